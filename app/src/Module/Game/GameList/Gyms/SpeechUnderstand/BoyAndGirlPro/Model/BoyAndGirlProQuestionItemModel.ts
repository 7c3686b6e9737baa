import { flagField, intField, jsonModel, listField, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One question: a picture and four sentences, one of them true. The play sets the last two fields. */
export class BoyAndGirlProQuestionItemModel extends jsonModel(
  {},
  // The picture code "g,f1,f2,f3,f4", also the picture's image name.
  textField('questionImg'),
  listField('questionList', text()),
  // Index of the true sentence in `questionList`.
  intField('rightAnswer'),
  // ms; 0 for the try-play question.
  intField('countDownTime'),
  // Set once per question when it is answered or times out.
  flagField('whetherAnswerRight').state(false),
  // ms from the question's start to its answer or time-out.
  intField('answerTime').state(0),
) {}
