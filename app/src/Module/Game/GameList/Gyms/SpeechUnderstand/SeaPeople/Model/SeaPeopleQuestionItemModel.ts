import { flagField, intField, jsonModel, listField, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One question: a sentence and twelve people, exactly one of whom fits it. The play sets the last two fields. */
export class SeaPeopleQuestionItemModel extends jsonModel(
  {},
  textField('questionText'),
  // Twelve person codes, cell 0 to cell 11; each code is also its picture's name.
  listField('questionList', text()),
  intField('rightAnswer'),
  intField('countDownTime'),
  flagField('whetherAnswerRight').state(false),
  // ms from showing the question to the tap or the time-out.
  intField('answerTime').state(0),
) {}
