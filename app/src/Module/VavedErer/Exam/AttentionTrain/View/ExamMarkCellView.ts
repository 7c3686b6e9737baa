import { answerMark, gestures, html, judgedItem, place, ringMark, rpx, View, ViewState, type Placeable } from '../../../../../toolkit';
import { VQAlphaReverseCartoonWidget } from '../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerImageManager, type QORImageManager } from '../../../../Common/ImageManager/QORImageManager';

/** What a marked cell is: a hit, an error, or nothing (an unmarked non-target). */
export type ExamMarkJudgement = 'hit' | 'error' | 'none';

/**
 * One cell of a marking exam (digits, letter pairs), judged under its block's context (the target
 * digits, the letter rule). A test cell toggles its mark on touch-down. A practice cell takes only
 * right taps: a target is marked for good and reports it; any other blinks "wrong" once, and taps
 * during the blink are ignored.
 */
export abstract class ExamMarkCellState<Ctx> extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidPracticeRight: (() => void) | undefined;
  _data = '';
  /** The cell's key for its marks, with its practice or its block and page: no other question's mark names it. */
  key = '';
  protected context: Ctx;
  isSelected = false;
  isPractice = false;
  isCanTap = true;
  /** Cells stop taking taps once their block has ended. */
  isLocked = false;
  _practiceWrongWidget: VQAlphaReverseCartoonWidget | null = null;
  protected abstract readonly width: number;
  protected abstract readonly height: number;

  constructor(context: Ctx, o: { callBackDidPracticeRight?: () => void; practice?: boolean } = {}) {
    super();
    this.context = context;
    this.callBackDidPracticeRight = o.callBackDidPracticeRight;
    // Only a practice cell blinks; a test page's cells need no blink of their own.
    if (o.practice) this._practiceWrongWidget = new VQAlphaReverseCartoonWidget(this.wrongPicture());
  }

  /** Whether the cell's text counts as one to mark under its context. */
  abstract isTarget(): boolean;

  /** The cell's pictures, centred. */
  protected abstract pictures(): Placeable;

  protected wrongPicture(): Placeable {
    return html`<div style="width:${rpx(this.width)};height:${rpx(this.height)};display:flex;align-items:center;justify-content:center">${place(this.imageManager.getImage('test_answer_select_2'))}</div>`;
  }

  private markPicture: Placeable = null;

  private select(selected: boolean): void {
    this.isSelected = selected;
    // Made with the first mark and placed again with every later one.
    if (selected) this.markPicture ??= this.imageManager.getImage('test_answer_select_0', { fit: 'fill' });
  }

  private readonly handlers = { onTapDown: () => this.tap() };

  refreshData(text: string, context: Ctx, isPractice: boolean, key = ''): void {
    VQUIUtils.setState(this, () => {
      this._data = text;
      this.key = key;
      this.context = context;
      this.isPractice = isPractice;
      this.isSelected = false;
      this.isLocked = false;
      this.onRefresh();
    });
  }

  protected onRefresh(): void {}

  get text(): string {
    return this._data;
  }

  /** A marked cell is right when it is a target, an unmarked one when it is not. */
  get isRight(): boolean {
    return this.isSelected === this.isTarget();
  }

  judge(): ExamMarkJudgement {
    if (this.isSelected) return this.isTarget() ? 'hit' : 'error';
    return this.isTarget() ? 'error' : 'none';
  }

  isAnswerRightForPractice(): boolean {
    return this.isTarget();
  }

  tap(): void {
    if (this.isLocked || this._data === '') return;
    if (!this.isPractice) {
      VQUIUtils.setState(this, () => this.select(!this.isSelected));
      return;
    }
    if (!this.isCanTap) return;
    if (this.isAnswerRightForPractice()) {
      VQUIUtils.setState(this, () => this.select(true));
      this.callBackDidPracticeRight?.();
      return;
    }
    this.isCanTap = false;
    const blink = this._practiceWrongWidget;
    if (!blink) {
      this.isCanTap = true;
      return;
    }
    blink.state.start({
      onComplete: () => {
        this.isCanTap = true;
      },
    });
  }

  build() {
    const w = rpx(this.width);
    const h = rpx(this.height);
    // The selection is a ring stretched over the whole cell, whatever its width: it lines the cell's edge and leaves its letters clear.
    const mark = this.isSelected && this.markPicture
      ? html`<div data-name="exam_cell_mark" ${ringMark(this.key)} style="position:absolute;inset:0;display:flex">${place(this.markPicture)}</div>`
      : null;
    const blink = this._practiceWrongWidget ? html`<div data-name="exam_cell_wrong" ${answerMark(this.key)} style="position:absolute;inset:0;pointer-events:none">${this._practiceWrongWidget.node}</div>` : null;
    return html`<div data-name="exam_cell" data-text=${this._data} data-selected=${this.isSelected ? 'true' : 'false'} ${judgedItem(this.key)} style="position:relative;width:${w};height:${h};flex:none" ${gestures(this.handlers)}>
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${this._data === '' ? null : place(this.pictures())}</div>
      ${mark ? html`<div style="position:absolute;inset:0;pointer-events:none">${mark}</div>` : null}
      ${blink}
    </div>`;
  }
}

export class ExamMarkCellView<Ctx> extends View<ExamMarkCellState<Ctx>> {}

/** One page of a test block: its background picture and its rows of cells, from the top left. */
export class ExamMarkPageState<Ctx> extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  itemViewList: Array<ExamMarkCellState<Ctx>> = [];
  private rows: Array<Array<ExamMarkCellState<Ctx>>> = [];
  private readonly background: Placeable;

  constructor(
    readonly o: { background: string; width: number; height: number; makeCell: () => ExamMarkCellState<Ctx> },
  ) {
    super();
    this.background = this.imageManager.getImage(o.background);
  }

  /** Empties the page, then makes one cell per text of each row text ("," between cells), keyed `<key>:<row>:<cell>`. */
  refreshData(page: readonly string[], context: Ctx, key = ''): void {
    VQUIUtils.setState(this, () => {
      this.rows = page.map((row, i) =>
        row.split(',').map((text, j) => {
          const cell = this.o.makeCell();
          cell.refreshData(text, context, false, `${key}:${i}:${j}`);
          return cell;
        }),
      );
      this.itemViewList = this.rows.flat();
    });
  }

  build() {
    return html`<div data-name="exam_test_page" style="position:relative;width:${rpx(this.o.width)};height:${rpx(this.o.height)}">
      <div style="position:absolute;inset:0;display:flex;justify-content:center">${place(this.background)}</div>
      <div style="position:absolute;left:0;top:0;display:flex;flex-direction:column">
        ${this.rows.map((r) => html`<div style="display:flex">${r.map((c) => place(c))}</div>`)}
      </div>
    </div>`;
  }
}
