import { gestures, html, rpx } from '../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../VQFramework/UI/case/VQText';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';

export const REMEMBER_CAPTION = '记住了';

/**
 * The memorised-button of the word short-memory games: the picture "rember_bg" with "记住了" stroked on it,
 * 14 from its top; it fires on touch-down and takes the next touch at once.
 */
export function rememberButton(imageManager: QORImageManager, name: string, onTap: () => void): unknown {
  const caption = new VQBorderText(REMEMBER_CAPTION, '#0d3326', '#ffffff', 41, {
    fontFamily: VQFonts.regular,
    borderWidth: 5,
    letterSpacing: 2,
    offsetY: 3.5,
    maxLines: 1,
    overflow: 'ellipsis',
  });
  return html`<div data-name=${name} style="position:relative;display:inline-block" ${gestures({ onTapDown: onTap })}>
    ${imageManager.getImage('rember_bg').node}
    <div style="position:absolute;left:0;right:0;top:${rpx(14)};display:flex;justify-content:center;pointer-events:none">${caption.node}</div>
  </div>`;
}
