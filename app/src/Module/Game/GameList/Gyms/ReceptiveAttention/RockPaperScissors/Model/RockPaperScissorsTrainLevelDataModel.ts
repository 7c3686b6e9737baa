import { intField, jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import type { StreamLevelRow } from '../../Common/LevelSchemes';

const CODE = 'RockPaperScissors';

/** One level of the falling stream: its fall time, its card count and the next play's start level. */
export class RockPaperScissorsTrainLevelDataModel
  extends jsonModel(
    gameModel(CODE),
    intField('level'),
    // Time a card takes to fall the whole column, ms.
    intField('routeTime'),
    // Cards released at this level before the next row takes over; also its width on the score scale.
    intField('perCount'),
    intField('nextGameStartLevel'),
  )
  implements StreamLevelRow
{
  protected override validate(fail: (message: string) => never): void {
    // The release interval divides by the fall speed: a fall of no time would release cards without pause.
    if (this.routeTime < 1) fail(`level ${this.level}: "routeTime" must be at least 1 ms`);
    if (this.perCount < 0) fail(`level ${this.level}: "perCount" is negative`);
  }
}
