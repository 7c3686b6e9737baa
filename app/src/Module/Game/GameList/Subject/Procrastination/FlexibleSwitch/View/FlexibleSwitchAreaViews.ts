/*
 * Draws the two halves of the playing screen and handles the answer to each question. The question
 * area shows the picture, the sign and the mark for right or wrong; the answer area runs the
 * countdown and the two buttons. A new question goes to each area's refreshData, and the answer
 * area then accepts one tap or one time-out, whichever comes first. In formal play the answer and
 * its time are written into the question object before the owner is told; in try-play only right
 * or wrong is reported.
 */
import { html, judgedItem, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSpringFileImageButton } from '../../../../../../../VQFramework/UI/case/VQButton';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import { SubjectGameModule } from '../../../../../../Subject/SubjectTrainGame/SubjectGameModule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { ANSWER_TIME_OVER, type FlexibleSwitchQuestionItemModel } from '../Model/FlexibleSwitchModels';

/**
 * The tops here are distances in design units from the top of the area, turned into screen sizes
 * by rpx.
 */
const BACKDROP_TOP = 546;
const PICTURE_TOP = 568;
const SIGN_TOP = 854;
/** The backdrop's box and the mark beside the picture on it (the picture and the sign stay clear), design units. */
const BACKDROP = { width: 600, height: 320 };
const MARK_SIZE = 150;
/**
 * Measured from the backdrop's left edge: 440 + 150 = 590, which keeps the mark inside the 600
 * wide backdrop.
 */
const MARK_LEFT = 440;
const MARK_TOP = 623;
const BAR_TOP = 480;
const BUTTONS_TOP = 1000;
/**
 * How long the mark's play call is given, in seconds.
 */
const RESULT_SECONDS = 0.5;

/** The backdrop, the question's picture, the sign naming the attribute that counts, and the answer's mark. */
export class FlexibleSwitchQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = SubjectGameModule.subjectGameImageManager;
  _dataModel: FlexibleSwitchQuestionItemModel | null = null;
  readonly mark = new GameAnswerMarkView(MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  /** Counts the questions shown: the mark names the question it judges. */
  questionNo = 0;

  /**
   * The old mark is reset before the new question appears, so a verdict never stands beside a
   * question it does not judge.
   */
  refreshData(q: FlexibleSwitchQuestionItemModel): void {
    this.mark.state.reset();
    VQUIUtils.setState(this, () => {
      this._dataModel = q;
      this.questionNo += 1;
    });
  }

  refreshResultData(run: GameRun, isRight: boolean): void {
    // The key must match the one given to judgedItem in build; both are made from questionNo, so
    // they change together with each question.
    this.mark.state.play(run, isRight, RESULT_SECONDS, undefined, `${this.questionNo}:question`);
  }

  build() {
    // Before the first question there is no model: the backdrop is drawn, the picture and the sign
    // are left out.
    const m = this.imageManager;
    const q = this._dataModel;
    const centred = (top: number, child: unknown) => html`<div style="position:absolute;left:0;right:0;top:${rpx(top)};display:flex;justify-content:center">${child}</div>`;
    // The picture and the sign are the question every step speaks of.
    const seen = (child: unknown) => html`<div style="display:flex" ${keepInSight()}>${child}</div>`;
    return html`<div data-name="flexible_switch_question_area" data-picture=${q?.questionIndex ?? ''} data-sign=${q ? String(q.questionType) : ''} style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;left:calc(50% - ${rpx(BACKDROP.width / 2)});top:${rpx(BACKDROP_TOP)};width:${rpx(BACKDROP.width)};height:${rpx(BACKDROP.height)}" ${judgedItem(`${this.questionNo}:question`)}>${m.getImage('item_bg').node}</div>
      ${q ? centred(PICTURE_TOP, seen(m.getImage(q.questionIndex).node)) : ''}
      ${q ? centred(SIGN_TOP, seen(m.getImage(`type_${q.questionType}`).node)) : ''}
      <div style="position:absolute;left:calc(50% - ${rpx(BACKDROP.width / 2 - MARK_LEFT)});top:${rpx(MARK_TOP)}">${this.mark.node}</div>
    </div>`;
  }
}

export class FlexibleSwitchQuestionAreaView extends View<FlexibleSwitchQuestionAreaViewState> {
  constructor() {
    super(new FlexibleSwitchQuestionAreaViewState());
  }
}

/**
 * The question's bar and the two answer buttons. A tap and the time-over are exclusive; formal play
 * records the answer into the question, try-play reports it and takes answers again at once.
 */
export class FlexibleSwitchAnswerAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = SubjectGameModule.subjectGameImageManager;
  _dataModel: FlexibleSwitchQuestionItemModel | null = null;
  /**
   * Called for a tap in formal play only, with 1 for right and 0 for wrong; a time-out does not
   * call it.
   */
  callBackDidScoreGet: ((n: number) => void) | undefined;
  callBackDidAnswerInPlay: ((isRight: boolean) => void) | undefined;
  callBackDidAnswerInTryPlay: ((isRight: boolean) => void) | undefined;
  /**
   * The gate for both a tap and the time-over: whichever finds it true first sets it to false and
   * is the one that counts.
   */
  isAnswerEnabled = false;
  readonly countDownView: GameCountDownBar;
  readonly buttons: VQSpringFileImageButton[];
  /**
   * Set in formal play only, when the countdown starts; answerTime is measured from it.
   */
  startTime = 0;
  questionSerial = 0;
  private run: GameRun = GameRun.none;

  /**
   * The bar and the buttons are made once and kept for all questions. The shared image manager
   * must therefore be in place before this state is created.
   */
  constructor() {
    super();
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), { width: 575, height: 567 });
    this.buttons = ['answer_0', 'answer_1'].map((a) => this.imageManager.getSpringButton(a, () => this._answerBtnClick(a)));
  }

  /**
   * Answers open last, after the question, the countdown and the start time are set, so a tap
   * cannot be judged or timed against the question before.
   */
  refreshData(q: FlexibleSwitchQuestionItemModel, run: GameRun): void {
    this.run = run;
    VQUIUtils.setState(this, () => {
      this._dataModel = q;
      this.questionSerial += 1;
    });
    // Try-play leaves the bar and the start time alone, since its question time of −1 is no real
    // duration.
    if (!run.isTryPlay) {
      this.countDownView.state.start(run, q.questionTime, () => this.timeOver());
      this.startTime = VQDateUtils.getTimeStamp();
    }
    VQUIUtils.setState(this, () => (this.isAnswerEnabled = true));
  }

  private close(): boolean {
    // A run that has ended also refuses, so a late tap or countdown of an old run changes nothing.
    // For example, a tap at 1990 ms closes the question and a time-over at 2000 ms then gets
    // false.
    if (!this.isAnswerEnabled || !this._dataModel || !this.run.alive) return false;
    VQUIUtils.setState(this, () => (this.isAnswerEnabled = false));
    return true;
  }

  _answerBtnClick(answer: string): void {
    if (!this.close()) return;
    // Judged by comparing the button's picture name with the question's right answer, so both must
    // use the same "answer_0" and "answer_1" names.
    const isRight = this._dataModel!.rightResult === answer;
    if (this.run.isTryPlay) {
      this._refreshAnswerResultInTryPlay(isRight);
      return;
    }
    // The score is reported before the answer is recorded, so this callback must not rely on the
    // question's answerResult.
    this.callBackDidScoreGet?.(isRight ? 1 : 0);
    this._refreshAnswerResultInPlaying(isRight, answer);
  }

  private timeOver(): void {
    if (this.close()) this._refreshAnswerResultInPlaying(false, ANSWER_TIME_OVER);
  }

  private _refreshAnswerResultInPlaying(isRight: boolean, answer: string): void {
    // The bar is stopped for a tap as well as for a time-over.
    this.countDownView.state.stop();
    const q = this._dataModel!;
    // Written into the object that refreshData received, so a level list holding that object has
    // the answer for its statistics.
    q.answerResult = answer;
    q.answerTime = VQDateUtils.getTimeStamp() - this.startTime;
    QORAudioManager.getInstance().playSound(isRight ? 'gameCorrect_l' : 'gameError');
    // Comes last, so the listener finds the answer and its time already recorded and may show the
    // next question.
    this.callBackDidAnswerInPlay?.(isRight);
  }

  /**
   * Nothing is written into the question here, so a guided question can be answered again after a
   * miss.
   */
  private _refreshAnswerResultInTryPlay(isRight: boolean): void {
    QORAudioManager.getInstance().playSound(isRight ? 'gameCorrect_l' : 'gameError');
    // Open again before the try-play hears it: a step that moves on closes them until its next question.
    VQUIUtils.setState(this, () => (this.isAnswerEnabled = true));
    this.callBackDidAnswerInTryPlay?.(isRight);
  }

  /** The question takes no answer until the next one. */
  closeAnswers(): void {
    VQUIUtils.setState(this, () => (this.isAnswerEnabled = false));
  }

  build() {
    // The serial and the enabled flag are put on the element, where a change of question or a
    // closed gate can be read from the page.
    return html`<div data-name="flexible_switch_answer_area" data-serial=${this.questionSerial} data-enabled=${this.isAnswerEnabled ? 'true' : 'false'} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(BAR_TOP)};display:flex;justify-content:center;pointer-events:none">${this.countDownView.node}</div>
      <div data-name="flexible_switch_answers" style="position:absolute;left:0;right:0;top:${rpx(BUTTONS_TOP)};display:flex;justify-content:space-evenly">${this.buttons.map((b) => b.node)}</div>
    </div>`;
  }
}

export class FlexibleSwitchAnswerAreaView extends View<FlexibleSwitchAnswerAreaViewState> {
  constructor() {
    super(new FlexibleSwitchAnswerAreaViewState());
  }
}
