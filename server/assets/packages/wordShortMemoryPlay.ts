// The pictures and animations of the word short-memory games DigitalFruit, MemorySquareRoundAngle and
// MemoryWaterfall, added to their game packages. Those that carry a question's meaning are drawn so that a
// child can play: DigitalFruit's fifteen fruits (each its own colour and shape with its name written
// under it) in plain, selected and wrong looks, the ten digits in the same three looks, the blank fruit of
// a slot not used and the empty digit, the board frames and their row lines, the memorised-button, the
// 0-9 pad with its digits where the keys lie and the confirm key in its two states; MemorySquareRoundAngle's
// 27 cards (the word 方, 圆 or 角 written on a square, circle or triangle in red, yellow or blue), the
// card back that covers them, the arrow, the titles that ask for each property, the answer button and its
// right and wrong frames as animations; MemoryWaterfall's 35 pictures (seven shapes in five colours, told
// apart by both, with no words), the blank picture, the memorising frame's title, the wall's rings and arrow, the falling
// picture's frame and the answer buttons' bubble as animations.
import { Canvas, color, type Rgba } from '../image';
import { extendPackage, type ImageSpec } from '../registry';
import { button, dimCaptionAt, tapToBegin } from './draw';
import { rulePage } from './expressiveAttentionDraw';
import { gamePackageId } from './games';
import { digitPad } from './numberShortMemory';
import { glyphPicture, plate, polygon } from './pkDraw';
import { range } from './specs';

/** Raise when a picture below is redrawn under the same name and size. */
const REVISION = '2';
const INK = '#1d2b3a';
const WHITE = '#ffffff';
const SELECTED = '#1f8f0a';
const WRONG = '#c62828';

/** The try-play's dim layer over a game's area, telling the child to tap to begin. */
function shadow(code: string): ImageSpec {
  return {
    name: 'shadow',
    width: 750,
    height: 1692,
    draw: (c) => tapToBegin(c, dimCaptionAt(code)),
  };
}

/** A time bar's picture: a warm translucent panel that the bar uncovers as time runs. */
function timeBar(width: number, height: number): ImageSpec {
  return {
    name: 'count_down',
    width,
    height,
    draw: (c) => {
      c.roundRect(0, 0, c.width, c.height, 20, [255, 176, 32, 90]);
      c.roundRect(6, 6, c.width - 12, c.height - 12, 16, [255, 210, 63, 70]);
    },
  };
}

/** An instruction plate with its words. */
function titlePlate(name: string, text: string, width: number, height: number): ImageSpec {
  return {
    name,
    width,
    height,
    draw: (c) => {
      c.roundRect(0, 0, c.width, c.height, c.height / 2, [29, 43, 58, 190]);
      c.label(text, c.width / 2, c.height / 2, c.width * 0.86, color(WHITE), 5);
    },
  };
}

const blank = (name: string, width: number, height: number): ImageSpec => ({ name, width, height, draw: () => undefined });

// ---- DigitalFruit ---------------------------------------------------------------------------------

// Sizes as the game lays them out (its Model/DigitalFruitPictures.ts; the package test compares them).
const DIGITAL_FRUIT_FRUIT = 96;
const DIGITAL_FRUIT_DIGIT = { width: 60, height: 60 };
const DIGITAL_FRUIT_BAR = { width: 690, height: 427 };
const DIGITAL_FRUIT_KUANG = [
  { width: 626, height: 193 },
  { width: 626, height: 369 },
  { width: 626, height: 397 },
] as const;
/** The pad: its keys (164 × 78, at their places on the pad picture) and the confirm key's picture. */
export const DIGITAL_FRUIT_PAD = {
  width: 656,
  height: 426,
  keyWidth: 164,
  keyHeight: 78,
  keys: [
    [1, 24, 14], [2, 246, 14], [3, 468, 14],
    [4, 24, 120], [5, 246, 120], [6, 468, 120],
    [7, 24, 227], [8, 246, 227], [9, 468, 227],
    [0, 246, 334],
  ] as const,
  ensure: { width: 190, height: 92 },
};

/** The fifteen fruits, by number: name, colour and shape. */
export const DIGITAL_FRUITS: ReadonlyArray<{ name: string; fill: string; shape: 'round' | 'long' | 'small' | 'drop' | 'star' }> = [
  { name: '苹果', fill: '#e53935', shape: 'round' },
  { name: '香蕉', fill: '#fdd835', shape: 'long' },
  { name: '葡萄', fill: '#7b1fa2', shape: 'small' },
  { name: '西瓜', fill: '#2e7d32', shape: 'round' },
  { name: '橙子', fill: '#fb8c00', shape: 'round' },
  { name: '草莓', fill: '#d81b60', shape: 'drop' },
  { name: '梨', fill: '#c0ca33', shape: 'drop' },
  { name: '桃子', fill: '#f48fb1', shape: 'drop' },
  { name: '菠萝', fill: '#f9a825', shape: 'star' },
  { name: '樱桃', fill: '#b71c1c', shape: 'small' },
  { name: '芒果', fill: '#ffb300', shape: 'long' },
  { name: '柠檬', fill: '#fff176', shape: 'long' },
  { name: '猕猴桃', fill: '#6d4c41', shape: 'round' },
  { name: '椰子', fill: '#8d6e63', shape: 'star' },
  { name: '石榴', fill: '#ad1457', shape: 'star' },
];

function fruitBody(c: Canvas, shape: string, fill: Rgba): void {
  const cx = c.width / 2;
  const cy = c.height * 0.38;
  const r = c.width * 0.3;
  const dark = color(INK);
  if (shape === 'round') {
    c.circle(cx, cy, r + 3, dark);
    c.circle(cx, cy, r, fill);
  } else if (shape === 'long') {
    c.roundRect(cx - r * 1.3 - 3, cy - r * 0.55 - 3, r * 2.6 + 6, r * 1.1 + 6, r * 0.55 + 3, dark);
    c.roundRect(cx - r * 1.3, cy - r * 0.55, r * 2.6, r * 1.1, r * 0.55, fill);
  } else if (shape === 'small') {
    for (const [dx, dy] of [[-0.45, -0.35], [0.45, -0.35], [0, 0.1], [-0.45, 0.55], [0.45, 0.55]] as const) {
      c.circle(cx + dx * r, cy + dy * r, r * 0.45 + 2, dark);
      c.circle(cx + dx * r, cy + dy * r, r * 0.45, fill);
    }
  } else if (shape === 'drop') {
    polygon(c, [[cx, cy - r * 1.2], [cx + r + 3, cy + r * 0.2], [cx, cy + r + 3], [cx - r - 3, cy + r * 0.2]], dark);
    polygon(c, [[cx, cy - r * 1.1], [cx + r, cy + r * 0.2], [cx, cy + r], [cx - r, cy + r * 0.2]], fill);
  } else {
    const pts: Array<[number, number]> = range(10).map((i) => {
      const a = (Math.PI * i) / 5 - Math.PI / 2;
      const rr = i % 2 === 0 ? r * 1.15 : r * 0.7;
      return [cx + Math.cos(a) * rr, cy + Math.sin(a) * rr];
    });
    polygon(c, pts, fill);
  }
  // The stalk.
  c.rect(cx - 2, cy - r * 1.25, 4, r * 0.35, color('#33691e'));
}

/** Fruit n in its plain look, its selected look (green ring) or its wrong look (red ring). */
function fruitPicture(n: number, look: '' | '_s' | '_w'): ImageSpec {
  const f = DIGITAL_FRUITS[n]!;
  return {
    name: `q_${n}${look}`,
    width: DIGITAL_FRUIT_FRUIT,
    height: DIGITAL_FRUIT_FRUIT,
    draw: (c) => {
      if (look !== '') c.roundRect(0, 0, c.width, c.height, 16, color(look === '_s' ? SELECTED : WRONG));
      if (look !== '') c.roundRect(5, 5, c.width - 10, c.height - 10, 12, color('#fffdf5'));
      fruitBody(c, f.shape, color(f.fill));
      c.label(f.name, c.width / 2, c.height * 0.85, c.width * 0.9, color(INK), 3);
    },
  };
}

/** Digit d: white in its plain look, green when current, red for the right digit of a wrong slot. */
function digitPicture(d: number, look: '' | '_s' | '_w'): ImageSpec {
  const fill = look === '_s' ? '#b9ff9e' : look === '_w' ? '#ffd0d0' : WHITE;
  return { name: `a_${d}${look}`, ...DIGITAL_FRUIT_DIGIT, draw: (c) => glyphPicture(c, String(d), fill, look === '_w' ? WRONG : INK) };
}

function frame(k: 0 | 1 | 2): ImageSpec {
  const box = DIGITAL_FRUIT_KUANG[k];
  return {
    name: `kuang_${k}`,
    width: box.width,
    height: box.height,
    draw: (c) => {
      const edge = color('#8d5524');
      c.rect(0, 0, c.width, 6, edge);
      c.rect(0, c.height - 6, c.width, 6, edge);
      c.rect(0, 0, 6, c.height, edge);
      c.rect(c.width - 6, 0, 6, c.height, edge);
    },
  };
}

/** The line under the last shown row, as long as its used slots. */
function rowLine(n: number): ImageSpec {
  return { name: `kuang_xian_${n}`, width: 618, height: 8, draw: (c) => c.roundRect(3, 0, n * 123, 8, 4, color('#8d5524')) };
}

const digitalFruitImages: ImageSpec[] = [
  shadow('DigitalFruit'),
  // The board keeps its title from memorising through typing: true of both.
  titlePlate('tip_0', '每个水果对应一个数字', 610, 80),
  titlePlate('tip_1', '输入每个水果对应的数字', 610, 80),
  ...range(15).flatMap((n) => (['', '_s', '_w'] as const).map((look) => fruitPicture(n, look))),
  ...range(10).flatMap((d) => (['', '_s', '_w'] as const).map((look) => digitPicture(d, look))),
  {
    name: 'q_-1',
    width: DIGITAL_FRUIT_FRUIT,
    height: DIGITAL_FRUIT_FRUIT,
    draw: (c) => c.roundRect(14, 14, c.width - 28, c.height - 28, 14, [255, 255, 255, 60]),
  },
  blank('a_-1', DIGITAL_FRUIT_DIGIT.width, DIGITAL_FRUIT_DIGIT.height),
  // The current slot with nothing entered yet: a cursor.
  { name: 'a_-1_s', ...DIGITAL_FRUIT_DIGIT, draw: (c) => c.roundRect(10, c.height - 12, c.width - 20, 8, 4, color(SELECTED)) },
  frame(0),
  frame(1),
  frame(2),
  ...[1, 2, 3, 4, 5].map(rowLine),
  timeBar(DIGITAL_FRUIT_BAR.width, DIGITAL_FRUIT_BAR.height),
  { name: 'rember_bg', width: 670, height: 110, draw: (c) => button(c, '') },
  digitPad(
    DIGITAL_FRUIT_PAD.width,
    DIGITAL_FRUIT_PAD.height,
    DIGITAL_FRUIT_PAD.keys.map(([digit, x, y]) => ({ digit, x, y })),
    DIGITAL_FRUIT_PAD.keyWidth,
    DIGITAL_FRUIT_PAD.keyHeight,
  ),
  { name: 'btn_ensure_0', width: DIGITAL_FRUIT_PAD.ensure.width, height: DIGITAL_FRUIT_PAD.ensure.height, draw: (c) => button(c, '确定', '#9e9e9e', false) },
  { name: 'btn_ensure_1', width: DIGITAL_FRUIT_PAD.ensure.width, height: DIGITAL_FRUIT_PAD.ensure.height, draw: (c) => button(c, '确定', '#43a047') },
  {
    name: 'guide_contain_DigitalFruit_0',
    width: 692,
    height: 946,
    format: 'jpg',
    draw: (c) =>
      rulePage(c, '数字水果', ['记住每个水果下面的数字', '点击记住了', '水果换了位置', '依次输入每个水果的数字', '输完后点击确定'], (p) => {
        const apple = new Canvas(DIGITAL_FRUIT_FRUIT, DIGITAL_FRUIT_FRUIT);
        fruitPicture(0, '').draw!(apple);
        p.blit(apple, 140, 60);
        const seven = new Canvas(DIGITAL_FRUIT_DIGIT.width, DIGITAL_FRUIT_DIGIT.height);
        digitPicture(7, '').draw!(seven);
        p.blit(seven, 158, 170);
      }),
  },
];

// ---- MemorySquareRoundAngle ---------------------------------------------------------------------

const MSRA_WORDS = ['方', '圆', '角'];
const MSRA_COLOURS = ['#e53935', '#fdd835', '#1e88e5'];
const MSRA_CARD_PICTURE = { width: 180, height: 200 };
const MSRA_ANSWER = { width: 186, height: 106 };

/** Card q_<word>_<colour>_<shape>: the shape in its colour with the word on it. */
function msraCard(word: number, colour: number, shape: number): ImageSpec {
  return {
    name: `q_${word}_${colour}_${shape}`,
    ...MSRA_CARD_PICTURE,
    draw: (c) => {
      const fill = color(MSRA_COLOURS[colour]!);
      const dark = color(INK);
      const cx = c.width / 2;
      const cy = c.height / 2;
      const r = c.width * 0.42;
      if (shape === 0) {
        c.rect(cx - r - 4, cy - r - 4, 2 * r + 8, 2 * r + 8, dark);
        c.rect(cx - r, cy - r, 2 * r, 2 * r, fill);
      } else if (shape === 1) {
        c.circle(cx, cy, r + 4, dark);
        c.circle(cx, cy, r, fill);
      } else {
        polygon(c, [[cx, cy - r - 10], [cx + r + 8, cy + r + 4], [cx - r - 8, cy + r + 4]], dark);
        polygon(c, [[cx, cy - r], [cx + r, cy + r], [cx - r, cy + r]], fill);
      }
      c.label(MSRA_WORDS[word]!, cx, shape === 2 ? cy + r * 0.35 : cy, r * 1.1, colour === 1 ? dark : color(WHITE), 9);
    },
  };
}

/** A right or wrong frame around the answer button, growing in over its frames. */
function answerFrame(fill: string, step: number): Canvas {
  const c = new Canvas(MSRA_ANSWER.width, MSRA_ANSWER.height);
  const grow = 6 + step * 3;
  c.roundRect(0, 0, c.width, c.height, 24, color(fill));
  c.roundRect(grow, grow, c.width - 2 * grow, c.height - 2 * grow, 18, color('#ffb020'));
  return c;
}

const msraImages: ImageSpec[] = [
  shadow('MemorySquareRoundAngle'),
  ...[0, 1, 2].flatMap((w) => [0, 1, 2].flatMap((col) => [0, 1, 2].map((sh) => msraCard(w, col, sh)))),
  blank('-1', MSRA_CARD_PICTURE.width, MSRA_CARD_PICTURE.height),
  titlePlate('q_title_-1', '记住三张卡片的字、颜色和形状', 610, 80),
  titlePlate('q_title_0', '箭头指的卡片上是什么字？', 610, 80),
  titlePlate('q_title_1', '箭头指的卡片是什么颜色？', 610, 80),
  titlePlate('q_title_2', '箭头指的卡片是什么形状？', 610, 80),
  {
    name: 'mask',
    width: 212,
    height: 358,
    draw: (c) => {
      plate(c, '#5c6bc0', 20, 5);
      c.label('?', c.width / 2, c.height / 2, c.width * 0.5, color(WHITE), 12);
    },
  },
  {
    name: 'arrow',
    width: 80,
    height: 70,
    draw: (c) => {
      polygon(c, [[40, 0], [80, 40], [56, 40], [56, 70], [24, 70], [24, 40], [0, 40]], color('#ff7043'));
    },
  },
  timeBar(696, 612),
  { name: 'rember_bg', width: 670, height: 110, draw: (c) => button(c, '') },
  { name: 'answer_bg', ...MSRA_ANSWER, draw: (c) => button(c, '') },
  {
    name: 'guide_contain_MemorySquareRoundAngle_0',
    width: 692,
    height: 946,
    format: 'jpg',
    draw: (c) =>
      rulePage(c, '记忆方圆角', ['记住三张卡片的字颜色和形状', '点击记住了 卡片会盖上', '箭头指向一张卡片', '选出它的字颜色或形状'], (p) => {
        [msraCard(2, 0, 1), msraCard(0, 2, 2), msraCard(1, 1, 0)].forEach((spec, i) => {
          const card = new Canvas(MSRA_CARD_PICTURE.width, MSRA_CARD_PICTURE.height);
          spec.draw!(card);
          p.blit(card, i * 190, 100);
        });
      }),
  },
];

const msraAnimations = [
  { name: 'right', build: () => ({ frames: [0, 1, 2, 3].map((k) => answerFrame('#2e9d3a', k)) }) },
  { name: 'wrong', build: () => ({ frames: [0, 1, 2, 3].map((k) => answerFrame(WRONG, k)) }) },
];

// ---- MemoryWaterfall -----------------------------------------------------------------------------

// Seven shapes: circle, square, triangle, star, diamond, heart, cross.
const WATERFALL_COLOURS: ReadonlyArray<[string, string]> = [['红', '#e53935'], ['橙', '#fb8c00'], ['绿', '#43a047'], ['蓝', '#1e88e5'], ['紫', '#8e24aa']];
const WATERFALL_PICTURE = 150;

function waterfallShape(c: Canvas, shape: number, fill: Rgba): void {
  const cx = c.width / 2;
  const cy = c.height / 2;
  const r = c.width * 0.34;
  const star = (points: number, inner: number) =>
    range(points * 2).map((i): [number, number] => {
      const a = (Math.PI * i) / points - Math.PI / 2;
      const rr = i % 2 === 0 ? r : r * inner;
      return [cx + Math.cos(a) * rr, cy + Math.sin(a) * rr];
    });
  if (shape === 0) c.circle(cx, cy, r, fill);
  else if (shape === 1) c.rect(cx - r, cy - r, 2 * r, 2 * r, fill);
  else if (shape === 2) polygon(c, [[cx, cy - r], [cx + r, cy + r * 0.8], [cx - r, cy + r * 0.8]], fill);
  else if (shape === 3) polygon(c, star(5, 0.45), fill);
  else if (shape === 4) polygon(c, [[cx, cy - r], [cx + r * 0.75, cy], [cx, cy + r], [cx - r * 0.75, cy]], fill);
  else if (shape === 5) {
    c.circle(cx - r * 0.45, cy - r * 0.25, r * 0.5, fill);
    c.circle(cx + r * 0.45, cy - r * 0.25, r * 0.5, fill);
    polygon(c, [[cx - r * 0.93, cy - r * 0.05], [cx + r * 0.93, cy - r * 0.05], [cx, cy + r]], fill);
  } else {
    c.rect(cx - r * 0.3, cy - r, r * 0.6, 2 * r, fill);
    c.rect(cx - r, cy - r * 0.3, 2 * r, r * 0.6, fill);
  }
}

/**
 * Picture n: shape n mod 7 in colour n div 7, on a light tile. No name is written on it: the wall shows it
 * at 74 design units, where a name would shrink to a few pixels, and its colour and shape tell it apart.
 */
function waterfallPicture(n: number): ImageSpec {
  const shape = n % 7;
  const [, fill] = WATERFALL_COLOURS[Math.floor(n / 7)]!;
  return {
    name: `q_${n}`,
    width: WATERFALL_PICTURE,
    height: WATERFALL_PICTURE,
    draw: (c) => {
      c.roundRect(0, 0, c.width, c.height, 22, color('#fffdf5'));
      waterfallShape(c, shape, color(fill));
    },
  };
}

function ring(name: string, fill: string): ImageSpec {
  return {
    name,
    width: 84,
    height: 84,
    draw: (c) => {
      c.circle(42, 42, 42, color(fill));
      c.circle(42, 42, 34, [255, 255, 255, 200]);
    },
  };
}

/** The falling picture's frame: a barrel whose rim shimmers over the loop. */
function tongFrame(k: number): Canvas {
  const c = new Canvas(200, 200);
  c.roundRect(10, 10, 180, 180, 40, color('#6d4c41'));
  c.roundRect(22, 22, 156, 156, 32, color('#d7ccc8'));
  c.rect(10, 40 + k * 30, 180, 10, [255, 255, 255, 120]);
  return c;
}

/** The answer button's bubble, swelling over the play. */
function paoFrame(k: number): Canvas {
  const c = new Canvas(190, 330);
  const grow = k * 4;
  c.circle(95, 200, 80 + grow, color('#ffca28'));
  c.circle(95, 200, 64 + grow, color('#ffe082'));
  return c;
}

const waterfallImages: ImageSpec[] = [
  // Higher than in the other games: the step's tip stands over the lower part, above 是 and 否.
  shadow('MemoryWaterfall'),
  ...range(35).map(waterfallPicture),
  blank('q_-1', WATERFALL_PICTURE, WATERFALL_PICTURE),
  titlePlate('tip', '记住图片', 230, 60),
  ring('circle', '#90a4ae'),
  ring('circle_select', '#43a047'),
  { name: 'arrow', width: 30, height: 30, draw: (c) => polygon(c, [[4, 6], [26, 6], [15, 26]], color('#ff7043')) },
  { name: 'pao_bg', width: 190, height: 330, draw: (c) => c.blit(paoFrame(0), 0, 0) },
  {
    name: 'guide_contain_MemoryWaterfall_0',
    width: 692,
    height: 946,
    format: 'jpg',
    draw: (c) =>
      rulePage(c, '记忆瀑布', ['记住每张图片和它的格子', '图片会一张张掉下来', '是当前格子里的图片就按是', '不是就按否'], (p) => {
        [waterfallPicture(3), waterfallPicture(15)].forEach((spec, i) => {
          const pic = new Canvas(WATERFALL_PICTURE, WATERFALL_PICTURE);
          spec.draw!(pic);
          p.blit(pic, 100 + i * 220, 120);
        });
      }),
  },
];

const waterfallAnimations = [
  { name: 'tong', build: () => ({ frames: [0, 1, 2, 3].map(tongFrame) }) },
  { name: 'pao', build: () => ({ frames: [0, 1, 2, 3].map(paoFrame) }) },
];

export const WORD_SHORT_MEMORY_PLAY_IMAGES: Record<string, ImageSpec[]> = {
  DigitalFruit: digitalFruitImages,
  MemorySquareRoundAngle: msraImages,
  MemoryWaterfall: waterfallImages,
};

export const WORD_SHORT_MEMORY_PLAY_ANIMATIONS: Record<string, { name: string; build: () => { frames: Canvas[] } }[]> = {
  MemorySquareRoundAngle: msraAnimations,
  MemoryWaterfall: waterfallAnimations,
};

/** Packages whose pictures have been redrawn since, by game code. */
const REDRAWN: Readonly<Record<string, string>> = { MemorySquareRoundAngle: '4', DigitalFruit: '4' };

for (const [code, images] of Object.entries(WORD_SHORT_MEMORY_PLAY_IMAGES)) {
  extendPackage(gamePackageId(code), { images, animations: WORD_SHORT_MEMORY_PLAY_ANIMATIONS[code] ?? [] }, { version: REDRAWN[code] ?? REVISION });
}
