/*
 * Builds the wheel's help dialog: a fixed card with a pager of gear pages over it, two arrows and
 * a close button. An arrow only asks the pager to animate; the pager reports the new page, and
 * that report updates the current page, the sound, the arrow pictures and the body. Each page is a
 * view of its own that lays out one model's title, subtitle and scrolling text blocks. The dialog
 * state lives on while hidden, so the page last read is still there at the next showing.
 */
import { BuilderState, Curves, html, PageViewState, place, rpx, ScrollListState, View, ViewState, type TemplateResult } from '../../../../toolkit';
import type { VQSpringFileImageButton } from '../../../../VQFramework/UI/case/VQButton';
import { VQShadowTranslateDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { rh } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { VavedErerListFrameImageState } from '../../VavedErerTrainDetailController/View/VavedErerListFrameImage';
import { WHEEL_HELP_PAGES } from '../Model/VavedErerHomeWheelHelpData';
import type { VavedErerHomeWheelHelpModel } from '../Model/VavedErerHomeWheelHelpModel';

const BODY = { width: 750, height: 1150 };
/** The dialog's height in design units, one more than its body's. */
const DIALOG_HEIGHT = 1151;
/** The card picture stands below the header band's first 50 units. */
const CARD_TOP = 50;
/** The text blocks end this far above the body's bottom, clear of the close button. */
const BLOCKS_BOTTOM = 182;
/**
 * Room on each side of the pager for the arrows: the pages are 750 − 2 × 68 = 614 units wide.
 */
const PAGER_INSET = 68;
const TURN_MICROS = 300_000;

/**
 * The dialog's height in CSS pixels and its body's in design units. Both scale with the screen's width like
 * the rest of the design: the pages' texts scroll, so a tall phone needs no taller card.
 */
export function wheelHelpLayout(): { dialogHeight: number; bodyHeight: number } {
  return { dialogHeight: rh(DIALOG_HEIGHT), bodyHeight: BODY.height };
}

/** The arrows' pictures on page `page` of `count`: the previous arrow is lit past the first page, the next one dims on the last. */
export function wheelHelpArrows(page: number, count: number): { previous: string; next: string } {
  // The two arrows are decided separately, so with a single page both are dim: page 0 is the first
  // and also the last.
  return { previous: page > 0 ? 'swiper_arrow_0_1' : 'swiper_arrow_0_0', next: page === count - 1 ? 'swiper_arrow_1_0' : 'swiper_arrow_1_1' };
}

/** One help page: the gear's title and what it trains, its text blocks in a bouncing scroll. */
export class VavedErerHomeWheelHelpPageViewState extends ViewState {
  isAlive = true;
  readonly disposeList: Array<() => void> = [];
  private readonly blocks: ScrollListState<number>;

  constructor(
    readonly model: VavedErerHomeWheelHelpModel,
    readonly key: number,
  ) {
    super();
    // The list holds indices instead of the texts, so two equal texts still get different keys and
    // `block` can tell headings from texts by parity.
    this.blocks = new ScrollListState<number>({
      items: model.briefList.map((_, i) => i),
      key: (i) => i,
      itemBuilder: (i) => this.block(i),
      bounce: true,
      height: '100%',
      name: `wheel_help_blocks_${key}`,
    });
  }

  /** Even blocks are headings, odd ones their texts. */
  private block(i: number): TemplateResult {
    // The index comes from `briefList` itself, so it is in range as long as the model's list keeps
    // its length.
    const t = this.model.briefList[i]!;
    // The first heading has no top margin, so the text starts at the scroll area's upper edge;
    // later headings stand 24 units off the text before them. `pre-line` keeps the line breaks
    // written in the texts.
    const style =
      i % 2 === 0
        ? `font-size:${rpx(32)};margin-top:${rpx(i === 0 ? 0 : 24)}`
        : `font-size:${rpx(27)};letter-spacing:${rpx(2.5)};line-height:1.5;text-align:justify;white-space:pre-line;margin-top:${rpx(12)}`;
    // Only the last block has bottom padding, 18 units, which keeps the end of the text off the
    // edge when scrolled down.
    return html`<div style="padding:0 ${rpx(20)} ${rpx(i === this.model.briefList.length - 1 ? 18 : 0)};color:#0a2e60;font-family:${VQFonts.regular};${style}">${t}</div>`;
  }

  override dispose(): void {
    this.isAlive = false;
    super.dispose();
  }

  build(): TemplateResult {
    const title = new VQBorderText(this.model.title, '#ffffff', '#0a2e60', 43, { fontFamily: VQFonts.regular, name: 'wheel_help_title' });
    const subTitle = new VQBorderText(this.model.subTitle, '#ffffff', '#0a2e60', 26, { fontFamily: VQFonts.regular, maxLines: 3, textAlign: 'justify', height: 1.6 });
    // The blocks' area is fixed between top 430 and bottom 182, which leaves 1150 − 430 − 182 =
    // 538 units of the body. Longer texts scroll inside it while the title and subtitle stay in
    // place.
    return html`<div data-name=${`wheel_help_page_${this.key}`} style="position:relative;width:100%;height:100%">
      <div style="position:absolute;left:0;right:0;top:${rpx(123)};display:flex;justify-content:center">${title.node}</div>
      <div style="position:absolute;left:${rpx(28)};right:${rpx(24)};top:${rpx(179)}">${subTitle.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(430)};bottom:${rpx(BLOCKS_BOTTOM)}">${this.blocks.node}</div>
    </div>`;
  }
}

export class VavedErerHomeWheelHelpPageView extends View<VavedErerHomeWheelHelpPageViewState> {
  constructor(model: VavedErerHomeWheelHelpModel, key: number) {
    super(new VavedErerHomeWheelHelpPageViewState(model, key));
  }
}

/** The wheel help: four pages, one per main ability's gear, turned by swiping or by the arrows. */
export class VavedErerHomeWheelHelpViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  /**
   * Field initialisers run in the order written, and several here read earlier ones: the dialog
   * and `bodyHeight` need the layout, the page views need the model list, and the pager needs both
   * the views and the height. Keep that order when moving fields.
   */
  private readonly layout = wheelHelpLayout();
  readonly _dialogControl = new VQShadowTranslateDialogWidget(this.layout.dialogHeight, { isHideWhenOnPress: false });
  readonly bodyHeight = this.layout.bodyHeight;
  readonly helpModelList: readonly VavedErerHomeWheelHelpModel[] = WHEEL_HELP_PAGES;
  readonly pageViews = this.helpModelList.map((m, i) => new VavedErerHomeWheelHelpPageView(m, i));
  readonly pageController = new PageViewState({
    width: BODY.width - 2 * PAGER_INSET,
    height: this.bodyHeight,
    pages: this.pageViews,
    initialPage: 0,
    // The one place where a page change comes in, whether an arrow or a swipe caused it. Work that
    // belongs to a turn goes into `didTurnTo`, not into the arrow handlers.
    onPageChanged: (i) => this.didTurnTo(i),
    name: 'wheel_help_pager',
  });
  currentPage = 0;
  readonly previousPageBtn: VQSpringFileImageButton;
  readonly nextPageBtn: VQSpringFileImageButton;
  private readonly closeButton: VQSpringFileImageButton;
  private readonly body = new BuilderState(() => this._getChild());
  // The card fills the body under the header band's first units.
  private readonly pictures = {
    bg: new VavedErerListFrameImageState(this.imageManager, 'home_wheel_help_bg', this.imageManager.getImageWidth('home_wheel_help_bg'), this.bodyHeight - CARD_TOP, 'jpg'),
    frame: this.imageManager.getImage('train_detail_help_bg_0'),
  };

  constructor() {
    super();
    const m = this.imageManager;
    // The first pictures match page 0, with the previous arrow dim and the next one lit. No sound
    // is given here, because the turn itself plays one.
    this.previousPageBtn = m.getSpringButton('swiper_arrow_0_0', () => this.turn(-1));
    this.nextPageBtn = m.getSpringButton('swiper_arrow_1_1', () => this.turn(1));
    this.closeButton = m.getSpringButton('train_detail_help_bg_2', () => this._dialogControl.state.hide(), { soundName: 'close' });
  }

  /**
   * Steps outside the list are ignored, so a dim arrow can still be pressed without effect.
   * `currentPage` is left alone here; it changes when the pager reports the turn.
   */
  private turn(step: -1 | 1): void {
    const target = this.currentPage + step;
    if (target < 0 || target >= this.helpModelList.length) return;
    this.pageController.animateToPage(target, { durationMicros: TURN_MICROS, curve: Curves.linear });
  }

  /**
   * The page is stored before the body is rebuilt, because `_getChild` writes it into
   * `data-index`.
   */
  private didTurnTo(page: number): void {
    QORAudioManager.getInstance().playSound('turnPage');
    this.currentPage = page;
    const arrows = wheelHelpArrows(page, this.helpModelList.length);
    // The button objects stay the same and only their pictures are swapped, so their press
    // handlers remain in force.
    this.imageManager.refreshImageButton(arrows.previous, this.previousPageBtn);
    this.imageManager.refreshImageButton(arrows.next, this.nextPageBtn);
    this.body.setState();
  }

  /**
   * The page is not reset: a dialog closed on page 1 opens on page 1 again, with the arrows still
   * matching it.
   */
  show(): void {
    this.body.setState();
    this._dialogControl.state.show({ child: this.body });
  }

  _getChild(): TemplateResult {
    const title = new VQBorderText('聊一聊', '#ffffff', '#0a2e60', 31, { fontFamily: VQFonts.regular, name: 'wheel_help_label' });
    // These layers set no z-index, so later ones paint over earlier ones. The arrows and the close
    // button must come after the pager, which reaches down to the body's bottom and would
    // otherwise cover the close button.
    return html`<div data-name="wheel_help" data-index=${this.currentPage} style="position:relative;width:${rpx(BODY.width)};height:${rpx(this.bodyHeight)}">
      <div style="position:absolute;left:${rpx(43)};bottom:0">${place(this.pictures.bg)}</div>
      <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${this.pictures.frame.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(352)};display:flex;justify-content:center">${title.node}</div>
      <div style="position:absolute;left:${rpx(PAGER_INSET)};right:${rpx(PAGER_INSET)};top:0;bottom:0">${this.pageController.node}</div>
      <div style="position:absolute;left:${rpx(14)};top:${rpx(600)}" data-name="wheel_help_previous">${this.previousPageBtn.node}</div>
      <div style="position:absolute;right:${rpx(14)};top:${rpx(600)}" data-name="wheel_help_next">${this.nextPageBtn.node}</div>
      <div style="position:absolute;left:0;right:0;bottom:${rpx(30)};display:flex;justify-content:center">${this.closeButton.node}</div>
    </div>`;
  }

  build(): TemplateResult {
    return html`${this._dialogControl.node}`;
  }
}

export class VavedErerHomeWheelHelpView extends View<VavedErerHomeWheelHelpViewState> {
  constructor() {
    super(new VavedErerHomeWheelHelpViewState());
  }
}
