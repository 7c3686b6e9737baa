import { intField, jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One question on screen. Try-play questions carry level, score and time 0. */
export class CalculateTwentyFourQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  intField('sumScore'),
  listField('numberList', text()),
  listField('answerList', text()),
  // Milliseconds.
  intField('answerTime'),
) {}
