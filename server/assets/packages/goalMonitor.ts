// The pictures of the five goal-monitoring games (CodeMatch, FindSymbolPro, GridMatch, ParallelSchulte,
// SequenceTrack), added to their game packages. Those that carry a question's meaning are drawn so that a
// child can play: the digits in each state a view asks for ("n_" plain, "a_" shown, "r_" right, "w_"
// wrong), 90 symbols no two of which share shape and colour, 20 grid patterns each with its red twin, the
// answer square's and the target cards' states, and the rule pages with the rule written on them.
import { Canvas, color, type Rgba } from '../image';
import { extendPackage, type ImageSpec } from '../registry';
import { button, dimCaptionAt, inset, lines, panel, tapToBegin, timeBarPanel } from './draw';
import { gamePackageId } from './games';
import { glyphPicture, line, plate, symbol, symbolOf } from './pkDraw';
import { range } from './specs';

const INK = '#1d2b3a';
const WHITE = '#ffffff';
const RIGHT = '#43a047';
const WRONG = '#e53935';

/** A digit (or number) filling its picture in `fill`, outlined in `outline`. */
function digits(name: string, text: string, width: number, height: number, fill: string, outline: string): ImageSpec {
  return { name, width, height, draw: (c) => glyphPicture(c, text, fill, outline) };
}

/** The ten digit pictures of `prefix`. */
function digitSet(prefix: string, width: number, height: number, fill: string, outline: string): ImageSpec[] {
  return range(10).map((d) => digits(`${prefix}${d}`, String(d), width, height, fill, outline));
}

/** The try-play's dim layer over a game's area, telling the child to tap to begin. */
const shadow = (code: string, name = 'shadow'): ImageSpec => ({ name, width: 750, height: 1692, draw: (c) => tapToBegin(c, dimCaptionAt(code)) });

/** A time bar's picture: a warm translucent panel that the bar uncovers from its top as time runs. */
function timeBar(name: string, width: number, height: number): ImageSpec {
  return { name, width, height, draw: timeBarPanel };
}

/** A card face of one colour with a dark edge. */
function card(name: string, width: number, height: number, fill: string, radius = 18): ImageSpec {
  return { name, width, height, draw: (c) => plate(c, fill, radius, 4) };
}

function frame(c: Canvas, x0: number, y0: number, x1: number, y1: number, w: number, fill: Rgba): void {
  c.rect(x0, y0, x1 - x0, w, fill);
  c.rect(x0, y1 - w, x1 - x0, w, fill);
  c.rect(x0, y0, w, y1 - y0, fill);
  c.rect(x1 - w, y0, w, y1 - y0, fill);
}

// ---- CodeMatch ----------------------------------------------------------------------------------

const codeMatchImages: ImageSpec[] = [
  // Solid ink: the codes stand on the light sky and on the target cards' pale faces.
  ...digitSet('n_', 26, 40, INK, INK),
  timeBar('count_down_bg', 498, 545),
  card('b_0', 147, 115, '#fff4d6'),
  card('b_1', 147, 115, '#7bd389'),
  card('b_-1', 147, 115, '#ff8a80'),
  {
    name: 'arrow',
    width: 44,
    height: 34,
    draw: (c) => {
      const yellow = color('#ffd23f');
      for (let y = 0; y < c.height; y++) {
        const half = Math.round(((y + 1) / c.height) * (c.width / 2));
        c.rect(c.width / 2 - half, y, 2 * half, 1, yellow);
      }
    },
  },
  { name: 'btn_1', width: 184, height: 96, draw: (c) => button(c, '是', RIGHT) },
  { name: 'btn_0', width: 184, height: 96, draw: (c) => button(c, '否', WRONG) },
  shadow('CodeMatch'),
];

// ---- FindSymbolPro ------------------------------------------------------------------------------

/** Symbol n on a clear ground, so the cell's mark shows around it. */
function findSymbol(n: number): ImageSpec {
  return {
    name: `f_${n}`,
    width: 70,
    height: 70,
    draw: (c) => {
      const { shape, fill } = symbolOf(n);
      symbol(c, shape, fill, c.width / 2, c.height / 2, c.width * 0.4);
    },
  };
}

/** The lines around each group of a board: boxes of cells at the given origins, 20 units in from the picture's edge. */
function groupLines(name: string, width: number, height: number, groups: Array<{ x: number; y: number; w: number; h: number }>): ImageSpec {
  return {
    name,
    width,
    height,
    draw: (c) => {
      const edge = color('#ffd23f');
      for (const g of groups) frame(c, 20 + g.x - 10, 20 + g.y - 10, 20 + g.x + g.w + 10, 20 + g.y + g.h + 10, 5, edge);
    },
  };
}

// The boards' geometry: cells of 83, 110 apart across and 100 down on the two-group board, 100 both ways
// on the three-group board (the play view lays its cells out the same way).
const findSymbolProImages: ImageSpec[] = [
  ...range(90).map(findSymbol),
  timeBar('count_down_bg', 544, 574),
  groupLines('xian_0', 453, 643, [
    { x: 0, y: 0, w: 413, h: 283 },
    { x: 0, y: 320, w: 413, h: 283 },
  ]),
  groupLines('xian_1', 666, 663, [
    { x: 0, y: 0, w: 283, h: 283 },
    { x: 343, y: 0, w: 283, h: 283 },
    { x: 172, y: 340, w: 283, h: 283 },
  ]),
  // Its guide picture goes by the package's own dim name.
  shadow('FindSymbolPro', 'help_shadow_bg'),
];

// ---- GridMatch ----------------------------------------------------------------------------------

/**
 * The 20 patterns: 3 × 3 masks of four or five filled squares, chosen so that any two differ in at least
 * three squares (plainly different at a glance), in a fixed order.
 */
export function gridMatchPatterns(): number[] {
  const popcount = (m: number) => m.toString(2).split('').filter((b) => b === '1').length;
  const chosen: number[] = [];
  for (let m = 0; m < 512 && chosen.length < 20; m++) {
    const k = popcount(m);
    if ((k === 4 || k === 5) && chosen.every((o) => popcount(o ^ m) >= 3)) chosen.push(m);
  }
  return chosen;
}

function gridPicture(name: string, mask: number, fill: string): ImageSpec {
  return {
    name,
    width: 136,
    height: 136,
    draw: (c) => {
      plate(c, '#ffffff', 14, 4);
      const cell = 36;
      const x0 = (c.width - 3 * cell) / 2;
      const ink = color(fill);
      const grey = color('#c7d2da');
      for (let i = 0; i < 9; i++) {
        const x = x0 + (i % 3) * cell;
        const y = x0 + Math.floor(i / 3) * cell;
        c.rect(x, y, cell, cell, grey);
        c.rect(x + 2, y + 2, cell - 4, cell - 4, (mask >> i) & 1 ? ink : color('#f4f7f9'));
      }
    },
  };
}

const patterns = gridMatchPatterns();
const gridMatchImages: ImageSpec[] = [
  ...range(20).map((p) => gridPicture(`f_${p}`, patterns[p]!, '#1e88e5')),
  ...range(20).map((p) => gridPicture(`w_${p}`, patterns[p]!, WRONG)),
  card('k_0', 514, 560, '#e8f4ff', 30),
  card('k_1', 514, 770, '#e8f4ff', 30),
  timeBar('c_0', 494, 539),
  timeBar('c_1', 494, 762),
  shadow('GridMatch'),
];

// ---- ParallelSchulte ----------------------------------------------------------------------------

const parallelSchulteImages: ImageSpec[] = [
  ...range(25, 1).map((n) => digits(`n_${n}`, String(n), 70, 50, '#253629', WHITE)),
  ...range(25, 1).map((n) => digits(`a_${n}`, String(n), 70, 50, WHITE, INK)),
  timeBar('count_down_bg', 510, 520),
  {
    name: 'xian',
    width: 510,
    height: 510,
    draw: (c) => {
      const ink = color('#253629');
      for (let k = 0; k <= 5; k++) {
        const p = Math.min(c.width - 4, k * 102 - (k === 0 ? 0 : 2));
        c.rect(p, 0, 4, c.height, ink);
        c.rect(0, p, c.width, 4, ink);
      }
    },
  },
  { name: 'b_0', width: 220, height: 84, draw: (c) => button(c, '查看进度', '#1e88e5') },
  { name: 'b_1', width: 220, height: 84, draw: (c) => button(c, '说明', '#ffb020') },
  {
    name: 'icon_wrong',
    width: 80,
    height: 80,
    draw: (c) => {
      const red = color(WRONG);
      line(c, [16, 16], [64, 64], 12, red);
      line(c, [64, 16], [16, 64], 12, red);
    },
  },
  shadow('ParallelSchulte'),
];

// ---- SequenceTrack ------------------------------------------------------------------------------

/** A row of digit boxes under a rule's text; the box at `mark` is drawn as tapped right. */
function digitBoxes(c: Canvas, text: string, top: number, mark: number): void {
  const size = 96;
  const gap = 16;
  const left = (c.width - text.length * size - (text.length - 1) * gap) / 2;
  [...text].forEach((d, i) => {
    const x = left + i * (size + gap);
    inset(c, x, top, size, size, (part) => {
      plate(part, i === mark ? '#c8f0cd' : '#fff4d6', 16, 4);
      glyphPicture(part, d, i === mark ? RIGHT : INK, WHITE);
    });
  });
}

function rulePage(name: string, texts: string[], example: { digits: string; mark: number }): ImageSpec {
  return {
    name,
    width: 692,
    height: 946,
    format: 'jpg',
    draw: (c) => {
      panel(c, '怎么玩', '#4295f7');
      lines(c, texts, c.width / 2, 260, c.width * 0.84, color(INK), 5);
      digitBoxes(c, example.digits, 600, example.mark);
    },
  };
}

const sequenceTrackImages: ImageSpec[] = [
  // The target in solid ink: it stands on the sky, from its deep top to its pale bottom.
  ...digitSet('n_', 56, 80, INK, INK),
  ...digitSet('a_', 150, 190, INK, WHITE),
  ...digitSet('r_', 150, 190, RIGHT, WHITE),
  ...digitSet('w_', 150, 190, WRONG, WHITE),
  card('k_0', 260, 262, '#fff4d6', 32),
  card('k_1', 260, 262, '#c8f0cd', 32),
  card('k_-1', 260, 262, '#ffd0cc', 32),
  rulePage('guide_contain_SequenceTrack_0', ['上面是目标序列', '下面的数字会一个一个出现', '记住目标序列'], { digits: '362', mark: -1 }),
  rulePage('guide_contain_SequenceTrack_1', ['目标序列的最后一个数字出现时', '马上点击方框', '点错或漏点，本关就结束了'], { digits: '50362', mark: 4 }),
  shadow('SequenceTrack'),
];

/** The pictures each game adds to its package, by game code. */
export const GOAL_MONITOR_IMAGES: Readonly<Record<string, ImageSpec[]>> = {
  CodeMatch: codeMatchImages,
  FindSymbolPro: findSymbolProImages,
  GridMatch: gridMatchImages,
  ParallelSchulte: parallelSchulteImages,
  SequenceTrack: sequenceTrackImages,
};

/** Packages redrawn since, by game code (the others keep their version). */
const VERSIONS: Readonly<Record<string, string>> = { CodeMatch: '5', FindSymbolPro: '3', GridMatch: '3', ParallelSchulte: '3', SequenceTrack: '5' };

for (const [code, images] of Object.entries(GOAL_MONITOR_IMAGES)) extendPackage(gamePackageId(code), { images }, { version: VERSIONS[code] ?? '2' });
