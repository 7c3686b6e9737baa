import { html, LiveStyle, rpx, toPx, View, ViewState, type AnimationController } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { ACTIVE_NUMBER_QUESTION_CARD_MS } from '../Controller/ActiveNumberRule';
import { GameRun } from '../../../../../View/GameRun';

/** The upper row's cards ("0") slide down into the window, the lower row's ("1") up. */
export type ActiveNumberCardType = '0' | '1';

export const ACTIVE_NUMBER_CARD = { width: 63, height: 150 } as const;
/** How far a card slides into the frame's opening. */
export const ACTIVE_NUMBER_CARD_TRAVEL = 58;
/** A card without a digit this round. */
export const ACTIVE_NUMBER_NO_CARD = 'q_-2';
/** The asked card while its digit is hidden. */
export const ACTIVE_NUMBER_HIDDEN_FACE = 'q_-1';

/**
 * One card slot: its background and face, and a slide into the window and back. A slide belongs to a run:
 * the run's end stops the card where it is, and the end of the asked card's slide reaches the area only
 * while that run lasts. The slide is written into the card's style each frame, without rebuilds.
 */
export class ActiveNumberQuestionItemViewState extends ViewState {
  callBackDidUnknownMoveFinish: (() => void) | undefined;
  _bg: string;
  face = ACTIVE_NUMBER_NO_CARD;
  private bgImage: VQFileImage;
  private faceImage: VQFileImage;
  private controller: AnimationController | null = null;
  private readonly motion = new LiveStyle({ transform: 'translate3d(0,0,0)' });
  private ownedBy: GameRun = GameRun.none;

  constructor(
    readonly imageManager: QORImageManager,
    readonly type: ActiveNumberCardType,
    readonly slot: number,
  ) {
    super();
    this._bg = `question_${type}`;
    this.bgImage = imageManager.getImage(this._bg);
    this.faceImage = imageManager.getImage(this.face);
  }

  /** How far the card is in the window, 0 at rest to 1 in. */
  get progress(): number {
    return this.controller?.value ?? 0;
  }

  private get slide(): AnimationController {
    if (!this.controller) {
      const c = this.createAnimationController();
      const sign = this.type === '0' ? 1 : -1;
      c.addListener(() => this.motion.set('transform', `translate3d(0,${toPx(sign * c.value * ACTIVE_NUMBER_CARD_TRAVEL)}px,0)`));
      this.controller = c;
    }
    return this.controller;
  }

  private show(bg: string, face: string): void {
    VQUIUtils.setState(this, () => {
      if (bg !== this._bg) this.bgImage = this.imageManager.getImage(bg);
      if (face !== this.face) this.faceImage = this.imageManager.getImage(face);
      this._bg = bg;
      this.face = face;
    });
  }

  /** No card, at rest. */
  reset(): void {
    this.controller?.stop();
    if (this.controller) this.controller.value = 0;
    this.motion.set('transform', 'translate3d(0,0,0)');
    this.show(`question_${this.type}`, ACTIVE_NUMBER_NO_CARD);
  }

  refreshData(face: string): void {
    this.show(this._bg, face);
  }

  /** Into the window (1) or back (0) over `ms`, from where the card is; the last call wins. */
  startMove(run: GameRun, mode: 0 | 1, ms: number): ReturnType<AnimationController['animateTo']> | null {
    if (!run.alive) return null;
    const c = this.slide;
    if (this.ownedBy !== run) {
      this.ownedBy = run;
      run.own(() => c.stop());
    }
    return c.animateTo(mode, { durationMicros: Math.max(0, ms) * 1000 });
  }

  /** The asked card: its digit hidden, it slides in over 0.24 s, then the area hears of it. */
  startUnknownMove(run: GameRun): void {
    this.refreshData(ACTIVE_NUMBER_HIDDEN_FACE);
    this.startMove(run, 1, ACTIVE_NUMBER_QUESTION_CARD_MS)?.whenComplete(run.guard(() => this.callBackDidUnknownMoveFinish?.()));
  }

  /** The asked card after the answer: "r_"/"w_" + the digit tapped ("w_-1" for a time-out) on its right or wrong background. */
  refreshResult(isRight: boolean, digit: number): void {
    const mark = isRight ? 'r' : 'w';
    this.show(`question_${this.type}_${mark}`, `${mark}_${digit}`);
  }

  override dispose(): void {
    this.controller?.stop();
    super.dispose();
  }

  build() {
    const gone = this.face === ACTIVE_NUMBER_NO_CARD;
    const faceTop = this.type === '0' ? 80 : 20;
    return html`<div
      data-name="active_number_card"
      data-slot=${this.slot}
      data-face=${this.face}
      style="position:relative;width:${rpx(ACTIVE_NUMBER_CARD.width)};height:${rpx(ACTIVE_NUMBER_CARD.height)};opacity:${gone ? 0 : 1}"
    >
      <div style="position:absolute;inset:0;will-change:transform" ${this.motion.attach}>
        <div style="position:absolute;inset:0">${this.bgImage.node}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(faceTop)};display:flex;justify-content:center;transform:scale(0.9);transform-origin:top center">${this.faceImage.node}</div>
      </div>
    </div>`;
  }
}

export class ActiveNumberQuestionItemView extends View<ActiveNumberQuestionItemViewState> {}
