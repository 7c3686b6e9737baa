import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One round: the cards' quantities (also the answers, in order) and picture sets. Written only. */
export class QuantityMemoryQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    /** 1 to 9 per card, in show order. */
    readonly questionNumberList: number[],
    /** "s_0" to "s_4" per card: the picture the card repeats. */
    readonly questionCardList: string[],
    readonly memoryTime: number,
    /** The row's "answerTime". */
    readonly answerCountTime: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      sumScore: this.sumScore,
      questionNumberList: this.questionNumberList.slice(),
      questionCardList: this.questionCardList.slice(),
      memoryTime: this.memoryTime,
      answerCountTime: this.answerCountTime,
    };
  }
}
