import { randomInt, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { roundGameScore, roundStartLevel } from '../../Common/RoundLevels';
import { statisticsJson } from '../../Common/StatisticsJson';
import { roundHalfAwayFromZero } from '../../../../../Rule/RuleMath';
import { FindSymbolLevelModel, FindSymbolQuestionItemModel } from '../Model/FindSymbolQuestionItemModel';
import { FindSymbolTrainArchivePersonalModel } from '../Model/FindSymbolTrainArchivePersonalModel';
import { FIND_SYMBOL, type FindSymbolTrainLevelDataModel, type FindSymbolTrainPersonalModel } from '../Model/FindSymbolTrainPersonalModel';
import { levelChangeByCount } from '../../../../../Rule/RoundLevels';
import { gameResult } from '../../../../../Rule/GameResult';

/** Draws an element uniformly and removes it from the pool. */
function drawFrom(pool: number[], rnd: RandomSource): number {
  return pool.splice(randomInt(rnd, pool.length), 1)[0]!;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const TIER_NAMES = ['One', 'Two', 'Three'] as const;

/** The statistics record with every key, in the order the server reads them, all 0. */
function emptyStatistics(): Record<string, number> {
  const s: Record<string, number> = { duration: 0, difficulty: 0, score: 0 };
  for (const type of ['typeOne', 'typeTwo']) {
    s[`${type}TotalAppearCount`] = 0;
    s[`${type}TotalCorrectCount`] = 0;
    s[`${type}TotalCorrectAvgDuration`] = 0;
    for (const tier of TIER_NAMES) {
      s[`${type}Difficulty${tier}AppearCount`] = 0;
      s[`${type}Difficulty${tier}TotalCorrectCount`] = 0;
      s[`${type}Difficulty${tier}CorrectAvgDuration`] = 0;
    }
  }
  return s;
}

/** Rules of FindSymbol: find the single symbol or the one pair on a board, on round levels. */
export class FindSymbolTrainRule {
  /** The boards of one game: tier 1, 2, 3 in order, each tier's block (one board per time entry) repeated its count times. */
  static calGameData(config: FindSymbolTrainPersonalModel, row: FindSymbolTrainLevelDataModel, rnd: RandomSource = systemRandom): FindSymbolLevelModel {
    const kinds = range(config.totalTypeCount);
    const items: FindSymbolQuestionItemModel[] = [];
    for (let tier = 1; tier <= 3; tier++) {
      const { count, times } = row.tier(tier);
      for (let r = 0; r < count; r++) {
        times.forEach((time, k) => items.push(FindSymbolTrainRule._calQuestionItem(tier - 1, kinds, time, k, config, rnd)));
      }
    }
    return new FindSymbolLevelModel(items);
  }

  /** One board of tier tierIndex + 1 and type 0 or 1 on a fresh seat pool. */
  static _calQuestionItem(
    tierIndex: number,
    kindPool: readonly number[],
    countDownTime: number,
    type: number,
    config: FindSymbolTrainPersonalModel,
    rnd: RandomSource = systemRandom,
  ): FindSymbolQuestionItemModel {
    const seats = config.seatCountList[tierIndex]!;
    const board = FindSymbolTrainRule._calQuestionData(kindPool, range(seats), config.typeCountList[tierIndex]!, type, rnd);
    return new FindSymbolQuestionItemModel(tierIndex + 1, seats, String(type), board.questionList, countDownTime, board.rightResultList);
  }

  /**
   * The symbols of one board from copies of the pools. Type 0: one single symbol, then pairs of one kind
   * until n symbols are placed (n + 1 for even n). Type 1: one pair whose seats differ by at least 3 and not
   * by 5 (never neighbours, next-but-one or one above the other), then single symbols up to n.
   */
  static _calQuestionData(
    kindPool: readonly number[],
    seatPool: readonly number[],
    n: number,
    type: number,
    rnd: RandomSource = systemRandom,
  ): { questionList: string[]; rightResultList: string[] } {
    const kinds = kindPool.slice();
    const seats = seatPool.slice();
    const questionList: string[] = [];
    const rightResultList: string[] = [];
    if ((type !== 0 && type !== 1) || n <= 0) return { questionList, rightResultList };
    let c = 0;
    while (c < n) {
      if (c === 0) {
        const k = drawFrom(kinds, rnd);
        const s1 = drawFrom(seats, rnd);
        questionList.push(`${k}_${s1}`);
        rightResultList.push(`${k}_${s1}`);
        if (type === 0) {
          c = 1;
          continue;
        }
        // a uniform pick among the seats far enough away, as picking at random until one fits would give
        const far = seats.filter((s) => Math.abs(s - s1) >= 3 && Math.abs(s - s1) !== 5);
        const s2 = far[randomInt(rnd, far.length)]!;
        seats.splice(seats.indexOf(s2), 1);
        questionList.push(`${k}_${s2}`);
        rightResultList.push(`${k}_${s2}`);
        c = 2;
      } else if (type === 0) {
        const k = drawFrom(kinds, rnd);
        questionList.push(`${k}_${drawFrom(seats, rnd)}`, `${k}_${drawFrom(seats, rnd)}`);
        c += 2;
      } else {
        questionList.push(`${drawFrom(kinds, rnd)}_${drawFrom(seats, rnd)}`);
        c += 1;
      }
    }
    return { questionList, rightResultList };
  }

  /** A try-play board: tier 1 of the given type, no time limit. */
  static calTryGameData(type: number, config: FindSymbolTrainPersonalModel, rnd: RandomSource = systemRandom): FindSymbolQuestionItemModel {
    return FindSymbolTrainRule._calQuestionItem(0, range(config.totalTypeCount), -1, type, config, rnd);
  }

  /** Start of formal play: the archive (level 1 without one, clamped into the table) and its row. */
  static startOfPlay(
    detail: VavedErerGameTrainDetailModel,
    config: FindSymbolTrainPersonalModel,
  ): { archive: FindSymbolTrainArchivePersonalModel; row: FindSymbolTrainLevelDataModel } {
    const level = roundStartLevel(FIND_SYMBOL, detail, config.levelDataList.length);
    return { archive: new FindSymbolTrainArchivePersonalModel(level), row: config.levelDataList[level - 1]! };
  }

  /** The score: right² per second of play × calScoreVal, rounded; 0 without a right answer. */
  static calGameScore(right: number, durationMs: number, calScoreVal: number): number {
    return roundGameScore(right, durationMs, calScoreVal);
  }

  /**
   * Statistics, score and level change of a finished game; sets the archive's level and hands the result
   * to `onResult` before returning.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    game: FindSymbolLevelModel,
    row: FindSymbolTrainLevelDataModel,
    config: FindSymbolTrainPersonalModel,
    archive: FindSymbolTrainArchivePersonalModel,
    onResult: (result: VavedErerGameResultModel) => void,
  ): void {
    const s = emptyStatistics();
    const sums: Record<string, number> = {};
    const add = (key: string, v: number) => (sums[key] = (sums[key] ?? 0) + v);
    for (const q of game.itemList) {
      const time = Math.max(q.answerTime, 0);
      s['duration']! += time;
      const type = q.type === '0' ? 'typeOne' : q.type === '1' ? 'typeTwo' : null;
      const tier = TIER_NAMES[q.questionLevel - 1];
      if (type === null || tier === undefined) continue;
      s[`${type}TotalAppearCount`]! += 1;
      s[`${type}Difficulty${tier}AppearCount`]! += 1;
      if (!q.isAnswerRight) continue;
      s[`${type}TotalCorrectCount`]! += 1;
      s[`${type}Difficulty${tier}TotalCorrectCount`]! += 1;
      add(`${type}TotalCorrectAvgDuration`, time);
      add(`${type}Difficulty${tier}CorrectAvgDuration`, time);
    }
    const right = s['typeOneTotalCorrectCount']! + s['typeTwoTotalCorrectCount']!;
    const score = FindSymbolTrainRule.calGameScore(right, s['duration']!, config.calScoreVal);
    s['score'] = score;
    for (const type of ['typeOne', 'typeTwo']) {
      s[`${type}TotalCorrectAvgDuration`] = s[`${type}TotalCorrectCount`]! === 0 ? 0 : roundHalfAwayFromZero((sums[`${type}TotalCorrectAvgDuration`] ?? 0) / s[`${type}TotalCorrectCount`]!);
      for (const tier of TIER_NAMES) {
        const n = s[`${type}Difficulty${tier}TotalCorrectCount`]!;
        s[`${type}Difficulty${tier}CorrectAvgDuration`] = n === 0 ? 0 : roundHalfAwayFromZero((sums[`${type}Difficulty${tier}CorrectAvgDuration`] ?? 0) / n);
      }
    }
    const change = levelChangeByCount(right, row.promotionCount, row.demotionCount, row.level, config.levelDataList.length);
    archive.level = change.level;
    const reals = new Set(Object.keys(s).filter((k) => k === 'score' || k.endsWith('AvgDuration')));
    onResult(gameResult(detail, { trainingDuration: s['duration'], trainingScore: score }, statisticsJson(s, reals), change.promotion));
  }
}

/**
 * The answer being given on one board. Type "0": the first tapped symbol is the answer. Type "1": taps
 * choose and unchoose symbols; once exactly two are chosen they are the answer.
 */
export class FindSymbolAnswer {
  readonly chosen: string[] = [];

  constructor(readonly question: FindSymbolQuestionItemModel) {}

  /** A tap on a symbol that became selected (or deselected): the verdict when an answer is complete, else null. */
  tap(name: string, selected: boolean): boolean | null {
    const q = this.question;
    if (q.type === '0') return name === q.rightResultList[0];
    if (q.type !== '1') return null;
    if (selected) this.chosen.push(name);
    else if (this.chosen.includes(name)) this.chosen.splice(this.chosen.indexOf(name), 1);
    if (this.chosen.length !== 2) return null;
    return this.chosen.every((c) => q.rightResultList.includes(c));
  }

  /** After a wrong try-play answer the board is tried again from nothing chosen. */
  clear(): void {
    this.chosen.length = 0;
  }
}
