import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, inRange, parseObject, reqArray, reqInt, type Json } from '../../../../../Rule/JsonRead';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { readTryPlayScript } from '../../Common/TryPlayScript';
import { readLevelRows, readSuggestTip } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const PLACE_BOTTLES = 'PlaceBottles';
const CODE = PLACE_BOTTLES;

/** The bank keys for 3 to 10 bottles, in refill order. */
export const PLACE_BOTTLES_BANK_KEYS = [
  'threeDataList',
  'fourDataList',
  'fiveDataList',
  'sixDataList',
  'sevenDataList',
  'eightDataList',
  'nineDataList',
  'tenDataList',
] as const;
export type PlaceBottlesBankKey = (typeof PLACE_BOTTLES_BANK_KEYS)[number];

/** The bank list that serves rounds of `type` bottles (3 to 10). */
export function placeBottlesBankKey(type: number): PlaceBottlesBankKey {
  return PLACE_BOTTLES_BANK_KEYS[type - 3]!;
}

export class PlaceBottlesTrainLevelDataModel extends BaseModel {
  constructor(
    readonly level: number,
    /** Bottles in the round, 3 to 10. */
    readonly type: number,
    /** Milliseconds for one round in formal play. */
    readonly answerTime: number,
    /** Swaps allowed in one round. */
    readonly maxMoveCount: number,
    readonly roundScore: number,
    readonly sumScore: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(json: Json): PlaceBottlesTrainLevelDataModel {
    return new PlaceBottlesTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      inRange(CODE, 'type', reqInt(CODE, json, 'type'), 3, 10),
      reqInt(CODE, json, 'answerTime'),
      reqInt(CODE, json, 'maxMoveCount'),
      reqInt(CODE, json, 'roundScore'),
      reqInt(CODE, json, 'sumScore'),
      reqInt(CODE, json, 'nextGameStartLevel'),
    );
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      type: this.type,
      answerTime: this.answerTime,
      maxMoveCount: this.maxMoveCount,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

/** Whether `entry` ("3,1,2") is a permutation of 1..n. */
export function isStartOrder(entry: string, n: number): boolean {
  const parts = entry.split(',');
  if (parts.length !== n || !parts.every((p) => /^\s*\d+\s*$/.test(p))) return false;
  const seen = new Set(parts.map((p) => Number.parseInt(p, 10)));
  return seen.size === n && [...seen].every((v) => v >= 1 && v <= n);
}

/**
 * The bank of start orders: per bottle count a list of entries "p1,p2,…", a permutation of 1..n whose
 * i-th number is the right place of the bottle that starts at place i. Also the working banks of the game
 * and try-play views, whose lists are consumed.
 */
export class PlaceBottlesTrainDataSourceDataModel extends BaseModel {
  constructor(readonly lists: Record<PlaceBottlesBankKey, string[]>) {
    super();
  }

  static fromJson(value: unknown): PlaceBottlesTrainDataSourceDataModel {
    const json = asObject(CODE, value, '"dataSource"');
    const lists = {} as Record<PlaceBottlesBankKey, string[]>;
    PLACE_BOTTLES_BANK_KEYS.forEach((key, k) => {
      lists[key] = reqArray(CODE, json, key).map((entry, i) => {
        if (typeof entry !== 'string' || !isStartOrder(entry, k + 3)) {
          throw new GameConfigError(CODE, `"${key}"[${i}] is not an order of 1 to ${k + 3}`);
        }
        return entry;
      });
    });
    return new PlaceBottlesTrainDataSourceDataModel(lists);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of PLACE_BOTTLES_BANK_KEYS) out[key] = this.lists[key].slice();
    return out;
  }
}

/**
 * The game configuration, read strictly: bottle counts outside 3 to 10, start orders that are not
 * permutations, an empty bank list for a bottle count that a level plays, and rows not numbered in order
 * are refused here, so no round is ever drawn from nothing.
 */
export class PlaceBottlesTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: readonly PlaceBottlesTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly dataSource: PlaceBottlesTrainDataSourceDataModel,
  ) {
    super();
  }

  static fromJsonText(text: string): PlaceBottlesTrainPersonalModel {
    return PlaceBottlesTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  static fromJson(value: unknown): PlaceBottlesTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelRows(CODE, json, (r) => PlaceBottlesTrainLevelDataModel.fromJson(r));
    const bank = PlaceBottlesTrainDataSourceDataModel.fromJson(json['dataSource']);
    for (const row of rows) {
      const key = placeBottlesBankKey(row.type);
      if (bank.lists[key].length === 0) throw new GameConfigError(CODE, `level ${row.level} plays ${row.type} bottles but "${key}" is empty`);
    }
    return new PlaceBottlesTrainPersonalModel(
      rows,
      readSuggestTip(CODE, json),
      readTryPlayScript(CODE, json['tryPlayData'], 1),
      bank,
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData', 'dataSource']);
  }
}
