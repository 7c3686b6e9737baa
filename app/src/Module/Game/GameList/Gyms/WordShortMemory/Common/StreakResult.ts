import { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { streakNextStartLevel } from '../../../../Rule/StreakLevels';
import type { StreakArchiveModel, StreakRow } from './StreakLevels';
import { playResult } from '../../../../Rule/GameResult';

/**
 * The game-over result of a streak-level game: the archive's level becomes the "nextGameStartLevel" of the
 * row of the round that ended the play (the last row past the table); the result carries the duration and
 * score, no statistics and no promotion.
 */
export function streakGameResult(
  detail: VavedErerGameTrainDetailModel,
  rows: readonly StreakRow[],
  roundLevel: number,
  durationMs: number,
  score: number,
  archive: StreakArchiveModel,
): VavedErerGameResultModel {
  archive.currentLevel = streakNextStartLevel(rows, roundLevel);
  return playResult(detail, Math.trunc(durationMs), Math.trunc(score));
}
