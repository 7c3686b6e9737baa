import { GameConfigError } from '../../../../Rule/GameConfigError';
import { roundHalfAwayFromZero, safeDivide } from '../../../../Rule/RuleMath';
import type { VavedErerPromotion } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { clampStoredLevel, isFirstPlayOf, readStoredArchive } from '../../../../Rule/LevelArchive';

/**
 * The round-levels scheme of the brain gym: a game is a level row's questions; the right answers of the
 * whole game against the row's promotion and demotion counts move the level; some games place a first play
 * by its score against the rows' "predictScore".
 */
export interface RoundLevelRow {
  level: number;
  promotionCount: number;
  demotionCount: number;
}

export interface PlacedRow {
  level: number;
  predictScore: number;
}

export interface LevelChange {
  level: number;
  promotion: VavedErerPromotion;
}

/**
 * base² ÷ (duration in s) × factor, rounded half away from zero; 0 when the base is not positive. A
 * duration of 0 (a game without questions, or answers that took no time) has no rate to score: 0 too.
 */
export function squaredScore(base: number, durationMs: number, factor: number): number {
  if (base <= 0 || durationMs <= 0) return 0;
  return roundHalfAwayFromZero(safeDivide(base * base, durationMs / 1000, 0) * factor);
}

/**
 * A later game's level: up one (not past the table) when right ≥ promotionCount, else down one (not below
 * 1) when right ≤ demotionCount, else unchanged. The flag keeps its value at the table's ends.
 */
export function roundLevelChange(rowCount: number, row: RoundLevelRow, right: number): LevelChange {
  if (right >= row.promotionCount) return { level: Math.min(row.level + 1, rowCount), promotion: 1 };
  if (right <= row.demotionCount) return { level: Math.max(row.level - 1, 1), promotion: -1 };
  return { level: row.level, promotion: 0 };
}

/**
 * A first play's placement: s = floor(score × scoreScale) falls in the band of row j when
 * P[j] ≤ s < P[j + 1]; below every band it is level 1, at or above the last "predictScore" the last row.
 */
export function firstPlayPlacement(rows: readonly PlacedRow[], score: number, scoreScale: number): LevelChange {
  const s = Math.floor(score * scoreScale);
  let level = 1;
  for (let j = 0; j <= rows.length - 2; j++) {
    if (rows[j]!.predictScore <= s && s < rows[j + 1]!.predictScore) {
      level = j + 1;
      break;
    }
  }
  if (level === 1 && rows.length > 0 && s >= rows[rows.length - 1]!.predictScore) level = rows[rows.length - 1]!.level;
  return { level, promotion: level >= 2 ? 1 : 0 };
}

/** Refuses "predictScore" values that go down from one row to the next: the bands would overlap. */
export function checkPredictScores(code: string, rows: readonly PlacedRow[]): void {
  for (let i = 1; i < rows.length; i++) {
    if (rows[i]!.predictScore < rows[i - 1]!.predictScore) {
      throw new GameConfigError(code, `"predictScore" of level ${i + 1} is below that of level ${i}`);
    }
  }
}

/** Where a round-levels game starts: the stored level clamped into the table; whether no archive was ever stored. */
export interface RoundLevelStart {
  level: number;
  archiveAbsent: boolean;
}

export function roundLevelStart(code: string, rowCount: number, detail: VavedErerGameTrainDetailModel): RoundLevelStart {
  const stored = readStoredArchive(code, detail);
  return { level: clampStoredLevel(stored.currentLevel, rowCount), archiveAbsent: stored.absent };
}

/**
 * The level after a game: a first play (no archive text ever stored) of a game that places by score takes
 * its placement; every other game moves by its right answers.
 */
export function nextRoundLevel(
  detail: VavedErerGameTrainDetailModel,
  rows: readonly (RoundLevelRow & PlacedRow)[],
  row: RoundLevelRow,
  right: number,
  score: number,
  placesFirstPlay: boolean,
): LevelChange {
  if (placesFirstPlay && isFirstPlayOf(detail)) return firstPlayPlacement(rows, score, detail.trainingGameConfig.scoreScale);
  return roundLevelChange(rows.length, row, right);
}
