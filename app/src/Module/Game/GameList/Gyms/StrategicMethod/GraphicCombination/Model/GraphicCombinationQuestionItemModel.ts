import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** The three figures (three, three and two pieces, each in layer order) and the points gathered on them. */
export class GraphicCombinationQuestionItemModel extends BaseModel {
  constructor(
    readonly numberList: number[][],
    public rightCount = 0,
  ) {
    super();
  }

  toJson(): Json {
    return { numberList: this.numberList.map((f) => f.slice()), rightCount: this.rightCount };
  }
}
