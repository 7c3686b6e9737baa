import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One question: a picture and four sentences, one of them true. The play sets the last two fields. */
export class BoyAndGirlProQuestionItemModel extends BaseModel {
  /** Set once per question when it is answered or times out. */
  whetherAnswerRight = false;
  /** ms from the question's start to its answer or time-out. */
  answerTime = 0;

  constructor(
    /** The picture code "g,f1,f2,f3,f4", also the picture's image name. */
    readonly questionImg: string,
    readonly questionList: string[],
    /** Index of the true sentence in `questionList`. */
    readonly rightAnswer: number,
    /** ms; 0 for the try-play question. */
    readonly countDownTime: number,
  ) {
    super();
  }

  toJson(): Json {
    return {
      questionImg: this.questionImg,
      questionList: this.questionList.slice(),
      rightAnswer: this.rightAnswer,
      countDownTime: this.countDownTime,
      whetherAnswerRight: this.whetherAnswerRight,
      answerTime: this.answerTime,
    };
  }
}
