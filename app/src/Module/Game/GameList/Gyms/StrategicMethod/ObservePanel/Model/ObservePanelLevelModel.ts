import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';
import type { ObservePanelQuestionItemModel } from './ObservePanelQuestionItemModel';

/** The boards of one level, in play order. */
export class ObservePanelLevelModel extends BaseModel {
  constructor(readonly itemList: ObservePanelQuestionItemModel[]) {
    super();
  }

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
