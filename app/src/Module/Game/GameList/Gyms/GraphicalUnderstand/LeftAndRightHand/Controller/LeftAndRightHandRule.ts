import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { randomBool, randomInt, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { roundLevelOutcome, roundRowOf, squareRateScore } from '../../../GoalMonitor/Common/LevelRules';
import { LeftAndRightHandArchivePersonalModel } from '../Model/LeftAndRightHandArchivePersonalModel';
import { LeftAndRightHandLevelModel, LeftAndRightHandQuestionItemModel } from '../Model/LeftAndRightHandQuestionItemModel';
import type { LeftAndRightHandTrainLevelDataModel, LeftAndRightHandTrainPersonalModel } from '../Model/LeftAndRightHandTrainPersonalModel';
import { playResult } from '../../../../../Rule/GameResult';

/** Number of hand pictures "q_0".."q_26". */
export const LEFT_AND_RIGHT_HAND_PICTURES = 27;

/**
 * The rules of LeftAndRightHand: a turned, possibly mirrored hand judged left or right; round levels.
 * Static operations only.
 */
export class LeftAndRightHandRule {
  /** The questions of one play: the first three on "countDownOne", the rest on "countDownTwo". */
  static calGameData(row: LeftAndRightHandTrainLevelDataModel, rnd: RandomSource = systemRandom): LeftAndRightHandLevelModel {
    const items: LeftAndRightHandQuestionItemModel[] = [];
    for (let i = 0; i < row.roundCount; i++) items.push(LeftAndRightHandRule.calQuestionItem(i < 3 ? row.countDownOne : row.countDownTwo, rnd));
    return new LeftAndRightHandLevelModel(items);
  }

  /** One question with the given time limit: a drawn picture, mirrored or not. */
  static calQuestionItem(timeMs: number, rnd: RandomSource = systemRandom): LeftAndRightHandQuestionItemModel {
    const img = `q_${randomInt(rnd, LEFT_AND_RIGHT_HAND_PICTURES)}`;
    return new LeftAndRightHandQuestionItemModel(img, randomBool(rnd) ? 0 : 1, timeMs);
  }

  /** The turn a picture is shown at: a whole number of degrees 0..360, drawn anew each time it is shown. */
  static drawTurnDegrees(rnd: RandomSource = systemRandom): number {
    return randomInt(rnd, 361);
  }

  /** Records an answer on button `button` (null: the time ran out) and returns whether it was right. */
  static answer(question: LeftAndRightHandQuestionItemModel, button: 0 | 1 | null, answerTimeMs: number): boolean {
    question.whetherAnswerRight = button === question.rightAnswer;
    question.answerTime = answerTimeMs;
    return question.whetherAnswerRight;
  }

  static readArchive(detail: VavedErerGameTrainDetailModel, config: LeftAndRightHandTrainPersonalModel): LeftAndRightHandArchivePersonalModel {
    return LeftAndRightHandArchivePersonalModel.fromArchiveText(detail.gameTrainingArchive.frontEndTrainingArchive, config.levelDataList.length);
  }

  static levelRowOf(config: LeftAndRightHandTrainPersonalModel, archive: LeftAndRightHandArchivePersonalModel): LeftAndRightHandTrainLevelDataModel {
    return roundRowOf(config.levelDataList, archive.level);
  }

  /** (right − wrong)² per second × coefficient; 0 when right does not exceed wrong or no time was used. */
  static calGameScore(right: number, wrong: number, durationMs: number, calScoreVal: number): number {
    const n = right - wrong;
    return n < 1 ? 0 : squareRateScore(n, durationMs, calScoreVal);
  }

  /** The play's result; writes the next level into the archive. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    play: LeftAndRightHandLevelModel,
    row: LeftAndRightHandTrainLevelDataModel,
    config: LeftAndRightHandTrainPersonalModel,
    archive: LeftAndRightHandArchivePersonalModel,
  ): VavedErerGameResultModel {
    const right = play.itemList.filter((q) => q.whetherAnswerRight).length;
    const wrong = play.itemList.length - right;
    const duration = play.itemList.reduce((t, q) => t + q.answerTime, 0);
    const score = LeftAndRightHandRule.calGameScore(right, wrong, duration, config.calScoreVal);
    const outcome = roundLevelOutcome(detail, config.levelDataList, row, right, score);
    archive.level = outcome.level;
    return playResult(detail, duration, score, outcome.isPromotion);
  }
}
