import { intField, jsonModel, listField, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One question: a passage and four candidate summaries in display order. */
export class SemanticSummarizeQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  textField('text'),
  listField('questionList', text()),
  // Index of the right summary in `questionList`.
  intField('rightAnswer'),
  // ms, the row's `answerTime`.
  intField('countDownTime'),
  intField('sumScore'),
) {}
