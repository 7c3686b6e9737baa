import { shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { streakStart, type StreakStart } from '../../Common/StreakLevels';
import { CalculateTwentyFourQuestionItemModel } from '../Model/CalculateTwentyFourQuestionItemModel';
import { CalculateTwentyFourTrainArchivePersonalModel } from '../Model/CalculateTwentyFourTrainArchivePersonalModel';
import {
  CALCULATE_TWENTY_FOUR,
  CALCULATE_TWENTY_FOUR_RANGES,
  type CalculateTwentyFourTrainDataSourceItemDataModel,
  type CalculateTwentyFourTrainLevelDataModel,
  type CalculateTwentyFourTrainPersonalModel,
} from '../Model/CalculateTwentyFourTrainPersonalModel';
import { streakNextStartLevel, streakRound } from '../../../../../Rule/StreakLevels';
import { gameResult } from '../../../../../Rule/GameResult';

type BankItem = CalculateTwentyFourTrainDataSourceItemDataModel;

/** Range name → the items of that range not yet drawn, in shuffled order. */
export type CalculateTwentyFourRangeMap = Map<string, BankItem[]>;

/** Operator codes of the play view's operator buttons. */
export const CalculateTwentyFourOperator = { add: 0, subtract: 1, multiply: 2, divide: 3 } as const;

/** The text `getCalculateResult` gives for a division by zero. */
export const CALCULATE_TWENTY_FOUR_NONE = 'None';

function rangeItems(bank: readonly BankItem[], name: string): BankItem[] {
  const [a, b] = name.split('~').map((p) => Number.parseInt(p, 10)) as [number, number];
  return bank.slice(a - 1, b);
}

function readFraction(text: string): [bigint, bigint] {
  const slash = text.indexOf('/');
  if (slash < 0) return [BigInt(text), 1n];
  return [BigInt(text.slice(0, slash)), BigInt(text.slice(slash + 1))];
}

/** Rules of CalculateTwentyFour: make 24 from four numbers with exact fractions, on streak levels. */
export class CalculateTwentyFourRule {
  /** Cuts the bank into the 25 ranges, each a shuffled copy; the bank keeps its order. */
  static createDataSource(bank: readonly BankItem[], rnd: RandomSource = systemRandom): CalculateTwentyFourRangeMap {
    const map: CalculateTwentyFourRangeMap = new Map();
    for (const name of CALCULATE_TWENTY_FOUR_RANGES) map.set(name, shuffled(rnd, rangeItems(bank, name)));
    return map;
  }

  /** Refills every empty range with all its items in a new order; other ranges are left as they are. */
  static _refreshDataSource(bank: readonly BankItem[], map: CalculateTwentyFourRangeMap, rnd: RandomSource = systemRandom): void {
    for (const [name, list] of map) {
      if (list.length === 0) map.set(name, shuffled(rnd, rangeItems(bank, name)));
    }
  }

  /** The next question of the row's range; the item leaves the map, so a range repeats only once used up. */
  static calGameData(
    row: CalculateTwentyFourTrainLevelDataModel,
    bank: readonly BankItem[],
    map: CalculateTwentyFourRangeMap,
    rnd: RandomSource = systemRandom,
  ): CalculateTwentyFourQuestionItemModel {
    CalculateTwentyFourRule._refreshDataSource(bank, map, rnd);
    const item = map.get(row.questionRange)!.shift()!;
    return new CalculateTwentyFourQuestionItemModel(row.level, row.sumScore, item.numberList, item.answerList, row.answerTime);
  }

  /** A try-play question: bank item `position` (from 0), with level, score and time 0; the map is untouched. */
  static getHelpGameData(bank: readonly BankItem[], position: number): CalculateTwentyFourQuestionItemModel {
    const item = bank[position]!;
    return new CalculateTwentyFourQuestionItemModel(0, 0, item.numberList, item.answerList, 0);
  }

  /**
   * One combination step in exact integer fractions: the first operand combined with the second by the
   * operator code (any code other than 0–2 divides). A whole-number value comes back as an integer text;
   * any other value as numerator "/" denominator, unreduced and with the sign where it fell. A division by
   * zero gives "None".
   */
  static getCalculateResult(first: string, second: string, operator: number): string {
    const [a, b] = readFraction(first);
    const [c, d] = readFraction(second);
    let n: bigint;
    let m: bigint;
    if (operator === 0 || operator === 1) {
      const [x, y, den] = b === d ? [a, c, b] : [a * d, c * b, b * d];
      n = operator === 0 ? x + y : x - y;
      m = den;
    } else if (operator === 2) {
      n = a * c;
      m = b * d;
    } else {
      if (c === 0n) return CALCULATE_TWENTY_FOUR_NONE;
      n = a * d;
      m = b * c;
    }
    if (n % m === 0n) return (n / m).toString();
    return `${n}/${m}`;
  }

  /** The last card decides the question: solved exactly when its text is "24". */
  static isSolved(lastCardText: string): boolean {
    return lastCardText === '24';
  }

  /** Start of formal play: start level, starting score and whether levels are skipped (no archive at all). */
  static startOfPlay(detail: VavedErerGameTrainDetailModel, config: CalculateTwentyFourTrainPersonalModel): StreakStart {
    return streakStart(CALCULATE_TWENTY_FOUR, detail, config.levelDataList);
  }

  /**
   * A question request for `level` (a solved question asks for current + 1, the new-question button for the
   * current level again): the level actually played, which becomes the current level, and its question.
   */
  static questionForLevel(
    level: number,
    start: StreakStart,
    config: CalculateTwentyFourTrainPersonalModel,
    map: CalculateTwentyFourRangeMap,
    rnd: RandomSource = systemRandom,
  ): { level: number; question: CalculateTwentyFourQuestionItemModel } {
    const { level: current, row } = streakRound(config.levelDataList, level, start.archiveAbsent);
    return { level: current, question: CalculateTwentyFourRule.calGameData(row, config.dataSource, map, rnd) };
  }

  /**
   * End of a play on an unsolved question: the archive takes the `nextGameStartLevel` of that question's
   * row, and the result carries the play's duration (ms) and the score held.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    question: CalculateTwentyFourQuestionItemModel,
    durationMs: number,
    score: number,
    config: CalculateTwentyFourTrainPersonalModel,
    archive: CalculateTwentyFourTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    archive.currentLevel = streakNextStartLevel(config.levelDataList, question.level);
    return gameResult(detail, { trainingDuration: durationMs, trainingScore: score });
  }
}
