// Test support (unit and browser tests): the taps that solve a GridMaze board as the page shows it.

/** A board as a child sees it: its size, the hidden block (−1 none), each cell's star ("" none) and the empty cell. */
export interface GridMazeSeenBoard {
  rows: number;
  columns: number;
  block: number;
  /** Per cell index: the star's number as text, or "" for a plain tile or the empty cell. */
  stars: string[];
  empty: number;
  /** Per star number: its target cell. */
  targets: number[];
}

/**
 * The fewest cells to tap, in order, so that every star stands on its own target; null when no sequence of
 * slides does it. A breadth-first search over where the stars and the empty cell are.
 */
export function gridMazeSolvingTaps(b: GridMazeSeenBoard): number[] | null {
  const starCells = b.targets.map((_, j) => b.stars.indexOf(String(j)));
  const key = (stars: number[], empty: number) => `${stars.join(',')};${empty}`;
  const start = { stars: starCells, empty: b.empty, taps: [] as number[] };
  const seen = new Set([key(start.stars, start.empty)]);
  const queue = [start];
  for (let head = 0; head < queue.length; head++) {
    const s = queue[head]!;
    if (s.stars.every((cell, j) => cell === b.targets[j])) return s.taps;
    const x = Math.floor(s.empty / b.columns);
    const y = s.empty % b.columns;
    for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
      const nx = x + dx;
      const ny = y + dy;
      const n = nx * b.columns + ny;
      if (nx < 0 || nx >= b.rows || ny < 0 || ny >= b.columns || n === b.block) continue;
      const stars = s.stars.map((cell) => (cell === n ? s.empty : cell));
      const k = key(stars, n);
      if (seen.has(k)) continue;
      seen.add(k);
      queue.push({ stars, empty: n, taps: [...s.taps, n] });
    }
  }
  return null;
}
