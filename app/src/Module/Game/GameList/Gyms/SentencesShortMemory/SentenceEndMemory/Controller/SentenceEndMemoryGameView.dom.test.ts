/*
 * Plays the sentence game through its painted page on a clock the tests move by hand, in formal
 * play (mode "1") and try-play (mode "0"). Each test opens a stage, builds a driver over it,
 * starts the game and then presses what the page shows, checking the sounds, page attributes and
 * events reported to the host. A round goes from judging sentences to recalling cards in order, so
 * the recall tests first judge the whole round. Timed steps are checked just before and just after
 * they are due. The open stage is held in one shared variable, which is torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { markJudgingFaults, pendingEndReports, press, pressDim, readTips } from '../../../../../View/testing/GameViewTestKit';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { openSentenceGame, readShown, sentenceFixture, stopRows, type SentenceStage } from '../../Common/testing/SentenceTestKit';
import { splitAlternative, SentenceEndMemoryTrainPersonalModel } from '../Model/SentenceEndMemoryTrainPersonalModel';
import {
  SENTENCE_END_JUDGE_OVER_MS,
  SENTENCE_END_NEXT_MS,
  SENTENCE_END_RECALL_OVER_MS,
  sentenceEndMemoryPictureNames,
  SentenceEndMemoryGameViewState,
} from './SentenceEndMemoryGameView';
import { SENTENCE_SHADOW_DELAY_MS } from '../../Common/SentenceHelpView';
import { SENTENCE_END_HELP_JUDGE_WRONG_MS, SENTENCE_END_HELP_RECALL_WRONG_MS } from './SentenceEndMemoryHelpView';

const CODE = 'SentenceEndMemory';
const fixture = sentenceFixture(CODE);
/**
 * Parsed from a clone, so the raw fixture stays as it was for the tests that build altered
 * configurations from it.
 */
const config = SentenceEndMemoryTrainPersonalModel.fromJson(structuredClone(fixture));
const PICTURES = sentenceEndMemoryPictureNames();
const READY_MS = 2000;
/**
 * The row of level 1, the level at which most formal plays here start; its times and scores are
 * the expected values.
 */
const ROW = config.levelDataList[0]!;

type Stage = SentenceStage<SentenceEndMemoryGameViewState>;
let stage: Stage;
// The optional call covers a run in which no stage has opened yet, such as the missing-picture
// test run by itself.
afterEach(() => stage?.teardown());

/**
 * Keeps the stage in the shared variable as well as returning it, so that the teardown finds it. A
 * test names only what differs: pictures default to the full list, and the rest of the options
 * pass through as given.
 */
function open(o: { archive?: Record<string, unknown> | null | ''; pictures?: string[]; config?: Record<string, unknown> } = {}) {
  stage = openSentenceGame(CODE, (d) => new SentenceEndMemoryGameViewState(d), o.pictures ?? PICTURES, [], o);
  return stage;
}

/** Reads and taps what a child sees: the sentence, its buttons, "下一步", the cards. */
function driver(s: Stage) {
  // Paints before reading, or the elements would show the state before the last step. The data
  // attributes sit on the first child while the press goes to the named element, so callers find
  // an index here and use it on the outer list.
  const inner = (name: string) => (s.paint(), s.named(name).map((e) => e.firstElementChild as HTMLElement));
  // Looked up at each call, because a driver is built before startGame has given the memory area
  // its round.
  const memory = () => s.game.memoryAreaView!.state;
  const item = () => memory()._dataModel!;
  // The right judgement for the sentence on screen, taken from the flag in its bank text: with
  // "1", judgeRight presses the button valued "1" and judgeWrong the one valued "0".
  const flagShown = () => splitAlternative(item().rememberQuestionList[memory().index]!).flag;
  const judge = (value: string) => press(s.named('sentence_end_judge')[inner('sentence_end_judge').findIndex((b) => b.dataset.value === value)]!);
  const d = {
    item,
    sentence: () => (s.paint(), s.named('sentence_end_sentence')[0]?.dataset.text),
    memoryShown: () => (s.paint(), s.named('sentence_end_memory_area')[0]!.dataset.shown === 'true'),
    boardShown: () => (s.paint(), s.named('sentence_end_board')[0]!.dataset.shown === 'true'),
    judgeRight: () => judge(flagShown()),
    judgeWrong: () => judge(flagShown() === '1' ? '0' : '1'),
    next: () => press(s.named('sentence_end_next')[0]!),
    // Must start on the round's first sentence. The "下一步" after the last judgement is what opens
    // the recall board, so a round of four takes four judgements and four steps.
    judgeAll: () => {
      for (let i = 0; i < item().rememberQuestionList.length; i++) (d.judgeRight(), d.next());
    },
    cards: () => inner('sentence_end_card'),
    // Finds the card by its text and takes the first match, so it relies on the texts of a round
    // being distinct.
    tapCard: (text: string) => {
      const k = d.cards().findIndex((c) => c.dataset.text === text);
      press(s.named('sentence_end_card')[k]!);
    },
    recallRight: () => item().rightAnswerList.forEach((t) => d.tapCard(t)),
    // Taps the card that belongs second. It is wrong by order alone, and so only while no card has
    // been tapped yet.
    recallWrong: () => d.tapCard(item().rightAnswerList[1]!),
    // One status per circle: 1 after a right card, -1 where the recall was lost, 0 while still
    // open.
    circles: () => (s.paint(), s.named('sentence_end_circle').map((c) => Number(c.dataset.status))),
    // Cards without text are left out; the others come as pairs of text and order number.
    badges: () => d.cards().filter((c) => c.dataset.text !== '').map((c) => [c.dataset.text, c.dataset.badge]),
  };
  return d;
}

describe('SentenceEndMemory judging', () => {
  it('a right judgement waits for "下一步"; the time left over is carried into the recall', () => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    expect(d.sentence()).toBe(splitAlternative(d.item().rememberQuestionList[0]!).text);
    d.judgeRight();
    expect(s.sounds).toEqual(['gameCorrect_s']);
    // Neither button reacts again for this sentence.
    d.judgeWrong();
    expect(s.sounds).toEqual(['gameCorrect_s']);
    // Shows that a judged sentence does not move on by itself. These 2000 ms also come off the
    // time left over, which the recall time below takes into account.
    s.wait(2000);
    expect(d.sentence()).toBe(splitAlternative(d.item().rememberQuestionList[0]!).text);
    d.next();
    expect(d.sentence()).toBe(splitAlternative(d.item().rememberQuestionList[1]!).text);
    // The second sentence's bar runs out after a right judgement: it moves on with nothing carried.
    d.judgeRight();
    // The extra 40 ms takes the clock just past the end of the bar.
    s.wait(ROW.memoryTime + 40);
    expect(d.memoryShown()).toBe(false);
    expect(d.boardShown()).toBe(true);
    // About 6000 ms carried from the first sentence (less the frames of the taps), plus the base time.
    const recall = 6000 + ROW.answerTime;
    // The carried time is known only roughly, so the time-out is caught in a window: not yet 400
    // ms before the computed end, and done by 100 ms after it.
    s.wait(recall - 400);
    expect(d.circles().slice(0, 2)).toEqual([0, 0]);
    s.wait(500);
    // No card was tapped, so the -1 on the first circle comes from the time-out alone.
    expect(d.circles().slice(0, 2)).toEqual([-1, 0]);
  });

  it.each([
    ['a wrong judgement', (d: ReturnType<typeof driver>) => d.judgeWrong(), 0, 0],
    ['the time running out unjudged', () => {}, ROW.memoryTime + 40, 1],
  ])('%s ends the play %i ms later', (_what, act, wait, crosses) => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    act(d);
    s.wait(wait);
    expect(s.sounds).toContain('gameError');
    // A time-out's cross judges the judge buttons of the sentence on screen.
    s.paint();
    expect(markJudgingFaults(s.h.container, crosses)).toEqual([]);
    // The two waits add up to 40 ms past the delay, so the end has to come within the last 140 ms.
    s.wait(SENTENCE_END_JUDGE_OVER_MS - 100);
    expect(s.host.events).toEqual([]);
    s.wait(140);
    expect(s.host.events).toEqual(['settle', 'over']);
    // A lost play stores the start level named by its own row, not simply the level just played.
    expect(JSON.parse(s.host.results[0]!.archiveJson!)).toEqual({ currentLevel: ROW.nextGameStartLevel });
  });
});

describe('SentenceEndMemory recall', () => {
  it('a right round shows the row\'s score, then the next level; a wrong tap numbers every card not chosen', () => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    d.judgeAll();
    d.recallRight();
    expect(d.circles().slice(0, 2)).toEqual([1, 1]);
    expect(s.game.score).toBe(ROW.sumScore);
    // The step to the ready animation, the animation itself and 100 ms to spare; the next level's
    // round is on screen only after all three.
    s.wait(SENTENCE_END_NEXT_MS + READY_MS + 100);
    expect(s.game._currentLevel).toBe(2);
    expect(d.memoryShown()).toBe(true);
    expect(d.boardShown()).toBe(false);
    d.judgeAll();
    // Right judgements play sounds too, so the list is emptied to leave the wrong tap's sound
    // alone in it.
    s.sounds.length = 0;
    d.recallWrong();
    expect(s.sounds).toEqual(['gameError']);
    const right = d.item().rightAnswerList;
    expect(d.circles().slice(0, 2)).toEqual([-1, 0]);
    // Both sides are sorted because the cards need not lie in the right order. Nothing was chosen
    // before the wrong tap, so the tapped card is numbered too: it belongs second and carries "2".
    expect(d.badges().sort()).toEqual(right.map((t, i) => [t, String(i + 1)]).sort());
    s.wait(SENTENCE_END_RECALL_OVER_MS - 100);
    expect(s.host.events).toEqual([]);
    s.wait(140);
    expect(s.host.events).toEqual(['settle', 'over']);
    // The lost second round adds nothing: the result holds the first row's score only.
    expect(s.host.results[0]!.result.resultDataParam.resultData.trainingScore).toBe(ROW.sumScore);
  });

  it('a card tapped right stays dimmed and cannot be tapped again', () => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    d.judgeAll();
    const first = d.item().rightAnswerList[0]!;
    d.tapCard(first);
    // Were this tap judged, the first card would be compared with the second place and the error
    // sound would play.
    d.tapCard(first);
    expect(s.sounds.filter((x) => x === 'gameError')).toEqual([]);
    expect(d.cards().find((c) => c.dataset.text === first)!.dataset.chosen).toBe('true');
  });

  // Rounds of n sentences → shown card rows and circle rows.
  it.each([
    [4, 1, 1],
    [5, 2, 1],
    [6, 2, 2],
    [9, 3, 2],
    [11, 3, 3],
    [13, 4, 3],
  ])('a round of %i sentences shows %i card rows and %i circle rows', (n, cardRows, circleRows) => {
    const c = structuredClone(fixture) as { levelDataList: Array<Record<string, number>> };
    c.levelDataList[0]!['memoryCount'] = n;
    // The cap leaves the first row's n as set, since the largest case is 13.
    for (const r of c.levelDataList) r['memoryCount'] = Math.min(r['memoryCount']!, 15);
    const s = open({ archive: { currentLevel: 1 }, config: c });
    const d = driver(s);
    s.game.startGame('1');
    d.judgeAll();
    const rows = s.named('sentence_end_row');
    // Card rows and circle rows share one name and differ by holding a card. With 5 sentences
    // there are three rows: two with cards and one of circles.
    const withCards = rows.filter((r) => r.querySelector('[data-name="sentence_end_card"]'));
    expect([withCards.length, rows.length - withCards.length]).toEqual([cardRows, circleRows]);
    expect(d.cards().filter((x) => x.dataset.text !== '')).toHaveLength(n);
  });
});

describe('SentenceEndMemory with a short bank', () => {
  // Level 9 asks for 6 sentences; the bank holds fewer entries or fewer distinct last characters.
  it.each([
    ['3 entries', 3, ['太阳从东边升起_1,太阳从西边升起_0', '小鸟会在天上飞_1,小狗会在天上飞_0', '冬天常常下雪_1,夏天常常下雪_0']],
    ['2 last characters', 2, ['我爱吃饭_1,他爱吃饭_0', '我爱吃饭_1,他爱吃饭_0', '小鸟会在天上飞_1,小狗会在天上飞_0']],
  ])('a bank of %s plays a round of %i sentences, and passing it goes on', (_what, n, bank) => {
    // In the second bank the first two entries both end in 饭 and the third in 飞, so three entries
    // still give a round of only two.
    const s = open({ archive: { currentLevel: 9 }, config: { ...structuredClone(fixture), sentenceSource: bank } });
    const d = driver(s);
    s.game.startGame('1');
    expect(s.host.events).toEqual([]);
    expect(d.item().rememberQuestionList).toHaveLength(n);
    d.judgeAll();
    expect(d.boardShown()).toBe(true);
    expect(d.cards().filter((x) => x.dataset.text !== '')).toHaveLength(n);
    d.recallRight();
    // Index 8 is level 9. The shortened round earns that row's full score.
    expect(s.game.score).toBe(config.levelDataList[8]!.sumScore);
    s.wait(SENTENCE_END_NEXT_MS + READY_MS + 100);
    expect([s.game._currentLevel, d.memoryShown(), s.host.events]).toEqual([10, true, []]);
  });
});

describe('SentenceEndMemory try-play', () => {
  it.each([
    ['right', 'over', 0],
    ['wrong in the judging', 'fail tip', SENTENCE_END_HELP_JUDGE_WRONG_MS],
    ['wrong in the recall', 'fail tip', SENTENCE_END_HELP_RECALL_WRONG_MS],
  ] as const)('played %s: the %s', (how, then, ms) => {
    const s = open();
    const d = driver(s);
    s.game.startGame('0');
    // The tip appears after the shadow's delay, and the dim is pressed only once that has passed.
    s.wait(SENTENCE_SHADOW_DELAY_MS + 300);
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![0]);
    expect(s.named('tip_3')[0]!.dataset.shown).toBe('true');
    pressDim();
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![1]);
    // No bar runs in the try-play.
    s.wait(ROW.memoryTime + 1000);
    expect(d.memoryShown()).toBe(true);
    if (how === 'wrong in the judging') d.judgeWrong();
    else {
      d.judgeAll();
      expect(d.boardShown()).toBe(true);
      expect(s.tip()).toBe(config.tryPlayData.tips[0]![2]);
      s.wait(300);
      pressDim();
      // Closing the recall's own tip brings back the general one, the same text as during the
      // judging.
      expect(s.tip()).toBe(config.tryPlayData.tips[0]![1]);
      // The cards are tapped once the words over them are read: the waits below run from the last tap.
      readTips(s.h.container);
      if (how === 'right') d.recallRight();
      else d.recallWrong();
    }
    if (then === 'over') {
      s.wait(100);
      expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    } else {
      // Stops 60 ms short of the restart, and the next wait ends 60 ms after it, so the fail tip
      // is pinned to its delay.
      s.wait(ms - 60);
      expect(s.tip()).not.toBe(config.tryPlayData.failTip);
      s.wait(120);
      expect(s.tip()).toBe(config.tryPlayData.failTip);
      expect(d.memoryShown()).toBe(true);
    }
    // A try-play reports nothing to the host, whether it is won or starts over.
    expect(s.host.events).toEqual([]);
  });
});

describe('SentenceEndMemory stops in every pending delay', () => {
  type To = (s: Stage) => void;
  // Each entry brings a started play into the named delay and returns while that delay is still
  // pending; an empty step means the play is in it from the start.
  const FORMAL: Array<[string, To]> = [
    ['a sentence\'s time', () => {}],
    ['the recall time', (s) => driver(s).judgeAll()],
    ['the step to the ready animation', (s) => (driver(s).judgeAll(), driver(s).recallRight())],
    ['the ready animation', (s) => (driver(s).judgeAll(), driver(s).recallRight(), s.wait(SENTENCE_END_NEXT_MS + 500))],
    ['the end after a failed judgement', (s) => driver(s).judgeWrong()],
    ['the end after a wrong recall', (s) => (driver(s).judgeAll(), driver(s).recallWrong())],
  ];
  const TRY: Array<[string, To]> = [
    ['the shadow\'s delay', () => {}],
    // The child reads each step's words before it moves, so the old run's fresh round falls in the watched time.
    ['the restart after a failed judgement', (s) => (s.wait(300), pressDim(), readShown(s), driver(s).judgeWrong())],
    ['the restart after a wrong recall', (s) => (s.wait(300), pressDim(), readShown(s), driver(s).judgeAll(), readShown(s), driver(s).recallWrong())],
  ];
  /** The delays before the end of a formal play already lost or done: a pause reports that end at once. */
  const PENDING_ENDS: readonly string[] = ['the end after a failed judgement', 'the end after a wrong recall'];
  it.each(stopRows(FORMAL, TRY))('mode %s, in %s, ended by %s: nothing more happens but a pending end', (mode, where, how, to, end) => {
    const s = open({ archive: { currentLevel: 1 } });
    s.game.startGame(mode);
    to(s);
    end(s.game);
    // Read after the stop, so the check below concerns only what happens later.
    const level = s.game._currentLevel;
    s.sounds.length = 0;
    // A restarted play is still in its first sentence's time when every old step would have come, the dim
    // that waits for the first words to be read too. The clock runs on its own: nobody reads the ended
    // run's words, so the time is the new play's.
    s.h.clock.advance(how.includes('restart') ? ROW.memoryTime - 200 : 20_000);
    // A restart begins a play of its own, so silence and an unchanged level are asked only of the
    // other endings.
    if (!how.includes('restart')) {
      expect(s.sounds).toEqual([]);
      expect(s.game._currentLevel).toBe(level);
    }
    // An end report is expected only for a formal play paused in one of the two listed delays. The
    // delay is matched by its label, so a label changed in one list must change in the other.
    expect(s.host.events).toEqual(pendingEndReports(mode === '1' && how === 'a pause' && PENDING_ENDS.includes(where)));
  });
});

describe('SentenceEndMemory set-up', () => {
  it('refuses an image table without a picture its views show, before it is ready', () => {
    // One picture is taken out of the full list, and the error must come from opening the stage,
    // before any play is started.
    expect(() => open({ pictures: PICTURES.filter((n) => n !== 'p_-1') })).toThrow(GamePictureMissingError);
  });
});
