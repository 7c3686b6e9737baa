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
  DISCERN_CODE,
  DiscernColorAndWordsTrainArchivePersonalModel,
  DiscernColorAndWordsTrainPersonalModel,
  type DiscernColorAndWordsLevelModel,
  type DiscernColorAndWordsQuestionItemModel,
  type DiscernColorAndWordsTrainLevelDataModel,
} from '../Model/DiscernColorAndWordsModels';
import { discernPictureNames } from '../Model/DiscernColorAndWordsPictures';
import { DiscernColorAndWordsTrainAnswerAreaView } from '../View/DiscernColorAndWordsTrainAnswerAreaView';
import { DiscernColorAndWordsTrainQuestionAreaView } from '../View/DiscernColorAndWordsTrainQuestionAreaView';
import { DiscernColorAndWordsTrainHelpView, DiscernColorAndWordsTrainHelpViewState } from './DiscernColorAndWordsTrainHelpView';
import { DiscernColorAndWordsRule } from './DiscernColorAndWordsRule';

/** The next question follows the third card, or the time running out, this much later. */
export const DISCERN_NEXT_QUESTION_MS = 500;


/** DiscernColorAndWords: colour words in other colours, each card answered by the colour its question's rule names. */
export class DiscernColorAndWordsTrainGameViewState extends VavedErerRoundGameViewState {
  uiMap: VQUIMap = {};
  imageManager: GameImageManager | null = null;
  _dataSource: DiscernColorAndWordsLevelModel | null = null;
  _levelDataModel: DiscernColorAndWordsTrainLevelDataModel | null = null;
  _trainPersonalModel: DiscernColorAndWordsTrainPersonalModel | null = null;
  _archivePersonalModel: DiscernColorAndWordsTrainArchivePersonalModel | null = null;
  _currentQuestion: DiscernColorAndWordsQuestionItemModel | null = null;
  questionAreaView: DiscernColorAndWordsTrainQuestionAreaView | null = null;
  answerAreaView: DiscernColorAndWordsTrainAnswerAreaView | null = null;
  helpView: DiscernColorAndWordsTrainHelpView | null = null;
  breakView: VavedErerTrainGameBreakView | null = null;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = DiscernColorAndWordsTrainPersonalModel.fromJsonText(configText);
    requireGamePictures(this.imageManager, DISCERN_CODE, discernPictureNames());
    DiscernColorAndWordsTrainArchivePersonalModel.read(this.gameTrainDetailModel, config);
    this._trainPersonalModel = config;
    this._configUIData();
    this.helpView!.state.configData(this.questionAreaView!.state, this.answerAreaView!.state, config);
    this.helpView!.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  _configUIData(): void {
    this.uiMap = { break_top_margin: gameBreakTop(DISCERN_CODE) };
    this.questionAreaView = new DiscernColorAndWordsTrainQuestionAreaView();
    const answers = new DiscernColorAndWordsTrainAnswerAreaView();
    answers.state.callBackDidAnswerOverInPlay = (isRight, index, isLast) => this.answerOver(isRight, index, isLast);
    answers.state.callBackDidTimeOverInPlay = (unanswered) => this.timeOver(unanswered);
    answers.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.answerAreaView = answers;
    this.helpView = new DiscernColorAndWordsTrainHelpView(new DiscernColorAndWordsTrainHelpViewState(this.imageManager!, () => this.rnd));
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
    const archive = DiscernColorAndWordsTrainArchivePersonalModel.read(this.gameTrainDetailModel, config);
    const row = archive.levelRow(config);
    this._archivePersonalModel = archive;
    this._levelDataModel = row;
    this._dataSource = DiscernColorAndWordsRule.calTrainGameData(row, this.rnd);
    this.breakView!.state.refreshData(15 * row.groupCount, row.promotionCount, row.demotionCount);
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

  private answerOver(isRight: boolean, index: number, isLast: boolean): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    this.questionAreaView!.state.refreshResultData(this.run, isRight, index);
    if (isLast) this.nextRoundAfter(DISCERN_NEXT_QUESTION_MS);
  }

  /** The time ran out with `unanswered` cards left: those, the last ones, are marked wrong. */
  private timeOver(unanswered: number): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    for (let k = 2; k > 2 - unanswered; k--) this.questionAreaView!.state.refreshResultData(this.run, false, k);
    this.nextRoundAfter(DISCERN_NEXT_QUESTION_MS);
  }

  protected playOutcome(): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = DiscernColorAndWordsRule.calTrainGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, this._levelDataModel!, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return html`<div data-name="discern_game" style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;z-index:1">${this.breakView?.node ?? ''}</div>
      ${this.answerAreaView?.node ?? ''}
      ${this.questionAreaView?.node ?? ''}
      ${this.helpView?.node ?? ''}
    </div>`;
  }
}

export class DiscernColorAndWordsTrainGameView extends VavedErerTrainGameView<DiscernColorAndWordsTrainGameViewState> {}
