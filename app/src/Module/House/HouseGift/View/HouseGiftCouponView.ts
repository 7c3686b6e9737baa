import { html, rpx, text, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { VQFonts } from '../../../../VQFramework/UI/case/VQText';

/** What the coupons tab says while it has none: an empty tab would pass for one that failed to load. */
export const NO_COUPONS_TEXT = '暂无优惠券';

/** The coupons tab: the service offers no coupons yet, so it says so over the page behind it. */
export class HouseGiftCouponViewState extends ViewState {
  build(): TemplateResult {
    return html`<div data-name="gift_coupon_view" style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(240)};display:flex;justify-content:center">${text(NO_COUPONS_TEXT, { fontSize: 32, color: '#7a4a1e', fontFamily: VQFonts.medium }, 'gift_coupon_empty')}</div>
    </div>`;
  }
}

export class HouseGiftCouponView extends View<HouseGiftCouponViewState> {}
