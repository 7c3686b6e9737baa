import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** Question types: is the number odd, even, is the letter a vowel, a consonant. */
export type DigitalAndWordQuestionType = 0 | 1 | 2 | 3;

/** One card: its number and letter, where it stands, its count-down, the right and the given answer. */
export class DigitalAndWordQuestionItemModel extends BaseModel {
  /** Time from the card's appearance to the answer, ms; 0 until answered. */
  answerTime = 0;
  /** "yes", "no", or "-1" when the count-down ran out; "" until answered. */
  answerResult = '';
  readonly ignoreTime = 0;

  constructor(
    readonly questionType: DigitalAndWordQuestionType,
    /** The number, "-", the case ("big_" or "small_") and the letter index, e.g. "37-big_4". */
    readonly questionContent: string,
    /** The card's count-down in ms; −1 for a try-play question. */
    readonly questionTime: number,
    /** 0 upper left, 1 upper right, 2 lower left, 3 lower right. */
    readonly questionPos: number,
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
      questionType: this.questionType,
      questionContent: this.questionContent,
      questionTime: this.questionTime,
      answerTime: this.answerTime,
      questionPos: this.questionPos,
      rightResult: this.rightResult,
      answerResult: this.answerResult,
      ignoreTime: this.ignoreTime,
    };
  }
}
