import { intField, jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One board: per stone, "stone colour_star colour" (for example "3_1"), in board order. */
export class UnknownRecoveryQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  intField('sumScore'),
  listField('starList', text()),
  // ms.
  intField('answerCountTime'),
  intField('maxMoveCount'),
) {}
