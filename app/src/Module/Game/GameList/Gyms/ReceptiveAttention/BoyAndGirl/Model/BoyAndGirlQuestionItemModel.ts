import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One question: the sign, where it and the two cards stand, the right answer and the child's answer. */
export class BoyAndGirlQuestionItemModel extends BaseModel {
  /** Time from the question's start to the answer or time-out, ms; −1 until then. */
  answerTime = -1;
  /** "yes", "no", or "-1" for a time-out; "" until answered. */
  answerResult = '';
  readonly ignoreTime = 0;

  constructor(
    /** Name of the question-sign picture. */
    readonly questionIndex: string,
    /** This question's count-down in ms; −1 for a try-play question. */
    readonly questionTime: number,
    /** 0: sign above the upper card pair; 1: below the lower pair. */
    readonly questionPos: number,
    /** Card slot of the boy: 0 upper left, 1 upper right, 2 lower left, 3 lower right. */
    readonly boyPos: number,
    readonly girlPos: number,
    readonly boyPicIndex: string,
    readonly girlPicIndex: string,
    /** "yes" or "no". */
    readonly rightResult: string,
  ) {
    super();
  }

  get isRight(): boolean {
    return this.answerResult === this.rightResult;
  }

  toJson(): Json {
    return {
      questionIndex: this.questionIndex,
      questionTime: this.questionTime,
      answerTime: this.answerTime,
      questionPos: this.questionPos,
      boyPos: this.boyPos,
      girlPos: this.girlPos,
      boyPicIndex: this.boyPicIndex,
      girlPicIndex: this.girlPicIndex,
      rightResult: this.rightResult,
      answerResult: this.answerResult,
      ignoreTime: this.ignoreTime,
    };
  }
}
