import { gestures, html, rpx, screenMetrics, View, ViewState } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { PKGameViewState } from '../../PKGameView';
import { AllSidesSESwipePad } from '../Controller/AllSidesSERule';
import type { AllSidesSEQuestionItemModel } from '../Model/AllSidesSEModels';

/**
 * The swipe pad under the card: no picture of its own, it takes drags over the lower part of the game.
 * A swipe answers the card once; formal answers go to `callBackDidAnswer`, try-play ones to
 * `callBackDidAnswerInTryPlay`, by the PK game mode at the moment of the answer.
 */
export class AllSidesSEAnswerAreaViewState extends ViewState {
  readonly pad = new AllSidesSESwipePad();
  callBackDidAnswer: ((right: boolean) => void) | undefined;
  callBackDidAnswerInTryPlay: ((right: boolean) => void) | undefined;
  _dataModel: AllSidesSEQuestionItemModel | null = null;

  get enabled(): boolean {
    return this.pad.enabled;
  }

  /** A new card: movement cleared, swipes enabled. */
  reset(): void {
    VQUIUtils.setState(this, () => this.pad.reset());
  }

  /** No swipe counts until the next card (a try-play on its rule pages). */
  disable(): void {
    VQUIUtils.setState(this, () => {
      this.pad.cancel();
      this.pad.enabled = false;
    });
  }

  /** The drag's movement comes in design units; the threshold is in screen points, at the scale the samples were taken. */
  private readonly handlers = gestures({
    onPanStart: () => this.pad.start(),
    onPanUpdate: (d) => {
      const r = screenMetrics().rpx || 1;
      this.pad.update(d.delta.x * r, d.delta.y * r);
    },
    onPanEnd: () => this.swiped(),
    onPanCancel: () => this.pad.cancel(),
  });

  private swiped(): void {
    const direction = this.pad.end();
    if (direction === null) return;
    // The pad now waits for the next card, on the page too.
    this.setState();
    const right = this._dataModel?.rightAnswer === direction;
    if (PKGameViewState.isTryPlay) this.callBackDidAnswerInTryPlay?.(right);
    else this.callBackDidAnswer?.(right);
  }

  build() {
    return html`<div data-name="allsidesse_pad" data-enabled=${this.pad.enabled ? 'true' : 'false'} style="position:absolute;inset:0;min-height:${rpx(1000)};width:${rpx(750)}" ${this.handlers}></div>`;
  }
}

export class AllSidesSEAnswerAreaView extends View<AllSidesSEAnswerAreaViewState> {
  constructor(state = new AllSidesSEAnswerAreaViewState()) {
    super(state);
  }
}
