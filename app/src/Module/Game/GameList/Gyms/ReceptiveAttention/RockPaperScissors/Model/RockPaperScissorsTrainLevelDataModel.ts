import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { StreamLevelRow } from '../../Common/LevelSchemes';

const CODE = 'RockPaperScissors';

/** One level of the falling stream: its fall time, its card count and the next play's start level. */
export class RockPaperScissorsTrainLevelDataModel extends BaseModel implements StreamLevelRow {
  constructor(
    readonly level: number,
    /** Time a card takes to fall the whole column, ms. */
    readonly routeTime: number,
    /** Cards released at this level before the next row takes over; also its width on the score scale. */
    readonly perCount: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(json: Json): RockPaperScissorsTrainLevelDataModel {
    const row = new RockPaperScissorsTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      reqInt(CODE, json, 'routeTime'),
      reqInt(CODE, json, 'perCount'),
      reqInt(CODE, json, 'nextGameStartLevel'),
    );
    // The release interval divides by the fall speed: a fall of no time would release cards without pause.
    if (row.routeTime < 1) throw new GameConfigError(CODE, `level ${row.level}: "routeTime" must be at least 1 ms`);
    if (row.perCount < 0) throw new GameConfigError(CODE, `level ${row.level}: "perCount" is negative`);
    return row;
  }

  toJson(): Json {
    return { level: this.level, routeTime: this.routeTime, perCount: this.perCount, nextGameStartLevel: this.nextGameStartLevel };
  }
}
