import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { asObject, inRange, parseObject, reqInt, type Json } from '../../../../../Rule/JsonRead';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { readTryPlayScript } from '../../../LogicalReasoning/Common/TryPlayScript';
import { readLevelRows, readSuggestTip } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const BIG_AND_SMALL_CIRCLE = 'BigAndSmallCircle';
const CODE = BIG_AND_SMALL_CIRCLE;

export class BigAndSmallCircleTrainLevelDataModel extends BaseModel {
  constructor(
    readonly level: number,
    /** Milliseconds an item of this level takes to fall the whole way, at least 1. */
    readonly routeTime: number,
    /** Items the level issues before the stream moves on. */
    readonly perCount: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(json: Json): BigAndSmallCircleTrainLevelDataModel {
    return new BigAndSmallCircleTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      inRange(CODE, 'routeTime', reqInt(CODE, json, 'routeTime'), 1, Number.MAX_SAFE_INTEGER),
      inRange(CODE, 'perCount', reqInt(CODE, json, 'perCount'), 0, Number.MAX_SAFE_INTEGER),
      reqInt(CODE, json, 'nextGameStartLevel'),
    );
  }

  toJson(): JsonMap {
    return { level: this.level, routeTime: this.routeTime, perCount: this.perCount, nextGameStartLevel: this.nextGameStartLevel };
  }
}

/**
 * The game configuration, read strictly: an empty level table, rows not numbered 1, 2, 3 … (the stream
 * compares a row's number with the level it issues), a fall of 0 ms (items would be issued without pause)
 * and a negative item count are refused here.
 */
export class BigAndSmallCircleTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: readonly BigAndSmallCircleTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  static fromJsonText(text: string): BigAndSmallCircleTrainPersonalModel {
    return BigAndSmallCircleTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  static fromJson(value: unknown): BigAndSmallCircleTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelRows(CODE, json, (r) => BigAndSmallCircleTrainLevelDataModel.fromJson(r));
    return new BigAndSmallCircleTrainPersonalModel(
      rows,
      readSuggestTip(CODE, json),
      readTryPlayScript(CODE, json['tryPlayData'], 2),
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData']);
  }
}
