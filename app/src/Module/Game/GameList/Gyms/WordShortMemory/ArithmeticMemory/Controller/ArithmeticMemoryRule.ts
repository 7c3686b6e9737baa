import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { shuffled, type RandomSource } from '../../../../../Rule/RandomSource';
import type { StreakArchiveModel } from '../../Common/StreakLevels';
import { streakGameResult } from '../../Common/StreakResult';
import {
  ArithmeticMemoryQuestionItemModel,
  MAX_MEMORY_COUNT,
  type ArithmeticCalculation,
  type ArithmeticMemoryTrainLevelDataModel,
  type ArithmeticMemoryTrainPersonalModel,
} from '../Model/ArithmeticMemoryModels';

/** What a tap in the recall did. */
export type ArithmeticRecallTap = 'right' | 'roundRight' | 'wrong';

/** Rules of ArithmeticMemory: memorise words between one-digit calculations, then tap them in order. */
export class ArithmeticMemoryRule {
  /** A round for `row`; the banks are left unchanged. */
  static calGameData(
    wordSource: readonly string[],
    calculationSource: readonly ArithmeticCalculation[],
    row: ArithmeticMemoryTrainLevelDataModel,
    rnd: RandomSource,
  ): ArithmeticMemoryQuestionItemModel {
    const n = row.memoryCount;
    const words = shuffled(rnd, wordSource);
    const calculations = shuffled(rnd, calculationSource);
    const remember = words.slice(0, n);
    const pool = remember.slice();
    if (pool.length < MAX_MEMORY_COUNT) pool.push(words[n]!);
    return new ArithmeticMemoryQuestionItemModel(
      row.level,
      row.sumScore,
      remember,
      row.memoryWordTime,
      calculations.slice(0, n).map((c) => c.slice() as ArithmeticCalculation),
      row.calculationTime,
      shuffled(rnd, pool),
      row.rememberTime,
    );
  }

  /** A picked digit answers a calculation when its text is the calculation's result text exactly. */
  static isRightCalculation(calculation: ArithmeticCalculation, digit: number): boolean {
    return `${digit}` === calculation[3];
  }

  /**
   * Judges a recall tap on `word` when `expectedIndex` words were tapped right so far: the expected word is
   * right (the last one makes the round right), any other word ends the round as wrong.
   */
  static judgeRecallTap(round: ArithmeticMemoryQuestionItemModel, expectedIndex: number, word: string): ArithmeticRecallTap {
    if (word !== round.rememberQuestionList[expectedIndex]) return 'wrong';
    return expectedIndex + 1 === round.rememberQuestionList.length ? 'roundRight' : 'right';
  }

  /** Time saved on one memorised word or calculation: the time left when the child moved on, never below 0. */
  static savedTime(allowedMs: number, spentMs: number): number {
    return Math.max(allowedMs - spentMs, 0);
  }

  /** The recall count-down: the round's base time plus the time saved in the round. */
  static recallTime(round: ArithmeticMemoryQuestionItemModel, savedMs: number): number {
    return round.answerCountTime + savedMs;
  }

  /** The result at game over; the archive's level becomes the next start level of the round that ended it. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    round: ArithmeticMemoryQuestionItemModel,
    durationMs: number,
    score: number,
    config: ArithmeticMemoryTrainPersonalModel,
    archive: StreakArchiveModel,
  ): VavedErerGameResultModel {
    return streakGameResult(detail, config.levelDataList, round.level, durationMs, score, archive);
  }
}
