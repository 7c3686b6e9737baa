import { html, rpx } from '../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../VQFramework/UI/case/VQImage';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';

/** The digit pictures of every state the goal-monitoring views show: "n_" plain, "a_" shown, "r_" right, "w_" wrong. */
export const DIGIT_STATES = ['n_', 'a_', 'r_', 'w_'] as const;

/** The names of the ten digit pictures of `prefix`. */
export function digitPictureNames(prefix: string): string[] {
  return Array.from({ length: 10 }, (_, d) => `${prefix}${d}`);
}

/** One package picture per digit of `text`, each named `prefix` + digit. */
export function digitImages(manager: QORImageManager, text: string, prefix = 'n_'): VQFileImage[] {
  return [...text].map((d) => manager.getImage(`${prefix}${d}`));
}

/** Digit pictures side by side, centred, with `gap` design units on either side of each. */
export function digitRow(images: readonly VQFileImage[], gap = 0): unknown {
  return html`<div style="display:flex;align-items:center;justify-content:center;pointer-events:none">
    ${images.map((img) => html`<div style="margin:0 ${rpx(gap)}">${img.node}</div>`)}
  </div>`;
}
