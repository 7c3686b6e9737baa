import { html, judgedItem, keepInSight, offstage, place, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import type { VQTapButton } from '../../../../../../../VQFramework/UI/case/VQButton';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { pickOne, type RandomSource } from '../../../../../Rule/RandomSource';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { CalculateTwentyFourCardBoard, type CalculateTwentyFourCardState } from '../Controller/CalculateTwentyFourCardBoard';
import type { CalculateTwentyFourQuestionItemModel } from '../Model/CalculateTwentyFourQuestionItemModel';
import {
  CALCULATE_TWENTY_FOUR_CARD_SIZE,
  CalculateTwentyFourQuestionItemView,
  CalculateTwentyFourQuestionSymbolItemView,
} from './CalculateTwentyFourQuestionItemView';

export const CALCULATE_TWENTY_FOUR_TITLE = '利用4个数字和加减乘除，计算出24';
export const CALCULATE_TWENTY_FOUR_ANSWER_NOTE = '答案可能不唯一';
/** 20 design units would be under 10 px on a 360-wide phone: 26 keeps the note readable and inside the panel. */
const ANSWER_NOTE_SIZE = 26;
/** The right or wrong animation plays once over this long. */
const MARK_SECONDS = 0.5;
/** The tick or cross stands on the card it judges, inside it. */
const MARK_SIZE = 150;
const CARD_LEFTS = [161, 404, 161, 404];
const CARD_TOPS = [582, 582, 800, 800];
/**
 * The operator row's box, close under the cards: on a 360 × 640 phone the guide's tip then fits on the
 * screen's bottom edge below the operators instead of lying over them.
 */
const OPERATOR_ROW_TOP = 1020;

const CLICK = 'btnClickLight';

function sound(name: string): void {
  QORAudioManager.getInstance().playSound(name);
}

/**
 * The question area: four number cards, four operator buttons, the reset and new-question buttons and the
 * time bar. A card, an operator and a second card combine into the second card; the last card left decides
 * the question. An unsolved question or a time-out shows a written-out answer and the know button, whose
 * first tap ends the question. The area reports through its callbacks, for formal play or try-play by the
 * run it shows the question in.
 */
export class CalculateTwentyFourQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidGameRoundOverInPlay: ((isRight: boolean, question: CalculateTwentyFourQuestionItemModel) => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;
  /** In try-play, a miss now waits for the tap on its button. */
  callBackDidMissInTryPlay: (() => void) | undefined;
  callBackDidRefreshNewDataInTryPlay: (() => void) | undefined;
  callBackDidRefreshNewDataInPlay: (() => void) | undefined;
  readonly countDownView: GameCountDownBar;
  readonly _questionItemViewList = [0, 1, 2, 3].map((i) => new CalculateTwentyFourQuestionItemView(i));
  readonly _symbolItemViewList = [0, 1, 2, 3].map((i) => new CalculateTwentyFourQuestionSymbolItemView(i));
  readonly _answerMarks = new GameAnswerMarkView(MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  _dataModel: CalculateTwentyFourQuestionItemModel | null = null;
  /** Questions shown so far: the cards' keys, so a mark never judges a card of an earlier question. */
  questionNo = 0;
  /** The card the tick or cross stands on: the last card left, or (a time-out) the first card shown. */
  markedCard = 0;
  _board: CalculateTwentyFourCardBoard | null = null;
  _whetherShowMask = false;
  _whetherUsedRefresh = false;
  _whetherShowAnswer = false;
  _answerText = '';
  /** The know button has ended this question: later taps report nothing. */
  _whetherKnowReported = false;
  private run: GameRun = GameRun.none;
  private badge;
  private readonly resetButton;
  private readonly refreshPicture;
  private readonly knowButton: VQTapButton;

  constructor(private readonly rnd: () => RandomSource) {
    super();
    const m = this.imageManager;
    this.countDownView = new GameCountDownBar(m.getImage('count_down'), { width: 504, height: 447 });
    this._questionItemViewList.forEach((v) => (v.state.callBackDidSelect = (i) => this.cardTapped(i)));
    this._symbolItemViewList.forEach((v) => (v.state.callBackDidItemSelect = (i) => this.operatorTapped(i)));
    this.badge = m.getImage('btn_d_1');
    this.refreshPicture = m.getImage('btn_1');
    this.resetButton = m.getTapButton(() => this.resetTapped(), { child: m.getImage('btn_0'), name: 'calculate_reset' });
    this.knowButton = m.getTapButton(() => this.knowTapped(), { child: m.getImage('know_btn'), name: 'calculate_know', pressAgainTime: 0 });
  }

  get question(): CalculateTwentyFourQuestionItemModel | null {
    return this._dataModel;
  }

  /** Whether the area takes taps on its cards, operators and buttons now. */
  private get isTakingTaps(): boolean {
    return this.run.alive && !this._whetherShowMask && this._board !== null;
  }

  /** A new question in `run`: the four cards, nothing selected, no answer; in formal play the time bar runs. */
  resetData(question: CalculateTwentyFourQuestionItemModel, run: GameRun): void {
    this.run = run;
    this._dataModel = question;
    this.questionNo += 1;
    this._board = new CalculateTwentyFourCardBoard(question);
    this.refreshCards();
    this._symbolItemViewList.forEach((v) => v.state.reset());
    this._answerMarks.state.reset();
    VQUIUtils.setState(this, () => {
      this._whetherShowMask = false;
      this._whetherShowAnswer = false;
      this._whetherKnowReported = false;
      this.setUsedRefresh(false);
    });
    // A running bar goes on: a new question from the new-question button keeps the time left.
    if (!run.isTryPlay && !this.countDownView.state.isRunning) this.countDownView.state.start(run, question.answerTime, () => this.timeOver());
  }

  private setUsedRefresh(used: boolean): void {
    this._whetherUsedRefresh = used;
    this.badge = this.imageManager.getImage(used ? 'btn_d_0' : 'btn_d_1');
  }

  /** Every card drawn from the board: the selected one in "s", a decided last card in "r" or "w". */
  private refreshCards(o: { pop?: number; decision?: number } = {}): void {
    const board = this._board!;
    board.cards.forEach((card, i) => {
      let state: CalculateTwentyFourCardState = card.selected ? 's' : 'n';
      if (card.selected && o.decision === 1) state = 'r';
      if (card.selected && o.decision === -1) state = 'w';
      this._questionItemViewList[i]!.state.refresh(card.text, state, card.hidden, { pop: o.pop === i ? this.run : undefined });
    });
  }

  private operatorTapped(code: number): void {
    if (!this.isTakingTaps) return;
    sound(CLICK);
    this._board!.tapOperator(code);
    this.refreshOperators();
  }

  private refreshOperators(): void {
    const selected = this._board!.operator;
    this._symbolItemViewList.forEach((v, i) => v.state.setWhetherSelect(i === selected));
  }

  private cardTapped(index: number): void {
    if (!this.isTakingTaps) return;
    const tap = this._board!.tapCard(index);
    if (tap.action === 'refused' || tap.action === 'ignored') return;
    this.refreshOperators();
    this.refreshCards({ pop: tap.action === 'combine' ? index : undefined, decision: tap.decision });
    if (tap.decision === 0) {
      sound(CLICK);
      return;
    }
    sound(tap.decision === 1 ? 'gameCorrect_l' : 'gameError');
    this.decided(tap.decision === 1);
  }

  /** The last card is left: the question is over, right or not. */
  private decided(isRight: boolean): void {
    const run = this.run;
    const question = this._dataModel!;
    this.countDownView.state.stop();
    this.playMark(isRight);
    VQUIUtils.setState(this, () => (this._whetherShowMask = true));
    if (isRight) {
      if (run.isTryPlay) this.callBackDidGameOverInTryPlay?.(true);
      else this.callBackDidGameRoundOverInPlay?.(true, question);
      return;
    }
    this.showAnswer();
  }

  private cardKey(i: number): string {
    return `${this.questionNo}:${i}`;
  }

  /** The tick or cross on the card that decided the question (the last one left), or the first card shown. */
  private playMark(isRight: boolean): void {
    const cards = this._board?.cards ?? [];
    const selected = cards.findIndex((c) => c.selected && !c.hidden);
    VQUIUtils.setState(this, () => (this.markedCard = selected >= 0 ? selected : Math.max(0, cards.findIndex((c) => !c.hidden))));
    this._answerMarks.state.play(this.run, isRight, MARK_SECONDS, undefined, this.cardKey(this.markedCard));
  }

  private showAnswer(): void {
    const answer = pickOne(this.rnd(), this._dataModel!.answerList);
    VQUIUtils.setState(this, () => {
      this._answerText = answer;
      this._whetherShowAnswer = true;
      this._whetherShowMask = true;
    });
    if (this.run.isTryPlay) this.callBackDidMissInTryPlay?.();
  }

  private timeOver(): void {
    if (!this.run.alive || this._whetherShowMask) return;
    sound('gameError');
    this.playMark(false);
    this.showAnswer();
  }

  /** The first tap after the answer was shown ends the question; a second tap at once reports nothing. */
  private knowTapped(): void {
    if (!this.run.alive || !this._whetherShowAnswer || this._whetherKnowReported) return;
    this._whetherKnowReported = true;
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(false);
    else this.callBackDidGameRoundOverInPlay?.(false, this._dataModel!);
  }

  private resetTapped(): void {
    if (!this.isTakingTaps) return;
    sound(CLICK);
    this._board!.reset();
    this.refreshCards();
    this.refreshOperators();
  }

  private refreshTapped(): void {
    if (!this.isTakingTaps || this._whetherUsedRefresh) return;
    sound(CLICK);
    if (this.run.isTryPlay) this.callBackDidRefreshNewDataInTryPlay?.();
    else this.callBackDidRefreshNewDataInPlay?.();
    VQUIUtils.setState(this, () => this.setUsedRefresh(true));
  }

  build() {
    const at = (left: number, top: number, content: unknown, extra = '') => html`<div style="position:absolute;left:${rpx(left)};top:${rpx(top)};${extra}">${content}</div>`;
    const centred = (top: number, content: unknown) => html`<div style="position:absolute;left:0;right:0;top:${rpx(top)};display:flex;justify-content:center">${content}</div>`;
    const white = (text: string, border: string, size: number, spacing: number, name: string) =>
      place(new VQBorderText(text, border, '#ffffff', size, { fontFamily: VQFonts.medium, letterSpacing: spacing, name }));
    return html`<div data-name="calculate_area" data-numbers=${this._dataModel?.numberList.join(',') ?? ''} style="position:absolute;inset:0">
      ${centred(429, html`<div ${keepInSight()}>${white(CALCULATE_TWENTY_FOUR_TITLE, '#2c1607', 29, 2, 'calculate_title')}</div>`)}
      ${at(123, 559, this.countDownView.node, `width:${rpx(504)};height:${rpx(447)}`)}
      ${at(258, 320, this.resetButton.node, `width:${rpx(79)};height:${rpx(80)}`)}
      ${at(
        414,
        316,
        tapArea(
          { name: 'calculate_refresh', style: 'position:absolute;inset:0', onTapDown: () => this.refreshTapped() },
          html`${this.refreshPicture.node}
            <div style="position:absolute;left:${rpx(24)};top:${rpx(29)};width:${rpx(36)};height:${rpx(47)};display:flex;align-items:center;justify-content:center">${this.badge.node}</div>`,
        ),
        `width:${rpx(80)};height:${rpx(84)}`,
      )}
      ${this._questionItemViewList.map((v, i) => html`<div ${judgedItem(this.cardKey(i))} style="position:absolute;left:${rpx(CARD_LEFTS[i]!)};top:${rpx(CARD_TOPS[i]!)}">${v.node}</div>`)}
      ${offstage(
        at(
          115,
          1069,
          html`<div data-name="calculate_answer" ${keepInSight()} data-text=${this._answerText} style="display:flex;flex-direction:column;align-items:center;gap:${rpx(6)}">
            ${white(this._answerText, '#355d00', 40, 4, 'calculate_answer_text')}${white(CALCULATE_TWENTY_FOUR_ANSWER_NOTE, '#355d00', ANSWER_NOTE_SIZE, 2, 'calculate_answer_note')}
          </div>`,
          `width:${rpx(520)};height:${rpx(150)}`,
        ),
        !this._whetherShowAnswer,
      )}
      ${offstage(
        at(115, OPERATOR_ROW_TOP, html`<div style="display:flex;justify-content:space-evenly;align-items:center;height:100%">${this._symbolItemViewList.map((v) => v.node)}</div>`, `width:${rpx(520)};height:${rpx(150)}`),
        this._whetherShowAnswer,
      )}
      <div style="position:absolute;left:${rpx(CARD_LEFTS[this.markedCard]!)};top:${rpx(CARD_TOPS[this.markedCard]!)};width:${rpx(CALCULATE_TWENTY_FOUR_CARD_SIZE.width)};height:${rpx(CALCULATE_TWENTY_FOUR_CARD_SIZE.height)};display:flex;align-items:center;justify-content:center;pointer-events:none">${this._answerMarks.node}</div>
      ${this._whetherShowMask ? html`<div data-name="calculate_mask" style="position:absolute;inset:0"></div>` : ''}
      ${offstage(centred(1228, this.knowButton.node), !this._whetherShowAnswer)}
    </div>`;
  }
}

export class CalculateTwentyFourQuestionAreaView extends View<CalculateTwentyFourQuestionAreaViewState> {
  constructor(rnd: () => RandomSource) {
    super(new CalculateTwentyFourQuestionAreaViewState(rnd));
  }
}
