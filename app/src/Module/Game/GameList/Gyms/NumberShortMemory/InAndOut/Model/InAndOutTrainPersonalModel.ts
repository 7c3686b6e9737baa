import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { atLeast, checkTryPlayTips } from '../../Common/GameConfigRead';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, type ConfigSource } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'InAndOut';

/** One level row; every value a whole number. */
export class InAndOutTrainLevelDataModel extends BaseModel {
  constructor(
    readonly level: number,
    /** ms one group takes to walk into or out of the house. */
    readonly routeTime: number,
    /** ms allowed for the answer. */
    readonly answerTime: number,
    /** Rounds of walking in one question, at least 1. */
    readonly roundCount: number,
    readonly roundScore: number,
    readonly sumScore: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(row: Json): InAndOutTrainLevelDataModel {
    const m = new InAndOutTrainLevelDataModel(
      reqInt(CODE, row, 'level'),
      reqInt(CODE, row, 'routeTime'),
      reqInt(CODE, row, 'answerTime'),
      reqInt(CODE, row, 'roundCount'),
      reqInt(CODE, row, 'roundScore'),
      reqInt(CODE, row, 'sumScore'),
      reqInt(CODE, row, 'nextGameStartLevel'),
    );
    // Without a round the question would never draw its final round, and the answer would not lie in 1..7.
    atLeast(CODE, 'roundCount', m.roundCount, 1);
    return m;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      routeTime: this.routeTime,
      answerTime: this.answerTime,
      roundCount: this.roundCount,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

/** The game configuration. */
export class InAndOutTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: InAndOutTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  static fromJson(source: ConfigSource): InAndOutTrainPersonalModel {
    const json = configObject(CODE, source);
    return new InAndOutTrainPersonalModel(
      readLevelRows(CODE, json, (r) => InAndOutTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      checkTryPlayTips(CODE, readTryPlay(CODE, json), 1, 3, false),
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData']);
  }
}
