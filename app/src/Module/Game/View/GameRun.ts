import { Ticker, Timer, getScheduler, type FrameScheduler } from '../../../toolkit';

/** Why a run ended. */
export type GameRunEnd = 'finished' | 'stopped' | 'restarted' | 'abandoned' | 'disposed';

/** A delay or periodic timer asked of a run. */
export interface GameRunTimer {
  readonly isActive: boolean;
  cancel(): void;
}

/** A per-frame callback asked of a run; it runs from `start` until `stop` or the run's end. */
export interface GameRunTicker {
  readonly isActive: boolean;
  start(): void;
  stop(): void;
}

/** Anything a run stops at its end: an animation controller, a sound, a timer of the toolkit. */
export type GameRunStoppable = { stop(): void } | { cancel(): void } | (() => void);

let nextRunId = 1;

/**
 * One run of a game: from a start (formal play "1" or try-play "0") to its end. The game asks its run for
 * every delay, periodic timer, ticker and listener it needs; when the run ends (the game finishes, the child
 * pauses, the app goes to the background, the game restarts or its page goes) all of them stop at once, and a
 * callback that arrives later does nothing. `alive` is true only while the run is running.
 */
export class GameRun {
  /** A run that never ran: what a game holds before its first start. */
  static readonly none: GameRun = (() => {
    const r = new GameRun('1');
    r.end('disposed');
    return r;
  })();

  readonly id = nextRunId++;
  private _end: GameRunEnd | null = null;
  private readonly cleanups = new Set<() => void>();

  constructor(
    /** The start's mode text: "0" try-play with help, anything else formal play. */
    readonly mode: string,
    private readonly clock?: FrameScheduler,
  ) {}

  private get scheduler(): FrameScheduler {
    return this.clock ?? getScheduler();
  }

  /** Running: not finished, stopped, restarted, abandoned or disposed. */
  get alive(): boolean {
    return this._end === null;
  }

  /** How the run ended, or null while it runs. */
  get endedBy(): GameRunEnd | null {
    return this._end;
  }

  get isTryPlay(): boolean {
    return this.mode === '0';
  }

  /** Calls `fn` once after `ms` milliseconds, unless the run has ended by then. */
  after(ms: number, fn: () => void): GameRunTimer {
    return this.timer((cb) => Timer.once(ms, cb, this.scheduler), fn, true);
  }

  /** Calls `fn` every `ms` milliseconds while the run lasts (firing k at k × ms after the start). */
  every(ms: number, fn: (tick: number) => void): GameRunTimer {
    let t: Timer | null = null;
    return this.timer(
      (cb) => {
        t = Timer.periodic(ms, cb, this.scheduler);
        return t;
      },
      () => fn(t?.tick ?? 0),
      false,
    );
  }

  private timer(make: (cb: () => void) => Timer, fn: () => void, once: boolean): GameRunTimer {
    if (!this.alive) return ENDED_TIMER;
    let timer: Timer | null = null;
    const cleanup = () => timer?.cancel();
    timer = make(() => {
      if (once) this.cleanups.delete(cleanup);
      if (this.alive) fn();
    });
    this.cleanups.add(cleanup);
    return {
      get isActive() {
        return timer !== null && timer.isActive;
      },
      cancel: () => {
        timer?.cancel();
        this.cleanups.delete(cleanup);
      },
    };
  }

  /** A per-frame callback with the time since its `start` (ms); it stops for good at the run's end. */
  ticker(fn: (elapsedMs: number) => void): GameRunTicker {
    if (!this.alive) return ENDED_TICKER;
    const t = new Ticker((ms) => {
      if (this.alive) fn(ms);
    }, this.scheduler);
    this.cleanups.add(() => t.dispose());
    return t;
  }

  /**
   * Stops `thing` when the run ends: an animation controller (a view's, kept across runs: it is stopped, not
   * disposed), a sound, a toolkit timer, or a clean-up function. Returns `thing`.
   */
  own<T extends GameRunStoppable>(thing: T): T {
    const t = thing as GameRunStoppable;
    const stop: () => void = typeof t === 'function' ? t : 'stop' in t ? () => t.stop() : () => t.cancel();
    if (!this.alive) stop();
    else this.cleanups.add(stop);
    return thing;
  }

  /**
   * Listens while the run lasts: `subscribe` adds the listener and returns its removal, which the run calls at
   * its end. The listener itself is guarded, so an event that arrives as the run ends does nothing.
   */
  listen<A extends unknown[]>(subscribe: (listener: (...args: A) => void) => () => void, listener: (...args: A) => void): void {
    if (!this.alive) return;
    this.cleanups.add(subscribe(this.guard(listener)));
  }

  /**
   * The callback as the run allows it: it does nothing once the run has ended. For taps, replies,
   * animation ends and anything else that may arrive late.
   */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.alive) fn(...args);
    };
  }

  /**
   * Ends the run: every timer, ticker, listener and owned thing stops, and later callbacks do nothing. A
   * second end keeps the first reason. True when this call ended it.
   */
  end(reason: GameRunEnd): boolean {
    if (this._end !== null) return false;
    this._end = reason;
    const cleanups = [...this.cleanups];
    this.cleanups.clear();
    for (const c of cleanups) c();
    return true;
  }
}

const ENDED_TIMER: GameRunTimer = { isActive: false, cancel: () => undefined };
const ENDED_TICKER: GameRunTicker = { isActive: false, start: () => undefined, stop: () => undefined };
