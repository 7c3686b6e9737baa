import { field, flagField, int, intField, jsonModel, listField, model, textField, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import { LEFT_AND_RIGHT_HAND } from './LeftAndRightHandTrainPersonalModel';

/** One hand picture; the play view fills the outcome. */
export class LeftAndRightHandQuestionItemModel extends jsonModel(
  gameModel(LEFT_AND_RIGHT_HAND),
  // "q_0".."q_26"; every unmirrored picture shows the hand of answer 0.
  textField('questionImg'),
  // 0 (button "btn_0") or 1 (button "btn_1"; the picture is shown mirrored).
  field('rightAnswer', int() as JsonKind<0 | 1>),
  // Time allowed, ms.
  intField('countDownTime'),
  flagField('whetherAnswerRight').state(false),
  intField('answerTime').state(0),
) {}

/** The questions of one play, in play order. */
export class LeftAndRightHandLevelModel extends jsonModel(gameModel(LEFT_AND_RIGHT_HAND), listField('itemList', model(LeftAndRightHandQuestionItemModel))) {}
