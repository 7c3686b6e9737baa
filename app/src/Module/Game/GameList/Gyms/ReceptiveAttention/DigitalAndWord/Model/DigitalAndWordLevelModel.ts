import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';
import type { DigitalAndWordQuestionItemModel } from './DigitalAndWordQuestionItemModel';

/** The questions of one play, in asking order. */
export class DigitalAndWordLevelModel extends BaseModel {
  constructor(readonly itemList: DigitalAndWordQuestionItemModel[]) {
    super();
  }

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
