import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { reqInt, reqNum, type Json } from '../../../../../Rule/JsonRead';
import type { RoundLevelRow } from '../../../GoalMonitor/Common/LevelRules';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';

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

/** The game configuration the host hands the game. */
export class RotateNumberTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: RotateNumberTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    /** Its first tip and its fail tip lead the try-play. */
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {
    super();
  }

  static fromJson(config: string | unknown): RotateNumberTrainPersonalModel {
    const c = ROTATE_NUMBER;
    const json = configObject(c, config);
    return new RotateNumberTrainPersonalModel(
      readLevelRows(c, json, RotateNumberTrainLevelDataModel.fromJson),
      readSuggestTip(c, json),
      requireTipTexts(c, readTryPlay(c, json), { firstEntry: 1, required: true }),
      reqNum(c, json, 'calScoreVal'),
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
