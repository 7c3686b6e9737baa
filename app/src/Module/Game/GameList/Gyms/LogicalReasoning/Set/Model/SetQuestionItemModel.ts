import { int, intField, jsonModel, listField, model, text } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One board: its card texts in the order shown and the positions of its only set (empty: no set). */
export class SetQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  listField('questionList', text()),
  listField('answerList', int()),
  // Milliseconds for the board.
  intField('countDownTime'),
  intField('roundScore'),
) {}

/** The boards of one level, in play order. */
export class SetLevelModel extends jsonModel({}, listField('itemList', model(SetQuestionItemModel))) {}
