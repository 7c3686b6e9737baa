import { html, offstage, rpx, Timer } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils, type VQUIMap } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { gameBreakTop, requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerRoundGameViewState, type VavedErerPlayOutcome } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameBreakView } from '../../../../../View/VavedErerTrainGameBreakView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import type { FindSymbolProTrainArchivePersonalModel } from '../Model/FindSymbolProTrainArchivePersonalModel';
import type { FindSymbolProLevelModel } from '../Model/FindSymbolProQuestionItemModel';
import { FIND_SYMBOL_PRO, FindSymbolProTrainPersonalModel, type FindSymbolProTrainLevelDataModel } from '../Model/FindSymbolProTrainPersonalModel';
import { FindSymbolProQuestionAreaView } from '../View/FindSymbolProQuestionAreaView';
import { findSymbolProPicture } from '../View/FindSymbolProQuestionItemView';
import { FindSymbolProHelpView, FindSymbolProHelpViewState } from './FindSymbolProHelpView';
import { FIND_SYMBOL_PRO_SYMBOLS, FindSymbolProTrainRule } from './FindSymbolProTrainRule';

/** The next question follows a right answer this much later, a wrong answer or a time-out this much. */
export const FIND_SYMBOL_PRO_NEXT_AFTER_RIGHT_MS = 500;
export const FIND_SYMBOL_PRO_NEXT_AFTER_WRONG_MS = 1500;
/** One symbol picture is laid out (to be decoded) per tick. */
const PRELOAD_TICK_MS = 10;
const GAUGE_QUESTIONS = 100;

/** Every picture the views show, for the set-up check of the package's image table. */
export function findSymbolProPictureNames(): string[] {
  return ['count_down_bg', 'xian_0', 'xian_1', 'help_shadow_bg', ...FIND_SYMBOL_PRO_SYMBOLS.map(findSymbolProPicture)];
}

/** FindSymbolPro: find the one symbol shown twice, on boards of two and three groups in turn. */
export class FindSymbolProTrainGameViewState extends VavedErerRoundGameViewState {
  uiMap: VQUIMap = {};
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: FindSymbolProTrainPersonalModel | null = null;
  _archivePersonalModel: FindSymbolProTrainArchivePersonalModel | null = null;
  _levelDataModel: FindSymbolProTrainLevelDataModel | null = null;
  _dataSource: FindSymbolProLevelModel | null = null;
  questionAreaView: FindSymbolProQuestionAreaView | null = null;
  helpView: FindSymbolProHelpView | null = null;
  breakView: VavedErerTrainGameBreakView | null = null;
  /** The symbol pictures laid out so far, off stage, so that every board's pictures are decoded before it shows. */
  readonly preloaded: VQFileImage[] = [];
  private preloadTimer: Timer | null = null;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = FindSymbolProTrainPersonalModel.fromJson(configText);
    requireGamePictures(this.imageManager, FIND_SYMBOL_PRO, findSymbolProPictureNames());
    // A stored archive the game cannot read stops the set-up, not a play.
    FindSymbolProTrainRule.readArchive(this.gameTrainDetailModel, config);
    this._trainPersonalModel = config;
    this._configUIData();
    this.helpView!.state.configData(this.questionAreaView!.state, config);
    this.helpView!.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  _configUIData(): void {
    this.uiMap = { break_top_margin: gameBreakTop(FIND_SYMBOL_PRO) };
    const area = new FindSymbolProQuestionAreaView();
    area.state.callBackDidAnswerInPlay = (isRight) => this.nextRoundAfter(isRight ? FIND_SYMBOL_PRO_NEXT_AFTER_RIGHT_MS : FIND_SYMBOL_PRO_NEXT_AFTER_WRONG_MS);
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    this.helpView = new FindSymbolProHelpView(new FindSymbolProHelpViewState(this.imageManager!, () => this.rnd));
    this.breakView = new VavedErerTrainGameBreakView();
    this.breakView.state.refreshScoreImage();
    this._configPreTimer();
  }

  /** Lays the 90 symbol pictures out one per tick while the view is on screen (a tick before that adds none). */
  private _configPreTimer(): void {
    this.preloadTimer?.cancel();
    const timer = Timer.periodic(PRELOAD_TICK_MS, () => {
      const k = timer.tick - 1;
      if (k >= FIND_SYMBOL_PRO_SYMBOLS.length || !this.alive) {
        timer.cancel();
        return;
      }
      if (this.mounted) VQUIUtils.setState(this, () => this.preloaded.push(this.imageManager!.getImage(findSymbolProPicture(FIND_SYMBOL_PRO_SYMBOLS[k]!))));
    });
    this.preloadTimer = timer;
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
    const archive = FindSymbolProTrainRule.readArchive(this.gameTrainDetailModel, config);
    const row = FindSymbolProTrainRule.levelRowOf(config, archive);
    this._archivePersonalModel = archive;
    this._levelDataModel = row;
    this.breakView!.state.refreshData(GAUGE_QUESTIONS, row.promotionCount, row.demotionCount);
    this._dataSource = FindSymbolProTrainRule.calGameData(row, this.rnd);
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
    const result = FindSymbolProTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, this._levelDataModel!, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  override dispose(): void {
    this.preloadTimer?.cancel();
    this.preloadTimer = null;
    super.dispose();
  }

  build() {
    return html`<div data-name="find_symbol_pro_game" style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;z-index:1">${this.breakView?.node ?? ''}</div>
      ${this.questionAreaView?.node ?? ''}
      ${this.helpView?.node ?? ''}
      ${offstage(html`<div data-name="find_symbol_pro_preload">${this.preloaded.map((p) => p.node)}</div>`, true)}
    </div>`;
  }
}

export class FindSymbolProTrainGameView extends VavedErerTrainGameView<FindSymbolProTrainGameViewState> {}
