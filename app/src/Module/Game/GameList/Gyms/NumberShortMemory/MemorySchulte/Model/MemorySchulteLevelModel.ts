import { intField, jsonModel, listField, model, text } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One round: the order to memorise and the grid; the counts and time are filled in during play. */
export class MemorySchulteQuestionItemModel extends jsonModel(
  {},
  // "1" to "9" in the order to memorise and tap.
  listField('rememberList', text()),
  // The same digits in their grid places, row by row.
  listField('answerList', text()),
  // The row's "countDown" (0 in try-play).
  intField('answerCountTime'),
  // ms from the round's start to its end (last right tap or time over).
  intField('answerTime').state(0),
  intField('rightCount').state(0),
  intField('wrongCount').state(0),
) {}

/** The rounds of one game, in play order. */
export class MemorySchulteLevelModel extends jsonModel({}, listField('itemList', model(MemorySchulteQuestionItemModel))) {}
