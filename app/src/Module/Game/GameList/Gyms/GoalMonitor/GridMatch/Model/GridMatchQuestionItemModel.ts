import { field, int, intField, jsonModel, listField, model, pair } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import { GRID_MATCH } from './GridMatchPersonalModel';

/** One board: picture numbers by cell, row by row, three to a row; one picture shown twice. */
export class GridMatchQuestionItemModel extends jsonModel(
  gameModel(GRID_MATCH),
  intField('level'),
  intField('sumScore'),
  // Picture number 0..19 per cell (9, 12 or 15 cells).
  listField('questionList', int()),
  // The cell whose picture was copied, then the cell it was copied into.
  field('rightIndexList', pair(int())),
  // Time allowed, ms.
  intField('countTime'),
) {}

/** The boards of one level, in play order. */
export class GridMatchLevelModel extends jsonModel(gameModel(GRID_MATCH), listField('itemList', model(GridMatchQuestionItemModel))) {}
