import { gestures, html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { gridMatchRevealed } from '../../Common/GoalMonitorPictures';

export const GRID_MATCH_CELL_SIZE = 146;
/** A cell of a 15-cell board is drawn this much smaller about its centre. */
const SMALL_SCALE = 0.94;
export const SOUND_CLICK = 'btnClickLight';

/**
 * One cell: a grid picture, dark while selected. A tap (on touch-down) flips the selection of an enabled cell
 * and reports the picture, or "" when unselected; the click sounds unless the report answers that it judged.
 */
export class GridMatchQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidItemSelect: ((name: string, cell: number) => boolean) | undefined;
  /** Whether the board takes taps now: a board whose run ended takes none. */
  callBackCanSelect: (() => boolean) | undefined;
  small = 0;
  selected = false;
  pictureName = '';
  enabled = false;
  /** One of the real pair shown after a miss: the child must see it, under no mark. */
  revealed = false;
  private picture: VQFileImage | null = null;

  constructor(readonly index: number) {
    super();
  }

  /** Shows picture `name`: enabled, not selected. */
  refreshData(name: string, small: number): void {
    VQUIUtils.setState(this, () => {
      this.setPicture(name);
      this.small = small;
      this.enabled = true;
      this.selected = false;
      this.revealed = false;
    });
  }

  setEnabled(enabled: boolean): void {
    if (this.enabled !== enabled) VQUIUtils.setState(this, () => (this.enabled = enabled));
  }

  /** One of the real pair after a miss: its "w_" twin. */
  refreshRightResult(): void {
    VQUIUtils.setState(this, () => {
      this.setPicture(gridMatchRevealed(this.pictureName));
      this.revealed = true;
    });
  }

  private setPicture(name: string): void {
    if (name !== this.pictureName || !this.picture) this.picture = name === '' ? null : this.imageManager.getImage(name);
    this.pictureName = name;
  }

  private readonly pressed = () => {
    if (!this.enabled || !this.alive || this.callBackCanSelect?.() === false) return;
    VQUIUtils.setState(this, () => (this.selected = !this.selected));
    const judged = this.callBackDidItemSelect?.(this.selected ? this.pictureName : '', this.index) ?? false;
    if (!judged) QORAudioManager.getInstance().playSound(SOUND_CLICK);
  };

  build() {
    const s = rpx(GRID_MATCH_CELL_SIZE);
    return html`<div
      data-name="grid_match_cell"
      data-cell=${this.index}
      data-selected=${this.selected ? 'true' : 'false'}
      style="position:relative;width:${s};height:${s};transform:scale(${this.small === 1 ? SMALL_SCALE : 1});transform-origin:center"
      ${gestures({ onTapDown: this.pressed })}
    >
      ${this.revealed
        ? html`<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none" ${keepInSight()}>${this.picture?.node ?? ''}</div>`
        : html`<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${this.picture?.node ?? ''}</div>`}
      <div style="position:absolute;inset:0;background:#000000;opacity:${this.selected ? 0.3 : 0};pointer-events:none"></div>
    </div>`;
  }
}

export class GridMatchQuestionItemView extends View<GridMatchQuestionItemViewState> {
  constructor(index: number) {
    super(new GridMatchQuestionItemViewState(index));
  }
}
