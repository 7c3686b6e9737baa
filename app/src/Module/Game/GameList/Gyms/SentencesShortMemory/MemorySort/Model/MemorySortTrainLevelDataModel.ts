import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { RoundLevelRow } from '../../../ReceptiveAttention/Common/LevelSchemes';

const CODE = 'MemorySort';

/** One level row: rounds per play, the round time and the level-change thresholds. */
export class MemorySortTrainLevelDataModel extends BaseModel implements RoundLevelRow {
  constructor(
    readonly roundCount: number,
    /** Time limit of one round, memory and answer phase together, ms. */
    readonly countDown: number,
    readonly promotionCount: number,
    readonly demotionCount: number,
    readonly level: number,
    readonly predictScore: number,
  ) {
    super();
  }

  static fromJson(json: Json): MemorySortTrainLevelDataModel {
    const row = new MemorySortTrainLevelDataModel(
      reqInt(CODE, json, 'roundCount'),
      reqInt(CODE, json, 'countDown'),
      reqInt(CODE, json, 'promotionCount'),
      reqInt(CODE, json, 'demotionCount'),
      reqInt(CODE, json, 'level'),
      reqInt(CODE, json, 'predictScore'),
    );
    if (row.roundCount < 1) throw new GameConfigError(CODE, `level ${row.level} has ${row.roundCount} rounds`);
    return row;
  }

  toJson(): Json {
    return {
      roundCount: this.roundCount,
      countDown: this.countDown,
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
      level: this.level,
      predictScore: this.predictScore,
    };
  }
}
