/*
 * Draws the practice and test screens of the sentence exam, both built on one answer view with six
 * tap areas over a picture. A screen passes its question to refreshData; the answer view arms its
 * areas, compares a tapped number with the stored answer and calls back with a boolean, which goes
 * to judged in the practice and answered in the test. Whether the answer view serves the practice
 * decides its sizes, its first visibility and when taps begin to count.
 */
import { html, keepInSight, offstage, place, rpx, View, ViewState, type Placeable } from '../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../VQFramework/UI/case/VQText';
import type { GameRun } from '../../../../../Game/View/GameRun';
import { inSight, turnedAt } from '../../../CommonView/ExamSideways';
import { examPicture } from '../../Controller/InfoUnderstandBaseExamControllerState';
import { INFO_ENTRY, infoUnderstandStaircase } from '../../Rule/InfoUnderstandStaircase';
import { askCells, groundText, InfoAnswerCell, InfoUnderstandPracticeScreenState, InfoUnderstandTestScreenState, infoSidewaysWidth } from '../../View/InfoUnderstandScreen';
import type { SpeechUnderstandExamProcessModel, SpeechUnderstandExamQuestionItemModel } from '../Model/SpeechUnderstandExamModel';

export const SPEECH_KIND = 1;
/** A test question's areas take taps this long after it is shown. */
export const ARM_AFTER_MS = 1000;
const PICTURE_HEIGHT = 1100;
/**
 * The three areas of a row lie along the picture's height. Each is 363 high, so they leave gaps of
 * 3 and 2 and the last ends at 734 + 363 = 1097, inside PICTURE_HEIGHT.
 */
const AREA_TOPS = [3, 369, 734];
const speechStaircase = infoUnderstandStaircase(INFO_ENTRY.speechUnderstand);

const sidewaysWidth = infoSidewaysWidth;

/** The six areas over a picture (three columns of two as the child sees it): numbers 1 to 3 the top row. */
export class SpeechUnderstandExamAnswerViewState extends ViewState {
  readonly _answerItemList: InfoAnswerCell[];
  /**
   * Set by the owning screen after construction; it receives the verdict, not the tapped number.
   */
  callBackDidAnswer: ((right: boolean) => void) | undefined;
  _dataModel: SpeechUnderstandExamQuestionItemModel | null = null;
  isHidden: boolean;

  constructor(
    readonly isPractice: boolean,
    readonly run: GameRun,
  ) {
    super();
    // The widths fit two columns into each picture: 238 + 232 = 470 of the practice's 473, and 217
    // + 211 = 428 of the test's 431. Change them together with the offset in build and the widths
    // given to pictureBox.
    const size = { width: isPractice ? 232 : 211, height: 363 };
    // The test's areas stay hidden until the first question arrives, while the practice's are
    // visible from the start.
    this.isHidden = !isPractice;
    // The whole area reacts, even where the picture is empty; a touch shades it.
    this._answerItemList = [1, 2, 3, 4, 5, 6].map((n) => new InfoAnswerCell(n, size, 'speech_area', (c) => html`<div style="position:absolute;inset:0;background:${c.isPressed ? 'rgba(0,0,0,0.4)' : 'transparent'}"></div>`));
    for (const a of this._answerItemList) a.state.callBackDidAnswerGet = run.guard((n: number) => this.answered(n));
  }

  private setEnabled(on: boolean): void {
    for (const a of this._answerItemList) a.state.arm(on);
  }

  /**
   * The areas are disarmed before the callback so that one question takes one answer. In the
   * practice the callback is not what arms them again; that takes another refreshData.
   */
  private answered(n: number): void {
    this.setEnabled(false);
    this.callBackDidAnswer?.(n === this._dataModel?.answer);
  }

  /** The practice: the question's areas take taps at once. The test: shown now, armed a second later. */
  refreshData(q: SpeechUnderstandExamQuestionItemModel): void {
    // Stored before anything is armed, so a tap is compared with the question now on screen. After
    // a time-out this matters at once, because the areas are still live.
    this._dataModel = q;
    askCells(this._answerItemList);
    if (this.isPractice) {
      this.setEnabled(true);
      return;
    }
    this.setState(() => (this.isHidden = false));
    // The check on alive drops the arming if the view was removed within the second.
    this.run.after(ARM_AFTER_MS, () => this.alive && this.setEnabled(true));
  }

  get armed(): boolean {
    return this._answerItemList.every((a) => a.state.isEnabled);
  }

  /**
   * In portrait the first three areas form the right-hand column, which the child holding the
   * phone sideways sees as the top row. Area 5 has i = 4, so it goes to the left column at
   * AREA_TOPS[1], 369.
   */
  build() {
    const right = this.isPractice ? 238 : 217;
    return offstage(
      html`<div data-name="speech_answer" style="position:absolute;inset:0">
        ${this._answerItemList.map((a, i) => html`<div style="position:absolute;left:${rpx(i < 3 ? right : 3)};top:${rpx(AREA_TOPS[i % 3]!)}">${a.node}</div>`)}
      </div>`,
      this.isHidden,
    );
  }
}

export class SpeechUnderstandExamAnswerView extends View<SpeechUnderstandExamAnswerViewState> {
  constructor(isPractice: boolean, run: GameRun) {
    super(new SpeechUnderstandExamAnswerViewState(isPractice, run));
  }
}

/** What both screens share over their sideways frame: the picture box in portrait, `width` wide, 1100 high, right of the left margin, centred down the screen. */
function pictureBox(width: number, left: number, picture: Placeable, answers: Placeable): unknown {
  // Centres the box along the sideways width: 1300 gives a top of 100. Below 1100 the top is held
  // at 0 so that the box does not start off the screen.
  const top = Math.max(0, (sidewaysWidth() - PICTURE_HEIGHT) / 2);
  return html`<div data-name="speech_picture" style="position:absolute;left:${rpx(left)};top:${rpx(top)};width:${rpx(width)};height:${rpx(PICTURE_HEIGHT)}">
      <div style="position:absolute;inset:0">${place(picture)}</div>
      ${place(answers)}
    </div>`;
}

/** The sentence over the picture, on both screens. */
function sentence(q: string, width: number): unknown {
  // The width is capped at 1100, and a sentence longer than two lines ends in an ellipsis.
  return turnedAt({ x: sidewaysWidth() / 2, y: 170 }, { width: Math.min(1100, width), height: 110 }, inSight(new VQBorderText(q, '#060a16', '#ffffff', 34, { fontFamily: VQFonts.medium, maxLines: 2, overflow: 'ellipsis', textAlign: 'center', name: 'speech_sentence' })), 'speech_sentence_box');
}

/** The practice: one question, on screen through any number of wrong answers. */
export class SpeechUnderstandExamPracticeViewState extends InfoUnderstandPracticeScreenState {
  readonly _answerView: SpeechUnderstandExamAnswerView;
  private readonly picture = examPicture('test_speechUnderstand_0', 473, 'jpg');

  constructor(
    isFirstEvaluate: boolean,
    readonly item: SpeechUnderstandExamQuestionItemModel,
    run: GameRun,
  ) {
    super(isFirstEvaluate, SPEECH_KIND, run);
    this._answerView = new SpeechUnderstandExamAnswerView(true, run);
    // Connected after super and after the answer view exists, since the callback uses this and is
    // stored on that view's state.
    this._answerView.state.callBackDidAnswer = run.guard((right: boolean) => this.judged(right));
  }

  /**
   * Arms the areas through refreshData, at once because this answer view was built for the
   * practice. Until it runs, no question is stored to judge a tap against.
   */
  start(): void {
    this._answerView.state.refreshData(this.item);
  }

  build() {
    const W = sidewaysWidth();
    return offstage(
      html`<div data-name="speech_practice_view" style="position:absolute;inset:0">
        ${this.frame(html`
          ${this.practiceTitle('speech')}
          ${sentence(this.item.question, W - 240)}
          ${pictureBox(473, 40, this.picture, this._answerView)}
        `)}
        ${this.tipCards()}
      </div>`,
      this.isHidden,
    );
  }
}

export class SpeechUnderstandExamPracticeView extends View<SpeechUnderstandExamPracticeViewState> {
  constructor(isFirstEvaluate: boolean, item: SpeechUnderstandExamQuestionItemModel, run: GameRun) {
    super(new SpeechUnderstandExamPracticeViewState(isFirstEvaluate, item, run));
  }
}

/** The test: the count-in, then the staircase's questions, each with its count-down; a time-out leaves the areas armed. */
export class SpeechUnderstandExamTestViewState extends InfoUnderstandTestScreenState<SpeechUnderstandExamProcessModel> {
  readonly _answerView: SpeechUnderstandExamAnswerView;

  constructor(isFirstEvaluate: boolean, processData: SpeechUnderstandExamProcessModel, continuousError: number, run: GameRun) {
    super(isFirstEvaluate, processData, continuousError, run, speechStaircase, 40);
    this._answerView = new SpeechUnderstandExamAnswerView(false, run);
    this._answerView.state.callBackDidAnswer = run.guard((right: boolean) => this.answered(right));
  }

  /**
   * Picture names count from 1 here because 0 is the practice's, so position 6 shows
   * test_speechUnderstand_7. The seconds returned are those of this question's count-down.
   */
  protected showQuestion(q: SpeechUnderstandExamQuestionItemModel, index: number): number {
    this.picture = examPicture(`test_speechUnderstand_${index + 1}`, 431, 'jpg');
    this._answerView.state.refreshData(q);
    return q.countDown;
  }

  build() {
    const W = sidewaysWidth();
    const i = this.processData.currentIndex;
    // There is no question while the index is -1, so the sentence and the progress line are left
    // out during the count-in.
    const q = i >= 0 ? this.processData.questionList[i] : undefined;
    return offstage(
      html`<div data-name="speech_test_view" data-index=${i} style="position:absolute;inset:0">
        ${this.frame(html`
          ${this.countdownCorner('speech')}
          ${turnedAt({ x: W / 2, y: 55 }, { width: 600, height: 80 }, html`<span data-name="speech_title" ${keepInSight()}>${place(new VQBorderText('找出', '#060a16', '#ffffff', 34, { fontFamily: VQFonts.medium }))}${place(new VQBorderText('符合句子描述', '#060a16', '#feba01', 34, { fontFamily: VQFonts.medium }))}${place(new VQBorderText('的图片', '#060a16', '#ffffff', 34, { fontFamily: VQFonts.medium }))}</span>`)}
          ${q ? sentence(q.question, W - 240) : ''}
          ${pictureBox(431, 80, this.picture, this._answerView)}
          ${q ? turnedAt({ x: W / 2, y: 720 }, { width: 1100, height: 50 }, groundText(`已做${this.answeredCount}题，最多45题，将由您的答题情况，决定需回答至第几题`, 25, 'speech_progress')) : ''}
        `)}
        ${this.startCountdownLayer('speech')}
      </div>`,
      this.isHidden,
    );
  }
}

export class SpeechUnderstandExamTestView extends View<SpeechUnderstandExamTestViewState> {
  constructor(isFirstEvaluate: boolean, processData: SpeechUnderstandExamProcessModel, continuousError: number, run: GameRun) {
    super(new SpeechUnderstandExamTestViewState(isFirstEvaluate, processData, continuousError, run));
  }
}
