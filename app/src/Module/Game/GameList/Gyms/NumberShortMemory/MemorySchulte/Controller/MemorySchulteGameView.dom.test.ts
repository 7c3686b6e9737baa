/*
 * Plays MemorySchulte through a simulated stage: a game is opened from a fixture, a scripted child
 * presses what the page shows, and expectations read the page, the sounds, the gauge and the
 * host's events. Time moves only as a test paints or waits, so delays are checked just before and
 * just after they fall due. Formal play is covered first, from single rounds to the settlement,
 * then try-play with its tips and its finished dialog. The tests share one stage variable, which
 * is torn down after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameStage, isShown, press, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture, type ArchiveFixture } from '../../Common/GameDetailFixture';
import { viewFixtureJson } from '../../Common/ViewFixtures';
import { memorySchultePictureNames } from '../Model/MemorySchultePictures';
import { MemorySchulteTrainPersonalModel } from '../Model/MemorySchulteTrainPersonalModel';
import { MEMORY_SCHULTE_FLASH_MS } from '../View/MemorySchulteAnswerItemView';
import { MemorySchulteGameViewState } from './MemorySchulteGameView';

const row = (level: number, roundCount: number, predictScore: number) => ({ roundCount, countDown: 10_000, promotionCount: 16, demotionCount: 8, level, predictScore });
/** Two rounds of 10 s a level; a look shows the row for 3 s at a cost of 2. */
const CONFIG = JSON.stringify({ ...viewFixtureJson('MemorySchulte'), levelDataList: [row(1, 2, 0), row(2, 2, 6), row(3, 2, 12)], lookTime: 3000, lookWrongScore: -2 });
/**
 * Parsed from the same text the game receives, so expected tips and the score factor follow the
 * fixture instead of being copied here.
 */
const config = MemorySchulteTrainPersonalModel.fromJson(CONFIG);
type Stage = GameStage<MemorySchulteGameViewState>;
/**
 * Kept outside the tests so that the teardown also runs when an expectation throws; the optional
 * call there covers a test that failed before any stage was built.
 */
let stage: Stage;
afterEach(() => stage?.teardown());

/**
 * Mode '1' is formal play and '0' try-play. The final paint draws the first row, which the child
 * has to read before it can tap anything.
 */
function open(archive: ArchiveFixture = 2, mode: '0' | '1' = '1', pictures = memorySchultePictureNames()) {
  stage = gameStage('MemorySchulte', gameDetailFixture('MemorySchulte', archive), (d) => new MemorySchulteGameViewState(d), pictures);
  stage.init(CONFIG);
  stage.game.startGame(mode);
  stage.paint();
  return stage;
}

/** A child who reads the row, taps the remember button and then the grid places, by what the page shows. */
function child(s: Stage) {
  // The order last read from the row. It starts empty, so read or remember must come before the
  // tapping helpers: tapInOrder would tap nothing and tapWrong would find no digit.
  let order = '';
  // Queried again at every use, so a helper does not hold on to elements from an earlier round.
  const items = () => s.named('memory_schulte_item');
  const item = (digit: string) => items().find((e) => e.dataset.digit === digit)!;
  const touch = (digit: string) => item(digit).querySelector('[data-name="memory_schulte_item_touch"]')!;
  const tap = (el: Element) => {
    press(el);
    s.paint();
  };
  return {
    items,
    item,
    read() {
      // Works after the remember button too: the hidden row stays in the page with its digits.
      order = s.named('memory_schulte_row')[0]!.dataset.digits!;
      return order;
    },
    remember() {
      this.read();
      tap(s.named('memory_schulte_remember')[0]!);
    },
    /** Taps the digits of the remembered order from `from` (0) for `count` digits. */
    tapInOrder(count = 9, from = 0) {
      for (const d of order.slice(from, from + count)) tap(touch(d));
    },
    /** A digit that is not the next one expected after `done` right taps. */
    tapWrong(done: number) {
      // Picks the digit one past the expected one: after 2 right taps index 2 is expected and
      // index 3 is tapped. After 8 the remainder wraps to index 0, a digit already done.
      tap(touch(order[(done + 1) % 9]!));
    },
    look: () => tap(s.named('memory_schulte_look')[0]!),
    gridShown: () => isShown(s.named('memory_schulte_item')[0]),
    rowShown: () => isShown(s.named('memory_schulte_row')[0]),
    gauge: () => s.gauge(),
    roundIndex: () => s.game.currentIndex,
  };
}

describe('MemorySchulte formal play', () => {
  it('a round tapped in order: each right tap "gameCorrect_s" and dimmed, the time bar stops at the ninth, the next row 0.3 s later', () => {
    const s = open();
    const c = child(s);
    expect([c.rowShown(), c.gridShown()]).toEqual([true, false]);
    c.remember();
    expect([c.rowShown(), c.gridShown(), s.sounds]).toEqual([false, true, ['btnClickLight']]);
    c.tapInOrder(8);
    // The ninth digit is pressed without the paint that the other taps include, so the end time is
    // read at the moment of the press.
    press(c.item(c.read()[8]!).querySelector('[data-name="memory_schulte_item_touch"]')!);
    const endedAt = s.h.clock.now();
    s.paint();
    // The first sound is the remember button's click; the nine after it belong to the digits.
    expect(s.sounds.slice(1)).toEqual(Array(9).fill('gameCorrect_s'));
    expect(c.items().every((e) => e.dataset.done === '1')).toBe(true);
    expect(c.gauge()).toBe(9);
    expect(s.game.answerAreaView!.state.countDownView.state.isRunning).toBe(false);
    // Subtracting the current time takes out what the paint used. The check falls 280 ms after the
    // press, still in the first round; 40 ms more makes 320, past the 300 ms delay.
    s.wait(endedAt + 280 - s.h.clock.now());
    expect(c.roundIndex()).toBe(0);
    s.wait(40);
    expect([c.roundIndex(), c.rowShown(), c.gridShown()]).toEqual([1, true, false]);
  });

  it('a wrong tap: "gameError", the red frame for 0.18 s, the gauge down by one, the expected digit unchanged', () => {
    const s = open();
    const c = child(s);
    c.remember();
    c.tapInOrder(2);
    const order = c.read();
    c.tapWrong(2);
    const wrong = c.item(order[3]!);
    /** The frame pictures the place shows. */
    const frames = () => [...c.item(order[3]!).querySelectorAll<HTMLElement>('[data-name^="kuang_"]')].filter(isShown).map((e) => e.dataset.name);
    expect([s.sounds.at(-1), wrong.dataset.frame, c.gauge()]).toEqual(['gameError', 'kuang_-1', 1]);
    expect(frames()).toEqual(['kuang_-1']);
    s.wait(MEMORY_SCHULTE_FLASH_MS + 20);
    expect(c.item(order[3]!).dataset.frame).toBe('kuang_0');
    expect(frames()).toEqual(['kuang_0']);
    // the same place flashes again and comes back, each frame drawn again
    c.tapWrong(2);
    expect([frames(), c.gauge()]).toEqual([['kuang_-1'], 0]);
    s.wait(MEMORY_SCHULTE_FLASH_MS + 20);
    expect(frames()).toEqual(['kuang_0']);
    // Index 2 is still the expected digit after two wrong taps. The gauge has gone 2, 1, 0 and now
    // returns to 1.
    c.tapInOrder(1, 2);
    expect([s.sounds.at(-1), c.gauge()]).toEqual(['gameCorrect_s', 1]);
  });

  // Each undone place costs one on the gauge: 4 right less 5 undone is -1, and 0 less 9 is -9.
  it.each([
    { what: 'while answering after 4 right taps', rights: 4, badges: 5, gauge: -1, next: 1800 },
    { what: 'while still memorising', rights: null, badges: 9, gauge: -9, next: 600 },
  ])('time over $what: "gameError", badges on the undone places, the row shown, the next round $next ms later', ({ rights, badges, gauge, next }) => {
    const s = open();
    const c = child(s);
    if (rights !== null) {
      c.remember();
      c.tapInOrder(rights);
    }
    const order = c.read();
    // Paints until the time runs out. The bound lies past the 10 s countdown and ends the loop if
    // the sound does not come, so the expectation below fails instead of the test hanging.
    for (let t = 0; t < 11_000 && s.sounds.at(-1) !== 'gameError'; t += 20) s.paint();
    const endedAt = s.h.clock.now();
    s.paint();
    expect(s.sounds.at(-1)).toBe('gameError');
    expect(c.gauge()).toBe(gauge);
    const badged = c.items().filter((e) => e.dataset.badge !== '');
    expect(badged).toHaveLength(badges);
    // A badge holds the digit's place in the order, counted from 1: after 4 right taps the badges
    // run from 5 to 9.
    for (const e of badged) expect(Number(e.dataset.badge)).toBe(order.indexOf(e.dataset.digit!) + 1);
    expect(s.named('memory_schulte_answer')[0]!.dataset.look).toBe('shown');
    s.wait(endedAt + next - 40 - s.h.clock.now());
    expect(c.roundIndex()).toBe(0);
    s.wait(60);
    expect(c.roundIndex()).toBe(1);
  });

  it('two looks again with "lookWrongScore" -2 show the row 3 s each and move the gauge by -4 in all; the score keeps only the taps', () => {
    const s = open();
    const c = child(s);
    c.remember();
    const answer = () => s.named('memory_schulte_answer')[0]!.dataset.look;
    for (let i = 0; i < 2; i++) {
      c.look();
      expect(answer()).toBe('shown');
      // A second tap while the row is already shown costs nothing and makes no click: four taps on
      // the button give only two charges of -2 and two clicks, the third click being the remember
      // button's.
      c.look();
      s.wait(2900);
      expect(answer()).toBe('shown');
      s.wait(200);
      expect(answer()).toBe('button');
    }
    expect(c.gauge()).toBe(-4);
    expect(s.sounds).toEqual(['btnClickLight', 'btnClickLight', 'btnClickLight']);
  });

  it('after the last round the play settles at once, once, with the rounds\' time, the score and the level change', () => {
    const s = open(2);
    const c = child(s);
    for (let r = 0; r < 2; r++) {
      c.remember();
      s.wait(1000);
      c.tapInOrder();
      s.wait(300);
    }
    // A long wait after the end, so that a second settlement would show up in the events.
    s.wait(5000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    const settle = result.resultDataParam!.resultData!;
    // 18 right, 0 wrong in about 1.2 s a round (the waits between rounds not counted): above the
    // promotion count, so level 3.
    expect(settle.trainingDuration).toBeGreaterThanOrEqual(2300);
    // The two 1000 ms waits give 2000 and the painted taps the rest. Were both 300 ms waits after
    // the rounds counted, the total would be at least 2600 and break this bound.
    expect(settle.trainingDuration).toBeLessThan(2500);
    // Computed from the measured duration, which is only known within bounds: at 2400 ms, 361 /
    // 2.4 is about 150.4 before the factor and the rounding.
    expect(settle.trainingScore).toBe(Math.round((19 * 19) / (settle.trainingDuration! / 1000) * config.calScoreVal));
    expect([result.promotionType, JSON.parse(archiveJson!)]).toEqual([1, { currentLevel: 3 }]);
  });

  it('refuses at set-up an image table without the grid\'s blank digit', () => {
    // Built without the open helper, so that the throw is expected from init alone; the assignment
    // comes first so that the teardown still finds the stage.
    stage = gameStage('MemorySchulte', gameDetailFixture('MemorySchulte', 1), (d) => new MemorySchulteGameViewState(d), memorySchultePictureNames().filter((n) => n !== 'n_-1'));
    expect(() => stage.init(CONFIG)).toThrow(/n_-1/);
  });
});

describe('MemorySchulte try-play', () => {
  it('the dim with the first tip, its tap the second, the remember button the grid and the third; no time bar', () => {
    const s = open(2, '0');
    const c = child(s);
    const [first, second, third] = config.tryPlayData.tips[0]!;
    expect([s.tip(), s.game.helpView!.state.shadowShown]).toEqual([first, true]);
    press(s.named('help_shadow')[0]!);
    expect(s.tip()).toBe(second);
    s.wait(220);
    c.remember();
    expect([s.tip(), c.gridShown(), s.game.answerAreaView!.state.countDownView.state.isRunning]).toEqual([third, true, false]);
  });

  it.each([
    { wrongs: 2, dialog: true },
    { wrongs: 3, dialog: false },
  ])('a round finished with $wrongs wrong taps: the finished dialog $dialog, else a new round with the fail tip', ({ wrongs, dialog }) => {
    const s = open(2, '0');
    const c = child(s);
    press(s.named('help_shadow')[0]!);
    s.wait(220);
    c.remember();
    // The expected digit stays the first one, so the same wrong place is tapped every time and the
    // whole order is still left to tap.
    for (let i = 0; i < wrongs; i++) c.tapWrong(0);
    // Kept to compare by identity: a failed try must bring a new question object, not the same one
    // again.
    const round = s.game.answerAreaView!.state._dataModel;
    c.tapInOrder();
    s.wait(300);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(dialog);
    if (!dialog) {
      expect(s.game.answerAreaView!.state._dataModel).not.toBe(round);
      expect([s.tip(), c.rowShown(), s.game.helpView!.state.shadowShown]).toEqual([config.tryPlayData.failTip, true, true]);
    }
    expect(s.host.events).toEqual([]);
  });
});
