import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';
import type { BoyAndGirlProQuestionItemModel } from './BoyAndGirlProQuestionItemModel';

/** The questions of one play, in play order. */
export class BoyAndGirlProLevelModel extends BaseModel {
  constructor(readonly itemList: BoyAndGirlProQuestionItemModel[]) {
    super();
  }

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
