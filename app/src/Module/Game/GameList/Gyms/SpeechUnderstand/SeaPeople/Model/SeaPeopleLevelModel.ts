import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';
import type { SeaPeopleQuestionItemModel } from './SeaPeopleQuestionItemModel';

/** The questions of one play, in the order asked. */
export class SeaPeopleLevelModel extends BaseModel {
  constructor(readonly itemList: SeaPeopleQuestionItemModel[]) {
    super();
  }

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
