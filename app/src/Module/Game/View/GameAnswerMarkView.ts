import { html, rpx, View, ViewState } from '../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { CommonImageManager } from '../../Common/ImageManager/QORImageManager';
import type { GameRun } from './GameRun';

export const ANSWER_RIGHT_ANIMATION = 'common_answer_right';
export const ANSWER_WRONG_ANIMATION = 'common_answer_wrong';
/** The PK games' marks, played over the whole card. */
export const LONG_ANSWER_ANIMATIONS = { right: 'common_answer_right_long', wrong: 'common_answer_wrong_long' } as const;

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
    /** The pair of animations: the short tick and cross, or the PK games' long ones. */
    names: { right: string; wrong: string } = { right: ANSWER_RIGHT_ANIMATION, wrong: ANSWER_WRONG_ANIMATION },
  ) {
    super();
    const common = CommonImageManager.getInstance();
    this._rightTipControl = common.getSequenceAnimateWidget(names.right, { width: size, height: size });
    this._wrongTipControl = common.getSequenceAnimateWidget(names.wrong, { width: size, height: size });
  }

  /**
   * Plays the tick (right) or the cross (wrong) once over `seconds`; the other goes back to its start.
   * `judges`: the key of the item judged (its question in it), which the mark stands on.
   */
  play(run: GameRun, isRight: boolean, seconds: number, onComplete?: () => void, judges = ''): void {
    if (!run.alive) return;
    const [shown, other] = isRight ? [this._rightTipControl, this._wrongTipControl] : [this._wrongTipControl, this._rightTipControl];
    other.state.reset();
    shown.state.judges(judges);
    run.own(shown.state);
    shown.state.playOnce(seconds, { onComplete: onComplete ? run.guard(onComplete) : undefined });
  }

  /**
   * The mark of a tap on an item the child may tap again: the tick stays; the cross goes once played and
   * then `reopen` runs, so an item still to tap never carries a cross.
   */
  playTap(run: GameRun, isRight: boolean, seconds: number, judges: string, reopen: () => void): void {
    this.play(run, isRight, seconds, isRight ? undefined : () => (this.reset(), reopen()), judges);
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
  constructor(size = 100, names?: { right: string; wrong: string }) {
    super(new GameAnswerMarkViewState(size, names));
  }

  /**
   * The mark placed with its middle at `centre` (design units in the caller's positioned box): on the item
   * answered, where a mark judging a whole board would hide what the child watches next.
   */
  placedAt(centre: { x: number; y: number }, zIndex = 2) {
    const half = this.state.size / 2;
    return html`<div style="position:absolute;left:${rpx(centre.x - half)};top:${rpx(centre.y - half)};pointer-events:none;z-index:${zIndex}">${this.node}</div>`;
  }
}
