import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';
import type { BoyAndGirlQuestionItemModel } from './BoyAndGirlQuestionItemModel';

/** The questions of one play, in asking order. */
export class BoyAndGirlLevelModel extends BaseModel {
  constructor(readonly itemList: BoyAndGirlQuestionItemModel[]) {
    super();
  }

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
