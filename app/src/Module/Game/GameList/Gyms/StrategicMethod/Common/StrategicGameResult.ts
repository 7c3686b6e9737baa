import { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { reqInt } from '../../../../Rule/JsonRead';
import { safeDivide } from '../../../../Rule/RuleMath';
import { roundHalfAwayFromZero } from '../../../../Rule/RuleMath';
import { readArchiveJson } from '../../../../Rule/LevelArchive';
import { playResult } from '../../../../Rule/GameResult';

/**
 * How a strategic-method play ends. The timed-run games (one count-down, the level never changes) are here;
 * the streak games share the streak steps of the speech games (`SpeechGameResult`).
 */

/**
 * The saved level of a timed-run game, handed back unchanged at the end: 1 without an archive, otherwise
 * the stored value as it is, since these games never play by level.
 */
export function readTimedRunArchiveLevel(code: string, detail: VavedErerGameTrainDetailModel): number {
  const data = readArchiveJson(code, detail.gameTrainingArchive.frontEndTrainingArchive);
  return data === null ? 1 : reqInt(code, data, 'currentLevel');
}

/**
 * The result of a timed run: the play's measured duration (ms, never negative) and the score. The run's
 * real length is reported, so a pause-free run of a 90 s count-down is not filed as 60 s.
 */
export function timedRunGameResult(
  detail: VavedErerGameTrainDetailModel,
  durationMs: number,
  score: number,
): VavedErerGameResultModel {
  return playResult(detail, Math.max(0, Math.trunc(durationMs)), Math.max(0, Math.trunc(score)));
}

/**
 * The points-to-score formula of a timed run: 0 when n < 1, else n² ÷ (count-down ms ÷ 1000) × factor,
 * rounded halves away from zero. A count-down of 0 ms or less has no finite quotient and scores 0.
 */
export function timedRunScore(points: number, countDownTimeMs: number, calScoreVal: number): number {
  if (points < 1) return 0;
  if (!(countDownTimeMs > 0)) return 0;
  const value = safeDivide(points * points, countDownTimeMs / 1000, 0) * calScoreVal;
  return Number.isFinite(value) ? roundHalfAwayFromZero(value) : 0;
}
