import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** Tap orders: 1 runs 1, 25, 2, 24, …; −1 runs 25, 1, 24, 2, …; both end on 13. */
export type ParallelSchulteType = 1 | -1;

/** One round: a 5 × 5 arrangement of 1..25 and the numbers still to tap; it collects its counts. */
export class ParallelSchulteQuestionItemModel extends BaseModel {
  answerTime = 0;
  rightAnswerCount = 0;
  /** Wrong taps, plus one per look at the progress line, plus the numbers left at a time-out. */
  wrongAnswerCount = 0;

  constructor(
    readonly type: ParallelSchulteType,
    /** Time per round, ms (0 in the try round). */
    readonly questionTime: number,
    /** The grid's cells row by row, each of "1".."25" once. */
    readonly numberList: string[],
    /** The numbers still to tap, in order; its head is the next one expected. */
    readonly rightNumberList: string[],
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      questionTime: this.questionTime,
      answerTime: this.answerTime,
      numberList: this.numberList.slice(),
      rightNumberList: this.rightNumberList.slice(),
      rightAnswerCount: this.rightAnswerCount,
      wrongAnswerCount: this.wrongAnswerCount,
    };
  }
}

/** The rounds of one play, in round order. */
export class ParallelSchulteLevelModel extends BaseModel {
  constructor(readonly itemList: ParallelSchulteQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((i) => i.toJson()) };
  }
}
