import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One round: the order to memorise and the grid; the counts and time are filled in during play. */
export class MemorySchulteQuestionItemModel extends BaseModel {
  /** ms from the round's start to its end (last right tap or time over). */
  answerTime = 0;
  rightCount = 0;
  wrongCount = 0;

  constructor(
    /** "1" to "9" in the order to memorise and tap. */
    readonly rememberList: string[],
    /** The same digits in their grid places, row by row. */
    readonly answerList: string[],
    /** The row's "countDown" (0 in try-play). */
    readonly answerCountTime: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      rememberList: this.rememberList.slice(),
      answerList: this.answerList.slice(),
      answerCountTime: this.answerCountTime,
      answerTime: this.answerTime,
      rightCount: this.rightCount,
      wrongCount: this.wrongCount,
    };
  }
}

/** The rounds of one game, in play order. */
export class MemorySchulteLevelModel extends BaseModel {
  constructor(readonly itemList: MemorySchulteQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((r) => r.toJson()) };
  }
}
