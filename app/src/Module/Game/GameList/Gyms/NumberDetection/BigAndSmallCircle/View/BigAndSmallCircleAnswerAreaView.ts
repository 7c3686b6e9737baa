import { html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { BigAndSmallCircleAnswer } from '../Model/BigAndSmallCircleQuestionItemModel';
import { BIG_AND_SMALL_CIRCLE_ANSWER_BG } from '../Model/BigAndSmallCirclePictures';
import { BIG_AND_SMALL_CIRCLE_PANEL_HEIGHT } from './BigAndSmallCircleQuestionAreaView';

/** The press animation of "yes" lasts 0.5 s, that of "no" 0.3 s. */
const PRESS_SECONDS: Record<BigAndSmallCircleAnswer, number> = { yes: 0.5, no: 0.3 };

/**
 * The answer panel along the screen's bottom: "answer_bg" and the "yes" (left) and "no" (right) buttons,
 * each a press animation with its picture over it. The tap areas take every tap at once, silently.
 */
/** An answer's tap box: the width of its picture, from the card's bottom up over the picture (100 high). */
const TAP_WIDTH = 200;
const TAP_HEIGHT = 180;

export class BigAndSmallCircleAnswerAreaViewState extends ViewState {
  _isCanAnswer = false;
  readonly _answerOneFrame: VQSequenceAnimateWidget;
  readonly _answerTwoFrame: VQSequenceAnimateWidget;
  private readonly yes;
  private readonly no;
  private readonly pictures;

  constructor(
    readonly imageManager: GameImageManager,
    /** The screen's bottom edge below the game area's, design units. */
    readonly bottomMargin: number,
    readonly callBackDidAnswer: (answer: BigAndSmallCircleAnswer) => void,
  ) {
    super();
    const frame = () => imageManager.getSequenceAnimateWidget(BIG_AND_SMALL_CIRCLE_ANSWER_BG, { width: 300, height: 450 }, { placeHolderChild: imageManager.getImage('answer_item_bg') });
    this._answerOneFrame = frame();
    this._answerTwoFrame = frame();
    // The tap boxes lie over each answer picture ("是", "否"), so the whole of it takes the finger and a
    // finger aimed at its word lands in the box.
    const box = () => html`<div style="width:${rpx(TAP_WIDTH)};height:${rpx(TAP_HEIGHT)}"></div>`;
    this.yes = imageManager.getTapButton(() => this.tapped('yes'), { name: 'big_small_yes', child: box() });
    this.no = imageManager.getTapButton(() => this.tapped('no'), { name: 'big_small_no', child: box() });
    this.pictures = { panel: imageManager.getImage('answer_bg', { format: 'jpg' }), yes: imageManager.getImage('answer_0'), no: imageManager.getImage('answer_1') };
  }

  private tapped(answer: BigAndSmallCircleAnswer): void {
    if (!this._isCanAnswer) return;
    (answer === 'yes' ? this._answerOneFrame : this._answerTwoFrame).state.playOnce(PRESS_SECONDS[answer]);
    this.callBackDidAnswer(answer);
  }

  setCanAnswer(can: boolean): void {
    if (this._isCanAnswer !== can) VQUIUtils.setState(this, () => (this._isCanAnswer = can));
  }

  build() {
    const p = this.pictures;
    // A panel is where the child's answer shows, its top with the rest: a tip stands above it, not over it.
    const side = (left: boolean, frame: VQSequenceAnimateWidget, picture: { node: unknown }) =>
      html`<div style="position:absolute;${left ? 'left' : 'right'}:${rpx(60)};bottom:0;width:${rpx(300)};height:${rpx(450)}" ${keepInSight()}>
        ${frame.node}
        <div style="position:absolute;inset:0;display:flex;justify-content:center;align-items:flex-end;pointer-events:none">${picture.node}</div>
      </div>`;
    const tap = (left: boolean, button: View) =>
      html`<div style="position:absolute;${left ? 'left' : 'right'}:${rpx(60 + (300 - TAP_WIDTH) / 2)};bottom:0;width:${rpx(TAP_WIDTH)};height:${rpx(TAP_HEIGHT)}">${button.node}</div>`;
    return html`<div data-name="big_small_answer_area" data-can-answer=${this._isCanAnswer ? 'true' : 'false'} style="position:absolute;left:0;right:0;bottom:${rpx(this.bottomMargin)};height:${rpx(BIG_AND_SMALL_CIRCLE_PANEL_HEIGHT)}">
      <div style="position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center;pointer-events:none">${p.panel.node}</div>
      <div style="position:absolute;left:0;right:0;bottom:${rpx(10)};height:${rpx(450)}">
        ${side(true, this._answerOneFrame, p.yes)}
        ${side(false, this._answerTwoFrame, p.no)}
        ${tap(true, this.yes)}
        ${tap(false, this.no)}
      </div>
    </div>`;
  }
}

export class BigAndSmallCircleAnswerAreaView extends View<BigAndSmallCircleAnswerAreaViewState> {}
