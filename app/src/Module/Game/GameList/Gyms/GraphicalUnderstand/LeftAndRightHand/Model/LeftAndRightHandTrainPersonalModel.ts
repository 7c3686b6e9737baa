import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { reqInt, reqNum, type Json } from '../../../../../Rule/JsonRead';
import type { RoundLevelRow } from '../../../GoalMonitor/Common/LevelRules';
import { configObject, readLevelRows, readSuggestTip, readTryPlay } from '../../../../../Rule/ConfigRead';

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

/** The game configuration the host hands the game. */
export class LeftAndRightHandTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: LeftAndRightHandTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    /** Kept; this game's try-play does not use it. */
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {
    super();
  }

  static fromJson(config: string | unknown): LeftAndRightHandTrainPersonalModel {
    const c = LEFT_AND_RIGHT_HAND;
    const json = configObject(c, config);
    return new LeftAndRightHandTrainPersonalModel(
      readLevelRows(c, json, LeftAndRightHandTrainLevelDataModel.fromJson),
      readSuggestTip(c, json),
      readTryPlay(c, json),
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
