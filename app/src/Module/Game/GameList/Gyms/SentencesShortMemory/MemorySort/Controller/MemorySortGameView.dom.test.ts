/*
 * Plays whole rounds of the memory-sort game on a staged DOM with a hand-moved clock, and checks
 * what the screen shows, which sounds play and what the host is told. `open` builds the stage and
 * keeps it in `stage` for the teardown after each test; `driver` wraps it in moves and readings
 * like a child's. A test starts mode '1' (formal) or '0' (try-play), reads the sentences to their
 * end, taps names, then moves the clock to just before and just after the moment a step is due.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { isShown, markJudgingFaults, press, pressDim, readTips } from '../../../../../View/testing/GameViewTestKit';
import { openSentenceGame, sentenceFixture, stopRows, type SentenceStage } from '../../Common/testing/SentenceTestKit';
import { MemorySortTrainPersonalModel } from '../Model/MemorySortTrainPersonalModel';
import { MEMORY_SORT_PRESS_AGAIN_MS } from '../View/MemorySortAnswerAreaView';
import { MEMORY_SORT_NEXT_LOST_MS, MEMORY_SORT_NEXT_WON_MS, memorySortPictureNames, MemorySortGameViewState } from './MemorySortGameView';
import { SENTENCE_SHADOW_DELAY_MS } from '../../Common/SentenceHelpView';
import { MEMORY_SORT_HELP_WRONG_MS } from './MemorySortHelpView';

const CODE = 'MemorySort';
const fixture = sentenceFixture(CODE);
/**
 * Parsed from its own clone, so that `fixture` stays as loaded for the set-up tests, which clone
 * and change it again.
 */
const config = MemorySortTrainPersonalModel.fromJson(structuredClone(fixture));
/**
 * The row the tests at `currentLevel` 1 play on; the test that starts at level 2 takes index 1.
 */
const ROW = config.levelDataList[0]!;
const PICTURES = memorySortPictureNames();
/** A little over the press-again time of "记住了". */
const BETWEEN_MS = MEMORY_SORT_PRESS_AGAIN_MS + 20;

type Stage = SentenceStage<MemorySortGameViewState>;
let stage: Stage;
// The optional call covers a first test that fails before any stage has been opened.
afterEach(() => stage?.teardown());

function open(o: { archive?: Record<string, unknown> | null | ''; pictures?: string[]; config?: Record<string, unknown>; seed?: number } = {}) {
  // The sound list is empty: this game's package gets no recordings here, and the tests read only
  // the effect sounds in `s.sounds`.
  stage = openSentenceGame(CODE, (d) => new MemorySortGameViewState(d), o.pictures ?? PICTURES, [], o);
  return stage;
}

/** Reads and taps what a child sees: the sentence, "记住了", the names and their badges, the review. */
function driver(s: Stage) {
  // Looked up at each call, because a new round brings a new model; a test that needs the finished
  // round's model must keep it in a variable first.
  const item = () => s.game.answerAreaView!.state._dataModel!;
  // Painting comes before the query, so the elements show the present state and not that of an
  // earlier draw.
  const names = () => (s.paint(), s.named('memory_sort_name'));
  const question = () => (s.paint(), s.named('memory_sort_question')[0]!);
  const d = {
    item,
    sentence: () => (s.paint(), s.named('memory_sort_sentence')[0]?.dataset.text),
    // 0 while the sentences are read, 1 once the names can be put in order.
    phase: () => Number(question().dataset.phase),
    tip: () => question().dataset.tip,
    sentenceShown: () => isShown(s.named('memory_sort_sentence')[0]),
    namesShown: () => (s.paint(), s.named('memory_sort_names')[0]!.dataset.shown === 'true'),
    remember: () => (s.paint(), press(s.named('memory_sort_remember')[0]!)),
    rememberEnabled: () => (s.paint(), s.named('memory_sort_remember_place')[0]!.dataset.enabled === 'true'),
    /** Every sentence read to its end, "记住了" tapped once each, as often as the button allows. */
    readAll: () => {
      // The wait after each tap outlasts the press-again time; without it the next tap would be
      // dropped and the phase would stay 0.
      for (let i = 0; i < item().rememberList.length; i++) (d.remember(), s.wait(BETWEEN_MS));
    },
    tapName: (name: string) => {
      // The tap targets carry no name of their own here, so the place of the name's text is used
      // as the place of its target: both lists must be in the same order, and `name` must be on
      // the board.
      const k = names().findIndex((e) => e.dataset.text === name);
      press(s.named('memory_sort_name_tap')[k]!);
    },
    /** The names in the right order, the first `n` of them. */
    tapRight: (n = 3) => item().rightAnswerList.slice(0, n).forEach((name) => d.tapName(name)),
    /** The name due next is passed over for the one after it. */
    tapWrong: (afterRight = 0) => {
      // With `afterRight` 1, the name at place 0 is tapped rightly and then the one at place 2,
      // while place 1 was due. When nothing follows the name due, the first name of the order
      // serves as the wrong one.
      d.tapRight(afterRight);
      d.tapName(item().rightAnswerList[afterRight + 1] ?? item().rightAnswerList[0]!);
    },
    badges: () => Object.fromEntries(names().map((e) => [e.dataset.text, e.dataset.badge])),
    done: () => names().filter((e) => e.dataset.done === 'true').map((e) => e.dataset.text),
    // A hidden review gives null, which keeps it apart from a review that is shown without text.
    review: () => (s.paint(), s.named('memory_sort_review')[0]!.dataset.shown === 'true' ? s.named('memory_sort_review_text').map((e) => e.dataset.text) : null),
    round: () => s.game.currentIndex,
  };
  return d;
}

describe('MemorySort memory phase', () => {
  it('shows one sentence at a time, turned over after each "记住了", at most one tap in its press-again time', () => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    const list = d.item().rememberList;
    expect(d.sentence()).toBe(list[0]);
    expect(d.tip()).toBe('tip_0');
    expect(d.namesShown()).toBe(false);
    d.remember();
    // The old sentence turns away before the next one shows.
    s.wait(150);
    expect(d.sentence()).toBe(list[0]);
    s.wait(300);
    expect(d.sentence()).toBe(list[1]);
    // A second tap inside the press-again time is not taken.
    d.remember();
    s.wait(BETWEEN_MS - 500);
    expect(d.sentence()).toBe(list[1]);
    expect(s.sounds).toEqual(['btnClickLight']);
    d.remember();
    s.wait(BETWEEN_MS);
    expect(d.sentence()).toBe(list[2]);
    // Two sentences have been turned over by now, so the loop starts at 2 and the taps add up to
    // one for each sentence; the last tap opens the answer phase.
    for (let i = 2; i < list.length; i++) (d.remember(), s.wait(BETWEEN_MS));
    expect(d.phase()).toBe(1);
    expect(d.sentenceShown()).toBe(false);
    expect(d.namesShown()).toBe(true);
    expect(d.rememberEnabled()).toBe(false);
    expect(s.sounds).toEqual(list.map(() => 'btnClickLight'));
  });

  // The measure of the round → the answer phase's tip.
  it.each([
    [0, 'tip_1'],
    [1, 'tip_2'],
    [2, 'tip_1'],
    [3, 'tip_3'],
  ])('a round on measure %i asks with %s', (measure, tip) => {
    // The first seed whose first round is on that measure.
    let s = open({ archive: { currentLevel: 1 }, seed: 1 });
    s.game.startGame('1');
    // The measure follows from the seed, so seeds are tried in turn up to 59. Each stage is torn
    // down before the next is opened; if no seed fits, the check after the loop fails rather than
    // testing another measure.
    for (let seed = 2; driver(s).item().rememberType !== measure && seed < 60; seed++) {
      s.teardown();
      s = open({ archive: { currentLevel: 1 }, seed });
      s.game.startGame('1');
    }
    const d = driver(s);
    expect(d.item().rememberType).toBe(measure);
    d.readAll();
    expect(d.tip()).toBe(tip);
  });
});

describe('MemorySort rounds in formal play', () => {
  type D = ReturnType<typeof driver>;
  // What the child does, and whether the round ends at a tap or at its time → sounds besides the clicks of
  // "记住了", the gauge, the round's right taps, the badges by place in the right order (null: none),
  // whether the review shows, and when the next round starts.
  it.each([
    ['taps the three names in order', 'tap', (d: D) => (d.readAll(), d.tapRight()), ['gameCorrect_s', 'gameCorrect_s', 'gameCorrect_s'], 3, 3, [null, null, null], false, MEMORY_SORT_NEXT_WON_MS],
    ['taps a wrong name first', 'tap', (d: D) => (d.readAll(), d.tapWrong(0)), ['gameError'], -3, 0, ['1', '2', '3'], true, MEMORY_SORT_NEXT_LOST_MS],
    ['taps one right, then a wrong one', 'tap', (d: D) => (d.readAll(), d.tapWrong(1)), ['gameCorrect_s', 'gameError'], -1, 1, [null, '2', '3'], true, MEMORY_SORT_NEXT_LOST_MS],
    ['lets the time run out after two right names', 'time', (d: D, s: Stage) => (d.readAll(), d.tapRight(2), s.wait(ROW.countDown + 20 - s.game.answerAreaView!.state.countDownView.state.elapsedMs())), ['gameCorrect_s', 'gameCorrect_s', 'gameError'], 1, 2, [null, null, '3'], true, MEMORY_SORT_NEXT_LOST_MS],
    ['lets the time run out while reading', 'time', (_d: D, s: Stage) => s.wait(ROW.countDown + 20), ['gameError'], -3, 0, [null, null, null], false, MEMORY_SORT_NEXT_LOST_MS],
  ] as const)('the child %s', (_what, ends, act, sounds, gauge, rightCount, badges, review, nextMs) => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    // The start and the model are kept before `act`, as the answer time is measured from the one
    // and the next round replaces the other.
    const started = s.h.clock.now();
    const item = d.item();
    act(d, s);
    // A time-out is reckoned from the round's start, reading included, and not from the clock,
    // which `act` has moved about 20 ms past it.
    const ended = ends === 'time' ? started + ROW.countDown : s.h.clock.now();
    expect(s.sounds.filter((x) => x !== 'btnClickLight')).toEqual(sounds);
    // In these rows the gauge is the right taps less the names still open: 3 − 0 = 3, 2 − 1 = 1, 1
    // − 2 = −1 and 0 − 3 = −3.
    expect(s.gauge()).toBe(gauge);
    expect(item.rightCount).toBe(rightCount);
    expect(Math.abs(started + item.answerTime - ended)).toBeLessThanOrEqual(40);
    // A name without a badge reads as an empty string in the markup, so the table's null becomes
    // ''. After one right tap and a wrong one, places 2 and 3 are badged and the first stays bare.
    const byPlace = Object.fromEntries(item.rightAnswerList.map((n, k) => [n, badges[k] ?? '']));
    expect(d.badges()).toEqual(byPlace);
    expect(d.review()).toEqual(review ? item.rememberList.slice(0, 3) : null);
    // No name takes a tap once the round is over.
    const before = s.sounds.length;
    for (const n of item.answerList) d.tapName(n);
    expect(s.sounds.length).toBe(before);
    // Stops 60 ms short of the step, where the round must still be 0; the 120 ms that follow end
    // 60 ms past it.
    s.wait(ended + nextMs - 60 - s.h.clock.now());
    expect(d.round()).toBe(0);
    s.wait(120);
    expect(d.round()).toBe(1);
    expect(d.item()).not.toBe(item);
    expect(d.review()).toBeNull();
    expect(d.badges()).toEqual(Object.fromEntries(d.item().answerList.map((n) => [n, ''])));
    expect(d.sentence()).toBe(d.item().rememberList[0]);
    expect(d.rememberEnabled()).toBe(true);
  });

  it('a time-out while reading takes "记住了" away and plays the long cross over the board', () => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    d.remember();
    s.wait(ROW.countDown);
    expect(d.rememberEnabled()).toBe(false);
    const cross = s.game.answerAreaView!.state._wrongFrameControl.state._wrongTipControl.state;
    expect(cross.progress).toBeGreaterThan(0);
    // The cross judges the board of this round, which is on screen.
    s.paint();
    expect(markJudgingFaults(s.h.container, 1)).toEqual([]);
    d.remember();
    s.wait(BETWEEN_MS);
    expect(d.phase()).toBe(0);
    expect(s.sounds).toEqual(['btnClickLight', 'gameError']);
  });

  it('a whole play won reports the settle, then the result once, with the level moved up', () => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    for (let round = 0; round < ROW.roundCount; round++) {
      expect(d.round()).toBe(round);
      d.readAll();
      d.tapRight();
      s.wait(MEMORY_SORT_NEXT_WON_MS + 40);
    }
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 2 });
    expect(result.promotionType).toBe(1);
    // The reported duration is the sum of the rounds' answer times, so the pauses between rounds
    // are not in it.
    const duration = s.game._dataSource!.itemList.reduce((t, i) => t + i.answerTime, 0);
    expect(result.resultDataParam.resultData.trainingDuration).toBe(duration);
    expect(result.resultDataParam.resultData.trainingScore).toBeGreaterThan(0);
    // A long wait after the end shows that no leftover timer reports the play a second time.
    s.wait(40_000);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it('a play lost round after round by time-outs scores 0 and goes a level down from 2', () => {
    const s = open({ archive: { currentLevel: 2 } });
    const row = config.levelDataList[1]!;
    s.game.startGame('1');
    // Each wait covers one full round time and the pause after a lost round, with 40 ms over, so
    // the next pass starts in a fresh round.
    for (let round = 0; round < row.roundCount; round++) s.wait(row.countDown + MEMORY_SORT_NEXT_LOST_MS + 40);
    expect(s.host.events).toEqual(['settle', 'over']);
    expect(s.host.results[0]!.result.resultDataParam.resultData.trainingScore).toBe(0);
    expect(JSON.parse(s.host.results[0]!.archiveJson!)).toEqual({ currentLevel: 1 });
  });
});

describe('MemorySort try-play', () => {
  it.each([
    ['won', true],
    ['lost', false],
  ] as const)('a practice round %s, with no time bar running', (_how, win) => {
    const s = open();
    const d = driver(s);
    s.game.startGame('0');
    const tips = config.tryPlayData.tips[0]!;
    s.wait(SENTENCE_SHADOW_DELAY_MS + 300);
    expect(s.tip()).toBe(tips[0]);
    pressDim();
    expect(s.tip()).toBe(tips[1]);
    // Longer than a formal round lasts: a running time bar would have ended the round and taken
    // the button away.
    s.wait(ROW.countDown + 1000);
    expect(d.rememberEnabled()).toBe(true);
    d.readAll();
    expect(s.tip()).toBe(tips[2]);
    // The names are tapped once the words over them are read: the waits below run from the last tap.
    readTips(s.h.container);
    const first = d.item();
    if (win) d.tapRight();
    else d.tapWrong(0);
    s.wait(100);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(win);
    expect(s.gauge()).toBe(0);
    if (!win) {
      // With the 100 ms above this comes to 60 ms before the fresh round is due, and the 120 ms
      // below pass it by 60.
      s.wait(MEMORY_SORT_HELP_WRONG_MS - 160);
      expect(d.item()).toBe(first);
      s.wait(120);
      expect(d.item()).not.toBe(first);
      expect(s.tip()).toBe(config.tryPlayData.failTip);
      expect(d.sentence()).toBe(d.item().rememberList[0]);
    }
    expect(s.host.events).toEqual([]);
  });
});

describe('MemorySort stops in every pending delay', () => {
  type To = (s: Stage) => void;
  // Each entry brings a new play to the place where one delay is pending. `driver` holds no state
  // of its own, so making it anew for each move is harmless.
  const FORMAL: Array<[string, To]> = [
    ['the round\'s time while reading', () => {}],
    ['a sentence\'s flip', (s) => driver(s).remember()],
    ['the round\'s time while answering', (s) => (driver(s).readAll(), driver(s).tapRight(1))],
    ['the step after a won round', (s) => (driver(s).readAll(), driver(s).tapRight())],
    ['the step after a lost round', (s) => (driver(s).readAll(), driver(s).tapWrong(0))],
    ['the cross after a time-out', (s) => s.wait(ROW.countDown + 100)],
  ];
  const TRY: Array<[string, To]> = [
    ['the shadow\'s delay', () => {}],
    ['a sentence\'s flip', (s) => (s.wait(300), pressDim(), driver(s).remember())],
    ['the fresh round after a lost one', (s) => (s.wait(300), pressDim(), driver(s).readAll(), driver(s).tapWrong(0))],
  ];
  it.each(stopRows(FORMAL, TRY))('mode %s, in %s, ended by %s: nothing more happens', (mode, _where, how, to, end) => {
    const s = open({ archive: { currentLevel: 1 } });
    s.game.startGame(mode);
    to(s);
    end(s.game);
    const restarted = how.includes('restart');
    // Read after `end`, so for a restart the baseline is the new play's first round, not the one
    // that was left.
    const item = s.game.answerAreaView!.state._dataModel;
    const round = s.game.currentIndex;
    const text = driver(s).sentence();
    // Emptied in place, because the stage goes on writing to this same array.
    s.sounds.length = 0;
    // A restarted play is still in its first round when every old step would have come.
    s.wait(restarted ? 3000 : 40_000);
    expect(s.host.events).toEqual([]);
    expect(s.game.currentIndex).toBe(round);
    expect(s.game.answerAreaView!.state._dataModel).toBe(item);
    if (!restarted) {
      expect(s.sounds).toEqual([]);
      expect(driver(s).sentence()).toBe(text);
    }
  });
});

describe('MemorySort after a pause', () => {
  it('the time bar stands, and taps on the board start nothing', () => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    d.remember();
    s.wait(BETWEEN_MS);
    s.game.stopGame();
    expect(s.game.answerAreaView!.state.countDownView.state.isRunning).toBe(false);
    s.sounds.length = 0;
    const item = d.item();
    const index = Number(s.named('memory_sort_question')[0]!.dataset.index);
    for (let i = 0; i < item.rememberList.length; i++) (d.remember(), s.wait(BETWEEN_MS));
    for (const n of item.answerList) d.tapName(n);
    // Covers the round's time and the step after a lost round, the two things that would move an
    // unpaused play on.
    s.wait(ROW.countDown + MEMORY_SORT_NEXT_LOST_MS);
    expect(s.sounds).toEqual([]);
    expect(Number(s.named('memory_sort_question')[0]!.dataset.index)).toBe(index);
    expect(d.round()).toBe(0);
    expect(s.host.events).toEqual([]);
  });
});

describe('MemorySort set-up', () => {
  it('refuses an image table without a picture its views show, before it is ready', () => {
    // The error comes out of `open` itself, so `startGame` is never reached.
    expect(() => open({ pictures: PICTURES.filter((n) => n !== 'tip_3') })).toThrow(GamePictureMissingError);
  });

  it.each([
    ['two people', (c: { dataSource: { people: string[] } }) => (c.dataSource.people = ['小明', '小红'])],
    ['a script of two comparisons', (c: { dataSource: { equation: string[][] } }) => (c.dataSource.equation = [['A>B', 'B>C', 'A>B>C']])],
  ] as const)('refuses a configuration with %s', (_what, change) => {
    // Cast to `never` because the table's two `change` functions take different shapes, and only
    // `never` fits both.
    const c = structuredClone(fixture) as never;
    change(c);
    expect(() => open({ config: c })).toThrow(GameConfigError);
  });
});
