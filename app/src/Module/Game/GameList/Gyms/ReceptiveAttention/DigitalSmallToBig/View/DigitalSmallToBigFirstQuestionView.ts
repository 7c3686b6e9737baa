/*
 * Shows the first stage of a question as a grid of stones and judges each tap against the
 * ascending order of the shown numbers. A press goes from the stone to the grid, which compares
 * its number with the next expected one, has the stone play the answer and reports to the owner
 * through a callback. The grid keeps the question's progress, while a stone keeps its own number,
 * tap lock and animations. The grid must be refreshed with a question and its run before it can
 * take taps. Scores and times are left to the owner.
 */
import { gestures, html, judgedItem, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQPositionAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView } from '../../../../../View/GameAnswerMarkView';
import { GameRun } from '../../../../../View/GameRun';
import { byScreenHeight, SOUND_RIGHT, SOUND_WRONG } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { DIGITAL_SMALL_TO_BIG_STONE } from '../Model/DigitalSmallToBigPictures';
import type { DigitalSmallToBigQuestionItemModel } from '../Model/DigitalSmallToBigQuestionItemModel';
import { DIGITAL_SMALL_TO_BIG_PLACES } from '../Model/DigitalSmallToBigTrainLevelDataModel';

/**
 * Side of a stone's square in design units. The columns stand 169 or 170 apart, so the boxes of
 * neighbours overlap by about 10.
 */
const STONE = 180;
const DIP = { x: 0, y: 5 };
/**
 * The 80 ms turn ends well within the 200 ms for which the question area keeps this stage on
 * screen after the last right tap.
 */
const TURN_SECONDS = 0.08;
const MARK_SECONDS = 0.2;
/** A stone's tick or cross: small, in its lower right corner, clear of its number. */
const MARK_SIZE = 64;
/** The places: 5 rows of 4 in a strip 710 wide; row tops and column lefts in design units. */
export const STONE_ROW_TOPS = [0, 164, 328, 492, 656];
/**
 * Place c stands in column c % 4 and row floor(c / 4): place 7 is at left 515 in the row with top
 * 164.
 */
export const STONE_COLUMN_LEFTS = [6, 176, 345, 515];

/** One place of the grid: a stone with its number, plain and selected, and the answer marks; empty places show nothing. */
export class DigitalSmallToBigFirstQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  text = '';
  /**
   * False on an empty place, while a cross is playing, and from a right tap until the next
   * refresh.
   */
  isTapEnabled = false;
  readonly _bgControl;
  readonly _titleNormalControl = new VQPositionAlphaCartoonWidget();
  readonly _titleSelectControl = new VQPositionAlphaCartoonWidget();
  readonly marks = new GameAnswerMarkView(MARK_SIZE);
  callBackDidTap: ((text: string, stone: DigitalSmallToBigFirstQuestionItemViewState) => void) | undefined;
  /** Questions this place has shown: with its place, the key its marks judge. */
  private board = 0;

  constructor(readonly cell: number) {
    super();
    this._bgControl = this.imageManager.getSequenceAnimateWidget(DIGITAL_SMALL_TO_BIG_STONE, { width: STONE, height: STONE }, { placeHolderChild: this.imageManager.getImage('stone_green') });
  }

  /**
   * Puts the place back to its unanswered look with a new number, or empties it when the text is
   * ''. The raised board count gives the place a new key, so marks of the previous question no
   * longer match it.
   */
  refreshData(text: string): void {
    VQUIUtils.setState(this, () => {
      this.text = text;
      this.isTapEnabled = text !== '';
      this.board++;
    });
    this._bgControl.state.reset();
    this.marks.state.reset();
    const m = this.imageManager;
    // The two pictures lie on top of each other, and their starting alphas 1 and 0 are those from
    // which the cross-fade of a right tap begins.
    this._titleNormalControl.state.setChild(text ? m.getImage(`num_${text}`).node : null, 1, { offset: { x: 0, y: 0 } });
    this._titleSelectControl.state.setChild(text ? m.getImage(`num_select_${text}`).node : null, 0, { offset: { x: 0, y: 0 } });
  }

  /** Right: the number turns selected for the rest of the question. Wrong: the cross, then taps again. */
  refreshAnswerState(run: GameRun, isRight: boolean): void {
    // The lock comes first for both outcomes, so a second press during the animation is not
    // judged. After a right tap nothing here lifts it again.
    VQUIUtils.setState(this, () => (this.isTapEnabled = false));
    QORAudioManager.getInstance().playSound(isRight ? SOUND_RIGHT : SOUND_WRONG);
    if (!isRight) {
      this.marks.state.play(run, false, MARK_SECONDS, () => VQUIUtils.setState(this, () => (this.isTapEnabled = true)), this.key);
      return;
    }
    for (const c of [this._titleNormalControl, this._titleSelectControl, this._bgControl]) run.own(c.state);
    // Both numbers make the same small dip while one fades out and the other in, so they stay
    // aligned and look like one number changing.
    this._titleNormalControl.state.start(DIP, TURN_SECONDS, { alphaFrom: 1, alphaTo: 0 });
    this._titleSelectControl.state.start(DIP, TURN_SECONDS, { alphaFrom: 0, alphaTo: 1 });
    this._bgControl.state.playOnce(TURN_SECONDS);
    this.marks.state.play(run, true, MARK_SECONDS, undefined, this.key);
  }

  private get key(): string {
    return `${this.board}:${this.cell}`;
  }

  /**
   * Answers on the press, not on the release, and an arrow function keeps `this` when it is handed
   * to the gestures.
   */
  private readonly down = () => {
    if (this.isTapEnabled) this.callBackDidTap?.(this.text, this);
  };

  /**
   * An empty place is hidden but keeps its box. The layers ignore the pointer, so a press anywhere
   * on the stone reaches the outer element.
   */
  build() {
    const fill = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none';
    const shown = this.text !== '';
    return html`<div data-name="digital_small_to_big_stone" data-index=${this.cell} data-number=${this.text} data-open=${this.isTapEnabled ? 'true' : 'false'}
      style="position:relative;width:${rpx(STONE)};height:${rpx(STONE)};visibility:${shown ? 'visible' : 'hidden'}" ${gestures({ onTapDown: this.down })} ${judgedItem(this.key)}>
      <div style=${fill}>${this._bgControl.node}</div>
      <div style=${fill}>${this._titleNormalControl.node}</div>
      <div style=${fill}>${this._titleSelectControl.node}</div>
      <div style="position:absolute;right:0;bottom:0;pointer-events:none">${this.marks.node}</div>
    </div>`;
  }
}

export class DigitalSmallToBigFirstQuestionItemView extends View<DigitalSmallToBigFirstQuestionItemViewState> {
  constructor(cell: number) {
    super(new DigitalSmallToBigFirstQuestionItemViewState(cell));
  }
}

/** The grid of 20 places: the question's numbers are tapped from the smallest to the biggest. */
export class DigitalSmallToBigFirstQuestionViewState extends ViewState {
  readonly stones = Array.from({ length: DIGITAL_SMALL_TO_BIG_PLACES }, (_, c) => new DigitalSmallToBigFirstQuestionItemView(c));
  expected: number[] = [];
  /**
   * Index in `expected` of the number to tap next, which is also the count of right taps so far.
   */
  nextIndex = 0;
  /** Taps count only while this is set (closed when the play's time is over). */
  isAccepting = true;
  run: GameRun = GameRun.none;
  /**
   * A wrong tap reports (false, false); `isFinished` is true just for the right tap that completes
   * the order.
   */
  callBackDidAnswer: ((isRight: boolean, isFinished: boolean) => void) | undefined;

  constructor() {
    super();
    for (const s of this.stones) s.state.callBackDidTap = (text, stone) => this.tapped(text, stone);
  }

  /**
   * Lays out a question: with the entries "7_3" and "2_12", stone 3 shows 7, stone 12 shows 2, and
   * the expected order is 2, 7.
   */
  refreshData(question: DigitalSmallToBigQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.isAccepting = true;
    // Every place is emptied first, because the new question need not use the places the last one
    // filled.
    for (const s of this.stones) s.state.refreshData('');
    for (const entry of question.firstQuestionList) {
      const [n, c] = entry.split('_');
      this.stones[Number(c)]?.state.refreshData(n!);
    }
    this.expected = question.expectedOrder;
    this.nextIndex = 0;
  }

  private tapped(text: string, stone: DigitalSmallToBigFirstQuestionItemViewState): void {
    if (!this.isAccepting || !this.run.alive) return;
    // A wrong tap leaves `nextIndex` alone, so the same number is still awaited. With 2, 7
    // expected, tapping 7 first is wrong, then 2 moves the index to 1 and 7 moves it to 2, which
    // finishes the stage.
    if (Number(text) !== this.expected[this.nextIndex]) {
      this.callBackDidAnswer?.(false, false);
      stone.refreshAnswerState(this.run, false);
      return;
    }
    stone.refreshAnswerState(this.run, true);
    this.nextIndex += 1;
    // The index is raised before the comparison, so the last number already counts. The owner
    // reacts to a finish by preparing the second stage.
    this.callBackDidAnswer?.(true, this.nextIndex >= this.expected.length);
  }

  /**
   * The stones are placed absolutely and give the box no height of their own, so it is set to the
   * last row's top plus one stone.
   */
  build() {
    // Row tops follow the screen's height; the stones and columns its width.
    return html`<div data-name="digital_small_to_big_first" style="position:relative;margin:0 ${rpx(20)};height:calc(${byScreenHeight(STONE_ROW_TOPS.at(-1)!)}px + ${rpx(STONE)})">
      ${this.stones.map(
        (s, c) =>
          html`<div style="position:absolute;left:${rpx(STONE_COLUMN_LEFTS[c % 4]!)};top:${byScreenHeight(STONE_ROW_TOPS[Math.floor(c / 4)]!)}px">${s.node}</div>`,
      )}
    </div>`;
  }
}

export class DigitalSmallToBigFirstQuestionView extends View<DigitalSmallToBigFirstQuestionViewState> {
  constructor() {
    super(new DigitalSmallToBigFirstQuestionViewState());
  }
}
