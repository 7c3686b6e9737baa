import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { clampStoredLevel, readStoredArchive } from '../../../../Rule/LevelArchive';
import { streakNextStartLevel, streakRound, streakStartScore, type StreakLevelRow } from '../../../../Rule/StreakLevels';

/**
 * One formal play under the streak-levels scheme: a round per level, a passed round leads to the next
 * level (two on while no archive text was ever stored, so a first play visits 1, 3, 5 …), the first failed
 * round ends the play and stores that row's "nextGameStartLevel". Levels past the table replay the last row
 * while the level number goes on counting.
 */
export class StreakLevelRun<R extends StreakLevelRow> {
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
  static fromDetail<R extends StreakLevelRow>(code: string, rows: readonly R[], detail: VavedErerGameTrainDetailModel): StreakLevelRun<R> {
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
    return streakNextStartLevel(this.rows, roundLevel);
  }

  private request(level: number): { level: number; row: R } {
    const round = streakRound(this.rows, level, this.archiveAbsent);
    this.currentLevel = round.level;
    return round;
  }
}
