import { html, place } from '../../../../../../toolkit';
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
