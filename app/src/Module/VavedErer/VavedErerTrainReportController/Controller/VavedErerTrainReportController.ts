/*
 * Loads a training plan, narrows it to the main abilities worth reporting, and draws one of them
 * as a paged, scrollable report under a header that can step to the others. Control runs from
 * initState through loadData, which picks the main ability, to resetData, which fetches its
 * archive and rebuilds the pages, the page view and the scroll list. The main and page indexes,
 * the load state and the detail list are shared by the loaders, the button handlers and build().
 * The UI setup has to run before the first load, because loading touches the overlay it creates.
 */
import { Curves, html, NavigatorState, offstage, PageRoute, PageViewState, place, rpx, screenMetrics, ScrollListState, text, toDesign, View, ViewState, type Placeable } from '../../../../toolkit';
import { VQUIUtils, type VQUIMap } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQSpringFileImageButton } from '../../../../VQFramework/UI/case/VQButton';
import { VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { TrainTrendRuleView } from '../../../Common/View/TrainTrendRuleView';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import type { VavedErerSubAbilityTrainDetailModel } from '../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import type { VavedErerTrainReportInitModel } from '../../Common/Model/VavedErerTrainReportInitModel';
import { VavedErerRuleManager } from '../../Common/Rule/VavedErerRuleManager';
import { retryButton, VavedErerTrainReportPageView } from '../View/VavedErerTrainReportPageView';
import { openingPage, reportedMainAbilities, reportedSubAbilities, wrapIndex } from './VavedErerTrainReportRule';

export const HOUSE_HOME_ROUTE = '/HouseHomeController';
/**
 * Keyed by main ability code; a code without an entry here leaves the header title blank.
 */
export const MAIN_ABILITY_NAMES: Readonly<Record<string, string>> = { attention: '注意力', shortMemory: '短时记忆', infoUnderstand: '信息理解', planExecution: '计划执行' };
/** What the content area says when the report has nothing to show, or could not load. */
export const REPORT_LOAD_FAILED_TEXT = '报告加载失败，请检查网络';
export const REPORT_EMPTY_TEXT = '完成测试并设定目标后即可查看训练报告';
/**
 * 300,000 microseconds, so a page turned by button takes 0.3 seconds.
 */
const PAGE_TURN_MICROS = 300_000;
const CONTENT_HEIGHT = 2243;

/**
 * The `_1` image marks an end of the list: the previous button gets it on page 0, the next button
 * on the last page. With 3 pages and index 2, 2 + 1 >= 3 holds; with no pages, index 0 gives 1 >=
 * 0, so both buttons show it.
 */
export const previousPageImage = (index: number) => (index === 0 ? 'game_home_page_btn_0_1' : 'game_home_page_btn_0_0');
export const nextPageImage = (index: number, count: number) => (index + 1 >= count ? 'game_home_page_btn_1_1' : 'game_home_page_btn_1_0');

/** The report's route argument as the routes hand it over: `VavedErerTrainReportInitModel` or its JSON form. */
export type VavedErerTrainReportParam = Pick<VavedErerTrainReportInitModel, 'type' | 'mainAbilityCode'> & { subAbilityCode?: string };

/**
 * 'ready' also covers a plan that loaded with nothing to report; contentArea() then tells the two
 * apart by the length of the main ability list.
 */
type LoadState = 'loading' | 'ready' | 'failed';

/**
 * The training report: for one main ability at a time, a page per sub-ability past its first exam and
 * grading, with its stars, time, percentile and game cards; the header switches main abilities. A load
 * that fails offers a retry, and the way back is always there.
 */
export class VavedErerTrainReportControllerState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly initModel: VavedErerTrainReportParam;
  subAbilityDetailList: VavedErerSubAbilityTrainDetailModel[] = [];
  mainAbilityCodeList: string[] = [];
  /**
   * Indexes mainAbilityCodeList; loadData() sets it and switchMain() steps it.
   */
  currentMainIndex = 0;
  /**
   * Indexes both subAbilityDetailList and pageViewList, which resetData() builds in the same
   * order.
   */
  currentPageIndex = 0;
  readonly trainAdvanceRuleView = new TrainTrendRuleView();
  uiMap: VQUIMap = {};
  pageController: PageViewState | null = null;
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  previousPageBtn!: VQSpringFileImageButton;
  nextPageBtn!: VQSpringFileImageButton;
  loadingView!: RequestLoadingView;
  /**
   * Turns true with the first finished load and is not set back here, so a later reload neither
   * blanks the content nor jumps to the opening page again.
   */
  isDataLoaded = false;
  loadState: LoadState = 'loading';
  pageViewList: VavedErerTrainReportPageView[] = [];
  private content: ScrollListState<number> | null = null;
  /**
   * Made once in the constructor, so every build() places the same button objects instead of
   * creating new ones.
   */
  private readonly parts: Record<'back' | 'trend' | 'left' | 'right', Placeable>;

  constructor(initModel: VavedErerTrainReportParam) {
    super();
    this.initModel = initModel;
    const c = this.commonImageManager;
    this.parts = {
      back: c.getImageButton('return_btn', () => this.goBack(), { pressAgainTime: 0.5, soundName: 'close' }),
      trend: c.getTapButton(() => this.trainAdvanceRuleView.show(this), { child: html`<div style="width:${rpx(180)};height:${rpx(70)}"></div>`, soundName: 'btnClick', name: 'report_trend_rule' }),
      left: c.getTapButton(() => this.switchMain(-1), { child: html`<div style="width:${rpx(80)};height:${rpx(82)}"></div>`, soundName: 'btnClick', name: 'report_main_previous' }),
      right: c.getTapButton(() => this.switchMain(1), { child: html`<div style="width:${rpx(80)};height:${rpx(82)}"></div>`, soundName: 'btnClick', name: 'report_main_next' }),
    };
  }

  /**
   * Falls back to the route's code while the list is still empty, so goBack() and the page's data
   * attribute have a code to use during loading or after a failed load.
   */
  get currentMainCode(): string {
    return this.mainAbilityCodeList[this.currentMainIndex] ?? this.initModel.mainAbilityCode;
  }

  /**
   * configUIData() comes first because loadData() runs synchronously up to its await and calls
   * loadingView at once. The back handler shares goBack() with the return button, so both ways out
   * lead to the same place.
   */
  protected override initState(): void {
    this.configUIData();
    if (PageRoute.of(this)) {
      NavigatorState.addBackHandler(this, () => {
        this.goBack();
        return true;
      });
    }
    void this.loadData();
  }

  configUIData(): void {
    // The 1334 applies when the measured height comes out as 0. The background is 1692 high and
    // centred on the screen: at 1334 its top margin is -(1692 - 1334) / 2 = -179, which crops it
    // equally above and below.
    const screenH = toDesign(VQUIUtils.screenHeight || screenMetrics().height) || 1334;
    this.uiMap = {
      bar_height: toDesign(VQUIUtils.statusBarHeight),
      bg_top_margin: -(1692 - screenH) / 2,
      bg_height: 1692,
      content_top: 150,
      content_height: CONTENT_HEIGHT,
      head_height: 170,
      back_btn_bottom: 64,
      title_bottom: 68,
      return_btn_left: 20,
    };
    this.loadingView = new RequestLoadingView(new RequestLoadingViewState());
    const c = this.commonImageManager;
    this.previousPageBtn = c.getSpringButton('game_home_page_btn_0_0', () => this.refreshData(0), { pressAgainTime: 0 });
    this.nextPageBtn = c.getSpringButton('game_home_page_btn_1_0', () => this.refreshData(1), { pressAgainTime: 0 });
  }

  /** The main abilities the report can show; a plan that cannot be had leaves the retry. */
  async loadData(): Promise<void> {
    this.loadingView.state.show();
    this.setState(() => (this.loadState = 'loading'));
    // The cache shows the error toast itself when the plan cannot be loaded.
    const plan = await VavedErerArchiveManager.getInstance().getArchiveList();
    // The page may have been disposed during the await; going on would touch the state of a page
    // that is gone.
    if (!this.alive) return;
    // An empty plan counts as a failed load and brings the retry, whereas a plan that loaded but
    // has no reportable ability ends as 'ready' with the empty text below.
    if (plan.length === 0) {
      this.failLoad();
      return;
    }
    this.mainAbilityCodeList = reportedMainAbilities(plan);
    // indexOf gives -1 when the route's ability is not reported, and max turns that into 0. With
    // ['shortMemory', 'planExecution'] and a route asking for 'attention', the report opens on
    // 'shortMemory', and resetData() then skips the lookup of the requested sub-ability.
    this.currentMainIndex = Math.max(0, this.mainAbilityCodeList.indexOf(this.initModel.mainAbilityCode));
    if (this.mainAbilityCodeList.length === 0) {
      this.loadingView.state.hide();
      this.setState(() => {
        this.loadState = 'ready';
        this.isDataLoaded = true;
      });
      return;
    }
    this.resetData();
  }

  /**
   * Fetches the current main ability's archive and rebuilds everything that depends on it. The
   * previous pages stay drawn beneath the loading view until the success callback swaps in the new
   * ones.
   */
  resetData(): void {
    this.loadingView.state.show();
    // Emptying the list also blocks page turns during the fetch, since refreshData() refuses any
    // target at or past the list's length.
    this.subAbilityDetailList = [];
    const code = this.currentMainCode;
    void VavedErerArchiveManager.getInstance().getGameArchiveList(
      code,
      (entry) => {
        // `code` was captured when the request started, so an answer for a main ability the user
        // has since stepped away from is dropped rather than shown under the wrong title.
        if (!this.alive || code !== this.currentMainCode) return;
        this.subAbilityDetailList = reportedSubAbilities(VavedErerRuleManager.getSubAbilityCodeList(code), entry.subAbilityTrainDetailMap);
        // The first load opens on the sub-ability asked for; a page kept from a main ability with more pages
        // opens on this one's last.
        if (!this.isDataLoaded && code === this.initModel.mainAbilityCode) this.currentPageIndex = openingPage(this.subAbilityDetailList, this.initModel.subAbilityCode ?? '');
        // Index 4 carried over to an ability with 2 pages becomes min(4, 1) = 1. With no pages the
        // inner max turns -1 into 0, so the index cannot go negative.
        this.currentPageIndex = Math.min(this.currentPageIndex, Math.max(0, this.subAbilityDetailList.length - 1));
        this.pageViewList = this.subAbilityDetailList.map((d) => {
          const page = new VavedErerTrainReportPageView(d, this.initModel.type);
          // A retry inside a page refetches the whole main ability; the data counts as loaded by
          // then, so the user stays on the same page index.
          page.state.callBackDidRetry = () => this.resetData();
          return page;
        });
        this.pageController = new PageViewState({
          width: 750,
          height: CONTENT_HEIGHT,
          pages: this.pageViewList,
          initialPage: this.currentPageIndex,
          onPageChanged: (i) => this.onPageChanged(i),
          name: 'report_pages',
        });
        // One item holds the entire block, so background, pages and buttons scroll together as a
        // unit.
        this.content = new ScrollListState<number>({ items: [0], key: () => code, itemBuilder: () => this.contentBlock(), height: '100%', bounce: true, name: 'report_content' });
        // Has to follow the new list and the clamped index, since both button images are worked
        // out from them.
        this.refreshPageButtons();
        this.loadingView.state.hide();
        this.setState(() => {
          this.loadState = 'ready';
          this.isDataLoaded = true;
        });
      },
      () => {
        // The same guard as on success: a late failure for an ability no longer selected must not
        // replace the content of the current one.
        if (!this.alive || code !== this.currentMainCode) return;
        // The pages still come from the cached archives when the main ability is known (their games offer
        // a retry of their own); otherwise the whole content offers it.
        VQToast.showErrorToast({ loadingView: this.loadingView.state });
        this.setState(() => (this.loadState = 'failed'));
      },
    );
  }

  private failLoad(): void {
    this.loadingView.state.hide();
    this.setState(() => (this.loadState = 'failed'));
  }

  /**
   * Direction 0 goes back and 1 goes forward. Only the animation starts here; currentPageIndex
   * moves when the page view reports the change to onPageChanged(), so the index follows the view
   * rather than the request.
   */
  refreshData(direction: 0 | 1): void {
    const to = direction === 1 ? this.currentPageIndex + 1 : this.currentPageIndex - 1;
    if (!this.pageController || to < 0 || to >= this.subAbilityDetailList.length) return;
    this.pageController.animateToPage(to, { durationMicros: PAGE_TURN_MICROS, curve: Curves.linear });
  }

  private onPageChanged(index: number): void {
    QORAudioManager.getInstance().playSound('turnPage');
    this.currentPageIndex = index;
    this.refreshPageButtons();
  }

  private refreshPageButtons(): void {
    const c = this.commonImageManager;
    c.refreshImageButton(previousPageImage(this.currentPageIndex), this.previousPageBtn);
    c.refreshImageButton(nextPageImage(this.currentPageIndex, this.subAbilityDetailList.length), this.nextPageBtn);
  }

  /**
   * Wraps at both ends: with 3 abilities, -1 from index 0 lands on 2. The page index is kept on
   * purpose of the clamp in resetData(), and the early setState() updates the title before the new
   * data arrives.
   */
  private switchMain(step: 1 | -1): void {
    if (this.mainAbilityCodeList.length < 2) return;
    this.currentMainIndex = wrapIndex(this.currentMainIndex, step, this.mainAbilityCodeList.length);
    this.setState();
    this.resetData();
  }

  /**
   * Type '1' returns to the training detail of the main ability now shown, at the first
   * sub-ability of its fixed list, even if the user switched away from the one the route named.
   * Type '2' replaces this page with the house home.
   */
  goBack(): void {
    if (this.initModel.type === '1') {
      const code = this.currentMainCode;
      VavedErerRuleManager.goToTrainDetailPage(this, code, VavedErerRuleManager.getSubAbilityCodeList(code)[0] ?? '');
    } else if (this.initModel.type === '2') {
      VQNavigatorUtils.pushReplacement(this, HOUSE_HOME_ROUTE);
    }
  }

  /**
   * Later children paint over earlier ones, so the page buttons and the trend tap area come after
   * the page view to stay reachable. The tap area is an empty box, sized to catch taps without
   * drawing anything.
   */
  private contentBlock(): Placeable {
    const c = this.commonImageManager;
    const abs = (style: string, content: unknown) => html`<div style="position:absolute;${style}">${content}</div>`;
    return html`<div data-name="report_block" style="position:relative;width:${rpx(750)};height:${rpx(CONTENT_HEIGHT)}">
      ${abs(`left:0;right:0;top:${rpx(45)};bottom:${rpx(20)};display:flex;justify-content:center;overflow:hidden`, place(c.getImage('report_bg')))}
      ${abs('left:0;top:0', this.pageController?.node)}
      ${abs(`left:${rpx(285)};top:${rpx(1620)}`, place(this.parts.trend))}
      ${abs(`left:${rpx(54)};top:${rpx(350)}`, this.previousPageBtn.node)}
      ${abs(`right:${rpx(54)};top:${rpx(350)}`, this.nextPageBtn.node)}
    </div>`;
  }

  /**
   * The order of the checks matters: a failure replaces content that was already shown, while a
   * reload in progress falls through and keeps it on screen.
   */
  private contentArea(): unknown {
    if (this.loadState === 'failed') {
      return html`<div data-name="report_failed" style="position:absolute;left:0;right:0;top:${rpx(300)};display:flex;flex-direction:column;align-items:center;gap:${rpx(30)}">
        ${text(REPORT_LOAD_FAILED_TEXT, { fontSize: 30, color: '#ffffff', fontFamily: VQFonts.medium })}${place(retryButton(this.commonImageManager, 'report_retry', '#ffffff', () => void this.loadData()))}
      </div>`;
    }
    if (!this.isDataLoaded) return null;
    if (this.mainAbilityCodeList.length === 0 || !this.content) {
      return html`<div data-name="report_empty" style="position:absolute;left:${rpx(60)};right:${rpx(60)};top:${rpx(300)};text-align:center">${text(REPORT_EMPTY_TEXT, {
        fontSize: 30,
        color: '#ffffff',
        fontFamily: VQFonts.medium,
        maxLines: 3,
      })}</div>`;
    }
    return this.content.node;
  }

  build() {
    const u = this.uiMap;
    const c = this.commonImageManager;
    const bar = u['bar_height']!;
    const arrows = this.mainAbilityCodeList.length > 1;
    const name = MAIN_ABILITY_NAMES[this.mainAbilityCodeList[this.currentMainIndex] ?? ''];
    // The content starts 150 below the status bar while the title strip spans 92 to 216, so the
    // header is drawn after it and covers its top 66 units. The return button needs its z-index
    // because the later, full-width title strip overlaps its place.
    return html`<div data-name="train_report" data-main=${this.currentMainCode} data-load=${this.loadState} style="position:absolute;inset:0;overflow:hidden;background:#2d5fb8">
      <div style="position:absolute;left:0;top:${rpx(u['bg_top_margin']!)}">${place(c.getImage('report_background_0', { format: 'jpg' }))}</div>
      <div style="position:absolute;left:0;right:0;top:0;height:${rpx(bar)};background:#4b5f72"></div>
      <div style="position:absolute;left:0;right:0;top:${rpx(bar + u['content_top']!)};bottom:0">${this.contentArea()}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(bar)};height:${rpx(u['head_height']!)}">
        <div style="position:absolute;inset:0">${place(c.getImage('report_header_0'))}</div>
        <div style="position:absolute;z-index:1;left:${rpx(u['return_btn_left']!)};bottom:${rpx(u['back_btn_bottom']!)}">${place(this.parts.back)}</div>
      </div>
      <div style="position:absolute;left:0;top:${rpx(bar + 92)};width:${rpx(750)};height:${rpx(124)}">
        <div style="position:absolute;inset:0">${place(c.getImage('report_header_1'))}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(16)};display:flex;justify-content:center">${place(
          new VQBorderText(name ? `${name}齿轮` : '', '#070a15', '#ffffff', 40, { fontFamily: VQFonts.medium, name: 'report_title' }),
        )}</div>
        ${offstage(
          html`<div data-name="report_arrows" style="position:absolute;inset:0">
            <div style="position:absolute;right:${rpx(24)};top:${rpx(30)}">${place(c.getImage('report_header_arrow_0'))}</div>
            <div style="position:absolute;left:${rpx(24)};top:${rpx(30)}">${place(c.getImage('report_header_arrow_1'))}</div>
            <div style="position:absolute;right:0;top:0">${place(this.parts.right)}</div>
            <div style="position:absolute;left:0;top:0">${place(this.parts.left)}</div>
          </div>`,
          !arrows,
        )}
      </div>
      ${this.loadingView.node}
    </div>`;
  }

  /**
   * The rule view is opened by show() and is not part of build(), so it is hidden explicitly when
   * the page goes.
   */
  override dispose(): void {
    this.trainAdvanceRuleView.hide();
    super.dispose();
  }
}

export class VavedErerTrainReportController extends View<VavedErerTrainReportControllerState> {}

/** The page factory the router builds the page with. */
export default function createTrainReportPage(param: unknown): VavedErerTrainReportController {
  // The cast checks nothing at run time; callers must pass an object with `type` and
  // `mainAbilityCode`.
  return new VavedErerTrainReportController(new VavedErerTrainReportControllerState(param as VavedErerTrainReportParam));
}
