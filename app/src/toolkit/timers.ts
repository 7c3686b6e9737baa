import { getScheduler, type FrameScheduler } from './scheduler';

/** A one-shot or periodic timer on the app's clock. */
export class Timer {
  private id: number | null = null;
  private ticks = 0;
  private readonly startedAt: number;

  private constructor(
    private readonly scheduler: FrameScheduler,
    private readonly ms: number,
    private readonly cb: (timer: Timer) => void,
    readonly periodic: boolean,
  ) {
    this.startedAt = scheduler.now();
    this.arm(ms);
  }

  /** Calls `cb` once after `ms` milliseconds. */
  static once(ms: number, cb: (timer: Timer) => void, scheduler: FrameScheduler = getScheduler()): Timer {
    if (!Number.isFinite(ms)) throw new RangeError(`Timer delay must be finite, got ${ms}`);
    return new Timer(scheduler, Math.max(0, ms), cb, false);
  }

  /**
   * Calls `cb` every `ms` milliseconds until cancelled. Firing k is due at k × ms after the start, so
   * late firings do not push the later ones back.
   */
  static periodic(ms: number, cb: (timer: Timer) => void, scheduler: FrameScheduler = getScheduler()): Timer {
    if (!(ms > 0) || !Number.isFinite(ms)) throw new RangeError(`Periodic timer needs a positive period, got ${ms}`);
    return new Timer(scheduler, ms, cb, true);
  }

  get isActive(): boolean {
    return this.id !== null;
  }

  /** How many times the timer has fired. */
  get tick(): number {
    return this.ticks;
  }

  cancel(): void {
    if (this.id !== null) this.scheduler.clearTimer(this.id);
    this.id = null;
  }

  private arm(delay: number): void {
    this.id = this.scheduler.setTimer(() => this.fire(), delay);
  }

  private fire(): void {
    this.id = null;
    this.ticks++;
    if (this.periodic) {
      const nextDue = this.startedAt + (this.ticks + 1) * this.ms;
      this.arm(Math.max(0, nextDue - this.scheduler.now()));
    }
    this.cb(this);
  }
}

/**
 * Calls its callback once per frame with the time elapsed since `start` (ms). The elapsed time counts
 * from the moment of `start`, so a run's value at a given time does not depend on frame phase.
 */
export class Ticker {
  private frameId: number | null = null;
  private origin = 0;
  private disposed = false;

  constructor(
    private readonly onTick: (elapsedMs: number) => void,
    private readonly scheduler: FrameScheduler = getScheduler(),
  ) {}

  get isActive(): boolean {
    return this.frameId !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  start(): void {
    if (this.disposed) return;
    this.stop();
    this.origin = this.scheduler.now();
    this.frameId = this.scheduler.requestFrame(this.handle);
  }

  stop(): void {
    if (this.frameId !== null) this.scheduler.cancelFrame(this.frameId);
    this.frameId = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private readonly handle = (time: number): void => {
    // Ask for the next frame first so a callback that stops the ticker cancels it.
    this.frameId = this.scheduler.requestFrame(this.handle);
    this.onTick(Math.max(0, time - this.origin));
  };
}
