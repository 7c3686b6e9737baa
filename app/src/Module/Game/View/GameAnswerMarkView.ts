import { html, rpx, View, ViewState } from '../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { CommonImageManager } from '../../Common/ImageManager/QORImageManager';
import type { GameRun } from './GameRun';

export const ANSWER_RIGHT_ANIMATION = 'common_answer_right';
export const ANSWER_WRONG_ANIMATION = 'common_answer_wrong';
/** The large tick and cross played over a whole board. */
export const ANSWER_RIGHT_LONG_ANIMATION = 'common_answer_right_long';
export const ANSWER_WRONG_LONG_ANIMATION = 'common_answer_wrong_long';

/**
 * The common package's tick and cross animations over an answered seat or cell: one plays once per answer.
 * A play belongs to a run: the run's end stops it, and its completion reaches the caller only while the
 * run lasts.
 */
export class GameAnswerMarkViewState extends ViewState {
  readonly _rightTipControl: VQSequenceAnimateWidget;
  readonly _wrongTipControl: VQSequenceAnimateWidget;

  constructor(
    readonly size = 100,
    /** The large marks over a board instead of the small ones over a cell. */
    readonly long = false,
  ) {
    super();
    const common = CommonImageManager.getInstance();
    const box = { width: size, height: size };
    this._rightTipControl = common.getSequenceAnimateWidget(long ? ANSWER_RIGHT_LONG_ANIMATION : ANSWER_RIGHT_ANIMATION, box);
    this._wrongTipControl = common.getSequenceAnimateWidget(long ? ANSWER_WRONG_LONG_ANIMATION : ANSWER_WRONG_ANIMATION, box);
  }

  /** Plays the tick (right) or the cross (wrong) once over `seconds`; the other goes back to its start. */
  play(run: GameRun, isRight: boolean, seconds: number, onComplete?: () => void): void {
    if (!run.alive) return;
    const [shown, other] = isRight ? [this._rightTipControl, this._wrongTipControl] : [this._wrongTipControl, this._rightTipControl];
    other.state.reset();
    run.own(shown.state);
    shown.state.playOnce(seconds, { onComplete: onComplete ? run.guard(onComplete) : undefined });
  }

  /** Both marks off. */
  reset(): void {
    this._rightTipControl.state.reset();
    this._wrongTipControl.state.reset();
  }

  build() {
    const s = rpx(this.size);
    return html`<div style="position:relative;width:${s};height:${s};pointer-events:none">
      <div style="position:absolute;inset:0">${this._rightTipControl.node}</div>
      <div style="position:absolute;inset:0">${this._wrongTipControl.node}</div>
    </div>`;
  }
}

export class GameAnswerMarkView extends View<GameAnswerMarkViewState> {
  constructor(size = 100, long = false) {
    super(new GameAnswerMarkViewState(size, long));
  }
}
