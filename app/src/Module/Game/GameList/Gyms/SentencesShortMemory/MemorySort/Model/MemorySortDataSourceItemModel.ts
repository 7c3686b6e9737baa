import { jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { atLeastEntries, gameModel } from '../../../../../Rule/GameJson';

const CODE = 'MemorySort';

/** The sentence templates of one measure: "p1" is ahead of "p2" ("greaterThan") or behind it ("lessThan"). */
export class MemorySortDataSourceItemModel extends jsonModel(
  gameModel(CODE),
  listField('greaterThan', text()).check(atLeastEntries(1)),
  listField('lessThan', text()).check(atLeastEntries(1)),
) {}
