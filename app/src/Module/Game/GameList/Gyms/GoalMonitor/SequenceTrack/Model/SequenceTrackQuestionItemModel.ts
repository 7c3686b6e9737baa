import { int, intField, jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import { SEQUENCE_TRACK } from './SequenceTrackPersonalModel';

/** One level's question: the targets and the digit stream that holds each of them once. */
export class SequenceTrackQuestionItemModel extends jsonModel(
  gameModel(SEQUENCE_TRACK),
  intField('level'),
  intField('score'),
  // The targets in the order they were made.
  listField('targetList', text()),
  // The stream, one digit 0..9 per entry.
  listField('questionList', int()),
  // Stream positions of each target's last digit, ascending.
  listField('rightIndexList', int()),
  // Time each digit stays on show, ms.
  intField('countTime'),
) {}
