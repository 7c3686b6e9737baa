import { intField, jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import type { RoundLevelRow } from '../../../ReceptiveAttention/Common/LevelSchemes';

const CODE = 'MemorySort';

/** One level row: rounds per play, the round time and the level-change thresholds. */
export class MemorySortTrainLevelDataModel
  extends jsonModel(
    gameModel(CODE),
    intField('roundCount'),
    // Time limit of one round, memory and answer phase together, ms.
    intField('countDown'),
    intField('promotionCount'),
    intField('demotionCount'),
    intField('level'),
    intField('predictScore'),
  )
  implements RoundLevelRow
{
  protected override validate(fail: (message: string) => never): void {
    if (this.roundCount < 1) fail(`level ${this.level} has ${this.roundCount} rounds`);
  }
}
