import type { SubjectGameResultModel, SubjectGameTrainDetailModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { pickOne, randomInt, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { roundHalfAwayFromZero, safeDivide } from '../../../../../Rule/RuleMath';
import { procrastinationResult, scoredLevelChange } from '../../Common/ProcrastinationFrame';
import {
  ANSWER_DO,
  ANSWER_NOT_DO,
  DO_OR_NOT_DO_CODE,
  DO_QUESTION,
  DoOrNotDoLevelModel,
  DoOrNotDoQuestionItemModel,
  DoOrNotDoTrainDataStatisticsModel,
  NOT_DO_QUESTION,
  type DoOrNotDoTrainArchivePersonalModel,
  type DoOrNotDoTrainLevelDataModel,
  type DoOrNotDoTrainPersonalModel,
} from '../Model/DoOrNotDoModels';

/** The score's fixed offset on right minus wrong answers. */
const SCORE_OFFSET = 36;

function tasks(list: readonly string[] | null, what: string): readonly string[] {
  if (!list || list.length === 0) throw new GameConfigError(DO_OR_NOT_DO_CODE, `the setting holds no ${what}`);
  return list;
}

function question(row: DoOrNotDoTrainLevelDataModel, task: string, notDo: boolean): DoOrNotDoQuestionItemModel {
  return new DoOrNotDoQuestionItemModel(task, notDo ? NOT_DO_QUESTION : DO_QUESTION, row.doCountDown, row.noDoCountDown, notDo ? ANSWER_NOT_DO : ANSWER_DO);
}

/** Whether putting a not-do question at `d` would make three in a row with those in `s`. */
function makesThree(s: ReadonlySet<number>, d: number): boolean {
  return (s.has(d + 1) && s.has(d + 2)) || (s.has(d - 1) && s.has(d - 2)) || (s.has(d - 1) && s.has(d + 1));
}

export class DoOrNotDoTrainRule {
  /** The positions of the not-do questions of a play of `n` questions with `m` of them: never three in a row. */
  static notDoPositions(n: number, m: number, rnd: RandomSource = systemRandom): Set<number> {
    const candidates = Array.from({ length: n }, (_, i) => i);
    const s = new Set<number>();
    while (s.size < m) {
      // The level rows hold m to half the questions, where a place is always left; say so rather than loop.
      if (candidates.length === 0) throw new GameConfigError(DO_OR_NOT_DO_CODE, `no place is left for ${m} not-do questions among ${n}`);
      const d = candidates.splice(randomInt(rnd, candidates.length), 1)[0]!;
      if (!makesThree(s, d)) s.add(d);
    }
    return s;
  }

  static calGameData(row: DoOrNotDoTrainLevelDataModel, archive: DoOrNotDoTrainArchivePersonalModel, rnd: RandomSource = systemRandom): DoOrNotDoLevelModel {
    const n = row.questionCount;
    const s = DoOrNotDoTrainRule.notDoPositions(n, row.notDoCount, rnd);
    const doTasks = tasks(archive.selectTaskOneData, 'task to do');
    const notDoTasks = s.size > 0 ? tasks(archive.selectTaskTwoData, 'task not to do') : [];
    const items: DoOrNotDoQuestionItemModel[] = [];
    for (let i = 0; i < n; i++) {
      if (s.has(i)) {
        items.push(question(row, pickOne(rnd, notDoTasks), true));
        continue;
      }
      const a = items[i - 2];
      const b = items[i - 1];
      let pool = doTasks;
      if (a && b && !a.isNotDo && !b.isNotDo && a.question === b.question) {
        const k = doTasks.indexOf(a.question);
        pool = doTasks.filter((_, j) => j !== k);
        if (pool.length === 0) throw new GameConfigError(DO_OR_NOT_DO_CODE, 'the setting holds only one task to do');
      }
      items.push(question(row, pickOne(rnd, pool), false));
    }
    return new DoOrNotDoLevelModel(items);
  }

  static calTryGameData(row: DoOrNotDoTrainLevelDataModel, archive: DoOrNotDoTrainArchivePersonalModel, isDo: boolean, rnd: RandomSource = systemRandom): DoOrNotDoQuestionItemModel {
    return isDo ? question(row, pickOne(rnd, tasks(archive.selectTaskOneData, 'task to do')), false) : question(row, pickOne(rnd, tasks(archive.selectTaskTwoData, 'task not to do')), true);
  }

  /**
   * (right − wrong − 36)² over the seconds of the right do answers, times "calScoreVal"; 0 when the first is
   * not above 0, and 0 when no time was spent on right do answers (there is nothing to divide by).
   */
  static calGameScore(right: number, wrong: number, rightDoMs: number, calScoreVal: number): number {
    const n = right - wrong - SCORE_OFFSET;
    if (n <= 0) return 0;
    return roundHalfAwayFromZero(safeDivide(n * n, rightDoMs / 1000, 0) * calScoreVal);
  }

  /** Counts a played list into its statistics; also returns the summed time of the right do answers. */
  static statistics(list: DoOrNotDoLevelModel, row: DoOrNotDoTrainLevelDataModel, calScoreVal: number): DoOrNotDoTrainDataStatisticsModel {
    const st = new DoOrNotDoTrainDataStatisticsModel();
    let rightDoMs = 0;
    for (const q of list.itemList) {
      const t = Math.max(0, q.answerTime);
      if (q.questionType === DO_QUESTION) {
        st.doAppearCount += 1;
        if (q.isRight) {
          st.doCorrectCount += 1;
          rightDoMs += t;
        } else st.doWrongCount += 1;
      } else {
        st.notDoAppearCount += 1;
        if (q.isRight) st.notDoCorrectCount += 1;
        else st.notDoWrongCount += 1;
      }
      st.duration += t;
    }
    st.difficulty = row.level;
    st.totalAppearCount = list.itemList.length;
    st.totalCorrectCount = st.doCorrectCount + st.notDoCorrectCount;
    st.totalWrongCount = st.doWrongCount + st.notDoWrongCount;
    st.score = DoOrNotDoTrainRule.calGameScore(st.totalCorrectCount, st.totalWrongCount, roundHalfAwayFromZero(rightDoMs), calScoreVal);
    st.doCorrectAvgDuration = st.doCorrectCount === 0 ? 0 : roundHalfAwayFromZero(rightDoMs / st.doCorrectCount);
    return st;
  }

  /** Statistics, score and level change of a finished play; the new level goes into the archive. */
  static calGameResultAndStatisticsData(
    detail: SubjectGameTrainDetailModel,
    list: DoOrNotDoLevelModel,
    row: DoOrNotDoTrainLevelDataModel,
    config: DoOrNotDoTrainPersonalModel,
    archive: DoOrNotDoTrainArchivePersonalModel,
    callback: (result: SubjectGameResultModel) => void,
  ): void {
    const st = DoOrNotDoTrainRule.statistics(list, row, config.calScoreVal);
    const change = scoredLevelChange(st.totalCorrectCount, row, config.levelDataList.length);
    archive.currentLevel = change.level;
    callback(procrastinationResult(detail, { trainingDuration: st.duration, trainingScore: st.score }, st, change.isPromotion));
  }
}
