import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';
import type { AnimalHotelRQuestionItemModel } from './AnimalHotelRQuestionItemModel';

/** The questions of one level, in the order played. */
export class AnimalHotelRLevelModel extends BaseModel {
  constructor(readonly itemList: AnimalHotelRQuestionItemModel[]) {
    super();
  }

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
