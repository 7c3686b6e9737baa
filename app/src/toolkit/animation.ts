import { Curves, type Curve } from './curves';
import { getScheduler, type FrameScheduler } from './scheduler';
import { Ticker } from './timers';
import type { Offset } from './geometry';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * The completion of one run. It completes when the run reaches its end and never when the run is cut
 * (stop, reset, another run, dispose). It is awaitable; `whenComplete` callbacks run synchronously at
 * the end of the run (at once for a run that has already ended).
 */
export class AnimationRun implements PromiseLike<void> {
  private state: 'running' | 'completed' | 'cancelled' = 'running';
  private callbacks: Array<() => void> = [];
  private promise: Promise<void> | null = null;
  private resolve: (() => void) | null = null;

  static completed(): AnimationRun {
    const run = new AnimationRun();
    run.state = 'completed';
    return run;
  }

  get isCompleted(): boolean {
    return this.state === 'completed';
  }

  get isCancelled(): boolean {
    return this.state === 'cancelled';
  }

  whenComplete(cb: () => void): this {
    if (this.state === 'completed') cb();
    else if (this.state === 'running') this.callbacks.push(cb);
    return this;
  }

  then<A = void, B = never>(
    onfulfilled?: ((value: void) => A | PromiseLike<A>) | null,
    onrejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): PromiseLike<A | B> {
    if (!this.promise) {
      this.promise = new Promise<void>((res) => {
        this.resolve = res;
      });
      if (this.state === 'completed') this.resolve!();
    }
    return this.promise.then(onfulfilled, onrejected);
  }

  /** @internal */
  complete(): void {
    if (this.state !== 'running') return;
    this.state = 'completed';
    const cbs = this.callbacks;
    this.callbacks = [];
    this.resolve?.();
    for (const cb of cbs) cb();
  }

  /** @internal */
  cancel(): void {
    if (this.state !== 'running') return;
    this.state = 'cancelled';
    this.callbacks = [];
  }
}

type Simulation =
  | { kind: 'tween'; from: number; to: number; durationMs: number; curve: Curve }
  | { kind: 'repeat'; mirror: boolean; durationMs: number; offsetMs: number };

/**
 * Drives a value from 0 to 1 (or back) over a duration in microseconds, one step per frame of the
 * app's clock. Value listeners run on every frame the value changes; status listeners when the
 * status changes. Cutting a run (stop, reset, a new run, dispose) never completes it.
 */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  private _duration: number;
  private sim: Simulation | null = null;
  private run: AnimationRun | null = null;
  private readonly ticker: Ticker;
  private listeners: Array<() => void> = [];
  private statusListeners: Array<(status: AnimationStatus) => void> = [];
  private disposed = false;
  // A repeat held while its view is out of the tree: where it stood, to go on from there.
  private heldAt: number | null = null;
  private repeatAt = 0;

  constructor(options: { durationMicros?: number; value?: number; scheduler?: FrameScheduler } = {}) {
    this._duration = checkDuration(options.durationMicros ?? 0);
    this._value = clamp01(options.value ?? 0);
    this._status = this._value === 1 ? 'completed' : 'dismissed';
    this.ticker = new Ticker((elapsed) => this.tick(elapsed), options.scheduler ?? getScheduler());
  }

  /** Length of a full run from 0 to 1, in microseconds. A change applies to the next run. */
  get durationMicros(): number {
    return this._duration;
  }

  set durationMicros(micros: number) {
    this._duration = checkDuration(micros);
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to `v` (clamped to 0..1), cutting any run. */
  set value(v: number) {
    if (this.disposed) return;
    this.cut();
    this._value = clamp01(v);
    this.notify();
    this.setStatus(this._value === 0 ? 'dismissed' : this._value === 1 ? 'completed' : this.directionStatus());
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(fn: () => void): void {
    this.listeners = [...this.listeners, fn];
  }

  removeListener(fn: () => void): void {
    this.listeners = this.listeners.filter((l) => l !== fn);
  }

  addStatusListener(fn: (status: AnimationStatus) => void): void {
    this.statusListeners = [...this.statusListeners, fn];
  }

  removeStatusListener(fn: (status: AnimationStatus) => void): void {
    this.statusListeners = this.statusListeners.filter((l) => l !== fn);
  }

  /** Runs to 1 (from `from` when given) over the remaining fraction of the duration. */
  forward(options: { from?: number } = {}): AnimationRun {
    if (this.disposed) return new AnimationRun();
    if (options.from !== undefined) this.jump(options.from);
    return this.animate(1, this._duration * (1 - this._value), Curves.linear, 'forward');
  }

  /** Runs to 0 (from `from` when given) over the remaining fraction of the duration. */
  reverse(options: { from?: number } = {}): AnimationRun {
    if (this.disposed) return new AnimationRun();
    if (options.from !== undefined) this.jump(options.from);
    return this.animate(0, this._duration * this._value, Curves.linear, 'reverse');
  }

  /**
   * Runs to `target`; without a duration it takes the fraction of the full duration that the distance
   * covers. The curve shapes this one run.
   */
  animateTo(target: number, options: { durationMicros?: number; curve?: Curve } = {}): AnimationRun {
    if (this.disposed) return new AnimationRun();
    const to = clamp01(target);
    const micros = options.durationMicros ?? this._duration * Math.abs(to - this._value);
    return this.animate(to, checkDuration(micros), options.curve ?? Curves.linear, to >= this._value ? 'forward' : 'reverse');
  }

  /**
   * Repeats without end from the current value: 0 → 1 again and again, or with `reverse` 0 → 1 → 0 ...
   * Each leg takes the full duration. The returned run never completes.
   */
  repeat(options: { reverse?: boolean } = {}): AnimationRun {
    if (this.disposed) return new AnimationRun();
    if (this._duration <= 0) throw new RangeError('repeat needs a positive duration');
    this.cut();
    const durationMs = this._duration / 1000;
    const run = new AnimationRun();
    this.run = run;
    this.sim = { kind: 'repeat', mirror: options.reverse === true, durationMs, offsetMs: this._value * durationMs };
    this.repeatAt = this.sim.offsetMs;
    this.setStatus('forward');
    this.ticker.start();
    return run;
  }

  /**
   * @internal A repeat (a look that loops for as long as it is shown) waits while `held` and goes on from
   * where it stood; runs that end go on, as something may wait for their end.
   */
  hold(held: boolean): void {
    const sim = this.sim;
    if (this.disposed || sim?.kind !== 'repeat') return;
    if (held && this.heldAt === null && this.ticker.isActive) {
      this.heldAt = this.repeatAt;
      this.ticker.stop();
    } else if (!held && this.heldAt !== null) {
      sim.offsetMs = this.heldAt;
      this.heldAt = null;
      this.ticker.start();
    }
  }

  /** Stops where it stands; the run in progress never completes. */
  stop(): void {
    if (this.disposed) return;
    this.cut();
  }

  /** Back to 0 and dismissed, cutting any run without completing it. */
  reset(): void {
    this.value = 0;
  }

  dispose(): void {
    if (this.disposed) return;
    this.cut();
    this.ticker.dispose();
    this.disposed = true;
    this.listeners = [];
    this.statusListeners = [];
  }

  private jump(v: number): void {
    this.cut();
    const next = clamp01(v);
    if (next !== this._value) {
      this._value = next;
      this.notify();
    }
  }

  private animate(to: number, micros: number, curve: Curve, direction: 'forward' | 'reverse'): AnimationRun {
    this.cut();
    const run = new AnimationRun();
    this.run = run;
    const durationMs = micros / 1000;
    if (durationMs <= 0 || this._value === to) {
      // Nothing to run: land at the end at once and complete.
      const changed = this._value !== to;
      this._value = to;
      if (changed) this.notify();
      this.finish(to, direction);
      return run;
    }
    this.sim = { kind: 'tween', from: this._value, to, durationMs, curve };
    this.setStatus(direction);
    this.ticker.start();
    return run;
  }

  private tick(elapsedMs: number): void {
    const sim = this.sim;
    if (!sim) return;
    if (sim.kind === 'tween') {
      const t = elapsedMs / sim.durationMs;
      if (t >= 1) {
        this._value = sim.to;
        this.ticker.stop();
        this.sim = null;
        this.notify();
        this.finish(sim.to, this._status === 'reverse' ? 'reverse' : 'forward');
        return;
      }
      this._value = sim.from + (sim.to - sim.from) * sim.curve(t);
      this.notify();
      return;
    }
    const total = elapsedMs + sim.offsetMs;
    this.repeatAt = total % (2 * sim.durationMs);
    const leg = Math.floor(total / sim.durationMs);
    const within = (total - leg * sim.durationMs) / sim.durationMs;
    const backwards = sim.mirror && leg % 2 === 1;
    this._value = backwards ? 1 - within : within;
    this.notify();
    if (sim.mirror) this.setStatus(backwards ? 'reverse' : 'forward');
  }

  private finish(to: number, direction: 'forward' | 'reverse'): void {
    const run = this.run;
    this.run = null;
    this.setStatus(to === 1 ? 'completed' : to === 0 ? 'dismissed' : direction);
    run?.complete();
  }

  private cut(): void {
    this.ticker.stop();
    this.sim = null;
    this.heldAt = null;
    const run = this.run;
    this.run = null;
    run?.cancel();
  }

  private directionStatus(): AnimationStatus {
    return this._status === 'reverse' ? 'reverse' : 'forward';
  }

  private notify(): void {
    // Listener lists are replaced, never changed in place, so iterating the current one is safe.
    const ls = this.listeners;
    for (let i = 0; i < ls.length; i++) ls[i]!();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    const ls = this.statusListeners;
    for (let i = 0; i < ls.length; i++) ls[i]!(s);
  }
}

function clamp01(v: number): number {
  if (Number.isNaN(v)) throw new RangeError('animation value is NaN');
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

function checkDuration(micros: number): number {
  if (!Number.isFinite(micros) || micros < 0) throw new RangeError(`animation duration must be a finite number ≥ 0, got ${micros}`);
  return micros;
}

export type Lerp<T> = (a: T, b: T, t: number) => T;

/** A value between `begin` and `end` for a progress t (which may overshoot with elastic curves). */
export class Tween<T> {
  constructor(
    public begin: T,
    public end: T,
    private readonly lerp: Lerp<T>,
  ) {}

  transform(t: number): T {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(this.begin, this.end, t);
  }

  /** The tween's value at the controller's value, shaped by `curve`. */
  evaluate(controller: { value: number }, curve: Curve = Curves.linear): T {
    return this.transform(curve(controller.value));
  }

  /** A live view of the tween over a controller. */
  animate(controller: { value: number }, curve: Curve = Curves.linear): { readonly value: T } {
    const tween = this;
    return {
      get value(): T {
        return tween.transform(curve(controller.value));
      },
    };
  }
}

export const lerpNumber: Lerp<number> = (a, b, t) => a + (b - a) * t;
export const lerpOffset: Lerp<Offset> = (a, b, t) => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

export function numberTween(begin: number, end: number): Tween<number> {
  return new Tween(begin, end, lerpNumber);
}

export function offsetTween(begin: Offset, end: Offset): Tween<Offset> {
  return new Tween(begin, end, lerpOffset);
}
