// The pictures, animations and rule pages of the five expressive-attention games, added to their game
// packages (and the one answer mark the common package lacked). What carries a question's meaning is
// drawn so a child can play:
// - AllSides: blue and red cards, each with two arrows (the first above, the second below); "blue_a_b"
//   and "red_a_b" point the first arrow by a and the second by b (0 up, 1 down, 2 left, 3 right);
// - DiscernColorAndWords: nine colours with their Chinese words; "question_bg_c" / "answer_bg_c" are
//   backgrounds of colour c, "word_m_f" the word of colour m printed in colour f, "question_rule_r" the
//   rule (0 background, 1 meaning, 2 font colour) written out;
// - IdentifyAddAndSubtract: digits "0_n", Chinese numerals "1_n", the photo "state_0", the keys;
// - Schulte: blue quantities (rank r shows r + 1 things) and pink sizes (rank r grows with r), each in
//   three variants, plain ("text_…") and found ("text_select_…"), the stones and the four rule pictures;
// - SquareRoundAngle: blue and pink shapes (0 square, 1 circle, 2 angled) with the words "方", "圆",
//   "角", the shape buttons and the right-answer animations.
import { Canvas, color, type Rgba } from '../image';
import { extendPackage, type AnimationSpec, type ImageSpec } from '../registry';
import { tapDim } from './draw';
import { gamePackageId } from './games';
import { range } from './specs';
import {
  arrowShape,
  BLUE,
  INK,
  markDisc,
  outlined,
  PINK,
  RIGHT_GREEN,
  rulePage,
  shape,
  starShape,
  stroke,
  timePanel,
  WHITE,
  WRONG_RED,
} from './expressiveAttentionDraw';

/** Raise when a picture below is redrawn under the same name and size. */
const REVISION = '2';
/** The packages whose try-play dims say in words that they wait for a tap. */
const DIMS_REVISION = '3';

const img = (name: string, width: number, height: number, draw: (c: Canvas) => void, format: 'png' | 'jpg' = 'png'): ImageSpec => ({ name, width, height, format, draw });
const wrongIcon = (size: number) => img('icon_wrong', size, size, (c) => markDisc(c, false, size / 2, size / 2, size / 2 - 2));

// ---- AllSides ---------------------------------------------------------------------------------


function allSidesCard(colour: 'blue' | 'red', a: number, b: number): ImageSpec {
  return img(`${colour}_${a}_${b}`, 209, 288, (c) => {
    const fill = colour === 'blue' ? BLUE : WRONG_RED;
    c.roundRect(0, 0, 209, 288, 26, fill);
    c.roundRect(8, 8, 193, 272, 20, [255, 255, 255, 40]);
    c.rect(24, 143, 161, 3, [255, 255, 255, 160]);
    for (const [i, way] of [[0, a], [1, b]] as const) {
      const cy = 74 + i * 140;
      c.circle(38, cy - 44, 15, WHITE);
      c.label(String(i + 1), 38, cy - 44, 20, fill, 3);
      arrowShape(c, way, 112, cy, 96, WHITE);
    }
  });
}

const ALL_SIDES: ImageSpec[] = [
  ...(['blue', 'red'] as const).flatMap((colour) => range(4).flatMap((a) => range(4).map((b) => allSidesCard(colour, a, b)))),
  img('guide_contain_AllSides_0', 692, 946, (c) =>
    rulePage(c, '四面八方', ['图片从上往下落', '蓝色图片看第二个箭头', '红色图片看第一个箭头', '在图片那一边', '照箭头方向滑动'], (p) => {
      p.blit(cardCanvas('blue', 3, 0), 40, 60);
      p.blit(cardCanvas('red', 2, 1), 330, 60);
    }),
  'jpg'),
  img('guide_contain_AllSides_1', 692, 946, (c) =>
    rulePage(c, '四面八方', ['左边屏幕答蓝色', '右边屏幕答红色', '每次答最下面的图片', '答错或漏掉就结束', '坚持越久分越高'], (p) => {
      p.roundRect(30, 40, 240, 320, 30, [47, 111, 208, 60]);
      p.roundRect(290, 40, 240, 320, 30, [229, 57, 53, 60]);
      p.label('蓝', 150, 200, 200, BLUE, 8);
      p.label('红', 410, 200, 200, WRONG_RED, 8);
    }),
  'jpg'),
];

function cardCanvas(colour: 'blue' | 'red', a: number, b: number): Canvas {
  const c = new Canvas(209, 288);
  allSidesCard(colour, a, b).draw!(c);
  return c;
}

// ---- DiscernColorAndWords ---------------------------------------------------------------------

/** The nine colours, by index: their words and how they look. */
export const DISCERN_COLOURS: ReadonlyArray<{ word: string; hex: string }> = [
  { word: '红', hex: '#e53935' },
  { word: '黄', hex: '#fdd835' },
  { word: '蓝', hex: '#1e63d6' },
  { word: '绿', hex: '#2e9e46' },
  { word: '紫', hex: '#8e24aa' },
  { word: '橙', hex: '#fb8c00' },
  { word: '粉', hex: '#f48fb1' },
  { word: '黑', hex: '#212121' },
  { word: '白', hex: '#fafafa' },
];
const LIGHT = new Set([1, 6, 8]);

/** A contrasting outline keeps a word readable on any background. */
const outlineFor = (c: number): Rgba => (LIGHT.has(c) ? [40, 40, 40, 200] : [255, 255, 255, 200]);

const DISCERN_RULES = ['按背景颜色选', '按文字意思选', '按文字颜色选'];

const DISCERN: ImageSpec[] = [
  // Each step that opens dimmed waits for a tap on it.
  tapDim('DiscernColorAndWords'),
  img('question_bg', 159, 189, (c) => {
    c.roundRect(0, 0, 159, 189, 18, [255, 255, 255, 230]);
    c.roundRect(12, 12, 135, 165, 12, [0, 0, 0, 0]);
  }),
  img('question_result_success', 159, 189, (c) => {
    c.roundRect(0, 0, 159, 189, 18, RIGHT_GREEN);
    markDisc(c, true, 137, 22, 20);
  }),
  img('question_result_wrong', 159, 189, (c) => {
    c.roundRect(0, 0, 159, 189, 18, WRONG_RED);
    markDisc(c, false, 137, 22, 20);
  }),
  ...DISCERN_COLOURS.map((k, i) => img(`question_bg_${i}`, 135, 165, (c) => c.roundRect(0, 0, 135, 165, 12, color(k.hex)))),
  ...DISCERN_COLOURS.map((k, i) =>
    img(`answer_bg_${i}`, 141, 155, (c) => {
      c.roundRect(0, 4, 141, 151, 18, [0, 0, 0, 70]);
      c.roundRect(0, 0, 141, 151, 18, color(k.hex));
      if (i === 8) c.roundRect(2, 2, 137, 147, 16, [0, 0, 0, 0]);
    }),
  ),
  ...range(9).flatMap((m) =>
    range(9).map((f) => img(`word_${m}_${f}`, 96, 96, (c) => outlined(c, DISCERN_COLOURS[m]!.word, 48, 48, 92, color(DISCERN_COLOURS[f]!.hex), outlineFor(f), 8, 2))),
  ),
  ...DISCERN_RULES.map((text, r) =>
    img(`question_rule_${r}`, 560, 110, (c) => {
      c.roundRect(0, 0, 560, 110, 55, color('#ffb020'));
      c.roundRect(6, 6, 548, 98, 49, color('#fff4d6'));
      c.label(text, 280, 55, 500, INK, 6);
    }),
  ),
  img('count_down_bg', 671, 554, (c) => timePanel(c, '#4295f7')),
];

// ---- IdentifyAddAndSubtract -------------------------------------------------------------------

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

function photo(c: Canvas): void {
  c.roundRect(0, 0, c.width, c.height, 12, WHITE);
  c.roundRect(10, 10, c.width - 20, c.height - 34, 6, color('#8fd3ff'));
  c.circle(c.width * 0.7, c.height * 0.3, c.width * 0.1, color('#ffd23f'));
  stroke(c, [14, c.height - 30], [c.width * 0.45, c.height * 0.4], 6, color('#43a047'));
  stroke(c, [c.width * 0.45, c.height * 0.4], [c.width - 14, c.height - 30], 6, color('#43a047'));
  c.label('照片', c.width / 2, c.height - 14, c.width - 20, INK, 2);
}

const IDENTIFY: ImageSpec[] = [
  ...range(9).map((n) => img(`0_${n}`, 130, 130, (c) => outlined(c, String(n), 65, 65, 120, color('#1e63d6'), WHITE, 14, 4))),
  ...range(9, 1).map((n) => img(`1_${n}`, 130, 130, (c) => outlined(c, NUMERALS[n]!, 65, 65, 120, color('#e53935'), WHITE, 8, 3))),
  img('state_0', 130, 130, photo),
  ...range(10).map((d) =>
    img(`answer_${d}`, 140, 120, (c) => {
      c.roundRect(0, 6, 140, 114, 30, color('#b86e00'));
      c.roundRect(0, 0, 140, 112, 30, color('#ffb020'));
      c.label(String(d), 70, 56, 100, WHITE, 9);
    }),
  ),
  img('count_down_bg', 683, 458, (c) => timePanel(c, '#ff8a3d')),
  img('guide_contain_IdentifyAddAndSubtract_0', 692, 946, (c) =>
    rulePage(c, '加减辨识', ['看到阿拉伯数字', '输入它加一的数', '看到汉字数字', '输入它减一的数'], (p) => {
      p.label('3 → 4', 280, 110, 480, color('#1e63d6'), 12);
      p.label('五 → 4', 280, 290, 480, color('#e53935'), 8);
    }),
  'jpg'),
  img('guide_contain_IdentifyAddAndSubtract_1', 692, 946, (c) =>
    rulePage(c, '加减辨识', ['同时出现照片时', '不加也不减', '输入数字本身', '要在时间内作答'], (p) => {
      const ph = new Canvas(150, 150);
      photo(ph);
      p.blit(ph, 60, 120);
      p.label('七 → 7', 380, 195, 300, color('#e53935'), 8);
    }),
  'jpg'),
];

// ---- Schulte ----------------------------------------------------------------------------------

const SCHULTE_RANKS = 8;
const SCHULTE_VARIANTS = 3;

/** One thing of a target, in a variant: a dot, a star or a square. */
function thing(c: Canvas, variant: number, cx: number, cy: number, r: number, fill: Rgba): void {
  if (variant === 1) starShape(c, cx, cy, r * 1.15, fill);
  else if (variant === 2) c.roundRect(cx - r * 0.85, cy - r * 0.85, r * 1.7, r * 1.7, r * 0.3, fill);
  else c.circle(cx, cy, r, fill);
}

/** A blue target shows rank + 1 things; a pink one one thing whose size grows with its rank. */
function schulteTarget(type: number, rank: number, variant: number, found: boolean): ImageSpec {
  return img(`${found ? 'text_select_' : 'text_'}${type}_${rank}_${variant}`, 120, 120, (c) => {
    if (found) c.circle(60, 60, 58, [255, 210, 63, 150]);
    const fill = type === 0 ? (found ? color('#7fb2ff') : BLUE) : found ? color('#ffb3d4') : PINK;
    if (type === 0) {
      const n = rank + 1;
      const cols = n <= 4 ? n : Math.ceil(n / 2);
      const rows = n <= 4 ? 1 : 2;
      const r = 11;
      for (let i = 0; i < n; i++) {
        const row = Math.floor(i / cols);
        const inRow = row === rows - 1 ? n - cols * (rows - 1) : cols;
        const col = i - row * cols;
        thing(c, variant, 60 + (col - (inRow - 1) / 2) * 26, 60 + (row - (rows - 1) / 2) * 30, r, fill);
      }
    } else {
      thing(c, variant, 60, 60, 10 + rank * 6.5, fill);
    }
  });
}

function stone(c: Canvas, fill: string, squash = 1): void {
  const base = color(fill);
  const rx = 80;
  const ry = 64 * squash;
  for (let y = -ry; y <= ry; y++) {
    const half = rx * Math.sqrt(Math.max(0, 1 - (y * y) / (ry * ry)));
    c.rect(90 - half, 96 + y, 2 * half, 1, base);
  }
  c.circle(64, 76, 16, [255, 255, 255, 90]);
}

const SCHULTE_TIPS: Record<string, string> = { '0_0': '点蓝色：从少到多', '0_1': '点蓝色：从多到少', '1_0': '点粉色：从小到大', '1_1': '点粉色：从大到小' };

const SCHULTE: ImageSpec[] = [
  // Each step that opens dimmed waits for a tap on it.
  tapDim('Schulte'),
  ...range(2).flatMap((t) => range(SCHULTE_RANKS).flatMap((r) => range(SCHULTE_VARIANTS).flatMap((v) => [schulteTarget(t, r, v, false), schulteTarget(t, r, v, true)]))),
  img('stone_green', 180, 180, (c) => stone(c, '#7cc576')),
  img('stone_gray', 180, 180, (c) => stone(c, '#a9b4be')),
  ...Object.entries(SCHULTE_TIPS).map(([kind, text]) =>
    img(`tip_${kind}`, 600, 80, (c) => {
      c.roundRect(0, 0, 600, 80, 40, kind.startsWith('0') ? BLUE : PINK);
      c.label(text, 300, 40, 560, WHITE, 5);
    }),
  ),
  img('count_down_bg', 693, 850, (c) => timePanel(c, '#5bd36b')),
  wrongIcon(60),
  img('guide_contain_Schulte_0', 692, 946, (c) =>
    rulePage(c, '舒尔特方格', ['看清上方的要求', '蓝色：按数量的多少点', '粉色：按大小点', '按顺序点完八个'], (p) => {
      for (let r = 0; r < 4; r++) {
        const t = new Canvas(120, 120);
        schulteTarget(0, r, 0, false).draw!(t);
        p.blit(t, 20 + r * 135, 40);
        const s = new Canvas(120, 120);
        schulteTarget(1, r * 2, 1, false).draw!(s);
        p.blit(s, 20 + r * 135, 220);
      }
    }),
  'jpg'),
];

/** A stone that dips and brightens as it is found. */
function stoneAnimation(name: string, fill: string, bright: string): AnimationSpec {
  return {
    name,
    build: () => ({
      frames: [1, 0.85, 0.95, 1].map((squash, i) => {
        const c = new Canvas(180, 180);
        stone(c, i < 1 ? fill : bright, squash);
        return c;
      }),
      length: 12,
    }),
  };
}

// ---- SquareRoundAngle -------------------------------------------------------------------------

const SHAPE_WORDS = ['方', '圆', '角'];
const SRA_COLOURS = [BLUE, PINK];

const SQUARE_ROUND_ANGLE: ImageSpec[] = [
  // Each step that opens dimmed waits for a tap on it.
  tapDim('SquareRoundAngle'),
  ...range(3).flatMap((x) => range(2).map((z) => img(`bg_${x}_${z}`, 160, 160, (c) => shape(c, x, 80, 84, 64, SRA_COLOURS[z]!)))),
  ...range(3).flatMap((y) => range(2).map((z) => img(`text_${y}_${z}`, 96, 96, (c) => outlined(c, SHAPE_WORDS[y]!, 48, 48, 92, WHITE, INK, 8, 3)))),
  img('arrow', 60, 40, (c) => arrowShape(c, 1, 30, 20, 38, color('#ffb020'))),
  wrongIcon(60),
  img('question_tip', 690, 90, (c) => {
    c.roundRect(0, 0, 690, 90, 45, WHITE);
    c.label('蓝色看形状　粉色看文字', 345, 45, 640, INK, 5);
  }),
  ...range(3).map((s) =>
    img(`answer_${s}`, 200, 150, (c) => {
      c.roundRect(0, 8, 200, 142, 34, color('#b86e00'));
      c.roundRect(0, 0, 200, 140, 34, color('#ffb020'));
      shape(c, s, 100, 72, 42, WHITE);
    }),
  ),
  img('count_down_bg', 693, 724, (c) => timePanel(c, '#ffb020')),
];

/** The shape bursts into a star and fades: the right-answer animation of shape x in colour z. */
function shapeBurst(x: number, z: number): AnimationSpec {
  return {
    name: `SquareRoundAngle_${x}_${z}`,
    build: () => ({
      frames: [0, 1, 2].map((i) => {
        const c = new Canvas(160, 160);
        const fill = SRA_COLOURS[z]!;
        shape(c, x, 80, 84, 64 - i * 10, [fill[0], fill[1], fill[2], 255 - i * 60]);
        starShape(c, 80, 80, 30 + i * 22, [255, 210, 63, 230 - i * 50]);
        return c;
      }),
      length: 9,
    }),
  };
}

// ---- the common package's answer marks ---------------------------------------------------------

/** The cross of a wrong answer grows in and fades out again, so the seat or cell is clear for another try. */
const ANSWER_WRONG: AnimationSpec = {
  name: 'common_answer_wrong',
  build: () => ({
    frames: [0.5, 1, 1, 0.4].map((g, i) => {
      const c = new Canvas(100, 100);
      markDisc(c, false, 50, 50, 20 + 28 * g, i === 3 ? 90 : 255);
      return c;
    }),
    length: 12,
  }),
};

extendPackage('common', { animations: [ANSWER_WRONG] });

extendPackage(gamePackageId('AllSides'), { images: ALL_SIDES }, { version: REVISION });
extendPackage(gamePackageId('DiscernColorAndWords'), { images: DISCERN }, { version: DIMS_REVISION });
extendPackage(gamePackageId('IdentifyAddAndSubtract'), { images: IDENTIFY }, { version: REVISION });
extendPackage(
  gamePackageId('Schulte'),
  { images: SCHULTE, animations: [stoneAnimation('common_stone_green', '#7cc576', '#b6f0a8'), stoneAnimation('common_stone_gray', '#a9b4be', '#e2e8ee')] },
  { version: DIMS_REVISION },
);
extendPackage(
  gamePackageId('SquareRoundAngle'),
  { images: SQUARE_ROUND_ANGLE, animations: range(3).flatMap((x) => range(2).map((z) => shapeBurst(x, z))) },
  { version: DIMS_REVISION },
);

export const EXPRESSIVE_ATTENTION_PICTURES: Readonly<Record<string, readonly ImageSpec[]>> = {
  AllSides: ALL_SIDES,
  DiscernColorAndWords: DISCERN,
  IdentifyAddAndSubtract: IDENTIFY,
  Schulte: SCHULTE,
  SquareRoundAngle: SQUARE_ROUND_ANGLE,
};
