/*
 * Plays GridMaze through its page on a clock moved by hand, from the set-up to the result handed
 * to the host. Each case opens a stage with a short level table, and a driver reads the board from
 * the cells' data attributes, taps them and lets each slide end. Expected neighbours come from the
 * parsed configuration and expected scores from the level rows. The cases cover refused set-ups,
 * formal play with its solves, failures and archives, and the try-play with its tips. The stage is
 * shared by the helpers and torn down after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import GridMazeFixture from '../../../../../../../../../server/content/games/GridMaze.json';
import { archiveDetail } from '../../../GoalMonitor/Common/GameTestKit';
import { trainDetailFixture } from '../../../../../Rule/testing/GameTestKit';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameStage, isShown, press, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { gridMazePictureNames } from '../Model/GridMazePictures';
import { GridMazeTrainPersonalModel } from '../Model/GridMazeTrainPersonalModel';
import { gridMazeSolvingTaps, type GridMazeSeenBoard } from '../testing/GridMazePathFinder';
import { GRID_MAZE_SLIDE_SECONDS } from '../View/GridMazeQuestionGridView';
import { GRID_MAZE_GAME_OVER_MS, GRID_MAZE_READY_MS, GridMazeGameViewState } from './GridMazeGameView';
import { GRID_MAZE_HELP_END_MS } from './GridMazeHelpView';

const SLIDE_MS = GRID_MAZE_SLIDE_SECONDS * 1000;
/**
 * roundScore is the same in each row, while sumScore is given by hand and is what the score bubble
 * and the result are compared with: solving level 2 must show 25, not 20.
 */
const row = (level: number, type: number, starCount: number, stepScale: number, sumScore: number, nextGameStartLevel: number) => ({
  level, type, starCount, stepScale, answerTimeScale: 2, roundScore: 10, sumScore, nextGameStartLevel,
});
/** Short levels over each board type: 3 × 3, 3 × 4 with its block, 3 × 4, 4 × 4. */
const LEVELS = [row(1, 1, 1, 2, 10, 1), row(2, 2, 2, 2, 25, 1), row(3, 3, 2, 2, 45, 2), row(4, 4, 3, 2, 70, 3), row(5, 1, 2, 1, 100, 4)];
/**
 * The clone keeps the shared fixture untouched, and the later key replaces its level table.
 */
const configJson = (levels: unknown[] = LEVELS) => ({ ...structuredClone(GridMazeFixture), levelDataList: levels });
const CONFIG = JSON.stringify(configJson());
const config = GridMazeTrainPersonalModel.fromJson(CONFIG);

let stage: GameStage<GridMazeGameViewState>;
afterEach(() => stage?.teardown());

/**
 * archiveText, even null, wins over archive, as only undefined counts as not given. With neither,
 * the archive is at level 1; archive: null has to be passed explicitly to get none.
 */
function open(o: { archive?: Record<string, unknown> | null; archiveText?: string | null; config?: string; pictures?: string[]; seed?: number } = {}) {
  const detail = o.archiveText !== undefined ? trainDetailFixture('GridMaze', o.archiveText) : archiveDetail('GridMaze', o.archive === undefined ? { currentLevel: 1 } : o.archive);
  stage = gameStage('GridMaze', detail, (d) => new GridMazeGameViewState(d), o.pictures ?? gridMazePictureNames(), { seed: o.seed });
  stage.init(o.config ?? CONFIG);
  return stage;
}

/** Reads the board off the page as a child sees it and taps its cells. */
function driver(s: GameStage<GridMazeGameViewState>) {
  // Read afresh on each call, so the result follows the last paint. Hidden cells are dropped,
  // which is how the blocked cell is found below.
  const cells = () => s.named('grid_maze_cell').filter((c) => isShown(c));
  const cell = (i: number) => cells().find((c) => Number(c.dataset.cell) === i);
  const seen = (): GridMazeSeenBoard => {
    const board = s.named('grid_maze_board')[0]!;
    const rows = Number(board.dataset.rows);
    const columns = Number(board.dataset.columns);
    const shownCells = cells().map((c) => Number(c.dataset.cell));
    // A missing cell and a plain tile ("-1") both become an empty text, so only stars keep a
    // value.
    const stars = Array.from({ length: rows * columns }, (_, i) => cell(i)?.dataset.star ?? '').map((t) => (t === '-1' ? '' : t));
    // Sorted by star number, so that entry j is the target of star j, the same order as
    // rightAnswerList.
    const targets = s.named('grid_maze_target').filter((t) => t.dataset.star !== '').sort((a, b) => Number(a.dataset.star) - Number(b.dataset.star)).map((t) => Number(t.dataset.cell));
    return {
      rows,
      columns,
      block: Array.from({ length: rows * columns }, (_, i) => i).find((i) => !shownCells.includes(i)) ?? -1,
      stars,
      empty: cells().find((c) => c.dataset.empty === 'true')!.dataset.cell as unknown as number,
      targets,
    };
  };
  const board = () => {
    const b = seen();
    // The data attribute is a string; as a number, the empty cell can be compared with indexes
    // from the configuration.
    return { ...b, empty: Number(b.empty) };
  };
  const wait = (ms: number) => {
    s.h.clock.advance(ms);
    // Without this paint, the next read would still see the page as it was before the clock moved.
    s.paint();
  };
  /** Taps cell `i` and lets its slide end. */
  const tap = (i: number) => {
    press(cell(i)!);
    s.paint();
    // The extra 40 ms leaves room for the frames around the slide, so that the next tap is not
    // ignored as one during a slide.
    wait(SLIDE_MS + 40);
  };
  // Picks the table by the board's shape: 3 columns give 0, a block gives 1, 3 rows without a
  // block 2, otherwise 3. The block is tested before the rows, because both 3 × 4 boards have 3
  // rows.
  const neighbours = (b: GridMazeSeenBoard) => config.dataSource[b.columns === 3 ? 0 : b.block >= 0 ? 1 : b.rows === 3 ? 2 : 3]![b.empty]!;
  /** Taps every cell in `list` at once, then lets any slide end. */
  const pressAll = (list: number[]) => {
    for (const i of list) press(cell(i)!);
    s.paint();
    wait(SLIDE_MS + 40);
  };
  return {
    board,
    tap,
    pressAll,
    neighbours,
    wait,
    cell,
    moves: () => s.named('grid_maze_moves')[0]!.dataset.value,
    solve: () => {
      // The whole path is worked out once from the starting board; each tap waits for its slide,
      // so the later steps find the board they expect.
      for (const t of gridMazeSolvingTaps(board())!) tap(t);
    },
    /** Moves that never solve: a tile that does not solve the board slides to and fro. */
    dither: (n: number) => {
      const first = gridMazeSolvingTaps(board())![0];
      const b = board();
      // Avoids the first step of the solution. After this tile has slid, it lies in the old empty
      // cell, so the taps alternate: n = 3 taps to, b.empty, to.
      const to = neighbours(b).find((c) => c !== first)!;
      for (let k = 0; k < n; k++) tap(k % 2 === 0 ? to : b.empty);
    },
    score: () => {
      const bubble = s.named('game_score_view')[0]!;
      // A hidden bubble gives null, which tells the try-play without a score apart from formal
      // play standing at 0.
      return isShown(bubble) ? Number(bubble.dataset.score) : null;
    },
    level: () => s.game._currentLevel,
    barShown: (name: string) => isShown(s.named(name)[0]),
    /** Solves the level on screen and waits through the ready animation. */
    passLevel: () => {
      for (const t of gridMazeSolvingTaps(board())!) tap(t);
      // The 2100 ms on top of the wait lets the ready animation finish and the next board appear.
      wait(GRID_MAZE_READY_MS + 2100);
    },
  };
}

function formal(o: Parameters<typeof open>[0] = {}) {
  const s = open(o);
  // '1' starts formal play, '0' the try-play; the paint puts the board on the page before the
  // driver reads it.
  s.game.startGame('1');
  s.paint();
  return { s, d: driver(s) };
}

describe('GridMaze set-up', () => {
  it.each([
    ['an image table without a plain tile', CONFIG, gridMazePictureNames().filter((n) => n !== 's_-1'), GamePictureMissingError],
    ['an image table without the 3 × 4 board picture', CONFIG, gridMazePictureNames().filter((n) => n !== 't_2'), GamePictureMissingError],
    ['a neighbour table with a diagonal', JSON.stringify({ ...configJson(), dataSource: [[[4], ...GridMazeFixture.dataSource[0]!.slice(1)], ...GridMazeFixture.dataSource.slice(1)] }), gridMazePictureNames(), GameConfigError],
  ])('refuses %s before any play', (_what, text, pictures, error) => {
    // Built without open, because init itself has to throw inside the expectation.
    stage = gameStage('GridMaze', archiveDetail('GridMaze', null), (d) => new GridMazeGameViewState(d), pictures);
    expect(() => stage.init(text)).toThrow(error);
  });
});

describe('GridMaze formal play', () => {
  it('shows level 1: its board, its targets in the star colours, the counter at 0 and the square board\'s time bar', () => {
    const { s, d } = formal();
    const q = s.game._question!;
    const b = d.board();
    expect([b.rows, b.columns, b.block]).toEqual([3, 3, -1]);
    expect(b.stars.filter((t) => t !== '')).toEqual(['0']);
    expect(b.stars.indexOf('0')).toBe(q.starOriginIndexList[0]);
    expect(b.empty).toBe(q.emptyIndex);
    expect(b.targets).toEqual(q.rightAnswerList);
    expect(d.moves()).toBe(`0/${q.maxMoveCount}`);
    expect([d.barShown('count_down_1'), d.barShown('count_down_0'), d.score()]).toEqual([true, false, 0]);
  });

  it('ignores taps on the empty cell and on cells not next to it, without a sound; a tap during a slide is ignored too', () => {
    const { s, d } = formal();
    const b = d.board();
    const listed = config.dataSource[0]![b.empty]!;
    // Taps the empty cell and each cell its list leaves out: with 4 empty and 1, 3, 5, 7 listed,
    // these are 4, 0, 2, 6 and 8.
    for (const i of [b.empty, ...Array.from({ length: 9 }, (_, k) => k).filter((k) => k !== b.empty && !listed.includes(k))]) {
      press(d.cell(i)!);
      d.wait(SLIDE_MS + 40);
    }
    expect([d.moves()?.split('/')[0], s.sounds]).toEqual(['0', []]);
    // Two neighbours tapped within one slide: only the first moves.
    press(d.cell(listed[0]!)!);
    s.paint();
    d.wait(SLIDE_MS / 2);
    // Pressed halfway through the first slide. Had it counted, there would be a second move and a
    // second click.
    press(d.cell(listed[1]!)!);
    d.wait(SLIDE_MS + 40);
    const after = d.board();
    expect([after.empty, d.moves()?.split('/')[0], s.sounds]).toEqual([listed[0], '1', ['btnClickLight']]);
  });

  it('slides a tile in 0.08 s: the picture moves at the slide\'s end, plain tiles count as moves like stars', () => {
    const { s, d } = formal();
    const b = d.board();
    const plain = config.dataSource[0]![b.empty]!.find((c) => b.stars[c] === '');
    const tile = plain ?? config.dataSource[0]![b.empty]![0]!;
    press(d.cell(tile)!);
    s.paint();
    // The clock has not moved yet, so the page must still show the old empty cell.
    expect(d.board().empty).toBe(b.empty);
    d.wait(SLIDE_MS + 40);
    const after = d.board();
    expect([after.empty, after.stars[b.empty], d.moves()!.split('/')[0]]).toEqual([tile, b.stars[tile], '1']);
  });

  it('a solved puzzle: the right sound, the level\'s score at once, the ready animation 0.5 s later, then the next level\'s board', () => {
    const { s, d } = formal();
    d.solve();
    expect(s.sounds.at(-1)).toBe('gameCorrect_l');
    expect(d.score()).toBe(10);
    // The solving slide ended up to a slide and two frames before the taps returned.
    d.wait(GRID_MAZE_READY_MS - 250);
    expect(isShown(s.named('game_ready_next')[0])).toBe(false);
    // With the 0.5 s of the title, the check above comes 250 ms after the last tap's wait and the
    // next one at 550 ms, on either side of the animation's start.
    d.wait(300);
    expect(isShown(s.named('game_ready_next')[0])).toBe(true);
    d.wait(2100);
    const b = d.board();
    expect([d.level(), b.rows, b.columns, b.block, b.targets.length, d.barShown('count_down_0'), d.barShown('count_down_1')]).toEqual([2, 3, 4, 3, 2, true, false]);
    expect(s.host.events).toEqual([]);
  });

  it('a solve on the last allowed move counts as solved', () => {
    // stepScale 1: the limit is the fewest moves, so the shortest solution ends on its last allowed move.
    const { s, d } = formal({ archive: { currentLevel: 5 } });
    const q = s.game._question!;
    // Guards the case's premise: if the shortest path were below the limit, the solve would not
    // fall on the last move.
    expect(gridMazeSolvingTaps(d.board())!.length).toBe(q.maxMoveCount);
    d.solve();
    expect([d.moves(), s.sounds.at(-1), d.score()]).toEqual([`${q.maxMoveCount}/${q.maxMoveCount}`, 'gameCorrect_l', 100]);
    // Waits well past the delay of a failed play, so a failure reported along with the solve would
    // show up as an event.
    d.wait(GRID_MAZE_GAME_OVER_MS + 3000);
    expect(s.host.events).toEqual([]);
  });

  it.each([
    ['the moves run out', (d: ReturnType<typeof driver>, s: GameStage<GridMazeGameViewState>) => d.dither(s.game._question!.maxMoveCount)],
    ['the time runs out', (d: ReturnType<typeof driver>, s: GameStage<GridMazeGameViewState>) => d.wait(s.game._question!.answerTime + 40)],
  ])('when %s the puzzle fails: the wrong sound, no cell reacts, the play ends 0.8 s later, once', (_what, fail) => {
    const { s, d } = formal({ archive: { currentLevel: 2 } });
    fail(d, s);
    expect(s.sounds.at(-1)).toBe('gameError');
    const before = d.board();
    const sounds = s.sounds.length;
    // These are the cells that would slide on a live board, so an unchanged empty cell and sound
    // count prove that the board is blocked.
    d.pressAll(d.neighbours(before));
    expect([d.board().empty, s.sounds.length]).toEqual([before.empty, sounds]);
    // The failing report came up to a slide and two frames before the taps above returned.
    d.wait(GRID_MAZE_GAME_OVER_MS - 400);
    expect(s.host.events).toEqual([]);
    d.wait(5000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    // Level 2 failed with nothing solved: the score is that of the row below, 10, and the saved
    // level is row 2's own nextGameStartLevel, 1.
    expect([result.resultDataParam!.resultData!.trainingScore, JSON.parse(archiveJson!)]).toEqual([10, { currentLevel: 1 }]);
  });

  it('a time-out while a tile slides ends the puzzle once: the slide only completes its picture, the cells stay blocked', () => {
    const { s, d } = formal({ archive: { currentLevel: 1 } });
    const q = s.game._question!;
    const b = d.board();
    const tile = config.dataSource[0]![b.empty]![0]!;
    // With a slide of 80 ms, the press comes 60 ms before the time runs out, so the time-out falls
    // inside the slide.
    d.wait(q.answerTime - SLIDE_MS / 2 - 20);
    press(d.cell(tile)!);
    d.wait(SLIDE_MS + 40);
    const after = d.board();
    // The tile has arrived, yet the counter stays at 0 and no click is heard: a slide finishing
    // after the time-out is not counted as a move.
    expect([after.empty, after.stars[b.empty], d.moves()!.split('/')[0], s.sounds]).toEqual([tile, b.stars[tile], '0', ['gameError']]);
    d.pressAll(d.neighbours(after));
    expect([d.board().empty, s.sounds]).toEqual([tile, ['gameError']]);
    d.wait(GRID_MAZE_GAME_OVER_MS + 5000);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  // No archive and an empty one differ: the first skips a level after each solve (1, 3, 5), the
  // second goes up one by one. The archive's data is JSON text inside JSON text, hence the double
  // stringify.
  it.each([
    ['no archive at all', null, [1, 3, 5]],
    ['an empty archive', '', [1, 2, 3]],
    ['an archive at level 2', JSON.stringify({ data: JSON.stringify({ currentLevel: 2 }) }), [2, 3, 4]],
  ])('with %s plays the levels %j, starting from the score of the level below', (_what, text, levels) => {
    const { d } = formal({ archiveText: text });
    // Rows are counted from 0, so the level below level 2 is LEVELS[0] with 10; level 1 has none
    // below and starts at 0.
    expect(d.score()).toBe(levels[0] === 1 ? 0 : LEVELS[levels[0]! - 2]!.sumScore);
    const played = [d.level()];
    d.passLevel();
    played.push(d.level());
    expect(d.score()).toBe(LEVELS[levels[0]! - 1]!.sumScore);
    d.passLevel();
    played.push(d.level());
    expect(played).toEqual(levels);
  });

  it('a failure after solved levels reports the last solved level\'s score and saves the failed row\'s next start level', () => {
    const { s, d } = formal({ archive: { currentLevel: 2 } });
    d.passLevel();
    d.passLevel();
    expect(d.level()).toBe(4);
    d.wait(s.game._question!.answerTime + 40);
    d.wait(GRID_MAZE_GAME_OVER_MS + 40);
    const { result, archiveJson } = s.host.results[0]!;
    // Levels 2 and 3 were solved and 4 failed, so the score is row 3's 45 and the saved level is
    // row 4's 3.
    expect([result.resultDataParam!.resultData!.trainingScore, JSON.parse(archiveJson!), result.statisticsData, result.promotionType]).toEqual([45, { currentLevel: 3 }, null, null]);
  });
});

describe('GridMaze try-play', () => {
  function openHelp() {
    // The archive stands at level 4, a 4 × 4 board, so the 3 rows expected later show that the
    // try-play does not use it.
    const s = open({ archive: { currentLevel: 4 } });
    s.game.startGame('0');
    s.paint();
    return { s, d: driver(s), help: s.game.helpView!.state };
  }
  const tip = (s: GameStage<GridMazeGameViewState>) => s.named('game_help_tip')[0]!.dataset.text;

  it('plays a first-row puzzle under the dim, without time bar or score; the dim\'s tap clears the tip', () => {
    const { s, d, help } = openHelp();
    expect([d.board().rows, d.score(), d.barShown('count_down_1'), help.shadowShown, tip(s)]).toEqual([3, null, false, true, config.tryPlayData.tips[0]![0]]);
    press(s.named('help_shadow')[0]!);
    d.wait(300);
    expect([help.shadowShown, tip(s) ?? '']).toEqual([false, '']);
    // Two minutes without a sound show that no time limit fails the try-play.
    d.wait(120_000);
    expect(s.sounds).toEqual([]);
  });

  it('moves run out: a new puzzle with the fail tip 0.5 s later; solved: the finished dialog 0.5 s later', () => {
    const { s, d, help } = openHelp();
    press(s.named('help_shadow')[0]!);
    d.wait(300);
    const first = s.game._question;
    const firstBoard = s.game.questionAreaView!.state._dataModel;
    d.dither(firstBoard!.maxMoveCount);
    expect(s.sounds.at(-1)).toBe('gameError');
    d.wait(GRID_MAZE_HELP_END_MS - 250);
    expect(s.game.questionAreaView!.state._dataModel).toBe(firstBoard);
    d.wait(300);
    expect(s.game.questionAreaView!.state._dataModel).not.toBe(firstBoard);
    // The replacement lives only in the question area; the game's own _question is still the first
    // one. The dim is back as well and has to be tapped away before solving.
    expect([help.shadowShown, tip(s), s.game._question]).toEqual([true, config.tryPlayData.failTip, first]);
    press(s.named('help_shadow')[0]!);
    d.wait(300);
    d.solve();
    d.wait(GRID_MAZE_HELP_END_MS - 250);
    expect(help.overView.state.isShown).toBe(false);
    d.wait(300);
    expect(help.overView.state.isShown).toBe(true);
    // Neither the failed nor the solved try-play puzzle has reported anything to the host.
    expect(s.host.events).toEqual([]);
  });
});
