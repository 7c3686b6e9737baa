import { gridMazeBoardType, type GridMazeBoardType } from '../Model/GridMazeBoardType';
import type { GridMazeQuestionItemModel } from '../Model/GridMazeQuestionItemModel';

/** What a tap did: nothing, a slide, or a slide that solved or failed the puzzle. */
export type GridMazeTap = 'ignored' | 'moved' | 'solved' | 'failed';

/** Which way the tapped tile moves into the empty cell. */
export type GridMazeSlide = 'left' | 'up' | 'right' | 'down';

/** Cell text of a plain tile; a star's text is its number. */
export const GRID_MAZE_PLAIN = '-1';

/**
 * A puzzle in play, without views: what each cell shows, the empty cell, the moves made. A tap slides the
 * tapped tile when the neighbour table lists it for the empty cell; the puzzle is solved with star j on
 * target j (tested first, so the last allowed move may solve it) and failed when the moves run out.
 */
export class GridMazeBoard {
  readonly board: GridMazeBoardType;
  /** Cell texts: "-1" plain (also the empty cell), "0", "1", "2" the stars. */
  readonly cells: string[];
  moveCount = 0;
  ended = false;

  constructor(
    readonly question: GridMazeQuestionItemModel,
    /** The configuration's neighbour table. */
    readonly neighbourTable: readonly (readonly (readonly number[])[])[],
  ) {
    this.board = gridMazeBoardType(question.type);
    this.cells = new Array<string>(this.board.rows * this.board.columns).fill(GRID_MAZE_PLAIN);
    question.starOriginIndexList.forEach((cell, j) => (this.cells[cell] = String(j)));
  }

  get emptyIndex(): number {
    return this.question.emptyIndex;
  }

  /** Whether a tap on `index` would slide its tile into the empty cell. */
  canSlide(index: number): boolean {
    if (this.ended) return false;
    return this.neighbourTable[this.board.kind]?.[this.emptyIndex]?.includes(index) ?? false;
  }

  /** The direction the tile at `tapped` slides in to reach the empty cell. */
  static slideDirection(tapped: number, empty: number): GridMazeSlide {
    if (tapped === empty + 1) return 'left';
    if (tapped > empty) return 'up';
    if (empty === tapped + 1) return 'right';
    return 'down';
  }

  tap(index: number): GridMazeTap {
    if (!this.canSlide(index)) return 'ignored';
    this.cells[this.emptyIndex] = this.cells[index]!;
    this.cells[index] = GRID_MAZE_PLAIN;
    this.question.emptyIndex = index;
    this.moveCount++;
    if (this.isRight()) {
      this.ended = true;
      return 'solved';
    }
    if (this.moveCount === this.question.maxMoveCount) {
      this.ended = true;
      return 'failed';
    }
    return 'moved';
  }

  /** Each star on the target of its own colour. */
  isRight(): boolean {
    return this.question.rightAnswerList.every((cell, j) => this.cells[cell] === String(j));
  }

  /** The time bar ran out: no cell reacts until the next puzzle. */
  timeOver(): void {
    this.ended = true;
  }
}
