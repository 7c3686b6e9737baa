/*
 * Plays SemanticSummarize on a test stage and checks its formal play, its try-play, stops in the
 * middle of a delay, and the set-ups it must refuse. Each test opens a stage, starts mode '1'
 * (formal) or '0' (try-play), and then acts through a driver that finds the right summary from the
 * painted page. Time moves through the stage's `wait`, and the outcome is read from the sounds,
 * the host's events and the look of the options. The open stage is shared at module level so that
 * it can be torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KEEP_IN_SIGHT_MARK } from '../../../../../../../toolkit';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { pendingEndReports, press, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { GRAPHICAL_SHADOW_DELAY_MS as SHADOW_DELAY_MS } from '../../../GraphicalUnderstand/Common/GraphicalHelpView';
import { stopRows } from '../../../SentencesShortMemory/Common/testing/SentenceTestKit';
import { marksOnScreen, openSpeechGame, speechFixture } from '../../Common/testing/SpeechPlayTestKit';

/** The stored archive: absent (a first play), an empty text, or the game's own archive object. */
type StoredArchive = Record<string, unknown> | null | '';
import { semanticSummarizePictureNames } from '../Model/SemanticSummarizePictures';
import { SemanticSummarizeTrainPersonalModel } from '../Model/SemanticSummarizeTrainPersonalModel';
import { SEMANTIC_SUMMARIZE_NEXT_MS, SEMANTIC_SUMMARIZE_OVER_MS, SemanticSummarizeGameViewState } from './SemanticSummarizeGameView';
import { SEMANTIC_SUMMARIZE_HELP_RIGHT_MS, SEMANTIC_SUMMARIZE_HELP_WRONG_MS } from './SemanticSummarizeHelpView';

const CODE = 'SemanticSummarize';
const fixture = speechFixture(CODE);
/**
 * The fixture goes through the same text parser as the game's configuration, so the expected
 * scores, times and start levels below come from parsed rows. Row k belongs to level k + 1.
 */
const config = SemanticSummarizeTrainPersonalModel.fromText(JSON.stringify(fixture));
const rows = config.levelDataList;
const PICTURES = semanticSummarizePictureNames();
/** The ready animation between levels. */
const READY_MS = 2000;
/** Each passage's right summary (the bank's first candidate): what a child who understood would pick. */
const SUMMARY = new Map(config.dataSource.map((e) => [e.text, e.optionList[0]!]));

type Stage = GameStage<SemanticSummarizeGameViewState>;
let stage: Stage;
// The optional call covers a run in which opening throws before any stage has been assigned.
afterEach(() => stage?.teardown());

/**
 * Without options this opens a first play: all pictures present and no stored archive. The stage
 * is stored before it is returned, which is what lets the teardown reach it.
 */
function open(o: { archive?: StoredArchive; pictures?: string[]; config?: Record<string, unknown> } = {}) {
  stage = openSpeechGame(CODE, (d) => new SemanticSummarizeGameViewState(d), o.pictures ?? PICTURES, o);
  return stage;
}

/** Reads the page as a child does and taps a summary. */
function driver(s: Stage) {
  // Paints first, so the elements reflect the current state and not an earlier frame. The data
  // attributes sit on the first child of each named option, while taps go to the named element
  // itself.
  const options = () => (s.paint(), s.named('semantic_option').map((e) => e.firstElementChild as HTMLElement));
  const passage = () => (s.paint(), s.named('semantic_passage')[0]!.dataset.text ?? '');
  // The shown text begins with a letter and a dot, so `slice(2)` turns 'B.' plus a summary back
  // into the bare summary for the comparison. The place must be searched for each time because the
  // candidates are shuffled.
  const rightIndex = () => options().findIndex((o) => o.dataset.text!.slice(2) === SUMMARY.get(passage()));
  const d = {
    passage,
    texts: () => options().map((o) => o.dataset.text!),
    statuses: () => options().map((o) => o.dataset.status!),
    question: () => (s.paint(), Number(s.named('semantic_area')[0]!.dataset.question)),
    tap: (i: number) => press(s.named('semantic_option')[i]!),
    right: () => d.tap(rightIndex()),
    // Takes the option after the right one and wraps round: right at 3 gives (3 + 1) % 4 = 0, so
    // the choice is in range and differs from the right one.
    wrong: () => d.tap((rightIndex() + 1) % 4),
    /** Every question of the level on screen answered right, waiting out the step between them. */
    passLevel: () => {
      // The count is read before the loop because the last right answer leads on to another level
      // with its own list. Each turn waits 500 + 40 ms, so the step to the next passage is over
      // before the next tap; callers still wait out the ready animation themselves.
      const n = s.game.levelModel!.itemList.length;
      for (let i = 0; i < n; i++) (d.right(), s.wait(SEMANTIC_SUMMARIZE_NEXT_MS + 40));
    },
    overShown: () => s.game.helpView!.state.overView.state.isShown,
    /** The right summary's look, and whether its words are kept in sight. */
    rightShown: () => {
      const o = options()[rightIndex()]!;
      return { status: o.dataset.status, inSight: o.querySelector(`[${KEEP_IN_SIGHT_MARK}]`) !== null };
    },
  };
  return d;
}

describe('SemanticSummarize formal play', () => {
  // (stored archive, levels passed before the miss, how the miss comes) → levels played, score shown at the
  // end, saved level.
  it.each([
    ['a first play', null, 1, 'wrong', [1, 3], rows[0]!.sumScore, rows[2]!.nextGameStartLevel],
    ['a first play', null, 2, 'time-out', [1, 3, 5], rows[2]!.sumScore, rows[4]!.nextGameStartLevel],
    ['a later play at level 4', { currentLevel: 4 }, 0, 'wrong', [4], rows[2]!.sumScore, rows[3]!.nextGameStartLevel],
    ['a later play at level 4', { currentLevel: 4 }, 1, 'wrong', [4, 5], rows[3]!.sumScore, rows[4]!.nextGameStartLevel],
    ['an empty archive text', '', 1, 'wrong', [1, 2], rows[0]!.sumScore, rows[1]!.nextGameStartLevel],
    ['a play past the table', { currentLevel: rows.length + 1 }, 0, 'time-out', [rows.length + 1], rows[rows.length - 1]!.sumScore, rows[rows.length - 1]!.nextGameStartLevel],
  ] as const)('%s (%j), %i level(s) passed, then a %s: levels %j, score %i, next start %i', (_what, archive, passed, miss, levels, score, saved) => {
    // The rows set two ways of climbing side by side: a first play goes through levels 1, 3, 5,
    // while an empty archive text goes 1, 2. The score comes from the last level passed, or from
    // the level below the start if none was, and the saved start comes from the row of the level
    // missed. Past the table, both come from the last row.
    const s = open({ archive: archive as StoredArchive });
    const d = driver(s);
    s.game.startGame('1');
    const played: number[] = [s.game._currentLevel];
    for (let k = 0; k < passed; k++) {
      d.passLevel();
      s.wait(READY_MS + 100);
      played.push(s.game._currentLevel);
    }
    expect(played).toEqual(levels);
    // Drops the sounds of the levels passed, so that the first sound heard from here on is the
    // miss.
    s.sounds.length = 0;
    // The time-out branch moves in 20 ms steps and stops at the first sound, which puts the miss
    // time within one step; the 60 s cap ends the loop if no sound comes.
    if (miss === 'wrong') d.wrong();
    else for (let t = 0; t < 60_000 && s.sounds.length === 0; t += 20) s.wait(20);
    // Reading the page takes frames: the end is timed from the miss.
    const missedAt = s.h.clock.now();
    // Waits up to a moment counted from the miss, whatever the page reads have used up: if the
    // clock already stands 40 ms after the miss, `until(900)` waits only 860 ms.
    const until = (ms: number) => s.wait(missedAt + ms - s.h.clock.now());
    expect(s.sounds).toEqual(['gameError']);
    // The tapped summary shows wrong (a time-out took none), and the right one shows right, kept in sight.
    expect(d.statuses().filter((x) => x === 'btn_-1')).toHaveLength(miss === 'wrong' ? 1 : 0);
    expect(d.rightShown()).toEqual({ status: 'btn_1', inSight: true });
    // Nothing answers any more.
    d.right();
    expect(s.sounds).toEqual(['gameError']);
    // The end is bracketed: no event 900 ms after the miss, both events by 1060 ms.
    until(SEMANTIC_SUMMARIZE_OVER_MS - 100);
    expect(s.host.events).toEqual([]);
    until(SEMANTIC_SUMMARIZE_OVER_MS + 60);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(result.resultDataParam.resultData.trainingScore).toBe(score);
    expect(result.promotionType).toBeNull();
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: saved });
    // A further 5 s shows that the end is reported once and nothing follows it.
    s.wait(5000);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it('shows the score of the level below before any answer, the passage, and the lettered candidates in shuffled places', () => {
    const s = open({ archive: { currentLevel: 3 } });
    const d = driver(s);
    s.game.startGame('1');
    // Starting at level 3 shows the sum of level 2, which is row index 1.
    expect(s.game.score).toBe(rows[1]!.sumScore);
    const q = s.game.levelModel!.itemList[0]!;
    expect(d.passage()).toBe(q.text);
    expect(d.texts()).toEqual(q.questionList.map((t, i) => `${'ABCD'[i]}.${t}`));
    expect(d.statuses()).toEqual(['btn_0', 'btn_0', 'btn_0', 'btn_0']);
  });

  it.each(['right', 'wrong'] as const)('a %s answer shows one mark on an item on screen; the next passage none', (how) => {
    const s = open({ archive: { currentLevel: 4 } });
    const d = driver(s);
    s.game.startGame('1');
    d[how]();
    s.wait(300);
    expect(marksOnScreen(s)).toEqual(['on its item']);
    // A wrong answer ends the play, so there is no next passage whose marks could be checked.
    if (how === 'wrong') return;
    s.wait(SEMANTIC_SUMMARIZE_NEXT_MS);
    expect(marksOnScreen(s)).toEqual([]);
  });

  it('a right answer marks its summary, plays the long right sound and shows the next passage 0.5 s later', () => {
    const s = open({ archive: { currentLevel: 4 } });
    const d = driver(s);
    s.game.startGame('1');
    const first = d.passage();
    d.right();
    expect(s.sounds).toEqual(['gameCorrect_l']);
    expect(d.statuses().filter((x) => x === 'btn_1')).toHaveLength(1);
    // Brackets the 500 ms step: at 440 ms the first question is still up, and 100 ms later, at 540
    // ms, the second has replaced it.
    s.wait(SEMANTIC_SUMMARIZE_NEXT_MS - 60);
    expect(d.question()).toBe(0);
    s.wait(100);
    expect(d.question()).toBe(1);
    expect(d.statuses()).toEqual(['btn_0', 'btn_0', 'btn_0', 'btn_0']);
    expect(s.game.levelModel!.itemList[1]!.text).toBe(d.passage());
    expect(first).toBe(s.game.levelModel!.itemList[0]!.text);
  });

  it('a question runs out at its row\'s answer time: the wrong sound, the right summary shown and no other marked', () => {
    const s = open({ archive: { currentLevel: 2 } });
    const d = driver(s);
    s.game.startGame('1');
    const shownAt = s.h.clock.now();
    s.wait(rows[1]!.answerTime - 60);
    expect(s.sounds).toEqual([]);
    s.wait(shownAt + rows[1]!.answerTime + 60 - s.h.clock.now());
    expect(s.sounds).toEqual(['gameError']);
    expect(d.statuses().filter((x) => x !== 'btn_0')).toEqual(['btn_1']);
    expect(d.rightShown()).toEqual({ status: 'btn_1', inSight: true });
  });

  it('the passages of one play come from one queue: no passage repeats before the bank is used up', () => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    const seen: string[] = [];
    while (seen.length < config.dataSource.length) {
      seen.push(d.passage());
      d.right();
      // One wait of 500 + 2000 + 200 ms covers both cases, a step inside a level and a step
      // through the ready animation into the next level, so the loop need not know where levels
      // end.
      s.wait(SEMANTIC_SUMMARIZE_NEXT_MS + READY_MS + 200);
    }
    // A set drops duplicates, so its size equals the bank's only if every passage seen was
    // different.
    expect(new Set(seen).size).toBe(config.dataSource.length);
  });

  it('a wrong answer paused within its second settles at the pause, once, and nothing of it reaches the restarted play', () => {
    const s = open({ archive: { currentLevel: 2 } });
    const d = driver(s);
    s.game.startGame('1');
    d.wrong();
    // Stops halfway through the 1000 ms before the end, while that end is still pending.
    s.wait(SEMANTIC_SUMMARIZE_OVER_MS / 2);
    s.game.stopGame();
    expect(s.host.events).toEqual(['settle', 'over']);
    // Runs well past the moment at which the end was due, so a timer left over from before the
    // pause would show up as a second report.
    s.wait(SEMANTIC_SUMMARIZE_OVER_MS * 2);
    expect(s.host.events).toEqual(['settle', 'over']);
    s.game.startGame('1');
    expect(d.question()).toBe(0);
    // The same check for the restarted play: a leftover step would add events or change the looks
    // of its first passage.
    s.wait(SEMANTIC_SUMMARIZE_OVER_MS * 2);
    expect(s.host.events).toEqual(['settle', 'over']);
    expect(d.statuses()).toEqual(['btn_0', 'btn_0', 'btn_0', 'btn_0']);
    // The restarted play ends by its own miss, once.
    d.wrong();
    s.wait(SEMANTIC_SUMMARIZE_OVER_MS + 60);
    expect(s.host.events).toEqual(['settle', 'over', 'settle', 'over']);
  });
});

describe('SemanticSummarize try-play', () => {
  // The length of one try-play set, which the loops below answer in full.
  const first = rows[0]!.roundCount;

  it('runs a set of first-level passages without a time bar under the shadow, to the finished dialog', () => {
    const s = open();
    const d = driver(s);
    s.game.startGame('0');
    expect(s.named('help_shadow')).toHaveLength(0);
    s.wait(SHADOW_DELAY_MS + 300);
    press(s.named('help_shadow')[0]!);
    s.wait(300);
    expect(s.named('help_shadow')).toHaveLength(0);
    expect(s.game.score).toBe(0);
    for (let i = 0; i < first; i++) {
      expect(d.question()).toBe(i);
      // No time runs out in a try-play.
      s.wait(rows[0]!.answerTime + 100);
      expect(d.statuses()).toEqual(['btn_0', 'btn_0', 'btn_0', 'btn_0']);
      d.right();
      s.wait(SEMANTIC_SUMMARIZE_HELP_RIGHT_MS + 40);
    }
    s.wait(300);
    expect(d.overShown()).toBe(true);
    // Finishing the try-play opens its dialog but reports nothing to the host.
    expect(s.host.events).toEqual([]);
  });

  // Question 0 shows that even a miss at the very start brings other passages; question 1 shows
  // that the count goes back to the beginning.
  it.each([0, 1])('a wrong answer on question %i brings a whole new set 1 s later', (at) => {
    const s = open();
    const d = driver(s);
    s.game.startGame('0');
    s.wait(SHADOW_DELAY_MS + 300);
    press(s.named('help_shadow')[0]!);
    for (let i = 0; i < at; i++) (d.right(), s.wait(SEMANTIC_SUMMARIZE_HELP_RIGHT_MS + 40));
    const before = d.passage();
    d.wrong();
    const missedAt = s.h.clock.now();
    // The right summary shows beside the one taken.
    s.wait(SEMANTIC_SUMMARIZE_HELP_WRONG_MS / 2);
    expect(d.rightShown()).toEqual({ status: 'btn_1', inSight: true });
    // Each look draws frames: timed from the miss.
    s.wait(missedAt + SEMANTIC_SUMMARIZE_HELP_WRONG_MS - 60 - s.h.clock.now());
    expect(d.statuses().filter((x) => x === 'btn_-1')).toHaveLength(1);
    s.wait(100);
    expect(d.question()).toBe(0);
    expect(d.statuses()).toEqual(['btn_0', 'btn_0', 'btn_0', 'btn_0']);
    // Being back at question 0 is not enough, since the same set could have been replayed; the
    // passage must differ too.
    expect(d.passage()).not.toBe(before);
    expect(d.overShown()).toBe(false);
    // Back at the first passage of a new set: the fail tip says so, until the next right answer.
    expect(config.tryPlayData.failTip).toMatch(/新/);
    expect(s.tip()).toBe(config.tryPlayData.failTip);
    // A second miss keeps the tip up. The right answer after it clears the tip at once, with no
    // wait in between.
    d.wrong();
    s.wait(SEMANTIC_SUMMARIZE_HELP_WRONG_MS + 40);
    expect(s.tip()).toBe(config.tryPlayData.failTip);
    d.right();
    expect(s.tip()).toBe('');
  });

  it('its finished dialog starts formal play through the host', () => {
    const s = open();
    const d = driver(s);
    s.game.startGame('0');
    s.wait(SHADOW_DELAY_MS + 300);
    press(s.named('help_shadow')[0]!);
    for (let i = 0; i < first; i++) (d.right(), s.wait(SEMANTIC_SUMMARIZE_HELP_RIGHT_MS + 40));
    s.paint();
    // The dialog's button does not start the play itself: the host receives a request to run again
    // in mode 1.
    press(s.named('game_help_tip_2')[0]!);
    expect(s.host.events).toEqual(['again 1']);
  });
});

describe('SemanticSummarize stops in every pending delay', () => {
  // Waits until the shadow is up and presses it away, which the try-play rows need before they can
  // answer.
  const shadowGone = (s: Stage) => (s.wait(SHADOW_DELAY_MS + 300), press(s.named('help_shadow')[0]!));
  // Each entry brings a started play into one pending delay. An empty step means that starting the
  // game already began that delay.
  const FORMAL: Array<[string, (s: Stage) => void]> = [
    ['the answer time', () => {}],
    ['the step to the next passage', (s) => driver(s).right()],
    ['the ready animation', (s) => (driver(s).passLevel(), s.wait(500))],
    ['the second before the end', (s) => driver(s).wrong()],
  ];
  const TRY: Array<[string, (s: Stage) => void]> = [
    ['the shadow\'s delay', () => {}],
    ['the step to the next passage', (s) => (shadowGone(s), driver(s).right())],
    ['the second before a new set', (s) => (shadowGone(s), driver(s).wrong())],
  ];

  /** The delays before the end of a formal play already lost or done: a pause reports that end at once. */
  const PENDING_ENDS: readonly string[] = ['the second before the end'];
  // Each row starts a mode, enters the delay with `to`, ends it with `end`, and then lets time run
  // to see whether anything was left behind.
  it.each(stopRows(FORMAL, TRY))('mode %s, in %s, ended by %s: nothing more happens but a pending end', (mode, where, how, to, end) => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame(mode);
    to(s);
    end(s.game);
    const level = s.game._currentLevel;
    // Read after the stop, so the later comparison shows only changes that came from leftover
    // steps.
    const question = d.question();
    const restarted = how.includes('restart');
    s.sounds.length = 0;
    // A restarted play gets only 1.5 s because its own first question is running and must still be
    // unanswered when checked. A stopped one gets 40 s to let any leftover timer fire.
    s.wait(restarted ? 1500 : 40_000);
    // One end report is expected only when formal play is paused in the second after a miss; the
    // other rows must report nothing.
    expect(s.host.events).toEqual(pendingEndReports(mode === '1' && how === 'a pause' && PENDING_ENDS.includes(where)));
    if (restarted) {
      // The new formal play is on its first passage, untouched by the old run's steps.
      expect(d.question()).toBe(0);
      expect(d.statuses()).toEqual(['btn_0', 'btn_0', 'btn_0', 'btn_0']);
      expect(s.game._currentLevel).toBe(1);
    } else {
      expect(s.sounds).toEqual([]);
      expect(s.game._currentLevel).toBe(level);
      if (how === 'a pause') expect(d.question()).toBe(question);
    }
  });
});

describe('SemanticSummarize set-up', () => {
  // A deep copy, because the next line shortens one candidate list and the shared fixture must
  // stay whole for the other tests.
  const shortEntry = structuredClone(fixture) as { dataSource: Array<{ optionList: string[] }> };
  shortEntry.dataSource[3]!.optionList.length = 3;
  it.each([
    ['a picture missing from the image table', { pictures: PICTURES.filter((n) => n !== 'btn_-1') }, GamePictureMissingError],
    ['a bank entry of three candidates', { config: shortEntry as Record<string, unknown> }, GameConfigError],
    ['an empty bank', { config: { ...fixture, dataSource: [] } }, GameConfigError],
    ['a stored archive without a level', { archive: { level: 2 } }, GameConfigError],
  ])('refuses %s before it is ready', (_what, o, error) => {
    // Opening is wrapped in a function so that `toThrow` can catch the error. The game is not
    // started, so the refusal has to come from the set-up itself.
    expect(() => open(o as Parameters<typeof open>[0])).toThrow(error);
  });
});
