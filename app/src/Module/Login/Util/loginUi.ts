import { html, positioned, tapArea, type Placeable, type PositionOptions, type TemplateResult } from '../../../toolkit';

/** A length in design units as CSS. */
export const u = (n: number): string => `calc(var(--rpx) * ${n})`;

/**
 * An invisible touch area laid over a picture that carries its label; it acts on touch-down (or on a
 * completed tap with `onTap`), and takes touches over a finger's size round a small label (a close cross).
 * `name` is its data-name for browser tests.
 */
export function touchArea(name: string, at: PositionOptions, action: { onTapDown?: () => void; onTap?: () => void }): TemplateResult {
  return positioned(at, tapArea({ name, style: 'position:absolute;inset:0', finger: true, ...action }, html``));
}

/** A box of the given size in design units holding children placed with `positioned`. */
export function panelBox(name: string, width: number, height: number, children: readonly Placeable[]): TemplateResult {
  return html`<div data-name=${name} style="position:relative;flex:none;width:${u(width)};height:${u(height)}">${children}</div>`;
}
