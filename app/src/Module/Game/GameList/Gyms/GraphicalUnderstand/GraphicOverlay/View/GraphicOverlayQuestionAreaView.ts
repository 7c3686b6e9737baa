/*
 * Draws GraphicOverlay's question: a row of pieces joined by signs, and four cards with candidate
 * overlays below it. The shared four-option state calls `showQuestion`, which passes the right
 * option's layers to the title row and each option's layers to its card. Layer texts such as "3_1"
 * become picture names by a prefix, "s_" for the row and "b_" for the cards, so both show the same
 * shapes and colours from different pictures.
 */
import { html, keepInSight, offstage, rpx, View, ViewState, type Placeable } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { FourOptionQuestionAreaState, type OptionCardState } from '../../Common/FourOptionQuestionArea';
import { whiteTitle } from '../../Common/GraphicalViewKit';
import type { GraphicOverlayLevelModel, GraphicOverlayQuestionItemModel } from '../Model/GraphicOverlayQuestionItemModel';

/** The 10 shapes and 5 colours of the layers: "b_S_C" stacked in the options, "s_S_C" the pieces of the question. */
export const GRAPHIC_OVERLAY_SHAPES = 10;
export const GRAPHIC_OVERLAY_COLOURS = 5;
/**
 * Gives 50 names for each prefix, shape by shape: "b_0_0" to "b_0_4", then "b_1_0", and so on to
 * "b_9_4".
 */
export function graphicOverlayLayerNames(prefix: 'b_' | 's_'): string[] {
  const names: string[] = [];
  for (let s = 0; s < GRAPHIC_OVERLAY_SHAPES; s++) for (let c = 0; c < GRAPHIC_OVERLAY_COLOURS; c++) names.push(`${prefix}${s}_${c}`);
  return names;
}

/** The question row's sizes by its number of pieces: piece side, room beside each sign, sign size. */
export const GRAPHIC_OVERLAY_ROW_LAYOUT: Readonly<Record<number, { piece: number; gap: number; font: number }>> = {
  3: { piece: 80, gap: 10, font: 33 },
  4: { piece: 65, gap: 6, font: 32 },
  5: { piece: 54, gap: 3, font: 32 },
};

const OVERLAY_SIZE = 180;
/**
 * Row by row, in the order of the question's options. Columns lie 247 apart and rows 215, which
 * leaves 51 and 19 between cards of size 196.
 */
const CARDS = [
  { x: 153, y: 728 },
  { x: 400, y: 728 },
  { x: 153, y: 943 },
  { x: 400, y: 943 },
];

/**
 * Without a folder name the path is the bare picture name.
 */
function picture(manager: GameImageManager, name: string, width: number): VQFileImage {
  return new VQFileImage(`${manager.folderName ?? ''}${name}`, width, { name });
}

function sign(text: string, size: number): VQBorderText {
  return new VQBorderText(text, '#2c1607', '#ffffff', size, { fontFamily: VQFonts.medium, borderWidth: 4, name: 'graphic_overlay_sign' });
}

/** The question row: the pieces bottom layer first, "+" between them, then "=" and "?". */
export class GraphicOverlayQuestionTitleViewState extends ViewState {
  readonly imageManager = VavedErerGameModule.imageManager;
  /**
   * Empty until the first `resetData`; `build` relies on that to draw nothing.
   */
  _layerList: readonly string[] = [];
  private parts: Placeable[] = [];

  resetData(layers: readonly string[]): void {
    // A count without a layout of its own falls back to the sizes for 5 pieces, the smallest ones.
    const l = GRAPHIC_OVERLAY_ROW_LAYOUT[layers.length] ?? GRAPHIC_OVERLAY_ROW_LAYOUT[5]!;
    // The margin goes round the signs, so a piece keeps its full side and the gap lies on both
    // sides of a sign.
    const spaced = (p: Placeable) => html`<div style="margin:0 ${rpx(l.gap)}">${p instanceof ViewState ? p.node : p}</div>`;
    // d layers give 2d + 1 parts. For "1_2", "4_0", "7_3" these are three pieces, two "+", one "="
    // and one "?", seven in all.
    const parts: Placeable[] = [];
    layers.forEach((layer, i) => {
      if (i > 0) parts.push(spaced(sign('+', l.font)));
      parts.push(picture(this.imageManager, `s_${layer}`, l.piece));
    });
    // "?" ends the row and takes no margin, so no empty room on its right shifts the centred row.
    parts.push(spaced(sign('=', l.font)), sign('?', l.font));
    // Both fields change in one state update, so the layer texts in the markup belong to the
    // pictures beside them.
    VQUIUtils.setState(this, () => {
      this._layerList = layers;
      this.parts = parts;
    });
  }

  build() {
    if (this._layerList.length === 0) return html``;
    return html`<div data-name="graphic_overlay_question" data-layers=${this._layerList.join(',')} style="display:flex;align-items:center;justify-content:center" ${keepInSight()}>
      ${this.parts.map((p) => (p instanceof ViewState ? p.node : p))}
    </div>`;
  }
}

export class GraphicOverlayQuestionTitleView extends View<GraphicOverlayQuestionTitleViewState> {
  constructor() {
    super(new GraphicOverlayQuestionTitleViewState());
  }
}

/** An option's overlay: its layer pictures stacked bottom first in a rounded square, "bg_-1" over them. */
function overlayPicture(manager: GameImageManager, layers: readonly string[]): Placeable {
  const size = rpx(OVERLAY_SIZE);
  // The layers share one corner and have no z-index, so a later one paints over the earlier ones.
  // The order of `layers` is thus part of the picture, and "bg_-1" has to come last to lie on top.
  const layer = 'position:absolute;left:0;top:0';
  return html`<div data-name="graphic_overlay_option" data-layers=${layers.join(',')} style="position:relative;width:${size};height:${size};border-radius:${rpx(2)};overflow:hidden">
    ${layers.map((l) => html`<div style=${layer}>${manager.getImage(`b_${l}`).node}</div>`)}
    <div style=${layer}>${manager.getImage('bg_-1').node}</div>
  </div>`;
}

/**
 * GraphicOverlay's question area: the pieces to stack, four candidate overlays, the question's time bar
 * (formal play), the end button after a miss and the answer animations. Every layer and piece picture lies
 * in a hidden stack from the first build, so no question waits for one to load.
 */
export class GraphicOverlayQuestionAreaViewState extends FourOptionQuestionAreaState<GraphicOverlayQuestionItemModel, GraphicOverlayLevelModel> {
  readonly _titleView = new GraphicOverlayQuestionTitleView();
  private readonly prompt = whiteTitle('叠加下面的形状，选择正确的答案', 'graphic_overlay_prompt');
  /**
   * 100 pictures: 10 shapes in 5 colours for both prefixes. The initialiser reads `imageManager`,
   * so the base class must provide it by the time `super()` returns.
   */
  private readonly preloads = [...graphicOverlayLayerNames('b_'), ...graphicOverlayLayerNames('s_')].map((n) => this.imageManager.getImage(n));

  constructor() {
    // The card, at 196, is larger than the overlay of 180 it holds.
    super({ size: 196, background: '#e6f5d3', radius: 6, markOverhang: { right: 30, bottom: 16 } }, 'graphic_overlay_card', { width: 504, height: 609 });
  }

  /**
   * `q.layers` is the option at `rightAnswer`, so the row and one card show the same layers. An
   * option that is absent gives an overlay with only "bg_-1" in it.
   */
  protected showQuestion(q: GraphicOverlayQuestionItemModel, cards: readonly OptionCardState[]): void {
    this._titleView.state.resetData(q.layers);
    cards.forEach((c, i) => c.resetData(overlayPicture(this.imageManager, q.questionList[i] ?? [])));
  }

  build() {
    // The time bar, the prompt and the row let touches through, since they take no input
    // themselves. The row's box ends at 567 + 144 = 711, just above the first cards at 728. The
    // preloaded pictures stay in the page but offstage.
    return html`<div data-name="graphic_overlay_area" data-index=${this._questionIndex} style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(123)};top:${rpx(550)};pointer-events:none">${this.countDownView.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(434)};display:flex;justify-content:center;pointer-events:none">${this.prompt.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(567)};height:${rpx(144)};display:flex;align-items:center;justify-content:center;pointer-events:none">${this._titleView.node}</div>
      ${this.sharedLayers({ cards: CARDS, end: { x: 138, y: 1191 }, centreY: 935 })}
      ${offstage(html`<div>${this.preloads.map((p) => p.node)}</div>`, true)}
    </div>`;
  }
}

export class GraphicOverlayQuestionAreaView extends View<GraphicOverlayQuestionAreaViewState> {
  constructor() {
    super(new GraphicOverlayQuestionAreaViewState());
  }
}
