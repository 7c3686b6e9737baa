import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { pickOne, randomRange, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { readTimedRunArchiveLevel, timedRunGameResult } from '../../Common/StrategicGameResult';
import { AccumulatedCalculationQuestionItemModel } from '../Model/AccumulatedCalculationQuestionItemModel';
import { AccumulatedCalculationTrainArchivePersonalModel } from '../Model/AccumulatedCalculationTrainArchivePersonalModel';

const CODE = 'AccumulatedCalculation';

/** Targets lie in this range. */
export const ACCUMULATED_MIN_TARGET = 15;
export const ACCUMULATED_MAX_TARGET = 50;
/** A board: the digits 1 to 9, seven times each, on 7 × 9 tiles. */
export const ACCUMULATED_TILES = 63;

/** The rules of AccumulatedCalculation: tap tiles whose digits sum to the target, within one timed run. */
export class AccumulatedCalculationTrainRule {
  /** A full shuffled board and its first target, 15 to 50, drawn without looking at the tiles. */
  static calOriginData(rnd: RandomSource = systemRandom): AccumulatedCalculationQuestionItemModel {
    const digits: number[] = [];
    for (let k = 0; k < 7; k++) for (let d = 1; d <= 9; d++) digits.push(d);
    const board = shuffled(rnd, digits);
    return new AccumulatedCalculationQuestionItemModel(board, randomRange(rnd, ACCUMULATED_MIN_TARGET, ACCUMULATED_MAX_TARGET));
  }

  /**
   * The next target, or −1 when the remaining digits sum to less than 15. The list is shuffled in place and
   * a target is drawn among its running sums from 15 to 50, so it is always the sum of tiles still there.
   */
  static calSumNumber(numberList: number[], rnd: RandomSource = systemRandom): number {
    if (numberList.length === 0) return -1;
    if (numberList.reduce((s, d) => s + d, 0) < ACCUMULATED_MIN_TARGET) return -1;
    numberList.splice(0, numberList.length, ...shuffled(rnd, numberList));
    const candidates: number[] = [];
    let sum = 0;
    for (const d of numberList) {
      sum += d;
      if (sum >= ACCUMULATED_MIN_TARGET && sum <= ACCUMULATED_MAX_TARGET) candidates.push(sum);
    }
    return pickOne(rnd, candidates);
  }

  /** The archive at the start of a play, handed back unchanged at the end ({"currentLevel":1} without one). */
  static readArchive(detail: VavedErerGameTrainDetailModel): AccumulatedCalculationTrainArchivePersonalModel {
    return new AccumulatedCalculationTrainArchivePersonalModel(readTimedRunArchiveLevel(CODE, detail));
  }

  /**
   * The result when the count-down runs out: the score shown (tiles used in all hits) and the play's
   * duration as the host measured it (ms from the start of the run to its end).
   */
  static calGameResultAndStatisticsData(
    score: number,
    detail: VavedErerGameTrainDetailModel,
    durationMs: number,
  ): VavedErerGameResultModel {
    return timedRunGameResult(detail, durationMs, score);
  }
}
