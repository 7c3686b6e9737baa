import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { reqInt, reqNum, type Json } from '../../../../../Rule/JsonRead';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { atLeast, checkTryPlayTips } from '../../../NumberShortMemory/Common/GameConfigRead';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, type ConfigSource } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'WordSchulte';

/** One level row; every value a whole number. */
export class WordSchulteTrainLevelDataModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly roundCount: number,
    /** ms for an ascending question. */
    readonly countDownOne: number,
    /** ms for a descending question. */
    readonly countDownTwo: number,
    /** Right taps, both kinds together. */
    readonly promotionCount: number,
    readonly demotionCount: number,
  ) {
    super();
  }

  static fromJson(row: Json): WordSchulteTrainLevelDataModel {
    const m = new WordSchulteTrainLevelDataModel(
      reqInt(CODE, row, 'level'),
      reqInt(CODE, row, 'roundCount'),
      reqInt(CODE, row, 'countDownOne'),
      reqInt(CODE, row, 'countDownTwo'),
      reqInt(CODE, row, 'promotionCount'),
      reqInt(CODE, row, 'demotionCount'),
    );
    atLeast(CODE, 'roundCount', m.roundCount, 0);
    return m;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      roundCount: this.roundCount,
      countDownOne: this.countDownOne,
      countDownTwo: this.countDownTwo,
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
    };
  }
}

/** The game configuration. */
export class WordSchulteTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: WordSchulteTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    /** Score factor of the ascending questions. */
    readonly calScoreVal1: number,
    /** Score factor of the descending questions. */
    readonly calScoreVal2: number,
  ) {
    super();
  }

  static fromJson(source: ConfigSource): WordSchulteTrainPersonalModel {
    const json = configObject(CODE, source);
    return new WordSchulteTrainPersonalModel(
      readLevelRows(CODE, json, (r) => WordSchulteTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      checkTryPlayTips(CODE, readTryPlay(CODE, json), 2, 2, true),
      reqNum(CODE, json, 'calScoreVal1'),
      reqNum(CODE, json, 'calScoreVal2'),
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal1', 'calScoreVal2']);
  }
}
