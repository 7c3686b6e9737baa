/*
 * Draws the two grids of a question and turns taps on the lower one into judged answers. The
 * question area shows the title, the numbered upper grid and the closing tick or cross; the answer
 * area holds the time bar and the lower grid. Cells are built once and refilled for each question,
 * and both areas keep the question object and the run they were last given. A tap goes from cell
 * to rule, which updates the counts in the question; the third find, third wrong tap or time limit
 * locks the board, stores the time and then informs the owner by callback.
 */
import { html, judgedItem, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQBorderRichContent, VQBorderRichText } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { CommonImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { playAnswerSound } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { ROTATE_NUMBER_SIDE, turnedCellPlace } from '../Controller/RotateNumberGrid';
import { ROTATE_NUMBER_ASKED, RotateNumberRule } from '../Controller/RotateNumberRule';
import type { RotateNumberQuestionItemModel, RotateNumberQuestionNumberDataModel } from '../Model/RotateNumberQuestionItemModel';
import { ROTATE_NUMBER_CELL_SIZE, RotateNumberQuestionItemView, type RotateNumberCellKind, type RotateNumberQuestionItemViewState } from './RotateNumberQuestionItemView';

const CELLS = ROTATE_NUMBER_SIDE * ROTATE_NUMBER_SIDE;
const ANIMATION_SECONDS = 0.5;
/**
 * Design layout of the game area: the title, the upper grid's frame, the bar and the lower panel. On a
 * short phone the room above the title is what the try-play's tip has to stand clear of the question.
 */
/** The tick or cross fits the margin beside the answer board. */
const MARK_SIZE = 140;

/**
 * Positions are design units turned into screen sizes by rpx, on a width of 750. The upper grid
 * covers 450 to 790 and the lower panel 870 to 1300, which leaves the gap where the bar starts at
 * 810.
 */
export const ROTATE_NUMBER_LAYOUT = {
  titleTop: 390,
  upper: { top: 450, size: 340, pitch: 62 },
  bar: { top: 810, width: 521, height: 830 },
  lower: { top: 870, size: 430, pitch: 84 },
} as const;

/** The cells of a grid, each at the place its grid's turn gives it, inside a square of `size`. */
function turnedGrid(cells: readonly RotateNumberQuestionItemView[], kind: RotateNumberCellKind, degrees: number, size: number, pitch: number): unknown {
  // Centres the grid: five cells span four pitches plus one cell size, and half of what is left
  // goes on each side. For the upper grid that is (340 − 248 − cell size) / 2.
  const inset = (size - pitch * (ROTATE_NUMBER_SIDE - 1) - ROTATE_NUMBER_CELL_SIZE[kind]) / 2;
  return cells.map((cell, i) => {
    const at = turnedCellPlace(i, degrees);
    // Cells are placed by their turned row and column and lie beside the rotated background, not
    // inside it, so its CSS rotation never moves them. At 90 degrees cell 1 (row 0, column 1)
    // lands at row 1, column 4, so its left is inset + 248 and its top inset + 62 in the upper
    // grid.
    return html`<div data-row=${at.row} data-column=${at.column} style="position:absolute;left:${rpx(inset + at.column * pitch)};top:${rpx(inset + at.row * pitch)}">${cell.node}</div>`;
  });
}

/**
 * Index i is the cell's place before turning, the same index as in the question's cell lists. Kind
 * 0 serves the upper grid and kind 1 the lower, for both pitch and cell size.
 */
function makeCells(kind: RotateNumberCellKind): RotateNumberQuestionItemView[] {
  return Array.from({ length: CELLS }, (_, i) => new RotateNumberQuestionItemView(kind, i));
}

/** The upper grid: every number, six tip-coloured cells, at the question's first angle. */
export class RotateNumberTitleViewState extends ViewState {
  readonly imageManager = VavedErerGameModule.imageManager;
  readonly cells = makeCells(0);
  angle = 0;
  private readonly frame = this.imageManager.getImage('bg_1');

  resetData(cells: readonly RotateNumberQuestionNumberDataModel[], run: GameRun): void {
    cells.forEach((c, i) => this.cells[i]?.state.resetData(c, run));
    // All cells of a grid carry the same angle, so the first one speaks for the whole; an empty
    // list falls back to 0.
    VQUIUtils.setState(this, () => (this.angle = cells[0]?.rotate ?? 0));
  }

  build() {
    const u = ROTATE_NUMBER_LAYOUT.upper;
    return html`<div data-name="rotate_number_upper" data-angle=${this.angle} style="position:relative;width:${rpx(u.size)};height:${rpx(u.size)}">
      <div style="position:absolute;inset:0;transform:rotate(${this.angle}deg)">${this.frame.node}</div>
      ${turnedGrid(this.cells, 0, this.angle, u.size, u.pitch)}
    </div>`;
  }
}

export class RotateNumberTitleView extends View<RotateNumberTitleViewState> {
  constructor() {
    super(new RotateNumberTitleViewState());
  }
}

/** The title, the upper grid and the end-of-question animations. */
export class RotateNumberQuestionAreaViewState extends ViewState {
  _dataModel: RotateNumberQuestionItemModel | null = null;
  readonly _titleView = new RotateNumberTitleView();
  readonly rightFrameControl: VQSequenceAnimateWidget;
  readonly wrongFrameControl: VQSequenceAnimateWidget;
  titlePieces: VQBorderRichContent[] = [];
  private title: VQBorderRichText | null = null;
  private run: GameRun = GameRun.none;
  /** Questions shown so far: the answer board's key, so no mark of an earlier question judges it. */
  questionNo = 0;

  constructor() {
    super();
    const common = CommonImageManager.getInstance();
    this.rightFrameControl = common.getSequenceAnimateWidget('common_answer_right_long', { width: MARK_SIZE, height: MARK_SIZE });
    this.wrongFrameControl = common.getSequenceAnimateWidget('common_answer_wrong_long', { width: MARK_SIZE, height: MARK_SIZE });
  }

  refreshData(question: RotateNumberQuestionItemModel, run: GameRun): void {
    this.run = run;
    this._dataModel = question;
    // Has to change before playResult runs, because the mark's key is built from it.
    this.questionNo += 1;
    // A fresh question shows no tick or cross of the last one.
    this.rightFrameControl.state.reset();
    this.wrongFrameControl.state.reset();
    this._titleView.state.resetData(question.question, run);
    // Reads _dataModel, so it must come after the new question is stored.
    this._refreshTitle();
  }

  _refreshTitle(): void {
    const q = this._dataModel;
    if (!q) return;
    const plain = (t: string) => new VQBorderRichContent(t, '#2c1607', '#ffffff');
    const pieces = [plain('在下方空白处找出：')];
    // Names the numbers in answerList order with a separator before each but the first: three
    // numbers make six pieces, counting the lead-in text.
    q.answerList.forEach((n, i) => {
      if (i > 0) pieces.push(plain('、'));
      pieces.push(new VQBorderRichContent(n, '#461c00', '#33ec16'));
    });
    VQUIUtils.setState(this, () => {
      this.titlePieces = pieces;
      this.title = new VQBorderRichText(pieces, 30, 2.5, 4);
    });
  }

  /** The end of a question: the right animation when all three were found, else the wrong one. */
  playResult(allFound: boolean): void {
    // Both marks lie on the same spot, so the one not wanted is reset before the other plays.
    const [shown, other] = allFound ? [this.rightFrameControl, this.wrongFrameControl] : [this.wrongFrameControl, this.rightFrameControl];
    other.state.reset();
    // Uses the same key that build() puts on the board element, which ties the mark to this
    // question's board; the two must stay identical.
    shown.state.judges(this.answerBoardKey);
    this.run.own(shown.state);
    shown.state.playOnce(ANIMATION_SECONDS);
  }

  /** What the tick or cross judges: the answer board, as the child answered it. */
  get answerBoardKey(): string {
    return `${this.questionNo}:answers`;
  }

  build() {
    const l = ROTATE_NUMBER_LAYOUT;
    // The panel's right edge is (750 + 430) / 2 = 590, leaving a margin of 160. A mark of 140 is
    // centred in it with 10 on either side, so it starts at 600, and 145 below the panel's top.
    const right = (750 + l.lower.size) / 2;
    // This layer fills the same space as the answer area, so it lets pointer events through;
    // otherwise it could swallow taps meant for the lower grid.
    return html`<div data-name="rotate_number_question_area" style="position:absolute;inset:0;pointer-events:none">
      <div data-name="rotate_number_title" data-asked=${this._dataModel?.answerList.join(',') ?? ''} style="position:absolute;left:0;right:0;top:${rpx(l.titleTop)};display:flex;justify-content:center">${this.title ? html`<div ${keepInSight()}>${this.title.node}</div>` : ''}</div>
      <div style="position:absolute;left:${rpx((750 - l.upper.size) / 2)};top:${rpx(l.upper.top)}">${this._titleView.node}</div>
      ${'' /* The mark judges the whole answer board: it stands beside it, over none of its numbers. */}
      <div data-name="rotate_number_answer_board" ${judgedItem(this.answerBoardKey)} style="position:absolute;left:0;right:0;top:${rpx(l.lower.top)};height:${rpx(l.lower.size)}">
        <div style="position:absolute;left:${rpx(right + (750 - right - MARK_SIZE) / 2)};top:${rpx((l.lower.size - MARK_SIZE) / 2)}">
          <div style="position:absolute;left:0;top:0">${this.rightFrameControl.node}</div>
          <div style="position:absolute;left:0;top:0">${this.wrongFrameControl.node}</div>
        </div>
      </div>
    </div>`;
  }
}

export class RotateNumberQuestionAreaView extends View<RotateNumberQuestionAreaViewState> {
  constructor() {
    super(new RotateNumberQuestionAreaViewState());
  }
}

/**
 * The lower grid with the question's time bar: blank but for its tip colours, at the question's second
 * angle. Judges each tap; the question ends with the third number found, the third wrong tap or the time.
 */
export class RotateNumberAnswerAreaViewState extends ViewState {
  readonly imageManager = VavedErerGameModule.imageManager;
  readonly cells = makeCells(1);
  angle = 0;
  _dataModel: RotateNumberQuestionItemModel | null = null;
  readonly countDownView: GameCountDownBar;
  /** The question takes taps. */
  isAnswering = false;
  callBackDidAnswerInPlay: ((allFound: boolean) => void) | undefined;
  callBackDidAnswerInTryPlay: ((allFound: boolean) => void) | undefined;
  callBackDidScoreGetInPlay: (() => void) | undefined;
  private run: GameRun = GameRun.none;

  constructor() {
    super();
    const b = ROTATE_NUMBER_LAYOUT.bar;
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down'), { width: b.width, height: b.height });
    // One hook-up is enough for the view's lifetime, since later questions only refill these same
    // cells.
    for (const c of this.cells) c.state.callBackDidAnswer = (cell, n) => this.tapped(cell, n);
  }

  resetData(question: RotateNumberQuestionItemModel, run: GameRun): void {
    this.run = run;
    this._dataModel = question;
    question.option.forEach((c, i) => this.cells[i]?.state.resetData(c, run));
    // Opened before the countdown starts, because timeOver ignores any call that comes while the
    // question takes no answers.
    this.isAnswering = true;
    VQUIUtils.setState(this, () => (this.angle = question.option[0]?.rotate ?? 0));
    // Try-play never starts the bar, so timeOver can only come from a scored play and needs no
    // try-play branch.
    if (!run.isTryPlay) this.countDownView.state.start(run, question.countDownTime, () => this.timeOver());
  }

  private tapped(cell: RotateNumberQuestionItemViewState, number: string): void {
    const q = this._dataModel;
    const run = this.run;
    // After the end the cells stay on screen until the next question, so late taps must be dropped
    // here or they would still change the counts that are summed into the result.
    if (!q || !run.alive || !this.isAnswering) return;
    // Changes the counts on the question itself. The rule does not remember which numbers were
    // found, so it relies on a found cell reporting only once.
    const isRight = RotateNumberRule.tap(q, number);
    playAnswerSound(isRight);
    // Comes before the end check so that the third found number also moves the gauge.
    if (isRight && !run.isTryPlay) this.callBackDidScoreGetInPlay?.();
    if (!RotateNumberRule.isQuestionOver(q)) {
      // Marks just the tapped cell while the question goes on; the deciding tap skips this, as
      // end() hands the result to the whole board.
      cell.refreshAnswerResult(isRight);
      return;
    }
    // The board is locked and answerTime written before the owner hears of the end, since the
    // callback schedules the next step. Two found and three wrong gives false here; three found
    // gives true whatever the wrong taps.
    this.end(q, q.rightCount >= ROTATE_NUMBER_ASKED);
    if (run.isTryPlay) this.callBackDidAnswerInTryPlay?.(q.rightCount >= ROTATE_NUMBER_ASKED);
    else this.callBackDidAnswerInPlay?.(q.rightCount >= ROTATE_NUMBER_ASKED);
  }

  private timeOver(): void {
    const q = this._dataModel;
    // If a last tap has already ended the question, an expiry arriving afterwards must not end it
    // a second time.
    if (!q || !this.isAnswering) return;
    playAnswerSound(false);
    // Always false: a third find would have closed the question before the time ran out.
    this.end(q, false);
    this.callBackDidAnswerInPlay?.(false);
  }

  private end(q: RotateNumberQuestionItemModel, allFound: boolean): void {
    this.isAnswering = false;
    this.countDownView.state.stop();
    // The bar is stopped first, so the reading is the time at the end of the question; these
    // values add up to the duration the score is divided by. In try-play the bar never ran, so 0
    // is stored.
    RotateNumberRule.finish(q, this.run.isTryPlay ? 0 : this.countDownView.state.elapsedMs());
    for (const c of this.cells) c.state.showResult(q.answerList, allFound);
  }

  build() {
    const l = ROTATE_NUMBER_LAYOUT;
    // The full-size layer ignores pointers and only the lower panel switches them back on, so taps
    // elsewhere pass through to whatever lies beneath.
    return html`<div data-name="rotate_number_answer_area" style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;left:0;right:0;top:${rpx(l.bar.top)};display:flex;justify-content:center">${this.countDownView.node}</div>
      <div data-name="rotate_number_lower" data-angle=${this.angle} style="position:absolute;left:${rpx((750 - l.lower.size) / 2)};top:${rpx(l.lower.top)};width:${rpx(l.lower.size)};height:${rpx(l.lower.size)};pointer-events:auto">
        <div style="position:absolute;inset:0;border-radius:${rpx(6)};background:#f7fce4;transform:rotate(${this.angle}deg)"></div>
        ${turnedGrid(this.cells, 1, this.angle, l.lower.size, l.lower.pitch)}
      </div>
    </div>`;
  }
}

export class RotateNumberAnswerAreaView extends View<RotateNumberAnswerAreaViewState> {
  constructor() {
    super(new RotateNumberAnswerAreaViewState());
  }
}
