/*
 * Draws the two answer buttons and turns a touch on either into a number for the owner's callback.
 * One `enabled` flag gates both buttons, and the owner switches it through `setEnabled`. An
 * accepted touch first starts that button's own bubble animation and then reports the value;
 * judging happens elsewhere.
 */
import { gestures, html, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { TipBand } from '../../../../../View/GameHelpTipView';
import { WATERFALL_BUTTON, WATERFALL_BUTTON_DISC } from '../Model/MemoryWaterfallPictures';
import { WATERFALL_NO, WATERFALL_YES } from './MemoryWaterfallQuestionAreaView';

const PAO_SECONDS = 0.4;

/**
 * The two answer buttons "是" and "否" at the bottom of the screen: a tap (touch-down) while enabled plays
 * the button's bubble once and answers 1 or −1; while disabled a tap does nothing.
 */
export class MemoryWaterfallAnswerAreaViewState extends ViewState {
  /**
   * Starts off, so touches do nothing until the owner enables the buttons.
   */
  enabled = false;
  readonly _answerOneFrame: VQSequenceAnimateWidget;
  readonly _answerTwoFrame: VQSequenceAnimateWidget;

  constructor(
    readonly imageManager: QORImageManager,
    /** The bottom of the screen in the game area, design units. */
    readonly screenBottom: number,
    readonly onAnswer: (value: number) => void,
  ) {
    super();
    // Called once per button, so each has its own animation and a tap on one leaves the other
    // still.
    const frame = () => imageManager.getSequenceAnimateWidget('pao', WATERFALL_BUTTON, { placeHolderChild: imageManager.getImage('pao_bg') });
    this._answerOneFrame = frame();
    this._answerTwoFrame = frame();
  }

  /** The two buttons, design units from the game area's top. */
  get controls(): TipBand {
    // With a screen bottom of 1000 the band runs from 640 to 970: 30 units of margin, then 330 of
    // height.
    const bottom = this.screenBottom - WATERFALL_BUTTON.bottom;
    return { top: bottom - WATERFALL_BUTTON.height, bottom };
  }

  setEnabled(enabled: boolean): void {
    // An unchanged value returns early and causes no state update.
    if (enabled === this.enabled) return;
    VQUIUtils.setState(this, () => (this.enabled = enabled));
  }

  private tapped(value: number): void {
    if (!this.enabled) return;
    // The bubble starts before the callback runs, so an owner that disables the buttons in
    // response does not stop it from starting.
    (value === WATERFALL_YES ? this._answerOneFrame : this._answerTwoFrame).state.playOnce(PAO_SECONDS);
    this.onAnswer(value);
  }

  build() {
    const b = WATERFALL_BUTTON;
    // The touch layer comes last, above the animation and label, and covers only the disc: 106 to
    // 296 of the 330 height and 170 of the 190 width. The label ignores the pointer.
    const button = (value: number, label: string, size: number, side: 'left' | 'right') => html`<div
      data-name=${value === WATERFALL_YES ? 'waterfall_yes' : 'waterfall_no'}
      style="position:absolute;${side}:${rpx(b.side)};top:${rpx(this.controls.top)};width:${rpx(b.width)};height:${rpx(b.height)}"
    >
      <div style="position:absolute;inset:0">${(value === WATERFALL_YES ? this._answerOneFrame : this._answerTwoFrame).node}</div>
      <div style="position:absolute;left:${rpx(70)};bottom:${rpx(68)};pointer-events:none">
        ${new VQBorderText(label, '#6e5c0c', '#ffffff', size, { fontFamily: VQFonts.medium, borderWidth: 5 }).node}
      </div>
      <div data-name="waterfall_tap" style="position:absolute;left:${rpx(10)};right:${rpx(10)};top:${rpx(WATERFALL_BUTTON_DISC.top)};height:${rpx(WATERFALL_BUTTON_DISC.height)}" ${gestures({ onTapDown: () => this.tapped(value) })}></div>
    </div>`;
    // The full-size layer lets touches through to whatever lies below it; the inner wrapper turns
    // them back on for the buttons alone.
    return html`<div data-name="waterfall_answers" data-enabled=${this.enabled ? '1' : '0'} style="position:absolute;inset:0;pointer-events:none">
      <div style="pointer-events:auto">${button(WATERFALL_YES, '是', 47, 'left')}${button(WATERFALL_NO, '否', 48, 'right')}</div>
    </div>`;
  }
}

export class MemoryWaterfallAnswerAreaView extends View<MemoryWaterfallAnswerAreaViewState> {}
