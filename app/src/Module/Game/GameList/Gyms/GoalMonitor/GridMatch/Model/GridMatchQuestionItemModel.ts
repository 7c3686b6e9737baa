import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One board: picture numbers by cell, row by row, three to a row; one picture shown twice. */
export class GridMatchQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    /** Picture number 0..19 per cell (9, 12 or 15 cells). */
    readonly questionList: number[],
    /** The cell whose picture was copied, then the cell it was copied into. */
    readonly rightIndexList: [number, number],
    /** Time allowed, ms. */
    readonly countTime: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      sumScore: this.sumScore,
      questionList: this.questionList.slice(),
      rightIndexList: this.rightIndexList.slice(),
      countTime: this.countTime,
    };
  }
}

/** The boards of one level, in play order. */
export class GridMatchLevelModel extends BaseModel {
  constructor(readonly itemList: GridMatchQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((i) => i.toJson()) };
  }
}
