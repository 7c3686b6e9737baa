import { intField } from '../../../../../../VQFramework/Util/http/JsonModel';

/** Level rows shared in shape by several of these games; each game keeps its own class on them. */

/** A round-level row with two time limits (LeftAndRightHand, RotateNumber), every value a whole number. */
export const TWO_TIME_ROUND_ROW = [
  // Questions in one play.
  intField('roundCount'),
  // Time limit of the first questions of a play, ms.
  intField('countDownOne'),
  // Time limit of the later questions, ms.
  intField('countDownTwo'),
  // A play with at least this many right answers raises the level.
  intField('promotionCount'),
  // A play with at most this many right answers lowers the level.
  intField('demotionCount'),
  intField('level'),
  // The lowest scaled first-play score that places the child on this row.
  intField('predictScore'),
] as const;

/** A streak-level row (GraphicOverlay, RotateImage), every value a whole number. */
export const STREAK_ROW = [
  intField('level'),
  // Selects the bank and the board.
  intField('difficulty'),
  // Questions in the level.
  intField('roundCount'),
  // Time per question, ms.
  intField('answerTime'),
  // Read and written back; unused.
  intField('roundScore'),
  // The score once this level is cleared.
  intField('sumScore'),
  intField('nextGameStartLevel'),
] as const;
