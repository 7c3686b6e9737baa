/*
 * Plays CodeMatch through its rendered page on a clock the tests move by hand. Each test builds a
 * stage, starts formal play with '1' or try-play with '0', and answers through a driver that reads
 * the codes on screen and presses the yes or no button. Outcomes are then read from the page, the
 * round's own counts, the recorded sounds and the events sent to the host. The stage is a shared
 * variable, torn down after each test. Changes become visible only after a paint, so the driver
 * paints after each press and each wait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameStage, isShown, press, type GameStage, pressDim, shownTip } from '../../../../../View/testing/GameViewTestKit';
import { viewFixtureJson as fixtureJson, viewFixtureText } from '../../Common/ViewFixtures';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { archiveDetail } from '../../Common/GameTestKit';
import { codeMatchPictureNames } from '../../Common/GoalMonitorPictures';
import { CodeMatchTrainPersonalModel } from '../Model/CodeMatchTrainPersonalModel';
import { CODE_MATCH_NEXT_ROUND_MS, CodeMatchTrainGameViewState } from './CodeMatchTrainGameView';
import { CODE_MATCH_STEP_DELAY_MS } from './CodeMatchTrainHelpView';

const CONFIG = viewFixtureText('CodeMatch');
const config = CodeMatchTrainPersonalModel.fromJson(CONFIG);
/**
 * Assigned by open or by the set-up test itself; the optional call in afterEach covers a test that
 * fails before a stage exists.
 */
let stage: GameStage<CodeMatchTrainGameViewState>;
afterEach(() => stage?.teardown());

/**
 * A missing or null archive stands for a child who has not played yet. Config and pictures fall
 * back to the complete fixture, so a test names only what it changes.
 */
function open(o: { archive?: Record<string, unknown> | null; config?: string; pictures?: string[] } = {}) {
  stage = gameStage('CodeMatch', archiveDetail('CodeMatch', o.archive ?? null), (d) => new CodeMatchTrainGameViewState(d), o.pictures ?? codeMatchPictureNames());
  stage.init(o.config ?? CONFIG);
  return stage;
}

/** Reads the round as a child sees it and answers through the buttons. */
function driver(s: GameStage<CodeMatchTrainGameViewState>) {
  const targets = () => s.named('code_match_target');
  const listed = () => s.named('code_match_code').filter((e) => isShown(e)).map((e) => e.dataset.code!);
  // Index of the target being answered, as the area publishes it. After the second answer it may
  // point past the last card, which is why truth() caps it at 1 before indexing.
  const current = () => Number(s.named('code_match_area')[0]!.dataset.target);
  /** The right answer for the target being answered: is its code in the table on screen? */
  const truth = () => listed().includes(targets()[Math.min(current(), 1)]!.dataset.code!);
  // btn_1 says the code is in the table and btn_0 says it is not. The paint makes the new statuses
  // and arrow readable at once.
  const answer = (yes: boolean) => {
    press(s.named(yes ? 'btn_1' : 'btn_0')[0]!);
    s.paint();
  };
  return {
    listed,
    statuses: () => targets().map((t) => Number(t.dataset.status)),
    // querySelector gives null when there is no arrow, and that is turned into undefined before
    // isShown gets it.
    arrows: () => targets().map((t) => isShown(t.querySelector('[data-name="arrow"]') ?? undefined)),
    backgrounds: () => targets().map((t) => t.querySelector('[data-name^="b_"]')?.getAttribute('data-name')),
    right: () => answer(truth()),
    wrong: () => answer(!truth()),
    wait: (ms: number) => {
      s.h.clock.advance(ms);
      s.paint();
    },
    gauge: () => Number(s.named('game_break_view')[0]!.dataset.count),
    // Returns the live model of the round on screen, so a caller that wants to check a finished
    // round must keep the reference before the next one replaces it.
    round: () => s.game.questionAreaView!.state._dataModel!,
  };
}

describe('CodeMatch set-up', () => {
  it.each([
    ['a level row with fewer than five rounds', JSON.stringify({ ...fixtureJson('CodeMatch'), levelDataList: [{ level: 1, roundCount: 4, countDown: 9000, promotionCount: 3, demotionCount: 1, predictScore: 0 }] }), undefined, GameConfigError],
    ['an image table without a digit', CONFIG, codeMatchPictureNames().filter((n) => n !== 'n_7'), GamePictureMissingError],
    ['an image table without the card of a wrong answer', CONFIG, codeMatchPictureNames().filter((n) => n !== 'b_-1'), GamePictureMissingError],
  ])('refuses %s before it is ready', (_what, text, pictures, error) => {
    // The stage is built here and not through open, because open also runs init, while this test
    // has to call initializeGameDataSource itself to catch the error and see that the ready
    // callback was not called.
    stage = gameStage('CodeMatch', archiveDetail('CodeMatch', null), (d) => new CodeMatchTrainGameViewState(d), pictures ?? codeMatchPictureNames());
    let ready = false;
    expect(() => stage.game.initializeGameDataSource(() => (ready = true), text)).toThrow(error);
    expect(ready).toBe(false);
  });
});

describe('CodeMatch formal play', () => {
  type Step = 'right' | 'wrong' | 'timeOut' | 'stop';
  // Statuses read 0 for waiting, 1 for being answered, 2 for right and 3 for wrong. The gauge
  // follows right answers: right then wrong leaves it at 1. The counts are right and wrong answers
  // of the round. A time-out marks each open target wrong but plays one error sound, so a time-out
  // before any answer gives counts of 0 and 2 with a single gameError.
  const table: Array<{ what: string; steps: Step[]; statuses: number[]; arrows: boolean[]; gauge: number; sounds: string[]; counts: [number, number] }> = [
    { what: 'a right first answer moves the arrow to the second card', steps: ['right'], statuses: [2, 1], arrows: [false, true], gauge: 1, sounds: ['gameCorrect_s'], counts: [1, 0] },
    { what: 'a wrong first answer turns the first card red', steps: ['wrong'], statuses: [3, 1], arrows: [false, true], gauge: 0, sounds: ['gameError'], counts: [0, 1] },
    { what: 'two answers close the round', steps: ['right', 'wrong', 'right'], statuses: [2, 3], arrows: [false, false], gauge: 1, sounds: ['gameCorrect_s', 'gameError'], counts: [1, 1] },
    { what: 'a time-out before any answer turns both cards red', steps: ['timeOut'], statuses: [3, 3], arrows: [false, false], gauge: 0, sounds: ['gameError'], counts: [0, 2] },
    { what: 'a time-out after a right answer turns only the second card red', steps: ['right', 'timeOut'], statuses: [2, 3], arrows: [false, false], gauge: 1, sounds: ['gameCorrect_s', 'gameError'], counts: [1, 1] },
    { what: 'a time-out after a wrong answer counts both wrong', steps: ['wrong', 'timeOut', 'right'], statuses: [3, 3], arrows: [false, false], gauge: 0, sounds: ['gameError', 'gameError'], counts: [0, 2] },
    { what: 'a pause freezes the round: no time-out, no answers', steps: ['right', 'stop', 'timeOut', 'right'], statuses: [2, 1], arrows: [false, true], gauge: 1, sounds: ['gameCorrect_s'], counts: [1, 0] },
  ];

  it.each(table)('$what', ({ steps, statuses, arrows, gauge, sounds, counts }) => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    const first = d.round();
    // Going 40 ms past the question time is enough for the time-out to fire, yet far less than the
    // 400 ms after which the next round would replace the one under test. After a stop the same
    // wait must change nothing.
    for (const step of steps) {
      if (step === 'stop') s.game.stopGame();
      else if (step === 'timeOut') d.wait(first.questionTime + 40);
      else d[step]();
    }
    // Still the same round, so the statuses below belong to the answers just given and not to a
    // fresh round.
    expect(d.round()).toBe(first);
    expect(d.statuses()).toEqual(statuses);
    expect(d.arrows()).toEqual(arrows);
    expect(d.backgrounds()).toEqual(statuses.map((st) => (st === 2 ? 'b_1' : st === 3 ? 'b_-1' : 'b_0')));
    expect(d.gauge()).toBe(gauge);
    expect(s.sounds).toEqual(sounds);
    expect([first.rightAnswerCount, first.wrongAnswerCount]).toEqual(counts);
    // One round does not end the play, so the host must not have heard of a settlement or an end.
    expect(s.host.events).toEqual([]);
  });

  it('shows two rounds of 18 codes in six rows 90 apart, then rounds of 21 in seven rows 74 apart', () => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    // Three codes stand in a row, so 18 codes use the first six tops and 21 use seven. The spacing
    // shrinks with the extra row: 510 + 5 × 90 = 960 against 510 + 6 × 74 = 954, which keeps the
    // last row at about the same height.
    const rowTops = () => s.game.questionAreaView!.state.uiMap.question_row_tops.slice(0, d.listed().length / 3);
    for (let r = 0; r < 3; r++) {
      expect(d.listed()).toEqual(d.round().questionList);
      expect(d.listed()).toHaveLength(r < 2 ? 18 : 21);
      expect(rowTops()).toEqual(r < 2 ? [510, 600, 690, 780, 870, 960] : [510, 584, 658, 732, 806, 880, 954]);
      d.right();
      d.right();
      // Waits 20 ms beyond the pause, so the next pass of the loop reads the following round.
      d.wait(CODE_MATCH_NEXT_ROUND_MS + 20);
    }
  });

  it('takes no answer in the 0.4 s between rounds, then shows the next round with its time', () => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    const first = d.round();
    d.right();
    d.right();
    expect(first.answerTime).toBeGreaterThanOrEqual(0);
    // A third press after the round has closed. The counts of 2 and 0 further down show that it
    // was dropped.
    d.right();
    // 280 ms into the pause the old round must still stand; the 120 ms waited later complete the
    // 400 and bring the next one.
    d.wait(CODE_MATCH_NEXT_ROUND_MS - 120);
    expect(d.round()).toBe(first);
    expect([first.rightAnswerCount, first.wrongAnswerCount]).toEqual([2, 0]);
    d.wait(120);
    expect(d.round()).toBe(s.game._dataSource!.itemList[1]);
    expect(d.statuses()).toEqual([1, 0]);
  });

  it('reports the end once, after the settle callback, with the rules\' result and the next level', () => {
    const s = open({ archive: { currentLevel: 2 } });
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    const rounds = s.game._dataSource!.itemList.length;
    for (let r = 0; r < rounds; r++) {
      // Thinking time before each round's answers. It gives the summed duration a known lower
      // bound of 500 ms per round, checked at the end.
      d.wait(500);
      d.right();
      d.right();
      d.wait(CODE_MATCH_NEXT_ROUND_MS + 20);
    }
    // Plenty of time for a second report to show up, so the exact event list below also proves
    // that the end is reported once.
    d.wait(5000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(result.promotionType).toBe(1);
    // With every answer right, the play at level 2 is a promotion, and the archive handed to the
    // host already holds level 3.
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 3 });
    const play = result.resultDataParam!.resultData!;
    expect(play.trainingDuration).toBeGreaterThanOrEqual(rounds * 500);
    expect(play.trainingScore).toBeGreaterThan(0);
  });
});

describe('CodeMatch try-play', () => {
  function openHelp(configText = CONFIG) {
    const s = open({ config: configText });
    s.game.startGame('0');
    s.paint();
    return { s, d: driver(s), help: s.game.helpView!.state };
  }
  const tip = (s: GameStage<CodeMatchTrainGameViewState>) => shownTip(document);

  it('dims the first step; a tap on the dim shows its second tip; no time bar, no gauge', () => {
    const { s, d, help } = openHelp();
    expect(help.shadowShown).toBe(true);
    expect(tip(s)).toBe(config.tryPlayData.tips[0]![0]);
    // The dim's layer takes the touches while it is up, and hands them back to the game once tapped.
    const dimLayer = () => (s.named('game_help')[0]!.children[1] as HTMLElement).style.pointerEvents;
    // While the layer takes touches, presses meant for the answer buttons would not reach them in
    // a real page. That is why the other try-play tests tap the dim before answering.
    expect(dimLayer()).toBe('auto');
    pressDim();
    s.paint();
    expect(dimLayer()).toBe('none');
    expect(tip(s)).toBe(config.tryPlayData.tips[0]![1]);
    expect(d.listed()).toHaveLength(18);
    // A minute without an answer leaves the first target open, so no time-out runs in try-play.
    d.wait(60_000);
    expect(d.statuses()).toEqual([1, 0]);
    d.right();
    expect(d.gauge()).toBe(0);
    // Try-play does not measure time: the answer time stays 0 despite the minute that passed.
    expect(d.round().answerTime).toBe(0);
  });

  it('repeats a step without a right answer with the fail tip and a new round, and moves on after one right answer', () => {
    const { s, d, help } = openHelp();
    pressDim();
    const first = d.round();
    d.wrong();
    d.wrong();
    // The new round comes once the words of the last answer have been read.
    s.wait(CODE_MATCH_STEP_DELAY_MS + 20);
    // With no right answer, roundOver takes one off the index before the guide moves on, so step 0
    // comes back. One right answer skips that subtraction and the guide goes from 0 to 1.
    expect(help.currentIndex).toBe(0);
    expect(d.round()).not.toBe(first);
    expect(tip(s)).toBe(config.tryPlayData.failTip);
    expect(help.shadowShown).toBe(true);
    pressDim();
    d.right();
    d.wrong();
    s.wait(CODE_MATCH_STEP_DELAY_MS + 20);
    expect(help.currentIndex).toBe(1);
    // A repeated first step is dimmed again, but the second step is not, so its answers need no
    // tap beforehand.
    expect(help.shadowShown).toBe(false);
    expect(tip(s)).toBe(config.tryPlayData.tips[1]![0]);
    d.right();
    d.right();
    // The fixture's second step is its last, so passing it opens the finished dialog. The wait is
    // longer than for a step change to give the dialog time to appear.
    s.wait(CODE_MATCH_STEP_DELAY_MS + 120);
    expect(help.overView.state.isShown).toBe(true);
    press(s.named('game_help_tip_2')[0]!);
    expect(s.host.events).toEqual(['again 1']);
  });

  // The first step's two answers → the step shown next and its tip.
  it.each([
    { answers: ['wrong', 'wrong'], step: 0, tip: 'fail' },
    { answers: ['right', 'wrong'], step: 1, tip: 'own' },
    { answers: ['wrong', 'right'], step: 1, tip: 'own' },
    { answers: ['right', 'right'], step: 1, tip: 'own' },
  ] as const)('answered $answers, the try-play goes on at step $step under its $tip tip', ({ answers, step, tip: which }) => {
    const { s, d, help } = openHelp();
    pressDim();
    // The order of the answers does not matter: a single right one, first or second, is enough to
    // pass.
    for (const a of answers) d[a]();
    s.wait(CODE_MATCH_STEP_DELAY_MS + 20);
    expect(help.currentIndex).toBe(step);
    expect(tip(s)).toBe(which === 'fail' ? config.tryPlayData.failTip : config.tryPlayData.tips[step]![0]);
  });

  it('with no tips row, goes straight to the finished dialog', () => {
    const { s, help } = openHelp(JSON.stringify({ ...fixtureJson('CodeMatch'), tryPlayData: { tips: [], failCount: 1, failTip: '再试' } }));
    // No round was played here, so the dialog has to come from starting the guide and not from a
    // round's end.
    s.h.clock.advance(100);
    expect(help.overView.state.isShown).toBe(true);
  });
});
