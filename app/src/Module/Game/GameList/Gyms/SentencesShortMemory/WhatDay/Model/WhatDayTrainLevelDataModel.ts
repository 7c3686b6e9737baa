import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { StreakLevelRow } from '../../../../../Rule/StreakLevels';

const CODE = 'WhatDay';

/** One level: which sentence bank it draws from, its answer time, and the scores and start level it leads to. */
export class WhatDayTrainLevelDataModel extends BaseModel implements StreakLevelRow {
  constructor(
    readonly level: number,
    /** Position (from 0) of the sentence bank in "dataSource". */
    readonly memoryLevel: number,
    /** Carried; the game does not use it. */
    readonly roundScore: number,
    readonly sumScore: number,
    /** Time for answering, from the end of the sentence, ms. */
    readonly answerTime: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(json: Json): WhatDayTrainLevelDataModel {
    return new WhatDayTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      reqInt(CODE, json, 'memoryLevel'),
      reqInt(CODE, json, 'roundScore'),
      reqInt(CODE, json, 'sumScore'),
      reqInt(CODE, json, 'answerTime'),
      reqInt(CODE, json, 'nextGameStartLevel'),
    );
  }

  toJson(): Json {
    return {
      level: this.level,
      memoryLevel: this.memoryLevel,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      answerTime: this.answerTime,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}
