import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One question: 12 item pictures, 4 to a row, of which the question type makes 6 the targets. */
export class SameAndReverseDirectionQuestionItemModel extends BaseModel {
  /** Milliseconds from showing to the 6th target or the time-over; 0 until then. */
  answerTime = 0;
  /** Targets tapped, 0 to 6. */
  answerRightCount = 0;
  /** Wrong taps, plus the targets left when the time ran out. */
  answerWrongAndMistakeCount = 0;

  constructor(
    readonly type: string,
    readonly questionList: readonly string[],
    /** Milliseconds; −1 for a try-play question. */
    readonly countDownTime: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      questionList: this.questionList.slice(),
      countDownTime: this.countDownTime,
      answerTime: this.answerTime,
      answerRightCount: this.answerRightCount,
      answerWrongAndMistakeCount: this.answerWrongAndMistakeCount,
    };
  }
}

/** The questions of one game, in play order. */
export class SameAndReverseDirectionLevelModel extends BaseModel {
  constructor(readonly itemList: readonly SameAndReverseDirectionQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
