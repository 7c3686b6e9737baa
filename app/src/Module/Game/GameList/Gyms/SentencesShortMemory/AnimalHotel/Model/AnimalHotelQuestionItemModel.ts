import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One round: two sentences with their sounds, the accepted placements and what the child did. */
export class AnimalHotelQuestionItemModel extends BaseModel {
  /** 3 when judged right in formal play, else 0. */
  rightCount = 0;
  /** 3 (or 1 after a look) when judged wrong in formal play, else 0. */
  wrongCount = 0;
  /** 2 once the child has looked at the sentences' text in this round. */
  rememberWrongCount = 0;
  /** From the round's start (its first sentence) to its judgement, ms. */
  answerTime = 0;

  constructor(
    /** Sound names of the two sentences, in playing order. */
    readonly questionList: string[],
    readonly questionTextList: string[],
    /** Accepted placements: pairs "<animal index>_<room 1-9>" joined by ",". */
    readonly rightResult: string[],
    /** The placing time, ms (0 in try-play). */
    readonly countDownTime: number,
  ) {
    super();
  }

  toJson(): Json {
    return {
      questionList: this.questionList.slice(),
      questionTextList: this.questionTextList.slice(),
      rightResult: this.rightResult.slice(),
      countDownTime: this.countDownTime,
      rightCount: this.rightCount,
      wrongCount: this.wrongCount,
      rememberWrongCount: this.rememberWrongCount,
      answerTime: this.answerTime,
    };
  }
}
