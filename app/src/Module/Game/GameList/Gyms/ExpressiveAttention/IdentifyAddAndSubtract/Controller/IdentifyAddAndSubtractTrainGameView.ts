import { html, rpx } from '../../../../../../../toolkit';
import type { VQUIMap } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { gameBreakTop, requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerRoundGameViewState, type VavedErerPlayOutcome } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameBreakView } from '../../../../../View/VavedErerTrainGameBreakView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import {
  IDENTIFY_CODE,
  IdentifyAddAndSubtractTrainArchivePersonalModel,
  IdentifyAddAndSubtractTrainPersonalModel,
  type IdentifyAddAndSubtractLevelModel,
  type IdentifyAddAndSubtractQuestionItemModel,
  type IdentifyAddAndSubtractTrainLevelDataModel,
} from '../Model/IdentifyAddAndSubtractModels';
import { IdentifyAddAndSubtractAnswerAreaView } from '../View/IdentifyAddAndSubtractAnswerAreaView';
import { identifyPictureNames } from '../Model/IdentifyAddAndSubtractPictures';
import { IdentifyAddAndSubtractQuestionAreaView } from '../View/IdentifyAddAndSubtractQuestionAreaView';
import { IdentifyAddAndSubtractTrainHelpView, IdentifyAddAndSubtractTrainHelpViewState } from './IdentifyAddAndSubtractTrainHelpView';
import { IdentifyAddAndSubtractRule } from './IdentifyAddAndSubtractRule';

/** The next question follows an answer, or the time running out, this much later. */
export const IDENTIFY_NEXT_QUESTION_MS = 500;
const QUESTION_TOP = 450;


/** IdentifyAddAndSubtract: a digit asks for one more, a Chinese numeral one less, the photo the number itself. */
export class IdentifyAddAndSubtractTrainGameViewState extends VavedErerRoundGameViewState {
  uiMap: VQUIMap = {};
  imageManager: GameImageManager | null = null;
  _dataSource: IdentifyAddAndSubtractLevelModel | null = null;
  _levelDataModel: IdentifyAddAndSubtractTrainLevelDataModel | null = null;
  _trainPersonalModel: IdentifyAddAndSubtractTrainPersonalModel | null = null;
  _archivePersonalModel: IdentifyAddAndSubtractTrainArchivePersonalModel | null = null;
  _currentQuestion: IdentifyAddAndSubtractQuestionItemModel | null = null;
  questionAreaView: IdentifyAddAndSubtractQuestionAreaView | null = null;
  answerAreaView: IdentifyAddAndSubtractAnswerAreaView | null = null;
  helpView: IdentifyAddAndSubtractTrainHelpView | null = null;
  breakView: VavedErerTrainGameBreakView | null = null;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = IdentifyAddAndSubtractTrainPersonalModel.fromJsonText(configText);
    requireGamePictures(this.imageManager, IDENTIFY_CODE, identifyPictureNames());
    IdentifyAddAndSubtractTrainArchivePersonalModel.read(this.gameTrainDetailModel, config);
    this._trainPersonalModel = config;
    this._configUIData();
    this.helpView!.state.configData(this.questionAreaView!.state, this.answerAreaView!.state, config);
    this.helpView!.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  _configUIData(): void {
    this.uiMap = { break_top_margin: gameBreakTop(IDENTIFY_CODE) };
    this.questionAreaView = new IdentifyAddAndSubtractQuestionAreaView();
    const answers = new IdentifyAddAndSubtractAnswerAreaView();
    answers.state.callBackDidAnswerGetInPlay = (isRight) => this.answered(isRight);
    answers.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.answerAreaView = answers;
    this.helpView = new IdentifyAddAndSubtractTrainHelpView(new IdentifyAddAndSubtractTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.breakView = new VavedErerTrainGameBreakView();
  }

  startHelping(): void {
    this.answerAreaView!.state.countDownView.state.hide();
    this.breakView!.state.refreshData(0, 0, 0);
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.answerAreaView!.state.countDownView.state.stop();
    const archive = IdentifyAddAndSubtractTrainArchivePersonalModel.read(this.gameTrainDetailModel, config);
    const row = archive.levelRow(config);
    this._archivePersonalModel = archive;
    this._levelDataModel = row;
    this.breakView!.state.refreshData(row.questionCount, row.promotionCount, row.demotionCount);
    this._dataSource = IdentifyAddAndSubtractRule.calGameData(row, config, this.rnd);
    this.refreshGameProcess(0);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    const q = this._dataSource!.itemList[index]!;
    this._currentQuestion = q;
    this.questionAreaView!.state.refreshData(q);
    this.answerAreaView!.state.refreshData(q, this.run);
  }

  /** A key, or the time running out: the number's seat shows the result and the next question follows. */
  private answered(isRight: boolean): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    this.questionAreaView!.state.refreshResultData(this.run, isRight);
    this.nextRoundAfter(IDENTIFY_NEXT_QUESTION_MS);
  }

  protected playOutcome(): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = IdentifyAddAndSubtractRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, this._levelDataModel!, archive, config);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return html`<div data-name="identify_game" style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;z-index:1">${this.breakView?.node ?? ''}</div>
      ${this.answerAreaView?.node ?? ''}
      <div style="position:absolute;left:0;right:0;top:${rpx(QUESTION_TOP)};display:flex;justify-content:center;pointer-events:none">${this.questionAreaView?.node ?? ''}</div>
      ${this.helpView?.node ?? ''}
    </div>`;
  }
}

export class IdentifyAddAndSubtractTrainGameView extends VavedErerTrainGameView<IdentifyAddAndSubtractTrainGameViewState> {}
