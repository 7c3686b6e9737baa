import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, inRange, parseObject, reqArray, reqInt, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { readTryPlayScript } from '../../../LogicalReasoning/Common/TryPlayScript';
import { readLevelRows, readSuggestTip } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const FIND_SYMBOL = 'FindSymbol';
const CODE = FIND_SYMBOL;

/** Cells of the 8 × 5 board. */
export const FIND_SYMBOL_BOARD_CELLS = 40;
/** A type "1" board needs a second seat at least 3 away (and not 5) from the first: 6 seats always admit one. */
export const FIND_SYMBOL_MIN_SEATS = 6;
/** Symbol pictures in the package: "f_0" … "f_89". */
export const FIND_SYMBOL_PICTURE_COUNT = 90;

function intList(json: Json, key: string, where = ''): number[] {
  return reqArray(CODE, json, key).map((v, i) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new GameConfigError(CODE, `${where}"${key}"[${i}] is not a number`);
    return Math.trunc(v);
  });
}

/** Seats a board of n symbols covers: type 0 one single and ⌈(n − 1) / 2⌉ pairs; type 1 a pair and n − 2 singles. */
export function findSymbolSeatsNeeded(n: number, type: number): number {
  return type === 0 ? 1 + 2 * Math.ceil((n - 1) / 2) : Math.max(n, 2);
}

/** Symbol kinds a board of n symbols uses. */
export function findSymbolKindsNeeded(n: number, type: number): number {
  return type === 0 ? 1 + Math.ceil((n - 1) / 2) : Math.max(n - 1, 1);
}

export class FindSymbolTrainLevelDataModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly levelOneCount: number,
    /** Entry k: the time limit (ms) of a tier 1 question of type k; one or two entries. */
    readonly levelOneTime: readonly number[],
    readonly levelTwoCount: number,
    readonly levelTwoTime: readonly number[],
    readonly levelThreeCount: number,
    readonly levelThreeTime: readonly number[],
    /** Right answers from which the level goes up. */
    readonly promotionCount: number,
    /** Right answers at or below which the level goes down. */
    readonly demotionCount: number,
  ) {
    super();
  }

  static fromJson(json: Json, index: number): FindSymbolTrainLevelDataModel {
    const where = `"levelDataList"[${index}] `;
    const times = (key: string) => {
      const list = intList(json, key, where);
      if (list.length < 1 || list.length > 2) throw new GameConfigError(CODE, `${where}"${key}" holds ${list.length} times, not 1 or 2`);
      return list;
    };
    const count = (key: string) => inRange(CODE, key, reqInt(CODE, json, key), 0, Number.MAX_SAFE_INTEGER);
    return new FindSymbolTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      count('levelOneCount'),
      times('levelOneTime'),
      count('levelTwoCount'),
      times('levelTwoTime'),
      count('levelThreeCount'),
      times('levelThreeTime'),
      reqInt(CODE, json, 'promotionCount'),
      reqInt(CODE, json, 'demotionCount'),
    );
  }

  /** The tier's (count, time list), tier 1 to 3. */
  tier(tier: number): { count: number; times: readonly number[] } {
    if (tier === 1) return { count: this.levelOneCount, times: this.levelOneTime };
    if (tier === 2) return { count: this.levelTwoCount, times: this.levelTwoTime };
    return { count: this.levelThreeCount, times: this.levelThreeTime };
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      levelOneCount: this.levelOneCount,
      levelOneTime: this.levelOneTime.slice(),
      levelTwoCount: this.levelTwoCount,
      levelTwoTime: this.levelTwoTime.slice(),
      levelThreeCount: this.levelThreeCount,
      levelThreeTime: this.levelThreeTime.slice(),
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
    };
  }
}

/**
 * The game configuration, read strictly. Refused when read, instead of a board that cannot be laid out or
 * a draw with nothing left: a tier of fewer than 6 seats or more than the board's 40, a tier whose boards
 * of either type need more seats than it has or more kinds than `totalTypeCount`, a board of no symbols,
 * more kinds than the package has pictures for, a tier time list of other than one or two entries, and
 * rows not numbered 1, 2, 3 ….
 */
export class FindSymbolTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: readonly FindSymbolTrainLevelDataModel[],
    /** Pause (ms) after a right answer. */
    readonly rightPageTime: number,
    /** Pause (ms) after a wrong answer or a time-out. */
    readonly wrongPageTime: number,
    readonly seatCountList: readonly number[],
    readonly typeCountList: readonly number[],
    readonly totalTypeCount: number,
    /** Milliseconds of one full turn of every symbol. */
    readonly rotateDuration: number,
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {
    super();
  }

  static fromJsonText(text: string): FindSymbolTrainPersonalModel {
    return FindSymbolTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  static fromJson(value: unknown): FindSymbolTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelRows(CODE, json, (r, i) => FindSymbolTrainLevelDataModel.fromJson(r, i));
    const seats = intList(json, 'seatCountList');
    const counts = intList(json, 'typeCountList');
    if (seats.length !== 3) throw new GameConfigError(CODE, `"seatCountList" holds ${seats.length} entries, not 3`);
    if (counts.length !== 3) throw new GameConfigError(CODE, `"typeCountList" holds ${counts.length} entries, not 3`);
    const kinds = inRange(CODE, 'totalTypeCount', reqInt(CODE, json, 'totalTypeCount'), 1, FIND_SYMBOL_PICTURE_COUNT);
    for (let t = 0; t < 3; t++) {
      inRange(CODE, `seatCountList[${t}]`, seats[t]!, FIND_SYMBOL_MIN_SEATS, FIND_SYMBOL_BOARD_CELLS);
      const n = inRange(CODE, `typeCountList[${t}]`, counts[t]!, 1, FIND_SYMBOL_BOARD_CELLS);
      for (const type of [0, 1]) {
        if (findSymbolSeatsNeeded(n, type) > seats[t]!) {
          throw new GameConfigError(CODE, `tier ${t + 1} boards of type ${type} need ${findSymbolSeatsNeeded(n, type)} seats, the tier has ${seats[t]}`);
        }
        if (findSymbolKindsNeeded(n, type) > kinds) {
          throw new GameConfigError(CODE, `tier ${t + 1} boards of type ${type} need ${findSymbolKindsNeeded(n, type)} kinds, "totalTypeCount" is ${kinds}`);
        }
      }
    }
    return new FindSymbolTrainPersonalModel(
      rows,
      reqInt(CODE, json, 'rightPageTime'),
      reqInt(CODE, json, 'wrongPageTime'),
      seats,
      counts,
      kinds,
      reqInt(CODE, json, 'rotateDuration'),
      readSuggestTip(CODE, json),
      readTryPlayScript(CODE, json['tryPlayData'], 4, 4),
      reqNum(CODE, json, 'calScoreVal'),
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'rightPageTime', 'wrongPageTime', 'seatCountList', 'typeCountList', 'totalTypeCount', 'rotateDuration', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  }
}
