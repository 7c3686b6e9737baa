/*
 * Runs the detail page of one subject: it gets the scale file from disk or the network, then picks
 * what to display from the training archive. The constructor reads archive and configuration first
 * and builds the sub-views from them; build stacks their nodes. Control runs from
 * initializeNetworkRequest through loadEvaluationPersonalData to decide, which shows the welcome
 * card, leaves for the result page, or refreshes the current tab and shows the tab bar. Tab taps
 * take a separate path through slideTo, and both paths meet in refreshPageData, sharing
 * currentTabIndex and the stored scale model.
 */
import { html, NavigatorState, place, rpx as px, View, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQPositionCartoonWidget } from '../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoDisposeMixin, VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { VQNavigatorUtils } from '../../../VQFramework/Util/Router/VQNavigatorUtils';
import { QORBaseControllerState } from '../../Common/Controller/QORBaseControllerState';
import { CommonImageManager, SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SubjectDetailPathModel, SubjectEvaluationResultPathModel, SUBJECT_TAB_TARGETS } from '../Common/SubjectPathModels';
import { pageHeader, pageRoot, pageTitle, screenDesignHeight, statusBarDesign, statusStrip } from '../Common/SubjectPageParts';
import { SUBJECT_HOME_ROUTE, SUBJECT_SETTING_ROUTE } from '../Common/SubjectRouteNames';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { loadScaleFilesForPage, type SubjectScalePlace } from '../Common/SubjectScaleFiles';
import { SubjectEvaluationResultModel, SubjectPersonalConfigModel, type SubjectArchiveDataModel } from '../Request/Model/SubjectArchiveModels';
import { SubjectEvaluationModel } from '../Request/Model/SubjectScaleModels';
import { SubjectDetailBottomView, SubjectDetailBottomViewState, BOTTOM_BAR } from './SubjectDetailBottomView';
import { detailDecision, stripOffset } from './SubjectDetailRule';
import { SubjectDetailTabs, type SubjectDetailTab } from './SubjectDetailTabs';
import { SubjectDetailWelcomeView, SubjectDetailWelcomeViewState } from './SubjectDetailWelcomeView';

/**
 * A label handed to the place with each request; the file itself is named by the separate fileName
 * argument.
 */
const SCALE_FILE = 'the scale file';
const HEADER_PICTURE_HEIGHT = 358;

/**
 * Reads a stored scale file, else downloads it. A stored file is used until the subject's configuration
 * names another; one that cannot be read is deleted, so the next arrival downloads it again. Rejects when
 * the file cannot be had.
 */
export async function loadScaleFile(place: SubjectScalePlace, fileName: string, cancelToken: Parameters<SubjectScalePlace['download']>[2]): Promise<SubjectEvaluationModel> {
  // Resolved outside the try, so an exception here or in the download leaves without reaching the
  // delete below.
  const path = place.file(SCALE_FILE, fileName);
  if (!place.has(SCALE_FILE, fileName)) await place.download(SCALE_FILE, fileName, cancelToken);
  try {
    // Reading and parsing share the try: an exception from either one removes the file.
    return SubjectEvaluationModel.fromJson(VQIOManager.readTextFile(path));
  } catch (e) {
    // Without the delete, has() would find the same unreadable file on the next arrival and no
    // download would follow. The rethrow still makes this arrival fail.
    VQIOManager.deleteFile(path);
    throw e;
  }
}

/**
 * The working page of one subject. Every arrival decides afresh from the subject's training archive: the
 * welcome card before the scale, the scale result while a training strength is pending, else the three
 * tab pages (classroom, training, targets) with the tab bar.
 */
export class SubjectDetailControllerState extends VQAutoDisposeMixin(VQAutoRequestDisposeMixin(QORBaseControllerState)) {
  /**
   * Looked up once, in the constructor. The title, the configuration, the targets tab's archive id
   * and the page decision all come from this entry; when it is undefined the title is empty and
   * the configuration is null.
   */
  readonly subjectArchiveDataModel: SubjectArchiveDataModel | undefined;
  readonly subjectCode: string;
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  uiMap: VQUIMap = {};
  /**
   * Changes only when a slide has ended, so during a slide it still names the tab being left.
   */
  currentTabIndex: number;
  /**
   * Undefined until decide has run.
   */
  subjectEvaluationData: SubjectEvaluationModel | undefined;
  /** Null when the subject's configuration could not be read. */
  readonly personalConfig: SubjectPersonalConfigModel | null;
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  readonly welcomeView: SubjectDetailWelcomeView;
  readonly bottomView: SubjectDetailBottomView;
  readonly classroomView: SubjectDetailTab;
  readonly trainDetailView: SubjectDetailTab;
  readonly targetView: SubjectDetailTab;
  readonly posControl: VQPositionCartoonWidget;
  private loading = false;
  private readonly backButton: Placeable;
  private readonly settingButton: Placeable;

  constructor(readonly pathModel: SubjectDetailPathModel) {
    super();
    this.subjectCode = pathModel.subjectCode;
    this.currentTabIndex = pathModel.tabIndex;
    this.subjectArchiveDataModel = SubjectArchiveManager.getInstance().getSubjectArchiveAsync(this.subjectCode);
    // Must follow the archive lookup: readConfig takes its text from subjectArchiveDataModel and
    // would return null if that were not assigned yet.
    this.personalConfig = this.readConfig();
    this.backButton = this.commonImageManager.getSpringButton('brower_back', () => VQNavigatorUtils.pushReplacement(this, SUBJECT_HOME_ROUTE), { soundName: 'close' });
    this.settingButton = this.imageManager.getSpringButton('setting_5', () => VQNavigatorUtils.pushReplacement(this, SUBJECT_SETTING_ROUTE, { param: this.subjectCode }), {
      soundName: 'btnClick',
    });
    // _configUIData
    const statusBar = statusBarDesign();
    // The margins, width and welcomeHeight are design units that build passes through px(), while
    // the status bar height is used there as plain CSS pixels. With a design height of 1624 and a
    // status bar of 88, welcomeHeight is 1624 - 88 - 102 - 358 = 1076; on a very short screen the
    // subtraction could go negative, so it stops at 0.
    this.uiMap = {
      status_bar_height: VQUIUtils.statusBarHeight,
      header_top_margin: 102,
      bg_top_margin: 0,
      screen_width: 750,
      // Below the subject's header picture (358 high under the header band).
      welcomeHeight: Math.max(0, screenDesignHeight() - statusBar - 102 - HEADER_PICTURE_HEIGHT),
    };
    this.welcomeView = new SubjectDetailWelcomeView(new SubjectDetailWelcomeViewState(this.imageManager, this.subjectCode));
    this.bottomView = this.configBottomView(pathModel.tabIndex);
    this.classroomView = SubjectDetailTabs.classroom(this.subjectCode);
    // An id of -1 stands for a subject that has no training archive yet.
    this.targetView = SubjectDetailTabs.targets(this.subjectCode, this.subjectArchiveDataModel?.trainingArchive?.id ?? -1);
    // The training page needs an archive entry. Without one, a second, separate classroom page
    // fills the middle slot, so the strip keeps three pages and the tab offsets stay valid.
    this.trainDetailView = this.subjectArchiveDataModel ? SubjectDetailTabs.training(this.subjectArchiveDataModel) : SubjectDetailTabs.classroom(this.subjectCode);
    // The three pages lie side by side, each 750 wide, and changing tabs moves the whole strip.
    // Opening with tab index 1 gives x = -750, which puts the middle page in view without a slide.
    // The array order must match the indexes used in refreshPageData.
    this.posControl = new VQPositionCartoonWidget({
      offset: stripOffset(pathModel.tabIndex),
      child: html`<div style="position:relative;width:${px(750 * 3)};height:100%" data-name="subject_tab_strip">
        ${[this.classroomView, this.trainDetailView, this.targetView].map(
          // The tab bar is opaque: a tab ends at its top, so a list's last row can be scrolled clear of it.
          (tab, i) => html`<div style="position:absolute;top:0;bottom:${px(BOTTOM_BAR.height)};left:${px(750 * i)};width:${px(750)}">${tab.node}</div>`,
        )}
      </div>`,
    });
  }

  /**
   * Parsing errors become null here so that the constructor does not throw; the page opens and the
   * error is shown later, when loading starts.
   */
  private readConfig(): SubjectPersonalConfigModel | null {
    const text = this.subjectArchiveDataModel?.subject.frontEndConfig;
    if (text === undefined) return null;
    try {
      return SubjectPersonalConfigModel.fromJson(text);
    } catch {
      return null;
    }
  }

  private configBottomView(tabIndex: number): SubjectDetailBottomView {
    const view = new SubjectDetailBottomView(new SubjectDetailBottomViewState(this.imageManager, tabIndex));
    // posControl is not assigned yet when this runs in the constructor. The arrow function reads
    // it only when a tab is chosen, so the order does no harm.
    view.state.callBackDidChangeTab = (j) => this.slideTo(j);
    return view;
  }

  /** Slides the strip to tab j; the tab's data is refreshed once the slide has ended. */
  private slideTo(j: number): void {
    // Going to tab 2 moves the strip to x = -1500; only then does currentTabIndex become 2 and the
    // targets page refresh.
    this.posControl.state.start(stripOffset(j), 0.3, {
      onComplete: () => {
        // The page may have been disposed while the strip was still moving.
        if (!this.alive) return;
        this.currentTabIndex = j;
        this.refreshPageData(j);
      },
    });
  }

  protected override initState(): void {
    NavigatorState.addBackHandler(this, () => true);
  }

  /** Loads the scale file (no loading overlay: the header's buttons stay usable) and takes the page decision. */
  override initializeNetworkRequest(): void {
    // The flag is set by the first call and not cleared, so a repeated call starts no second load
    // and takes no second decision.
    if (this.loading) return;
    this.loading = true;
    this.loadEvaluationPersonalData((model) => this.decide(model));
  }

  /**
   * Without a configuration there is no file name to load: the error is shown and the callback
   * does not run. Otherwise the page's cancelToken goes along with the download.
   */
  loadEvaluationPersonalData(callback: (model: SubjectEvaluationModel) => void): void {
    const config = this.personalConfig;
    if (!config) {
      this.loadingView.state.showError();
      return;
    }
    loadScaleFilesForPage(this, this.subjectCode, this.loadingView.state, (place) => loadScaleFile(place, config.evaluationPersonalFile, this.cancelToken), callback);
  }

  private decide(model: SubjectEvaluationModel): void {
    // Stored before the switch because the tabs case may refresh the targets page at once, and
    // that page is handed this field.
    this.subjectEvaluationData = model;
    const archive = this.subjectArchiveDataModel?.trainingArchive ?? null;
    // No archive, or one whose process is null, gives 'welcome'; a process equal to
    // SUBJECT_GRADE_PROCESS gives 'result'; any other process gives 'tabs'.
    switch (detailDecision(archive)) {
      case 'welcome':
        this.welcomeView.state.show(model);
        break;
      case 'result': {
        let result: SubjectEvaluationResultModel;
        try {
          // The assertion on archive holds because 'result' is returned only for a non-null
          // process, which needs an archive.
          result = SubjectEvaluationResultModel.fromJson(archive!.frontConfig ?? '');
        } catch {
          this.loadingView.state.showError();
          return;
        }
        SubjectRuleManager.goToEvaluationResultPage(this, new SubjectEvaluationResultPathModel(result, this.subjectCode));
        // Returns instead of breaking, as the page is being left and needs no setState.
        return;
      }
      case 'tabs':
        // Only the tab in view is refreshed; the others wait until slideTo brings them in.
        this.refreshPageData(this.currentTabIndex);
        this.bottomView.state.show();
        break;
    }
    this.setState();
  }

  /** Refreshes the tab page in view. */
  refreshPageData(tabIndex: number): void {
    // Only the targets page receives the scale model, and an index outside the three tabs
    // refreshes nothing.
    if (tabIndex === 0) this.classroomView.refreshData();
    else if (tabIndex === 1) this.trainDetailView.refreshData();
    else if (tabIndex === SUBJECT_TAB_TARGETS) this.targetView.refreshData(this.subjectEvaluationData);
  }

  /**
   * Later nodes paint over earlier ones: the welcome card covers the tab strip, the tab bar covers
   * both, and the loading view is last. Layers marked noTaps let touches through to the strip.
   * Their children inherit that, so anything tappable inside must set pointer-events:auto itself,
   * as the welcome card does.
   */
  build(): TemplateResult {
    const m = this.imageManager;
    const u = this.uiMap;
    const status = VQUIUtils.statusBarHeight;
    const name = this.subjectArchiveDataModel?.subject.name ?? '';
    const noTaps = 'pointer-events:none;';
    return pageRoot('subject_detail', [
      statusStrip(this.commonImageManager),
      html`<div style="position:absolute;left:0;right:0;bottom:0;top:${status}px;overflow:hidden">
        <div style="position:absolute;left:0;top:${px(u['bg_top_margin']!)};${noTaps}">${place(m.getImage('common_bg_0'))}</div>
        <div style="position:absolute;left:0;top:0;bottom:0;width:${px(750)}">${this.posControl.node}</div>
        <div style="position:absolute;left:0;right:0;bottom:0;height:${px(u['welcomeHeight']!)};${noTaps}">${this.welcomeView.node}</div>
      </div>`,
      pageHeader(this.commonImageManager, pageTitle(name), this.backButton, this.settingButton),
      html`<div style="position:absolute;left:0;right:0;top:calc(${status}px + ${px(u['bg_top_margin']!)});${noTaps}">${place(m.getImage('common_bg_1'))}</div>`,
      html`<div style="position:absolute;left:0;right:0;top:calc(${status}px + ${px(u['header_top_margin']!)});display:flex;justify-content:center;${noTaps}">${place(
        m.getImage(`header_${this.subjectCode}`),
      )}</div>`,
      html`<div style="position:absolute;left:0;right:0;bottom:0;height:${px(BOTTOM_BAR.height)};${noTaps}">${this.bottomView.node}</div>`,
      this.loadingView.node,
    ]);
  }
}

export class SubjectDetailController extends View<SubjectDetailControllerState> {
  constructor(pathModel: SubjectDetailPathModel) {
    super(new SubjectDetailControllerState(pathModel));
  }
}

/** The page factory of "/SubjectDetailController". */
export default function subjectDetailPage(param: unknown): SubjectDetailController {
  // The cast checks nothing at run time. Callers of the route must pass a SubjectDetailPathModel,
  // since the state's constructor reads subjectCode and tabIndex from it straight away.
  return new SubjectDetailController(param as SubjectDetailPathModel);
}
