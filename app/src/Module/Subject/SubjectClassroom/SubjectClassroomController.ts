/*
 * Holds the classroom tab of a subject page and runs its one data load. The constructor joins the
 * content view's callbacks to two overlays, one for articles and one for question explanations,
 * and lets the second open the first. The content sits as the single row of a scroll list, inside
 * a widget that starts at opacity 0. A refresh shows the loading view, asks the content view for
 * its data, and on completion hides the loading view and fades the list in.
 */
import { Curves, html, rpx, ScrollListState, View, ViewState } from '../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { rh, VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { ClassroomArticleDetailView } from '../../Common/Classroom/View/ClassroomArticleDetailView';
import { ClassroomQuestionExplainView } from '../../Common/Classroom/View/ClassroomQuestionExplainView';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { subjectTabFrame, subjectTabListHeight } from '../Common/SubjectPageParts';
import type { SubjectDetailTab } from '../SubjectDetail/SubjectDetailTabs';
import { SubjectClassroomView, SubjectClassroomViewState } from './SubjectClassroomView';

const FADE_SECONDS = 0.3;

/**
 * The detail page's classroom tab: the subject's daily questions and articles from the shared classroom,
 * loaded once, the first time the tab is shown, then faded in. Articles and analyses open over the page.
 */
export class SubjectClassroomControllerState extends VQAutoRequestDisposeMixin(ViewState) implements SubjectDetailTab {
  readonly uiMap: VQUIMap;
  readonly classroomView = new SubjectClassroomView(new SubjectClassroomViewState());
  readonly articleDetailView = new ClassroomArticleDetailView();
  readonly questionExplainView = new ClassroomQuestionExplainView();
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());
  isLoaded = false;
  isLoading = false;
  readonly fade = new VQAlphaCartoonWidget({ opacity: 0 });
  private readonly list: ScrollListState<number>;

  constructor(readonly subjectCode: string) {
    super();
    // The list's height and the frame in build are both derived from these two margins, so change
    // them here only. The bottom one is rh(148) when bottomBarHeight is above 0, otherwise
    // rh(118).
    this.uiMap = { classroom_top_margin: rh(460), page_bottom_margin: rh(VQUIUtils.bottomBarHeight > 0 ? 148 : 118) };
    const c = this.classroomView.state;
    c.callBackDidArticleBtnClick = (article) => this.articleDetailView.show(this, 'subject', article, null, 0);
    c.callBackDidQuestionItemDetailBtnClick = (q) => this.questionExplainView.show(this, q, q.answerAnalysis);
    this.questionExplainView.callBackDidArticleBtnClick = (q) => this.articleDetailView.show(this, 'subject', null, q, 0);
    this.list = new ScrollListState<number>({
      items: [0],
      key: (i) => i,
      itemBuilder: () => html`<div style="padding:${rpx(20)} 0">${this.classroomView.node}</div>`,
      height: subjectTabListHeight(this.uiMap['classroom_top_margin'] ?? 0, this.uiMap['page_bottom_margin'] ?? 0),
      bounce: true,
      name: 'subject_classroom_list',
    });
    this.fade.state.child = this.list.node;
  }

  refreshData(): void {
    // The content view reports completion once in its life, so a second request would leave the
    // loading view up.
    if (this.isLoaded || this.isLoading) return;
    this.isLoading = true;
    this._loadingView.state.show();
    this.classroomView.state._getArticleAndQuestionData(this.subjectCode, () => {
      // The answer can arrive after the tab is disposed, when its views must no longer be touched.
      if (!this.alive) return;
      this.isLoaded = true;
      this.isLoading = false;
      this._loadingView.state.hide();
      this.fade.state.start(1, FADE_SECONDS, { curve: Curves.easeIn });
      this.setState();
    });
  }

  override dispose(): void {
    // The overlays are not part of this tab's own build, so they are closed here by hand.
    this.questionExplainView.hide();
    this.articleDetailView.hide();
    super.dispose();
  }

  build() {
    const u = this.uiMap;
    return subjectTabFrame('subject_tab_0', this.isLoaded, u['classroom_top_margin'] ?? 0, u['page_bottom_margin'] ?? 0, this.fade, this._loadingView);
  }
}

export class SubjectClassroomController extends View<SubjectClassroomControllerState> {}
