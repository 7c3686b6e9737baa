/*
 * Draws the word exam's cards, its answer board and the two blocks around that board, the practice
 * and the test. A block puts a question on its board and has the words heard; the board then
 * opens, collects the taps in order and reports right or wrong through a callback. The practice
 * repeats its one question until it is answered right, while the test records each answer and lets
 * the staircase choose the next question. Cards hold no list of their own: they ask the board for
 * a mark or for leave to be taken back, so the board's list decides.
 */
import { html, judgedItem, offstage, place, rpx, tapArea, text, View, ViewState } from '../../../../../../toolkit';
import { VQTapButton, VQTapButtonState } from '../../../../../../VQFramework/UI/case/VQButton';
import { VQBorderText, VQFonts } from '../../../../../../VQFramework/UI/case/VQText';
import type { GameRun } from '../../../../../Game/View/GameRun';
import { askingKey } from '../../../CommonView/ExamItemKeys';
import { advanceStaircase, recordStaircaseAnswer } from '../../../CommonView/ExamStaircase';
import { wordShortMemoryStaircase } from '../../Rule/ShortMemoryStaircase';
import { ShortMemoryExamPracticeFailView, ShortMemoryExamPracticeSuccessView } from '../../View/ShortMemoryExamPracticeViews';
import { ShortMemoryHeardBlockViewState, ShortMemoryHeardTestViewState, shortMemoryPhaseTip, type PhaseTips } from '../../View/ShortMemoryExamBlockView';
import { TEST_CARDS, type WordShortMemoryExamProcessModel, type WordShortMemoryExamQuestionItemModel } from '../Model/WordShortMemoryExamModel';
import { WordShortMemoryExamRule } from '../Rule/WordShortMemoryExamRule';

export const WORD_FAIL_TIP = '先听并记住词语\n然后按照顺序依次点击';
const YELLOW = '#feba01';

/** A bordered box with a white word: "忘记了" and "提交". */
function wordButton(label: string, name: string, action: () => void): VQTapButton {
  // Both buttons share this face; only the label, the name and the action differ.
  const face = html`<div style="width:${rpx(284)};height:${rpx(86)};box-sizing:border-box;border:${rpx(2)} solid #7d95aa;border-radius:${rpx(6)};display:flex;align-items:center;justify-content:center">${text(label, { color: '#ffffff', fontSize: 34, fontFamily: VQFonts.medium })}</div>`;
  return new VQTapButton(new VQTapButtonState(face, action, 0, name));
}

/**
 * The first entry is the tip while the words are heard, the second the one while they are tapped.
 */
const WORD_TIPS: PhaseTips = [[['认真听并', '#ffffff'], ['记住词语', YELLOW]], [['按照顺序', YELLOW], ['依次点击听到的词语', '#ffffff']]];
const phaseTip = (answering: boolean) => shortMemoryPhaseTip(WORD_TIPS, answering);

/** A word card: chosen on touch-down with its order mark; only the last choice can be taken back. */
export class WordShortMemoryExamAnswerItemViewState extends ViewState {
  /**
   * A slot without a word stays offstage and ignores touches, which is how a question with fewer
   * cards than the board is shown.
   */
  word = '';
  /**
   * 0 is free, 1 is chosen; the mark is set and cleared together with it.
   */
  selectState = 0;
  mark = '';
  /**
   * Tells the board of the choice and returns the order mark to show.
   */
  callBackDidItemSelect: ((word: string) => string) | undefined;
  /** The card's key for what judges it, with its question. */
  key = '';
  /**
   * Asks the board whether this word may be taken back; on false the card stays chosen.
   */
  callBackDidItemWhetherNonSelect: ((word: string) => boolean) | undefined;

  private touched(): void {
    if (this.word === '') return;
    if (this.selectState === 0) {
      // The board is asked first, because the mark depends on its list with this word already
      // added.
      const mark = this.callBackDidItemSelect?.(this.word) ?? '';
      this.setState(() => {
        this.selectState = 1;
        this.mark = mark;
      });
    } else if (this.callBackDidItemWhetherNonSelect?.(this.word)) {
      this.setState(() => {
        this.selectState = 0;
        this.mark = '';
      });
    }
  }

  /**
   * Clears the choice as well as changing the word, since the same card objects serve one question
   * after another.
   */
  set(word: string, key = ''): void {
    this.setState(() => {
      this.word = word;
      this.key = key;
      this.selectState = 0;
      this.mark = '';
    });
  }

  build() {
    const chosen = this.selectState === 1;
    const face = html`<div style="position:relative;width:${rpx(206)};height:${rpx(86)};box-sizing:border-box;background:${chosen ? '#2f485f' : '#406587'};border:${rpx(2)} solid ${chosen ? YELLOW : '#7d95aa'};border-radius:${rpx(6)};display:flex;align-items:center;justify-content:center">
      ${place(new VQBorderText(this.word, '#070a15', '#ffffff', 34, { fontFamily: VQFonts.medium }))}
      <div data-name="word_mark" style="position:absolute;left:${rpx(10)};top:${rpx(2)}">${text(this.mark, { color: YELLOW, fontSize: 26, fontFamily: VQFonts.medium })}</div>
    </div>`;
    // The touch-down chooses, so a card reacts before the finger is lifted.
    return offstage(html`<div data-name="word_card" data-word=${this.word} data-mark=${this.mark} ${judgedItem(this.key)} style="width:${rpx(206)};height:${rpx(86)}">${tapArea({ name: `word_card_${this.word}`, onTapDown: () => this.touched() }, face)}</div>`, this.word === '');
  }
}

export class WordShortMemoryExamAnswerItemView extends View<WordShortMemoryExamAnswerItemViewState> {
  constructor() {
    super(new WordShortMemoryExamAnswerItemViewState());
  }
}

/**
 * A board of word cards (six on the practice board, five laid out; twelve on the test board): the
 * choices in tap order, "提交" judging them, and "忘记了" (inert in the practice).
 */
export class WordShortMemoryExamAnswerViewState extends ViewState {
  readonly cards: WordShortMemoryExamAnswerItemView[];
  /**
   * Kept in tap order, because the answer is compared position by position; its length is the mark
   * last given out.
   */
  selectedWordList: string[] = [];
  /**
   * Null until resetData; without a question "提交" does nothing.
   */
  _dataModel: WordShortMemoryExamQuestionItemModel | null = null;
  isHidden = true;
  callBackDidAnswerResultGet: ((right: boolean) => void) | undefined;
  private readonly forgetBtn: VQTapButton;
  private readonly submitBtn: VQTapButton;

  constructor(readonly isPractice: boolean) {
    super();
    this.cards = Array.from({ length: isPractice ? 6 : TEST_CARDS }, () => new WordShortMemoryExamAnswerItemView());
    for (const c of this.cards) {
      // The push comes before the count: with one word chosen, the next tap makes the list two
      // long and gets the mark 2.
      c.state.callBackDidItemSelect = (w) => {
        this.setState(() => this.selectedWordList.push(w));
        return String(this.selectedWordList.length);
      };
      c.state.callBackDidItemWhetherNonSelect = (w) => {
        // Letting go of the last word alone keeps the other marks true without renumbering. With
        // marks 1, 2 and 3 given, a tap on 1 or 2 is refused; taking back 3 leaves 1 and 2, and
        // the next choice is 3 again.
        if (this.selectedWordList.at(-1) !== w) return false;
        this.setState(() => this.selectedWordList.pop());
        return true;
      };
    }
    // Reports a wrong answer without looking at the words chosen; in the practice, or while the
    // board is hidden, the chain stops before the callback.
    this.forgetBtn = wordButton('忘记了', 'forget_btn', () => !this.isPractice && !this.isHidden && this.callBackDidAnswerResultGet?.(false));
    this.submitBtn = wordButton('提交', 'submit_btn', () => {
      // A hidden board must not judge, or a tap outside the answering phase would count as an
      // answer.
      if (this.isHidden || !this._dataModel) return;
      this.callBackDidAnswerResultGet?.(WordShortMemoryExamRule.isRight(this.selectedWordList, this._dataModel));
    });
  }

  /**
   * Stores the question without touching the cards; they change at the next show(), so this has to
   * come first.
   */
  resetData(q: WordShortMemoryExamQuestionItemModel): void {
    this._dataModel = q;
  }

  show(): void {
    // A new list for each showing, so a repeated question starts with no words chosen.
    this.selectedWordList = [];
    const options = this._dataModel?.answerOptionList ?? [];
    const board = askingKey('board');
    // Every card is set, also those beyond the options: with five options on the six practice
    // cards, the sixth gets no word and stays out of sight. The slot number keeps the keys of one
    // board apart.
    this.cards.forEach((c, i) => c.state.set(options[i] ?? '', `${board}:${i}`));
    this.setState(() => (this.isHidden = false));
  }

  setWhetherHideContainer(): void {
    this.setState(() => (this.isHidden = true));
  }

  build() {
    // The -1 holds the third column open. The row spreads its items across the full width, so
    // without it card 4 would move to the right edge instead of standing under card 1.
    const rows = this.isPractice ? [[0, 1, 2], [3, 4, -1]] : [[0, 1, 2], [3, 4, 5], [6, 7, 8], [9, 10, 11]];
    // One top for each row, matched by index; a row added above needs its top here.
    const tops = this.isPractice ? [280, 410] : [280, 420, 560, 700];
    const buttonsTop = this.isPractice ? 841 : 1000;
    // The spacer is exactly as wide as a card, which keeps the columns aligned.
    const slot = (i: number) => (i < 0 ? html`<div style="width:${rpx(206)}"></div>` : this.cards[i]!.node);
    return offstage(
      html`<div data-name="word_board" data-selected=${this.selectedWordList.join(',')} style="position:absolute;inset:0">
        ${rows.map((r, k) => html`<div style="position:absolute;left:${rpx(38)};top:${rpx(tops[k]!)};width:${rpx(700)};display:flex;justify-content:space-between">${r.map(slot)}</div>`)}
        <div style="position:absolute;left:${rpx(50)};top:${rpx(buttonsTop)};opacity:${this.isPractice ? 0.4 : 1}">${this.forgetBtn.node}</div>
        <div style="position:absolute;right:${rpx(50)};top:${rpx(buttonsTop)}">${this.submitBtn.node}</div>
      </div>`,
      this.isHidden,
    );
  }
}

export class WordShortMemoryExamAnswerView extends View<WordShortMemoryExamAnswerViewState> {
  constructor(isPractice: boolean) {
    super(new WordShortMemoryExamAnswerViewState(isPractice));
  }
}

/** The practice: one question, heard and answered until right. */
export class WordShortMemoryExamPracticeViewState extends ShortMemoryHeardBlockViewState<WordShortMemoryExamQuestionItemModel, WordShortMemoryExamAnswerViewState> {
  callBackDidPracticeFinish: (() => void) | undefined;
  readonly _failTipView = new ShortMemoryExamPracticeFailView(WORD_FAIL_TIP);
  readonly _successTipView = new ShortMemoryExamPracticeSuccessView();

  constructor(
    run: GameRun,
    isFirstEvaluate: boolean,
    readonly question: WordShortMemoryExamQuestionItemModel,
    soundInterval: number,
  ) {
    // 'practice' is the key its sounds are played under, and the reported ends carry the same key.
    super(run, isFirstEvaluate, 'practice', soundInterval, true, new WordShortMemoryExamAnswerView(true));
    // The retry goes through playAgain, so the words and their order stay those of the first
    // hearing.
    this._failTipView.state.callBackDidBtnClick = run.guard(() => this.playAgain());
    // Reports the practice as finished first, then hides the block.
    this._successTipView.state.callBackDidBtnClick = run.guard(() => {
      this.callBackDidPracticeFinish?.();
      this.setState(() => (this.isHidden = true));
    });
  }

  start(): void {
    // The board needs its question before the words are heard; playAgain can leave this out
    // because the question stays the same.
    this._answerView.state.resetData(this.question);
    this.playAgain();
  }

  playAgain(): void {
    this.listen(this.question);
  }

  protected didAnswer(right: boolean): void {
    // -1 is neither hearing (0) nor answering (1), so build() drops the phase tip while the
    // success or fail view is up.
    this.setState(() => (this.answerState = -1));
    if (right) this._successTipView.state.show();
    else this._failTipView.state.show();
  }

  build() {
    const m = this.imageManager;
    return offstage(
      html`<div data-name="word_practice_view" data-state=${this.answerState} style="position:absolute;inset:0">
        <div style="position:absolute;left:0;right:0;top:0">${place(m.getImage('test_header_bg'))}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(24)};display:flex;justify-content:center">${place(new VQBorderText('练习', '#060a16', '#ffffff', 40, { fontFamily: VQFonts.regular }))}</div>
        ${this.exit()}
        <div style="position:absolute;left:0;right:0;top:${rpx(150)};text-align:center">${this.answerState >= 0 ? phaseTip(this.answerState === 1) : ''}</div>
        ${this._memoryView.node}${this._answerView.node}
        ${this._successTipView.node}${this._failTipView.node}
      </div>`,
      this.isHidden,
    );
  }
}

export class WordShortMemoryExamPracticeView extends View<WordShortMemoryExamPracticeViewState> {
  constructor(run: GameRun, isFirstEvaluate: boolean, question: WordShortMemoryExamQuestionItemModel, soundInterval: number) {
    super(new WordShortMemoryExamPracticeViewState(run, isFirstEvaluate, question, soundInterval));
  }
}

/** The test: the count-in, then the staircase's questions, each heard, then answered against its count-down. */
export class WordShortMemoryExamTestViewState extends ShortMemoryHeardTestViewState<
  WordShortMemoryExamQuestionItemModel,
  WordShortMemoryExamAnswerViewState,
  WordShortMemoryExamProcessModel
> {
  /**
   * Starts at -1 because pushNextQuestion adds one before it asks: the first question shows 0
   * done, the second shows 1.
   */
  finishedCount = -1;

  constructor(run: GameRun, isFirstEvaluate: boolean, processData: WordShortMemoryExamProcessModel, continuousError: number, soundInterval: number) {
    super(run, isFirstEvaluate, processData, continuousError, soundInterval, new WordShortMemoryExamAnswerView(false));
  }

  pushNextQuestion(): void {
    // Gives the index of the next question, or null when the staircase is over; finish() then runs
    // without raising the count or asking anything.
    const next = advanceStaircase(this.processData, this.continuousError, wordShortMemoryStaircase);
    if (next === null) {
      this.finish();
      return;
    }
    this.finishedCount += 1;
    this.ask(this.processData.questionList[next]!);
  }

  protected didAnswer(right: boolean): void {
    // The count-down stops first, so it can't run out on a question already answered.
    this._testCountdownView.state.stop();
    // The next step is worked out from processData, so the answer has to be recorded there before
    // pushNextQuestion. With the fifth question asked (index 4), a wrong answer leads to index 3.
    recordStaircaseAnswer(this.processData, right ? 'right' : 'wrong');
    this.pushNextQuestion();
  }

  build() {
    return this.testScreen('word', WORD_TIPS, `已做${this.finishedCount}题，最多32题\n注：将由您的答题情况，决定需回答至第几题`);
  }
}

export class WordShortMemoryExamTestView extends View<WordShortMemoryExamTestViewState> {
  constructor(run: GameRun, isFirstEvaluate: boolean, processData: WordShortMemoryExamProcessModel, continuousError: number, soundInterval: number) {
    super(new WordShortMemoryExamTestViewState(run, isFirstEvaluate, processData, continuousError, soundInterval));
  }
}
