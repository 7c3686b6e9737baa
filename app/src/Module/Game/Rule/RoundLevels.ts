import type { VavedErerPromotion } from '../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { isFirstPlayOf } from './LevelArchive';

/**
 * The round-levels scheme: a play is a fixed set of questions from the level's row; a first play may be
 * placed by its score against the rows' "predictScore" bands, later plays move one level by a count (right
 * answers or another measure) against the row's promotion and demotion counts.
 */

export interface LevelChange {
  level: number;
  promotion: VavedErerPromotion;
}

export interface RoundLevelRow {
  level: number;
  promotionCount: number;
  demotionCount: number;
}

export interface PlacedRow {
  level: number;
  predictScore: number;
}

/**
 * The level after a play, tested in this order: `value` ≥ promotionCount goes up (at most `rowCount`, flag 1
 * also at the top); `value` ≤ demotionCount goes down (at least 1, flag −1 also at level 1); otherwise it
 * stays (flag 0). Promotion is tested first, so a row whose promotion count is not above its demotion
 * count promotes.
 */
export function levelChangeByCount(
  value: number,
  promotionCount: number,
  demotionCount: number,
  level: number,
  rowCount: number,
): LevelChange {
  if (value >= promotionCount) return { level: Math.min(level + 1, rowCount), promotion: 1 };
  if (value <= demotionCount) return { level: Math.max(level - 1, 1), promotion: -1 };
  return { level, promotion: 0 };
}

/** `levelChangeByCount` of a played row. */
export function changeByRights(rowCount: number, row: RoundLevelRow, right: number): LevelChange {
  return levelChangeByCount(right, row.promotionCount, row.demotionCount, row.level, rowCount);
}

/**
 * First-play placement: s = floor(score × scoreScale) is placed on level j + 1 for the first j with
 * predictScores[j] ≤ s < predictScores[j + 1]; below every band level 1; a level of 1 becomes
 * `lastRowLevel` when s reaches the last predicted score. Placed at 2 or more reports up, else unchanged.
 */
export function placeByPredictScores(
  score: number,
  scoreScale: number,
  predictScores: readonly number[],
  lastRowLevel: number,
): LevelChange {
  const s = Math.floor(score * scoreScale);
  let level = 1;
  for (let j = 0; j + 1 < predictScores.length; j++) {
    if (predictScores[j]! <= s && s < predictScores[j + 1]!) {
      level = j + 1;
      break;
    }
  }
  if (level === 1 && predictScores.length > 0 && s >= predictScores[predictScores.length - 1]!) level = lastRowLevel;
  return { level, promotion: level >= 2 ? 1 : 0 };
}

/** `placeByPredictScores` over a level table's rows (the last row's own level above the last band). */
export function placeFirstPlay(rows: readonly PlacedRow[], score: number, scoreScale: number): LevelChange {
  const last = rows[rows.length - 1];
  return placeByPredictScores(score, scoreScale, rows.map((r) => r.predictScore), last === undefined ? 1 : last.level);
}

/**
 * The level after a round-level play: a first play (no archive text ever stored) is placed by its score
 * (× the detail's "scoreScale"); a later play moves by `measure` against the played row.
 */
export function roundLevelChangeFor(
  detail: VavedErerGameTrainDetailModel,
  rows: readonly (RoundLevelRow & PlacedRow)[],
  playedRow: RoundLevelRow,
  measure: number,
  score: number,
): LevelChange {
  return isFirstPlayOf(detail)
    ? placeFirstPlay(rows, score, detail.trainingGameConfig.scoreScale)
    : changeByRights(rows.length, playedRow, measure);
}
