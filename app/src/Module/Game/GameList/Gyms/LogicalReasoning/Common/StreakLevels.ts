import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { readStreakStart, type StreakLevelRow } from '../../../../Rule/StreakLevels';

export interface StreakStart {
  /** The level of the first question request. */
  startLevel: number;
  /** The score shown when the play starts. */
  startScore: number;
  /** No archive text was ever stored: question requests then skip every other level (see `streakRound`). */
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
  const start = readStreakStart(code, detail, rows);
  return { startLevel: start.startLevel, startScore: start.startScore, archiveAbsent: start.firstPlay };
}

