import { gestures, html, judgedItem, offstage, rpx, View, ViewState, type Placeable } from '../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQAlphaCartoonWidget } from '../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../View/GameCountDownBar';
import { GameRun } from '../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';

const SOUND_RIGHT_LONG = 'gameCorrect_l';
const ANSWER_ANIMATION_SECONDS = 0.5;
const END_FADE_SECONDS = 0.3;
export const OPTION_MARKS = ['tip_0', 'tip_1', 'tip_-1'] as const;
export type OptionMark = (typeof OPTION_MARKS)[number];

/** What the four-option games' questions share. */
export interface FourOptionQuestion {
  readonly rightAnswer: number;
  readonly countDownTime: number;
}

/** A card's look: its square, colour and corner, and how far its mark overhangs the bottom-right corner. */
export interface OptionCardLook {
  size: number;
  background: string;
  radius: number;
  markOverhang: { right: number; bottom: number };
}

/**
 * One of the four option cards: the game's picture of the option, a mark at its bottom-right corner
 * ("tip_0" neutral, "tip_1" right, "tip_-1" wrong), and a touch-down that answers once per question.
 */
export class OptionCardState extends ViewState {
  readonly imageManager = VavedErerGameModule.imageManager;
  mark: OptionMark = 'tip_0';
  answerable = false;
  content: Placeable = html``;
  /** The three marks stay placed (one shown), so switching marks keeps their pictures. */
  private readonly marks = OPTION_MARKS.map((m) => this.imageManager.getImage(m));

  constructor(
    readonly index: number,
    readonly look: OptionCardLook,
    readonly name: string,
    readonly callBackDidAnswer: (index: number) => void,
  ) {
    super();
  }

  /** A new option: its picture, answerable, neutral mark. */
  resetData(content: Placeable): void {
    VQUIUtils.setState(this, () => {
      this.content = content;
      this.answerable = true;
      this.mark = 'tip_0';
    });
  }

  setAnswerable(answerable: boolean): void {
    this.answerable = answerable;
  }

  refreshAnswerResult(isRight: boolean): void {
    VQUIUtils.setState(this, () => (this.mark = isRight ? 'tip_1' : 'tip_-1'));
  }

  private readonly handlers = {
    onTapDown: () => {
      if (!this.answerable) return;
      this.answerable = false;
      this.callBackDidAnswer(this.index);
    },
  };

  build() {
    const l = this.look;
    return html`<div
      data-name=${this.name}
      data-index=${this.index}
      data-mark=${this.mark}
      style="position:relative;width:${rpx(l.size)};height:${rpx(l.size)};border-radius:${rpx(l.radius)};background:${l.background}"
      ${gestures(this.handlers)}
    >
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${this.content}</div>
      <div style="position:absolute;right:${rpx(-l.markOverhang.right)};bottom:${rpx(-l.markOverhang.bottom)};pointer-events:none">
        ${this.marks.map((m, i) => offstage(m.node, OPTION_MARKS[i] !== this.mark))}
      </div>
    </div>`;
  }
}

export class OptionCardView extends View<OptionCardState> {}

/**
 * The question area of the games that show a question and four options (GraphicOverlay, RotateImage),
 * shared by formal play and the try-play: a right answer is reported at once; a wrong one or a time-out
 * marks the right card and fades in the end button, whose first press reports the miss. The game shows
 * each question's picture and options (`showQuestion`).
 */
export abstract class FourOptionQuestionAreaState<Q extends FourOptionQuestion, L extends { readonly itemList: readonly Q[] }> extends ViewState {
  readonly imageManager = VavedErerGameModule.imageManager;
  _dataModel: L | null = null;
  _questionIndex = -1;
  readonly _itemViewList: OptionCardView[];
  readonly countDownView: GameCountDownBar;
  readonly _endBtnControl: VQAlphaCartoonWidget;
  readonly _rightFrameControl: VQSequenceAnimateWidget;
  readonly _wrongFrameControl: VQSequenceAnimateWidget;
  _isEndClicked = false;
  /** The card the answer chose, where its tick or cross stands; null for a time-out (over all four). */
  private judgedCard: number | null = null;
  callBackDidAnswerInPlay: ((isRight: boolean, level: L) => void) | undefined;
  callBackDidOverInPlay: ((level: L) => void) | undefined;
  callBackDidAnswerInTryPlay: ((isRight: boolean) => void) | undefined;
  /** In try-play, a miss now waits for the tap on its button. */
  callBackDidMissInTryPlay: (() => void) | undefined;
  callBackDidOverInTryPlay: (() => void) | undefined;
  protected run: GameRun = GameRun.none;

  constructor(look: OptionCardLook, cardName: string, bar: { width: number; height: number }) {
    super();
    const m = this.imageManager;
    this._itemViewList = [0, 1, 2, 3].map((i) => new OptionCardView(new OptionCardState(i, look, cardName, (k) => this.answered(k))));
    this.countDownView = new GameCountDownBar(m.getImage('count_down'), bar);
    this._endBtnControl = new VQAlphaCartoonWidget({ isGone: true, opacity: 0, child: m.getImageButton('btn', () => this.endPressed()) });
    const common = CommonImageManager.getInstance();
    this._rightFrameControl = common.getSequenceAnimateWidget('common_answer_right_long', { width: 200, height: 200 });
    this._wrongFrameControl = common.getSequenceAnimateWidget('common_answer_wrong_long', { width: 200, height: 200 });
  }

  stopCountDown(): void {
    this.countDownView.state.stop();
  }

  hideCountDown(): void {
    this.countDownView.state.hide();
  }

  get question(): Q | null {
    return this._dataModel?.itemList[this._questionIndex] ?? null;
  }

  /** Shows question `q`: its picture and the four options (`cards[i].state.resetData`). */
  protected abstract showQuestion(q: Q, cards: readonly OptionCardState[]): void;

  /** A new level in `run`: the end button gone, its first question shown. */
  refreshData(level: L, run: GameRun): void {
    this.run = run;
    this._dataModel = level;
    this._questionIndex = -1;
    this._isEndClicked = false;
    this.pushNextQuestion();
  }

  /** The next question, or the end of the level. */
  pushNextQuestion(): void {
    const level = this._dataModel;
    const run = this.run;
    if (!level || !run.alive) return;
    if (this._questionIndex + 1 >= level.itemList.length) {
      if (run.isTryPlay) this.callBackDidOverInTryPlay?.();
      else this.callBackDidOverInPlay?.(level);
      return;
    }
    this._questionIndex += 1;
    // Nothing of the last answer stays over the new options, nor its end button under them.
    this._rightFrameControl.state.reset();
    this._wrongFrameControl.state.reset();
    this.hideEndButton();
    this._isEndClicked = false;
    const q = level.itemList[this._questionIndex]!;
    this.showQuestion(
      q,
      this._itemViewList.map((c) => c.state),
    );
    if (!run.isTryPlay) this.countDownView.state.start(run, q.countDownTime, () => this.timeOver());
    VQUIUtils.setState(this);
  }

  private answered(index: number): void {
    const q = this.question;
    const run = this.run;
    if (!q || !run.alive) return;
    this.countDownView.state.stop();
    for (const c of this._itemViewList) c.state.setAnswerable(false);
    this.judgedCard = index;
    if (index === q.rightAnswer) {
      QORAudioManager.getInstance().playSound(SOUND_RIGHT_LONG);
      this.play(this._rightFrameControl);
      if (run.isTryPlay) this.callBackDidAnswerInTryPlay?.(true);
      else this.callBackDidAnswerInPlay?.(true, this._dataModel!);
      return;
    }
    this._itemViewList[index]!.state.refreshAnswerResult(false);
    this.showMiss(q);
  }

  private timeOver(): void {
    const q = this.question;
    if (!q) return;
    for (const c of this._itemViewList) c.state.setAnswerable(false);
    this.judgedCard = null;
    this.showMiss(q);
  }

  /** A wrong answer or a time-out: the right card marked, the wrong animation, the end button. */
  private showMiss(q: Q): void {
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this._itemViewList[q.rightAnswer]?.state.refreshAnswerResult(true);
    this.play(this._wrongFrameControl);
    this.run.own(this._endBtnControl.state).start(1, END_FADE_SECONDS);
    if (this.run.isTryPlay) this.callBackDidMissInTryPlay?.();
  }

  private play(animation: VQSequenceAnimateWidget): void {
    this.run.own(animation.state);
    animation.state.judges(this.judgedKey(this.judgedCard));
    animation.state.playOnce(ANSWER_ANIMATION_SECONDS);
    VQUIUtils.setState(this);
  }

  /** A card of this question, or all four ("options"), keyed with the question. */
  private judgedKey(card: number | null): string {
    return `${this._questionIndex}:${card ?? 'options'}`;
  }

  /** The end button gone at once, its fade in stopped: pressed early, it would come back over the next question. */
  private hideEndButton(): void {
    this._endBtnControl.state.start(0, 0);
  }

  private endPressed(): void {
    if (this._isEndClicked || !this.run.alive || !this._dataModel) return;
    this._isEndClicked = true;
    if (this.run.isTryPlay) this.callBackDidAnswerInTryPlay?.(false);
    else this.callBackDidAnswerInPlay?.(false, this._dataModel);
  }

  /** The shared pieces at their places: the cards, the end button, the two animations (on the card answered). */
  protected sharedLayers(o: { cards: ReadonlyArray<{ x: number; y: number }>; end: { x: number; y: number }; centreY: number }): unknown {
    const side = this._itemViewList[0]!.state.look.size;
    const left = Math.min(...o.cards.map((c) => c.x));
    const top = Math.min(...o.cards.map((c) => c.y));
    const block = { x: left, y: top, w: Math.max(...o.cards.map((c) => c.x)) + side - left, h: Math.max(...o.cards.map((c) => c.y)) + side - top };
    // A time-out judges the question as a whole: its mark stands over the middle of the four.
    const judged = this.judgedCard === null ? { x: block.x + block.w / 2, y: o.centreY } : { x: o.cards[this.judgedCard]!.x + side / 2, y: o.cards[this.judgedCard]!.y + side / 2 };
    return html`<div style="position:absolute;left:${rpx(block.x)};top:${rpx(block.y)};width:${rpx(block.w)};height:${rpx(block.h)};pointer-events:none" ${judgedItem(this.judgedKey(null))}></div>
      ${this._itemViewList.map((c, i) => html`<div style="position:absolute;left:${rpx(o.cards[i]!.x)};top:${rpx(o.cards[i]!.y)}" ${judgedItem(this.judgedKey(i))}>${c.node}</div>`)}
      <div style="position:absolute;left:${rpx(o.end.x)};top:${rpx(o.end.y)}">${this._endBtnControl.node}</div>
      <div style="position:absolute;left:${rpx(judged.x - 100)};top:${rpx(judged.y - 100)};pointer-events:none">
        <div style="position:absolute;left:0;top:0">${this._rightFrameControl.node}</div>
        <div style="position:absolute;left:0;top:0">${this._wrongFrameControl.node}</div>
      </div>`;
  }
}
