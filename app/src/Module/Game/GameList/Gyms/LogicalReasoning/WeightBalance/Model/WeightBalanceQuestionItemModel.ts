import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** A weight text "group_variant_value": the picture "c_group_variant" carrying the value. */
export interface WeightBalanceWeight {
  group: number;
  variant: number;
  value: number;
}

export function parseWeightText(text: string): WeightBalanceWeight {
  const [group, variant, value] = text.split('_').map((p) => Number.parseInt(p, 10)) as [number, number, number];
  return { group, variant, value };
}

/** One question: the ten weights in display order and the hidden load on the left pan. */
export class WeightBalanceQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    readonly questionList: readonly string[],
    readonly rightAnswer: number,
    /** Milliseconds. */
    readonly answerTime: number,
    readonly maxMoveCount: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      sumScore: this.sumScore,
      questionList: this.questionList.slice(),
      rightAnswer: this.rightAnswer,
      answerTime: this.answerTime,
      maxMoveCount: this.maxMoveCount,
    };
  }
}
