import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One round: two target codes and the listed codes; the play view fills the counters. */
export class CodeMatchQuestionItemModel extends BaseModel {
  answerTime = 0;
  rightAnswerCount = 0;
  wrongAnswerCount = 0;

  constructor(
    /** 18 or 21 codes in display order, row by row, three per row. */
    readonly questionList: string[],
    /** The first target, then the second. */
    readonly targetList: [string, string],
    /** Time allowed, ms. */
    readonly questionTime: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      questionList: this.questionList.slice(),
      targetList: this.targetList.slice(),
      questionTime: this.questionTime,
      answerTime: this.answerTime,
      rightAnswerCount: this.rightAnswerCount,
      wrongAnswerCount: this.wrongAnswerCount,
    };
  }
}

/** The rounds of one play, in play order. */
export class CodeMatchLevelModel extends BaseModel {
  constructor(readonly itemList: CodeMatchQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((i) => i.toJson()) };
  }
}
