// The pictures of the number short-memory games, added to their game packages. Those that carry a
// question's meaning are drawn so that a child can play: ActiveNumber's card faces (digits plain, hidden,
// right and wrong) on the two rows' card backs, the window frame whose borders hide a card's digit until
// the card slides in, the 0-9 pad with its digits where the keys lie, and the memory button; MemorySchulte's
// nine digits, the grid places' plain and wrong frames, the order badge and the two instructions;
// QuantityMemory's five picture sets apart in shape and colour, the card counter's digits, the quantities in
// their plain, right and wrong looks on the slots' state backgrounds, and its 1-9 pad; CalculateAndRecord's
// operands, operators and results in their plain, right and wrong forms, the confirm button in its two
// states, the instructions and the 0-9 pad both its pads lie over; InAndOut's monkeys walking in and out in
// groups of one to five (the "out_" pictures also show counts, each that many monkeys, up to seven), the
// house with its door, the landing puff and the door's opening as animations, the 1-7 panel and its rule page.
import { Canvas, color } from '../image';
import { extendPackage, type ImageSpec } from '../registry';
import { button, dimCaptionAt, inset, tapToBegin, timeBarPanel } from './draw';
import { gamePackageId } from './games';
import { rulePage } from './expressiveAttentionDraw';
import { glyphPicture, plate, symbol } from './pkDraw';
import { range } from './specs';

const INK = '#1d2b3a';
const WHITE = '#ffffff';
const RIGHT = '#2e9d3a';
const WRONG = '#e53935';

/** The try-play's dim layer over the game area, telling the child to tap to begin. */
function shadow(code: string, height: number): ImageSpec {
  return { name: 'shadow', width: 750, height, draw: (c) => tapToBegin(c, dimCaptionAt(code)) };
}

/** A time bar's picture: a warm translucent panel that the bar uncovers as time runs. */
function timeBar(name: string, width: number, height: number): ImageSpec {
  return { name, width, height, draw: timeBarPanel };
}

/** A glyph in the lower part of its picture, a clear band on top (see ActiveNumber's frame). */
function face(name: string, text: string, fill: string, width: number, height: number, top: number): ImageSpec {
  return { name, width, height, draw: (c) => inset(c, 0, top, width, height - top, (part) => glyphPicture(part, text, fill, INK)) };
}

/** A digit pad: `keys` rounded keys with their digits drawn where the game lays its invisible keys. */
export function digitPad(width: number, height: number, keys: readonly { digit: number; x: number; y: number }[], keyWidth: number, keyHeight: number): ImageSpec {
  return {
    name: 'answer_bg',
    width,
    height,
    draw: (c) => {
      plate(c, '#fff4d6', 30, 5);
      for (const k of keys) {
        inset(c, k.x, k.y, keyWidth, keyHeight, (key) => {
          plate(key, '#ffd23f', 20, 4);
          inset(key, keyWidth * 0.3, keyHeight * 0.12, keyWidth * 0.4, keyHeight * 0.76, (g) => glyphPicture(g, String(k.digit), WHITE, INK));
        });
      }
    },
  };
}

/** Keys laid out row by row from `rows` of digits, `dx` and `dy` apart, from (x0, y0). */
export function padKeyPlaces(rows: readonly (readonly (number | null)[])[], x0: number, y0: number, dx: number, dy: number) {
  return rows.flatMap((row, r) => row.flatMap((digit, col) => (digit === null ? [] : [{ digit, x: x0 + col * dx, y: y0 + r * dy }])));
}

// ---- ActiveNumber -------------------------------------------------------------------------------

/** The card faces: 50 × 62 with the digit below a 12-unit clear band. */
const CARD_FACE = { width: 50, height: 62, top: 12 };
/**
 * The window frame, 660 wide, from y 593 to 823 of the game area: its top border covers a resting upper
 * card's digit and its bottom border a resting lower card's, so digits show only in the window (y 643–753).
 */
const FRAME = { width: 660, height: 230, holeTop: 50, holeBottom: 160, holeLeft: 40, holeRight: 620 };

function cardBack(name: string, fill: string): ImageSpec {
  return { name, width: 63, height: 150, draw: (c) => plate(c, fill, 12, 3) };
}

const activeNumberImages: ImageSpec[] = [
  shadow('ActiveNumber', 1692),
  timeBar('count_down', 583, 133),
  ...range(10).flatMap((d) => [
    face(`q_${d}`, String(d), WHITE, CARD_FACE.width, CARD_FACE.height, CARD_FACE.top),
    face(`r_${d}`, String(d), RIGHT, CARD_FACE.width, CARD_FACE.height, CARD_FACE.top),
    face(`w_${d}`, String(d), WRONG, CARD_FACE.width, CARD_FACE.height, CARD_FACE.top),
  ]),
  face('q_-1', '?', '#ffd23f', CARD_FACE.width, CARD_FACE.height, CARD_FACE.top),
  face('w_-1', '?', WRONG, CARD_FACE.width, CARD_FACE.height, CARD_FACE.top),
  { name: 'q_-2', width: CARD_FACE.width, height: CARD_FACE.height, draw: () => undefined },
  cardBack('question_0', '#4f8ef7'),
  cardBack('question_1', '#9b6bf2'),
  cardBack('question_0_r', '#7bd389'),
  cardBack('question_1_r', '#7bd389'),
  cardBack('question_0_w', '#ff8a80'),
  cardBack('question_1_w', '#ff8a80'),
  {
    name: 'kuang_xia',
    width: 660,
    height: 191,
    draw: (c) => c.roundRect(0, 0, c.width, c.height, 24, [23, 37, 66, 235]),
  },
  {
    name: 'kuang_shang',
    width: FRAME.width,
    height: FRAME.height,
    draw: (c) => {
      const wood = color('#b86e00');
      const edge = color('#ffd23f');
      c.rect(0, 0, c.width, FRAME.holeTop, wood);
      c.rect(0, FRAME.holeBottom, c.width, c.height - FRAME.holeBottom, wood);
      c.rect(0, 0, FRAME.holeLeft, c.height, wood);
      c.rect(FRAME.holeRight, 0, c.width - FRAME.holeRight, c.height, wood);
      c.rect(FRAME.holeLeft, FRAME.holeTop - 4, FRAME.holeRight - FRAME.holeLeft, 4, edge);
      c.rect(FRAME.holeLeft, FRAME.holeBottom, FRAME.holeRight - FRAME.holeLeft, 4, edge);
    },
  },
  digitPad(656, 438, padKeyPlaces([[1, 2, 3], [4, 5, 6], [7, 8, 9], [null, 0, null]], 13, 11, 232, 110), 166, 86),
  { name: 'memory_btn', width: 490, height: 110, draw: (c) => button(c, '记住了') },
];

// ---- MemorySchulte -----------------------------------------------------------------------------

/** An instruction plate with its words. */
function tip(name: string, text: string, width: number, height: number): ImageSpec {
  return {
    name,
    width,
    height,
    draw: (c) => {
      c.roundRect(0, 0, c.width, c.height, c.height / 2, [29, 43, 58, 170]);
      c.label(text, c.width / 2, c.height / 2, c.width * 0.86, color(WHITE), 5);
    },
  };
}

/** A grid place's frame: a light tile with a coloured rim. */
function tile(name: string, rim: string): ImageSpec {
  return {
    name,
    width: 104,
    height: 105,
    draw: (c) => {
      c.roundRect(0, 0, c.width, c.height, 16, color(rim));
      c.roundRect(6, 6, c.width - 12, c.height - 12, 12, color('#fff8e6'));
    },
  };
}

const memorySchulteImages: ImageSpec[] = [
  shadow('MemorySchulte', 1692),
  ...range(9).map((i): ImageSpec => ({ name: `n_${i + 1}`, width: 60, height: 76, draw: (c) => glyphPicture(c, String(i + 1), '#4f8ef7', INK) })),
  { name: 'n_-1', width: 60, height: 76, draw: () => undefined },
  tip('tip_0', '记住数字出现的顺序', 314, 64),
  tip('tip_1', '按顺序点击数字', 452, 64),
  { name: 'rember_bg', width: 670, height: 110, draw: (c) => button(c, '') },
  timeBar('count_down', 576, 398),
  tile('kuang_0', '#4f8ef7'),
  tile('kuang_-1', WRONG),
  { name: 'circle_bg', width: 54, height: 54, draw: (c) => c.circle(27, 27, 26, color('#ff7a00')) },
];

// ---- QuantityMemory ----------------------------------------------------------------------------

/** The five picture sets a card repeats: each its own shape and colour, so a child counts them at a glance. */
const QUANTITY_SETS = [
  ['star', '#fdd835'],
  ['heart', '#ec407a'],
  ['circle', '#1e88e5'],
  ['triangle', '#43a047'],
  ['diamond', '#fb8c00'],
] as const;

/** A slot's background in each state: waiting, to answer now, right, wrong or missed. */
const SLOT_BACKS: Record<string, string> = { '0': '#e8eef5', u: '#ffd23f', '1': '#7bd389', '-1': '#ff8a80' };

/** The recall's background, covering what lies below while the answers are keyed. */
const recallBackground: ImageSpec = {
  name: 'bg_1',
  width: 750,
  height: 1692,
  format: 'jpg',
  draw: (c) => {
    c.rect(0, 0, c.width, c.height, color('#7fb6ff'));
    c.roundRect(24, 420, c.width - 48, 1000, 40, color('#a9d0ff'));
  },
};

/** InAndOut's panel keys 1-7. */
const IN_AND_OUT_KEYS = [[12, 10], [245, 10], [476, 10], [12, 114], [245, 114], [476, 114], [245, 224]].map(([x, y], i) => ({ digit: i + 1, x: x!, y: y! }));

/** A pad of keys 1-9 at the places QuantityMemory lays its keys (lefts 73, 295, 516; tops 1068, 1180, 1292 from 46, 1055). */
const quantityPadKeys = range(9).map((i) => ({ digit: i + 1, x: [27, 249, 470][i % 3]!, y: [13, 125, 237][Math.floor(i / 3)]! }));

const quantityMemoryImages: ImageSpec[] = [
  shadow('QuantityMemory', 1692),
  ...QUANTITY_SETS.map(([shape, fill], i): ImageSpec => ({ name: `s_${i}`, width: 130, height: 130, draw: (c) => symbol(c, shape, fill, 65, 65, 56) })),
  ...range(10).map((d): ImageSpec => ({ name: `num_${d}`, width: 30, height: 44, draw: (c) => glyphPicture(c, String(d), WHITE, INK) })),
  { name: 'num_-1', width: 22, height: 44, draw: (c) => glyphPicture(c, '/', WHITE, INK) },
  ...range(9).flatMap((i) => [
    face(`n_${i + 1}`, String(i + 1), INK, 70, 80, 0),
    face(`r_${i + 1}`, String(i + 1), RIGHT, 70, 80, 0),
    face(`w_${i + 1}`, String(i + 1), WRONG, 70, 80, 0),
  ]),
  { name: 'n_-1', width: 70, height: 80, draw: () => undefined },
  ...Object.entries(SLOT_BACKS).map(([state, fill]): ImageSpec => ({ name: `a_bg_${state}`, width: 101, height: 99, draw: (c) => plate(c, fill, 14, 3) })),
  recallBackground,
  digitPad(658, 330, quantityPadKeys, 160, 80),
  timeBar('count_down_0', 687, 500),
  timeBar('count_down_1', 604, 503),
  { name: 'memory_btn', width: 464, height: 104, draw: (c) => button(c, '记住了') },
];

// ---- CalculateAndRecord ------------------------------------------------------------------------

/** Both pads lie over one picture: 0-9 at lefts 27, 249, 470 and tops 13, 119, 227, 334 (0 under the middle). */
const calculatePadKeys = [
  ...range(9).map((i) => ({ digit: i + 1, x: [27, 249, 470][i % 3]!, y: [13, 119, 227][Math.floor(i / 3)]! })),
  { digit: 0, x: 249, y: 334 },
];
/** The texts of the equation bank's pictures: digits, the two operators and the equals sign. */
const EQUATION_TEXTS = [...range(10).map(String), '+', '-'];

function confirmButton(name: string, enabled: boolean): ImageSpec {
  return { name, width: 217, height: 136, draw: (c) => inset(c, 20, 10, 177, 100, (b) => button(b, '确认', '#ffb020', enabled)) };
}

const calculateAndRecordImages: ImageSpec[] = [
  shadow('CalculateAndRecord', 1692),
  ...EQUATION_TEXTS.map((t) => face(`n_${t}`, t, WHITE, t === '+' || t === '-' ? 68 : 80, 80, 0)),
  face('n_=', '=', WHITE, 78, 80, 0),
  { name: 'n_', width: 80, height: 80, draw: () => undefined },
  { name: 'n_-1', width: 80, height: 80, draw: () => undefined },
  ...range(10).flatMap((d) => [face(`r_${d}`, String(d), RIGHT, 80, 80, 0), face(`w_${d}`, String(d), WRONG, 80, 80, 0)]),
  face('r_', '?', RIGHT, 80, 80, 0),
  face('w_', '?', WRONG, 80, 80, 0),
  face('w_-1', '?', WRONG, 80, 80, 0),
  ...range(10).map((d): ImageSpec => ({ name: `num_${d}`, width: 30, height: 44, draw: (c) => glyphPicture(c, String(d), WHITE, INK) })),
  { name: 'num_-1', width: 22, height: 44, draw: (c) => glyphPicture(c, '/', WHITE, INK) },
  ...Object.entries(SLOT_BACKS).map(([state, fill]): ImageSpec => ({ name: `a_bg_${state}`, width: 101, height: 99, draw: (c) => plate(c, fill, 14, 3) })),
  tip('tip_0', '算出算式的结果', 246, 64),
  tip('tip_1', '按顺序输入刚才的结果', 386, 64),
  tip('tip_2', '选好结果后点确认', 446, 64),
  confirmButton('ensure_btn_0', false),
  confirmButton('ensure_btn_1', true),
  digitPad(658, 427, calculatePadKeys, 160, 80),
  timeBar('count_down_0', 687, 384),
  timeBar('count_down_1', 684, 500),
  recallBackground,
];

// ---- InAndOut ----------------------------------------------------------------------------------

const FUR = color('#8d5a2b');
const SKIN = color('#f2c79a');

/** One monkey's face: fur, two ears, a light face with eyes. */
function monkey(c: Canvas, cx: number, cy: number, r: number): void {
  c.circle(cx - r * 0.9, cy - r * 0.2, r * 0.35, FUR);
  c.circle(cx + r * 0.9, cy - r * 0.2, r * 0.35, FUR);
  c.circle(cx, cy, r, FUR);
  c.circle(cx, cy + r * 0.15, r * 0.7, SKIN);
  c.circle(cx - r * 0.28, cy - r * 0.05, r * 0.11, color(INK));
  c.circle(cx + r * 0.28, cy - r * 0.05, r * 0.11, color(INK));
}

/** A group of `n` monkeys side by side, with an arrow up (walking in) or down (walking out) when `way` is given. */
function monkeys(name: string, n: number, way: 'in' | 'out' | null): ImageSpec {
  const r = 26;
  const width = n * 2 * (r + 8) + 16;
  return {
    name,
    width,
    height: 108,
    draw: (c) => {
      for (let k = 0; k < n; k++) monkey(c, 8 + (r + 8) * (2 * k + 1), 48, r);
      if (way) {
        const fill = color(way === 'in' ? '#43a047' : '#fb8c00');
        const y = way === 'in' ? 84 : 96;
        c.rect(c.width / 2 - 30, y, 60, 6, fill);
      }
    },
  };
}

/** The house: walls, a roof and the door, shut; the door frames open it by narrowing the door. */
function houseFrame(open: number, k = 1): Canvas {
  const s = (n: number) => Math.round(n * k);
  const c = new Canvas(s(726), s(396));
  c.rect(s(60), s(150), s(606), s(246), color('#f3d9a4'));
  for (let y = 0; y < s(150); y++) {
    const half = Math.round(((y + 1) / s(150)) * s(363));
    c.rect(s(363) - half, y, 2 * half, 1, color('#c0392b'));
  }
  c.rect(s(263), s(210), s(200), s(186), color('#5d3a1a'));
  const door = Math.round(s(200) * (1 - open));
  c.rect(s(263), s(210), door, s(186), color('#a0652d'));
  return c;
}

function houseDrawing(open: number): (c: Canvas) => void {
  return (c) => c.blit(houseFrame(open), 0, 0);
}

/** The puff of dust when the house lands. */
function puffFrame(k: number): Canvas {
  const c = new Canvas(750, 286);
  const r = 40 + k * 25;
  for (const x of [120, 375, 630]) c.circle(x, 200, r, [255, 255, 255, Math.max(40, 200 - k * 50)]);
  return c;
}

const inAndOutImages: ImageSpec[] = [
  shadow('InAndOut', 1692),
  ...range(5).flatMap((i) => [monkeys(`in_${i + 1}`, i + 1, 'in'), monkeys(`out_${i + 1}`, i + 1, null)]),
  monkeys('out_6', 6, null),
  monkeys('out_7', 7, null),
  { name: 'mask_0', width: 220, height: 160, draw: (c) => c.roundRect(0, 0, c.width, c.height, 20, color('#7cc36b')) },
  { name: 'mask_1', width: 220, height: 200, draw: (c) => c.roundRect(0, 0, c.width, c.height, 20, color('#7cc36b')) },
  { name: 'w_bg', width: 726, height: 396, draw: houseDrawing(0) },
  { name: 'bg_1', width: 464, height: 300, format: 'jpg', draw: (c) => c.rect(0, 0, c.width, c.height, color('#7cc36b')) },
  { name: 'j_0', width: 588, height: 28, draw: (c) => c.roundRect(0, 0, c.width, c.height, 14, color('#3b2a1a')) },
  { name: 'j_1', width: 567, height: 14, draw: (c) => c.roundRect(0, 0, c.width, c.height, 7, color('#ffd23f')) },
  { name: 'j_2', width: 620, height: 50, draw: (c) => c.label('进度', 24, 25, 40, color(WHITE), 2) },
  timeBar('count_down', 719, 340),
  digitPad(655, 338, IN_AND_OUT_KEYS, 166, 86),
  {
    name: 'guide_contain_InAndOut_0',
    width: 692,
    height: 946,
    format: 'jpg',
    draw: (c) => rulePage(c, '进进出出', ['房子落下盖住猴子', '猴子一群群走进走出', '门关上后回答', '现在房子里有几只猴子'], (p) => p.blit(houseFrame(1, 0.75), 8, 50)),
  },
];

/** InAndOut's house animations: the landing puff and the door opening (played backward to close it). */
const inAndOutAnimations = [
  { name: 'yan', build: () => ({ frames: [puffFrame(0), puffFrame(1), puffFrame(2), puffFrame(3)] }) },
  { name: 'door', build: () => ({ frames: [0, 0.25, 0.5, 0.75, 1].map((o) => houseFrame(o)) }) },
];

export const NUMBER_SHORT_MEMORY_IMAGES: Record<string, ImageSpec[]> = {
  ActiveNumber: activeNumberImages,
  MemorySchulte: memorySchulteImages,
  QuantityMemory: quantityMemoryImages,
  CalculateAndRecord: calculateAndRecordImages,
  InAndOut: inAndOutImages,
};

export const NUMBER_SHORT_MEMORY_ANIMATIONS: Record<string, { name: string; build: () => { frames: Canvas[] } }[]> = { InAndOut: inAndOutAnimations };

/** Packages whose dim has been redrawn since, by game code. */
const REDRAWN: Readonly<Record<string, string>> = { CalculateAndRecord: '3', InAndOut: '4', MemorySchulte: '3', QuantityMemory: '4' };

for (const [code, images] of Object.entries(NUMBER_SHORT_MEMORY_IMAGES)) {
  extendPackage(gamePackageId(code), { images, animations: NUMBER_SHORT_MEMORY_ANIMATIONS[code] ?? [] }, { version: REDRAWN[code] ?? '2' });
}

/** A picture drawn on a canvas of its size (for tests). */
export function drawImage(spec: ImageSpec): Canvas {
  const c = new Canvas(spec.width, spec.height);
  spec.draw?.(c);
  return c;
}
