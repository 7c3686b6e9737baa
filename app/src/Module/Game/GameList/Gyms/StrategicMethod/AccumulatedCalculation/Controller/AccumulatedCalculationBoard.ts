import { systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { AccumulatedCalculationQuestionItemModel } from '../Model/AccumulatedCalculationQuestionItemModel';
import { AccumulatedCalculationTrainRule } from './AccumulatedCalculationTrainRule';

/** A tile's state: free, selected, or used (gone from the board). */
export type AccumulatedTileStatus = 0 | 1 | 2;

/** What a tap did: nothing, a selection change, or a hit worth `tiles` points. */
export type AccumulatedTap =
  | { kind: 'ignored' }
  | { kind: 'changed'; selectSum: number }
  | { kind: 'hit'; tiles: number };

/** What laying the next target did: a new target, a full new board, or the end of a try-play board. */
export type AccumulatedNext = 'target' | 'newBoard' | 'tryPlayOver';

/**
 * The board of one run, without views: the 63 tiles' digits and states, the selection and its sum. A hit
 * locks the tiles until `pushNextData` lays the next target; the time bar ending locks them for good.
 */
export class AccumulatedCalculationBoard {
  readonly digits: number[] = [];
  readonly status: AccumulatedTileStatus[] = [];
  /** Board positions of the selected tiles, in the order selected. */
  readonly selectIndexList: number[] = [];
  selectSum = 0;
  locked = false;

  constructor(public dataModel: AccumulatedCalculationQuestionItemModel) {
    this.lay(dataModel);
  }

  get target(): number {
    return this.dataModel.sumNumber;
  }

  /**
   * A touch on the tile at `position`: a free tile becomes selected, a selected one free again. A selection
   * whose sum equals the target (also after a deselection) is a hit; one above it simply stays selected.
   */
  tap(position: number): AccumulatedTap {
    if (this.locked || this.status[position] === undefined || this.status[position] === 2) return { kind: 'ignored' };
    if (this.status[position] === 0) {
      this.status[position] = 1;
      this.selectSum += this.digits[position]!;
      this.selectIndexList.push(position);
    } else {
      this.status[position] = 0;
      this.selectSum -= this.digits[position]!;
      this.selectIndexList.splice(this.selectIndexList.indexOf(position), 1);
    }
    if (this.selectSum !== this.target) return { kind: 'changed', selectSum: this.selectSum };
    this.locked = true;
    return { kind: 'hit', tiles: this.selectIndexList.length };
  }

  /**
   * After a hit: the used tiles leave the board and the next target is drawn from what remains. When none
   * can be drawn, formal play lays a full new board (the run's count-down goes on) and try-play ends.
   */
  pushNextData(tryPlay: boolean, rnd: RandomSource = systemRandom): AccumulatedNext {
    const remaining = this.dataModel.numberList;
    for (const position of this.selectIndexList) {
      this.status[position] = 2;
      const at = remaining.indexOf(this.digits[position]!);
      if (at >= 0) remaining.splice(at, 1);
    }
    const next = AccumulatedCalculationTrainRule.calSumNumber(remaining, rnd);
    let result: AccumulatedNext = 'target';
    if (next === -1) {
      if (tryPlay) return 'tryPlayOver';
      this.lay(AccumulatedCalculationTrainRule.calOriginData(rnd));
      result = 'newBoard';
    } else {
      this.dataModel.sumNumber = next;
    }
    this.selectIndexList.length = 0;
    this.selectSum = 0;
    this.locked = false;
    return result;
  }

  /** Time is over: no tile reacts any more. */
  timeOver(): void {
    this.locked = true;
  }

  private lay(model: AccumulatedCalculationQuestionItemModel): void {
    this.dataModel = model;
    this.digits.splice(0, this.digits.length, ...model.numberList);
    this.status.splice(0, this.status.length, ...model.numberList.map((): AccumulatedTileStatus => 0));
    this.selectIndexList.length = 0;
    this.selectSum = 0;
    this.locked = false;
  }
}
