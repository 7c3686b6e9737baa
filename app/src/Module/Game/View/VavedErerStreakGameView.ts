import { html, rpx } from '../../../toolkit';
import type { VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { VavedErerRuleManager } from '../../VavedErer/Common/Rule/VavedErerRuleManager';
import { GameNextReadyView } from './GameReadyStartView';
import type { GameRun } from './GameRun';
import { GameScoreView } from './GameScoreView';
import { VavedErerTrainGameViewState } from './VavedErerTrainGameView';
import type { VavedErerGameResultModel } from '../../VavedErer/Common/Model/VavedErerGameResultModel';

/** What a formal play hands the host at its end. */
export interface VavedErerPlayOutcome {
  result: VavedErerGameResultModel;
  /** The game's new archive JSON text. */
  archiveJson: string;
  suggestTip: string;
}

/** How a passed level changes the score bubble and when the ready animation follows. */
export interface StreakLevelPass {
  /** Add the level's score to the bubble instead of replacing it. */
  add?: boolean;
  /** The ready animation starts this much later (through the run's one next-process timer); 0 at once. */
  readyAfterMs?: number;
  /** Runs just before the ready animation starts (what the game clears off the screen then). */
  beforeReady?: () => void;
}

/**
 * Base of the games played level after level until the first miss: the score bubble, the between-levels
 * ready animation, the stopped flag and the play's start time. A passed level sets the score and, after the
 * ready animation, loads the next level; the first miss ends the play, at once or after a delay, with the
 * score the bubble shows. Every delay is the run's next-process timer and the ready animation belongs to the
 * run, so a pause, a restart or the page's end stops the flow wherever it is, and the end is reported once
 * (a pause within the delay before it reports it at once; a restart or the page's end drops it).
 */
export abstract class VavedErerStreakGameViewState extends VavedErerTrainGameViewState {
  readonly scoreView = new GameScoreView();
  readonly gameNextReadyView = new GameNextReadyView();
  uiMap: VQUIMap = {};
  /** The level in play (0 before the first formal play). */
  _currentLevel = 0;
  /** Set by `stopGame`, cleared when a play or a try-play starts. */
  _isStop = false;
  /** Wall-clock milliseconds when the formal play began. */
  _startTime = 0;
  /** The run whose end is under way: a second miss in it reports nothing more. */
  private endingRun: GameRun | null = null;

  constructor(...args: ConstructorParameters<typeof VavedErerTrainGameViewState>) {
    super(...args);
    this.gameNextReadyView.state.callBackDidStart = () => {
      if (this.canGoOn) this.refreshGameProcess(this.nextLevel(this._currentLevel));
    };
  }

  /** Loads level `level` and shows its first question. */
  abstract refreshGameProcess(level: number): void;

  /** The play's result, archive and advice, from the game's rules, for a play that lasted `durationMs` and ended with `score`. */
  protected abstract streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome;

  /** The level after a passed one; one up unless the game's rules step otherwise. */
  protected nextLevel(level: number): number {
    return level + 1;
  }

  /** Places the score bubble: "break_top_margin", below the safe area. */
  protected configStreakUI(): void {
    this.uiMap = { ...this.uiMap, break_top_margin: VavedErerRuleManager.getGameScoreViewTopMargin(this.gameCode) };
  }

  /** Whether a delayed step may still act on the formal play. */
  get canGoOn(): boolean {
    return this.alive && !this._isStop && this.run.alive && !this.run.isTryPlay;
  }

  /** The score the bubble shows. */
  get score(): number {
    return this.scoreView.state.score;
  }

  /** Try-play starts: the stopped flag off, the bubble at 0 and hidden. */
  protected beginStreakHelp(): void {
    this._isStop = false;
    this.gameNextReadyView.state.stop();
    this.scoreView.state.refreshData(0, { isReset: true });
    this.scoreView.state.hide();
  }

  /** Formal play starts at `startLevel`: the stopped flag off, the bubble shows `startScore`, the clock runs. */
  protected beginStreakPlay(startLevel: number, startScore: number): void {
    this._isStop = false;
    this.gameNextReadyView.state.stop();
    this.scoreView.state.refreshData(startScore, { isReset: true });
    this.scoreView.state.show();
    this._startTime = VQDateUtils.getTimeStamp();
    this.refreshGameProcess(startLevel);
  }

  /** The next question of the level after `ms`, while the play goes on. */
  protected nextQuestionAfter(ms: number, next: () => void): void {
    if (!this.canGoOn) return;
    this.scheduleNextProcess(ms, () => {
      if (this.canGoOn) next();
    });
  }

  /** A level passed: the bubble takes its score, then (maybe after a delay) the ready animation leads to the next level. */
  protected levelPassed(levelScore: number, o: StreakLevelPass = {}): void {
    if (!this.canGoOn) return;
    this.scoreView.state.refreshData(levelScore, { isReset: !o.add });
    const ready = () => {
      if (!this.canGoOn) return;
      o.beforeReady?.();
      this.gameNextReadyView.state.start(this.run);
    };
    if ((o.readyAfterMs ?? 0) > 0) this.scheduleNextProcess(o.readyAfterMs!, ready);
    else ready();
  }

  /**
   * The play ends after `ms` (0: at once): the settle callback, then the rules' result with the play's
   * duration and the bubble's score. Asked again in the same run, it does nothing; a pause within the delay
   * reports the end at once.
   */
  protected gameOverAfter(ms: number): void {
    if (!this.canGoOn || this.endingRun === this.run) return;
    this.endingRun = this.run;
    const end = () => {
      if (!this.canGoOn) return;
      this.callBackDidGameStartSettle?.();
      const o = this.streakOutcome(VQDateUtils.getTimeStamp() - this._startTime, this.score);
      this.callBackDidGameOver?.(o.result, o.archiveJson, o.suggestTip);
    };
    this.endPlayAfter(ms, end);
  }

  override stopGame(): void {
    // The pending end reports before the stopped flag would hold it back.
    this.settlePendingEnd();
    this._isStop = true;
    super.stopGame();
  }

  /** The score bubble under the game's layers and the ready animation over all of them (help included). */
  protected streakLayers(...layers: unknown[]): unknown {
    return html`<div data-name=${`game_${this.gameCode}`} style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;z-index:1">${this.scoreView.node}</div>
      ${layers}
      ${this.gameNextReadyView.node}
    </div>`;
  }
}
