/*
 * Shows the list of rule titles and opens the tapped one as an article on a layer above it. A tap
 * raises the loading overlay and asks for the picture file; on success the article is filled in
 * under the overlay, which then goes as the layer fades in, and on failure the overlay reports the
 * reason. The layer's opacity doubles as state: hide() reads it to decide whether back leaves the
 * article or the whole page. Both entrance animations write straight into live styles instead of
 * repainting the page.
 */
import { Curves, html, LiveStyle, rpx, ScrollListState, tapArea, text, Timer, toDesign, toPx, View, ViewState, type AnimationController, type TemplateResult } from '../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { SMALL_WORDS_SIZE, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { CommonImageManager, VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { NavTitleView, NavTitleViewState } from '../../../Common/View/NavTitleView';
import { ruleArticleName, VavedErerRuleOss } from '../Other/VavedErerRuleOss';
import { RULE_TITLES, VavedErerRuleItemView } from './VavedErerRuleItemView';

const ITEM = { width: 640, height: 84 };
const CARD_HEAD = 120;
export const RULE_LIST_FLIP_MS = 600;
export const RULE_HEAD_DROP_MS = 350;

/**
 * The brain gym's rules for parents: a list of article titles and, for a chosen title, the article. Built
 * once with the brain-gym home and only shown and hidden afterwards.
 */
export class VavedErerRuleViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly vavedErerImageManager: QORImageManager = VavedErerImageManager.getInstance();
  isShown = false;
  titleButtons: TemplateResult[] = [];
  readonly articleView = new VavedErerRuleItemView();
  loadingView: RequestLoadingView | undefined;
  _listAnimationController: AnimationController | undefined;
  _headAnimationController: AnimationController | undefined;
  /**
   * Takes articleView as its child, so it must be declared after it: fields are initialised in
   * order. It starts at opacity 0, which hide() reads as no article being open.
   */
  readonly _articleAnimateController = new VQAlphaCartoonWidget({ child: this.articleView, isGone: true, opacity: 0 });
  readonly _scrollController: ScrollListState<string>;
  readonly titles = RULE_TITLES;
  readonly uiMap = { status_bar_height: toDesign(VQUIUtils.statusBarHeight), top_margin: 180, head_top: 100, item_gap: 20 };
  readonly _titleView = new NavTitleView(new NavTitleViewState('规则说明'));
  private readonly listFlip = new LiveStyle({ transform: 'perspective(800px) rotateY(0deg)' });
  private readonly headDrop = new LiveStyle({ transform: 'translateY(0px)', opacity: '1' });
  private readonly card = [this.vavedErerImageManager.getImage('rule_contain1', { format: 'jpg' }), this.vavedErerImageManager.getImage('rule_contain2')];
  private readonly background = this.imageManager.getImage('report_background', { format: 'jpg' });
  private readonly head = this.vavedErerImageManager.getImage('rules_head');

  constructor() {
    super();
    this._titleView.state.callBackDidReturn = () => this.hide();
    // The whole card is a single row, and its builder picks up titleButtons when it runs, so the
    // buttons are not list items of their own.
    this._scrollController = new ScrollListState<string>({
      items: ['card'],
      key: (k) => k,
      itemBuilder: () => this.cardTemplate(),
      bounce: true,
      height: '100%',
      name: 'rule_list',
    });
    this.configUIData();
  }

  protected override initState(): void {
    // Created at 1, the resting end: (1 - easeOut(1)) * 90 is 0 degrees, flat to the viewer. At 0
    // the list stands at 90 degrees, edge-on. The controller counts in microseconds, so 600 ms is
    // passed as 600,000.
    const list = (this._listAnimationController = this.createAnimationController({ durationMicros: RULE_LIST_FLIP_MS * 1000, value: 1 }));
    list.addListener(() => this.listFlip.set('transform', `perspective(800px) rotateY(${(1 - Curves.easeOut(list.value)) * 90}deg)`));
    const head = (this._headAnimationController = this.createAnimationController({ durationMicros: RULE_HEAD_DROP_MS * 1000, value: 1 }));
    head.addListener(() => {
      // Halfway, at 0.5, the heading is 25 design units above its place and half transparent; at 1
      // both offsets are gone.
      this.headDrop.set('transform', `translateY(${-(1 - head.value) * toPx(50)}px)`);
      this.headDrop.set('opacity', String(head.value));
    });
  }

  /** The title buttons, built in one repaint. */
  configUIData(): void {
    const m = this.vavedErerImageManager;
    VQUIUtils.setState(this, () => {
      this.titleButtons = this.titles.map((title, i) =>
        tapArea(
          { name: `rule_item_${i}`, onTap: () => this.didTapTitle(i) },
          html`<div style="position:relative;width:${rpx(ITEM.width)};height:${rpx(ITEM.height)}">
            ${m.getImage('rule_item_bg').node}
            <div style="position:absolute;left:${rpx(20)};top:0;bottom:0;right:0;display:flex;align-items:center">${text(title, { fontSize: SMALL_WORDS_SIZE, color: '#000000', fontFamily: VQFonts.plain })}</div>
          </div>`,
        ),
      );
    });
  }

  private cardTemplate(): TemplateResult {
    const [body, head] = this.card;
    // The two pictures are positioned absolutely and add no height; the column of titles is in the
    // flow and gives the card its size. Its top padding of 120 + 20 = 140 units starts the first
    // title below the card's head.
    return html`<div style="position:relative;width:${rpx(690)};margin:0 auto">
      <div style="position:absolute;left:0;top:${rpx(CARD_HEAD)}">${body!.node}</div>
      <div style="position:absolute;left:0;top:0">${head!.node}</div>
      <div style="position:relative;padding:${rpx(CARD_HEAD + this.uiMap.item_gap)} 0 ${rpx(40)};display:flex;flex-direction:column;align-items:center;gap:${rpx(this.uiMap.item_gap)}">${this.titleButtons}</div>
    </div>`;
  }

  /**
   * Creates the overlay on the first tap and returns the same one afterwards. The assignment
   * happens inside setState so that the page is repainted with the overlay in it; the return
   * relies on that callback having already run.
   */
  private init_loadingView(): RequestLoadingView {
    if (!this.loadingView) {
      const view = new RequestLoadingView(new RequestLoadingViewState());
      VQUIUtils.setState(this, () => (this.loadingView = view));
    }
    return this.loadingView!;
  }

  private didTapTitle(index: number): void {
    const loading = this.init_loadingView().state;
    loading.show();
    // The page's cancel token goes with the request, so disposing the page cancels a download
    // under way. The callbacks still check alive, because an answer may arrive late.
    VavedErerRuleOss.getVavedErerRuleFolder(
      ruleArticleName(index),
      this.cancelToken,
      (path) => {
        if (!this.alive) return;
        // Filled in while the layer is still transparent and the overlay still up; only after the
        // 200 ms pause does the overlay go and the layer fade to 1 over 0.2 s.
        this.articleView.state.show(path, String(index));
        Timer.once(200, () => {
          // Checked a second time because the page may be disposed during the pause.
          if (!this.alive) return;
          loading.hide();
          this._articleAnimateController.state.start(1, 0.2);
        });
      },
      (message) => {
        // The list stays usable: the overlay goes and the reason is shown.
        if (this.alive) loading.showError({ msg: message });
      },
    );
  }

  show(): void {
    VQUIUtils.setState(this, () => {
      this.isShown = true;
    });
    // Closing the page only sets display:none and the list's state lives on, so each opening sends
    // it back to the top once it has been mounted.
    if (this._scrollController.mounted) void this._scrollController.scrollToStart();
    // Back to their start, so the entrance plays again as the view is built.
    this._listAnimationController?.forward({ from: 0 });
    this._headAnimationController?.forward({ from: 0 });
  }

  hide(): void {
    const article = this._articleAnimateController.state;
    // Back works in two steps. With an article layer at opacity 1, the first call drops it to 0 at
    // once and the list stays; the next call finds 0 and hides the page. The layer's opacity
    // counts here, not the article's own shown flag.
    if (article.opacity === 0) {
      VQUIUtils.setState(this, () => {
        this.isShown = false;
      });
      return;
    }
    article.setOpacity(0);
  }

  build(): TemplateResult {
    const top = this.uiMap.status_bar_height;
    // Order decides what lies on top: the overlay covers the list and the article, and the title
    // bar comes last so its back button stays above them. The article layer fills the page even
    // when empty, so it takes no touches itself; otherwise it would block the titles beneath. The
    // heading lets touches through for the same reason.
    return html`<div data-name="rule_view" style="position:absolute;inset:0;display:${this.isShown ? 'block' : 'none'}">
      <div style="position:absolute;inset:0;overflow:hidden">${this.background.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(top + this.uiMap.top_margin)};bottom:0"><div ${this.listFlip.attach} style="height:100%">${this._scrollController.node}</div></div>
      <div style="position:absolute;left:0;right:0;top:${rpx(top + this.uiMap.head_top)};display:flex;justify-content:center;pointer-events:none"><div ${this.headDrop.attach}>${this.head.node}</div></div>
      <div style="position:absolute;inset:0;pointer-events:none">${this._articleAnimateController.node}</div>
      ${this.loadingView?.node ?? ''}
      <div style="position:absolute;left:0;right:0;top:0">${this._titleView.node}</div>
    </div>`;
  }
}

export class VavedErerRuleView extends View<VavedErerRuleViewState> {
  constructor() {
    super(new VavedErerRuleViewState());
  }
}
