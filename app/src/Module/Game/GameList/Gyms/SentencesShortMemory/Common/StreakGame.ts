import type { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { buildGameResult } from '../../ReceptiveAttention/Common/GameResult';
import { readStreakStartLevel, streakNextStartLevel, streakRoundLevel, streakRow, streakStartScore, type StreakLevelRow } from '../../ReceptiveAttention/Common/LevelSchemes';
import { isFirstPlay } from '../../../../Rule/LevelArchive';

/** How a streak play begins. */
export interface StreakStart {
  /** The archive level, 1 without one; clamped into 1 .. rows + 1. */
  startLevel: number;
  /** The score the bubble shows before the first round. */
  startScore: number;
  /** No archive text at all: levels after 1 are stepped by two. */
  firstPlay: boolean;
}

/** The start of a streak play of the sentence games, read from the host's archive. */
export function streakPlayStart(code: string, detail: VavedErerGameTrainDetailModel, rows: readonly StreakLevelRow[]): StreakStart {
  const text = detail.gameTrainingArchive.frontEndTrainingArchive;
  const startLevel = readStreakStartLevel(code, text, rows.length);
  return { startLevel, startScore: streakStartScore(startLevel, rows), firstPlay: isFirstPlay(text) };
}

/** The level a round is played at when `asked` is asked for, and the row it uses (the last row past the table). */
export function streakRound<R extends StreakLevelRow>(asked: number, firstPlay: boolean, rows: readonly R[]): { level: number; row: R } {
  const level = streakRoundLevel(asked, firstPlay);
  return { level, row: streakRow(level, rows) };
}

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
  archive.currentLevel = streakNextStartLevel(lastRoundLevel, rows);
  return buildGameResult(detail, durationMs, score, null, null);
}
