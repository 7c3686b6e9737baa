import { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { randomInt, type RandomSource } from '../../../../../Rule/RandomSource';
import { roundHalfAwayFromZero, roundHalfUp, safeDivide } from '../../../../../Rule/RuleMath';
import {
  DISCERN_CODE,
  DiscernColorAndWordsGroupQuestionModel,
  DiscernColorAndWordsLevelModel,
  DiscernColorAndWordsQuestionItemModel,
  DiscernColorAndWordsTrainDataStatisticsModel,
  type DiscernCard,
  type DiscernColorAndWordsTrainArchivePersonalModel,
  type DiscernColorAndWordsTrainLevelDataModel,
  type DiscernColorAndWordsTrainPersonalModel,
  type DiscernRule,
} from '../Model/DiscernColorAndWordsModels';
import { playResult } from '../../../../../Rule/GameResult';
import { changeByRights } from '../../../../../Rule/RoundLevels';

const COLOURS = 9;
/** A draw whose cards all clash is redrawn; the chance is tiny, but the redraws are bounded. */
const MAX_DRAWS = 1000;
/** Rules of the questions of one group, in order. */
const GROUP_RULES: DiscernRule[] = [0, 1, 2, 2, 2];
const TRY_RULES: DiscernRule[] = [1, 0, 2];

/** Rules of DiscernColorAndWords: colour words in other colours, answered by the colour the rule names. */
export class DiscernColorAndWordsRule {
  /**
   * `count` cards (3 or 9) with pairwise different backgrounds, meanings and font colours, none printed in its
   * own background colour: clashing cards swap font colours in pairs (a lone one with a random good card)
   * and come after the good cards.
   */
  static _createCardData(count: number, rnd: RandomSource): DiscernCard[] {
    for (let attempt = 0; attempt < MAX_DRAWS; attempt++) {
      const pools = [0, 1, 2].map(() => Array.from({ length: COLOURS }, (_, c) => c));
      const cards: DiscernCard[] = [];
      for (let i = 0; i < count; i++) {
        const [bg, meaning, font] = pools.map((pool) => pool.splice(randomInt(rnd, pool.length), 1)[0]!);
        cards.push([bg!, meaning!, font!]);
      }
      const good = cards.filter((c) => c[0] !== c[2]);
      const clashing = cards.filter((c) => c[0] === c[2]);
      if (good.length === 0) continue;
      for (let i = 0; i + 1 < clashing.length; i += 2) {
        const a = clashing[i]!;
        const b = clashing[i + 1]!;
        [a[2], b[2]] = [b[2], a[2]];
      }
      if (clashing.length % 2 === 1) {
        const lone = clashing[clashing.length - 1]!;
        const partner = good[randomInt(rnd, good.length)]!;
        [lone[2], partner[2]] = [partner[2], lone[2]];
      }
      return [...good, ...clashing];
    }
    throw new GenerationFailedError(DISCERN_CODE, 'a card draw', MAX_DRAWS);
  }

  /** One question: three question cards under `rule` and a separate draw of nine answer cards. */
  static _calQuestionItem(rule: DiscernRule, countTime: number, rnd: RandomSource): DiscernColorAndWordsQuestionItemModel {
    const question = DiscernColorAndWordsRule._createCardData(3, rnd);
    const answers = DiscernColorAndWordsRule._createCardData(9, rnd);
    const group = new DiscernColorAndWordsGroupQuestionModel(rule, question, countTime, question.map((c) => c[rule]));
    return new DiscernColorAndWordsQuestionItemModel(group, answers);
  }

  /** The questions of one formal play: per group a rule-0, a rule-1 and three rule-2 questions. */
  static calTrainGameData(row: DiscernColorAndWordsTrainLevelDataModel, rnd: RandomSource): DiscernColorAndWordsLevelModel {
    const items: DiscernColorAndWordsQuestionItemModel[] = [];
    for (let g = 0; g < row.groupCount; g++) {
      for (const rule of GROUP_RULES) items.push(DiscernColorAndWordsRule._calQuestionItem(rule, row.countTimeList[rule]!, rnd));
    }
    return new DiscernColorAndWordsLevelModel(items);
  }

  /** Three try-play questions, rules 1, 0, 2, without a time limit. */
  static calTryGameData(rnd: RandomSource): DiscernColorAndWordsLevelModel {
    return new DiscernColorAndWordsLevelModel(TRY_RULES.map((r) => DiscernColorAndWordsRule._calQuestionItem(r, -1, rnd)));
  }

  /** Whether answering card `index` of the question with `answerCard` is right (by the answer card's meaning). */
  static isRightAnswer(question: DiscernColorAndWordsGroupQuestionModel, index: number, answerCard: DiscernCard): boolean {
    return answerCard[1] === question.rightAnswerList[index];
  }

  /**
   * base = right − wrong + 23; 0 when base ≤ 0, else base² ÷ seconds × factor, halves away from zero.
   * A duration of 0 gives 0 rather than an infinite score.
   */
  static calGameScore(rightCount: number, wrongCount: number, durationMs: number, calScoreVal: number): number {
    const base = rightCount - wrongCount + 23;
    if (base <= 0) return 0;
    return roundHalfAwayFromZero(safeDivide(base * base, durationMs / 1000, 0) * calScoreVal);
  }

  /** Counts the play's answers and times, overall and by rule. */
  static calStatistics(
    level: DiscernColorAndWordsLevelModel,
    row: DiscernColorAndWordsTrainLevelDataModel,
    config: DiscernColorAndWordsTrainPersonalModel,
  ): DiscernColorAndWordsTrainDataStatisticsModel {
    const s = new DiscernColorAndWordsTrainDataStatisticsModel();
    const timeSums = [0, 0, 0];
    for (const item of level.itemList) {
      const q = item.questionItem;
      const c = q.rightAnswerList.filter((right, k) => q.answerResultList[k] === right).length;
      const time = Math.max(q.answerTime, 0);
      s.totalAppearCount += 1;
      s.totalCorrectCount += c;
      s.totalWrongCount += 3 - c;
      s.duration += time;
      if (c === 3) timeSums[q.rule]! += time;
      if (q.rule === 0) {
        s.backgroundColorAppearCount += 1;
        s.backgroundColorCorrectCount += c;
        s.backgroundColorWrongCount += 3 - c;
      } else if (q.rule === 1) {
        s.chineseMeaningAppearCount += 1;
        s.chineseMeaningCorrectCount += c;
        s.chineseMeaningWrongCount += 3 - c;
      } else {
        s.fontColorAppearCount += 1;
        s.fontColorCorrectCount += c;
        s.fontColorWrongCount += 3 - c;
      }
    }
    const avg = (sum: number, count: number) => roundHalfUp(safeDivide(sum, count, 0));
    s.totalCorrectAvgDuration = avg(timeSums[0]! + timeSums[1]! + timeSums[2]!, s.totalCorrectCount);
    s.backgroundColorCorrectAvgDuration = avg(timeSums[0]!, s.backgroundColorCorrectCount);
    s.chineseMeaningCorrectAvgDuration = avg(timeSums[1]!, s.chineseMeaningCorrectCount);
    s.fontColorCorrectAvgDuration = avg(timeSums[2]!, s.fontColorCorrectCount);
    s.difficulty = row.level;
    s.score = DiscernColorAndWordsRule.calGameScore(s.totalCorrectCount, s.totalWrongCount, s.duration, config.calScoreVal);
    return s;
  }

  /**
   * The result of a formal play; sets the archive's level for the next play and hands the result to
   * `onResult` once, synchronously (also returned).
   */
  static calTrainGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    level: DiscernColorAndWordsLevelModel,
    row: DiscernColorAndWordsTrainLevelDataModel,
    config: DiscernColorAndWordsTrainPersonalModel,
    archive: DiscernColorAndWordsTrainArchivePersonalModel,
    onResult?: (result: VavedErerGameResultModel) => void,
  ): VavedErerGameResultModel {
    const s = DiscernColorAndWordsRule.calStatistics(level, row, config);
    const change = changeByRights(config.levelDataList.length, row, s.totalCorrectCount);
    archive.currentLevel = change.level;
    const result = playResult(detail, s.duration, s.score, change.promotion, s.toJsonText());
    onResult?.(result);
    return result;
  }
}
