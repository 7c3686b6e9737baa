import { intField, jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One round: the comparison sentences, the right order of the three names and what the child did. */
export class MemorySortQuestionItemModel extends jsonModel(
  {},
  // The comparison sentences in display order.
  listField('rememberList', text()),
  // 0 score, 1 weight, 2 height, 3 jump.
  intField('rememberType'),
  // The three names, greatest first.
  listField('rightAnswerList', text()),
  // The same names in button order.
  listField('answerList', text()),
  // The round's time limit, ms.
  intField('answerCountTime'),
  // From the round's first sentence to its end, ms; 0 until it ends.
  intField('answerTime').state(0),
  // Right taps, 0 to 3.
  intField('rightCount').state(0),
) {}
