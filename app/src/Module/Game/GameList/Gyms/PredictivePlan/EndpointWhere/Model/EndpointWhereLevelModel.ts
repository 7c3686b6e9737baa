import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One question: the start cell, 8 arrows and the end cell. The play fills the answer fields. */
export class EndpointWhereQuestionItemModel extends BaseModel {
  /** ms from the display to the tap or the time-out (formal play). */
  answerTime = 0;
  whetherRight = false;

  constructor(
    /** ms allowed. */
    readonly questionTime: number,
    /** The 8 arrow pictures in walk order: "b_k" blue, "r_k" red. */
    readonly arrowList: string[],
    /** The start cell's index as decimal text. */
    readonly startIndex: string,
    readonly endIndex: string,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      questionTime: this.questionTime,
      answerTime: this.answerTime,
      arrowList: this.arrowList.slice(),
      startIndex: this.startIndex,
      endIndex: this.endIndex,
      whetherRight: this.whetherRight,
    };
  }
}

/** The questions of one game, in play order. */
export class EndpointWhereLevelModel extends BaseModel {
  constructor(readonly itemList: EndpointWhereQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
