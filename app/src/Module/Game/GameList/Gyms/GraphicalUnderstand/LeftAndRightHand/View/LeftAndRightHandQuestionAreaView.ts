import { html, judgedItem, keepInSight, offstage, place, rpx, tapArea, View, ViewState, type Placeable } from '../../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { whiteTitle } from '../../Common/GraphicalViewKit';
import { handPictureMatrix, pictureMatrixCss } from '../Controller/LeftAndRightHandPicture';
import { LEFT_AND_RIGHT_HAND_PICTURES, LeftAndRightHandRule } from '../Controller/LeftAndRightHandRule';
import type { LeftAndRightHandQuestionItemModel } from '../Model/LeftAndRightHandQuestionItemModel';

const SOUND_RIGHT_LONG = 'gameCorrect_l';
const ANSWER_ANIMATION_SECONDS = 0.5;
/** Design layout: the title, the panel with its bar behind, the two buttons. */
const TITLE_TOP = 392;
const PANEL = { top: 480, size: 480, picture: 360 };
const BAR = { top: 470, width: 500, height: 500 };
const BUTTONS = { top: 1070, inset: 96 };
/** The mark judges the whole question: small, in the panel's corner, leaving the hand in sight. */
const MARK_SIZE = 100;

/** One of the two answer buttons: "btn_0" (the hand every picture shows) and "btn_1" (the other hand). */
export class LeftAndRightHandQuestionAnswerItemViewState extends ViewState {
  readonly imageManager = VavedErerGameModule.imageManager;
  enabled = true;
  private readonly picture;

  constructor(
    readonly _index: 0 | 1,
    readonly callBackDidAnswer: (index: 0 | 1) => void,
  ) {
    super();
    this.picture = this.imageManager.getImage(`btn_${_index}`);
  }

  setEnabled(enabled: boolean): void {
    VQUIUtils.setState(this, () => (this.enabled = enabled));
  }

  private readonly pressed = () => {
    if (!this.enabled) return;
    this.setEnabled(false);
    this.callBackDidAnswer(this._index);
  };

  build() {
    return tapArea({ name: `btn_${this._index}`, style: 'width:fit-content', onTapDown: this.pressed }, this.picture);
  }
}

export class LeftAndRightHandQuestionAnswerItemView extends View<LeftAndRightHandQuestionAnswerItemViewState> {}

/**
 * LeftAndRightHand's question area, shared by formal play and the try-play: one hand picture per question,
 * turned by a fresh angle and then mirrored when the answer is the other hand, its time bar (formal play)
 * and the two answer buttons.
 */
export class LeftAndRightHandQuestionAreaViewState extends ViewState {
  readonly imageManager = VavedErerGameModule.imageManager;
  _dataModel: LeftAndRightHandQuestionItemModel | null = null;
  readonly answerItems: LeftAndRightHandQuestionAnswerItemView[];
  readonly _rightFrameControl: VQSequenceAnimateWidget;
  readonly _wrongFrameControl: VQSequenceAnimateWidget;
  readonly countDownView: GameCountDownBar;
  /** The picture shown; before the first question none. */
  pictureName = '';
  angleDegrees = 0;
  unmirrored = false;
  private picture: Placeable | null = null;
  callBackDidAnswerInPlay: ((isRight: boolean) => void) | undefined;
  callBackDidAnswerInTryPlay: ((isRight: boolean) => void) | undefined;
  private run: GameRun = GameRun.none;
  private readonly frame = this.imageManager.getImage('bg_1');
  private readonly title = whiteTitle('是左手还是右手？', 'left_and_right_hand_title', 30);
  /** Every hand picture, laid out off stage from the first build so none is still loading when asked. */
  private readonly preloads = Array.from({ length: LEFT_AND_RIGHT_HAND_PICTURES }, (_, k) => this.imageManager.getImage(`q_${k}`));

  constructor(readonly rnd: () => RandomSource) {
    super();
    this.answerItems = ([0, 1] as const).map((i) => new LeftAndRightHandQuestionAnswerItemView(new LeftAndRightHandQuestionAnswerItemViewState(i, (k) => this.answered(k))));
    const common = CommonImageManager.getInstance();
    this._rightFrameControl = common.getSequenceAnimateWidget('common_answer_right_long', { width: MARK_SIZE, height: MARK_SIZE });
    this._wrongFrameControl = common.getSequenceAnimateWidget('common_answer_wrong_long', { width: MARK_SIZE, height: MARK_SIZE });
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down'), { width: BAR.width, height: BAR.height });
  }

  /** Questions shown so far, on the page so a page can tell the next question has come (it may look the same). */
  questionsShown = 0;

  /** Shows a question in `run`: a fresh turn, both buttons on; formal play starts its time. */
  refreshData(question: LeftAndRightHandQuestionItemModel, run: GameRun): void {
    this.run = run;
    VQUIUtils.setState(this, () => {
      this.questionsShown++;
      this._dataModel = question;
      this.pictureName = question.questionImg;
      this.unmirrored = question.rightAnswer === 0;
      this.angleDegrees = LeftAndRightHandRule.drawTurnDegrees(this.rnd());
      this.picture = this.imageManager.getImage(question.questionImg);
    });
    // The last answer's mark goes with its hand.
    this._rightFrameControl.state.reset();
    this._wrongFrameControl.state.reset();
    for (const item of this.answerItems) item.state.setEnabled(true);
    if (!run.isTryPlay) this.countDownView.state.start(run, question.countDownTime, () => this.timeOver());
  }

  private answered(button: 0 | 1): void {
    const q = this._dataModel;
    const run = this.run;
    if (!q || !run.alive) return;
    this.countDownView.state.stop();
    for (const item of this.answerItems) item.state.setEnabled(false);
    const isRight = LeftAndRightHandRule.answer(q, button, run.isTryPlay ? 0 : this.countDownView.state.elapsedMs());
    QORAudioManager.getInstance().playSound(isRight ? SOUND_RIGHT_LONG : SOUND_WRONG);
    this.playFeedback(isRight);
    if (run.isTryPlay) this.callBackDidAnswerInTryPlay?.(isRight);
    else this.callBackDidAnswerInPlay?.(isRight);
  }

  private timeOver(): void {
    const q = this._dataModel;
    if (!q) return;
    for (const item of this.answerItems) item.state.setEnabled(false);
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this.playFeedback(false);
    LeftAndRightHandRule.answer(q, null, this.countDownView.state.elapsedMs());
    this.callBackDidAnswerInPlay?.(false);
  }

  private playFeedback(isRight: boolean): void {
    const shown = isRight ? this._rightFrameControl : this._wrongFrameControl;
    this.run.own(shown.state);
    shown.state.judges(this.handKey);
    shown.state.playOnce(ANSWER_ANIMATION_SECONDS);
  }

  /** The hand asked, which the tick or cross judges: keyed with its question. */
  private get handKey(): string {
    return `${this.questionsShown}:hand`;
  }

  build() {
    const q = this._dataModel;
    const transform = pictureMatrixCss(handPictureMatrix(this.angleDegrees, !this.unmirrored));
    const picture = this.picture;
    return html`<div data-name="left_and_right_hand_area" data-question=${this.questionsShown} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(TITLE_TOP)};display:flex;justify-content:center">${this.title.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(BAR.top)};display:flex;justify-content:center">${this.countDownView.node}</div>
      <div style="position:absolute;left:${rpx((750 - PANEL.size) / 2)};top:${rpx(PANEL.top)};width:${rpx(PANEL.size)};height:${rpx(PANEL.size)}" ${judgedItem(this.handKey)}>
        ${q && picture
          ? html`<div
              data-name="left_and_right_hand_picture"
              data-picture=${this.pictureName}
              data-angle=${this.angleDegrees}
              data-mirrored=${this.unmirrored ? 'false' : 'true'}
              style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center"
              ${keepInSight()}
            >
              <div style="transform:${transform}">${place(picture)}</div>
            </div>`
          : ''}
        <div style="position:absolute;inset:0;pointer-events:none">${this.frame.node}</div>
      </div>
      <div style="position:absolute;left:${rpx(BUTTONS.inset)};top:${rpx(BUTTONS.top)}">${this.answerItems[0]!.node}</div>
      <div style="position:absolute;right:${rpx(BUTTONS.inset)};top:${rpx(BUTTONS.top)}">${this.answerItems[1]!.node}</div>
      <div style="position:absolute;left:${rpx((750 + PANEL.size) / 2 - MARK_SIZE - 12)};top:${rpx(PANEL.top + 12)};pointer-events:none">
        <div style="position:absolute;left:0;top:0">${this._rightFrameControl.node}</div>
        <div style="position:absolute;left:0;top:0">${this._wrongFrameControl.node}</div>
      </div>
      ${offstage(html`<div>${this.preloads.map((p) => p.node)}</div>`, true)}
    </div>`;
  }
}

export class LeftAndRightHandQuestionAreaView extends View<LeftAndRightHandQuestionAreaViewState> {
  constructor(rnd: () => RandomSource) {
    super(new LeftAndRightHandQuestionAreaViewState(rnd));
  }
}
