import { field, intField, jsonModel, listField, model, real, text, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import { GRAPHIC_RECURRENT } from './GraphicRecurrentTrainPersonalModel';

/** Turns of the drawing grid, degrees clockwise. */
export type GraphicRecurrentTurn = 0 | 90 | 180 | 270;

/** One figure to memorise and redraw. */
export class GraphicRecurrentQuestionItemModel extends jsonModel(
  gameModel(GRAPHIC_RECURRENT),
  intField('level'),
  intField('roundScore'),
  // The row's difficulty; selects the grid.
  intField('difficult'),
  // The figure's segment texts as the bank holds them.
  listField('memoryLineDataList', text()),
  intField('memoryTime'),
  intField('answerCountTime'),
  // The turn of the grid while drawing, a real number of degrees.
  field('rotate', real() as JsonKind<GraphicRecurrentTurn>),
) {}

/** The figures of one level, in play order. */
export class GraphicRecurrentLevelModel extends jsonModel(gameModel(GRAPHIC_RECURRENT), listField('itemList', model(GraphicRecurrentQuestionItemModel))) {}
