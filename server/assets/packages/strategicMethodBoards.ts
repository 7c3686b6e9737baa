// The pictures of the two board games of the strategic-method games, added to their game packages:
// GridMaze's stars in red, yellow and green with the target panels and boards of its four board types (the
// 3 × 4 board with its block drawn in), and UnknownRecovery's stones and stars in five colours with the
// spare place. Stars and their targets share a colour, so a child sees which star goes where.
import { color, type Canvas, type Rgba } from '../image';
import { extendPackage, type ImageSpec } from '../registry';
import { dimCaptionAt, star, tapToBegin, timeBarPanel } from './draw';
import { gamePackageId } from './games';
import { plate } from './pkDraw';


/** GridMaze's star colours, star 0 to 2 (the target panel's squares use the same). */
export const GRID_MAZE_STAR_FILLS = ['#fa4444', '#ffc600', '#1ada47'] as const;
/** UnknownRecovery's five colours, 0 to 4: stone and star of one colour share it. */
export const UNKNOWN_RECOVERY_FILLS = ['#e53935', '#fdd835', '#43a047', '#1e88e5', '#8e24aa'] as const;

/** The try-play's dim layer over the game area, telling the child to tap to begin. */
function shadow(code: string): ImageSpec {
  return { name: 'shadow', width: 750, height: 1692, draw: (c) => tapToBegin(c, dimCaptionAt(code)) };
}

/** A time bar's picture: a warm translucent panel that the bar uncovers as time runs. */
function timeBar(name: string, width: number, height: number): ImageSpec {
  return { name, width, height, draw: timeBarPanel };
}

/** A five-pointed star with a dark outline, centred. */
function outlinedStar(c: Canvas, fill: string, r: number): void {
  star(c, c.width / 2, c.height / 2 + 2, r + 4, color('#1d2b3a'));
  star(c, c.width / 2, c.height / 2, r, color(fill));
}

/** Grid lines: `rows` × `columns` cells from (`x0`, `y0`), `step` apart, `w` wide. */
function gridLines(c: Canvas, rows: number, columns: number, x0: number, y0: number, step: number, w: number, ink: Rgba): void {
  for (let k = 0; k <= columns; k++) c.rect(x0 + k * step - w / 2, y0 - w / 2, w, rows * step + w, ink);
  for (let k = 0; k <= rows; k++) c.rect(x0 - w / 2, y0 + k * step - w / 2, columns * step + w, w, ink);
}

// ---- GridMaze -----------------------------------------------------------------------------------

/** The board types: rows × columns, the cell step and whether cell 3 is the block. */
const GRID_BOARDS = [
  { type: 1, rows: 3, columns: 3, step: 148, block: false },
  { type: 2, rows: 3, columns: 4, step: 111, block: true },
  { type: 3, rows: 3, columns: 4, step: 111, block: false },
  { type: 4, rows: 4, columns: 4, step: 111, block: false },
] as const;

/** The lines over the cells ("t_" + type), the block of type 2 filled in; clear elsewhere, so taps reach the cells. */
function boardLines(b: (typeof GRID_BOARDS)[number]): ImageSpec {
  return {
    name: `t_${b.type}`,
    width: 448,
    height: b.rows === 3 && b.columns === 4 ? 338 : 448,
    draw: (c) => {
      if (b.block) {
        c.rect(2 + 3 * b.step, 2, b.step, b.step, color('#5d4037'));
        c.rect(2 + 3 * b.step + 12, 14, b.step - 24, b.step - 24, color('#795548'));
      }
      gridLines(c, b.rows, b.columns, 2, 2, b.step, 4, color('#0d3853'));
    },
  };
}

/** The target panel's ground ("r_" + type): light cells where the coloured target squares sit. */
function panelGround(type: number, width: number, height: number, rows: number, columns: number, item: number): ImageSpec {
  return {
    name: `r_${type}`,
    width,
    height,
    draw: (c) => {
      c.roundRect(0, 0, c.width, c.height, 10, color('#0d3853'));
      for (let r = 0; r < rows; r++) for (let k = 0; k < columns; k++) c.rect(k * item + 4 * (k + 1), r * item + 4 * (r + 1), item, item, color('#e8f4ff'));
    },
  };
}

const gridMazeImages: ImageSpec[] = [
  ...GRID_MAZE_STAR_FILLS.map((fill, j) => ({ name: `s_${j}`, width: 100, height: 100, draw: (c: Canvas) => outlinedStar(c, fill, 40) })),
  {
    name: 's_-1',
    width: 100,
    height: 100,
    draw: (c) => {
      plate(c, '#c9a46a', 14, 4);
      c.roundRect(16, 16, 68, 68, 10, color('#dcbc86'));
    },
  },
  { name: 'k_0', width: 514, height: 457, draw: (c) => plate(c, '#e8f4ff', 30, 6) },
  { name: 'k_1', width: 514, height: 563, draw: (c) => plate(c, '#e8f4ff', 30, 6) },
  ...GRID_BOARDS.map(boardLines),
  panelGround(1, 217, 217, 3, 3, 67),
  panelGround(2, 288, 217, 3, 4, 67),
  panelGround(3, 288, 217, 3, 4, 67),
  panelGround(4, 220, 220, 4, 4, 50),
  timeBar('count_down_0', 494, 445),
  timeBar('count_down_1', 494, 551),
  shadow('GridMaze'),
];

// ---- UnknownRecovery ----------------------------------------------------------------------------

/** A stone of one colour: a rounded rock, lighter on top. */
function stone(name: string, fill: string): ImageSpec {
  return {
    name,
    width: 100,
    height: 52,
    draw: (c) => {
      plate(c, fill, 24, 4);
      c.roundRect(14, 8, c.width - 28, 10, 5, [255, 255, 255, 90]);
    },
  };
}

const unknownRecoveryImages: ImageSpec[] = [
  ...UNKNOWN_RECOVERY_FILLS.map((fill, k) => stone(`k_${k}`, fill)),
  ...UNKNOWN_RECOVERY_FILLS.map((fill, k) => ({ name: `s_${k}`, width: 70, height: 70, draw: (c: Canvas) => outlinedStar(c, fill, 28) })),
  {
    // No star: a faint ring where a star would sit.
    name: 's_-1',
    width: 70,
    height: 70,
    draw: (c) => {
      c.arc(35, 35, 22, 27, 0, 2 * Math.PI, [255, 255, 255, 130]);
    },
  },
  {
    name: 'k_-2',
    width: 106,
    height: 105,
    draw: (c) => {
      plate(c, '#fff4d6', 30, 5);
      c.roundRect(14, 14, c.width - 28, c.height - 28, 20, color('#f1dfb5'));
    },
  },
  timeBar('count_down_bg', 506, 763),
  shadow('UnknownRecovery'),
];

/** The pictures each game adds to its package, by game code. */
export const STRATEGIC_BOARD_IMAGES: Readonly<Record<string, ImageSpec[]>> = {
  GridMaze: gridMazeImages,
  UnknownRecovery: unknownRecoveryImages,
};

for (const [code, images] of Object.entries(STRATEGIC_BOARD_IMAGES)) extendPackage(gamePackageId(code), { images }, { version: '5' });
