/*
 * Draws one day of the weekly calendar from three fields: the image name, the day and the
 * selection. The two setters change them inside `VQUIUtils.setState`, so each change is drawn
 * again, and `build` leaves out whatever is not set yet.
 */
import { html, place, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { CommonImageManager, type QORImageManager } from '../ImageManager/QORImageManager';
import { dailyIconImage, type DailyIconItemType, type DailyIconTarget } from './DailyViewRule';

/** The days' words, Monday first. */
export const DAY_WORDS = ['一', '二', '三', '四', '五', '六', '日'] as const;

/**
 * One day icon of the weekly calendar (64 × 80); the selected one carries the selection mark. The day's
 * word stands centred under the icon, so a day's done or missed mark never hides which day it is.
 */
export class DailyIconItemState extends ViewState implements DailyIconTarget {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  isSelected = false;
  imageName: string | null = null;
  /**
   * Ranges over 0..6 as an index into DAY_WORDS. Zero is Monday, so `build` compares with null; a
   * truthiness test would drop Monday's word.
   */
  day: number | null = null;

  setSelect(selected: boolean): void {
    VQUIUtils.setState(this, () => {
      this.isSelected = selected;
    });
  }

  /**
   * The same index picks the image and the word, so the two cannot name different days.
   */
  refreshData(index: number, type: DailyIconItemType): void {
    VQUIUtils.setState(this, () => {
      this.imageName = dailyIconImage(index, type);
      this.day = index;
    });
  }

  build(): TemplateResult {
    const m = this.imageManager;
    // The word starts at 92 in a box 80 high, so it hangs 12 units below it. Its −50% sides widen
    // the 64-unit box to 128, giving the outlined word room to centre.
    return html`<div style="position:relative;width:calc(var(--rpx) * 64);height:calc(var(--rpx) * 80);display:flex;align-items:center;justify-content:center" data-name=${this.imageName ?? 'daily_icon'} ?data-selected=${this.isSelected}>
      ${this.imageName ? place(m.getImage(this.imageName)) : null}
      ${this.isSelected ? html`<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${place(m.getImage('daily_week_icon_select'))}</div>` : null}
      ${this.day === null ? null : html`<div data-name="daily_icon_day" style="position:absolute;left:-50%;right:-50%;top:calc(var(--rpx) * 92);display:flex;justify-content:center">${place(new VQBorderText(DAY_WORDS[this.day]!, '#0a2e60', '#ffffff', 26, { fontFamily: VQFonts.medium, maxLines: 1 }))}</div>`}
    </div>`;
  }
}

export class DailyIconItem extends View<DailyIconItemState> {}
