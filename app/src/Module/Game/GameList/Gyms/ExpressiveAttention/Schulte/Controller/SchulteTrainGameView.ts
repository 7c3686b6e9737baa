import { html, rpx } from '../../../../../../../toolkit';
import type { VQUIMap } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerTrainGameBreakView } from '../../../../../View/VavedErerTrainGameBreakView';
import { VavedErerRoundGameViewState, type VavedErerPlayOutcome } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { gameBreakTop, requireGamePictures } from '../../../../../View/GameViewKit';
import {
  SCHULTE_CODE,
  SchulteTrainArchivePersonalModel,
  SchulteTrainPersonalModel,
  type SchulteLevelModel,
  type SchulteQuestionItemModel,
  type SchulteTrainLevelDataModel,
} from '../Model/SchulteModels';
import { SchulteQuestionAreaView } from '../View/SchulteQuestionAreaView';
import { SchulteTrainHelpView, SchulteTrainHelpViewState } from './SchulteTrainHelpView';
import { SchulteTrainRule } from './SchulteTrainRule';

/** After the last target the next question follows this much later; after a time-out, "pageTime" later. */
export const SCHULTE_NEXT_AFTER_FOUND_MS = 250;

/** Every picture the views show, for the set-up check of the package's image table. */
export function schultePictureNames(config: SchulteTrainPersonalModel): string[] {
  const names = ['count_down_bg', 'stone_green', 'stone_gray', 'icon_wrong', 'help_shadow_bg', `guide_contain_${SCHULTE_CODE}_0`];
  for (const t of [0, 1]) for (const d of [0, 1]) names.push(`tip_${t}_${d}`);
  config.typePerRankCountList.forEach((ranks, t) =>
    ranks.forEach((variants, r) => {
      for (let v = 0; v < variants; v++) names.push(`text_${t}_${r}_${v}`, `text_select_${t}_${r}_${v}`);
    }),
  );
  return names;
}

/** Schulte: tap the targets of a 20-cell grid in the order the question's rule asks, against its time. */
export class SchulteTrainGameViewState extends VavedErerRoundGameViewState {
  uiMap: VQUIMap = {};
  imageManager: GameImageManager | null = null;
  _levelDataModel: SchulteTrainLevelDataModel | null = null;
  _dataSource: SchulteLevelModel | null = null;
  _trainPersonalModel: SchulteTrainPersonalModel | null = null;
  _archivePersonalModel: SchulteTrainArchivePersonalModel | null = null;
  _currentQuestionItemModel: SchulteQuestionItemModel | null = null;
  questionAreaView: SchulteQuestionAreaView | null = null;
  helpView: SchulteTrainHelpView | null = null;
  breakView: VavedErerTrainGameBreakView | null = null;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = SchulteTrainPersonalModel.fromJsonText(configText);
    requireGamePictures(this.imageManager, SCHULTE_CODE, schultePictureNames(config));
    // A stored archive the game cannot read stops the set-up, not a play.
    SchulteTrainArchivePersonalModel.read(this.gameTrainDetailModel, config);
    this._trainPersonalModel = config;
    this._configUIData();
    this.helpView!.state.configData(this.questionAreaView!.state, config);
    this.helpView!.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  _configUIData(): void {
    this.uiMap = { break_top_margin: gameBreakTop(SCHULTE_CODE) };
    const area = new SchulteQuestionAreaView();
    area.state.callBackDidQuestionOverInPlay = (isAllFound) => this.questionOver(isAllFound);
    area.state.callBackDidAnswerInPlay = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    this.helpView = new SchulteTrainHelpView(new SchulteTrainHelpViewState(this.imageManager!, () => this.rnd));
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
    const archive = SchulteTrainArchivePersonalModel.read(this.gameTrainDetailModel, config);
    const row = archive.levelRow(config);
    this._archivePersonalModel = archive;
    this._levelDataModel = row;
    this.breakView!.state.refreshData(8 * row.typeCountList.reduce((a, b) => a + b, 0), row.promotionCount, row.demotionCount);
    this._dataSource = SchulteTrainRule.calGameData(row, config, this.rnd);
    this.refreshGameProcess(0);
    this.setState();
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    const q = this._dataSource!.itemList[index]!;
    this._currentQuestionItemModel = q;
    this.questionAreaView!.state.refreshData(q, this.run);
  }

  private questionOver(isAllFound: boolean): void {
    if (this.run.isTryPlay || !this.run.alive) return;
    const q = this._currentQuestionItemModel!;
    q.answerTime = this.questionAreaView!.state.countDownView.state.elapsedMs();
    this.nextRoundAfter(isAllFound ? SCHULTE_NEXT_AFTER_FOUND_MS : this._trainPersonalModel!.pageTime);
  }

  protected playOutcome(): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = SchulteTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, this._levelDataModel!, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: SchulteTrainRule.suggestTip(config, this.rnd) };
  }

  build() {
    return html`<div data-name="schulte_game" style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;z-index:1">${this.breakView?.node ?? ''}</div>
      ${this.questionAreaView?.node ?? ''}
      ${this.helpView?.node ?? ''}
    </div>`;
  }
}

export class SchulteTrainGameView extends VavedErerTrainGameView<SchulteTrainGameViewState> {}
