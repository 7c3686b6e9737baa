import { intField, jsonModel, pair, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One question: the sign, where it and the two cards stand, the right answer and the child's answer. */
export class BoyAndGirlQuestionItemModel extends jsonModel(
  {},
  // Name of the question-sign picture.
  textField('questionIndex'),
  // This question's count-down in ms; −1 for a try-play question.
  intField('questionTime'),
  // Time from the question's start to the answer or time-out, ms; −1 until then.
  intField('answerTime').state(-1),
  // 0: sign above the upper card pair; 1: below the lower pair.
  intField('questionPos'),
  // Card slot of the boy: 0 upper left, 1 upper right, 2 lower left, 3 lower right.
  intField('boyPos'),
  intField('girlPos'),
  textField('boyPicIndex'),
  textField('girlPicIndex'),
  // "yes" or "no".
  textField('rightResult'),
  // "yes", "no", or "-1" for a time-out; "" until answered.
  textField('answerResult').state(''),
  intField('ignoreTime').state(0),
) {
  get isRight(): boolean {
    return this.answerResult === this.rightResult;
  }
}
