import { int, intField, jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One round: the cards' quantities (also the answers, in order) and picture sets. Written only. */
export class QuantityMemoryQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  intField('sumScore'),
  // 1 to 9 per card, in show order.
  listField('questionNumberList', int()),
  // "s_0" to "s_4" per card: the picture the card repeats.
  listField('questionCardList', text()),
  intField('memoryTime'),
  // The row's "answerTime".
  intField('answerCountTime'),
) {}
