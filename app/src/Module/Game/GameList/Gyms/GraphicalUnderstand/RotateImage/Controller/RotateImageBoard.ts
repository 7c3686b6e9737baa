/** RotateImage's 194 × 194 boards, apart from layout: where each place's circle sits. */

export const ROTATE_IMAGE_BOARD_SIZE = 194;

/** The board of a difficulty: 3 × 3 below 3, else 4 × 4. */
export interface RotateImageBoardKind {
  side: 3 | 4;
  /** Left (and top) offsets of the columns (rows), design units. */
  offsets: readonly number[];
  circle: number;
}

const BOARDS: Readonly<Record<3 | 4, RotateImageBoardKind>> = {
  4: { side: 4, offsets: [17, 57, 97, 137], circle: 40 },
  3: { side: 3, offsets: [25, 73, 121], circle: 48 },
};

export function rotateImageBoardOf(difficulty: number): RotateImageBoardKind {
  return BOARDS[difficulty >= 3 ? 4 : 3];
}

/** The circle of place `index`: its top-left corner and size; places beyond a 3 × 3 board sit at (0, 0). */
export function rotateImageCirclePlace(board: RotateImageBoardKind, index: number): { x: number; y: number; size: number } {
  if (index >= board.side * board.side) return { x: 0, y: 0, size: board.circle };
  return { x: board.offsets[index % board.side]!, y: board.offsets[Math.floor(index / board.side)]!, size: board.circle };
}
