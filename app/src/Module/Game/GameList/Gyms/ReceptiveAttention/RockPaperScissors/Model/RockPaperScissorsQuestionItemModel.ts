import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One falling hand card. */
export class RockPaperScissorsQuestionItemModel extends BaseModel {
  /** The hand tapped for this card ("0", "1", "2"); "" until then. */
  answerResult = '';

  constructor(
    /** The level it was released at. */
    readonly level: number,
    /** "<kind>_<hand>": kind 0 or 1, hand 0, 1 or 2; also the card's picture name. */
    readonly question: string,
    /** The hand to answer, "0", "1" or "2". */
    readonly rightAnswer: string,
  ) {
    super();
  }

  get kind(): number {
    return Number(this.question.split('_')[0]);
  }

  get hand(): number {
    return Number(this.question.split('_')[1]);
  }

  toJson(): Json {
    return { level: this.level, question: this.question, rightAnswer: this.rightAnswer, answerResult: this.answerResult };
  }
}
