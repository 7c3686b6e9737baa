/*
 * Draws the practice and the timed blocks from the same cells and rows, and judges the selections
 * made in them. A tap flips its cell, which tells its row; a practice row passes a verdict up at
 * once, while a test row stays silent until its block ends. The practice turns verdicts into a
 * fail or success dialog, and the test view combines its rows with the clock into one result for
 * the controller. Row views are created once and refilled, so `refreshData` or `start` must run
 * before there is anything to answer.
 */
import { gestures, html, judgedItem, offstage, rpx, View, ViewState, type Placeable } from '../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerImageManager, type QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { GameRun } from '../../../../../Game/View/GameRun';
import type { VavedErerTrainTestResultDataParam } from '../../../../Common/Model/VavedErerRequestParams';
import { ExamStartCountdownView, ExamTestCountdownView } from '../../../CommonView/ExamCountdownViews';
import { planBlockRow, type PracticeVerdict } from '../../Rule/PlanExecutionExamRule';
import { PlanPressButton } from '../../View/PlanPressButton';
import {
  instructionLine,
  PlanExecutionExamPracticeFailView,
  PlanExecutionExamPracticeSuccessView,
  sidewaysAt,
  sidewaysClock,
  sidewaysCover,
  sidewaysExit,
  sidewaysGround,
  sidewaysPictureWidth,
} from '../../View/PlanExecutionViews';
import { GOAL_BLOCK_ROWS, GOAL_PAGE_ROWS } from '../Model/GoalMonitorTestTrainModel';
import { goalPageRows, goalPracticeVerdict, goalRowIsRight } from '../Rule/GoalMonitorExamRule';

export const GOAL_FAIL_TEXT = '每一行都有两个数字是相同的\n找出并点击它们';
const ROW_SIZE = { width: 1157, height: 70 };
/**
 * Left edges of the cells, each 180 wide; the last ends at 977 + 180 = 1157, the row width. The
 * length of this list also sets how many cells a row creates.
 */
const CELL_LEFTS = [0, 195, 391, 586, 782, 977];
const INSTRUCTION: ReadonlyArray<readonly [string, boolean]> = [
  ['找出每一行中', false],
  ['相同的两个数字', true],
];

/** One cell: selected and unselected on touch-down. */
export class GoalMonitorExamItemViewState extends ViewState {
  callBackDidClick: (() => void) | undefined;
  itemText = '';
  /** The cell's key for what judges it, with its block and row. */
  key = '';
  isSelected = false;
  private readonly handlers = { onTapDown: () => this.tap() };

  /**
   * Refilling also clears the selection, so an answer from an earlier block or try cannot count
   * for the new text.
   */
  refreshData(text: string, key = ''): void {
    VQUIUtils.setState(this, () => {
      this.itemText = text;
      this.key = key;
      this.isSelected = false;
    });
  }

  /**
   * The flag flips before the callback, so the row judges the selection including this tap. A
   * second tap on the same cell takes it back.
   */
  tap(): void {
    this.isSelected = !this.isSelected;
    this.callBackDidClick?.();
    // The change was made above, before the callback; the empty update is there for the redraw.
    VQUIUtils.setState(this, () => undefined);
  }

  build() {
    const sel = this.isSelected;
    return html`<div data-name="goal_cell" data-text=${this.itemText} data-selected=${sel ? 'true' : 'false'} ${judgedItem(this.key)} style="position:absolute;inset:0;box-sizing:border-box;border:${rpx(2)} solid #${sel ? 'feba01' : '7d95aa'};background:${sel ? 'rgba(254,186,1,0.3)' : '#406587'};display:flex;align-items:center;justify-content:center" ${gestures(this.handlers)}>
      ${new VQBorderText(this.itemText, '#070a15', '#ffffff', 31, { fontFamily: VQFonts.medium, offsetY: 1.5, borderWidth: 4, letterSpacing: 2, maxLines: 1, overflow: 'ellipsis' }).node ?? ''}
    </div>`;
  }
}

export class GoalMonitorExamItemView extends View<GoalMonitorExamItemViewState> {
  constructor() {
    super(new GoalMonitorExamItemViewState());
  }
}

/** A row of six cells; a practice row reports its verdict at every tap. */
export class GoalMonitorExamRowViewState extends ViewState {
  callBackDidAnswerResultInPractice: ((verdict: PracticeVerdict) => void) | undefined;
  readonly _itemViewList: GoalMonitorExamItemView[];

  /**
   * `isPractice` is fixed for the life of the row and decides whether its taps are judged.
   */
  constructor(readonly isPractice: boolean) {
    super();
    this._itemViewList = CELL_LEFTS.map(() => {
      const cell = new GoalMonitorExamItemView();
      cell.state.callBackDidClick = () => this.didTap();
      return cell;
    });
  }

  /**
   * Hands out the live cell states, so every judgement reads the selection of that moment.
   */
  private get cells() {
    return this._itemViewList.map((c) => c.state);
  }

  /** Fills the cells in order (unselected), keyed `<key>:<cell>`; a shorter text leaves the rest as they were. */
  refreshData(rowText: string, key = ''): void {
    // With the key "block2:4" and the text "3,7,5,7,1,2", cell 1 gets "7" and the key
    // "block2:4:1". Items beyond the last cell are dropped.
    rowText.split(',').forEach((t, i) => this._itemViewList[i]?.state.refreshData(t, `${key}:${i}`));
  }

  private didTap(): void {
    if (!this.isPractice) return;
    // With 3,7,5,7,1,2, selecting both 7s gives 1. Selecting the 1 as well makes it the rightmost,
    // so 7 is compared with 1 and the verdict becomes -1.
    this.callBackDidAnswerResultInPractice?.(goalPracticeVerdict(this.cells));
  }

  /**
   * Stricter than the practice verdict: a third selected cell makes the row wrong even when the
   * equal pair is among the three.
   */
  isRight(): boolean {
    return goalRowIsRight(this.cells);
  }

  build() {
    return html`<div data-name="goal_row" style="position:relative;width:${rpx(ROW_SIZE.width)};height:${rpx(ROW_SIZE.height)}">
      ${this._itemViewList.map((c, i) => html`<div style="position:absolute;left:${rpx(CELL_LEFTS[i]!)};top:0;width:${rpx(180)};height:${rpx(70)}">${c.node}</div>`)}
    </div>`;
  }
}

export class GoalMonitorExamRowView extends View<GoalMonitorExamRowViewState> {
  constructor(isPractice: boolean) {
    super(new GoalMonitorExamRowViewState(isPractice));
  }
}

const row = (v: GoalMonitorExamRowView, width: number, y: number) => sidewaysAt({ x: width / 2, y }, ROW_SIZE, v.node);

/** The practice: two rows judged at every tap; a wrong pair fails it, both right pass it. */
export class GoalMonitorExamPracticeViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidPracticeFinish: (() => void) | undefined;
  callBackDidCloseBtnClick: (() => void) | undefined;
  readonly _rowViewList: GoalMonitorExamRowView[];
  /**
   * Whether each practice row is right at present, by the same index as `_rowViewList`.
   */
  readonly _practiceResultList = [false, false];
  readonly _failTipView = new PlanExecutionExamPracticeFailView(GOAL_FAIL_TEXT);
  readonly _successTipView = new PlanExecutionExamPracticeSuccessView(0);

  constructor(
    readonly isFirstEvaluate: boolean,
    readonly _practiceList: readonly string[],
    run: GameRun,
  ) {
    super();
    // The fail dialog's button starts the practice over, with both rows and not just the wrong
    // one.
    this._failTipView.state.callBackDidBtnClick = run.guard(() => this.start());
    this._successTipView.state.callBackDidBtnClick = run.guard(() => {
      this.callBackDidPracticeFinish?.();
      VQUIUtils.setState(this, () => undefined);
    });
    // Two rows at most, to match the two flags in `_practiceResultList`. Each callback holds its
    // own row index, as the verdict itself does not say where it comes from.
    this._rowViewList = _practiceList.slice(0, 2).map((_, r) => {
      const v = new GoalMonitorExamRowView(true);
      v.state.callBackDidAnswerResultInPractice = (verdict) => this.didAnswer(r, verdict);
      return v;
    });
  }

  /**
   * Called from the rule card and again after a failure. Texts stay the same on each try;
   * selections and flags are cleared together, so no flag stays true for an unselected row.
   */
  start(): void {
    this._rowViewList.forEach((v, i) => v.state.refreshData(this._practiceList[i]!, `practice:${i}`));
    this._practiceResultList.fill(false);
  }

  private didAnswer(r: number, verdict: PracticeVerdict): void {
    // Taps under an open dialog change nothing.
    if (this._failTipView.state.isShown || this._successTipView.state.isShown) return;
    // A verdict of 0 clears the flag too: if one cell of a right row is unselected, that row must
    // be solved again before the practice can pass.
    this._practiceResultList[r] = verdict === 1;
    // One wrong pair fails the whole practice, while success waits until both flags are true. With
    // row 0 right and row 1 untouched, neither dialog opens.
    if (verdict === -1) this._failTipView.state.show();
    else if (verdict === 1 && this._practiceResultList.every(Boolean)) this._successTipView.state.show();
  }

  build() {
    const w = sidewaysPictureWidth();
    const m = this.imageManager;
    return html`<div data-name="goal_practice_view" style="position:absolute;inset:0;overflow:hidden">
      ${sidewaysGround(m, w, false)}
      ${sidewaysAt({ x: w / 2, y: 48 }, { width: 200, height: 70 }, new VQBorderText('练习', '#060a16', '#ffffff', 40, { fontFamily: VQFonts.regular, offsetY: 2.5, borderWidth: 4, letterSpacing: 2 }).node ?? '')}
      ${sidewaysAt({ x: w / 2, y: 150 }, { width: 700, height: 60 }, instructionLine(INSTRUCTION, 36))}
      ${this._rowViewList.map((v, i) => row(v, w, 300 + i * 130))}
      ${this.isFirstEvaluate ? sidewaysExit(m, w, () => this.callBackDidCloseBtnClick?.()) : ''}
      ${this._successTipView.node}${this._failTipView.node}
    </div>`;
  }
}

export class GoalMonitorExamPracticeView extends View<GoalMonitorExamPracticeViewState> {
  constructor(isFirstEvaluate: boolean, practice: readonly string[], run: GameRun) {
    super(new GoalMonitorExamPracticeViewState(isFirstEvaluate, practice, run));
  }
}

/**
 * A test block: eight rows on two pages, judged only at its end (submit on the second page, or the
 * time-out). A block ends once: after its row is reported, taps and presses wait for the next block.
 */
export class GoalMonitorExamTestViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidCloseBtnClick: (() => void) | undefined;
  callBackDidTestEnd: ((row: VavedErerTrainTestResultDataParam) => void) | undefined;
  /**
   * Created once and refilled for each block, so a block that did not fill every row would leave
   * old texts behind.
   */
  readonly _rowViewList = Array.from({ length: GOAL_BLOCK_ROWS }, () => new GoalMonitorExamRowView(false));
  /**
   * -1 shows no rows and no page buttons, 0 the first page, 1 the second.
   */
  pageIndex = -1;
  countDownTime = 0;
  /** Whether the block takes answers (from its start to its end). */
  isRunning = false;
  readonly _testStartCountdownView: ExamStartCountdownView;
  readonly _testCountdownView: ExamTestCountdownView;
  readonly nextPageButton = new PlanPressButton(this, '下一页', 'goal_next_page', () => this.turnTo(1));
  readonly previousPageButton = new PlanPressButton(this, '上一页', 'goal_previous_page', () => this.turnTo(0));
  readonly confirmButton = new PlanPressButton(this, '提交', 'goal_submit', () => this.endBlock(false));

  constructor(
    readonly isFirstEvaluate: boolean,
    run: GameRun,
  ) {
    super();
    // Two separate clocks: the ready count leads into the block, and the test clock ends it. Both
    // callbacks are guarded by the exam run.
    this._testStartCountdownView = new ExamStartCountdownView({ run });
    this._testCountdownView = new ExamTestCountdownView({ run });
    this._testStartCountdownView.state.callBackDidTimeOver = run.guard(() => this.openBlock());
    this._testCountdownView.state.callBackDidTimeOver = run.guard(() => this.endBlock(true));
    this._testCountdownView.state.reset();
  }

  get whetherNextPageBtnClick(): boolean {
    return this.nextPageButton.pressed;
  }

  get whetherConfirmBtnClick(): boolean {
    return this.confirmButton.pressed;
  }

  /** A new block: its rows, then the ready count (block 1) or its clock at once. */
  refreshData(rows: readonly string[], step: number, limit: number): void {
    // Kept as a field because block 1 starts its clock later, after the ready count, and the
    // result at the end needs the limit again.
    this.countDownTime = limit;
    // The step is part of the key, so the same row position has another key in each block:
    // "block1:0" and then "block2:0".
    rows.forEach((t, i) => this._rowViewList[i]?.state.refreshData(t, `block${step}:${i}`));
    // Page turns and submissions are refused until `openBlock`, so nothing can end block 1 during
    // its ready count.
    this.isRunning = false;
    if (step === 1) {
      VQUIUtils.setState(this, () => (this.pageIndex = -1));
      this._testStartCountdownView.state.start();
    } else {
      this.openBlock();
    }
  }

  private openBlock(): void {
    const clock = this._testCountdownView.state;
    // The clock is shared by the blocks, so what the last one left is cleared before the new limit
    // starts.
    clock.reset();
    clock.start(this.countDownTime, { fontSize: 40 });
    this.isRunning = true;
    VQUIUtils.setState(this, () => (this.pageIndex = 0));
  }

  private turnTo(page: number): void {
    if (this.isRunning) VQUIUtils.setState(this, () => (this.pageIndex = page));
  }

  private endBlock(isTimeOut: boolean): void {
    // A time-out and a press can both ask for the end; whichever comes first counts and the other
    // stops here.
    if (!this.isRunning) return;
    // Must come before the callback: the controller loads the next block inside that call, which
    // sets the flag to true again. Clearing it afterwards would leave the new block refusing every
    // press.
    this.isRunning = false;
    // The result is worked out before the callback runs, while the rows still hold this block's
    // selections and the clock its time.
    this.callBackDidTestEnd?.(this._calTestResult(isTimeOut));
    VQUIUtils.setState(this, () => undefined);
  }

  _calTestResult(isTimeOut: boolean): VavedErerTrainTestResultDataParam {
    const clock = this._testCountdownView.state;
    // Stopped first, so that the time read below belongs to the end of the block.
    clock.stop();
    // Rows left untouched are not right, so they count as wrong: 2 right rows of 8 give 6 wrong,
    // and an empty block gives 0 and 8.
    const right = this._rowViewList.filter((r) => r.state.isRight()).length;
    return planBlockRow(isTimeOut, this.countDownTime, clock.getCountDownTime(), right, GOAL_BLOCK_ROWS - right);
  }

  /**
   * The clock stops before the exit view is asked for, so the block cannot run out underneath it.
   */
  private exit(): void {
    this._testCountdownView.state.stop();
    this.callBackDidCloseBtnClick?.();
  }

  build() {
    const w = sidewaysPictureWidth();
    const m = this.imageManager;
    // On page 1 the shown rows are those with index 4 to 7. Positions are taken within this list,
    // so row 4 stands at 240 and row 7 at 540, just like rows 0 and 3 on page 0. Rows of the other
    // page remain in the tree but are put offstage.
    const shown = goalPageRows(this._rowViewList, this.pageIndex, GOAL_PAGE_ROWS);
    const buttons =
      this.pageIndex === 0
        ? sidewaysAt({ x: w / 2, y: 670 }, { width: 200, height: 66 }, this.nextPageButton.view())
        : this.pageIndex === 1
          ? html`${sidewaysAt({ x: w / 2 - 130, y: 670 }, { width: 200, height: 66 }, this.previousPageButton.view())}${sidewaysAt({ x: w / 2 + 130, y: 670 }, { width: 200, height: 66 }, this.confirmButton.view())}`
          : '';
    return html`<div data-name="goal_test_view" data-page=${this.pageIndex} style="position:absolute;inset:0;overflow:hidden">
      ${sidewaysGround(m, w, true)}
      ${sidewaysClock(this._testCountdownView.node)}
      ${sidewaysAt({ x: w / 2, y: 150 }, { width: 700, height: 50 }, instructionLine(INSTRUCTION, 30))}
      ${this._rowViewList.map((v) => offstage(row(v, w, 240 + shown.indexOf(v) * 100), !shown.includes(v)))}
      ${buttons}
      ${this.isFirstEvaluate ? sidewaysExit(m, w, () => this.exit()) : ''}
      ${sidewaysCover(w, this._testStartCountdownView.node)}
    </div>`;
  }
}

export class GoalMonitorExamTestView extends View<GoalMonitorExamTestViewState> {
  constructor(isFirstEvaluate: boolean, run: GameRun) {
    super(new GoalMonitorExamTestViewState(isFirstEvaluate, run));
  }
}
