/*
 * Draws the sideways practice and test boards of one exam, and judges what is entered on them. A
 * shared base builds the key, answer and question cells: a press on a question asks for the
 * selected answer's symbol, and results() compares each question with the pair its letter has in
 * the loaded item. The practice judges after each lift and answers with a fail or success dialog.
 * The test runs a start count-down, then its clock, and hands one result row to its callback when
 * the button or the clock ends it. An item must be loaded through start() or refreshData() before
 * there is anything to judge.
 */
import { html, offstage, View, ViewState, type Placeable, type Size } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerImageManager, type QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { GameRun } from '../../../../../Game/View/GameRun';
import type { VavedErerTrainTestResultDataParam } from '../../../../Common/Model/VavedErerRequestParams';
import { ExamStartCountdownView, ExamTestCountdownView } from '../../../CommonView/ExamCountdownViews';
import { askingKey } from '../../../CommonView/ExamItemKeys';
import { planBlockRow } from '../../Rule/PlanExecutionExamRule';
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
import type { StrategicMethodTestTrainItemModel } from '../Model/StrategicMethodTestTrainModel';
import { NO_KEY, pairOf, STRATEGIC_FAIL_TEXT, STRATEGIC_LETTERS, strategicPracticeVerdict } from '../Rule/StrategicMethodExamRule';
import { StrategicMethodExamAnswerItemView, StrategicMethodExamOptionItemView, StrategicMethodExamQuestionItemView } from './StrategicMethodExamCells';

/**
 * The flag beside each part picks its colour in instructionLine: true is yellow, false is white.
 */
const INSTRUCTION: ReadonlyArray<readonly [string, boolean]> = [
  ['先选择“', false],
  ['X', true],
  ['”或“', false],
  ['O', true],
  ['”，再根据字母对应的符号', false],
  ['点击题目', true],
  ['，将符号填入字母下方', false],
];

/** Evenly spread centres of `n` pieces across a span starting at `from`. */
const spread = (n: number, from: number, span: number) => Array.from({ length: n }, (_, i) => from + (span * (i + 0.5)) / n);

/** The cells of a strategic board and their wiring: one answer key selected at most; question cells take its symbol. */
abstract class StrategicBoardState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  /**
   * Null until the first load(). It is the item that results() judges against and that the
   * practice's fail dialog starts again.
   */
  _dataModel: StrategicMethodTestTrainItemModel | null = null;
  readonly _letterList = STRATEGIC_LETTERS;
  readonly _optionItemViewList: StrategicMethodExamOptionItemView[];
  readonly _questionItemViewList: StrategicMethodExamQuestionItemView[];
  readonly _answerItemViewList: StrategicMethodExamAnswerItemView[];

  /**
   * The sizes in `cellSize` are used twice, for building the cells and for placing them in
   * build(), so both agree on each cell's box.
   */
  constructor(
    questions: number,
    readonly cellSize: { key: Size; answer: Size; question: Size },
  ) {
    super();
    this._optionItemViewList = STRATEGIC_LETTERS.map((_, i) => new StrategicMethodExamOptionItemView(i, cellSize.key));
    this._answerItemViewList = [0, 1, 2].map((i) => {
      const v = new StrategicMethodExamAnswerItemView(i, cellSize.answer);
      v.state.callBackDidClick = (selected, position) => {
        // Only a selection clears the other answers. Deselecting a key leaves the rest alone, so
        // the board can have no answer selected.
        if (selected) this._answerItemViewList.forEach((o, k) => k !== position && o.state.setWhetherSelect(false));
      };
      return v;
    });
    this._questionItemViewList = Array.from({ length: questions }, () => {
      const v = new StrategicMethodExamQuestionItemView(cellSize.question);
      // The symbol is looked up at the moment of the press, so a later change of answer does not
      // touch questions already filled. With no answer selected the cell gets NO_KEY.
      v.state.callBackDidTapDown = () => this._answerItemViewList.find((a) => a.state.whetherSelect)?.state._data ?? NO_KEY;
      return v;
    });
  }

  /** The key and answer keys of an item, and its questions (cells beyond them are hidden). */
  protected load(item: StrategicMethodTestTrainItemModel): void {
    this._dataModel = item;
    const key = askingKey('item');
    item.optionList.forEach((pair, i) => this._optionItemViewList[i]?.state.refreshData(pair[0], pair[1]));
    // The selection is dropped with each new item, so a symbol chosen for the last one cannot slip
    // into the next.
    this._answerItemViewList.forEach((a) => a.state.setWhetherSelect(false));
    // Question cells past the end of the list are given an empty letter. The keys of one load
    // share a prefix and differ by index, for example `${key}:0` and `${key}:1`.
    this._questionItemViewList.forEach((q, i) => q.state.refreshData(item.questionList[i] ?? '', `${key}:${i}`));
  }

  /** Each question's judgement against its letter's pair, in order. */
  protected results() {
    const item = this._dataModel;
    if (!item) return [];
    // The list must not be longer than the cells built by the constructor, 4 in the practice and
    // 32 in the test, because the lookup has no fallback. Hidden cells are left out, so the result
    // has one entry per question of the item.
    return item.questionList.map((letter, i) => this._questionItemViewList[i]!.state.getResult(pairOf(item.optionList, letter)));
  }

  protected keysAndAnswers(width: number, y: number, keysSpan: number): Placeable {
    // The keys fill `keysSpan` from x = 40, and the answers follow after a gap of 20 and end 40
    // before the right edge. With width 1300 and keysSpan 800 the key centres are 140, 340, 540
    // and 740, and the answers share the 400 units from 860 to 1260. The counts 4 and 3 must match
    // the cell lists, since the centres are read by index.
    const keys = spread(4, 40, keysSpan);
    const answers = spread(3, 60 + keysSpan, width - keysSpan - 100);
    return html`${this._optionItemViewList.map((v, i) => sidewaysAt({ x: keys[i]!, y }, this.cellSize.key, v.node))}
      ${this._answerItemViewList.map((v, i) => sidewaysAt({ x: answers[i]!, y }, this.cellSize.answer, v.node))}`;
  }
}

/** The practice: judged at every lift; one wrong symbol fails it, the last right one passes it. */
export class StrategicMethodExamPracticeViewState extends StrategicBoardState {
  callBackDidPracticeFinish: (() => void) | undefined;
  callBackDidCloseBtnClick: (() => void) | undefined;
  readonly _failTipView = new PlanExecutionExamPracticeFailView(STRATEGIC_FAIL_TEXT);
  readonly _successTipView = new PlanExecutionExamPracticeSuccessView(2);

  constructor(
    readonly isFirstEvaluate: boolean,
    run: GameRun,
  ) {
    super(4, { key: { width: 150, height: 120 }, answer: { width: 120, height: 90 }, question: { width: 150, height: 120 } });
    // The practice hooks the lift, which comes after the press has put the symbol in, so the
    // judgement includes the newest entry.
    for (const q of this._questionItemViewList) q.state.callBackDidTapUp = run.guard(() => this._isAllRight());
    // A retry loads the same item again, which clears the selection and refreshes the questions.
    // The dialog closes itself after this callback.
    this._failTipView.state.callBackDidBtnClick = run.guard(() => this._dataModel && this.start(this._dataModel));
    this._successTipView.state.callBackDidBtnClick = run.guard(() => {
      this.callBackDidPracticeFinish?.();
      // Nothing is changed here; the empty update only asks for a redraw after the callback has
      // run.
      VQUIUtils.setState(this, () => undefined);
    });
  }

  start(item: StrategicMethodTestTrainItemModel): void {
    this.load(item);
  }

  _isAllRight(): void {
    // While either dialog is up, further lifts are ignored, so one attempt cannot open a second
    // dialog.
    if (this._failTipView.state.isShown || this._successTipView.state.isShown) return;
    // A verdict other than -1 or 1 opens nothing and the practice goes on.
    const verdict = strategicPracticeVerdict(this.results());
    if (verdict === -1) this._failTipView.state.show();
    else if (verdict === 1) this._successTipView.state.show();
  }

  build() {
    const w = sidewaysPictureWidth();
    const m = this.imageManager;
    // The row keeps 100 units free at both sides: with w = 1300 the centres are 237.5, 512.5,
    // 787.5 and 1062.5.
    const qs = spread(4, 100, w - 200);
    return html`<div data-name="strategic_practice_view" style="position:absolute;inset:0;overflow:hidden">
      ${sidewaysGround(m, w, false)}
      ${sidewaysAt({ x: w / 2, y: 50 }, { width: 160, height: 70 }, instructionLine([['练习', false]], 40))}
      ${sidewaysAt({ x: w / 2, y: 140 }, { width: 1100, height: 50 }, instructionLine(INSTRUCTION, 30))}
      ${this.keysAndAnswers(w, 280, w * 0.6)}
      ${this._questionItemViewList.map((v, i) => sidewaysAt({ x: qs[i]!, y: 480 }, this.cellSize.question, v.node))}
      ${sidewaysAt({ x: w / 2, y: 660 }, { width: 700, height: 50 }, instructionLine([['注意：发现错误的时候，可以使用', false], ['←', true], ['进行删除', false]], 28))}
      ${this.isFirstEvaluate ? sidewaysExit(m, w, () => this.callBackDidCloseBtnClick?.()) : ''}
      ${this._successTipView.node}${this._failTipView.node}
    </div>`;
  }
}

export class StrategicMethodExamPracticeView extends View<StrategicMethodExamPracticeViewState> {
  constructor(isFirstEvaluate: boolean, run: GameRun) {
    super(new StrategicMethodExamPracticeViewState(isFirstEvaluate, run));
  }
}

/**
 * A test: 32 question cells against the clock, judged once at "提交" or the time-out. After the row is
 * reported nothing on the board or the button acts until the next test.
 */
export class StrategicMethodExamTestViewState extends StrategicBoardState {
  callBackDidCloseBtnClick: (() => void) | undefined;
  callBackDidTestEnd: ((row: VavedErerTrainTestResultDataParam) => void) | undefined;
  readonly _testStartCountdownView: ExamStartCountdownView;
  readonly _testCountdownView: ExamTestCountdownView;
  readonly confirmButton = new PlanPressButton(this, '提交', 'strategic_submit', () => this.endTest(false), { width: 160, height: 66 });
  /**
   * 0 keeps the board hidden during the start count-down, 1 shows it. It stays 1 after the test
   * has ended, until refreshData() sets it back.
   */
  _testState = 0;
  _limitTime = 0;
  /** Whether the running test still takes its end. */
  private isOpen = false;

  constructor(
    readonly isFirstEvaluate: boolean,
    run: GameRun,
  ) {
    super(32, { key: { width: 130, height: 100 }, answer: { width: 100, height: 80 }, question: { width: 120, height: 96 } });
    this._testStartCountdownView = new ExamStartCountdownView({ run });
    this._testCountdownView = new ExamTestCountdownView({ run });
    this._testCountdownView.state.reset();
    // The end of the start count-down is what begins the test: the clock gets the full limit,
    // `isOpen` lets an end through, and state 1 reveals the board.
    this._testStartCountdownView.state.callBackDidTimeOver = run.guard(() => {
      const clock = this._testCountdownView.state;
      clock.reset();
      clock.start(this._limitTime, { fontSize: 40 });
      this.isOpen = true;
      VQUIUtils.setState(this, () => (this._testState = 1));
    });
    this._testCountdownView.state.callBackDidTimeOver = run.guard(() => this.endTest(true));
  }

  /**
   * True only while a finger is down on the button. It is already false again when the submit
   * action runs.
   */
  get whetherConfirmBtnClick(): boolean {
    return this.confirmButton.pressed;
  }

  refreshData(item: StrategicMethodTestTrainItemModel, limit: number): void {
    // The limit has to be stored before the start count-down runs, because its end callback reads
    // it to start the clock.
    this._limitTime = limit;
    this.isOpen = false;
    this.load(item);
    this._testCountdownView.state.reset();
    this._testStartCountdownView.state.start();
    VQUIUtils.setState(this, () => (this._testState = 0));
  }

  private endTest(timedOut: boolean): void {
    if (!this.isOpen) return;
    // Closed before the row is reported, so a submit and a time-out that fall together give one
    // row, whichever comes first.
    this.isOpen = false;
    this.callBackDidTestEnd?.(this._calTestResult(timedOut));
  }

  _calTestResult(timedOut: boolean): VavedErerTrainTestResultDataParam {
    const clock = this._testCountdownView.state;
    // The clock is stopped before its time is read, so judging the cells does not eat into the
    // reported time.
    clock.stop();
    const results = this.results();
    const right = results.filter((r) => r === 1).length;
    // Whatever is not judged 1 counts as wrong: 32 questions with 20 right give 20 and 12.
    return planBlockRow(timedOut, this._limitTime, clock.getCountDownTime(), right, results.length - right);
  }

  /**
   * Leaving closes the test without calculating or reporting a row.
   */
  private exit(): void {
    this._testCountdownView.state.stop();
    this.isOpen = false;
    this.callBackDidCloseBtnClick?.();
  }

  build() {
    const w = sidewaysPictureWidth();
    const m = this.imageManager;
    const cols = spread(8, 20, w - 40);
    return html`<div data-name="strategic_test_view" data-state=${this._testState} style="position:absolute;inset:0;overflow:hidden">
      ${sidewaysGround(m, w, true)}
      ${sidewaysClock(this._testCountdownView.node)}
      ${sidewaysAt({ x: w / 2, y: 130 }, { width: 900, height: 40 }, instructionLine(INSTRUCTION, 24))}
      ${offstage(
        html`${this.keysAndAnswers(w, 220, w * 0.55)}
          ${this._questionItemViewList.map((v, i) => sidewaysAt({ x: cols[i % 8]!, y: 340 + Math.floor(i / 8) * 105 }, this.cellSize.question, v.node))}
          ${sidewaysAt({ x: w - 220, y: 50 }, { width: 160, height: 66 }, this.confirmButton.view())}`,
        // Kept in the tree while hidden: the cells' states live on.
        this._testState !== 1,
      )}
      ${this.isFirstEvaluate ? sidewaysExit(m, w, () => this.exit()) : ''}
      ${sidewaysCover(w, this._testStartCountdownView.node)}
    </div>`;
  }
}

export class StrategicMethodExamTestView extends View<StrategicMethodExamTestViewState> {
  constructor(isFirstEvaluate: boolean, run: GameRun) {
    super(new StrategicMethodExamTestViewState(isFirstEvaluate, run));
  }
}
