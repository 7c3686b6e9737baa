import { html, judgedItem, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView } from '../../../../../View/GameAnswerMarkView';
import type { GameRun } from '../../../../../View/GameRun';
import { playAnswerSound } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { IDENTIFY_PHOTO, identifyPictureNames } from '../Model/IdentifyAddAndSubtractPictures';
import type { IdentifyAddAndSubtractQuestionItemModel } from '../Model/IdentifyAddAndSubtractModels';

export const IDENTIFY_SEATS = 12;
const MARK_SECONDS = 0.3;
/** The seats' rows (from the area's top) and columns (from its left), design units. */
const ROW_TOPS = [34, 178, 320];
const SEAT_WIDTH = 150;
const SEAT_HEIGHT = 157;
const COLUMN_LEFTS = [54, 211, 750 - 230 - SEAT_WIDTH, 750 - 71 - SEAT_WIDTH];

/**
 * One of the twelve seats: the number's picture, the photo, or nothing; its tick or cross after an answer.
 * The picture is the question, kept in sight of the tip: on a short phone the tip finds room between two
 * pictures, which are smaller than their seats.
 */
export class IdentifyAddAndSubtractQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly answerMark = new GameAnswerMarkView();
  /** The picture shown, "" for none. */
  name = '';
  /** The key its tick or cross judges: the question with the seat. */
  key = '';

  constructor(readonly seat: number) {
    super();
  }

  refreshData(name: string, key = ''): void {
    VQUIUtils.setState(this, () => {
      this.name = name;
      this.key = key;
      this.answerMark.state.reset();
    });
  }

  refreshResultData(run: GameRun, isRight: boolean): void {
    playAnswerSound(isRight);
    this.answerMark.state.play(run, isRight, MARK_SECONDS, undefined, this.key);
  }

  build() {
    return html`<div data-name="identify_seat" data-seat=${this.seat} style="position:relative;width:${rpx(SEAT_WIDTH)};height:${rpx(SEAT_HEIGHT)};display:flex;align-items:center;justify-content:center" ${judgedItem(this.key)}>
      ${this.name === '' ? '' : html`<div ${keepInSight()}>${this.imageManager.getImage(this.name).node}</div>`}
      <div style="position:absolute;left:${rpx(-10)};top:${rpx(-18)}">${this.answerMark.node}</div>
    </div>`;
  }
}

export class IdentifyAddAndSubtractQuestionItemView extends View<IdentifyAddAndSubtractQuestionItemViewState> {
  constructor(seat: number) {
    super(new IdentifyAddAndSubtractQuestionItemViewState(seat));
  }
}

/** The twelve seats of a question: the number in its seat and, for a photo question, the photo in another. */
export class IdentifyAddAndSubtractQuestionAreaViewState extends ViewState {
  readonly seats = Array.from({ length: IDENTIFY_SEATS }, (_, i) => new IdentifyAddAndSubtractQuestionItemView(i));
  /**
   * Every seat picture, built once and hidden, so that a question's pictures take their size in the frame they
   * show: the try-play tip places itself by them.
   */
  private readonly decoded = identifyPictureNames()
    .filter((n) => n === IDENTIFY_PHOTO || /^\d_\d$/.test(n))
    .map((n) => VavedErerGameModule.imageManager.getImage(n));
  _data: IdentifyAddAndSubtractQuestionItemModel | null = null;
  /** Questions shown so far, on the page so a page can tell the next question has come (it may look the same). */
  questionsShown = 0;

  refreshData(question: IdentifyAddAndSubtractQuestionItemModel): void {
    this._data = question;
    this.setState(() => this.questionsShown++);
    this.seats.forEach((s, i) => {
      const name = i === question.seat ? question.numPictureName : question.questionType === 2 && i === question.tipSeatIndex ? IDENTIFY_PHOTO : '';
      s.state.refreshData(name, `${this.questionsShown}:${i}`);
    });
  }

  /** The number's seat shows whether the answer was right. */
  refreshResultData(run: GameRun, isRight: boolean): void {
    if (this._data) this.seats[this._data.seat]?.state.refreshResultData(run, isRight);
  }

  /** Every seat's tick or cross off. */
  clearMarks(): void {
    for (const s of this.seats) s.state.answerMark.state.reset();
  }

  build() {
    return html`<div data-name="identify_question_area" data-question=${this.questionsShown} style="position:relative;width:${rpx(750)};height:${rpx(486)}">
      <div style="display:none">${this.decoded.map((i) => i.node)}</div>
      ${this.seats.map((s, i) => html`<div style="position:absolute;left:${rpx(COLUMN_LEFTS[i % 4]!)};top:${rpx(ROW_TOPS[Math.floor(i / 4)]!)}">${s.node}</div>`)}
    </div>`;
  }
}

export class IdentifyAddAndSubtractQuestionAreaView extends View<IdentifyAddAndSubtractQuestionAreaViewState> {
  constructor() {
    super(new IdentifyAddAndSubtractQuestionAreaViewState());
  }
}
