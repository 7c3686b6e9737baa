/*
 * Draws the number exam's screens and runs its questions. A shared base state takes each question
 * through two phases, memorising and answering, with one count-down ring serving both; the
 * practice and the test differ in what they do with an answer or a time-out. The practice asks a
 * question again until it is right, while the test records the answer and lets the staircase
 * choose the next index or end. Parents call methods on their child views' states, and children
 * report back through callbacks that must be set before the user can act. The phase number decides
 * which reports still count.
 */
import { barrier, html, judgedItem, keepInSight, offstage, place, rpx, tapArea, text, View, ViewState, type Placeable } from '../../../../../../toolkit';
import { VQTapButton, VQTapButtonState } from '../../../../../../VQFramework/UI/case/VQButton';
import { VQBorderText, VQFonts } from '../../../../../../VQFramework/UI/case/VQText';
import { VavedErerImageManager, type QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { GameRun } from '../../../../../Game/View/GameRun';
import { ExamStartCountdownView, ExamTestCountdownView, TEST_COUNTDOWN_SIZE } from '../../../CommonView/ExamCountdownViews';
import { askingKey } from '../../../CommonView/ExamItemKeys';
import { examExitButton } from '../../../CommonView/ExamExitButton';
import { advanceStaircase, recordStaircaseAnswer } from '../../../CommonView/ExamStaircase';
import { numberShortMemoryStaircase } from '../../Rule/ShortMemoryStaircase';
import { ShortMemoryExamPracticeFailView, ShortMemoryExamPracticeSuccessView } from '../../View/ShortMemoryExamPracticeViews';
import type { NumberShortMemoryExamProcessModel, NumberShortMemoryExamQuestionItemModel } from '../Model/NumberShortMemoryExamModel';
import { NumberShortMemoryExamRule } from '../Rule/NumberShortMemoryExamRule';
import { EXAM_CARD_HINT } from '../../../CommonView/ExamCardWords';

export const NUMBER_FAIL_TIP = '先记忆一串数字\n然后按照顺序输入记住的数字';
/**
 * The order is the keypad's layout, read three to a row. Each text is also the key's identity:
 * didKey compares it, and the element's name is built from it, so a changed label has to be
 * changed there too.
 */
export const KEY_TEXTS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '删除', '0', '确认'] as const;
const OUTLINE = '#060a16';
const digitPicture = (m: QORImageManager, d: string) => m.getImage(`num_y_52_${d}`, { isFitFromWidth: true });

/** A bordered touch button of the number screens ("记住了", "忘记了"): 284 × 86, usable again at once. */
function borderedButton(label: string, name: string, action: () => void): VQTapButton {
  const face = html`<div style="width:${rpx(284)};height:${rpx(86)};box-sizing:border-box;border:${rpx(2)} solid #7d95aa;border-radius:${rpx(6)};display:flex;align-items:center;justify-content:center">${text(label, { color: '#ffffff', fontSize: 34, fontFamily: VQFonts.medium })}</div>`;
  return new VQTapButton(new VQTapButtonState(face, action, 0, name));
}

/** The opening card: what the exam asks, and the start button, which hides it for good. */
export class NumberShortMemoryExamStartTipViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidStartBtnClick: (() => void) | undefined;
  isHidden = false;

  private start(): void {
    // A second press does nothing, so the practice cannot be started twice. The card is hidden
    // before the callback runs and nothing shows it again.
    if (this.isHidden) return;
    this.setState(() => (this.isHidden = true));
    this.callBackDidStartBtnClick?.();
  }

  build() {
    if (this.isHidden) return html``;
    const m = this.imageManager;
    const line = (t: string, top: number) => html`<div style="position:absolute;left:0;right:0;top:${rpx(top)};display:flex;justify-content:center">${place(new VQBorderText(t, OUTLINE, '#ffffff', 31, { fontFamily: VQFonts.medium }))}</div>`;
    return html`<div data-name="number_start_tip" style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">
      ${barrier({ name: 'number_start_tip_dim', color: 'rgba(0,0,0,0.9)' })}
      <div style="position:relative;width:${rpx(664)};height:${rpx(617)}">
        <div style="position:absolute;left:0;bottom:0;border-radius:${rpx(10)};overflow:hidden">${place(m.getImage('test_practice_finish_1_tip_0', { format: 'jpg' }))}</div>
        <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${place(m.getImage('test_test_icon_4'))}</div>
        ${line('先记忆一串数字', 246)}
        ${line('然后按照顺序输入记住的数字', 288)}
        <div style="position:absolute;left:${rpx(42)};top:${rpx(382)}">${text('·请勿使用任何工具来辅助记忆\n·记忆过程中请勿使用谐音法、联想法等记忆方法', { ...EXAM_CARD_HINT, fontFamily: VQFonts.medium, lineHeight: 1.5, style: 'white-space:pre-line' }, 'number_start_tip_note')}</div>
        <div style="position:absolute;left:${rpx(181)};top:${rpx(486)}">${place(m.getImageButton('test_start_btn', () => this.start(), { pressAgainTime: 1 }))}</div>
      </div>
    </div>`;
  }
}

export class NumberShortMemoryExamStartTipView extends View<NumberShortMemoryExamStartTipViewState> {
  constructor() {
    super(new NumberShortMemoryExamStartTipViewState());
  }
}

/** The digits to memorise, one cell each, and "记住了". */
export class NumberShortMemoryExamMemoryViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidMemoryBtnClick: (() => void) | undefined;
  digits: readonly string[] = [];
  isHidden = false;
  /**
   * Made once as a field and not in build, so that redraws place the same button and its state is
   * kept.
   */
  private readonly memoryBtn = borderedButton('记住了', 'memory_btn', () => this.memoryBtnClick());

  /**
   * Fills and shows the digits in one step. The list is copied, so the view holds its own array
   * and not the question's.
   */
  start(q: NumberShortMemoryExamQuestionItemModel): void {
    this.setState(() => {
      this.digits = [...q.numberList];
      this.isHidden = false;
    });
  }

  /**
   * Hides the digits. The entry has a method of the same name that does the opposite and shows it.
   */
  setWhetherHideContainer(): void {
    this.setState(() => (this.isHidden = true));
  }

  /**
   * The callback leads to memoryEnd, which already hides this view, and the hiding after it then
   * leaves the flag as it is. Once hidden, further presses are dropped here.
   */
  memoryBtnClick(): void {
    if (this.isHidden) return;
    this.callBackDidMemoryBtnClick?.();
    this.setWhetherHideContainer();
  }

  build() {
    const m = this.imageManager;
    // Each digit takes a cell 62 wide around a 52 wide frame. Twelve digits, the most the model
    // allows, take 12 × 62 = 744.
    const cell = (d: string) => html`<div style="width:${rpx(62)};height:${rpx(70)};display:flex;align-items:center;justify-content:center">
      <div style="width:${rpx(52)};height:${rpx(70)};box-sizing:border-box;border:${rpx(2)} solid #7d95aa;border-radius:${rpx(4)};display:flex;align-items:center;justify-content:center">${place(digitPicture(m, d))}</div>
    </div>`;
    return offstage(
      html`<div data-name="number_memory" data-digits=${this.digits.join('')} style="position:absolute;left:0;right:0;top:0;bottom:${rpx(100)}">
        <div ${keepInSight()} style="position:absolute;left:0;right:0;top:${rpx(280)};display:flex;justify-content:center">${this.digits.map(cell)}</div>
        <div style="position:absolute;left:${rpx(233)};top:${rpx(640)}">${this.memoryBtn.node}</div>
      </div>`,
      this.isHidden,
    );
  }
}

export class NumberShortMemoryExamMemoryView extends View<NumberShortMemoryExamMemoryViewState> {
  constructor() {
    super(new NumberShortMemoryExamMemoryViewState());
  }
}

/** One key: it reports its text as the touch comes down, and looks pressed until the touch ends. */
export class NumberShortMemoryExamAnswerItemViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidItemClick: ((key: string) => void) | undefined;
  isPressed = 0;

  constructor(readonly keyText: string) {
    super();
  }

  build() {
    // Digits are drawn from pictures; "删除" and "确认" have none and are drawn as bordered text.
    const label = /^\d$/.test(this.keyText) ? place(digitPicture(this.imageManager, this.keyText)) : place(new VQBorderText(this.keyText, '#070a15', '#ffffff', 44, { fontFamily: VQFonts.medium }));
    const face = html`<div style="width:${rpx(210)};height:${rpx(93)};box-sizing:border-box;background:${this.isPressed ? '#2f485f' : '#406587'};border:${rpx(2)} solid #7d95aa;border-radius:${rpx(6)};display:flex;align-items:center;justify-content:center">${label}</div>`;
    return tapArea(
      {
        name: `number_key_${this.keyText}`,
        // The key is entered here and not on release, so quick typing loses nothing and a touch
        // that slides off or is cancelled still counts. The two handlers below only end the
        // pressed look.
        onTapDown: () => {
          this.setState(() => (this.isPressed = 1));
          this.callBackDidItemClick?.(this.keyText);
        },
        onTapUp: () => this.setState(() => (this.isPressed = 0)),
        onTapCancel: () => this.setState(() => (this.isPressed = 0)),
      },
      face,
    );
  }
}

export class NumberShortMemoryExamAnswerItemView extends View<NumberShortMemoryExamAnswerItemViewState> {
  constructor(keyText: string) {
    super(new NumberShortMemoryExamAnswerItemViewState(keyText));
  }
}

/** The entry: the typed digits, "忘记了" and the keypad; "确认" judges what was typed. */
export class NumberShortMemoryExamAnswerViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidAnswerResultGet: ((right: boolean) => void) | undefined;
  readonly keys = KEY_TEXTS.map((k) => new NumberShortMemoryExamAnswerItemView(k));
  typed: string[] = [];
  /**
   * Null until the first question is set; didKey drops keys until then.
   */
  _dataModel: NumberShortMemoryExamQuestionItemModel | null = null;
  /**
   * Serves as the look and as the switch: with any value other than 1 the button does nothing. The
   * practice sets it to 0.4 and nothing sets it back.
   */
  forgetOpacity = 1;
  isHidden = true;
  private readonly forgetBtn = borderedButton('忘记了', 'forget_btn', () => this._forgetBtnClick());

  constructor() {
    super();
    // All twelve keys report to one handler, which tells them apart by their text.
    for (const k of this.keys) k.state.callBackDidItemClick = (key) => this.didKey(key);
  }

  /** The typed answer's key for what judges it, with its question. */
  key = '';

  /**
   * Prepares the entry while the digits are still shown, so it is cleared and hidden here and
   * appears only when memorising ends. A new asking key is taken each time, also when the practice
   * repeats the same question.
   */
  resetData(q: NumberShortMemoryExamQuestionItemModel): void {
    this.setState(() => {
      this._dataModel = q;
      this.key = askingKey('entry');
      this.typed = [];
      this.isHidden = true;
    });
  }

  /** Shows the entry. */
  setWhetherHideContainer(): void {
    this.setState(() => (this.isHidden = false));
  }

  setForgetBtnOpacity(): void {
    this.setState(() => (this.forgetOpacity = 0.4));
  }

  private didKey(key: string): void {
    // Keys pressed before the entry is shown, or before it has a question, are ignored.
    if (this.isHidden || !this._dataModel) return;
    // Deleting from an empty entry leaves it empty. "确认" on an empty entry is judged wrong, since
    // a question has at least one digit. With 305 shown, typing 3, 0, 5 is right and 3, 0, 5, 7 is
    // wrong by length. The typed digits stay until resetData clears them.
    if (key === '删除') this.setState(() => this.typed.pop());
    else if (key === '确认') this.callBackDidAnswerResultGet?.(NumberShortMemoryExamRule.isRight(this.typed, this._dataModel));
    else this.setState(() => this.typed.push(key));
  }

  _forgetBtnClick(): void {
    // Giving up counts as a wrong answer and takes the same way as "确认", so the base state's phase
    // check applies to it as well.
    if (this.isHidden || this.forgetOpacity !== 1) return;
    this.callBackDidAnswerResultGet?.(false);
  }

  build() {
    const m = this.imageManager;
    // Draws three keys from the given position: row(820, 3) holds 4, 5 and 6. The four rows lie
    // 140 apart.
    const row = (top: number, from: number) => html`<div style="position:absolute;left:${rpx(38)};top:${rpx(top)};width:${rpx(700)};display:flex;justify-content:space-between">${this.keys.slice(from, from + 3).map((k) => k.node)}</div>`;
    return offstage(
      html`<div data-name="number_answer" style="position:absolute;inset:0">
        <div data-name="typed_digits" data-typed=${this.typed.join('')} ${judgedItem(this.key)} style="position:absolute;left:${rpx(15)};top:${rpx(320)};width:${rpx(710)};height:${rpx(105)};box-sizing:border-box;border:${rpx(2)} solid #feba01;border-radius:${rpx(6)};display:flex;align-items:center;justify-content:center">${this.typed.map((d) => place(digitPicture(m, d)))}</div>
        <div style="position:absolute;left:${rpx(233)};top:${rpx(510)};opacity:${this.forgetOpacity}">${this.forgetBtn.node}</div>
        ${row(680, 0)}${row(820, 3)}${row(960, 6)}${row(1100, 9)}
      </div>`,
      this.isHidden,
    );
  }
}

export class NumberShortMemoryExamAnswerView extends View<NumberShortMemoryExamAnswerViewState> {
  constructor() {
    super(new NumberShortMemoryExamAnswerViewState());
  }
}

/**
 * Indexed by phase: 0 gives the memorising prompt, 1 the answering one. Phase -1 has no entry, so
 * the builds check for it first.
 */
export const PHASE_PROMPTS = ['记住这串数字', '输入刚刚记住的数字'];
/** The header's count-down ring, and the test's prompt beside it (clear of the ring). */
const RING_LEFT = 50;
const PROMPT_LEFT = RING_LEFT + TEST_COUNTDOWN_SIZE + 20;

/**
 * What the practice and the test share: a question goes from memorising (digits and their count-down)
 * to answering (keypad and its count-down); the exit button ends both, and a memorising that ends
 * after it is ignored.
 */
abstract class NumberQuestionViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidCloseBtnClick: (() => void) | undefined;
  readonly _memoryView = new NumberShortMemoryExamMemoryView();
  readonly _answerView = new NumberShortMemoryExamAnswerView();
  /**
   * One ring for both phases, so it must be reset before each start and its end be read by phase.
   */
  readonly _testCountdownView: ExamTestCountdownView;
  /** -1 before a question, 0 memorising, 1 answering. */
  phase = -1;
  /**
   * Set when the exit button is pressed; nothing in these classes clears it.
   */
  isLeaving = false;
  isHidden = true;
  protected question: NumberShortMemoryExamQuestionItemModel | null = null;
  protected readonly exitButton: Placeable | null;

  constructor(
    readonly run: GameRun,
    readonly isFirstEvaluate: boolean,
  ) {
    super();
    this._testCountdownView = new ExamTestCountdownView({ run });
    // The end of the ring means the end of memorising in phase 0 and a time-out in phase 1. In
    // phase -1, with no question running, it means nothing and is dropped.
    this._testCountdownView.state.callBackDidTimeOver = run.guard(() => (this.phase === 0 ? this.memoryEnd() : this.phase === 1 ? this.answerTimeOut() : undefined));
    this._memoryView.state.callBackDidMemoryBtnClick = run.guard(() => this.memoryEnd());
    this._answerView.state.callBackDidAnswerResultGet = run.guard((right: boolean) => {
      // Lets only one answer through per question in the practice's failure and at the test's end,
      // where the phase has gone to -1 and a late "确认" must not be judged.
      if (this.phase !== 1) return;
      // Stopped before the answer is handled, because didAnswer may start the next question on
      // this same ring; stopping afterwards would halt that question's time.
      this._testCountdownView.state.stop();
      this.didAnswer(right);
    });
    // Only a first evaluation has the button; otherwise header leaves its place empty.
    this.exitButton = isFirstEvaluate ? examExitButton(this.imageManager, () => this.close()) : null;
  }

  /**
   * Called with the ring already stopped. The subclass decides whether the next question starts,
   * the same one is asked again, or the block ends.
   */
  protected abstract didAnswer(right: boolean): void;
  protected abstract answerTimeOut(): void;

  /**
   * Puts a question into its memorising phase: the digits are shown, the entry is cleared and
   * hidden, and the ring runs for memoryTime seconds. The phase is set last, when both views and
   * the ring already belong to the new question.
   */
  protected startQuestion(q: NumberShortMemoryExamQuestionItemModel): void {
    this.question = q;
    this._memoryView.state.start(q);
    this._answerView.state.resetData(q);
    this._testCountdownView.state.reset();
    this._testCountdownView.state.start(q.memoryTime);
    this.setState(() => (this.phase = 0));
  }

  private memoryEnd(): void {
    // Memorising can be ended by the button or by the ring. Whichever comes second finds phase 1
    // and returns; otherwise it would restart the answer time.
    if (this.isLeaving || this.phase !== 0 || !this.question) return;
    this._memoryView.state.setWhetherHideContainer();
    this._answerView.state.setWhetherHideContainer();
    this._testCountdownView.state.reset();
    // Answering has its own time: a question with memoryTime 5 and countDown 20 gives 20 s here,
    // however early "记住了" was pressed.
    this._testCountdownView.state.start(this.question.countDown);
    this.setState(() => (this.phase = 1));
  }

  private close(): void {
    // Set before the ring is stopped and the page is told, so a memorising that ends from here on
    // cannot open the keypad or start the answer time.
    this.isLeaving = true;
    this._testCountdownView.state.stop();
    this.callBackDidCloseBtnClick?.();
  }

  protected header(title: Placeable): unknown {
    const m = this.imageManager;
    return html`<div style="position:absolute;left:0;right:0;top:0">${place(m.getImage('test_test_bg_0'))}</div>
      ${title}
      ${this.exitButton ? html`<div style="position:absolute;right:${rpx(22)};top:${rpx(15)}">${place(this.exitButton)}</div>` : ''}
      <div style="position:absolute;left:${rpx(RING_LEFT)};top:${rpx(16)}">${this._testCountdownView.node}</div>`;
  }

  /**
   * Both parts are placed at all times and hide themselves, so a phase change needs no other
   * layout.
   */
  protected body(): unknown {
    return html`${this._memoryView.node}${this._answerView.node}`;
  }
}

/** The practice: each question answered right before the next; a wrong answer or a time-out asks it again. */
export class NumberShortMemoryExamPracticeViewState extends NumberQuestionViewState {
  callBackDidPracticeFinish: (() => void) | undefined;
  readonly _failTipView = new ShortMemoryExamPracticeFailView(NUMBER_FAIL_TIP);
  readonly _successTipView = new ShortMemoryExamPracticeSuccessView();
  currentIndex = -1;

  constructor(
    run: GameRun,
    isFirstEvaluate: boolean,
    readonly questions: readonly NumberShortMemoryExamQuestionItemModel[],
  ) {
    super(run, isFirstEvaluate);
    // Giving up is not offered in the practice, where each question has to be answered right.
    this._answerView.state.setForgetBtnOpacity();
    this._failTipView.state.callBackDidBtnClick = run.guard(() => {
      // _pushNextData adds one before it asks, so stepping back first brings the failed question
      // again: after a failure at index 2 it goes to 1 and back to 2.
      this.currentIndex -= 1;
      this._pushNextData();
    });
    this._successTipView.state.callBackDidBtnClick = run.guard(() => {
      // The finish is reported first and the practice hidden after it.
      this.callBackDidPracticeFinish?.();
      this.setState(() => (this.isHidden = true));
    });
  }

  start(): void {
    this.setState(() => (this.isHidden = false));
    this.currentIndex = -1;
    this._pushNextData();
  }

  _pushNextData(): void {
    // With two questions, the push after index 1 finds 2 >= 2 and shows the success card. An empty
    // list ends here on the first push, as -1 + 1 >= 0, so the card comes without a question.
    if (this.currentIndex + 1 >= this.questions.length) {
      this.setState(() => (this.phase = -1));
      this._successTipView.state.show();
      return;
    }
    this.currentIndex += 1;
    this.startQuestion(this.questions[this.currentIndex]!);
  }

  protected didAnswer(right: boolean): void {
    if (right) this._pushNextData();
    else this.failed();
  }

  protected answerTimeOut(): void {
    this.failed();
  }

  private failed(): void {
    // Phase -1 takes away the prompt and makes late answers and ring ends count for nothing while
    // the card is up. The index stays on the failed question until the card's button is pressed.
    this.setState(() => (this.phase = -1));
    this._failTipView.state.show();
  }

  build() {
    const title = html`<div style="position:absolute;left:0;right:0;top:${rpx(24)};display:flex;justify-content:center">${place(new VQBorderText('练习', OUTLINE, '#ffffff', 40, { fontFamily: VQFonts.regular }))}</div>`;
    const prompt = this.phase >= 0 ? PHASE_PROMPTS[this.phase]! : '';
    return offstage(
      html`<div data-name="number_practice_view" data-phase=${this.phase} style="position:absolute;inset:0">
        ${this.header(title)}
        <div data-name="number_prompt" ${keepInSight()} style="position:absolute;left:0;right:0;top:${rpx(170)};text-align:center">${text(prompt, { color: '#ffffff', fontSize: 38, fontFamily: VQFonts.medium })}</div>
        ${this.body()}
        ${this._successTipView.node}${this._failTipView.node}
      </div>`,
      this.isHidden,
    );
  }
}

export class NumberShortMemoryExamPracticeView extends View<NumberShortMemoryExamPracticeViewState> {
  constructor(run: GameRun, isFirstEvaluate: boolean, questions: readonly NumberShortMemoryExamQuestionItemModel[]) {
    super(new NumberShortMemoryExamPracticeViewState(run, isFirstEvaluate, questions));
  }
}

/** The test: the start count-down, then the staircase's questions until it ends. */
export class NumberShortMemoryExamTestViewState extends NumberQuestionViewState {
  callBackDidTestFinish: (() => void) | undefined;
  readonly _testStartCountdownView: ExamStartCountdownView;
  /** Questions started before the one on screen; -1 before the first. */
  startedCount = -1;

  constructor(
    run: GameRun,
    isFirstEvaluate: boolean,
    readonly processData: NumberShortMemoryExamProcessModel,
    readonly continuousError: number,
  ) {
    super(run, isFirstEvaluate);
    this._testStartCountdownView = new ExamStartCountdownView({ run });
    // The index is set to -1, the state before any question, and the staircase then gives the
    // first one. It need not be index 0: the number exam opens at index 4.
    this._testStartCountdownView.state.callBackDidTimeOver = run.guard(() => {
      this.processData.currentIndex = -1;
      this.pushNextQuestion();
    });
  }

  start(): void {
    // The block is shown as soon as the start count-down begins; until the first question the
    // phase is -1, so there is no prompt and no progress line.
    this.setState(() => (this.isHidden = false));
    this._testStartCountdownView.state.start();
  }

  /**
   * Asks the staircase for the next index. Null means the test is over: the ring is stopped and
   * the phase cleared before the finish is reported, so nothing can still be answered or time out
   * behind it.
   */
  pushNextQuestion(): void {
    const next = advanceStaircase(this.processData, this.continuousError, numberShortMemoryStaircase);
    if (next === null) {
      this._testCountdownView.state.stop();
      this.setState(() => (this.phase = -1));
      this.callBackDidTestFinish?.();
      return;
    }
    // Goes from -1 to 0 with the first question, so the line reads 0 done while that one is on
    // screen. It counts questions asked: after a right answer at index 4 it shows 1, though the
    // index is 6.
    this.startedCount += 1;
    this.startQuestion(this.processData.testQuestionList[next]!);
  }

  protected didAnswer(right: boolean): void {
    // Recorded before the next push, because the staircase chooses from what the process data
    // holds, this answer included.
    recordStaircaseAnswer(this.processData, right ? 'right' : 'wrong');
    this.pushNextQuestion();
  }

  protected answerTimeOut(): void {
    // A time-out is recorded under its own mark and not as a wrong answer, but it still adds to
    // the errors in a row that can end the test.
    recordStaircaseAnswer(this.processData, 'timeout');
    this.pushNextQuestion();
  }

  build() {
    const prompt = this.phase >= 0 ? PHASE_PROMPTS[this.phase]! : '';
    const title = html`<div data-name="number_prompt" ${keepInSight()} style="position:absolute;left:${rpx(PROMPT_LEFT)};top:${rpx(26)}">${text(prompt, { color: '#ffffff', fontSize: 29, fontFamily: VQFonts.medium })}</div>`;
    // Left out until the first question has started, as a count of -1 has no meaning to the user.
    const progress =
      this.startedCount >= 0
        ? html`<div data-name="number_progress" style="position:absolute;left:0;right:0;bottom:${rpx(30)};text-align:center">${text(`已做${this.startedCount}题，最多35题\n注：将由您的答题情况，决定需回答至第几题`, { color: '#eaeaea', fontSize: 26, fontFamily: VQFonts.regular, lineHeight: 1.5, style: 'white-space:pre-line' })}</div>`
        : '';
    return offstage(
      html`<div data-name="number_test_view" data-phase=${this.phase} data-index=${this.processData.currentIndex} style="position:absolute;inset:0">
        ${this.header(title)}
        ${this.body()}
        ${progress}
        <div style="pointer-events:auto">${this._testStartCountdownView.node}</div>
      </div>`,
      this.isHidden,
    );
  }
}

export class NumberShortMemoryExamTestView extends View<NumberShortMemoryExamTestViewState> {
  constructor(run: GameRun, isFirstEvaluate: boolean, processData: NumberShortMemoryExamProcessModel, continuousError: number) {
    super(new NumberShortMemoryExamTestViewState(run, isFirstEvaluate, processData, continuousError));
  }
}
