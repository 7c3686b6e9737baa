import { html, offstage, rpx, Timer, type Placeable, type TemplateResult, type ViewState } from '../../../../toolkit';
import { VQPositionAlphaCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';

/** The hint rises and fades in this long (s), stays until this long after the tap (ms), and is gone this long later (ms). */
export const MODE_TIP_FADE_SECONDS = 0.2;
export const MODE_TIP_HOLD_MS = 1800;
export const MODE_TIP_GONE_MS = 250;

/** The hint picture's size and the mode button's, design units. */
export const MODE_TIP_SIZE = { width: 300, height: 80 };
export const MODE_BUTTON_SIZE = 56;
/** The risen hint's tail stops this far below the button. */
const MODE_TIP_GAP = 6;

/** Where the hint is laid (before it rises `rise`) under a mode button at `button`. */
export function modeTipUnder(button: { left: number; top: number; size: number }, rise: number): { left: number; top: number } {
  return { left: button.left + button.size / 2 - MODE_TIP_SIZE.width / 2, top: button.top + button.size + MODE_TIP_GAP + rise };
}

/**
 * A game card's operation-mode hint: a tap shows it rising and fading in, it sinks and fades out 1.8 s
 * later and is taken off the card 0.25 s after that; taps meanwhile are ignored. Both game cards use it.
 */
export class VavedErerGameModeTip {
  readonly control: VQPositionAlphaCartoonWidget;
  isModeTipShowing = false;
  private readonly timers: Timer[] = [];

  constructor(
    private readonly owner: ViewState,
    hint: Placeable,
    /** How far the hint rises, design units. */
    private readonly rise: number,
  ) {
    this.control = new VQPositionAlphaCartoonWidget({ child: hint });
  }

  tap(): void {
    if (this.isModeTipShowing || !this.owner.alive) return;
    this.owner.setState(() => (this.isModeTipShowing = true));
    const up = { x: 0, y: -this.rise };
    this.control.state.start(up, MODE_TIP_FADE_SECONDS, { from: { x: 0, y: 0 }, alphaFrom: 0, alphaTo: 1 });
    this.timers.push(
      Timer.once(MODE_TIP_HOLD_MS, () => {
        if (!this.owner.alive) return;
        this.control.state.start({ x: 0, y: 0 }, MODE_TIP_FADE_SECONDS, { from: up, alphaFrom: 1, alphaTo: 0 });
        this.timers.push(
          Timer.once(MODE_TIP_GONE_MS, () => {
            if (this.owner.alive) this.owner.setState(() => (this.isModeTipShowing = false));
          }),
        );
      }),
    );
  }

  /**
   * The hint under the card's mode button (`left`, `top`, `size` wide, design units): centred on it, its tail
   * a little below the button once it has risen, so it stays inside the card (the cards of a list stand
   * edge to edge, and the list clips its top).
   */
  nodeUnder(left: number, top: number, size = MODE_BUTTON_SIZE): TemplateResult {
    const at = modeTipUnder({ left, top, size }, this.rise);
    return this.node(at.left, at.top);
  }

  /**
   * The hint at its place on the card. It stays in the card's tree while off screen, so its animation
   * view lives as long as the card.
   */
  node(left: number, top: number): TemplateResult {
    return offstage(
      html`<div data-name="mode_tip" style="position:absolute;left:${rpx(left)};top:${rpx(top)};pointer-events:none;z-index:2">${this.control.node}</div>`,
      !this.isModeTipShowing,
    );
  }

  dispose(): void {
    for (const t of this.timers) t.cancel();
    this.timers.length = 0;
  }
}
