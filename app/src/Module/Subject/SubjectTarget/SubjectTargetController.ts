/*
 * Loads a subject's plan targets and assessment records side by side and shows the page once both
 * have arrived. Each successful reply stores its data, raises a shared counter and calls the same
 * finishing step, which does nothing until the counter reaches two. That step builds the rows,
 * gives the list a fresh key and starts the fade. Afterwards a tap on a row goes to the shared
 * clock-in view, whose callback returns to the row by its position in the plan list.
 */
import { Curves, html, place, rpx, ScrollListState, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { rh, VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQNavigatorUtils } from '../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { SUBJECT_TARGET_CALENDAR_ROUTE } from '../Common/SubjectRouteNames';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SubjectEvaluationManager } from '../DataBase/SubjectEvaluationManager';
import { SubjectTargetManager } from '../DataBase/SubjectTargetManager';
import type { SubjectEvaluationModel } from '../Request/Model/SubjectScaleModels';
import type { SubjectTargetClockModel, SubjectTargetModel } from '../Request/Model/SubjectTargetModels';
import { subjectTabFrame, subjectTabListHeight } from '../Common/SubjectPageParts';
import type { SubjectDetailTab } from '../SubjectDetail/SubjectDetailTabs';
import { SubjectEvaluationInfoView } from '../SubjectEvaluation/SubjectEvaluationInfoView';
import { SubjectTargetClockItemView, SubjectTargetClockItemViewState, SubjectTargetClockTargetView } from './SubjectTargetClockViews';

const FADE_SECONDS = 0.3;

/**
 * The detail page's targets tab: the scale card, the calendar button, the plan targets with their days
 * kept (a tap opens the clock-in dialog) and the button to the target edit page. It loads the targets and
 * the assessment records once, both before it shows; a failed load of either ends the loading with the
 * toast and leaves the tab empty.
 */
export class SubjectTargetControllerState extends VQAutoDisposeMixin(ViewState) implements SubjectDetailTab {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly archiveDataModel;
  readonly uiMap: VQUIMap;
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  readonly clockTargetView = new SubjectTargetClockTargetView();
  readonly evaluationInfoView: SubjectEvaluationInfoView;
  subjectEvaluationModel: SubjectEvaluationModel | null = null;
  targetModel: SubjectTargetModel | null = null;
  rows: SubjectTargetClockItemView[] = [];
  /**
   * Counts successful loads only. A failed one never adds to it, so reaching 2 means both sets of
   * data are present.
   */
  finishedLoads = 0;
  isLoaded = false;
  /**
   * Set when the loads start and cleared only once both have succeeded. After a failure it stays
   * true, so later refreshData calls send nothing.
   */
  isLoading = false;
  readonly fade = new VQAlphaCartoonWidget({ opacity: 0 });
  private readonly list: ScrollListState<number>;
  /**
   * Key of the list's single item. It goes up with each refresh, so the list sees a new item and
   * builds the content again with the current rows.
   */
  private contentKey = 0;

  constructor(
    readonly subjectCode: string,
    readonly trainingArchiveId: number,
  ) {
    super();
    this.archiveDataModel = SubjectArchiveManager.getInstance().getSubjectArchiveAsync(subjectCode);
    // Both margins are scaled heights that feed the list height and the frame alike, so they are
    // worked out once here. The bottom one is larger when the device reports a bottom bar: 148
    // instead of 118.
    this.uiMap = { top_margin: rh(102 + 358), bottom_margin: rh(VQUIUtils.bottomBarHeight > 0 ? 148 : 118) };
    this.evaluationInfoView = new SubjectEvaluationInfoView(subjectCode);
    this.clockTargetView.callBackDidTargetClock = (plan) => this.targetClocked(plan);
    // The whole page is one list item, which gives it scrolling and bounce without splitting the
    // content. The builder reads the fields when it runs, so the rows may be filled in later.
    this.list = new ScrollListState<number>({ items: [0], key: (k) => k, itemBuilder: () => this.content(), height: subjectTabListHeight(this.uiMap['top_margin'] ?? 0, this.uiMap['bottom_margin'] ?? 0), bounce: true, name: 'subject_target_list' });
    this.fade.state.child = this.list.node;
    // The dialog is hidden along with the tab, so it cannot stay open over another page.
    this.addDispose(() => this.clockTargetView.hide());
  }

  /**
   * Prefers the id in the cached archive and falls back to the one given to the constructor when
   * there is no archive or it has no training part.
   */
  private get archiveId(): number {
    return this.archiveDataModel?.trainingArchive?.id ?? this.trainingArchiveId;
  }

  /**
   * Starts both loads, at most once. The optional evaluation is kept until they finish and then
   * handed to the scale card.
   */
  refreshData(evaluation?: SubjectEvaluationModel): void {
    if (this.isLoaded || this.isLoading) return;
    this.isLoading = true;
    this.subjectEvaluationModel = evaluation ?? null;
    this.loadingView.state.show();
    // Shared by both loads. The toast receives the loading view so the loading ends with it; a tab
    // already disposed shows nothing.
    const failed = () => {
      if (this.alive) VQToast.showErrorToast({ loadingView: this.loadingView.state });
    };
    SubjectTargetManager.getInstance().getTargetData(
      this.subjectCode,
      this.archiveId,
      (model) => {
        if (!this.alive) return;
        // The model is stored before the count goes up, because refreshUIData may finish the
        // loading in this same call and needs it.
        this.targetModel = model;
        this.finishedLoads++;
        this.refreshUIData();
      },
      failed,
    );
    // A failed records load ends the loading with the toast too, rather than leaving a blank tab for good.
    SubjectEvaluationManager.getInstance().getEvaluationData(
      this.subjectCode,
      this.archiveId,
      (records) => {
        if (!this.alive) return;
        // The records go straight to the scale card and are not kept here. This too comes before
        // counting, so the card has its data when the page fades in.
        this.evaluationInfoView.state.refreshData(records);
        this.finishedLoads++;
        this.refreshUIData();
      },
      failed,
    );
  }

  refreshUIData(): void {
    // The replies may come in either order; whichever is second gets past this line.
    if (this.finishedLoads < 2) return;
    this.isLoaded = true;
    this.isLoading = false;
    if (!this.alive) return;
    // The rows must exist before the list is given its new item below, since the content builder
    // draws from them.
    if (this.targetModel) this._refreshTargetData(this.targetModel);
    this.evaluationInfoView.state.subjectEvaluationModel = this.subjectEvaluationModel;
    this.loadingView.state.hide();
    this.list.setItems([++this.contentKey]);
    this.fade.state.start(1, FADE_SECONDS, { curve: Curves.easeIn });
    this.setState();
  }

  /**
   * Builds one row per plan target in the same order. targetClocked depends on this, as it uses an
   * index in the plan list to pick the row.
   */
  private _refreshTargetData(model: SubjectTargetModel): void {
    this.rows = model.planTargetList.map((plan) => {
      const row = new SubjectTargetClockItemView(new SubjectTargetClockItemViewState(plan));
      row.state.callBackDidBtnClick = (p) => this.clockTargetView.show(this, p);
      return row;
    });
  }

  /**
   * Looks the target up by id, and an unknown id or an unloaded model gives -1, which changes
   * nothing. For a plan at index 1, only the second row updates, so the list keeps its place.
   */
  private targetClocked(plan: SubjectTargetClockModel): void {
    const i = this.targetModel?.planTargetList.findIndex((p) => p.id === plan.id) ?? -1;
    if (i >= 0) this.rows[i]?.state.updateData();
  }

  /**
   * Replaces this page on the navigation stack instead of pushing on top of it, so going back from
   * the calendar does not return to this instance.
   */
  private openCalendar(): void {
    VQNavigatorUtils.pushReplacement(this, SUBJECT_TARGET_CALENDAR_ROUTE, { param: this.subjectCode });
  }

  /**
   * Does nothing until the targets have loaded, because the edit page is given the same model
   * object this tab shows.
   */
  private openEdit(): void {
    if (this.targetModel) SubjectRuleManager.goToTargetEditPage(this, this.targetModel);
  }

  private content(): TemplateResult {
    const m = this.imageManager;
    // The bordered panel used twice in the content: around the rows, left out when there are none,
    // and around the edit button, which is always drawn.
    const box = (padding: string, child: unknown) =>
      html`<div style="width:${rpx(712)};box-sizing:border-box;background:#204379;border:1px solid #6890cf;border-radius:${rpx(8)};padding:${padding};display:flex;flex-direction:column;align-items:center">${child}</div>`;
    return html`<div style="display:flex;flex-direction:column;align-items:center;padding:${rh(20)}px 0">
      ${this.evaluationInfoView.node}
      <div style="position:relative;margin-top:${rh(30)}px" data-name="target_header">
        ${place(m.getImage('target_bg_0'))}
        <div style="position:absolute;right:${rpx(60)};top:${rh(12)}px">${place(m.getSpringButton('target_calendar_1', () => this.openCalendar(), { soundName: 'btnClick' }))}</div>
      </div>
      <div style="margin-top:${rh(32)}px;display:flex;flex-direction:column;align-items:center;gap:${rh(28)}px">
        ${this.rows.length ? box(`${rh(12)}px ${rpx(8)} 0`, this.rows.map((r) => html`<div style="margin-bottom:${rh(8)}px">${r.node}</div>`)) : ''}
        ${box(`${rpx(4)} ${rpx(4)} ${rpx(2.5)}`, place(m.getSpringButton('target_bg_2', () => this.openEdit(), { soundName: 'btnClick' })))}
      </div>
    </div>`;
  }

  build() {
    const u = this.uiMap;
    // The frame is told whether loading has finished and gets both the fading list and the loading
    // view. The setState at the end of refreshUIData makes it see the change.
    return subjectTabFrame('subject_tab_2', this.isLoaded, u['top_margin'] ?? 0, u['bottom_margin'] ?? 0, this.fade, this.loadingView);
  }
}

export class SubjectTargetController extends View<SubjectTargetControllerState> {}
