import { html, rpx } from '../../../../../../../toolkit';
import type { VQUIMap } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { gameBreakTop, requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerRoundGameViewState, type VavedErerPlayOutcome } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameBreakView } from '../../../../../View/VavedErerTrainGameBreakView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import type { RotateNumberArchivePersonalModel } from '../Model/RotateNumberArchivePersonalModel';
import type { RotateNumberLevelModel } from '../Model/RotateNumberQuestionItemModel';
import { ROTATE_NUMBER, RotateNumberTrainPersonalModel, type RotateNumberTrainLevelDataModel } from '../Model/RotateNumberTrainPersonalModel';
import { RotateNumberAnswerAreaView, RotateNumberQuestionAreaView } from '../View/RotateNumberAreaViews';
import { ROTATE_NUMBER_ALL_FOUND_NEXT_MS, ROTATE_NUMBER_MISSED_NEXT_MS, RotateNumberHelpView, RotateNumberHelpViewState } from './RotateNumberHelpView';
import { RotateNumberRule } from './RotateNumberRule';

/** Every picture the views show, for the set-up check of the package's image table. */
export function rotateNumberPictureNames(): string[] {
  return ['bg_1', 'count_down', 'tip_1', 'tip_-1', 'shadow', `guide_contain_${ROTATE_NUMBER}_0`, ...Array.from({ length: 10 }, (_, d) => `n_${d}`)];
}

/** RotateNumber: find where three named numbers stand on a blank copy of the grid, turned another way. */
export class RotateNumberGameViewState extends VavedErerRoundGameViewState {
  uiMap: VQUIMap = {};
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: RotateNumberTrainPersonalModel | null = null;
  _archivePersonalModel: RotateNumberArchivePersonalModel | null = null;
  _levelDataModel: RotateNumberTrainLevelDataModel | null = null;
  _dataSource: RotateNumberLevelModel | null = null;
  questionAreaView: RotateNumberQuestionAreaView | null = null;
  answerAreaView: RotateNumberAnswerAreaView | null = null;
  helpView: RotateNumberHelpView | null = null;
  breakView: VavedErerTrainGameBreakView | null = null;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = RotateNumberTrainPersonalModel.fromJson(configText);
    requireGamePictures(this.imageManager, ROTATE_NUMBER, rotateNumberPictureNames());
    // A stored archive the game cannot read stops the set-up, not a play.
    RotateNumberRule.readArchive(this.gameTrainDetailModel, config);
    this._trainPersonalModel = config;
    this._configUIData();
    this.helpView!.state.configData(this.questionAreaView!.state, this.answerAreaView!.state, config);
    this.setState();
    onReady();
  }

  _configUIData(): void {
    this.uiMap = { break_top_margin: gameBreakTop(ROTATE_NUMBER) };
    this.questionAreaView = new RotateNumberQuestionAreaView();
    const answers = new RotateNumberAnswerAreaView();
    answers.state.callBackDidScoreGetInPlay = () => this.breakView?.state.refreshResultData(1);
    answers.state.callBackDidAnswerInPlay = (allFound) => this.answeredInPlay(allFound);
    this.answerAreaView = answers;
    this.helpView = new RotateNumberHelpView(new RotateNumberHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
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
    const archive = RotateNumberRule.readArchive(this.gameTrainDetailModel, config);
    const row = RotateNumberRule.levelRowOf(config, archive);
    this._archivePersonalModel = archive;
    this._levelDataModel = row;
    // Three numbers to find per question.
    this.breakView!.state.refreshData(row.roundCount * 3, row.promotionCount, row.demotionCount);
    this._dataSource = RotateNumberRule.calGameData(row, this.rnd);
    this.refreshGameProcess(0);
    this.setState();
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    const q = this._dataSource!.itemList[index]!;
    this.questionAreaView!.state.refreshData(q, this.run);
    this.answerAreaView!.state.resetData(q, this.run);
  }

  private answeredInPlay(allFound: boolean): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    this.questionAreaView!.state.playResult(allFound);
    this.nextRoundAfter(allFound ? ROTATE_NUMBER_ALL_FOUND_NEXT_MS : ROTATE_NUMBER_MISSED_NEXT_MS);
  }

  protected playOutcome(): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = RotateNumberRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, this._levelDataModel!, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return html`<div data-name="rotate_number_game" style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;z-index:1">${this.breakView?.node ?? ''}</div>
      ${this.answerAreaView?.node ?? ''}
      ${this.questionAreaView?.node ?? ''}
      ${this.helpView?.node ?? ''}
    </div>`;
  }
}

export class RotateNumberGameView extends VavedErerTrainGameView<RotateNumberGameViewState> {}
