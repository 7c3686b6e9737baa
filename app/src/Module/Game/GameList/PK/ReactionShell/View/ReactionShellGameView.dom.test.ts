/*
 * Plays the whole game through its page: the driver presses keys and steps the clock, and the
 * tests read skulls, arrows and pad state back from the elements. Scores reported to the host
 * collect in `s.host`, which must stay empty during the try-play. Many waits sit just before or
 * just after a time limit, so changing a tick, lock, turn or escape time means changing them too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pkGameStage } from '../../testing/PKGameTestKit';
import { RS_LAYOUTS, rsArrows, rsClearGroup, rsConfig, rsDown, rsFormal, rsKey, rsShoot, rsSkulls, rsStage, rsTryPlay, rsUp, type RSStage } from '../testing/ReactionShellDriver';
import type { ReactionShellGameViewState } from './ReactionShellGameView';

let s: RSStage;
afterEach(() => s?.teardown());

/**
 * Data attributes are strings, so callers compare with 'true' and 'false', not with booleans.
 */
const padOn = () => s.one('reactionshell_pad').dataset['enabled'];
/** Steps the clock to the tick that starts an arrow turn. */
const untilTurn = () => {
  // At most 20 steps of 20 ms, which is one 0.4 s tick. The small steps stop close to the start of
  // the turn, so the 0.8 s can be measured from there.
  for (let t = 0; t < 400 && padOn() === 'true'; t += 20) s.wait(20);
  expect(padOn()).toBe('false');
};
const over = () => s.game._helpView.state.overView.state.isShown;
const pressed = () => Number(s.one('reactionshell_pad').dataset['pressed']);
/**
 * All four highlight pictures are in the page all the time and the unused ones sit under a hidden
 * parent, so being found is not enough to count as lit.
 */
const highlighted = () => s.named('btn_select_0').concat(s.named('btn_select_1'), s.named('btn_select_2'), s.named('btn_select_3')).filter((el) => !el.closest('[style*="display:none"]')).map((el) => el.dataset['name']);

describe('formal play', () => {
  it('one skull at once with the arrows straight, one more a tick in free places, never more than three', async () => {
    s = await rsStage();
    rsFormal(s);
    expect([rsSkulls(s).length, rsArrows(s)]).toEqual([1, [0, 1, 2, 3]]);
    s.wait(400);
    expect(rsSkulls(s)).toHaveLength(2);
    s.wait(400);
    expect(rsSkulls(s)).toHaveLength(3);
    // Three more ticks pass without a fourth skull. The clock is now at 2 s, before the first
    // skull's 3 s are up, so nothing has been scored either.
    s.wait(1200);
    expect(rsSkulls(s)).toHaveLength(3);
    expect(s.host).toEqual([]);
  });

  it('a hit is right; a shot at an empty place is wrong with smoke; a second shot at a hit skull is wrong; a skull left 3 s escapes as wrong', async () => {
    s = await rsStage();
    rsFormal(s);
    const [first] = rsSkulls(s);
    rsShoot(s, first!);
    expect([s.host, s.sounds]).toEqual([['right'], ['gameCorrect_s']]);
    // No tick has passed, so the first skull was the only one and the next place round is surely
    // empty.
    rsKey(s, rsArrows(s)[(first! + 1) % 4]!);
    expect(s.host).toEqual(['right', 'wrong']);
    // The same key rests for 0.5 s; another key fires at once.
    rsShoot(s, first!);
    expect(s.host).toEqual(['right', 'wrong']);
    s.wait(400);
    rsShoot(s, first!);
    expect(s.host.slice(2)).toEqual([]);
    s.wait(100);
    // The second skull came on the first tick, at 0.4 s.
    const second = rsSkulls(s)[0]!;
    // The clock goes from 0.5 s to 3.38 s; the skull that came at 0.4 s escapes at 3.4 s. The next
    // 100 ms cross that limit, while skulls from later ticks still have time left, so exactly one
    // wrong is added.
    s.wait(2880);
    expect(s.host.slice(2)).toEqual([]);
    s.wait(100);
    expect(s.host.slice(2)).toEqual(['wrong']);
    expect(rsSkulls(s)).not.toContain(second);
  });

  it('after six skulls the arrows turn to a new layout with the pad off for 0.8 s; every fourth group is back to the plain one', async () => {
    s = await rsStage({ seed: 5 });
    rsFormal(s);
    const layouts: number[][] = [rsArrows(s)];
    for (let group = 1; group <= 4; group++) {
      rsClearGroup(s);
      untilTurn();
      const before = s.host.length;
      // Every key is tried while the pad is off: none may score, light up or find a skull.
      for (let k = 0; k < 4; k++) rsKey(s, k);
      expect([s.host.length, highlighted(), rsSkulls(s)]).toEqual([before, [], []]);
      // 780 ms is still inside the turn and 20 ms more completes the 0.8 s, when the pad and the
      // first skull of the new group come back together.
      s.wait(780);
      expect(padOn()).toBe('false');
      s.wait(20);
      expect([padOn(), rsSkulls(s).length]).toEqual(['true', 1]);
      layouts.push(rsArrows(s));
    }
    // The arrows keep pointing at the keys that fire their cannons: what changes is which key each cannon takes.
    expect(layouts[4]).toEqual([0, 1, 2, 3]);
    // Only neighbours are compared, since a layout may return after another has been used between.
    for (let g = 1; g < 4; g++) expect(layouts[g]).not.toEqual(layouts[g - 1]);
    expect(s.host.every((h) => h === 'right')).toBe(true);
  });

  // Each way of ending closes the field's timers. The restart calls `beforeResetGame` first
  // because that is the step that closes them before the new start.
  it.each<[string, (g: ReactionShellGameViewState) => void]>([
    ['a pause', (g) => g.stopGame()],
    ['a restart', (g) => (g.beforeResetGame(), g.startGame('0'))],
    ['the time running out', (g) => g.gameTimeOver()],
  ])('%s during an arrow turn cancels its end: no skull, no pad, no ticks afterwards', async (_, end) => {
    s = await rsStage();
    rsFormal(s);
    rsClearGroup(s);
    untilTurn();
    end(s.game);
    // Counted after the ending, so only scores that arrive later can fail the test.
    const host = s.host.length;
    s.wait(3000);
    expect([rsSkulls(s), rsArrows(s), s.host.length]).toEqual([[], [0, 1, 2, 3], host]);
  });
});

describe('the pad', () => {
  it('a key fires on touch-down once per 0.5 s; letting go before clears the highlight and keeps the lock; keys lock apart', async () => {
    s = await rsStage();
    rsFormal(s);
    const fired: number[] = [];
    // Replaces the link from pad to field, so the test sees just the presses the pad lets through
    // and no shot is scored.
    s.game._answerAreaView.state.callBackDidAnswer = (k) => fired.push(k);
    rsDown(s, 2);
    s.paint();
    expect([pressed(), highlighted()]).toEqual([2, ['btn_select_2']]);
    rsUp(s, 2);
    s.paint();
    expect([pressed(), highlighted()]).toEqual([-1, []]);
    // Key 2 is still resting although it was released, so this press is dropped, while key 3 fires
    // at once. After 500 ms key 2 fires again, which gives 2, 3, 2.
    rsKey(s, 2);
    rsKey(s, 3);
    s.wait(500);
    rsKey(s, 2);
    expect(fired).toEqual([2, 3, 2]);
  });
});

describe('the guided try-play', () => {
  it('one skull at the top with straight arrows, then the arrows turn and four skulls one by one; a miss only changes the tip', async () => {
    s = await rsStage();
    s.game.startGame('0');
    s.paint();
    s.confirmRules(2);
    expect([s.tip(), rsSkulls(s), rsArrows(s)]).toEqual(['shoot it', [0], [0, 1, 2, 3]]);
    s.press('help_shadow');
    expect(s.tip()).toBe('after the dim');
    s.wait(300);
    rsKey(s, rsArrows(s)[1]!);
    expect(s.tip()).toBe('missed');
    // Longer than the 3 s after which a skull escapes in formal play; here it must wait for the
    // hit.
    s.wait(5000);
    expect(rsSkulls(s)).toEqual([0]);
    rsShoot(s, 0);
    expect(s.tip()).toBe('');
    s.wait(520 + 800);
    // Layout 1: each arrow turned a quarter to the key that now fires its cannon.
    expect(rsArrows(s)).toEqual([1, 2, 3, 0]);
    for (let hit = 0; hit < 4; hit++) {
      expect(over()).toBe(false);
      const [slot] = rsSkulls(s);
      rsShoot(s, slot!);
      // Outlasts the 0.5 s key lock. The next skull may come in the same slot, and its key would
      // otherwise still be resting.
      s.wait(600);
    }
    expect(over()).toBe(true);
    expect(s.host).toEqual([]);
  });

  it('with an empty script the end dialog shows as soon as the rule pages are confirmed', async () => {
    s = await rsStage({ tips: [] });
    s.game.startGame('0');
    s.paint();
    s.confirmRules(2);
    s.wait(200);
    expect(over()).toBe(true);
  });

  it('a pause during the try-play turn leaves the field empty', async () => {
    s = await rsStage();
    rsTryPlay(s);
    rsShoot(s, 0);
    s.wait(600);
    s.game.stopGame();
    // Long enough for the 0.8 s turn to have ended, had the pause not cancelled it.
    s.wait(2000);
    expect(rsSkulls(s)).toEqual([]);
  });
});

// Most rows keep five good layouts and spoil only the sixth, so the count check passes and the
// intended check is the one that refuses.
it.each<[string, unknown, RegExp]>([
  ['five layouts', RS_LAYOUTS.slice(0, 5), /holds 5 layouts, needs at least 6/],
  ['an unreadable entry', [...RS_LAYOUTS.slice(0, 5), ['1_90', '2_x', '3_90', '0_90']], /"2_x", not a key and an angle/],
  ['a layout giving a key to two turrets', [...RS_LAYOUTS.slice(0, 5), ['1_90', '1_0', '3_90', '0_90']], /each key 0 to 3 to one turret/],
  ['three turrets', [...RS_LAYOUTS.slice(0, 5), ['1_90', '2_90', '3_90']], /holds 3 turrets, needs 4/],
])('%s is refused at set-up', async (_, layouts, refusal) => {
  s = await pkGameStage<ReactionShellGameViewState>('ReactionShell', []);
  let ready = false;
  expect(() => s.game.initializeGameDataSource(() => (ready = true), rsConfig({ layouts }))).toThrow(refusal);
  // `onReady` is called last in the set-up, so a refused configuration must leave it uncalled.
  expect(ready).toBe(false);
});
