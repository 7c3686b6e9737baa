/*
 * Shows the answer board of the sentence exam and runs its practice and test around it. Each
 * question is handed to the inherited listening step; after its sound the board opens, and a
 * chosen card or the forget button comes back as right or wrong through `didAnswer`. The practice
 * then repeats or advances, while the test records the result in the shared process data and
 * either asks the next position or finishes. Practice and test each own a board, whose four cards
 * are reused for every question.
 */
import { html, judgedItem, offstage, place, rpx, tapArea, text, View, ViewState } from '../../../../../../toolkit';
import { VQTapButton, VQTapButtonState } from '../../../../../../VQFramework/UI/case/VQButton';
import { VQBorderText, VQFonts } from '../../../../../../VQFramework/UI/case/VQText';
import type { GameRun } from '../../../../../Game/View/GameRun';
import { askingKey } from '../../../CommonView/ExamItemKeys';
import { ShortMemoryHeardBlockViewState, ShortMemoryHeardTestViewState, shortMemoryPhaseTip, type PhaseTips } from '../../View/ShortMemoryExamBlockView';
import { ShortMemoryExamPracticeFailView, ShortMemoryExamPracticeSuccessView } from '../../View/ShortMemoryExamPracticeViews';
import { SENTENCE_CARDS, type SentencesShortMemoryExamProcessModel, type SentencesShortMemoryExamQuestionItemModel } from '../Model/SentencesShortMemoryExamModel';

export const SENTENCE_FAIL_TIP = '先听句子和问题\n然后根据问题选择正确的答案';
const YELLOW = '#feba01';
const PRACTICE_TIPS: PhaseTips = [[['认真', '#ffffff'], ['听句子和问题', YELLOW]], [['选出', '#ffffff'], ['正确选项', YELLOW]]];
const TEST_TIPS: PhaseTips = [[['认真', '#ffffff'], ['听句子和问题', YELLOW]], [['选出', YELLOW], ['正确选项', '#ffffff']]];
const LABELS = ['A.', 'B.', 'C.', 'D.'];
/**
 * Tops of the cards in the order of LABELS, 145 apart; with cards 86 high this leaves a gap of 59.
 */
const CARD_TOPS = [226, 371, 516, 661];

/** An option card: pressed on touch-down, chosen when the touch lifts or slides away; once a showing. */
export class SentencesShortMemoryExamAnswerItemViewState extends ViewState {
  optionText = '';
  isPressed = 0;
  /**
   * Latch that lets one showing report a single choice; only `reset` clears it.
   */
  isChosen = false;
  /** The card's key for what judges it, with its question. */
  key = '';
  callBackDidItemSelect: ((option: string) => void) | undefined;

  constructor(readonly label: string) {
    super();
  }

  /**
   * Rearms the card for a new showing. Without it a card chosen for an earlier question would
   * ignore its next touch.
   */
  reset(option: string, key = ''): void {
    this.setState(() => {
      this.optionText = option;
      this.key = key;
      this.isPressed = 0;
      this.isChosen = false;
    });
  }

  /**
   * The pressed look is cleared even when the choice is ignored, so a second touch does not leave
   * the card highlighted. The latch is set before the callback runs, so a call arriving during it
   * is already refused.
   */
  private choose(): void {
    this.setState(() => (this.isPressed = 0));
    if (this.isChosen) return;
    this.isChosen = true;
    this.callBackDidItemSelect?.(this.optionText);
  }

  build() {
    const on = this.isPressed === 1;
    return tapArea(
      {
        name: `sentence_option_${this.label[0]}`,
        onTapDown: () => this.setState(() => (this.isPressed = 1)),
        onTapUp: () => this.choose(),
        // A touch that slides off counts as an answer too, so a press cannot be taken back once it
        // has begun.
        onTapCancel: () => this.choose(),
      },
      html`<div data-name="sentence_option" data-option=${this.optionText} ${judgedItem(this.key)} style="position:relative;width:${rpx(634)};height:${rpx(86)};box-sizing:border-box;background:${on ? '#2f485f' : '#406587'};border:${rpx(2)} solid ${on ? YELLOW : '#7d95aa'};border-radius:${rpx(6)};display:flex;align-items:center;justify-content:center">
        <div style="position:absolute;left:${rpx(24)};top:0;bottom:0;display:flex;align-items:center">${place(new VQBorderText(this.label, '#070a15', '#ffffff', 34, { fontFamily: VQFonts.medium }))}</div>
        ${place(new VQBorderText(this.optionText, '#070a15', '#ffffff', 34, { fontFamily: VQFonts.medium }))}
      </div>`,
    );
  }
}

export class SentencesShortMemoryExamAnswerItemView extends View<SentencesShortMemoryExamAnswerItemViewState> {
  constructor(label: string) {
    super(new SentencesShortMemoryExamAnswerItemViewState(label));
  }
}

/** The four option cards and "忘记了"; a chosen card is judged and the board hides at once. */
export class SentencesShortMemoryExamAnswerViewState extends ViewState {
  readonly cards = LABELS.map((l) => new SentencesShortMemoryExamAnswerItemView(l));
  _dataModel: SentencesShortMemoryExamQuestionItemModel | null = null;
  forgetButtonOpacity = 1;
  isHidden = true;
  callBackDidAnswerResultGet: ((right: boolean) => void) | undefined;
  private readonly forgetBtn: VQTapButton;

  constructor() {
    super();
    // The cards report only their text; the board compares it with the right answer, so a card
    // never knows whether it is correct.
    for (const c of this.cards) c.state.callBackDidItemSelect = (o) => this.chosen(o);
    const face = html`<div style="width:${rpx(284)};height:${rpx(86)};box-sizing:border-box;border:${rpx(2)} solid #7d95aa;border-radius:${rpx(6)};display:flex;align-items:center;justify-content:center">${text('忘记了', { color: '#ffffff', fontSize: 34, fontFamily: VQFonts.medium })}</div>`;
    this.forgetBtn = new VQTapButton(new VQTapButtonState(face, () => this.forgot(), 0, 'forget_btn'));
  }

  /**
   * Only stores the question. The cards keep their old text until `show`, so this has to be called
   * before the board is shown.
   */
  resetData(q: SentencesShortMemoryExamQuestionItemModel): void {
    this._dataModel = q;
  }

  /** Cards beyond the question's options keep their earlier text. */
  show(): void {
    // Taken once per showing, so the cards share one prefix and differ only by index, ending in
    // `:0` to `:3` for four options.
    const board = askingKey('board');
    this._dataModel?.answerOptionList.forEach((o, i) => this.cards[i]?.state.reset(o, `${board}:${i}`));
    this.setState(() => (this.isHidden = false));
  }

  setWhetherHideContainer(): void {
    this.setState(() => (this.isHidden = true));
  }

  /**
   * Dims the forget button and also disables it, because `forgot` accepts a tap only at opacity
   * exactly 1. Nothing here sets it back to 1.
   */
  setForgetBtnOpacity(): void {
    this.setState(() => (this.forgetButtonOpacity = 0.4));
  }

  private chosen(option: string): void {
    // Once one card has been chosen the board is hidden, so a touch ending on a second card is
    // dropped here. This keeps a question from being judged twice when two fingers are down.
    if (this.isHidden || !this._dataModel) return;
    // Hidden before the callback, which may already start the next question.
    this.setWhetherHideContainer();
    this.callBackDidAnswerResultGet?.(option === this._dataModel.rightAnswer);
  }

  private forgot(): void {
    // Forgetting is judged as a wrong answer, but only while the board is showing and the button
    // is at full opacity.
    if (this.isHidden || this.forgetButtonOpacity !== 1) return;
    this.callBackDidAnswerResultGet?.(false);
  }

  build() {
    return offstage(
      html`<div data-name="sentence_board" style="position:absolute;inset:0">
        ${this.cards.slice(0, SENTENCE_CARDS).map((c, i) => html`<div style="position:absolute;left:${rpx(58)};top:${rpx(CARD_TOPS[i]!)}">${c.node}</div>`)}
        <div style="position:absolute;left:${rpx(233)};top:${rpx(880)};opacity:${this.forgetButtonOpacity}">${this.forgetBtn.node}</div>
      </div>`,
      this.isHidden,
    );
  }
}

export class SentencesShortMemoryExamAnswerView extends View<SentencesShortMemoryExamAnswerViewState> {
  constructor() {
    super(new SentencesShortMemoryExamAnswerViewState());
  }
}

/** The practice: each question heard and answered right before the next; a wrong answer plays it again. */
export class SentencesShortMemoryExamPracticeViewState extends ShortMemoryHeardBlockViewState<SentencesShortMemoryExamQuestionItemModel, SentencesShortMemoryExamAnswerViewState> {
  callBackDidPracticeFinish: (() => void) | undefined;
  readonly _failTipView = new ShortMemoryExamPracticeFailView(SENTENCE_FAIL_TIP);
  readonly _successTipView = new ShortMemoryExamPracticeSuccessView();
  /**
   * Index of the practice question being asked; -1 means none yet, so the first push lands on 0.
   */
  position = -1;

  constructor(
    run: GameRun,
    isFirstEvaluate: boolean,
    readonly questions: readonly SentencesShortMemoryExamQuestionItemModel[],
    soundInterval: number,
  ) {
    super(run, isFirstEvaluate, 'practice', soundInterval, true, new SentencesShortMemoryExamAnswerView());
    // In the practice a question can be left only by answering it, so the forget button is
    // switched off for the whole view.
    this._answerView.state.setForgetBtnOpacity();
    this._failTipView.state.callBackDidBtnClick = run.guard(() => {
      // `_pushNextData` adds one again, so the same question returns: position 1 goes to 0 and
      // back to 1.
      this.position -= 1;
      this._pushNextData();
    });
    this._successTipView.state.callBackDidBtnClick = run.guard(() => {
      this.callBackDidPracticeFinish?.();
      this.setState(() => (this.isHidden = true));
    });
  }

  start(): void {
    this.position = -1;
    this._pushNextData();
  }

  /**
   * Asks the next question or, past the last one, shows the success card. An empty list gets there
   * on the first call, since 0 >= 0. Setting `answerState` to -1 removes the phase tip, which
   * `build` draws only for values from 0 up.
   */
  _pushNextData(): void {
    if (this.position + 1 >= this.questions.length) {
      this.setState(() => (this.answerState = -1));
      this._successTipView.state.show();
      return;
    }
    this.position += 1;
    this.listen(this.questions[this.position]!);
  }

  /**
   * Called by the controller when the practice sound has ended; the inherited step does the work.
   */
  pushNextMemorySentences(): void {
    this.pushNextMemoryWord();
  }

  /**
   * A wrong answer leaves `position` alone and waits on the fail tip, whose button asks the
   * question again.
   */
  protected didAnswer(right: boolean): void {
    if (right) {
      this._pushNextData();
      return;
    }
    this.setState(() => (this.answerState = -1));
    this._failTipView.state.show();
  }

  build() {
    return offstage(
      html`<div data-name="sentence_practice_view" data-state=${this.answerState} style="position:absolute;inset:0">
        <div style="position:absolute;left:0;right:0;top:0">${place(this.imageManager.getImage('test_header_bg'))}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(24)};display:flex;justify-content:center">${place(new VQBorderText('练习', '#060a16', '#ffffff', 40, { fontFamily: VQFonts.regular }))}</div>
        ${this.exit()}
        <div style="position:absolute;left:0;right:0;top:${rpx(130)};text-align:center">${this.answerState >= 0 ? shortMemoryPhaseTip(PRACTICE_TIPS, this.answerState === 1) : ''}</div>
        ${this._memoryView.node}${this._answerView.node}
        ${this._successTipView.node}${this._failTipView.node}
      </div>`,
      this.isHidden,
    );
  }
}

export class SentencesShortMemoryExamPracticeView extends View<SentencesShortMemoryExamPracticeViewState> {
  constructor(run: GameRun, isFirstEvaluate: boolean, questions: readonly SentencesShortMemoryExamQuestionItemModel[], soundInterval: number) {
    super(new SentencesShortMemoryExamPracticeViewState(run, isFirstEvaluate, questions, soundInterval));
  }
}

/** The test: every position in order until the last or the error run ends it. */
export class SentencesShortMemoryExamTestViewState extends ShortMemoryHeardTestViewState<
  SentencesShortMemoryExamQuestionItemModel,
  SentencesShortMemoryExamAnswerViewState,
  SentencesShortMemoryExamProcessModel
> {
  constructor(run: GameRun, isFirstEvaluate: boolean, processData: SentencesShortMemoryExamProcessModel, continuousError: number, soundInterval: number) {
    super(run, isFirstEvaluate, processData, continuousError, soundInterval, new SentencesShortMemoryExamAnswerView());
  }

  /**
   * Both end conditions are tested before the index moves, so `currentIndex` stays on the last
   * question asked. With a limit of 3 and errors at 7, 8 and 9, the count is 3 on the call after 9
   * and question 10 is never asked.
   */
  pushNextQuestion(): void {
    const p = this.processData;
    const next = p.currentIndex + 1;
    // Equality is enough because `didAnswer` raises the count by one and comes here after each
    // answer, so the limit cannot be skipped over.
    if (next >= p.questionList.length || p.continuousErrorCount === this.continuousError) {
      this.finish();
      return;
    }
    // Set before asking, because `didAnswer` marks the question at `currentIndex`.
    p.currentIndex = next;
    this.ask(p.questionList[next]!);
  }

  pushNextMemorySentences(): void {
    this.pushNextMemoryWord();
  }

  /**
   * Stops the countdown first, so the time of the answered question cannot run on into the next.
   * The result and the error run must be updated before `pushNextQuestion`, which reads the run to
   * decide whether the test is over.
   */
  protected didAnswer(right: boolean): void {
    this._testCountdownView.state.stop();
    const p = this.processData;
    if (right) {
      p.questionList[p.currentIndex]!.isRight = true;
      // Only an unbroken run ends the test: two errors followed by a right answer start again from
      // 0.
      p.continuousErrorCount = 0;
    } else {
      p.continuousErrorCount += 1;
    }
    this.pushNextQuestion();
  }

  build() {
    // The index counts from 0, so it equals the number of questions already done: at index 7,
    // seven lie behind.
    return this.testScreen('sentence', TEST_TIPS, `已做${this.processData.currentIndex}题，最多30题\n注：将由您的答题情况，决定需回答至第几题`);
  }
}

export class SentencesShortMemoryExamTestView extends View<SentencesShortMemoryExamTestViewState> {
  constructor(run: GameRun, isFirstEvaluate: boolean, processData: SentencesShortMemoryExamProcessModel, continuousError: number, soundInterval: number) {
    super(new SentencesShortMemoryExamTestViewState(run, isFirstEvaluate, processData, continuousError, soundInterval));
  }
}
