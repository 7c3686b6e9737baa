import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { randomBool, randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { roundLevelOutcome, roundRowOf, squareRateScore } from '../../../GoalMonitor/Common/LevelRules';
import { RotateNumberArchivePersonalModel } from '../Model/RotateNumberArchivePersonalModel';
import {
  RotateNumberLevelModel,
  RotateNumberQuestionItemModel,
  RotateNumberQuestionNumberDataModel,
  type RotateNumberAngle,
} from '../Model/RotateNumberQuestionItemModel';
import type { RotateNumberTrainLevelDataModel, RotateNumberTrainPersonalModel } from '../Model/RotateNumberTrainPersonalModel';
import { playResult } from '../../../../../Rule/GameResult';

/** Tip-coloured cells: the left column and the top row's second cell. */
export const ROTATE_NUMBER_PATTERN_A: readonly number[] = [0, 1, 5, 10, 15, 20];
/** Tip-coloured cells: the right column and the top row's fourth cell. */
export const ROTATE_NUMBER_PATTERN_B: readonly number[] = [3, 4, 9, 14, 19, 24];

const NUMBERS: readonly number[] = Array.from({ length: 25 }, (_, i) => i + 1);
const ANGLES: readonly RotateNumberAngle[] = [0, 90, 180, 270];

/** Numbers asked and found, or wrong taps, that end a question. */
export const ROTATE_NUMBER_ASKED = 3;

/**
 * The rules of RotateNumber: a 5 × 5 number grid seen at two angles, three numbers found on the blank
 * turned copy; round levels counted per number found. Static operations only.
 */
export class RotateNumberRule {
  /** The questions of one play: a pattern drawn per question, "countDownOne" first, then "countDownTwo". */
  static calGameData(row: RotateNumberTrainLevelDataModel, rnd: RandomSource = systemRandom): RotateNumberLevelModel {
    const items: RotateNumberQuestionItemModel[] = [];
    for (let i = 0; i < row.roundCount; i++) {
      const pattern = randomInt(rnd, 2) === 0 ? ROTATE_NUMBER_PATTERN_A : ROTATE_NUMBER_PATTERN_B;
      items.push(RotateNumberRule._calQuestion(i === 0 ? row.countDownOne : row.countDownTwo, pattern, rnd));
    }
    return new RotateNumberLevelModel(items);
  }

  /** One question: shuffled numbers, two different angles, two coloured and one plain asked number or the reverse. */
  static _calQuestion(timeMs: number, pattern: readonly number[], rnd: RandomSource = systemRandom): RotateNumberQuestionItemModel {
    const numbers = shuffled(rnd, NUMBERS).map(String);
    const [upper, lower] = shuffled(rnd, ANGLES) as [RotateNumberAngle, RotateNumberAngle];
    const question: RotateNumberQuestionNumberDataModel[] = [];
    const option: RotateNumberQuestionNumberDataModel[] = [];
    const coloured: string[] = [];
    const plain: string[] = [];
    numbers.forEach((n, i) => {
      const tip = pattern.includes(i);
      question.push(new RotateNumberQuestionNumberDataModel(n, upper, tip));
      option.push(new RotateNumberQuestionNumberDataModel(n, lower, tip));
      (tip ? coloured : plain).push(n);
    });
    const c = shuffled(rnd, coloured);
    const p = shuffled(rnd, plain);
    const asked = randomBool(rnd) ? [c[0]!, c[1]!, p[0]!] : [c[0]!, p[0]!, p[1]!];
    return new RotateNumberQuestionItemModel(question, option, shuffled(rnd, asked), timeMs);
  }

  /** The try-play question: a drawn pattern, no time limit. */
  static calHelpGameQuestion(rnd: RandomSource = systemRandom): RotateNumberQuestionItemModel {
    return RotateNumberRule._calQuestion(0, randomBool(rnd) ? ROTATE_NUMBER_PATTERN_A : ROTATE_NUMBER_PATTERN_B, rnd);
  }

  /**
   * A tap on a lower cell holding `number`: an asked number counts as found (its cell then takes no more
   * taps), any other as a wrong tap. Returns whether the number was asked.
   */
  static tap(question: RotateNumberQuestionItemModel, number: string): boolean {
    if (question.answerList.includes(number)) {
      question.rightCount += 1;
      return true;
    }
    question.wrongCount += 1;
    return false;
  }

  /** Whether the question is over: all three numbers found, or three wrong taps. */
  static isQuestionOver(question: RotateNumberQuestionItemModel): boolean {
    return question.rightCount >= ROTATE_NUMBER_ASKED || question.wrongCount >= ROTATE_NUMBER_ASKED;
  }

  /** Ends a question (by its taps or its time limit) after `answerTimeMs`. */
  static finish(question: RotateNumberQuestionItemModel, answerTimeMs: number): void {
    question.answerTime = answerTimeMs;
  }

  static readArchive(detail: VavedErerGameTrainDetailModel, config: RotateNumberTrainPersonalModel): RotateNumberArchivePersonalModel {
    return RotateNumberArchivePersonalModel.fromArchiveText(detail.gameTrainingArchive.frontEndTrainingArchive, config.levelDataList.length);
  }

  static levelRowOf(config: RotateNumberTrainPersonalModel, archive: RotateNumberArchivePersonalModel): RotateNumberTrainLevelDataModel {
    return roundRowOf(config.levelDataList, archive.level);
  }

  /** (found − missed)² per second × coefficient; 0 when found does not exceed missed or no time was used. */
  static calGameScore(right: number, wrong: number, durationMs: number, calScoreVal: number): number {
    const n = right - wrong;
    return n < 1 ? 0 : squareRateScore(n, durationMs, calScoreVal);
  }

  /** The play's result; wrong counts the asked numbers not found (wrong taps do not count). */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    play: RotateNumberLevelModel,
    row: RotateNumberTrainLevelDataModel,
    config: RotateNumberTrainPersonalModel,
    archive: RotateNumberArchivePersonalModel,
  ): VavedErerGameResultModel {
    let right = 0;
    let wrong = 0;
    let duration = 0;
    for (const q of play.itemList) {
      right += q.rightCount;
      wrong += ROTATE_NUMBER_ASKED - q.rightCount;
      duration += q.answerTime;
    }
    const score = RotateNumberRule.calGameScore(right, wrong, duration, config.calScoreVal);
    const outcome = roundLevelOutcome(detail, config.levelDataList, row, right, score);
    archive.level = outcome.level;
    return playResult(detail, duration, score, outcome.isPromotion);
  }
}
