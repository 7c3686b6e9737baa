import type { RotateLabyrinthQuestionItemModel } from '../Model/RotateLabyrinthQuestionItemModel';

/** Side of the board in design units. */
export const ROTATE_LABYRINTH_BOARD_SIZE = 644;

export interface LabyrinthOffset {
  x: number;
  y: number;
}

export interface LabyrinthSize {
  width: number;
  height: number;
}

/** Walker picture sizes (design units) by squares a row. */
const MAN_SIZES: Record<number, number> = { 4: 120, 5: 100, 6: 80 };

/** The board offset of one step in maze direction `direction` (0 up, 1 right, 2 down, 3 left). */
export function rotateLabyrinthStepOffset(direction: number, squareSize: number): LabyrinthOffset {
  return [
    { x: 0, y: -squareSize },
    { x: squareSize, y: 0 },
    { x: 0, y: squareSize },
    { x: -squareSize, y: 0 },
  ][direction]!;
}

/** Where the outward half of a wall-hit shake takes the maze: 3 screen units toward the facing. */
export function rotateLabyrinthShakeOffset(facing: number): LabyrinthOffset {
  return [
    { x: 0, y: -3 },
    { x: 3, y: 0 },
    { x: 0, y: 3 },
    { x: -3, y: 0 },
  ][facing]!;
}

/**
 * The state of the maze being played: where the walker stands, the held direction, which cells were entered
 * and which turn cells used, and whether a press may start a step. It decides steps, walls, points, turn
 * cells and the win and reports them through its callbacks; the maze area runs the animations (the maze's
 * turn and shake, the walker's step, bump and win) and calls `moveComplete` when a step has ended, or sets
 * `canMove` again when a bump has ended.
 */
export class RotateLabyrinthQuestionAreaManager {
  question: RotateLabyrinthQuestionItemModel | null = null;
  squareSize = 0;
  manSize: LabyrinthSize = { width: 0, height: 0 };
  manOffset: LabyrinthOffset = { x: 0, y: 0 };
  targetOffset: LabyrinthOffset = { x: 0, y: 0 };
  currentPos = 0;
  /** Direction of the button held down, −1 for none. */
  holdDirection = -1;
  reachedRotatePosList: number[] = [];
  walkedPosList: number[] = [];
  /** Picture name of the next maze, preloaded by the maze area. */
  nextQuestion = '';
  isTargetHidden = false;
  canMove = false;

  /** A step runs into a wall (direction, the maze's total angle). */
  callBackDidWallHit: (direction: number, mazeAngle: number) => void = () => {};
  /** A step starts (direction, maze angle, board offset of the step, the cell stepped into, points earned). */
  callBackDidMove: (direction: number, mazeAngle: number, stepOffset: LabyrinthOffset, cell: number, points: number) => void = () => {};
  /** A turn cell is entered for the first time in this maze. */
  callBackDidRotatePosReach: () => void = () => {};
  /** The goal is reached. */
  callBackDidWin: () => void = () => {};

  /** Starts a maze: the walker on its start square, every cell and turn cell fresh, ready for a press. */
  refreshData(question: RotateLabyrinthQuestionItemModel, nextName: string): void {
    this.question = question;
    this.nextQuestion = nextName;
    this.walkedPosList = [0];
    this.squareSize = ROTATE_LABYRINTH_BOARD_SIZE / question.squarePerRow;
    const man = MAN_SIZES[question.squarePerRow];
    if (man !== undefined) this.manSize = { width: man, height: man };
    this.manOffset = { x: question.start[0]! * this.squareSize, y: question.start[1]! * this.squareSize };
    this.targetOffset = { x: question.end[0]! * this.squareSize, y: question.end[1]! * this.squareSize };
    this.isTargetHidden = false;
    this.currentPos = 0;
    this.reachedRotatePosList = [];
    this.canMove = true;
  }

  /**
   * A button went down (0 to 3) or up (−1). The direction is remembered; when no step runs, a pressed
   * direction starts one: a wall reports a hit, an open side a step with its points (1 for a new cell, 5
   * for a new cell of `effectPosList`, 0 for `invalidStepList` and for cells entered before).
   */
  refreshResultData(direction: number): void {
    this.holdDirection = direction;
    const q = this.question;
    if (direction === -1 || !this.canMove || q === null) return;
    const next = q.path[this.currentPos]![direction]!;
    this.canMove = false;
    if (next === -1) {
      this.callBackDidWallHit(direction, q.questionAreaRotationAngle);
      return;
    }
    let points = 0;
    if (!this.walkedPosList.includes(next)) {
      points = q.effectPosList.includes(next) ? 5 : q.invalidStepList.includes(next) ? 0 : 1;
      this.walkedPosList.push(next);
    }
    this.callBackDidMove(direction, q.questionAreaRotationAngle, rotateLabyrinthStepOffset(direction, this.squareSize), next, points);
  }

  /**
   * The walker's step into `cell` has ended: the goal wins (no more presses until the next maze); a turn cell
   * entered for the first time reports a turn and drops the held direction; otherwise a held direction
   * walks on.
   */
  moveComplete(cell: number): void {
    const q = this.question;
    if (q === null) return;
    if (cell === q.goal) {
      this.isTargetHidden = true;
      this.callBackDidWin();
      return;
    }
    if (q.rotate.includes(cell) && !this.reachedRotatePosList.includes(cell)) {
      this.reachedRotatePosList.push(cell);
      this.callBackDidRotatePosReach();
      this.holdDirection = -1;
    }
    this.currentPos = cell;
    this.canMove = true;
    if (this.holdDirection !== -1) this.refreshResultData(this.holdDirection);
  }
}
