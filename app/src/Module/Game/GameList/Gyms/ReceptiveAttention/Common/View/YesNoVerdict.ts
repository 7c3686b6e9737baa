import type { GameAnswerMarkViewState } from '../../../../../View/GameAnswerMarkView';
import type { GameRun } from '../../../../../View/GameRun';

/** The verdict's tick or cross: small, in a corner of the card the question asks about. */
export const YES_NO_MARK_SIZE = 84;
/** Its play. */
export const YES_NO_MARK_SECONDS = 0.5;
/** A miss the child answers again (try-play) keeps its verdict this long after the mark has played. */
export const YES_NO_RETRY_HOLD_MS = 500;

/** How far the mark stands in from the card's edges. */
export const YES_NO_MARK_INSET = 8;

/**
 * Plays the verdict on the card keyed `judges`. A miss in try-play is answered again on the same question:
 * once its mark has played and held a moment, the mark goes and `clear` takes the rest of the verdict away, so the card and the question
 * are whole again for the second look.
 */
export function playVerdict(marks: GameAnswerMarkViewState, run: GameRun, isRight: boolean, judges: string, o: { clear: () => void; shown: () => string }): void {
  const retry = run.isTryPlay && !isRight;
  // A later question (a free step moves on) has its own verdict, not to be taken away.
  const clear = () => {
    if (o.shown() !== judges) return;
    marks.reset();
    o.clear();
  };
  marks.play(run, isRight, YES_NO_MARK_SECONDS, retry ? () => run.after(YES_NO_RETRY_HOLD_MS, clear) : undefined, judges);
}
