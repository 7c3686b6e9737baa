import { intField, jsonModel, list, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One round: the equations in play order and their results. Written only. */
export class CalculateAndRecordQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  intField('sumScore'),
  listField('calculationQuestionList', list(text())),
  // Element 3 of each equation, same order.
  listField('rightAnswerList', text()),
  intField('calculationTime'),
  // The row's "rememberTime".
  intField('answerCountTime'),
) {}
