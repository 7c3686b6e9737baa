import { type VavedErerPromotion } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { isFirstPlayOf } from '../../../../Rule/LevelArchive';
import { changeByRights as changeByRightCount, placeFirstPlay } from '../../../../Rule/RoundLevels';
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

/**
 * First-play placement: s = floor(score × scoreScale) is placed on the first row j + 1 whose band
 * [predictScore[j], predictScore[j+1]) holds it; below every band gives level 1, at or above the last
 * threshold the last row's level.
 */
export function placeByScore(rows: readonly RoundLevelRow[], score: number, scoreScale: number): LevelOutcome {
  const c = placeFirstPlay(rows, score, scoreScale);
  return { level: c.level, isPromotion: c.promotion };
}

/**
 * A later play: up one level at `right` ≥ promotionCount (tested first), down one at `right` ≤
 * demotionCount, bounded by the table; the flag reports the rule that applied even when a bound held the level.
 */
export function changeByRights(rows: readonly RoundLevelRow[], played: RoundLevelRow, right: number): LevelOutcome {
  const c = changeByRightCount(rows.length, played, right);
  return { level: c.level, isPromotion: c.promotion };
}

/** Next level of a round-level game after a play with `right` right answers and the given score. */
export function roundLevelOutcome(
  detail: VavedErerGameTrainDetailModel,
  rows: readonly RoundLevelRow[],
  played: RoundLevelRow,
  right: number,
  score: number,
): LevelOutcome {
  return isFirstPlayOf(detail)
    ? placeByScore(rows, score, detail.trainingGameConfig.scoreScale)
    : changeByRights(rows, played, right);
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

