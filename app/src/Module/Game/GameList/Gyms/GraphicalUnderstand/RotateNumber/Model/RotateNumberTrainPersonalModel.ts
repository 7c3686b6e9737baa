import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { RoundLevelRow } from '../../../GoalMonitor/Common/LevelRules';
import { configObject } from '../../../../../Rule/ConfigRead';
import { GameConfigModel, readGameConfig } from '../../../../../Rule/GameConfigModel';

export const ROTATE_NUMBER = 'RotateNumber';

/** One level row. */
export class RotateNumberTrainLevelDataModel extends BaseModel implements RoundLevelRow {
  constructor(
    /** Questions in one play. */
    readonly roundCount: number,
    /** Time limit of the first question of a play, ms. */
    readonly countDownOne: number,
    /** Time limit of every later question, ms. */
    readonly countDownTwo: number,
    readonly promotionCount: number,
    readonly demotionCount: number,
    readonly level: number,
    readonly predictScore: number,
  ) {
    super();
  }

  static fromJson(json: Json): RotateNumberTrainLevelDataModel {
    const c = ROTATE_NUMBER;
    return new RotateNumberTrainLevelDataModel(
      reqInt(c, json, 'roundCount'),
      reqInt(c, json, 'countDownOne'),
      reqInt(c, json, 'countDownTwo'),
      reqInt(c, json, 'promotionCount'),
      reqInt(c, json, 'demotionCount'),
      reqInt(c, json, 'level'),
      reqInt(c, json, 'predictScore'),
    );
  }

  toJson(): JsonMap {
    return {
      roundCount: this.roundCount,
      countDownOne: this.countDownOne,
      countDownTwo: this.countDownTwo,
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
      level: this.level,
      predictScore: this.predictScore,
    };
  }
}

/** The game configuration the host hands the game; the first tip and the fail tip of its try-play block lead the try-play. */
export class RotateNumberTrainPersonalModel extends GameConfigModel<RotateNumberTrainLevelDataModel> {
  static fromJson(config: string | unknown): RotateNumberTrainPersonalModel {
    const c = ROTATE_NUMBER;
    const k = readGameConfig(c, configObject(c, config), RotateNumberTrainLevelDataModel.fromJson, { firstEntry: 1, required: true });
    return new RotateNumberTrainPersonalModel(k.levelDataList, k.suggestTipData, k.tryPlayData, k.calScoreVal);
  }
}
