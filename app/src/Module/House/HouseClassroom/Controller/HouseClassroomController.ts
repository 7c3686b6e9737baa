/*
 * Runs a classroom page from opening to leaving. Opening shows the loading view and asks for the
 * article categories and the day's questions side by side; either answer may come first. An answer
 * turns its list into child views and a pager with page buttons, stores them in fields, and then
 * counts itself, which repaints the page. The pager reports page changes back, so the stored index
 * and the button pictures follow the shown page. Presses inside a row or card travel up through
 * callbacks and open an overlay here.
 */
import { Curves, html, NavigatorState, PageViewState, rpx, secondsToMicros, View, type TemplateResult } from '../../../../toolkit';
import type { VQSpringFileImageButton } from '../../../../VQFramework/UI/case/VQButton';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { ClassroomDataManager } from '../../../Common/Classroom/Manager/ClassroomDataManager';
import { HOUSE_CLASSROOM_KEY, type ClassroomCategoryDataModel, type ClassroomQuestionDataModel } from '../../../Common/Classroom/Model/ClassroomModels';
import { ClassroomArticleDetailView } from '../../../Common/Classroom/View/ClassroomArticleDetailView';
import { ClassroomQuestionExplainView } from '../../../Common/Classroom/View/ClassroomQuestionExplainView';
import { QORBaseControllerState } from '../../../Common/Controller/QORBaseControllerState';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { screenDesignHeight, statusBarDesign, statusStrip } from '../../../Subject/Common/SubjectPageParts';
import { HouseImageManager } from '../../Common/ImageManager/HouseImageManager';
import { HOUSE_HOME_ROUTE } from '../../Common/HouseRouteNames';
import { HouseClassroomArticlePageView, HouseClassroomArticlePageViewState } from '../View/HouseClassroomArticlePageView';
import { HouseClassroomQuestionItemView, HouseClassroomQuestionItemViewState, QUESTION_CARD } from '../View/HouseClassroomQuestionItemView';

/** The article page's picture list lies this much higher than on the subject classroom (design units). */
export const HOUSE_ARTICLE_TOP_OFFSET = 104;
/**
 * 300,000 microseconds, shared by both pagers.
 */
const PAGE_CHANGE_MICROS = secondsToMicros(0.3);

/** The pictures of a pair of page buttons for the shown page of `count`: whether each direction is possible. */
export function pageButtonPictures(index: number, count: number, kind: 'article' | 'question'): [string, string] {
  // Both ends can hold at once: with a count of 1 or 0, index 0 is first and last, so neither
  // direction is offered. At index 1 of 3 neither holds.
  const first = index <= 0;
  const last = index >= count - 1;
  // The two picture sets count in opposite ways. In the article names a closing 1 means there is
  // no page that way; in the question names a closing 0 means it.
  return kind === 'article'
    ? [first ? 'game_home_page_btn_0_1' : 'game_home_page_btn_0_0', last ? 'game_home_page_btn_1_1' : 'game_home_page_btn_1_0']
    : [first ? 'swiper_arrow_0_0' : 'swiper_arrow_0_1', last ? 'swiper_arrow_1_0' : 'swiper_arrow_1_1'];
}

/**
 * The pairs below are kept in the order previous, next, which is also the order of
 * pageButtonPictures.
 */
type PageButton = VQSpringFileImageButton;

/**
 * The house classroom: the day's questions as cards to answer on the spot, over the article categories
 * as pages of article rows. Articles and explanations open over the page. It leaves only for the house
 * home, also by the system back.
 */
export class HouseClassroomControllerState extends VQAutoRequestDisposeMixin(QORBaseControllerState) {
  /**
   * House pictures come from this manager; the back button, the page buttons and the status strip
   * take theirs from the common one below.
   */
  readonly imageManager: QORImageManager = HouseImageManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  /**
   * A missing or zero height becomes 0. The value goes into the layout as plain px, unlike the
   * design units that pass through rpx.
   */
  readonly uiMap = { status_bar_height: VQUIUtils.statusBarHeight || 0.0 };
  articlePages: HouseClassroomArticlePageView[] = [];
  /**
   * The page last reported by the pager, not the one a running animation is heading for.
   */
  articleIndex = 0;
  articlePageController: PageViewState | undefined;
  articleButtons: [PageButton, PageButton] | undefined;
  questionItems: HouseClassroomQuestionItemView[] = [];
  questionIndex = 0;
  questionPageController: PageViewState | undefined;
  questionButtons: [PageButton, PageButton] | undefined;
  readonly articleView = new ClassroomArticleDetailView();
  readonly explainView = new ClassroomQuestionExplainView();
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  /**
   * Gates the question section as well as the loading view: below 2 it is not yet known whether an
   * empty question list is the real answer.
   */
  answeredLoads = 0;
  private readonly backButton = this.commonImageManager.getSpringButton('brower_back', () => this.leave(), { soundName: 'close' });

  constructor() {
    super();
    // From an explanation the article is looked up by question, so the article argument is null
    // here; a pressed row passes it the other way round.
    this.explainView.callBackDidArticleBtnClick = (q) => this.articleView.show(this, 'classroom', null, q, HOUSE_ARTICLE_TOP_OFFSET);
  }

  protected override initState(): void {
    NavigatorState.addBackHandler(this, () => {
      this.leave();
      return true;
    });
  }

  private leave(): void {
    VQNavigatorUtils.pushReplacement(this, HOUSE_HOME_ROUTE);
  }

  override initializeNetworkRequest(): void {
    // Shown before the requests start. Were both lists answered during the calls, a later show
    // would come after the hide and the loading view would stay.
    this.loadingView.state.show();
    this.refreshArticleData();
    this.refreshQuestionData();
  }

  refreshArticleData(): void {
    ClassroomDataManager.getInstance().getArticleDataList(HOUSE_CLASSROOM_KEY, (list) => this.showCategories(list));
  }

  refreshQuestionData(): void {
    ClassroomDataManager.getInstance().getDailyQuestionList(HOUSE_CLASSROOM_KEY, (list) => this.showQuestions(list));
  }

  private showCategories(list: ClassroomCategoryDataModel[]): void {
    // An answer that finds the page no longer active is dropped whole: nothing is built, counted
    // or repainted.
    if (!this.active) return;
    this.articlePages = list.map((category) => {
      const page = new HouseClassroomArticlePageView(new HouseClassroomArticlePageViewState(category));
      page.state.callBackDidArticleBtnClick = (article) => this.articleView.show(this, 'classroom', article, null, HOUSE_ARTICLE_TOP_OFFSET);
      return page;
    });
    // The pager takes the page array as it stands, so the pages are built first. With a design
    // height of 1624 and a status bar of 88 its height is 1624 - 88 - 650 - 36 = 850; a screen too
    // short for the fixed parts gives 0 instead of a negative height.
    this.articlePageController = new PageViewState({
      width: 750,
      // From 650 below the status bar down to 36 above the bottom.
      height: Math.max(0, screenDesignHeight() - statusBarDesign() - 650 - 36),
      pages: this.articlePages,
      onPageChanged: (i) => this.pageChanged('article', i),
      name: 'classroom_article_pages',
    });
    // With one category or none the next button says at once that there is nowhere to go.
    const [previous, next] = pageButtonPictures(0, this.articlePages.length, 'article');
    const c = this.commonImageManager;
    // Unlike the question buttons, this pair is built for any count, with the pictures showing
    // which way is closed.
    this.articleButtons = [c.getSpringButton(previous, () => this._articleChangeBtnClick(0), { pressAgainTime: 0 }), c.getSpringButton(next, () => this._articleChangeBtnClick(1), { pressAgainTime: 0 })];
    // Comes last because it repaints, and the repaint reads the fields set above.
    this.loadAnswered();
  }

  private showQuestions(list: ClassroomQuestionDataModel[]): void {
    if (!this.active) return;
    // A card gets its question through refreshData, which also picks its face, so a question
    // answered earlier opens on the answered one.
    this.questionItems = list.map((q) => {
      const card = new HouseClassroomQuestionItemView(new HouseClassroomQuestionItemViewState());
      card.state.callBackDidDetailBtnClick = (question) => this.explainView.show(this, question, question.answerAnalysis);
      card.state.refreshData(q);
      return card;
    });
    this.questionPageController = new PageViewState({
      width: QUESTION_CARD.width,
      height: QUESTION_CARD.height,
      pages: this.questionItems,
      onPageChanged: (i) => this.pageChanged('question', i),
      name: 'classroom_question_pages',
    });
    // With one question or none the pair stays undefined: no arrows are drawn, and pageChanged
    // stops after storing the index.
    if (list.length > 1) {
      const c = this.commonImageManager;
      // The starting pictures equal pageButtonPictures(0, n, 'question') for n above 1: no way
      // back, a way forward.
      this.questionButtons = [c.getSpringButton('swiper_arrow_0_0', () => this._questionChangeBtnClick(0), { pressAgainTime: 0 }), c.getSpringButton('swiper_arrow_1_1', () => this._questionChangeBtnClick(1), { pressAgainTime: 0 })];
    }
    this.loadAnswered();
  }

  /** The loading view goes when the second of the two loads has answered, whichever it is. */
  private loadAnswered(): void {
    // Just the step from 1 to 2 hides the view; a further refresh raises the count to 3 and leaves
    // it alone.
    if (++this.answeredLoads === 2) this.loadingView.state.hide();
    // Repaints after the first answer too, so the articles can appear while the questions are
    // still awaited.
    VQUIUtils.setState(this);
  }

  private pageChanged(kind: 'article' | 'question', index: number): void {
    const buttons = kind === 'article' ? this.articleButtons : this.questionButtons;
    // Stored before the check for buttons, because turn works from this index.
    if (kind === 'article') this.articleIndex = index;
    else this.questionIndex = index;
    if (!buttons) return;
    const count = kind === 'article' ? this.articlePages.length : this.questionItems.length;
    const pictures = pageButtonPictures(index, count, kind);
    // Matches by position. Reaching index 2 of 3 questions gives swiper_arrow_0_1 for the previous
    // button and swiper_arrow_1_0 for the next.
    pictures.forEach((name, i) => this.commonImageManager.refreshImageButton(name, buttons[i]!));
  }

  private turn(controller: PageViewState | undefined, index: number, direction: number): void {
    if (!controller) return;
    // A direction of 1 goes forward, any other value back.
    const to = direction === 1 ? index + 1 : index - 1;
    // Stops at the ends without wrapping round: from index 2 of 3 pages, forward gives 3 and
    // nothing moves.
    if (to < 0 || to >= controller.pageCount) return;
    // The index is not touched here; it changes when the pager reports the new page through
    // onPageChanged.
    void controller.animateToPage(to, { durationMicros: PAGE_CHANGE_MICROS, curve: Curves.linear });
  }

  _articleChangeBtnClick(direction: number): void {
    this.turn(this.articlePageController, this.articleIndex, direction);
  }

  _questionChangeBtnClick(direction: number): void {
    this.turn(this.questionPageController, this.questionIndex, direction);
  }

  override dispose(): void {
    // The overlays were shown with this state as their host, so they are taken down before the
    // state itself is disposed.
    this.explainView.hide();
    this.articleView.hide();
    super.dispose();
  }

  private questionSection(): TemplateResult {
    // Waits for both loads; otherwise the picture for a day without questions would show while the
    // list is still on its way.
    if (this.answeredLoads < 2) return html``;
    const m = this.imageManager;
    if (this.questionItems.length === 0) {
      return html`<div data-name="classroom_no_question" style="position:absolute;left:0;right:0;top:0">
        <div style="position:absolute;left:0;right:0;top:${rpx(184)};display:flex;justify-content:center">${m.getImage('classroom_daily_noquestion_bg').node}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(149)};display:flex;justify-content:center">${m.getImage('classroom_daily_question_header').node}</div>
      </div>`;
    }
    const b = this.questionButtons;
    // The card is centred by starting at half the width and moving back by 662 / 2 = 331. The
    // pager exists here because showQuestions sets it in the same run as the cards.
    return html`<div style="position:absolute;left:50%;top:${rpx(154)};width:${rpx(QUESTION_CARD.width)};height:${rpx(QUESTION_CARD.height)};margin-left:${rpx(-QUESTION_CARD.width / 2)};overflow:hidden">${this.questionPageController!.node}</div>
      ${b ? html`<div style="position:absolute;left:${rpx(16)};top:${rpx(344)}">${b[0].node}</div><div style="position:absolute;right:${rpx(16)};top:${rpx(344)}">${b[1].node}</div>` : ''}`;
  }

  private articleSection(): TemplateResult {
    const b = this.articleButtons;
    if (!this.articlePageController || !b) return html``;
    // The 650 and 36 are the same margins that showCategories subtracts for the pager's height;
    // change them together.
    return html`<div data-name="classroom_articles" style="position:absolute;left:0;right:0;top:${rpx(650)};bottom:${rpx(36)};overflow:hidden">${this.articlePageController.node}</div>
      <div style="position:absolute;left:${rpx(27)};top:${rpx(666)}">${b[0].node}</div>
      <div style="position:absolute;right:${rpx(27)};top:${rpx(666)}">${b[1].node}</div>`;
  }

  build(): TemplateResult {
    const m = this.imageManager;
    return html`<div data-name="house_classroom_page" style="position:absolute;inset:0;overflow:hidden;background:#eef0f3">
      ${statusStrip(this.commonImageManager)}
      <div style="position:absolute;left:0;right:0;top:${this.uiMap.status_bar_height}px;bottom:0">
        <div style="position:absolute;left:0;top:${rpx(102)}">${m.getImage('classroom_question_bg').node}</div>
        <div style="position:absolute;left:0;top:0">${m.getImage('classroom_head').node}</div>
        <div style="position:absolute;left:0;top:0">${this.backButton.node}</div>
        ${this.questionSection()}
        ${this.articleSection()}
      </div>
      ${this.loadingView.node}
    </div>`;
  }
}

export class HouseClassroomController extends View<HouseClassroomControllerState> {
  constructor() {
    super(new HouseClassroomControllerState());
  }
}

/**
 * Hands out the bare state, where the class above wraps the same state in a view.
 */
export default function houseClassroomPage(): HouseClassroomControllerState {
  return new HouseClassroomControllerState();
}
