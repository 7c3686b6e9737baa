/*
 * Plays ArithmeticMemory through its rendered page and checks what a child would see, hear and
 * score. open() mounts a stage with an optional archive, picture list or configuration, and
 * driver() turns the painted elements into actions such as memorising, calculating and tapping
 * cards. The tests advance time with s.wait, so their margins are tied to the exported delays and
 * to the level rows of the fixture. They cover formal rounds, the recall board, try-play, stopping
 * within a delay, and set-ups that must be refused. The current stage is shared through one
 * variable and torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pendingEndReports, press, type GameStage, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { expectLostPlayEnd, expectStoppedInDelay, expectTryPlayDone, expectTryPlayFailTip, openWordGame, playTryRecall, readShown, stopRows, wordFixture, type StoredArchive } from '../../Common/testing/WordTestKit';
import { ArithmeticMemoryTrainPersonalModel } from '../Model/ArithmeticMemoryModels';
import { arithmeticMemoryPictureNames } from '../Model/ArithmeticMemoryPictures';
import {
  ARITHMETIC_CALCULATION_OVER_MS,
  ARITHMETIC_NEXT_STEP_MS,
  ARITHMETIC_READY_MS,
  ARITHMETIC_RECALL_OVER_MS,
  ArithmeticMemoryGameViewState,
} from './ArithmeticMemoryGameView';
import { WORD_HELP_FIRST_PHASE_WRONG_MS as ARITHMETIC_HELP_CALCULATION_WRONG_MS, WORD_HELP_RECALL_WRONG_MS as ARITHMETIC_HELP_RECALL_WRONG_MS, WORD_HELP_SHADOW_DELAY_MS as ARITHMETIC_SHADOW_DELAY_MS } from '../../Common/WordRecallHelpView';

const CODE = 'ArithmeticMemory';
const fixture = wordFixture(CODE);
/**
 * Parsed from a clone, so the models share no arrays or objects with the fixture.
 */
const config = ArithmeticMemoryTrainPersonalModel.fromJson(structuredClone(fixture));
/**
 * Indexed from zero while levels count from one: the row of level 3 is ROWS[2].
 */
const ROWS = config.levelDataList;
const PICTURES = arithmeticMemoryPictureNames();
const READY_MS = 2000;
/**
 * Long enough to pass the step after a right answer: 200 + 40 = 240 ms.
 */
const STEP = ARITHMETIC_NEXT_STEP_MS + 40;

type Stage = GameStage<ArithmeticMemoryGameViewState>;
let stage: Stage;
// The optional call covers a test in which open() threw before any stage had been assigned, as the
// set-up tests expect it to.
afterEach(() => stage?.teardown());

function open(o: { archive?: StoredArchive; pictures?: string[]; config?: Record<string, unknown> } = {}) {
  stage = openWordGame(CODE, (d) => new ArithmeticMemoryGameViewState(d), o.pictures ?? PICTURES, o);
  return stage;
}

/** Plays as a child does: reads the word and the calculation's pictures, remembers the words shown. */
function driver(s: Stage) {
  // Repaints before it looks, then returns the first child of each named element, since the data
  // of keys and cards sits on that child while the press goes to the outer element.
  const inner = (name: string) => (s.paint(), s.named(name).map((e) => e.firstElementChild as HTMLElement));
  // Drops the two-character prefix of a picture name: "n_7" gives "7" and "n_+" gives "+".
  const picture = (role: string) => s.named(role)[0]!.dataset.picture!.slice(2);
  const shown = (name: string) => (s.paint(), s.named(name)[0]?.dataset.shown === 'true');
  // The words memorised so far, in the order shown. The recall helpers depend on it, so a test
  // that goes on to the recall has to keep using the same driver.
  const seen: string[] = [];
  const d = {
    seen,
    word: () => (s.paint(), s.named('arithmetic_word')[0]!.dataset.text!),
    memoryShown: () => shown('arithmetic_memory_area'),
    calculationShown: () => shown('arithmetic_calculate_area'),
    boardShown: () => shown('arithmetic_recall_board'),
    helpTextShown: () => shown('arithmetic_help_text'),
    memorise: () => {
      // The word is read before the press, because the press hides the memory area and leads on to
      // the calculation.
      seen.push(d.word());
      press(s.named('arithmetic_memory_btn')[0]!);
    },
    /** The calculation on screen, worked out from its pictures. */
    result: () => {
      s.paint();
      const [a, op, b] = [Number(picture('arithmetic_left')), picture('arithmetic_operator'), Number(picture('arithmetic_right'))];
      return op === '+' ? a + b : op === '-' ? a - b : op === '×' ? a * b : a / b;
    },
    // Looks the key up by its value rather than its position, so the layout of the keypad does not
    // matter here.
    key: (digit: number) => press(s.named('arithmetic_key')[inner('arithmetic_key').findIndex((k) => k.dataset.value === String(digit))]!),
    answerRight: () => d.key(d.result()),
    // Gives another digit from 1 to 9 that is never the result: 7 leads to 8, and 9 wraps round to
    // 1.
    answerWrong: () => d.key((d.result() % 9) + 1),
    answerBox: () => (s.paint(), s.named('arithmetic_answer_box')[0]!.dataset),
    /** Every word memorised and its calculation answered at once; the recall opens. */
    playWords: () => {
      // The tip reads like "1/2"; the part after the slash is the number of words in the round.
      const n = Number((s.paint(), s.named('arithmetic_memory_number_tip')[0]!.dataset.text!.split('/')[1]));
      for (let i = 0; i < n; i++) (d.memorise(), d.answerRight(), s.wait(STEP));
    },
    cards: () => inner('arithmetic_recall_card'),
    tapCard: (text: string) => press(s.named('arithmetic_recall_card')[d.cards().findIndex((c) => c.dataset.text === text)]!),
    // splice(0) empties the list while handing it over, so the words of the next round start from
    // a clean list.
    recallRight: () => seen.splice(0).forEach((w) => d.tapCard(w)),
    // Taps the second memorised word first, which breaks the order although the word itself
    // belongs to the round.
    recallWrong: () => d.tapCard(seen.splice(0)[1] ?? d.cards().find((c) => c.dataset.text !== '' && !seen.includes(c.dataset.text!))!.dataset.text!),
    // One number per circle: 0 is still open, 1 right, -1 wrong and -2 a spare circle that stands
    // for no word.
    circles: () => (s.paint(), s.named('arithmetic_recall_circle').map((c) => Number(c.dataset.status))),
    badges: () => d.cards().filter((c) => c.dataset.text !== '').map((c) => [c.dataset.text, c.dataset.badge]),
  };
  return d;
}

describe('ArithmeticMemory memorising and calculating', () => {
  it('shows the words in turn between their calculations, each answered once on the keypad', () => {
    const s = open({ archive: { currentLevel: 2 } });
    const d = driver(s);
    s.game.startGame('1');
    const round = s.game.item!;
    expect(round.rememberQuestionList).toHaveLength(ROWS[1]!.memoryCount);
    expect(d.word()).toBe(round.rememberQuestionList[0]);
    expect(s.named('arithmetic_memory_number_tip')[0]!.dataset.text).toBe(`1/${ROWS[1]!.memoryCount}`);
    d.memorise();
    expect([d.memoryShown(), d.calculationShown()]).toEqual([false, true]);
    d.answerRight();
    expect(d.answerBox()).toMatchObject({ box: 'a_bg_1', answer: `r_${d.result()}` });
    // The keypad is closed once answered.
    d.answerWrong();
    expect(s.sounds).toEqual(['btnClickLight', 'gameCorrect_s']);
    // (every look at the screen takes a frame)
    s.wait(ARITHMETIC_NEXT_STEP_MS - 120);
    expect(d.calculationShown()).toBe(true);
    // 80 + 160 = 240 ms, so the step is over and the second word has replaced the calculation.
    s.wait(160);
    expect([d.memoryShown(), d.calculationShown(), d.word()]).toEqual([true, false, round.rememberQuestionList[1]]);
  });

  // Both edges of the lengthened recall time are probed: the first circle must still be open
  // shortly before the expected end and marked wrong after it.
  it('a word whose time runs out moves on silently and banks nothing; the recall lasts the base time plus what was banked', () => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    const row = ROWS[0]!;
    d.seen.push(d.word());
    // Lets the first word run out instead of pressing the button, so it adds nothing to the banked
    // time.
    s.wait(row.memoryWordTime + 40);
    expect(d.calculationShown()).toBe(true);
    expect(s.sounds).toEqual([]);
    d.answerRight();
    s.wait(STEP);
    // The second word and calculation are left at once: nearly their whole times are banked.
    d.memorise();
    d.answerRight();
    s.wait(STEP);
    expect(d.boardShown()).toBe(true);
    // One word and two calculations were left early. The 400 ms taken off allow for the frames
    // spent between showing and answering, which are not banked.
    const banked = row.memoryWordTime + row.calculationTime * 2 - 400;
    s.wait(row.rememberTime + banked - 300);
    expect(d.circles()[0]).toBe(0);
    // Together the two waits make rememberTime + memoryWordTime + 2 × calculationTime, because
    // -400 - 300 + 700 is 0. That is the most the recall could last, so its time must be up.
    s.wait(700);
    expect(d.circles()[0]).toBe(-1);
  });

  // The last column is the start of the answer picture's name: a wrong digit is shown with "w_",
  // while a calculation left unanswered shows "n_-1".
  it.each([
    ['a wrong digit', (d: ReturnType<typeof driver>) => (d.memorise(), d.answerWrong()), 0, 'w_'],
    ['the calculation time running out', (d: ReturnType<typeof driver>) => d.memorise(), ROWS[2]!.calculationTime + 40, 'n_-1'],
  ])('%s marks the answer box wrong and ends the play with the start score', (_what, act, wait, answer) => {
    const s = open({ archive: { currentLevel: 3 } });
    const d = driver(s);
    s.game.startGame('1');
    // A play that starts on level 3 already holds the total of level 2. Losing the first round
    // adds nothing, so the same score is expected at the end.
    expect(s.game.score).toBe(ROWS[1]!.sumScore);
    act(d);
    s.wait(wait);
    expect(d.answerBox().box).toBe('a_bg_-1');
    expect(d.answerBox().answer!.startsWith(answer)).toBe(true);
    // Filtered because the button and key sounds vary between the rows; the error sound itself
    // must be heard exactly once.
    expect(s.sounds.filter((x) => x === 'gameError')).toEqual(['gameError']);
    expectLostPlayEnd(s, ARITHMETIC_CALCULATION_OVER_MS, ROWS[2]!.nextGameStartLevel, ROWS[1]!.sumScore);
  });
});

describe('ArithmeticMemory recall', () => {
  // Without an archive the first right round leads from level 1 straight to level 3, whereas a
  // stored level 2 moves on by one.
  it.each([
    // stored archive → the levels of the first two rounds
    [null, [1, 3]],
    ['' as const, [1, 2]],
    [{ currentLevel: 2 }, [2, 3]],
  ])('with the archive %j a right round shows its score and leads to the next level', (archive, levels) => {
    const s = open({ archive });
    const d = driver(s);
    s.game.startGame('1');
    expect(s.game._currentLevel).toBe(levels[0]);
    d.playWords();
    d.recallRight();
    expect(d.circles().filter((c) => c === 1)).toHaveLength(s.game.item!.rememberQuestionList.length);
    expect(s.game.score).toBe(ROWS[levels[0]! - 1]!.sumScore);
    // Waits out the 500 ms before the ready animation, then the animation, with 100 ms to spare:
    // 2600 ms in all.
    s.wait(ARITHMETIC_READY_MS + READY_MS + 100);
    expect(s.game._currentLevel).toBe(levels[1]);
    expect([d.memoryShown(), d.boardShown()]).toEqual([true, false]);
    // A passed round neither settles nor ends the play; the next level simply follows.
    expect(s.host.events).toEqual([]);
  });

  it('a wrong tap numbers the memorised words not yet tapped, never the extra word, and ends the play', () => {
    const s = open({ archive: { currentLevel: 3 } });
    const d = driver(s);
    s.game.startGame('1');
    d.playWords();
    const order = d.seen.slice();
    const extra = d.cards().map((c) => c.dataset.text!).find((t) => t !== '' && !order.includes(t))!;
    d.tapCard(order[0]!);
    // A second tap on a card already counted is ignored: the second circle stays free for the
    // extra word tapped below.
    d.tapCard(order[0]!);
    // Cleared so that the sounds checked next come from the wrong tap alone.
    s.sounds.length = 0;
    d.tapCard(extra);
    expect(s.sounds).toEqual(['gameError']);
    expect(d.circles().slice(0, 3)).toEqual([1, -1, 0]);
    // The numbers are places in the memorised order, so with the first word done the next ones get
    // "2" and "3". Both sides are sorted because the cards lie in a shuffled order.
    expect(d.badges().sort()).toEqual([[extra, ''], [order[0], ''], ...order.slice(1).map((w, i) => [w, String(i + 2)])].sort());
    // 1720 ms after the wrong tap the end is still pending; 120 ms more pass the 1800 ms delay.
    s.wait(ARITHMETIC_RECALL_OVER_MS - 80);
    expect(s.host.events).toEqual([]);
    s.wait(120);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  // memoryCount → word rows (the pool holds one word more, up to 15), circle rows, spare circles shown
  it.each([
    [2, 1, 1, 0],
    [3, 2, 1, 0],
    [7, 3, 2, 3],
    [14, 5, 3, 1],
    [15, 5, 3, 0],
  ])('a round of %i words lays out %i word rows and %i circle rows', (n, wordRows, circleRows, spare) => {
    const c = wordFixture(CODE) as { levelDataList: Array<Record<string, number>>; wordSource: string[] };
    c.levelDataList[0]!['memoryCount'] = n;
    // Sixteen different words, enough for the largest round of 15 with one left over, so a missing
    // extra card is due to the limit of the board and not to the bank.
    c.wordSource = Array.from({ length: 16 }, (_, i) => `词${i}`);
    const s = open({ archive: { currentLevel: 1 }, config: c });
    const d = driver(s);
    s.game.startGame('1');
    d.playWords();
    const rows = s.named('arithmetic_recall_row');
    // Cards and circles share the same row name; a row that holds no card is counted as a circle
    // row.
    const withCards = rows.filter((r) => r.querySelector('[data-name="arithmetic_recall_card"]'));
    expect([withCards.length, rows.length - withCards.length]).toEqual([wordRows, circleRows]);
    // Cards with an empty text do not count as words. At n = 15 the pool is full and the extra
    // word is dropped.
    expect(d.cards().filter((x) => x.dataset.text !== '')).toHaveLength(Math.min(n + 1, 15));
    expect(d.circles().filter((x) => x === -2)).toHaveLength(spare);
    expect(d.circles().filter((x) => x === 0)).toHaveLength(n);
  });
});

describe('ArithmeticMemory try-play', () => {
  // The second column is the delay before the fail tip; a right run has none and is checked by
  // expectTryPlayDone instead.
  it.each([
    ['right', 0],
    ['wrong in a calculation', ARITHMETIC_HELP_CALCULATION_WRONG_MS],
    ['wrong in the recall', ARITHMETIC_HELP_RECALL_WRONG_MS],
  ] as const)('played %s', (how, ms) => {
    const s = open({ archive: { currentLevel: 4 } });
    const d = driver(s);
    // Mode "0" is the try-play. It uses the first level row even though the archive says level 4.
    s.game.startGame('0');
    s.wait(ARITHMETIC_SHADOW_DELAY_MS + 300);
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![0]);
    // The help view deals the try-play round itself and hands it to the panels, so the game's own
    // item remains null.
    expect(s.game.item).toBeNull();
    expect(d.helpTextShown()).toBe(true);
    pressDim();
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![1]);
    // No time runs out in the try-play: the first level row's round waits.
    s.wait(ROWS[0]!.memoryWordTime + 1000);
    expect(d.memoryShown()).toBe(true);
    d.memorise();
    if (how === 'wrong in a calculation') d.answerWrong();
    else {
      d.answerRight();
      s.wait(STEP);
      // The help text belongs to the first word; it is gone when the second one appears.
      expect(d.helpTextShown()).toBe(false);
      d.memorise();
      d.answerRight();
      playTryRecall(s, d, config.tryPlayData.tips[0]!, how === 'right');
    }
    if (how === 'right') expectTryPlayDone(s);
    else
      expectTryPlayFailTip(s, ms, config.tryPlayData.failTip, () => {
        // A fresh round is up at once: the words say the word to keep is a new one, not the one missed.
        expect(s.tip()).toMatch(/新题/);
        expect(d.memoryShown()).toBe(true);
        expect(s.game.questionAreaView!.state.rightOrder).toHaveLength(ROWS[0]!.memoryCount);
      });
    // Neither a right nor a wrong try-play may touch the score of the play.
    expect(s.game.score).toBe(0);
  });
});

describe('ArithmeticMemory stops in every pending delay', () => {
  type To = (s: Stage) => void;
  // Each entry brings a fresh play to the start of one delay and leaves it there. Separate drivers
  // are fine while just the screen is read, but the entries that tap recall cards keep one driver,
  // because its list holds the word order.
  const FORMAL: Array<[string, To]> = [
    ['a word\'s time', () => {}],
    ['a calculation\'s time', (s) => driver(s).memorise()],
    ['the step to the next word', (s) => (driver(s).memorise(), driver(s).answerRight())],
    ['the step to the recall', (s) => { const d = driver(s); d.memorise(); d.answerRight(); s.wait(STEP); d.memorise(); d.answerRight(); }],
    ['the recall time', (s) => driver(s).playWords()],
    ['the step to the ready animation', (s) => { const d = driver(s); d.playWords(); d.recallRight(); }],
    ['the ready animation', (s) => { const d = driver(s); d.playWords(); d.recallRight(); s.wait(ARITHMETIC_READY_MS + 500); }],
    ['the end after a wrong calculation', (s) => (driver(s).memorise(), driver(s).answerWrong())],
    ['the end after a wrong recall', (s) => { const d = driver(s); d.playWords(); d.recallWrong(); }],
  ];
  const TRY: Array<[string, To]> = [
    ['the shadow\'s delay', () => {}],
    ['the step to the next word', (s) => (s.wait(300), driver(s).memorise(), driver(s).answerRight())],
    ['the restart after a wrong calculation', (s) => (s.wait(300), driver(s).memorise(), driver(s).answerWrong())],
    // The recall's words read before the wrong card, so the old run's fresh round falls in the watched time.
    ['the restart after a wrong recall', (s) => { s.wait(300); const d = driver(s); d.playWords(); readShown(s); d.recallWrong(); }],
  ];
  /** The delays before the end of a formal play already lost or done: a pause reports that end at once. */
  const PENDING_ENDS: readonly string[] = ['the end after a wrong calculation', 'the end after a wrong recall'];
  // stopRows combines both tables with the ways to stop a play; every resulting row gets a stage
  // of its own.
  it.each(stopRows(FORMAL, TRY))('mode %s, in %s, ended by %s: nothing more happens but a pending end', (mode, where, how, to, end) => {
    const s = open({ archive: { currentLevel: 1 } });
    // The word on screen serves as the sign of unwanted progress. restartMs stays 200 ms below the
    // first row's word time, so a newly shown word cannot run out within it.
    expectStoppedInDelay(s, { mode, where, how, to, end }, { shown: () => s.game.memoryAreaView!.state.word, restartMs: ROWS[0]!.memoryWordTime - 200, pendingEnds: PENDING_ENDS });
  });
});

describe('ArithmeticMemory set-up', () => {
  // Edits the fixture in place and returns it. The calls stand inside the table below, so they run
  // while the tests are being collected, before the first one starts.
  const changed = (change: (c: { levelDataList: Array<Record<string, number>>; wordSource: string[]; calculationSource: string[][] }) => void) => {
    const c = wordFixture(CODE) as Parameters<typeof change>[0];
    change(c);
    return c as unknown as Record<string, unknown>;
  };
  // The recall has 15 slots, so 16 words cannot fit. Eleven bank words leave none over for the
  // extra card of the longest round, and "10" fails because operand pictures exist for single
  // digits.
  it.each([
    ['more words a round than the recall has slots', changed((c) => (c.levelDataList[0]!['memoryCount'] = 16))],
    ['a word bank without the extra word', changed((c) => (c.wordSource = c.wordSource.slice(0, 11)))],
    ['an operand without a picture', changed((c) => (c.calculationSource[0]![0] = '10'))],
  ])('refuses a configuration with %s before it is ready', (_what, config) => {
    // This config is the altered one from the table and hides the parsed config declared at the
    // top.
    expect(() => open({ config })).toThrow(GameConfigError);
  });

  // The archive is an object with a level key, but the game reads currentLevel, so it counts as
  // having no level.
  it('refuses a stored archive without a level before it is ready', () => {
    expect(() => open({ archive: { level: 3 } })).toThrow(GameConfigError);
  });

  // One name is removed at a time from an otherwise full table: a spare circle, an operator and
  // the picture of a right answer. A gap must show at set-up rather than in the middle of a round.
  it.each([['circle_-2'], ['n_+'], ['r_9']])('refuses an image table without %s before it is ready', (missing) => {
    expect(() => open({ pictures: PICTURES.filter((n) => n !== missing) })).toThrow(GamePictureMissingError);
  });
});
