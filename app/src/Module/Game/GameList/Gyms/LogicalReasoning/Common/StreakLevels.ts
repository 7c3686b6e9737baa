import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { parseArchiveLevel, readDetailArchive } from '../../../../Rule/LevelArchive';

/**
 * The streak-levels scheme shared by the logical-reasoning games: one level row per level, a passed level
 * leads to the next, the first miss ends the play, and the archive keeps the `nextGameStartLevel` of the
 * row on which the play ended. Levels past the last row replay the last row.
 */
export interface StreakLevelRow {
  level: number;
  sumScore: number;
  nextGameStartLevel: number;
}

export interface StreakStart {
  /** The level of the first question request. */
  startLevel: number;
  /** The score shown when the play starts. */
  startScore: number;
  /** No archive text was ever stored: question requests then skip every other level (see `streakRowFor`). */
  archiveAbsent: boolean;
}

/**
 * Start of formal play: the archive's `currentLevel` (1 without one), clamped to 1 … rows + 1 (the level
 * after the last row replays the last row), and the score the child already holds there: 0 at level 1,
 * else the `sumScore` of the level below.
 */
export function streakStart<R extends StreakLevelRow>(
  code: string,
  detail: VavedErerGameTrainDetailModel,
  rows: readonly R[],
): StreakStart {
  const archive = readDetailArchive(code, detail);
  const startLevel = parseArchiveLevel(code, archive.data, 'currentLevel', 1, rows.length + 1);
  return { startLevel, startScore: streakStartScore(rows, startLevel), archiveAbsent: archive.absent };
}

export function streakStartScore(rows: readonly StreakLevelRow[], startLevel: number): number {
  if (startLevel <= 1) return 0;
  return rows[Math.min(startLevel - 1, rows.length) - 1]!.sumScore;
}

/** The row of level n: row n, or the last row past the end of the table. */
export function streakRow<R>(rows: readonly R[], level: number): R {
  return rows[Math.min(Math.max(level, 1), rows.length) - 1]!;
}

/**
 * A question request for level n: without any stored archive and n above 1 the request is raised to n + 1
 * (so a first play ever runs levels 1, 3, 5 …), and the raised number becomes the current level.
 */
export function streakRowFor<R>(rows: readonly R[], level: number, archiveAbsent: boolean): { level: number; row: R } {
  const current = archiveAbsent && level !== 1 ? level + 1 : level;
  return { level: current, row: streakRow(rows, current) };
}

/** The level stored when a play ends on a question of `level` (a row's own number). */
export function streakNextStartLevel(rows: readonly StreakLevelRow[], level: number): number {
  return streakRow(rows, level).nextGameStartLevel;
}
