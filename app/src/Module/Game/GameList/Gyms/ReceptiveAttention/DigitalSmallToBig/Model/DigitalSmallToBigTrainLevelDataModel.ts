import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import { reqTextList } from '../../Common/ConfigRead';

const CODE = 'DigitalSmallToBig';

/** The places of the grid the numbers stand on. */
export const DIGITAL_SMALL_TO_BIG_PLACES = 20;
/** Three wrong sums are offered, each from its own distance range. */
export const DIGITAL_SMALL_TO_BIG_WRONG_SUMS = 3;

/** A distance range "a_b" of the wrong sums from the right one. */
export interface DisturbRange {
  min: number;
  max: number;
}

/** Reads "a_b" (two whole decimal numbers, a ≤ b). */
export function parseDisturbRange(text: string): DisturbRange {
  const m = /^(\d+)_(\d+)$/.exec(text);
  if (!m || Number(m[1]) > Number(m[2])) {
    throw new GameConfigError(CODE, `disturb range "${text}" is not two whole numbers a ≤ b joined by "_"`);
  }
  return { min: Number(m[1]), max: Number(m[2]) };
}

/**
 * One level row: how many numbers the first question shows, from which range, and the distance ranges of
 * the wrong sums. Rows are taken by position; "level" is carried only.
 */
export class DigitalSmallToBigTrainLevelDataModel extends BaseModel {
  readonly disturbRanges: DisturbRange[];

  constructor(
    readonly level: number,
    readonly numberCount: number,
    readonly minDigital: number,
    readonly maxDigital: number,
    readonly disturbDataList: string[],
  ) {
    super();
    this.disturbRanges = disturbDataList.map(parseDisturbRange);
  }

  /**
   * Refuses a row the question generator cannot serve: more numbers than the 20 places or the number range
   * hold (they must all differ), an empty range, or fewer than three distance ranges.
   */
  static fromJson(json: Json): DigitalSmallToBigTrainLevelDataModel {
    const row = new DigitalSmallToBigTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      reqInt(CODE, json, 'numberCount'),
      reqInt(CODE, json, 'minDigital'),
      reqInt(CODE, json, 'maxDigital'),
      reqTextList(CODE, json, 'disturbDataList'),
    );
    const rangeSize = row.maxDigital - row.minDigital + 1;
    if (rangeSize < 1) throw new GameConfigError(CODE, `level ${row.level}: "minDigital" is above "maxDigital"`);
    const limit = Math.min(DIGITAL_SMALL_TO_BIG_PLACES, rangeSize);
    if (row.numberCount < 1 || row.numberCount > limit) {
      throw new GameConfigError(CODE, `level ${row.level}: "numberCount" is ${row.numberCount}, outside 1..${limit}`);
    }
    if (row.disturbDataList.length < DIGITAL_SMALL_TO_BIG_WRONG_SUMS) {
      throw new GameConfigError(CODE, `level ${row.level}: "disturbDataList" needs at least ${DIGITAL_SMALL_TO_BIG_WRONG_SUMS} ranges`);
    }
    return row;
  }

  toJson(): Json {
    return {
      level: this.level,
      numberCount: this.numberCount,
      minDigital: this.minDigital,
      maxDigital: this.maxDigital,
      disturbDataList: this.disturbDataList.slice(),
    };
  }
}
