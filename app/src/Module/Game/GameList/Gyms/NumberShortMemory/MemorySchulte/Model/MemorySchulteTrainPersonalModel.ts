import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { reqInt, reqNum, type Json } from '../../../../../Rule/JsonRead';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { atLeast, checkTryPlayTips } from '../../Common/GameConfigRead';
import { checkPredictScores } from '../../../PredictivePlan/Common/RoundLevels';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, type ConfigSource } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'MemorySchulte';

/** One level row; every value a whole number. */
export class MemorySchulteTrainLevelDataModel extends BaseModel {
  constructor(
    readonly roundCount: number,
    /** ms for each round, memorising and tapping together. */
    readonly countDown: number,
    readonly promotionCount: number,
    readonly demotionCount: number,
    readonly level: number,
    /** Lower bound of this level's first-play band. */
    readonly predictScore: number,
  ) {
    super();
  }

  static fromJson(row: Json): MemorySchulteTrainLevelDataModel {
    const m = new MemorySchulteTrainLevelDataModel(
      reqInt(CODE, row, 'roundCount'),
      reqInt(CODE, row, 'countDown'),
      reqInt(CODE, row, 'promotionCount'),
      reqInt(CODE, row, 'demotionCount'),
      reqInt(CODE, row, 'level'),
      reqInt(CODE, row, 'predictScore'),
    );
    atLeast(CODE, 'roundCount', m.roundCount, 0);
    return m;
  }

  toJson(): JsonMap {
    return {
      roundCount: this.roundCount,
      countDown: this.countDown,
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
      level: this.level,
      predictScore: this.predictScore,
    };
  }
}

/** The game configuration. */
export class MemorySchulteTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: MemorySchulteTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    /** The score factor. */
    readonly calScoreVal: number,
    /** ms one use of the look-again button shows the row. */
    readonly lookTime: number,
    /** What one look adds to the progress gauge (negative: a cost). */
    readonly lookWrongScore: number,
  ) {
    super();
  }

  static fromJson(source: ConfigSource): MemorySchulteTrainPersonalModel {
    const json = configObject(CODE, source);
    const rows = readLevelRows(CODE, json, (r) => MemorySchulteTrainLevelDataModel.fromJson(r));
    checkPredictScores(CODE, rows);
    return new MemorySchulteTrainPersonalModel(
      rows,
      readSuggestTip(CODE, json),
      checkTryPlayTips(CODE, readTryPlay(CODE, json), 1, 3, false),
      reqNum(CODE, json, 'calScoreVal'),
      reqInt(CODE, json, 'lookTime'),
      reqInt(CODE, json, 'lookWrongScore'),
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal', 'lookTime', 'lookWrongScore']);
  }
}
