import { html, judgedItem, keepInSight, rpx, View, ViewState, type Offset } from '../../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { ANIMAL_SIZE, AnimalHotelAnswerItemView, AnimalHotelAnswerItemViewState } from '../../../SentencesShortMemory/AnimalHotel/View/AnimalHotelAnswerItemView';
import { ANIMAL_HOTEL_R_ANIMALS, AnimalHotelRRule } from '../Controller/AnimalHotelRRule';
import type { AnimalHotelRLevelModel } from '../Model/AnimalHotelRLevelModel';

const SOUND_RIGHT_LONG = 'gameCorrect_l';
const SOUND_CLICK = 'btnClickLight';
const ANSWER_ANIMATION_SECONDS = 0.5;
const END_FADE_SECONDS = 0.3;
const SENTENCE_WHITE = '#ffffff';
const SENTENCE_RED = '#fb3333';
/** Design layout in game-area units. */
const PANEL = { left: 108, top: 371, width: 538, height: 150 };
const SENTENCE_BOXES: readonly Offset[] = [{ x: 1, y: 0 }, { x: 270, y: 0 }, { x: 1, y: 76 }, { x: 270, y: 76 }];
const SENTENCE_BOX = { width: 267, height: 74 };
const BOARD = { left: 117, top: 562 };
/** The mark judges the whole placement: small, in the margin right of the board, over no room or animal. */
const MARK_SIZE = 96;
const BAR = { left: 116, top: 561, width: 520, height: 448 };
const RESET = { left: 161, top: 1231 };
const SUBMIT = { left: 438, top: 1231 };
const END = { left: 136, top: 1230 };
/** The rooms' rectangles, where the drop rule takes a drop (cells 0-15 row by row). */
const COLUMN_EDGES = [114, 250, 376, 500, 638];
const ROW_EDGES = [562, 672, 785, 896, 1011];
const ROOMS = Array.from({ length: 16 }, (_, k) => {
  const [c, r] = [k % 4, Math.floor(k / 4)];
  return { left: COLUMN_EDGES[c]!, top: ROW_EDGES[r]!, width: COLUMN_EDGES[c + 1]! - COLUMN_EDGES[c]!, height: ROW_EDGES[r + 1]! - ROW_EDGES[r]! };
});
/**
 * The rooms and the animals' home row under them, where the child drags: kept in sight of the try-play's
 * tip (the animals' drag handles are no tap areas the tip would know of).
 */
const YARD = {
  left: COLUMN_EDGES[0]!,
  top: ROW_EDGES[0]!,
  width: COLUMN_EDGES[4]! - COLUMN_EDGES[0]!,
  height: Math.max(...ANIMAL_HOTEL_R_ANIMALS.map((_, k) => AnimalHotelRRule.homePosition(k).y)) + ANIMAL_SIZE - ROW_EDGES[0]!,
};

/**
 * AnimalHotelR's board, shared by formal play and the try-play: four sentences over a 4 × 4 board of rooms,
 * five animals dragged onto it, reset and submit. A judged placement locks the board; after a wrong one
 * the unmet sentences turn red and only the end button below the cover still takes a tap.
 */
export class AnimalHotelRAnswerAreaViewState extends ViewState {
  callBackDidAnswerInTryPlay: ((isRight: boolean) => void) | undefined;
  /** In try-play, a miss now waits for the tap on its button. */
  callBackDidMissInTryPlay: (() => void) | undefined;
  callBackDidAnswerInPlay: ((isRight: boolean, model: AnimalHotelRLevelModel) => void) | undefined;
  callBackDidOverInTryPlay: (() => void) | undefined;
  callBackDidOverInPlay: ((model: AnimalHotelRLevelModel) => void) | undefined;
  readonly animals: AnimalHotelAnswerItemView[];
  /** Each animal's cell index 0-15, or −1 off the grid. */
  placement: number[] = ANIMAL_HOTEL_R_ANIMALS.map(() => -1);
  /** Where each animal rests (its cell's anchor or its home), as the drop rule last put it. */
  private readonly restsAt: Offset[];
  readonly countDownView: GameCountDownBar;
  _dataModel: AnimalHotelRLevelModel | null = null;
  sentences: string[] = ['', '', '', ''];
  sentenceMet: boolean[] = [true, true, true, true];
  readonly _rightFrameControl: VQSequenceAnimateWidget;
  readonly _wrongFrameControl: VQSequenceAnimateWidget;
  locked = false;
  currentIndex = -1;
  readonly _endBtnControl = new VQAlphaCartoonWidget({ isGone: true, opacity: 0 });
  endTapped = false;
  /** Questions shown so far: a new one tells itself from the last on the page. */
  shownCount = 0;
  private run: GameRun = GameRun.none;
  private readonly board;
  private readonly resetButton;
  private readonly submitButton;

  constructor(readonly imageManager: QORImageManager) {
    super();
    const homes = ANIMAL_HOTEL_R_ANIMALS.map((_, k) => AnimalHotelRRule.homePosition(k));
    this.restsAt = homes.map((h) => ({ ...h }));
    this.animals = homes.map((home, k) => {
      const animal = new AnimalHotelAnswerItemViewState(k, home, imageManager);
      animal.callBackDidPanEnd = (index, _home, point) => this.dropped(index, point);
      animal.canDrag = () => !this.locked && this.currentIndex >= 0;
      return new AnimalHotelAnswerItemView(animal);
    });
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down'), { width: BAR.width, height: BAR.height });
    const common = CommonImageManager.getInstance();
    this._rightFrameControl = common.getSequenceAnimateWidget('common_answer_right_long', { width: MARK_SIZE, height: MARK_SIZE });
    this._wrongFrameControl = common.getSequenceAnimateWidget('common_answer_wrong_long', { width: MARK_SIZE, height: MARK_SIZE });
    this.board = imageManager.getImage('bg_1');
    this.resetButton = imageManager.getImageButton('btn_0', () => this.resetTapped(), { soundName: SOUND_CLICK });
    this.submitButton = imageManager.getImageButton('btn_1', () => this.submitTapped());
    this._endBtnControl.state.setChild(imageManager.getImageButton('btn_2', () => this.endButtonTapped()));
  }

  /** A new level's questions in `run` (the game view's name for `resetData`). */
  refreshData(model: AnimalHotelRLevelModel, run: GameRun): void {
    this.resetData(model, run);
  }

  /** A new level's questions in `run`: unlocked, white sentences, no end button; the first question shows. */
  resetData(model: AnimalHotelRLevelModel, run: GameRun): void {
    this.run = run;
    VQUIUtils.setState(this, () => {
      this._dataModel = model;
      this.currentIndex = -1;
      this.locked = false;
      this.sentenceMet = [true, true, true, true];
      this.endTapped = false;
    });
    // A fade-in still running would bring the end button back once it completes.
    this._endBtnControl.state.stop();
    this._endBtnControl.state.setOpacity(0);
    this.pushNextQuestion();
  }

  /** The next question of the level, or the level's end. */
  pushNextQuestion(): void {
    const model = this._dataModel;
    const run = this.run;
    if (!model || !run.alive) return;
    if (this.currentIndex + 1 < model.itemList.length) {
      const item = model.itemList[this.currentIndex + 1]!;
      VQUIUtils.setState(this, () => {
        this.currentIndex += 1;
        this.shownCount += 1;
        this.sentences = item.questionTextList.slice();
        this.sentenceMet = item.questionTextList.map(() => true);
      });
      this._resetItemPos();
      // The last judgement's mark goes with its question.
      this._rightFrameControl.state.reset();
      this._wrongFrameControl.state.reset();
      if (!run.isTryPlay) this.countDownView.state.start(run, item.countDownTime, () => this._ensureBtnClick());
      VQUIUtils.setState(this, () => (this.locked = false));
      return;
    }
    if (run.isTryPlay) this.callBackDidOverInTryPlay?.();
    else this.callBackDidOverInPlay?.(model);
  }

  /** Every animal home at once, a drag or flight cut short; the placement empty. */
  _resetItemPos(): void {
    ANIMAL_HOTEL_R_ANIMALS.forEach((_, k) => (this.restsAt[k] = AnimalHotelRRule.homePosition(k)));
    VQUIUtils.setState(this, () => this.placement.fill(-1));
    for (const a of this.animals) a.state.placeAt();
  }

  private resetTapped(): void {
    if (this.locked || !this.run.alive) return;
    this._resetItemPos();
  }

  private submitTapped(): void {
    if (this.locked || !this.run.alive) return;
    this._ensureBtnClick();
  }

  private dropped(index: number, point: Offset): Offset {
    const drop = AnimalHotelRRule.dropAnimal(this.placement, index, point);
    VQUIUtils.setState(this, () => (this.placement = drop.placement));
    this.restsAt[index] = { ...drop.position };
    return drop.position;
  }

  /** Judges the placement as it stands (the submit button, or the end of the question's time). */
  _ensureBtnClick(): void {
    const model = this._dataModel;
    const item = model?.itemList[this.currentIndex];
    const run = this.run;
    if (!model || !item || this.locked || !run.alive) return;
    this.countDownView.state.stop();
    // An animal still in the finger or in flight stops where the drop rule put it.
    for (const a of this.animals) if (a.state.moving) a.state.placeAt(this.restsAt[a.state.index]);
    const met = AnimalHotelRRule.getWhetherRight(item.rightAnswerList, this.placement);
    const right = met.every((m) => m);
    VQUIUtils.setState(this, () => {
      this.locked = true;
      this.sentenceMet = met;
    });
    QORAudioManager.getInstance().playSound(right ? SOUND_RIGHT_LONG : SOUND_WRONG);
    const shown = right ? this._rightFrameControl : this._wrongFrameControl;
    shown.state.judges(this.boardKey);
    run.own(shown.state);
    shown.state.playOnce(ANSWER_ANIMATION_SECONDS);
    if (right) {
      if (run.isTryPlay) this.callBackDidAnswerInTryPlay?.(true);
      else this.callBackDidAnswerInPlay?.(true, model);
      return;
    }
    run.own(this._endBtnControl.state);
    this._endBtnControl.state.start(1, END_FADE_SECONDS);
    if (run.isTryPlay) this.callBackDidMissInTryPlay?.();
  }

  /** The end button: its first tap for this level reports the wrong answer. */
  private endButtonTapped(): void {
    const model = this._dataModel;
    if (!model || this.endTapped || !this.locked || !this.run.alive) return;
    this.endTapped = true;
    if (this.run.isTryPlay) this.callBackDidAnswerInTryPlay?.(false);
    else this.callBackDidAnswerInPlay?.(false, model);
  }

  private sentence(k: number) {
    const box = SENTENCE_BOXES[k]!;
    const text = this.sentences[k] ?? '';
    const met = this.sentenceMet[k] ?? true;
    const label = new VQBorderText(text, '#2c1607', met ? SENTENCE_WHITE : SENTENCE_RED, 26, {
      fontFamily: VQFonts.medium,
      borderWidth: 4,
      letterSpacing: 2,
      offsetY: 2.5,
      maxLines: 1,
      overflow: 'ellipsis',
    });
    return html`<div
      data-name="animal_hotel_r_sentence"
      data-index=${k}
      data-text=${text}
      data-met=${met ? 'true' : 'false'}
      style="position:absolute;left:${rpx(box.x)};top:${rpx(box.y)};width:${rpx(SENTENCE_BOX.width)};height:${rpx(SENTENCE_BOX.height)};display:flex;align-items:center;justify-content:center;overflow:hidden"
    >${label.node}</div>`;
  }

  /** What the tick or cross judges: the board as placed for the question on screen. */
  get boardKey(): string {
    return `${this.shownCount}:board`;
  }

  build() {
    const at = (p: { left: number; top: number }) => `position:absolute;left:${rpx(p.left)};top:${rpx(p.top)}`;
    return html`<div
      data-name="animal_hotel_r_answer"
      data-locked=${this.locked ? 'true' : 'false'}
      data-placement=${this.placement.join(',')}
      data-question=${this.currentIndex}
      data-round=${this.shownCount}
      style="position:absolute;inset:0"
    >
      <div style="${at(PANEL)};width:${rpx(PANEL.width)};height:${rpx(PANEL.height)}" ${keepInSight()}>${[0, 1, 2, 3].map((k) => this.sentence(k))}</div>
      <div style="${at(BOARD)};pointer-events:none">${this.board.node}</div>
      <div data-name="animal_hotel_r_yard" style="${at(YARD)};width:${rpx(YARD.width)};height:${rpx(YARD.height)};pointer-events:none" ${keepInSight()}></div>
      ${ROOMS.map((r, k) => html`<div data-name="animal_hotel_r_room" data-index=${k} style="position:absolute;left:${rpx(r.left)};top:${rpx(r.top)};width:${rpx(r.width)};height:${rpx(r.height)};pointer-events:none"></div>`)}
      <div style="${at(BAR)};pointer-events:none">${this.countDownView.node}</div>
      ${this.animals.map((a) => a.node)}
      <div data-name="animal_hotel_r_reset" style="${at(RESET)}">${this.resetButton.node}</div>
      <div data-name="animal_hotel_r_submit" style="${at(SUBMIT)}">${this.submitButton.node}</div>
      <div data-name="animal_hotel_r_board" ${judgedItem(this.boardKey)} style="position:absolute;left:0;right:0;top:${rpx(ROW_EDGES[0]!)};height:${rpx(ROW_EDGES[4]! - ROW_EDGES[0]!)};pointer-events:none">
        <div style="position:absolute;left:${rpx(COLUMN_EDGES[4]! + (750 - COLUMN_EDGES[4]! - MARK_SIZE) / 2)};top:${rpx((ROW_EDGES[4]! - ROW_EDGES[0]! - MARK_SIZE) / 2)}">
          <div style="position:absolute;left:0;top:0">${this._rightFrameControl.node}</div>
          <div style="position:absolute;left:0;top:0">${this._wrongFrameControl.node}</div>
        </div>
      </div>
      ${this.locked ? html`<div data-name="animal_hotel_r_cover" style="position:absolute;inset:0"></div>` : ''}
      <div data-name="animal_hotel_r_end" style="${at(END)}">${this._endBtnControl.node}</div>
    </div>`;
  }
}

export class AnimalHotelRAnswerAreaView extends View<AnimalHotelRAnswerAreaViewState> {}
