/*
 * Builds and runs one page in two stages: a resource package is loaded first, then the page parts
 * that depend on it are made. The image manager being set marks the change from one stage to the
 * other, and both the build and the first request test it. Statistics arrive later through a
 * callback and fill two places on the card. A tap on an entry carries its index to one method that
 * opens a page, a layer or a report. Callbacks that can come late check that the page is still
 * there before they touch it.
 */
import { html, NavigatorState, place, rpx, screenMetrics, View, type Placeable, type TemplateResult } from '../../../../toolkit';
import { VQBorderNumberText, VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQVideoController } from '../../../../VQFramework/UI/video/VQVideoController';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { QORBaseControllerState } from '../../../Common/Controller/QORBaseControllerState';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { ResourceLoadingController, ResourceLoadingControllerState } from '../../../Common/ResourceLoading/ResourceLoadingController';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { LookForwardView, LookForwardViewState } from '../../../Common/View/LookForwardView';
import { PlayerInfoNavView, PlayerInfoNavViewState } from '../../../Common/View/PlayerInfoNavView';
import { SystemInfoManager } from '../../../SystemInfo/SystemInfoManager';
import { VavedErerRuleManager } from '../../../VavedErer/Common/Rule/VavedErerRuleManager';
import { HOUSE_FOLDER, HOUSE_RESOURCE_ID, HouseImageManager } from '../../Common/ImageManager/HouseImageManager';
import { HOME_SCENE_ROUTE, HOUSE_CLASSROOM_ROUTE, HOUSE_GIFT_ROUTE } from '../../Common/HouseRouteNames';
import { HouseRequestManager } from '../../Request/HouseRequestManager';
import type { HouseIndexData } from '../../Request/Model/HouseIndexData';
import { HouseReportTipView, HouseReportTipViewState } from '../View/HouseReportTipView';
import { HouseRulesView, HouseRulesViewState } from '../View/HouseRulesView';

/** The training report opened from here, in its house mode (its way back leads here). */
export const HOUSE_REPORT_TYPE = '2';

/** Layout numbers in logical pixels. */
export interface HouseHomeUIMap {
  status_bar_height: number;
  bg_height: number;
  header_height: number;
  /**
   * Distance from the page's top edge to the card, with the top bar's space already included.
   */
  header_margin_top: number;
  /**
   * The scene's CSS `bottom`. It is negative while a third of the free height is under 138 design
   * units, and the scene then runs past the page's lower edge.
   */
  bg_margin_bottom: number;
}

/**
 * The page's layout for a screen `width` × `height` with a top inset, all in logical pixels. A third of
 * the height left by the top bar, the header card and the scene's visible part goes above the card.
 */
export function houseHomeUIMap(width: number, height: number, topInset: number): HouseHomeUIMap {
  // Design units are 750 to the screen's width, so a 375 pixel wide screen gives 0.5 pixels per
  // unit.
  const s = width / 750;
  // A screen without an inset still gets 8 pixels above the bar; any other inset is used as it is.
  const status_bar_height = topInset === 0 ? 8 : topInset;
  // This can be negative. For 750 × 1334 without an inset it is 1334 - 57 - 1272 = 5, so the card
  // starts at about 58.7 and the scene's bottom is about -136.3. For 750 × 1200 it is -129, and
  // the card moves up to 14, level with the top bar.
  const free = height - (49 * s + status_bar_height) - (432 * s + 840 * s);
  return {
    status_bar_height,
    bg_height: 1692 * s,
    header_height: 432 * s,
    header_margin_top: free / 3 + 49 * s + status_bar_height,
    bg_margin_bottom: free / 3 - 138 * s,
  };
}

/** The scene's entries: picture, place in design units from the scene's top left, and the entry index. */
const ENTRIES = [
  { name: 'house_main_btn_0', left: -4, top: 1043, centred: true },
  { name: 'house_main_btn_1', left: 286, top: 812, centred: false },
  { name: 'house_main_btn_2', left: 198, top: 898, centred: false },
  { name: 'house_main_btn_3', left: 456, top: 782, centred: false },
] as const;

/**
 * A missing user, null, undefined and the empty text all count as no birthday.
 */
function hasBirthday(): boolean {
  const b = QORSettings.getInstance().user?.birthday;
  return b !== null && b !== undefined && b !== '';
}

/**
 * The parents' house: the animated scene with its four entries (training report, classroom, gifts,
 * coming soon), the header card with the child's avatar, nickname and two training statistics, and the
 * rules layer. Every way out replaces the page; the system back leads to the home scene.
 */
export class HouseHomeControllerState extends VQAutoRequestDisposeMixin(QORBaseControllerState) {
  /**
   * Placeholder measures until the package is ready; the real screen is measured in
   * `_configUIData`.
   */
  uiMap: HouseHomeUIMap = houseHomeUIMap(750, 1334, 0);
  /**
   * Set only after the package's picture table has been read, so a value here means that pictures
   * can be asked for.
   */
  imageManager: QORImageManager | undefined;
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  playerInfoNavView: PlayerInfoNavView | undefined;
  finishTrainingCountView: VQBorderNumberText | undefined;
  reachStandardDayView: VQBorderNumberText | undefined;
  _rulesView: HouseRulesView | undefined;
  _forwardView: LookForwardView | undefined;
  readonly resourceLoadingControl = new ResourceLoadingController(new ResourceLoadingControllerState());
  isInitialized = false;
  videoController: VQVideoController | undefined;
  loadingView: RequestLoadingView | undefined;
  reportTipView: HouseReportTipView | undefined;
  /**
   * Same order and length as ENTRIES, because the build pairs the two by index.
   */
  private entries: Placeable[] = [];

  protected override initState(): void {
    NavigatorState.addBackHandler(this, () => {
      VQNavigatorUtils.pushReplacement(this, HOME_SCENE_ROUTE);
      return true;
    });
    const config = SystemInfoManager.getInstance().resourceMap.get(HOUSE_RESOURCE_ID);
    // Leaving waits until after the frame because the page is still being set up here. The back
    // handler is already registered at this point, so the system back has its target on this path
    // too.
    if (!config) {
      // Without the system information there is no package to load: say so and go back.
      this.addPostFrameCallback(() => this.leaveWithError());
      return;
    }
    this.resourceLoadingControl.state.loadResource(config, (wasCurrent) => this.packageReady(wasCurrent));
  }

  private leaveWithError(): void {
    // The page may have been replaced between the scheduling and this call; a second replacement
    // would then throw out the page that followed.
    if (!this.active) return;
    VQToast.showErrorToast();
    VQNavigatorUtils.pushReplacement(this, HOME_SCENE_ROUTE);
  }

  /**
   * The order matters. The picture table is read before the manager is stored, the page parts are
   * made before the first request, which needs the video controller, and the loading layer goes
   * last, when there is something behind it.
   */
  private packageReady(wasCurrent: boolean): void {
    if (!this.active) return;
    const house = HouseImageManager.getInstance();
    try {
      house.configData(HOUSE_FOLDER);
    } catch {
      // A package without its picture table cannot draw the page.
      this.leaveWithError();
      return;
    }
    this.imageManager = house;
    this._configUIData();
    QORAudioManager.getInstance().exchangeBgMusic(house);
    this.initializeNetworkRequest();
    // A package that was already current takes its layer away at once; otherwise the layer gets
    // 500 as its hiding time.
    this.resourceLoadingControl.state.hide(wasCurrent ? 0 : 500);
  }

  _configUIData(): void {
    const m = screenMetrics();
    this.uiMap = houseHomeUIMap(m.width, m.height, m.safeArea.top);
    const house = this.imageManager!;
    // The video's box is in design units, 750 × 1692, the same proportions as `bg_height` over the
    // screen's width, so the entries' places fit the picture on every width.
    this.videoController = new VQVideoController({ x: 0, y: 0 }, { width: 750, height: 1692 }, house.getImage('home_bg', { format: 'jpg' }));
    this._rulesView = new HouseRulesView(new HouseRulesViewState(this.commonImageManager, house));
    const nav = new PlayerInfoNavView(new PlayerInfoNavViewState());
    nav.state.callBackDidHomeBtnClick = () => VQNavigatorUtils.pushReplacement(this, HOME_SCENE_ROUTE);
    nav.state.callBackDidRuleBtnClick = () => this._rulesView?.state.show();
    this.playerInfoNavView = nav;
    this.reportTipView = new HouseReportTipView(new HouseReportTipViewState(house));
    this.loadingView = new RequestLoadingView(new RequestLoadingViewState());
    // The position in ENTRIES is also the number given to `showPage`, so reordering that table
    // changes what each picture opens. The buttons are made once here and reused by every build.
    this.entries = ENTRIES.map((e, i) => house.getSpringButton(e.name, () => void this.showPage(i), { soundName: 'btnClick' }));
    // The build reads several of these parts without a null check, so the redraw is asked for
    // after all of them exist.
    VQUIUtils.setState(this);
  }

  /** Once, when both the first-request timer has fired and the package is ready, whichever comes last. */
  override initializeNetworkRequest(): void {
    // Two callers reach this. The one that comes before the package finds no image manager and
    // does nothing; after the first full run the flag stops any repeat, so the video and the
    // statistics are asked for once.
    if (!this.imageManager || this.isInitialized) return;
    VQUIUtils.setState(this, () => {
      this.isInitialized = true;
      void this.videoController?.state.loadData(HOUSE_FOLDER, 'video_home.mp4');
      // When the request fails or its reply cannot be read, the callback is not called, and both
      // places on the card stay empty.
      HouseRequestManager.getBehaviorData((data) => this.showStatistics(data), this.cancelToken);
      this._forwardView = new LookForwardView(new LookForwardViewState());
    });
  }

  /**
   * Takes two of the three statistics; the total training duration is not used on this page.
   */
  private showStatistics(data: HouseIndexData): void {
    if (!this.active) return;
    const number = (n: number) => new VQBorderNumberText(String(n), '#000000', '#ffffff', 28);
    VQUIUtils.setState(this, () => {
      this.finishTrainingCountView = number(data.finishTrainingCount);
      this.reachStandardDayView = number(data.cumulativeReachStandardDay);
    });
  }

  /** The entries: 0 the training report, 1 the classroom, 2 the gifts, 3 coming soon; others nothing. */
  async showPage(index: number): Promise<void> {
    // Only the report needs awaiting, since it asks the server first. The coming soon layer does
    // not exist before the first request has started, and entry 3 does nothing until then.
    if (index === 0) await this.openReport();
    else if (index === 1) VQNavigatorUtils.pushReplacement(this, HOUSE_CLASSROOM_ROUTE);
    else if (index === 2) VQNavigatorUtils.pushReplacement(this, HOUSE_GIFT_ROUTE);
    else if (index === 3) this._forwardView?.state.show();
  }

  /** The report of the first main ability that has one; the tip when the child has no birthday or no report. */
  private async openReport(): Promise<void> {
    // The loading layer is up before the birthday check, and the `finally` takes it down on every
    // way out, early returns included.
    const loading = this.loadingView!.state;
    loading.show();
    try {
      if (!hasBirthday()) {
        this.reportTipView!.state.show();
        return;
      }
      // A rejected request becomes null, so it ends in the same error toast as an empty reply
      // instead of an unhandled rejection.
      const reply = await VavedErerRuleManager.whetherCanGoToTrainReportPageFromHousePage().catch(() => null);
      // The user may have left during the wait. Without this check a late reply could show a toast
      // or replace a page that is no longer this one.
      if (!this.active) return;
      if (!reply) {
        VQToast.showErrorToast();
        return;
      }
      // An empty list gives undefined here, which means that no ability has a report yet, and the
      // tip is shown. With several items only the first counts.
      const first = reply.dataList[0];
      if (first === undefined) this.reportTipView!.state.show();
      else VavedErerRuleManager.goToTrainReportPage(this, first, HOUSE_REPORT_TYPE);
    } finally {
      // This asks for `alive`, not `active` as above, so a page that still exists but is no longer
      // in front also has its layer hidden.
      if (this.alive) loading.hide();
    }
  }

  private header(): TemplateResult {
    const user = QORSettings.getInstance().user;
    // The callback can run after the page is gone, so it redraws only while the page is alive. The
    // redraw runs this method again and asks for the avatar anew.
    const avatar = this.commonImageManager.getAvatarImage(user?.avatar, 120, () => {
      if (this.alive) VQUIUtils.setState(this);
    }, 'round');
    const nickname = new VQBorderText(user?.nickName ?? '', '#0d0d15', '#ffffff', 28, {
      fontFamily: VQFonts.plain,
      letterSpacing: 2,
      maxLines: 1,
      overflow: 'ellipsis',
      name: 'house_nickname',
    });
    // Places a child by its top left corner in design units, measured from the card and not from
    // the page.
    const at = (left: number, top: number, child: unknown, name = '') =>
      html`<div data-name=${name || 'house_header_part'} style="position:absolute;left:${rpx(left)};top:${rpx(top)}">${child}</div>`;
    // These values are already scaled to pixels and are written with `px`; the numbers passed
    // through `rpx` are still design units. Mixing the two would scale a value twice or not at
    // all.
    const u = this.uiMap;
    // Nothing on the card takes a tap; on a short screen its picture reaches up over the top bar's buttons.
    return html`<div data-name="house_header" style="position:absolute;left:0;right:0;top:${u.header_margin_top}px;height:${u.header_height}px;pointer-events:none">
      <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${this.imageManager!.getImage('house_main_card_bg').node}</div>
      ${at(90, 150, avatar, 'house_avatar')}
      <div style="position:absolute;left:${rpx(240)};top:${rpx(145)};max-width:${rpx(440)};overflow:hidden">${nickname.node}</div>
      ${at(311, 232, this.finishTrainingCountView?.node ?? '', 'house_finish_count')}
      ${at(533, 232, this.reachStandardDayView?.node ?? '', 'house_standard_days')}
    </div>`;
  }

  /**
   * Before the package is ready only the loading layer is drawn, on the same dark ground as the
   * full page. After that, later siblings lie above earlier ones, so the two loading layers come
   * last and cover the rules and the tip.
   */
  build(): TemplateResult {
    if (!this.imageManager || !this.videoController) {
      return html`<div data-name="house_page" style="position:absolute;inset:0;overflow:hidden;background:#0b1530">${this.resourceLoadingControl.node}</div>`;
    }
    const u = this.uiMap;
    // The centred entry is a full-width row that starts 4 units left of the page, so its picture's
    // middle lies 2 units left of the page's middle. The others are placed by their own left edge.
    const entries = ENTRIES.map((e, i) =>
      e.centred
        ? html`<div style="position:absolute;left:${rpx(e.left)};right:0;top:${rpx(e.top)};display:flex;justify-content:center">${place(this.entries[i]!)}</div>`
        : html`<div style="position:absolute;left:${rpx(e.left)};top:${rpx(e.top)}">${place(this.entries[i]!)}</div>`,
    );
    return html`<div data-name="house_page" style="position:absolute;inset:0;overflow:hidden;background:#0b1530">
      <div data-name="house_scene" style="position:absolute;left:0;right:0;height:${u.bg_height}px;bottom:${u.bg_margin_bottom}px">
        ${this.videoController.node}
        ${entries}
      </div>
      <div style="position:absolute;left:0;right:0;top:${u.status_bar_height}px">${this.playerInfoNavView!.node}</div>
      ${this.header()}
      ${this._forwardView?.node ?? ''}
      ${this._rulesView!.node}
      ${this.reportTipView!.node}
      ${this.loadingView!.node}
      ${this.resourceLoadingControl.node}
    </div>`;
  }
}

export class HouseHomeController extends View<HouseHomeControllerState> {
  constructor() {
    super(new HouseHomeControllerState());
  }
}

/**
 * The default export is what the route's lazy import delivers, and each call makes a fresh page
 * state.
 */
export default function houseHomePage(): HouseHomeControllerState {
  return new HouseHomeControllerState();
}
