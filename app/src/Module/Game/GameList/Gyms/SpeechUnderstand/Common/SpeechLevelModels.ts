import { intField, jsonModel } from '../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../Rule/GameJson';
import type { RoundLevelRow } from '../../ReceptiveAttention/Common/LevelSchemes';
import type { StreakLevelRow } from '../../../../Rule/StreakLevels';

/**
 * The level rows that the speech-understanding games share: one declaration each, on which every game names
 * its own class (refusing with its own code), so the reading rules live once.
 */

/** A row of a round-level game: a fixed set of questions at one level, then promotion or demotion. */
export function speechRoundLevelRow(code: string) {
  return class extends jsonModel(
    gameModel(code),
    // Questions per play (SentenceGraphMatch: only the gauge's scale).
    intField('roundCount').range(0, Number.MAX_SAFE_INTEGER),
    // Answer time (ms) of the first questions.
    intField('countDownOne'),
    // Answer time (ms) of the later questions.
    intField('countDownTwo'),
    intField('promotionCount'),
    intField('demotionCount'),
    intField('level'),
    intField('predictScore'),
  ) implements RoundLevelRow {};
}

/**
 * A row of a streak-level game: climbed within one play until a level fails. A level of no questions would
 * pass itself for ever and leave the result without a question to read its level from, so a streak row
 * must ask at least one.
 */
export function speechStreakLevelRow(code: string) {
  return class extends jsonModel(
    gameModel(code),
    intField('level'),
    // Questions in the level; all must be answered right to pass it.
    intField('roundCount').range(1, Number.MAX_SAFE_INTEGER),
    // Time of one question in formal play, ms.
    intField('answerTime'),
    // Carried and written back; not used by the rules.
    intField('roundScore'),
    // The score shown once this level is passed.
    intField('sumScore'),
    // The level saved when a play ends in this level.
    intField('nextGameStartLevel'),
  ) implements StreakLevelRow {};
}
