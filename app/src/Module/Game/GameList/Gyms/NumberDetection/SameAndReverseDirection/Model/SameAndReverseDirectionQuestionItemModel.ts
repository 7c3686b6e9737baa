import { intField, jsonModel, listField, model, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One question: 12 item pictures, 4 to a row, of which the question type makes 6 the targets. */
export class SameAndReverseDirectionQuestionItemModel extends jsonModel(
  {},
  textField('type'),
  listField('questionList', text()),
  // Milliseconds; −1 for a try-play question.
  intField('countDownTime'),
  // Milliseconds from showing to the 6th target or the time-over; 0 until then.
  intField('answerTime').state(0),
  // Targets tapped, 0 to 6.
  intField('answerRightCount').state(0),
  // Wrong taps, plus the targets left when the time ran out.
  intField('answerWrongAndMistakeCount').state(0),
) {}

/** The questions of one game, in play order. */
export class SameAndReverseDirectionLevelModel extends jsonModel(
  {},
  listField('itemList', model(SameAndReverseDirectionQuestionItemModel)),
) {}
