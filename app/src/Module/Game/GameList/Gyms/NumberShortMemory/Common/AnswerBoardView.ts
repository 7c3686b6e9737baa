import { heldViews, html, keepInSight, rpx, View, ViewState } from '../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { ANSWER_BOARD_SLOTS, type AnswerBoardEntry } from './AnswerBoard';

/** The board's rows: 635 wide from x 58, slots of 101 × 99. */
const BOARD = { left: 58, width: 635, slotWidth: 101, slotHeight: 99, rowHeight: 103 } as const;

/** Left edges of the slots of a row of `count` slots: a full row has no margin; a shorter first row spreads its slots evenly. */
export function boardRowLefts(count: number, full: boolean): number[] {
  const shown = full ? 5 : count;
  const gap = full ? (BOARD.width - 5 * BOARD.slotWidth) / 4 : (BOARD.width - shown * BOARD.slotWidth) / (shown + 1);
  const margin = full ? 0 : gap;
  return Array.from({ length: count }, (_, k) => BOARD.left + margin + k * (BOARD.slotWidth + gap));
}

/**
 * The 25-slot recall board of the number short-memory games (CalculateAndRecord's recall, QuantityMemory's
 * answers): as many rows of five as the round needs, each slot on its state's background ("a_bg_" + state),
 * its answer shown only once answered or missed. The entry (the rules' `AnswerBoardEntry`) decides every
 * state; the board only shows it.
 */
export class AnswerBoardViewState extends ViewState {
  entry: AnswerBoardEntry | null = null;
  private readonly images = new Map<string, VQFileImage>();

  constructor(readonly imageManager: QORImageManager) {
    super();
  }

  /** Slot `k`'s picture `name` (a picture's node stands in one place only: each slot has its own). */
  private image(k: number, name: string): VQFileImage {
    const key = `${k}:${name}`;
    let i = this.images.get(key);
    if (!i) {
      // Made while building, kept for the slot: each answer of every round shows it again.
      i = heldViews(() => this.imageManager.getImage(name));
      this.images.set(key, i);
    }
    return i;
  }

  show(entry: AnswerBoardEntry): void {
    VQUIUtils.setState(this, () => (this.entry = entry));
  }

  /** The entry changed: repaint. */
  refresh(): void {
    VQUIUtils.setState(this);
  }

  private slot(k: number, left: number, top: number): unknown {
    const entry = this.entry!;
    const used = k < entry.answers.length;
    const state = entry.slotStates[k]!;
    const picture = entry.picture(k);
    const answered = state === '1' || state === '-1';
    return html`<div
      data-name="answer_board_slot"
      data-index=${k}
      data-state=${state}
      data-picture=${used && answered ? picture : ''}
      style="position:absolute;left:${rpx(left)};top:${rpx(top)};width:${rpx(BOARD.slotWidth)};height:${rpx(BOARD.slotHeight)}"
    >
      ${used
        ? html`<div style="position:absolute;inset:0" ${keepInSight()}>${this.image(k, `a_bg_${state}`).node}</div>
            ${answered ? html`<div style="position:absolute;left:0;right:0;top:${rpx(10)};display:flex;justify-content:center;transform:scale(0.8);transform-origin:top center">${this.image(k, picture).node}</div>` : ''}`
        : ''}
    </div>`;
  }

  build() {
    const entry = this.entry;
    if (!entry) return html`<div data-name="answer_board"></div>`;
    const { rowCount, rowTops, firstRowCount } = entry.layout;
    const rows = Array.from({ length: rowCount }, (_, r) => {
      const first = r * 5;
      const count = r === 0 ? firstRowCount : Math.min(5, ANSWER_BOARD_SLOTS - first);
      const lefts = boardRowLefts(count, r > 0 || firstRowCount === 5);
      return lefts.map((left, k) => this.slot(first + k, left, rowTops[r]! + (BOARD.rowHeight - BOARD.slotHeight) / 2));
    });
    return html`<div data-name="answer_board" data-rows=${rowCount} style="position:absolute;inset:0;pointer-events:none">${rows}</div>`;
  }
}

export class AnswerBoardView extends View<AnswerBoardViewState> {}
