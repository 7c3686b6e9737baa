// The pictures of the predictive-planning games, added to their game packages. What carries a question's
// meaning is drawn so a child can play:
// - ConveyerBelt: the gear "cl", the asked gear "cl_q" in another colour with its question mark "cl_0",
//   and the two answer buttons, each with a round arrow turning its way ("btn_0" anticlockwise, "btn_1"
//   clockwise) and the way in words;
// - DrawLadder: the pen "b" (its tip at the picture's bottom-left corner, where the pen stands), the four
//   poles "k_bg" at the rung places' columns, and the answer squares "f_0" waiting, "f_1" right, "f_-1" wrong;
// - EndpointWhere: blue arrows "b_k" and red arrows "r_k" pointing in the eight directions k (0 up, 1 down,
//   2 left, 3 right, 4 up-left, 5 up-right, 6 down-left, 7 down-right), the cell looks "s_2" (the start),
//   "s_1" (right), "s_-1" (wrong), "s_0" (plain), the time bar and the rule page with the rule written on it;
// - FlexibleConnection: four sequences of 14 a child can put in order (1 to 14, A to N, 1 to 14, a to n),
//   each on discs of its own colour, types 2 and 3 with 14 grey shapes that carry no number or letter,
//   every picture plain, right ("_r", green) and wrong ("_w", red); the four titles naming the order, the
//   dots and the rule page;
// - WordSchulte: the four instructions "title_1" to "title_4" (alphabetical or reverse order, lower or
//   upper case) on the colour the board gives their letters, the board's grid lines and the time-out mark.
import { Canvas, color, type Rgba } from '../image';
import { extendPackage, type ImageSpec } from '../registry';
import { BLUE, INK, markDisc, polygon, rulePage, timePanel, WHITE, WRONG_RED } from './expressiveAttentionDraw';
import { gamePackageId } from './games';
import { dimCaptionAt, tapToBegin } from './draw';
import { line, plate, symbol } from './pkDraw';
import { range } from './specs';

/** Raise when a picture of these packages is redrawn. */
const REVISION = '2';
const RED = WRONG_RED;

/** A game's try-play dim layer over its area, telling the child to tap on: its words where the game's board leaves room. */
function shadow(code: string): ImageSpec {
  return { name: 'shadow', width: 750, height: 1692, draw: (c) => tapToBegin(c, dimCaptionAt(code), '点击屏幕继续') };
}

function timeBar(width: number, height: number): ImageSpec {
  return { name: 'count_down_bg', width, height, draw: (c) => timePanel(c, '#ffb020') };
}

// ---- DrawLadder ---------------------------------------------------------------------------------

/** The pen: a pencil leaning so that its tip is the picture's bottom-left corner (where the pen stands). */
const drawLadderPen: ImageSpec = {
  name: 'b',
  width: 34,
  height: 53,
  draw: (c) => {
    polygon(c, [[1, c.height - 1], [10, c.height - 16], [c.width - 2, 9], [c.width - 10, 1], [16, c.height - 10]], color('#ffd23f'));
    // The lead at the tip.
    polygon(c, [[0, c.height], [6, c.height - 11], [11, c.height - 6]], INK);
    line(c, [c.width - 9, 2], [c.width - 2, 9], 6, color('#ff8a80'));
  },
};

/** The four poles, at the pen's columns (108 apart), from above the first rung place to below the last. */
const drawLadderPoles: ImageSpec = {
  name: 'k_bg',
  width: 334,
  height: 560,
  draw: (c) => {
    for (let k = 0; k < 4; k++) {
      c.roundRect(5 + 108 * k - 6, 8, 12, c.height - 16, 6, color('#7a4b2a'));
      c.rect(5 + 108 * k - 2, 8, 4, c.height - 16, [255, 255, 255, 70]);
    }
  },
};

function ladderSquare(name: string, fill: string, mark: 'none' | 'right' | 'wrong'): ImageSpec {
  return {
    name,
    width: 76,
    height: 76,
    draw: (c) => {
      plate(c, fill, 14, 4);
      if (mark !== 'none') markDisc(c, mark === 'right', c.width / 2, c.height / 2, 24);
    },
  };
}

export const DRAW_LADDER_IMAGES: ImageSpec[] = [
  drawLadderPen,
  drawLadderPoles,
  ladderSquare('f_0', '#fff4d6', 'none'),
  ladderSquare('f_1', '#c8f0cd', 'right'),
  ladderSquare('f_-1', '#ffd0cc', 'wrong'),
  shadow('DrawLadder'),
];

// ---- EndpointWhere ------------------------------------------------------------------------------

/** The screen vector (x right, y down) of each step direction. */
export const ENDPOINT_WHERE_VECTORS: ReadonlyArray<readonly [number, number]> = [
  [0, -1], [0, 1], [-1, 0], [1, 0], [-1, -1], [1, -1], [-1, 1], [1, 1],
];

/** A block arrow filling the canvas, pointing along (dx, dy), over a white outline. */
export function pointingArrow(c: Canvas, dx: number, dy: number, fill: Rgba): void {
  const len = Math.hypot(dx, dy);
  const [ux, uy] = [dx / len, dy / len];
  const h = Math.min(c.width, c.height) * 0.44;
  // Drawn pointing up (0, −1), then turned so that up becomes (ux, uy).
  const up: Array<[number, number]> = [[0, -h], [h * 0.85, -h * 0.05], [h * 0.32, -h * 0.05], [h * 0.32, h], [-h * 0.32, h], [-h * 0.32, -h * 0.05], [-h * 0.85, -h * 0.05]];
  const place = (k: number) => up.map(([x, y]) => [c.width / 2 + (-y * ux - x * uy) * k, c.height / 2 + (-y * uy + x * ux) * k] as [number, number]);
  polygon(c, place(1.12), WHITE);
  polygon(c, place(1), fill);
}

function endpointArrow(prefix: 'b' | 'r', k: number): ImageSpec {
  const [dx, dy] = ENDPOINT_WHERE_VECTORS[k]!;
  return { name: `${prefix}_${k}`, width: 56, height: 56, draw: (c) => pointingArrow(c, dx, dy, prefix === 'b' ? BLUE : RED) };
}

/** The cell looks: what stands in a cell of each status. */
const endpointCells: ImageSpec[] = [
  { name: 's_0', width: 60, height: 60, draw: (c) => c.circle(c.width / 2, c.height / 2, 5, [23, 23, 23, 70]) },
  {
    name: 's_2',
    width: 60,
    height: 60,
    draw: (c) => {
      c.circle(c.width / 2, c.height / 2, 28, color('#ffb020'));
      c.label('起', c.width / 2, c.height / 2, 40, INK, 4);
    },
  },
  { name: 's_1', width: 60, height: 60, draw: (c) => markDisc(c, true, c.width / 2, c.height / 2, 28) },
  { name: 's_-1', width: 60, height: 60, draw: (c) => markDisc(c, false, c.width / 2, c.height / 2, 28) },
];

const endpointRule: ImageSpec = {
  name: 'guide_contain_EndpointWhere_0',
  width: 692,
  height: 946,
  format: 'jpg',
  draw: (c) =>
    rulePage(c, '怎么玩', ['从起点出发，按上面的箭头一步一步走', '蓝色箭头：按箭头方向走一格', '红色箭头：向相反方向走一格', '走完8步后，点击终点格子'], (part) => {
      const arrow = (prefix: 'b' | 'r', k: number, x: number, label: string) => {
        const a = new Canvas(120, 120);
        const [dx, dy] = ENDPOINT_WHERE_VECTORS[k]!;
        pointingArrow(a, dx, dy, prefix === 'b' ? BLUE : RED);
        part.blit(a, x, 60);
        part.label(label, x + 60, 240, 240, INK, 4);
      };
      arrow('b', 3, 80, '向右走');
      arrow('r', 3, 360, '向左走');
    }),
};

export const ENDPOINT_WHERE_IMAGES: ImageSpec[] = [
  ...range(8).flatMap((k) => [endpointArrow('b', k), endpointArrow('r', k)]),
  ...endpointCells,
  timeBar(510, 535),
  endpointRule,
  shadow('EndpointWhere'),
];

// ---- ConveyerBelt -------------------------------------------------------------------------------

/** A gear of ten teeth with a hub, filling the canvas. */
export function gearPicture(c: Canvas, fill: string): void {
  const r = Math.min(c.width, c.height) / 2;
  const [cx, cy] = [c.width / 2, c.height / 2];
  const teeth = 10;
  for (let i = 0; i < teeth; i++) {
    const a0 = (2 * Math.PI * i) / teeth;
    c.arc(cx, cy, r * 0.7, r * 0.98, a0, a0 + Math.PI / teeth, color(fill));
  }
  c.circle(cx, cy, r * 0.78, color(fill));
  c.circle(cx, cy, r * 0.3, [255, 255, 255, 235]);
  // A spoke, so that the turn shows.
  c.rect(cx - r * 0.08, cy - r * 0.72, r * 0.16, r * 0.44, [255, 255, 255, 235]);
}

/** A round arrow around the centre: clockwise (+1) or anticlockwise (−1), its head at its leading end. */
export function turnArrow(c: Canvas, way: 1 | -1, r: number, cx: number, cy: number, fill: Rgba): void {
  const [from, to] = [0.6, 2 * Math.PI - 0.6];
  c.arc(cx, cy, r - 7, r + 7, from, to, fill);
  const a = way === 1 ? to : from;
  const at: [number, number] = [cx + r * Math.sin(a), cy - r * Math.cos(a)];
  // The tangent in the arrow's way (clockwise on screen is (cos a, sin a)).
  const t: [number, number] = [Math.cos(a) * way, Math.sin(a) * way];
  const n: [number, number] = [-t[1], t[0]];
  const h = 22;
  polygon(c, [[at[0] + t[0] * h, at[1] + t[1] * h], [at[0] + n[0] * h, at[1] + n[1] * h], [at[0] - n[0] * h, at[1] - n[1] * h]], fill);
}

function turnButton(name: string, way: 1 | -1, caption: string): ImageSpec {
  return {
    name,
    width: 176,
    height: 128,
    draw: (c) => {
      // The arrow above its word, so that the word has the button's width and reads at a child's size.
      plate(c, way === 1 ? '#ffb020' : '#4295f7', 28, 4);
      turnArrow(c, way, 21, c.width / 2, 36, WHITE);
      c.label(caption, c.width / 2, 94, 150, WHITE, 5);
    },
  };
}

export const CONVEYER_BELT_IMAGES: ImageSpec[] = [
  { name: 'cl', width: 76, height: 76, draw: (c) => gearPicture(c, '#8d9aa5') },
  { name: 'cl_q', width: 76, height: 76, draw: (c) => gearPicture(c, '#ff8a3d') },
  { name: 'cl_0', width: 40, height: 40, draw: (c) => c.label('?', c.width / 2, c.height / 2, c.width, INK, 5) },
  turnButton('btn_0', -1, '逆时针'),
  turnButton('btn_1', 1, '顺时针'),
  { name: 'count_down', width: 494, height: 654, draw: (c) => timePanel(c, '#ffb020') },
  shadow('ConveyerBelt'),
];

// ---- FlexibleConnection -------------------------------------------------------------------------

/** The four sequences: what picture i of each shows, its colour, and the title that names the order. */
// Lower-case letters come from the glyph atlas: the plain caption font has capitals only.
export const FLEXIBLE_SEQUENCES: ReadonlyArray<{ label: (i: number) => string; fill: string; title: string; lowerCase?: boolean }> = [
  { label: (i) => String(i + 1), fill: '#2f6fd0', title: '按 1→14 的顺序点击连线' },
  { label: (i) => String.fromCharCode(65 + i), fill: '#2e9d57', title: '按 A→N 的顺序点击连线' },
  { label: (i) => String(i + 1), fill: '#f08c00', title: '按 1→14 的顺序连线，别点灰色图形' },
  { label: (i) => String.fromCharCode(97 + i), fill: '#8e44ad', title: '按 a→n 的顺序连线，别点灰色图形', lowerCase: true },
];
const FLEXIBLE_LOOKS = [
  { suffix: '', ring: '#ffffff' },
  { suffix: '_r', ring: '#43a047' },
  { suffix: '_w', ring: '#e53935' },
] as const;
const DISTRACTOR_SHAPES = ['star', 'triangle', 'heart', 'diamond', 'ring'] as const;

/** Picture i of type t in one look: a sequence disc with its number or letter, or a grey shape without one. */
function flexiblePicture(t: number, i: number, look: (typeof FLEXIBLE_LOOKS)[number]): ImageSpec {
  const seq = FLEXIBLE_SEQUENCES[t]!;
  return {
    name: `${t}_${i}${look.suffix}`,
    width: 50,
    height: 50,
    draw: (c) => {
      const [cx, cy] = [c.width / 2, c.height / 2];
      c.circle(cx, cy, 24, color(look.ring));
      if (i < 14) {
        c.circle(cx, cy, 19, color(look.suffix === '' ? seq.fill : look.ring));
        if (seq.lowerCase) c.atlasLabel(seq.label(i), cx, cy, 30, WHITE, 30);
        else c.label(seq.label(i), cx, cy, 30, WHITE, 3);
      } else {
        c.circle(cx, cy, 19, color('#9aa3ab'));
        symbol(c, DISTRACTOR_SHAPES[i % DISTRACTOR_SHAPES.length]!, '#dfe3e6', cx, cy, 11);
      }
    },
  };
}

function flexibleDot(name: string, fill: string): ImageSpec {
  return { name, width: 12, height: 12, draw: (c) => c.circle(6, 6, 6, color(fill)) };
}

export const FLEXIBLE_CONNECTION_IMAGES: ImageSpec[] = [
  ...FLEXIBLE_SEQUENCES.flatMap((seq, t) => {
    const count = t >= 2 ? 28 : 14;
    const pictures = range(count).flatMap((i) => FLEXIBLE_LOOKS.map((look) => flexiblePicture(t, i, look)));
    const title: ImageSpec = {
      name: `q_${t}`,
      width: 620,
      height: 84,
      draw: (c) => {
        plate(c, seq.fill, 36, 4);
        c.label(seq.title, c.width / 2, c.height / 2, c.width - 50, WHITE, 6);
      },
    };
    return [...pictures, title];
  }),
  flexibleDot('d_0', '#ffffff'),
  flexibleDot('d_1', '#43a047'),
  flexibleDot('d_-1', '#e53935'),
  { name: '-1', width: 2, height: 2, draw: () => undefined },
  {
    name: 'guide_contain_FlexibleConnection_0',
    width: 692,
    height: 946,
    format: 'jpg',
    draw: (c) =>
      rulePage(c, '怎么玩', ['按顺序点击数字，把它们连起来', '从 1 开始：1、2、3……一直点到 14', '点错了就再找一找', '14 个都连好，这一题就完成了'], (part) => {
        const at: Array<[number, number]> = [[80, 300], [200, 120], [340, 260], [480, 90]];
        // The line joins the three tapped (green) so far. The board's line is white on blue; on the page's
        // white panel it is drawn in the discs' green.
        for (let k = 0; k + 1 < 3; k++) line(part, at[k]!, at[k + 1]!, 6, color('#43a047'));
        at.forEach(([x, y], k) => {
          const pic = new Canvas(50, 50);
          flexiblePicture(0, k, FLEXIBLE_LOOKS[k < 3 ? 1 : 0]).draw!(pic);
          part.blit(pic, x - 25, y - 25);
        });
      }),
  },
  shadow('FlexibleConnection'),
];

// ---- WordSchulte --------------------------------------------------------------------------------

/** The instructions by question type: the order in words, the letters' case and colour as on the board. */
export const WORD_SCHULTE_INSTRUCTIONS: Readonly<Record<number, { text: string; fill: string }>> = {
  1: { text: '按字母顺序点击 a→z', fill: '#03c0f7' },
  2: { text: '按字母顺序点击 A→Z', fill: '#03c0f7' },
  3: { text: '按字母倒序点击 z→a', fill: '#f76c6c' },
  4: { text: '按字母倒序点击 Z→A', fill: '#f76c6c' },
};

function wordSchulteTitle(type: number): ImageSpec {
  const { text, fill } = WORD_SCHULTE_INSTRUCTIONS[type]!;
  return {
    name: `title_${type}`,
    width: 560,
    height: 96,
    draw: (c) => {
      plate(c, fill, 40, 5);
      c.label(text, c.width / 2, c.height / 2, c.width - 60, WHITE, 7);
    },
  };
}

/** The board's grid: 5 × 5 cells of 102 with a frame. */
const wordSchulteLines: ImageSpec = {
  name: 'xian',
  width: 508,
  height: 510,
  draw: (c) => {
    const ink: Rgba = [37, 54, 41, 200];
    for (let k = 0; k <= 5; k++) {
      const at = Math.min(c.width - 3, Math.max(0, k * 102 - 2));
      c.rect(at, 0, 3, c.height, ink);
      c.rect(0, Math.min(c.height - 3, Math.max(0, k * 102 - 2)), c.width, 3, ink);
    }
  },
};

const timeOverCross: ImageSpec = {
  name: 'icon_wrong',
  width: 80,
  height: 80,
  draw: (c) => {
    line(c, [16, 16], [64, 64], 12, RED);
    line(c, [64, 16], [16, 64], 12, RED);
  },
};

export const WORD_SCHULTE_IMAGES: ImageSpec[] = [...[1, 2, 3, 4].map(wordSchulteTitle), wordSchulteLines, timeOverCross, timeBar(510, 520), shadow('WordSchulte')];

/** The pictures each game adds to its package, by game code. */
export const PREDICTIVE_PLAN_IMAGES: Readonly<Record<string, ImageSpec[]>> = {
  ConveyerBelt: CONVEYER_BELT_IMAGES,
  DrawLadder: DRAW_LADDER_IMAGES,
  EndpointWhere: ENDPOINT_WHERE_IMAGES,
  FlexibleConnection: FLEXIBLE_CONNECTION_IMAGES,
  WordSchulte: WORD_SCHULTE_IMAGES,
};

for (const [code, images] of Object.entries(PREDICTIVE_PLAN_IMAGES)) extendPackage(gamePackageId(code), { images }, { version: REVISION });
