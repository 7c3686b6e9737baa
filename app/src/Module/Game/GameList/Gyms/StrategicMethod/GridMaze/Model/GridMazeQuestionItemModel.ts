import { int, intField, jsonModel, listField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One generated puzzle; cells are indices row × columns + column. Star j belongs to target j. */
export class GridMazeQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  intField('sumScore'),
  intField('type'),
  listField('starOriginIndexList', int()),
  // The empty cell; the play moves it after every slide.
  intField('emptyIndex').mutable(),
  listField('rightAnswerList', int()),
  // ms.
  intField('answerTime'),
  intField('maxMoveCount'),
) {}
