import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import { reqIntList } from '../../Common/ConfigRead';
import type { RoundLevelRow } from '../../Common/LevelSchemes';

const CODE = 'DigitalAndWordTwo';

/** One level row: the count-down of each question kind and the level-change thresholds on right − wrong. */
export class DigitalAndWordTwoTrainLevelDataModel extends BaseModel implements RoundLevelRow {
  constructor(
    readonly level: number,
    /** Count-down in ms, indexed by question kind 0-3. */
    readonly countDownTimeList: number[],
    readonly promotionCount: number,
    readonly demotionCount: number,
    readonly predictScore: number,
  ) {
    super();
  }

  static fromJson(json: Json): DigitalAndWordTwoTrainLevelDataModel {
    const row = new DigitalAndWordTwoTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      reqIntList(CODE, json, 'countDownTimeList'),
      reqInt(CODE, json, 'promotionCount'),
      reqInt(CODE, json, 'demotionCount'),
      reqInt(CODE, json, 'predictScore'),
    );
    if (row.countDownTimeList.length < 4) {
      throw new GameConfigError(CODE, `level ${row.level} has ${row.countDownTimeList.length} count-downs, needs one per kind (4)`);
    }
    return row;
  }

  toJson(): Json {
    return {
      level: this.level,
      countDownTimeList: this.countDownTimeList.slice(),
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
      predictScore: this.predictScore,
    };
  }
}
