import { html, keepInSight, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';

/** A name button and the central area that takes its touch, in design units. */
export const MEMORY_SORT_NAME_SIZE = { width: 158, height: 81 };
const TOUCH = { width: 136, height: 70 };
const BADGE = 40;

/**
 * One name button of the answer row: the name on "answer_bg", taken on finger-down while tappable. A name
 * tapped right is drawn faint; after a lost round the names not tapped right carry their place in the
 * right order on "circle_bg".
 */
export class MemorySortAnswerItemViewState extends ViewState {
  name = '';
  tappable = false;
  done = false;
  /** The order badge's text; empty while no badge shows. */
  badge = '';
  callBackDidClick: ((name: string, item: MemorySortAnswerItemViewState) => void) | undefined;
  private readonly background;
  private readonly badgeBackground;

  constructor(
    readonly imageManager: QORImageManager,
    readonly index: number,
  ) {
    super();
    this.background = imageManager.getImage('answer_bg');
    this.badgeBackground = imageManager.getImage('circle_bg');
  }

  /** A new round's name: tappable, not done, no badge. */
  refreshData(name: string): void {
    VQUIUtils.setState(this, () => {
      this.name = name;
      this.tappable = true;
      this.done = false;
      this.badge = '';
    });
  }

  setTappable(tappable: boolean): void {
    VQUIUtils.setState(this, () => (this.tappable = tappable));
  }

  setDone(): void {
    VQUIUtils.setState(this, () => (this.done = true));
  }

  setBadge(text: string): void {
    VQUIUtils.setState(this, () => (this.badge = text));
  }

  private readonly tapped = () => {
    if (!this.tappable) return;
    this.setTappable(false);
    this.callBackDidClick?.(this.name, this);
  };

  build() {
    const { width, height } = MEMORY_SORT_NAME_SIZE;
    return html`<div
      data-name="memory_sort_name"
      data-index=${this.index}
      data-text=${this.name}
      data-tappable=${this.tappable ? 'true' : 'false'}
      data-done=${this.done ? 'true' : 'false'}
      data-badge=${this.badge}
      style="position:relative;width:${rpx(width)};height:${rpx(height)};opacity:${this.done ? 0.3 : 1}"
    >
      <div style="position:absolute;inset:0;pointer-events:none">${this.background.node}</div>
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">
        ${new VQBorderText(this.name, '#2c1607', '#ffffff', 38, { fontFamily: VQFonts.medium }).node}
      </div>
      <div style="position:absolute;left:${rpx((width - TOUCH.width) / 2)};top:${rpx((height - TOUCH.height) / 2)};width:${rpx(TOUCH.width)};height:${rpx(TOUCH.height)}">
        ${tapArea({ name: 'memory_sort_name_tap', style: 'width:100%;height:100%', onTapDown: this.tapped }, html``)}
      </div>
      ${this.badge === ''
        ? ''
        : html`<div data-name="memory_sort_badge" ${keepInSight()} style="position:absolute;right:${rpx(-BADGE / 3)};top:${rpx(-BADGE / 3)};width:${rpx(BADGE)};height:${rpx(BADGE)};pointer-events:none">
            <div style="position:absolute;inset:0">${this.badgeBackground.node}</div>
            <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${new VQBorderText(this.badge, '#76051a', '#ffffff', 22).node}</div>
          </div>`}
    </div>`;
  }
}

export class MemorySortAnswerItemView extends View<MemorySortAnswerItemViewState> {}
