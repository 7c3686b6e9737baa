/*
 * Draws one weight and reports taps on it by index. The owner feeds it a weight text for each
 * question, then tells it whether it is covered and whether it may be tapped. A tap changes
 * nothing here by itself: it goes to the owner, which calls back with the new look.
 */
import { html, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { parseWeightText } from '../Model/WeightBalanceQuestionItemModel';
import { digitRow } from './WeightBalanceResultView';

export const WEIGHT_BALANCE_WEIGHT_SIZE = { width: 97, height: 119 };

/** One of the ten weights: its picture "c_<group>_<variant>" with its value's digits; covered while on the pan. */
export class WeightBalanceQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidClick: ((index: number) => void) | undefined;
  /**
   * Stands until the first resetData, and is the same name an empty slot of the pan carries.
   */
  _imageName = 'c_-1';
  _weightNumber = 0;
  _isSelected = false;
  _isCanClick = true;
  private picture: unknown = '';
  private digits: unknown = '';

  constructor(readonly index: number) {
    super();
  }

  /**
   * The text "3_7_12" gives picture "c_3_7", value 12 and the digit pictures "cn_1" and "cn_2".
   * Both nodes are made here once per question, so later redraws reuse them.
   */
  resetData(text: string): void {
    const w = parseWeightText(text);
    VQUIUtils.setState(this, () => {
      this._imageName = `c_${w.group}_${w.variant}`;
      this._weightNumber = w.value;
      this._isSelected = false;
      this._isCanClick = true;
      this.picture = this.imageManager.getImage(this._imageName).node;
      this.digits = digitRow(this.imageManager, 'cn_', w.value);
    });
  }

  setSelected(selected: boolean): void {
    VQUIUtils.setState(this, () => (this._isSelected = selected));
  }

  setCanClick(canClick: boolean): void {
    // No redraw is requested: the tap handler reads the field at the moment of the tap, and
    // nothing drawn depends on it.
    this._isCanClick = canClick;
  }

  /**
   * The cover is drawn last, over picture and digits, but inside the tap area. A covered weight
   * therefore still takes taps, which is how it comes off the pan again.
   */
  build() {
    const { width, height } = WEIGHT_BALANCE_WEIGHT_SIZE;
    return html`<div
      data-name="weight_balance_weight"
      data-index=${this.index}
      data-picture=${this._imageName}
      data-value=${this._weightNumber}
      data-selected=${this._isSelected ? '1' : '0'}
      style="position:relative;width:${rpx(width)};height:${rpx(height)}"
    >
      ${tapArea(
        { name: 'weight_balance_weight_tap', style: 'position:absolute;inset:0', onTapDown: () => this._isCanClick && this.callBackDidClick?.(this.index) },
        html`<div style="position:absolute;left:50%;bottom:${rpx(-6)};transform:translateX(-50%)">${this.picture}</div>
          <div style="position:absolute;left:0;right:0;bottom:${rpx(14)};pointer-events:none">${this.digits}</div>
          <div style="position:absolute;inset:0;background:#e4892e;opacity:0.8;display:${this._isSelected ? 'block' : 'none'}"></div>`,
      )}
    </div>`;
  }
}

export class WeightBalanceQuestionItemView extends View<WeightBalanceQuestionItemViewState> {
  constructor(index: number) {
    super(new WeightBalanceQuestionItemViewState(index));
  }
}
