import { intField, jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, notBelow, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { checkTryPlayTips } from '../../Common/GameConfigRead';
import { checkPredictScores } from '../../../PredictivePlan/Common/RoundLevels';

const CODE = 'MemorySchulte';

/** One level row; every value a whole number. */
export class MemorySchulteTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('roundCount').check(notBelow(0)),
  // ms for each round, memorising and tapping together.
  intField('countDown'),
  intField('promotionCount'),
  intField('demotionCount'),
  intField('level'),
  // Lower bound of this level's first-play band.
  intField('predictScore'),
) {}

/** The game configuration. */
export class MemorySchulteTrainPersonalModel extends jsonModel(
  gameConfig(CODE),
  levelRowsField(MemorySchulteTrainLevelDataModel).check((rows) => checkPredictScores(CODE, rows)),
  suggestTipField(),
  tryPlayField().check((tryPlay) => checkTryPlayTips(CODE, tryPlay, 1, 3, false)),
  // The score factor.
  realField('calScoreVal'),
  // ms one use of the look-again button shows the row.
  intField('lookTime'),
  // What one look adds to the progress gauge (negative: a cost).
  intField('lookWrongScore'),
) {}
