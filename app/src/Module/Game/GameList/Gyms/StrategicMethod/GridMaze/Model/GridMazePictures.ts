// The package pictures GridMaze's views show, by name: the game refuses at set-up an image table that lacks
// one, and the package test checks that the generator draws every one. Pure names only.

/** A cell's tile picture: "s_" + the cell's text ("-1" a plain tile, "0" to "2" the stars). */
export function gridMazeTilePicture(text: string): string {
  return `s_${text}`;
}

/** The board frame behind the time bar: "k_1" for the square boards (types 1 and 4), "k_0" for the others. */
export function gridMazeFramePicture(type: number): 'k_0' | 'k_1' {
  return gridMazeIsSquare(type) ? 'k_1' : 'k_0';
}

/** Whether a board type is played on a square board (3 × 3 or 4 × 4): 1 and any type other than 2 and 3. */
export function gridMazeIsSquare(type: number): boolean {
  return type !== 2 && type !== 3;
}

/** The board type as the pictures name it: 1 to 3, and 4 for any other. */
export function gridMazePictureType(type: number): number {
  return type === 1 || type === 2 || type === 3 ? type : 4;
}

/** The two time bars: `count_down_0` for the 3 × 4 boards, `count_down_1` for the square ones. */
export const GRID_MAZE_BARS = [
  { name: 'count_down_0', width: 494, height: 445 },
  { name: 'count_down_1', width: 494, height: 551 },
] as const;

/** The pictures laid out off stage from the set-up on, so that they are decoded before a board needs them. */
export const GRID_MAZE_PRELOAD = ['s_0', 's_1', 's_2', 'k_1', 'k_0', 'r_1', 'r_2', 'r_3', 'r_4', 't_1', 't_2', 't_3', 't_4'];

export function gridMazePictureNames(): string[] {
  return [...GRID_MAZE_PRELOAD, gridMazeTilePicture('-1'), ...GRID_MAZE_BARS.map((b) => b.name), 'shadow'];
}
