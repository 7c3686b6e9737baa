import { intField, jsonModel } from '../../../../../../VQFramework/Util/http/JsonModel';
import { notBelow } from '../../../../Rule/GameJson';

/**
 * The level row of ConveyerBelt, DrawLadder and EndpointWhere: the same six whole numbers, written in this
 * key order; each game names its class on it and it refuses with the errors of the game reading it.
 */
export class RoundLevelDataModel extends jsonModel(
  {},
  intField('level'),
  intField('roundCount').check(notBelow(0)),
  // Each question's time, ms (DrawLadder: the pen's whole run).
  intField('countDown'),
  intField('promotionCount'),
  intField('demotionCount'),
  intField('predictScore'),
) {}
