import { intField, jsonModel, listField, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** Picture of an empty place. */
export const PLACE_BOTTLES_EMPTY = 'b_-1';

/** One round: the start order and the hidden target order of bottle pictures ("b_0" … "b_9"), place 0 first. */
export class PlaceBottlesQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  intField('sumScore'),
  listField('questionList', text()),
  listField('rightAnswerList', text()),
  // Milliseconds.
  intField('answerTime'),
  intField('maxMoveCount'),
) {}
