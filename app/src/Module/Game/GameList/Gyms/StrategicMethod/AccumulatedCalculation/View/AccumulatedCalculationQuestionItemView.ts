import { gestures, html, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import type { AccumulatedTileStatus } from '../Controller/AccumulatedCalculationBoard';

/** A tile's side. */
export const ACCUMULATED_TILE_SIZE = 68;
const FREE_FILL = 'ffffff';
const SELECTED_FILL = '0893ff';

/**
 * One of the 63 tiles: its digit on white while free, on blue while selected, gone once used. A touch-down
 * over the whole square reports it to the area, which judges it; the tile only shows what it is told.
 */
export class AccumulatedCalculationQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  bgColor = FREE_FILL;
  number = -1;
  status: AccumulatedTileStatus = 0;
  canClick = false;
  private picture: VQFileImage | null = null;

  constructor(
    readonly index: number,
    readonly callBackDidAnswerGet: (index: number) => void,
  ) {
    super();
  }

  /** A new digit, free and tappable. */
  refreshData(digit: number): void {
    VQUIUtils.setState(this, () => {
      this.number = digit;
      this.canClick = true;
      this.setStatus(0);
    });
  }

  /** Shows the tile as the board has it now: free, selected or used. */
  refreshStatus(status: AccumulatedTileStatus): void {
    if (status === this.status) return;
    VQUIUtils.setState(this, () => this.setStatus(status));
  }

  setCanClick(canClick: boolean): void {
    this.canClick = canClick;
  }

  private setStatus(status: AccumulatedTileStatus): void {
    this.status = status;
    this.bgColor = status === 1 ? SELECTED_FILL : FREE_FILL;
    this.picture = this.number < 1 || status === 2 ? null : this.imageManager.getImage(`${status === 1 ? 's' : 'n'}_${this.number}`);
  }

  private readonly pressed = () => {
    if (this.canClick && this.status !== 2) this.callBackDidAnswerGet(this.index);
  };

  build() {
    const s = rpx(ACCUMULATED_TILE_SIZE);
    if (this.status === 2) return html`<div data-name="ac_tile" data-index=${this.index} data-status="2" style="width:${s};height:${s}"></div>`;
    return html`<div
      data-name="ac_tile"
      data-index=${this.index}
      data-status=${this.status}
      style="position:relative;width:${s};height:${s};background:#${this.bgColor}"
      ${gestures({ onTapDown: this.pressed })}
    >
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${this.picture?.node ?? ''}</div>
    </div>`;
  }
}

export class AccumulatedCalculationQuestionItemView extends View<AccumulatedCalculationQuestionItemViewState> {
  constructor(index: number, callBackDidAnswerGet: (index: number) => void) {
    super(new AccumulatedCalculationQuestionItemViewState(index, callBackDidAnswerGet));
  }
}
