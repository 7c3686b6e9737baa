import { intField, jsonModel, listField, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** A weight text "group_variant_value": the picture "c_group_variant" carrying the value. */
export interface WeightBalanceWeight {
  group: number;
  variant: number;
  value: number;
}

export function parseWeightText(text: string): WeightBalanceWeight {
  const [group, variant, value] = text.split('_').map((p) => Number.parseInt(p, 10)) as [number, number, number];
  return { group, variant, value };
}

/** One question: the ten weights in display order and the hidden load on the left pan. */
export class WeightBalanceQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  intField('sumScore'),
  listField('questionList', text()),
  intField('rightAnswer'),
  // Milliseconds.
  intField('answerTime'),
  intField('maxMoveCount'),
) {}
