import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';
import type { MemorySortQuestionItemModel } from './MemorySortQuestionItemModel';

/** The rounds of one play, in order. */
export class MemorySortLevelModel extends BaseModel {
  constructor(readonly itemList: MemorySortQuestionItemModel[]) {
    super();
  }

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
