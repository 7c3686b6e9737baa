import { barrier, Curves, html, offstage, rpx, View, ViewState } from '../../../../toolkit';
import { VQCircleProgressCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { VQScaleCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQRotationCartoonWidget';
import { VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { GameRun, type GameRunTimer } from '../../../Game/View/GameRun';

const TICK_MS = 1000;
const SCALE_IN_SECONDS = 0.7;

/** What every exam view with a clock is built with: the exam's run, which stops its clocks when it ends. */
export interface ExamViewOptions {
  run?: GameRun;
}

/**
 * The clock of an exam view: its timers belong to the exam's run (or, built alone, to a run of the
 * view's own), so the run's end (leaving, the exit view) and the view's dispose stop them, and a late
 * tick does nothing.
 */
export class ExamClock {
  readonly run: GameRun;
  private readonly own: boolean;

  constructor(o: ExamViewOptions) {
    this.own = o.run === undefined;
    this.run = o.run ?? new GameRun('1');
  }

  every(ms: number, fn: () => void): GameRunTimer {
    return this.run.every(ms, fn);
  }

  after(ms: number, fn: () => void): GameRunTimer {
    return this.run.after(ms, fn);
  }

  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return this.run.guard(fn);
  }

  /** The view is going: a run of its own ends with it; the exam's run goes on for the other views. */
  dispose(): void {
    if (this.own) this.run.end('disposed');
  }
}

/**
 * A view with one running count a second: its timer belongs to the exam's run (stopped with it) and
 * to the view (stopped with its dispose).
 */
abstract class ExamClockedViewState extends ViewState {
  protected timer: GameRunTimer | null = null;
  protected readonly clock: ExamClock;

  constructor(o: ExamViewOptions) {
    super();
    this.clock = new ExamClock(o);
    this.clock.run.own(() => this.stop());
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Ends the count without its time-over. */
  abstract stop(): void;

  override dispose(): void {
    this.stop();
    this.clock.dispose();
    super.dispose();
  }
}

/**
 * A count-in of images, one a second, each scaling in: `start` shows the first, every tick the next,
 * and the tick that finds the count at 0 clears the picture and calls `callBackDidTimeOver`. While a
 * picture shows, a clear layer over the whole screen takes every tap.
 */
abstract class ExamReadyCountdownViewState extends ExamClockedViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidTimeOver: (() => void) | undefined;
  readonly _countDownControl = new VQScaleCartoonWidget({ from: 0 });
  imageName = '';
  count = 0;

  protected abstract readonly firstCount: number;
  protected abstract readonly firstImage: string;

  constructor(o: ExamViewOptions = {}) {
    super(o);
  }

  /** Runs one count; the page starts it again only after its time-over. */
  start(): void {
    if (!this.alive || !this.clock.run.alive) return;
    this.timer?.cancel();
    this.count = this.firstCount;
    this.show(this.firstImage);
    this.timer = this.clock.every(TICK_MS, () => {
      if (this.count > 0) {
        this.count -= 1;
        this.show(`ready_${this.count}`);
        return;
      }
      this.finish();
      this.callBackDidTimeOver?.();
    });
  }

  /** Ends a count without its time-over (the exam's run ended, the page went). */
  stop(): void {
    if (this.timer) this.finish();
  }

  private finish(): void {
    this.timer?.cancel();
    this.timer = null;
    this._countDownControl.state.setChild(null);
    VQUIUtils.setState(this, () => (this.imageName = ''));
  }

  private show(name: string): void {
    VQUIUtils.setState(this, () => (this.imageName = name));
    this._countDownControl.state.start(1, SCALE_IN_SECONDS, { from: 0, curve: Curves.elasticOut, child: this.imageManager.getImage(name) });
  }

  build() {
    return offstage(
      html`<div data-name="exam_ready_countdown" data-image=${this.imageName} style="position:absolute;inset:0;z-index:30">
        ${barrier({ name: 'exam_countdown_cover' })}
        <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">
          <div style="position:relative;width:${rpx(70)};height:${rpx(70)};border-radius:50%;background:rgba(26,36,46,${220 / 255});display:flex;align-items:center;justify-content:center">
            ${this._countDownControl.node}
          </div>
        </div>
      </div>`,
      this.imageName === '',
    );
  }
}

/** The count-in of a test block: "ready_3", 2, 1, 0 a second apart; the time-over 4 s after `start`. */
export class ExamStartCountdownViewState extends ExamReadyCountdownViewState {
  protected readonly firstCount = 3;
  protected readonly firstImage = 'ready_3';
}

/** The short count-in between questions: "ready_next", then "ready_0"; the time-over 2 s after `start`. */
export class ExamNextReadyCountdownViewState extends ExamReadyCountdownViewState {
  protected readonly firstCount = 1;
  protected readonly firstImage = 'ready_next';
}

export class ExamStartCountdownView extends View<ExamStartCountdownViewState> {
  constructor(o: ExamViewOptions = {}) {
    super(new ExamStartCountdownViewState(o));
  }
}

export class ExamNextReadyCountdownView extends View<ExamNextReadyCountdownViewState> {
  constructor(o: ExamViewOptions = {}) {
    super(new ExamNextReadyCountdownViewState(o));
  }
}

export const TEST_COUNTDOWN_SIZE = 92;

/**
 * The running clock of a test block or question: whole seconds counting down inside a ring whose dark
 * arc grows over the time passed. It reports the end of its count once, through `callBackDidTimeOver`.
 */
export class ExamTestCountdownViewState extends ExamClockedViewState {
  callBackDidTimeOver: (() => void) | undefined;
  /** -1: not started (shown "-"). */
  remaining = -1;
  total = 0;
  fontSize = 50;
  readonly uiMap = { width: TEST_COUNTDOWN_SIZE, height: TEST_COUNTDOWN_SIZE };
  readonly _countDownCircleWidget = new VQCircleProgressCartoonWidget('#ffc326', '#1a242e', { width: TEST_COUNTDOWN_SIZE, height: TEST_COUNTDOWN_SIZE });

  constructor(o: ExamViewOptions = {}) {
    super(o);
  }

  start(seconds: number, o: { fontSize?: number } = {}): void {
    if (!this.alive || !this.clock.run.alive) return;
    VQUIUtils.setState(this, () => {
      this.fontSize = o.fontSize ?? 50;
      this.total = seconds;
      this.countFrom(seconds, 0);
    });
  }

  private countFrom(value: number, fraction: number): void {
    this.stop();
    this.remaining = value;
    this.timer = this.clock.every(TICK_MS, () => this.tick());
    this._countDownCircleWidget.state.start(value, fraction);
  }

  private tick(): void {
    VQUIUtils.setState(this, () => (this.remaining = Math.max(this.remaining - 1, 0)));
    if (this.remaining === 0) this.end();
  }

  /** The count ran out: the time-over, once. */
  private end(): void {
    if (!this.timer) return;
    this.timer.cancel();
    this.timer = null;
    this.callBackDidTimeOver?.();
  }

  /** Halts the count where it is; the remaining seconds stay readable. */
  stop(): void {
    if (!this.timer) return;
    this.timer.cancel();
    this.timer = null;
    this._countDownCircleWidget.state.stop();
  }

  reset(): void {
    VQUIUtils.setState(this, () => {
      this.remaining = -1;
      this._countDownCircleWidget.state.reset();
    });
  }

  /**
   * A one-second penalty: the ring jumps to the share of the total now passed and the ticks restart
   * from this moment; at the last second the count ends at once, with its time-over. Only a running
   * count takes a penalty, so a stopped or ended block never reports a second end.
   */
  reduceCountDownTime(): void {
    if (!this.timer) return;
    this.stop();
    const r = Math.max(this.remaining - 1, 0);
    VQUIUtils.setState(this, () => {
      if (r > 0) this.countFrom(r, 1 - r / this.total);
      else this.remaining = 0;
    });
    if (r === 0) this.callBackDidTimeOver?.();
  }

  getCountDownTime(): number {
    return this.remaining;
  }

  build() {
    const digits = this.remaining < 0 ? '-' : String(this.remaining);
    return html`<div data-name="exam_test_countdown" data-remaining=${this.remaining} style="position:relative;width:${rpx(TEST_COUNTDOWN_SIZE)};height:${rpx(TEST_COUNTDOWN_SIZE)}">
      ${this._countDownCircleWidget.node}
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:#ffc326;font-family:${VQFonts.heavy},sans-serif;font-weight:900;font-size:${rpx(this.fontSize)};line-height:1">${digits}</div>
    </div>`;
  }
}

export class ExamTestCountdownView extends View<ExamTestCountdownViewState> {
  constructor(o: ExamViewOptions = {}) {
    super(new ExamTestCountdownViewState(o));
  }
}
