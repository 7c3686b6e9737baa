import { field, int, intField, jsonModel, list, realField, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { inRange } from '../../../../../Rule/JsonRead';
import { gameConfig, gameModel, levelRowsField, suggestTipField } from '../../../../../Rule/GameJson';
import { tryPlayScriptField } from '../../../LogicalReasoning/Common/TryPlayScript';

export const FIND_SYMBOL = 'FindSymbol';
const CODE = FIND_SYMBOL;

/** Cells of the 8 × 5 board. */
export const FIND_SYMBOL_BOARD_CELLS = 40;
/** A type "1" board needs a second seat at least 3 away (and not 5) from the first: 6 seats always admit one. */
export const FIND_SYMBOL_MIN_SEATS = 6;
/** Symbol pictures in the package: "f_0" … "f_89". */
export const FIND_SYMBOL_PICTURE_COUNT = 90;

/** Seats a board of n symbols covers: type 0 one single and ⌈(n − 1) / 2⌉ pairs; type 1 a pair and n − 2 singles. */
export function findSymbolSeatsNeeded(n: number, type: number): number {
  return type === 0 ? 1 + 2 * Math.ceil((n - 1) / 2) : Math.max(n, 2);
}

/** Symbol kinds a board of n symbols uses. */
export function findSymbolKindsNeeded(n: number, type: number): number {
  return type === 0 ? 1 + Math.ceil((n - 1) / 2) : Math.max(n - 1, 1);
}

/** A tier's time list, ms: one or two entries. */
const times = <K extends string>(key: K) =>
  field(key, list(int()) as unknown as JsonKind<readonly number[]>).check((list, fail) => {
    if (list.length < 1 || list.length > 2) fail(`a "levelDataList" row's "${key}" holds ${list.length} times, not 1 or 2`);
  });

const count = <K extends string>(key: K) => intField(key).range(0, Number.MAX_SAFE_INTEGER);

export class FindSymbolTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  count('levelOneCount'),
  // Entry k: the time limit (ms) of a tier 1 question of type k.
  times('levelOneTime'),
  count('levelTwoCount'),
  times('levelTwoTime'),
  count('levelThreeCount'),
  times('levelThreeTime'),
  // Right answers from which the level goes up.
  intField('promotionCount'),
  // Right answers at or below which the level goes down.
  intField('demotionCount'),
) {
  /** The tier's (count, time list), tier 1 to 3. */
  tier(tier: number): { count: number; times: readonly number[] } {
    if (tier === 1) return { count: this.levelOneCount, times: this.levelOneTime };
    if (tier === 2) return { count: this.levelTwoCount, times: this.levelTwoTime };
    return { count: this.levelThreeCount, times: this.levelThreeTime };
  }
}

/** Three entries, one per tier. */
const perTier = <K extends string>(key: K) =>
  field(key, list(int()) as unknown as JsonKind<readonly number[]>).check((list, fail) => {
    if (list.length !== 3) fail(`"${key}" holds ${list.length} entries, not 3`);
  });

/**
 * The game configuration, read strictly. Refused when read, instead of a board that cannot be laid out or
 * a draw with nothing left: a tier of fewer than 6 seats or more than the board's 40, a tier whose boards
 * of either type need more seats than it has or more kinds than `totalTypeCount`, a board of no symbols,
 * more kinds than the package has pictures for, a tier time list of other than one or two entries, and
 * rows not numbered 1, 2, 3 ….
 */
export class FindSymbolTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelRowsField(FindSymbolTrainLevelDataModel),
  // Pause (ms) after a right answer.
  intField('rightPageTime'),
  // Pause (ms) after a wrong answer or a time-out.
  intField('wrongPageTime'),
  perTier('seatCountList'),
  perTier('typeCountList'),
  intField('totalTypeCount').range(1, FIND_SYMBOL_PICTURE_COUNT),
  // Milliseconds of one full turn of every symbol.
  intField('rotateDuration'),
  suggestTipField(),
  tryPlayScriptField(CODE, 4, 4),
  realField('calScoreVal'),
) {
  protected override validate(): void {
    const [seats, counts, kinds] = [this.seatCountList, this.typeCountList, this.totalTypeCount];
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
  }

  static fromJsonText(text: string): FindSymbolTrainPersonalModel {
    return FindSymbolTrainPersonalModel.fromJson(text);
  }
}
