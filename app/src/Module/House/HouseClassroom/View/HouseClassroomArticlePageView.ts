/*
 * Draws one article category as a page: a bordered title over a scrolling list of rows. The page
 * state builds its row views once, in the constructor, and the list fetches them by index. A press
 * on a row's button goes to the row's callback, from there to the page's callback, and so to
 * whoever owns the page, with the article as argument.
 */
import { html, rpx, ScrollListState, text, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { SMALL_WORDS_SIZE, VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import type { ClassroomArticleDataModel, ClassroomCategoryDataModel } from '../../../Common/Classroom/Model/ClassroomModels';
import type { QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { HouseImageManager } from '../../Common/ImageManager/HouseImageManager';

/**
 * Design units. The height is also the list's item extent, so the drawn rows and the scroll
 * positions agree.
 */
const ROW = { width: 710, height: 143 };

/** One article row: its title and the button that opens it. */
export class HouseClassroomArticleItemViewState extends ViewState {
  readonly imageManager: QORImageManager = HouseImageManager.getInstance();
  callBackDidArticleBtnClick: ((article: ClassroomArticleDataModel) => void) | undefined;
  /**
   * The callback and the article are read when the button is pressed, since the owner sets the
   * callback after the row is built. Without a callback a press does nothing.
   */
  private readonly openButton = this.imageManager.getSpringButton('classroom_article_new_tip_0', () => this.callBackDidArticleBtnClick?.(this.article), { soundName: 'btnClick' });

  constructor(readonly article: ClassroomArticleDataModel) {
    super();
  }

  build(): TemplateResult {
    return html`<div data-name="classroom_article_row" style="position:relative;width:${rpx(ROW.width)};height:${rpx(ROW.height)};margin:0 auto">
      <div style="position:absolute;left:0;right:0;top:${rpx(15)};display:flex;justify-content:center">${this.imageManager.getImage('classroom_article_new_bg').node}</div>
      <div style="position:absolute;left:${rpx(70)};right:${rpx(110)};top:${rpx(25)};bottom:${rpx(24)};display:flex;align-items:center">${text(
        this.article.title,
        { fontSize: SMALL_WORDS_SIZE, color: '#000000', fontFamily: VQFonts.plain, maxLines: 2, overflow: 'ellipsis', style: 'display:block' },
        'classroom_article_title',
      )}</div>
      <div style="position:absolute;right:${rpx(46)};top:${rpx(10)};bottom:0;display:flex;align-items:center">${this.openButton.node}</div>
    </div>`;
  }
}

export class HouseClassroomArticleItemView extends View<HouseClassroomArticleItemViewState> {}

/** One category: its title over the list of its articles. */
export class HouseClassroomArticlePageViewState extends ViewState {
  readonly items: HouseClassroomArticleItemView[];
  callBackDidArticleBtnClick: ((article: ClassroomArticleDataModel) => void) | undefined;
  readonly list: ScrollListState<number>;

  constructor(readonly category: ClassroomCategoryDataModel) {
    super();
    this.items = category.articleList.map((a) => {
      const item = new HouseClassroomArticleItemView(new HouseClassroomArticleItemViewState(a));
      // Wrapped in a function on purpose: the page's own callback is still undefined while this
      // constructor runs, and passing it directly would hand every row that undefined.
      item.state.callBackDidArticleBtnClick = (article) => this.callBackDidArticleBtnClick?.(article);
      return item;
    });
    // Works on positions, not articles: three articles give the items 0, 1 and 2. The rows must
    // exist before this point.
    this.list = new ScrollListState<number>({
      items: this.items.map((_, i) => i),
      // The position can serve as the key because the row array is not reordered or changed after
      // construction.
      key: (i) => i,
      // Returns the row built above, so a row that scrolls back into view is the same one.
      itemBuilder: (i) => this.items[i]!,
      itemExtent: ROW.height,
      bounce: true,
      height: '100%',
      name: 'classroom_article_list',
    });
  }

  build(): TemplateResult {
    // Made anew on each build from the category; a long title is cut to one line, which keeps it
    // above the list that starts at 100.
    const title = new VQBorderText(this.category.title, '#000000', '#ffffff', 30, { fontFamily: VQFonts.plain, borderWidth: 4, letterSpacing: 2, maxLines: 1, overflow: 'ellipsis', name: 'classroom_category_title' });
    return html`<div data-name="classroom_category_page" style="position:relative;width:100%;height:100%">
      <div style="position:absolute;left:${rpx(20)};right:${rpx(20)};top:${rpx(30)};display:flex;justify-content:center;overflow:hidden">${title.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(100)};bottom:0">${this.list.node}</div>
    </div>`;
  }
}

export class HouseClassroomArticlePageView extends View<HouseClassroomArticlePageViewState> {}
