import { html, rpx, type View } from '../../../../../../toolkit';
import type { VQUIMap } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerTrainGameRule } from '../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../ImageManager/GameImageManager';
import type { GameCountDownBar } from '../../../../View/GameCountDownBar';
import type { GameHelpViewState } from '../../../../View/GameHelpView';
import type { GameRun } from '../../../../View/GameRun';
import { gameBreakTop, requireGamePictures } from '../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { VavedErerRoundGameViewState, type VavedErerPlayOutcome } from '../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameBreakView } from '../../../../View/VavedErerTrainGameBreakView';
import type { LevelArchive } from './GraphicalStreakGameView';

/** What the round play reads of a level row. */
export interface RoundRow {
  readonly roundCount: number;
  readonly promotionCount: number;
  readonly demotionCount: number;
}

/**
 * The round play of LeftAndRightHand and RotateNumber: a play of the row's questions, each with its time,
 * the dial counting three steps per question, the try-play on the game's own areas, and the rules' result
 * at the end. The game supplies its rules and views through the hooks.
 */
export abstract class GraphicalRoundGameViewState<
  C extends { readonly suggestTipData: VavedErerGameSuggestTipModel },
  R extends RoundRow,
  P extends { readonly itemList: readonly unknown[] },
  A extends LevelArchive,
  H extends GameHelpViewState & { play(run: GameRun): void },
> extends VavedErerRoundGameViewState {
  uiMap: VQUIMap = {};
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: C | null = null;
  _archivePersonalModel: A | null = null;
  _levelDataModel: R | null = null;
  _dataSource: P | null = null;
  helpView: View<H> | null = null;
  breakView: VavedErerTrainGameBreakView | null = null;

  protected abstract pictureNames(): string[];
  protected abstract readConfig(text: string): C;
  protected abstract readArchive(config: C): A;
  protected abstract rowOf(config: C, archive: A): R;
  protected abstract makePlay(row: R): P;
  /** Builds the game's areas over the configuration and returns its help view, configured. */
  protected abstract makeViews(config: C): View<H>;
  /** The question's time bar. */
  protected abstract get countDownBar(): GameCountDownBar;
  protected abstract result(play: P, row: R, config: C, archive: A): VavedErerGameResultModel;
  /** The game's areas, bottom to top. */
  protected abstract layers(): unknown[];

  get _currentQuestionIndex(): number {
    return this.currentIndex;
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = this.readConfig(configText);
    requireGamePictures(this.imageManager, this.gameCode, this.pictureNames());
    // A stored archive the game cannot read stops the set-up, not a play.
    this.readArchive(config);
    this._trainPersonalModel = config;
    this.uiMap = { break_top_margin: gameBreakTop(this.gameCode) };
    this.breakView = new VavedErerTrainGameBreakView();
    const help = this.makeViews(config);
    help.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.helpView = help;
    this.setState();
    onReady();
  }

  startHelping(): void {
    this.countDownBar.state.hide();
    this.breakView!.state.refreshData(0, 0, 0);
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.countDownBar.state.stop();
    const archive = this.readArchive(config);
    const row = this.rowOf(config, archive);
    this._archivePersonalModel = archive;
    this._levelDataModel = row;
    // The dial counts three steps per question.
    this.breakView!.state.refreshData(row.roundCount * 3, row.promotionCount, row.demotionCount);
    this._dataSource = this.makePlay(row);
    this.refreshGameProcess(0);
    this.setState();
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  /** A question is over: the next after `ms`, unless the play has stopped. */
  protected questionOverInPlay(ms: number): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    this.nextRoundAfter(ms);
  }

  protected playOutcome(): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = this.result(this._dataSource!, this._levelDataModel!, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return html`<div data-name=${`game_${this.gameCode}`} style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;z-index:1">${this.breakView?.node ?? ''}</div>
      ${this.layers()}
      ${this.helpView?.node ?? ''}
    </div>`;
  }
}
