import { html, place, rpx, tapArea, type TemplateResult } from '../../../toolkit';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';

/** The retry button's label, and what a failed load shows when its error has no words of its own. */
export const LOADING_RETRY_TEXT = '重试';
export const LOADING_FAILED_TEXT = '加载失败，请检查网络后重试';

/** A start-up step that failed: its message and the "重试" button, low on the screen over the picture. */
export function loadFailedPanel(text: string, onRetry: () => void): TemplateResult {
  return html`<div data-name="loading_error" style="position:absolute;left:${rpx(60)};right:${rpx(60)};bottom:${rpx(200)};display:flex;flex-direction:column;align-items:center;gap:${rpx(28)};text-align:center">
    <div data-name="loading_error_text" data-text=${text}>${place(new VQBorderText(text, '#000000', '#ffffff', 28, { fontFamily: VQFonts.regular, borderWidth: 4, textAlign: 'center' }))}</div>
    ${tapArea(
      {
        name: 'loading_retry_btn',
        finger: true,
        style: `padding:${rpx(16)} ${rpx(64)};border:${rpx(3)} solid #fff;border-radius:${rpx(44)};background:rgba(0,0,0,0.35)`,
        onTap: onRetry,
      },
      place(new VQBorderText(LOADING_RETRY_TEXT, '#000000', '#ffffff', 32, { fontFamily: VQFonts.medium })),
    )}
  </div>`;
}
