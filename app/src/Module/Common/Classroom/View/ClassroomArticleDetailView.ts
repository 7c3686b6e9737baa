import { RetryOnReturn } from '../../../../platform/reach';
import { BuilderState, Curves, html, place, rpx, ScrollListState, ViewState, type Placeable, type TemplateResult } from '../../../../toolkit';
import { VQPositionCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQFileImage } from '../../../../VQFramework/UI/case/VQImage';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQAliOssManager } from '../../../../VQFramework/Util/io/VQAliOssManager';
import { VQIOManager } from '../../../../VQFramework/Util/io/VQIOManager';
import { CommonImageManager, type QORImageManager } from '../../ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../ResourceLoading/RequestLoadingView';
import { NavTitleView, NavTitleViewState } from '../../View/NavTitleView';
import { OverlayHolder } from '../../View/overlayHolder';
import { articlePicturePlace, type ClassroomSource } from '../ClassroomFiles';
import { ClassroomReadArticleParam, type ClassroomArticleDataModel, type ClassroomQuestionDataModel } from '../Model/ClassroomModels';
import { ClassroomRequestManager } from '../Request/ClassroomRequestManager';

/** The page slides in from, and out to, one screen width on the right (design units), in this long (s). */
export const ARTICLE_SLIDE_DISTANCE = 750;
export const ARTICLE_SLIDE_SECONDS = 0.25;

/**
 * The article page over the opening page: the article's picture, from the device when it was fetched
 * before, else downloaded. Its loading view covers the page until the download ends; a picture found
 * on the device lies over it from the start. A download that failed is tried again once the server is back,
 * while the page is open.
 */
export class ClassroomArticleDetailPageState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly uiMap = { status_bar_height: VQUIUtils.statusBarHeight, top_margin: 102, header_status_bar_height: 100 };
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  /** What slides: the page's content, repainted by itself. */
  private readonly content = new BuilderState(() => this.buildContent());
  readonly slideControl = new VQPositionCartoonWidget({ child: this.content, offset: { x: ARTICLE_SLIDE_DISTANCE, y: 0 } });
  readonly navTitleView = new NavTitleView(new NavTitleViewState('文章详情'));
  readonly pictureList: ScrollListState<number>;
  /** The list's one row: the picture, or an empty box until it is ready. */
  private readonly pictureRow = new BuilderState(
    () => html`<div data-name="article_picture" style="width:${rpx(750)};min-height:1px">${this.picture ? place(this.picture) : html``}</div>`,
  );
  topOffset = 0;
  picture: Placeable | null = null;
  /** The download failed: the page stays, without a picture, until the server's return brings it. */
  failed = false;
  private closing = false;
  private asked: { source: ClassroomSource; id: number } | null = null;
  private readonly again = new RetryOnReturn(() => this.loadAgain());

  constructor(readonly callBackDidClose: () => void) {
    super();
    this.navTitleView.state.callBackDidReturn = () => this.close();
    this.loadingView.state.show();
    this.pictureList = new ScrollListState<number>({
      items: [0],
      key: (i) => i,
      itemBuilder: () => this.pictureRow,
      bounce: true,
      height: '100%',
      name: 'article_scroll',
    });
  }

  /** Shows the picture of article `id` of the source: from the device, or downloaded into its folder. */
  loadPicture(source: ClassroomSource, id: number): void {
    this.asked = { source, id };
    const at = articlePicturePlace(source, id);
    if (!at) {
      this.loadingView.state.showError();
      this.failed = true;
      return;
    }
    if (VQIOManager.isFileExist(at.file)) {
      this.showPicture(at.file);
      return;
    }
    VQAliOssManager.getInstance().downloadFile(at.objectKey, this.cancelToken, {
      folderPath: at.folder,
      isResetFolder: true,
      success: (path) => {
        if (!this.alive) return;
        this.showPicture(path);
        this.loadingView.state.hide();
      },
      // Every failure, a refused signature as well as a broken transfer, ends the loading with the toast.
      fail: () => {
        if (!this.alive) return;
        this.failed = true;
        this.loadingView.state.showError();
        this.content.setState();
        this.again.arm();
      },
    });
  }

  private loadAgain(): void {
    if (!this.alive || !this.failed || !this.asked) return;
    this.failed = false;
    this.loadingView.state.show();
    this.content.setState();
    this.loadPicture(this.asked.source, this.asked.id);
  }

  override dispose(): void {
    this.again.stop();
    super.dispose();
  }

  private showPicture(file: string): void {
    this.picture = new VQFileImage(file.replace(/\.jpg$/, ''), 750, { format: 'jpg', name: 'article_image' });
    this.pictureRow.setState();
  }

  protected override initState(): void {
    this.slideControl.state.start({ x: 0, y: 0 }, ARTICLE_SLIDE_SECONDS, { curve: Curves.linear });
  }

  /** Slides out to the right; the page is removed when it is out. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    this.slideControl.state.start({ x: ARTICLE_SLIDE_DISTANCE, y: 0 }, ARTICLE_SLIDE_SECONDS, { curve: Curves.linear, onComplete: () => this.callBackDidClose() });
  }

  private buildContent(): TemplateResult {
    const u = this.uiMap;
    const listTop = u.top_margin - this.topOffset;
    const content = html`<div data-name="article_detail" data-failed=${this.failed ? '1' : '0'} style="position:relative;width:100%;height:100%;overflow:hidden">
      <div style="position:absolute;left:0;top:0;width:${rpx(750)};height:${rpx(u.header_status_bar_height)};overflow:hidden">${place(
        this.commonImageManager.getImage('header_status_bar_bg', { format: 'jpg' }),
      )}</div>
      <div style="position:absolute;left:0;right:0;top:${u.status_bar_height}px;bottom:0;background:#ffffff">
        <div style="position:absolute;inset:0">${this.loadingView.node}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(listTop)};bottom:0">${place(this.pictureList)}</div>
      </div>
      <div style="position:absolute;left:0;right:0;top:0">${this.navTitleView.node}</div>
    </div>`;
    return content;
  }

  build(): TemplateResult {
    // A grid stretches the slide's box to the page, so the content can fill it.
    return html`<div style="position:absolute;inset:0;overflow:hidden;display:grid">${this.slideControl.node}</div>`;
  }
}

/**
 * The article page of a classroom, shown over the given page's overlay. Opened from an article list it
 * marks the article read (every time); opened from a question's explanation it does not.
 */
export class ClassroomArticleDetailView {
  private readonly holder = new OverlayHolder();
  /** The page on screen, for tests and owners. */
  page: ClassroomArticleDetailPageState | null = null;

  get isShown(): boolean {
    return this.holder.isShown;
  }

  show(context: ViewState, source: ClassroomSource, article: ClassroomArticleDataModel | null, question: ClassroomQuestionDataModel | null, topOffset: number): void {
    const page = new ClassroomArticleDetailPageState(() => this.hide());
    page.topOffset = topOffset;
    const id = article ? article.id : question ? question.articleId : NaN;
    page.loadPicture(source, id);
    if (article) {
      ClassroomRequestManager.readArticle(new ClassroomReadArticleParam(article.categoryId, article.id, article.categoryType), page.cancelToken);
    }
    this.page = page;
    this.holder.insert(context, page);
  }

  hide(): void {
    this.holder.remove();
    this.page = null;
  }
}
