import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { asObject, inRange, parseObject, reqInt, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { readTryPlayScript } from '../../../LogicalReasoning/Common/TryPlayScript';
import { readLevelRows, readSuggestTip } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const COUNT_NUMBER = 'CountNumber';
const CODE = COUNT_NUMBER;

export class CountNumberTrainLevelDataModel extends BaseModel {
  constructor(
    readonly level: number,
    /** Digits in the stream, at least 1. */
    readonly questionCount: number,
    /** Milliseconds each digit stands still. */
    readonly stayTime: number,
    /** Milliseconds a card takes to slide away, at least 1 (a slide of 0 ms would never report its end). */
    readonly changeTime: number,
  ) {
    super();
  }

  static fromJson(json: Json): CountNumberTrainLevelDataModel {
    return new CountNumberTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      inRange(CODE, 'questionCount', reqInt(CODE, json, 'questionCount'), 1, Number.MAX_SAFE_INTEGER),
      inRange(CODE, 'stayTime', reqInt(CODE, json, 'stayTime'), 0, Number.MAX_SAFE_INTEGER),
      inRange(CODE, 'changeTime', reqInt(CODE, json, 'changeTime'), 1, Number.MAX_SAFE_INTEGER),
    );
  }

  toJson(): JsonMap {
    return { level: this.level, questionCount: this.questionCount, stayTime: this.stayTime, changeTime: this.changeTime };
  }
}

/**
 * The game configuration, read strictly: besides missing keys and wrong types it refuses an empty level
 * table, rows not numbered 1, 2, 3 … (the next level is computed from a row's own number), an empty stream
 * and a slide time of 0.
 */
export class CountNumberTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: readonly CountNumberTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    /** Read and written back; this game does not use it. */
    readonly calScoreVal: number,
  ) {
    super();
  }

  static fromJsonText(text: string): CountNumberTrainPersonalModel {
    return CountNumberTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  static fromJson(value: unknown): CountNumberTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelRows(CODE, json, (r) => CountNumberTrainLevelDataModel.fromJson(r));
    return new CountNumberTrainPersonalModel(
      rows,
      readSuggestTip(CODE, json),
      readTryPlayScript(CODE, json['tryPlayData'], 2),
      reqNum(CODE, json, 'calScoreVal'),
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  }
}
