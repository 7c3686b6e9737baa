/*
 * Draws a subject's classroom: a pager of question cards above a column of article rows. The outer
 * view state sends two requests to the shared data manager, turns the articles into rows itself
 * and hands the questions to the pager's state, then reports done when the second answer is in.
 * Taps travel the other way, from row or card through each owner's callback up to whoever set the
 * outermost one. Within the pager, arrows only start a page animation, while the index, dots and
 * arrow pictures follow from the page change it reports.
 */
import { Curves, html, PageViewState, place, rpx, secondsToMicros, text, View, ViewState, type TemplateResult } from '../../../toolkit';
import type { VQSpringFileImageButton } from '../../../VQFramework/UI/case/VQButton';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { ClassroomDataManager } from '../../Common/Classroom/Manager/ClassroomDataManager';
import type { ClassroomArticleDataModel, ClassroomQuestionDataModel } from '../../Common/Classroom/Model/ClassroomModels';
import { CommonImageManager, SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { questionArrowPictures } from './SubjectClassroomRule';
import { SUBJECT_QUESTION_CARD, SubjectClassroomQuestionItemView } from './SubjectClassroomQuestionItemView';

const PAGE_TURN_MICROS = secondsToMicros(0.3);

/** One article of the subject: its title and the button that opens it. */
export class SubjectClassroomArticleItemViewState extends VQAutoDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  callBackDidArticleBtnClick: ((article: ClassroomArticleDataModel) => void) | undefined;
  /**
   * The arrow function reads the callback and the model when tapped, so it does not matter that
   * both are assigned after this field is set up.
   */
  private readonly button = this.imageManager.getSpringButton('classroom_article_1', () => this.callBackDidArticleBtnClick?.(this._dataModel), { soundName: 'btnClick' });

  constructor(readonly _dataModel: ClassroomArticleDataModel) {
    super();
  }

  build(): TemplateResult {
    return html`<div data-name="subject_article_row" data-id=${this._dataModel.id} style="position:relative;width:${rpx(690)};height:${rpx(126)}">
      <div style="position:absolute;inset:0">${place(this.imageManager.getImage('classroom_article_0'))}</div>
      <div style="position:absolute;left:${rpx(20)};right:${rpx(180)};top:0;bottom:0;display:flex;align-items:center">${text(this._dataModel.title, { fontSize: 26, color: '#0d0d15', fontFamily: VQFonts.plain, maxLines: 2, overflow: 'ellipsis' })}</div>
      <div style="position:absolute;right:${rpx(16)};top:0;bottom:0;display:flex;align-items:center">${place(this.button)}</div>
    </div>`;
  }
}

export class SubjectClassroomArticleItemView extends View<SubjectClassroomArticleItemViewState> {}

/** The daily questions as pages, with arrows and dots from two questions on. */
export class SubjectClassroomQuestionViewState extends ViewState {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  _pageController: PageViewState | null = null;
  cards: SubjectClassroomQuestionItemView[] = [];
  arrows: [VQSpringFileImageButton, VQSpringFileImageButton] | null = null;
  dots: string[] = [];
  currentIndex = 0;
  callBackDidQuestionItemDetailBtnClick: ((q: ClassroomQuestionDataModel) => void) | undefined;

  /**
   * Starts over from the given list: cards, arrows, dots and pager are all replaced and the first
   * page is current. The code goes to each card, which needs it to find its picture.
   */
  refreshData(code: string, questions: readonly ClassroomQuestionDataModel[]): void {
    const c = this.commonImageManager;
    const many = questions.length >= 2;
    // These starting pictures are what questionArrowPictures gives for page 0 of two or more:
    // previous closed, next open.
    this.arrows = many
      ? [c.getSpringButton('swiper_arrow_0_0', () => this.turn(-1), { pressAgainTime: 0 }), c.getSpringButton('swiper_arrow_1_1', () => this.turn(1), { pressAgainTime: 0 })]
      : null;
    // The "_1" dot marks the current page, so three questions start as 1, 0, 0.
    this.dots = many ? questions.map((_q, i) => (i === 0 ? 'classroom_question_inditor_1' : 'classroom_question_inditor_0')) : [];
    this.currentIndex = 0;
    this.cards = questions.map((q) => {
      const card = new SubjectClassroomQuestionItemView(q, code);
      // The card calls through to this state's callback at tap time, so a callback set or changed
      // later still reaches existing cards.
      card.state.callBackDidQuestionItemDetailBtnClick = (question) => this.callBackDidQuestionItemDetailBtnClick?.(question);
      return card;
    });
    this._pageController = new PageViewState({
      width: SUBJECT_QUESTION_CARD.width,
      height: SUBJECT_QUESTION_CARD.height,
      pages: this.cards,
      onPageChanged: (i) => this._onPageChanged(i),
      name: 'subject_question_pages',
    });
    this.setState();
  }

  /**
   * The one place where currentIndex moves after a refresh. A report of the page already current
   * is ignored, so it neither plays the sound nor redraws.
   */
  _onPageChanged(index: number): void {
    if (this.cards.length < 2 || index === this.currentIndex) return;
    // The old dot has to be cleared while currentIndex still points at it.
    this.dots[this.currentIndex] = 'classroom_question_inditor_0';
    this.dots[index] = 'classroom_question_inditor_1';
    this.currentIndex = index;
    QORAudioManager.getInstance().playSound('turnPage');
    // On the last of three pages, index 2, this gives swiper_arrow_0_1 and swiper_arrow_1_0. The
    // existing buttons get the new pictures and keep their tap handlers.
    const [previous, next] = questionArrowPictures(index, this.cards.length);
    if (this.arrows) {
      this.commonImageManager.refreshImageButton(previous, this.arrows[0]);
      this.commonImageManager.refreshImageButton(next, this.arrows[1]);
    }
    this.setState();
  }

  private turn(step: 1 | -1): void {
    const to = this.currentIndex + step;
    // A closed arrow can still be tapped; on page 0 the previous one leads to -1 and stops here.
    if (!this._pageController || to < 0 || to >= this.cards.length) return;
    // currentIndex is left alone, since _onPageChanged sets it when the pager reports the new
    // page. Setting it here would make that report look like a repeat and skip the dots and
    // arrows.
    void this._pageController.animateToPage(to, { durationMicros: PAGE_TURN_MICROS, curve: Curves.linear });
  }

  build(): TemplateResult {
    const w = SUBJECT_QUESTION_CARD;
    // Covers both the time before the first refresh and a subject without questions: a background
    // picture stands in for the pager.
    if (this.cards.length === 0) {
      return html`<div data-name="subject_question_pager" data-empty="true" style="display:flex;justify-content:center">${place(this.imageManager.getImage('classroom_question_bg_3'))}</div>`;
    }
    // The arrows' strips run the card's height: only the arrows take touches, so the card's corner stays tappable.
    const side = (edge: 'left' | 'right', button: VQSpringFileImageButton) =>
      html`<div style="position:absolute;${edge}:0;top:0;bottom:0;display:flex;align-items:center;z-index:1;pointer-events:none"><div style="pointer-events:auto">${place(button)}</div></div>`;
    // The dot row is 25 wide per question, so three questions take 75. With a single question
    // there are neither dots nor arrows.
    return html`<div data-name="subject_question_pager" data-page=${this.currentIndex} style="display:flex;flex-direction:column;align-items:center;gap:${rpx(12)}">
      <div style="position:relative;width:${rpx(w.width)};height:${rpx(w.height)}">
        ${this._pageController?.node ?? ''}
        ${this.arrows ? html`${side('left', this.arrows[0])}${side('right', this.arrows[1])}` : ''}
      </div>
      ${this.dots.length ? html`<div data-name="subject_question_dots" style="display:flex;justify-content:center;width:${rpx(25 * this.dots.length)}">${this.dots.map((d) => html`<div style="width:${rpx(25)};display:flex;justify-content:center" data-dot=${d}>${place(this.imageManager.getImage(d))}</div>`)}</div>` : ''}
    </div>`;
  }
}

export class SubjectClassroomQuestionView extends View<SubjectClassroomQuestionViewState> {}

/**
 * The classroom of one subject: its daily questions over its first category's articles. Both come from the
 * shared classroom service at the same time; the view reports done once both have answered, in either order.
 */
export class SubjectClassroomViewState extends VQAutoDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly _questionView = new SubjectClassroomQuestionView(new SubjectClassroomQuestionViewState());
  articles: SubjectClassroomArticleItemView[] = [];
  callBackDidArticleBtnClick: ((article: ClassroomArticleDataModel) => void) | undefined;
  callBackDidQuestionItemDetailBtnClick: ((q: ClassroomQuestionDataModel) => void) | undefined;
  /**
   * Counts the answers received and is not reset, so _getArticleAndQuestionData can report done
   * only once for each state.
   */
  answers = 0;

  constructor() {
    super();
    // The pager's callback is fixed here, but it looks up the outer one at tap time, because the
    // owner sets that after construction.
    this._questionView.state.callBackDidQuestionItemDetailBtnClick = (q) => this.callBackDidQuestionItemDetailBtnClick?.(q);
  }

  /**
   * Sends both requests without waiting for one before the other. onDone runs only after both
   * callbacks have come in while this state is alive.
   */
  _getArticleAndQuestionData(code: string, onDone: () => void): void {
    const answered = () => {
      // The test is for exactly 2, so neither the first answer nor any beyond the second calls
      // onDone.
      if (++this.answers === 2) {
        onDone();
        this.setState();
      }
    };
    const classroom = ClassroomDataManager.getInstance();
    classroom.getArticleDataList(code, (categories) => {
      // A late answer is dropped without being counted, so onDone is not called for a view that is
      // gone.
      if (!this.alive) return;
      // No category, or one without articles, gives no rows but still counts as an answer, so the
      // owner is not left waiting.
      this.articles = (categories[0]?.articleList ?? []).map((a) => {
        const row = new SubjectClassroomArticleItemView(new SubjectClassroomArticleItemViewState(a));
        row.state.callBackDidArticleBtnClick = (article) => this.callBackDidArticleBtnClick?.(article);
        return row;
      });
      answered();
    });
    classroom.getDailyQuestionList(code, (questions) => {
      if (!this.alive) return;
      // The pager redraws itself in its own refresh, so the questions may appear in it before the
      // articles have arrived.
      this._questionView.state.refreshData(code, questions);
      answered();
    });
  }

  build(): TemplateResult {
    return html`<div data-name="subject_classroom" style="position:relative;width:${rpx(750)}">
      ${place(this.imageManager.getImage('classroom_bg_0'))}
      <div style="position:relative;margin:${rpx(14)} ${rpx(14)} 0;padding:${rpx(14)} 0;background:#204379;border:1px solid #6890cf;border-radius:${rpx(12)};display:flex;flex-direction:column;align-items:center;gap:${rpx(14)}">
        ${this._questionView.node}
        ${this.articles.map((a) => a.node)}
      </div>
    </div>`;
  }
}

export class SubjectClassroomView extends View<SubjectClassroomViewState> {}
