/*
 * Draws one reusable cell of the question board and reports touches on it. The owner sets the cell
 * up through resetData for each new board and sends single changes through setValue. A touch never
 * changes the value here: it only passes the cell's index to the callback, and the owner answers
 * with the new value. The size and the fruit's scale come from the geometry table, while the
 * position is left to the owner.
 */
import { gestures, html, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { OBSERVE_PANEL_BOARDS } from './ObservePanelGeometry';

/** One of the 25 reused cells: the board's fruit, shown when it holds one; a touch-down reports it while enabled. */
export class ObservePanelQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  width = 0;
  height = 0;
  color = 0;
  value = 0;
  fruitScale = 1;
  enabled = true;
  private fruit: VQFileImage | null = null;

  constructor(
    readonly index: number,
    readonly callBackDidClick: (index: number) => void,
  ) {
    super();
  }

  /** The cell of a board of `kind` with fruits of `color`, holding `value` (1 a fruit), enabled. */
  resetData(kind: number, color: number, value: number): void {
    VQUIUtils.setState(this, () => {
      const board = OBSERVE_PANEL_BOARDS[kind]!;
      this.width = board.cell.width;
      this.height = board.cell.height;
      this.fruitScale = board.fruitScale;
      // The picture is fetched again only when the colour changes. The second test is needed
      // because color starts at 0: without it a first board of colour 0 would get no picture.
      if (this.color !== color || !this.fruit) this.fruit = this.imageManager.getImage(`f_${color}`);
      this.color = color;
      this.value = value;
      this.enabled = true;
    });
  }

  setValue(value: number): void {
    if (value !== this.value) VQUIUtils.setState(this, () => (this.value = value));
  }

  setEnabled(enabled: boolean): void {
    // Set without setState because build does not draw it; pressed reads it at the moment of the
    // touch. The next resetData switches the cell on again.
    this.enabled = enabled;
  }

  private readonly pressed = () => {
    if (this.enabled) this.callBackDidClick(this.index);
  };

  build() {
    // An empty cell keeps its full size and its gesture, so it can be touched to place a fruit;
    // only the inner layer turns transparent.
    return html`<div
      data-name="op_cell"
      data-index=${this.index}
      data-value=${this.value}
      style="position:relative;width:${rpx(this.width)};height:${rpx(this.height)}"
      ${gestures({ onTapDown: this.pressed })}
    >
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none;opacity:${this.value === 1 ? 1 : 0}">
        ${this.fruit ? html`<div style="transform:scale(${this.fruitScale});transform-origin:center">${this.fruit.node}</div>` : ''}
      </div>
    </div>`;
  }
}

export class ObservePanelQuestionItemView extends View<ObservePanelQuestionItemViewState> {
  constructor(index: number, callBackDidClick: (index: number) => void) {
    super(new ObservePanelQuestionItemViewState(index, callBackDidClick));
  }
}
