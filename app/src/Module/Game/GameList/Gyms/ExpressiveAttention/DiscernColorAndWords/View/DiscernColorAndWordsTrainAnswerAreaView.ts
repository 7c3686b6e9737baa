/*
 * Takes the player's taps on nine answer cards, judges each against the question card whose turn
 * it is, and reports the outcome through callbacks. The question passed in is also the record:
 * chosen meanings and the time taken are written straight into it. One flag, `isAnswerEnabled`,
 * decides whether a tap or a timeout counts, and whichever comes first closes it. In formal play
 * the area moves itself on to the second and third card, while in try-play the receiver of the
 * callback must call `pushNextData`. After the third card of a formal question, answering stays
 * closed until `refreshData` brings the next one.
 */
import { html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSpringFileImageButton } from '../../../../../../../VQFramework/UI/case/VQButton';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { playAnswerSound } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { DiscernColorAndWordsRule } from '../Controller/DiscernColorAndWordsRule';
import type { DiscernCard, DiscernColorAndWordsQuestionItemModel, DiscernRule } from '../Model/DiscernColorAndWordsModels';
import { DISCERN_LAYOUT, discernQuestionLiftNow } from './DiscernColorAndWordsLayout';
import { wordPictureName } from './DiscernColorAndWordsTrainQuestionAreaView';

const CARD_WIDTH = 141;
/**
 * The height comes from the shared layout because the question lift is worked out from it: three
 * rows of 155 in 560 leave four gaps of 23.75.
 */
const CARD_HEIGHT = DISCERN_LAYOUT.answerCardHeight;

/** An answer card: its background colour as a button, its word on it; a tap answers with the card (its word's meaning). */
export class DiscernColorAndWordsGameAnswerItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  card: DiscernCard | null = null;
  button: VQSpringFileImageButton | null = null;
  callbackDidAnswerGet: ((card: DiscernCard) => void) | undefined;

  refreshData(card: DiscernCard): void {
    const m = this.imageManager;
    VQUIUtils.setState(this, () => {
      this.card = card;
      const bg = `answer_bg_${card[0]}`;
      // The button is made once and later cards only change its picture. Its tap handler reads
      // `this.card` at the time of the tap, so it answers with the card now shown and not the one
      // it was created for.
      if (this.button) m.refreshImageButton(bg, this.button);
      else this.button = m.getSpringButton(bg, () => this.card && this.callbackDidAnswerGet?.(this.card));
    });
  }

  build() {
    const c = this.card;
    // The word lies over the button, so it takes no pointer events; otherwise it would catch the
    // taps meant for the button.
    return html`<div data-name="discern_answer_card" data-meaning=${c ? c[1] : ''} style="position:relative;width:${rpx(CARD_WIDTH)};height:${rpx(CARD_HEIGHT)};display:flex;align-items:center;justify-content:center">
      ${this.button?.node ?? ''}
      ${c ? html`<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${this.imageManager.getImage(wordPictureName(c)).node}</div>` : ''}
    </div>`;
  }
}

export class DiscernColorAndWordsGameAnswerItemView extends View<DiscernColorAndWordsGameAnswerItemViewState> {
  constructor() {
    super(new DiscernColorAndWordsGameAnswerItemViewState());
  }
}

/**
 * The rule picture, the question's time bar and the nine answer cards. The three question cards are
 * answered in turn; a tap (or the time running out) closes the answering until the next card is asked for.
 */
export class DiscernColorAndWordsTrainAnswerAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly countDownView: GameCountDownBar;
  /**
   * The nine item views live as long as the area and are refilled for each question, so their
   * callbacks are wired just once, in the constructor.
   */
  readonly answerItems = Array.from({ length: 9 }, () => new DiscernColorAndWordsGameAnswerItemView());
  _data: DiscernColorAndWordsQuestionItemModel | null = null;
  rule: DiscernRule | null = null;
  /** Which question card is being answered, 0..2. */
  answerIndex = 0;
  /**
   * True only while a tap or a timeout may still count for the card at `answerIndex`.
   */
  isAnswerEnabled = false;
  private run: GameRun = GameRun.none;
  callBackDidAnswerOverInPlay: ((isRight: boolean, index: number, isLast: boolean) => void) | undefined;
  callBackDidTimeOverInPlay: ((unansweredCount: number) => void) | undefined;
  callBackDidAnswerInTryPlaying: ((isRight: boolean, index: number, isLast: boolean) => void) | undefined;
  callBackDidScoreGet: ((n: number) => void) | undefined;

  constructor() {
    super();
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), { width: 671, height: 554 });
    for (const item of this.answerItems) item.state.callbackDidAnswerGet = (card) => this.answered(card);
  }

  /** A new question in `run`: its rule, its nine answer cards; formal play starts its time. */
  refreshData(question: DiscernColorAndWordsQuestionItemModel, run: GameRun): void {
    this.run = run;
    VQUIUtils.setState(this, () => {
      this._data = question;
      this.rule = question.questionItem.rule;
      this.answerIndex = 0;
      this.isAnswerEnabled = true;
    });
    this.answerItems.forEach((item, i) => {
      const card = question.answerItem[i];
      // An item without a card in this question is left as it was, so `answerItem` needs nine
      // entries to replace the whole block.
      if (card) item.state.refreshData(card);
    });
    // Try-play questions carry a `countTime` of −1, so the bar must not be started for them.
    if (!run.isTryPlay) this.countDownView.state.start(run, question.questionItem.countTime, () => this.timeOver());
  }

  /** Answering opens again, for the next card (`isContinue`) or for the same one. */
  pushNextData(isContinue = true): void {
    VQUIUtils.setState(this, () => {
      // The index has no upper bound here. Callers keep it within 0..2 by never continuing after
      // the third card.
      if (isContinue) this.answerIndex += 1;
      this.isAnswerEnabled = true;
    });
  }

  /**
   * Records and judges a tap, then reports it: to the help view's callback in try-play, otherwise
   * first as a score and then as an answer.
   */
  private answered(card: DiscernCard): void {
    const q = this._data?.questionItem;
    const run = this.run;
    if (!this.isAnswerEnabled || !q || !run.alive) return;
    // This must come before the callbacks: the try-play one may call `pushNextData` at once, and
    // closing afterwards would shut the answering it has just opened.
    this.isAnswerEnabled = false;
    const index = this.answerIndex;
    const isLast = index === 2;
    // The card's meaning is stored whatever the rule is, so tapping [3, 5, 7] stores 5. A repeated
    // try-play answer overwrites the earlier one.
    q.answerResultList[index] = card[1];
    const isRight = DiscernColorAndWordsRule.isRightAnswer(q, index, card);
    playAnswerSound(isRight);
    if (run.isTryPlay) {
      this.callBackDidAnswerInTryPlaying?.(isRight, index, isLast);
      return;
    }
    this.callBackDidScoreGet?.(isRight ? 1 : 0);
    if (isLast) {
      // The bar is stopped on the third card, before its elapsed time is read as the time of the
      // whole question.
      this.countDownView.state.stop();
      q.answerTime = this.countDownView.state.elapsedMs();
    }
    this.callBackDidAnswerOverInPlay?.(isRight, index, isLast);
    // Reopening comes after the report, which was given the index of the card just answered. A
    // wrong card moves on just like a right one.
    if (!isLast) this.pushNextData();
  }

  private timeOver(): void {
    const q = this._data?.questionItem;
    // A timeout that arrives after the third tap finds the flag closed and is ignored, so a
    // question cannot be finished twice.
    if (!this.isAnswerEnabled || !q) return;
    this.isAnswerEnabled = false;
    // Counts the entries still at −1: [4, −1, −1] gives 2 unanswered cards and a score change of
    // −2.
    const unanswered = q.answerResultList.filter((r) => r === -1).length;
    this.callBackDidScoreGet?.(-unanswered);
    q.answerTime = this.countDownView.state.elapsedMs();
    if (unanswered > 0) playAnswerSound(false);
    this.callBackDidTimeOverInPlay?.(unanswered);
  }

  build() {
    const L = DISCERN_LAYOUT;
    // The test is against null because 0 is a valid rule and would be lost in a plain truth test.
    const rule = this.rule === null ? '' : this.imageManager.getImage(`question_rule_${this.rule}`).node;
    // Row `r` takes items 3r to 3r + 2, so row 1 shows items 3, 4 and 5.
    const rows = [0, 1, 2].map((r) => html`<div style="display:flex;justify-content:space-evenly">${this.answerItems.slice(3 * r, 3 * r + 3).map((i) => i.node)}</div>`);
    // The area covers the full height but lets pointer events through; only the block of answer
    // cards turns them on again. The rule picture moves up by the same lift as the question cards,
    // while the bar and the answers stay in place.
    return html`<div data-name="discern_answer_area" data-index=${this.answerIndex} style="position:absolute;left:0;top:0;width:${rpx(750)};height:100%;pointer-events:none">
      <div style="position:absolute;left:0;right:0;top:${rpx(L.ruleTop - discernQuestionLiftNow())};display:flex;justify-content:center">${this.rule === null ? '' : html`<div ${keepInSight()}>${rule}</div>`}</div>
      <div style="position:absolute;left:${rpx(16)};right:${rpx(12)};top:${rpx(L.barTop)};display:flex;justify-content:center">${this.countDownView.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(L.answersTop)};height:${rpx(L.answersHeight)};display:flex;flex-direction:column;justify-content:space-evenly;pointer-events:auto">${rows}</div>
    </div>`;
  }
}

export class DiscernColorAndWordsTrainAnswerAreaView extends View<DiscernColorAndWordsTrainAnswerAreaViewState> {
  constructor() {
    super(new DiscernColorAndWordsTrainAnswerAreaViewState());
  }
}
