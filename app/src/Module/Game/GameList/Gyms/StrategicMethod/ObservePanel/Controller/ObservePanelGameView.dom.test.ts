/*
 * Plays ObservePanel through the stage kit and checks the boards, sounds, tips and score on the
 * stage and the events and results its host receives. A test opens a stage, starts formal play
 * with mode '1' or try-play with '0', taps cells through the driver and waits out the view's
 * delays. Many tests replace the randomly drawn board with a fixed one, so the right and wrong
 * taps are known beforehand. Waits end just short of or just past a delay constant, which pins the
 * moment of a change from both sides. The current stage is held in one module variable and torn
 * down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/ObservePanel.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { gameStage, isShown, pendingEndReports, press, PLAY_ENDINGS, TRY_PLAY_ENDINGS, type GameStage, pressDim, readTips } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { observePanelDriver } from '../../Common/testing/StrategicDrivers';
import { ObservePanelLevelModel } from '../Model/ObservePanelLevelModel';
import { observePanelPictureNames } from '../Model/ObservePanelPictures';
import { ObservePanelQuestionItemModel } from '../Model/ObservePanelQuestionItemModel';
import {
  OBSERVE_PANEL_GAME_OVER_MS,
  OBSERVE_PANEL_NEXT_BOARD_MS,
  OBSERVE_PANEL_TRY_FAILED_MS,
  OBSERVE_PANEL_TRY_SOLVED_MS,
  ObservePanelGameViewState,
} from './ObservePanelGameView';

/**
 * The game reads this text while the expectations read `rows` and `tips` from the same object, so
 * they follow the fixture when its numbers change.
 */
const CONFIG = JSON.stringify(fixture);
const rows = fixture.levelDataList;
const tips = fixture.tryPlayData.tips;
/** The ready animation between levels ("ready_next", then "ready_0"). */
const READY_MS = 2100;
let stage: GameStage<ObservePanelGameViewState>;

afterEach(() => stage?.teardown());

/**
 * A null archive and an empty archive text are different cases: the first makes a first play that
 * skips levels, the second does not. `empty` therefore overwrites the text after the detail has
 * been built.
 */
function open(o: { archive?: Record<string, unknown> | null; pictures?: string[]; empty?: boolean } = {}) {
  const detail = gameDetailFixture('ObservePanel', o.archive ?? null);
  if (o.empty) detail.gameTrainingArchive.frontEndTrainingArchive = '';
  stage = gameStage('ObservePanel', detail, (d) => new ObservePanelGameViewState(d), o.pictures ?? observePanelPictureNames());
  return stage;
}

/**
 * `init` has to come before `startGame`, because starting a play uses the configuration and the
 * views that the set-up creates.
 */
function start(mode: '1' | '0', o: { archive?: Record<string, unknown> | null; empty?: boolean } = {}) {
  const s = open(o);
  s.init(CONFIG);
  s.game.startGame(mode);
  s.paint();
  return { s, d: observePanelDriver(s) };
}

/** One board of `n` × `n` laid as the level in place of the current one. */
function lay(s: GameStage<ObservePanelGameViewState>, question: number[], target: number[], maxMoves: number, boards = 1) {
  // Each board is a new model, but all share the two lists passed in. The item carries level 5 and
  // sumScore 55, values the tests can tell apart from the level being played.
  const item = () => new ObservePanelQuestionItemModel(5, 55, 1, question, target, 20000, maxMoves);
  // Going straight to the area leaves `_currentLevel` as it was. Passing the game's current run
  // ties the laid boards to the play that the ending tests stop.
  s.game.area.resetData(new ObservePanelLevelModel(Array.from({ length: boards }, item)), s.game.run);
  s.paint();
  // Sounds made before this point are dropped, so a test can compare the complete list that its
  // own taps produce.
  s.sounds.length = 0;
}

const score = (s: GameStage<ObservePanelGameViewState>) => s.game.scoreView.state.score;

describe('ObservePanel formal play', () => {
  it('shows the first board of level 1 as its row draws it, with the move counter at 0', () => {
    const { s, d } = start('1', { archive: { currentLevel: 1 } });
    expect(d.target()).toHaveLength(4);
    expect(d.target().filter((v) => v === 1)).toHaveLength(rows[0]!.colorCount);
    // The sum equals the number of differing cells only while the row asks for no more missing
    // fruits than the target has and no more extra ones than it has free cells.
    expect(d.wrong()).toHaveLength(rows[0]!.emptyCount + rows[0]!.disturbCount);
    expect(d.moves()).toBe(`移动次数(0/${rows[0]!.minStep})`);
    expect(score(s)).toBe(0);
  });

  // The move that ends a board plays the result sound in place of the click: taps 0 and 3 give one
  // click and then `gameCorrect_l`. Tapping 1 and then 0 repairs cell 0 but leaves 1 and 3 wrong
  // at the limit of two, so the board fails.
  it.each<{ what: string; steps: Array<'solve' | 'miss' | number>; sounds: string[]; moves: string; events: string[] }>([
    { what: 'two right taps solve a board of two differences', steps: [0, 3], sounds: ['btnClickLight', 'gameCorrect_l'], moves: '移动次数(2/2)', events: [] },
    { what: 'a wrong tap and any tap use up two moves', steps: [1, 0], sounds: ['btnClickLight', 'gameError'], moves: '移动次数(2/2)', events: ['settle', 'over'] },
    { what: 'a second tap on a cell undoes it and still counts', steps: [0, 0], sounds: ['btnClickLight', 'gameError'], moves: '移动次数(2/2)', events: ['settle', 'over'] },
    { what: 'no cell reacts once the board has ended', steps: [0, 3, 1, 2], sounds: ['btnClickLight', 'gameCorrect_l'], moves: '移动次数(2/2)', events: [] },
  ])('$what', ({ steps, sounds, moves, events }) => {
    const { s, d } = start('1', { archive: { currentLevel: 3 } });
    // Cell 0 is missing a fruit, cell 3 holds one too many.
    lay(s, [0, 1, 0, 1], [1, 1, 0, 0], 2, 2);
    for (const step of steps) typeof step === 'number' ? d.tap(step) : d[step]();
    expect(s.sounds).toEqual(sounds);
    // The counter is read before the wait, since a solved board gives way to the second one after
    // 500 ms.
    expect(d.moves()).toBe(moves);
    s.wait(OBSERVE_PANEL_GAME_OVER_MS + 40);
    expect(s.host.events).toEqual(events);
  });

  it('solves on the last allowed move', () => {
    const { s, d } = start('1', { archive: { currentLevel: 3 } });
    lay(s, [0, 1, 0, 1], [1, 1, 0, 0], 4);
    // Tapping cell 2 twice restores it but spends two of the four moves. The two right taps then
    // reach the limit and the solution together, and the solution has to win.
    d.tap(2);
    d.tap(2);
    expect(d.wrong()).toHaveLength(2);
    d.solve();
    expect(s.sounds).toEqual(['btnClickLight', 'btnClickLight', 'btnClickLight', 'gameCorrect_l']);
  });

  it('plays a level of three boards 0.5 s apart; only after the third the score and the ready animation come', () => {
    const { s, d } = start('1', { archive: { currentLevel: 3 } });
    // A play that starts at level 3 shows the sumScore of level 2, which is index 1 in the rows.
    expect(score(s)).toBe(rows[1]!.sumScore);
    lay(s, [0, 1, 0, 1], [1, 1, 0, 0], 2, 3);
    for (let b = 0; b < 3; b++) {
      expect(s.game.area.index).toBe(b);
      d.solve();
      expect(score(s)).toBe(rows[1]!.sumScore);
      // 440 ms is still short of the 500 ms delay, and the further 100 ms passes it.
      s.wait(OBSERVE_PANEL_NEXT_BOARD_MS - 60);
      expect(s.game.area.index).toBe(b);
      s.wait(100);
    }
    // 55 comes from the first laid board's sumScore, not from the fixture row of level 3.
    expect(score(s)).toBe(55);
    s.wait(READY_MS);
    // The next level is level 4 (a later play steps by one): its row's board.
    expect(s.game._currentLevel).toBe(4);
    // Type 1 gives 4 cells, type 2 gives 9, type 3 gives 16 and other types 25.
    expect(d.target()).toHaveLength(rows[3]!.type === 1 ? 4 : rows[3]!.type === 2 ? 9 : rows[3]!.type === 3 ? 16 : 25);
  });

  it.each<[string, { archive?: Record<string, unknown> | null; empty?: boolean }, number[]]>([
    ['a first play', {}, [1, 4, 7]],
    ['a play with an empty archive text', { empty: true }, [1, 2, 3]],
  ])('climbs as %s does: levels %j', (_what, o, levels) => {
    const { s, d } = start('1', o);
    const seen: number[] = [];
    for (const _ of levels) {
      seen.push(s.game._currentLevel);
      // The number of boards comes from the level in play, so the loop clears exactly one level
      // whatever its row's `roundCount`.
      const boards = s.game.area._dataModel!.itemList.length;
      for (let b = 0; b < boards; b++) {
        d.solve();
        s.wait(OBSERVE_PANEL_NEXT_BOARD_MS + 40);
      }
      s.wait(READY_MS);
    }
    expect(seen).toEqual(levels);
  });

  it('fails a board when its time runs out, and ends the play 0.8 s later, once, with the saved level\'s next start', () => {
    const { s, d } = start('1', { archive: { currentLevel: 2 } });
    const before = d.board();
    s.wait(rows[1]!.answerTime + 40);
    expect(s.sounds).toEqual(['gameError']);
    // A tap after the time has run out must leave the board unchanged, even though the play has
    // not been reported yet.
    d.tap(0);
    expect(d.board()).toEqual(before);
    // The reads above take a few frames of the wait.
    s.wait(OBSERVE_PANEL_GAME_OVER_MS - 200);
    expect(s.host.events).toEqual([]);
    // Together with the wait before it this makes 840 ms, just past the 800 ms delay.
    s.wait(240);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: rows[1]!.nextGameStartLevel });
    // The failed level adds nothing: a play started at level 2 keeps its starting score, the
    // sumScore of level 1.
    expect(result.resultDataParam.resultData.trainingScore).toBe(rows[0]!.sumScore);
    // The duration also covers the 0.8 s between the failure and the end of the play.
    expect(result.resultDataParam.resultData.trainingDuration).toBeGreaterThanOrEqual(rows[1]!.answerTime + OBSERVE_PANEL_GAME_OVER_MS);
    s.wait(5000);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it('moves the cells and squares past a smaller board out of sight, and brings them back for a larger one', () => {
    const { s, d } = start('1', { archive: { currentLevel: 3 } });
    const five = Array.from({ length: 25 }, (_, i) => (i % 3 === 0 ? 1 : 0));
    // The target differs from the question in cell 0 only.
    lay(s, five, five.map((v, i) => (i === 0 ? 0 : v)), 3);
    expect(d.board()).toHaveLength(25);
    expect(d.target()).toHaveLength(25);
    lay(s, [0, 1, 0, 1], [1, 1, 0, 0], 2);
    expect(d.board()).toEqual([0, 1, 0, 1]);
    expect(d.target()).toEqual([1, 1, 0, 0]);
    // The driver reads just the 4 cells in sight, while all 25 cell elements stay on the stage for
    // reuse.
    expect(s.named('op_cell')).toHaveLength(25);
  });
});

describe('ObservePanel try-play', () => {
  it('a board of the first row under the shadow; a failed board comes back with the fail tip, a solved one brings the dialog', () => {
    const { s, d } = start('0');
    const help = s.game.helpView!.state;
    expect(s.named('game_score_view').some(isShown)).toBe(false);
    s.wait(40);
    expect(s.tip()).toBe(tips[0]![0]);
    pressDim();
    expect(s.tip()).toBe(tips[0]![1]);
    // Twice the row's answer time passes without a failure, because try-play has no time limit.
    s.wait(rows[0]!.answerTime * 2);
    // As many wrong taps as the row allows moves use up the limit, so the last one fails the
    // board.
    for (let k = 0; k < rows[0]!.minStep; k++) d.miss();
    expect(s.sounds.at(-1)).toBe('gameError');
    s.wait(OBSERVE_PANEL_TRY_FAILED_MS - 60);
    expect(s.tip()).toBe(tips[0]![1]);
    s.wait(120);
    expect(s.tip()).toBe(fixture.tryPlayData.failTip);
    expect(help.shadowShown).toBe(true);
    pressDim();
    // The child reads the freeing tip before solving; the dialog then waits only for its own delay.
    expect(s.tip()).toBe(tips[0]![1]);
    readTips(s.h.container);
    d.solve();
    expect(s.sounds.at(-1)).toBe('gameCorrect_l');
    s.wait(OBSERVE_PANEL_TRY_SOLVED_MS - 60);
    expect(help.overView.state.isShown).toBe(false);
    s.wait(400);
    expect(help.overView.state.isShown).toBe(true);
    press(s.named('game_help_tip_1')[0]!);
    expect(s.host.events).toEqual(['again 0']);
  });
});

describe('ObservePanel stopped in a pending delay', () => {
  // Each entry names a pending delay, the taps that lead into it and its length. Tapping cell 1
  // twice brings it back but spends both moves, so the board fails with its two differences left.
  const ends: Array<[string, (d: ReturnType<typeof observePanelDriver>) => void, number]> = [
    ['the wait after a solved board', (d) => d.solve(), OBSERVE_PANEL_NEXT_BOARD_MS],
    ['the wait after a failed board', (d) => { d.tap(1); d.tap(1); }, OBSERVE_PANEL_GAME_OVER_MS],
  ];
  // Crosses each way of ending a play with each delay; the two names come first in the tuple
  // because the title's `%s` marks take them in order.
  it.each(PLAY_ENDINGS.flatMap(([w, end]) => ends.map(([when, act, ms]) => [w, when, end, act, ms] as const)))('formal play: %s in %s leaves nothing to come but a pending end', (w, when, end, act, ms) => {
    const { s, d } = start('1', { archive: { currentLevel: 3 } });
    lay(s, [0, 1, 0, 1], [1, 1, 0, 0], 2, 2);
    act(d);
    end(s.game);
    s.wait(ms + READY_MS);
    // A failed board has ended the play: a pause reports that end at once.
    expect(s.host.events).toEqual(pendingEndReports(w === 'a pause' && when === 'the wait after a failed board'));
    // With the game still there but its run ended, the second laid board must not have come up. A
    // single laid board could not show this.
    if (s.game.alive && !s.game.run.alive) expect(s.game.area.index).toBe(0);
  });

  it.each(PLAY_ENDINGS)('formal play: %s during the ready animation starts no next level', (_w, end) => {
    const { s, d } = start('1', { archive: { currentLevel: 3 } });
    lay(s, [0, 1, 0, 1], [1, 1, 0, 0], 2);
    d.solve();
    // 1000 ms after the solving tap the 500 ms board delay is over and the ready animation is
    // under way.
    s.wait(OBSERVE_PANEL_NEXT_BOARD_MS + 500);
    end(s.game);
    s.wait(READY_MS * 2);
    expect(s.host.events).toEqual([]);
    if (s.game.alive && !s.game.run.alive) expect(s.game._currentLevel).toBe(3);
  });

  it.each(TRY_PLAY_ENDINGS)('try-play: %s in the waits after a board brings neither the dialog nor a new board', (_w, end) => {
    // Both outcomes run in one test, so each round tears down its own stage before `open` replaces
    // the shared variable.
    for (const failed of [false, true]) {
      const { s, d } = start('0');
      const help = s.game.helpView!.state;
      s.wait(40);
      pressDim();
      lay(s, [0, 1, 0, 1], [1, 1, 0, 0], 2);
      if (failed) {
        d.tap(1);
        d.tap(1);
      } else d.solve();
      end(s.game);
      // 2300 ms outlasts both try-play delays, 500 ms after a solved board and 1800 ms after a
      // failed one.
      s.wait(OBSERVE_PANEL_TRY_FAILED_MS + 500);
      expect(help.overView.state.isShown).toBe(false);
      if (failed) expect(s.tip()).not.toBe(fixture.tryPlayData.failTip);
      expect(s.host.events).toEqual([]);
      s.teardown();
    }
  });
});

describe('ObservePanel set-up', () => {
  // The cases are functions, so the set-up runs inside `expect` and its error can be caught there.
  it.each<[string, () => boolean]>([
    ['a package without a fruit', () => open({ pictures: observePanelPictureNames().filter((n) => n !== 'f_2') }).init(CONFIG)],
    ['a level row with more fruits than cells', () => open().init(JSON.stringify({ ...fixture, levelDataList: [{ ...rows[0], colorCount: 5 }] }))],
  ])('refuses %s', (_what, init) => {
    expect(init).toThrow(GameConfigError);
  });
});
