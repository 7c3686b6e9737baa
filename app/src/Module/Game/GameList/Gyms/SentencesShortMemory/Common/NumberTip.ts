import { html, rpx } from '../../../../../../toolkit';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';

/** The digit pictures "num_0" … "num_9" and the slash "num_-1" of the number tip. */
export const NUMBER_TIP_PICTURES = [...Array.from({ length: 10 }, (_, d) => `num_${d}`), 'num_-1'];

/** "i/n" drawn in the package's digit pictures, with a small gap either side of the slash. */
export function numberTip(manager: QORImageManager, name: string, i: number, n: number): unknown {
  const digits = (k: number) => Array.from(String(k)).map((d) => manager.getImage(`num_${d}`).node);
  return html`<div data-name=${name} data-text=${`${i}/${n}`} style="display:flex;justify-content:center;gap:${rpx(4)};height:${rpx(40)}">
    ${digits(i)}<div style="margin:0 ${rpx(6)}">${manager.getImage('num_-1').node}</div>${digits(n)}
  </div>`;
}
