/** The 5 × 5 grids of RotateNumber, apart from layout: where a cell stands once its grid is turned. */

export const ROTATE_NUMBER_SIDE = 5;

export interface GridPlace {
  row: number;
  column: number;
}

/**
 * Where cell `index` (row index div 5, column index mod 5 of the unturned grid) stands on screen when its
 * grid is turned clockwise by `degrees` (0, 90, 180 or 270).
 */
export function turnedCellPlace(index: number, degrees: number): GridPlace {
  const n = ROTATE_NUMBER_SIDE - 1;
  const r = Math.floor(index / ROTATE_NUMBER_SIDE);
  const c = index % ROTATE_NUMBER_SIDE;
  switch (((Math.round(degrees / 90) % 4) + 4) % 4) {
    case 1:
      return { row: c, column: n - r };
    case 2:
      return { row: n - r, column: n - c };
    case 3:
      return { row: n - c, column: r };
    default:
      return { row: r, column: c };
  }
}

/**
 * A cell is drawn turned against its grid, so that its number stands upright whatever the grid's turn:
 * the cell's own angle.
 */
export function counterTurn(gridDegrees: number): number {
  return -gridDegrees;
}

/** The digit pictures of a number: "n_1", "n_2" for "12". */
export function digitPictures(number: string, prefix = 'n_'): string[] {
  return [...number].map((d) => `${prefix}${d}`);
}
