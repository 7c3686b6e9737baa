/*
 * Compares constants exported by the games' views and rules with the PACING entries the server
 * bounds scores by, one test per pair. No game is started, so what is checked is that the two
 * numbers agree, not that a view really waits that long. A wait changed on one side alone fails
 * under the label of its row.
 */
import { describe, expect, it } from 'vitest';
import { PACING } from '../../../../../../server/src/pk/scoreBounds';
import { NEXT_CARD_MS } from './AllSidesSE/View/AllSidesSEGameView';
import { NEXT_QUESTION_MS as ANIMAL_NEXT } from './AnimalFriend/View/AnimalFriendGameView';
import { ADDEND_CHANGE_KEYS_MS } from './DigitalAddition/View/DigitalAdditionAnswerAreaView';
import { QUESTIONS_PER_ADDEND } from './DigitalAddition/Controller/DigitalAdditionRule';
import { NEXT_QUESTION_MS as ADDITION_NEXT, STOP_AFTER_WRONG_MS } from './DigitalAddition/View/DigitalAdditionGameView';
import { ROWS_PER_QUESTION } from './EncodingCalculation/Model/EncodingCalculationModels';
import { NEXT_QUESTION_MS as ENCODING_NEXT } from './EncodingCalculation/View/EncodingCalculationGameView';
import { ENEMIES_PER_GROUP } from './ReactionShell/Controller/ReactionShellRule';
import { ARROW_TURN_END_MS, GONE_MS, SPAWN_TICK_MS } from './ReactionShell/View/ReactionShellQuestionAreaView';
import { BOARD_FADE_SECONDS } from './SymbolMemory/View/SymbolMemoryQuestionAreaView';
import { NEXT_QUESTION_MS as SYMBOL_NEXT } from './SymbolMemory/View/SymbolMemoryGameView';

// The server believes a score only up to what these waits allow: a game that runs by other waits than
// the server bounds it by would have its honest best runs refused (or let faster forged ones in).
describe('the PK games run by the waits the server bounds their scores by', () => {
  // Each row is a label, the app's value and the server's value, and both values must be in the
  // same unit. Waits are in milliseconds, so the board fade, kept in seconds, is multiplied by
  // 1000: a fade of 0.2 s is compared as 200. The rows per table, skulls per group and questions
  // per addend are plain counts.
  it.each<[string, number, number]>([
    ['AllSidesSE: the next card', NEXT_CARD_MS, PACING.allSidesNext],
    ['AnimalFriend: the next question', ANIMAL_NEXT, PACING.animalNext],
    ['SymbolMemory: the board change', BOARD_FADE_SECONDS * 1000, PACING.symbolSwap],
    ['SymbolMemory: the next question', SYMBOL_NEXT, PACING.symbolNext],
    ['EncodingCalculation: rows per table', ROWS_PER_QUESTION, PACING.encodingRows],
    ['EncodingCalculation: the next table', ENCODING_NEXT, PACING.encodingNext],
    ['ReactionShell: the skull tick', SPAWN_TICK_MS, PACING.shellTick],
    ['ReactionShell: skulls per group', ENEMIES_PER_GROUP, PACING.shellGroup],
    ['ReactionShell: a hit skull gone', GONE_MS, PACING.shellGone],
    ['ReactionShell: the arrows\' turn', ARROW_TURN_END_MS, PACING.shellTurn],
    ['DigitalAddition: the next question', ADDITION_NEXT, PACING.additionNext],
    ['DigitalAddition: the keys off at an addend change', ADDEND_CHANGE_KEYS_MS, PACING.additionChange],
    ['DigitalAddition: questions per addend', QUESTIONS_PER_ADDEND, PACING.additionGroup],
    ['DigitalAddition: the end of the run after a wrong answer', STOP_AFTER_WRONG_MS, PACING.additionEnd],
  ])('%s', (_what, app, server) => {
    // The match is exact, with no tolerance: 500 against 501 fails. The label only names the test,
    // through %s in the title.
    expect(app).toBe(server);
  });
});
