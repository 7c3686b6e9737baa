import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One question: a sentence and twelve people, exactly one of whom fits it. The play sets the last two fields. */
export class SeaPeopleQuestionItemModel extends BaseModel {
  whetherAnswerRight = false;
  /** ms from showing the question to the tap or the time-out. */
  answerTime = 0;

  constructor(
    readonly questionText: string,
    /** Twelve person codes, cell 0 to cell 11; each code is also its picture's name. */
    readonly questionList: string[],
    readonly rightAnswer: number,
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
