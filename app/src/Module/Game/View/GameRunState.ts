import { ViewState } from '../../../toolkit';
import { GameRun, type GameRunTimer } from './GameRun';
import { GAME_MODE_TRY_PLAY, gameModeOf } from './VavedErerGameModule';

/** How a game's report to its host is let through: by the run it was taken in. */
export interface RunReportRule {
  /** Whether the report may act, given the run current when it was taken (still the current one). */
  accepts(run: GameRun): boolean;
  /** What the run becomes once the report acts: it ends with this reason, or goes on (undefined). */
  endsWith?: 'finished' | 'restarted';
}

/** Formal play only, while its run lasts. */
export const FORMAL_RUN_REPORT: RunReportRule = { accepts: (run) => run.alive && !run.isTryPlay };

/**
 * Base of the game states of every host (brain gym, PK): each start of the game opens a `run`, which the
 * game asks for every delay, timer, ticker and listener, so whatever ends the run (pause, background,
 * restart, dispose) ends them all. Holds the one pending next-question timer. The host's callbacks are
 * wrapped by `reportFor`, so a report taken during a run that has ended since, or an earlier run, does
 * nothing.
 */
export abstract class GameRunState extends ViewState {
  private _run: GameRun = GameRun.none;
  private _nextProcessTimer: GameRunTimer | null = null;
  /** The end of a formal play waiting for its delay, with the run it belongs to. */
  private pendingEnd: { run: GameRun; end: () => void } | null = null;

  /** The current run (a run that never ran before the first start). */
  get run(): GameRun {
    return this._run;
  }

  /** The pending next-process timer, if any. */
  get nextProcessTimer(): GameRunTimer | null {
    return this._nextProcessTimer;
  }

  /** Ends the previous run and opens a new one in `mode`. */
  protected beginRun(mode: string): GameRun {
    this.endRun('restarted');
    this._run = new GameRun(mode);
    return this._run;
  }

  /**
   * Starts a run: ends the previous one, keeps the mode where the game's views read it (`keepMode`), then
   * calls `startHelping` for "0" and `startPlaying` for any other text.
   */
  protected startRunIn(mode: string, keepMode: (mode: string) => void): void {
    const m = gameModeOf(mode);
    keepMode(m);
    this.beginRun(m);
    if (m === GAME_MODE_TRY_PLAY) this.startHelping();
    else this.startPlaying();
  }

  /** Try-play with help: reset the whole game and run the guided steps in `run`. */
  abstract startHelping(): void;

  /** Formal play: reset the whole game and play in `run`. */
  abstract startPlaying(): void;

  /**
   * The host's pause, or its page being left: the run ends (its timers, tickers and listeners with it); there
   * is no resume. Games that hold things outside the run (sounds) stop them here and call `super.stopGame()`.
   * A play whose end is pending (`endPlayAfter`) reports it first.
   */
  stopGame(): void {
    this.settlePendingEnd();
    this.endRun('stopped');
  }

  /**
   * The formal play ends after `ms` (the run's next-process timer): `end` reports the settle and the result.
   * The play is over already, only its end is still to show, and the host never resumes a paused run: a
   * pause within the delay reports the end at once instead of dropping the play (`settlePendingEnd`). A
   * restart or the page's end drops it with the run.
   */
  protected endPlayAfter(ms: number, end: () => void): void {
    const pending = { run: this.run, end };
    this.pendingEnd = pending;
    const fire = () => {
      if (this.pendingEnd !== pending) return;
      this.pendingEnd = null;
      end();
    };
    if (ms > 0) this.scheduleNextProcess(ms, fire);
    else fire();
  }

  /** Whether the current run's play has ended and waits only for its end to be reported. */
  get isEndPending(): boolean {
    return this.pendingEnd !== null && this.pendingEnd.run === this.run && this.run.alive;
  }

  /** Reports at once the end the current run is waiting for, if any (a pause within its delay). */
  protected settlePendingEnd(): void {
    const pending = this.pendingEnd;
    this.pendingEnd = null;
    if (!pending || pending.run !== this.run || !this.run.alive) return;
    this.releaseNextProcessTimer();
    pending.end();
  }

  /** Ends the current run with the reason given (pause, background, restart, dispose). */
  endRun(reason: 'stopped' | 'restarted' | 'abandoned' | 'disposed' | 'finished'): void {
    this.pendingEnd = null;
    this._run.end(reason);
    this.releaseNextProcessTimer();
  }

  /**
   * The host's callback `host` as the game may call it: bound to the run current now, acting only while
   * that run is still the current one and `rule` accepts it; a rule with `endsWith` ends the run first.
   */
  protected reportFor<A extends unknown[]>(host: ((...args: A) => void) | undefined, rule: RunReportRule): ((...args: A) => void) | undefined {
    if (!host) return undefined;
    const run = this._run;
    return (...args: A) => {
      if (run !== this._run || !rule.accepts(run)) return;
      if (rule.endsWith) this.endRun(rule.endsWith);
      host(...args);
    };
  }

  /** Cancels and forgets the pending next-process timer; with none pending it does nothing. */
  releaseNextProcessTimer(): void {
    this._nextProcessTimer?.cancel();
    this._nextProcessTimer = null;
  }

  /** Replaces the pending next-process timer by one that calls `next` after `ms` in the current run. */
  scheduleNextProcess(ms: number, next: () => void): void {
    this.releaseNextProcessTimer();
    const timer = this._run.after(ms, () => {
      if (this._nextProcessTimer === timer) this._nextProcessTimer = null;
      if (this.alive) next();
    });
    this._nextProcessTimer = timer.isActive ? timer : null;
  }

  override dispose(): void {
    this.endRun('disposed');
    super.dispose();
  }
}
