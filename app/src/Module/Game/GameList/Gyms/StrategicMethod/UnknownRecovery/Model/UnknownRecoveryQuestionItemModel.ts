import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One board: per stone, "stone colour_star colour" (for example "3_1"), in board order. */
export class UnknownRecoveryQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    readonly starList: string[],
    /** ms. */
    readonly answerCountTime: number,
    readonly maxMoveCount: number,
  ) {
    super();
  }

  toJson(): Json {
    return {
      level: this.level,
      sumScore: this.sumScore,
      starList: this.starList.slice(),
      answerCountTime: this.answerCountTime,
      maxMoveCount: this.maxMoveCount,
    };
  }
}
