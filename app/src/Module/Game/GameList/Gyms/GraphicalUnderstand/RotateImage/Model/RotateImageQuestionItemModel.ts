import { intField, jsonModel, listField, model, modelField, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import { ROTATE_IMAGE } from './RotateImageTrainPersonalModel';

/** One circle: its board place and colour (six hexadecimal digits). */
export class RotateImageQuestionCircleItemDataModel extends jsonModel(gameModel(ROTATE_IMAGE), intField('index'), textField('color')) {}

/** A coloured pattern: its circles in ascending place order. */
export class RotateImageQuestionCircleDataModel extends jsonModel(
  gameModel(ROTATE_IMAGE),
  listField('circleList', model(RotateImageQuestionCircleItemDataModel)),
) {}

/** One question: the pattern on top and four candidates, one of them the same pattern turned. */
export class RotateImageQuestionItemModel extends jsonModel(
  gameModel(ROTATE_IMAGE),
  intField('level'),
  intField('difficulty'),
  modelField('question', RotateImageQuestionCircleDataModel),
  listField('optionList', model(RotateImageQuestionCircleDataModel)),
  intField('rightAnswer'),
  intField('countDownTime'),
  intField('sumScore'),
) {}

/** The questions of one level, in play order. */
export class RotateImageLevelModel extends jsonModel(gameModel(ROTATE_IMAGE), listField('itemList', model(RotateImageQuestionItemModel))) {}
