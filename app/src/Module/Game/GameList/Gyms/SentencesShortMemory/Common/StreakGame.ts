import type { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { buildGameResult } from '../../ReceptiveAttention/Common/GameResult';
import { streakNextStartLevel, type StreakLevelRow } from '../../../../Rule/StreakLevels';

/**
 * The end of a streak play: the archive takes the "nextGameStartLevel" of the row at the last round's
 * "level"; the result carries the play's wall-clock duration and the shown score, no statistics and no
 * promotion flag.
 */
export function streakGameResult(
  detail: VavedErerGameTrainDetailModel,
  lastRoundLevel: number,
  durationMs: number,
  score: number,
  rows: readonly StreakLevelRow[],
  archive: { currentLevel: number },
): VavedErerGameResultModel {
  archive.currentLevel = streakNextStartLevel(rows, lastRoundLevel);
  return buildGameResult(detail, durationMs, score, null, null);
}
