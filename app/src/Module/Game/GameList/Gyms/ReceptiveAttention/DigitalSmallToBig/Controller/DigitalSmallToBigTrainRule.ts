import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { randomInt, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { buildGameResult } from '../../Common/GameResult';
import { DigitalSmallToBigDataStatisticsModel } from '../Model/DigitalSmallToBigDataStatisticsModel';
import type { DigitalSmallToBigLevelModel } from '../Model/DigitalSmallToBigLevelModel';
import { DigitalSmallToBigQuestionItemModel } from '../Model/DigitalSmallToBigQuestionItemModel';
import {
  DIGITAL_SMALL_TO_BIG_PLACES,
  DIGITAL_SMALL_TO_BIG_WRONG_SUMS,
  type DigitalSmallToBigTrainLevelDataModel,
} from '../Model/DigitalSmallToBigTrainLevelDataModel';
import type { DigitalSmallToBigTrainPersonalModel } from '../Model/DigitalSmallToBigTrainPersonalModel';

/**
 * The rules of DigitalSmallToBig: tap the numbers from small to big, then pick their sum, question after
 * question until the play time runs out. Its level handling is its own: each question carries its level, a
 * sum picked without a wrong option raises the next one, and no archive is kept.
 */
export class DigitalSmallToBigTrainRule {
  /**
   * The next question: level 1 without a previous one; otherwise one level up when the previous sum was
   * picked without a wrong option (at most the last row), else the same level. Draws, in order: each
   * number and its place, then per wrong sum its range, distance and sign, then the shuffle of the options.
   */
  static calNextQuestionData(
    previous: DigitalSmallToBigQuestionItemModel | null,
    levelDataList: readonly DigitalSmallToBigTrainLevelDataModel[],
    rnd: RandomSource = systemRandom,
  ): DigitalSmallToBigQuestionItemModel {
    let level = 1;
    if (previous !== null) {
      level = previous.secondAnswerWrongCount !== 0 ? previous.level : Math.min(previous.level + 1, levelDataList.length);
    }
    const row = levelDataList[Math.min(Math.max(level, 1), levelDataList.length) - 1]!;

    const numbers: number[] = [];
    for (let n = row.minDigital; n <= row.maxDigital; n++) numbers.push(n);
    const places = Array.from({ length: DIGITAL_SMALL_TO_BIG_PLACES }, (_, i) => i);
    const firstQuestionList: string[] = [];
    let sum = 0;
    for (let k = 0; k < row.numberCount; k++) {
      const i = randomInt(rnd, numbers.length);
      const j = randomInt(rnd, places.length);
      const n = numbers.splice(i, 1)[0]!;
      const c = places.splice(j, 1)[0]!;
      firstQuestionList.push(`${n}_${c}`);
      sum += n;
    }

    const offered = [sum];
    const ranges = row.disturbRanges.slice();
    for (let w = 0; w < DIGITAL_SMALL_TO_BIG_WRONG_SUMS; w++) {
      const { min, max } = ranges.splice(randomInt(rnd, ranges.length), 1)[0]!;
      const width = max - min + 1;
      const m = width === 1 ? min : min + randomInt(rnd, width);
      const t = randomInt(rnd, 2);
      offered.push(t === 1 && sum - m >= 1 ? sum - m : sum + m);
    }
    const secondDataList: string[] = [];
    while (offered.length > 0) secondDataList.push(String(offered.splice(randomInt(rnd, offered.length), 1)[0]));

    return new DigitalSmallToBigQuestionItemModel(level, firstQuestionList, secondDataList, String(sum));
  }

  /** The play score after a change: the score bubble never goes below 0, and later changes count from 0. */
  static addToPlayScore(playScore: number, change: number): number {
    return Math.max(0, playScore + change);
  }

  /**
   * Records a formal-play tap of the first question and returns its score change. On the finishing tap
   * `answerTimeMs` becomes "firstAnswerTime".
   */
  static recordFirstAnswer(
    question: DigitalSmallToBigQuestionItemModel,
    config: DigitalSmallToBigTrainPersonalModel,
    right: boolean,
    finished: boolean,
    answerTimeMs: number,
  ): number {
    const change = right ? config.questionOneRightScore : config.questionOneWrongScore;
    question.score += change;
    if (!right) question.firstAnswerWrongCount += 1;
    if (finished) question.firstAnswerTime = answerTimeMs;
    return change;
  }

  /** Records a formal-play pick of the second question and returns its score change; a right pick finishes it. */
  static recordSecondAnswer(
    question: DigitalSmallToBigQuestionItemModel,
    config: DigitalSmallToBigTrainPersonalModel,
    pickedText: string,
    answerTimeMs: number,
  ): number {
    const right = pickedText === question.secondRightAnswer;
    const change = right ? config.questionTwoRightScore : config.questionTwoWrongScore;
    question.score += change;
    if (right) {
      question.secondAnswerTime = answerTimeMs;
      question.isFinishAnswer = true;
    } else {
      question.secondAnswerWrongCount += 1;
    }
    return change;
  }

  /** The statistics over the finished questions; those above level 8 count in the totals only. */
  static calStatistics(questionList: DigitalSmallToBigLevelModel, playScore: number): DigitalSmallToBigDataStatisticsModel {
    const stats = new DigitalSmallToBigDataStatisticsModel();
    for (const q of questionList.itemList) {
      if (!q.isFinishAnswer) continue;
      stats.duration += q.firstAnswerTime + q.secondAnswerTime;
      stats.totalAppearCount += 1;
      stats.totalClickAreaWrongCount += q.firstAnswerWrongCount;
      stats.totalClickAreaDuration += q.firstAnswerTime;
      stats.totalAnswerWrongCount += q.secondAnswerWrongCount;
      stats.totalAnswerAreaDuration += q.secondAnswerTime;
      const s = stats.levels[q.level - 1];
      if (s === undefined) continue;
      s.score += q.score;
      s.appearCount += 1;
      s.clickAreaWrongCount += q.firstAnswerWrongCount;
      s.clickAreaTotalDuration += q.firstAnswerTime;
      s.answerAreaWrongCount += q.secondAnswerWrongCount;
      s.answerAreaTotalDuration += q.secondAnswerTime;
    }
    stats.score = playScore;
    return stats;
  }

  /**
   * The result of a play: statistics over the finished questions, "trainingDuration" = "gameTime" (not the
   * measured time), "trainingScore" = the score bubble's total; no promotion flag and no archive.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    config: DigitalSmallToBigTrainPersonalModel,
    questionList: DigitalSmallToBigLevelModel,
    playScore: number,
  ): VavedErerGameResultModel {
    const stats = DigitalSmallToBigTrainRule.calStatistics(questionList, playScore);
    return buildGameResult(detail, config.gameTime, playScore, null, stats.toJsonText());
  }
}
