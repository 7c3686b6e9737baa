// The one frame clock of the app. Time is in milliseconds (performance.now's scale); animation
// durations are given in microseconds and converted where a run starts.
//
// A frame runs three phases in order:
//   1. animation: the callbacks registered with requestFrame before the frame began;
//   2. build: repaints scheduled with scheduleBuild (also those scheduled during phase 1 or 2);
//   3. post-frame: callbacks registered with addPostFrameCallback before or during this frame.

export type FrameCallback = (frameTimeMs: number) => void;

export interface FrameScheduler {
  /** Current time in ms; inside a frame, the frame's time stamp. */
  now(): number;
  /** Runs `cb` in the animation phase of the next frame. */
  requestFrame(cb: FrameCallback): number;
  cancelFrame(id: number): void;
  /** Runs `cb` in the build phase of the current frame, or of the next one when called outside a frame's build. */
  scheduleBuild(cb: () => void): void;
  /** Runs `cb` once after the next frame has been built. */
  addPostFrameCallback(cb: () => void): void;
  /** One-shot timer on the event loop (not tied to frames). */
  setTimer(cb: () => void, ms: number): number;
  clearTimer(id: number): void;
}

interface FrameEntry {
  id: number;
  cb: FrameCallback;
}

/** Queues and phases shared by the browser and the manual clock; subclasses decide when a frame runs. */
export abstract class FrameLoop implements FrameScheduler {
  private nextId = 1;
  private transient: FrameEntry[] = [];
  private cancelled = new Set<number>();
  private builds: Array<() => void> = [];
  private postFrame: Array<() => void> = [];
  private phase: 'idle' | 'animation' | 'build' | 'post' = 'idle';
  private frameTime = 0;
  private requested = false;
  /** Frames run so far. */
  frameCount = 0;

  abstract now(): number;
  abstract setTimer(cb: () => void, ms: number): number;
  abstract clearTimer(id: number): void;
  /** Asks the platform for one frame; it must call runFrame. */
  protected abstract requestNativeFrame(): void;
  protected abstract reportError(error: unknown): void;

  protected get inFrame(): boolean {
    return this.phase !== 'idle';
  }

  protected get currentFrameTime(): number {
    return this.frameTime;
  }

  requestFrame(cb: FrameCallback): number {
    const id = this.nextId++;
    this.transient.push({ id, cb });
    this.ensureFrame();
    return id;
  }

  cancelFrame(id: number): void {
    // Ids only grow, so an id at or above the first waiting one may still be waiting.
    const first = this.transient[0];
    if (first && id >= first.id) this.cancelled.add(id);
  }

  scheduleBuild(cb: () => void): void {
    this.builds.push(cb);
    if (this.phase === 'idle' || this.phase === 'post') this.ensureFrame();
  }

  addPostFrameCallback(cb: () => void): void {
    this.postFrame.push(cb);
    if (this.phase === 'idle' || this.phase === 'post') this.ensureFrame();
  }

  /** Whether a frame is wanted (callbacks, builds or post-frame callbacks are waiting). */
  get hasPendingWork(): boolean {
    return this.transient.some((e) => !this.cancelled.has(e.id)) || this.builds.length > 0 || this.postFrame.length > 0;
  }

  private ensureFrame(): void {
    if (this.requested) return;
    this.requested = true;
    this.requestNativeFrame();
  }

  protected runFrame(timeMs: number): void {
    this.requested = false;
    this.frameTime = timeMs;
    this.frameCount++;
    let firstError: unknown = undefined;
    let failed = false;
    try {
      this.phase = 'animation';
      const entries = this.transient;
      const cancelled = this.cancelled;
      this.transient = [];
      if (cancelled.size > 0) this.cancelled = new Set();
      // A failing callback must not stop the others; the first error is reported after the frame.
      for (let i = 0; i < entries.length; i++) {
        const e = entries[i]!;
        if (cancelled.size > 0 && cancelled.has(e.id)) continue;
        try {
          e.cb(timeMs);
        } catch (err) {
          if (!failed) {
            failed = true;
            firstError = err;
          }
        }
      }
      this.phase = 'build';
      while (this.builds.length > 0) {
        const builds = this.builds;
        this.builds = [];
        for (const b of builds) {
          try {
            b();
          } catch (err) {
            if (!failed) {
              failed = true;
              firstError = err;
            }
          }
        }
      }
      this.phase = 'post';
      const post = this.postFrame;
      this.postFrame = [];
      for (const p of post) {
        try {
          p();
        } catch (err) {
          if (!failed) {
            failed = true;
            firstError = err;
          }
        }
      }
    } finally {
      this.phase = 'idle';
    }
    if (this.transient.length > 0 || this.builds.length > 0 || this.postFrame.length > 0) this.ensureFrame();
    if (failed) this.reportError(firstError);
  }
}

/** The browser clock: one requestAnimationFrame loop for the whole app. */
export class BrowserFrameScheduler extends FrameLoop {
  constructor(private readonly win: Window & typeof globalThis = window) {
    super();
  }

  now(): number {
    return this.inFrame ? this.currentFrameTime : this.win.performance.now();
  }

  protected requestNativeFrame(): void {
    this.win.requestAnimationFrame((t) => this.runFrame(t));
  }

  setTimer(cb: () => void, ms: number): number {
    return this.win.setTimeout(cb, Math.max(0, ms)) as unknown as number;
  }

  clearTimer(id: number): void {
    this.win.clearTimeout(id);
  }

  protected reportError(error: unknown): void {
    // Let the platform report it without breaking the loop.
    queueMicrotask(() => {
      throw error;
    });
  }
}

interface ManualTimer {
  id: number;
  due: number;
  seq: number;
  cb: () => void;
}

/**
 * A clock for tests: time moves only when the test says so, frame by frame, so an animation's value at
 * any frame is exact. Timers fire at their due time between frames. Errors thrown by callbacks are
 * rethrown once the frame has finished.
 */
export class ManualFrameScheduler extends FrameLoop {
  private time: number;
  readonly frameIntervalMs: number;
  private timers: ManualTimer[] = [];
  private timerSeq = 0;
  private timerId = 1;
  private wantsFrame = false;

  constructor(options: { frameIntervalMs?: number; startMs?: number } = {}) {
    super();
    this.frameIntervalMs = options.frameIntervalMs ?? 1000 / 60;
    this.time = options.startMs ?? 0;
    if (!(this.frameIntervalMs > 0)) throw new RangeError('frameIntervalMs must be positive');
  }

  now(): number {
    return this.inFrame ? this.currentFrameTime : this.time;
  }

  /** Whether something asked for a frame since the last one ran. */
  get frameRequested(): boolean {
    return this.wantsFrame;
  }

  get pendingTimerCount(): number {
    return this.timers.length;
  }

  protected requestNativeFrame(): void {
    this.wantsFrame = true;
  }

  setTimer(cb: () => void, ms: number): number {
    const id = this.timerId++;
    this.timers.push({ id, due: this.now() + Math.max(0, ms), seq: this.timerSeq++, cb });
    return id;
  }

  clearTimer(id: number): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  protected reportError(error: unknown): void {
    throw error;
  }

  /** Moves time to `target` firing due timers in order, without drawing frames (a stall). */
  elapse(ms: number): void {
    this.moveTo(this.time + ms);
  }

  private moveTo(target: number): void {
    for (;;) {
      let next: ManualTimer | undefined;
      for (const t of this.timers) {
        if (t.due <= target + 1e-9 && (!next || t.due < next.due || (t.due === next.due && t.seq < next.seq))) next = t;
      }
      if (!next) break;
      this.timers = this.timers.filter((t) => t !== next);
      this.time = Math.max(this.time, next.due);
      next.cb();
    }
    this.time = target;
  }

  /** Advances by one frame interval (or `dtMs`), fires the timers due meanwhile, then draws one frame. */
  frame(dtMs: number = this.frameIntervalMs): void {
    this.moveTo(this.time + dtMs);
    this.wantsFrame = false;
    this.runFrame(this.time);
  }

  /** Runs `n` frames. */
  frames(n: number): void {
    for (let i = 0; i < n; i++) this.frame();
  }

  /** Advances by `ms`, drawing a frame at every interval; a remainder shorter than one interval only moves time. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (end - this.time >= this.frameIntervalMs - 1e-9) this.frame();
    if (end > this.time) this.moveTo(end);
  }
}

let current: FrameScheduler | null = null;

/** The app's frame clock; the browser one is made on first use. */
export function getScheduler(): FrameScheduler {
  if (!current) {
    if (typeof requestAnimationFrame !== 'function') {
      throw new Error('No frame scheduler: call setScheduler(new ManualFrameScheduler()) outside a browser');
    }
    current = new BrowserFrameScheduler();
  }
  return current;
}

/** Replaces the app's frame clock (tests install a ManualFrameScheduler). */
export function setScheduler(scheduler: FrameScheduler | null): void {
  current = scheduler;
}

export function microsToMs(micros: number): number {
  return micros / 1000;
}

/** Seconds (as the views take them) to whole microseconds, rounded to the nearest. */
export function secondsToMicros(seconds: number): number {
  return Math.round(seconds * 1_000_000);
}
