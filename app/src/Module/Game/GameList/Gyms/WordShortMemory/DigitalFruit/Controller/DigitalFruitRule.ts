import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { shuffled, type RandomSource } from '../../../../../Rule/RandomSource';
import type { StreakArchiveModel } from '../../Common/StreakLevels';
import { streakGameResult } from '../../Common/StreakResult';
import {
  DIGITAL_FRUIT_CODE,
  DigitalFruitQuestionItemModel,
  FRUIT_COUNT,
  type DigitalFruitPersonalModel,
  type DigitalFruitTrainLevelDataModel,
} from '../Model/DigitalFruitModels';

/** Reshuffles of an answer order that came out as the board order; with 3 or more pairs each try fails at most 1 in 6. */
const MAX_RESHUFFLES = 1000;

/** Rules of DigitalFruit: memorise fruit-digit pairs, then key in each fruit's digit. */
export class DigitalFruitRule {
  /** The fruit picture of a pair item ("q_12" of "q_12,7"). */
  static fruitOf(item: string): string {
    return item.split(',')[0]!;
  }

  /** The digit of a pair item ("7" of "q_12,7"). */
  static digitOf(item: string): string {
    return item.split(',')[1]!;
  }

  /**
   * A round of N pairs: N different fruits; the first 10 take 10 different digits, later ones digits of a
   * second permutation. The answer order differs from the board order in at least one place.
   */
  static calGameData(row: DigitalFruitTrainLevelDataModel, rnd: RandomSource): DigitalFruitQuestionItemModel {
    const fruits = shuffled(rnd, Array.from({ length: FRUIT_COUNT }, (_, i) => i));
    let digits = shuffled(rnd, Array.from({ length: 10 }, (_, i) => i));
    const board: string[] = [];
    for (let i = 0; i < row.memoryCount; i++) {
      if (i === 10) digits = shuffled(rnd, digits);
      board.push(`q_${fruits[i]},${digits[i < 10 ? i : i - 10]}`);
    }
    let answer: string[];
    if (board.length === 2) {
      answer = [board[1]!, board[0]!];
    } else {
      let tries = 0;
      do {
        if (tries++ >= MAX_RESHUFFLES) throw new GenerationFailedError(DIGITAL_FRUIT_CODE, 'an answer order', MAX_RESHUFFLES);
        answer = shuffled(rnd, board);
      } while (answer.every((item, k) => item === board[k]));
    }
    return new DigitalFruitQuestionItemModel(row.level, row.sumScore, board, answer, row.countTime);
  }

  /**
   * Judges the answer phase: slot k holds the digit entered for the fruit of answerQuestionList[k], or null
   * when empty (an empty slot is wrong). The round is right when every slot is right.
   */
  static isRoundRight(round: DigitalFruitQuestionItemModel, entered: readonly (number | null)[]): boolean {
    return round.answerQuestionList.every((_, k) => DigitalFruitRule.isSlotRight(round, k, entered[k]));
  }

  /** Whether answer slot k holds the digit of its fruit; an empty slot (null) is wrong. */
  static isSlotRight(round: DigitalFruitQuestionItemModel, k: number, entered: number | null | undefined): boolean {
    const item = round.answerQuestionList[k];
    return item !== undefined && entered !== null && entered !== undefined && `${entered}` === DigitalFruitRule.digitOf(item);
  }

  /** The result at game over; the archive's level becomes the next start level of the failed round. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    round: DigitalFruitQuestionItemModel,
    durationMs: number,
    score: number,
    config: DigitalFruitPersonalModel,
    archive: StreakArchiveModel,
  ): VavedErerGameResultModel {
    return streakGameResult(detail, config.levelDataList, round.level, durationMs, score, archive);
  }
}
