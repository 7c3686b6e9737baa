/*
 * Checks the GridMaze configuration, search, generator, board and level flow against one another.
 * The central cross-check is between two searches: boardSolution follows the configured neighbour
 * tables, while the solver built by solverOf works out neighbours from coordinates. The taps found
 * by the first are then replayed on a real GridMazeBoard. Random puzzles come from numbered seeds,
 * so a failing case can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError, GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { seededRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../../ReceptiveAttention/Common/TestDetail';
import { gridMazeBoardType } from '../Model/GridMazeBoardType';
import { GridMazeQuestionItemModel } from '../Model/GridMazeQuestionItemModel';
import { GridMazeTrainArchivePersonalModel } from '../Model/GridMazeTrainArchivePersonalModel';
import { GridMazeTrainLevelDataModel } from '../Model/GridMazeTrainLevelDataModel';
import { GridMazeTrainPersonalModel } from '../Model/GridMazeTrainPersonalModel';
import { GridMazeBoard } from './GridMazeBoard';
import { GridMazeRule, _PuzzleGenerator, _PuzzleSolver, _PuzzleState } from './GridMazeRule';
import { fixtureJson, fixtureText, seeds } from '../../../../../Rule/testing/GameTestKit';

/**
 * Shared by the tests below, so it must stay unchanged; tests that need altered values edit the
 * fixture JSON and parse that instead.
 */
const config = GridMazeTrainPersonalModel.fromText(fixtureText('GridMaze'));
type Json = Record<string, unknown>;
const rowsOf = (j: Json) => j.levelDataList as Json[];
/**
 * Built through the constructor rather than fromJson. When a test creates _PuzzleGenerator itself,
 * board size and star count come from the generator's arguments, and only level, type, sumScore
 * and the two scales are read from this row.
 */
const row = (type: number, starCount: number, stepScale = 1.5, answerTimeScale = 2.5) =>
  new GridMazeTrainLevelDataModel(7, type, starCount, stepScale, answerTimeScale, 10, 90, 5);

/**
 * The fewest taps that solve the puzzle on the board itself, found independently of the rule's solver: the
 * neighbour table decides what slides, and the goal is the board's (star j on target j). With `anyTarget`
 * any star may cover any target instead.
 */
function boardSolution(q: GridMazeQuestionItemModel, anyTarget = false): number[] | null {
  // The first index is the board kind, the second the empty cell; the entry lists the cells whose
  // tile may slide into it.
  const table = config.dataSource[gridMazeBoardType(q.type).kind]!;
  const targets = q.rightAnswerList;
  const done = (stars: number[]) =>
    anyTarget ? targets.every((t) => stars.includes(t)) : stars.every((c, j) => c === targets[j]);
  // Packs a position into one number, the empty cell first and then one base-16 digit per star:
  // stars [0, 2] with empty cell 1 give (1 × 16 + 0) × 16 + 2 = 258. Cells must stay below 16, or
  // two positions could share a code.
  const code = (stars: number[], empty: number) => stars.reduce((k, c) => k * 16 + c, empty);
  const startStars = q.starOriginIndexList.slice();
  // Serves as both the seen set and the way back: each code maps to the previous code and the tap
  // that led here. The start maps to null, which ends the walk back.
  const parent = new Map<number, [number, number] | null>([[code(startStars, q.emptyIndex), null]]);
  const queue: [number[], number][] = [[startStars, q.emptyIndex]];
  // The queue grows while head moves along it, so positions are visited in order of tap count and
  // the first solved one uses the fewest taps.
  for (let head = 0; head < queue.length; head++) {
    const [stars, empty] = queue[head]!;
    const k = code(stars, empty);
    if (done(stars)) {
      const taps: number[] = [];
      // Walks from the solved position to the start, putting each earlier tap in front, so the
      // list comes out in playing order. A start that is already solved gives an empty list, not
      // null.
      for (let at = parent.get(k); at; at = parent.get(at[0])) taps.unshift(at[1]);
      return taps;
    }
    for (const tap of table[empty]!) {
      // Only a star standing on the tapped cell changes place; a plain tile leaves the star list
      // as it was. With stars [0] and empty cell 1, tapping 0 gives stars [1] and empty cell 0.
      const moved = stars.map((c) => (c === tap ? empty : c));
      const nk = code(moved, tap);
      if (!parent.has(nk)) {
        parent.set(nk, [k, tap]);
        queue.push([moved, tap]);
      }
    }
  }
  return null;
}

/**
 * The reverse of the generator's x × columns + y, with x as the row: cell 5 on three columns is {
 * x: 1, y: 2 }.
 */
const point = (board: { columns: number }, i: number) => ({ x: Math.floor(i / board.columns), y: i % board.columns });
/**
 * A question stores limits but not the minimum move count, so tests rebuild the solver from its
 * cells to get that count back.
 */
function solverOf(q: GridMazeQuestionItemModel): _PuzzleSolver {
  const b = gridMazeBoardType(q.type);
  return new _PuzzleSolver(b.rows, b.columns, q.starOriginIndexList.map((i) => point(b, i)), point(b, q.emptyIndex), q.rightAnswerList.map((i) => point(b, i)), b.block);
}

describe('GridMaze configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixtureJson('GridMaze'));
    // toEqual ignores the order of object keys, so the order is compared separately.
    expect(Object.keys(config.toJson())).toEqual(['dataSource', 'levelDataList', 'suggestTipData', 'tryPlayData']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'type', 'starCount', 'stepScale', 'answerTimeScale', 'roundScore', 'sumScore', 'nextGameStartLevel',
    ]);
  });

  it('reads reals as integers where integers are meant', () => {
    const json = fixtureJson('GridMaze');
    rowsOf(json)[0]!.starCount = 1.0;
    rowsOf(json)[0]!.level = 1.7;
    // 1.7 becoming 1 shows truncation; rounding would give 2.
    expect(GridMazeTrainPersonalModel.fromJson(json).levelDataList[0]!.level).toBe(1);
  });

  // Each change breaks one fresh copy of the fixture. In the room case, five stars need 5 + 5 + 1
  // = 11 cells; in the block case, cell 3 is row 0, column 3 of a four-column board.
  it.each([
    ['no star', (j: Json) => (rowsOf(j)[0]!.starCount = 0)],
    ['a fourth star, which has no colour', (j: Json) => (rowsOf(j)[0]!.starCount = 4)],
    ['a board without room for stars, targets and the empty cell', (j: Json) => Object.assign(rowsOf(j)[0]!, { type: 1, starCount: 5 })],
    ['a diagonal neighbour in the table', (j: Json) => ((j.dataSource as number[][][])[0]![4]!.push(0))],
    ['a missing neighbour in the table', (j: Json) => ((j.dataSource as number[][][])[3]![5]!.pop())],
    ['a table of the wrong size', (j: Json) => ((j.dataSource as number[][][])[2]!.pop())],
    ['the block as a neighbour', (j: Json) => ((j.dataSource as number[][][])[1]![2]!.push(3))],
    ['no table for a board a level uses', (j: Json) => (j.dataSource as number[][][]).splice(3)],
    ['a missing key', (j: Json) => delete j.tryPlayData],
  ])('refuses %s', (_what, change) => {
    const json = fixtureJson('GridMaze');
    change(json);
    expect(() => GridMazeTrainPersonalModel.fromJson(json)).toThrow(GameConfigError);
  });
});

describe('GridMaze solving', () => {
  it('needs two moves for a star beside its target with the empty cell below the target', () => {
    const solver = new _PuzzleSolver(3, 3, [{ x: 0, y: 0 }], { x: 1, y: 1 }, [{ x: 0, y: 1 }], null);
    // First the plain tile on the target slides down into the empty cell, then the star slides
    // right onto the target.
    expect(solver.solveNow()).toBe(2);
  });

  it('completes asynchronously with the same count', async () => {
    await expect(new _PuzzleSolver(3, 3, [{ x: 0, y: 0 }], { x: 1, y: 1 }, [{ x: 0, y: 1 }], null).solve()).resolves.toBe(2);
  });

  it('writes the key as star cells in star order, then the empty cell', () => {
    const state = new _PuzzleState(3, 3, null, [{ x: 0, y: 1 }, { x: 2, y: 2 }], { x: 1, y: 0 }, 0);
    expect(state.key).toBe('0,1;2,2;1,0');
    expect(state.grid).toEqual([[-1, 1, -1], [0, -1, -1], [-1, -1, 2]]);
    // Swapping the two stars changes the key, because which star stands where is part of the
    // position.
    expect(new _PuzzleState(3, 3, null, [{ x: 2, y: 2 }, { x: 0, y: 1 }], { x: 1, y: 0 }, 0).key).toBe('2,2;0,1;1,0');
  });

  it('slides below, above, right, left, never into the block, and keeps each star its number', () => {
    const s = new _PuzzleState(3, 4, { x: 0, y: 3 }, [{ x: 1, y: 2 }], { x: 0, y: 2 }, 0);
    const next = s.nextStates();
    // Of the four neighbours of the empty cell (0, 2), the one above is off the board and the one
    // to the right is the block, so only below and left remain, in that order.
    expect(next.map((n) => n.empty)).toEqual([{ x: 1, y: 2 }, { x: 0, y: 1 }]);
    expect(next.map((n) => n.depth)).toEqual([1, 1]);
    expect(next[0]!.stars).toEqual([{ x: 0, y: 2 }]);
    expect(next[0]!.grid).toEqual([[-1, -1, 1, -2], [-1, -1, 0, -1], [-1, -1, -1, -1]]);
    // Successors share the star array when a plain tile moves, so a slide must build a new array
    // and never edit the old one.
    expect(s.stars).toEqual([{ x: 1, y: 2 }]);
  });

  it('counts the moves that put each star on its own target, not the nearer swapped covering', () => {
    // Cell 3 lies directly below cell 0 and cell 5 directly below cell 2, so the swapped covering
    // is nearer than the required one. Both limits are 0 because neither search reads them.
    const q = new GridMazeQuestionItemModel(1, 0, 1, [0, 2], 1, [5, 3], 0, 0);
    const own = boardSolution(q)!;
    const any = boardSolution(q, true)!;
    expect(solverOf(q).solveNow()).toBe(own.length);
    expect(own.length).toBeGreaterThan(any.length);
  });

  it('reports −1 for a puzzle no slides can solve', () => {
    // one row: the star can never pass the far cell
    expect(new _PuzzleSolver(1, 3, [{ x: 0, y: 0 }], { x: 0, y: 1 }, [{ x: 0, y: 2 }], null).solveNow()).toBe(-1);
  });
});

describe('GridMaze generation', () => {
  it('derives the limits from the minimum: d = 7, stepScale 1.5, answerTimeScale 2.5 give 10 moves and 32500 ms', () => {
    for (const seed of seeds(100)) {
      const q = GridMazeRule.calGameDataNow(row(3, 2), seededRandom(seed));
      const d = solverOf(q).solveNow();
      expect(q.maxMoveCount).toBe(Math.floor(d * 1.5));
      expect(q.answerTime).toBe(Math.floor(d * 2.5 * 1000) + 15000);
      // 7 × 1.5 = 10.5 is cut to 10 moves, and 7 × 2.5 × 1000 + 15000 = 32500 ms.
      if (d === 7) expect([q.maxMoveCount, q.answerTime]).toEqual([10, 32500]);
      // A single slide can only bring a star into the starting empty cell, and that cell is never
      // a target, so at least two moves are needed.
      expect(d).toBeGreaterThanOrEqual(2);
    }
  });

  it('keeps, over 200 seeds, every puzzle solvable within its move limit by the slides the board allows', () => {
    for (const seed of seeds(200)) {
      // The remainder cycles the seeds through the configured rows, so different boards and star
      // counts get their turn.
      const r = config.levelDataList[seed % config.levelDataList.length]!;
      const q = GridMazeRule.calGameDataNow(r, seededRandom(seed));
      const b = gridMazeBoardType(r.type);
      const used = [...q.starOriginIndexList, q.emptyIndex];
      expect(new Set(used).size).toBe(r.starCount + 1);
      expect(new Set(q.rightAnswerList).size).toBe(r.starCount);
      for (const t of q.rightAnswerList) expect(used).not.toContain(t);
      for (const c of [...used, ...q.rightAnswerList]) {
        expect(c).toBeLessThan(b.rows * b.columns);
        if (b.block) expect(c).not.toBe(3);
      }
      const taps = boardSolution(q);
      expect(taps).not.toBeNull();
      expect(taps!.length).toBe(solverOf(q).solveNow());
      // Holds because stepScale is at least 1, so floor(d × stepScale) cannot fall below d.
      expect(taps!.length).toBeLessThanOrEqual(q.maxMoveCount);
      const board = new GridMazeBoard(q, config.dataSource);
      const outcomes = taps!.map((t) => board.tap(t));
      expect(outcomes.at(-1)).toBe('solved');
      // Every tap before the last must be plain progress: an early solve would mean the search
      // missed a shorter way, and 'ignored' would mean board and table disagree.
      expect(outcomes.slice(0, -1).every((o) => o === 'moved')).toBe(true);
      expect([q.level, q.sumScore, q.type]).toEqual([r.level, r.sumScore, r.type]);
    }
  }, 60000);

  it('plays any other type on the 4 × 4 board', () => {
    const q = GridMazeRule.calGameDataNow(row(5, 3), seededRandom(4));
    expect(q.type).toBe(5);
    expect(Math.max(...q.starOriginIndexList, q.emptyIndex, ...q.rightAnswerList)).toBeLessThan(16);
    // Type 5 falls to kind 3, whose cells run from 0 to 15.
    expect(new GridMazeBoard(q, config.dataSource).board.kind).toBe(3);
  });

  it('refuses a level whose stepScale is below 1, which would make its puzzles unsolvable', () => {
    // At 0.5 a puzzle needing 2 moves would allow only 1. A scale of exactly 1 passes, since it
    // leaves just the minimum.
    const json = { ...row(1, 1).toJson(), stepScale: 0.5 };
    expect(() => GridMazeTrainLevelDataModel.fromJson(json)).toThrow(/stepScale/);
    expect(GridMazeTrainLevelDataModel.fromJson({ ...json, stepScale: 1 }).stepScale).toBe(1);
  });

  it('gives up after a bounded number of unsolvable puzzles', () => {
    // always the same one-row puzzle: star in cell 0, empty cell 1, target cell 2
    const cycle = [0, 0.1, 0, 0.5, 0, 0.9];
    // Each cell takes two draws, row then column, and none of the three cells collides, so a
    // puzzle uses exactly six values and each attempt starts the cycle again.
    let i = 0;
    const rnd: RandomSource = { next: () => cycle[i++ % cycle.length]! };
    const gen = new _PuzzleGenerator(1, 3, 1, false, rnd);
    expect(() => gen.generateAndSolveNow(row(1, 1))).toThrow(GenerationFailedError);
  });

  it('gives up, instead of drawing for ever, on a board without room', () => {
    // One star and the empty cell fill both cells, so every draw for the target is rejected until
    // the draw limit throws.
    const gen = new _PuzzleGenerator(1, 2, 1, false, seededRandom(1));
    expect(() => gen._generatePuzzleData()).toThrow(GenerationFailedError);
  });

  it('generates asynchronously for the views', async () => {
    const q = await GridMazeRule.calGameData(config.levelDataList[0]!, seededRandom(3));
    expect(q.rightAnswerList).toHaveLength(1);
  });
});

describe('GridMaze board play', () => {
  // Star on cell 0, empty cell 4, target 1, three moves allowed. Two taps solve it: 1 moves the
  // plain tile off the target, then 0 slides the star onto it.
  const question = () => new GridMazeQuestionItemModel(1, 10, 1, [0], 4, [1], 20000, 3);

  it('slides only the tiles the table lists for the empty cell, plain tiles as well as stars', () => {
    const b = new GridMazeBoard(question(), config.dataSource);
    expect(b.tap(0)).toBe('ignored'); // diagonal
    expect(b.tap(4)).toBe('ignored'); // the empty cell itself
    expect(b.tap(1)).toBe('moved'); // the plain tile above
    expect(b.emptyIndex).toBe(1);
    expect(b.tap(0)).toBe('solved');
    expect(b.tap(4)).toBe('ignored');
  });

  it('counts a solve on the last allowed move as solved and fails when the moves run out', () => {
    const q = question();
    const failing = new GridMazeBoard(new GridMazeQuestionItemModel(1, 10, 1, [0], 4, [1], 20000, 2), config.dataSource);
    // Tapping 5 and then 4 slides the same tile out and back, spending both moves while the star
    // stays on cell 0.
    expect(failing.tap(5)).toBe('moved');
    expect(failing.tap(4)).toBe('failed');
    expect(failing.moveCount).toBe(2);
    const exact = new GridMazeBoard(new GridMazeQuestionItemModel(1, 10, 1, [0], 4, [1], 20000, 2), config.dataSource);
    exact.tap(1);
    // This is also the second of two moves, so the solve has to be judged before the move limit.
    expect(exact.tap(0)).toBe('solved');
    expect(q.maxMoveCount).toBe(3);
  });

  it('does not count two stars on each other’s targets as solved', () => {
    const b = new GridMazeBoard(new GridMazeQuestionItemModel(1, 10, 1, [0, 2], 1, [2, 0], 20000, 99), config.dataSource);
    // Cells hold star numbers as text. Star 0 belongs on cell 2 and star 1 on cell 0, so this
    // first filling covers both targets with the wrong stars.
    b.cells[0] = '0';
    b.cells[2] = '1';
    expect(b.isRight()).toBe(false);
    b.cells[0] = '1';
    b.cells[2] = '0';
    expect(b.isRight()).toBe(true);
  });

  it('never slides into the block of type 2', () => {
    // With four columns, cell 3 is the block to the right of empty cell 2, and cell 6 is the tile
    // directly below it.
    const b = new GridMazeBoard(new GridMazeQuestionItemModel(1, 10, 2, [0], 2, [5], 20000, 99), config.dataSource);
    expect(b.canSlide(3)).toBe(false);
    expect(b.canSlide(6)).toBe(true);
  });

  // The direction is the way the tile travels, not where it lies: cell 5 is right of cell 4, so
  // its tile moves left.
  it.each([
    [5, 4, 'left'],
    [7, 4, 'up'],
    [3, 4, 'right'],
    [1, 4, 'down'],
  ] as const)('a tap on %i with the empty cell at %i slides %s', (tapped, empty, dir) => {
    expect(GridMazeBoard.slideDirection(tapped, empty)).toBe(dir);
  });

  it('takes no tap after time over', () => {
    const b = new GridMazeBoard(question(), config.dataSource);
    b.timeOver();
    // The same tap on a fresh board gives 'moved', so the refusal comes from timeOver.
    expect(b.tap(1)).toBe('ignored');
  });
});

describe('GridMaze level flow and result', () => {
  it('runs 1, 3, 5 on a first play and 1, 2, 3 with an archive of level 1', () => {
    const run = (text: string | null) => {
      const d = testDetail('GridMaze', text);
      const out: number[] = [];
      let asked = GridMazeRule.readArchive(d, config).currentLevel;
      for (let i = 0; i < 3; i++) {
        out.push(GridMazeRule.levelToPlay(asked, d));
        // Each next request is the level just played plus one. On a first play the requests 1, 2,
        // 4 become levels 1, 3, 5; with an archive they are played as asked.
        asked = out[i]! + 1;
      }
      return out;
    };
    expect(run(null)).toEqual([1, 3, 5]);
    expect(run(archiveText({ currentLevel: 1 }))).toEqual([1, 2, 3]);
  });

  it('starts at saved level 4 with level 3’s score, and saves the failed puzzle’s next start level', () => {
    const detail = testDetail('GridMaze', archiveText({ currentLevel: 4 }));
    const archive = GridMazeRule.readArchive(detail, config);
    // Rows are counted from 0, so index 2 is level 3, the row below the saved level.
    expect(GridMazeRule.startScore(config, archive)).toBe(config.levelDataList[2]!.sumScore);
    const q = GridMazeRule.calGameDataNow(GridMazeRule.levelRow(config, 4), seededRandom(1));
    const r = GridMazeRule.calGameResultAndStatisticsData(detail, q, 30000, config.levelDataList[2]!.sumScore, config, archive);
    // The call changes the archive it was given, taking the value from the row of the question's
    // level, here index 3.
    expect(archive.currentLevel).toBe(config.levelDataList[3]!.nextGameStartLevel);
    expect(r.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 30000, trainingScore: config.levelDataList[2]!.sumScore });
    expect(r.promotionType).toBeNull();
  });

  it('plays the last row past the table and saves its next start level', () => {
    const archive = new GridMazeTrainArchivePersonalModel(1);
    // The question carries the last row's own level, not 30, and the result call uses that level
    // to find the row to save from.
    const q = GridMazeRule.calGameDataNow(GridMazeRule.levelRow(config, 30), seededRandom(1));
    GridMazeRule.calGameResultAndStatisticsData(testDetail('GridMaze', null), q, 1, 0, config, archive);
    expect(archive.currentLevel).toBe(config.levelDataList.at(-1)!.nextGameStartLevel);
  });
});
