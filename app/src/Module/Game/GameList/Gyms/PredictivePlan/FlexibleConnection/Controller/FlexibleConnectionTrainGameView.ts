import { html } from '../../../../../../../toolkit';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import { requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerTrainGameView, VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';
import type { FlexibleConnectionLevelModel } from '../Model/FlexibleConnectionLevelModel';
import { FLEXIBLE_CONNECTION_CODE, FLEXIBLE_CONNECTION_TYPES, flexibleConnectionItems, flexibleConnectionPictureNames } from '../Model/FlexibleConnectionPictures';
import { GamePreloadLayer } from '../../../../../View/GamePreloadLayer';
import { FlexibleConnectionTrainArchivePersonalModel } from '../Model/FlexibleConnectionTrainArchivePersonalModel';
import { FlexibleConnectionTrainPersonalModel } from '../Model/FlexibleConnectionTrainPersonalModel';
import { FlexibleConnectionQuestionAreaView } from '../View/FlexibleConnectionQuestionAreaView';
import { FlexibleConnectionTrainHelpView, FlexibleConnectionTrainHelpViewState } from './FlexibleConnectionTrainHelpView';
import { FlexibleConnectionTrainRule } from './FlexibleConnectionTrainRule';

/** A board's last picture leads to the next board this much later. */
export const FLEXIBLE_CONNECTION_NEXT_QUESTION_MS = 400;

/**
 * FlexibleConnection: tap the 14 pictures of a sequence in order, four boards a game, one of each picture
 * type. No levels, no time bar and no gauge: the game is scored on its wrong taps and its time.
 */
export class FlexibleConnectionTrainGameViewState extends VavedErerTrainGameViewState {
  imageManager: GameImageManager | null = null;
  /** The 84 pictures of the four boards, loaded from the first build on, before a board shows them. */
  preloadLayer: GamePreloadLayer | null = null;
  _dataSource: FlexibleConnectionLevelModel | null = null;
  _trainPersonalModel: FlexibleConnectionTrainPersonalModel | null = null;
  _archivePersonalModel: FlexibleConnectionTrainArchivePersonalModel | null = null;
  currentIndex = 0;
  questionAreaView: FlexibleConnectionQuestionAreaView | null = null;
  helpView: FlexibleConnectionTrainHelpView | null = null;

  private readArchive(): FlexibleConnectionTrainArchivePersonalModel {
    return FlexibleConnectionTrainArchivePersonalModel.ofDetail(FLEXIBLE_CONNECTION_CODE, 1, this.gameTrainDetailModel);
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = FlexibleConnectionTrainPersonalModel.fromJson(configText);
    requireGamePictures(this.imageManager, this.gameCode, flexibleConnectionPictureNames());
    this.preloadLayer = new GamePreloadLayer(this.imageManager, FLEXIBLE_CONNECTION_TYPES.flatMap((t) => flexibleConnectionItems(t).map((i) => `${t}_${i}`)));
    // An archive that cannot be read refuses here, not at the start of a play.
    this.readArchive();
    this._trainPersonalModel = config;
    const area = new FlexibleConnectionQuestionAreaView(() => this.rnd);
    area.state.callBackDidGameOverInPlay = () => {
      const next = this.currentIndex + 1;
      const step = () => this.refreshGameProcess(next);
      // Past the last question the delay only leads to the end: a pause within it settles at once.
      if (next >= (this._dataSource?.itemList.length ?? 0)) this.endPlayAfter(FLEXIBLE_CONNECTION_NEXT_QUESTION_MS, step);
      else this.scheduleNextProcess(FLEXIBLE_CONNECTION_NEXT_QUESTION_MS, step);
    };
    this.questionAreaView = area;
    this.helpView = new FlexibleConnectionTrainHelpView(new FlexibleConnectionTrainHelpViewState(this.imageManager, () => this.rnd));
    this.helpView.state.configData(area.state, config);
    this.helpView.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  startHelping(): void {
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    this.helpView!.state.hide();
    this._archivePersonalModel = this.readArchive();
    this._dataSource = FlexibleConnectionTrainRule.calGameData(this.rnd);
    this.refreshGameProcess(0);
  }

  refreshGameProcess(index: number): void {
    if (!this.run.alive) return;
    const questions = this._dataSource!.itemList;
    if (index < questions.length) {
      this.currentIndex = index;
      this.questionAreaView!.state.refreshData(questions[index]!, this.run);
      return;
    }
    this.callBackDidGameStartSettle?.();
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = FlexibleConnectionTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, config, archive);
    this.callBackDidGameOver?.(result, archive.toJsonText(), VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd));
  }

  build() {
    return html`<div data-name="flexible_connection_game" style="position:absolute;inset:0">
      ${this.questionAreaView?.node ?? ''}
      ${this.helpView?.node ?? ''}
      ${this.preloadLayer?.node ?? ''}
    </div>`;
  }
}

export class FlexibleConnectionTrainGameView extends VavedErerTrainGameView<FlexibleConnectionTrainGameViewState> {}
