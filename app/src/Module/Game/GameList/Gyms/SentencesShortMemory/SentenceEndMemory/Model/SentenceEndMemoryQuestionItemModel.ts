import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One round: the sentences to judge, their last characters in order, and the recall panel's card order. */
export class SentenceEndMemoryQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    /** The chosen alternatives ("<text>_<flag>") in display order. */
    readonly rememberQuestionList: string[],
    /** Their last characters, pairwise distinct: the order to tap. */
    readonly rightAnswerList: string[],
    /** The same characters shuffled: the cards of the recall panel. */
    readonly answerQuestionList: string[],
    readonly memoryTime: number,
    readonly answerCountTime: number,
  ) {
    super();
  }

  toJson(): Json {
    return {
      level: this.level,
      sumScore: this.sumScore,
      rememberQuestionList: this.rememberQuestionList.slice(),
      rightAnswerList: this.rightAnswerList.slice(),
      answerQuestionList: this.answerQuestionList.slice(),
      memoryTime: this.memoryTime,
      answerCountTime: this.answerCountTime,
    };
  }
}
