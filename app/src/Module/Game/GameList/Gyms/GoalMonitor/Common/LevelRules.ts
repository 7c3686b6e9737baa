import { intField } from '../../../../../../VQFramework/Util/http/JsonModel';
import { type VavedErerPromotion } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { roundLevelChangeFor } from '../../../../Rule/RoundLevels';
import { clampLevel, roundHalfAwayFromZero, safeDivide } from '../../../../Rule/RuleMath';

/**
 * Level, score and result rules shared by the goal-monitoring and graphical-understanding games: the round
 * levels (fixed rounds, placement on the first play, promotion and demotion later) and the streak levels
 * (levels passed one after another until the first mistake).
 */

/**
 * n² ÷ (duration in seconds) × coefficient, rounded halves away from zero. A play that used no time at all
 * has no rate to measure; it scores 0 instead of Infinity.
 */
export function squareRateScore(n: number, durationMs: number, coefficient: number): number {
  const perSecond = safeDivide(n * n, durationMs / 1000, 0);
  const score = roundHalfAwayFromZero(perSecond * coefficient);
  return Number.isFinite(score) ? score : 0;
}

/** The break gauge of a round-level play runs to 100, whatever its number of answers. */
export const GOAL_MONITOR_GAUGE_QUESTIONS = 100;

/** The level keys every round-level row carries. */
export interface RoundLevelRow {
  readonly level: number;
  readonly promotionCount: number;
  readonly demotionCount: number;
  readonly predictScore: number;
}

export interface LevelOutcome {
  /** The level the next play starts at. */
  readonly level: number;
  readonly isPromotion: VavedErerPromotion;
}

/** Next level of a round-level game after a play with `right` right answers and the given score. */
export function roundLevelOutcome(
  detail: VavedErerGameTrainDetailModel,
  rows: readonly RoundLevelRow[],
  played: RoundLevelRow,
  right: number,
  score: number,
): LevelOutcome {
  const c = roundLevelChangeFor(detail, rows, played, right, score);
  return { level: c.level, isPromotion: c.promotion };
}

/** The row a stored round level plays; a level outside the table is clamped into it. */
export function roundRowOf<T>(rows: readonly T[], level: number): T {
  return rows[clampLevel(level, 1, rows.length) - 1]!;
}

/** The keys every streak-level row carries. */
export interface StreakLevelRow {
  readonly level: number;
  readonly nextGameStartLevel: number;
}


/** The round-level row of CodeMatch and ParallelSchulte, every value a whole number; each game names its class on it. */
export const ONE_TIME_ROUND_ROW = [
  intField('level'),
  // Rounds in one play.
  intField('roundCount'),
  // Time per round, ms.
  intField('countDown'),
  // Right answers over the play that move the next play up.
  intField('promotionCount'),
  intField('demotionCount'),
  intField('predictScore'),
] as const;
