import { html, offstage, place, rpx, View, ViewState } from '../../../../toolkit';
import { VQHorizontalCountDownView } from '../../../../VQFramework/UI/case/VQCountDown';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { PKImageManager } from '../../Common/ImageManager/PKImageManager';

/** The bar inside its frame, design units. */
const BAR = { width: 646, height: 15 };

/** The PK time bar across the top of the game page: it runs the round's run length and calls back when it runs out. */
export class PKGameTimeViewState extends ViewState {
  readonly imageManager: QORImageManager = PKImageManager.getInstance();
  readonly countDownView: VQHorizontalCountDownView;
  callBackDidCountTimeOver: (() => void) | undefined;
  hidden = false;

  constructor(readonly durationMs: number) {
    super();
    this.countDownView = new VQHorizontalCountDownView(this.imageManager.getImage('game_count_down_1', { fit: 'fill' }), BAR, () => this.callBackDidCountTimeOver?.());
  }

  get isRunning(): boolean {
    return this.countDownView.state.isRunning;
  }

  /** The fraction of the run gone. */
  get fraction(): number {
    return this.countDownView.state.fraction;
  }

  show(): void {
    VQUIUtils.setState(this, () => (this.hidden = false));
  }

  hide(): void {
    VQUIUtils.setState(this, () => (this.hidden = true));
  }

  stop(): void {
    this.countDownView.state.stop();
  }

  pause(): void {
    this.countDownView.state.pause();
  }

  /** From full, for the whole run length, whatever it was doing. */
  resetStart(): void {
    this.stop();
    this.countDownView.state.start(this.durationMs);
  }

  build() {
    const m = this.imageManager;
    return offstage(
      html`<div data-name="pk_time_bar" style="display:flex;justify-content:center">
        <div style="position:relative;width:${rpx(712)};height:${rpx(55)};transform:scale(0.9)">
          <div style="position:absolute;inset:0">${place(m.getImage('game_count_down_0', { fit: 'fill' }))}</div>
          <div style="position:absolute;left:${rpx(63)};bottom:${rpx(10)};width:${rpx(BAR.width)};height:${rpx(BAR.height)}">${this.countDownView.node}</div>
          <div style="position:absolute;left:0;top:0">${place(m.getImage('game_count_down_2'))}</div>
        </div>
      </div>`,
      this.hidden,
    );
  }
}

export class PKGameTimeView extends View<PKGameTimeViewState> {}
