import { html, judgedItem, keepInSight, nothing, rpx, tapArea, View, ViewState, type Offset } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { gameAreaScreen, SOUND_WRONG } from '../../../../../View/GameViewKit';
import { whiteTitle } from '../../../GraphicalUnderstand/Common/GraphicalViewKit';
import { ANIMAL_HOTEL_HOMES, ANIMAL_HOTEL_ROOMS, AnimalHotelRule } from '../Controller/AnimalHotelRule';
import type { AnimalHotelQuestionItemModel } from '../Model/AnimalHotelQuestionItemModel';
import { AnimalHotelAnswerItemView, AnimalHotelAnswerItemViewState, type AnimalDragPlaces } from './AnimalHotelAnswerItemView';

export const ANIMAL_HOTEL_TITLE = '根据句子把动物拖到对应的位置';
const SOUND_RIGHT_LONG = 'gameCorrect_l';
const SOUND_CLICK = 'btnClickLight';
const FADE_SECONDS = 0.1;
const MARK_SECONDS = 0.5;
/**
 * The hotel the round's mark judges: its rooms and the margin on their right, where the mark stands beside
 * them, leaving every room (the right answer after a miss) in sight.
 */
const HOTEL = { left: 104, top: 600, width: 646, height: 469 } as const;
const MARK = { size: 90, left: 655, top: 790 } as const;
/** Design layout of the parts whose place carries no meaning. */
const TITLE_TOP = 420;
const LOOK = { left: 640, top: 420, size: 90 };
const BAR = { left: 40, top: 600, width: 40, height: 470 };
/** The reset and confirm buttons' height, design units. */
const BUTTONS_HEIGHT = 90;
/**
 * Their top in the screen's 750 × 1334 box: a little clear of its bottom edge, where the shortest phone's
 * screen ends, reaching a few units into the foot of the animals' home row (1152 + 92).
 */
const BUTTONS_TOP = 1334 - BUTTONS_HEIGHT - 10;

/**
 * A board of a hotel of rooms and draggable animals. AnimalHotel plays it; other sentence games that
 * seat animals by what they heard reuse it with their own places.
 */
export class AnimalHotelAnswerAreaViewState extends ViewState {
  callBackDidScoreGet: ((change: number) => void) | undefined;
  callBackDidAnswerInPlay: ((isRight: boolean) => void) | undefined;
  callBackDidAnswerInTryPlay: ((isRight: boolean) => void) | undefined;
  readonly animals: AnimalHotelAnswerItemView[];
  /** Each animal's room index 0-8, or −1 at home. */
  placement: number[];
  /** What each room shows: an animal index, −1 for none; `roomMarked` rooms show the right answer. */
  roomAnimals: number[];
  roomMarked: boolean[];
  readonly countDownView: GameCountDownBar;
  readonly _titleControl = new VQAlphaCartoonWidget({ opacity: 1 });
  readonly _questionTextControl = new VQAlphaCartoonWidget({ opacity: 0 });
  readonly marks = new GameAnswerMarkView(MARK.size, LONG_ANSWER_ANIMATIONS);
  /** Counts the rounds: the hotel's key names its round, so an earlier round's mark judges nothing shown. */
  private roundNumber = 0;
  readonly _helpControl;
  _dataModel: AnimalHotelQuestionItemModel | null = null;
  startStamp = 0;
  titleShown = true;
  looked = false;
  answered = false;
  hidden = true;
  private run: GameRun = GameRun.none;
  private readonly background;
  private readonly resetButton;
  private readonly confirmButton;

  constructor(
    readonly imageManager: QORImageManager,
    readonly places: AnimalDragPlaces = { rooms: ANIMAL_HOTEL_ROOMS, homes: ANIMAL_HOTEL_HOMES },
  ) {
    super();
    this.placement = places.homes.map(() => -1);
    this.roomAnimals = places.rooms.map(() => -1);
    this.roomMarked = places.rooms.map(() => false);
    this.animals = places.homes.map((home, k) => {
      const animal = new AnimalHotelAnswerItemViewState(k, home, imageManager);
      animal.callBackDidPanStart = () => this.panStarted();
      animal.callBackDidPanEnd = (index, homePlace, point) => this.dropped(index, homePlace, point);
      animal.canDrag = () => !this.answered && !this.hidden;
      animal.inSight = true;
      return new AnimalHotelAnswerItemView(animal);
    });
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down'), { width: BAR.width, height: BAR.height });
    this._titleControl.state.setChild(whiteTitle(ANIMAL_HOTEL_TITLE, 'animal_hotel_title', 29));
    this._helpControl = imageManager.getSequenceAnimateWidget('help', { width: LOOK.size, height: LOOK.size }, { placeHolderChild: imageManager.getImage('help_bg') });
    this.background = imageManager.getImage('bg_1', { format: 'jpg' });
    this.resetButton = imageManager.getImageButton('btn_0', () => this._resetItemPos(), { soundName: SOUND_CLICK });
    this.confirmButton = imageManager.getImageButton('btn_1', () => this._ensureBtnClick());
  }

  /** A new round on the board, kept away until `startAnswer`. */
  resetData(item: AnimalHotelQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.countDownView.state.stop();
    this.marks.state.reset();
    // A look's animation, once played, would still stand at its end when the next round's board shows.
    this._helpControl.state.reset();
    VQUIUtils.setState(this, () => {
      this.roundNumber++;
      this._dataModel = item;
      this.titleShown = true;
      this.looked = false;
      this.answered = false;
      this.hidden = true;
      this.roomAnimals.fill(-1);
      this.roomMarked.fill(false);
      this.startStamp = VQDateUtils.getTimeStamp();
    });
    this._titleControl.state.setOpacity(1);
    this._questionTextControl.state.setChild(this._getTitleTextChild(item));
    this._questionTextControl.state.setOpacity(0);
    this._resetItemPos();
  }

  /** The board shows; in formal play the round's time runs. */
  startAnswer(): void {
    const item = this._dataModel;
    if (!item || !this.run.alive) return;
    VQUIUtils.setState(this, () => (this.hidden = false));
    if (!this.run.isTryPlay) this.countDownView.state.start(this.run, item.countDownTime, () => this._ensureBtnClick());
  }

  /** Every animal home at once, a drag or flight cut short; the rooms empty. */
  _resetItemPos(): void {
    if (this.answered) return;
    VQUIUtils.setState(this, () => this.placement.fill(-1));
    for (const a of this.animals) a.state.placeAt();
  }

  /** The round's two sentences, the first at the top of the title's place and the second at its bottom. */
  _getTitleTextChild(item: AnimalHotelQuestionItemModel) {
    const [one, two] = item.questionTextList;
    return html`<div ${keepInSight()} style="display:flex;flex-direction:column;gap:${rpx(16)};align-items:center">
      <div data-name="animal_hotel_sentence" data-index="0" data-text=${one ?? ''}>${whiteTitle(one ?? '', 'animal_hotel_sentence_text', 29).node}</div>
      <div data-name="animal_hotel_sentence" data-index="1" data-text=${two ?? ''}>${whiteTitle(two ?? '', 'animal_hotel_sentence_text', 29).node}</div>
    </div>`;
  }

  /** The look button: the sentences' text in the title's place; the first look of a round costs. */
  private look(): void {
    const item = this._dataModel;
    if (!item || !this.titleShown || this.answered || this.hidden || !this.run.alive) return;
    QORAudioManager.getInstance().playSound(SOUND_CLICK);
    VQUIUtils.setState(this, () => (this.titleShown = false));
    this._titleControl.state.start(0, FADE_SECONDS);
    this._questionTextControl.state.start(1, FADE_SECONDS);
    this.run.own(this._helpControl.state);
    this._helpControl.state.playOnce(0.3);
    if (!this.looked) {
      this.looked = true;
      const change = AnimalHotelRule.recordLook(item, !this.run.isTryPlay);
      if (change !== 0) this.callBackDidScoreGet?.(change);
    }
  }

  private panStarted(): void {
    if (this.titleShown) return;
    VQUIUtils.setState(this, () => (this.titleShown = true));
    this._questionTextControl.state.start(0, FADE_SECONDS);
    this._titleControl.state.start(1, FADE_SECONDS);
  }

  private dropped(index: number, home: Offset, point: Offset): Offset {
    const target = AnimalHotelRule.dropAnimal(
      this.placement,
      index,
      point,
      this.places.rooms.map((r) => r.rect),
    );
    VQUIUtils.setState(this);
    return target === -1 ? home : this.places.rooms[target]!.anchor;
  }

  /** Judges the round as the animals stand (the confirm button, or the end of its time). */
  _ensureBtnClick(): void {
    const item = this._dataModel;
    const run = this.run;
    if (!item || this.answered || this.hidden || !run.alive) return;
    this.countDownView.state.stop();
    VQUIUtils.setState(this, () => (this.answered = true));
    // An animal still on its way counts where the drop rule put it.
    for (const a of this.animals) if (a.state.moving) a.state.placeAt(this.placeOf(a.state.index));
    const { right, shownEntry } = AnimalHotelRule.judgeRound(this.placement, item.rightResult);
    const change = AnimalHotelRule.recordJudgement(item, right, !run.isTryPlay, VQDateUtils.getTimeStamp() - this.startStamp);
    QORAudioManager.getInstance().playSound(right ? SOUND_RIGHT_LONG : SOUND_WRONG);
    this.marks.state.play(run, right, MARK_SECONDS, undefined, this.hotelKey);
    if (!right) this.showRightAnswer(item.rightResult[shownEntry] ?? '');
    if (change !== 0) this.callBackDidScoreGet?.(change);
    if (run.isTryPlay) this.callBackDidAnswerInTryPlay?.(right);
    else this.callBackDidAnswerInPlay?.(right);
  }

  private placeOf(index: number): Offset {
    const room = this.placement[index]!;
    return room === -1 ? this.places.homes[index]! : this.places.rooms[room]!.anchor;
  }

  /** After a wrong judgement: the seated animals go, the accepted placement shows in red rooms, the sentences too. */
  private showRightAnswer(entry: string): void {
    for (const a of this.animals) if (this.placement[a.state.index] !== -1) a.state.setWhetherHide(true);
    VQUIUtils.setState(this, () => {
      for (const pair of entry.split(',')) {
        const [k, n] = pair.split('_').map(Number);
        if (Number.isInteger(k) && Number.isInteger(n) && n! >= 1 && n! <= this.roomAnimals.length) {
          this.roomAnimals[n! - 1] = k!;
          this.roomMarked[n! - 1] = true;
        }
      }
      this.titleShown = false;
    });
    this._titleControl.state.setOpacity(0);
    this._questionTextControl.state.setOpacity(1);
  }

  private get hotelKey(): string {
    return `hotel-${this.roundNumber}`;
  }

  /** The board's game-area top: the design screen starts where the game area shows it. */
  private get screenTop(): number {
    return gameAreaScreen('AnimalHotel').hiddenTop;
  }

  private room(k: number) {
    const { rect } = this.places.rooms[k]!;
    const animal = this.roomAnimals[k]!;
    return html`<div
      data-name="hotel_room"
      data-index=${k + 1}
      data-animal=${String(animal)}
      style="position:absolute;left:${rpx(rect.left)};top:${rpx(rect.top)};width:${rpx(rect.width)};height:${rpx(rect.height)};pointer-events:none;display:flex;align-items:center;justify-content:center;${this.roomMarked[k] ? 'background:rgba(236,35,35,0.7)' : ''}"
    >
      ${animal === -1
        ? ''
        : // The right answer after a miss stays in sight.
          html`<div ${this.roomMarked[k] ? keepInSight() : nothing} style="display:flex">${this.imageManager.getImage(`a_${animal}`).node}</div>`}
    </div>`;
  }

  build() {
    return html`<div
      data-name="animal_hotel_answer"
      data-hidden=${this.hidden ? 'true' : 'false'}
      data-answered=${this.answered ? 'true' : 'false'}
      data-placement=${this.placement.join(',')}
      style="position:absolute;inset:0;visibility:${this.hidden ? 'hidden' : 'visible'}"
    >
      <div style="position:absolute;left:0;top:${rpx(this.screenTop)};width:${rpx(750)};height:${rpx(1334)}">
        <div style="position:absolute;left:0;right:0;bottom:0;pointer-events:none">${this.background.node}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(TITLE_TOP)};display:flex;justify-content:center">${this._titleControl.node}</div>
        <div style="position:absolute;left:${rpx(60)};right:${rpx(120)};top:${rpx(TITLE_TOP - 40)};display:flex;justify-content:center;pointer-events:none">${this._questionTextControl.node}</div>
        <div style="position:absolute;left:${rpx(LOOK.left)};top:${rpx(LOOK.top)}">
          ${tapArea({ name: 'animal_hotel_look', onTapDown: () => this.look() }, this._helpControl)}
        </div>
        <div style="position:absolute;left:${rpx(BAR.left)};top:${rpx(BAR.top)}">${this.countDownView.node}</div>
        ${this.places.rooms.map((_, k) => this.room(k))}
        ${this.animals.map((a) => a.node)}
        <div data-name="animal_hotel_reset" style="position:absolute;left:${rpx(150)};top:${rpx(BUTTONS_TOP)}">${this.resetButton.node}</div>
        <div data-name="animal_hotel_confirm" style="position:absolute;right:${rpx(150)};top:${rpx(BUTTONS_TOP)}">${this.confirmButton.node}</div>
        <div data-name="animal_hotel_rooms" ${judgedItem(this.hotelKey)} style="position:absolute;left:${rpx(HOTEL.left)};top:${rpx(HOTEL.top)};width:${rpx(HOTEL.width)};height:${rpx(HOTEL.height)};pointer-events:none"></div>
        <div style="position:absolute;left:${rpx(MARK.left)};top:${rpx(MARK.top)};pointer-events:none">${this.marks.node}</div>
      </div>
      ${this.answered ? html`<div data-name="animal_hotel_blocker" style="position:absolute;inset:0"></div>` : ''}
    </div>`;
  }
}

export class AnimalHotelAnswerAreaView extends View<AnimalHotelAnswerAreaViewState> {}
