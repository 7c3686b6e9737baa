import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One board: its card texts in the order shown and the positions of its only set (empty: no set). */
export class SetQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly questionList: readonly string[],
    readonly answerList: readonly number[],
    /** Milliseconds for the board. */
    readonly countDownTime: number,
    readonly roundScore: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      questionList: this.questionList.slice(),
      answerList: this.answerList.slice(),
      countDownTime: this.countDownTime,
      roundScore: this.roundScore,
    };
  }
}

/** The boards of one level, in play order. */
export class SetLevelModel extends BaseModel {
  constructor(readonly itemList: readonly SetQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((b) => b.toJson()) };
  }
}
