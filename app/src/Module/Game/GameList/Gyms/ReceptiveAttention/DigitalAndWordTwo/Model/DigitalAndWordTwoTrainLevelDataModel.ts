import { int, intField, jsonModel, listField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import type { RoundLevelRow } from '../../Common/LevelSchemes';

const CODE = 'DigitalAndWordTwo';

/** One level row: the count-down of each question kind and the level-change thresholds on right − wrong. */
export class DigitalAndWordTwoTrainLevelDataModel
  extends jsonModel(
    gameModel(CODE),
    intField('level'),
    // Count-down in ms, indexed by question kind 0-3.
    listField('countDownTimeList', int()),
    intField('promotionCount'),
    intField('demotionCount'),
    intField('predictScore'),
  )
  implements RoundLevelRow
{
  protected override validate(fail: (message: string) => never): void {
    const n = this.countDownTimeList.length;
    if (n < 4) fail(`level ${this.level} has ${n} count-downs, needs one per kind (4)`);
  }
}
