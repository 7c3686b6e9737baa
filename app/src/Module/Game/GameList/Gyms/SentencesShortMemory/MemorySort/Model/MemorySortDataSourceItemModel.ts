import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';
import { reqTextListMin } from '../../../ReceptiveAttention/Common/ConfigRead';

const CODE = 'MemorySort';

/** The sentence templates of one measure: "p1" is ahead of "p2" ("greaterThan") or behind it ("lessThan"). */
export class MemorySortDataSourceItemModel extends BaseModel {
  constructor(
    readonly greaterThan: string[],
    readonly lessThan: string[],
  ) {
    super();
  }

  static fromJson(json: Json): MemorySortDataSourceItemModel {
    return new MemorySortDataSourceItemModel(
      reqTextListMin(CODE, json, 'greaterThan', 1),
      reqTextListMin(CODE, json, 'lessThan', 1),
    );
  }

  toJson(): Json {
    return { greaterThan: this.greaterThan.slice(), lessThan: this.lessThan.slice() };
  }
}
