import { GameConfigError } from '../../../../../Rule/GameConfigError';

/**
 * The hotel's 4 × 4 rooms, cells 1..16 row by row from the top left. Row c − 1 lists cell c's neighbours by
 * direction: 0 above, 1 below, 2 left, 3 right, 4 upper left, 5 upper right, 6 lower left, 7 lower right;
 * −1 leaves the grid.
 */
export const ANIMAL_HOTEL_R_NEIGHBOURS: readonly (readonly number[])[] = [
  [-1, 5, -1, 2, -1, -1, -1, 6],
  [-1, 6, 1, 3, -1, -1, 5, 7],
  [-1, 7, 2, 4, -1, -1, 6, 8],
  [-1, 8, 3, -1, -1, -1, 7, -1],
  [1, 9, -1, 6, -1, 2, -1, 10],
  [2, 10, 5, 7, 1, 3, 9, 11],
  [3, 11, 6, 8, 2, 4, 10, 12],
  [4, 12, 7, -1, 3, -1, 11, -1],
  [5, 13, -1, 10, -1, 6, -1, 14],
  [6, 14, 9, 11, 5, 7, 13, 15],
  [7, 15, 10, 12, 6, 8, 14, 16],
  [8, 16, 11, -1, 7, -1, 15, -1],
  [9, -1, -1, 14, -1, 10, -1, -1],
  [10, -1, 13, 15, 9, 11, -1, -1],
  [11, -1, 14, 16, 10, 12, -1, -1],
  [12, -1, 15, -1, 11, -1, -1, -1],
];

/** Whether cell b (1..16) is one of cell a's eight neighbours. */
export function areNeighbours(a: number, b: number): boolean {
  return ANIMAL_HOTEL_R_NEIGHBOURS[a - 1]!.includes(b);
}

/**
 * Reads one cell set: exactly five distinct decimal cells 1..16 joined by ",", joined into one group by
 * neighbourhoods. Anything else could yield no question, so it refuses the configuration.
 */
export function parseCellSet(entry: string, where: string): number[] {
  const pieces = entry.split(',');
  if (pieces.length !== 5) throw new GameConfigError('AnimalHotelR', `${where} "${entry}" does not hold five cells`);
  const cells = pieces.map((p) => {
    const t = p.trim();
    if (!/^[0-9]+$/.test(t)) throw new GameConfigError('AnimalHotelR', `${where} "${entry}" holds "${p}", not a cell`);
    const c = Number(t);
    if (c < 1 || c > 16) throw new GameConfigError('AnimalHotelR', `${where} "${entry}" holds cell ${c}, outside 1..16`);
    return c;
  });
  if (new Set(cells).size !== 5) throw new GameConfigError('AnimalHotelR', `${where} "${entry}" repeats a cell`);
  const seen = new Set([cells[0]!]);
  const queue = [cells[0]!];
  while (queue.length > 0) {
    const c = queue.shift()!;
    for (const d of cells) {
      if (!seen.has(d) && areNeighbours(c, d)) {
        seen.add(d);
        queue.push(d);
      }
    }
  }
  if (seen.size !== 5) throw new GameConfigError('AnimalHotelR', `${where} "${entry}" is not joined by neighbourhoods`);
  return cells;
}
