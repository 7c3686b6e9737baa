/*
 * Runs a training home page: it waits for a resource package and, for a first-time user, a closing
 * guide, then builds its views once and lets them call back into the page state. The package and
 * the guide can finish in either order, and whichever comes second triggers initializeUI, which
 * sets the image managers, then the views, then the first requests. Taps on the wheel or the start
 * button lead to startTrain, which reads the archive of one main ability and opens a dialog or
 * another page. Failed plans and settled exam results come back through callbacks that reload the
 * views or take the same road again. Since most steps are asynchronous, results are checked
 * against the page still being alive before they touch it.
 */
import { Curves, html, loadFailedNotice, NavigatorState, place, rpx, screenMetrics, toDesign, View, type Placeable, type TemplateResult } from '../../../../toolkit';
import { RetryOnReturn } from '../../../../platform/reach';
import { VQPositionAlphaCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQUIUtils, type VQUIMap } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQVideoController } from '../../../../VQFramework/UI/video/VQVideoController';
import { VQAutoDisposeMixin, VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQIOManager } from '../../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../../VQFramework/Util/io/VQPathManager';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { QORBaseControllerState } from '../../../Common/Controller/QORBaseControllerState';
import { CommonImageManager, VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { ResourceLoadingController, ResourceLoadingControllerState } from '../../../Common/ResourceLoading/ResourceLoadingController';
import { DailyView, DailyViewState } from '../../../Common/TrainTimeView/DailyView';
import { TrainTimeView, TrainTimeViewState } from '../../../Common/TrainTimeView/TrainTimeView';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { PlayerInfoNavView, PlayerInfoNavViewState } from '../../../Common/View/PlayerInfoNavView';
import { QORWeChatUtil } from '../../../Common/WeChat/QORWeChatUtil';
import { WeekTrainRankView, WeekTrainRankViewState } from '../../../Common/WeekTrainRankView/WeekTrainRankView';
import type { ResourceConfigModel } from '../../../SystemInfo/SystemInfoModels';
import { SystemInfoManager } from '../../../SystemInfo/SystemInfoManager';
import { SystemWeeklyGiftManager } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import { VavedErerTrainDurationManager } from '../../Common/Manager/VavedErerTrainDurationManager';
import { VavedErerTrainProgressParam } from '../../Common/Model/VavedErerRequestParams';
import { TRAIN_PROGRESS } from '../../Common/Model/VavedErerSubAbilityTrainArchiveModel';
import { VavedErerRuleManager } from '../../Common/Rule/VavedErerRuleManager';
import { DEFAULT_MAIN_ABILITY, VavedErerDataManager } from '../../DataBase/VavedErerDataManager';
import { VavedErerRequestManager } from '../../Request/VavedErerRequestManager';
import { VavedErerTestStartView } from '../../Exam/CommonView/VavedErerTestStartView';
import { ExamKeptNoticeView } from '../../Exam/CommonView/ExamKeptNoticeView';
import { keptExamArchiveIds, onKeptExamSettled } from '../../Exam/CommonView/ExamKeptResults';
import { resendStoredGameResults } from '../../../Game/DataBase/GameResultResend';
import type { VavedErerArchiveDataModel } from '../../Common/Model/VavedErerArchiveDataModel';
import { vavedErerHomeAccountSteps } from '../Other/VavedErerHomeAccountSteps';
import { VavedErerGuide } from '../View/VavedErerGuide/VavedErerGuide';
import { VavedErerHomeShareView } from '../View/VavedErerHomeShareView';
import { VavedErerHomeTrainProcessView } from '../View/VavedErerHomeTrainProcessView';
import { VavedErerHomeWheelHelpView } from '../View/VavedErerHomeWheelHelpView';
import { VavedErerHomeWheelView } from '../View/VavedErerHomeWheelView';
import { VavedErerRuleView } from '../View/VavedErerRuleView';
import { VavedErerWeeklyGiftView } from '../View/VavedErerWeeklyGiftView';
import { decideTrainRoute } from './VavedErerHomeTrainRouter';

export { VAVED_ERER_HOME_ROUTE } from './VavedErerHomeRoute';
export const HOME_SCENE_ROUTE = '/HomeController_Router';
export const BRAIN_GYMS_RESOURCE_ID = 'brain_gyms';
export const BRAIN_GYMS_FOLDER = 'Resource/VavedErer/';
export const EXAM_FOLDER = 'Resource/VavedErer/exam/';
/** What the home says while its plan could not be had, over the wheel it would decide. */
export const PLAN_FAILED_TEXT = '训练计划加载失败\n请检查网络后重试';

/** The home's layout numbers (design units) for a screen of the given height and top inset (design units). */
export function homeUIMap(screenHeight: number, topInset: number): VQUIMap {
  // A screen without a top inset still gets 8 units of space, so the top row does not stick to the
  // edge.
  const status_bar_height = topInset === 0 ? 8 : topInset;
  const daily_container_top_margin = 66;
  const bg_height = 2000;
  const gearContainerTopMargin = status_bar_height + daily_container_top_margin + 130;
  // The height left after the fixed parts is cut into three equal gaps, two of which go into the
  // start band. For height 1334 and inset 0, gearContainerTopMargin is 8 + 66 + 130 = 204, g is
  // (1334 - 204 - 873 - 122) / 3 = 45 and the band is 122 + 90 = 212. With no inset, g turns
  // negative below a height of 1199, and the band then drops under 122.
  const g = (screenHeight - gearContainerTopMargin - 873 - 122) / 3;
  const startBtnContainerHeight = 122 + 2 * g;
  // The middle of the space between the gear top and the start band. The background is shifted so
  // that its point at 1030 of 2000 falls on this height: with the numbers above, m is 204 + (1334
  // - 212 - 204) / 2 = 663 and bg_top_margin is 663 - 1030 = -367, so the picture starts above the
  // screen.
  const m = gearContainerTopMargin + (screenHeight - startBtnContainerHeight - gearContainerTopMargin) / 2;
  return {
    status_bar_height,
    daily_container_top_margin,
    daily_container_left_margin: -30,
    bg_width: 750,
    bg_height,
    gearContainerTopMargin,
    startBtnContainerHeight,
    bg_top_margin: m - (1030 / 2000) * bg_height,
  };
}

/**
 * A missing user, a null birthday and an empty string all count as no birthday. The answer is read
 * from the settings on each call, so a birthday entered while the page is open takes effect at the
 * next tap.
 */
function hasBirthday(): boolean {
  const b = QORSettings.getInstance().user?.birthday;
  return b !== null && b !== undefined && b !== '';
}

/**
 * The brain-gym home: the ability wheel over the animated scene, the overall progress, today's training
 * time, the start button and the dialogs they open, and the training router that decides from a main
 * ability's archives where training goes on. A first-time user sees the guide over it first.
 */
export class VavedErerHomeControllerState extends VQAutoDisposeMixin(VQAutoRequestDisposeMixin(QORBaseControllerState)) {
  /**
   * Doubles as the mark that the page has been built: initializeUI returns early once it is set,
   * while initializeNetworkRequest and build hold back until it is. It must therefore be assigned
   * only after the package's configuration has loaded.
   */
  vavedErerImageManager: QORImageManager | undefined;
  commonImageManager: QORImageManager | undefined;
  uiMap: VQUIMap = {};
  dailyTrainTimeView: TrainTimeView | undefined;
  weekView: DailyView | undefined;
  playerInfoNavView: PlayerInfoNavView | undefined;
  wheelView: VavedErerHomeWheelView | undefined;
  trainProcessView: VavedErerHomeTrainProcessView | undefined;
  _rulesView: VavedErerRuleView | undefined;
  testStartView: VavedErerTestStartView | undefined;
  /** What a gear says while an exam of its main ability has its result kept on the device. */
  keptNoticeView: ExamKeptNoticeView | undefined;
  /**
   * Ends the subscription made in _configUIData. It stays undefined when the page is left before
   * its views were built, hence the optional call in dispose.
   */
  private stopHearingKept: (() => void) | undefined;
  resourceLoadingControl: ResourceLoadingController | undefined;
  videoController: VQVideoController | undefined;
  loadingView: RequestLoadingView | undefined;
  /**
   * Keeps the video load and the request for today's training time to a single run, however often
   * initializeNetworkRequest is called.
   */
  isNetworkRequested = false;
  dailyTipView: VQPositionAlphaCartoonWidget | undefined;
  trainRankView: WeekTrainRankView | undefined;
  shareView: VavedErerHomeShareView | undefined;
  weeklyGiftView: VavedErerWeeklyGiftView | undefined;
  isGiftIconShown = false;
  vavedErerGuide: VavedErerGuide | undefined;
  /**
   * While true, a finished package load does not build the page; guideClosed does it instead. It
   * stays true when the guide closes after the package is ready, which is how _configUIData knows
   * to leave the music to the guide's fade-in.
   */
  isGuideShowing = false;
  isResourceReady = false;
  wheelHelpView: VavedErerHomeWheelHelpView | undefined;
  /** The plan could not be had: the notice with its retry stands over the wheel. */
  isPlanFailed = false;
  /** Set while the failed plan waits for the server to come back. */
  private readonly planAgain = new RetryOnReturn(() => this.reloadPlan());
  /**
   * Assigned last in _configUIData, so once it is set the views that build reads with a non-null
   * assertion exist as well. A view added to the page has to be created before this assignment or
   * be treated as optional in build.
   */
  private buttons: { start: Placeable; help: Placeable; share: Placeable; gift: Placeable } | undefined;

  protected override initState(): void {
    if (NavigatorState.of(this)) NavigatorState.addBackHandler(this, () => true);
    const guide = new VavedErerGuide();
    this.vavedErerGuide = guide;
    guide.state.callBackDidClose = () => this.guideClosed();
    // A user already in the gyms skips the guide, and both flags are reported at once. For others
    // the guide starts here, and its end is reported from guideClosed.
    if (QORSettings.getInstance().user?.whetherInGyms === true) {
      vavedErerHomeAccountSteps.current.updateUserPromotion({ whetherInGyms: true, whetherFinishGuide: true });
    } else {
      guide.state.startCartoon();
      this.isGuideShowing = true;
    }
    const config = this.packageConfig();
    const loader = new ResourceLoadingController(new ResourceLoadingControllerState());
    this.resourceLoadingControl = loader;
    if (!config) {
      // No package to load: the page cannot be built, so it says so and leads back to the home scene.
      this.addPostFrameCallback(() => this.leaveWithError());
      return;
    }
    loader.state.loadResource(config, (fromLocal) => {
      // The load may end after the page has been left, so nothing is built then. If the guide is
      // still open, only the readiness is noted, for guideClosed to pick up.
      if (!this.active) return;
      this.isResourceReady = true;
      if (!this.isGuideShowing) this.initializeUI(config, fromLocal);
    });
  }

  private packageConfig(): ResourceConfigModel | undefined {
    return SystemInfoManager.getInstance().resourceMap.get(BRAIN_GYMS_RESOURCE_ID);
  }

  private leaveWithError(): void {
    if (!this.active) return;
    VQToast.showErrorToast();
    VQNavigatorUtils.pushReplacement(this, HOME_SCENE_ROUTE);
  }

  private guideClosed(): void {
    const config = this.packageConfig();
    // With the package ready, the page is built here and the loading view goes without delay,
    // because true is passed for fromLocal. Otherwise clearing the flag hands the building over to
    // the load callback, which then also starts the background music through _configUIData.
    if (this.isResourceReady && config) {
      this.initializeUI(config, true);
      this.vavedErerGuide?.state.fadeInMusic();
    } else {
      this.isGuideShowing = false;
    }
    vavedErerHomeAccountSteps.current.updateUserPromotion({ whetherFinishGuide: true });
  }

  /** Builds the page once the package is ready and the guide, if any, has closed. */
  initializeUI(config: ResourceConfigModel, fromLocal: boolean): void {
    // Guards against a second build, which would replace the views and subscribe to settled exams
    // twice.
    if (this.vavedErerImageManager) return;
    this.unzipExamData();
    const gyms = VavedErerImageManager.getInstance();
    try {
      // Configured before the manager is stored in the field: if this throws, the field stays
      // undefined, build keeps to its bare background and the page leaves for the home scene.
      gyms.configData(config.filePath);
    } catch {
      // A package without its picture table cannot draw the page.
      this.leaveWithError();
      return;
    }
    this.commonImageManager = CommonImageManager.getInstance();
    // Both image managers have to be in place before _configUIData, which reads them with non-null
    // assertions. A draw that happens between the two steps is harmless, since build also waits
    // for the buttons.
    VQUIUtils.setState(this, () => (this.vavedErerImageManager = gyms));
    this._configUIData();
    this.initializeNetworkRequest();
    // A package found on the device takes the loading view away at once; any other gets 500 passed
    // as its hide time.
    this.resourceLoadingControl?.state.hide(fromLocal ? 0 : 500);
  }

  /** Unpacks the exam data beside the package when its folder is missing; not waited for. */
  unzipExamData(): void {
    // The folder constants carry no leading slash and are joined to this path as they are, so any
    // separator has to come from documentsPath itself. The presence of the exam folder alone
    // decides whether unpacking is skipped; a failed unpacking is swallowed and does not hold up
    // the page.
    const docs = VQPathManager.getInstance().documentsPath;
    if (VQIOManager.isDirectoryExist(docs + EXAM_FOLDER)) return;
    void VQIOManager.unZipFileAsync(`${docs}${BRAIN_GYMS_FOLDER}exam.zip`, docs + EXAM_FOLDER).catch(() => undefined);
  }

  _calUIMap(): void {
    const m = screenMetrics();
    this.uiMap = homeUIMap(toDesign(m.height), toDesign(m.safeArea.top));
  }

  _configUIData(): void {
    // The layout numbers come first because the video controller below takes its size from them.
    this._calUIMap();
    const gyms = this.vavedErerImageManager!;
    const common = this.commonImageManager!;
    this.videoController = new VQVideoController({ x: 0, y: 0 }, { width: this.uiMap['bg_width']!, height: this.uiMap['bg_height']! }, gyms.getImage('home_wheel_bg', { format: 'jpg' }));
    this._rulesView = new VavedErerRuleView();
    this.loadingView = new RequestLoadingView(new RequestLoadingViewState());
    const card = new TrainTimeView(new TrainTimeViewState('gyms'));
    card.state.callBackDidClick = () => void this.didTapTrainTime();
    this.dailyTrainTimeView = card;
    this.trainRankView = new WeekTrainRankView(new WeekTrainRankViewState('1'));
    this.weekView = new DailyView(new DailyViewState());
    const wheel = new VavedErerHomeWheelView();
    wheel.state.callBackDidWheelClick = (code) => this.didTapGear(code);
    // The wheel and the progress bar report the same failure, so planFailed can run twice for one
    // missing plan and has to cope with that.
    wheel.state.callBackDidLoadFail = () => this.planFailed();
    this.wheelView = wheel;
    const progress = new VavedErerHomeTrainProcessView();
    progress.state.callBackDidLoadFail = () => this.planFailed();
    this.trainProcessView = progress;
    const testStart = new VavedErerTestStartView();
    // The dialog's two ways on: its start button opens the test for the chosen main and
    // sub-ability, its skip button goes straight to the train-detail page.
    testStart.state.callBackDidStartBtnClick = (main, sub) => VavedErerRuleManager.goToTestControllerPage(this, main, sub);
    testStart.state.callBackDidSkipBtnClick = (main, sub) => VavedErerRuleManager.goToTrainDetailPage(this, main, sub);
    this.testStartView = testStart;
    this.keptNoticeView = new ExamKeptNoticeView();
    // Fires when a kept exam result has been settled, including one sent from startTrain while the
    // kept notice is showing. That is how the notice closes by itself and training goes on.
    this.stopHearingKept = onKeptExamSettled(() => void this.keptExamSettled());
    const nav = new PlayerInfoNavView(new PlayerInfoNavViewState());
    nav.state.callBackDidHomeBtnClick = () => VQNavigatorUtils.pushReplacement(this, HOME_SCENE_ROUTE);
    nav.state.callBackDidRuleBtnClick = () => this._rulesView?.state.show();
    this.playerInfoNavView = nav;
    void QORWeChatUtil.getInstance()
      .wxUtil.isWeChatInstalled()
      .then(
        (installed) => {
          // The share view is created only for a confirmed installation. Its presence decides in
          // build whether the share button and the share dialog are drawn, so a failed check
          // simply leaves both out.
          if (installed !== true || !this.alive) return;
          const share = new VavedErerHomeShareView();
          share.state.refreshData();
          VQUIUtils.setState(this, () => (this.shareView = share));
        },
        () => undefined,
      );
    // When the guide was still marked as showing, guideClosed fades the music in afterwards, so
    // switching it here as well would do the job twice.
    if (!this.isGuideShowing) QORAudioManager.getInstance().exchangeBgMusic(gyms);
    this.weeklyGiftView = new VavedErerWeeklyGiftView();
    void SystemWeeklyGiftManager.getInstance()
      .getWeeklyGiftActivityDetail('gyms')
      .then(
        (activity) => {
          // Only the icon depends on the activity. The gift view itself is created regardless, and
          // a failed request leaves the icon hidden.
          if (activity && this.alive) VQUIUtils.setState(this, () => (this.isGiftIconShown = true));
        },
        () => undefined,
      );
    this.wheelHelpView = new VavedErerHomeWheelHelpView();
    this.buttons = {
      start: gyms.getSpringButton('home_train_start', () => void this.didTapStart(), { soundName: 'btnClick' }),
      help: gyms.getTapButton(() => this.wheelHelpView?.state.show(), {
        child: html`<div style="width:${rpx(70)};height:${rpx(70)};display:flex;align-items:center;justify-content:center"><div style="transform:scale(0.8)">${gyms.getImage('help_btn').node}</div></div>`,
        soundName: 'btnClick',
        name: 'home_wheel_help_btn',
      }),
      share: common.getSpringButton('share_btn', () => this.shareView?.state.show(), { soundName: 'btnClick' }),
      gift: common.getSpringButton('gift_weekly_icon', () => void this.weeklyGiftView?.state.show(), { soundName: 'btnClick' }),
    };
  }

  /** The wheel or the bar found no plan: say so, and ask again on the retry or when the server is back. */
  private planFailed(): void {
    if (!this.alive) return;
    // The redraw is skipped when the notice already stands, as on the second report from the wheel
    // or the bar. The retry is armed on each report.
    if (!this.isPlanFailed) VQUIUtils.setState(this, () => (this.isPlanFailed = true));
    this.planAgain.arm();
  }

  /** Asks for the plan again for the wheel and the bar (one request: the second finds it cached). */
  reloadPlan(): void {
    // Reached from the notice's button as well as from the waiting retry, so the waiting is ended
    // first to keep a manual retry from being followed by an automatic one.
    this.planAgain.stop();
    if (!this.alive || !this.isPlanFailed) return;
    // Cleared before the two views ask again, so that a new failure passes the check in planFailed
    // and brings the notice back.
    VQUIUtils.setState(this, () => (this.isPlanFailed = false));
    void this.wheelView?.state._refreshData();
    void this.trainProcessView?.state._refreshData();
  }

  override dispose(): void {
    // The pending retry and the exam subscription both hold callbacks into this state, so they are
    // ended before the base class tears it down.
    this.planAgain.stop();
    this.stopHearingKept?.();
    super.dispose();
  }

  /** Whether the device keeps an exam result of one of these archives, on its way to the server. */
  private async hasKeptExam(entry: VavedErerArchiveDataModel): Promise<boolean> {
    const kept = await keptExamArchiveIds();
    // One kept result among the sub-abilities is enough. Sub-abilities without a training archive
    // are passed over.
    return [...entry.subAbilityTrainDetailMap.values()].some((d) => d.trainingArchive && kept.has(d.trainingArchive.id));
  }

  /**
   * A kept exam result has left the device: a dialog its plan decided (the kept notice, the exam start)
   * closes, and the gear's road is taken again on the plan as the server now holds it.
   */
  private async keptExamSettled(): Promise<void> {
    // The send that settled it ends with its row gone from the device.
    await resendStoredGameResults().catch(() => undefined);
    // The dialogs are looked at only after the wait, so one the user closed in the meantime is not
    // acted on.
    if (!this.alive) return;
    const notice = this.keptNoticeView!.state;
    const start = this.testStartView!.state;
    // The kept notice is asked first, then the exam start dialog. With neither open the code is
    // empty and nothing happens, so a result settled in the background does not pull the user into
    // training.
    const main = notice.isOpen ? notice.mainAbilityCode : start.isOpen ? start._mainAbilityCode : '';
    if (!main) return;
    notice.hide();
    start.hide();
    await this.startTrain(main);
  }

  /**
   * Gives an empty string when the rule manager lists no sub-ability for this main ability.
   */
  private firstSubAbility(mainAbilityCode: string): string {
    return VavedErerRuleManager.getSubAbilityCodeList(mainAbilityCode)[0] ?? '';
  }

  /** The test-start dialog in its no-age form: the main ability's first sub-ability, the age to be chosen. */
  private showNoAgeTestStart(mainAbilityCode: string): void {
    const s = this.testStartView!.state;
    s.refreshNoAgeData(mainAbilityCode, this.firstSubAbility(mainAbilityCode));
    s.show();
  }

  /**
   * The wheel's gears lead to training only with a birthday on record. Without one the user first
   * gets the exam start dialog in its no-age form.
   */
  private didTapGear(mainAbilityCode: string): void {
    if (hasBirthday()) void this.startTrain(mainAbilityCode);
    else this.showNoAgeTestStart(mainAbilityCode);
  }

  private async didTapTrainTime(): Promise<void> {
    if (hasBirthday()) {
      // A failed load becomes an empty list, so it ends in the same error toast as a week that
      // refreshData refuses, and the view is shown only after its data was accepted.
      const week = await VavedErerTrainDurationManager.getInstance()
        .getWeeklyTrainDailyDurationDataList()
        .catch(() => []);
      if (!this.alive) return;
      try {
        this.weekView!.state.refreshData(week);
      } catch {
        // No week to show (its load failed, or a day came without its place in the week).
        VQToast.showErrorToast();
        return;
      }
      this.weekView!.state.show();
      return;
    }
    const main = await this.currentMainAbility();
    if (this.alive) this.showNoAgeTestStart(main);
  }

  /**
   * Does not reject when the lookup fails: the default main ability stands in, so the start button
   * and the training-time card still have something to open.
   */
  private currentMainAbility(): Promise<string> {
    return VavedErerArchiveManager.getInstance()
      .getCurrentTrainMainAbilityCode()
      .catch(() => DEFAULT_MAIN_ABILITY);
  }

  private async didTapStart(): Promise<void> {
    const main = await this.currentMainAbility();
    if (this.alive) await this.startTrain(main);
  }

  override initializeNetworkRequest(): void {
    // A call that comes too early returns without setting the flag, so a later one can still do
    // the work. In initializeUI this runs after _configUIData because the video controller has to
    // exist by then.
    if (!this.mounted || !this.vavedErerImageManager || this.isNetworkRequested) return;
    this.isNetworkRequested = true;
    void this.videoController?.state.loadData(BRAIN_GYMS_FOLDER, 'video_brain_gyms_home.mp4');
    VavedErerTrainDurationManager.getInstance()
      .getTodayTrainDailyDurationData()
      .then(
        (today) => {
          // The tip is a nudge for a day whose training is not yet finished; a finished day shows
          // none. It is put on the page before its movement is started.
          if (today.whetherFinish || !this.active || !this.alive) return;
          const tip = new VQPositionAlphaCartoonWidget({ child: this.vavedErerImageManager!.getImage('dialy_tip'), from: { x: 0, y: 0 } });
          VQUIUtils.setState(this, () => (this.dailyTipView = tip));
          tip.state.start({ x: 0, y: 3 }, 0.7, { curve: Curves.easeIn, alphaFrom: 0, alphaTo: 1, alphaDuration: 0.3 });
        },
        // No week to read: no tip.
        () => undefined,
      );
    // Runs after the views and buttons were created, so this redraw can show the whole page
    // instead of the bare background.
    VQUIUtils.setState(this);
  }

  /**
   * The training router: without a birthday the age choice; otherwise, under the loading overlay, the
   * first exam, the target grade or the train-detail page of the main ability, as its archives decide.
   */
  async startTrain(mainAbilityCode: string): Promise<void> {
    // Checked here too, although the gear tap has done so already, because the start button and
    // keptExamSettled come straight to this method.
    if (!hasBirthday()) {
      this.showNoAgeTestStart(mainAbilityCode);
      return;
    }
    const loading = this.loadingView!.state;
    // Shown before the first request and taken down in the finally block, so each early return
    // below, including a failed archive load, also removes the overlay.
    loading.show();
    try {
      let entry;
      try {
        entry = await VavedErerArchiveManager.getInstance().getMainTrainArchive(mainAbilityCode);
      } catch {
        // Nothing to decide on: the plan could not be had (the archive cache has said so).
        return;
      }
      if (!this.alive) return;
      // Its exam is taken: the plan moves on once the server has the result, which goes now.
      if (await this.hasKeptExam(entry)) {
        // The device lookup is another wait, so the page is checked again before the notice opens.
        // The sending is not awaited: the overlay goes, the notice stays, and keptExamSettled
        // calls this method again once the result is settled.
        if (!this.alive) return;
        this.keptNoticeView!.state.show(mainAbilityCode);
        void resendStoredGameResults();
        return;
      }
      const codes = VavedErerRuleManager.getSubAbilityCodeList(mainAbilityCode);
      // The decision is made outside this class; it receives a callback that reports an archive's
      // training as finished to the server. The request carries the page's cancel token.
      const route = await decideTrainRoute(mainAbilityCode, entry, codes, (archive) =>
        VavedErerRequestManager.asyncGoToNextTrainProgress(new VavedErerTrainProgressParam(archive.id, TRAIN_PROGRESS.finishTraining), this.cancelToken),
      );
      if (!this.alive) return;
      // An exam start opens as a dialog on this page with the sub-ability and index the route
      // names, while the other two outcomes navigate to another page.
      if (route.kind === 'testStart') {
        const s = this.testStartView!.state;
        s.refreshData(route.mainAbilityCode, route.subAbilityCode, route.index);
        s.show();
      } else if (route.kind === 'testGrade') {
        VavedErerRuleManager.goToTestGradePage(this, mainAbilityCode, route.subAbilityCode);
      } else {
        // The remaining route opens the detail page at the current sub-ability. If that cannot be
        // read, the first one in the rule list is used, so a failed lookup does not stop the user
        // from training.
        const sub = await VavedErerDataManager.getInstance()
          .getCurrentTrainSubAbility(mainAbilityCode)
          .catch(() => this.firstSubAbility(mainAbilityCode));
        if (this.alive) VavedErerRuleManager.goToTrainDetailPage(this, mainAbilityCode, sub);
      }
    } finally {
      if (this.alive) loading.hide();
    }
  }

  build(): TemplateResult {
    const u = this.uiMap;
    // The loading view and the guide appear in both forms of the page, and last in the full one,
    // so they cover the other views while the page is built beneath them.
    const top = html`${this.resourceLoadingControl?.node ?? ''}${this.vavedErerGuide?.node ?? ''}`;
    if (!this.vavedErerImageManager || !this.buttons) {
      return html`<div data-name="gyms_home" style="position:absolute;inset:0;overflow:clip;background:#0b1530">${top}</div>`;
    }
    const b = this.buttons;
    const status = u['status_bar_height']!;
    const startBand = u['startBtnContainerHeight']!;
    // Spreads a view over the page without its empty outer area catching taps: the outer box
    // ignores the pointer and the inner one takes it back for the child.
    const layer = (child: unknown) => html`<div style="position:absolute;inset:0;pointer-events:none"><div style="pointer-events:auto">${child}</div></div>`;
    // Wheel, progress bar and help button sit inside the shifted background box, so they move with
    // the picture, whereas the start button and the tip hang from the bottom edge. With a start
    // band of 212, the tip's band is 182 + 212 = 394 high. The failure notice ends above the start
    // band and leaves that button uncovered.
    return html`<div data-name="gyms_home" style="position:absolute;inset:0;overflow:clip;background:#0b1530">
      <div style="position:absolute;left:0;right:0;top:${rpx(u['bg_top_margin']!)};height:${rpx(u['bg_height']!)}">
        ${this.videoController!.node}
        <div style="position:absolute;left:0;right:0;top:${rpx(640)};height:${rpx(665)}">${this.wheelView!.node}</div>
        <div style="position:absolute;left:${rpx(154)};bottom:${rpx(510)}">${this.trainProcessView!.node}</div>
        <div style="position:absolute;left:${rpx(544)};bottom:${rpx(524)}">${place(b.help)}</div>
      </div>
      <div style="position:absolute;left:0;right:0;top:${rpx(status)};bottom:0;pointer-events:none">
        <div style="pointer-events:auto">${this.playerInfoNavView!.node}</div>
        <div style="position:absolute;left:${rpx(u['daily_container_left_margin']!)};top:${rpx(u['daily_container_top_margin']!)}">${this.dailyTrainTimeView!.node}</div>
        <div style="position:absolute;left:0;right:0;bottom:0;height:${rpx(startBand)};display:flex;align-items:center;justify-content:center"><div style="pointer-events:auto">${place(b.start)}</div></div>
        <div style="position:absolute;left:0;right:0;bottom:0;height:${rpx(182 + startBand)};display:flex;justify-content:center;pointer-events:none">${this.dailyTipView?.node ?? ''}</div>
      </div>
      ${this.shareView ? html`<div data-name="home_share_place" style="position:absolute;right:0;top:${rpx(250 + status)};width:${rpx(120)}">${place(b.share)}</div>` : ''}
      <div data-name="gift_icon_place" style="position:absolute;right:${rpx(130)};top:calc(${(264 / 1334) * 100}% + ${rpx(status)});display:${this.isGiftIconShown ? 'block' : 'none'}">${place(b.gift)}</div>
      ${this.isPlanFailed
        ? html`<div data-name="gyms_plan_failed_place" style="position:absolute;left:0;right:0;top:${rpx(status + 200)};bottom:${rpx(startBand)};display:flex;align-items:center;justify-content:center;pointer-events:none"><div style="pointer-events:auto">${loadFailedNotice({ name: 'gyms_plan', text: PLAN_FAILED_TEXT, retry: () => this.reloadPlan() })}</div></div>`
        : ''}
      ${this.trainRankView!.node}
      ${layer(this.weekView!.node)}
      ${this.testStartView!.node}
      ${this.keptNoticeView!.node}
      ${this._rulesView!.node}
      ${this.shareView ? layer(this.shareView.node) : ''}
      ${this.weeklyGiftView!.node}
      ${layer(this.wheelHelpView!.node)}
      ${this.loadingView!.node}
      ${top}
    </div>`;
  }
}

export class VavedErerHomeController extends View<VavedErerHomeControllerState> {
  constructor() {
    super(new VavedErerHomeControllerState());
  }

  /**
   * Returns a new state on each call, with no views, flags or subscriptions carried over from the
   * one made in the constructor.
   */
  createState(): VavedErerHomeControllerState {
    return new VavedErerHomeControllerState();
  }
}
