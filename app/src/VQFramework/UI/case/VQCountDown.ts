import { AnimationController, html, offstage, View, ViewState, type Placeable, type Ticker } from '../../../toolkit';
import { VQHorizontalFillCartoonWidget, VQVerticalFillCartoonWidget, type VQSize } from '../cartoon/VQFillCartoonWidget';
import { VQPlayback } from '../cartoon/VQTweenBuilder';
import { VQUIUtils } from '../catagory/VQUIUtils';
import { VQAutoDisposeMixin } from '../with/VQAutoDisposeMixin';

/** Run states of the count-down bars. */
export const VQCountDownRunState = { stopped: -1, paused: 0, running: 1 } as const;
export type VQCountDownRunState = (typeof VQCountDownRunState)[keyof typeof VQCountDownRunState];

abstract class VQCountDownState extends ViewState {
  state: VQCountDownRunState = VQCountDownRunState.stopped;
  hidden = true;
  /** Counts the runs started, so a restart made from inside onTimeOver is not marked stopped after it. */
  private runs = 0;

  constructor(
    readonly image: Placeable,
    readonly size: VQSize,
    readonly onTimeOver: () => void,
  ) {
    super();
  }

  protected timeOver(): void {
    // A bar disposed while running never reports time over.
    if (!this.alive) return;
    const run = this.runs;
    this.onTimeOver();
    if (this.runs === run) this.state = VQCountDownRunState.stopped;
  }

  get isRunning(): boolean {
    return this.state === VQCountDownRunState.running;
  }

  protected abstract fillStart(ms: number, animControl: VQPlayback): void;
  protected abstract fillStop(): void;
  protected abstract fillNode(): unknown;

  protected startBar(ms: number, ignorePause: boolean, animControl: VQPlayback): void {
    if (this.state === VQCountDownRunState.stopped || ignorePause) {
      this.runs++;
      this.fillStart(ms, animControl);
      VQUIUtils.setState(this, () => {
        this.state = VQCountDownRunState.running;
        this.hidden = false;
      });
    } else if (this.state === VQCountDownRunState.paused) {
      VQUIUtils.setState(this, () => {
        this.hidden = true;
      });
    }
  }

  stop(): void {
    this.state = VQCountDownRunState.stopped;
    this.fillStop();
  }

  pause(): void {
    this.fillStop();
    this.state = VQCountDownRunState.paused;
  }

  hide(): void {
    if (this.hidden) return;
    VQUIUtils.setState(this, () => {
      this.hidden = true;
    });
  }

  override dispose(): void {
    if (this.alive) this.fillStop();
    super.dispose();
  }

  build() {
    return offstage(html`<div data-name="count_down_bar">${this.fillNode()}</div>`, this.hidden);
  }
}

/**
 * The vertical time bar: the picture is uncovered from the top edge over the time. With `drain` it
 * starts full and empties instead, for games whose bar shows the time left.
 */
export class VQVerticalCountDownViewState extends VQCountDownState {
  readonly _fillControl: VQVerticalFillCartoonWidget;

  constructor(image: Placeable, size: VQSize, onTimeOver: () => void, o: { drain?: boolean } = {}) {
    super(image, size, onTimeOver);
    this._fillControl = new VQVerticalFillCartoonWidget(image, () => this.timeOver(), size, { drain: o.drain });
  }

  /** The fraction of the current run done. */
  get fraction(): number {
    return this._fillControl.state.fraction;
  }

  start(ms: number, o: { isIgnorePauseState?: boolean } = {}): void {
    this.startBar(ms, o.isIgnorePauseState ?? false, VQPlayback.playFromStart);
  }

  show(): void {
    if (!this.hidden) return;
    VQUIUtils.setState(this, () => {
      this.hidden = false;
    });
  }

  protected fillStart(ms: number): void {
    this._fillControl.state.start(ms / 1000);
  }

  protected fillStop(): void {
    this._fillControl.state.stop();
  }

  protected fillNode(): unknown {
    return this._fillControl.node;
  }
}

export class VQVerticalCountDownView extends View<VQVerticalCountDownViewState> {
  constructor(image: Placeable, size: VQSize, onTimeOver: () => void, o: { drain?: boolean } = {}) {
    super(new VQVerticalCountDownViewState(image, size, onTimeOver, o));
  }
}

/** The horizontal time bar: the picture uncovered from the left edge; `play` continues at a new pace. */
export class VQHorizontalCountDownViewState extends VQCountDownState {
  readonly _fillControl: VQHorizontalFillCartoonWidget;

  constructor(image: Placeable, size: VQSize, onTimeOver: () => void) {
    super(image, size, onTimeOver);
    this._fillControl = new VQHorizontalFillCartoonWidget(image, size, { onComplete: () => this.timeOver() });
  }

  get fraction(): number {
    return this._fillControl.state.fraction;
  }

  start(ms: number, o: { animControl?: VQPlayback } = {}): void {
    this.startBar(ms, false, o.animControl ?? VQPlayback.playFromStart);
  }

  protected fillStart(ms: number, animControl: VQPlayback): void {
    this._fillControl.state.start(ms / 1000, { animControl });
  }

  protected fillStop(): void {
    this._fillControl.state.stop();
  }

  protected fillNode(): unknown {
    return this._fillControl.node;
  }
}

export class VQHorizontalCountDownView extends View<VQHorizontalCountDownViewState> {
  constructor(image: Placeable, size: VQSize, onTimeOver: () => void) {
    super(new VQHorizontalCountDownViewState(image, size, onTimeOver));
  }
}

/** A repeating period on a controller: the callback fires at the end of every period until stopped. */
export class VQTimerState extends VQAutoDisposeMixin(ViewState) {
  callback: (() => void) | undefined;
  private controller: AnimationController | null = null;
  /** Counts stops and pauses, so one made from inside the callback is not undone by the next period. */
  private halts = 0;

  protected override initState(): void {
    const c = this.createAnimationController();
    c.addStatusListener((status) => {
      if (status !== 'completed' || !this.callback) return;
      const halts = this.halts;
      this.callback();
      if (this.alive && this.controller === c && this.halts === halts) c.forward({ from: 0 });
    });
    this.controller = c;
  }

  start(ms: number): void {
    if (!this.alive) return;
    const run = () => {
      const c = this.controller!;
      c.durationMicros = Math.max(0, Math.round(ms * 1000));
      c.reset();
      c.forward();
    };
    if (this.mounted && this.controller) run();
    else
      this.addPostFrameCallback(() => {
        if (this.mounted && this.controller) run();
      });
  }

  stop(): void {
    if (this.controller && this.mounted) {
      this.halts++;
      this.controller.stop();
    }
  }

  pause(): void {
    this.stop();
  }

  override dispose(): void {
    this.controller?.stop();
    super.dispose();
  }

  build() {
    return html`<div style="display:none"></div>`;
  }
}

export class VQTimer extends View<VQTimerState> {
  constructor() {
    super(new VQTimerState());
  }

  set callback(cb: (() => void) | undefined) {
    this.state.callback = cb;
  }
}

/** What a ticker needs from its owner: a frame ticker. */
export interface VQTickerOwner {
  createTicker(onTick: (elapsedMs: number) => void): Ticker;
}

/**
 * A frame-driven metronome that keeps step with the wall clock: firing k never comes before k × interval,
 * at most one firing per frame, and missed firings follow one per frame.
 */
export class VQTicker {
  private readonly _ticker: Ticker;
  private _interval = 0;
  private lastFiring = 0;
  running = false;

  constructor(
    private readonly callback: () => void,
    readonly owner: VQTickerOwner,
  ) {
    this._ticker = owner.createTicker((elapsed) => this._handleTick(elapsed));
  }

  get interval(): number {
    return this._interval;
  }

  /** Starts (again) with a period in milliseconds. */
  start(interval: number): void {
    if (!Number.isFinite(interval)) throw new RangeError(`VQTicker needs a finite interval, got ${interval}`);
    this.stop();
    this._interval = interval;
    this.lastFiring = 0;
    this._ticker.start();
    this.running = true;
  }

  private _handleTick(elapsed: number): void {
    if (elapsed - this.lastFiring >= this._interval) {
      this.lastFiring += this._interval;
      this.callback();
    }
  }

  stop(): void {
    if (!this.running) return;
    this._ticker.stop();
    this.running = false;
  }

  dispose(): void {
    this.stop();
    this._ticker.dispose();
  }
}
