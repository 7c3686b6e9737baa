/*
 * Draws one square of the board and passes touches on it to its owner, without judging them. The
 * owner sets the status, which picks colours and picture, and the enabled flag, which decides
 * whether a touch is reported. Each report carries the cell's own state, so the owner can recolour
 * it directly.
 */
import { gestures, html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { ENDPOINT_WHERE_CELL_STATUSES } from '../Model/EndpointWherePictures';

/**
 * The board's spacing and the answer mark's size are computed from this too; a larger cell narrows
 * the gaps, now 16.5 across.
 */
export const ENDPOINT_WHERE_CELL_SIZE = 82;

/** A cell's fill and border by status (−1 wrong, 0 plain, 1 right, 2 the start). */
const LOOKS: Record<number, { fill: string; border: string }> = {
  [-1]: { fill: '#f93838', border: '#6b0a0a' },
  0: { fill: '#b8cdc0', border: '#171717' },
  1: { fill: '#34e775', border: '#0a5327' },
  2: { fill: '#b8cdc0', border: '#171717' },
};

/** One board cell: its status look and a touch-down that answers while the board takes answers. */
export class EndpointWhereQuestionItemViewState extends ViewState {
  /**
   * Must stay above the pictures field, whose initializer already reads it.
   */
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  /** The status pictures, made once. */
  private readonly pictures = new Map(ENDPOINT_WHERE_CELL_STATUSES.map((s) => [s as number, this.imageManager.getImage(`s_${s}`)]));
  status = 0;
  /**
   * Cells start off and ignore touches until the owner enables them.
   */
  enabled = false;

  constructor(
    /** The cell's index in decimal digits. */
    readonly indexText: string,
    readonly callBackDidAnswer: (indexText: string, cell: EndpointWhereQuestionItemViewState) => void,
  ) {
    super();
  }

  refreshResultStatus(status: number): void {
    VQUIUtils.setState(this, () => (this.status = status));
  }

  /**
   * No setState here, because build does not read the flag.
   */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  /**
   * An arrow function, so `this` still means the cell when gestures calls it. The flag is checked
   * at each touch, not when the cell is drawn.
   */
  private readonly pressed = () => {
    if (this.enabled) this.callBackDidAnswer(this.indexText, this);
  };

  build() {
    // A status outside the table falls back to the plain colours and, below, to no picture.
    // Statuses 0 and 2 share their colours, so only the picture can set the start apart.
    const look = LOOKS[this.status] ?? LOOKS[0]!;
    const s = rpx(ENDPOINT_WHERE_CELL_SIZE);
    const picture = this.pictures.get(this.status)?.node ?? '';
    return html`<div
      data-name="endpoint_cell"
      data-index=${this.indexText}
      data-status=${this.status}
      style="box-sizing:border-box;width:${s};height:${s};border-radius:${rpx(4)};border:${rpx(1)} solid ${look.border};background:${look.fill};display:flex;align-items:center;justify-content:center"
      ${gestures({ onTapDown: this.pressed })}
    >
      ${this.status === 1
        ? // The end, shown after a miss too: no mark may hide it.
          html`<div style="pointer-events:none" ${keepInSight()}>${picture}</div>`
        : html`<div style="pointer-events:none">${picture}</div>`}
    </div>`;
  }
}

export class EndpointWhereQuestionItemView extends View<EndpointWhereQuestionItemViewState> {
  constructor(indexText: string, callBackDidAnswer: (indexText: string, cell: EndpointWhereQuestionItemViewState) => void) {
    super(new EndpointWhereQuestionItemViewState(indexText, callBackDidAnswer));
  }
}
