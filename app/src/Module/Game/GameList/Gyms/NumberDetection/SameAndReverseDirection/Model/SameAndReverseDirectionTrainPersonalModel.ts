import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, parseObject, reqArray, reqInt, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { readTryPlayScript } from '../../../LogicalReasoning/Common/TryPlayScript';
import { readLevelTable, readSuggestTip } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const SAME_AND_REVERSE_DIRECTION = 'SameAndReverseDirection';
const CODE = SAME_AND_REVERSE_DIRECTION;

/** The question types in table order: type text (also its picture), right words and right numbers shown, statistics prefix. */
export const SAME_AND_REVERSE_DIRECTION_TYPES = [
  { type: 'type_sameWord', pair: [6, 0], prefix: 'sameLetter' },
  { type: 'type_reverseWord', pair: [6, 0], prefix: 'contraryLetter' },
  { type: 'type_sameWordAndNum', pair: [3, 3], prefix: 'sameLetterAndNumber' },
  { type: 'type_reverseWordAndNum', pair: [3, 3], prefix: 'contraryLetterAndNumber' },
  { type: 'type_sameWordAndReverseNum', pair: [3, 3], prefix: 'sameLetterAndContraryNumber' },
  { type: 'type_reverseWordAndSameNum', pair: [3, 3], prefix: 'contraryLetterAndSameNumber' },
] as const;

function intList(json: Json, key: string, where: string): number[] {
  return reqArray(CODE, json, key).map((v, i) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new GameConfigError(CODE, `${where}"${key}"[${i}] is not a number`);
    return Math.trunc(v);
  });
}

export class SameAndReverseDirectionTrainLevelDataModel extends BaseModel {
  constructor(
    readonly level: number,
    /** Entry i: questions of type i in a game; at most 6 entries. */
    readonly perTypeCount: readonly number[],
    /** Entry i: milliseconds for one question of type i. */
    readonly perTypeCountDownTime: readonly number[],
    /** Net count at or above which the level goes up. */
    readonly promotionCount: number,
    /** Net count at or below which the level goes down. */
    readonly demotionCount: number,
  ) {
    super();
  }

  static fromJson(json: Json, index: number): SameAndReverseDirectionTrainLevelDataModel {
    const where = `"levelDataList"[${index}] `;
    const counts = intList(json, 'perTypeCount', where);
    const times = intList(json, 'perTypeCountDownTime', where);
    if (counts.length > SAME_AND_REVERSE_DIRECTION_TYPES.length) throw new GameConfigError(CODE, `${where}"perTypeCount" holds ${counts.length} entries, at most 6 types exist`);
    if (times.length < counts.length) throw new GameConfigError(CODE, `${where}"perTypeCountDownTime" has no time for every type counted`);
    if (counts.some((c) => c < 0)) throw new GameConfigError(CODE, `${where}"perTypeCount" holds a negative count`);
    return new SameAndReverseDirectionTrainLevelDataModel(reqInt(CODE, json, 'level'), counts, times, reqInt(CODE, json, 'promotionCount'), reqInt(CODE, json, 'demotionCount'));
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      perTypeCount: this.perTypeCount.slice(),
      perTypeCountDownTime: this.perTypeCountDownTime.slice(),
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
    };
  }
}

/**
 * The game configuration, read strictly: missing keys, wrong types, an empty level table, more than six
 * type counts, a counted type without its time, or a negative count are refused here.
 */
export class SameAndReverseDirectionTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: readonly SameAndReverseDirectionTrainLevelDataModel[],
    /** Read and written back; play does not use it. */
    readonly wordCount: number,
    /** Read and written back; play does not use it. */
    readonly numCount: number,
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {
    super();
  }

  static fromJsonText(text: string): SameAndReverseDirectionTrainPersonalModel {
    return SameAndReverseDirectionTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  static fromJson(value: unknown): SameAndReverseDirectionTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelTable(CODE, json, (r, i) => SameAndReverseDirectionTrainLevelDataModel.fromJson(r, i));
    return new SameAndReverseDirectionTrainPersonalModel(
      rows,
      reqInt(CODE, json, 'wordCount'),
      reqInt(CODE, json, 'numCount'),
      readSuggestTip(CODE, json),
      readTryPlayScript(CODE, json['tryPlayData'], 4, 4),
      reqNum(CODE, json, 'calScoreVal'),
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'wordCount', 'numCount', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  }
}
