import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { randomInt, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { readStreakArchiveLevel, streakLevelGameResult, streakPlayLevel } from '../../../SpeechUnderstand/Common/SpeechGameResult';
import { gridMazeBoardType, type GridPoint } from '../Model/GridMazeBoardType';
import { GridMazeQuestionItemModel } from '../Model/GridMazeQuestionItemModel';
import { GridMazeTrainArchivePersonalModel } from '../Model/GridMazeTrainArchivePersonalModel';
import type { GridMazeTrainLevelDataModel } from '../Model/GridMazeTrainLevelDataModel';
import type { GridMazeTrainPersonalModel } from '../Model/GridMazeTrainPersonalModel';
import { streakRow, streakStartScore } from '../../../../../Rule/StreakLevels';

const CODE = 'GridMaze';

/** Puzzles tried before generation gives up (with a sane row the first one is solvable). */
export const GRID_MAZE_MAX_PUZZLES = 50;
/** Random cell draws allowed while placing one puzzle's stars, empty cell and targets. */
const MAX_CELL_DRAWS = 10000;
/** Answer time (ms) every puzzle gets on top of the scaled time. */
const EXTRA_ANSWER_MS = 15000;

/** Grid values of a search state. */
const PLAIN = -1;
const EMPTY = 0;
const BLOCK = -2;

const samePoint = (a: GridPoint, b: GridPoint) => a.x === b.x && a.y === b.y;

/** What generation hands the solver. */
export interface PuzzleData {
  stars: GridPoint[];
  empty: GridPoint;
  targets: GridPoint[];
  block: GridPoint | null;
}

/**
 * One position of the search: where each star stands (star j at position j) and the empty cell, after
 * `depth` slides. Plain tiles are alike, so these fix the position; `grid` spells it out.
 */
export class _PuzzleState {
  constructor(
    readonly rows: number,
    readonly columns: number,
    readonly block: GridPoint | null,
    /** Star j's cell at position j. */
    readonly stars: GridPoint[],
    readonly empty: GridPoint,
    readonly depth: number,
  ) {}

  /** −1 plain tile, 0 empty, −2 block, j + 1 star j; a new grid on every call. */
  get grid(): number[][] {
    const grid = Array.from({ length: this.rows }, () => new Array<number>(this.columns).fill(PLAIN));
    this.stars.forEach((s, j) => (grid[s.x]![s.y] = j + 1));
    grid[this.empty.x]![this.empty.y] = EMPTY;
    if (this.block) grid[this.block.x]![this.block.y] = BLOCK;
    return grid;
  }

  /**
   * The states one slide away: the tile below, above, right of and left of the empty cell slides into it.
   * Stars keep their numbers as they slide, so the search tells star 0 from star 1.
   */
  nextStates(): _PuzzleState[] {
    const out: _PuzzleState[] = [];
    for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
      const n = { x: this.empty.x + dx, y: this.empty.y + dy };
      if (n.x < 0 || n.x >= this.rows || n.y < 0 || n.y >= this.columns) continue;
      if (this.block && samePoint(this.block, n)) continue;
      const moved = this.stars.findIndex((s) => samePoint(s, n));
      const stars = moved === -1 ? this.stars : this.stars.map((s, j) => (j === moved ? this.empty : s));
      out.push(new _PuzzleState(this.rows, this.columns, this.block, stars, n, this.depth + 1));
    }
    return out;
  }

  /** "x,y" of each star in star order, then of the empty cell, joined by ";": for example 0,1;2,2;1,0. */
  get key(): string {
    return [...this.stars, this.empty].map((p) => `${p.x},${p.y}`).join(';');
  }

  /** The same position as one number (cell indices in base 16), for the search's seen set. */
  get code(): number {
    let code = 0;
    for (const p of [...this.stars, this.empty]) code = code * 16 + p.x * this.columns + p.y;
    return code;
  }
}

/** A breadth-first search for the fewest slides that bring every star onto its own target. */
export class _PuzzleSolver {
  constructor(
    readonly rows: number,
    readonly columns: number,
    readonly stars: GridPoint[],
    readonly empty: GridPoint,
    readonly targets: GridPoint[],
    readonly block: GridPoint | null,
  ) {}

  /** The minimum number of moves, or −1 when no sequence of slides solves the puzzle. */
  async solve(): Promise<number> {
    return this.solveNow();
  }

  /**
   * The goal is the one the board judges: star j on target j. Positions are told apart by where each star
   * stands and where the empty cell is, which bounds the search (16 × 15 × 14 × 13 positions at most).
   */
  solveNow(): number {
    const start = new _PuzzleState(this.rows, this.columns, this.block, this.stars.slice(), this.empty, 0);
    const seen = new Set([start.code]);
    const queue = [start];
    for (let head = 0; head < queue.length; head++) {
      const state = queue[head]!;
      if (state.stars.every((s, j) => samePoint(s, this.targets[j]!))) return state.depth;
      for (const next of state.nextStates()) {
        const code = next.code;
        if (!seen.has(code)) {
          seen.add(code);
          queue.push(next);
        }
      }
    }
    return -1;
  }
}

/** Makes one puzzle for a level row: random stars, empty cell and targets, kept once the search solves it. */
export class _PuzzleGenerator {
  constructor(
    readonly rows: number,
    readonly columns: number,
    readonly starCount: number,
    readonly hasBlock: boolean,
    readonly random: RandomSource,
  ) {}

  async generateAndSolve(row: GridMazeTrainLevelDataModel): Promise<GridMazeQuestionItemModel> {
    return this.generateAndSolveNow(row);
  }

  /**
   * Generates until a puzzle is solvable, at most `GRID_MAZE_MAX_PUZZLES` times. The move limit is
   * floor(d × stepScale) and the time floor(d × answerTimeScale × 1000) + 15000 ms, d the minimum moves.
   */
  generateAndSolveNow(row: GridMazeTrainLevelDataModel): GridMazeQuestionItemModel {
    for (let attempt = 0; attempt < GRID_MAZE_MAX_PUZZLES; attempt++) {
      const data = this._generatePuzzleData();
      const d = new _PuzzleSolver(this.rows, this.columns, data.stars, data.empty, data.targets, data.block).solveNow();
      if (d === -1) continue;
      const index = (p: GridPoint) => p.x * this.columns + p.y;
      return new GridMazeQuestionItemModel(
        row.level,
        row.sumScore,
        row.type,
        data.stars.map(index),
        index(data.empty),
        data.targets.map(index),
        Math.floor(d * row.answerTimeScale * 1000) + EXTRA_ANSWER_MS,
        Math.floor(d * row.stepScale),
      );
    }
    throw new GenerationFailedError(CODE, 'a solvable puzzle', GRID_MAZE_MAX_PUZZLES);
  }

  /**
   * Stars, then the empty cell, then targets, each on a random free cell: a target never lies on the block,
   * a star's start cell, the empty cell or another target. Rows whose board has no room are refused when
   * the configuration is read; the draws are bounded all the same.
   */
  _generatePuzzleData(): PuzzleData {
    const block = this.hasBlock ? { x: 0, y: 3 } : null;
    const occupied: GridPoint[] = block ? [block] : [];
    let draws = 0;
    const freeCell = (taken: GridPoint[]): GridPoint => {
      for (;;) {
        if (++draws > MAX_CELL_DRAWS) throw new GenerationFailedError(CODE, 'room for the stars and targets', MAX_CELL_DRAWS);
        const p = { x: randomInt(this.random, this.rows), y: randomInt(this.random, this.columns) };
        if (!taken.some((q) => samePoint(p, q))) return p;
      }
    };
    const stars: GridPoint[] = [];
    while (stars.length < this.starCount) {
      const p = freeCell(occupied);
      stars.push(p);
      occupied.push(p);
    }
    const empty = freeCell(occupied);
    occupied.push(empty);
    const targets: GridPoint[] = [];
    while (targets.length < this.starCount) targets.push(freeCell([...occupied, ...targets]));
    return { stars, empty, targets, block };
  }
}

/**
 * The rules of GridMaze: random sliding puzzles whose move limit and time come from the fewest slides that
 * put each star on its own target. Levels follow the streak scheme.
 */
export class GridMazeRule {
  /** A new puzzle for a level row. */
  static async calGameData(row: GridMazeTrainLevelDataModel, rnd: RandomSource = systemRandom): Promise<GridMazeQuestionItemModel> {
    return GridMazeRule.calGameDataNow(row, rnd);
  }

  /** The same, for callers that need it at once. */
  static calGameDataNow(row: GridMazeTrainLevelDataModel, rnd: RandomSource = systemRandom): GridMazeQuestionItemModel {
    const board = gridMazeBoardType(row.type);
    return new _PuzzleGenerator(board.rows, board.columns, row.starCount, board.block !== null, rnd).generateAndSolveNow(row);
  }

  /** The archive at the start of a play: its level, 1 without one, clamped into [1, rows + 1]. */
  static readArchive(detail: VavedErerGameTrainDetailModel, config: GridMazeTrainPersonalModel): GridMazeTrainArchivePersonalModel {
    return new GridMazeTrainArchivePersonalModel(readStreakArchiveLevel(CODE, detail, config.levelDataList.length));
  }

  /** The score shown at the start: 0 at level 1, else the `sumScore` of the level below. */
  static startScore(config: GridMazeTrainPersonalModel, archive: GridMazeTrainArchivePersonalModel): number {
    return streakStartScore(config.levelDataList, archive.currentLevel);
  }

  /** The level played when `asked` is asked for: a first play (no archive text) runs 1, 3, 5 …. */
  static levelToPlay(asked: number, detail: VavedErerGameTrainDetailModel): number {
    return streakPlayLevel(asked, detail);
  }

  /** The row of a level; past the table the last row. */
  static levelRow(config: GridMazeTrainPersonalModel, level: number): GridMazeTrainLevelDataModel {
    return streakRow(config.levelDataList, level);
  }

  /** The game-over result of the failed puzzle; saves the `nextGameStartLevel` of its row. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    question: GridMazeQuestionItemModel,
    durationMs: number,
    shownScore: number,
    config: GridMazeTrainPersonalModel,
    archive: GridMazeTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    return streakLevelGameResult(detail, question.level, durationMs, shownScore, config.levelDataList, archive);
  }
}
