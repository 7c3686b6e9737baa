import { field, flagField, intField, jsonModel, listField, model, real, text, textField, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import { ROTATE_NUMBER } from './RotateNumberTrainPersonalModel';

/** Grid angles, degrees. */
export type RotateNumberAngle = 0 | 90 | 180 | 270;

/** One cell of a grid. */
export class RotateNumberQuestionNumberDataModel extends jsonModel(
  gameModel(ROTATE_NUMBER),
  // "1".."25".
  textField('number'),
  // The angle of the grid the cell belongs to, a real number of degrees.
  field('rotate', real() as JsonKind<RotateNumberAngle>),
  // One of the six tip-coloured cells.
  flagField('whetherTipColor'),
) {}

/** One question: the numbered upper grid, the blank lower grid at another angle and three numbers to find. */
export class RotateNumberQuestionItemModel extends jsonModel(
  gameModel(ROTATE_NUMBER),
  // The upper grid, cells 0..24 row by row before turning.
  listField('question', model(RotateNumberQuestionNumberDataModel)),
  // The lower grid: the same numbers and colours cell by cell, at another angle.
  listField('option', model(RotateNumberQuestionNumberDataModel)),
  // The three numbers to find, in the order the title names them.
  listField('answerList', text()),
  // Numbers found so far, 0..3.
  intField('rightCount').state(0),
  // Taps on cells whose number is not asked, 0..3.
  intField('wrongCount').state(0),
  // Time allowed, ms (0 in try-play).
  intField('countDownTime'),
  // From the question's start to its end, ms; 0 until then.
  intField('answerTime').state(0),
) {}

/** The questions of one play, in play order. */
export class RotateNumberLevelModel extends jsonModel(gameModel(ROTATE_NUMBER), listField('itemList', model(RotateNumberQuestionItemModel))) {}
