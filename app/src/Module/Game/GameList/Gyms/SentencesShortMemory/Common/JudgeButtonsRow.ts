import { html, judgedItem, rpx } from '../../../../../../toolkit';

/** The side of a time-out's cross over a row of answer buttons, clear of their words. */
export const JUDGE_ROW_CROSS_SIZE = 90;

/**
 * A row of two answer buttons that a time-out's cross judges (keyed `key`: its round and question). The cross
 * stands in the gap between the buttons, where it hides neither the question above nor the buttons' words.
 */
export function judgeButtonsRow(key: string, gap: number, buttons: readonly { node: unknown }[], cross: { node: unknown }) {
  return html`<div ${judgedItem(key)} style="position:relative;display:flex;gap:${rpx(gap)}">
    ${buttons.map((b) => b.node)}
    <div style="position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);pointer-events:none">${cross.node}</div>
  </div>`;
}
