import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One question: a sentence about two of nine shapes; the play sets the last two fields. */
export class SentenceGraphMatchQuestionItemModel extends BaseModel {
  whetherAnswerRight = false;
  /** ms from display to answer or time-out. */
  answerTime = 0;

  constructor(
    readonly questionText: string,
    /** The image name of each cell, cells 0 to 8. */
    readonly questionList: string[],
    /** 1 when the sentence is true of the picture, 0 when false. */
    readonly rightAnswer: number,
    /** ms; 0 for try-play questions. */
    readonly countDownTime: number,
  ) {
    super();
  }

  toJson(): Json {
    return {
      questionText: this.questionText,
      questionList: this.questionList.slice(),
      rightAnswer: this.rightAnswer,
      countDownTime: this.countDownTime,
      whetherAnswerRight: this.whetherAnswerRight,
      answerTime: this.answerTime,
    };
  }
}
