import { int, intField, jsonModel, list, listField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** The three figures (three, three and two pieces, each in layer order) and the points gathered on them. */
export class GraphicCombinationQuestionItemModel extends jsonModel(
  {},
  listField('numberList', list(int())),
  intField('rightCount').optional(0).mutable(),
) {}
