import { field, int, intField, jsonModel, textField, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** Question types: is the number odd, even, is the letter a vowel, a consonant. */
export type DigitalAndWordQuestionType = 0 | 1 | 2 | 3;

/** One card: its number and letter, where it stands, its count-down, the right and the given answer. */
export class DigitalAndWordQuestionItemModel extends jsonModel(
  {},
  field('questionType', int() as JsonKind<DigitalAndWordQuestionType>),
  // The number, "-", the case ("big_" or "small_") and the letter index, e.g. "37-big_4".
  textField('questionContent'),
  // The card's count-down in ms; −1 for a try-play question.
  intField('questionTime'),
  // Time from the card's appearance to the answer, ms; 0 until answered.
  intField('answerTime').state(0),
  // 0 upper left, 1 upper right, 2 lower left, 3 lower right.
  intField('questionPos'),
  // "yes" or "no".
  textField('rightResult'),
  // "yes", "no", or "-1" when the count-down ran out; "" until answered.
  textField('answerResult').state(''),
  intField('ignoreTime').state(0),
) {
  get isRight(): boolean {
    return this.answerResult === this.rightResult;
  }
}
