import { html, View, ViewState, type TemplateResult } from '../../../../toolkit';

/** The coupons tab: the service offers no coupons yet, so it shows only the page behind it. */
export class HouseGiftCouponViewState extends ViewState {
  build(): TemplateResult {
    return html`<div data-name="gift_coupon_view" style="position:absolute;inset:0"></div>`;
  }
}

export class HouseGiftCouponView extends View<HouseGiftCouponViewState> {}
