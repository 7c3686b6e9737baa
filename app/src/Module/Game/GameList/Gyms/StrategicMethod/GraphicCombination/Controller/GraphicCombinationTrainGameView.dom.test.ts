/*
 * Plays GraphicCombination through a staged game view with a driven clock, checking what a player
 * and the host would notice: sounds, score, solved looks, dialogs and host events. Each test opens
 * a stage, usually starts formal play ('1') or try-play ('0'), lays known figures over the random
 * ones, then taps pieces or solves figures through the driver. Time moves by explicit waits
 * measured against the view's delay constants, so a check can fall just before or just after a
 * timer. The stage is shared through one variable and torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/GraphicCombination.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { gameStage, isShown, press, PLAY_ENDINGS, TRY_PLAY_ENDINGS, type GameStage, pressDim, readTips } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { timedRunScore } from '../../Common/StrategicGameResult';
import { graphicCombinationDriver } from '../../Common/testing/StrategicDrivers';
import { GraphicCombinationQuestionItemModel } from '../Model/GraphicCombinationQuestionItemModel';
import { graphicCombinationPictureNames } from '../Model/GraphicCombinationPictures';
import { GRAPHIC_COMBINATION_REPLACE_MS, GRAPHIC_COMBINATION_TRY_OVER_MS, GraphicCombinationTrainGameViewState } from './GraphicCombinationTrainGameView';

const CONFIG = JSON.stringify(fixture);
const RUN_MS = fixture.countDownTime;
const tips = fixture.tryPlayData.tips;
let stage: GameStage<GraphicCombinationTrainGameViewState>;

afterEach(() => stage?.teardown());

/**
 * Builds the stage without initialising it, so the set-up tests can pass a reduced picture list or
 * a changed configuration and watch `init` itself throw.
 */
function open(o: { archive?: Record<string, unknown> | null; pictures?: string[] } = {}) {
  stage = gameStage('GraphicCombination', gameDetailFixture('GraphicCombination', o.archive ?? null), (d) => new GraphicCombinationTrainGameViewState(d), o.pictures ?? graphicCombinationPictureNames());
  return stage;
}

function start(mode: '1' | '0', o: { archive?: Record<string, unknown> | null } = {}) {
  const s = open(o);
  s.init(CONFIG);
  s.game.startGame(mode);
  s.paint();
  return { s, d: graphicCombinationDriver(s) };
}

/** Figures laid in place of the current ones (formal play's time bar restarted). */
function lay(s: GameStage<GraphicCombinationTrainGameViewState>, figures: number[][]) {
  // The new model starts at 0 points and is tied to the current run, so later solves use that
  // run's timers. Emptying the sound list afterwards leaves just the sounds of the taps that
  // follow.
  s.game.area.refreshData(new GraphicCombinationQuestionItemModel(figures, 0), RUN_MS, s.game.run);
  s.paint();
  s.sounds.length = 0;
}

/**
 * The overlaps matter: figure 2 lies wholly inside figure 0, and figures 0 and 1 share piece 4.
 * Tapping 0, 1, 4 therefore solves figure 2 for 2 points and then figure 0 for 3.
 */
const FIGURES = [[0, 1, 4], [4, 5, 6], [0, 1]];
const score = (s: GameStage<GraphicCombinationTrainGameViewState>) => s.game.scoreView.state.score;

describe('GraphicCombination formal play', () => {
  // The figures are random here, so just their sizes are compared.
  it('lays figures of three, three and two pieces over eight free pieces', () => {
    const { s, d } = start('1');
    expect(d.figures().map((f) => f.pieces.length)).toEqual([3, 3, 2]);
    expect(d.pieces().map((p) => p.piece)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(d.selected()).toEqual([]);
    expect(s.named('game_score_view').some(isShown)).toBe(true);
  });

  // The expected selection is in piece order, not tap order: taps 1, 0 read back as 0, 1. The tap
  // that solves plays the correct sound in place of the click. In the deselection row, 4, 5, 7, 6
  // is four pieces and solves nothing; taking 7 away leaves 4, 5, 6, which is figure 1.
  it.each<{ what: string; taps: number[]; sounds: string[]; points: number; solved: boolean[]; selected: number[] }>([
    { what: 'the two pieces of figure 2 solve it for 2', taps: [1, 0], sounds: ['btnClickLight', 'gameCorrect_l'], points: 2, solved: [false, false, true], selected: [0, 1] },
    { what: 'the three pieces of figure 1 in any order solve it for 3', taps: [6, 4, 5], sounds: ['btnClickLight', 'btnClickLight', 'gameCorrect_l'], points: 3, solved: [false, true, false], selected: [4, 5, 6] },
    { what: 'two pieces of figure 0 that are not figure 2 solve nothing', taps: [1, 4], sounds: ['btnClickLight', 'btnClickLight'], points: 0, solved: [false, false, false], selected: [1, 4] },
    { what: 'four pieces solve nothing', taps: [4, 5, 7, 2], sounds: Array(4).fill('btnClickLight'), points: 0, solved: [false, false, false], selected: [2, 4, 5, 7] },
    { what: 'a deselection can complete a figure', taps: [4, 5, 7, 6, 7], sounds: [...Array(4).fill('btnClickLight'), 'gameCorrect_l'], points: 3, solved: [false, true, false], selected: [4, 5, 6] },
    { what: 'a waiting figure taken apart and given again scores once', taps: [0, 1, 1, 1], sounds: ['btnClickLight', 'gameCorrect_l', 'btnClickLight', 'btnClickLight'], points: 2, solved: [false, false, true], selected: [0, 1] },
  ])('$what', ({ taps, sounds, points, solved, selected }) => {
    const { s, d } = start('1');
    lay(s, FIGURES);
    for (const p of taps) d.tap(p);
    expect(s.sounds).toEqual(sounds);
    expect(score(s)).toBe(points);
    expect(d.figures().map((f) => f.solved)).toEqual(solved);
    expect(d.selected()).toEqual(selected);
    expect(s.host.events).toEqual([]);
  });

  it('replaces a solved figure 0.4 s later, keeping the pieces that another figure holds selected', () => {
    const { s, d } = start('1');
    lay(s, FIGURES);
    d.tap(0);
    d.tap(1);
    d.tap(4);
    // 0 and 1 first make figure 2, then with 4 figure 0.
    expect(score(s)).toBe(5);
    // Both solves have passed their 400 ms by now, with 60 ms to spare for the frame that runs the
    // timers.
    s.wait(GRAPHIC_COMBINATION_REPLACE_MS + 60);
    const figures = d.figures();
    expect(figures.map((f) => f.solved)).toEqual([false, false, false]);
    expect(figures.map((f) => f.pieces.length)).toEqual([3, 3, 2]);
    expect(figures[0]!.pieces.filter((p) => figures[1]!.pieces.includes(p)).length).toBeLessThanOrEqual(1);
  });

  it('replaces each of two figures solved within one wait 0.4 s after its own solve', () => {
    const { s, d } = start('1');
    lay(s, [[0, 1, 4], [5, 6, 7], [2, 3]]);
    d.tap(2);
    d.tap(3);
    const first = s.h.clock.now();
    s.wait(100);
    // Pieces 2 and 3 are taken away again because three pieces must be selected alone to solve
    // figure 1; figure 2 goes on waiting without them.
    d.tap(2);
    d.tap(3);
    d.tap(5);
    d.tap(6);
    d.tap(7);
    const second = s.h.clock.now();
    expect(d.figures().map((f) => f.solved)).toEqual([false, true, true]);
    // Stops 430 ms after the first solve. The second solve came at least 100 ms later, so its own
    // timer is not due before 500 ms and figure 1 must still look solved.
    s.wait(first + GRAPHIC_COMBINATION_REPLACE_MS + 30 - s.h.clock.now());
    expect(d.figures().map((f) => f.solved)).toEqual([false, true, false]);
    s.wait(second + GRAPHIC_COMBINATION_REPLACE_MS + 30 - s.h.clock.now());
    expect(d.figures().map((f) => f.solved)).toEqual([false, false, false]);
    expect(d.selected()).toEqual([]);
    expect(score(s)).toBe(5);
  });

  it('ends once when the time bar runs out, scoring the points against the count-down', () => {
    const { s, d } = start('1', { archive: { currentLevel: 2 } });
    const started = s.h.clock.now();
    // Figures 0, 1, 2, 0 give 3 + 3 + 2 + 3 = 11 points. The later check takes 11 as a minimum,
    // since pieces left selected after a replacement may solve another figure by themselves.
    for (let k = 0; k < 4; k++) {
      d.solve(k % 3);
      s.wait(GRAPHIC_COMBINATION_REPLACE_MS + 60);
    }
    const points = score(s);
    expect(points).toBeGreaterThanOrEqual(11);
    // Goes to 200 ms before the end, where nothing may be reported yet; the next 400 ms cross it.
    s.wait(started + RUN_MS - 200 - s.h.clock.now());
    expect(s.host.events).toEqual([]);
    s.wait(400);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(result.resultDataParam.resultData.trainingScore).toBe(timedRunScore(points, RUN_MS, fixture.calScoreVal));
    // The duration is measured rather than copied from the configuration, hence the 40 ms
    // tolerance.
    expect(Math.abs(result.resultDataParam.resultData.trainingDuration! - RUN_MS)).toBeLessThanOrEqual(40);
    expect(archiveJson).toBe('{"currentLevel":2}');
    // Another full run length passes to show that the ending is not reported twice.
    s.wait(RUN_MS);
    expect(s.host.events).toEqual(['settle', 'over']);
  });
});

describe('GraphicCombination try-play', () => {
  it('a rule page over untimed figures under the shadow; 8 points bring the finished dialog 0.4 s and 0.25 s later', () => {
    const { s, d } = start('0');
    const help = s.game.helpView!.state;
    expect(s.named('game_guide').some(isShown)).toBe(true);
    s.confirmRules(1);
    expect(s.tip()).toBe(tips[0]![0]);
    pressDim();
    expect(s.tip()).toBe(tips[0]![1]);
    // Twice the length of a formal run goes by without ending the try-play, since its figures are
    // laid with no time limit.
    s.wait(RUN_MS * 2);
    // Three figures without a common piece make the sum plain: 3 + 3 = 6 stays below the 8 that
    // end a try-play, and figure 2 brings it to 8.
    lay(s, [[0, 1, 4], [5, 6, 7], [2, 3]]);
    d.solve(0);
    s.wait(GRAPHIC_COMBINATION_REPLACE_MS + 60);
    d.solve(1);
    s.wait(GRAPHIC_COMBINATION_REPLACE_MS + 60);
    expect(help.overView.state.isShown).toBe(false);
    d.solve(2);
    // 400 + 250 − 60 = 590 ms after the last solve, just before the dialog is due.
    s.wait(GRAPHIC_COMBINATION_REPLACE_MS + GRAPHIC_COMBINATION_TRY_OVER_MS - 60);
    expect(help.overView.state.isShown).toBe(false);
    // The dialog opens with its own appearance, a few frames on.
    s.wait(300);
    expect(help.overView.state.isShown).toBe(true);
    expect(s.host.events).toEqual([]);
    press(s.named('game_help_tip_1')[0]!);
    expect(s.host.events).toEqual(['again 0']);
  });
});

describe('GraphicCombination stopped in a pending delay', () => {
  it.each(PLAY_ENDINGS)('formal play: %s during the wait keeps the solved figure and reports nothing', (_what, end) => {
    const { s, d } = start('1');
    lay(s, FIGURES);
    d.solve(1);
    end(s.game);
    s.wait(RUN_MS - 500);
    expect(s.host.events).toEqual([]);
    // The solved look can be read only while the view lives, and it is bound to stay only if the
    // run has ended, because the replacement timer belongs to the run.
    if (s.game.alive && !s.game.run.alive) expect(d.figures()[1]!.solved).toBe(true);
  });

  it.each(TRY_PLAY_ENDINGS)('try-play: %s before the finished dialog keeps it away', (_what, end) => {
    const { s, d } = start('0');
    const help = s.game.helpView!.state;
    s.confirmRules(1);
    pressDim();
    // The child reads the freeing tip before playing, so the end below falls in the wait before the dialog.
    expect(s.tip()).toBe(tips[0]![1]);
    readTips(s.h.container);
    lay(s, [[0, 1, 4], [5, 6, 7], [2, 3]]);
    // Starting from 6 points lets one two-point solve reach 8.
    s.game.area._dataModel!.rightCount = 6;
    d.solve(2);
    // At 460 ms the replacement step has already found the try-play over, but the further 250 ms
    // before the dialog are still running, so the ending falls inside that second wait.
    s.wait(GRAPHIC_COMBINATION_REPLACE_MS + 60);
    expect(help.overView.state.isShown).toBe(false);
    end(s.game);
    s.wait(2000);
    expect(help.overView.state.isShown).toBe(false);
    expect(s.host.events).toEqual([]);
  });
});

describe('GraphicCombination set-up', () => {
  // Each row is a function, so the error is thrown inside `expect` and not while the table is
  // being built.
  it.each<[string, () => boolean]>([
    ['a package without a solved layer', () => open({ pictures: graphicCombinationPictureNames().filter((n) => n !== 'q_5_s') }).init(CONFIG)],
    ['a count-down of 0 ms', () => open().init(JSON.stringify({ ...fixture, countDownTime: 0 }))],
  ])('refuses %s', (_what, init) => {
    expect(init).toThrow(GameConfigError);
  });
});
