import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { streakGameResult } from '../../Common/StreakGame';
import { SentenceEndMemoryArchivePersonalModel } from '../Model/SentenceEndMemoryArchivePersonalModel';
import { SentenceEndMemoryQuestionItemModel } from '../Model/SentenceEndMemoryQuestionItemModel';
import type { SentenceEndMemoryTrainLevelDataModel } from '../Model/SentenceEndMemoryTrainLevelDataModel';
import {
  lastCharacterOf,
  splitAlternative,
  type SentenceEndMemoryTrainPersonalModel,
} from '../Model/SentenceEndMemoryTrainPersonalModel';
import { readStreakStart, streakRound, type StreakStart } from '../../../../../Rule/StreakLevels';

const CODE = 'SentenceEndMemory';

/** The rules of SentenceEndMemory: judge sentences, then recall their last characters in order (streak levels). */
export class SentenceEndMemoryRule {
  /** Start level (1 .. rows + 1), start score and whether this is the first play. */
  static playStart(detail: VavedErerGameTrainDetailModel, config: SentenceEndMemoryTrainPersonalModel): StreakStart {
    return readStreakStart(CODE, detail, config.levelDataList);
  }

  /** The archive model of a play starting at `start`. */
  static archiveOf(start: StreakStart): SentenceEndMemoryArchivePersonalModel {
    return new SentenceEndMemoryArchivePersonalModel(start.startLevel);
  }

  /** The level and row of the round asked for (doubling steps on a first play, the last row past the table). */
  static roundRow(asked: number, firstPlay: boolean, config: SentenceEndMemoryTrainPersonalModel) {
    return streakRound(config.levelDataList, asked, firstPlay);
  }

  /**
   * One round: the bank walked in a shuffled order, one drawn alternative per entry, skipping an entry whose
   * last character is already taken, until "memoryCount" sentences are chosen or the bank is used up.
   */
  static calGameData(
    sentenceSource: readonly string[],
    row: SentenceEndMemoryTrainLevelDataModel,
    rnd: RandomSource = systemRandom,
  ): SentenceEndMemoryQuestionItemModel {
    const chosen: string[] = [];
    const endings: string[] = [];
    for (const entry of shuffled(rnd, sentenceSource)) {
      const alternatives = entry.split(',');
      const alternative = alternatives[randomInt(rnd, 2)]!;
      const ending = lastCharacterOf(splitAlternative(alternative).text);
      if (endings.includes(ending)) continue;
      chosen.push(alternative);
      endings.push(ending);
      if (chosen.length >= row.memoryCount) break;
    }
    return new SentenceEndMemoryQuestionItemModel(
      row.level, row.sumScore, chosen, endings, shuffled(rnd, endings), row.memoryTime, row.answerTime,
    );
  }

  /** A judgement (1 "对", 0 "错") of a shown alternative is right when it equals the sentence's flag. */
  static isJudgementRight(alternative: string, value: 0 | 1): boolean {
    return splitAlternative(alternative).flag === String(value);
  }

  /** The judging time left over when the child moves on, carried into the recall phase. */
  static carriedOverTime(memoryTime: number, elapsedMs: number): number {
    return Math.max(0, memoryTime - elapsedMs);
  }

  /** The recall phase's time: everything carried over plus the round's base time. */
  static recallTime(round: SentenceEndMemoryQuestionItemModel, carriedOverMs: number): number {
    return carriedOverMs + round.answerCountTime;
  }

  /** A card tap is right when its character is the one due at `position` of the right order. */
  static isRecallTapRight(round: SentenceEndMemoryQuestionItemModel, position: number, character: string): boolean {
    return round.rightAnswerList[position] === character;
  }

  /**
   * The end of a play: the archive takes the "nextGameStartLevel" of the last round's level; the result
   * carries the wall-clock duration and the shown score, no statistics, no promotion flag.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    round: SentenceEndMemoryQuestionItemModel,
    durationMs: number,
    score: number,
    config: SentenceEndMemoryTrainPersonalModel,
    archive: SentenceEndMemoryArchivePersonalModel,
  ): VavedErerGameResultModel {
    return streakGameResult(detail, round.level, durationMs, score, config.levelDataList, archive);
  }
}
