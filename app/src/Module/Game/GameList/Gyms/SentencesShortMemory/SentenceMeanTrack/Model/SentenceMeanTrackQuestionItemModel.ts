import { flag, intField, jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One round: the sentences, their endings to sort, one statement per sentence to judge, and the cursor. */
export class SentenceMeanTrackQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  intField('sumScore'),
  // The sentences in display order.
  listField('memoryQuestionList', text()),
  intField('memoryTime'),
  // The endings shuffled: the sort buttons.
  listField('sortQuestionList', text()),
  // The endings in sentence order: the tapping order.
  listField('sortRightAnswerList', text()),
  intField('sortTime'),
  // "<statement>_<flag>", flag "1" for "对" and "0" for "错", in random order.
  listField('judgeQuestionList', text()),
  // The judge time per statement, ms.
  intField('rememberTime'),
  // The bank position where the next round's search starts.
  intField('questionNextStartIndex'),
) {}
