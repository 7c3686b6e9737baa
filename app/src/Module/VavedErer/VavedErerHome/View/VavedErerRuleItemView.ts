/*
 * Draws one full-page article and remembers which one it is. show() turns a file path and a title
 * index into a picture and a heading, hands the path to a one-row scroll and marks the view shown;
 * build() then lays out the scroll, header, heading and back button, or nothing while hidden.
 * hide() clears only the shown flag, so the last path and picture stay and are used again if the
 * same article is opened next.
 */
import { html, rpx, ScrollListState, toDesign, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { VQFileImage } from '../../../../VQFramework/UI/case/VQImage';
import { VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';

/** The titles of the rule articles; an index also names its picture ("rule_content_" + index). */
export const RULE_TITLES: readonly string[] = [
  '脑力健身房常见问题的汇总与解答',
  '沐岚枢-脑力健身房简介',
  '各个功能的介绍',
  '脑力训练简介',
  '总体训练计划',
  '沐岚枢有哪些脑力训练内容？',
  '脑力测试',
  '脑力训练项目',
  '脑力训练后，会在哪些方面看到效果',
  '脑力训练让大脑发生了什么变化',
  '脑力训练多久能见效',
  '训练效果可以保持多久',
  '为什么沐岚枢的脑力训练有效',
  '沐岚枢的脑力训练适合哪些人？',
  '脑力训练有技巧吗？',
  '训练强度的重要性',
  '训练时长的重要性',
  '多久训练一次比较好',
  '什么样的态度，会让脑力训练进步更快',
  '平时做什么,会让脑力训练进步更快',
  '参考文献',
];

const ARTICLE_WIDTH = 671;

/** One rule article: its tall picture in a scroll under a header with its title and a back button. */
export class VavedErerRuleItemViewState extends ViewState {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly uiMap = { status_bar_height: toDesign(VQUIUtils.statusBarHeight), top_margin: 100 };
  isShown = false;
  /** The article picture's path without its extension. */
  articlePath = '';
  title = '';
  readonly titles = RULE_TITLES;
  private picture: VQFileImage | null = null;
  /**
   * At most one row, keyed by the article's path. The builder ignores its argument and reads the
   * current picture, so show() has to assign the picture before it calls setItems.
   */
  readonly _scrollController = new ScrollListState<string>({
    items: [],
    key: (p) => p,
    itemBuilder: () => html`<div style="padding:${rpx(55)} ${rpx(12)} ${rpx(30)}">${this.picture?.node ?? ''}</div>`,
    bounce: true,
    height: '100%',
    name: 'rule_article_scroll',
  });
  private readonly backButton = this.imageManager.getSpringButton('brower_back', () => this.hide(), { soundName: 'btnClick' });
  private readonly header = this.imageManager.getImage('brower_head');

  /** Shows the article whose picture is at `path` (".jpg" or not), titled by `index`. */
  show(path: string, index: string): void {
    // Cuts at the first ".jp": "/docs/Resource/Rule/rule_content_3.jpg" becomes
    // "/docs/Resource/Rule/rule_content_3". The image gets its format as a separate option.
    const cut = path.indexOf('.jp');
    const articlePath = cut < 0 ? path : path.slice(0, cut);
    if (articlePath !== this.articlePath || !this.picture) this.picture = new VQFileImage(articlePath, ARTICLE_WIDTH, { format: 'jpg', name: 'rule_article_picture' });
    // Must be read before the update below sets isShown, or an article that was hidden until now
    // could count as already on screen.
    const onScreen = this.isShown && this.mounted;
    VQUIUtils.setState(this, () => {
      this.articlePath = articlePath;
      // An index outside 0 to 20, or text that is not a number, gives an empty heading.
      this.title = this.titles[Number(index)] ?? '';
      this.isShown = true;
    });
    this._scrollController.setItems([articlePath]);
    if (onScreen) void this._scrollController.scrollToStart();
  }

  hide(): void {
    VQUIUtils.setState(this, () => {
      this.isShown = false;
    });
  }

  build(): TemplateResult {
    if (!this.isShown) return html``;
    const top = this.uiMap.status_bar_height;
    const title = new VQBorderText(this.title, '#000000', '#ffffff', 33, { fontFamily: VQFonts.plain, borderWidth: 5, letterSpacing: 2, offsetY: 0, name: 'rule_article_title' });
    // The rule page's article layer lets touches through, so the article turns them on for itself.
    // Its boxes are all positioned, so later ones lie on top: the back button follows the
    // full-width heading row, which could otherwise cover it.
    return html`<div data-name="rule_article" style="position:absolute;inset:0;background:#ffffff;pointer-events:auto">
      <div style="position:absolute;left:0;right:0;top:${rpx(top + this.uiMap.top_margin)};bottom:0">${this._scrollController.node}</div>
      <div style="position:absolute;left:0;top:${rpx(top)}">${this.header.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(top + 30)};display:flex;justify-content:center">${title.node}</div>
      <div style="position:absolute;left:0;top:${rpx(top)}">${this.backButton.node}</div>
    </div>`;
  }
}

export class VavedErerRuleItemView extends View<VavedErerRuleItemViewState> {
  constructor() {
    super(new VavedErerRuleItemViewState());
  }
}
