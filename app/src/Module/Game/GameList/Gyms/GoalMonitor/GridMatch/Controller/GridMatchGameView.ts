/*
 * Runs GridMatch's formal play as a loop between this state and the question area. Starting a
 * level turns its configuration row into boards and hands them to the area, which reports each
 * judged pick or time-out back. A right pair pushes the next board after a short wait, and a push
 * past the last board reports the level as passed, which sets the score. A miss ends the play, and
 * the result is then worked out from the level model kept here.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { GRID_MATCH_PICTURE_COUNT, gridMatchPicture, gridMatchPictureNames } from '../../Common/GoalMonitorPictures';
import { GoalMonitorStreakGameViewState, type StreakGameRules } from '../../Common/StreakGameView';
import type { GridMatchArchivePersonalModel } from '../Model/GridMatchArchivePersonalModel';
import { GRID_MATCH, GridMatchPersonalModel } from '../Model/GridMatchPersonalModel';
import type { GridMatchLevelModel } from '../Model/GridMatchQuestionItemModel';
import { GridMatchQuestionAreaView, type GridMatchQuestionAreaViewState } from '../View/GridMatchQuestionAreaView';
import { GridMatchHelpView, GridMatchHelpViewState } from './GridMatchHelpView';
import { GridMatchRule } from './GridMatchRule';

/** The next board follows a right pair this much later; the play ends this long after a miss. */
export const GRID_MATCH_NEXT_BOARD_MS = 500;
export const GRID_MATCH_GAME_OVER_MS = 1000;

const RULES: StreakGameRules<GridMatchPersonalModel, GridMatchArchivePersonalModel> = {
  code: GRID_MATCH,
  parse: (text) => GridMatchPersonalModel.fromJson(text),
  pictures: gridMatchPictureNames,
  readArchive: (detail) => GridMatchRule.readArchive(detail),
  startScore: (config, level) => GridMatchRule.startScore(config, level),
};

/** GridMatch: find the identical pair among 9, 12 or 15 grid pictures, level after level until a miss. */
export class GridMatchGameViewState extends GoalMonitorStreakGameViewState<GridMatchPersonalModel, GridMatchArchivePersonalModel, GridMatchQuestionAreaViewState, GridMatchHelpViewState> {
  protected readonly rules = RULES;
  /**
   * The two board backgrounds, k_0 for nine cells and k_1 for twelve or fifteen, followed by the
   * pictures the cells show.
   */
  protected readonly preloadNames = ['k_0', 'k_1', ...Array.from({ length: GRID_MATCH_PICTURE_COUNT }, (_, p) => gridMatchPicture(p))];
  /** The level model in play: the one a miss ends the play on. */
  _levelModel: GridMatchLevelModel | null = null;

  protected makeQuestionArea(): GridMatchQuestionAreaView {
    const area = new GridMatchQuestionAreaView();
    area.state.callBackDidAnswerInPlay = (isRight) => {
      if (isRight) this.nextQuestionAfter(GRID_MATCH_NEXT_BOARD_MS, () => area.state.pushNextQuestion());
      else this.gameOverAfter(GRID_MATCH_GAME_OVER_MS);
    };
    // Reached through pushNextQuestion: with 3 boards in a level, the push after the third right
    // pair finds no board left and reports the level. The row's sumScore replaces the score; it is
    // not added to it.
    area.state.callBackDidOverInPlay = (level) => this.levelPassed(GridMatchRule.scoreAfterLevel(level, this.score));
    return area;
  }

  protected makeHelpView(imageManager: GameImageManager, rnd: () => RandomSource): GridMatchHelpView {
    return new GridMatchHelpView(new GridMatchHelpViewState(imageManager, rnd));
  }

  protected stopQuestionArea(): void {
    this.questionAreaView!.state.countDownStop();
  }

  protected override quietQuestionArea(): void {
    this.questionAreaView!.state.countDownHide();
  }

  /**
   * Past the table the last row is played again: at level 12 of a ten-row table _currentLevel is
   * 12, while the boards carry level 10.
   */
  refreshGameProcess(level: number): void {
    if (!this.run.alive) return;
    this._currentLevel = level;
    this._levelModel = GridMatchRule.calGameData(GridMatchRule.levelRowOf(this._trainPersonalModel!, level), this.rnd);
    this.questionAreaView!.state.resetData(this._levelModel, this.run);
  }

  protected override nextLevel(level: number): number {
    return GridMatchRule.nextLevel(level, this.gameTrainDetailModel);
  }

  /**
   * Try-play starts no time bar, so only a formal play has one to pause. The area may still be
   * absent here, hence the optional access.
   */
  override stopGame(): void {
    if (!this.run.isTryPlay) this.questionAreaView?.state.countDownPause();
    super.stopGame();
  }

  /**
   * Needs a level loaded by refreshGameProcess, since the boards' level picks the row whose next
   * start level is written into the archive.
   */
  protected playResult(durationMs: number, score: number, config: GridMatchPersonalModel, archive: GridMatchArchivePersonalModel): VavedErerGameResultModel {
    return GridMatchRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._levelModel!, durationMs, score, config, archive);
  }
}

export class GridMatchGameView extends VavedErerTrainGameView<GridMatchGameViewState> {}
