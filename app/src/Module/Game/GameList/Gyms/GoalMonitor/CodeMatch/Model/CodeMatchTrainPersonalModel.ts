import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { RoundLevelRow } from '../../Common/LevelRules';
import { configObject } from '../../../../../Rule/ConfigRead';
import { GameConfigModel, readGameConfig } from '../../../../../Rule/GameConfigModel';

export const CODE_MATCH = 'CodeMatch';

/** Fewest rounds a play can have: one round of each of the four types plus at least one drawn type. */
export const CODE_MATCH_MIN_ROUNDS = 5;

/** One level row. */
export class CodeMatchTrainLevelDataModel extends BaseModel implements RoundLevelRow {
  constructor(
    readonly level: number,
    /** Rounds in one play, at least 5. */
    readonly roundCount: number,
    /** Time per round, ms. */
    readonly countDown: number,
    readonly promotionCount: number,
    readonly demotionCount: number,
    readonly predictScore: number,
  ) {
    super();
  }

  static fromJson(json: Json): CodeMatchTrainLevelDataModel {
    const c = CODE_MATCH;
    const row = new CodeMatchTrainLevelDataModel(
      reqInt(c, json, 'level'),
      reqInt(c, json, 'roundCount'),
      reqInt(c, json, 'countDown'),
      reqInt(c, json, 'promotionCount'),
      reqInt(c, json, 'demotionCount'),
      reqInt(c, json, 'predictScore'),
    );
    // The round types 1, 2, 3, 0 come first and at least one drawn type follows.
    if (row.roundCount < CODE_MATCH_MIN_ROUNDS) {
      throw new GameConfigError(c, `level ${row.level}: "roundCount" ${row.roundCount} is below ${CODE_MATCH_MIN_ROUNDS}`);
    }
    return row;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      roundCount: this.roundCount,
      countDown: this.countDown,
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
      predictScore: this.predictScore,
    };
  }
}

/** The game configuration the host hands the game. */
export class CodeMatchTrainPersonalModel extends GameConfigModel<CodeMatchTrainLevelDataModel> {
  /** Reads the configuration text (or decoded object); anything unplayable is a `GameConfigError`. */
  static fromJson(config: string | unknown): CodeMatchTrainPersonalModel {
    const k = readGameConfig(CODE_MATCH, configObject(CODE_MATCH, config), CodeMatchTrainLevelDataModel.fromJson, { firstEntry: 2 });
    return new CodeMatchTrainPersonalModel(k.levelDataList, k.suggestTipData, k.tryPlayData, k.calScoreVal);
  }
}
