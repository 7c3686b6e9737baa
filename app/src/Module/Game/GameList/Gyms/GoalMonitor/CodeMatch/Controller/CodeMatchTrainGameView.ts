import { html, rpx } from '../../../../../../../toolkit';
import type { VQUIMap } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { gameBreakTop, requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerRoundGameViewState, type VavedErerPlayOutcome } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameBreakView } from '../../../../../View/VavedErerTrainGameBreakView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { digitPictureNames } from '../../Common/DigitPictures';
import type { CodeMatchTrainArchivePersonalModel } from '../Model/CodeMatchTrainArchivePersonalModel';
import type { CodeMatchLevelModel } from '../Model/CodeMatchQuestionItemModel';
import { CODE_MATCH, CodeMatchTrainPersonalModel, type CodeMatchTrainLevelDataModel } from '../Model/CodeMatchTrainPersonalModel';
import { CodeMatchQuestionAreaView } from '../View/CodeMatchQuestionAreaView';
import { CodeMatchTrainHelpView, CodeMatchTrainHelpViewState } from './CodeMatchTrainHelpView';
import { CodeMatchTrainRule } from './CodeMatchTrainRule';

/** A round's end leads to the next round this much later. */
export const CODE_MATCH_NEXT_ROUND_MS = 400;
/** The gauge's scale. */
const GAUGE_QUESTIONS = 100;

/** Every picture the views show, for the set-up check of the package's image table. */
export function codeMatchPictureNames(): string[] {
  return ['count_down_bg', 'b_0', 'b_1', 'b_-1', 'arrow', 'btn_0', 'btn_1', 'shadow', ...digitPictureNames('n_')];
}

/** CodeMatch: for each of two target codes, whether it stands in the table of near misses. */
export class CodeMatchTrainGameViewState extends VavedErerRoundGameViewState {
  uiMap: VQUIMap = {};
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: CodeMatchTrainPersonalModel | null = null;
  _archivePersonalModel: CodeMatchTrainArchivePersonalModel | null = null;
  _levelDataModel: CodeMatchTrainLevelDataModel | null = null;
  _dataSource: CodeMatchLevelModel | null = null;
  questionAreaView: CodeMatchQuestionAreaView | null = null;
  helpView: CodeMatchTrainHelpView | null = null;
  breakView: VavedErerTrainGameBreakView | null = null;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = CodeMatchTrainPersonalModel.fromJson(configText);
    requireGamePictures(this.imageManager, CODE_MATCH, codeMatchPictureNames());
    // A stored archive the game cannot read stops the set-up, not a play.
    CodeMatchTrainRule.readArchive(this.gameTrainDetailModel, config);
    this._trainPersonalModel = config;
    this._configUIData();
    this.helpView!.state.configData(this.questionAreaView!.state, config);
    this.helpView!.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  _configUIData(): void {
    this.uiMap = { break_top_margin: gameBreakTop(CODE_MATCH) };
    const area = new CodeMatchQuestionAreaView();
    area.state.callBackDidGameOverInPlay = () => this.nextRoundAfter(CODE_MATCH_NEXT_ROUND_MS);
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    this.helpView = new CodeMatchTrainHelpView(new CodeMatchTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.breakView = new VavedErerTrainGameBreakView();
  }

  startHelping(): void {
    const bar = this.questionAreaView!.state.countDownView.state;
    bar.stop();
    bar.hide();
    this.breakView!.state.refreshData(0, 0, 0);
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.questionAreaView!.state.countDownView.state.stop();
    const archive = CodeMatchTrainRule.readArchive(this.gameTrainDetailModel, config);
    const row = CodeMatchTrainRule.levelRowOf(config, archive);
    this._archivePersonalModel = archive;
    this._levelDataModel = row;
    this.breakView!.state.refreshData(GAUGE_QUESTIONS, row.promotionCount, row.demotionCount);
    this._dataSource = CodeMatchTrainRule.calGameData(row, this.rnd);
    this.refreshGameProcess(0);
    this.setState();
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  protected playOutcome(): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = CodeMatchTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, this._levelDataModel!, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return html`<div data-name="code_match_game" style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;z-index:1">${this.breakView?.node ?? ''}</div>
      ${this.questionAreaView?.node ?? ''}
      ${this.helpView?.node ?? ''}
    </div>`;
  }
}

export class CodeMatchTrainGameView extends VavedErerTrainGameView<CodeMatchTrainGameViewState> {}
