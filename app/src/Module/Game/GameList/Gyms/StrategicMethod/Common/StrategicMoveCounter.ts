import { html, judgedItem, place, rpx } from '../../../../../../toolkit';
import { VQBorderRichContent, VQBorderRichText } from '../../../../../../VQFramework/UI/case/VQText';

const OUTLINE = '#0d3853';

/** The move counter's runs: 移动次数(moves/limit) in white, the count in its own colour (blue unless told). */
export function moveCounterRuns(moves: number, limit: number, colours: { outline: string; count: string } = { outline: OUTLINE, count: '#4bb1f1' }): VQBorderRichContent[] {
  return [
    new VQBorderRichContent('移动次数(', colours.outline, '#ffffff'),
    new VQBorderRichContent(String(moves), colours.outline, colours.count),
    new VQBorderRichContent(`/${limit})`, colours.outline, '#ffffff'),
  ];
}

/** The move counter of the board games, a stroked rich text named `name` on the page with its value. */
export function moveCounter(name: string, moves: number, limit: number): unknown {
  return html`<div data-name=${name} data-value=${`${moves}/${limit}`}>${place(new VQBorderRichText(moveCounterRuns(moves, limit), 29, 2, 4, { letterSpace: 1.2 }))}</div>`;
}

/** The board's tick or cross beside its move counter: its side, and the room between them (design units). */
export const COUNTER_MARK_SIZE = 72;
const COUNTER_MARK_GAP = 16;

/**
 * The move counter with the board's tick or cross beside it, the row keyed as the item the mark judges: a
 * board ends as a whole, and a mark over it would hide what the child compares. An empty slot as wide on the
 * other side keeps the counter in the middle; the mark overhangs the row's height, which stays the counter's.
 */
export function counterWithMark(counter: unknown, mark: unknown, key: string): unknown {
  const slot = rpx(COUNTER_MARK_SIZE + COUNTER_MARK_GAP);
  return html`<div style="display:flex;align-items:center" ${judgedItem(key)}>
    <div style="width:${slot};flex:none"></div>
    ${counter}
    <div style="position:relative;width:${slot};height:0;flex:none;pointer-events:none">
      <div style="position:absolute;right:0;top:${rpx(-COUNTER_MARK_SIZE / 2)}">${mark}</div>
    </div>
  </div>`;
}
