import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { RoundLevelRow } from '../../../GoalMonitor/Common/LevelRules';
import { configObject } from '../../../../../Rule/ConfigRead';
import { GameConfigModel, readGameConfig } from '../../../../../Rule/GameConfigModel';

export const LEFT_AND_RIGHT_HAND = 'LeftAndRightHand';

/** One level row. */
export class LeftAndRightHandTrainLevelDataModel extends BaseModel implements RoundLevelRow {
  constructor(
    /** Questions in one play. */
    readonly roundCount: number,
    /** Time per question for the first three questions, ms. */
    readonly countDownOne: number,
    /** Time per question from the fourth on, ms. */
    readonly countDownTwo: number,
    readonly promotionCount: number,
    readonly demotionCount: number,
    readonly level: number,
    readonly predictScore: number,
  ) {
    super();
  }

  static fromJson(json: Json): LeftAndRightHandTrainLevelDataModel {
    const c = LEFT_AND_RIGHT_HAND;
    return new LeftAndRightHandTrainLevelDataModel(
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

/** The game configuration the host hands the game; its try-play block is kept, the try-play does not use it. */
export class LeftAndRightHandTrainPersonalModel extends GameConfigModel<LeftAndRightHandTrainLevelDataModel> {
  static fromJson(config: string | unknown): LeftAndRightHandTrainPersonalModel {
    const c = LEFT_AND_RIGHT_HAND;
    const k = readGameConfig(c, configObject(c, config), LeftAndRightHandTrainLevelDataModel.fromJson);
    return new LeftAndRightHandTrainPersonalModel(k.levelDataList, k.suggestTipData, k.tryPlayData, k.calScoreVal);
  }
}
