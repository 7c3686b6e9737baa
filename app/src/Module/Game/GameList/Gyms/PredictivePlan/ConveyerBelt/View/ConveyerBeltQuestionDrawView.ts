/*
 * Turns a question's chain into belts, each a pair of bordered lines between the centres of two
 * neighbouring cells. Resetting replaces the whole belt list from the question and the caller's
 * cell-to-centre function, and the build step lays each strand over the full board area without
 * taking pointer events.
 */
import { html, View, ViewState, type Offset } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQPainterLineView } from '../../../../../../../VQFramework/UI/paint/VQPainterLineView';
import type { BeltKind, ConveyerBeltQuestionItemModel } from '../Model/ConveyerBeltLevelModel';

/** Half the gap between a belt's two strands. */
export const CONVEYER_BELT_HALF_GAP = 24;
/**
 * The far cell, column 4 and row 5, ends at 102 × 4 + 76 = 484 and 108 × 5 + 76 = 616, so centres
 * and strands share the board's origin and scale.
 */
export const CONVEYER_BELT_DRAWING = { width: 484, height: 616 };
const STRAND_COLOURS = ['#357e8e', '#0d86a2'] as const;

/** The two strands of a belt from centre B to centre A: side by side when open, crossing halfway when crossed. */
export function beltStrands(a: Offset, b: Offset, kind: BeltKind, g = CONVEYER_BELT_HALF_GAP): [[Offset, Offset], [Offset, Offset]] {
  // A quarter turn from the line B to A gives the normal n of length g. With B (38, 38) and A
  // (140, 38), n is (0, 24), so open strands run level at y = 62 and y = 14, while crossed ones
  // swap sides on the way.
  const theta = Math.atan2(a.y - b.y, a.x - b.x) + Math.PI / 2;
  const n = { x: Math.cos(theta) * g, y: Math.sin(theta) * g };
  const plus = (p: Offset) => ({ x: p.x + n.x, y: p.y + n.y });
  const minus = (p: Offset) => ({ x: p.x - n.x, y: p.y - n.y });
  return kind === 0
    ? [
        [plus(b), plus(a)],
        [minus(b), minus(a)],
      ]
    : [
        [plus(b), minus(a)],
        [minus(b), plus(a)],
      ];
}

interface Belt {
  from: number;
  to: number;
  kind: BeltKind;
  strands: VQPainterLineView[];
}

/** The belts of a question's chain, under its gears. */
export class ConveyerBeltQuestionDrawViewState extends ViewState {
  belts: Belt[] = [];

  /** The chain's five belts between the centres of its cells. */
  resetData(question: ConveyerBeltQuestionItemModel, centreOf: (cell: number) => Offset): void {
    VQUIUtils.setState(this, () => {
      const cells = question.itemIndexList;
      // Belt i needs cells i and i + 1, so the chain must hold one more cell than there are belts.
      this.belts = question.beltList.map((kind, i) => {
        const b = centreOf(cells[i]!);
        const a = centreOf(cells[i + 1]!);
        const strands = beltStrands(a, b, kind).map((points, s) => {
          const line = new VQPainterLineView(CONVEYER_BELT_DRAWING, '#ffffff', 6, { borderColor: STRAND_COLOURS[s], borderWidth: 10 });
          line.state.refreshPointList(points);
          return line;
        });
        return { from: cells[i]!, to: cells[i + 1]!, kind, strands };
      });
    });
  }

  build() {
    return html`<div style="position:absolute;inset:0;pointer-events:none">
      ${this.belts.map(
        (b) => html`<div data-name="conveyer_belt" data-from=${b.from} data-to=${b.to} data-kind=${b.kind === 0 ? 'open' : 'crossed'} style="position:absolute;inset:0">
          ${b.strands.map((s) => html`<div style="position:absolute;inset:0">${s.node}</div>`)}
        </div>`,
      )}
    </div>`;
  }
}

export class ConveyerBeltQuestionDrawView extends View<ConveyerBeltQuestionDrawViewState> {
  constructor() {
    super(new ConveyerBeltQuestionDrawViewState());
  }
}
