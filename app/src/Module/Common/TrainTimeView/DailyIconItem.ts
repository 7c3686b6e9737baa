import { html, place, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { CommonImageManager, type QORImageManager } from '../ImageManager/QORImageManager';
import { dailyIconImage, type DailyIconItemType, type DailyIconTarget } from './DailyViewRule';

/** One day icon of the weekly calendar (64 × 80); the selected one carries the selection mark. */
export class DailyIconItemState extends ViewState implements DailyIconTarget {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  isSelected = false;
  imageName: string | null = null;

  setSelect(selected: boolean): void {
    VQUIUtils.setState(this, () => {
      this.isSelected = selected;
    });
  }

  refreshData(index: number, type: DailyIconItemType): void {
    VQUIUtils.setState(this, () => {
      this.imageName = dailyIconImage(index, type);
    });
  }

  build(): TemplateResult {
    const m = this.imageManager;
    return html`<div style="position:relative;width:calc(var(--rpx) * 64);height:calc(var(--rpx) * 80);display:flex;align-items:center;justify-content:center" data-name=${this.imageName ?? 'daily_icon'} ?data-selected=${this.isSelected}>
      ${this.imageName ? place(m.getImage(this.imageName)) : null}
      ${this.isSelected ? html`<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${place(m.getImage('daily_week_icon_select'))}</div>` : null}
    </div>`;
  }
}

export class DailyIconItem extends View<DailyIconItemState> {}
