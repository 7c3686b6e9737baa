import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqObjects, type Json } from '../../../../../Rule/JsonRead';
import { SentenceGraphMatchDataSourceItemDataModel } from './SentenceGraphMatchDataSourceItemDataModel';

const CODE = 'SentenceGraphMatch';

/** Items a play draws from each list: four of the first eight. */
export const SENTENCE_GRAPH_MATCH_DRAWN = 8;

/** The sentence banks: positive sentences (`sureList`) and negative ones (`negativeList`). */
export class SentenceGraphMatchDataSourceDataModel extends BaseModel {
  constructor(
    readonly sureList: SentenceGraphMatchDataSourceItemDataModel[],
    readonly negativeList: SentenceGraphMatchDataSourceItemDataModel[],
  ) {
    super();
  }

  /** A play draws among the first eight items of each list, so a shorter list refuses the configuration. */
  static fromJson(json: Json): SentenceGraphMatchDataSourceDataModel {
    const read = (key: string) => {
      const list = reqObjects(CODE, json, key, (r, i) => SentenceGraphMatchDataSourceItemDataModel.fromJson(r, `"${key}"[${i}]`));
      if (list.length < SENTENCE_GRAPH_MATCH_DRAWN) {
        throw new GameConfigError(CODE, `"${key}" holds ${list.length} items, a play needs ${SENTENCE_GRAPH_MATCH_DRAWN}`);
      }
      return list;
    };
    return new SentenceGraphMatchDataSourceDataModel(read('sureList'), read('negativeList'));
  }

  toJson(): Json {
    return { sureList: this.sureList.map((i) => i.toJson()), negativeList: this.negativeList.map((i) => i.toJson()) };
  }
}
