import { GameConfigError } from '../../../../Rule/GameConfigError';
import { roundHalfAwayFromZero, safeDivide } from '../../../../Rule/RuleMath';
import { changeByRights, roundLevelChangeFor, type LevelChange, type PlacedRow, type RoundLevelRow } from '../../../../Rule/RoundLevels';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { clampStoredLevel, readStoredArchive } from '../../../../Rule/LevelArchive';

/**
 * base² ÷ (duration in s) × factor, rounded half away from zero; 0 when the base is not positive. A
 * duration of 0 (a game without questions, or answers that took no time) has no rate to score: 0 too.
 */
export function squaredScore(base: number, durationMs: number, factor: number): number {
  if (base <= 0 || durationMs <= 0) return 0;
  return roundHalfAwayFromZero(safeDivide(base * base, durationMs / 1000, 0) * factor);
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
  return placesFirstPlay ? roundLevelChangeFor(detail, rows, row, right, score) : changeByRights(rows.length, row, right);
}
