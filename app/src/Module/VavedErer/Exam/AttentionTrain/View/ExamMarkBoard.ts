import { Curves, html, PageViewState, secondsToMicros, View, ViewState } from '../../../../../toolkit';
import { VQUIUtils } from '../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { ExamMarkCellState, ExamMarkPageState } from './ExamMarkCellView';

export const BOARD_BLOCKS = 4;
export const BOARD_PAGES = 3;
export const PAGE_TURN_SECONDS = 0.3;

/**
 * The paged cell board of the marking exams: one pager of three pages per test block, made once, so no
 * block's marks reach another. Only the current block's pager is on screen; it swipes and turns in
 * 300 ms (linear) from the page buttons. Unvisited pages are part of the block all the same.
 */
export class ExamMarkBoardState<Ctx> extends ViewState {
  readonly pageViewList: Array<Array<ExamMarkPageState<Ctx>>>;
  readonly pageControllerList: PageViewState[];
  blockIndex = -1;
  pageIndex = 0;
  /** Told on every page change, by button or swipe. */
  callBackDidPageChange: ((page: number) => void) | undefined;

  constructor(o: { width: number; height: number; makePage: () => ExamMarkPageState<Ctx> }) {
    super();
    this.pageViewList = Array.from({ length: BOARD_BLOCKS }, () => Array.from({ length: BOARD_PAGES }, () => o.makePage()));
    this.pageControllerList = this.pageViewList.map(
      (pages, k) =>
        new PageViewState({
          width: o.width,
          height: o.height,
          pages,
          name: `exam_pager_${k}`,
          onPageChanged: (page) => {
            if (k !== this.blockIndex) return;
            VQUIUtils.setState(this, () => (this.pageIndex = page));
            this.callBackDidPageChange?.(page);
          },
        }),
    );
  }

  /** Fills the next block's pages (pages beyond the data stay empty) and shows its pager at page 0. */
  startBlock(pages: readonly (readonly string[])[], context: Ctx): void {
    const k = this.blockIndex + 1;
    if (k >= BOARD_BLOCKS) throw new RangeError(`the board has ${BOARD_BLOCKS} blocks`);
    VQUIUtils.setState(this, () => {
      this.blockIndex = k;
      this.pageIndex = 0;
    });
    this.pageViewList[k]!.forEach((page, p) => page.refreshData(pages[p] ?? [], context, `block${k}-page${p}`));
    this.pageControllerList[k]!.jumpToPage(0);
  }

  turnTo(page: number): void {
    const pager = this.pageControllerList[this.blockIndex];
    pager?.animateToPage(page, { durationMicros: secondsToMicros(PAGE_TURN_SECONDS), curve: Curves.linear });
  }

  /** Every cell of the current block, on all its pages. */
  cells(): Array<ExamMarkCellState<Ctx>> {
    return (this.pageViewList[this.blockIndex] ?? []).flatMap((p) => p.itemViewList);
  }

  /** After a block's end no cell takes a tap. */
  lock(): void {
    for (const c of this.cells()) c.isLocked = true;
  }

  build() {
    const pager = this.pageControllerList[this.blockIndex];
    return html`<div data-name="exam_board" data-block=${this.blockIndex} data-page=${this.pageIndex}>${pager?.node ?? ''}</div>`;
  }
}

export class ExamMarkBoard<Ctx> extends View<ExamMarkBoardState<Ctx>> {}
