/*
 * Runs the answering half of a question, from memorising through two answers to its end, and draws
 * the controls for it. A question enters through refreshData, the memorised-button opens the first
 * answer, and the owner must call startNextProcess to open the second. The area alone decides when
 * taps count, while each button only shows its text and result and passes its index up. Right
 * answers and time are written into the question object itself, which the result calculation reads
 * later, and the owner follows progress through callbacks.
 */
import { gestures, html, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun, type GameRunTimer } from '../../../../../View/GameRun';
import { playAnswerSound } from '../../../../../View/GameViewKit';
import { rememberButton } from '../../Common/RememberButton';
import { MemorySquareRoundAngleRule } from '../Controller/MemorySquareRoundAngleRule';
import type { MemorySquareRoundAngleQuestionItemModel } from '../Model/MemorySquareRoundAngleModels';
import { MSRA_ANSWER, MSRA_BAR, MSRA_BUTTONS_TOP } from '../Model/MemorySquareRoundAnglePictures';

/**
 * In seconds, unlike the ready delay below: 0.1 s equals its 100 ms, so the buttons start taking
 * taps when the fade's time is up.
 */
const FADE_SECONDS = 0.1;
/** The answer buttons take taps this long after the memorised-button. */
export const MSRA_BUTTONS_READY_MS = 100;
const SOUND_BUTTON = 'btnClickLight';
const RIGHT_STROKE = '#047a12';
const WRONG_STROKE = '#981f0d';

const buttonText = (text: string, stroke: string) =>
  new VQBorderText(text, stroke, '#ffffff', 35, { fontFamily: VQFonts.regular, borderWidth: 4, letterSpacing: 2, offsetY: 2.5, maxLines: 1, overflow: 'ellipsis' });

/** One answer button: its text on "answer_bg", and after an answer the right or wrong frame with the text in its colour. */
export class MemorySquareRoundAngleAnswerItemViewState extends ViewState {
  /**
   * Set by the answer area. The index passed up is also the answer value that the rules compare
   * with the right one.
   */
  callBackDidClick: ((index: number) => void) | undefined;
  text = '';
  /**
   * Gates the tap in tapped(); the button looks the same either way.
   */
  tappable = false;
  /** 0 none, 1 right, −1 wrong. */
  result: 0 | 1 | -1 = 0;
  /**
   * Two text layers lie over each other: this plain one, and a coloured one that stays transparent
   * until a result is shown.
   */
  readonly _normalTextControl = new VQAlphaCartoonWidget({ opacity: 1 });
  readonly _selectTextControl = new VQAlphaCartoonWidget({ opacity: 0 });
  readonly _rightControl: VQSequenceAnimateWidget;
  readonly _wrongControl: VQSequenceAnimateWidget;
  private readonly background;

  constructor(
    readonly imageManager: QORImageManager,
    readonly index: number,
  ) {
    super();
    this.background = imageManager.getImage('answer_bg');
    this._rightControl = imageManager.getSequenceAnimateWidget('right', MSRA_ANSWER, { placeHolderChild: imageManager.getImage('answer_bg') });
    this._wrongControl = imageManager.getSequenceAnimateWidget('wrong', MSRA_ANSWER, { placeHolderChild: imageManager.getImage('answer_bg') });
  }

  /** A new text: plain look, untappable. */
  refreshData(text: string): void {
    // Stays locked because a new question starts with memorising; the answer area unlocks the
    // buttons afterwards.
    this.reset(text, false);
  }

  /** The plain look again, tappable. */
  resetAnswerStatus(): void {
    // Used between the two steps, which ask the same property, so the text is kept.
    this.reset(this.text, true);
  }

  /**
   * No repaint is needed, as the built markup doesn't depend on this flag.
   */
  setTappable(tappable: boolean): void {
    this.tappable = tappable;
  }

  /** Shows the answer's result on this button, in `run`. */
  refreshAnswerResult(isRight: boolean, run: GameRun): void {
    // The right frame also serves the button that was not tapped but holds the right answer, so
    // isRight describes this button and not the player's answer.
    const frame = isRight ? this._rightControl : this._wrongControl;
    run.own(frame.state);
    this._selectTextControl.state.setChild(buttonText(this.text, isRight ? RIGHT_STROKE : WRONG_STROKE));
    // Setting the result switches the visible face, so it comes before the frame animation starts;
    // otherwise the animation would begin on a face with display none.
    VQUIUtils.setState(this, () => (this.result = isRight ? 1 : -1));
    frame.state.playOnce(0.08);
    // The coloured text fades in while the plain one fades out over the same time, so one replaces
    // the other.
    this._selectTextControl.state.start(1, 0.05, { from: 0 });
    this._normalTextControl.state.start(0, 0.05);
  }

  private reset(text: string, tappable: boolean): void {
    this._rightControl.state.reset();
    this._wrongControl.state.reset();
    // The text widget is rebuilt only for a changed text or when there is none yet. The comparison
    // needs the old text, so it must run before the state update below overwrites it.
    if (text !== this.text || this._normalTextControl.state.child === undefined) this._normalTextControl.state.setChild(buttonText(text, '#0d3326'));
    this._normalTextControl.state.setOpacity(1);
    this._selectTextControl.state.setOpacity(0);
    VQUIUtils.setState(this, () => {
      this.text = text;
      this.tappable = tappable;
      this.result = 0;
    });
  }

  private tapped(): void {
    // Called on tap down, so an answer counts at the press and not at the release.
    if (this.tappable) this.callBackDidClick?.(this.index);
  }

  build() {
    // The three faces stay laid out (a view taken off the page does not come back): one shows.
    const face = (node: unknown, shown: boolean) => html`<div style="position:absolute;inset:0;display:${shown ? 'block' : 'none'}">${node}</div>`;
    // The gesture sits on the outer box and both text layers ignore pointer events, so the whole
    // button reacts. The data attributes mirror the state in the page.
    return html`<div
      data-name="msra_answer"
      data-index=${this.index}
      data-text=${this.text}
      data-result=${this.result}
      style="position:relative;width:${rpx(MSRA_ANSWER.width)};height:${rpx(MSRA_ANSWER.height)};flex:none"
      ${gestures({ onTapDown: () => this.tapped() })}
    >
      ${face(this.background.node, this.result === 0)}${face(this._rightControl.node, this.result === 1)}${face(this._wrongControl.node, this.result === -1)}
      <div style="position:absolute;left:0;right:0;top:${rpx(14)};display:flex;justify-content:center;pointer-events:none">${this._normalTextControl.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(23)};display:flex;justify-content:center;pointer-events:none">${this._selectTextControl.node}</div>
    </div>`;
  }
}

export class MemorySquareRoundAngleAnswerItemView extends View<MemorySquareRoundAngleAnswerItemViewState> {}

/**
 * The answer area: the memorised-button, the question's count-down bar (formal play) and the three answer
 * buttons, which judge each of the two steps by the rules. The time-out ends the question in any step.
 */
export class MemorySquareRoundAngleAnswerAreaViewState extends ViewState {
  /**
   * Fired when memorising ends, with the asked property and the position of the first asked card.
   */
  callBackDidStartAnswer: ((property: number, card: number) => void) | undefined;
  callBackDidRememberBtnClickInTryPlay: (() => void) | undefined;
  /**
   * Fired after each judged answer with the position of the card it was about; a time-out doesn't
   * fire it.
   */
  callBackDidAnswerOrderIndex: ((card: number) => void) | undefined;
  callBackDidStartNextProcess: ((card: number) => void) | undefined;
  /**
   * Formal play only: right is 1 or 0 for this one answer, and step 2 means that the question has
   * ended.
   */
  callBackDidAnswerInPlay: ((right: number, step: number) => void) | undefined;
  callBackDidAnswerInTryPlay: ((isRight: boolean, step: number) => void) | undefined;
  callBackDidCountDownOver: (() => void) | undefined;
  /**
   * The position in this list equals the answer value, so a question's right values index it
   * directly.
   */
  readonly buttons: MemorySquareRoundAngleAnswerItemView[];
  readonly countDownView: GameCountDownBar;
  readonly _rememberBtnControl: VQAlphaCartoonWidget;
  readonly _answerBtnContainerControl: VQAlphaCartoonWidget;
  _dataModel: MemorySquareRoundAngleQuestionItemModel | null = null;
  /** 0 memorising, 1 first answer, 2 second answer. */
  step = 0;
  /** The question has ended (second answer or time-out): nothing more is taken. */
  over = false;
  private run: GameRun = GameRun.none;
  /**
   * Set between the memorised-button's tap and the moment the buttons unlock; while it is set, a
   * second tap on that button is refused.
   */
  private ready: GameRunTimer | null = null;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down'), MSRA_BAR);
    this.buttons = [0, 1, 2].map((i) => {
      const b = new MemorySquareRoundAngleAnswerItemView(new MemorySquareRoundAngleAnswerItemViewState(imageManager, i));
      b.state.callBackDidClick = (index) => this.answered(index);
      return b;
    });
    this._rememberBtnControl = new VQAlphaCartoonWidget({ child: rememberButton(imageManager, 'msra_remember', () => this.remembered()), isGone: true, opacity: 1 });
    this._answerBtnContainerControl = new VQAlphaCartoonWidget({
      child: html`<div style="display:flex;justify-content:space-between">${this.buttons.map((b) => b.node)}</div>`,
      isGone: true,
      opacity: 0,
    });
  }

  /** A question begins in `run`: the memorised-button up, the answers away; in formal play the bar runs. */
  refreshData(question: MemorySquareRoundAngleQuestionItemModel, run: GameRun): void {
    // Several questions can share one run, so the two fading widgets are handed over only when the
    // run changes.
    if (run !== this.run) {
      this.run = run;
      run.own(this._rememberBtnControl.state);
      run.own(this._answerBtnContainerControl.state);
    }
    // A timer left from the previous question would move this one to step 1 and unlock its buttons
    // while the player is still memorising.
    this.ready?.cancel();
    this.ready = null;
    question.answerTextList.forEach((t, i) => this.buttons[i]?.state.refreshData(t));
    this._rememberBtnControl.state.setOpacity(1);
    this._answerBtnContainerControl.state.setOpacity(0);
    VQUIUtils.setState(this, () => {
      this._dataModel = question;
      this.step = 0;
      this.over = false;
    });
    // Started after the reset because timeOver ignores a question whose over flag is still set.
    // Try-play questions carry −1 as their time, so the bar is left alone there.
    if (!run.isTryPlay) this.countDownView.state.start(run, question.questionTime, () => this.timeOver());
  }

  /** The second step: the buttons plain and tappable again, the arrow at the second asked card. */
  startNextProcess(): void {
    const q = this._dataModel;
    // Step stays 1 after the first answer until this call, so the owner chooses the pause between
    // the steps. A repeated call, or one that arrives after a time-out, does nothing.
    if (!q || this.over || this.step !== 1) return;
    this.step = 2;
    for (const b of this.buttons) b.state.resetAnswerStatus();
    this.callBackDidStartNextProcess?.(q.answerOrder[1]);
    this.setState();
  }

  /**
   * Ends memorising. The step stays 0 until the delay has passed, so answers are refused in the
   * meantime both by the step check and by the locked buttons.
   */
  private remembered(): void {
    const q = this._dataModel;
    if (!q || this.step !== 0 || this.ready !== null || this.over || !this.run.alive) return;
    QORAudioManager.getInstance().playSound(SOUND_BUTTON);
    // The owner learns the property and the first card before the fades start.
    this.callBackDidStartAnswer?.(q.questionType, q.answerOrder[0]);
    if (this.run.isTryPlay) this.callBackDidRememberBtnClickInTryPlay?.();
    this._rememberBtnControl.state.start(0, FADE_SECONDS);
    this._answerBtnContainerControl.state.start(1, FADE_SECONDS);
    this.ready = this.run.after(MSRA_BUTTONS_READY_MS, () => {
      this.ready = null;
      if (this.over) return;
      this.step = 1;
      for (const b of this.buttons) b.state.setTappable(true);
      this.setState();
    });
  }

  /**
   * Judges one tap for the current step, marks the buttons, updates the question and then reports.
   */
  private answered(index: number): void {
    const q = this._dataModel;
    if (!q || this.over || (this.step !== 1 && this.step !== 2) || !this.run.alive) return;
    const step = this.step as 1 | 2;
    // The second answer ends the question. The bar is stopped before its elapsed time is read
    // further down, and over makes a late time-out harmless.
    if (step === 2) {
      this.countDownView.state.stop();
      this.over = true;
    }
    // All three buttons lock at once, so each step takes a single answer; startNextProcess unlocks
    // them for step 2.
    for (const b of this.buttons) b.state.setTappable(false);
    const right = MemorySquareRoundAngleRule.isRightAnswer(q, step, index);
    playAnswerSound(right);
    this.buttons[index]!.state.refreshAnswerResult(right, this.run);
    // A wrong answer also reveals the right button. With right values 2 and 0, tapping button 1 in
    // step 1 shows the wrong frame on 1 and the right frame on 2.
    if (!right) this.buttons[q.rightResult[step - 1]]!.state.refreshAnswerResult(true, this.run);
    if (right) q.rightCount += 1;
    // The bar has been running since refreshData, so in formal play this time covers memorising
    // and both answers.
    if (step === 2) q.answerTime = this.countDownView.state.elapsedMs();
    this.callBackDidAnswerOrderIndex?.(q.answerOrder[step - 1]);
    this.setState();
    // The report comes last, so the owner finds rightCount and answerTime already updated.
    if (this.run.isTryPlay) this.callBackDidAnswerInTryPlay?.(right, step);
    else this.callBackDidAnswerInPlay?.(right ? 1 : 0, step);
  }

  /**
   * Can strike while memorising or in either step. A right first answer keeps its count: with
   * rightCount 1 the result calculation counts one right and one wrong.
   */
  private timeOver(): void {
    const q = this._dataModel;
    if (!q || this.over) return;
    this.over = true;
    // Without this the pending unlock timer would outlive the question.
    this.ready?.cancel();
    this.ready = null;
    playAnswerSound(false);
    this.callBackDidCountDownOver?.();
    for (const b of this.buttons) b.state.setTappable(false);
    q.answerTime = this.countDownView.state.elapsedMs();
    this.setState();
    // Reported as a wrong second answer whatever the step was, so the owner receives the same end
    // signal as after a normal finish.
    this.callBackDidAnswerInPlay?.(0, 2);
  }

  build() {
    // The layer covers its whole parent but lets pointer events through, and only the two button
    // rows take them. Both rows share one position, since the answers replace the memorised-button
    // by fading.
    return html`<div data-name="msra_answer_area" data-step=${this.over ? 'over' : this.step} style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;left:${rpx(MSRA_BAR.x)};top:${rpx(MSRA_BAR.y)}">${this.countDownView.node}</div>
      <div style="position:absolute;left:${rpx(40)};right:${rpx(40)};top:${rpx(MSRA_BUTTONS_TOP)};display:flex;justify-content:center;pointer-events:auto">${this._rememberBtnControl.node}</div>
      <div style="position:absolute;left:${rpx(40)};right:${rpx(40)};top:${rpx(MSRA_BUTTONS_TOP)};pointer-events:auto">${this._answerBtnContainerControl.node}</div>
    </div>`;
  }
}

export class MemorySquareRoundAngleAnswerAreaView extends View<MemorySquareRoundAngleAnswerAreaViewState> {}
