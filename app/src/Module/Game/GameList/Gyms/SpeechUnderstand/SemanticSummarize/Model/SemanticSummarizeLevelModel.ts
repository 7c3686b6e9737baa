import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';
import type { SemanticSummarizeQuestionItemModel } from './SemanticSummarizeQuestionItemModel';

/** The questions of one level, in play order. */
export class SemanticSummarizeLevelModel extends BaseModel {
  constructor(readonly itemList: SemanticSummarizeQuestionItemModel[]) {
    super();
  }

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
