import { html, place, rpx, screenMetrics, tapArea, text, toDesign, type Placeable, type TemplateResult, type TextStyle } from '../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { SMALL_WORDS_SIZE, VQFonts } from '../../../../../VQFramework/UI/case/VQText';

/** The guide's texts are white on its black frame. */
export const GUIDE_TEXT = {
  title: { fontSize: 37, color: '#ffffff', fontFamily: VQFonts.medium },
  heading: { fontSize: 27, color: '#ffffff', fontFamily: VQFonts.regular },
  description: { fontSize: 25, color: '#ffffff', fontFamily: VQFonts.regular, letterSpacing: -1 },
  brainLabel: { fontSize: 28, color: '#ffffff', fontFamily: VQFonts.regular },
  paragraph: { fontSize: 27, color: '#ffffff', fontFamily: VQFonts.regular, lineHeight: 1.5 },
  bullet: { fontSize: 35, color: '#ffffff', fontFamily: VQFonts.regular },
  counter: { fontSize: SMALL_WORDS_SIZE, color: '#ffffff', fontFamily: VQFonts.regular },
  button: { fontSize: 30, color: '#ffffff', fontFamily: VQFonts.regular },
} as const satisfies Record<string, TextStyle>;

export const PRIMARY_BUTTON = { width: 257, height: 84 };
export const SKIP_BUTTON = { width: 257, height: 74 };

/** One element of a guide page: built at opacity 0, shown and hidden only by its fades. */
export function guideFade(child: Placeable, o: { isGone?: boolean } = {}): VQAlphaCartoonWidget {
  return new VQAlphaCartoonWidget({ child, opacity: 0, isGone: o.isGone ?? false });
}

/** A fade of `element` to full opacity, `delay` seconds from now, over `seconds`; linear. */
export function fadeIn(element: VQAlphaCartoonWidget, delay: number, seconds: number, onComplete?: () => void): void {
  element.state.start(1, seconds, { delay, onComplete });
}

/** The screen's height and its top inset in design units. */
export function guideScreen(): { height: number; topInset: number } {
  const m = screenMetrics();
  return { height: toDesign(m.height), topInset: toDesign(m.safeArea.top) };
}

/** The outlined primary button; it acts on touch-down and takes every touch in its box. */
export function primaryButton(label: string, name: string, onDown: () => void): TemplateResult {
  return tapArea(
    { name, finger: true, onTapDown: onDown, style: `width:${rpx(PRIMARY_BUTTON.width)};height:${rpx(PRIMARY_BUTTON.height)}` },
    html`<div style="box-sizing:border-box;width:100%;height:100%;border:${rpx(1)} solid #ffffff;border-radius:${rpx(6)};display:flex;align-items:center;justify-content:center;white-space:pre">${text(label, GUIDE_TEXT.button)}</div>`,
  );
}

/** "跳过": a plain label; only the middle of its box, inset 40 at the sides and 6 at the top, answers. */
export function skipButton(name: string, onDown: () => void): TemplateResult {
  return html`<div style="position:relative;width:${rpx(SKIP_BUTTON.width)};height:${rpx(SKIP_BUTTON.height)}">
    <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${text('跳过', GUIDE_TEXT.button)}</div>
    ${tapArea({ name, finger: true, onTapDown: onDown, style: `position:absolute;left:${rpx(40)};right:${rpx(40)};top:${rpx(6)};bottom:0` }, html``)}
  </div>`;
}

/** The button block of a page: the counter 12 above the primary button and, when given, "跳过" 12 below it. */
export function buttonBlock(height: number, counter: Placeable, primary: Placeable, skip?: Placeable): TemplateResult {
  return html`<div style="width:100%;height:${rpx(height)};display:flex;flex-direction:column;align-items:center;justify-content:center">
    <div style="margin-bottom:${rpx(12)}">${place(counter)}</div>
    ${place(primary)}
    ${skip === undefined ? '' : html`<div style="margin-top:${rpx(12)}">${place(skip)}</div>`}
  </div>`;
}

/** A page's callbacks act once: a second touch while the page fades out changes nothing. */
export class OnceGate {
  private used = false;
  run(action: (() => void) | undefined): void {
    if (this.used) return;
    this.used = true;
    action?.();
  }
}
