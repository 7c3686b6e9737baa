// One table over the word short-memory games on screen: a run brought to each of its pending delays (formal
// play and try-play) and then paused, restarted or left; nothing of that run may happen afterwards, on
// screen or at the host.
import { afterEach, describe, expect, it } from 'vitest';
import { describeFormalPlayEndsOnce, describePendingDelayEnds, designBox, gameStage, isShown, markJudgingFaults, middleOn, press, runFrame, shownMarks, type GameStage, type PendingDelay, pressDim, readTips } from '../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../View/VavedErerTrainGameView';
import { gameDetailFixture } from '../../NumberShortMemory/Common/GameDetailFixture';
import { DigitalFruitGameViewState } from '../DigitalFruit/Controller/DigitalFruitGameView';
import { digitalFruitPictureNames } from '../DigitalFruit/Model/DigitalFruitPictures';
import { DIGITAL_FRUIT_MARK_SIZE } from '../DigitalFruit/View/DigitalFruitQuestionAreaView';
import { MemorySquareRoundAngleGameViewState } from '../MemorySquareRoundAngle/Controller/MemorySquareRoundAngleGameView';
import { memorySquareRoundAnglePictureNames } from '../MemorySquareRoundAngle/Model/MemorySquareRoundAnglePictures';
import { MemoryWaterfallGameViewState } from '../MemoryWaterfall/Controller/MemoryWaterfallGameView';
import { memoryWaterfallPictureNames } from '../MemoryWaterfall/Model/MemoryWaterfallPictures';
import { DIGITAL_FRUIT_TEST_CONFIG, digitalFruitChild, MSRA_TEST_CONFIG, msraChild, waterfallChild, waterfallTestConfig } from './testing/WordShortMemoryDrivers';

type Code = 'DigitalFruit' | 'MemorySquareRoundAngle' | 'MemoryWaterfall';
/**
 * The help view is typed only as far as the tests look into it. It may be null, and currentIndex
 * and shadowShown tell whether a practice step was ever entered.
 */
type AnyGame = VavedErerTrainGameViewState & {
  helpView: { state: { currentIndex: number; shadowShown: boolean; overView: { state: { isShown: boolean } } } } | null;
};
type Stage = GameStage<AnyGame>;

/**
 * Per game: how its view state is made from a detail, the pictures its package must hold, and the
 * configuration text for init. The pictures stay a function, called when a stage is built.
 */
const MAKE: Record<Code, [(d: ReturnType<typeof gameDetailFixture>) => AnyGame, () => string[], string]> = {
  DigitalFruit: [(d) => new DigitalFruitGameViewState(d), digitalFruitPictureNames, DIGITAL_FRUIT_TEST_CONFIG],
  MemorySquareRoundAngle: [(d) => new MemorySquareRoundAngleGameViewState(d), memorySquareRoundAnglePictureNames, MSRA_TEST_CONFIG],
  MemoryWaterfall: [(d) => new MemoryWaterfallGameViewState(d), memoryWaterfallPictureNames, waterfallTestConfig(5000)],
};

/**
 * The running test's stage, kept out here so that afterEach tears it down even when an expectation
 * threw halfway.
 */
let stage: Stage;
afterEach(() => stage?.teardown());

/**
 * Mode '1' is the formal play and '0' the try-play, which opens on its rule page. The stage is
 * stored before init, so a set-up that throws is still torn down, and the configuration has to be
 * in before startGame can begin a round.
 */
function open(code: Code, mode: '0' | '1'): Stage {
  const [make, pictures, config] = MAKE[code];
  stage = gameStage(code, gameDetailFixture(code, 2), make, pictures());
  stage.init(config);
  stage.game.startGame(mode);
  stage.paint();
  return stage;
}

/**
 * Taps the dim away and waits until its fade is over. The table rows about the fading itself call
 * pressDim alone, which leaves the fade pending.
 */
const dim = (s: Stage) => {
  pressDim();
  s.h.clock.advance(220);
};

/**
 * The cast is unchecked, so this may only be called on a DigitalFruit stage.
 */
const fruit = (s: Stage) => digitalFruitChild(s as unknown as GameStage<DigitalFruitGameViewState>);
/** A round played as a child does: the words shown read before each move (a formal play shows none). */
const fruitRound = (s: Stage, right: boolean) => {
  const c = fruit(s);
  readTips(s.h.container);
  c.memorise();
  // Read again because memorise has moved the round on to answering, where a try-play can show
  // other words.
  readTips(s.h.container);
  c.answer(right ? -1 : 0);
};

const msra = (s: Stage) => msraChild(s);
/** The first answer of the question on screen. */
const msraFirst = (s: Stage, right: boolean) => {
  // The child is returned so that a caller can answer the second card with the same one, as the
  // finished-dialog row does.
  const c = msra(s);
  c.memorise();
  c.answer(right);
  return c;
};
/** Both answers of the question on screen. */
const msraQuestion = (s: Stage, firstRight = true) => {
  const c = msra(s);
  c.memorise();
  c.answer(firstRight);
  // 320 ms outlasts the 0.2 s before a formal play's second card. A try-play waits 0.8 s there, so
  // this helper suits formal play only.
  s.h.clock.advance(320);
  c.answer(true);
};

/**
 * Kept between calls because the pictures are memorised in one step and answered in a later one; a
 * second driver would not know what the first had seen.
 */
let waterfallDriver: ReturnType<typeof waterfallChild> | null = null;
/** One child through a row: it remembers what it memorised. */
const waterfall = (s: Stage) => (waterfallDriver ??= waterfallChild(s));
// Without this reset the next test would get the driver of a stage already torn down, since
// waterfall ignores its argument once a driver exists.
afterEach(() => (waterfallDriver = null));
/** Frames until the falling has begun. */
const waterfallFalling = (s: Stage) => {
  // Gives up after 500 paints (10,000 / 20), so a game in which nothing ever falls cannot hang the
  // test. Reaching that cap throws nothing here.
  for (let t = 0; t < 10_000 && waterfall(s).falling().length === 0; t += 20) s.paint();
};
const waterfallLevel = (s: Stage) => {
  const c = waterfall(s);
  c.memorise();
  c.playLevel();
};
/**
 * Leaves the dim up for the caller to tap. In this try-play it comes after the memorising, while
 * in the other two games it follows the confirmed rules directly.
 */
const waterfallTryDim = (s: Stage) => {
  s.confirmRules(1);
  waterfall(s).memorise();
};

/**
 * Each reach starts from a freshly opened stage and stops while the named delay is still running,
 * so its times must move with the game's. A DigitalFruit round lasts 20 s, so 20,040 ms is just
 * inside the 1 s after its time-out; a MemorySquareRoundAngle question lasts 10 s, hence 10,040.
 * That game's formal play ends with its second question here, and the 900 ms between the two
 * outlasts the 0.8 s wait. Rows with end set wait for the end of the play itself.
 */
const PENDING: Array<PendingDelay<Code, GameStage<AnyGame>>> = [
  { code: 'DigitalFruit', mode: '1', delay: 'the round\'s count-down while memorising', reach: (s) => s.h.clock.advance(1000) },
  { code: 'DigitalFruit', mode: '1', delay: 'the round\'s count-down while answering', reach: (s) => fruit(s).memorise() },
  { code: 'DigitalFruit', mode: '1', delay: 'the 0.5 s before the next round', reach: (s) => fruitRound(s, true) },
  { code: 'DigitalFruit', mode: '1', delay: 'the 1 s before the end of the play', end: true, reach: (s) => fruitRound(s, false) },
  { code: 'DigitalFruit', mode: '1', delay: 'the 1 s after a time-out', end: true, reach: (s) => s.h.clock.advance(20_040) },
  { code: 'DigitalFruit', mode: '0', delay: 'the dim fading', reach: (s) => (s.confirmRules(1), pressDim()) },
  { code: 'DigitalFruit', mode: '0', delay: 'the 0.6 s before the finished dialog', reach: (s) => (s.confirmRules(1), dim(s), fruitRound(s, true)) },
  { code: 'DigitalFruit', mode: '0', delay: 'the 1.2 s before a new practice round', reach: (s) => (s.confirmRules(1), dim(s), fruitRound(s, false)) },
  { code: 'MemorySquareRoundAngle', mode: '1', delay: 'the question\'s count-down', reach: (s) => s.h.clock.advance(1000) },
  { code: 'MemorySquareRoundAngle', mode: '1', delay: 'the 0.1 s before the answers take taps', reach: (s) => (press(s.named('msra_remember')[0]!), s.paint()) },
  { code: 'MemorySquareRoundAngle', mode: '1', delay: 'the 0.2 s before the second card', reach: (s) => msraFirst(s, false) },
  { code: 'MemorySquareRoundAngle', mode: '1', delay: 'the 0.8 s before the next question', reach: (s) => msraQuestion(s) },
  { code: 'MemorySquareRoundAngle', mode: '1', delay: 'the 0.8 s after a time-out', reach: (s) => s.h.clock.advance(10_040) },
  { code: 'MemorySquareRoundAngle', mode: '1', delay: 'the 0.8 s before the end of the play', end: true, reach: (s) => (msraQuestion(s), s.h.clock.advance(900), msraQuestion(s)) },
  { code: 'MemorySquareRoundAngle', mode: '0', delay: 'the dim fading', reach: (s) => (s.confirmRules(1), pressDim()) },
  { code: 'MemorySquareRoundAngle', mode: '0', delay: 'the 0.8 s before the second card', reach: (s) => (s.confirmRules(1), dim(s), msraFirst(s, true)) },
  { code: 'MemorySquareRoundAngle', mode: '0', delay: 'the 0.8 s before a new practice question', reach: (s) => (s.confirmRules(1), dim(s), msraFirst(s, false)) },
  {
    code: 'MemorySquareRoundAngle',
    mode: '0',
    delay: 'the 0.8 s before the finished dialog',
    // Two right answers are needed to get here. The try-play waits 0.8 s before its second card,
    // so the clock moves 920 ms between them, not the 320 of a formal question.
    reach: (s) => {
      s.confirmRules(1);
      dim(s);
      const c = msraFirst(s, true);
      s.h.clock.advance(920);
      c.answer(true);
    },
  },
  { code: 'MemoryWaterfall', mode: '1', delay: 'a picture\'s memorising time', reach: (s) => s.h.clock.advance(300) },
  { code: 'MemoryWaterfall', mode: '1', delay: 'the 0.2 s gap between two pictures', reach: (s) => s.h.clock.advance(5100) },
  { code: 'MemoryWaterfall', mode: '1', delay: 'the ready count-down', reach: (s) => (waterfall(s).memorise(), s.h.clock.advance(500)) },
  { code: 'MemoryWaterfall', mode: '1', delay: 'the pictures falling', reach: (s) => (waterfall(s).memorise(), waterfallFalling(s), s.h.clock.advance(1500)) },
  { code: 'MemoryWaterfall', mode: '1', delay: 'the 0.5 s before the between-levels animation', reach: waterfallLevel },
  { code: 'MemoryWaterfall', mode: '1', delay: 'the between-levels animation', reach: (s) => (waterfallLevel(s), s.h.clock.advance(900)) },
  { code: 'MemoryWaterfall', mode: '0', delay: 'the memorising', reach: (s) => (s.confirmRules(1), s.h.clock.advance(300)) },
  { code: 'MemoryWaterfall', mode: '0', delay: 'the ready count-down after the dim', reach: (s) => (waterfallTryDim(s), dim(s)) },
  { code: 'MemoryWaterfall', mode: '0', delay: 'the pictures falling', reach: (s) => (waterfallTryDim(s), dim(s), waterfallFalling(s), s.h.clock.advance(1000)) },
  {
    code: 'MemoryWaterfall',
    mode: '0',
    delay: 'the 0.8 s before a new attempt',
    // The fault has to come while pictures are falling. In a try-play it leads to a new attempt;
    // the same fault ends a formal play.
    reach: (s) => {
      waterfallTryDim(s);
      dim(s);
      waterfallFalling(s);
      waterfall(s).fault();
    },
  },
];

/**
 * The named elements whose markup screen compares. A name that is not on the stage reads as an
 * empty text, so a misspelt one would compare equal every time and check nothing.
 */
const AREAS: Record<Code, string[]> = {
  DigitalFruit: ['digital_fruit_board', 'digital_fruit_pad_area'],
  MemorySquareRoundAngle: ['msra_cards', 'msra_answer_area'],
  MemoryWaterfall: ['waterfall_remember', 'waterfall_wall', 'waterfall_area', 'waterfall_answers'],
};

/** What a run shows and has said: it must not change once the run has ended. */
function screen(s: Stage, code: Code): unknown {
  // Takes texts and plain values rather than live elements, so a snapshot keeps what was on screen
  // at that moment and can be compared with a later one. A panel that appears or goes away counts
  // as a change too, because an absent one gives an empty text or null.
  return {
    areas: AREAS[code].map((n) => s.named(n)[0]?.outerHTML ?? ''),
    gauge: s.named('game_break_view')[0]?.dataset.count ?? null,
    score: s.named('game_score_view')[0]?.dataset.score ?? null,
    ...runFrame(s),
  };
}

/** What the old run would change next: the round in play. */
function marker(s: Stage, code: Code): unknown {
  // The casts follow the code, not the object, so stage and code must belong together. The views
  // are built during set-up, so this works only on an initialised stage.
  if (code === 'DigitalFruit') {
    const g = s.game as unknown as DigitalFruitGameViewState;
    return [g._currentLevel, g.questionAreaView!.state._dataModel, g.questionAreaView!.state.judged];
  }
  if (code === 'MemoryWaterfall') {
    const g = s.game as unknown as MemoryWaterfallGameViewState;
    const r = g.questionRememberAreaView!.state;
    // The number of issued pictures is taken, not the list: a list that grew in place would be the
    // same object in both readings and look unchanged.
    return [g._currentLevel, g.question, g.questionAreaView!.state._dataModel, r.index, r.finished, g.questionAreaView!.state.falling.state.issued.length];
  }
  // Whatever is not matched above is read as MemorySquareRoundAngle, so a further game code needs
  // its own branch before this line.
  const g = s.game as unknown as MemorySquareRoundAngleGameViewState;
  const a = g.answerAreaView!.state;
  return [g.currentIndex, a._dataModel, a.step, a.over];
}

// The 25 s of idling exceed the longest wait in the table, DigitalFruit's 20 s round plus the 1 s
// after its time-out, so a count-down that outlived its run would have time to show itself.
describePendingDelayEnds('a word short-memory run', PENDING, { open, screen, marker, idleMs: 25_000 });

// Each entry plays up to what ends the formal play: one wrong round, the second question even with
// every answer right, or one fault during the falling.
describeFormalPlayEndsOnce(
  [
    ['DigitalFruit', (s: Stage) => fruitRound(s, false)],
    ['MemorySquareRoundAngle', (s: Stage) => (msraQuestion(s), s.h.clock.advance(900), msraQuestion(s))],
    ['MemoryWaterfall', (s: Stage) => (waterfall(s).memorise(), waterfallFalling(s), waterfall(s).fault())],
  ] as const,
  open,
  ['digital_fruit_key', 'digital_fruit_slot', 'msra_answer', 'msra_remember', 'waterfall_tap'],
  25_000,
);

describe('a try-play whose configuration has no tips', () => {
  it.each(['DigitalFruit', 'MemorySquareRoundAngle', 'MemoryWaterfall'] as const)('%s shows its rule page and, confirmed, no practice at all', (code) => {
    const [make, pictures, config] = MAKE[code];
    const json = JSON.parse(config) as { tryPlayData: Record<string, unknown> };
    stage = gameStage(code, gameDetailFixture(code, 2), make, pictures());
    // Only the tips are emptied; the rest of the try-play data stays, so the rule page still has
    // its content. The configuration must be changed before init, which is why open is not used
    // here.
    stage.init(JSON.stringify({ ...json, tryPlayData: { ...json.tryPlayData, tips: [] } }));
    stage.game.startGame('0');
    stage.paint();
    expect(stage.named('guide_btn_0').length).toBeGreaterThan(0);
    stage.confirmRules(1);
    // Taken after the confirmation, because closing the rule page is itself a change of screen.
    const before = screen(stage, code);
    stage.h.clock.advance(10_000);
    // An index of -1 means that no practice step was entered.
    expect([stage.game.helpView!.state.currentIndex, stage.game.helpView!.state.shadowShown, stage.sounds]).toEqual([-1, false, []]);
    expect(screen(stage, code)).toEqual(before);
    expect(stage.host.events).toEqual([]);
  });
});

describe("DigitalFruit's round mark", () => {
  // The mark judges the whole board: it stands on the button that answered, keyed with its round, and
  // leaves every slot (the right digits shown after a miss) in sight.
  it.each([
    { mode: '1', how: 'a wrong digit confirmed', answer: (s: Stage) => fruitRound(s, false) },
    { mode: '1', how: 'every digit right', answer: (s: Stage) => fruitRound(s, true) },
    { mode: '1', how: 'the time running out while memorising', answer: (s: Stage) => (s.h.clock.advance(20_000), s.paint()) },
    { mode: '0', how: 'a wrong practice digit', answer: (s: Stage) => (s.confirmRules(1), dim(s), fruitRound(s, false)) },
  ] as const)('after $how judges a button shown, outside the board, in its corner off its words', ({ mode, answer }) => {
    const s = open('DigitalFruit', mode);
    answer(s);
    // 100 ms is shorter than each wait that follows an answer here (0.5 s, 1 s and 1.2 s), so the
    // mark is looked at before the next round or the end of the play can remove it.
    s.h.clock.advance(100);
    s.paint();
    expect(markJudgingFaults(s.h.container, 1)).toEqual([]);
    const board = s.named('digital_fruit_board')[0]!;
    expect(board.querySelector('[data-tk-mark], [data-tk-judged]')).toBeNull();
    // On its button, and off the button's middle, where its words (确定, 记住了) are.
    const shown = [...s.h.container.querySelectorAll<HTMLElement>('[data-tk-mark]')].find((m) => shownMarks(m.parentElement!).length > 0)!;
    // The mark's box is found by the literal text of an inline style; written with a space after
    // the colon, it would no longer match.
    const mark = designBox(shown.closest<HTMLElement>('[style*="position:relative"]')!);
    const button = (s.game as DigitalFruitGameViewState).answerAreaView!.state.answeringButtonBox();
    expect([mark.w, middleOn(mark, button)]).toEqual([DIGITAL_FRUIT_MARK_SIZE, true]);
    // The mark's left edge must lie right of the button's middle: for a button at 100 with a width
    // of 200, beyond 200. The next line keeps its right edge within 750.
    expect(mark.x).toBeGreaterThan(button.x + button.w / 2);
    expect(mark.x + mark.w).toBeLessThanOrEqual(750);
  });

  it('is gone from the practice round that follows a miss', () => {
    const s = open('DigitalFruit', '0');
    s.confirmRules(1);
    dim(s);
    fruitRound(s, false);
    s.paint();
    // Shows that there was a mark to remove; without this the empty list at the end would also
    // pass if none had ever appeared.
    expect(shownMarks(s.h.container)).toHaveLength(1);
    // Outlasts the 1.2 s before a new practice round, so the paint after it shows the fresh round.
    s.h.clock.advance(1300);
    s.paint();
    expect(shownMarks(s.h.container)).toEqual([]);
  });
});
