import { intField, jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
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
export class UnknownRecoveryTrainLevelDataModel
  extends jsonModel(
    gameModel(CODE),
    intField('level'),
    intField('type'),
    // 1 to 5 colours; more give 5.
    intField('colorCount').range(1, Number.MAX_SAFE_INTEGER),
    intField('disturbCount'),
    intField('roundScore'),
    intField('sumScore'),
    // ms for the board in formal play.
    intField('answerTime'),
    // The move limit (below 1: none).
    intField('minStep'),
    intField('nextGameStartLevel'),
  )
  implements StreakLevelRow
{
  /**
   * Refuses more swaps than the board can take. Every swap needs a star still on a stone of its own colour
   * and takes at most two off, so with two colours or more a board of T stars takes ceil(T / 2) swaps for
   * certain; one colour swaps within itself and takes any.
   */
  protected override validate(fail: (message: string) => never): void {
    const total = unknownRecoveryStarTotal(this.type);
    const swaps = unknownRecoverySwaps(this.disturbCount);
    if (Math.min(this.colorCount, UNKNOWN_RECOVERY_COLOURS) >= 2 && swaps > Math.ceil(total / 2)) {
      fail(`level ${this.level}: ${swaps} swaps on ${total} stars, at most ${Math.ceil(total / 2)} fit`);
    }
  }
}
