import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One round: the comparison sentences, the right order of the three names and what the child did. */
export class MemorySortQuestionItemModel extends BaseModel {
  /** From the round's first sentence to its end, ms; 0 until it ends. */
  answerTime = 0;
  /** Right taps, 0 to 3. */
  rightCount = 0;

  constructor(
    /** The comparison sentences in display order. */
    readonly rememberList: string[],
    /** 0 score, 1 weight, 2 height, 3 jump. */
    readonly rememberType: number,
    /** The three names, greatest first. */
    readonly rightAnswerList: string[],
    /** The same names in button order. */
    readonly answerList: string[],
    /** The round's time limit, ms. */
    readonly answerCountTime: number,
  ) {
    super();
  }

  toJson(): Json {
    return {
      rememberList: this.rememberList.slice(),
      rememberType: this.rememberType,
      rightAnswerList: this.rightAnswerList.slice(),
      answerList: this.answerList.slice(),
      answerCountTime: this.answerCountTime,
      answerTime: this.answerTime,
      rightCount: this.rightCount,
    };
  }
}
