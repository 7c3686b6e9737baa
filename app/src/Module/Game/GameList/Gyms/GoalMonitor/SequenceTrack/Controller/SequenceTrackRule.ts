import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { randomInt, randomRange, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { SequenceTrackArchivePersonalModel } from '../Model/SequenceTrackArchivePersonalModel';
import { SEQUENCE_TRACK, type SequenceTrackPersonalModel, type SequenceTrackTrainLevelDataModel } from '../Model/SequenceTrackPersonalModel';
import { SequenceTrackQuestionItemModel } from '../Model/SequenceTrackQuestionItemModel';
import { isFirstPlayOf } from '../../../../../Rule/LevelArchive';
import { streakLevelFor, streakRow, streakNextStartLevel, streakStartScoreBy } from '../../../../../Rule/StreakLevels';
import { playResult } from '../../../../../Rule/GameResult';

const DIGITS: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * Bound on stream attempts. An attempt fails only by chance (a target showing up in the filler or broken by
 * a later insertion); long streams of short targets fail more often, and a row that still fails this often
 * is reported instead of searched for ever.
 */
export const SEQUENCE_TRACK_MAX_ATTEMPTS = 20_000;

/** Non-overlapping occurrences of `needle` in `text`, counted from the left. */
export function countOccurrences(text: string, needle: string): number {
  let count = 0;
  let from = 0;
  for (;;) {
    const at = text.indexOf(needle, from);
    if (at < 0) return count;
    count++;
    from = at + needle.length;
  }
}

/**
 * The rules of SequenceTrack: target digit sequences and a stream holding each once, tapped at each
 * target's last digit; streak levels. Static operations only.
 */
export class SequenceTrackRule {
  /** A new question from `row`: its targets and a stream in which every target occurs exactly once. */
  static calGameData(
    row: SequenceTrackTrainLevelDataModel,
    rnd: RandomSource = systemRandom,
    maxAttempts = SEQUENCE_TRACK_MAX_ATTEMPTS,
  ): SequenceTrackQuestionItemModel {
    const count = row.memoryCount;
    const k = row.memoryLength;
    const targets: string[] = [];
    for (let draw = 0; targets.length < count; draw++) {
      if (draw >= maxAttempts) throw new GenerationFailedError(SEQUENCE_TRACK, `targets for level ${row.level}`, maxAttempts);
      const t = shuffled(rnd, DIGITS).slice(0, k).join('');
      if (!targets.includes(t)) targets.push(t);
    }
    const n = row.minAppearCount + randomInt(rnd, row.maxAppearCount - row.minAppearCount + 1);
    const order = shuffled(rnd, targets);
    let text = '';
    let accepted = false;
    for (let attempt = 0; attempt < maxAttempts && !accepted; attempt++) {
      text = '';
      for (let i = 0; i < n - k * count; i++) text += DIGITS[randomInt(rnd, 10)];
      order.forEach((t, i) => {
        if (i === order.length - 1) {
          text += t;
        } else {
          const p = randomRange(rnd, 0, text.length);
          text = text.slice(0, p) + t + text.slice(p);
        }
      });
      accepted = targets.every((t) => countOccurrences(text, t) === 1);
    }
    if (!accepted) throw new GenerationFailedError(SEQUENCE_TRACK, `a stream for level ${row.level}`, maxAttempts);
    const rightIndexList = targets.map((t) => text.indexOf(t) + k - 1).sort((a, b) => a - b);
    return new SequenceTrackQuestionItemModel(row.level, row.score, targets, [...text].map(Number), rightIndexList, row.numberCountTime);
  }

  /** Whether the digit at stream `position` ends a target (and must be tapped while it shows). */
  static isTargetEnd(question: SequenceTrackQuestionItemModel, position: number): boolean {
    return position > 0 && question.rightIndexList.includes(position);
  }

  static readArchive(detail: VavedErerGameTrainDetailModel): SequenceTrackArchivePersonalModel {
    return SequenceTrackArchivePersonalModel.fromArchiveText(detail.gameTrainingArchive.frontEndTrainingArchive);
  }

  /** The score at the start of a play at `startLevel`: 0 at level 1, else the `score` of the row below. */
  static startScore(config: SequenceTrackPersonalModel, startLevel: number): number {
    return streakStartScoreBy(config.levelDataList, startLevel, (r) => r.score);
  }

  /** The level actually played for a requested level: on a game's first play every level but 1 is raised by one. */
  static levelToPlay(requested: number, detail: VavedErerGameTrainDetailModel): number {
    return streakLevelFor(requested, isFirstPlayOf(detail));
  }

  /** The level after a passed one (so a first play runs 1, 3, 5, …). */
  static nextLevel(played: number, detail: VavedErerGameTrainDetailModel): number {
    return SequenceTrackRule.levelToPlay(played + 1, detail);
  }

  /** The row a level plays; past the table the last row. */
  static levelRowOf(config: SequenceTrackPersonalModel, level: number): SequenceTrackTrainLevelDataModel {
    return streakRow(config.levelDataList, level);
  }

  /** The play's result; saves the next start level of the failing question's row into the archive. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    question: SequenceTrackQuestionItemModel,
    durationMs: number,
    score: number,
    config: SequenceTrackPersonalModel,
    archive: SequenceTrackArchivePersonalModel,
  ): VavedErerGameResultModel {
    archive.level = streakNextStartLevel(config.levelDataList, question.level);
    return playResult(detail, durationMs, score, null);
  }
}
