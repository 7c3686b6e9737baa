import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqInt, reqNum, type Json } from '../../../../../Rule/JsonRead';
import type { RoundLevelRow } from '../../Common/LevelRules';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const FIND_SYMBOL_PRO = 'FindSymbolPro';

/** One level row. */
export class FindSymbolProTrainLevelDataModel extends BaseModel implements RoundLevelRow {
  constructor(
    readonly level: number,
    /** Questions in one play; at least 2, so both board kinds occur. */
    readonly roundCount: number,
    /** Time per two-group question, ms. */
    readonly countDownOne: number,
    /** Time per three-group question, ms. */
    readonly countDownTwo: number,
    /** Weighted right count (three-group rights count double) that moves the next play up. */
    readonly promotionCount: number,
    readonly demotionCount: number,
    readonly predictScore: number,
  ) {
    super();
  }

  static fromJson(json: Json): FindSymbolProTrainLevelDataModel {
    const c = FIND_SYMBOL_PRO;
    const row = new FindSymbolProTrainLevelDataModel(
      reqInt(c, json, 'level'),
      reqInt(c, json, 'roundCount'),
      reqInt(c, json, 'countDownOne'),
      reqInt(c, json, 'countDownTwo'),
      reqInt(c, json, 'promotionCount'),
      reqInt(c, json, 'demotionCount'),
      reqInt(c, json, 'predictScore'),
    );
    // Below two questions a play has no three-group question and its score term has no time to divide by.
    if (row.roundCount < 2) throw new GameConfigError(c, `level ${row.level}: "roundCount" ${row.roundCount} is below 2`);
    return row;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      roundCount: this.roundCount,
      countDownOne: this.countDownOne,
      countDownTwo: this.countDownTwo,
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
      predictScore: this.predictScore,
    };
  }
}

/** The game configuration the host hands the game. */
export class FindSymbolProTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: FindSymbolProTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    /** Coefficient of the two-group score term. */
    readonly calScoreVal1: number,
    /** Coefficient of the three-group score term. */
    readonly calScoreVal2: number,
  ) {
    super();
  }

  static fromJson(config: string | unknown): FindSymbolProTrainPersonalModel {
    const c = FIND_SYMBOL_PRO;
    const json = configObject(c, config);
    return new FindSymbolProTrainPersonalModel(
      readLevelRows(c, json, FindSymbolProTrainLevelDataModel.fromJson),
      readSuggestTip(c, json),
      requireTipTexts(c, readTryPlay(c, json), { firstEntry: 2, required: true }),
      reqNum(c, json, 'calScoreVal1'),
      reqNum(c, json, 'calScoreVal2'),
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal1', 'calScoreVal2']);
  }
}
