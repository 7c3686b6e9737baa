import { clampStoredLevel, StoredLevelArchiveModel } from '../../../../Rule/LevelArchive';
import { nextStreakLevel, streakNextStartLevel, streakRow, streakStartScore, type StreakLevelRow } from '../../../../Rule/StreakLevels';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';

/** What the streak levels read of a level row. */
export type StreakRow = Readonly<StreakLevelRow>;

/** The game archive {"currentLevel": n} of the streak-level games. */
export class StreakArchiveModel extends StoredLevelArchiveModel {
  /** The stored archive of the detail, or level 1 when none (absent or empty) was stored. */
  static read(code: string, detail: VavedErerGameTrainDetailModel): StreakArchiveModel {
    return StreakArchiveModel.fromDetail(code, detail);
  }
}

/**
 * The streak levels of one formal play: every passed round moves one level up, the first failed one ends the
 * play. A level past the table plays the last row while its number keeps counting; on a first play (nothing
 * ever stored, an empty text does not count) the levels run 1, 3, 5, …
 */
export class StreakLevels<R extends StreakRow> {
  /** The level the play starts at. */
  readonly startLevel: number;
  readonly firstPlay: boolean;

  /**
   * `storedLevel` is the archive's level. One below 1, or more than one past the table (where no row gives
   * a starting score), is clamped into 1 .. rows + 1.
   */
  constructor(
    readonly rows: readonly R[],
    storedLevel: number,
    frontEndTrainingArchive: string | null,
  ) {
    this.firstPlay = frontEndTrainingArchive === null;
    this.startLevel = clampStoredLevel(storedLevel, rows.length + 1);
  }

  /** The row a round of `level` is played from: position level − 1, the last row past the table. */
  rowOf(level: number): R {
    return streakRow(this.rows, level);
  }

  /** The score a play (or level) starting at `level` shows: 0 at level 1, else the previous row's sumScore. */
  startScoreOf(level: number): number {
    return streakStartScore(this.rows, level);
  }

  /** The level after a passed round of `level`. */
  nextLevel(level: number): number {
    return nextStreakLevel(level, this.firstPlay);
  }

  /** The level the next play starts at after a play ended in a round of `roundLevel`. */
  nextGameStartLevel(roundLevel: number): number {
    return streakNextStartLevel(this.rows, roundLevel);
  }
}
