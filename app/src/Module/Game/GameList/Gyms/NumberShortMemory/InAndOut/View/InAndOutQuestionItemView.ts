import { html, LiveStyle, toPx, View, ViewState, type AnimationController } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameRun } from '../../../../../View/GameRun';

/**
 * A group of monkeys walking: the picture "in_" or "out_" + its size, moving straight between its place at
 * the door and its far place below the screen, linearly on the frame clock. A walk belongs to a run: the
 * run's end stops it, and its arrival reaches the area only while that run lasts. The walk is written into
 * the view's style each frame.
 */
export class InAndOutQuestionItemViewState extends ViewState {
  callBackDidMoveFinish: (() => void) | undefined;
  group = 0;
  private picture: VQFileImage | null = null;
  private controller: AnimationController | null = null;
  private readonly motion = new LiveStyle({ transform: 'translate3d(0,0,0)' });
  private ownedBy: GameRun = GameRun.none;

  constructor(
    readonly imageManager: QORImageManager,
    /** "in_" walks from far up to the door; "out_" from the door down to far. */
    readonly prefix: 'in_' | 'out_',
    /** How far below its place the far end of the walk lies (design units). */
    readonly far: number,
  ) {
    super();
    this.reset();
  }

  /** 0 at the door, 1 at the far place. */
  get offset(): number {
    return this.controller?.value ?? 1;
  }

  private get walk(): AnimationController {
    if (!this.controller) {
      const c = this.createAnimationController();
      c.addListener(() => this.motion.set('transform', `translate3d(0,${toPx(c.value * this.far)}px,0)`));
      this.controller = c;
    }
    return this.controller;
  }

  /** A group of `size` walks its way over `ms` in `run`. */
  startMove(run: GameRun, size: number, ms: number): void {
    if (!run.alive) return;
    VQUIUtils.setState(this, () => {
      if (size !== this.group) this.picture = this.imageManager.getImage(`${this.prefix}${size}`);
      this.group = size;
    });
    const c = this.walk;
    if (this.ownedBy !== run) {
      this.ownedBy = run;
      run.own(() => c.stop());
    }
    c.durationMicros = Math.max(1, ms * 1000);
    const walk = this.prefix === 'in_' ? c.reverse({ from: 1 }) : c.forward({ from: 0 });
    walk.whenComplete(run.guard(() => this.callBackDidMoveFinish?.()));
  }

  /** At the far place, no walk. */
  reset(): void {
    this.controller?.stop();
    if (this.controller) this.controller.value = 1;
    this.motion.set('transform', `translate3d(0,${toPx(this.far)}px,0)`);
  }

  stop(): void {
    this.controller?.stop();
  }

  build() {
    return html`<div data-name=${`in_and_out_${this.prefix}walker`} data-group=${this.group} style="will-change:transform" ${this.motion.attach}>${this.picture?.node ?? ''}</div>`;
  }
}

export class InAndOutQuestionItemView extends View<InAndOutQuestionItemViewState> {}
