import { intField, jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, notBelow, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { checkTryPlayTips } from '../../../NumberShortMemory/Common/GameConfigRead';

const CODE = 'WordSchulte';

/** One level row; every value a whole number. */
export class WordSchulteTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  intField('roundCount').check(notBelow(0)),
  // ms for an ascending question.
  intField('countDownOne'),
  // ms for a descending question.
  intField('countDownTwo'),
  // Right taps, both kinds together.
  intField('promotionCount'),
  intField('demotionCount'),
) {}

/** The game configuration. */
export class WordSchulteTrainPersonalModel extends jsonModel(
  gameConfig(CODE),
  levelRowsField(WordSchulteTrainLevelDataModel),
  suggestTipField(),
  tryPlayField().check((tryPlay) => checkTryPlayTips(CODE, tryPlay, 2, 2, true)),
  // Score factor of the ascending questions.
  realField('calScoreVal1'),
  // Score factor of the descending questions.
  realField('calScoreVal2'),
) {}
