/*
 * Drives the logic games through one set of cases: an ended run leaves nothing behind, a formal
 * play settles once, a try-play passes through its stages, and marks land on the judged items.
 * Each case opens one game, moves it with the driver's right, miss, end and wait, then compares
 * the screen or the host's events. The opened stage is shared with afterEach, which tears it down,
 * so a case should open only one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isShown, judgedItems, press, shownMarks, type GameStage, pressDim, readTips } from '../../../../View/testing/GameViewTestKit';
import { KEEP_IN_SIGHT_MARK } from '../../../../../../toolkit';
import type { VavedErerStreakGameViewState } from '../../../../View/VavedErerStreakGameView';
import type { LogicalHelpViewState } from './LogicalHelpView';
import { BEAM_MS, LOGICAL_GAMES, openLogicalGame, type LogicalDriver, type LogicalGameSpec, WEIGHT_BALANCE_SPEC, weightBalanceDriver } from './testing/LogicalGameDrivers';
import { expectQuestionInSight } from '../../../../View/inSightTestKit';

type AnyGame = VavedErerStreakGameViewState & { helpView: { state: LogicalHelpViewState } | null };
type AnySpec = LogicalGameSpec<AnyGame, LogicalDriver>;
/**
 * The cast drops each game's own types, so shared cases see only the streak flow, the help view
 * and the common driver; a helper for one game has to cast back.
 */
const GAMES = LOGICAL_GAMES as unknown as readonly AnySpec[];
const byCode = (code: string) => GAMES.find((g) => g.code === code)!;
/** The questions of a level on its first row, for the games that play several a level. */
const roundsOfFirstLevel = (g: AnySpec) => ((g.fixture as { levelDataList: Array<{ roundCount?: number }> }).levelDataList[0]!.roundCount ?? 1);
/** Set plays one board on its first level; two make a wait between boards. */
const twoRounds = (g: AnySpec) =>
  JSON.stringify({ ...g.fixture, levelDataList: (g.fixture as { levelDataList: object[] }).levelDataList.map((r, i) => (i === 0 ? { ...r, roundCount: 2 } : r)) });

/**
 * Kept outside the cases so that afterEach can tear the stage down even when an expectation has
 * thrown.
 */
let stage: GameStage<AnyGame> | null = null;
afterEach(() => {
  stage?.teardown();
  stage = null;
});

function open(g: AnySpec, mode: '0' | '1', config?: string) {
  const r = openLogicalGame(g, { mode, config });
  stage = r.s;
  return r;
}

/** The tries of a level played right, question by question, past the wait between them. */
function answerLevel(g: AnySpec, d: LogicalDriver): void {
  // The wait follows the last question as well, so on return 540 ms have passed since the final
  // answer.
  for (let i = 0; i < roundsOfFirstLevel(g); i++) {
    d.right();
    d.wait(540);
  }
}

/** How each pending delay is reached. */
interface Pending {
  what: string;
  games: readonly string[];
  mode: '0' | '1';
  config?: (g: AnySpec) => string;
  /**
   * Has to stop inside the delay. Going past it would leave nothing pending, and the case would
   * then pass without testing anything.
   */
  reach: (d: LogicalDriver, g: AnySpec) => void;
}

const ONE_A_LEVEL = ['CalculateTwentyFour', 'PlaceBottles', 'WeightBalance'];
const SETS_A_LEVEL = ['HeaviestBall', 'SetMatching'];
const ALL = GAMES.map((g) => g.code);

/**
 * The waits are chosen to land inside each delay. In the one-question games the ready animation
 * follows a solved level by 500 ms, so 100 ms is still in the wait and 600 ms is already in the
 * animation. The wait between questions needs a level with two of them, which twoRounds provides.
 */
const PENDING: Pending[] = [
  { what: "the question's time bar", games: ALL, mode: '1', reach: (d) => d.wait(100) },
  { what: 'the wait before the ready animation', games: ONE_A_LEVEL, mode: '1', reach: (d) => (d.right(), d.wait(100)) },
  { what: 'the wait before the next question', games: SETS_A_LEVEL, mode: '1', config: twoRounds, reach: (d) => (d.right(), d.wait(100)) },
  { what: 'the ready animation', games: ONE_A_LEVEL, mode: '1', reach: (d) => (d.right(), d.wait(600)) },
  { what: 'the ready animation', games: SETS_A_LEVEL, mode: '1', reach: (d, g) => (answerLevel(g, d), d.wait(100)) },
  { what: "the beam's movement", games: ['WeightBalance'], mode: '1', reach: (d) => beamMoving(d) },
  { what: "the shadow's delay", games: ALL, mode: '0', reach: () => undefined },
  { what: 'the wait before the next question', games: SETS_A_LEVEL, mode: '0', config: twoRounds, reach: (d) => (d.right(), d.wait(100)) },
  { what: 'the wait before the finished dialog', games: ['WeightBalance'], mode: '0', reach: (d) => balancedJustNow(d) },
  { what: "the beam's movement", games: ['WeightBalance'], mode: '0', reach: (d) => beamMoving(d) },
];

function beamMoving(d: LogicalDriver): void {
  // The cast holds because only WeightBalance rows of PENDING come here.
  const w = d as ReturnType<typeof weightBalanceDriver>;
  // The heaviest weight that does not balance alone moves the beam longest.
  const v = w.values();
  // Pairs each weight with its index, drops those equal to the load and takes the index of the
  // largest left. With weights 3, 8, 5 and a load of 8, that is the 5 at index 2. If every weight
  // equalled the load, this would throw.
  const i = v.map((x, k) => [x, k] as const).filter(([x]) => x !== w.load()).sort((a, b) => b[0] - a[0])[0]![1];
  w.tap(i);
  w.wait(20);
  // Makes the case fail here if the beam is still, instead of ending a run that has no movement
  // pending.
  expect(w.area().moving).toBe(true);
}

function balancedJustNow(d: LogicalDriver): void {
  const w = d as ReturnType<typeof weightBalanceDriver>;
  const indices = w.balancing();
  // Everything but the last balancing weight is put down first, so the single tap that follows
  // completes the balance.
  w.place(indices.slice(0, -1));
  w.tap(indices.at(-1)!);
  // Polls in steps of 20 ms, so the change of state is noticed soon after it happens; the 100 ms
  // after it then land in the wait before the dialog.
  while (w.area().round!.state === 'playing') w.wait(20);
  w.wait(100);
}

/** What a late step of an ended run would change. */
function screen(s: GameStage<AnyGame>, d: LogicalDriver) {
  // The events are copied into a new array. If the host adds to its own array in place, a shared
  // reference would make the two snapshots equal whatever had happened in between.
  const help = s.game.helpView!.state;
  return {
    question: d.question(),
    ready: s.game.gameNextReadyView.state.isRunning,
    over: help.overView.state.isShown,
    step: help.currentIndex,
    level: s.game._currentLevel,
    score: s.game.scoreView.state.score,
    sounds: s.sounds.length,
    events: [...s.host.events],
  };
}

/**
 * startGame takes '0' for try-play and '1' for formal play. The restart repeats the mode of the
 * current run and the switch picks the other, so both work from either mode.
 */
const ENDS = [
  ['a pause', (g: AnyGame) => g.stopGame()],
  ['a restart', (g: AnyGame) => g.startGame(g.run.isTryPlay ? '0' : '1')],
  ['a switch of mode', (g: AnyGame) => g.startGame(g.run.isTryPlay ? '1' : '0')],
  ['the page going', (g: AnyGame) => g.dispose()],
] as const;

/**
 * One case for each delay, game and way of ending: a delay listed for two games gives 2 times 4,
 * so 8 cases.
 */
const rows = PENDING.flatMap((p) => p.games.flatMap((code) => ENDS.map(([end, act]) => ({ code, mode: p.mode, what: p.what, end, act, p }))));

describe('the logic games end a run in each of its pending delays', () => {
  it.each(rows)('$code ($mode): $end during $what leaves nothing to happen', ({ code, mode, act, p }) => {
    const g = byCode(code);
    const { s, d } = open(g, mode, p.config?.(g));
    p.reach(d, g);
    act(s.game);
    s.paint();
    // Taken after the end and a paint, so whatever the end itself changes, such as the fresh
    // question of a restart, belongs to the baseline and only later changes fail.
    const before = screen(s, d);
    // Past every delay the ended run had pending; short of the new run's own time limit after a restart.
    d.wait(5000);
    expect(screen(s, d)).toEqual(before);
    // The comparison above would accept an event sent by the end itself, as it would be in both
    // snapshots; this one demands that none was sent.
    expect(s.host.events).toEqual([]);
  });
});

describe('the logic games end a formal play once', () => {
  it.each(GAMES.map((g) => [g.code, g] as const))('%s: a miss, the end button twice: settle, then game over, once', (_code, g) => {
    const { s, d } = open(g, '1');
    d.miss();
    d.wait(400);
    d.end();
    d.end();
    d.wait(3000);
    // A press long after the game is over has to be ignored too, not just the quick second one.
    d.end();
    expect(s.host.events).toEqual(['settle', 'over']);
    expect(s.host.results).toHaveLength(1);
    const result = s.host.results[0]!;
    expect(JSON.parse(result.archiveJson!)).toEqual({ currentLevel: expect.any(Number) });
    // Nothing was solved before the miss, so the score is still 0.
    expect(result.result.resultDataParam!.resultData!.trainingScore).toBe(0);
    expect(result.suggestTip).toMatch(/^[012]_/);
  });
});

describe('the logic games\' try-plays', () => {
  it.each(GAMES.map((g) => [g.code, g] as const))('%s: rule pages, the shadow, the questions of the first level, the finished dialog, then formal play', (_code, g) => {
    const { s, d } = open(g, '0');
    // The guide is optional, and a game without one skips the loop. With one, it is clicked once
    // for each page, the last included.
    const guide = s.game.helpView!.state.ruleGuide?.state;
    for (let i = 0; guide && i < guide.pageCount; i++) guide.btnClick();
    // The dim comes once the step's words are read.
    readTips(s.h.container);
    d.wait(20);
    // The dim layer takes touches while it is up, and lets them through to the game once tapped away.
    const shadowLayer = s.named('help_shadow')[0]!;
    // Climbs from the shadow's parent to the nearest element with an inline pointer-events value,
    // which is the layer that takes or passes touches. If no ancestor had one, el would end as
    // null and the next expectation would throw.
    let el: HTMLElement | null = shadowLayer.parentElement;
    while (el && el.style.pointerEvents === '') el = el.parentElement;
    const layer = el!;
    expect(layer.style.pointerEvents).toBe('auto');
    pressDim();
    s.paint();
    expect(s.game.helpView!.state.shadowShown).toBe(false);
    expect(layer.style.pointerEvents).toBe('none');
    // Touches must pass as soon as the dim is pressed, but the shadow's element may stay in the
    // page a little longer; it has to be gone after 300 ms.
    d.wait(300);
    expect(s.named('help_shadow')).toHaveLength(0);
    // WeightBalance goes without answerLevel's 540 ms after the answer; the wait of BEAM_MS below
    // applies to all the games.
    if (g === (WEIGHT_BALANCE_SPEC as unknown as AnySpec)) d.right();
    else answerLevel(g, d);
    d.wait(BEAM_MS);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    press(s.named('game_help_tip_2')[0]!);
    // The button does not start formal play by itself: the help view passes 1 to the game, which
    // passes it on to the host.
    expect(s.host.events).toEqual(['again 1']);
  });
});

/** What the try-play's tip speaks of, which it must leave in sight, and the controls the child answers with. */
const QUESTIONS: Array<{ code: string; question: string[]; controls: string[] }> = [
  { code: 'CalculateTwentyFour', question: ['calculate_title'], controls: ['calculate_card_tap', 'calculate_operator', 'calculate_reset', 'calculate_refresh'] },
  { code: 'HeaviestBall', question: ['heaviest_ball_title', 'heaviest_ball_weighing'], controls: ['heaviest_ball_answer'] },
  { code: 'PlaceBottles', question: ['place_bottles_title', 'place_bottles_moves'], controls: ['place_bottles_bottle_tap'] },
  { code: 'SetMatching', question: ['set_title', 'set_card'], controls: ['set_answer'] },
  { code: 'WeightBalance', question: ['weight_balance_title', 'weight_balance_scales'], controls: ['weight_balance_weight_tap'] },
];

describe("the logic games' try-play questions", () => {
  it.each(QUESTIONS)('$code: the question on screen is marked to keep in sight, the controls are not', ({ code, question, controls }) => {
    const { s } = open(byCode(code), '0');
    // Hidden elements are left out, and closest accepts the mark on the element itself or on any
    // ancestor, so one marked container covers all it holds.
    const inSight = (name: string) => s.named(name).filter(isShown).map((e) => e.closest(`[${KEEP_IN_SIGHT_MARK}]`) !== null);
    expectQuestionInSight(inSight, question, controls);
  });
});

describe.each(GAMES)('$code: the marks of an answer', (g) => {
  /** The marks shown, each as "on its item" when it judges an item on screen, else "stray <key>". */
  const marks = (s: GameStage<AnyGame>) => {
    // Painted first, so that marks set by the last step are in the page before they are read.
    s.paint();
    const items = judgedItems(s.h.container);
    return shownMarks(s.h.container).map((k) => (items.includes(k) ? 'on its item' : `stray ${k}`));
  };

  it.each(['0', '1'] as const)('mode %s: a miss shows one mark on an item on screen; the next try shows none', (mode) => {
    const { s, d } = open(g, mode);
    // Try-play gets 400 ms to open before the miss; formal play can be answered at once.
    if (mode === '0') d.wait(400);
    d.miss();
    d.wait(700);
    expect(marks(s)).toEqual(['on its item']);
    // Formal play ends on the miss, so there is no next try whose marks could be checked.
    if (mode === '1') return;
    d.end();
    // The fresh try comes once the miss's words are read.
    readTips();
    d.wait(400);
    expect(marks(s)).toEqual([]);
  });

  // Only try-play is covered here; the marks of a right answer in formal play are not checked.
  it('a right answer in try-play shows one mark on an item on screen', () => {
    const { s, d } = open(g, '0');
    d.wait(400);
    d.right();
    d.wait(300);
    expect(marks(s)).toEqual(['on its item']);
  });
});
