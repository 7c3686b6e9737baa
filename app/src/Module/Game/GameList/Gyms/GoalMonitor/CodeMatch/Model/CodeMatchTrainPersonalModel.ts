import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqInt, reqNum, type Json } from '../../../../../Rule/JsonRead';
import type { RoundLevelRow } from '../../Common/LevelRules';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';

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
export class CodeMatchTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: CodeMatchTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {
    super();
  }

  /** Reads the configuration text (or decoded object); anything unplayable is a `GameConfigError`. */
  static fromJson(config: string | unknown): CodeMatchTrainPersonalModel {
    const json = configObject(CODE_MATCH, config);
    return new CodeMatchTrainPersonalModel(
      readLevelRows(CODE_MATCH, json, CodeMatchTrainLevelDataModel.fromJson),
      readSuggestTip(CODE_MATCH, json),
      requireTipTexts(CODE_MATCH, readTryPlay(CODE_MATCH, json), { firstEntry: 2 }),
      reqNum(CODE_MATCH, json, 'calScoreVal'),
    );
  }

  toJson(): JsonMap {
    return {
      levelDataList: this.levelDataList.map((r) => r.toJson()),
      suggestTipData: this.suggestTipData.toJson(),
      tryPlayData: this.tryPlayData.toJson(),
      calScoreVal: this.calScoreVal,
    };
  }
}
