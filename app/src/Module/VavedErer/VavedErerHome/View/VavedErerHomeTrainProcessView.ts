/*
 * Shows how much of the training plan is finished, as a horizontal bar with a percentage over it.
 * The state asks the rule manager for the wheel's data as soon as it is constructed, turns the
 * list into one whole number, and uses that number for both the text and the bar's fill. A missing
 * list blanks the text and is reported through a callback, so the owner can decide when to call
 * the refresh again.
 */
import { html, rpx, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQHorizontalFillCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { SMALL_WORDS_SIZE, VQBorderNumberText } from '../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import type { VavedErerHomeWheelModel } from '../../Common/Model/VavedErerHomeWheelModel';
import { VavedErerRuleManager } from '../../Common/Rule/VavedErerRuleManager';

/** The wheel has seven gears: each main ability weighs one of them, so four finished ones make 57 %. */
export const WHEEL_WEIGHT = 1 / 7;
const BAR = { width: 318, height: 30 };

/** The whole percentage the bar shows for the wheel's data. */
export function trainProcessPercent(list: readonly VavedErerHomeWheelModel[]): number {
  // A gear without sub-abilities adds 0 rather than dividing by zero. The weight is fixed and does
  // not depend on the list's length: with 1 of 3 finished in four gears, each adds 1/3 × 1/7 ≈
  // 0.048, about 0.19 together.
  const p = list.reduce((sum, m) => sum + (m.allAbilityCount > 0 ? (m.finishAbilityCount / m.allAbilityCount) * WHEEL_WEIGHT : 0), 0);
  return Math.round(p * 100);
}

/** The overall training progress under the wheel: a bar and its percentage, filled once when the data arrive. */
export class VavedErerHomeTrainProcessViewState extends VQAutoDisposeMixin(ViewState) {
  readonly _imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly uiMap = { width: 456, height: 100 };
  percentText = '0%';
  readonly processAnimationControl = new VQHorizontalFillCartoonWidget(this._imageManager.getImage('home_train_process_bg_3'), BAR);
  private readonly textFade: VQAlphaCartoonWidget;
  private readonly pictures = {
    icon: this._imageManager.getImage('home_train_process_bg_0'),
    frame: this._imageManager.getImage('home_train_process_bg_1'),
    marks: this._imageManager.getImage('home_train_process_bg_2'),
  };

  /** Told each time the plan could not be had; `_refreshData` asks again. */
  callBackDidLoadFail: (() => void) | undefined;

  constructor() {
    super();
    // The fade is built before the first refresh starts, because the refresh replaces its child.
    this.textFade = new VQAlphaCartoonWidget({ child: this.percentRow(), opacity: 1 });
    void this._refreshData();
  }

  private percentRow(): TemplateResult {
    return html`<span data-name="home_train_process_text">${new VQBorderNumberText(this.percentText, '#0d0d15', '#ffffff', SMALL_WORDS_SIZE).node}</span>`;
  }

  /**
   * The constructor does not wait for this. The await puts the rest off until the current
   * synchronous code ends, so a failure callback set right after construction is still seen.
   */
  async _refreshData(): Promise<void> {
    const list = await VavedErerRuleManager.getWheelDataOrNone();
    // The view may have been disposed while the data were loading; nothing may touch its widgets
    // then.
    if (!this.alive) return;
    if (!list) {
      // No plan, no progress to tell: the bar stays empty and without a figure until it is asked again.
      this.percentText = '';
      // The row is a template made from the text at that moment, so a changed `percentText` shows
      // only after a new row is handed to the fade.
      this.textFade.state.setChild(this.percentRow());
      VQUIUtils.setState(this);
      this.callBackDidLoadFail?.();
      return;
    }
    const percent = trainProcessPercent(list);
    this.percentText = `${percent}%`;
    this.textFade.state.setChild(this.percentRow());
    this.textFade.state.start(1, 0.3, { from: 0 });
    // The fill comes from the rounded percentage, so bar and text agree: 1/7 gives 14 and fills
    // 0.14, not 0.1429.
    this.processAnimationControl.state.start(0.3, { from: 0, to: percent / 100 });
    VQUIUtils.setState(this);
  }

  build(): TemplateResult {
    const p = this.pictures;
    return html`<div data-name="home_train_process" style="position:relative;width:${rpx(this.uiMap.width)};height:${rpx(this.uiMap.height)}">
      <div style="position:absolute;left:0;top:50%;transform:translateY(-50%) scale(0.8);transform-origin:left center">${p.icon.node}</div>
      <div style="position:absolute;left:${rpx(106)};top:${rpx(28)}">${p.frame.node}</div>
      <div style="position:absolute;left:${rpx(117)};top:${rpx(35)}">${this.processAnimationControl.node}</div>
      <div style="position:absolute;left:${rpx(117)};top:${rpx(35)}">${p.marks.node}</div>
      <div style="position:absolute;left:${rpx(117)};top:${rpx(35)};width:${rpx(BAR.width)};height:${rpx(BAR.height)};display:flex;align-items:center;justify-content:center">${this.textFade.node}</div>
    </div>`;
  }
}

export class VavedErerHomeTrainProcessView extends View<VavedErerHomeTrainProcessViewState> {
  constructor() {
    super(new VavedErerHomeTrainProcessViewState());
  }
}
