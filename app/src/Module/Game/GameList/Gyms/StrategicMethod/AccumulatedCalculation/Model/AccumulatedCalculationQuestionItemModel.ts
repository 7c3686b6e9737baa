import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** A board's remaining digits (one per tile still on it, in no fixed order) and its current target. */
export class AccumulatedCalculationQuestionItemModel extends BaseModel {
  constructor(
    readonly numberList: number[],
    public sumNumber: number,
  ) {
    super();
  }

  toJson(): Json {
    return { numberList: this.numberList.slice(), sumNumber: this.sumNumber };
  }
}
