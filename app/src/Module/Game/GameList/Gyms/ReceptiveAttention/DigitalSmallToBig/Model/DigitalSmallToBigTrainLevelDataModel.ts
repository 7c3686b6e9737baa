import { intField, jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { gameModel } from '../../../../../Rule/GameJson';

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
 * the wrong sums. Rows are taken by position; "level" is carried only. A row the question generator cannot
 * serve is refused: more numbers than the 20 places or the number range hold (they must all differ), an
 * empty range, or fewer than three distance ranges.
 */
export class DigitalSmallToBigTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  intField('numberCount'),
  intField('minDigital'),
  intField('maxDigital'),
  // Distance ranges "a_b".
  listField('disturbDataList', text()).check((list) => list.forEach(parseDisturbRange)),
) {
  get disturbRanges(): DisturbRange[] {
    return this.disturbDataList.map(parseDisturbRange);
  }

  protected override validate(fail: (message: string) => never): void {
    const rangeSize = this.maxDigital - this.minDigital + 1;
    if (rangeSize < 1) fail(`level ${this.level}: "minDigital" is above "maxDigital"`);
    const limit = Math.min(DIGITAL_SMALL_TO_BIG_PLACES, rangeSize);
    if (this.numberCount < 1 || this.numberCount > limit) fail(`level ${this.level}: "numberCount" is ${this.numberCount}, outside 1..${limit}`);
    if (this.disturbDataList.length < DIGITAL_SMALL_TO_BIG_WRONG_SUMS) {
      fail(`level ${this.level}: "disturbDataList" needs at least ${DIGITAL_SMALL_TO_BIG_WRONG_SUMS} ranges`);
    }
  }
}
