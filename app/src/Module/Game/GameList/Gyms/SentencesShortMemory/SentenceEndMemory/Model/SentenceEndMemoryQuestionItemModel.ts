import { flag, intField, jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One round: the sentences to judge, their last characters in order, and the recall panel's card order. */
export class SentenceEndMemoryQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  intField('sumScore'),
  // The chosen alternatives ("<text>_<flag>") in display order.
  listField('rememberQuestionList', text()),
  // Their last characters, pairwise distinct: the order to tap.
  listField('rightAnswerList', text()),
  // The same characters shuffled: the cards of the recall panel.
  listField('answerQuestionList', text()),
  intField('memoryTime'),
  intField('answerCountTime'),
) {}
