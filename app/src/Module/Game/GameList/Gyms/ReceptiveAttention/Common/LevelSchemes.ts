import type { PlacedRow, RoundLevelRow as BaseRoundLevelRow } from '../../../../Rule/RoundLevels';
import { roundHalfAwayFromZero, safeDivide } from '../../../../Rule/RuleMath';

/**
 * The three level schemes that the receptive-attention and sentence short-memory games share (and other
 * games may reuse): round levels, streak levels and stream levels. Everything here is a pure function of the
 * level table and the play's numbers; the games' rule classes and states call these steps.
 */

// ---------------------------------------------------------------------------------------------------------
// Round levels

/** A round-level row: its promotion and demotion counts and its first-play band. */
export type RoundLevelRow = BaseRoundLevelRow & PlacedRow;

/**
 * Round-level score: n = right + k − wrong; 0 when n ≤ 0, else n² ÷ (durationMs ÷ 1000) × calScoreVal,
 * rounded halves away from zero. A play with no measured time (durationMs ≤ 0) has no finite score: it
 * scores 0 rather than Infinity.
 */
export function roundLevelScore(right: number, wrong: number, k: number, durationMs: number, calScoreVal: number): number {
  const n = right + k - wrong;
  if (n <= 0) return 0;
  if (!(durationMs > 0)) return 0;
  const value = safeDivide(n * n, durationMs / 1000, 0) * calScoreVal;
  return Number.isFinite(value) ? roundHalfAwayFromZero(value) : 0;
}

/** Mean of a sum over a count, rounded to a whole number; 0 when the count is 0. */
export function meanRounded(sum: number, count: number): number {
  return count > 0 ? roundHalfAwayFromZero(sum / count) : 0;
}

// ---------------------------------------------------------------------------------------------------------
// Streak levels

// ---------------------------------------------------------------------------------------------------------
// Stream levels

export interface StreamLevelRow {
  level: number;
  perCount: number;
  nextGameStartLevel: number;
}

/** The starting score: the `perCount` of every row below the start level, as if those items were answered. */
export function streamStartScore(startLevel: number, rows: readonly StreamLevelRow[]): number {
  let sum = 0;
  for (let i = 0; i < Math.min(startLevel - 1, rows.length); i++) sum += rows[i]!.perCount;
  return sum;
}

/** The row reached: the first whose running `perCount` sum exceeds the score; the last row when none does. */
export function streamReachedRow<R extends StreamLevelRow>(score: number, rows: readonly R[]): R {
  if (rows.length === 0) throw new RangeError('streamReachedRow on an empty level table');
  let sum = 0;
  for (const row of rows) {
    sum += row.perCount;
    if (sum > score) return row;
  }
  return rows[rows.length - 1]!;
}
