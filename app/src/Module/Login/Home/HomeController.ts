/*
 * Builds the home page in two phases: a loading view until the common resource package is ready,
 * then the scene with its video, tap areas and overlaid views. The start step measures the screen
 * and asks for the package; the ready step sets up the image manager, constructs the child views,
 * joins them through callbacks and redraws. The stored area marks arrive later and cause another
 * redraw. They decide which picture an area shows, and a tap on an unmarked area whose page exists
 * updates them before the page is replaced.
 */
import { html, NavigatorState, place, positioned, screenMetrics, tapArea, type TemplateResult } from '../../../toolkit';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQVideoController } from '../../../VQFramework/UI/video/VQVideoController';
import { AlreadyInModuleKey, VQSharePreferencesUtils } from '../../../VQFramework/Util/io/VQSharePreferencesUtils';
import { VQNavigatorUtils } from '../../../VQFramework/Util/Router/VQNavigatorUtils';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { QORBaseControllerState } from '../../Common/Controller/QORBaseControllerState';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { ResourceLoadingController, ResourceLoadingControllerState } from '../../Common/ResourceLoading/ResourceLoadingController';
import { QORRouter } from '../../Common/Router/QORRouter';
import { LookForwardView, LookForwardViewState } from '../../Common/View/LookForwardView';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { SystemWeeklyGiftManager } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { HomeNoticeIconView } from './HomeNoticeIconView';
import { HomeUserInfoView } from './HomeUserInfoView';
import { HomeWelcomeView } from './HomeWelcomeView';

export const NO_AREA_ENTERED = '0,0,0,0';
/**
 * Applies to the automatic opening on a first visit; the welcome button opens the view without
 * this delay.
 */
export const WELCOME_DELAY_MS = 600;
/**
 * The positions of the areas are measured within this frame, not on the screen, so they move with
 * the scene when it is shifted to fit.
 */
const SCENE = { width: 750, height: 1692 } as const;

/**
 * The mark is the picture shown once the area was entered, the tip the one shown before that, and
 * the region the rectangle that takes taps in both cases. The index of an area also picks its
 * pictures and its place in the stored marks, so reordering the list changes what existing marks
 * mean.
 */
interface Area {
  name: string;
  route: string;
  region: { left?: number; right?: number; top?: number; bottom?: number; width: number; height: number };
  mark: { left?: number; right?: number; top?: number; bottom?: number };
  tip: { left: number; top: number };
}

/** The four areas, in the order of the stored marks: brain gym, PK arena, subject programme, parents' house. */
export const HOME_AREAS: readonly Area[] = [
  { name: 'brain_gym', route: '/VavedErerHomeController', region: { left: 326, bottom: 290, width: 350, height: 450 }, mark: { right: 190, bottom: 644 }, tip: { left: 314, top: 1263 } },
  { name: 'pk', route: '/PKHomeController', region: { left: 0, top: 686, width: 280, height: 380 }, mark: { left: 30, top: 770 }, tip: { left: 30, top: 970 } },
  { name: 'subject', route: '/SubjectHomeController', region: { right: 0, top: 430, width: 300, height: 350 }, mark: { left: 554, top: 430 }, tip: { left: 400, top: 660 } },
  { name: 'house', route: '/HouseHomeController', region: { left: 100, top: 240, width: 330, height: 270 }, mark: { left: 340, top: 330 }, tip: { left: 260, top: 366 } },
];

/** The stored marks, four "0"/"1" texts; anything unreadable counts as no area entered. */
export function readAreaMarks(stored: string): string[] {
  // "0,1,0,0" comes back as its four parts, whereas "1,1" has too few and "0,2,0,0" holds a
  // foreign value, so both give four zeros. Callers can therefore rely on exactly four entries.
  const parts = stored.split(',');
  return parts.length === 4 && parts.every((p) => p === '0' || p === '1') ? parts : NO_AREA_ENTERED.split(',');
}

/**
 * The home page: the looping scene of the four areas, the user-info bar, the icon column and the welcome
 * view. The system back action does nothing here: the home page never pops itself.
 */
export class HomeControllerState extends QORBaseControllerState {
  uiMap: Record<string, number> = {};
  _videoController: VQVideoController | undefined;
  imageManager: QORImageManager | undefined;
  readonly resourceLoadingControl = new ResourceLoadingController(new ResourceLoadingControllerState());
  noticeIconView: HomeNoticeIconView | undefined;
  userInfoView: HomeUserInfoView | undefined;
  welcomeView: HomeWelcomeView | undefined;
  /** Built with the scene: its pictures come from the common package. */
  lookForwardView: LookForwardView | undefined;
  /**
   * Until the stored marks are read, the areas count as entered. No tips flash up for areas
   * already visited, and a tap in that time writes nothing, so this placeholder cannot replace the
   * stored marks.
   */
  alreadyInModuleList = ['1', '1', '1', '1'];

  protected override initState(): void {
    NavigatorState.addBackHandler(this, () => true);
    const metrics = screenMetrics();
    // Converts the height to the scene's units. At 800 px and 0.5 px per unit the screen is 1600
    // high, so the 1692 scene starts at -(1692 - 1600) / 2 = -46 and loses the same amount above
    // and below. Without a usable unit 1334 is assumed, which gives -179.
    const screenHeight = metrics.rpx > 0 ? metrics.height / metrics.rpx : 1334;
    this.uiMap = {
      bg_width: SCENE.width,
      bg_height: SCENE.height,
      bg_top_margin: -(SCENE.height - screenHeight) / 2,
      header_info_top: VQUIUtils.statusBarHeight > 0 ? -30 : -70,
    };
    const common = SystemInfoManager.getInstance().resourceMap.get('common');
    // If the map has no such entry, nothing calls the ready step and the page stays on its loading
    // view.
    if (common) this.resourceLoadingControl.state.loadResource(common, (wasCurrent) => this.ready(wasCurrent));
  }

  private ready(wasCurrent: boolean): void {
    // The package may become ready after the page has stopped being active; building the scene and
    // changing the music then would disturb whatever has taken its place.
    if (!this.active) return;
    const m = CommonImageManager.getInstance();
    // The manager is pointed at the package folder before any view is made, because the scene and
    // the icon column take their pictures from it while they are constructed.
    m.configData('Resource/Common/');
    this.imageManager = m;
    this._configUIData();
    QORAudioManager.getInstance().exchangeBgMusic(m);
    this.resourceLoadingControl.state.hide(wasCurrent ? 0 : 500);
  }

  /**
   * Needs the image manager to be set already. It fills all the view fields in one synchronous
   * run, which is why the build step can rely on them once the manager exists.
   */
  _configUIData(): void {
    const m = this.imageManager!;
    const video = new VQVideoController({ x: 0, y: this.uiMap['bg_top_margin']! }, { width: SCENE.width, height: SCENE.height }, m.getImage('home_bg', { format: 'jpg' }));
    this._videoController = video;
    void video.state.loadData('Resource/Common/', 'video_home.mp4');
    const icons = new HomeNoticeIconView();
    const welcome = new HomeWelcomeView();
    // The callbacks are joined before the automatic opening below, so the video pauses for that
    // opening as well as for one from the button.
    icons.state.callBackDidWelcomeBtnClick = () => welcome.state.show();
    welcome.state.callBackDidShow = () => video.state.pause();
    welcome.state.callBackDidHide = () => video.state.play();
    this.noticeIconView = icons;
    this.userInfoView = new HomeUserInfoView();
    this.welcomeView = welcome;
    this.lookForwardView = new LookForwardView(new LookForwardViewState());
    const system = SystemInfoManager.getInstance();
    // A flag that was never set also counts as a first visit. It is saved before the configuration
    // is consulted, so a first visit with the welcome view switched off uses up the automatic
    // opening too.
    if (system.launchConfigData.isFirstShowWelcomePage !== true) {
      system.launchConfigData.isFirstShowWelcomePage = true;
      system.updateLaunchConfigDataToDB();
      if (system.configData?.whetherShowWelcome === true) welcome.state.show({ delay: WELCOME_DELAY_MS });
    }
    this.setState();
    void SystemWeeklyGiftManager.getInstance().startCheck();
    void VQSharePreferencesUtils.getInstance().then((prefs) => {
      // The page may be gone by the time the preferences arrive.
      if (!this.alive) return;
      this.setState(() => (this.alreadyInModuleList = readAreaMarks(prefs.getString(AlreadyInModuleKey, { defValue: NO_AREA_ENTERED }))));
    });
  }

  /**
   * Replaces the home page with the area's page. An area whose pages are not in the app yet shows the
   * coming-soon view instead, and is not marked as entered.
   */
  enterArea(index: number): void {
    // The sound comes first so that a tap is answered whether or not the area has a page.
    QORAudioManager.getInstance().playSound('btnClick');
    const area = HOME_AREAS[index]!;
    if (!QORRouter.hasPage(area.route)) {
      this.lookForwardView?.state.show();
      return;
    }
    // The joined text is fixed before the write starts. That write does not touch the page again,
    // so it can finish after the page has been replaced.
    if (this.alreadyInModuleList[index] === '0') {
      this.alreadyInModuleList = this.alreadyInModuleList.map((v, i) => (i === index ? '1' : v));
      const marks = this.alreadyInModuleList.join(',');
      void VQSharePreferencesUtils.getInstance().then((prefs) => prefs.putString(AlreadyInModuleKey, marks));
    }
    VQNavigatorUtils.pushReplacement(this, area.route);
  }

  build(): TemplateResult {
    const m = this.imageManager;
    // The manager is the switch between the phases; past this line the views asserted as present
    // have been built.
    if (!m) return html`<div data-name="home_page" style="position:absolute;inset:0;background:#0b1530">${this.resourceLoadingControl.node}</div>`;
    const top = this.uiMap['bg_top_margin']!;
    // Within an area the tap region comes after its picture and so lies on top of it, letting a
    // tap on the picture reach the region.
    const overlay = HOME_AREAS.map((a, i) => {
      const entered = this.alreadyInModuleList[i] === '1';
      return html`${entered ? positioned({ ...a.mark, name: `home_icon_${i}` }, m.getImage(`home_icon_${i}`)) : html``}
        ${entered ? html`` : positioned({ ...a.tip, name: `home_tip_${i}` }, m.getImage(`home_tip_${i}`))}
        ${positioned(a.region, tapArea({ name: `home_area_${a.name}`, style: 'position:absolute;inset:0', onTapDown: () => this.enterArea(i) }, html``))}`;
    });
    // Clipped rather than hidden: a tap or a focus cannot scroll the oversized scene out of place.
    return html`<div data-name="home_page" style="position:absolute;inset:0;overflow:clip;background:#0b1530">
      ${this._videoController!.node}
      <div data-name="home_scene" style="position:absolute;left:0;top:calc(var(--rpx) * ${top});width:calc(var(--rpx) * ${SCENE.width});height:calc(var(--rpx) * ${SCENE.height})">${overlay}</div>
      ${positioned({ left: -30, top: this.uiMap['header_info_top']!, height: 220 }, this.userInfoView!)}
      ${place(this.noticeIconView!)}
      ${place(this.welcomeView!)}
      ${this.lookForwardView!.node}
      ${this.resourceLoadingControl.node}
    </div>`;
  }
}

export default function homePage(): HomeControllerState {
  return new HomeControllerState();
}
