import { BuilderState, html, place, rpx, ScrollListState, text, View, ViewState, type Placeable } from '../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQScreenUtil } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQFileImageButton } from '../../../../VQFramework/UI/case/VQButton';
import { VQShadowTranslateDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { CommonImageManager, VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { byScreenHeight, screenDesignHeight } from '../Controller/VavedErerTrainDetailLayout';
import { trainDetailHelpTable } from '../Model/VavedErerTrainDetailHelpData';
import { VavedErerListFrameImageState } from './VavedErerListFrameImage';
import type { VavedErerTrainDetailHelpModel } from '../Model/VavedErerTrainDetailHelpModel';

/** The share of the header band picture's height that its band fills, from its top (176 of 200). */
export const BAND_DRAWN_SHARE = 0.88;
/** The name's line on the band (size 43), design units. */
const NAME_LINE = 56;

/** The thumb's travel over the tab text's track on the design screen, design units. */
export const HELP_THUMB_TRAVEL = 313;

/**
 * The sub-ability help's lengths on a screen `screenHeight` design units tall. The dialog, the name, the
 * tab row and the thumb's travel follow the screen's height; what lies under the name and the tabs keeps
 * its distance to them (at the width's scale), and the text area takes what a taller card gains.
 */
export function subAbilityHelpLayout(screenHeight: number, maxLine: number) {
  const h = (n: number) => byScreenHeight(n, screenHeight);
  const height = h(1151);
  // On a screen shorter than the design's the tabs keep their distance to the name, clear of a
  // three-line description.
  const tabTop = Math.max(h(317), h(116) + (317 - 116));
  const textTop = tabTop + (403 - 317);
  const subTitleTop = h(116) + (maxLine === 2 ? 188 : 173) - 116;
  return {
    height,
    /** The card picture fills the body below its header band. */
    cardHeight: height - 151,
    /**
     * The header band holds the name, so it grows with it; its drawn part ends above the description's
     * first line (whose glyphs start 6 below its top), which a tall screen would otherwise push it over.
     */
    bandHeight: Math.min(Math.max(h(200), (h(116) + NAME_LINE) / BAND_DRAWN_SHARE), (subTitleTop + 6) / BAND_DRAWN_SHARE),
    nameTop: h(116),
    subTitleTop,
    tabTop,
    textTop,
    textBottom: 171,
    thumbTravel: h(HELP_THUMB_TRAVEL),
    /** The track reaches as far as the thumb goes (7 longer than its travel, as on the design screen). */
    trackHeight: h(HELP_THUMB_TRAVEL + 7),
  };
}

/** The second-exam help's lengths: its card and close button follow the screen's height. */
export function testHelpLayout(screenHeight: number) {
  const height = byScreenHeight(1001, screenHeight);
  return { height, cardHeight: height - 1, closeBottom: byScreenHeight(25, screenHeight) };
}

/** A tab's button picture: "_1" while it is the selected tab, "_0" otherwise. */
export function helpTabImage(index: number, selected: boolean): string {
  return `train_detail_help_btn_${index}_${selected ? 1 : 0}`;
}

/** How far a text is scrolled, 0 to 1; a text that cannot scroll stays at its top. */
export function scrollFraction(offset: number, maxOffset: number): number {
  if (!(maxOffset > 0)) return 0;
  return Math.min(1, Math.max(0, offset / maxOffset));
}

/** Both help cards are this wide; their pictures are stretched to the card. */
const CARD_WIDTH = 664;

/** A centred picture, the shape of most dialog parts. */
const centred = (style: string, content: Placeable) => html`<div style="position:absolute;left:0;right:0;${style};display:flex;justify-content:center">${place(content)}</div>`;

/**
 * The sub-ability help: the name, a description and three tabs of text about the sub-ability, in a dialog
 * that drops in. Every opening starts on the first tab at the top of its text.
 */
export class VavedErerTrainDetailHelpViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly _dialogControl = new VQShadowTranslateDialogWidget(VQScreenUtil.setHeight(1151), { isHideWhenOnPress: false });
  /** The screen's height in design units, read once as the dialog is made. */
  private readonly screenHeight = screenDesignHeight();
  selectIndex = 0;
  scrollProgress = 0;
  readonly tabButtonList: VQFileImageButton[] = [];
  readonly helpDataMap = new Map<string, VavedErerTrainDetailHelpModel>();
  _selectDataModel: VavedErerTrainDetailHelpModel | null = null;
  readonly _progressBarControl: VQAlphaCartoonWidget;
  readonly _progressBarBgControl: VQAlphaCartoonWidget;
  readonly _scrollController: ScrollListState<string>;
  private readonly thumb = new BuilderState(() => this.thumbNode());

  constructor() {
    super();
    this._progressBarControl = new VQAlphaCartoonWidget({ child: this.thumb });
    const track = 'train_detail_help_progress_bar_bg';
    this._progressBarBgControl = new VQAlphaCartoonWidget({
      child: new VavedErerListFrameImageState(this.imageManager, track, this.imageManager.getImageWidth(track), subAbilityHelpLayout(this.screenHeight, 2).trackHeight),
    });
    this._scrollController = new ScrollListState<string>({
      items: [''],
      key: (_t, i) => i,
      itemBuilder: (t) =>
        html`<div style="white-space:pre-wrap;text-align:justify;padding-right:${rpx(30)}">${text(t, {
          fontSize: 27,
          color: '#535760',
          letterSpacing: 2.5,
          lineHeight: 1.5,
          fontFamily: VQFonts.regular,
          maxLines: 999,
        })}</div>`,
      height: '100%',
      bounce: true,
      name: 'train_detail_help_text',
      onScroll: (offset, max) => this.scrolled(scrollFraction(offset, max)),
    });
    for (let i = 0; i < 3; i++) {
      this.tabButtonList.push(this.imageManager.getImageButton(helpTabImage(i, i === 0), () => this._refreshUIData(i), { pressAgainTime: 1, soundName: 'btnClick' }));
    }
    this._configData();
    this.refreshData('receptiveAttention', { isShow: false });
  }

  _configData(): void {
    for (const [code, model] of trainDetailHelpTable()) this.helpDataMap.set(code, model);
  }

  /** Selects a sub-ability's help and opens it on its first tab. */
  refreshData(code: string, o: { isShow?: boolean } = {}): void {
    const model = this.helpDataMap.get(code);
    if (!model) return;
    this._selectDataModel = model;
    this._refreshUIData(0);
    if (o.isShow ?? true) this._dialogControl.state.show();
  }

  _refreshUIData(index: number): void {
    this.selectIndex = index;
    this.tabButtonList.forEach((b, i) => this.imageManager.refreshImageButton(helpTabImage(i, i === index), b));
    this._scrollController.setItems([this._selectDataModel?.briefList[index] ?? '']);
    this._scrollController.scrollTo(0);
    this.scrollProgress = 0;
    const overflow = this._selectDataModel?.overflowList[index] === true ? 1 : 0;
    this._progressBarControl.state.start(overflow, 0.2);
    this._progressBarBgControl.state.start(overflow, 0.2);
    this.thumb.setState();
    this._dialogControl.state.setDialogContainer(this._getChild());
  }

  hide(): void {
    this._dialogControl.state.hide();
  }

  private scrolled(fraction: number): void {
    if (fraction === this.scrollProgress) return;
    this.scrollProgress = fraction;
    this.thumb.setState();
  }

  private thumbNode(): Placeable {
    return html`<div data-name="train_detail_help_thumb" data-progress=${this.scrollProgress} style="position:absolute;left:0;top:${rpx(this.scrollProgress * subAbilityHelpLayout(this.screenHeight, 2).thumbTravel)}">${place(
      this.commonImageManager.getImage('game_rule_help_process'),
    )}</div>`;
  }

  _getChild(): Placeable {
    const m = this.imageManager;
    const model = this._selectDataModel;
    const maxLine = model?.maxLine ?? 2;
    const l = subAbilityHelpLayout(this.screenHeight, maxLine);
    const card = 'train_detail_help_bg_1';
    return html`<div data-name="train_detail_help" style="position:relative;width:${rpx(CARD_WIDTH)};height:${rpx(l.height)}">
      <div style="position:absolute;left:0;right:0;bottom:0;border-radius:${rpx(10)};overflow:hidden">${place(new VavedErerListFrameImageState(m, card, CARD_WIDTH, l.cardHeight, 'jpg'))}</div>
      ${centred('top:0', new VavedErerListFrameImageState(m, 'train_detail_help_bg_0', CARD_WIDTH, l.bandHeight))}
      ${centred(`top:${rpx(l.nameTop)}`, new VQBorderText(model?.subAbilityName ?? '', '#070a15', '#ffffff', 43, { fontFamily: VQFonts.medium, name: 'train_detail_help_name' }))}
      <div data-name="train_detail_help_sub_title" data-lines=${maxLine} style="position:absolute;left:${rpx(50)};right:${rpx(42)};top:${rpx(l.subTitleTop)}">${place(
        new VQBorderText(model?.subTitle ?? '', '#070a15', '#ffffff', 26, { fontFamily: VQFonts.plain, maxLines: maxLine, overflow: 'ellipsis', height: 1.6 }),
      )}</div>
      <div style="position:absolute;left:${rpx(46)};right:${rpx(48)};top:${rpx(l.tabTop)};display:flex;justify-content:space-between">${this.tabButtonList.map((b) => b.node)}</div>
      <div style="position:absolute;left:${rpx(32)};right:${rpx(32)};top:${rpx(l.textTop)};bottom:${rpx(l.textBottom)}">
        ${this._scrollController.node}
        <div style="position:absolute;right:${rpx(10)};top:${rpx(40)}">
          ${this._progressBarBgControl.node}
          <div style="position:absolute;left:0;top:0">${this._progressBarControl.node}</div>
        </div>
      </div>
      <div style="position:absolute;left:${rpx(24)};right:${rpx(24)};top:${rpx(l.textTop)};height:${rpx(30)};pointer-events:none">${place(this.commonImageManager.getImage('text_shadow_1'))}</div>
      <div style="position:absolute;left:${rpx(24)};right:${rpx(24)};bottom:${rpx(l.textBottom - 1)};height:${rpx(30)};pointer-events:none">${place(this.commonImageManager.getImage('text_shadow'))}</div>
      ${centred(`bottom:${rpx(30)}`, m.getSpringButton('train_detail_help_bg_2', () => this.hide(), { soundName: 'btnClick' }))}
    </div>`;
  }

  build() {
    return this._dialogControl.node;
  }
}

export class VavedErerTrainDetailHelpView extends View<VavedErerTrainDetailHelpViewState> {
  constructor() {
    super(new VavedErerTrainDetailHelpViewState());
  }
}

/** The second-exam help: one picture page and its close button; the dim does not close it. */
export class VavedErerTrainDetailTestHelpViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly _dialogControl = new VQShadowTranslateDialogWidget(VQScreenUtil.setHeight(1001), { isHideWhenOnPress: false });

  constructor() {
    super();
    const m = this.imageManager;
    const l = testHelpLayout(screenDesignHeight());
    const card = 'train_detail_test_help_bg_0';
    this._dialogControl.state.setDialogContainer(
      html`<div data-name="train_detail_test_help" style="position:relative;width:${rpx(CARD_WIDTH)};height:${rpx(l.height)}">
        <div style="position:absolute;left:0;right:0;bottom:0;border-radius:${rpx(10)};overflow:hidden">${place(new VavedErerListFrameImageState(m, card, CARD_WIDTH, l.cardHeight, 'jpg'))}</div>
        ${centred('top:0', m.getImage('train_detail_test_help_bg_1'))}
        ${centred(`bottom:${rpx(l.closeBottom)}`, m.getSpringButton('train_detail_test_help_bg_2', () => this._dialogControl.state.hide(), { soundName: 'btnClick' }))}
      </div>`,
    );
  }

  show(): void {
    this._dialogControl.state.show();
  }

  build() {
    return this._dialogControl.node;
  }
}

export class VavedErerTrainDetailTestHelpView extends View<VavedErerTrainDetailTestHelpViewState> {
  constructor() {
    super(new VavedErerTrainDetailTestHelpViewState());
  }
}
