import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { clampStoredLevel, readStoredArchive } from '../../../../Rule/LevelArchive';

/** What the streak-levels scheme needs of a level row. */
export interface StreakRow {
  level: number;
  sumScore: number;
  nextGameStartLevel: number;
}

/** The row of level n: row n, or the last row once n passes the table. */
export function streakRow<R>(rows: readonly R[], level: number): R {
  return rows[Math.min(Math.max(Math.trunc(level), 1), rows.length) - 1]!;
}

/** The score shown at the start of level n: 0 at level 1, else the row below's "sumScore". */
export function streakStartScore(rows: readonly StreakRow[], level: number): number {
  return level <= 1 ? 0 : streakRow(rows, level - 1).sumScore;
}

/**
 * One formal play under the streak-levels scheme: a round per level, a passed round leads to the next
 * level (two on while no archive text was ever stored, so a first play visits 1, 3, 5 …), the first failed
 * round ends the play and stores that row's "nextGameStartLevel". Levels past the table replay the last row
 * while the level number goes on counting.
 */
export class StreakLevelRun<R extends StreakRow> {
  /** The level of the round in play (0 before the first). */
  currentLevel = 0;
  /** The score bubble's value: the start score, then the "sumScore" of each passed round. */
  score: number;
  readonly startLevel: number;

  constructor(
    readonly rows: readonly R[],
    /** True when no archive text was ever stored. */
    readonly archiveAbsent: boolean,
    storedLevel: number,
  ) {
    // A stored level may be one past the table (the row after the last replays the last row).
    this.startLevel = clampStoredLevel(storedLevel, rows.length + 1);
    this.score = streakStartScore(rows, this.startLevel);
  }

  /** A play started from the game's archive in the training detail. */
  static fromDetail<R extends StreakRow>(code: string, rows: readonly R[], detail: VavedErerGameTrainDetailModel): StreakLevelRun<R> {
    const stored = readStoredArchive(code, detail);
    return new StreakLevelRun(rows, stored.absent, stored.currentLevel);
  }

  /** The first round's level and row. */
  start(): { level: number; row: R } {
    return this.request(this.startLevel);
  }

  /** A passed round: the score becomes its "sumScore"; returns the next round's level and row. */
  pass(sumScore: number): { level: number; row: R } {
    this.score = sumScore;
    return this.request(this.currentLevel + 1);
  }

  /** The level stored when the play ends on a round made from the row of `roundLevel`. */
  endLevel(roundLevel: number): number {
    return streakRow(this.rows, roundLevel).nextGameStartLevel;
  }

  private request(level: number): { level: number; row: R } {
    this.currentLevel = this.archiveAbsent && level !== 1 ? level + 1 : level;
    return { level: this.currentLevel, row: streakRow(this.rows, this.currentLevel) };
  }
}
