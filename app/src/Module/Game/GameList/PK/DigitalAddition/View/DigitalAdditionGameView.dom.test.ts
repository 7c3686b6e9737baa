/*
 * Plays whole DigitalAddition games on a staged view and checks the screen, the sounds and what
 * the game reports to its host. A test stores its stage in the shared `s`, starts a formal run or
 * the try-play, enters keys and moves time on with `s.wait`, then compares `s.host` and
 * `s.sounds`, which grow until a test empties them. Most time checks sit just before and just
 * after a deadline. The last group builds no game for the tall screens and checks the row
 * positions as numbers in design units.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GamePictureMissingError } from '../../../../View/GameViewKit';
import { daConfig, daFormal, daKeys, daRight, daScreen, daStage, daSum, daTryPlay, daWrong, type DAStage } from '../testing/DigitalAdditionDriver';
import { digitalAdditionPictureNames } from '../Model/DigitalAdditionPictures';
import { pkGameStage } from '../../testing/PKGameTestKit';
import type { DigitalAdditionGameViewState } from './DigitalAdditionGameView';
import { VQScreenUtil, VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { tipRoom } from '../../../../View/GameHelpTipView';
import { PK_TIP_HEIGHT, PK_TIP_SLIDE } from '../../PKHelpView';
import { DIGITAL_ADDITION_KEYPAD, DIGITAL_ADDITION_KEYPAD_TOP } from './DigitalAdditionAnswerAreaView';
import { digitalAdditionRows } from './DigitalAdditionQuestionAreaView';

let s: DAStage;
// `s` is still undefined if the first stage could not be built, hence the optional call.
afterEach(() => s?.teardown());

/** Right answers until the screen shows the first question of group `group`. */
function playToGroup(group: number): void {
  for (let n = 0; n < group * 10; n++) {
    daRight(s);
    // Longer than the 300 ms before the next question; without it the next answer would reach a
    // question already judged and be ignored. It also leaves the last question 20 ms old on
    // return.
    s.wait(320);
  }
}

describe('formal play', () => {
  it('starts at 0 with the addend 1; a right answer earns 1 point and brings the sum as the next total 0.3 s later', async () => {
    s = await daStage();
    daFormal(s);
    expect(daScreen(s)).toEqual({ number: '0', add: '1', typed: '', bar: true, equation: 0 });
    daKeys(s, '1');
    expect(daScreen(s).typed).toBe('1');
    daKeys(s, 'e');
    expect(s.host).toEqual(['points 1']);
    expect(s.sounds).toEqual(['gameCorrect_l']);
    // 290 ms and then 10 ms bracket the 300 ms delay: the old total must still stand just before
    // it ends.
    s.wait(290);
    expect(daScreen(s).number).toBe('0');
    s.wait(10);
    expect(daScreen(s)).toEqual({ number: '1', add: '1', typed: '', bar: true, equation: 0 });
  });

  it('the eleventh question brings a new addend: the keys and the bar wait 1 s, and a right answer earns 2 points', async () => {
    s = await daStage();
    daFormal(s);
    playToGroup(1);
    const shown = daScreen(s);
    expect(shown.number).toBe('10');
    // The rule draws the new addend with a random source, so only its difference from 1 is checked
    // here.
    expect(shown.add).not.toBe('1');
    expect(shown.bar).toBe(false);
    // Some 20 ms into the pulse, the card is on its first move from scale 1 to 2.
    expect(s.game._questionAreaView.state._addCartoonControl.state.scale).toBeGreaterThan(1);
    const keysOpen = () => {
      s.paint();
      return s.one('digitaladdition_keypad').dataset['enabled'];
    };
    expect(keysOpen()).toBe('false');
    // The whole right sum is entered while the keypad is closed. Had the keys counted, the
    // question would be over and the 2 points below could not be earned.
    daKeys(s, `${daSum(s)}e`);
    expect(daScreen(s).typed).toBe('');
    s.wait(1000);
    expect([daScreen(s).bar, keysOpen()]).toEqual([true, 'true']);
    // Drops the ten `points 1` entries of the first group.
    s.host.length = 0;
    daRight(s);
    expect(s.host).toEqual(['points 2']);
  });

  // The number is the wait until the verdict: 0 where a key decides it, 5000 where the bar must
  // run out. On time-out the typed text is replaced by a blank before it is judged, so even the
  // right sum fails unless confirmed.
  it.each<[string, (s: DAStage) => void, number]>([
    ['a digit that cannot begin the sum', (st) => daWrong(st), 0],
    ['confirming nothing', (st) => daKeys(st, 'e'), 0],
    ['confirming a beginning of the sum', (st) => {
      // From a total of 10 the sum has at least two digits, so its first digit is accepted while
      // typing and fails only when confirmed. At 0 + 1 the single digit would already be the right
      // answer.
      playToGroup(1);
      // The keys stay closed during the addend's pulse.
      st.wait(1000);
      st.sounds.length = 0;
      daKeys(st, `${daSum(st)[0]}e`);
    }, 0],
    ['no key for 5 s', () => undefined, 5000],
    ['the right sum typed but not confirmed in 5 s', (st) => daKeys(st, daSum(st)), 5000],
  ])('%s is wrong: the cross, the right equation part by part, and the end of the run asked for 2.3 s later, once', async (_, answer, wait) => {
    s = await daStage();
    daFormal(s);
    s.host.length = 0;
    s.sounds.length = 0;
    answer(s);
    // Only the host's list is emptied again, to drop the points of `playToGroup`; the error sound
    // must stay for the check below.
    s.host.length = 0;
    s.wait(wait);
    const before = daScreen(s);
    expect(s.sounds).toEqual(['gameError']);
    expect(before.equation).toBe(0);
    daKeys(s, '1234567890e');
    expect(s.host).toEqual([]);
    const seen: number[] = [];
    // Shifts the samples 50 ms off the reveal times 500, 700, 900, 1100 and 1300 ms, so none falls
    // on a change. The sixth sample, at 550 ms, is the first to see a part.
    s.wait(50);
    for (let t = 0; t < 14; t++) {
      seen.push(daScreen(s).equation);
      s.wait(100);
    }
    // At 0.05 s, 0.15 s, … 1.35 s after the wrong answer.
    expect(seen).toEqual([0, 0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5]);
    expect(s.host).toEqual([]);
    // 50 + 14 × 100 = 1450 ms have passed; this wait reaches 2280 ms, 20 ms before the stop is
    // due.
    s.wait(2300 - 1450 - 20);
    expect(s.host).toEqual([]);
    s.wait(20);
    expect(s.host).toEqual(['stop']);
    s.wait(5000);
    expect(s.host).toEqual(['stop']);
    expect(s.sounds).toEqual(['gameError']);
  });

  it.each<[string, (g: DigitalAdditionGameViewState) => void]>([
    ['a pause', (g) => g.stopGame()],
    ['the time running out', (g) => g.gameTimeOver()],
  ])('%s between a wrong answer and its end of the run: no end is asked for, no key counts', async (_, end) => {
    s = await daStage();
    daFormal(s);
    daWrong(s);
    s.wait(1000);
    end(s.game);
    // 1000 + 3000 ms goes well past the 2300 ms at which the stop would have been asked for.
    s.wait(3000);
    daKeys(s, '1234567890e');
    s.wait(6000);
    expect(s.host).toEqual([]);
  });

  it('the time running out with the question bar running: no time-out and no key counts afterwards', async () => {
    s = await daStage();
    daFormal(s);
    s.wait(2000);
    s.game.gameTimeOver();
    s.sounds.length = 0;
    daRight(s);
    s.wait(6000);
    expect([s.host, s.sounds]).toEqual([[], []]);
  });

  it('a pause holds the bar; a restart starts again at 0 + 1 with a full bar', async () => {
    s = await daStage();
    daFormal(s);
    playToGroup(1);
    // The first second is the pulse, so the 5 s bar has run for about one second when the pause
    // comes.
    s.wait(2000);
    s.game.stopGame();
    const bar = s.game._questionAreaView.state.countDownView.state;
    expect(bar.isRunning).toBe(false);
    s.wait(6000);
    // The list still holds the points of the first group, so only stops are looked for.
    expect(s.host.filter((e) => e === 'stop')).toEqual([]);
    daFormal(s);
    expect(daScreen(s)).toEqual({ number: '0', add: '1', typed: '', bar: true, equation: 0 });
    s.host.length = 0;
    daRight(s);
    expect(s.host).toEqual(['points 1']);
  });

  it('the bottom-left place of the keypad holds no key', async () => {
    s = await daStage();
    const keys = s.named('digitaladdition_key')[0]!.querySelectorAll('[data-name^="digitaladdition_key_"]');
    expect([...keys].map((k) => (k as HTMLElement).dataset['name']!.slice('digitaladdition_key_'.length))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'ensure']);
  });
});

describe('the guided try-play', () => {
  it('three rule pages, 5 + 1 under the dim, no bar, a wrong answer tried again 1.5 s later, a failed step played again, the end dialog', async () => {
    s = await daStage();
    s.game.startGame('0');
    s.paint();
    expect(s.named('guide_btn_1').length).toBeGreaterThan(0);
    s.confirmRules(3);
    expect(daScreen(s)).toEqual({ number: '5', add: '1', typed: '', bar: false, equation: 0 });
    expect(s.tip()).toBe('first');
    s.press('help_shadow');
    expect(s.tip()).toBe('after the dim');
    s.wait(300);
    // Step 0: a wrong answer, keys closed, the same question open again 1.5 s later at the least, once the
    // miss is read, under its step's words.
    daWrong(s);
    expect(s.tip()).toBe('wrong at first');
    daKeys(s, '6e');
    s.wait(1500);
    expect([daScreen(s).typed, s.tip(), daScreen(s).equation]).toEqual(['', 'first', 0]);
    // Step 0 is not repeated despite its miss: the try-play replays only later steps.
    daKeys(s, '6e');
    s.wait(200);
    // Step 1 comes with the next question of the sum: 6 + 1.
    expect([daScreen(s).number, s.tip()]).toEqual(['6', 'second']);
    // This miss marks step 1 as failed, so the right answer after it leads to step 1 again, with 7
    // + 1 in place of 6 + 1.
    daWrong(s);
    s.wait(1500);
    daRight(s);
    s.wait(200);
    // A failed step is played again with the next question, and no time bar runs meanwhile.
    expect([daScreen(s).number, s.tip(), daScreen(s).bar]).toEqual(['7', 'second', false]);
    // Longer than a formal question's 5 s: a bar running unseen would have judged the question by
    // now.
    s.wait(8000);
    daRight(s);
    s.wait(200);
    expect([daScreen(s).number, s.tip()]).toEqual(['8', 'third']);
    daRight(s);
    s.wait(300);
    // The finished dialog opens with the bubble cleared: "one more" is untrue there.
    expect([s.game._helpView.state.overView.state.isShown, s.tip()]).toEqual([true, '']);
    expect(s.host).toEqual([]);
    s.game._helpView.state.overView.state.callBackDidBtnClick!(1);
    expect(s.host).toEqual(['again 1']);
  });

  it('with an empty script the end dialog shows as soon as the rule pages are confirmed', async () => {
    s = await daStage({ tips: [] });
    s.game.startGame('0');
    s.paint();
    s.confirmRules(3);
    s.wait(200);
    expect(s.game._helpView.state.overView.state.isShown).toBe(true);
  });
});

it.each<[string, (names: string[]) => string[], string, RegExp]>([
  ['a package without the addend card 7', (n) => n.filter((x) => x !== 'add_7'), daConfig(), /"add_7"/],
  ['a script row without its wrong-answer text', (n) => n, daConfig([['a', 'b', 'c']]), /4 needed/],
])('%s is refused at set-up', async (_, pictures, config, refusal) => {
  s = await pkGameStage<DigitalAdditionGameViewState>('DigitalAddition', pictures(digitalAdditionPictureNames()));
  // `onReady` is the last call of the set-up, so a refusal must leave this false.
  let ready = false;
  expect(() => s.game.initializeGameDataSource(() => (ready = true), config)).toThrow(refusal);
  expect(ready).toBe(false);
});

it('refuses a missing picture as a picture error', async () => {
  s = await pkGameStage<DigitalAdditionGameViewState>('DigitalAddition', digitalAdditionPictureNames().filter((n) => n !== 'count_down'));
  expect(() => s.game.initializeGameDataSource(() => undefined, daConfig())).toThrow(GamePictureMissingError);
});

void daTryPlay;

describe('where the total, the typed answer and its mark stand', () => {
  // The screen size is shared by all stages, so it is put back after each shape.
  afterEach(() => {
    VQScreenUtil.init(null);
    VQUIUtils.resetForTest();
  });
  // Gives the screen's edges in the area's units, 750 to the screen's width. At 360 × 640 the
  // screen is 1333.3 units high, so top is about 179.3 and bottom about 1512.7.
  const shape = (width: number, height: number) => {
    VQScreenUtil.init({ width, height });
    VQUIUtils.resetForTest();
    VQUIUtils.screenHeight = height;
    // The area (1692 units) is centred on the screen: the part above the screen's top edge.
    return { top: (1692 - (height * 750) / width) / 2, bottom: 1692 - (1692 - (height * 750) / width) / 2 };
  };
  const KEYS_TOP = DIGITAL_ADDITION_KEYPAD_TOP + DIGITAL_ADDITION_KEYPAD.region.top;
  const KEYS_BOTTOM = KEYS_TOP + DIGITAL_ADDITION_KEYPAD.region.height;

  it.each([
    { width: 412, height: 915 },
    { width: 360, height: 900 },
  ])('at $width × $height the tip has room under the keys: the usual rows', ({ width, height }) => {
    const screen = shape(width, height);
    // At 360 × 900 the screen is 1875 units high and its bottom, 1783.5, lies below the area, so
    // the area's own 1692 is the limit.
    expect(Math.min(1692, screen.bottom) - KEYS_BOTTOM).toBeGreaterThanOrEqual(tipRoom(PK_TIP_SLIDE, PK_TIP_HEIGHT));
    expect(digitalAdditionRows()).toEqual({ total: 420, typed: 640 });
  });

  it.each([
    { width: 360, height: 640 },
    { width: 375, height: 667 },
  ])('at $width × $height a band the tip\'s height lies between the total and the typed answer, whose mark stands above the keys', async ({ width, height }) => {
    const screen = shape(width, height);
    const room = tipRoom(PK_TIP_SLIDE, PK_TIP_HEIGHT);
    // Makes sure this shape really takes the short-screen branch; otherwise the checks below would
    // say nothing about the moved rows.
    expect(screen.bottom - KEYS_BOTTOM).toBeLessThan(room);
    const rows = digitalAdditionRows();
    // Under the host's title and pause button, whose tap area reaches 150 units under the screen's top.
    expect(rows.total).toBeGreaterThanOrEqual(screen.top + 150);
    // 104 is the total's height; the band starts under its digits, not at its top.
    expect(rows.typed - (rows.total + 104)).toBeGreaterThanOrEqual(room);
    // The typed answer with its mark beside it, above the keys.
    expect(rows.typed + 130).toBeLessThanOrEqual(KEYS_TOP);
    // Built only after the shape is set, since the view works out its rows from the current screen
    // whenever it builds.
    s = await daStage();
    daTryPlay(s);
    const typed = s.named('digitaladdition_typed')[0]!;
    expect(typed.style.top).toContain(`* ${rows.typed}`);
  });
});
