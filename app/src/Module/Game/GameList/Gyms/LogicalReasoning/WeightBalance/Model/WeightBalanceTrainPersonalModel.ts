import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, parseObject, reqInt, reqObjects, reqStr, type Json } from '../../../../../Rule/JsonRead';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { readTryPlayScript } from '../../Common/TryPlayScript';
import { readLevelRows, readSuggestTip } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const WEIGHT_BALANCE = 'WeightBalance';
const CODE = WEIGHT_BALANCE;

export class WeightBalanceTrainLevelDataModel extends BaseModel {
  constructor(
    readonly level: number,
    /** Which bank element the row draws from, 1 = the first. */
    readonly difficulty: number,
    /** Milliseconds for one question in formal play. */
    readonly answerTime: number,
    /** Taps allowed for one question; putting a weight on and taking it off count one each. */
    readonly maxMoveCount: number,
    readonly roundScore: number,
    readonly sumScore: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(json: Json): WeightBalanceTrainLevelDataModel {
    return new WeightBalanceTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      reqInt(CODE, json, 'difficulty'),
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
      difficulty: this.difficulty,
      answerTime: this.answerTime,
      maxMoveCount: this.maxMoveCount,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

export class WeightBalanceTrainDataSourceItemModel extends BaseModel {
  constructor(
    /** "min_max": the hidden load lies in min..max, both included. */
    readonly targetRange: string,
    /** The heaviest weight; the pool is 1..maxNumber, twice. */
    readonly maxNumber: number,
  ) {
    super();
  }

  static fromJson(json: Json): WeightBalanceTrainDataSourceItemModel {
    return new WeightBalanceTrainDataSourceItemModel(reqStr(CODE, json, 'targetRange'), reqInt(CODE, json, 'maxNumber'));
  }

  /** The two bounds of `targetRange`; parts after the second are ignored. Null when there are not two integers. */
  bounds(): [number, number] | null {
    const parts = this.targetRange.split('_');
    if (parts.length < 2 || !/^-?\d+$/.test(parts[0]!) || !/^-?\d+$/.test(parts[1]!)) return null;
    return [Number.parseInt(parts[0]!, 10), Number.parseInt(parts[1]!, 10)];
  }

  toJson(): JsonMap {
    return { targetRange: this.targetRange, maxNumber: this.maxNumber };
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
export class WeightBalanceTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: readonly WeightBalanceTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly dataSource: readonly WeightBalanceTrainDataSourceItemModel[],
  ) {
    super();
  }

  static fromJsonText(text: string): WeightBalanceTrainPersonalModel {
    return WeightBalanceTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  static fromJson(value: unknown): WeightBalanceTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelRows(CODE, json, (r) => WeightBalanceTrainLevelDataModel.fromJson(r));
    const bank = reqObjects(CODE, json, 'dataSource', (r) => WeightBalanceTrainDataSourceItemModel.fromJson(r));
    for (const row of rows) {
      if (row.difficulty < 1 || row.difficulty > bank.length) {
        throw new GameConfigError(CODE, `level ${row.level} has difficulty ${row.difficulty}, the bank holds ${bank.length}`);
      }
    }
    const used = new Set(rows.map((r) => r.difficulty));
    for (const k of used) {
      const item = bank[k - 1]!;
      if (item.maxNumber < 2) throw new GameConfigError(CODE, `"dataSource"[${k - 1}] has maxNumber ${item.maxNumber}, below 2`);
      const b = item.bounds();
      if (b === null) throw new GameConfigError(CODE, `"dataSource"[${k - 1}] targetRange "${item.targetRange}" has no two integers`);
      const [lo, hi] = weightBalanceReachableSums(item.maxNumber);
      if (Math.max(b[0], lo) > Math.min(b[1], hi)) {
        throw new GameConfigError(
          CODE,
          `"dataSource"[${k - 1}] targetRange "${item.targetRange}" cannot be reached: four weights of 1 to ${item.maxNumber} sum to ${lo}..${hi}`,
        );
      }
    }
    return new WeightBalanceTrainPersonalModel(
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
