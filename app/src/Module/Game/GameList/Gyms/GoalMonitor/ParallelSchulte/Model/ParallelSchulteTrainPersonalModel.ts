import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { RoundLevelRow } from '../../Common/LevelRules';
import { configObject } from '../../../../../Rule/ConfigRead';
import { GameConfigModel, readGameConfig } from '../../../../../Rule/GameConfigModel';

export const PARALLEL_SCHULTE = 'ParallelSchulte';

/** One level row. */
export class ParallelSchulteTrainLevelDataModel extends BaseModel implements RoundLevelRow {
  constructor(
    readonly level: number,
    /** Rounds in one play, at least 1. */
    readonly roundCount: number,
    /** Time per round, ms. */
    readonly countDown: number,
    /** Right taps over the play that move the next play up. */
    readonly promotionCount: number,
    readonly demotionCount: number,
    readonly predictScore: number,
  ) {
    super();
  }

  static fromJson(json: Json): ParallelSchulteTrainLevelDataModel {
    const c = PARALLEL_SCHULTE;
    const row = new ParallelSchulteTrainLevelDataModel(
      reqInt(c, json, 'level'),
      reqInt(c, json, 'roundCount'),
      reqInt(c, json, 'countDown'),
      reqInt(c, json, 'promotionCount'),
      reqInt(c, json, 'demotionCount'),
      reqInt(c, json, 'predictScore'),
    );
    if (row.roundCount < 1) throw new GameConfigError(c, `level ${row.level}: "roundCount" ${row.roundCount} is below 1`);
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
export class ParallelSchulteTrainPersonalModel extends GameConfigModel<ParallelSchulteTrainLevelDataModel> {
  static fromJson(config: string | unknown): ParallelSchulteTrainPersonalModel {
    const c = PARALLEL_SCHULTE;
    const k = readGameConfig(c, configObject(c, config), ParallelSchulteTrainLevelDataModel.fromJson, { firstEntry: 2 });
    return new ParallelSchulteTrainPersonalModel(k.levelDataList, k.suggestTipData, k.tryPlayData, k.calScoreVal);
  }
}
