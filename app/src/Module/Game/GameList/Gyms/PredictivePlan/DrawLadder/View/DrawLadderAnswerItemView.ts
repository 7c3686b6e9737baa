/*
 * Draws one tappable square and reports a tap through the callback given at construction, passing
 * its index and its own state so that the owner can recolour it. The square judges nothing itself:
 * the owner switches taps on and off and sets the status, and the picture shown follows that
 * status.
 */
import { gestures, html, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';

export const DRAW_LADDER_SQUARE_SIZE = 76;

/** The square under one pole: tapped to say the pen arrives there. */
export class DrawLadderAnswerItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  /**
   * Looked up once per square and keyed by status; a status other than 0, 1 or −1 finds no entry
   * and leaves the square empty.
   */
  private readonly pictures = new Map([0, 1, -1].map((s) => [s, this.imageManager.getImage(`f_${s}`)]));
  enabled = false;
  status = 0;

  constructor(
    readonly index: number,
    readonly callBackDidAnswerGet: (index: number, square: DrawLadderAnswerItemViewState) => void,
  ) {
    super();
  }

  refreshStatus(status: number): void {
    VQUIUtils.setState(this, () => (this.status = status));
  }

  /**
   * Needs no `setState`, because `build` does not read the flag; `pressed` checks it at the moment
   * of the tap.
   */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  private readonly pressed = () => {
    if (this.enabled) this.callBackDidAnswerGet(this.index, this);
  };

  build() {
    const s = rpx(DRAW_LADDER_SQUARE_SIZE);
    return html`<div
      data-name="ladder_square"
      data-index=${this.index}
      data-status=${this.status}
      style="width:${s};height:${s};display:flex;align-items:center;justify-content:center"
      ${gestures({ onTapDown: this.pressed })}
    >
      <div style="pointer-events:none">${this.pictures.get(this.status)?.node ?? ''}</div>
    </div>`;
  }
}

export class DrawLadderAnswerItemView extends View<DrawLadderAnswerItemViewState> {
  constructor(index: number, callBackDidAnswerGet: (index: number, square: DrawLadderAnswerItemViewState) => void) {
    super(new DrawLadderAnswerItemViewState(index, callBackDidAnswerGet));
  }
}
