import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';
import type { DigitalSmallToBigQuestionItemModel } from './DigitalSmallToBigQuestionItemModel';

/** The questions of one play in the order made; the one on screen at the end is unfinished. */
export class DigitalSmallToBigLevelModel extends BaseModel {
  constructor(readonly itemList: DigitalSmallToBigQuestionItemModel[] = []) {
    super();
  }

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
