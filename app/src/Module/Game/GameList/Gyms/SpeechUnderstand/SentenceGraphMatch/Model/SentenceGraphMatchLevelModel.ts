import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';
import type { SentenceGraphMatchQuestionItemModel } from './SentenceGraphMatchQuestionItemModel';

/** The eight questions of a play, in play order. */
export class SentenceGraphMatchLevelModel extends BaseModel {
  constructor(readonly itemList: SentenceGraphMatchQuestionItemModel[]) {
    super();
  }

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
