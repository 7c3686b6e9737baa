/*
 * Holds the game's rules as static methods without state of their own: dealing a level, scoring it
 * and settling it. A level row gives the question count and times, and three random draws make
 * each question. After play the answered list is counted into statistics, the right answers decide
 * the next level, and the result goes to the callback. The answers must already be written into
 * the questions by then, since the statistics read them from there.
 */
import type { SubjectGameResultModel, SubjectGameTrainDetailModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { randomInt, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { roundHalfAwayFromZero, roundHalfUp } from '../../../../../Rule/RuleMath';
import { emptyCounts, writeCounts, type GroupCounts } from '../../../../../Rule/StatisticsFields';
import { procrastinationResult, scoredLevelChange } from '../../Common/ProcrastinationFrame';
import {
  FlexibleSwitchLevelModel,
  FlexibleSwitchQuestionItemModel,
  FlexibleSwitchTrainDataStatisticsModel,
  SIGN_FIRST,
  type FlexibleSwitchTrainArchivePersonalModel,
  type FlexibleSwitchTrainLevelDataModel,
  type FlexibleSwitchTrainPersonalModel,
} from '../Model/FlexibleSwitchModels';

/** A try-play question has no time of its own. */
export const TRY_PLAY_TIME = -1;

export class FlexibleSwitchTrainRule {
  /** The time of question i: the first range wins where the two overlap. */
  static questionTime(row: FlexibleSwitchTrainLevelDataModel, i: number): number {
    // With 5 questions and counts of 2 at both ends, indexes 0 and 1 take the start time, index 2
    // the middle time, and 3 and 4 the end time, because 5 − 2 = 3.
    if (i < row.countDownStart.count) return row.countDownStart.ms;
    if (i >= row.questionCount - row.countDownEnd.count) return row.countDownEnd.ms;
    return row.countDownMiddle;
  }

  /**
   * Questions are made in index order from one source, three draws each, so the same seed and row
   * give the same level.
   */
  static calGameData(row: FlexibleSwitchTrainLevelDataModel, rnd: RandomSource = systemRandom): FlexibleSwitchLevelModel {
    return new FlexibleSwitchLevelModel(Array.from({ length: row.questionCount }, (_, i) => FlexibleSwitchTrainRule._calQuestionItemModel(FlexibleSwitchTrainRule.questionTime(row, i), rnd)));
  }

  /** The sign, then the first attribute's value, then the second's: each 0 or 1 at even chances. */
  static _calQuestionItemModel(ms: number, rnd: RandomSource = systemRandom): FlexibleSwitchQuestionItemModel {
    // The order of these draws is part of the result: swapping them would turn the same seed into
    // other questions.
    const t = randomInt(rnd, 2);
    const c = randomInt(rnd, 2);
    const d = randomInt(rnd, 2);
    // With values 1 and 0 the picture is "question_1_0"; the answer is "answer_1" under sign 1 and
    // "answer_0" under sign 0.
    return new FlexibleSwitchQuestionItemModel(`question_${c}_${d}`, t, ms, `answer_${t === SIGN_FIRST ? c : d}`);
  }

  /** A try-play question is drawn as in formal play; only its time differs. */
  static calTryGameData(rnd: RandomSource = systemRandom): FlexibleSwitchQuestionItemModel {
    return FlexibleSwitchTrainRule._calQuestionItemModel(TRY_PLAY_TIME, rnd);
  }

  /**
   * (right − wrong)² over the summed answer seconds, times "calScoreVal"; 0 when right does not exceed wrong,
   * and 0 when no time was measured at all (there is nothing to divide by).
   */
  static calGameScore(right: number, wrong: number, durationMs: number, calScoreVal: number): number {
    const n = right - wrong;
    if (n <= 0 || durationMs <= 0) return 0;
    // For example, 7 right and 2 wrong in 10000 ms at a factor of 10 give 25 / 10 × 10 = 25.
    return roundHalfAwayFromZero(((n * n) / (durationMs / 1000)) * calScoreVal);
  }

  static statistics(list: FlexibleSwitchLevelModel, row: FlexibleSwitchTrainLevelDataModel, calScoreVal: number): FlexibleSwitchTrainDataStatisticsModel {
    const st = new FlexibleSwitchTrainDataStatisticsModel();
    const groups = { same: emptyCounts(), different: emptyCounts() };
    const sums = { same: 0, different: 0 };
    for (const q of list.itemList) {
      const g = q.isSame ? 'same' : 'different';
      // A negative time counts as 0, so it cannot shorten the total duration that the score
      // divides by.
      const t = Math.max(0, q.answerTime);
      groups[g].appearCount += 1;
      if (q.isRight) {
        groups[g].correctCount += 1;
        sums[g] += t;
      } else groups[g].wrongCount += 1;
      // Wrong answers and time-outs add to the duration too, while the averages use the times of
      // right answers only.
      st.duration += t;
    }
    // A group without right answers gets an average of 0 instead of a division by zero.
    const mean = (sum: number, n: number) => (n === 0 ? 0 : roundHalfUp(sum / n));
    groups.same.correctAvgDuration = mean(sums.same, groups.same.correctCount);
    groups.different.correctAvgDuration = mean(sums.different, groups.different.correctCount);
    const total: GroupCounts = {
      appearCount: list.itemList.length,
      correctCount: groups.same.correctCount + groups.different.correctCount,
      wrongCount: groups.same.wrongCount + groups.different.wrongCount,
      correctAvgDuration: 0,
    };
    // Taken from the summed times, not from the two group averages, which are already rounded and
    // may stand for different numbers of answers.
    total.correctAvgDuration = mean(sums.same + sums.different, total.correctCount);
    writeCounts(st, 'total', total);
    writeCounts(st, 'same', groups.same);
    writeCounts(st, 'different', groups.different);
    st.difficulty = row.level;
    st.score = FlexibleSwitchTrainRule.calGameScore(total.correctCount, total.wrongCount, st.duration, calScoreVal);
    return st;
  }

  static calGameResultAndStatisticsData(
    detail: SubjectGameTrainDetailModel,
    list: FlexibleSwitchLevelModel,
    row: FlexibleSwitchTrainLevelDataModel,
    config: FlexibleSwitchTrainPersonalModel,
    archive: FlexibleSwitchTrainArchivePersonalModel,
    callback: (result: SubjectGameResultModel) => void,
  ): void {
    // The statistics come first because both the level change and the result are built from them.
    const st = FlexibleSwitchTrainRule.statistics(list, row, config.calScoreVal);
    const change = scoredLevelChange(st.totalCorrectCount, row, config.levelDataList.length);
    // The new level is in the archive before the callback runs, so a callback that saves the
    // archive saves the level to play next.
    archive.currentLevel = change.level;
    callback(procrastinationResult(detail, { trainingDuration: st.duration, trainingScore: st.score }, st, change.isPromotion));
  }
}
