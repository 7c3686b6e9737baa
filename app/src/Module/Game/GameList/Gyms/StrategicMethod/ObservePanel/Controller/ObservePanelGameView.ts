import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerStreakGameViewState, type VavedErerPlayOutcome } from '../../../../../View/VavedErerStreakGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import type { ObservePanelArchivePersonalModel } from '../Model/ObservePanelArchivePersonalModel';
import { observePanelPictureNames } from '../Model/ObservePanelPictures';
import { ObservePanelTrainPersonalModel } from '../Model/ObservePanelTrainPersonalModel';
import { ObservePanelQuestionAreaView } from '../View/ObservePanelQuestionAreaView';
import { ObservePanelHelpView, ObservePanelHelpViewState } from './ObservePanelHelpView';
import { ObservePanelRule } from './ObservePanelRule';
import { GamePreloadLayer } from '../../../../../View/GamePreloadLayer';

/** A solved board leads to the next (or to the level's end) this much later. */
export const OBSERVE_PANEL_NEXT_BOARD_MS = 500;
/** A failed board ends the play this much later. */
export const OBSERVE_PANEL_GAME_OVER_MS = 800;
/** Try-play: the finished dialog follows a solved board, and a new board a failed one, this much later. */
export const OBSERVE_PANEL_TRY_SOLVED_MS = 500;
export const OBSERVE_PANEL_TRY_FAILED_MS = 1800;
/** The try-play's shadow comes this long after its board. */
export const OBSERVE_PANEL_SHADOW_DELAY_MS = 10;

/**
 * ObservePanel: make the board of fruits match the target panel by toggling cells, within a move limit and
 * a time limit; a level is `roundCount` boards, and the play climbs levels until the first failed board.
 */
export class ObservePanelGameViewState extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  questionAreaView: ObservePanelQuestionAreaView | null = null;
  helpView: ObservePanelHelpView | null = null;
  _trainPersonalModel: ObservePanelTrainPersonalModel | null = null;
  _archivePersonalModel: ObservePanelArchivePersonalModel | null = null;
  preloadLayer: GamePreloadLayer | null = null;

  get area() {
    return this.questionAreaView!.state;
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = ObservePanelTrainPersonalModel.fromText(configText);
    requireGamePictures(this.imageManager, this.gameCode, observePanelPictureNames());
    // A stored archive the game cannot read stops the set-up, not a play.
    ObservePanelRule.readArchive(this.gameTrainDetailModel, config);
    this._trainPersonalModel = config;
    this.configStreakUI();
    const areaView = new ObservePanelQuestionAreaView();
    const area = areaView.state;
    area.callBackDidAnswerInPlay = (solved) => {
      if (solved) this.nextQuestionAfter(OBSERVE_PANEL_NEXT_BOARD_MS, () => area.pushNextQuestion());
      else this.gameOverAfter(OBSERVE_PANEL_GAME_OVER_MS);
    };
    area.callBackDidOverInPlay = (level) => this.levelPassed(level.itemList[0]!.sumScore);
    const help = new ObservePanelHelpView(new ObservePanelHelpViewState(this.imageManager));
    help.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    help.state.configData(
      { layBoard: (run) => area.resetData(ObservePanelRule.calGameData(config.levelDataList[0]!, this.rnd), run), shadowDelayMs: OBSERVE_PANEL_SHADOW_DELAY_MS },
      config.tryPlayData,
    );
    area.callBackDidGameOverInTryPlay = (solved) => {
      const h = help.state;
      if (solved) h.later(OBSERVE_PANEL_TRY_SOLVED_MS, () => h.showOverView());
      else h.later(OBSERVE_PANEL_TRY_FAILED_MS, () => h.pushGuideProcess(-1, true));
    };
    this.questionAreaView = areaView;
    this.helpView = help;
    this.preloadLayer = new GamePreloadLayer(this.imageManager, ['f', 'r', 'x'].flatMap((p) => [0, 1, 2, 3].map((k) => `${p}_${k}`)));
    this.setState();
    onReady();
  }

  startHelping(): void {
    this.beginStreakHelp();
    this.area.hideCountDown();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.area.stopCountDown();
    const archive = ObservePanelRule.readArchive(this.gameTrainDetailModel, config);
    this._archivePersonalModel = archive;
    this.beginStreakPlay(archive.currentLevel, ObservePanelRule.startScore(config, archive));
    this.setState();
  }

  /** Level `level` (pushed further on a first play): its boards from its row, the first at once. */
  refreshGameProcess(level: number): void {
    const played = ObservePanelRule.levelToPlay(level, this.gameTrainDetailModel);
    this._currentLevel = played;
    this.area.resetData(ObservePanelRule.calGameData(ObservePanelRule.levelRow(this._trainPersonalModel!, played), this.rnd), this.run);
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = ObservePanelRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this.area._dataModel!, durationMs, score, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return this.streakLayers(this.questionAreaView?.node ?? '', this.helpView?.node ?? '', this.preloadLayer?.node ?? '');
  }
}

export class ObservePanelGameView extends VavedErerTrainGameView<ObservePanelGameViewState> {}
