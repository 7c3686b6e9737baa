import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** The game's archive: the level the next play starts at. */
export class WhatDayArchivePersonalModel extends BaseModel {
  constructor(public currentLevel = 1) {
    super();
  }

  toJson(): Json {
    return { currentLevel: this.currentLevel };
  }
}
