import { intField, jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { StreakArchiveModel } from '../../Common/StreakLevels';

export const DIGITAL_FRUIT_CODE = 'DigitalFruit';
const CODE = DIGITAL_FRUIT_CODE;
/** A tip row holds the step's tip, the text after the shadow and the text of the answer phase. */
const TRY_PLAY_ROW_TEXTS = 3;
/** 15 fruits, and 15 board slots. */
export const FRUIT_COUNT = 15;

export class DigitalFruitTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // N: fruit-digit pairs in a round; below 2 pairs no second order exists for the answer phase.
  intField('memoryCount').range(2, FRUIT_COUNT),
  intField('roundScore'),
  // The score shown once a round of this level is right.
  intField('sumScore'),
  // Milliseconds of the whole round in formal play.
  intField('countTime'),
  intField('nextGameStartLevel'),
) {}

export class DigitalFruitPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelRowsField(DigitalFruitTrainLevelDataModel),
  suggestTipField(),
  tryPlayField({ everyEntry: TRY_PLAY_ROW_TEXTS }),
) {
  static fromJsonText(text: string): DigitalFruitPersonalModel {
    return DigitalFruitPersonalModel.fromJson(text);
  }
}

/** The game archive {"currentLevel": n}. */
export { StreakArchiveModel as DigitalFruitArchivePersonalModel };

/** One round; a pair item is "q_" + fruit + "," + digit. */
export class DigitalFruitQuestionItemModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  intField('sumScore'),
  // The pairs in board order, as memorised.
  listField('rememberQuestionList', text()),
  // The same pairs in the answer order.
  listField('answerQuestionList', text()),
  intField('countTime'),
) {}
