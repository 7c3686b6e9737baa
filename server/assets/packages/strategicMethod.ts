// The pictures of the strategic-method games, added to their game packages. What carries a question's
// meaning is drawn so a child can play:
// - AccumulatedCalculation: the target's digits "q_0" to "q_9" (golden, large), each tile digit "n_1" to
//   "n_9" in ink for a free tile (on white) and "s_1" to "s_9" in white for a selected one (on blue), the
//   board's 7 × 9 grid "xian", the time bar and two rule pages with the rule written on them;
// - GraphicCombination: eight pieces, each a shape of its own colour in its own place of the 122-unit box
//   (pieces 2 and 6 share the centre, 3 and 7 the bottom, which is why no figure holds both), drawn on the
//   answer plate ("a_<n>" on "a_bg", brighter "s_<n>" on the selected "s_bg") and as a figure's layer
//   ("q_<n>" on "q_bg", solved "q_<n>_s" on "q_bg_s"), so a figure shows its pieces in their colours;
// - ObservePanel: the four fruits "f_0" to "f_3" in the colours of the target's squares (a red apple, a
//   yellow lemon, purple grapes, a green pear), the target panel's backgrounds "r_<kind>" and the boards'
//   backgrounds "x_<kind>" with the slots of their 2 × 2 to 5 × 5 cells, and the time bar.
import { Canvas, color, type Rgba } from '../image';
import { extendPackage, type ImageSpec } from '../registry';
import { INK, polygon, rulePage, timePanel, WHITE } from './expressiveAttentionDraw';
import { dimCaptionAt, tapToBegin } from './draw';
import { gamePackageId } from './games';
import { range } from './specs';

/** Raise a game's revision when one of its pictures is redrawn. */
const REVISION = '2';
const REDRAWN: Readonly<Record<string, string>> = { GraphicCombination: '3' };
const GOLD = color('#ffc21a');
const DEEP = color('#452708');

/** A game's try-play dim layer over its area, telling the child to tap on: its words where the game's board leaves room. */
function shadow(code: string): ImageSpec {
  return { name: 'shadow', width: 750, height: 1692, draw: (c) => tapToBegin(c, dimCaptionAt(code), '点击屏幕继续') };
}

function timeBar(name: string, width: number, height: number, tint: string): ImageSpec {
  return { name, width, height, draw: (c) => timePanel(c, tint) };
}

/** A digit drawn large in `fill`, with a darker outline so it reads on any ground. */
function digitPicture(name: string, digit: number, width: number, height: number, fill: Rgba, edge: Rgba | null): ImageSpec {
  return {
    name,
    width,
    height,
    draw: (c) => {
      if (edge) for (const [dx, dy] of [[-3, 0], [3, 0], [0, -3], [0, 3]] as const) c.label(String(digit), c.width / 2 + dx, c.height / 2 + dy, c.width - 6, edge, 12);
      c.label(String(digit), c.width / 2, c.height / 2, c.width - 6, fill, 12);
    },
  };
}

// ---- AccumulatedCalculation ----------------------------------------------------------------------

const AC = 'AccumulatedCalculation';

/** The grid over the 7 × 9 tiles of 68, drawn from the board's corner. */
const accumulatedLines: ImageSpec = {
  name: 'xian',
  width: 478,
  height: 614,
  draw: (c) => {
    const ink: Rgba = [120, 150, 190, 255];
    for (let k = 0; k <= 7; k++) c.rect(Math.min(c.width - 2, k * 68), 0, 2, c.height, ink);
    for (let k = 0; k <= 9; k++) c.rect(0, Math.min(c.height - 2, k * 68), c.width, 2, ink);
  },
};

function accumulatedRules(i: number): ImageSpec {
  const pages: Array<[string[], (part: Canvas) => void]> = [
    [
      ['上面是目标数', '点击下面的数字方块', '让选中的数字加起来等于目标数'],
      (part) => {
        part.label('目标 15', part.width / 2, 60, 300, DEEP, 8);
        [9, 6, 4].forEach((d, k) => {
          part.roundRect(130 + k * 110, 170, 96, 96, 10, k < 2 ? color('#0893ff') : WHITE);
          part.label(String(d), 178 + k * 110, 218, 80, k < 2 ? WHITE : INK, 10);
        });
        part.label('9 + 6 = 15', part.width / 2, 330, 400, DEEP, 8);
      },
    ],
    [
      ['凑对了就得分：用了几个方块得几分', '再点一次可以取消选择', '用过的方块会消失，出现新的目标数', '在时间用完前凑出越多越好'],
      (part) => {
        part.roundRect(60, 120, 440, 60, 20, color('#ffb020'));
        part.label('时间', part.width / 2, 150, 200, WHITE, 6);
      },
    ],
  ];
  const [ruleLines, example] = pages[i]!;
  return { name: `guide_contain_${AC}_${i}`, width: 692, height: 946, format: 'jpg', draw: (c) => rulePage(c, '凑数', ruleLines, example) };
}

export const ACCUMULATED_CALCULATION_IMAGES: ImageSpec[] = [
  ...range(10).map((d) => digitPicture(`q_${d}`, d, 56, 84, GOLD, DEEP)),
  ...range(9).map((k) => digitPicture(`n_${k + 1}`, k + 1, 48, 56, INK, null)),
  ...range(9).map((k) => digitPicture(`s_${k + 1}`, k + 1, 48, 56, WHITE, null)),
  accumulatedLines,
  timeBar('count_down_bg', 506, 645, '#ffb020'),
  accumulatedRules(0),
  accumulatedRules(1),
  shadow('AccumulatedCalculation'),
];

// ---- GraphicCombination --------------------------------------------------------------------------

const GC = 'GraphicCombination';
const BOX = 122;
const PIECE_COLOURS = ['#e53935', '#fb8c00', '#1e88e5', '#8e24aa', '#43a047', '#00acc1', '#f4c20d', '#ec407a'];

/** Piece n drawn into a box of 122 in `fill`. */
function drawPiece(c: Canvas, n: number, fill: Rgba): void {
  switch (n) {
    case 0:
      c.circle(32, 32, 20, fill);
      break;
    case 1:
      polygon(c, [[68, 12], [110, 12], [110, 54]], fill);
      break;
    case 2:
      c.rect(42, 42, 38, 38, fill);
      break;
    case 3:
      c.rect(14, 92, 94, 14, fill);
      break;
    case 4:
      polygon(c, [[92, 62], [110, 80], [92, 98], [74, 80]], fill);
      break;
    case 5:
      c.rect(8, 58, 14, 42, fill);
      break;
    case 6:
      c.arc(61, 61, 20, 30, 0, 2 * Math.PI, fill);
      break;
    default:
      for (let k = 0; k < 4; k++) polygon(c, [[14 + k * 24, 106], [26 + k * 24, 90], [38 + k * 24, 106]], fill);
  }
}

function shade(hex: string, by: number): Rgba {
  const [r, g, b] = color(hex);
  const f = (v: number) => Math.max(0, Math.min(255, Math.round(v + by)));
  return [f(r), f(g), f(b), 255];
}

function plateImage(name: string, fill: string, edge: string): ImageSpec {
  return {
    name,
    width: BOX,
    height: BOX,
    draw: (c) => {
      c.roundRect(0, 0, c.width, c.height, 18, color(edge));
      c.roundRect(5, 5, c.width - 10, c.height - 10, 14, color(fill));
    },
  };
}

function pieceImage(name: string, n: number, by: number): ImageSpec {
  return { name, width: BOX, height: BOX, draw: (c) => drawPiece(c, n, shade(PIECE_COLOURS[n]!, by)) };
}

/**
 * The rule page's example on its 560 × 400 part: a figure, "=", and its three pieces on their plates, the
 * middle one lower so the plates stand apart, the whole row centred in the part.
 */
export function graphicCombinationExample(part: Canvas): void {
  const figure = new Canvas(BOX, BOX);
  plateImage('q_bg', '#fdf6e3', '#c9b48a').draw!(figure);
  for (const n of [0, 2, 3]) drawPiece(figure, n, color(PIECE_COLOURS[n]!));
  part.blit(figure, 16, 40);
  part.label('=', 178, 100, 60, DEEP, 8);
  [0, 2, 3].forEach((n, k) => {
    const piece = new Canvas(BOX, BOX);
    plateImage('s_bg', '#d8ecff', '#1e88e5').draw!(piece);
    drawPiece(piece, n, color(PIECE_COLOURS[n]!));
    part.blit(piece, 218 + k * 102, 40 + (k % 2) * 150);
  });
}

function graphicCombinationRules(): ImageSpec {
  return {
    name: `guide_contain_${GC}_0`,
    width: 692,
    height: 946,
    format: 'jpg',
    draw: (c) => rulePage(c, '图形组合', ['上面有三个图形', '在下面选出组成一个图形的所有形状', '三块的图形得3分，两块的图形得2分', '时间用完前组成越多越好'], graphicCombinationExample),
  };
}

export const GRAPHIC_COMBINATION_IMAGES: ImageSpec[] = [
  plateImage('a_bg', '#ffffff', '#9aa7b5'),
  plateImage('s_bg', '#d8ecff', '#1e88e5'),
  plateImage('q_bg', '#fdf6e3', '#c9b48a'),
  plateImage('q_bg_s', '#e3f7e1', '#43a047'),
  ...range(8).flatMap((n) => [pieceImage(`a_${n}`, n, -20), pieceImage(`s_${n}`, n, 30), pieceImage(`q_${n}`, n, 0), pieceImage(`q_${n}_s`, n, -50)]),
  timeBar('count_down', 526, 556, '#4295f7'),
  graphicCombinationRules(),
  shadow('GraphicCombination'),
];

// ---- ObservePanel --------------------------------------------------------------------------------

const OP_COLOURS = ['#fc382e', '#f7ec2c', '#ca55fa', '#42d32b'];
const OP_BOARDS = [
  { columns: [122, 379], rows: [753, 1010], w: 251, h: 255 },
  { columns: [122, 292, 463], rows: [755, 926, 1097], w: 165, h: 168 },
  { columns: [122, 249, 377, 505], rows: [755, 884, 1012, 1140], w: 123, h: 124 },
  { columns: [121, 224, 326, 428, 531], rows: [754, 857, 960, 1062, 1165], w: 98, h: 100 },
];
const OP_TARGETS = [
  { side: 220, square: 104 },
  { side: 220, square: 68 },
  { side: 220, square: 50 },
  { side: 224, square: 40 },
];

function fruit(k: number): ImageSpec {
  return {
    name: `f_${k}`,
    width: 160,
    height: 160,
    draw: (c) => {
      const fill = color(OP_COLOURS[k]!);
      const dark = shade(OP_COLOURS[k]!, -70);
      const leaf = color('#2e7d32');
      switch (k) {
        case 0: // apple
          c.circle(60, 90, 50, dark);
          c.circle(100, 90, 50, dark);
          c.circle(60, 90, 46, fill);
          c.circle(100, 90, 46, fill);
          c.rect(76, 20, 8, 30, color('#6d4c41'));
          polygon(c, [[84, 34], [120, 18], [104, 44]], leaf);
          break;
        case 1: // lemon
          c.circle(80, 88, 58, dark);
          c.circle(80, 88, 54, fill);
          c.circle(26, 88, 10, fill);
          c.circle(134, 88, 10, fill);
          polygon(c, [[80, 30], [112, 14], [96, 40]], leaf);
          break;
        case 2: // grapes
          for (const [x, y] of [[50, 56], [80, 56], [110, 56], [65, 84], [95, 84], [80, 112], [50, 84], [110, 84], [80, 138]] as const) {
            c.circle(x, y, 17, dark);
            c.circle(x, y, 15, fill);
          }
          polygon(c, [[80, 36], [118, 14], [104, 42]], leaf);
          break;
        default: // pear
          c.circle(80, 108, 46, dark);
          c.circle(80, 62, 30, dark);
          c.circle(80, 108, 42, fill);
          c.circle(80, 62, 26, fill);
          c.rect(77, 16, 7, 24, color('#6d4c41'));
          polygon(c, [[84, 26], [116, 14], [100, 38]], leaf);
      }
      c.circle(62, 76, 8, [255, 255, 255, 150]);
    },
  };
}

function observeTargetBg(k: number): ImageSpec {
  const { side, square } = OP_TARGETS[k]!;
  const n = k + 2;
  return {
    name: `r_${k}`,
    width: side,
    height: side,
    draw: (c) => {
      c.roundRect(0, 0, side, side, 10, color('#253629'));
      for (let i = 0; i < n * n; i++) c.rect(4 + (i % n) * (square + 4), 4 + Math.floor(i / n) * (square + 4), square, square, [255, 255, 255, 60]);
    },
  };
}

function observeBoardBg(k: number): ImageSpec {
  const b = OP_BOARDS[k]!;
  const width = b.columns[b.columns.length - 1]! + b.w - 122;
  const height = b.rows[b.rows.length - 1]! + b.h - 752;
  return {
    name: `x_${k}`,
    width,
    height,
    draw: (c) => {
      c.roundRect(0, 0, width, height, 16, [37, 54, 41, 160]);
      for (const x of b.columns) for (const y of b.rows) c.roundRect(Math.max(0, x - 122 + 3), y - 752 + 3, b.w - 6, b.h - 6, 10, [255, 255, 255, 200]);
    },
  };
}

export const OBSERVE_PANEL_IMAGES: ImageSpec[] = [...range(4).map(fruit), ...range(4).map(observeTargetBg), ...range(4).map(observeBoardBg), timeBar('count_down_bg', 510, 520, '#42d32b'), shadow('ObservePanel')];

/** The pictures each game adds to its package, by game code. */
export const STRATEGIC_METHOD_IMAGES: Readonly<Record<string, ImageSpec[]>> = {
  AccumulatedCalculation: ACCUMULATED_CALCULATION_IMAGES,
  GraphicCombination: GRAPHIC_COMBINATION_IMAGES,
  ObservePanel: OBSERVE_PANEL_IMAGES,
};

for (const [code, images] of Object.entries(STRATEGIC_METHOD_IMAGES)) extendPackage(gamePackageId(code), { images }, { version: REDRAWN[code] ?? REVISION });
