/** A cell as (row x, column y), both from 0 at the top left. */
export interface GridPoint {
  x: number;
  y: number;
}

/** The board of a level row's "type": 1 is 3 × 3, 2 is 3 × 4 with a block, 3 is 3 × 4, anything else 4 × 4. */
export interface GridMazeBoardType {
  rows: number;
  columns: number;
  /** The type-2 block that nothing enters, or null. */
  block: GridPoint | null;
  /** 0..3: which entry of the neighbour table serves this board (types 1, 2, 3, and 4 for any other). */
  kind: number;
  /** Cells a star, target or the empty cell may use. */
  usableCells: number;
}

export function gridMazeBoardType(type: number): GridMazeBoardType {
  switch (type) {
    case 1:
      return { rows: 3, columns: 3, block: null, kind: 0, usableCells: 9 };
    case 2:
      return { rows: 3, columns: 4, block: { x: 0, y: 3 }, kind: 1, usableCells: 11 };
    case 3:
      return { rows: 3, columns: 4, block: null, kind: 2, usableCells: 12 };
    default:
      return { rows: 4, columns: 4, block: null, kind: 3, usableCells: 16 };
  }
}

/** The cells a tile may slide from into cell `index` while it is empty: its horizontal and vertical neighbours. */
export function gridMazeNeighbours(board: GridMazeBoardType, index: number): number[] {
  const x = Math.floor(index / board.columns);
  const y = index % board.columns;
  const out: number[] = [];
  for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
    const nx = x + dx;
    const ny = y + dy;
    if (nx < 0 || nx >= board.rows || ny < 0 || ny >= board.columns) continue;
    if (board.block && board.block.x === nx && board.block.y === ny) continue;
    out.push(nx * board.columns + ny);
  }
  return out;
}
