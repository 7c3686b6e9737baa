import { field, int, intField, jsonModel, listField, model, text, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import { PARALLEL_SCHULTE } from './ParallelSchulteTrainPersonalModel';

/** Tap orders: 1 runs 1, 25, 2, 24, …; −1 runs 25, 1, 24, 2, …; both end on 13. */
export type ParallelSchulteType = 1 | -1;

/** One round: a 5 × 5 arrangement of 1..25 and the numbers still to tap; it collects its counts. */
export class ParallelSchulteQuestionItemModel extends jsonModel(
  gameModel(PARALLEL_SCHULTE),
  field('type', int() as JsonKind<ParallelSchulteType>),
  // Time per round, ms (0 in the try round).
  intField('questionTime'),
  intField('answerTime').state(0),
  // The grid's cells row by row, each of "1".."25" once.
  listField('numberList', text()),
  // The numbers still to tap, in order; its head is the next one expected.
  listField('rightNumberList', text()),
  intField('rightAnswerCount').state(0),
  // Wrong taps, plus one per look at the progress line, plus the numbers left at a time-out.
  intField('wrongAnswerCount').state(0),
) {}

/** The rounds of one play, in round order. */
export class ParallelSchulteLevelModel extends jsonModel(gameModel(PARALLEL_SCHULTE), listField('itemList', model(ParallelSchulteQuestionItemModel))) {}
