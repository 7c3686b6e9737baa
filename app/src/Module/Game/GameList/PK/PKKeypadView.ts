import { html, place, positioned, rpx, View, ViewState } from '../../../../toolkit';
import type { VQTapButton } from '../../../../VQFramework/UI/case/VQButton';
import type { QORImageManager } from '../../../Common/ImageManager/QORImageManager';

/** A keypad picture with the invisible keys laid over it, design units. */
export interface PKKeypadLayout {
  readonly width: number;
  readonly height: number;
  /** Where the picture that draws the keys stands in the box. */
  readonly picture: { readonly left: number; readonly top: number };
  /** The region the key rows fill: insets from the box's sides and top, and its height. */
  readonly region: { readonly left: number; readonly right: number; readonly top: number; readonly height: number };
  readonly key: { readonly width: number; readonly height: number };
  /** Key texts row by row; null is a place without a key. */
  readonly rows: ReadonlyArray<ReadonlyArray<string | null>>;
}

/**
 * The keypad of the PK number games: the package's "answer_bg" draws the keys, and a grid of invisible tap
 * areas lies over it, rows spread evenly from top to bottom and keys evenly across (equal space before,
 * between and after, as the picture draws them). A key fires on touch-down and is ready again at once;
 * whether a key counts is its owner's rule. Each key is named "<name>_<key>" on the page.
 */
export class PKKeypadViewState extends ViewState {
  private readonly keys: Map<string, VQTapButton>;
  private readonly picture;

  constructor(
    imageManager: QORImageManager,
    readonly layout: PKKeypadLayout,
    readonly name: string,
    onKey: (key: string) => void,
  ) {
    super();
    this.picture = imageManager.getImage('answer_bg');
    const { width, height } = layout.key;
    this.keys = new Map(
      layout.rows
        .flat()
        .filter((k): k is string => k !== null)
        .map((k) => [k, imageManager.getTapButton(() => onKey(k), { name: `${name}_${k}`, child: html`<div style="width:${rpx(width)};height:${rpx(height)}"></div>` })]),
    );
  }

  build() {
    const { layout } = this;
    const { region, key } = layout;
    const row = (keys: ReadonlyArray<string | null>) =>
      html`<div style="display:flex;justify-content:space-evenly;align-items:center">${keys.map((k) =>
        k === null ? html`<div style="width:${rpx(key.width)};height:${rpx(key.height)}"></div>` : place(this.keys.get(k)!),
      )}</div>`;
    return html`<div data-name=${this.name} style="position:relative;width:${rpx(layout.width)};height:${rpx(layout.height)}">
      ${positioned({ left: layout.picture.left, top: layout.picture.top }, this.picture)}
      <div style="position:absolute;left:${rpx(region.left)};right:${rpx(region.right)};top:${rpx(region.top)};height:${rpx(region.height)};display:flex;flex-direction:column;justify-content:space-evenly">
        ${layout.rows.map(row)}
      </div>
    </div>`;
  }
}

export class PKKeypadView extends View<PKKeypadViewState> {}
