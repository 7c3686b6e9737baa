import { intField, jsonModel, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One falling hand card. */
export class RockPaperScissorsQuestionItemModel extends jsonModel(
  {},
  // The level it was released at.
  intField('level'),
  // "<kind>_<hand>": kind 0 or 1, hand 0, 1 or 2; also the card's picture name.
  textField('question'),
  // The hand to answer, "0", "1" or "2".
  textField('rightAnswer'),
  // The hand tapped for this card ("0", "1", "2"); "" until then.
  textField('answerResult').state(''),
) {
  get kind(): number {
    return Number(this.question.split('_')[0]);
  }

  get hand(): number {
    return Number(this.question.split('_')[1]);
  }
}
