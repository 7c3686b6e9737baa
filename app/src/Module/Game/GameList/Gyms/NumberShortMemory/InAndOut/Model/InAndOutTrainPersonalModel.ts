import { intField, jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, notBelow, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { checkTryPlayTips } from '../../Common/GameConfigRead';

const CODE = 'InAndOut';

/** One level row; every value a whole number. */
export class InAndOutTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // ms one group takes to walk into or out of the house.
  intField('routeTime'),
  // ms allowed for the answer.
  intField('answerTime'),
  // Rounds of walking in one question; without one the question would never draw its final round.
  intField('roundCount').check(notBelow(1)),
  intField('roundScore'),
  intField('sumScore'),
  intField('nextGameStartLevel'),
) {}

/** The game configuration. */
export class InAndOutTrainPersonalModel extends jsonModel(
  gameConfig(CODE),
  levelRowsField(InAndOutTrainLevelDataModel),
  suggestTipField(),
  tryPlayField().check((tryPlay) => checkTryPlayTips(CODE, tryPlay, 1, 3, false)),
) {}
