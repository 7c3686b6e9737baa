import { field, intField, jsonModel, list, listField, model, text, int, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';
import type { HeaviestBallWeighing } from './HeaviestBallTrainPersonalModel';

/** One question after relabelling: the weighings in the order shown and the heaviest ball. */
export class HeaviestBallQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  field('questionList', list(list(list(int()))) as unknown as JsonKind<readonly HeaviestBallWeighing[]>),
  intField('rightAnswer'),
  // Image names of the weight-order row shown after a miss.
  listField('resultList', text()),
  // Milliseconds for the question.
  intField('countDownTime'),
  intField('sumScore'),
) {}

/** The questions of one level, in play order. */
export class HeaviestBallLevelModel extends jsonModel({}, listField('itemList', model(HeaviestBallQuestionItemModel))) {}
