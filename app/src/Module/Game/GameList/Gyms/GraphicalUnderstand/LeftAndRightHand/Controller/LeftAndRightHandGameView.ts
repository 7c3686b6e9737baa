import { html, rpx } from '../../../../../../../toolkit';
import type { VQUIMap } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { gameBreakTop, requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerRoundGameViewState, type VavedErerPlayOutcome } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameBreakView } from '../../../../../View/VavedErerTrainGameBreakView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import type { LeftAndRightHandArchivePersonalModel } from '../Model/LeftAndRightHandArchivePersonalModel';
import type { LeftAndRightHandLevelModel } from '../Model/LeftAndRightHandQuestionItemModel';
import {
  LEFT_AND_RIGHT_HAND,
  LeftAndRightHandTrainPersonalModel,
  type LeftAndRightHandTrainLevelDataModel,
} from '../Model/LeftAndRightHandTrainPersonalModel';
import { LeftAndRightHandQuestionAreaView } from '../View/LeftAndRightHandQuestionAreaView';
import { LeftAndRightHandHelpView, LeftAndRightHandHelpViewState } from './LeftAndRightHandHelpView';
import { LEFT_AND_RIGHT_HAND_PICTURES, LeftAndRightHandRule } from './LeftAndRightHandRule';

/** After an answer or a time-out the next question follows this much later. */
export const LEFT_AND_RIGHT_HAND_NEXT_MS = 700;

/** Every picture the views show, for the set-up check of the package's image table. */
export function leftAndRightHandPictureNames(): string[] {
  return ['bg_1', 'count_down', 'btn_0', 'btn_1', 'shadow', ...Array.from({ length: LEFT_AND_RIGHT_HAND_PICTURES }, (_, k) => `q_${k}`)];
}

/** LeftAndRightHand: a turned, maybe mirrored hand; the child answers left or right against its time. */
export class LeftAndRightHandGameViewState extends VavedErerRoundGameViewState {
  uiMap: VQUIMap = {};
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: LeftAndRightHandTrainPersonalModel | null = null;
  _archivePersonalModel: LeftAndRightHandArchivePersonalModel | null = null;
  _levelDataModel: LeftAndRightHandTrainLevelDataModel | null = null;
  _dataSource: LeftAndRightHandLevelModel | null = null;
  questionAreaView: LeftAndRightHandQuestionAreaView | null = null;
  helpView: LeftAndRightHandHelpView | null = null;
  breakView: VavedErerTrainGameBreakView | null = null;

  get _currentQuestionIndex(): number {
    return this.currentIndex;
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = LeftAndRightHandTrainPersonalModel.fromJson(configText);
    requireGamePictures(this.imageManager, LEFT_AND_RIGHT_HAND, leftAndRightHandPictureNames());
    // A stored archive the game cannot read stops the set-up, not a play.
    LeftAndRightHandRule.readArchive(this.gameTrainDetailModel, config);
    this._trainPersonalModel = config;
    this._configUIData();
    this.helpView!.state.configData(this.questionAreaView!.state);
    this.setState();
    onReady();
  }

  _configUIData(): void {
    this.uiMap = { break_top_margin: gameBreakTop(LEFT_AND_RIGHT_HAND) };
    const area = new LeftAndRightHandQuestionAreaView(() => this.rnd);
    area.state.callBackDidAnswerInPlay = (isRight) => this.answeredInPlay(isRight);
    this.questionAreaView = area;
    this.helpView = new LeftAndRightHandHelpView(new LeftAndRightHandHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.breakView = new VavedErerTrainGameBreakView();
  }

  startHelping(): void {
    this.questionAreaView!.state.countDownView.state.hide();
    this.breakView!.state.refreshData(0, 0, 0);
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.questionAreaView!.state.countDownView.state.stop();
    const archive = LeftAndRightHandRule.readArchive(this.gameTrainDetailModel, config);
    const row = LeftAndRightHandRule.levelRowOf(config, archive);
    this._archivePersonalModel = archive;
    this._levelDataModel = row;
    // The dial counts three steps per question.
    this.breakView!.state.refreshData(row.roundCount * 3, row.promotionCount, row.demotionCount);
    this._dataSource = LeftAndRightHandRule.calGameData(row, this.rnd);
    this.refreshGameProcess(0);
    this.setState();
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  private answeredInPlay(isRight: boolean): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    if (isRight) this.breakView!.state.refreshResultData(1);
    this.nextRoundAfter(LEFT_AND_RIGHT_HAND_NEXT_MS);
  }

  protected playOutcome(): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = LeftAndRightHandRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, this._levelDataModel!, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return html`<div data-name="left_and_right_hand_game" style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;z-index:1">${this.breakView?.node ?? ''}</div>
      ${this.questionAreaView?.node ?? ''}
      ${this.helpView?.node ?? ''}
    </div>`;
  }
}

export class LeftAndRightHandGameView extends VavedErerTrainGameView<LeftAndRightHandGameViewState> {}
