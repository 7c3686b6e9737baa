import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';
import type { DigitalAndWordTwoQuestionItemModel } from './DigitalAndWordTwoQuestionItemModel';

/** The 8 questions of one play, in order. */
export class DigitalAndWordTwoLevelModel extends BaseModel {
  constructor(readonly itemList: DigitalAndWordTwoQuestionItemModel[]) {
    super();
  }

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
