/*
 * Draws the practice and test screens of the sideways picture puzzle and turns taps on answer
 * cells into right-or-wrong verdicts. In the practice the screen owns its five cells and hands the
 * verdict to the inherited judged. In the test the screen gives the current question to a separate
 * answer view, which lays out its cells, compares the tapped number with the stored answer and
 * calls back with a boolean for the inherited answered. The answer view needs refreshData before a
 * tap can be judged, because that call stores the question the tap is compared with.
 */
import { html, offstage, place, rpx, View, ViewState, type Placeable } from '../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../VQFramework/UI/case/VQText';
import { VavedErerImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { GameRun } from '../../../../../Game/View/GameRun';
import { inSight, turned, turnedAt } from '../../../CommonView/ExamSideways';
import { examPicture } from '../../Controller/InfoUnderstandBaseExamControllerState';
import { INFO_ENTRY, infoUnderstandStaircase } from '../../Rule/InfoUnderstandStaircase';
import { askCells, groundText, InfoAnswerCell, InfoUnderstandPracticeScreenState, InfoUnderstandTestScreenState, infoSidewaysWidth, type InfoAnswerCellState } from '../../View/InfoUnderstandScreen';
import { INITIAL_TOPS, NUMBER_TOPS, PRACTICE_TOPS, REGION_LAYOUTS, type LogicalReasoningExamProcessModel, type LogicalReasoningExamQuestionItemModel } from '../Model/LogicalReasoningExamModel';

export const LOGICAL_KIND = 0;
export const LOGICAL_ARM_MS = 1000;
/**
 * The entry is 11, counted from 0, so the first question shown is list position 11 and its picture
 * is number 12.
 */
const logicalStaircase = infoUnderstandStaircase(INFO_ENTRY.logicalReasoning);
/**
 * Shared by the practice and the test. The closest tops in NUMBER_TOPS are 189 apart, so cells 150
 * high do not overlap, and the lowest one ends at 967 + 150 = 1117, inside the test's block of
 * 1134.
 */
const CELL = { width: 140, height: 150 };
/**
 * The practice prompt's line, between the header (110 deep) and the picture, whose block lies along the
 * portrait left edge 569 wide: it ends 181 below the sideways top.
 */
const PROMPT_Y = 145;

/** The cell's number, turned for the sideways reading. */
function numberText(n: number): Placeable {
  return turned(new VQBorderText(String(n), '#070a15', '#ffffff', 36, { fontFamily: VQFonts.heavy, borderWidth: 4 }), { width: 60, height: 60 }, 'logical_number');
}

/** A numbered cell: its number, and a dark layer while pressed. */
const numberFace = (c: InfoAnswerCellState) =>
  html`<div style="position:absolute;left:${rpx(c.number === 1 ? 11 : 7)};top:0;bottom:0;display:flex;align-items:center">${numberText(c.number)}</div>
    <div style="position:absolute;left:${rpx(59)};top:${rpx(8)};width:${rpx(71)};height:${rpx(133)};background:${c.isPressed ? 'rgba(0,0,0,0.4)' : 'transparent'}"></div>`;

/** The practice: five numbered cells, a wrong answer asks again. */
export class LogicalReasoningExamPracticeViewState extends InfoUnderstandPracticeScreenState {
  /**
   * Cell n sits at PRACTICE_TOPS[n - 1], so this list and that table must keep the same length and
   * order.
   */
  readonly cells = [1, 2, 3, 4, 5].map((n) => new InfoAnswerCell(n, CELL, 'logical_practice_cell', numberFace));
  private readonly picture = examPicture('test_logicalReasoning_0', 489, 'jpg');

  constructor(
    isFirstEvaluate: boolean,
    readonly practiceItem: LogicalReasoningExamQuestionItemModel,
    run: GameRun,
  ) {
    super(isFirstEvaluate, LOGICAL_KIND, run);
    for (const c of this.cells) {
      // All five cells are disarmed before the verdict is passed on, so a second tap cannot be
      // judged for the same attempt. The answer is compared with the cell's number, which counts
      // from 1, not with its place in the list.
      c.state.callBackDidAnswerGet = run.guard((n: number) => {
        for (const d of this.cells) d.state.arm(false);
        this.judged(n === this.practiceItem.answer);
      });
    }
  }

  /**
   * Puts the question to the cells and arms them at once; unlike the test there is no waiting
   * second here. A wrong answer leaves the cells disarmed, so another attempt needs them armed
   * again.
   */
  start(): void {
    askCells(this.cells);
    for (const c of this.cells) c.state.arm(true);
  }

  /**
   * The picture block is 1031 long and centred along the sideways width: a W of 1231 gives a top
   * of 100. A W below 1031 would give a negative top, so it is held at 0.
   */
  build() {
    const W = infoSidewaysWidth();
    return offstage(
      html`<div data-name="logical_practice_view" style="position:absolute;inset:0">
        ${this.frame(html`
          ${this.practiceTitle('logical')}
          ${turnedAt({ x: W / 2, y: PROMPT_Y }, { width: 700, height: 60 }, inSight(groundText('找出空白处应该填入哪个图形', 34, 'logical_prompt')))}
          <div style="position:absolute;left:0;top:${rpx(Math.max(0, (W - 1031) / 2))};width:${rpx(569)};height:${rpx(1031)}">
            <div style="position:absolute;right:0;top:0">${place(this.picture)}</div>
            ${this.cells.map((c, i) => html`<div style="position:absolute;left:${rpx(30)};top:${rpx(PRACTICE_TOPS[i]!)}">${c.node}</div>`)}
          </div>
        `)}
        ${this.tipCards()}
      </div>`,
      this.isHidden,
    );
  }
}

export class LogicalReasoningExamPracticeView extends View<LogicalReasoningExamPracticeViewState> {
  constructor(isFirstEvaluate: boolean, practiceItem: LogicalReasoningExamQuestionItemModel, run: GameRun) {
    super(new LogicalReasoningExamPracticeViewState(isFirstEvaluate, practiceItem, run));
  }
}

/**
 * The test's answers: six numbered cells laid out by the question's type, or four picture regions for
 * questions 45 to 47, each with its press picture. Laid out, the cells arm a second later; a time-out
 * disarms nothing, so the next question's cells are live at once.
 */
export class LogicalReasoningExamTestAnswerViewState extends ViewState {
  /**
   * Set by the test screen after this view is built. It is told whether the tap was right, not
   * which cell was tapped; while unset, a tap still disarms the cells but reports nothing.
   */
  callBackDidAnswer: ((right: boolean) => void) | undefined;
  /**
   * Built once and reused for each question; a layout with five tops hides the sixth cell instead
   * of removing it.
   */
  readonly _numberItemViews = [1, 2, 3, 4, 5, 6].map((n) => new InfoAnswerCell(n, CELL, 'logical_cell', numberFace));
  readonly _pictureItemViews: InfoAnswerCell[];
  _dataModel: LogicalReasoningExamQuestionItemModel | null = null;
  numberTops: readonly number[] = INITIAL_TOPS;
  /**
   * Must be a key of REGION_LAYOUTS at all times, since build and the press pictures look it up
   * without a check. The starting value lets build run before a region question has come; after
   * that it changes only when a layout exists for the question.
   */
  regionIndex = 46;
  isNumberLayout = true;
  isHidden = true;

  constructor(readonly run: GameRun) {
    super();
    const m = VavedErerImageManager.getInstance();
    // The same four cells serve questions 45 to 47. Their face reads regionIndex when it is drawn,
    // not when it is built, so the press picture follows the question: cell 2 of question 45 shows
    // the picture ending in 45_tip_1, while all cells of question 46 share one picture.
    this._pictureItemViews = [1, 2, 3, 4].map(
      (n) =>
        new InfoAnswerCell(n, { width: 190, height: 160 }, 'logical_region', (c) => html`${numberText(c.number)}
          <div style="position:absolute;left:${rpx(59)};top:0;bottom:0;display:flex;align-items:center">${c.isPressed ? place(m.getImage(REGION_LAYOUTS[this.regionIndex]!.press(c.number))) : ''}</div>`),
    );
    for (const c of this._numberItemViews) c.state.callBackDidAnswerGet = run.guard((n: number) => this.answered(n, false));
    for (const c of this._pictureItemViews) c.state.callBackDidAnswerGet = run.guard((n: number) => this.answered(n, true));
  }

  /**
   * Disarming comes before the callback, so a second tap cannot answer the question already judged
   * while the callback moves the test on. With no question stored the comparison is with
   * undefined, which no cell number equals, so the verdict is false.
   */
  private answered(n: number, region: boolean): void {
    for (const c of region ? [...this._numberItemViews, ...this._pictureItemViews] : this._numberItemViews) c.state.arm(false);
    this.callBackDidAnswer?.(n === this._dataModel?.answer);
  }

  /**
   * Switches the view to a new question. The model is stored first, so any tap from here on is
   * judged against the new answer. A type without an entry in NUMBER_TOPS keeps the tops of the
   * question before, or INITIAL_TOPS if there was none.
   */
  refreshData(q: LogicalReasoningExamQuestionItemModel): void {
    this._dataModel = q;
    askCells([...this._numberItemViews, ...this._pictureItemViews]);
    const tops = NUMBER_TOPS[q.type];
    const region = REGION_LAYOUTS[q.index];
    this.setState(() => {
      if (tops) this.numberTops = tops;
      if (region) {
        this.regionIndex = q.index;
        // The size differs between region questions, 160 by 130 for 45 and 190 by 160 for 46 and
        // 47, so it is written into the existing cells each time.
        this._pictureItemViews.forEach((c) => (c.state.size = { width: region.width, height: region.height }));
      }
      // The index counts test questions from 1, so list positions 0 to 43 use numbers and position
      // 44, which is question 45, is the first with regions.
      this.isNumberLayout = q.index < 45;
      this.isHidden = false;
    });
    // Each cell is a view with its own state, and its size was changed from outside. The empty
    // update makes the cell redraw with the new size and press picture.
    for (const c of this._pictureItemViews) c.state.setState(() => undefined);
    this.run.after(LOGICAL_ARM_MS, () => {
      // The view may have been removed during the second's wait; its cells are then left alone.
      if (!this.alive) return;
      for (const c of [...this._numberItemViews, ...this._pictureItemViews]) c.state.arm(true);
    });
  }

  /**
   * Both sets of cells stay in the tree and one is kept offstage. A number cell without a top of
   * its own is offstage too: with the five tops of type 2, the sixth has i = 5, which is not below
   * 5, and the fallback top of 0 merely gives it a valid style.
   */
  build() {
    const region = REGION_LAYOUTS[this.regionIndex]!;
    return offstage(
      html`<div data-name="logical_answer" data-layout=${this.isNumberLayout ? 'numbers' : 'regions'} style="position:absolute;inset:0">
        ${offstage(html`${this._numberItemViews.map((c, i) => offstage(html`<div style="position:absolute;left:0;top:${rpx(this.numberTops[i] ?? 0)}">${c.node}</div>`, i >= this.numberTops.length))}`, !this.isNumberLayout)}
        ${offstage(html`${this._pictureItemViews.map((c, i) => html`<div style="position:absolute;left:0;top:${rpx(region.tops[i]!)}">${c.node}</div>`)}`, this.isNumberLayout)}
      </div>`,
      this.isHidden,
    );
  }
}

export class LogicalReasoningExamTestAnswerView extends View<LogicalReasoningExamTestAnswerViewState> {
  constructor(run: GameRun) {
    super(new LogicalReasoningExamTestAnswerViewState(run));
  }
}

/** The test: the count-in, then the staircase from the twelfth question. */
export class LogicalReasoningExamTestViewState extends InfoUnderstandTestScreenState<LogicalReasoningExamProcessModel> {
  readonly _answerView: LogicalReasoningExamTestAnswerView;

  constructor(isFirstEvaluate: boolean, processData: LogicalReasoningExamProcessModel, continuousError: number, run: GameRun) {
    super(isFirstEvaluate, processData, continuousError, run, logicalStaircase, 50);
    this._answerView = new LogicalReasoningExamTestAnswerView(run);
    this._answerView.state.callBackDidAnswer = run.guard((right: boolean) => this.answered(right));
  }

  /**
   * The position counts from 0 and the picture names from 1, because picture 0 belongs to the
   * practice: position 11 shows test_logicalReasoning_12. The picture is set before the answer
   * view is refreshed, and the question's seconds are returned for its count-down.
   */
  protected showQuestion(q: LogicalReasoningExamQuestionItemModel, index: number): number {
    this.picture = examPicture(`test_logicalReasoning_${index + 1}`, 503, 'jpg');
    this._answerView.state.refreshData(q);
    return q.countDown;
  }

  build() {
    const W = infoSidewaysWidth();
    // The current index is -1 until the staircase has opened its first question, so the progress
    // line stays out during the count-in.
    const started = this.processData.currentIndex >= 0;
    const title = html`${place(new VQBorderText('找出空白处应该', '#060a16', '#ffffff', 31, { fontFamily: VQFonts.medium }))}${place(new VQBorderText('填入', '#060a16', '#feba01', 31, { fontFamily: VQFonts.medium }))}${place(new VQBorderText('哪个图形', '#060a16', '#ffffff', 31, { fontFamily: VQFonts.medium }))}`;
    return offstage(
      html`<div data-name="logical_test_view" data-index=${this.processData.currentIndex} style="position:absolute;inset:0">
        ${this.frame(
          html`
          ${this.countdownCorner('logical')}
          ${turnedAt({ x: W / 2, y: 55 }, { width: 700, height: 80 }, inSight(title), 'logical_title')}
          <div style="position:absolute;left:${rpx(0)};top:${rpx(Math.max(0, (W - 1134) / 2))};width:${rpx(629)};height:${rpx(1134)}">
            <div style="position:absolute;right:0;top:0">${place(this.picture)}</div>
            <div style="position:absolute;left:${rpx(80)};top:0;bottom:0;width:${rpx(190)}">${this._answerView.node}</div>
          </div>
          ${started ? turnedAt({ x: W / 2, y: 710 }, { width: 1000, height: 80 }, groundText(`已做${this.answeredCount}题，最多47题，将由您的答题情况，决定需回答至第几题`, 25, 'logical_progress')) : ''}
        `,
          210,
        )}
        ${this.startCountdownLayer('logical')}
      </div>`,
      this.isHidden,
    );
  }
}

export class LogicalReasoningExamTestView extends View<LogicalReasoningExamTestViewState> {
  constructor(isFirstEvaluate: boolean, processData: LogicalReasoningExamProcessModel, continuousError: number, run: GameRun) {
    super(new LogicalReasoningExamTestViewState(isFirstEvaluate, processData, continuousError, run));
  }
}
