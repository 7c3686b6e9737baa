import { intField } from '../../../VQFramework/Util/http/JsonModel';

/**
 * The round-level row of one count-down per round (AnimalHotel, MemorySort, MemorySquareRoundAngle), every
 * value a whole number; each game names its class on it.
 */
export const COUNT_DOWN_ROUND_ROW = [
  // Rounds (questions) per play.
  intField('roundCount'),
  // Time limit of one round, ms.
  intField('countDown'),
  intField('promotionCount'),
  intField('demotionCount'),
  intField('level'),
  // The lowest scaled first-play score that places the child on this row.
  intField('predictScore'),
] as const;
