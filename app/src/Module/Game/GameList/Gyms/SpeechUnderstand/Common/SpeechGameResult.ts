import { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { roundLevelScore, type RoundLevelRow } from '../../ReceptiveAttention/Common/LevelSchemes';
import { type CurrentLevelArchiveModel, isFirstPlay, readArchiveLevel } from '../../../../Rule/LevelArchive';
import { readStreakStartLevel, streakLevelFor, streakNextStartLevel, streakRow, type StreakLevelRow } from '../../../../Rule/StreakLevels';
import { playResult } from '../../../../Rule/GameResult';
import { roundLevelChangeFor } from '../../../../Rule/RoundLevels';

/**
 * How a speech-understanding play ends: the round-level games (a fixed set of questions, then promotion or
 * demotion) and the streak-level games (levels climbed until the first failure). Also the level steps of a
 * streak play, which the game states and the strategic streak games follow too.
 */

/** What the result reads of each question of a round-level play. */
export interface AnsweredQuestion {
  whetherAnswerRight: boolean;
  /** ms from the question's display to its answer or time-out. */
  answerTime: number;
}

/**
 * The round-level score: n = right − wrong; 0 when n < 1, else n² ÷ (ms ÷ 1000) × `calScoreVal`, rounded
 * halves away from zero. A play with no measured time has no finite quotient and scores 0.
 */
export function calGameScore(right: number, wrong: number, durationMs: number, calScoreVal: number): number {
  return roundLevelScore(right, wrong, 0, durationMs, calScoreVal);
}

/** The row a round-level play uses: the archive's level, clamped into the table by the archive reader. */
export function roundLevelRowOf<R>(rows: readonly R[], archive: CurrentLevelArchiveModel): R {
  return streakRow(rows, archive.currentLevel);
}

/**
 * The saved level of a round-level game, 1 without an archive, clamped into the table so that a table that
 * shrank never leaves the play without a row.
 */
export function readRoundArchiveLevel(code: string, detail: VavedErerGameTrainDetailModel, rowCount: number): number {
  return readArchiveLevel(code, detail.gameTrainingArchive.frontEndTrainingArchive, 'currentLevel', rowCount);
}

/**
 * The result of a round-level play. Right answers count, everything else (wrong or timed out) is wrong; the
 * duration is the sum of the answer times. A first play (no archive text at all) is placed by its score;
 * later plays move by the right count. Sets the archive's `currentLevel`.
 */
export function roundLevelGameResult(
  detail: VavedErerGameTrainDetailModel,
  items: readonly AnsweredQuestion[],
  playedRow: RoundLevelRow,
  rows: readonly RoundLevelRow[],
  calScoreVal: number,
  archive: CurrentLevelArchiveModel,
): VavedErerGameResultModel {
  const right = items.filter((q) => q.whetherAnswerRight).length;
  const wrong = items.length - right;
  const duration = items.reduce((sum, q) => sum + q.answerTime, 0);
  const score = calGameScore(right, wrong, duration, calScoreVal);
  const change = roundLevelChangeFor(detail, rows, playedRow, right, score);
  archive.currentLevel = change.level;
  return playResult(detail, Math.trunc(duration), score, change.promotion);
}

/** The saved start level of a streak game, 1 without an archive, clamped into [1, rows + 1]. */
export function readStreakArchiveLevel(code: string, detail: VavedErerGameTrainDetailModel, rowCount: number): number {
  return readStreakStartLevel(code, detail.gameTrainingArchive.frontEndTrainingArchive, rowCount);
}

/**
 * The level a streak play runs when `asked` is asked for. On a first play (no archive text; an empty text
 * does not count) every level other than 1 is pushed `extra` further: 1 gives 1, 3, 5 …, 2 gives 1, 4, 7 ….
 */
export function streakPlayLevel(asked: number, detail: VavedErerGameTrainDetailModel, extra = 1): number {
  return streakLevelFor(asked, isFirstPlay(detail.gameTrainingArchive.frontEndTrainingArchive), extra);
}

/**
 * The result of a streak play: the wall-clock duration and the shown score as they are, no promotion flag,
 * and the archive set to the `nextGameStartLevel` of the row of the play's level (clamped into the table).
 */
export function streakLevelGameResult(
  detail: VavedErerGameTrainDetailModel,
  levelOfPlay: number,
  durationMs: number,
  shownScore: number,
  rows: readonly StreakLevelRow[],
  archive: CurrentLevelArchiveModel,
): VavedErerGameResultModel {
  archive.currentLevel = streakNextStartLevel(rows, levelOfPlay);
  return playResult(detail, Math.max(0, Math.trunc(durationMs)), Math.trunc(shownScore));
}
