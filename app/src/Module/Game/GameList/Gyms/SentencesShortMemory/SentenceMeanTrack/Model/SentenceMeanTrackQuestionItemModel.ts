import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One round: the sentences, their endings to sort, one statement per sentence to judge, and the cursor. */
export class SentenceMeanTrackQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    /** The sentences in display order. */
    readonly memoryQuestionList: string[],
    readonly memoryTime: number,
    /** The endings shuffled: the sort buttons. */
    readonly sortQuestionList: string[],
    /** The endings in sentence order: the tapping order. */
    readonly sortRightAnswerList: string[],
    readonly sortTime: number,
    /** "<statement>_<flag>", flag "1" for "对" and "0" for "错", in random order. */
    readonly judgeQuestionList: string[],
    /** The judge time per statement, ms. */
    readonly rememberTime: number,
    /** The bank position where the next round's search starts. */
    readonly questionNextStartIndex: number,
  ) {
    super();
  }

  toJson(): Json {
    return {
      level: this.level,
      sumScore: this.sumScore,
      memoryQuestionList: this.memoryQuestionList.slice(),
      memoryTime: this.memoryTime,
      sortQuestionList: this.sortQuestionList.slice(),
      sortRightAnswerList: this.sortRightAnswerList.slice(),
      sortTime: this.sortTime,
      judgeQuestionList: this.judgeQuestionList.slice(),
      rememberTime: this.rememberTime,
      questionNextStartIndex: this.questionNextStartIndex,
    };
  }
}
