import { GameConfigError } from '../../../../../Rule/GameConfigError';

/** Board steps of the directions 0 up, 1 right, 2 down, 3 left, as (column, row) changes. */
export const ROTATE_LABYRINTH_STEPS: readonly (readonly [number, number])[] = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
];

interface MazeData {
  start: readonly number[];
  end: readonly number[];
  path: readonly (readonly number[])[];
}

/**
 * The shortest walk (directions) from cell 0 to the goal, or null when the goal cannot be reached. Cells
 * are followed by their `path` entries only.
 */
export function rotateLabyrinthSolution(path: readonly (readonly number[])[]): number[] | null {
  const goal = path.length;
  const from = new Map<number, [number, number]>();
  const queue = [0];
  const seen = new Set([0]);
  while (queue.length > 0) {
    const cell = queue.shift()!;
    for (let d = 0; d < 4; d++) {
      const next = path[cell]![d]!;
      if (next < 0 || seen.has(next)) continue;
      seen.add(next);
      from.set(next, [cell, d]);
      if (next === goal) {
        const walk: number[] = [];
        for (let at = goal; at !== 0; at = from.get(at)![0]) walk.unshift(from.get(at)![1]);
        return walk;
      }
      queue.push(next);
    }
  }
  return null;
}

/**
 * Refuses a maze the walker could not play: `start` and `end` not squares of the board, a `path` entry
 * without four cell numbers in −1 … goal, a step that leaves the board or puts one cell on two squares or
 * the goal anywhere but `end`, and a goal that cannot be reached from cell 0 (the run would stand still
 * until its time is up).
 */
export function checkRotateLabyrinthMaze(code: string, maze: MazeData, squarePerRow: number, where: string): void {
  const onBoard = (x: number, y: number) => x >= 0 && y >= 0 && x < squarePerRow && y < squarePerRow;
  const square = (list: readonly number[], key: string): [number, number] => {
    if (list.length !== 2 || !onBoard(list[0]!, list[1]!)) throw new GameConfigError(code, `${where} "${key}" is not a square of the ${squarePerRow} × ${squarePerRow} board`);
    return [list[0]!, list[1]!];
  };
  const start = square(maze.start, 'start');
  const end = square(maze.end, 'end');
  const goal = maze.path.length;
  if (goal === 0) throw new GameConfigError(code, `${where} has no cells`);
  maze.path.forEach((cell, i) => {
    if (cell.length !== 4 || cell.some((n) => n < -1 || n > goal)) throw new GameConfigError(code, `${where} "path"[${i}] is not four cells within -1..${goal}`);
  });
  const at = new Map<number, [number, number]>([[0, start]]);
  const queue = [0];
  let goalReached = false;
  while (queue.length > 0) {
    const cell = queue.shift()!;
    const [x, y] = at.get(cell)!;
    for (let d = 0; d < 4; d++) {
      const next = maze.path[cell]![d]!;
      if (next < 0) continue;
      const nx = x + ROTATE_LABYRINTH_STEPS[d]![0];
      const ny = y + ROTATE_LABYRINTH_STEPS[d]![1];
      if (!onBoard(nx, ny)) throw new GameConfigError(code, `${where} cell ${cell} steps off the board`);
      if (next === goal) {
        if (nx !== end[0] || ny !== end[1]) throw new GameConfigError(code, `${where} cell ${cell} reaches the goal away from "end"`);
        goalReached = true;
        continue;
      }
      const known = at.get(next);
      if (known === undefined) {
        at.set(next, [nx, ny]);
        queue.push(next);
      } else if (known[0] !== nx || known[1] !== ny) {
        throw new GameConfigError(code, `${where} cell ${next} lies on two squares`);
      }
    }
  }
  if (!goalReached) throw new GameConfigError(code, `${where} goal cannot be reached from the start`);
}
