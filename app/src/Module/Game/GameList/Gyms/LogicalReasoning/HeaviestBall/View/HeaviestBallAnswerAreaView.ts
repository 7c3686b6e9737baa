import { html, place, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import type { HeaviestBallQuestionItemModel } from '../Model/HeaviestBallQuestionItemModel';

const FADE_SECONDS = 0.3;
/** Space each side of a sign of the weight-order row. */
const SIGN_GAP = 6;

/** One answer: the ball "n_<ball>", answered on touch-down while enabled. */
export class HeaviestBallAnswerItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidAnswer: ((ball: number) => void) | undefined;
  enabled = true;
  private readonly picture;

  constructor(readonly ball: number) {
    super();
    this.picture = this.imageManager.getImage(`n_${ball}`);
  }

  build() {
    return html`<div style="width:${rpx(68)};height:${rpx(70)};display:flex;align-items:center;justify-content:center">
      ${tapArea({ name: 'heaviest_ball_answer', onTapDown: () => this.enabled && this.callBackDidAnswer?.(this.ball) }, html`<div data-ball=${this.ball}>${this.picture.node}</div>`)}
    </div>`;
  }
}

export class HeaviestBallAnswerItemView extends View<HeaviestBallAnswerItemViewState> {
  constructor(ball: number) {
    super(new HeaviestBallAnswerItemViewState(ball));
  }
}

/** The five ball buttons; after a miss they give way to the weight order of the five balls. */
export class HeaviestBallAnswerAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidAnswer: ((ball: number) => void) | undefined;
  readonly items = [1, 2, 3, 4, 5].map((b) => new HeaviestBallAnswerItemView(b));
  readonly _answerControl: VQAlphaCartoonWidget;
  readonly _resultControl = new VQAlphaCartoonWidget({ isGone: true, opacity: 0 });

  constructor() {
    super();
    this.items.forEach((v) => (v.state.callBackDidAnswer = (b) => this.callBackDidAnswer?.(b)));
    this._answerControl = new VQAlphaCartoonWidget({
      opacity: 0,
      child: html`<div style="width:${rpx(471)};display:flex;justify-content:space-between">${this.items.map((v) => v.node)}</div>`,
    });
  }

  setEnabled(enabled: boolean): void {
    this.items.forEach((v) => (v.state.enabled = enabled));
  }

  /** A new question: the buttons shown and enabled, its weight order ready but hidden. */
  refreshData(question: HeaviestBallQuestionItemModel): void {
    this.setEnabled(true);
    this._answerControl.state.setOpacity(1);
    this._resultControl.state.setChild(this._getResultChild(question.resultList), { opacity: 0 });
    VQUIUtils.setState(this);
  }

  /** The buttons fade out and the weight order in, in `run`. */
  showRightResult(run: GameRun): void {
    run.own(this._answerControl.state);
    run.own(this._resultControl.state);
    this._answerControl.state.start(0, FADE_SECONDS);
    this._resultControl.state.start(1, FADE_SECONDS);
  }

  _getResultChild(names: readonly string[]): unknown {
    return html`<div data-name="heaviest_ball_order" data-order=${names.join(' ')} style="width:${rpx(471)};display:flex;justify-content:center;align-items:center">
      ${names.map((n) => html`<div style="margin:0 ${rpx(n.startsWith('f_') ? SIGN_GAP : 0)}">${place(this.imageManager.getImage(n))}</div>`)}
    </div>`;
  }

  build() {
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
