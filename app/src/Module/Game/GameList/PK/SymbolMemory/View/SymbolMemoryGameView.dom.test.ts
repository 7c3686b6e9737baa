/*
 * Drives a whole SymbolMemory game on a test stage with a manual clock, checking what the child
 * sees, the sounds and the calls the host hears. The driver reads both boards off the page,
 * confirms the first and taps the new symbol or an old one, so the tests hold no fixed symbol
 * numbers. They cover formal play, the guided and free steps of the try-play, and the
 * configurations refused at set-up. Waits are exact because painting leaves the clock where it is
 * and only a wait or a press on the dim may move it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GamePictureMissingError } from '../../../../View/GameViewKit';
import { pkGameStage } from '../../testing/PKGameTestKit';
import { SymbolMemoryPKPersonalModel } from '../Model/SymbolMemoryModels';
import { symbolMemoryPictureNames } from '../Model/SymbolMemoryPictures';
import { smAnswer, smBoard, smConfig, smConfirm, smFormal, smNewPlace, smStage, smTryPlay, type SMStage } from '../testing/SymbolMemoryDriver';
import type { SymbolMemoryGameViewState } from './SymbolMemoryGameView';

/**
 * Kept outside the tests so that the hook can take the stage down even when an expectation fails
 * halfway.
 */
let s: SMStage;
afterEach(() => s?.teardown());

const step = () => s.game._helpView.state.currentIndex;
const over = () => s.game._helpView.state.overView.state.isShown;
/**
 * Undefined while no result bar is drawn; otherwise the text "true" or "false", not a boolean.
 */
const result = () => s.named('symbolmemory_result')[0]?.dataset['right'];

describe('formal play', () => {
  it('the first board, the confirm, the second board with one new symbol; only the first tap counts; the next question 0.8 s later', async () => {
    s = await smStage();
    smFormal(s);
    expect(smBoard(s).phase).toBe(1);
    for (let p = 0; p < 4; p++) s.press(`symbolmemory_place_${p}`);
    expect(s.host).toEqual([]);
    const first = smConfirm(s);
    expect(s.named('btn')[0]?.closest('[style*="display:none"]')).not.toBeNull();
    const second = smBoard(s);
    expect(second.phase).toBe(2);
    expect(second.symbols.filter((n) => first.includes(n))).toHaveLength(3);
    const place = smNewPlace(s, first);
    // Exactly one place is new, so the next one, wrapping from 3 to 0, is sure to be wrong. The
    // right tap after it must change nothing.
    s.press(`symbolmemory_place_${(place + 1) % 4}`);
    s.press(`symbolmemory_place_${place}`);
    s.paint();
    expect([s.host, s.sounds, result()]).toEqual([['wrong'], ['gameError'], 'false']);
    // The bar shows which symbol was new.
    expect(s.one('symbolmemory_result').querySelector(`[data-name="f_${second.symbols[place]}"]`)).not.toBeNull();
    // 790 + 10 ms pins the delay at 800 ms: the answered board still stands just before it and is
    // gone on it.
    s.wait(790);
    expect(smBoard(s).phase).toBe(2);
    s.wait(10);
    expect([smBoard(s).phase, result()]).toEqual([1, undefined]);
    expect(smBoard(s).symbols).not.toEqual(first);
    smAnswer(s, true);
    expect([s.host, s.sounds]).toEqual([['wrong', 'right'], ['gameError', 'gameCorrect_l']]);
  });

  it('taps during the first board and its fade-out do nothing; the second board is answerable while it fades in', async () => {
    s = await smStage();
    smFormal(s);
    const first = smBoard(s).symbols;
    s.press('btn');
    // At 150 ms the first board is still fading out, so the phase is 1 and taps are dropped. By
    // 250 ms the second board has replaced it.
    s.wait(150);
    for (let p = 0; p < 4; p++) s.press(`symbolmemory_place_${p}`);
    expect(s.host).toEqual([]);
    s.wait(100);
    s.press(`symbolmemory_place_${smNewPlace(s, first)}`);
    expect(s.host).toEqual(['right']);
  });

  it.each<[string, (g: SymbolMemoryGameViewState) => void]>([
    ['a pause', (g) => g.stopGame()],
    ['the time running out', (g) => g.gameTimeOver()],
  ])('%s leaves the answered question on screen and takes no more answers', async (_, end) => {
    s = await smStage();
    smFormal(s);
    smAnswer(s, true);
    const board = smBoard(s);
    end(s.game);
    s.wait(2000);
    expect(smBoard(s)).toEqual(board);
    // A fresh run draws a first board, then ends at once. The phase staying 1 shows that the
    // confirm no longer works, and "right" is still the earlier answer.
    s.game.startGame('1');
    s.game.gameTimeOver();
    s.sounds.length = 0;
    s.press('btn');
    s.wait(500);
    s.press('symbolmemory_place_0');
    expect([s.host, s.sounds, smBoard(s).phase]).toEqual([['right'], [], 1]);
  });
});

describe('the try-play', () => {
  it('guided steps behind a dim may be corrected; free steps count wrong answers, and reaching failCount replays the last step with the fail tip', async () => {
    s = await smStage({ failCount: 2 });
    s.game.startGame('0');
    expect(s.tip()).toBe('guided one');
    s.wait(20);
    s.press('help_shadow');
    expect(s.tip()).toBe('after the dim');
    s.wait(300);
    const first = smConfirm(s);
    expect(s.tip()).toBe('');
    const place = smNewPlace(s, first);
    s.press(`symbolmemory_place_${(place + 1) % 4}`);
    expect([s.tip(), result()]).toEqual(['wrong one', undefined]);
    // Longer than the 800 ms step delay, to prove that a wrong guided tap schedules no next step.
    s.wait(1000);
    expect(step()).toBe(0);
    s.press(`symbolmemory_place_${place}`);
    expect(s.tip()).toBe('right one');
    s.wait(800);
    expect([step(), s.tip()]).toEqual([1, 'guided two']);
    s.wait(20);
    s.press('help_shadow');
    s.wait(300);
    smAnswer(s, true);
    s.wait(800);
    expect([step(), s.named('help_shadow').length]).toEqual([2, 0]);
    smAnswer(s, false);
    expect(s.tip()).toBe('wrong free');
    s.wait(800);
    expect(step()).toBe(3);
    // The second wrong free answer makes the count 2, and 2 < failCount 2 is false. The count goes
    // back to 0 and step 3 is played again.
    smAnswer(s, false);
    s.wait(800);
    expect([step(), s.tip(), over()]).toEqual([3, 'once more', false]);
    // Wrong again, but the count restarted, so it is now 1 < 2 and the end dialog comes.
    smAnswer(s, false);
    s.wait(900);
    expect(over()).toBe(true);
    expect(s.host).toEqual([]);
  });

  it('with failCount 1 the last step comes again until it is answered right', async () => {
    s = await smStage({ tips: [['', '', 'r', 'w']], failCount: 1 });
    s.game.startGame('0');
    s.paint();
    expect(s.named('help_shadow')).toHaveLength(0);
    // With failCount 1 a single wrong answer fails the check each round, since the reset count
    // goes from 0 to 1 again.
    for (let i = 0; i < 3; i++) {
      smAnswer(s, false);
      s.wait(800);
      expect([over(), s.tip()]).toEqual([false, 'once more']);
    }
    smAnswer(s, true);
    s.wait(900);
    expect(over()).toBe(true);
  });

  it('a pause before the next step ends the try-play where it is', async () => {
    s = await smStage();
    smTryPlay(s);
    smAnswer(s, true);
    s.game.stopGame();
    s.wait(2000);
    expect(step()).toBe(0);
  });
});

// The last three rows give an empty package, yet expect the message about the configuration value.
// Five is the least count because four symbols fill the first board and the second needs one more.
it.each<[string, string[], string, RegExp | (new (...a: never[]) => Error)]>([
  ['a package with fewer symbols than the configuration counts', symbolMemoryPictureNames(SymbolMemoryPKPersonalModel.fromJson(smConfig({ symbolCount: 6 }))), smConfig({ symbolCount: 12 }), GamePictureMissingError],
  ['four symbols', [], smConfig({ symbolCount: 4 }), /"symbolCount" is 4, below 5/],
  ['more symbols than the 90 pictures', [], smConfig({ symbolCount: 91 }), /"symbolCount" is 91, above the 90/],
  ['a failCount that no try-play could pass', [], smConfig({ failCount: 0 }), /"failCount" is 0, below 1/],
])('%s is refused at set-up', async (_, pictures, config, refusal) => {
  // Built without the driver's own stage, which always supplies the pictures for 12 symbols and
  // runs the set-up itself.
  s = await pkGameStage<SymbolMemoryGameViewState>('SymbolMemory', pictures);
  let ready = false;
  expect(() => s.game.initializeGameDataSource(() => (ready = true), config)).toThrow(refusal);
  expect(ready).toBe(false);
});
