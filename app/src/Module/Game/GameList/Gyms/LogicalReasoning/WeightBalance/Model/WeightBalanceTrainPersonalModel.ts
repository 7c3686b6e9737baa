import { intField, jsonModel, listField, model, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, suggestTipField } from '../../../../../Rule/GameJson';
import { tryPlayScriptField } from '../../Common/TryPlayScript';

export const WEIGHT_BALANCE = 'WeightBalance';
const CODE = WEIGHT_BALANCE;

export class WeightBalanceTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // Which bank element the row draws from, 1 = the first.
  intField('difficulty'),
  // Milliseconds for one question in formal play.
  intField('answerTime'),
  // Taps allowed for one question; putting a weight on and taking it off count one each.
  intField('maxMoveCount'),
  intField('roundScore'),
  intField('sumScore'),
  intField('nextGameStartLevel'),
) {}

export class WeightBalanceTrainDataSourceItemModel extends jsonModel(
  gameModel(CODE),
  // "min_max": the hidden load lies in min..max, both included.
  textField('targetRange'),
  // The heaviest weight; the pool is 1..maxNumber, twice.
  intField('maxNumber'),
) {
  /** The two bounds of `targetRange`; parts after the second are ignored. Null when there are not two integers. */
  bounds(): [number, number] | null {
    const parts = this.targetRange.split('_');
    if (parts.length < 2 || !/^-?\d+$/.test(parts[0]!) || !/^-?\d+$/.test(parts[1]!)) return null;
    return [Number.parseInt(parts[0]!, 10), Number.parseInt(parts[1]!, 10)];
  }
}

/** Sums that four weights of the pool 1..m (each value twice) can make: 1+1+2+2 up to m+m+(m−1)+(m−1). */
export function weightBalanceReachableSums(maxNumber: number): [number, number] {
  return [6, 4 * maxNumber - 2];
}

/**
 * The game configuration, read strictly. Besides missing keys and wrong types it refuses what would leave
 * no question to draw or make the drawing search for ever: no rows, rows not numbered in order, a
 * difficulty outside the bank, a bank element with `maxNumber` below 2, and a `targetRange` without two
 * integers or out of reach of every four weights of the pool (its interval must meet 6 … 4 × maxNumber − 2).
 */
export class WeightBalanceTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelRowsField(WeightBalanceTrainLevelDataModel),
  suggestTipField(),
  tryPlayScriptField(CODE, 1),
  listField('dataSource', model(WeightBalanceTrainDataSourceItemModel)),
) {
  protected override validate(fail: (message: string) => never): void {
    const rows = this.levelDataList;
    const bank = this.dataSource;
    for (const row of rows) {
      if (row.difficulty < 1 || row.difficulty > bank.length) fail(`level ${row.level} has difficulty ${row.difficulty}, the bank holds ${bank.length}`);
    }
    for (const k of new Set(rows.map((r) => r.difficulty))) {
      const item = bank[k - 1]!;
      if (item.maxNumber < 2) fail(`"dataSource"[${k - 1}] has maxNumber ${item.maxNumber}, below 2`);
      const b = item.bounds();
      if (b === null) return fail(`"dataSource"[${k - 1}] targetRange "${item.targetRange}" has no two integers`);
      const [lo, hi] = weightBalanceReachableSums(item.maxNumber);
      if (Math.max(b[0], lo) > Math.min(b[1], hi)) {
        fail(`"dataSource"[${k - 1}] targetRange "${item.targetRange}" cannot be reached: four weights of 1 to ${item.maxNumber} sum to ${lo}..${hi}`);
      }
    }
  }

  static fromJsonText(text: string): WeightBalanceTrainPersonalModel {
    return WeightBalanceTrainPersonalModel.fromJson(text);
  }
}
