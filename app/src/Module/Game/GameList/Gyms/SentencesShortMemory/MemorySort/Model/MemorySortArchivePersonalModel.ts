import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** The game's archive: the level of the next play (1 = the first row). */
export class MemorySortArchivePersonalModel extends BaseModel {
  constructor(public currentLevel = 1) {
    super();
  }

  toJson(): Json {
    return { currentLevel: this.currentLevel };
  }
}
