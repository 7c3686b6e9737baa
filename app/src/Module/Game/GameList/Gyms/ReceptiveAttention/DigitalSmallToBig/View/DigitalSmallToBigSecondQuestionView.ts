/*
 * Shows the second stage of a question, four bars that each offer a sum, and judges which one is
 * picked. A released tap closes its bar and goes to the enclosing view, which compares the text
 * with the right answer, has the bar show its verdict, plays the shared tick or cross and reports
 * to the owner. A wrong pick leaves the other bars open, while the right one ends the stage. The
 * view must be refreshed with a question and its run before it is used, as this sets the sums, the
 * right answer and the keys the marks judge.
 */
import { gestures, html, judgedItem, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQPositionAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { rh, VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameRun } from '../../../../../View/GameRun';
import { byScreenHeight, SOUND_RIGHT, SOUND_WRONG } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { DIGITAL_SMALL_TO_BIG_BARS } from '../Model/DigitalSmallToBigPictures';
import type { DigitalSmallToBigQuestionItemModel } from '../Model/DigitalSmallToBigQuestionItemModel';

const BAR_WIDTH = 633;
const BAR_HEIGHT = 146;
/** The bars' tops are this far apart. */
export const OPTION_STEP = 200;
const TURN_SECONDS = 0.08;
const MARK_SECONDS = 0.5;
/** The verdict stands at the picked bar's right end, clear of its sum in the middle. */
const MARK_SIZE = 110;
/**
 * Gap between the mark and the bar's right edge. The mark's left edge is thus 316.5 − 24 − 110 =
 * 182.5 units right of the centre.
 */
const MARK_INSET = 24;

/** One offered sum on its bar: plain while it takes a tap, then the right or the wrong bar. */
export class DigitalSmallToBigSecondQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  text = '';
  /**
   * Cleared by the bar's first tap and set again only by a refresh, so a wrong sum cannot be
   * picked twice in one question.
   */
  isTapEnabled = true;
  /**
   * Has a meaning only once the bar is closed; while it takes a tap, the plain bar shows whatever
   * the value.
   */
  isRight = false;
  readonly _titleNormalControl = new VQPositionAlphaCartoonWidget();
  readonly _titleSelectControl = new VQPositionAlphaCartoonWidget();
  readonly _rightFrameControl;
  readonly _wrongFrameControl;
  private readonly plainBar;
  callBackDidTap: ((text: string, option: DigitalSmallToBigSecondQuestionItemViewState) => void) | undefined;
  /** The key the verdict judges on this bar, with its question. */
  judgedKey = '';

  constructor(readonly index: number) {
    super();
    const m = this.imageManager;
    const size = { width: BAR_WIDTH, height: BAR_HEIGHT };
    this._rightFrameControl = m.getSequenceAnimateWidget(DIGITAL_SMALL_TO_BIG_BARS[0], size);
    this._wrongFrameControl = m.getSequenceAnimateWidget(DIGITAL_SMALL_TO_BIG_BARS[1], size);
    this.plainBar = m.getImage('DigitalSmallToBig_stone_bg');
  }

  /** The value's digit row: one "question_num_" picture per character, each followed by a small gap. */
  getNumChild(): unknown {
    // "27" becomes question_num_2, a gap, question_num_7 and a gap. The package's picture list
    // names just the digits 0 to 9, so the text has to consist of plain digits. An empty text
    // gives an empty row.
    return html`<div style="display:flex;justify-content:center;align-items:center">
      ${[...this.text].map((ch) => html`${this.imageManager.getImage(`question_num_${ch}`).node}<div style="width:${rpx(5)}"></div>`)}
    </div>`;
  }

  /**
   * Opens the bar again for a new sum and clears the verdict of the last question, both the flag
   * and the two animated bars.
   */
  refreshData(text: string, judgedKey = ''): void {
    VQUIUtils.setState(this, () => {
      this.text = text;
      this.judgedKey = judgedKey;
      this.isTapEnabled = true;
      this.isRight = false;
    });
    this._rightFrameControl.state.reset();
    this._wrongFrameControl.state.reset();
    // Both titles lie on the bar together, so each gets a digit row of its own. The plain one
    // starts visible and the selected one at alpha 0.
    this._titleNormalControl.state.setChild(this.getNumChild(), 1, { offset: { x: 0, y: 0 } });
    this._titleSelectControl.state.setChild(this.getNumChild(), 0, { offset: { x: 0, y: 0 } });
  }

  /**
   * Plays the bar's part of the verdict; the tick or cross belongs to the enclosing view. The
   * verdict's bar appears only because the tap handler has already cleared `isTapEnabled`, without
   * which the plain bar would stay on show.
   */
  refreshAnswerState(run: GameRun, isRight: boolean): void {
    VQUIUtils.setState(this, () => (this.isRight = isRight));
    QORAudioManager.getInstance().playSound(isRight ? SOUND_RIGHT : SOUND_WRONG);
    const down = { x: 0, y: rh(30) };
    for (const c of [this._titleNormalControl, this._titleSelectControl, this._rightFrameControl, this._wrongFrameControl]) run.own(c.state);
    if (isRight) {
      this._rightFrameControl.state.playOnce(TURN_SECONDS);
      // On a right pick the digits only move down: alpha stays at 1 and the selected title remains
      // unseen. A wrong pick also fades from the plain to the selected digits.
      this._titleNormalControl.state.start(down, TURN_SECONDS, { alphaFrom: 1, alphaTo: 1 });
      return;
    }
    this._wrongFrameControl.state.playOnce(TURN_SECONDS);
    // Both titles move by the same offset in the same time, so the digits stay aligned during the
    // fade.
    this._titleNormalControl.state.start(down, TURN_SECONDS, { alphaFrom: 1, alphaTo: 0 });
    this._titleSelectControl.state.start(down, TURN_SECONDS, { alphaFrom: 0, alphaTo: 1 });
  }

  /**
   * Answers on the release. The bar is closed before the report, so a further release cannot
   * report the same pick again.
   */
  private readonly up = () => {
    if (!this.isTapEnabled) return;
    VQUIUtils.setState(this, () => (this.isTapEnabled = false));
    this.callBackDidTap?.(this.text, this);
  };

  build() {
    const fill = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none';
    // All three bars stay placed, only one shown: a verdict's bar shows in the frame it comes.
    const shown = this.isTapEnabled ? 0 : this.isRight ? 1 : 2;
    // The order must match `shown`: 0 plain, 1 right, 2 wrong.
    const bars = [this.plainBar, this._rightFrameControl, this._wrongFrameControl];
    return html`<div data-name="digital_small_to_big_option" data-index=${this.index} data-value=${this.text} data-open=${this.isTapEnabled ? 'true' : 'false'}
      style="position:relative;width:${rpx(BAR_WIDTH)};height:${rpx(BAR_HEIGHT)}" ${gestures({ onTapUp: this.up })} ${judgedItem(this.judgedKey)}>
      ${bars.map((b, k) => offstage(html`<div style=${fill}>${b.node}</div>`, k !== shown))}
      <div style=${fill}>${this._titleNormalControl.node}</div>
      <div style=${fill}>${this._titleSelectControl.node}</div>
    </div>`;
  }
}

export class DigitalSmallToBigSecondQuestionItemView extends View<DigitalSmallToBigSecondQuestionItemViewState> {
  constructor(index: number) {
    super(new DigitalSmallToBigSecondQuestionItemViewState(index));
  }
}

/** The four offered sums one under another; only the right one finishes the question. */
export class DigitalSmallToBigSecondQuestionViewState extends ViewState {
  /**
   * A bar's index is also its position in the question's `secondDataList` and its row on the
   * screen, from the top.
   */
  readonly options = [0, 1, 2, 3].map((i) => new DigitalSmallToBigSecondQuestionItemView(i));
  _rightAnswer = '';
  /**
   * Cleared by the right pick and by the question area when the play's time is over; a refresh
   * sets it again.
   */
  isAccepting = true;
  run: GameRun = GameRun.none;
  readonly marks = new GameAnswerMarkView(MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  /**
   * `isRight` and `isFinished` carry the same value here, since the right pick is what ends the
   * stage. `picked` is the text of the chosen bar.
   */
  callBackDidAnswer: ((isRight: boolean, isFinished: boolean, picked: string) => void) | undefined;
  /** Questions shown: with a bar's place, the key its tick or cross judges. */
  private board = 0;
  /** The bar picked last (−1 before any), where the verdict stands. */
  picked = -1;

  constructor() {
    super();
    for (const o of this.options) o.state.callBackDidTap = (text, option) => this.tapped(text, option);
  }

  refreshData(question: DigitalSmallToBigQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.isAccepting = true;
    this._rightAnswer = question.secondRightAnswer;
    this.marks.state.reset();
    // The count must rise before the bars are refreshed below, because `keyOf` reads it; otherwise
    // they would carry the keys of the previous question.
    VQUIUtils.setState(this, () => {
      this.board++;
      this.picked = -1;
    });
    this.options.forEach((o, i) => o.state.refreshData(question.secondDataList[i] ?? '', this.keyOf(i)));
  }

  /**
   * The word "sum" keeps these keys apart from the stones' keys, which join a count and a place:
   * "3:sum2" here, "3:2" there.
   */
  private keyOf(bar: number): string {
    return `${this.board}:sum${bar}`;
  }

  private tapped(text: string, option: DigitalSmallToBigSecondQuestionItemViewState): void {
    if (!this.isAccepting || !this.run.alive) return;
    // The sums are compared as text, so the right answer must be written exactly as in the offered
    // list: "07" would not match "7".
    const isRight = text === this._rightAnswer;
    // The picked bar is stored first, because `refreshResultData` derives the mark's key from it
    // and `build` the mark's place.
    VQUIUtils.setState(this, () => (this.picked = option.index));
    option.refreshAnswerState(this.run, isRight);
    this.refreshResultData(isRight, text);
  }

  /**
   * Plays the mark on the picked bar and reports the pick. Without a pick the index −1 is raised
   * to 0, so the key is that of the first bar.
   */
  refreshResultData(isRight: boolean, picked: string): void {
    this.marks.state.play(this.run, isRight, MARK_SECONDS, undefined, this.keyOf(Math.max(this.picked, 0)));
    // Closed before the report, so that an owner who refreshes this view from the callback does
    // not have the new question closed afterwards.
    if (isRight) this.isAccepting = false;
    this.callBackDidAnswer?.(isRight, isRight, picked);
  }

  build() {
    // Bar tops follow the screen's height; the bars themselves its width.
    // One mark view, moved to the picked bar.
    const at = Math.max(this.picked, 0);
    // With bar 2 picked, the mark's top is 400 units scaled by the screen's height plus (146 −
    // 110) / 2 = 18 scaled by its width, which centres it on the bar. Before a pick it waits
    // hidden at bar 0.
    return html`<div data-name="digital_small_to_big_second" style="position:relative;height:calc(${byScreenHeight(OPTION_STEP * 3)}px + ${rpx(BAR_HEIGHT)})">
      ${this.options.map((o, i) => html`<div style="position:absolute;left:0;right:0;top:${byScreenHeight(OPTION_STEP * i)}px;display:flex;justify-content:center">${o.node}</div>`)}
      <div style="position:absolute;left:calc(50% + ${rpx(BAR_WIDTH / 2 - MARK_INSET - MARK_SIZE)});top:calc(${byScreenHeight(OPTION_STEP * at)}px + ${rpx((BAR_HEIGHT - MARK_SIZE) / 2)});pointer-events:none;visibility:${this.picked < 0 ? 'hidden' : 'visible'}">${this.marks.node}</div>
    </div>`;
  }
}

export class DigitalSmallToBigSecondQuestionView extends View<DigitalSmallToBigSecondQuestionViewState> {
  constructor() {
    super(new DigitalSmallToBigSecondQuestionViewState());
  }
}
