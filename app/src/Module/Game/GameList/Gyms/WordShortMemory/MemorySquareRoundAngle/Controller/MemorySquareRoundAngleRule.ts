import { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { pickOne, randomInt, shuffled, type RandomSource } from '../../../../../Rule/RandomSource';
import { roundHalfAwayFromZero, safeDivide } from '../../../../../Rule/RuleMath';
import {
  MemorySquareRoundAngleLevelModel,
  MemorySquareRoundAngleQuestionItemModel,
  PROPERTY_TEXTS,
  type MemorySquareRoundAngleArchivePersonalModel,
  type MemorySquareRoundAnglePersonalModel,
  type MemorySquareRoundAngleTrainLevelDataModel,
} from '../Model/MemorySquareRoundAngleModels';
import { playResult } from '../../../../../Rule/GameResult';
import { roundLevelChangeFor } from '../../../../../Rule/RoundLevels';

const ANSWER_ORDERS: [number, number][] = [
  [0, 1],
  [0, 2],
  [1, 0],
  [1, 2],
  [2, 0],
  [2, 1],
];

function shuffleInPlace<T>(items: T[], rnd: RandomSource): void {
  const order = shuffled(rnd, items);
  order.forEach((item, i) => (items[i] = item));
}

/** Rules of MemorySquareRoundAngle: memorise three cards, then name one property of two of them. */
export class MemorySquareRoundAngleRule {
  /** One question from a group (reordered in place) and a time limit. */
  static _calQuestion(group: string[], questionTime: number, rnd: RandomSource): MemorySquareRoundAngleQuestionItemModel {
    shuffleInPlace(group, rnd);
    const type = randomInt(rnd, 3);
    const order = pickOne(rnd, ANSWER_ORDERS);
    const valueOf = (card: string) => Number(card.split('_')[type + 1]);
    const right: [number, number] = [valueOf(group[order[0]]!), valueOf(group[order[1]]!)];
    return new MemorySquareRoundAngleQuestionItemModel(group.slice(), type, questionTime, [order[0], order[1]], right, PROPERTY_TEXTS[type]!.slice());
  }

  /** The questions of a formal play: the bank is shuffled in place and its first roundCount groups are asked. */
  static calGameData(bank: string[][], row: MemorySquareRoundAngleTrainLevelDataModel, rnd: RandomSource): MemorySquareRoundAngleLevelModel {
    shuffleInPlace(bank, rnd);
    return new MemorySquareRoundAngleLevelModel(
      bank.slice(0, row.roundCount).map((group) => MemorySquareRoundAngleRule._calQuestion(group, row.countDown, rnd)),
    );
  }

  /** One try-play question from the first group of the reshuffled bank, without a time limit. */
  static calHelpGameData(bank: string[][], rnd: RandomSource): MemorySquareRoundAngleQuestionItemModel {
    shuffleInPlace(bank, rnd);
    return MemorySquareRoundAngleRule._calQuestion(bank[0]!, -1, rnd);
  }

  /** Whether button `b` answers step `k` (1 or 2) of the question. */
  static isRightAnswer(question: MemorySquareRoundAngleQuestionItemModel, k: 1 | 2, b: number): boolean {
    return b === question.rightResult[k - 1];
  }

  /** base = right + 2 − wrong; 0 when base ≤ 0, else base² ÷ seconds × factor, halves away from zero; 0 for no time. */
  static calGameScore(right: number, wrong: number, timeMs: number, calScoreVal: number): number {
    const base = right + 2 - wrong;
    if (base <= 0) return 0;
    return roundHalfAwayFromZero(safeDivide(base * base, timeMs / 1000, 0) * calScoreVal);
  }

  /**
   * The result of a formal play: a first play (nothing ever stored) is placed by its predicted score, later
   * plays move by right answers; the archive's level is set. The duration is the sum of the questions' times.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    level: MemorySquareRoundAngleLevelModel,
    row: MemorySquareRoundAngleTrainLevelDataModel,
    config: MemorySquareRoundAnglePersonalModel,
    archive: MemorySquareRoundAngleArchivePersonalModel,
  ): VavedErerGameResultModel {
    const right = level.itemList.reduce((sum, q) => sum + q.rightCount, 0);
    const wrong = level.itemList.reduce((sum, q) => sum + (2 - q.rightCount), 0);
    const time = level.itemList.reduce((sum, q) => sum + q.answerTime, 0);
    const score = MemorySquareRoundAngleRule.calGameScore(right, wrong, time, config.calScoreVal);
    const rows = config.levelDataList;
    const change = roundLevelChangeFor(detail, rows, row, right, score);
    archive.currentLevel = change.level;
    return playResult(detail, time, score, change.promotion);
  }
}
