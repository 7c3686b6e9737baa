import { html, rpx } from '../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../VQFramework/UI/case/VQImage';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';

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
