import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

export type BigAndSmallCircleAnswer = 'yes' | 'no';

/**
 * One falling item: three circle pictures "place_size_variant" (size 1 big, 0 small), the word picture
 * "word_" + variant, and the answer: "yes" when the word's variant is the big circle's.
 */
export class BigAndSmallCircleQuestionItemModel extends BaseModel {
  /** The child's answer; "" until answered. */
  answerResult: BigAndSmallCircleAnswer | '' = '';

  constructor(
    readonly level: number,
    readonly circleFirst: string,
    readonly circleSecond: string,
    readonly circleThird: string,
    readonly wordIndex: string,
    readonly rightAnswer: BigAndSmallCircleAnswer,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      circleFirst: this.circleFirst,
      circleSecond: this.circleSecond,
      circleThird: this.circleThird,
      wordIndex: this.wordIndex,
      rightAnswer: this.rightAnswer,
      answerResult: this.answerResult,
    };
  }
}
