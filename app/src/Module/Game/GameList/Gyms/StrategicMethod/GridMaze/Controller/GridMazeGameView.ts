import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { GoalMonitorStreakGameViewState, type StreakGameRules } from '../../../GoalMonitor/Common/StreakGameView';
import { GridMazeTrainArchivePersonalModel } from '../Model/GridMazeTrainArchivePersonalModel';
import { GridMazeTrainPersonalModel } from '../Model/GridMazeTrainPersonalModel';
import type { GridMazeQuestionItemModel } from '../Model/GridMazeQuestionItemModel';
import { GRID_MAZE_PRELOAD, gridMazePictureNames } from '../Model/GridMazePictures';
import { GridMazeQuestionAreaView, type GridMazeQuestionAreaViewState } from '../View/GridMazeQuestionAreaView';
import { GridMazeHelpView, GridMazeHelpViewState } from './GridMazeHelpView';
import { GridMazeRule } from './GridMazeRule';

/** The ready animation follows a solved puzzle this much later; the play ends this long after a failed one. */
export const GRID_MAZE_READY_MS = 500;
export const GRID_MAZE_GAME_OVER_MS = 800;

const RULES: StreakGameRules<GridMazeTrainPersonalModel, GridMazeTrainArchivePersonalModel> = {
  code: 'GridMaze',
  parse: (text) => GridMazeTrainPersonalModel.fromText(text),
  pictures: () => gridMazePictureNames(),
  readArchive: (detail, config) => GridMazeRule.readArchive(detail, config),
  startScore: (config, level) => GridMazeRule.startScore(config, new GridMazeTrainArchivePersonalModel(level)),
};

/** GridMaze: slide the stars onto their targets within the moves and the time, one puzzle a level, until one fails. */
export class GridMazeGameViewState extends GoalMonitorStreakGameViewState<GridMazeTrainPersonalModel, GridMazeTrainArchivePersonalModel, GridMazeQuestionAreaViewState, GridMazeHelpViewState> {
  protected readonly rules = RULES;
  protected readonly preloadNames = GRID_MAZE_PRELOAD;
  /** The puzzle in play: the one a failure ends the play on. */
  _question: GridMazeQuestionItemModel | null = null;

  protected makeQuestionArea(): GridMazeQuestionAreaView {
    const area = new GridMazeQuestionAreaView(this._trainPersonalModel!.dataSource);
    area.state.callBackDidGameRoundOverInPlay = (isRight, question) => {
      if (isRight) this.levelPassed(question.sumScore, { readyAfterMs: GRID_MAZE_READY_MS });
      else this.gameOverAfter(GRID_MAZE_GAME_OVER_MS);
    };
    return area;
  }

  protected makeHelpView(imageManager: GameImageManager, rnd: () => RandomSource): GridMazeHelpView {
    return new GridMazeHelpView(new GridMazeHelpViewState(imageManager, rnd));
  }

  protected stopQuestionArea(): void {
    this.questionAreaView!.state.countDownStop();
  }

  protected override quietQuestionArea(): void {
    this.stopQuestionArea();
    this.questionAreaView!.state.countDownHide();
  }

  /** Level `level` (a first play skips every second one): a new puzzle of its row. */
  refreshGameProcess(level: number): void {
    if (!this.run.alive) return;
    this._currentLevel = GridMazeRule.levelToPlay(level, this.gameTrainDetailModel);
    this._question = GridMazeRule.calGameDataNow(GridMazeRule.levelRow(this._trainPersonalModel!, this._currentLevel), this.rnd);
    this.questionAreaView!.state.resetData(this._question, this.run);
  }

  override stopGame(): void {
    if (!this.run.isTryPlay) this.questionAreaView?.state.countDownPause();
    super.stopGame();
  }

  protected playResult(durationMs: number, score: number, config: GridMazeTrainPersonalModel, archive: GridMazeTrainArchivePersonalModel): VavedErerGameResultModel {
    return GridMazeRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._question!, durationMs, score, config, archive);
  }
}

export class GridMazeGameView extends VavedErerTrainGameView<GridMazeGameViewState> {}
