import { jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import { SentenceGraphMatchDataSourceItemDataModel } from './SentenceGraphMatchDataSourceItemDataModel';

const CODE = 'SentenceGraphMatch';

/** Items a play draws from each list: four of the first eight. */
export const SENTENCE_GRAPH_MATCH_DRAWN = 8;

/** A sentence list: a play draws among its first eight items, so a shorter list refuses the configuration. */
const sentences = <K extends string>(key: K) =>
  listField(key, model(SentenceGraphMatchDataSourceItemDataModel)).check((list, fail) => {
    if (list.length < SENTENCE_GRAPH_MATCH_DRAWN) fail(`"${key}" holds ${list.length} items, a play needs ${SENTENCE_GRAPH_MATCH_DRAWN}`);
  });

/** The sentence banks: positive sentences (`sureList`) and negative ones (`negativeList`). */
export class SentenceGraphMatchDataSourceDataModel extends jsonModel({ ...gameModel(CODE), what: '"dataSource"' }, sentences('sureList'), sentences('negativeList')) {}
