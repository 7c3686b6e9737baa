import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';
import type { AnimalHotelQuestionItemModel } from './AnimalHotelQuestionItemModel';

/** The rounds of one play, in order. */
export class AnimalHotelLevelModel extends BaseModel {
  constructor(readonly itemList: AnimalHotelQuestionItemModel[]) {
    super();
  }

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
