/*
 * Builds and drives a paged training screen in two stages. The constructor makes the views from
 * whatever archive is cached, so the first build already has its buttons and dialogs. After the
 * first frame the game archive is requested, and its reply creates the page controller, hands the
 * games to the pages and starts the follow-up checks. The position in subAbilityList, the position
 * in pageViewList and currentIndex are one and the same index, and the bottom bar, the arrow
 * pictures and the report button go by it. Callbacks that arrive later test alive before touching
 * a view.
 */
import { Curves, DESIGN_HEIGHT, html, NavigatorState, PageRoute, PageViewState, place, rpx, toDesign, View, type Placeable } from '../../../../toolkit';
import { VQUIUtils, type VQUIMap } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQSpringFileImageButton } from '../../../../VQFramework/UI/case/VQButton';
import type { VQSequenceAnimateWidget } from '../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQAutoDisposeMixin, VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { QORBaseControllerState } from '../../../Common/Controller/QORBaseControllerState';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import type { VavedErerArchiveDataModel } from '../../Common/Model/VavedErerArchiveDataModel';
import { VavedErerTrainProgressParam } from '../../Common/Model/VavedErerRequestParams';
import type { VavedErerSubAbilityTrainDetailModel } from '../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { VavedErerRuleManager } from '../../Common/Rule/VavedErerRuleManager';
import { VavedErerRequestManager } from '../../Request/VavedErerRequestManager';
import { VavedErerTrainDetailFinishTargetView, VavedErerTrainDetailFinishTargetViewState } from '../View/VavedErerTrainDetailFinishTargetView';
import { VavedErerTrainDetailHelpView, VavedErerTrainDetailTestHelpView } from '../View/VavedErerTrainDetailHelpView';
import { UnlockedView, VavedErerTrainDetailPageUnlockedView, VavedErerTrainDetailPageUnlockedViewState } from '../View/VavedErerTrainDetailPageUnlockedView';
import { VavedErerTrainDetailPageView } from '../View/VavedErerTrainDetailPageView';
import { VavedErerListFrameImageState } from '../View/VavedErerListFrameImage';
import { DiscussionRequestManager } from '../../../Game/GameDiscussionController/Request/DiscussionRequestManager';
import { VavedErerTrainDetailProcessView, VavedErerTrainDetailProcessViewState } from '../View/VavedErerTrainDetailProcessView';
import { VavedErerTrainGameFinishTrainView } from '../View/VavedErerTrainGameFinishTrainView';
import { dueTrainStep, finishDialogType } from './VavedErerTrainPlanRule';
import { reportIconSize, screenDesignHeight, trainDetailPagesHeight } from './VavedErerTrainDetailLayout';

export const BRAIN_GYM_HOME_ROUTE = '/VavedErerHomeController';
/** The page buttons turn a page this long (µs), linearly. */
export const PAGE_TURN_MICROS = 300_000;
/** One report-icon loop, seconds. */
const REPORT_ICON_LOOP_SECONDS = 2;

/** The route argument: the main ability, and the sub-ability whose page shows first. */
export interface VavedErerTrainDetailParam {
  mainAbilityCode: string;
  subAbilityCode: string;
}

/** The previous button's picture: "_1" is the look of a button with no page in its direction. */
export const previousPageImage = (index: number) => (index !== 0 ? 'game_home_page_btn_0_0' : 'game_home_page_btn_0_1');
/**
 * With three pages, index 1 gives 2 >= 3, so the picture is the active one, while index 2 gives 3
 * >= 3 and the end look. A count of 0 also gives the end look.
 */
export const nextPageImage = (index: number, pageCount: number) => (index + 1 >= pageCount ? 'game_home_page_btn_1_1' : 'game_home_page_btn_1_0');


/**
 * The train-detail page: the three sub-abilities of a main ability as pages of game cards, the plan
 * progress of the page on screen along the bottom, the training report's icon and the way back to the
 * brain-gym home. After its game lists load it moves on every sub-ability whose target is met.
 */
export class VavedErerTrainDetailControllerState extends VQAutoDisposeMixin(VQAutoRequestDisposeMixin(QORBaseControllerState)) {
  uiMap: VQUIMap = {};
  imageManager!: QORImageManager;
  /**
   * Null until an archive is found in the cache or the first load delivers one. onGamesLoaded
   * takes null as the sign that the pages were built without an archive and must be rebuilt.
   */
  _detailDataModel: VavedErerArchiveDataModel | null = null;
  /**
   * Its order is the page order: pageViewList is mapped from it, so an index into one is valid for
   * the other.
   */
  subAbilityList: string[] = [];
  subAbilityCount = 0;
  currentIndex = 0;
  pageViewList: VavedErerTrainDetailPageView[] = [];
  /**
   * Stays null until the games have loaded. Until then build leaves the page area empty and the
   * arrow buttons do nothing.
   */
  pageController: PageViewState | null = null;
  processView!: VavedErerTrainDetailProcessView;
  readonly unlockedView: VavedErerTrainDetailPageUnlockedView;
  previousPageBtn!: VQSpringFileImageButton;
  nextPageBtn!: VQSpringFileImageButton;
  subAbilityHelpView!: VavedErerTrainDetailHelpView;
  testHelpView!: VavedErerTrainDetailTestHelpView;
  reportIconControl!: VQSequenceAnimateWidget;
  finishTargetView!: VavedErerTrainDetailFinishTargetView;
  /**
   * Is not placed by build: it is opened through show with this page as its host, and dispose has
   * to hide it.
   */
  finishTrainView!: VavedErerTrainGameFinishTrainView;
  loadingView!: RequestLoadingView;
  private reportButton!: Placeable;
  /** The list's frame reaches from under the header down to the progress bar on every screen. */
  private listFrame!: VavedErerListFrameImageState;
  private closeButton!: Placeable;

  constructor(readonly param: VavedErerTrainDetailParam) {
    super();
    this.unlockedView = new VavedErerTrainDetailPageUnlockedView(new VavedErerTrainDetailPageUnlockedViewState(true, false));
    // Has to run in the constructor body after super(), because the field initializers run right
    // after super() and would otherwise reset uiMap, the lists and currentIndex to their empty
    // values.
    this._configUIData(param);
  }

  get mainAbilityCode(): string {
    return this.param.mainAbilityCode;
  }

  /** The pages there are: the next button and the page change go by these. */
  get pageCount(): number {
    return this.pageViewList.length;
  }

  /**
   * Works in a fixed order: image manager, measurements, archive, sub-ability list, start index,
   * pages, then the buttons. The arrow pictures need both currentIndex and pageCount, so the pages
   * must exist before the buttons are made.
   */
  _configUIData(param: VavedErerTrainDetailParam): void {
    this.imageManager = VavedErerImageManager.getInstance();
    QORAudioManager.getInstance().exchangeBgMusic(this.imageManager);
    const screenH = screenDesignHeight();
    const statusBar = toDesign(VQUIUtils.statusBarHeight);
    // Design-unit offsets worked out once, when the page is made. On a 1334-unit screen
    // bg_top_margin is -(1692 - 1334) / 2 = -179, which centres a height of 1692 on the screen.
    // With no status bar report_top is -100 there, as the icon's growth is 0; at about 1666 units
    // the icon is some 74.6 taller, so report_top becomes about -137.3.
    this.uiMap = {
      status_bar_height: statusBar,
      bg_top_margin: -(1692 - screenH) / 2,
      page_height: trainDetailPagesHeight(screenH),
      // The icon's box grows with a tall screen while its picture keeps its size in the middle of it: the
      // box rises by half its growth, so the tile stays clear of the title ribbon below it.
      report_top: statusBar - (statusBar === 0 ? 100 : 90) - (reportIconSize(screenH).height - reportIconSize(DESIGN_HEIGHT).height) / 2,
      close_top: statusBar + (statusBar === 0 ? 32 : 20),
    };
    this._detailDataModel = this.cachedArchive();
    this.subAbilityList = VavedErerRuleManager.getSubAbilityCodeList(param.mainAbilityCode);
    this.subAbilityCount = this._detailDataModel?.mainAbility.subAbilityCount ?? this.subAbilityList.length;
    // indexOf gives -1 for a code that is not in the list; the clamp turns that into 0, so an
    // unknown sub-ability opens the first page.
    this.currentIndex = Math.max(0, this.subAbilityList.indexOf(param.subAbilityCode));
    this.buildPageViews();
    const m = this.imageManager;
    // The picture is chosen for the starting index only; onPageChanged swaps it later. The tap
    // handler reads currentIndex when it runs, so it needs no rewiring after a page turn.
    this.previousPageBtn = m.getSpringButton(previousPageImage(this.currentIndex), () => this._refreshData(0), { pressAgainTime: 0 });
    this.nextPageBtn = m.getSpringButton(nextPageImage(this.currentIndex, this.pageCount), () => this._refreshData(1), { pressAgainTime: 0 });
    this.testHelpView = new VavedErerTrainDetailTestHelpView();
    this.subAbilityHelpView = new VavedErerTrainDetailHelpView();
    this.processView = new VavedErerTrainDetailProcessView(new VavedErerTrainDetailProcessViewState(new UnlockedView()));
    this.processView.state.callBackDidTestHelpBtnClick = () => this.testHelpView.state.show();
    // onSuccess reads reportIconControl when it is called, and that field is set just after this
    // call returns. The still picture is the placeholder for the animated frames.
    const icon = m.getSequenceAnimateWidget('vavedErer_report_icon', reportIconSize(screenH), {
      onSuccess: () => this.reportIconControl.state.playLoop(REPORT_ICON_LOOP_SECONDS),
      placeHolderChild: m.getImage('game_home_report'),
    });
    this.reportIconControl = icon;
    // The sub-ability code is looked up at tap time, so the report opens for the page then on
    // screen and not for the one the route asked for.
    this.reportButton = m.getTapButton(() => VavedErerRuleManager.goToTrainReportPage(this, this.mainAbilityCode, '1', this.subAbilityList[this.currentIndex] ?? ''), {
      child: icon,
      pressAgainTime: 0.5,
      soundName: 'btnClick',
      name: 'train_report_icon',
    });
    // The size mirrors the box that build gives the frame: 35 off both sides leaves 680 wide, and
    // 270 above with 102 below leaves 962 on a 1334-unit screen. Change these numbers together
    // with the ones in build.
    this.listFrame = new VavedErerListFrameImageState(m, 'game_home_list_bg_1', 750 - 2 * 35, screenH - 270 - 102);
    this.closeButton = m.getSpringButton('game_home_return', () => this.goHome(), { soundName: 'close' });
    this.loadingView = new RequestLoadingView(new RequestLoadingViewState());
    this.finishTargetView = new VavedErerTrainDetailFinishTargetView(new VavedErerTrainDetailFinishTargetViewState());
    this.finishTrainView = new VavedErerTrainGameFinishTrainView();
    // Closing the finish dialog redraws the bottom bar for the page on screen at that moment,
    // which may not be the sub-ability the dialog was about.
    this.finishTrainView.callBackDidClose = () => this.processView.state.refreshData(this.detailAt(this.currentIndex));
  }

  /** The cached archive of the main ability; none when the cache does not hold it yet. */
  private cachedArchive(): VavedErerArchiveDataModel | null {
    try {
      // Despite its name, the call's result is returned directly without waiting. An exception
      // counts as no cached archive, so the page still opens and fills in after the load.
      return VavedErerArchiveManager.getInstance().getMainTrainArchiveAsync(this.mainAbilityCode);
    } catch {
      return null;
    }
  }

  /**
   * Replaces the whole list with new views, so a PageViewState must be given the list after the
   * last call. It runs once in the constructor, and again on a load that finds no archive held.
   * The callbacks are attached here so that rebuilt pages can open the page's shared dialogs too.
   */
  private buildPageViews(): void {
    this.pageViewList = this.subAbilityList.map((code) => {
      const page = new VavedErerTrainDetailPageView(this.mainAbilityCode, code);
      page.state.callBackDidUnlocked = () => this.unlockedView.state.show();
      page.state.callBackDidHelpBtnClick = (sub) => this.subAbilityHelpView.state.refreshData(sub);
      return page;
    });
  }

  /**
   * Gives null for an index outside the list, for an archive not held yet and for a sub-ability
   * without a detail entry, so callers can pass currentIndex at any time.
   */
  detailAt(index: number): VavedErerSubAbilityTrainDetailModel | null {
    const code = this.subAbilityList[index];
    return (code !== undefined ? this._detailDataModel?.subAbilityTrainDetailMap.get(code) : undefined) ?? null;
  }

  protected override initState(): void {
    // The back handler is registered only when the page sits in a route. It takes the same way out
    // as the close button, so both end at the home route.
    if (PageRoute.of(this)) {
      NavigatorState.addBackHandler(this, () => {
        this.goHome();
        return true;
      });
    }
    // Loading waits for the first frame, so the loading view is already in the tree when it is
    // told to show. The page may be gone by then, hence the alive test.
    this.addPostFrameCallback(() => {
      if (this.alive) void this.startUp();
    });
  }

  private async startUp(): Promise<void> {
    this.loadingView.state.show();
    // Success ends in onGamesLoaded, which hides the loading view. The failure callback passes
    // that view to the error toast instead, and pageController stays null, so there are no pages
    // to turn.
    await VavedErerArchiveManager.getInstance().getGameArchiveList(
      this.mainAbilityCode,
      (entry) => this.onGamesLoaded(entry),
      () => {
        if (this.alive) VQToast.showErrorToast({ loadingView: this.loadingView.state });
      },
    );
  }

  private onGamesLoaded(entry: VavedErerArchiveDataModel): void {
    if (!this.alive) return;
    if (!this._detailDataModel) {
      // Opened before the plan was loaded: the pages are made again now that it is known which open.
      this._detailDataModel = entry;
      this.subAbilityCount = entry.mainAbility.subAbilityCount;
      this.buildPageViews();
    }
    // Made after the possible rebuild above, because it takes the pageViewList of this moment;
    // made earlier, it would hold the discarded pages. It starts at currentIndex, so the requested
    // sub-ability shows first.
    this.pageController = new PageViewState({
      width: 750,
      height: this.uiMap['page_height']!,
      pages: this.pageViewList,
      initialPage: this.currentIndex,
      onPageChanged: (i) => this.onPageChanged(i),
      name: 'train_detail_pages',
    });
    // A sub-ability missing from the loaded map is skipped and its page receives no games. The
    // index fits pageViewList because both follow subAbilityList.
    this.subAbilityList.forEach((code, i) => {
      const detail = entry.subAbilityTrainDetailMap.get(code);
      if (detail) this.pageViewList[i]!.state.refreshData(detail.gameTrainDetailList);
    });
    this.processView.state.refreshData(this.detailAt(this.currentIndex));
    this.loadingView.state.hide();
    void this.finishTargetView.state.checkFinishTarget();
    // Comes after the pages have been given their games, since the reminder reaches just the cards
    // present in gameItemList when its reply arrives.
    this.checkCommentReminder();
    this.checkTrainProcessing();
    this.setState();
  }

  /** Moves on every sub-ability whose target is met; each step's dialog shows when its reply comes. */
  checkTrainProcessing(): void {
    const entry = this._detailDataModel;
    if (!entry) return;
    for (const [code, detail] of entry.subAbilityTrainDetailMap) {
      // The rule returns null when nothing is due. A first-phase archive with three games at 4
      // stars or more, for example, gives SECOND_EVALUATE, and that step is what the request
      // sends.
      const step = dueTrainStep(detail);
      if (step === null) continue;
      // Requests go out without waiting for one another, so replies may come in another order than
      // the map's. The loop's constants are bound per pass, so a reply still sees its own code,
      // detail and step.
      VavedErerRequestManager.goToNextTrainProgress(new VavedErerTrainProgressParam(detail.trainingArchive.id, step), this.cancelToken, () => {
        if (!this.alive) return;
        // The dialog kind is worked out at reply time. For SECOND_EVALUATE with a goal of 20, 20
        // collected stars give kind 0 and 19 give kind 1; for a finished sub-ability it depends on
        // whether the following one has an entry in the map.
        const type = finishDialogType(step, code, detail.trainingArchive, detail.subAbility.basicTrainingStars, this.subAbilityList, (c) => entry.subAbilityTrainDetailMap.has(c));
        this.finishTrainView.show(this, type);
      });
    }
  }

  checkCommentReminder(): void {
    DiscussionRequestManager.getCommentReminder(this.cancelToken, (codes) => {
      if (!this.alive) return;
      // Goes through the cards of every page, not just the visible one, so a page turned to later
      // already shows its read state.
      for (const page of this.pageViewList) for (const card of page.state.gameItemList) card.state.refreshDiscussionReadState(codes);
    });
  }

  /** 1 steps to the next page, 0 to the previous one; nothing before the pages exist or at either end. */
  _refreshData(direction: 0 | 1): void {
    const pages = this.pageController;
    if (!pages) return;
    // Counts from currentIndex, which changes in onPageChanged and not here. On the first of three
    // pages a step back gives -1, and on the last a step forward gives 3; both are dropped by the
    // range test below.
    const to = direction === 1 ? this.currentIndex + 1 : this.currentIndex - 1;
    if (to < 0 || to >= this.pageCount) return;
    pages.animateToPage(to, { durationMicros: PAGE_TURN_MICROS, curve: Curves.linear });
  }

  private onPageChanged(index: number): void {
    QORAudioManager.getInstance().playSound('turnPage');
    // Set before the refreshes so that anything reading currentIndex, such as the report button,
    // agrees with the bar and the arrows.
    this.currentIndex = index;
    this.processView.state.refreshData(this.detailAt(index));
    this.imageManager.refreshImageButton(previousPageImage(index), this.previousPageBtn);
    this.imageManager.refreshImageButton(nextPageImage(index, this.pageCount), this.nextPageBtn);
    this.setState();
  }

  /**
   * Replaces this route instead of stacking the home page on top of it, so going back from home
   * does not return here.
   */
  goHome(): void {
    VQNavigatorUtils.pushReplacement(this, BRAIN_GYM_HOME_ROUTE);
  }

  build() {
    const m = this.imageManager;
    const u = this.uiMap;
    // Later siblings are painted over earlier ones, so the order in the template is the layering:
    // backgrounds, frame and ribbon first, then pages and arrows, and the dialogs and loading view
    // at the end.
    const abs = (style: string, content: unknown) => html`<div style="position:absolute;${style}">${content}</div>`;
    return html`<div data-name="train_detail" data-index=${this.currentIndex} style="position:absolute;inset:0;overflow:hidden;background:#1d3f86">
      ${abs(`left:0;top:${rpx(u['bg_top_margin']!)}`, place(m.getImage('game_home_bg_0', { format: 'jpg' })))}
      ${abs(`left:0;top:${rpx(-162)}`, place(m.getImage('game_home_bg_1')))}
      ${abs(`right:${rpx(18)};top:${rpx(u['report_top']!)}`, place(this.reportButton))}
      ${abs(`left:${rpx(12)};top:${rpx(u['close_top']!)}`, place(this.closeButton))}
      ${abs(`left:${rpx(35)};right:${rpx(35)};top:${rpx(270)};bottom:${rpx(102)};overflow:hidden`, place(this.listFrame))}
      ${abs(`left:0;right:0;top:${rpx(180)};display:flex;justify-content:center`, place(m.getImage('game_home_list_bg_0')))}
      ${abs(`left:0;top:${rpx(183)};width:${rpx(750)};height:${rpx(u['page_height']!)}`, this.pageController ? this.pageController.node : null)}
      ${abs(`left:${rpx(60)};top:${rpx(203)}`, this.previousPageBtn.node)}
      ${abs(`right:${rpx(60)};top:${rpx(203)}`, this.nextPageBtn.node)}
      ${abs('left:0;right:0;bottom:0', this.processView.node)}
      ${this.unlockedView.node}
      ${this.loadingView.node}
      ${this.finishTargetView.node}
      ${this.testHelpView.node}
      ${this.subAbilityHelpView.node}
    </div>`;
  }

  override dispose(): void {
    // The finish dialog is not among the nodes build returns, so removing the page would not take
    // it away; it is hidden here before the base class cleans up.
    this.finishTrainView.hide();
    super.dispose();
  }
}

export class VavedErerTrainDetailController extends View<VavedErerTrainDetailControllerState> {}

/** The page factory the router builds the page with. */
export default function createTrainDetailPage(param: unknown): VavedErerTrainDetailController {
  // The argument is cast without a check at run time, so the caller must pass an object with both
  // mainAbilityCode and subAbilityCode.
  return new VavedErerTrainDetailController(new VavedErerTrainDetailControllerState(param as VavedErerTrainDetailParam));
}
