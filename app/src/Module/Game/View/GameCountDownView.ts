/*
 * Counts down with one picture a second, each scaled in from nothing, then hides its layer and
 * calls back. `start` shows the first picture and sets up a periodic timer; each tick lowers the
 * count or, once it stands at 0, ends the run through `finish`, which `stop` shares. The timer
 * field doubles as the running flag, so clearing it is what makes the view idle.
 */
import { Curves, html, offstage, rpx, Timer, View, ViewState } from '../../../toolkit';
import { VQScaleCartoonWidget } from '../../../VQFramework/UI/cartoon/VQRotationCartoonWidget';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';

/** From `start` to the callback: "ready_3", 2, 1, 0 one second apart, and one second after the last. */
export const COUNT_DOWN_MS = 4000;
/**
 * Four ticks make up `COUNT_DOWN_MS`: counts 2, 1 and 0, then the finish. Neither constant is
 * derived from the other, so they must change together.
 */
const TICK_MS = 1000;
const SCALE_IN_SECONDS = 1;

/**
 * The 3-2-1 count-down before formal play. While it shows, a transparent layer takes every tap. It keeps a
 * single timer: a second `start` restarts it, `stop` ends it without the callback (the host's pause).
 */
export class GameCountDownViewState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  callBackDidTimeOver: (() => void) | undefined;
  readonly _countDownControl = new VQScaleCartoonWidget({ from: 0 });
  imageName = 'ready_3';
  count = 0;
  private timer: Timer | null = null;
  hidden = true;

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (!this.alive) return;
    this.timer?.cancel();
    this.count = 3;
    this.showPicture();
    QORAudioManager.getInstance().playSound('countdown');
    VQUIUtils.setState(this, () => (this.hidden = false));
    const timer = Timer.periodic(TICK_MS, () => {
      // A tick from a timer that a later `start` replaced, or that comes after disposal, must not
      // touch the count.
      if (this.timer !== timer || !this.alive) return;
      if (this.count > 0) {
        this.count -= 1;
        this.showPicture();
        return;
      }
      // Finishing comes first so that the callback finds the view idle; if it calls `start`, the
      // new timer is not cancelled by this run's clean-up.
      this.finish();
      this.callBackDidTimeOver?.();
    });
    this.timer = timer;
  }

  /** Ends a running count-down at once, without its callback. */
  stop(): void {
    // With nothing running there is no state to change, so no rebuild is asked for.
    if (!this.timer) return;
    this.finish();
  }

  private finish(): void {
    this.timer?.cancel();
    this.timer = null;
    VQUIUtils.setState(this, () => (this.hidden = true));
  }

  private showPicture(): void {
    this.imageName = `ready_${this.count}`;
    this._countDownControl.state.start(1, SCALE_IN_SECONDS, {
      from: 0,
      curve: Curves.elasticOut,
      child: this.commonImageManager.getImage(this.imageName),
    });
  }

  /**
   * Cancels the timer directly, as `finish` would also ask for a rebuild of a view that is going
   * away.
   */
  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    super.dispose();
  }

  build() {
    return offstage(
      html`<div data-name="game_count_down" style="position:absolute;inset:0;z-index:20;pointer-events:auto" @pointerdown=${stop} @pointerup=${stop} @click=${stop}>
        <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">
          <div style="position:relative;width:${rpx(300)};height:${rpx(300)};display:flex;align-items:center;justify-content:center">
            <div style="position:absolute;inset:0;border-radius:50%;background:rgba(0,0,0,0.45)"></div>
            <div style="position:relative" data-count=${this.count}>${this._countDownControl.node}</div>
          </div>
        </div>
      </div>`,
      this.hidden,
    );
  }
}

/**
 * The template in `build` uses this function; the method of the same name is reached only through
 * `this`.
 */
const stop = (e: Event) => e.stopPropagation();

export class GameCountDownView extends View<GameCountDownViewState> {
  constructor() {
    super(new GameCountDownViewState());
  }
}
