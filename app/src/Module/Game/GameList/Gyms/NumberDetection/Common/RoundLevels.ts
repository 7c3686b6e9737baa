import { roundHalfAwayFromZero, safeDivide } from '../../../../Rule/RuleMath';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { parseArchiveLevel, readDetailArchive } from '../../../../Rule/LevelArchive';

/**
 * The round-levels scheme of FindSymbol and SameAndReverseDirection: a fixed list of questions from the
 * archived level's row, a score from the right answers and the play time, and one level up, the same or
 * one down at the end. No placement on a first play.
 */

/** The archived level {"level": n} (1 without an archive), clamped into the level table. */
export function roundStartLevel(code: string, detail: VavedErerGameTrainDetailModel, rowCount: number): number {
  return parseArchiveLevel(code, readDetailArchive(code, detail).data, 'level', 1, rowCount);
}

/**
 * The game score: 0 below one right answer; otherwise right² per second of play × calScoreVal, rounded
 * with halves away from zero. A play time of 0 ms (answers recorded without time) scores 0 rather than
 * an infinite score.
 */
export function roundGameScore(right: number, durationMs: number, calScoreVal: number): number {
  if (right < 1) return 0;
  return roundHalfAwayFromZero(safeDivide(right * right, durationMs / 1000, 0) * calScoreVal);
}
