/*
 * Shows a gift page with two tabs and one request behind them. The page state owns both tab views,
 * a loading cover and the selected tab index; the controller class and the default function below
 * just wrap or create that state. The activity list is requested with the state's cancel token,
 * and a reply is handed to the activity view before the cover is taken away, while a failure turns
 * the cover into its error form. Tapping a tab changes the index and rebuilds, and the rebuild
 * picks the pane, the header picture and the data-tab value from that one number.
 */
import { html, NavigatorState, rpx, tapArea, View, type TemplateResult } from '../../../../toolkit';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { QORBaseControllerState } from '../../../Common/Controller/QORBaseControllerState';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { statusStrip } from '../../../Subject/Common/SubjectPageParts';
import { HouseImageManager } from '../../Common/ImageManager/HouseImageManager';
import { HOUSE_HOME_ROUTE } from '../../Common/HouseRouteNames';
import { HouseRequestManager } from '../../Request/HouseRequestManager';
import { HouseGiftActivityView, HouseGiftActivityViewState } from '../View/HouseGiftActivityView';
import { HouseGiftCouponView, HouseGiftCouponViewState } from '../View/HouseGiftCouponView';

export type GiftTab = 0 | 1;
/**
 * In rpx design units; side is the gap between a tap area and its own edge of the header, so tab 0
 * is measured from the left and tab 1 from the right.
 */
const TAB_AREA = { width: 261, height: 80, side: 106 };

/**
 * The parents' house gifts: the current activities as picture entries, each opening its detail to save
 * or share, and a coupons tab that says it has none. Only its back button leaves it; the system back does nothing.
 */
export class HouseGiftControllerState extends VQAutoRequestDisposeMixin(QORBaseControllerState) {
  readonly uiMap = { status_bar_height: VQUIUtils.statusBarHeight, header_top_margin: 102, bg_top_margin: 353 };
  readonly imageManager: QORImageManager = HouseImageManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  selectedTab: GiftTab = 0;
  readonly activityView = new HouseGiftActivityView(new HouseGiftActivityViewState());
  readonly couponView = new HouseGiftCouponView(new HouseGiftCouponViewState());
  successCount = 0;
  /**
   * Field initializers run in order, so this must stay below commonImageManager, which it uses at
   * once; the navigation closure runs later, on a tap.
   */
  private readonly backButton = this.commonImageManager.getSpringButton('brower_back', () => VQNavigatorUtils.pushReplacement(this, HOUSE_HOME_ROUTE), { soundName: 'close' });

  protected override initState(): void {
    NavigatorState.addBackHandler(this, () => true);
  }

  override initializeNetworkRequest(): void {
    const loading = this.loadingView.state;
    loading.show();
    HouseRequestManager.getActivityList(
      this.cancelToken,
      (list) => {
        // A reply can come back after the page has gone; without this check it would refresh a
        // list and a cover that are no longer in use.
        if (!this.active) return;
        this.activityView.state.refreshData(list);
        // Counts before comparing: the first reply takes 0 to 1 and hides the cover, a second
        // would give 2 and leave the cover as it is. Failures are not counted.
        if (++this.successCount === 1) loading.hide();
      },
      () => {
        // A refusal, a reply that does not read and no reply at all end the same way.
        if (this.active) loading.showError();
      },
    );
  }

  navBtnClick(tab: GiftTab): void {
    // The tap handler plays its sound before calling this, so tapping the selected tab still
    // clicks but causes no rebuild.
    if (tab === this.selectedTab) return;
    VQUIUtils.setState(this, () => (this.selectedTab = tab));
  }

  private tabArea(tab: GiftTab, side: 'left' | 'right'): TemplateResult {
    return html`<div style="position:absolute;${side}:${rpx(TAB_AREA.side)};bottom:0;width:${rpx(TAB_AREA.width)};height:${rpx(TAB_AREA.height)}">${tapArea(
      {
        name: `gift_nav_tab_${tab}`,
        finger: true,
        style: 'position:absolute;inset:0',
        onTapDown: () => {
          QORAudioManager.getInstance().playSound('btnClick');
          this.navBtnClick(tab);
        },
      },
      html``,
    )}</div>`;
  }

  build(): TemplateResult {
    const top = this.uiMap.status_bar_height;
    const tab = this.selectedTab;
    // Both children are placed in the page whichever tab is selected, and just their display
    // differs. Switching tabs therefore neither recreates the activity list nor asks for it again.
    const pane = (shown: boolean, child: unknown) => html`<div style="position:absolute;inset:0;display:${shown ? 'block' : 'none'}">${child}</div>`;
    // The ground reaches the page's bottom on a screen of any height: it is stretched, not cut off at its size.
    return html`<div data-name="house_gift_page" data-tab=${tab} style="position:absolute;inset:0;overflow:hidden;background:#fff1e0">
      ${statusStrip(this.commonImageManager)}
      <div style="position:absolute;left:0;right:0;top:${top}px;bottom:0">
        <div style="position:absolute;left:0;right:0;top:${rpx(this.uiMap.header_top_margin)};bottom:0;overflow:hidden">${this.imageManager.getImage('gift_bg', { format: 'jpg', fit: 'fill' }).node}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(180)};bottom:0">
          ${pane(tab === 0, this.activityView.node)}
          ${pane(tab === 1, this.couponView.node)}
        </div>
        <div data-name="gift_nav" style="position:absolute;left:0;right:0;top:0;height:${rpx(this.uiMap.header_top_margin)}">
          <div style="position:absolute;inset:0">${this.imageManager.getImage(`gift_nav_${tab}`, { format: 'jpg' }).node}</div>
          ${this.tabArea(0, 'left')}${this.tabArea(1, 'right')}
          <div style="position:absolute;left:0;top:0">${this.backButton.node}</div>
        </div>
      </div>
      ${this.loadingView.node}
    </div>`;
  }
}

export class HouseGiftController extends View<HouseGiftControllerState> {
  constructor() {
    super(new HouseGiftControllerState());
  }
}

/**
 * Returns the bare state, not the View wrapper. Each call makes a fresh one, so a reopened page
 * starts on tab 0 with successCount at 0.
 */
export default function houseGiftPage(): HouseGiftControllerState {
  return new HouseGiftControllerState();
}
