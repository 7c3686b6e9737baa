import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** Turns of the drawing grid, degrees clockwise. */
export type GraphicRecurrentTurn = 0 | 90 | 180 | 270;

/** One figure to memorise and redraw. */
export class GraphicRecurrentQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly roundScore: number,
    /** The row's difficulty; selects the grid. */
    readonly difficult: number,
    /** The figure's segment texts as the bank holds them. */
    readonly memoryLineDataList: string[],
    readonly memoryTime: number,
    readonly answerCountTime: number,
    readonly rotate: GraphicRecurrentTurn,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      roundScore: this.roundScore,
      difficult: this.difficult,
      memoryLineDataList: this.memoryLineDataList.slice(),
      memoryTime: this.memoryTime,
      answerCountTime: this.answerCountTime,
      rotate: this.rotate,
    };
  }
}

/** The figures of one level, in play order. */
export class GraphicRecurrentLevelModel extends BaseModel {
  constructor(readonly itemList: GraphicRecurrentQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((i) => i.toJson()) };
  }
}
