import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** Picture of an empty place. */
export const PLACE_BOTTLES_EMPTY = 'b_-1';

/** One round: the start order and the hidden target order of bottle pictures ("b_0" … "b_9"), place 0 first. */
export class PlaceBottlesQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    readonly questionList: readonly string[],
    readonly rightAnswerList: readonly string[],
    /** Milliseconds. */
    readonly answerTime: number,
    readonly maxMoveCount: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      sumScore: this.sumScore,
      questionList: this.questionList.slice(),
      rightAnswerList: this.rightAnswerList.slice(),
      answerTime: this.answerTime,
      maxMoveCount: this.maxMoveCount,
    };
  }
}
