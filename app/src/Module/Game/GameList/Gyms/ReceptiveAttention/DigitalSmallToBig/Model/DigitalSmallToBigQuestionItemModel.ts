import { flagField, intField, jsonModel, listField, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One question: the numbers to tap from small to big, then the four offered sums. */
export class DigitalSmallToBigQuestionItemModel extends jsonModel(
  {},
  // The level it was made on (1 = the first row).
  intField('level'),
  // "n_c": number n on grid place c, in the order drawn.
  listField('firstQuestionList', text()),
  intField('firstAnswerWrongCount').state(0),
  // From the first stage's start to its last right tap, ms.
  intField('firstAnswerTime').state(0),
  // The four offered sums, top to bottom.
  listField('secondDataList', text()),
  textField('secondRightAnswer'),
  intField('secondAnswerWrongCount').state(0),
  // From the second stage's start to the right pick, ms.
  intField('secondAnswerTime').state(0),
  // Sum of every score change this question caused (may be negative).
  intField('score').state(0),
  // Set when the right sum has been picked.
  flagField('isFinishAnswer').state(false),
  intField('ignoreFirstQuestionTime').state(0),
  intField('ignoreSecondQuestionTime').state(0),
  // Set when the second question is shown.
  flagField('isInSecondAnswerState').state(false),
) {
  /** The shown numbers in the order they must be tapped: ascending. */
  get expectedOrder(): number[] {
    return this.firstQuestionList.map((e) => Number(e.split('_')[0])).sort((a, b) => a - b);
  }
}
