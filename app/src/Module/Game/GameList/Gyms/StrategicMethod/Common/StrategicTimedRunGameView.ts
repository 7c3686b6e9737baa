import { html, rpx, type View, type ViewState } from '../../../../../../toolkit';
import type { VQUIMap } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../VQFramework/Util/date/VQDateUtils';
import type { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerRuleManager } from '../../../../../VavedErer/Common/Rule/VavedErerRuleManager';
import { VavedErerTrainGameRule } from '../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../ImageManager/GameImageManager';
import type { GameRun } from '../../../../View/GameRun';
import { GameScoreView } from '../../../../View/GameScoreView';
import { requireGamePictures } from '../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { VavedErerTrainGameViewState } from '../../../../View/VavedErerTrainGameView';
import type { StrategicHelpViewState } from './StrategicHelpView';
import { GamePreloadLayer } from '../../../../View/GamePreloadLayer';

/** What the timed run asks of a game's question area. */
export interface TimedRunArea {
  /** Lays a new board or figures; formal play starts the time bar over `countDownMs` in `run`. */
  startRun(run: GameRun, countDownMs: number): void;
  /** The time bar stopped (and hidden for try-play). */
  stopCountDown(hide: boolean): void;
}

/** A timed-run game's configuration as the base reads it. */
export interface TimedRunConfig {
  readonly suggestTipData: VavedErerGameSuggestTipModel;
  readonly countDownTime: number;
}

/** A timed-run game's archive: read at the start and handed back unchanged. */
export interface TimedRunArchive {
  toJsonText(): string;
}

/**
 * Base of the strategic games played as one timed run (AccumulatedCalculation, GraphicCombination): the
 * score bubble, the stopped flag and the run's start time. Formal play runs one count-down of
 * `countDownTime`; when it runs out the play ends with the score the bubble shows and the measured length
 * of the run. The archive is read at set-up (a broken one stops the set-up) and handed back unchanged.
 */
export abstract class StrategicTimedRunGameViewState<C extends TimedRunConfig, A extends TimedRunArchive, Q extends TimedRunArea & ViewState> extends VavedErerTrainGameViewState {
  readonly scoreView = new GameScoreView();
  imageManager: GameImageManager | null = null;
  uiMap: VQUIMap = {};
  _trainPersonalModel: C | null = null;
  _archivePersonalModel: A | null = null;
  /** 0 while the timed run goes on, positive once it is over. */
  processIndex = 0;
  /** Set by `stopGame`: a pending step of the play does nothing. */
  isStopped = false;
  /** Wall-clock milliseconds when the formal play began. */
  _startTime = 0;

  /** Reads the configuration text (throws for one the game cannot play). */
  protected abstract readConfig(text: string): C;
  /** Every picture the views show. */
  protected abstract pictureNames(): string[];
  /** The pictures kept loaded in a layer that is never shown. */
  protected abstract preloadNames(): string[];
  /** The archive of this play (throws for one the game cannot read). */
  protected abstract readArchive(): A;
  /** Builds the question area and the help view over the configuration. */
  protected abstract makeViews(config: C): { area: View<Q>; help: View<StrategicHelpViewState> };
  /** The rules' result for a run that lasted `durationMs` and ended with the bubble showing `shown`. */
  protected abstract result(shown: number, durationMs: number, config: C): VavedErerGameResultModel;

  preloadLayer: GamePreloadLayer | null = null;
  questionAreaView: View<Q> | null = null;
  helpView: View<StrategicHelpViewState> | null = null;

  get area(): Q {
    return this.questionAreaView!.state;
  }

  /** Whether a delayed step may still act on the formal play. */
  get canGoOn(): boolean {
    return this.alive && !this.isStopped && this.run.alive && !this.run.isTryPlay;
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = this.readConfig(configText);
    requireGamePictures(this.imageManager, this.gameCode, this.pictureNames());
    // A stored archive the game cannot read stops the set-up, not a play.
    this.readArchive();
    this._trainPersonalModel = config;
    this.uiMap = { break_top_margin: VavedErerRuleManager.getGameScoreViewTopMargin(this.gameCode) };
    const { area, help } = this.makeViews(config);
    help.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.questionAreaView = area;
    this.helpView = help;
    this.preloadLayer = new GamePreloadLayer(this.imageManager, this.preloadNames());
    this.scoreView.state.refreshData(0, { isReset: true });
    this.scoreView.state.hide();
    this.setState();
    onReady();
  }

  startPlaying(): void {
    this.isStopped = false;
    this.helpView!.state.hide();
    this.area.stopCountDown(false);
    this._archivePersonalModel = this.readArchive();
    this.scoreView.state.refreshData(0, { isReset: true });
    this.scoreView.state.show();
    this._startTime = VQDateUtils.getTimeStamp();
    this.refreshGameProcess(0);
    this.setState();
  }

  startHelping(): void {
    this.isStopped = false;
    this.area.stopCountDown(true);
    this.scoreView.state.refreshData(0, { isReset: true });
    this.scoreView.state.hide();
    this.helpView!.state.play(this.run);
  }

  /** 0 or less starts the timed run; a positive value ends it (the time bar ran out). */
  refreshGameProcess(process: number): void {
    if (process <= 0) {
      this.processIndex = process;
      this.area.startRun(this.run, this._trainPersonalModel!.countDownTime);
      return;
    }
    if (!this.canGoOn) return;
    this.processIndex = process;
    this.callBackDidGameStartSettle?.();
    const config = this._trainPersonalModel!;
    const result = this.result(this.scoreView.state.score, VQDateUtils.getTimeStamp() - this._startTime, config);
    const tip = VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd);
    this.callBackDidGameOver?.(result, this._archivePersonalModel!.toJsonText(), tip);
  }

  /** The area's time bar ran out. */
  protected timeOver(): void {
    this.refreshGameProcess(this.processIndex + 1);
  }

  /** Points scored go on the bubble (hidden during try-play, and reset at every start). */
  protected addPoints(points: number): void {
    this.scoreView.state.refreshData(points);
  }

  override stopGame(): void {
    this.isStopped = true;
    super.stopGame();
  }

  build() {
    return html`<div data-name=${`game_${this.gameCode}`} style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;z-index:1">${this.scoreView.node}</div>
      ${this.questionAreaView?.node ?? ''}
      ${this.helpView?.node ?? ''}
      ${this.preloadLayer?.node ?? ''}
    </div>`;
  }
}
