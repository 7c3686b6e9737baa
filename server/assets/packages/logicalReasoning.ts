// The pictures of the five logic-reasoning games, added to their game packages: CalculateTwentyFour's
// cards, operators and digits in three sizes and four states; PlaceBottles' ten bottles of distinct colours;
// WeightBalance's scales and its hundred weights, heavier ones larger; HeaviestBall's balances tilted as
// their outcome says with five numbered balls; Set's 27 symbols in form, colour and fill; the rule pages
// with the rule written on them; each game's dim layer and time bar at the sizes its views lay out.
import { Canvas, color, type Rgba } from '../image';
import { extendPackage, type ImageSpec } from '../registry';
import { button, dimCaptionAt, lines, panel, tapToBegin, tick } from './draw';
import { gamePackageId } from './games';
import { caption, glyphPicture, line, plate, polygon, type Point } from './pkDraw';

const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => i + from);
const INK = '#1d2b3a';

// ---- shared by the five games ---------------------------------------------------------------

/** The try-play's dim layer over the whole game area: its words where the game's board leaves room. */
const shadow = (code: string): ImageSpec => ({ name: 'shadow', width: 750, height: 1692, draw: (c) => tapToBegin(c, dimCaptionAt(code)) });

/** The time bar: a dusk that falls over the board from the top as the time runs. */
const dusk = (c: Canvas) => {
  c.roundRect(0, 0, c.width, c.height, 28, [20, 30, 70, 120]);
  c.rect(0, c.height - 6, c.width, 6, [255, 210, 80, 200]);
};
const countDown = (width: number, height: number): ImageSpec => ({ name: 'count_down', width, height, draw: dusk });

function captionButton(name: string, width: number, height: number, text: string, fill = '#ffb020'): ImageSpec {
  return { name, width, height, draw: (c) => button(c, text, fill) };
}

/** Digits and signs in a colour, outlined in white so that they read on any card. */
function glyph(name: string, text: string, width: number, height: number, fill: string, outline = '#ffffff'): ImageSpec {
  return { name, width, height, draw: (c) => glyphPicture(c, text, fill, outline) };
}

/** A rule page: the game's name, the rule in lines, and a drawing of what the rule means. */
function rulePage(code: string, page: number, title: string, rule: string[], picture: (c: Canvas) => void): ImageSpec {
  return {
    name: `guide_contain_${code}_${page}`,
    width: 692,
    height: 946,
    format: 'jpg',
    draw: (c) => {
      panel(c, title, '#4295f7');
      lines(c, rule, c.width / 2, 170, c.width - 80, color(INK), 4);
      const art = new Canvas(600, 460);
      picture(art);
      c.blit(art, 46, 440);
    },
  };
}

// ---- CalculateTwentyFour --------------------------------------------------------------------

/** Card colours and digit ink of each state: normal, selected, right, wrong (the letters in the digits' names). */
const CARD_STATE = {
  n: { card: '#fff6dc', ink: '#5a3214' },
  s: { card: '#ffe08a', ink: '#d2691e' },
  r: { card: '#c5f2b6', ink: '#2e9d3a' },
  w: { card: '#ffc2bd', ink: '#d93025' },
} as const;
const CARD_PICTURES: Record<string, keyof typeof CARD_STATE> = { b_0: 'n', b_2: 's', b_1: 'r', 'b_-1': 'w' };
/** Digit sizes by name prefix: up to three characters on a card, four, five and more. */
const DIGIT_SIZE: Record<string, [number, number]> = { '': [46, 72], s_: [36, 56], ss_: [28, 44] };

/** The four operators drawn as signs: plus, minus, times, divided by. */
function operatorSign(c: Canvas, code: number, ink: Rgba): void {
  const cx = c.width / 2;
  const cy = c.height / 2;
  const r = c.width * 0.26;
  const t = c.width * 0.1;
  if (code === 0 || code === 1) c.rect(cx - r, cy - t / 2, 2 * r, t, ink);
  if (code === 0) c.rect(cx - t / 2, cy - r, t, 2 * r, ink);
  if (code === 2) {
    line(c, [cx - r * 0.8, cy - r * 0.8], [cx + r * 0.8, cy + r * 0.8], t, ink);
    line(c, [cx - r * 0.8, cy + r * 0.8], [cx + r * 0.8, cy - r * 0.8], t, ink);
  }
  if (code === 3) {
    c.rect(cx - r, cy - t / 2, 2 * r, t, ink);
    c.circle(cx, cy - r * 0.65, t * 0.7, ink);
    c.circle(cx, cy + r * 0.65, t * 0.7, ink);
  }
}

function calculateTwentyFourImages(): ImageSpec[] {
  const images: ImageSpec[] = [shadow('CalculateTwentyFour'), countDown(504, 447)];
  for (const [name, state] of Object.entries(CARD_PICTURES)) {
    images.push({ name, width: 188, height: 189, draw: (c) => plate(c, CARD_STATE[state].card, 28, 6) });
  }
  for (const state of ['n', 's', 'r', 'w'] as const) {
    const ink = CARD_STATE[state].ink;
    for (const [prefix, [w, h]] of Object.entries(DIGIT_SIZE)) {
      for (const ch of [...'0123456789', '-']) images.push(glyph(`${prefix}${state}_${ch}`, ch, w, h, ink));
    }
    images.push({ name: `s_${state}_-1`, width: 120, height: 8, draw: (c) => c.roundRect(0, 0, c.width, c.height, 4, color(ink)) });
  }
  for (const code of range(4)) {
    images.push({ name: `f_${code}`, width: 110, height: 110, draw: (c) => (c.circle(55, 55, 52, color('#4295f7')), c.circle(55, 55, 46, color('#ffffff')), operatorSign(c, code, color('#4295f7'))) });
    images.push({ name: `f_s_${code}`, width: 110, height: 110, draw: (c) => (c.circle(55, 55, 52, color('#d2691e')), c.circle(55, 55, 46, color('#ffd23f')), operatorSign(c, code, color('#d2691e'))) });
  }
  images.push(
    // Reset: a ring with its arrow head, back to the start.
    {
      name: 'btn_0',
      width: 79,
      height: 80,
      draw: (c) => {
        c.circle(40, 40, 38, color('#ffffff'));
        c.circle(40, 40, 33, color('#43a047'));
        c.arc(40, 40, 15, 23, Math.PI * 0.35, Math.PI * 2, color('#ffffff'));
        polygon(c, [[40, 8], [54, 19], [40, 27]], color('#ffffff'));
      },
    },
    // A new question: two cards, one coming in.
    {
      name: 'btn_1',
      width: 80,
      height: 84,
      draw: (c) => {
        c.circle(40, 42, 38, color('#ffffff'));
        c.circle(40, 42, 33, color('#fb8c00'));
        c.roundRect(20, 24, 24, 32, 5, color('#ffffff'));
        c.roundRect(36, 32, 24, 32, 5, color('#fff6dc'));
      },
    },
    glyph('btn_d_1', '1', 36, 47, '#e53935'),
    glyph('btn_d_0', '0', 36, 47, '#7d868c'),
    captionButton('know_btn', 260, 92, '知道了'),
  );
  return images;
}

// ---- PlaceBottles ---------------------------------------------------------------------------

/** Ten bottles a child tells apart at a glance. */
export const BOTTLE_COLOURS = ['#e53935', '#fb8c00', '#fdd835', '#43a047', '#00acc1', '#1e88e5', '#8e24aa', '#ec407a', '#6d4c41', '#9e9e9e'];

function bottle(c: Canvas, fill: string): void {
  const w = c.width;
  const h = c.height;
  c.roundRect(w * 0.38, 0, w * 0.24, h * 0.08, 4, color(INK));
  c.roundRect(w * 0.34, h * 0.06, w * 0.32, h * 0.26, 6, color(INK));
  c.roundRect(w * 0.38, h * 0.08, w * 0.24, h * 0.24, 4, color(fill));
  c.roundRect(w * 0.06, h * 0.26, w * 0.88, h * 0.74, w * 0.22, color(INK));
  c.roundRect(w * 0.1, h * 0.28, w * 0.8, h * 0.7, w * 0.2, color(fill));
  c.roundRect(w * 0.2, h * 0.36, w * 0.14, h * 0.48, w * 0.07, [255, 255, 255, 110]);
}

function placeBottlesImages(): ImageSpec[] {
  const images: ImageSpec[] = [shadow('PlaceBottles'), countDown(506, 447)];
  BOTTLE_COLOURS.forEach((fill, i) => images.push({ name: `b_${i}`, width: 80, height: 130, draw: (c) => bottle(c, fill) }));
  images.push(
    { name: 'b_-1', width: 80, height: 130, draw: (c) => c.roundRect(8, 34, 64, 94, 16, [255, 255, 255, 50]) },
    { name: 'b_bg', width: 90, height: 22, draw: (c) => plate(c, '#8d6e63', 8, 3) },
    { name: 'bg_1', width: 560, height: 500, draw: (c) => c.roundRect(0, 0, c.width, c.height, 40, [255, 255, 255, 60]) },
    { name: 'r_bg', width: 534, height: 341, draw: (c) => plate(c, '#fff6dc', 36, 6) },
    captionButton('btn', 280, 92, '知道了'),
    rulePage('PlaceBottles', 0, '摆瓶子', ['点击两个瓶子，交换它们的位置', '每次交换后，会告诉你', '有几个瓶子摆放正确', '在次数用完前，把瓶子都摆对'], (c) => {
      [0, 3, 1, 2].forEach((b, i) => {
        const part = new Canvas(110, 180);
        bottle(part, BOTTLE_COLOURS[b]!);
        c.blit(part, 40 + i * 140, 60 - (i === 1 ? 30 : 0));
      });
      caption(c, '2', c.width / 2, 330, 120, color('#00c853'), 10);
    }),
  );
  return images;
}

// ---- WeightBalance --------------------------------------------------------------------------

const WEIGHT_COLOURS = ['#e53935', '#fb8c00', '#fbc02d', '#43a047', '#00897b', '#1e88e5', '#5e35b1', '#d81b60', '#6d4c41', '#546e7a'];

/** A weight of `group` (heavier weights have larger groups, and are drawn larger) in the colour of its variant. */
function weight(c: Canvas, group: number, variant: number): void {
  const s = 0.72 + group * 0.028;
  const w = c.width * s;
  const h = c.height * s;
  const x = (c.width - w) / 2;
  const y = c.height - h;
  c.arc(c.width / 2, y + h * 0.2, w * 0.14, w * 0.24, -Math.PI / 2, Math.PI / 2, color(INK));
  c.arc(c.width / 2, y + h * 0.2, w * 0.14, w * 0.24, Math.PI * 1.5, Math.PI * 2, color(INK));
  polygon(c, [[x + w * 0.2, y + h * 0.3], [x + w * 0.8, y + h * 0.3], [x + w, y + h], [x, y + h]], color(INK));
  polygon(c, [[x + w * 0.23, y + h * 0.34], [x + w * 0.77, y + h * 0.34], [x + w * 0.95, y + h * 0.96], [x + w * 0.05, y + h * 0.96]], color(WEIGHT_COLOURS[variant]!));
}

function pan(c: Canvas, fill: string): void {
  const cx = c.width / 2;
  line(c, [cx, 4], [14, c.height - 26], 3, color(INK));
  line(c, [cx, 4], [c.width - 14, c.height - 26], 3, color(INK));
  c.circle(cx, 5, 5, color(INK));
  polygon(c, [[0, c.height - 30], [c.width, c.height - 30], [c.width - 18, c.height], [18, c.height]], color(INK));
  polygon(c, [[5, c.height - 27], [c.width - 5, c.height - 27], [c.width - 20, c.height - 3], [20, c.height - 3]], color(fill));
}

function weightBalanceImages(): ImageSpec[] {
  const images: ImageSpec[] = [shadow('WeightBalance'), countDown(504, 365)];
  for (const g of range(10)) for (const v of range(10)) images.push({ name: `c_${g}_${v}`, width: 92, height: 100, draw: (c) => weight(c, g, v) });
  for (const d of range(10)) {
    images.push(glyph(`n_${d}`, String(d), 34, 52, '#5a3214'));
    images.push(glyph(`cn_${d}`, String(d), 22, 32, '#ffffff', INK));
  }
  images.push(
    glyph('n_-1', '?', 40, 56, '#e53935'),
    {
      name: 'ch_0',
      width: 36,
      height: 53,
      draw: (c) => {
        c.rect(14, 0, 8, 44, color(INK));
        c.roundRect(0, 40, 36, 13, 5, color(INK));
      },
    },
    {
      name: 'ch_1',
      width: 313,
      height: 29,
      draw: (c) => {
        c.roundRect(0, 8, c.width, 13, 6, color(INK));
        c.roundRect(3, 10, c.width - 6, 9, 4, color('#ffb020'));
        c.circle(c.width / 2, c.height / 2, 13, color(INK));
        c.circle(c.width / 2, c.height / 2, 8, color('#ffd23f'));
      },
    },
    { name: 'ch_2', width: 140, height: 148, draw: (c) => pan(c, '#90caf9') },
    { name: 'ch_3', width: 140, height: 148, draw: (c) => pan(c, '#ffcc80') },
    // The left pan is the heavier (right too light): it points down; lighter: up.
    { name: 'arrow_0', width: 30, height: 30, draw: (c) => polygon(c, [[3, 8], [27, 8], [15, 28]], color('#e53935')) },
    { name: 'arrow_1', width: 30, height: 30, draw: (c) => polygon(c, [[15, 2], [27, 22], [3, 22]], color('#43a047')) },
    { name: 'bg_2', width: 750, height: 421, format: 'jpg', draw: (c) => (c.rect(0, 0, c.width, c.height, color('#a1887f')), c.rect(0, 0, c.width, 14, color('#6d4c41'))) },
    {
      name: 'bg_1',
      width: 520,
      height: 262,
      draw: (c) => {
        // A frame in front of the weights: its middle stays clear.
        c.roundRect(0, 0, c.width, c.height, 26, color('#6d4c41'));
        for (let y = 10; y < c.height - 10; y++) for (let x = 10; x < c.width - 10; x++) c.data[(y * c.width + x) * 4 + 3] = 0;
      },
    },
    { name: 'tip', width: 291, height: 58, draw: (c) => c.roundRect(0, 0, c.width, c.height, 29, [29, 43, 58, 170]) },
    captionButton('btn', 480, 100, '结束'),
  );
  return images;
}

// ---- HeaviestBall ---------------------------------------------------------------------------

const BALL_COLOURS = ['#e53935', '#1e88e5', '#43a047', '#fb8c00', '#8e24aa'];

function ball(c: Canvas, n: number): void {
  const r = Math.min(c.width, c.height) / 2;
  c.circle(c.width / 2, c.height / 2, r, color(INK));
  c.circle(c.width / 2, c.height / 2, r - 2, color(BALL_COLOURS[n - 1]!));
  caption(c, String(n), c.width / 2, c.height / 2, r * 1.2, color('#ffffff'), Math.max(1, Math.floor((r * 1.1) / 7)), null);
}

/**
 * A balance for an outcome: 1 the left pan down, −1 the right pan down, 0 level. The pans sit where the
 * game puts the balls: level pans under balls whose top is 54, a lower pan under 82, a higher one under 25.
 */
function balance(c: Canvas, outcome: number): void {
  const ball = 32;
  const [leftTop, rightTop] = outcome === 1 ? [82, 25] : outcome === -1 ? [25, 82] : [54, 54];
  const left: Point = [35, leftTop + ball + 2];
  const right: Point = [211, rightTop + ball + 2];
  const pivot: Point = [123, (left[1] + right[1]) / 2 - 6];
  c.rect(119, pivot[1], 8, c.height - pivot[1] - 8, color(INK));
  c.roundRect(90, c.height - 10, 66, 10, 4, color(INK));
  line(c, [left[0], left[1] - 6], [right[0], right[1] - 6], 5, color(INK));
  c.circle(pivot[0], pivot[1], 6, color('#ffb020'));
  for (const [x, y] of [left, right]) {
    line(c, [x, y - 6], [x, y], 3, color(INK));
    c.roundRect(x - 36, y, 72, 8, 4, color('#6d4c41'));
  }
}

function heaviestBallImages(): ImageSpec[] {
  const images: ImageSpec[] = [shadow('HeaviestBall'), countDown(506, 447)];
  for (const outcome of [0, 1, -1]) images.push({ name: `c_${outcome}`, width: 247, height: 151, draw: (c) => balance(c, outcome) });
  for (const n of range(5, 1)) {
    images.push({ name: `cn_${n}`, width: 32, height: 32, draw: (c) => ball(c, n) });
    images.push({ name: `n_${n}`, width: 66, height: 66, draw: (c) => ball(c, n) });
  }
  images.push(
    glyph('f_0', '=', 26, 40, INK),
    // "lighter than", and the comma between balls of the same weight class
    { name: 'f_-1', width: 26, height: 40, draw: (c) => (line(c, [21, 9], [5, 20], 5, color(INK)), line(c, [5, 20], [21, 31], 5, color(INK))) },
    { name: 'f_-2', width: 14, height: 40, draw: (c) => (c.circle(7, 28, 4, color(INK)), line(c, [9, 29], [5, 37], 3, color(INK))) },
    captionButton('btn', 490, 100, '结束'),
  );
  return images;
}

// ---- Set ------------------------------------------------------------------------------------

const SET_COLOURS = ['#e53935', '#2e9d3a', '#6a1b9a'];

/**
 * Symbol "<form>_<colour>_<fill>": form 0 an oval, 1 a diamond, 2 a wave; colour 0 red, 1 green, 2 purple;
 * fill 0 solid, 1 striped, 2 empty. Three features a child tells apart.
 */
export function setSymbol(c: Canvas, form: number, colourIndex: number, fill: number): void {
  const ink = color(SET_COLOURS[colourIndex]!);
  const w = c.width;
  const h = c.height;
  const inside = (x: number, y: number, shrink: number): boolean => {
    const nx = (x - w / 2) / (w / 2 - 2 - shrink);
    const ny = (y - h / 2) / (h / 2 - 2 - shrink);
    if (form === 0) return nx * nx + ny * ny <= 1;
    if (form === 1) return Math.abs(nx) + Math.abs(ny) <= 1;
    // a wave: a band whose sides swing
    const swing = 0.35 * Math.sin(ny * Math.PI);
    return Math.abs(ny) <= 1 && Math.abs(nx - swing) <= 0.62;
  };
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      if (!inside(x + 0.5, y + 0.5, 0)) continue;
      const edge = !inside(x + 0.5, y + 0.5, 4);
      if (edge || fill === 0 || (fill === 1 && Math.floor(y / 4) % 2 === 0)) c.plot(x, y, ink);
    }
}

function setImages(): ImageSpec[] {
  const images: ImageSpec[] = [shadow('SetMatching'), countDown(528, 470)];
  for (const form of range(3)) for (const colourIndex of range(3)) for (const fill of range(3)) images.push({ name: `${form}_${colourIndex}_${fill}`, width: 40, height: 62, draw: (c) => setSymbol(c, form, colourIndex, fill) });
  const card = (c: Canvas, x: number, y: number, symbols: Array<[number, number, number]>) => {
    c.roundRect(x, y, 160, 92, 8, color('#582b26'));
    c.roundRect(x + 3, y + 3, 154, 86, 6, color('#ffffff'));
    symbols.forEach((s, i) => {
      const part = new Canvas(40, 62);
      setSymbol(part, ...s);
      c.blit(part, x + 80 - symbols.length * 22 + i * 44 + 2, y + 15);
    });
  };
  const pages: Array<[string[], (c: Canvas) => void]> = [
    [['每张卡片有四种特征：', '形状、颜色、填充和个数'], (c) => (card(c, 60, 60, [[0, 0, 0]]), card(c, 240, 60, [[1, 1, 1], [1, 1, 1]]), card(c, 420, 60, [[2, 2, 2], [2, 2, 2], [2, 2, 2]]))],
    [['三张卡片的每种特征', '都相同或都不同', '就凑成一组set'], (c) => (card(c, 60, 60, [[0, 0, 0]]), card(c, 240, 60, [[0, 1, 0]]), card(c, 420, 60, [[0, 2, 0]]), tickOn(c, 300, 260))],
    [['只要有一种特征', '是两张相同一张不同', '就不是set'], (c) => (card(c, 60, 60, [[0, 0, 0]]), card(c, 240, 60, [[0, 0, 0]]), card(c, 420, 60, [[1, 0, 0]]), crossOn(c, 300, 260))],
    [['看清卡片后', '有set就点左边的按钮', '没有set就点右边的按钮'], (c) => (buttonOn(c, 40, 120, '有set'), buttonOn(c, 320, 120, '没有set'))],
    [['答错或者时间用完', '会标出卡片里的set', '点击结束按钮继续'], (c) => (card(c, 60, 60, [[2, 0, 1]]), card(c, 240, 60, [[2, 1, 1]]), card(c, 420, 60, [[2, 2, 1]]), buttonOn(c, 160, 260, '结束'))],
  ];
  pages.forEach(([rule, picture], i) => images.push(rulePage('SetMatching', i, 'SET卡牌', rule, picture)));
  images.push(
    captionButton('btn_0', 220, 110, '有set', '#43a047'),
    captionButton('btn_1', 220, 110, '没有set', '#e53935'),
    captionButton('btn_2', 476, 110, '结束'),
    { name: 'tip', width: 30, height: 30, draw: (c) => tick(c) },
    { name: 'tip_1', width: 291, height: 58, draw: (c) => c.roundRect(0, 0, c.width, c.height, 29, [29, 43, 58, 200]) },
  );
  return images;
}

function tickOn(c: Canvas, x: number, y: number): void {
  const part = new Canvas(120, 120);
  tick(part);
  c.blit(part, x - 60, y - 60 + 80);
}

function crossOn(c: Canvas, x: number, y: number): void {
  const red = color('#e53935');
  c.circle(x, y + 80, 58, red);
  line(c, [x - 28, y + 52], [x + 28, y + 108], 14, color('#ffffff'));
  line(c, [x - 28, y + 108], [x + 28, y + 52], 14, color('#ffffff'));
}

function buttonOn(c: Canvas, x: number, y: number, text: string): void {
  const part = new Canvas(240, 110);
  button(part, text);
  c.blit(part, x, y);
}

/** What each logic game's package gains, by game code. */
export const LOGICAL_REASONING_IMAGES: Readonly<Record<string, () => ImageSpec[]>> = {
  CalculateTwentyFour: calculateTwentyFourImages,
  PlaceBottles: placeBottlesImages,
  WeightBalance: weightBalanceImages,
  HeaviestBall: heaviestBallImages,
  SetMatching: setImages,
};

// Version 2: the dims say they wait for a tap.
for (const [code, images] of Object.entries(LOGICAL_REASONING_IMAGES)) extendPackage(gamePackageId(code), { images: images() }, { version: '2' });
