import { intField, jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { ANSWER_BOARD_SLOTS } from '../../Common/AnswerBoard';
import { checkTryPlayTips } from '../../Common/GameConfigRead';

const CODE = 'QuantityMemory';

/** One level row; every value a whole number. */
export class QuantityMemoryTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // Cards in a round = quantities to enter: the answer area has 25 slots, and a round without cards cannot be shown.
  intField('memoryCount').range(1, ANSWER_BOARD_SLOTS),
  // ms each card stays up.
  intField('memoryTime'),
  // Base ms for entering the quantities; the memorising time saved is added.
  intField('answerTime'),
  intField('roundScore'),
  intField('sumScore'),
  intField('nextGameStartLevel'),
) {}

/** The game configuration. */
export class QuantityMemoryTrainPersonalModel extends jsonModel(
  gameConfig(CODE),
  levelRowsField(QuantityMemoryTrainLevelDataModel),
  suggestTipField(),
  tryPlayField().check((tryPlay) => checkTryPlayTips(CODE, tryPlay, 1, 2, false)),
) {}
