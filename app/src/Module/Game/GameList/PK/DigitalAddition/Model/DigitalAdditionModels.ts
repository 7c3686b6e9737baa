import { intField, jsonModel, textField } from '../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, tryPlayField } from '../../../../Rule/GameJson';

export const DIGITAL_ADDITION_CODE = 'DigitalAddition';

/**
 * One question, and the running sum's state: the rule moves it on in place. A right answer earns `score`,
 * one more for every change of the addend.
 */
export class DigitalAdditionQuestionItemModel extends jsonModel(
  gameModel(DIGITAL_ADDITION_CODE),
  // The total shown, in decimal digits.
  textField('question').mutable(),
  // The addend, one digit 1 to 9.
  textField('add').mutable(),
  // question + add.
  textField('rightAnswer').mutable(),
  // The question's place in its group of ten, 0 to 9.
  intField('index').mutable(),
  // How often the addend has changed.
  intField('group').mutable(),
  // The points of a right answer: group + 1.
  intField('score').mutable(),
) {}

/**
 * The game's configuration: the guided try-play only. Every step shows its instruction and, after a wrong
 * answer, text 3; the first also text 1 once its dim is tapped: each row needs four texts.
 */
export class DigitalAdditionPKPersonalModel extends jsonModel(gameConfig(DIGITAL_ADDITION_CODE), tryPlayField({ everyEntry: 4 })) {}
