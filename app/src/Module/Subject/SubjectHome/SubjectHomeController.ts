/*
 * Runs the subject area's home page in two stages: first the loading page alone, then the full
 * scene once the area package is ready. The constructor starts the package load; packageReady then
 * sets up the pictures, builds the child views, switches the music and asks for the subject list.
 * The views talk through callbacks wired in _configUIData: a tap on a subject cell opens the
 * unlock dialog, whose button comes back here as an urge, and the start area opens either the
 * start dialog or the detail page. The list's entries are shared objects, so a recorded urge shows
 * in the dialog and the bar without a new fetch.
 */
import { html, NavigatorState, place, positioned, rpx as px, Timer, View, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQPositionAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQVideoController } from '../../../VQFramework/UI/video/VQVideoController';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQNavigatorUtils } from '../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { QORBaseControllerState } from '../../Common/Controller/QORBaseControllerState';
import { CommonImageManager, SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { ResourceLoadingController, ResourceLoadingControllerState } from '../../Common/ResourceLoading/ResourceLoadingController';
import { DailyView, DailyViewState } from '../../Common/TrainTimeView/DailyView';
import { TrainTimeView, TrainTimeViewState } from '../../Common/TrainTimeView/TrainTimeView';
import { PlayerInfoNavView, PlayerInfoNavViewState } from '../../Common/View/PlayerInfoNavView';
import { WeekTrainRankView, WeekTrainRankViewState } from '../../Common/WeekTrainRankView/WeekTrainRankView';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SubjectTrainDurationManager } from '../DataBase/SubjectTrainDurationManager';
import { SUBJECT_TAB_TRAINING } from '../Common/SubjectPathModels';
import { centredBackgroundTop, pageRoot, screenDesignHeight, statusBarDesign } from '../Common/SubjectPageParts';
import { HOME_SCENE_ROUTE } from '../Common/SubjectRouteNames';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { PROCRASTINATION, type SubjectArchiveDataModel } from '../Request/Model/SubjectArchiveModels';
import { SubjectResetArchiveParam } from '../Request/Model/SubjectRequestParams';
import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import { SubjectHomeBarView, SubjectHomeBarViewState } from './SubjectHomeBarView';
import { SubjectHomeRuleView, SubjectHomeRuleViewState } from './SubjectHomeRuleView';
import { BOTTOM_AREA_HEIGHT, recordUrge, startAreaAction, startPictureTop } from './SubjectHomeRule';
import { SubjectHomeStartTipView, SubjectHomeStartTipViewState } from './SubjectHomeStartTipView';
import { SubjectHomeUnlockTipView, SubjectHomeUnlockTipViewState } from './SubjectHomeUnlockTipView';

/** The area package of the subject programme. */
export const SUBJECT_RESOURCE_ID = 'subject';
/** The home video: it comes with the area package, which unpacks into "Resource/Theme/". */
export const SUBJECT_VIDEO = { folder: 'Resource/Theme/', name: 'video_home.mp4' };

/**
 * These views need the package's pictures or belong to the finished scene, so they are made
 * together and stored in one step. One test for undefined is therefore enough to know that they
 * all exist.
 */
interface HomeViews {
  videoController: VQVideoController;
  subjectHomeRuleView: SubjectHomeRuleView;
  playerInfoNavView: PlayerInfoNavView;
  barView: SubjectHomeBarView;
  unlockTipView: SubjectHomeUnlockTipView;
  subjectBriefControl: VQPositionAlphaCartoonWidget;
  startTipView: SubjectHomeStartTipView;
  trainRankView: WeekTrainRankView;
  dailyTrainTimeView: TrainTimeView;
  weekView: DailyView;
  startArea: Placeable;
}

/**
 * The subject area's entry: makes sure the area package is present and current, switches to the area's
 * music, fetches the subject list once, and shows the video scene with the programme's start area, the
 * training-time card, the week rank, the top bar and the bar of subjects (three of them coming soon).
 */
export class SubjectHomeControllerState extends VQAutoRequestDisposeMixin(QORBaseControllerState) {
  uiMap: VQUIMap = {};
  /** Set once the package is ready: its presence marks the page as ready. */
  imageManager: QORImageManager | undefined;
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly resourceLoadingControl = new ResourceLoadingController(new ResourceLoadingControllerState());
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  /**
   * Set before the request is sent and not cleared afterwards, so neither a failed fetch nor a
   * second call sends another one from this page.
   */
  requested = false;
  /**
   * Null means that no list has arrived, and the start area then does nothing. A loaded list
   * without an archive is a different case and opens the start dialog.
   */
  dataList: SubjectArchiveDataModel[] | null = null;
  views: HomeViews | undefined;
  /**
   * Kept so that dispose can cancel a title animation that has not started.
   */
  private titleTimer: Timer | undefined;

  constructor() {
    super();
    // The training-time card and the calendar find the subject's durations through it.
    SubjectTrainDurationManager.getInstance();
    const model = SystemInfoManager.getInstance().resourceMap.get(SUBJECT_RESOURCE_ID);
    if (!model) {
      // Without the area package nothing here can be drawn; the system back still leads home.
      VQToast.showErrorToast();
      // Leaves views and imageManager unset, so build keeps to its loading branch.
      return;
    }
    // The folder is taken from the resource model, and wasCurrent tells whether the package was
    // already there or has just been downloaded.
    this.resourceLoadingControl.state.loadResource(model, (wasCurrent) => this.packageReady(model.filePath, wasCurrent));
  }

  protected override initState(): void {
    NavigatorState.addBackHandler(this, () => {
      // Returning true after this marks the system back as handled, so it does nothing beyond the
      // replacement.
      this.goHome();
      return true;
    });
  }

  private packageReady(folder: string, wasCurrent: boolean): void {
    // The load can outlast the page, and a page that is no longer active must not switch the music
    // or start requests.
    if (!this.active) return;
    const manager = SubjectPictureManager.getInstance();
    try {
      // Throws when the folder cannot be used. The page then returns before imageManager is set,
      // which also keeps initializeNetworkRequest from sending anything.
      manager.configData(folder);
    } catch {
      VQToast.showErrorToast();
      return;
    }
    // Has to be set before initializeNetworkRequest is called below, which returns at once without
    // it; build also needs it to draw the scene.
    this.imageManager = manager;
    // Builds the views before the list is requested, so the reply finds a bar to fill.
    this._configUIData(manager);
    QORAudioManager.getInstance().exchangeBgMusic(manager);
    this.initializeNetworkRequest();
    // A package that was already current closes the loading page at once; after a download it
    // stays for 500 ms over the views just built.
    this.resourceLoadingControl.state.hide(wasCurrent ? 0 : 500);
  }

  /** Fetches the subject list once the package is ready, at most once per page. */
  override initializeNetworkRequest(): void {
    // Both the base state's timed hook and packageReady come here. A hook that fires before the
    // package is ready is turned away without using up the single request, and one that fires
    // later finds requested set.
    if (!this.imageManager || this.requested) return;
    this.requested = true;
    this.loadingView.state.show();
    void SubjectArchiveManager.getInstance()
      .getArchiveList()
      .then((list) => {
        // The page may be disposed while the list is on its way; the list is then dropped.
        if (this.alive) {
          // Stored as received, without copying: urge later changes one of these entries and
          // passes the same list to the bar again.
          this.dataList = list;
          this.views?.barView.state.refreshData(list);
        }
        this.loadingView.state.hide();
      });
  }

  /**
   * Builds every child view and wires the callbacks. It is called once, from packageReady, and its
   * last step swaps the loading page for the scene.
   */
  _configUIData(m: QORImageManager): void {
    const statusBar = statusBarDesign();
    // Design units on a 750-wide screen, except for status_bar_height, which is in real pixels.
    // The 615-wide card gets a left margin of (750 - 615) / 2 = 67.5 and stands 89 + 24 = 113
    // below the status bar.
    this.uiMap = {
      status_bar_height: VQUIUtils.statusBarHeight,
      bg_height: 1692,
      bg_width: 750,
      bg_top_margin: centredBackgroundTop() + 30,
      daily_container_left_margin: (750 - 615) / 2,
      daily_container_top_margin: statusBar + 89 + 24,
    };
    const videoController = new VQVideoController({ x: 0, y: 0 }, { width: 750, height: 1692 }, m.getImage('home_bg', { format: 'jpg' }));
    // Not awaited: the scene is built without waiting for the video.
    void videoController.state.loadData(SUBJECT_VIDEO.folder, SUBJECT_VIDEO.name);
    const subjectHomeRuleView = new SubjectHomeRuleView(new SubjectHomeRuleViewState(this.commonImageManager, m));
    const playerInfoNavView = new PlayerInfoNavView(new PlayerInfoNavViewState());
    playerInfoNavView.state.callBackDidHomeBtnClick = () => this.goHome();
    playerInfoNavView.state.callBackDidRuleBtnClick = () => subjectHomeRuleView.state.show();
    const barView = new SubjectHomeBarView(new SubjectHomeBarViewState(m));
    const unlockTipView = new SubjectHomeUnlockTipView(new SubjectHomeUnlockTipViewState(m));
    // The entry travels from the bar to the dialog and from there to urge, so the same object is
    // shown, voted for and changed.
    barView.state.callBackDidLockSubjectClick = (entry) => unlockTipView.state.show(entry);
    unlockTipView.state.callBackDidUrgeBtnClick = (entry) => this.urge(entry);
    // Starts 10 units above its place and fully transparent. After 250 ms it moves down and fades
    // in for 0.4 s, so it stands still at about 650 ms.
    const subjectBriefControl = new VQPositionAlphaCartoonWidget({ child: m.getImage('home_new_text_1'), from: { x: 0, y: -10 } });
    this.titleTimer = Timer.once(250, () => {
      if (this.alive) subjectBriefControl.state.start({ x: 0, y: 0 }, 0.4);
    });
    const startTipView = new SubjectHomeStartTipView(new SubjectHomeStartTipViewState(m));
    startTipView.state.callBackDidClick = () => this.startArchive();
    const trainRankView = new WeekTrainRankView(new WeekTrainRankViewState('2'));
    const dailyTrainTimeView = new TrainTimeView(new TrainTimeViewState(PROCRASTINATION));
    dailyTrainTimeView.state.callBackDidClick = () => this.showWeek();
    const weekView = new DailyView(new DailyViewState(PROCRASTINATION));
    // An empty block of 700 by 900 that takes the taps, while the start picture is drawn
    // separately in build. Further taps within 2 seconds are ignored, so a double tap does not
    // open the detail page twice.
    const startArea = m.getTapButton(() => this.procrastinationSubjectBtnClick(), {
      child: html`<div style="width:${px(700)};height:${px(900)}"></div>`,
      pressAgainTime: 2,
      soundName: 'btnClick',
      name: 'subject_start_area',
    });
    this.views = {
      videoController,
      subjectHomeRuleView,
      playerInfoNavView,
      barView,
      unlockTipView,
      subjectBriefControl,
      startTipView,
      trainRankView,
      dailyTrainTimeView,
      weekView,
      startArea,
    };
    // From here on build finds both views and imageManager and draws the scene.
    this.setState();
  }

  /** The start area: the start dialog for a child without an archive, else the detail page's training tab. */
  procrastinationSubjectBtnClick(): void {
    // Decided at the tap from the list as it is then. An action of any other kind, as when no list
    // has loaded, falls through both tests and does nothing.
    const action = startAreaAction(this.dataList);
    if (action.kind === 'startDialog') this.views?.startTipView.state.show();
    else if (action.kind === 'detail') SubjectRuleManager.goToDetailPage(this, action.subjectCode, SUBJECT_TAB_TRAINING);
  }

  /** The start dialog's button: creates the archive, then the detail page. */
  private startArchive(): void {
    this.loadingView.state.show();
    SubjectRequestManager.resetSubjectTrain(new SubjectResetArchiveParam(PROCRASTINATION), this.cancelToken, {
      onSuccess: () => {
        SubjectRuleManager.goToDetailPage(this, PROCRASTINATION, SUBJECT_TAB_TRAINING);
        this.loadingView.state.hide();
      },
      // The start dialog is not touched on failure, so it stays open and its button can be used
      // again.
      onFail: () => this.loadingView.state.showError(),
    });
  }

  private urge(entry: SubjectArchiveDataModel): void {
    this.loadingView.state.show();
    SubjectRequestManager.voteTheme(entry.subject.code, this.cancelToken, {
      onSuccess: () => {
        // Must come before the two refreshes, since both views read the count from this entry. It
        // runs on success alone: 1268 becomes 1269 then, and a failed vote leaves 1268.
        recordUrge(entry);
        this.views?.unlockTipView.state.refreshData(entry);
        if (this.dataList) this.views?.barView.state.refreshData(this.dataList);
        this.loadingView.state.hide();
      },
      onFail: () => this.loadingView.state.showError(),
    });
  }

  private showWeek(): void {
    SubjectTrainDurationManager.getInstance()
      .getWeeklyTrainDailyDurationDataList(PROCRASTINATION)
      .then(
        (days) => {
          // The days arrive later, when the page may be gone.
          if (!this.alive || !this.views) return;
          try {
            // The days are set before the calendar is shown, so it does not open with old or empty
            // content. When they cannot be used, the return below keeps it closed.
            this.views.weekView.state.refreshData(days);
          } catch {
            // No suggested time for the subject: the calendar cannot count the days.
            VQToast.showErrorToast();
            return;
          }
          this.views.weekView.state.show();
        },
        () => VQToast.showErrorToast(),
      );
  }

  private goHome(): void {
    // Replaces this page instead of adding one on top, so going back from the home scene does not
    // return here.
    VQNavigatorUtils.pushReplacement(this, HOME_SCENE_ROUTE);
  }

  override dispose(): void {
    // The timer exists only after the package was ready, hence the optional call.
    this.titleTimer?.cancel();
    super.dispose();
  }

  build(): TemplateResult {
    const v = this.views;
    const m = this.imageManager;
    // Before the package is ready, or when it cannot be loaded, the page consists of the loading
    // page alone.
    if (!v || !m) return pageRoot('subject_home', [this.resourceLoadingControl.node]);
    const u = this.uiMap;
    // Stretches a full-width row at the given top and centres the child in it, so the child's own
    // width need not be known.
    const centred = (top: number, child: Placeable, name?: string) =>
      html`<div style="position:absolute;left:0;right:0;top:${px(top)};display:flex;justify-content:center" data-name=${name ?? ''}>${place(child)}</div>`;
    // Listed from back to front. The start area follows the start picture so that it takes the
    // taps, the dialogs follow the scene, and the two loading views come last to cover all of it,
    // which hides the new scene until the delayed hide after a download.
    return pageRoot('subject_home', [
      html`<div style="position:absolute;left:0;right:0;top:${px(u['bg_top_margin']!)};height:${px(u['bg_height']!)}" data-name="subject_scene">
        ${v.videoController.node}
        ${centred(430, v.subjectBriefControl)}
        ${centred(startPictureTop(u['bg_top_margin']!, screenDesignHeight()), m.getImage('home_new_start_btn'))}
        ${centred(400, v.startArea)}
      </div>`,
      positioned({ left: u['daily_container_left_margin']!, top: u['daily_container_top_margin']! }, v.dailyTrainTimeView),
      html`<div style="position:absolute;left:0;right:0;top:${VQUIUtils.statusBarHeight}px">${v.playerInfoNavView.node}</div>`,
      html`<div style="position:absolute;left:0;right:0;bottom:0;height:${px(BOTTOM_AREA_HEIGHT)}" data-name="subject_bottom">
        <div style="position:absolute;left:0;right:0;bottom:0;top:${px(34)};background:#1b3a93"></div>
        <div style="position:absolute;left:0;right:0;top:0">${v.barView.node}</div>
      </div>`,
      html`<div style="position:absolute;right:${px(10)};top:calc(${VQUIUtils.statusBarHeight}px + ${px(380)})">${v.trainRankView.node}</div>`,
      v.subjectHomeRuleView.node,
      v.unlockTipView.node,
      v.startTipView.node,
      v.weekView.node,
      this.loadingView.node,
      this.resourceLoadingControl.node,
    ]);
  }
}

export class SubjectHomeController extends View<SubjectHomeControllerState> {
  constructor() {
    // Each opening gets a new state with its own requested flag and views; what carries over
    // between openings lives in the shared managers.
    super(new SubjectHomeControllerState());
  }
}

/** The page factory of "/SubjectHomeController" (no parameter). */
export default function subjectHomePage(): SubjectHomeController {
  return new SubjectHomeController();
}
