import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** +1 clockwise, −1 anticlockwise. */
export type GearDirection = 1 | -1;
/** 0 open (same direction), 1 crossed (opposite direction). */
export type BeltKind = 0 | 1;

/** One question: a chain of six gears, its belts and the directions. The play fills the answer fields. */
export class ConveyerBeltQuestionItemModel extends BaseModel {
  /** ms the child took (formal play). */
  answerTime = 0;
  whetherAnswerRight = false;

  constructor(
    readonly itemIndexList: number[],
    /** ms allowed (0 for a try-play question). */
    readonly questionTime: number,
    readonly directionList: GearDirection[],
    /** Entry i joins gears i and i + 1. */
    readonly beltList: BeltKind[],
  ) {
    super();
  }

  /** The asked (last) gear's direction. */
  get rightAnswer(): GearDirection {
    return this.directionList[this.directionList.length - 1]!;
  }

  toJson(): JsonMap {
    return {
      itemIndexList: this.itemIndexList.slice(),
      questionTime: this.questionTime,
      answerTime: this.answerTime,
      directionList: this.directionList.slice(),
      beltList: this.beltList.slice(),
      whetherAnswerRight: this.whetherAnswerRight,
    };
  }
}

/** The questions of one game, in play order. */
export class ConveyerBeltLevelModel extends BaseModel {
  constructor(readonly itemList: ConveyerBeltQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
