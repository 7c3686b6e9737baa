import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { roundLevelOutcome, roundRowOf, squareRateScore } from '../../Common/LevelRules';
import { CodeMatchTrainArchivePersonalModel } from '../Model/CodeMatchTrainArchivePersonalModel';
import { CodeMatchLevelModel, CodeMatchQuestionItemModel } from '../Model/CodeMatchQuestionItemModel';
import {
  CODE_MATCH,
  type CodeMatchTrainLevelDataModel,
  type CodeMatchTrainPersonalModel,
} from '../Model/CodeMatchTrainPersonalModel';
import { playResult } from '../../../../../Rule/GameResult';

/** Which targets a round lists: 0 neither, 1 only the first, 2 only the second, 3 both. */
export type CodeMatchRoundType = 0 | 1 | 2 | 3;

/** Near-miss groups added to every list: positions replaced (0-based) and how many codes. */
const NEAR_MISS_GROUPS: ReadonlyArray<{ positions: number[]; count: (long: boolean) => number }> = [
  { positions: [1, 2], count: () => 3 },
  { positions: [1, 3], count: () => 3 },
  { positions: [2, 3], count: () => 3 },
  { positions: [1, 2, 3], count: () => 3 },
  { positions: [3], count: (long) => (long ? 3 : 2) },
  { positions: [2], count: (long) => (long ? 3 : 2) },
  { positions: [1], count: (long) => (long ? 3 : 2) },
];

/** Bound on redraws of one near-miss code; each group has at least 8 free candidates, so it is never reached. */
const MAX_CODE_DRAWS = 10_000;

/**
 * The rules of CodeMatch: two four-digit targets per round, a sorted table of near misses, yes/no per target.
 * Static operations only; the play view owns the models and fills the round counters through `answer` and
 * `timeOut`.
 */
export class CodeMatchTrainRule {
  /** The rounds of one play: types 1, 2, 3, 0 plus drawn types, shuffled; rounds 1-2 short, later long. */
  static calGameData(row: CodeMatchTrainLevelDataModel, rnd: RandomSource = systemRandom): CodeMatchLevelModel {
    const types: CodeMatchRoundType[] = [1, 2, 3, 0];
    do {
      types.push(randomInt(rnd, 4) as CodeMatchRoundType);
    } while (types.length < row.roundCount);
    const order = shuffled(rnd, types);
    return new CodeMatchLevelModel(order.map((t, i) => CodeMatchTrainRule._calQuestionItem(row, i >= 2, t, rnd)));
  }

  /** One round of the given list length and type. */
  static _calQuestionItem(
    row: CodeMatchTrainLevelDataModel,
    isLong: boolean,
    type: CodeMatchRoundType,
    rnd: RandomSource = systemRandom,
  ): CodeMatchQuestionItemModel {
    const [first, second] = CodeMatchTrainRule._createTargetList(rnd);
    const base = randomInt(rnd, 2) === 0 ? first : second;
    const t1 = first.join('');
    const t2 = second.join('');
    const list = CodeMatchTrainRule._createQuestionList(isLong, base, t1, t2, type, rnd);
    return new CodeMatchQuestionItemModel(list, [t1, t2], row.countDown);
  }

  /** The two targets' digits: the first with a leading digit 1-9, the second changed in 1-3 of positions 2-4. */
  static _createTargetList(rnd: RandomSource = systemRandom): [string[], string[]] {
    const first = [String(1 + randomInt(rnd, 9)), String(randomInt(rnd, 10)), String(randomInt(rnd, 10)), String(randomInt(rnd, 10))];
    const r = randomInt(rnd, 100);
    const changed = r < 20 ? [1, 2] : r < 40 ? [1, 3] : r < 60 ? [2, 3] : r < 70 ? [1] : r < 80 ? [2] : r < 90 ? [3] : [1, 2, 3];
    const second = first.slice();
    for (const p of changed) second[p] = CodeMatchTrainRule._getDifferentNumber(first[p]!, rnd);
    return [first, second];
  }

  /**
   * The listed codes in display order: the targets and seven near-miss groups around `base`, trimmed by the
   * round type to 18 (short) or 21 (long) codes, sorted, and laid out column by column in rows of three.
   */
  static _createQuestionList(
    isLong: boolean,
    base: readonly string[],
    t1: string,
    t2: string,
    type: CodeMatchRoundType,
    rnd: RandomSource = systemRandom,
  ): string[] {
    const list: string[] = [t1, t2];
    for (const group of NEAR_MISS_GROUPS) {
      const wanted = group.count(isLong);
      let added = 0;
      let draws = 0;
      while (added < wanted) {
        if (++draws > MAX_CODE_DRAWS) throw new GenerationFailedError(CODE_MATCH, 'a near-miss code', MAX_CODE_DRAWS);
        const digits = base.slice();
        for (const p of group.positions) digits[p] = CodeMatchTrainRule._getDifferentNumber(base[p]!, rnd);
        const code = digits.join('');
        if (list.includes(code)) continue;
        list.push(code);
        added++;
      }
    }
    const target = list.length - 2;
    const remove = (code: string): void => {
      list.splice(list.indexOf(code), 1);
    };
    const keep = type === 1 ? [t1] : type === 2 ? [t2] : type === 3 ? [t1, t2] : [];
    if (type === 0 || type === 2) remove(t1);
    if (type === 0 || type === 1) remove(t2);
    while (list.length > target) {
      const i = randomInt(rnd, list.length);
      if (!keep.includes(list[i]!)) list.splice(i, 1);
    }
    list.sort((a, b) => Number(a) - Number(b));
    const rows = isLong ? 7 : 6;
    const out: string[] = [];
    for (let r = 0; r < rows; r++) for (let c = 0; c < 3; c++) out.push(list[r + c * rows]!);
    return out;
  }

  /** A digit other than `digit`, uniform over the other nine. */
  static _getDifferentNumber(digit: string, rnd: RandomSource = systemRandom): string {
    const d = Number(digit);
    const k = randomInt(rnd, 9);
    return String(k >= d ? k + 1 : k);
  }

  /** The try-play round: first level row, short list, a drawn type. */
  static calTryGameData(config: CodeMatchTrainPersonalModel, rnd: RandomSource = systemRandom): CodeMatchQuestionItemModel {
    return CodeMatchTrainRule._calQuestionItem(config.levelDataList[0]!, false, randomInt(rnd, 4) as CodeMatchRoundType, rnd);
  }

  /** The archive a formal play starts from (level 1 when the host holds none). */
  static readArchive(detail: VavedErerGameTrainDetailModel, config: CodeMatchTrainPersonalModel): CodeMatchTrainArchivePersonalModel {
    return CodeMatchTrainArchivePersonalModel.fromArchiveText(
      detail.gameTrainingArchive.frontEndTrainingArchive,
      config.levelDataList.length,
    );
  }

  /** The level row a play at the archive's level uses. */
  static levelRowOf(config: CodeMatchTrainPersonalModel, archive: CodeMatchTrainArchivePersonalModel): CodeMatchTrainLevelDataModel {
    return roundRowOf(config.levelDataList, archive.level);
  }

  /** Whether target `targetIndex` (0 or 1) is in the round's table: the right answer is "yes". */
  static isTargetListed(item: CodeMatchQuestionItemModel, targetIndex: number): boolean {
    return item.questionList.includes(item.targetList[targetIndex]!);
  }

  /** Judges a yes/no answer for one target and counts it; returns whether it was right. */
  static answer(item: CodeMatchQuestionItemModel, targetIndex: number, yes: boolean): boolean {
    const right = yes === CodeMatchTrainRule.isTargetListed(item, targetIndex);
    if (right) item.rightAnswerCount += 1;
    else item.wrongAnswerCount += 1;
    return right;
  }

  /** Ends a formal round whose time ran out: every target not answered right counts as wrong. */
  static timeOut(item: CodeMatchQuestionItemModel, answerTimeMs: number): void {
    item.wrongAnswerCount = 2 - item.rightAnswerCount;
    item.answerTime = answerTimeMs;
  }

  /** (right − wrong)² per second × coefficient, 0 when right does not exceed wrong or no time was used. */
  static calGameScore(right: number, wrong: number, durationMs: number, calScoreVal: number): number {
    const n = right - wrong;
    return n < 1 ? 0 : squareRateScore(n, durationMs, calScoreVal);
  }

  /** The play's result; writes the next level into the archive. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    play: CodeMatchLevelModel,
    row: CodeMatchTrainLevelDataModel,
    config: CodeMatchTrainPersonalModel,
    archive: CodeMatchTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    let right = 0;
    let wrong = 0;
    let duration = 0;
    for (const item of play.itemList) {
      right += item.rightAnswerCount;
      wrong += item.wrongAnswerCount;
      duration += item.answerTime;
    }
    const score = CodeMatchTrainRule.calGameScore(right, wrong, duration, config.calScoreVal);
    const outcome = roundLevelOutcome(detail, config.levelDataList, row, right, score);
    archive.level = outcome.level;
    return playResult(detail, duration, score, outcome.isPromotion);
  }
}
