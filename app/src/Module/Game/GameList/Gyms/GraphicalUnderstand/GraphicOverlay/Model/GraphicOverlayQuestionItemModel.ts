import { intField, jsonModel, list, listField, model, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import { GRAPHIC_OVERLAY } from './GraphicOverlayTrainPersonalModel';

/** One question: four candidate overlays (layer texts "shape_colour", bottom first); one is the question. */
export class GraphicOverlayQuestionItemModel extends jsonModel(
  gameModel(GRAPHIC_OVERLAY),
  intField('level'),
  listField('questionList', list(text())),
  // Index of the option that equals the question's layers.
  intField('rightAnswer'),
  // Time per question, ms.
  intField('countDownTime'),
  intField('sumScore'),
) {
  /** The layers the question row shows: the right option. */
  get layers(): string[] {
    return this.questionList[this.rightAnswer]!;
  }
}

/** The questions of one level, in play order. */
export class GraphicOverlayLevelModel extends jsonModel(gameModel(GRAPHIC_OVERLAY), listField('itemList', model(GraphicOverlayQuestionItemModel))) {}
