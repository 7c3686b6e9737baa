import { int, intField, jsonModel, listField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One board: the cells at its start and the target panel, row by row (1 a fruit, 0 empty). */
export class ObservePanelQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  intField('sumScore'),
  // The fruit kind 0..3 of all its fruits.
  intField('color'),
  listField('questionList', int()),
  listField('rightAnswerList', int()),
  // ms.
  intField('answerCountTime'),
  intField('maxMoveCount'),
) {}
