import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqStr, type Json } from '../../../../../Rule/JsonRead';
import { reqTextList } from '../../../ReceptiveAttention/Common/ConfigRead';

const CODE = 'SemanticSummarize';

/** How many candidates a question shows; the bank's first is the right summary. */
export const SEMANTIC_SUMMARIZE_OPTIONS = 4;

/** One bank entry: a passage and its candidate summaries, the right one first. */
export class SemanticSummarizeTrainDataSourceItem extends BaseModel {
  constructor(
    readonly text: string,
    /** At least four; those after the fourth are never shown. */
    readonly optionList: string[],
  ) {
    super();
  }

  /** An entry of fewer than four candidates could yield no question, so it refuses the configuration. */
  static fromJson(json: Json, index = 0): SemanticSummarizeTrainDataSourceItem {
    const item = new SemanticSummarizeTrainDataSourceItem(reqStr(CODE, json, 'text'), reqTextList(CODE, json, 'optionList'));
    if (item.optionList.length < SEMANTIC_SUMMARIZE_OPTIONS) {
      throw new GameConfigError(CODE, `"dataSource"[${index}] holds ${item.optionList.length} candidates, needs ${SEMANTIC_SUMMARIZE_OPTIONS}`);
    }
    return item;
  }

  toJson(): Json {
    return { text: this.text, optionList: this.optionList.slice() };
  }
}
