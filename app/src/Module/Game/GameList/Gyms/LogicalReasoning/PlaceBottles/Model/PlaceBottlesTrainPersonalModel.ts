import { intField, jsonModel, listField, modelField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, suggestTipField } from '../../../../../Rule/GameJson';
import { tryPlayScriptField } from '../../Common/TryPlayScript';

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

export class PlaceBottlesTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // Bottles in the round, 3 to 10.
  intField('type').range(3, 10),
  // Milliseconds for one round in formal play.
  intField('answerTime'),
  // Swaps allowed in one round.
  intField('maxMoveCount'),
  intField('roundScore'),
  intField('sumScore'),
  intField('nextGameStartLevel'),
) {}

/** Whether `entry` ("3,1,2") is a permutation of 1..n. */
export function isStartOrder(entry: string, n: number): boolean {
  const parts = entry.split(',');
  if (parts.length !== n || !parts.every((p) => /^\s*\d+\s*$/.test(p))) return false;
  const seen = new Set(parts.map((p) => Number.parseInt(p, 10)));
  return seen.size === n && [...seen].every((v) => v >= 1 && v <= n);
}

/** Start orders of `n` bottles, each a permutation of 1..n. */
const orders = <K extends PlaceBottlesBankKey>(key: K, n: number) =>
  listField(key, text())
    .check((entries, fail) =>
      entries.forEach((entry, i) => {
        if (!isStartOrder(entry, n)) fail(`"${key}"[${i}] is not an order of 1 to ${n}`);
      }),
    )
    .mutable();

/**
 * The bank of start orders: per bottle count a list of entries "p1,p2,…", a permutation of 1..n whose
 * i-th number is the right place of the bottle that starts at place i. Also the working banks of the game
 * and try-play views, whose lists are consumed.
 */
export class PlaceBottlesTrainDataSourceDataModel extends jsonModel(
  { ...gameModel(CODE), what: '"dataSource"' },
  orders('threeDataList', 3),
  orders('fourDataList', 4),
  orders('fiveDataList', 5),
  orders('sixDataList', 6),
  orders('sevenDataList', 7),
  orders('eightDataList', 8),
  orders('nineDataList', 9),
  orders('tenDataList', 10),
) {
  constructor(lists: Record<PlaceBottlesBankKey, string[]>);
  constructor(...args: unknown[]) {
    const lists = args.length === 1 ? PLACE_BOTTLES_BANK_KEYS.map((k) => (args[0] as Record<string, unknown>)[k]) : args;
    super(...(lists as [string[], string[], string[], string[], string[], string[], string[], string[]]));
  }

  /** The lists by key; setting one replaces that list of the bank. */
  get lists(): Record<PlaceBottlesBankKey, string[]> {
    return this;
  }
}

/**
 * The game configuration, read strictly: bottle counts outside 3 to 10, start orders that are not
 * permutations, an empty bank list for a bottle count that a level plays, and rows not numbered in order
 * are refused here, so no round is ever drawn from nothing.
 */
export class PlaceBottlesTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelRowsField(PlaceBottlesTrainLevelDataModel),
  suggestTipField(),
  tryPlayScriptField(CODE, 1),
  modelField('dataSource', PlaceBottlesTrainDataSourceDataModel),
) {
  protected override validate(fail: (message: string) => never): void {
    for (const row of this.levelDataList) {
      const key = placeBottlesBankKey(row.type);
      if (this.dataSource.lists[key].length === 0) fail(`level ${row.level} plays ${row.type} bottles but "${key}" is empty`);
    }
  }

  static fromJsonText(text: string): PlaceBottlesTrainPersonalModel {
    return PlaceBottlesTrainPersonalModel.fromJson(text);
  }
}
