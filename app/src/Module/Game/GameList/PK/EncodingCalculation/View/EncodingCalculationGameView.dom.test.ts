/*
 * Plays EncodingCalculation on a test stage by pressing its keys, then reads back the rows, the
 * tip, the sounds and the results the host received. Formal play is checked for scoring, typing,
 * prompts and the ways a run ends; the try-play for its steps, notes and end dialog. The stage's
 * clock moves only by the waits written here, so delays are tested right up to their limit. The
 * last cases check that a bad set-up throws before the game reports itself ready.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GamePictureMissingError } from '../../../../View/GameViewKit';
import { pkGameStage } from '../../testing/PKGameTestKit';
import { EncodingCalculationPKPersonalModel } from '../Model/EncodingCalculationModels';
import { encodingCalculationPictureNames } from '../Model/EncodingCalculationPictures';
import { ecAnswer, ecConfig, ecFormal, ecKeys, ecScreen, ecStage, ecTryPlay, type ECStage } from '../testing/EncodingCalculationDriver';
import type { EncodingCalculationGameViewState } from './EncodingCalculationGameView';
import { FIRST_GROUP_MISSED_NOTE } from './EncodingCalculationHelpView';

let s: ECStage;
afterEach(() => s?.teardown());

/**
 * Row states as the tests read them: -1 waiting, 0 current, 1 judged right, 2 judged wrong.
 */
const states = () => ecScreen(s).rows.map((r) => r.state);
const over = () => s.game._helpView.state.overView.state.isShown;

describe('formal play', () => {
  it('each row scored as it is confirmed, the next row current at once; after the third the keypad is off until a new key 0.2 s later', async () => {
    s = await ecStage();
    ecFormal(s);
    const first = ecScreen(s).key;
    expect(first.size).toBe(9);
    expect(states()).toEqual([0, -1, -1]);
    ecAnswer(s, true);
    expect([s.host, s.sounds, states()]).toEqual([['right'], ['gameCorrect_s'], [1, 0, -1]]);
    ecAnswer(s, false);
    expect([s.host, s.sounds, states()]).toEqual([['right', 'wrong'], ['gameCorrect_s', 'gameError'], [1, 2, 0]]);
    ecAnswer(s, true);
    expect(states()).toEqual([1, 2, 1]);
    // Between the third row and the next question the keys do nothing.
    ecKeys(s, ['3', 'ensure']);
    // 190 ms is still inside the 200 ms before the next question, so these presses must not be
    // scored; the 10 ms below complete the delay.
    s.wait(190);
    ecKeys(s, ['3', 'ensure']);
    expect([s.host.length, states()]).toEqual([3, [1, 2, 1]]);
    s.wait(10);
    expect(states()).toEqual([0, -1, -1]);
    expect(ecScreen(s).key).not.toEqual(first);
    ecAnswer(s, true);
    expect(s.host).toEqual(['right', 'wrong', 'right', 'right']);
  });

  // Nothing reaches the host in these cases, and the row stays current (state 0), because an empty
  // answer cannot be confirmed.
  it.each<[string, string[], string, number, string[]]>([
    ['a digit replaces the one typed', ['7', '3'], '3', 0, []],
    ['delete empties the answer', ['7', 'delete'], '', 0, []],
    ['confirming nothing judges nothing', ['delete', 'ensure'], '', 0, []],
  ])('%s', async (_, keys, typed, state, host) => {
    s = await ecStage();
    ecFormal(s);
    ecKeys(s, keys);
    const row = ecScreen(s).rows[0]!;
    expect([row.typed, row.state, s.host, s.sounds]).toEqual([typed, state, host, []]);
  });

  it('a waiting row shows its sum with the waiting prompt, the current one with its own; a judged row keeps its colours', async () => {
    s = await ecStage();
    ecFormal(s);
    // The prompt pictures are looked for before the coloured backgrounds, and a row with none of
    // the four gives "?", which fails the comparison.
    const prompts = () => s.named('encodingcalculation_row').map((r) => (r.querySelector('[data-name="tip_0"]') ? 'current' : r.querySelector('[data-name="tip_1"]') ? 'waiting' : r.querySelector('[data-name="r_bg"]') ? 'right' : r.querySelector('[data-name="w_bg"]') ? 'wrong' : '?'));
    expect(prompts()).toEqual(['current', 'waiting', 'waiting']);
    ecAnswer(s, false);
    expect(prompts()).toEqual(['wrong', 'current', 'waiting']);
    // Leaves out the background w_bg, so a match means that the typed digit itself is drawn in the
    // wrong-answer pictures.
    expect(s.named('encodingcalculation_row')[0]!.querySelector('[data-name^="w_"]:not([data-name="w_bg"])')).not.toBeNull();
  });

  it.each<[string, (g: EncodingCalculationGameViewState) => void]>([
    ['a pause', (g) => g.stopGame()],
    ['the time running out', (g) => g.gameTimeOver()],
  ])('%s: no row is judged and no new key comes afterwards', async (_, end) => {
    s = await ecStage();
    ecFormal(s);
    ecAnswer(s, true);
    end(s.game);
    // Emptied after the run has ended, so the sound of the first answer is gone and anything
    // recorded later comes from the presses below.
    s.sounds.length = 0;
    ecAnswer(s, true);
    ecAnswer(s, true);
    // Five times the delay of the next question, so one still scheduled would show up in the
    // states.
    s.wait(1000);
    expect([s.host, s.sounds, states()]).toEqual([['right'], [], [1, 0, -1]]);
  });
});

describe('the guided try-play', () => {
  it('the first step moves on after its three rows, a later one only with two right of three, else again with the fail tip', async () => {
    s = await ecStage();
    s.game.startGame('0');
    s.paint();
    s.confirmRules(1);
    expect(s.tip()).toBe('first');
    s.press('help_shadow');
    expect(s.tip()).toBe('after the dim');
    s.wait(300);
    // Three wrong rows still pass step 0, but 0 right of 3 counts as missed, so the next tip
    // starts with the note.
    for (const right of [false, false, false]) ecAnswer(s, right);
    expect(s.tip()).toBe('');
    s.wait(150);
    expect([s.game._helpView.state.currentIndex, s.tip(), states()]).toEqual([1, `${FIRST_GROUP_MISSED_NOTE}second`, [0, -1, -1]]);
    // One right row is below the two that step 1 needs: the step is played again, with the fail
    // tip in place of its own.
    for (const right of [true, false, false]) ecAnswer(s, right);
    s.wait(150);
    expect([s.game._helpView.state.currentIndex, s.tip()]).toEqual([1, 'two of three']);
    // Two right rows pass the step, yet one was missed, so the note comes before the third tip.
    for (const right of [true, false, true]) ecAnswer(s, right);
    s.wait(150);
    expect([s.game._helpView.state.currentIndex, s.tip()]).toEqual([2, `${FIRST_GROUP_MISSED_NOTE}third`]);
    for (const right of [true, true, true]) ecAnswer(s, right);
    s.wait(300);
    expect(over()).toBe(true);
    // Try-play answers are not scored: the host has received nothing, though twelve rows were
    // judged.
    expect(s.host).toEqual([]);
  });

  // The note depends on all three rows being right, not on the pass mark of two.
  it.each([
    { rows: [true, true, true], tip: 'second' },
    { rows: [true, false, true], tip: `${FIRST_GROUP_MISSED_NOTE}second` },
    { rows: [false, false, false], tip: `${FIRST_GROUP_MISSED_NOTE}second` },
  ])('the first step answered $rows: the next tip says whether a row was missed', async ({ rows, tip }) => {
    s = await ecStage();
    ecTryPlay(s);
    for (const right of rows) ecAnswer(s, right);
    s.wait(150);
    expect([s.game._helpView.state.currentIndex, s.tip()]).toEqual([1, tip]);
  });

  it('with an empty script the end dialog shows as soon as the rule page is confirmed', async () => {
    s = await ecStage({ tips: [] });
    s.game.startGame('0');
    s.paint();
    s.confirmRules(1);
    s.wait(200);
    // With no steps, the first index already reaches the step count, so the dialog replaces the
    // first question.
    expect(over()).toBe(true);
  });

  it('a pause before the next step ends the try-play where it is', async () => {
    s = await ecStage();
    ecTryPlay(s);
    for (const right of [true, true, true]) ecAnswer(s, right);
    // Stops the run inside the 150 ms before step 1; the pending step must not open, so the index
    // stays 0.
    s.game.stopGame();
    s.wait(1000);
    expect(s.game._helpView.state.currentIndex).toBe(0);
  });
});

// Pictures made for 9 symbols lack n_9 to n_11 and q_9 to q_11 when the configuration counts 12.
// The second case needs no pictures, since the configuration is refused while it is parsed, before
// picture names can be worked out from it.
it.each<[string, string[], string, RegExp | (new (...a: never[]) => Error)]>([
  ['a package with fewer symbols than the configuration counts', encodingCalculationPictureNames(EncodingCalculationPKPersonalModel.fromJson(ecConfig({ count: 9 }))), ecConfig({ count: 12 }), GamePictureMissingError],
  ['eight symbols', [], ecConfig({ count: 8 }), /"count" is 8, below 9/],
])('%s is refused at set-up', async (_, pictures, config, refusal) => {
  s = await pkGameStage<EncodingCalculationGameViewState>('EncodingCalculation', pictures);
  // Turns true only if set-up calls back, which must not happen once it has thrown.
  let ready = false;
  expect(() => s.game.initializeGameDataSource(() => (ready = true), config)).toThrow(refusal);
  expect(ready).toBe(false);
});
