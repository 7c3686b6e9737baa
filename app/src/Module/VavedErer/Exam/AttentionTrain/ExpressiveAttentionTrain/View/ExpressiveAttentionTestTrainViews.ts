/*
 * Shows the practices, the timed test blocks and the four answer buttons of the
 * expressive-attention exam, and judges the answers. An answer code passes from the buttons
 * through the owner's callback into the practice or the test view, which gives it to the item in
 * turn. A practice holds an item until it is answered right, then offers the start of the test. A
 * test block runs through a count-in, a fade-in and 4 pages, adds up the right answers and reports
 * one row. Both views must be loaded with `refreshData` before they take answers, and are loaded
 * again for each stage.
 */
import { answerMark, Curves, html, judgedItem, keepInSight, offstage, PageViewState, place, rpx, secondsToMicros, View, ViewState, type Placeable } from '../../../../../../toolkit';
import { VQAlphaReverseCartoonWidget } from '../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQShadowDialogWidget } from '../../../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerImageManager, type QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { GameRun } from '../../../../../Game/View/GameRun';
import type { VavedErerTrainTestResultDataParam } from '../../../../Common/Model/VavedErerRequestParams';
import { ExamNextPracticeView } from '../../../CommonView/ExamBlockDialogs';
import { ExamStartCountdownView, ExamTestCountdownView } from '../../../CommonView/ExamCountdownViews';
import { examExitButton } from '../../../CommonView/ExamExitButton';
import { practiceHeader } from '../../View/ExamMarkPracticeView';
import { ExamBlockEnd, examPageDots, ExamQuestionFade } from '../../View/ExamBlockFlow';
import { PAGE_ITEMS, PRACTICE_ITEMS, TEST_PAGES } from '../Model/ExpressiveAttentionTestTrainModel';
import { ANSWER_CODES, ExpressiveAttentionTestTrainRule, type ExpressiveStageType } from '../Rule/ExpressiveAttentionTestTrainRule';

/**
 * The slide takes 300 ms and answers come back after 400, which leaves about 100 ms of rest before
 * the new page can be answered.
 */
export const PAGE_TURN_SECONDS = 0.3;
/** After a page turn begins, answers are taken again this much later. */
export const ACCEPT_AFTER_TURN_MS = 400;
/**
 * One block for each stage; `blockIndex` runs from 0 to 2 over them.
 */
export const TEST_BLOCKS = 3;
/**
 * Holds a page's two rows of five items: 5 × 138 = 690 wide and 2 × 87 = 174 of the 175 high.
 */
const QUESTION_AREA = { width: 690, height: 175 };

/** One item of a practice (172 × 87) or a test page (138 × 87): its picture, the answering frame while it is the one to answer, the wrong blink. */
export class ExpressiveAttentionTestTrainItemViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  size = { width: 0, height: 0 };
  isPractice = false;
  code = '';
  type = '';
  pictureName = '';
  /** The item's key for its marks, with its practice or its block and page. */
  key = '';
  isAnswering = false;
  /**
   * Every item owns a wrong blink, but only the practice starts it; test pages give no sign of a
   * wrong answer.
   */
  readonly _practiceWrongWidget: VQAlphaReverseCartoonWidget;
  private picture: Placeable = null;
  private frame: Placeable = null;

  constructor() {
    super();
    this._practiceWrongWidget = new VQAlphaReverseCartoonWidget(html`<div style="display:flex;justify-content:center">${place(this.imageManager.getImage('test_answer_select_2'))}</div>`);
  }

  /**
   * Reloads the item in place so that the same view serves one stage after another. It leaves
   * `isAnswering` alone, so callers set that state themselves right after. An empty code shows no
   * picture.
   */
  refreshData(code: string, type: ExpressiveStageType, isPractice: boolean, key = ''): void {
    VQUIUtils.setState(this, () => {
      this.key = key;
      this.size = { width: isPractice ? 172 : 138, height: 87 };
      this.isPractice = isPractice;
      this.code = code;
      this.type = type;
      this.pictureName = code === '' ? '' : ExpressiveAttentionTestTrainRule.pictureOf(code, type);
      this.picture = this.pictureName ? this.imageManager.getImage(this.pictureName) : null;
      this.frame = this.imageManager.getImage(isPractice ? 'test_answer_select_4' : 'test_answer_select_3');
    });
  }

  setAnsweringState(answering: boolean): void {
    VQUIUtils.setState(this, () => (this.isAnswering = answering));
  }

  isAnswerRight(answer: string): boolean {
    return ExpressiveAttentionTestTrainRule.isRightAfterAnswer(this.code, this.type, answer);
  }

  startWrongAnswerCartoon(): void {
    this._practiceWrongWidget.state.start();
  }

  build() {
    // The frame is hidden rather than removed, and the blink's layer lets taps through.
    return html`<div data-name="exam_item" data-code=${this.code} data-answering=${this.isAnswering ? 'true' : 'false'} ${judgedItem(this.key)} style="position:relative;flex:none;width:${rpx(this.size.width)};height:${rpx(this.size.height)}">
      ${offstage(html`<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${place(this.frame)}</div>`, !this.isAnswering || !this.frame)}
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${place(this.picture)}</div>
      <div data-name="exam_item_wrong" ${answerMark(this.key)} style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${this._practiceWrongWidget.node}</div>
    </div>`;
  }
}

export class ExpressiveAttentionTestTrainItemView extends View<ExpressiveAttentionTestTrainItemViewState> {
  constructor() {
    super(new ExpressiveAttentionTestTrainItemViewState());
  }
}

/**
 * This list and the two below are indexed by `stageIndex`, so their order must stay "word",
 * "circle_color", "word_color".
 */
const PRACTICE_TIPS = ['test_attention_2_practice_tip_0', 'test_attention_2_practice_tip_1', 'test_attention_2_practice_tip_2'];
const FINISH_TYPES = ['test_practice_finish_1_tip_3', 'test_practice_finish_1_tip_4', 'test_practice_finish_1_tip_5'];
const TITLES = ['test_attention_expressive_attention_title_0', 'test_attention_expressive_attention_title_1', 'test_attention_expressive_attention_title_2'];

/** The practice-finished card: the coming stage's picture and the button that starts its test. */
export class ExpressiveAttentionTestTrainPracticeFinishViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly _dialogWidgetControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  typeImageName = FINISH_TYPES[0]!;

  constructor(readonly action: () => void) {
    super();
  }

  /**
   * A card that is still on its way out already counts as closed.
   */
  get isShown(): boolean {
    const d = this._dialogWidgetControl.state;
    return d.visible && !d.hiding;
  }

  /** Chooses the stage's picture and closes the card at once. */
  refreshData(type: string): void {
    this.typeImageName = FINISH_TYPES[ExpressiveAttentionTestTrainRule.stageIndex(type)]!;
    // The card of the previous practice is still open at this point, since pressing its button
    // does not close it here; an animated close would be seen over the new practice.
    this._dialogWidgetControl.state.hide({ isImmediately: true });
  }

  show(): void {
    // The content is built at this moment with the current `typeImageName`, so `refreshData` has
    // to run before the card is shown.
    this._dialogWidgetControl.state.show({ child: this._getChild() });
  }

  _getChild(): Placeable {
    const m = this.imageManager;
    return html`<div data-name="expressive_practice_finish" data-type=${this.typeImageName} style="position:relative;width:${rpx(664)};height:${rpx(610)}">
      <div style="position:absolute;left:0;bottom:0;border-radius:${rpx(10)};overflow:hidden">${place(m.getImage('test_practice_finish_1_tip_0', { format: 'jpg' }))}</div>
      <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${place(m.getImage('test_practice_finish_1_tip_1'))}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(230)};display:flex;justify-content:center">${place(m.getImage(this.typeImageName))}</div>
      <div style="position:absolute;left:0;right:0;bottom:${rpx(40)};display:flex;justify-content:center">${place(m.getImageButton('test_practice_finish_1_tip_2', () => this.action(), { pressAgainTime: 1 }))}</div>
    </div>`;
  }

  build() {
    return this._dialogWidgetControl.node;
  }
}

export class ExpressiveAttentionTestTrainPracticeFinishView extends View<ExpressiveAttentionTestTrainPracticeFinishViewState> {
  constructor(action: () => void) {
    super(new ExpressiveAttentionTestTrainPracticeFinishViewState(action));
  }
}

/** The practice of a stage: 8 items in two rows of 4, each answered right before the next; wrong answers blink and wait. */
export class ExpressiveAttentionTestTrainPracticeViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  /**
   * The same eight views serve all three practices; `refreshData` overwrites their codes and
   * marks.
   */
  readonly itemViewList = Array.from({ length: PRACTICE_ITEMS }, () => new ExpressiveAttentionTestTrainItemView());
  readonly _finishView: ExpressiveAttentionTestTrainPracticeFinishView;
  callBackDidCloseBtnClick: (() => void) | undefined;
  questionAreaTopMargin = 0;
  tipImageName = '';
  currentIndex = 0;
  /** Counts the practices, so a mark of one names no item of the next. */
  private practiceNo = 0;
  /**
   * True while no answer is awaited: before the first `refreshData` and after the 8th right
   * answer.
   */
  private completed = true;
  /**
   * Lets the card's button act once for each practice; it starts as true so that nothing can
   * finish before a practice is loaded.
   */
  private finished = true;
  private readonly exitButton: Placeable | null;

  constructor(
    readonly isFirstEvaluate: boolean,
    callBackDidPracticeFinish: () => void,
  ) {
    super();
    this._finishView = new ExpressiveAttentionTestTrainPracticeFinishView(() => {
      if (!this.completed || this.finished) return;
      // Set before the callback, so a second press cannot move the exam on by two steps.
      this.finished = true;
      callBackDidPracticeFinish();
    });
    // The button looks up the callback when pressed, so the owner can assign it after
    // construction. There is no exit button unless this is the first evaluation.
    this.exitButton = isFirstEvaluate ? examExitButton(this.imageManager, () => this.callBackDidCloseBtnClick?.()) : null;
  }

  /** A practice: the codes of the list's first text, the stage's tip, item 0 to answer. */
  refreshData(texts: readonly string[], type: ExpressiveStageType): void {
    // Further texts in the list are ignored. A missing text gives items with an empty code and no
    // picture.
    const codes = (texts[0] ?? '').split(',');
    this.practiceNo += 1;
    this.itemViewList.forEach((v, i) => {
      // The fourth item of the second practice gets the key "practice2:3".
      v.state.refreshData(codes[i] ?? '', type, true, `practice${this.practiceNo}:${i}`);
      v.state.setAnsweringState(i === 0);
    });
    // Both flags open together: answers are taken again, and the card's button may act once more
    // after the 8th right answer.
    this.completed = false;
    this.finished = false;
    VQUIUtils.setState(this, () => {
      this.tipImageName = PRACTICE_TIPS[ExpressiveAttentionTestTrainRule.stageIndex(type)]!;
      this.currentIndex = 0;
    });
    this._finishView.state.refreshData(type);
  }

  /** One answer: a wrong one blinks the item, a right one moves on; the 8th right opens the finished card. */
  refreshResultData(answer: string): void {
    if (this.completed) return;
    // The index stays within 0 to 7: it is raised only while a next item exists, and `completed`
    // blocks answers after the last.
    const item = this.itemViewList[this.currentIndex]!.state;
    if (!item.isAnswerRight(answer)) {
      item.startWrongAnswerCartoon();
      return;
    }
    item.setAnsweringState(false);
    // At index 6 the check is 7 < 8 and the last item gets the frame; at index 7 it is 8 < 8, so
    // the practice is complete.
    if (this.currentIndex + 1 < PRACTICE_ITEMS) {
      this.currentIndex += 1;
      this.itemViewList[this.currentIndex]!.state.setAnsweringState(true);
      return;
    }
    this.completed = true;
    this._finishView.state.show();
  }

  build() {
    const m = this.imageManager;
    const top = this.questionAreaTopMargin;
    // `row(0)` takes items 0 to 3 and `row(4)` items 4 to 7.
    const row = (from: number) => html`<div style="display:flex">${this.itemViewList.slice(from, from + 4).map((v) => v.node)}</div>`;
    // The root ignores taps because it covers the answer buttons; the header and the finished card
    // turn them on again for themselves.
    return html`<div data-name="expressive_practice_view" data-tip=${this.tipImageName} style="position:absolute;inset:0;pointer-events:none">
      <div style="pointer-events:auto">${practiceHeader(m, this.exitButton)}</div>
      <div ${keepInSight()} style="position:absolute;left:0;right:0;top:${rpx(150)};display:flex;justify-content:center">${this.tipImageName ? place(m.getImage(this.tipImageName)) : null}</div>
      <div style="position:absolute;left:0;right:0;bottom:${rpx(140)};display:flex;justify-content:center">${place(m.getImage('test_practice_bottom_tip'))}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(top)};display:flex;justify-content:center">${place(m.getImage('test_test_bg_5'))}</div>
      <div style="position:absolute;left:${rpx(32)};top:${rpx(top)}">${row(0)}${row(4)}</div>
      <div style="pointer-events:auto">${this._finishView.node}</div>
    </div>`;
  }
}

export class ExpressiveAttentionTestTrainPracticeView extends View<ExpressiveAttentionTestTrainPracticeViewState> {
  constructor(isFirstEvaluate: boolean, callBackDidPracticeFinish: () => void) {
    super(new ExpressiveAttentionTestTrainPracticeViewState(isFirstEvaluate, callBackDidPracticeFinish));
  }
}

/** A test page: 10 items in two rows of 5, answered in order; the 10th hands on the page's right answers. */
export class ExpressiveAttentionTestTrainTestItemPageViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly itemViewList = Array.from({ length: PAGE_ITEMS }, () => new ExpressiveAttentionTestTrainItemView());
  callBackDidAnswerOver: ((rightCount: number) => void) | undefined;
  /**
   * Runs from 0 to 10, where 10 means the page is over and takes no more answers.
   */
  answerIndex = 0;
  rightCount = 0;
  private readonly background = this.imageManager.getImage('test_test_bg_7');

  /** A page's items; its first waits for an answer only once the page is the one in play (`inPlay`). */
  refreshData(text: string, type: ExpressiveStageType, key = '', inPlay = true): void {
    const codes = text.split(',');
    this.itemViewList.forEach((v, i) => {
      // With the key "block1:2", the first item is marked "block1:2:0", so marks of different
      // blocks and pages stay apart.
      v.state.refreshData(codes[i] ?? '', type, false, `${key}:${i}`);
      // With `inPlay` false no item is framed until `startAnswering` is called.
      v.state.setAnsweringState(inPlay && i === 0);
    });
    this.answerIndex = 0;
    this.rightCount = 0;
  }

  /** The page comes into play: its first item waits for an answer (the pages beside it show no frame at its edge). */
  startAnswering(): void {
    this.itemViewList[this.answerIndex]?.state.setAnsweringState(true);
  }

  /** Judges one answer with the current item (a test gives no feedback). */
  refreshResultData(answer: string): void {
    if (this.answerIndex >= PAGE_ITEMS) return;
    const item = this.itemViewList[this.answerIndex]!.state;
    // A wrong answer also uses up the item; unlike in the practice, there is no second try.
    if (item.isAnswerRight(answer)) this.rightCount += 1;
    item.setAnsweringState(false);
    // Raised before the callback, so an answer that arrives once the page is over stops at the
    // check above and the count is handed on once.
    this.answerIndex += 1;
    if (this.answerIndex < PAGE_ITEMS) this.itemViewList[this.answerIndex]!.state.setAnsweringState(true);
    else this.callBackDidAnswerOver?.(this.rightCount);
  }

  build() {
    const row = (from: number) => html`<div style="display:flex;justify-content:center">${this.itemViewList.slice(from, from + 5).map((v) => v.node)}</div>`;
    return html`<div data-name="expressive_test_page" style="position:relative;width:${rpx(QUESTION_AREA.width)};height:${rpx(QUESTION_AREA.height)}">
      <div style="position:absolute;inset:0;display:flex;justify-content:center">${place(this.background)}</div>
      <div style="position:absolute;left:0;right:0;top:0">${row(0)}${row(5)}</div>
    </div>`;
  }
}

/** The test view: one timed block of 4 pages of 10 items; the child cannot swipe its pages. */
export class ExpressiveAttentionTestTrainTestViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly uiMap = { title_top_margin: 28, count_down_left_margin: 50, count_down_top_margin: 16, question_area_width: QUESTION_AREA.width, question_area_height: QUESTION_AREA.height, indicator_item_padding: 15 };
  questionAreaTopMargin = 0;
  answerAreaBottomMargin = 0;
  callBackDidTestFinish: ((row: VavedErerTrainTestResultDataParam) => void) | undefined;
  callBackDidCloseBtnClick: (() => void) | undefined;
  rightCount = 0;
  totalTime = 0;
  readonly _testCountdownView: ExamTestCountdownView;
  readonly _testStartCountdownView: ExamStartCountdownView;
  readonly _nextPracticeView: ExamNextPracticeView;
  /**
   * Twelve pages, four for each block, built in advance. Loading a block fills its own group and
   * leaves the pages of earlier blocks untouched.
   */
  readonly pageGroups: ExpressiveAttentionTestTrainTestItemPageViewState[][];
  readonly pageControllerList: PageViewState[];
  /**
   * -1 until the first block is loaded. Each `refreshData` moves it on by one, so the blocks must
   * be loaded in order, once each.
   */
  blockIndex = -1;
  titleImageName = '';
  _type: ExpressiveStageType = 'word';
  /**
   * The gate for answers: closed during the count-in, the fade-in and a page turn, and after the
   * block's end.
   */
  isAccepting = false;
  pageIndex = 0;
  private readonly fade = new ExamQuestionFade(this.createAnimationController());
  private readonly block = new ExamBlockEnd<VavedErerTrainTestResultDataParam>();
  private readonly exitButton: Placeable | null;

  constructor(
    readonly run: GameRun,
    readonly isFirstEvaluate: boolean,
  ) {
    super();
    this._testCountdownView = new ExamTestCountdownView({ run });
    // Running out of time closes the gate and ends the block as timed out, whatever page is open.
    this._testCountdownView.state.callBackDidTimeOver = run.guard(() => {
      this.isAccepting = false;
      this._nextActionWhenFinishTrain(true);
    });
    this._testStartCountdownView = new ExamStartCountdownView({ run });
    this._testStartCountdownView.state.callBackDidTimeOver = run.guard(() => this._showQuestionArea());
    // For the first two blocks the row is reported when this dialog calls back, not when the block
    // ends.
    this._nextPracticeView = new ExamNextPracticeView(run.guard(() => this.reportBlockEnd()));
    this.pageGroups = Array.from({ length: TEST_BLOCKS }, () =>
      Array.from({ length: TEST_PAGES }, () => {
        const page = new ExpressiveAttentionTestTrainTestItemPageViewState();
        // Each page reports to the same handler; this works because answers are sent to the
        // current page alone.
        page.callBackDidAnswerOver = run.guard((n: number) => this.pageOver(n));
        return page;
      }),
    );
    // Swiping is off, so pages turn only through `pageOver` and the visible page keeps in step
    // with `pageIndex`.
    this.pageControllerList = this.pageGroups.map((pages, k) => new PageViewState({ width: QUESTION_AREA.width, height: QUESTION_AREA.height, pages, swipe: false, name: `expressive_pager_${k}` }));
    this.exitButton = isFirstEvaluate
      ? examExitButton(this.imageManager, () => {
          // The clock is stopped before the exit request goes out, so time cannot run out while
          // the owner handles it.
          this._testCountdownView.state.stop();
          this.callBackDidCloseBtnClick?.();
        })
      : null;
  }

  get isBlockRunning(): boolean {
    return this.block.isRunning;
  }

  /** The row of the block that ended last. */
  get _resultData(): VavedErerTrainTestResultDataParam | null {
    return this.block.result;
  }

  get questionAreaOpacity(): number {
    return this.fade.opacity;
  }

  /** A test block: its page texts, stage and limit; it is counted in, then its clock runs. */
  refreshData(pages: readonly string[], type: ExpressiveStageType, totalTime: number): void {
    if (!this.run.alive) return;
    // Stored now because the clock starts only after the count-in, and the result needs the limit
    // again at the end.
    this.totalTime = totalTime;
    this._type = type;
    this.rightCount = 0;
    this.isAccepting = false;
    this.block.start();
    // Clears the dialog and the clock left by the block before, so neither shows during the new
    // count-in.
    this._nextPracticeView.state.hide();
    this._testCountdownView.state.reset();
    // The third call, for example, finds `blockIndex` at 1, fills group 2 with the keys "block2:0"
    // to "block2:3" and puts only its first page in play.
    const k = this.blockIndex + 1;
    pages.forEach((t, i) => this.pageGroups[k]?.[i]?.refreshData(t, type, `block${k}:${i}`, i === 0));
    this.pageControllerList[k]?.jumpToPage(0);
    VQUIUtils.setState(this, () => {
      this.blockIndex = k;
      this.titleImageName = TITLES[ExpressiveAttentionTestTrainRule.stageIndex(type)]!;
      this.pageIndex = 0;
    });
    // When the count-in ends, its callback runs `_showQuestionArea`, which starts the block's
    // clock.
    this._testStartCountdownView.state.start();
  }

  /** The count-in is over: the question area fades in with the clock started; answers are taken once it is in. */
  private _showQuestionArea(): void {
    // The clock starts before the fade, so the time of the fade-in counts against the limit
    // although no answer is taken yet.
    this._testCountdownView.state.start(this.totalTime, { fontSize: 40 });
    this.fade.fadeTo(1).whenComplete(
      this.run.guard(() => {
        // The block may have ended while the fade was running; the gate must then stay closed.
        if (this.block.isRunning) VQUIUtils.setState(this, () => (this.isAccepting = true));
      }),
    );
  }

  /** One answer, taken only while answers are accepted. */
  refreshResultData(answer: string): void {
    if (!this.isAccepting || !this.block.isRunning) return;
    this.pageGroups[this.blockIndex]?.[this.pageIndex]?.refreshResultData(answer);
  }

  private pageOver(rightCount: number): void {
    if (!this.block.isRunning) return;
    // Right answers are added page by page. With 9 and 10 right on two full pages and a time-out
    // on the third, the total stays 19.
    this.rightCount += rightCount;
    // Closed before the page index moves, so a quick tap meant for the old page is not judged
    // against the new one.
    this.isAccepting = false;
    if (this.pageIndex + 1 < TEST_PAGES) {
      VQUIUtils.setState(this, () => (this.pageIndex += 1));
      // `pageIndex` already points to the new page here, so its first item shows the frame while
      // the page slides in.
      this.pageGroups[this.blockIndex]?.[this.pageIndex]?.startAnswering();
      this.pageControllerList[this.blockIndex]?.animateToPage(this.pageIndex, { durationMicros: secondsToMicros(PAGE_TURN_SECONDS), curve: Curves.linear });
      // Time can run out during the turn, so the gate opens again only if the block is still
      // running.
      this.run.after(ACCEPT_AFTER_TURN_MS, () => {
        if (this.block.isRunning) VQUIUtils.setState(this, () => (this.isAccepting = true));
      });
      return;
    }
    this._nextActionWhenFinishTrain(false);
  }

  /** The block's end, once: by time-out (the unfinished page's answers do not count) or after its 4th page. */
  _nextActionWhenFinishTrain(isTimeOut: boolean): void {
    // The clock and the last answer can both try to end the block; whichever comes second stops
    // here, so one row is made.
    if (!this.block.end()) return;
    this.isAccepting = false;
    // The clock is stopped before its time is read, so the row holds the time left at the end;
    // `Math.max` keeps a negative rest out of it.
    this._testCountdownView.state.stop();
    this.block.result = ExpressiveAttentionTestTrainRule.calTestResultData(isTimeOut, this.totalTime, Math.max(0, this._testCountdownView.state.getCountDownTime()), this.rightCount);
    this.fade.fadeTo(0);
    // No practice follows the "word_color" stage, so its row is reported at once; the other stages
    // first show the next-practice dialog.
    if (this._type === 'word_color') this.reportBlockEnd();
    else this._nextPracticeView.state.show();
  }

  private reportBlockEnd(): void {
    this.block.report(this.callBackDidTestFinish);
  }

  override dispose(): void {
    // The fade is stopped before the base class is torn down, so it does not run on after the view
    // is gone.
    this.fade.stop();
    super.dispose();
  }

  build() {
    const u = this.uiMap;
    const m = this.imageManager;
    const top = this.questionAreaTopMargin;
    // Undefined while `blockIndex` is -1, which leaves the question area empty until a block is
    // loaded.
    const pager = this.pageControllerList[this.blockIndex];
    const dots = examPageDots(m, TEST_PAGES, this.pageIndex);
    // The root lets taps through to the answer buttons beneath; the exit button, the next-practice
    // dialog and the count-in take taps themselves.
    return html`<div data-name="expressive_test_view" data-block=${this.blockIndex} data-page=${this.pageIndex} data-accepting=${this.isAccepting ? 'true' : 'false'} style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;left:0;top:0">${place(m.getImage('test_test_bg_0'))}</div>
      <div data-name="exam_test_title" data-image=${this.titleImageName} style="position:absolute;left:${rpx(this.isFirstEvaluate ? 160 : 240)};right:${rpx(this.exitButton ? 110 : 0)};top:${rpx(u.title_top_margin)};display:flex;justify-content:center">${this.titleImageName ? place(m.getImage(this.titleImageName)) : null}</div>
      ${this.exitButton ? html`<div style="position:absolute;right:${rpx(20)};top:${rpx(24)};pointer-events:auto">${place(this.exitButton)}</div>` : null}
      <div style="position:absolute;left:${rpx(u.count_down_left_margin)};top:${rpx(u.count_down_top_margin)}">${this._testCountdownView.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(top)};display:flex;justify-content:center">${place(m.getImage('test_test_bg_6'))}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(top)};display:flex;justify-content:center"><div ${this.fade.style.attach}>${pager?.node ?? ''}</div></div>
      <div style="position:absolute;left:0;right:0;bottom:0;height:${rpx(this.answerAreaBottomMargin)};display:flex;align-items:center;justify-content:center;gap:${rpx(u.indicator_item_padding)}">${dots}</div>
      <div style="pointer-events:auto">${this._nextPracticeView.node}</div>
      <div style="pointer-events:auto">${this._testStartCountdownView.node}</div>
    </div>`;
  }
}

export class ExpressiveAttentionTestTrainTestView extends View<ExpressiveAttentionTestTrainTestViewState> {
  constructor(run: GameRun, isFirstEvaluate: boolean) {
    super(new ExpressiveAttentionTestTrainTestViewState(run, isFirstEvaluate));
  }
}

/** The four answer buttons, 2 × 2, one for each colour code. */
export class ExpressiveAttentionTestTrainAnswerViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  answerAreaBottomMargin = 0;
  private readonly buttons: Placeable[];

  constructor(onAnswer: (code: string) => void) {
    super();
    // Built once and reused on every rebuild. Each button passes on its own code and judges
    // nothing; whether an answer counts is up to the view that receives it.
    this.buttons = ANSWER_CODES.map((k) => this.imageManager.getSpringButton(`test_text_answer_${k}`, () => onAnswer(k), { pressAgainTime: 0.125, scaleCoefficient: 0.9 }));
  }

  build() {
    // The grid fills row by row: codes "0" and "1" on top, "2" and "3" below.
    return html`<div data-name="expressive_answers" style="position:absolute;left:0;right:0;bottom:${rpx(this.answerAreaBottomMargin)};display:flex;justify-content:center">
      <div style="width:${rpx(332)};height:${rpx(328)};display:grid;grid-template-columns:1fr 1fr;grid-template-rows:1fr 1fr;place-items:center">${this.buttons.map((b) => place(b))}</div>
    </div>`;
  }
}

export class ExpressiveAttentionTestTrainAnswerView extends View<ExpressiveAttentionTestTrainAnswerViewState> {
  constructor(onAnswer: (code: string) => void) {
    super(new ExpressiveAttentionTestTrainAnswerViewState(onAnswer));
  }
}
