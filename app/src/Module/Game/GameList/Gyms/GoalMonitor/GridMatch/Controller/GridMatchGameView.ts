import { html, offstage } from '../../../../../../../toolkit';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import type { VavedErerPlayOutcome } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerStreakGameViewState } from '../../../../../View/VavedErerStreakGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import type { GridMatchArchivePersonalModel } from '../Model/GridMatchArchivePersonalModel';
import { GRID_MATCH, GridMatchPersonalModel } from '../Model/GridMatchPersonalModel';
import type { GridMatchLevelModel } from '../Model/GridMatchQuestionItemModel';
import { GRID_MATCH_PICTURE_COUNT, gridMatchPicture, gridMatchPictureNames } from '../../Common/GoalMonitorPictures';
import { GridMatchQuestionAreaView } from '../View/GridMatchQuestionAreaView';
import { GridMatchHelpView, GridMatchHelpViewState } from './GridMatchHelpView';
import { GridMatchRule } from './GridMatchRule';

/** The next board follows a right pair this much later; the play ends this long after a miss. */
export const GRID_MATCH_NEXT_BOARD_MS = 500;
export const GRID_MATCH_GAME_OVER_MS = 1000;
const PICTURE_NUMBERS = Array.from({ length: GRID_MATCH_PICTURE_COUNT }, (_, p) => p);

/** GridMatch: find the identical pair among 9, 12 or 15 grid pictures, level after level until a miss. */
export class GridMatchGameViewState extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  questionAreaView: GridMatchQuestionAreaView | null = null;
  helpView: GridMatchHelpView | null = null;
  _trainPersonalModel: GridMatchPersonalModel | null = null;
  _archivePersonalModel: GridMatchArchivePersonalModel | null = null;
  /** The level model in play: the one a miss ends the play on. */
  _levelModel: GridMatchLevelModel | null = null;
  private preloaded: unknown[] = [];

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = GridMatchPersonalModel.fromJson(configText);
    requireGamePictures(this.imageManager, GRID_MATCH, gridMatchPictureNames());
    // A stored archive the game cannot read stops the set-up, not a play.
    GridMatchRule.readArchive(this.gameTrainDetailModel);
    this._trainPersonalModel = config;
    this._configUIData();
    this.helpView!.state.configData(this.questionAreaView!.state, config);
    this.helpView!.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  _configUIData(): void {
    this.configStreakUI();
    const area = new GridMatchQuestionAreaView();
    area.state.callBackDidAnswerInPlay = (isRight) => {
      if (isRight) this.nextQuestionAfter(GRID_MATCH_NEXT_BOARD_MS, () => area.state.pushNextQuestion());
      else this.gameOverAfter(GRID_MATCH_GAME_OVER_MS);
    };
    area.state.callBackDidOverInPlay = (level) => this.levelPassed(GridMatchRule.scoreAfterLevel(level, this.score));
    this.questionAreaView = area;
    this.helpView = new GridMatchHelpView(new GridMatchHelpViewState(this.imageManager!, () => this.rnd));
    const m = this.imageManager!;
    this.preloaded = ['k_0', 'k_1', ...PICTURE_NUMBERS.map(gridMatchPicture)].map((n) => m.getImage(n).node);
  }

  startHelping(): void {
    this.beginStreakHelp();
    this.questionAreaView!.state.countDownHide();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.questionAreaView!.state.countDownStop();
    const archive = GridMatchRule.readArchive(this.gameTrainDetailModel);
    this._archivePersonalModel = archive;
    this.beginStreakPlay(archive.level, GridMatchRule.startScore(config, archive.level));
    this.setState();
  }

  refreshGameProcess(level: number): void {
    if (!this.run.alive) return;
    this._currentLevel = level;
    const row = GridMatchRule.levelRowOf(this._trainPersonalModel!, level);
    this._levelModel = GridMatchRule.calGameData(row, this.rnd);
    this.questionAreaView!.state.resetData(this._levelModel, this.run);
  }

  protected override nextLevel(level: number): number {
    return GridMatchRule.nextLevel(level, this.gameTrainDetailModel);
  }

  override stopGame(): void {
    if (!this.run.isTryPlay) this.questionAreaView?.state.countDownPause();
    super.stopGame();
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = GridMatchRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._levelModel!, durationMs, score, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return this.streakLayers(
      this.questionAreaView?.node ?? '',
      this.helpView?.node ?? '',
      offstage(html`<div data-name="grid_match_preload">${this.preloaded}</div>`, true),
    );
  }
}

export class GridMatchGameView extends VavedErerTrainGameView<GridMatchGameViewState> {}
