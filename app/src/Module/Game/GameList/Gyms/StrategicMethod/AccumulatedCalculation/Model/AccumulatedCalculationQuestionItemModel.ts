import { int, intField, jsonModel, listField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** A board's remaining digits (one per tile still on it, in no fixed order) and its current target. */
export class AccumulatedCalculationQuestionItemModel extends jsonModel(
  {},
  listField('numberList', int()),
  intField('sumNumber').mutable(),
) {}
