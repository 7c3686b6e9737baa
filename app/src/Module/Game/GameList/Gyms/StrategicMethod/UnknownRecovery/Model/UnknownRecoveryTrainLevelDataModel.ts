import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { inRange, reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { StreakLevelRow } from '../../../../../Rule/StreakLevels';

const CODE = 'UnknownRecovery';

/** Colours of stones and stars, 0 to 4. */
export const UNKNOWN_RECOVERY_COLOURS = 5;

/** Stars (and stones) on the board by `type`: 1 → 6, 2 → 9, 3 → 12, 4 → 16, any other value 20. */
export function unknownRecoveryStarTotal(type: number): number {
  switch (type) {
    case 1:
      return 6;
    case 2:
      return 9;
    case 3:
      return 12;
    case 4:
      return 16;
    default:
      return 20;
  }
}

/** Swaps a board is made with: one for every two of disturbance, none for 0 or less. */
export function unknownRecoverySwaps(disturbCount: number): number {
  return disturbCount <= 0 ? 0 : Math.ceil(disturbCount / 2);
}

/** One level of UnknownRecovery: one board of `type` size in `colorCount` colours, disturbed by swaps. */
export class UnknownRecoveryTrainLevelDataModel extends BaseModel implements StreakLevelRow {
  constructor(
    readonly level: number,
    readonly type: number,
    /** 1 to 5 colours; more give 5. */
    readonly colorCount: number,
    readonly disturbCount: number,
    readonly roundScore: number,
    readonly sumScore: number,
    /** ms for the board in formal play. */
    readonly answerTime: number,
    /** The move limit (below 1: none). */
    readonly minStep: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  /**
   * Refuses a row that cannot be generated: no colour, or more swaps than the board can take. Every swap
   * needs a star still on a stone of its own colour and takes at most two off, so with two colours or more
   * a board of T stars takes ceil(T / 2) swaps for certain; one colour swaps within itself and takes any.
   */
  static fromJson(json: Json): UnknownRecoveryTrainLevelDataModel {
    const row = new UnknownRecoveryTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      reqInt(CODE, json, 'type'),
      reqInt(CODE, json, 'colorCount'),
      reqInt(CODE, json, 'disturbCount'),
      reqInt(CODE, json, 'roundScore'),
      reqInt(CODE, json, 'sumScore'),
      reqInt(CODE, json, 'answerTime'),
      reqInt(CODE, json, 'minStep'),
      reqInt(CODE, json, 'nextGameStartLevel'),
    );
    inRange(CODE, 'colorCount', row.colorCount, 1, Number.MAX_SAFE_INTEGER);
    const total = unknownRecoveryStarTotal(row.type);
    const swaps = unknownRecoverySwaps(row.disturbCount);
    if (Math.min(row.colorCount, UNKNOWN_RECOVERY_COLOURS) >= 2 && swaps > Math.ceil(total / 2)) {
      throw new GameConfigError(CODE, `level ${row.level}: ${swaps} swaps on ${total} stars, at most ${Math.ceil(total / 2)} fit`);
    }
    return row;
  }

  toJson(): Json {
    return {
      level: this.level,
      type: this.type,
      colorCount: this.colorCount,
      disturbCount: this.disturbCount,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      answerTime: this.answerTime,
      minStep: this.minStep,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}
