/*
 * Shows the five ball buttons of a question and, in the same spot, the weight-order row that
 * replaces them after a miss. A tap goes from a button's state through a forwarding closure to
 * `callBackDidAnswer`, which the owning view sets. Each question starts with `refreshData`, which
 * builds the order row unseen; `showRightResult` only fades between the two, so it relies on that
 * earlier call.
 */
import { html, keepInSight, place, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { LogicalAnswerItemView } from '../../Common/LogicalLevelArea';
import type { HeaviestBallQuestionItemModel } from '../Model/HeaviestBallQuestionItemModel';

const FADE_SECONDS = 0.3;
/** Space each side of a sign of the weight-order row. */
const SIGN_GAP = 6;

/** The five ball buttons ("n_1" … "n_5"); after a miss they give way to the weight order of the five balls. */
export class HeaviestBallAnswerAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  /**
   * While this is undefined a tap is dropped without an error.
   */
  callBackDidAnswer: ((ball: number) => void) | undefined;
  readonly items = [1, 2, 3, 4, 5].map((b) => new LogicalAnswerItemView(b, `n_${b}`, 'heaviest_ball_answer', { width: 68, height: 70 }));
  readonly _answerControl: VQAlphaCartoonWidget;
  readonly _resultControl = new VQAlphaCartoonWidget({ isGone: true, opacity: 0 });

  constructor() {
    super();
    // The callback is looked up at tap time, so the owner can set it after construction.
    this.items.forEach((v) => (v.state.callBackDidAnswer = (b) => this.callBackDidAnswer?.(b)));
    // Transparent until the first `refreshData`, so no buttons show before there is a question.
    this._answerControl = new VQAlphaCartoonWidget({
      opacity: 0,
      child: html`<div style="width:${rpx(471)};display:flex;justify-content:space-between">${this.items.map((v) => v.node)}</div>`,
    });
  }

  setEnabled(enabled: boolean): void {
    this.items.forEach((v) => (v.state.enabled = enabled));
  }

  /** A new question: the buttons shown, its weight order ready but hidden. */
  refreshData(question: HeaviestBallQuestionItemModel): void {
    this._answerControl.state.setOpacity(1);
    // Opacity 0 goes in with the new child, otherwise the order row would give the answer away.
    this._resultControl.state.setChild(this._getResultChild(question.resultList), { opacity: 0 });
    VQUIUtils.setState(this);
  }

  /** The buttons fade out and the weight order in, in `run`. */
  showRightResult(run: GameRun): void {
    run.own(this._answerControl.state);
    run.own(this._resultControl.state);
    // Equal durations make one cross-fade: the buttons go to 0 while the order row goes to 1.
    this._answerControl.state.start(0, FADE_SECONDS);
    this._resultControl.state.start(1, FADE_SECONDS);
  }

  /**
   * Only signs get side margins: `n_3`, `f_-1`, `n_1` gives margins 0, 6, 0 and the `data-order`
   * text "n_3 f_-1 n_1".
   */
  _getResultChild(names: readonly string[]): unknown {
    return html`<div data-name="heaviest_ball_order" ${keepInSight()} data-order=${names.join(' ')} style="width:${rpx(471)};display:flex;justify-content:center;align-items:center">
      ${names.map((n) => html`<div style="margin:0 ${rpx(n.startsWith('f_') ? SIGN_GAP : 0)}">${place(this.imageManager.getImage(n))}</div>`)}
    </div>`;
  }

  build() {
    // Both children are absolute at the same origin, so they overlap and give this box no height.
    return html`<div data-name="heaviest_ball_answers" style="position:relative;width:${rpx(471)}">
      <div style="position:absolute;left:0;top:0">${this._answerControl.node}</div>
      <div style="position:absolute;left:0;top:0">${this._resultControl.node}</div>
    </div>`;
  }
}

export class HeaviestBallAnswerAreaView extends View<HeaviestBallAnswerAreaViewState> {
  constructor() {
    super(new HeaviestBallAnswerAreaViewState());
  }
}
