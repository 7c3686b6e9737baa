/*
 * Draws a stone of the board and the spare place beside it, and reports taps on the stars they
 * hold. Both states keep what they show in plain fields, changed through VQUIUtils.setState when
 * the picture has to follow. A tap passes the guards in pressed and goes out through
 * callBackDidClick; the star itself stays where it is until the owner calls refreshData. The View
 * classes just wrap a new state for the toolkit.
 */
import { gestures, html, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { UNKNOWN_RECOVERY_NO_STAR } from '../Controller/UnknownRecoveryBoard';
import { UNKNOWN_RECOVERY_SPARE, unknownRecoveryStarPicture, unknownRecoveryStonePicture } from '../Model/UnknownRecoveryPictures';

/** One stone (100 × 109): its stone picture at the bottom and the star on it ("s_-1" when none), which takes the taps. */
export class UnknownRecoveryQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  /**
   * Set from outside; while it is undefined a tap that passes the guards has no effect.
   */
  callBackDidClick: ((star: string, index: number) => void) | undefined;
  stone = UNKNOWN_RECOVERY_NO_STAR;
  star = UNKNOWN_RECOVERY_NO_STAR;
  enabled = true;

  constructor(readonly index: number) {
    super();
  }

  /**
   * Starts a new board on this stone: both pictures change in one state update, and a stone
   * disabled earlier takes taps again.
   */
  resetData(stone: string, star: string): void {
    VQUIUtils.setState(this, () => {
      this.stone = stone;
      this.star = star;
      this.enabled = true;
    });
  }

  /**
   * Changes the star alone. The enabled flag stays as it was, so a disabled stone remains disabled
   * when its star is replaced.
   */
  refreshData(star: string): void {
    VQUIUtils.setState(this, () => (this.star = star));
  }

  /**
   * Set without setState because build() does not read enabled; the next tap sees the new value in
   * pressed.
   */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  /**
   * An empty stone, a disabled one and one whose state is no longer alive all swallow the tap. The
   * star is passed along with the index, as it was at the moment of the tap.
   */
  private readonly pressed = () => {
    if (this.enabled && this.alive && this.star !== UNKNOWN_RECOVERY_NO_STAR) this.callBackDidClick?.(this.star, this.index);
  };

  build() {
    // A missing stone leaves its layer blank, but a missing star is still drawn by its picture
    // name, so the tap layer stays in place and pressed has to turn those taps away.
    return html`<div data-name="unknown_recovery_stone" data-index=${this.index} data-stone=${this.stone} data-star=${this.star} style="position:relative;width:${rpx(100)};height:${rpx(109)}">
      <div style="position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center;pointer-events:none">${this.stone === UNKNOWN_RECOVERY_NO_STAR ? '' : this.imageManager.getImage(unknownRecoveryStonePicture(this.stone)).node}</div>
      <div data-name="unknown_recovery_star" style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center" ${gestures({ onTapDown: this.pressed })}>${this.imageManager.getImage(unknownRecoveryStarPicture(this.star)).node}</div>
    </div>`;
  }
}

export class UnknownRecoveryQuestionItemView extends View<UnknownRecoveryQuestionItemViewState> {
  constructor(index: number) {
    super(new UnknownRecoveryQuestionItemViewState(index));
  }
}

/** The spare place (106 × 105): "k_-2" and the star it holds ("s_-1" while empty). */
export class UnknownRecoveryQuestionPlaceViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidClick: ((star: string) => void) | undefined;
  star = UNKNOWN_RECOVERY_NO_STAR;
  enabled = true;

  /** Empty and enabled. */
  resetData(): void {
    VQUIUtils.setState(this, () => {
      this.star = UNKNOWN_RECOVERY_NO_STAR;
      this.enabled = true;
    });
  }

  /** Disables the place, without repainting. */
  setWhetherCanAnswer(): void {
    this.enabled = false;
  }

  refreshData(star: string): void {
    VQUIUtils.setState(this, () => (this.star = star));
  }

  private readonly pressed = () => {
    if (this.enabled && this.alive && this.star !== UNKNOWN_RECOVERY_NO_STAR) this.callBackDidClick?.(this.star);
  };

  build() {
    // Here the outer box takes the tap and both layers let pointers through, so the whole 106 ×
    // 105 area responds, unlike the stone, where the star's layer listens.
    return html`<div data-name="unknown_recovery_spare" data-star=${this.star} style="position:relative;width:${rpx(106)};height:${rpx(105)}" ${gestures({ onTapDown: this.pressed })}>
      <div style="position:absolute;inset:0;pointer-events:none">${this.imageManager.getImage(UNKNOWN_RECOVERY_SPARE).node}</div>
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${this.imageManager.getImage(unknownRecoveryStarPicture(this.star)).node}</div>
    </div>`;
  }
}

export class UnknownRecoveryQuestionPlaceView extends View<UnknownRecoveryQuestionPlaceViewState> {
  constructor() {
    super(new UnknownRecoveryQuestionPlaceViewState());
  }
}
