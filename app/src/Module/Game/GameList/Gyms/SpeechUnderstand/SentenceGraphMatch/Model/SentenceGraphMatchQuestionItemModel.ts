import { flagField, intField, jsonModel, listField, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One question: a sentence about two of nine shapes; the play sets the last two fields. */
export class SentenceGraphMatchQuestionItemModel extends jsonModel(
  {},
  textField('questionText'),
  // The image name of each cell, cells 0 to 8.
  listField('questionList', text()),
  // 1 when the sentence is true of the picture, 0 when false.
  intField('rightAnswer'),
  // ms; 0 for try-play questions.
  intField('countDownTime'),
  flagField('whetherAnswerRight').state(false),
  // ms from display to answer or time-out.
  intField('answerTime').state(0),
) {}
