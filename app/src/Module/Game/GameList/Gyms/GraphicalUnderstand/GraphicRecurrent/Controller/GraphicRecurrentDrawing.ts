import type { GraphicRecurrentQuestionItemModel } from '../Model/GraphicRecurrentQuestionItemModel';

/** A point on the 564 × 564 drawing board, design units. */
export interface BoardPoint {
  readonly x: number;
  readonly y: number;
}

const SQUARE = 81;
/** Left/top corners of the touch squares on each axis: 3 × 3 grid, 4 × 4 grid. */
const CORNERS: readonly (readonly number[])[] = [
  [57, 242, 427],
  [57, 180, 304, 427],
];
const FINGER_MIN: BoardPoint = { x: 39, y: 39 };
const FINGER_MAX: BoardPoint = { x: 525, y: 524 };

/**
 * For each grid and turn: the dot number of the unturned grid that lies at each position (1-based, row by
 * row) of the grid as the child sees it after a clockwise turn.
 */
export const GRAPHIC_RECURRENT_TURN_TABLES: readonly (readonly (readonly number[])[])[] = [
  [
    [1, 2, 3, 4, 5, 6, 7, 8, 9],
    [7, 4, 1, 8, 5, 2, 9, 6, 3],
    [9, 8, 7, 6, 5, 4, 3, 2, 1],
    [3, 6, 9, 2, 5, 8, 1, 4, 7],
  ],
  [
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16],
    [13, 9, 5, 1, 14, 10, 6, 2, 15, 11, 7, 3, 16, 12, 8, 4],
    [16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1],
    [4, 8, 12, 16, 3, 7, 11, 15, 2, 6, 10, 14, 1, 5, 9, 13],
  ],
];

/** 0 for the 3 × 3 grid (difficulty below 3), 1 for the 4 × 4 grid. */
export const gridIndexOf = (difficult: number): number => (difficult < 3 ? 0 : 1);
/** 0, 1, 2, 3 for turns of 0, 90, 180, 270 degrees. */
export const turnIndexOf = (rotate: number): number => Math.round(rotate / 90) % 4;

/** The touch square (0-based, row by row) that holds the point, or −1. */
export function touchSquareAt(gridIndex: number, p: BoardPoint): number {
  const corners = CORNERS[gridIndex]!;
  const col = corners.findIndex((l) => l <= p.x && p.x < l + SQUARE);
  const row = corners.findIndex((t) => t <= p.y && p.y < t + SQUARE);
  return col < 0 || row < 0 ? -1 : row * corners.length + col;
}

/** The centre of a touch square. */
export function squareCentre(gridIndex: number, square: number): BoardPoint {
  const corners = CORNERS[gridIndex]!;
  const n = corners.length;
  return { x: corners[square % n]! + SQUARE / 2, y: corners[Math.floor(square / n)]! + SQUARE / 2 };
}

/** The red right answer: the figure's segments between dot centres of the unturned board. */
export function figureSegments(question: GraphicRecurrentQuestionItemModel): [BoardPoint, BoardPoint][] {
  const g = gridIndexOf(question.difficult);
  return question.memoryLineDataList.map((seg) => {
    const [a, b] = seg.split('_').map(Number) as [number, number];
    return [squareCentre(g, a - 1), squareCentre(g, b - 1)];
  });
}

/**
 * The child's strokes on the drawing board turned into the answer: segment texts in the dot numbers of the
 * unturned grid, each once, with undo by stroke and clear. Pure state; the board view forwards touches and
 * makes a new one for each question, so a stroke left open by a lost finger-up never blocks the next one.
 */
export class GraphicRecurrentDrawing {
  /** The segment texts collected so far, in the order formed: the answer. */
  readonly answerList: string[] = [];
  /** Per stroke, oldest first: the texts that stroke added. */
  readonly strokeLists: string[][] = [];
  /** Per stroke, oldest first: the dot centres it visited. */
  readonly strokePoints: BoardPoint[][] = [];
  private currentDot = -1;
  private inStroke = false;
  private readonly table: readonly number[];

  constructor(
    readonly gridIndex: number,
    readonly turnIndex: number,
  ) {
    this.table = GRAPHIC_RECURRENT_TURN_TABLES[gridIndex]![turnIndex]!;
  }

  static forQuestion(question: GraphicRecurrentQuestionItemModel): GraphicRecurrentDrawing {
    return new GraphicRecurrentDrawing(gridIndexOf(question.difficult), turnIndexOf(question.rotate));
  }

  get isStrokeOpen(): boolean {
    return this.inStroke;
  }

  /** A finger down: starts a stroke on the dot under it; false when no dot is there or a stroke is open. */
  touchDown(p: BoardPoint): boolean {
    if (this.inStroke) return false;
    const square = touchSquareAt(this.gridIndex, p);
    if (square < 0) return false;
    this.currentDot = square;
    this.strokeLists.push([]);
    this.strokePoints.push([squareCentre(this.gridIndex, square)]);
    this.inStroke = true;
    return true;
  }

  /**
   * A finger move: entering another dot's square forms a segment from the current dot to it. Returns the
   * open stroke's line to show (its dots, then the clamped finger when it is between dots).
   */
  move(p: BoardPoint): BoardPoint[] {
    if (!this.inStroke) return [];
    const points = this.strokePoints[this.strokePoints.length - 1]!;
    const square = touchSquareAt(this.gridIndex, p);
    if (square < 0) {
      const finger = {
        x: Math.min(Math.max(p.x, FINGER_MIN.x), FINGER_MAX.x),
        y: Math.min(Math.max(p.y, FINGER_MIN.y), FINGER_MAX.y),
      };
      return [...points, finger];
    }
    if (square !== this.currentDot) {
      const a = this.table[this.currentDot]!;
      const b = this.table[square]!;
      const text = `${Math.min(a, b)}_${Math.max(a, b)}`;
      if (!this.answerList.includes(text)) {
        this.answerList.push(text);
        this.strokeLists[this.strokeLists.length - 1]!.push(text);
      }
      points.push(squareCentre(this.gridIndex, square));
      this.currentDot = square;
    }
    return points.slice();
  }

  /** The finger lifts: the stroke closes. Returns whether the answer is empty. */
  end(): boolean {
    this.inStroke = false;
    this.currentDot = -1;
    return this.answerList.length === 0;
  }

  /** Removes the newest stroke and the texts it added; null when there is no stroke, else whether the answer is empty. */
  undo(): boolean | null {
    if (this.strokeLists.length === 0) return null;
    this.strokePoints.pop();
    for (const text of this.strokeLists.pop()!) this.answerList.splice(this.answerList.indexOf(text), 1);
    // the newest stroke may be the open one: it is gone, so nothing stays open
    this.inStroke = false;
    this.currentDot = -1;
    return this.answerList.length === 0;
  }

  /** Removes every stroke; the answer is then empty. */
  clear(): true {
    this.answerList.length = 0;
    this.strokeLists.length = 0;
    this.strokePoints.length = 0;
    this.inStroke = false;
    this.currentDot = -1;
    return true;
  }
}
