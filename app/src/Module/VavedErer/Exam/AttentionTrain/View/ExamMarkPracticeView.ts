import { html, place, rpx, View, ViewState, type Placeable } from '../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerImageManager, type QORImageManager } from '../../../../Common/ImageManager/QORImageManager';
import { ExamPracticeFinishView } from '../../CommonView/ExamBlockDialogs';
import { examExitButton } from '../../CommonView/ExamExitButton';
import type { ExamMarkCellState } from './ExamMarkCellView';

/** The header of every exam practice: "练习" on the header picture. */
export function practiceHeader(imageManager: QORImageManager, exitButton: Placeable | null): Placeable {
  return html`<div style="position:absolute;left:0;right:0;top:0">
    ${place(imageManager.getImage('test_header_bg'))}
    <div style="position:absolute;left:0;right:0;top:${rpx(24)};display:flex;justify-content:center">${place(
      new VQBorderText('练习', '#060a16', '#ffffff', 40, { fontFamily: VQFonts.regular, letterSpacing: 2, borderWidth: 4 }),
    )}</div>
    ${exitButton ? html`<div style="position:absolute;right:${rpx(20)};top:${rpx(24)}">${place(exitButton)}</div>` : null}
  </div>`;
}

/**
 * The practice of a marking exam: a fixed grid of cells made once, filled row by row for each practice.
 * Only right taps count; once every cell is right (targets marked, the others not) the practice finish
 * card comes up, once, showing the coming test's limit, and its button ends the practice, once.
 */
export abstract class ExamMarkPracticeViewState<Ctx> extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly itemViewList: Array<ExamMarkCellState<Ctx>>;
  readonly _finishView: ExamPracticeFinishView;
  callBackDidPracticeFinish: (() => void) | undefined;
  callBackDidCloseBtnClick: (() => void) | undefined;
  tipImageName = '';
  private completed = true;
  /** The practices shown so far: a cell's key names its practice. */
  private practices = 0;
  private finished = true;
  private readonly exitButton: Placeable | null;

  constructor(
    readonly isFirstEvaluate: boolean,
    readonly o: { columns: number; rows: number; gridImage: string; makeCell: (onRight: () => void) => ExamMarkCellState<Ctx> },
  ) {
    super();
    this.itemViewList = Array.from({ length: o.columns * o.rows }, () => o.makeCell(() => this.checkCompletion()));
    this._finishView = new ExamPracticeFinishView(() => this.finish());
    this.exitButton = isFirstEvaluate ? examExitButton(this.imageManager, () => this.callBackDidCloseBtnClick?.()) : null;
  }

  /** A practice: its rows (row i, cell j to cell i × columns + j), its cells' context, its tip and the limit text of the coming test. */
  protected startPractice(rows: readonly string[], context: Ctx, tipImageName: string, limitText: string): void {
    this.completed = false;
    this.finished = false;
    VQUIUtils.setState(this, () => (this.tipImageName = tipImageName));
    const n = ++this.practices;
    rows.forEach((row, i) => row.split(',').forEach((text, j) => this.itemViewList[i * this.o.columns + j]?.refreshData(text, context, true, `practice${n}-${i * this.o.columns + j}`)));
    this._finishView.state.refreshData(limitText);
  }

  /** After each right tap: every cell right opens the finish card (once a practice). */
  private checkCompletion(): void {
    if (this.completed || !this.itemViewList.every((c) => c.isRight)) return;
    this.completed = true;
    this._finishView.state.show();
  }

  private finish(): void {
    if (!this.completed || this.finished) return;
    this.finished = true;
    this.callBackDidPracticeFinish?.();
  }

  build() {
    const m = this.imageManager;
    const cols = this.o.columns;
    const rows = Array.from({ length: this.o.rows }, (_, i) => this.itemViewList.slice(i * cols, (i + 1) * cols));
    return html`<div data-name="exam_practice_view" data-tip=${this.tipImageName} style="position:absolute;inset:0">
      ${practiceHeader(m, this.exitButton)}
      <div style="position:absolute;left:0;right:0;top:${rpx(160)};display:flex;justify-content:center">${this.tipImageName ? place(m.getImage(this.tipImageName)) : null}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(420)};display:flex;justify-content:center">
        <div style="position:relative">
          ${place(m.getImage(this.o.gridImage))}
          <div style="position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center">
            ${rows.map((r) => html`<div style="display:flex">${r.map((c) => c.node)}</div>`)}
          </div>
        </div>
      </div>
      <div style="position:absolute;left:0;right:0;bottom:${rpx(120)};display:flex;justify-content:center">${place(m.getImage('test_practice_bottom_tip'))}</div>
      ${this._finishView.node}
    </div>`;
  }
}

export class ExamMarkPracticeView<Ctx> extends View<ExamMarkPracticeViewState<Ctx>> {}
