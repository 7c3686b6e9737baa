import { html, offstage, place, rpx, View, ViewState, type Placeable, type TemplateResult } from '../../../toolkit';
import type { VQPaintSize } from './VQPainterLineView';

export interface VQFlexGaps {
  itemGap: number;
  edgeGap: number;
}

/**
 * Spacing of n shown items of width w over a row of width W holding `count` items: all shown run edge to
 * edge, fewer share the width evenly with equal margins, none has no gaps. Not clamped: items wider than the
 * row overlap. A one-item row showing its item puts it at the left edge.
 */
export function flexGaps(rowWidth: number, itemWidth: number, count: number, n: number): VQFlexGaps {
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`a row shows a whole, non-negative number of items, not ${n}`);
  if (n === 0) return { itemGap: 0, edgeGap: 0 };
  if (n === count) return { itemGap: n > 1 ? (rowWidth - n * itemWidth) / (n - 1) : 0, edgeGap: 0 };
  const gap = (rowWidth - n * itemWidth) / (n + 1);
  return { itemGap: gap, edgeGap: gap };
}

/** Left edge of item i. */
export function flexItemLeft(gaps: VQFlexGaps, itemWidth: number, i: number): number {
  return gaps.edgeGap + (itemWidth + gaps.itemGap) * i;
}

/** A row of equal items spread over a fixed width, of which the first n are shown. */
export class VQFlexHorizontalViewState extends ViewState {
  itemGap = 0;
  edgeGap = 0;
  displayCount = 0;

  constructor(
    readonly size: VQPaintSize,
    displayCount: number,
    readonly itemSize: VQPaintSize,
    readonly children: readonly Placeable[],
  ) {
    super();
    this.refreshDisplayCount(displayCount);
  }

  refreshDisplayCount(n: number): void {
    const gaps = flexGaps(this.size.width, this.itemSize.width, this.children.length, n);
    this.setState(() => {
      this.displayCount = n;
      this.itemGap = gaps.itemGap;
      this.edgeGap = gaps.edgeGap;
    });
  }

  build(): TemplateResult {
    const w = this.itemSize.width;
    // Hidden items stay in the row, off stage, so their states live on.
    return html`<div style="position:relative;width:${rpx(this.size.width)};height:${rpx(this.size.height)};overflow:visible" data-name="flex_row">${this.children.map(
      (child, i) =>
        offstage(
          html`<div style="position:absolute;left:${rpx(flexItemLeft(this, w, i))};top:0;width:${rpx(w)};height:${rpx(this.itemSize.height)}" data-flex-item=${i}>${place(child)}</div>`,
          i >= this.displayCount,
        ),
    )}</div>`;
  }
}

export class VQFlexHorizontalView extends View<VQFlexHorizontalViewState> {
  constructor(size: VQPaintSize, displayCount: number, itemSize: VQPaintSize, children: readonly Placeable[]) {
    super(new VQFlexHorizontalViewState(size, displayCount, itemSize, children));
  }
}
