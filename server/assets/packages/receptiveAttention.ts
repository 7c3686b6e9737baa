// The pictures, animations and rule pages of the five receptive-attention games, added to their game
// packages. What carries a question's meaning is drawn so a child can play:
// - BoyAndGirl: every card of the banks shows its child with the features its name says ("yesGlasses":
//   glasses, "yesCap": a cap, "yesSmile": a smiling mouth, "yesBlackClothes" / "yesRedClothes": the shirt's
//   colours), every sign asks in words about the boy or the girl and a feature;
// - DigitalAndWord: digits and letters (capital and small, drawn as full-width letters so both cases
//   show) in black on the card and in red on its wrong face, the four question titles in words;
// - DigitalAndWordTwo: lower- and upper-case letters (indices 0-3 the vowels a, e, i, o; no u is drawn, and
//   its rule page says so), big and small,
//   and digits, hollow (outlined) and solid, big and small, each plain, right (green) and wrong (red);
//   the header's words and the four target titles;
// - RockPaperScissors: hands 0 rock, 1 paper, 2 scissors (each beaten by the next), named on the buttons, the
//   blue frame (answer the hand that wins) and the red frame (the hand that loses) as looping animations;
// - DigitalSmallToBig: every number of its level ranges on a green stone, plain and selected, the digits
//   of the sums, the two stage instructions and the answer bars with their right and wrong looks.
import { Canvas, color } from '../image';
import { extendPackage, type AnimationSpec, type ImageSpec } from '../registry';
import { gameConfigText, gamePackageId } from './games';
import { INK, markDisc, outlined, rulePage, stroke, timePanel, WHITE, WRONG_RED } from './expressiveAttentionDraw';
import { dimCaptionAt, dimWords, tapDim } from './draw';
import { range } from './specs';

/** Raise when a picture below is redrawn under the same name and size. */
const REVISION = '2';
/** The packages whose try-play dims say in words that they wait for a tap. */
const DIMS_REVISION = '2';

const img = (name: string, width: number, height: number, draw: (c: Canvas) => void, format: 'png' | 'jpg' = 'png'): ImageSpec => ({ name, width, height, format, draw });

/** A round answer button with its word. */
function answerButton(name: string, caption: string, fill: string): ImageSpec {
  return img(name, 260, 120, (c) => {
    const f = color(fill);
    c.roundRect(0, 8, 260, 112, 56, [Math.round(f[0] * 0.7), Math.round(f[1] * 0.7), Math.round(f[2] * 0.7), 255]);
    c.roundRect(0, 0, 260, 110, 55, f);
    c.label(caption, 130, 55, 200, WHITE, 6);
  });
}

/**
 * A dim layer over the game area with a clear window where the try-play wants the child to look, and the
 * words that say it waits for a tap, where the game's table puts them.
 */
function dimWith(code: string, name: string, windows: ReadonlyArray<readonly [number, number, number, number]>, caption: string): ImageSpec {
  return img(name, 750, 1692, (c) => {
    const clear = (x: number, y: number) => windows.some(([wx, wy, w, h]) => x >= wx && x < wx + w && y >= wy && y < wy + h);
    for (let y = 0; y < 1692; y++) for (let x = 0; x < 750; x++) if (!clear(x, y)) c.plot(x, y, [0, 0, 0, 150]);
    dimWords(c, dimCaptionAt(code), caption);
  });
}


// ---- BoyAndGirl -------------------------------------------------------------------------------

const BG_CONFIG = JSON.parse(gameConfigText('BoyAndGirl')) as { dataSource: { questionItemList: string[]; boyItemList: string[]; girlItemList: string[] } };
// A shirt may be half black, half red: the sign asks whether it has the colour, true of such a shirt for both.
const FEATURE_WORDS: Record<string, string> = {
  glasses: '戴眼镜',
  cap: '戴帽子',
  smile: '在笑',
  blackclothes: '衣服有黑色',
  redclothes: '衣服有红色',
};
const SKIN = color('#ffd9b3');
const HAIR = color('#4a2c17');
const BLACK = color('#262626');
const RED = color('#e53935');

/** A child with the features its card name says ("yes" + feature, letter case ignored). */
function childCard(name: string, isBoy: boolean): ImageSpec {
  const has = (f: string) => name.toLowerCase().includes(`yes${f}`);
  return img(name, 300, 290, (c) => {
    c.roundRect(0, 0, 300, 290, 26, isBoy ? color('#d6ecff') : color('#ffe0ef'));
    c.roundRect(6, 6, 288, 278, 22, [255, 255, 255, 90]);
    // Shirt: black, red, both (halves) or neither (green).
    const black = has('blackclothes');
    const red = has('redclothes');
    const left = black ? BLACK : red ? RED : color('#66bb6a');
    const right = red ? RED : black ? BLACK : color('#66bb6a');
    c.roundRect(70, 190, 80, 90, 24, left);
    c.roundRect(150, 190, 80, 90, 24, right);
    c.rect(110, 190, 80, 90, left);
    c.rect(150, 190, 40, 90, right);
    // Head and hair.
    if (!isBoy) {
      c.circle(88, 110, 26, HAIR);
      c.circle(212, 110, 26, HAIR);
    }
    c.circle(150, 115, 68, HAIR);
    c.circle(150, 128, 60, SKIN);
    // Eyes.
    c.circle(126, 122, 7, INK);
    c.circle(174, 122, 7, INK);
    if (has('glasses')) {
      c.arc(126, 122, 16, 21, 0, Math.PI * 2, INK);
      c.arc(174, 122, 16, 21, 0, Math.PI * 2, INK);
      stroke(c, [142, 120], [158, 120], 4, INK);
    }
    // Mouth: a smile curves up, otherwise a straight line.
    if (has('smile')) c.arc(150, 140, 18, 24, Math.PI * 0.6, Math.PI * 1.4, color('#c62828'));
    else stroke(c, [136, 160], [164, 160], 5, color('#8d4a3a'));
    if (has('cap')) {
      c.arc(150, 88, 0, 64, Math.PI * 1.5, Math.PI * 2, color('#1e63d6'));
      c.arc(150, 88, 0, 64, 0, Math.PI * 0.5, color('#1e63d6'));
      c.roundRect(150, 80, 90, 14, 7, color('#164aa3'));
    }
    c.roundRect(12, 12, 76, 40, 20, isBoy ? color('#2f6fd0') : color('#ec5fa0'));
    c.label(isBoy ? '男孩' : '女孩', 50, 32, 64, WHITE, 3);
  });
}

/** A question sign: "男孩戴眼镜吗？" and the like, with the child's colour. */
function sign(name: string): ImageSpec {
  const [, who, feature] = name.split('_');
  const isBoy = who!.includes('boy');
  return img(name, 560, 130, (c) => {
    c.roundRect(0, 0, 560, 130, 40, isBoy ? color('#2f6fd0') : color('#ec5fa0'));
    c.roundRect(8, 8, 544, 114, 34, color('#fffdf5'));
    c.label(`${isBoy ? '男孩' : '女孩'}${FEATURE_WORDS[feature!.toLowerCase()] ?? feature}吗？`, 280, 65, 500, INK, 6);
  });
}

const resultPlate = (name: string, right: boolean) =>
  img(name, 560, 130, (c) => {
    c.roundRect(0, 0, 560, 130, 40, right ? color('#e8f5e9') : color('#ffebee'));
    markDisc(c, right, 280, 65, 52);
  });

const BOY_AND_GIRL: ImageSpec[] = [
  ...BG_CONFIG.dataSource.boyItemList.map((n) => childCard(n, true)),
  ...BG_CONFIG.dataSource.girlItemList.map((n) => childCard(n, false)),
  ...BG_CONFIG.dataSource.questionItemList.map(sign),
  img('no_card', 300, 290, (c) => {
    c.roundRect(0, 0, 300, 290, 26, [255, 255, 255, 70]);
    c.roundRect(10, 10, 280, 270, 20, [255, 255, 255, 40]);
  }),
  resultPlate('result_yes', true),
  resultPlate('result_wrong', false),
  img('count_down_bg', 667, 696, (c) => timePanel(c, '#4295f7')),
  answerButton('answer_btn_0', '是', '#43a047'),
  answerButton('answer_btn_1', '不是', '#e53935'),
  // The sign's place and the card pair beside it stay clear; only the first step is dimmed.
  dimWith('BoyAndGirl', 'help_shadow_bg_0', [[80, 390, 590, 170], [60, 560, 630, 310]], '点击屏幕开始'),
  dimWith('BoyAndGirl', 'help_shadow_bg_1', [[60, 880, 630, 310], [80, 1170, 590, 170]], '点击屏幕开始'),
];

// ---- DigitalAndWord ---------------------------------------------------------------------------

/** The letter of index i (0 a … 25 z) in full width, so that the small letters keep their own shapes. */
export const fullWidthLetter = (i: number, big: boolean) => String.fromCodePoint((big ? 0xff21 : 0xff41) + i);
/** A digit in full width: drawn from the glyph atlas, rounder than the capitals font. */
export const fullWidthDigit = (d: number) => String.fromCodePoint(0xff10 + d);
const DW_TITLES = ['数字是单数吗？', '数字是双数吗？', '字母是元音吗？', '字母是辅音吗？'];
const DW_CARD_BOXES = [[44, 649], [364, 649], [44, 1019], [364, 1019]] as const;

const glyphTile = (name: string, caption: string, fill: typeof INK) => img(name, 80, 120, (c) => c.label(caption, 40, 60, 76, fill, 14));

const DIGITAL_AND_WORD: ImageSpec[] = [
  img('item_bg_0', 342, 363, (c) => c.roundRect(0, 0, 342, 363, 30, [255, 255, 255, 60])),
  img('item_bg_1', 342, 363, (c) => {
    c.roundRect(0, 0, 342, 363, 30, color('#ffb020'));
    c.roundRect(8, 8, 326, 347, 24, color('#fffdf5'));
  }),
  img('item_bg_2', 342, 363, (c) => {
    c.roundRect(0, 0, 342, 363, 30, WRONG_RED);
    c.roundRect(8, 8, 326, 347, 24, color('#ffebee'));
  }),
  ...DW_TITLES.flatMap((t, k) => [
    img(`title_${k}`, 300, 40, (c) => c.label(t, 150, 20, 296, INK, 5)),
    img(`title_wrong_${k}`, 300, 40, (c) => c.label(t, 150, 20, 296, WRONG_RED, 5)),
  ]),
  ...range(10).flatMap((d) => [glyphTile(`num_${d}`, fullWidthDigit(d), INK), glyphTile(`num_wrong_${d}`, fullWidthDigit(d), WRONG_RED)]),
  ...(['big', 'small'] as const).flatMap((kind) =>
    range(26).flatMap((i) => [
      glyphTile(`word_${kind}_${i}`, fullWidthLetter(i, kind === 'big'), color('#1e63d6')),
      glyphTile(`word_wrong_${kind}_${i}`, fullWidthLetter(i, kind === 'big'), WRONG_RED),
    ]),
  ),
  img('non_bg', 80, 120, () => undefined),
  img('count_down_bg', 663, 749, (c) => timePanel(c, '#4295f7')),
  answerButton('answer_btn_0', '是', '#43a047'),
  answerButton('answer_btn_1', '不是', '#e53935'),
  // Two guided steps are dimmed, either around any place: the words hold for both.
  ...DW_CARD_BOXES.map(([x, y], p) => dimWith('DigitalAndWord', `help_shadow_bg_${p}`, [[x - 10, y - 10, 362, 383]], '点击屏幕继续')),
  img('guide_contain_DigitalAndWord_0', 692, 946, (c) =>
    rulePage(c, '数字与字母', ['卡片出现在四个位置之一', '先看卡片上的问题', '单数：1、3、5、7、9结尾', '双数：0、2、4、6、8结尾'], (p) => {
      p.roundRect(150, 20, 260, 300, 26, color('#ffb020'));
      p.roundRect(156, 26, 248, 288, 22, color('#fffdf5'));
      p.label(DW_TITLES[0]!, 280, 70, 230, INK, 4);
      p.label('３７Ｅ', 280, 200, 220, color('#1e63d6'), 14);
    }),
  'jpg'),
  img('guide_contain_DigitalAndWord_1', 692, 946, (c) =>
    rulePage(c, '数字与字母', ['元音字母：a e i o u', '其他字母是辅音', '符合就点“是”', '不符合就点“不是”'], (p) => {
      p.blit(drawn(answerButton('answer_btn_0', '是', '#43a047')), 20, 140);
      p.blit(drawn(answerButton('answer_btn_1', '不是', '#e53935')), 280, 140);
    }),
  'jpg'),
];

// ---- DigitalAndWordTwo ------------------------------------------------------------------------

/** Letter index 0-17 of the board: the vowels a, e, i, o, then fourteen consonants. */
const DWT_LETTERS = 'aeiobcdfghkmnprstw';
const DWT_LOOKS = [
  { suffix: '', fill: color('#1e63d6') },
  { suffix: '_right', fill: color('#2e7d32') },
  { suffix: '_wrong', fill: WRONG_RED },
] as const;
const DWT_TITLES = ['大号小写元音字母', '小号大写元音字母', '小号空心数字5到9', '大号实心数字0到4'];

function boardItem(family: string, index: number, look: (typeof DWT_LOOKS)[number]): ImageSpec {
  const isLetter = family.startsWith('word_');
  const big = family.endsWith('_big');
  return img(`${family}_${index}${look.suffix}`, 100, 90, (c) => {
    const scale = big ? 13 : 6;
    if (isLetter) {
      const ch = DWT_LETTERS[index]!;
      c.label(fullWidthLetter(ch.charCodeAt(0) - 97, family.includes('_upper_')), 50, 45, 96, look.fill, scale);
    } else if (family.includes('_hollow_')) {
      outlined(c, fullWidthDigit(index), 50, 45, 96, WHITE, look.fill, scale, big ? 4 : 3);
    } else {
      c.label(fullWidthDigit(index), 50, 45, 96, look.fill, scale);
    }
  });
}

const DWT_FAMILIES: ReadonlyArray<[string, number]> = [
  ['word_lower_big', 18], ['word_lower_small', 18], ['word_upper_big', 18], ['word_upper_small', 18],
  ['num_hollow_small', 10], ['num_hollow_big', 10], ['num_solid_small', 10], ['num_solid_big', 10],
];

const headerWord = (name: string, text: string, width: number) => img(name, width, 60, (c) => c.label(text, width / 2, 30, width - 4, INK, 5));

const DIGITAL_AND_WORD_TWO: ImageSpec[] = [
  ...DWT_FAMILIES.flatMap(([family, n]) => range(n).flatMap((i) => DWT_LOOKS.map((look) => boardItem(family, i, look)))),
  img('item_bg', 615, 910, (c) => {
    c.roundRect(0, 0, 615, 910, 30, [255, 255, 255, 200]);
    for (let r = 1; r < 10; r++) c.rect(20, r * 91, 575, 2, [30, 99, 214, 40]);
  }),
  img('item_bg_2', 123, 96, (c) => c.roundRect(6, 4, 111, 88, 18, [67, 160, 71, 110])),
  img('item_bg_3', 123, 96, (c) => c.roundRect(6, 4, 111, 88, 18, [229, 57, 53, 110])),
  headerWord('tip_0', '已找到', 130),
  headerWord('tip_1', '个，共', 130),
  headerWord('tip_2', '个：', 80),
  ...range(10).map((d) => img(`tip_num_${d}`, 34, 60, (c) => c.label(fullWidthDigit(d), 17, 30, 32, color('#e65100'), 6))),
  ...DWT_TITLES.map((t, k) => headerWord(`title_${k}`, t, 330)),
  img('count_down_bg', 674, 988, (c) => timePanel(c, '#4295f7')),
  img('guide_contain_DigitalAndWordTwo_0', 692, 946, (c) =>
    rulePage(c, '找字母和数字', ['屏幕上有50个字母和数字', '上方写着要找哪一种', '每次要找齐10个目标'], (p) => {
      const sample: Array<[string, number]> = [['word_lower_big', 0], ['word_lower_small', 1], ['word_upper_big', 2], ['num_hollow_small', 7], ['num_solid_big', 3]];
      sample.forEach(([f, i], k) => p.blit(drawn(boardItem(f, i, DWT_LOOKS[0])), 10 + k * 110, 150));
    }),
  'jpg'),
  img('guide_contain_DigitalAndWordTwo_1', 692, 946, (c) =>
    rulePage(c, '找字母和数字', ['字母分大写和小写', '也分大号和小号', '元音字母是a e i o u', '这里的字母里没有u'], (p) => {
      p.blit(drawn(boardItem('word_lower_big', 1, DWT_LOOKS[0])), 120, 150);
      p.blit(drawn(boardItem('word_lower_small', 1, DWT_LOOKS[0])), 240, 150);
      p.blit(drawn(boardItem('word_upper_big', 1, DWT_LOOKS[0])), 360, 150);
    }),
  'jpg'),
  img('guide_contain_DigitalAndWordTwo_2', 692, 946, (c) =>
    rulePage(c, '找字母和数字', ['数字分空心和实心', '也分大号和小号', '点对变绿，点错变红'], (p) => {
      p.blit(drawn(boardItem('num_hollow_big', 6, DWT_LOOKS[1])), 120, 150);
      p.blit(drawn(boardItem('num_solid_big', 6, DWT_LOOKS[2])), 240, 150);
      p.blit(drawn(boardItem('num_solid_small', 6, DWT_LOOKS[0])), 360, 150);
    }),
  'jpg'),
  // Over each of the two steps' boards.
  tapDim('DigitalAndWordTwo', '点击屏幕开始'),
];

// ---- RockPaperScissors ------------------------------------------------------------------------

const HAND_NAMES = ['石头', '布', '剪刀'];
const SKIN_DARK = color('#e0a878');

/** Hand h drawn in a box of `size` centred at (cx, cy): a fist, an open palm, two fingers in a V. */
function hand(c: Canvas, h: number, cx: number, cy: number, size: number): void {
  const u = size / 10;
  if (h === 0) {
    c.circle(cx, cy, 3.4 * u, SKIN);
    for (let k = 0; k < 4; k++) c.circle(cx - 2.4 * u + k * 1.6 * u, cy - 2.6 * u, 1 * u, SKIN_DARK);
    c.circle(cx + 2.8 * u, cy + 0.6 * u, 1.2 * u, SKIN_DARK);
  } else if (h === 1) {
    c.roundRect(cx - 2.6 * u, cy - 0.6 * u, 5.2 * u, 4.2 * u, 1.6 * u, SKIN);
    for (let k = 0; k < 4; k++) c.roundRect(cx - 2.6 * u + k * 1.35 * u, cy - 4.4 * u, 1.1 * u, 4.4 * u, 0.55 * u, SKIN);
    stroke(c, [cx + 2.2 * u, cy + 0.8 * u], [cx + 4.2 * u, cy - 1.6 * u], 1.1 * u, SKIN);
  } else {
    c.roundRect(cx - 2.2 * u, cy, 4.4 * u, 3.6 * u, 1.4 * u, SKIN);
    stroke(c, [cx - 0.8 * u, cy + 0.4 * u], [cx - 2.4 * u, cy - 4 * u], 1.2 * u, SKIN);
    stroke(c, [cx + 0.8 * u, cy + 0.4 * u], [cx + 2.4 * u, cy - 4 * u], 1.2 * u, SKIN);
    c.circle(cx - 0.6 * u, cy + 0.6 * u, 0.9 * u, SKIN_DARK);
  }
}

const RPS_FRAME_COLOURS = ['#1e63d6', '#e53935'];

/** A falling card's frame, blue or red, its rim pulsing once a loop. */
function cardFrame(kind: number): AnimationSpec {
  return {
    name: `RockPaperScissors_item_bg_${kind}`,
    build: () => ({
      frames: [0, 1, 2, 1].map((i) => {
        const c = new Canvas(200, 200);
        const f = color(RPS_FRAME_COLOURS[kind]!);
        c.roundRect(0, 0, 200, 200, 30, f);
        c.roundRect(10 + i * 2, 10 + i * 2, 180 - i * 4, 180 - i * 4, 24, color('#fffdf5'));
        return c;
      }),
      length: 24,
    }),
  };
}

/** The press of a hand button: a light that flashes over it and fades. */
const RPS_PRESS: AnimationSpec = {
  name: 'RockPaperScissors_answer_bg',
  build: () => ({
    frames: [0, 1, 2].map((i) => {
      const c = new Canvas(240, 330);
      c.roundRect(0, 0, 240, 330, 40, color('#ffd54f'));
      c.roundRect(8, 8, 224, 314, 34, [255, 255, 255, 200 - i * 60]);
      return c;
    }),
    length: 9,
  }),
};

const ROCK_PAPER_SCISSORS: ImageSpec[] = [
  ...[0, 1].flatMap((kind) =>
    range(3).map((h) =>
      // A falling card is small on the phone: its hand alone, drawn large; the buttons below name the hands.
      img(`${kind}_${h}`, 200, 200, (c) => hand(c, h, 100, 106, 184)),
    ),
  ),
  img('answer_item_bg', 240, 330, (c) => {
    c.roundRect(0, 8, 240, 322, 40, color('#b86e00'));
    c.roundRect(0, 0, 240, 320, 40, color('#ffb020'));
    c.roundRect(10, 10, 220, 300, 32, color('#fff4d6'));
  }),
  ...range(3).map((h) =>
    img(`answer_${h}`, 200, 260, (c) => {
      hand(c, h, 100, 110, 170);
      c.label(HAND_NAMES[h]!, 100, 232, 150, INK, 4);
    }),
  ),
  ...[
    ['卡片从上往下落', '看卡片的手势和边框', '按最下面的卡片作答'],
    ['蓝色边框：出能赢它的手势', '红色边框：出会输给它的手势', '石头赢剪刀，剪刀赢布，布赢石头'],
    ['答错或漏掉就结束', '坚持越久，得分越高', '卡片会越落越快'],
  ].map((linesOfPage, p) =>
    img(`guide_contain_RockPaperScissors_${p}`, 692, 946, (c) =>
      rulePage(c, '石头剪刀布', linesOfPage, (part) => {
        for (let kind = 0; kind < 2; kind++) {
          part.roundRect(40 + kind * 280, 40, 220, 220, 30, color(RPS_FRAME_COLOURS[kind]!));
          part.roundRect(50 + kind * 280, 50, 200, 200, 24, color('#fffdf5'));
          hand(part, (p + kind) % 3, 150 + kind * 280, 140, 150);
        }
      }),
    'jpg'),
  ),
];

// ---- DigitalSmallToBig ------------------------------------------------------------------------

const DSB_CONFIG = JSON.parse(gameConfigText('DigitalSmallToBig')) as { levelDataList: Array<{ minDigital: number; maxDigital: number }> };
const DSB_NUMBERS = [...new Set(DSB_CONFIG.levelDataList.flatMap((r) => range(r.maxDigital - r.minDigital + 1, r.minDigital)))];
/** A number whose digits stand close together (full-width digits carry wide blank room of their own). */
function closeNumber(c: Canvas, n: number, cx: number, cy: number, fill: typeof INK, outline: typeof INK): void {
  const digits = [...String(n)];
  const step = 46;
  digits.forEach((d, k) => outlined(c, fullWidthDigit(Number(d)), cx + (k - (digits.length - 1) / 2) * step, cy, 60, fill, outline, 9, 3));
}

/** A round green pebble with a shine; it swells a little while its animation plays. */
function pebble(c: Canvas, fill: string, grow = 0): void {
  c.circle(90, 98, 78 + grow, [0, 0, 0, 40]);
  c.circle(90, 90, 78 + grow, color(fill));
  c.circle(62, 62, 18, [255, 255, 255, 110]);
}

const PEBBLE: AnimationSpec = {
  name: 'common_stone_green',
  build: () => ({
    frames: [0, 6, 3, 0].map((g, i) => {
      const c = new Canvas(180, 180);
      pebble(c, i === 1 ? '#a5e39b' : '#6cbf63', g);
      return c;
    }),
    length: 12,
  }),
};

function optionBar(name: string, fill: string, rim: string): ImageSpec {
  return img(name, 633, 146, (c) => {
    c.roundRect(0, 6, 633, 140, 70, color(rim));
    c.roundRect(0, 0, 633, 136, 68, color(fill));
  });
}

function barAnimation(name: string, fill: string, rim: string): AnimationSpec {
  const bar = optionBar(name, fill, rim);
  return {
    name,
    build: () => ({
      frames: [0.6, 1].map((a) => {
        const c = new Canvas(633, 146);
        bar.draw!(c);
        c.roundRect(0, 0, 633, 136, 68, [255, 255, 255, Math.round(120 * (1 - a))]);
        return c;
      }),
      length: 6,
    }),
  };
}

const DIGITAL_SMALL_TO_BIG: ImageSpec[] = [
  ...DSB_NUMBERS.flatMap((n) => [
    img(`num_${n}`, 130, 100, (c) => closeNumber(c, n, 65, 50, WHITE, color('#2e7d32'))),
    img(`num_select_${n}`, 130, 100, (c) => closeNumber(c, n, 65, 50, color('#ffd54f'), color('#e65100'))),
  ]),
  ...range(10).map((d) => img(`question_num_${d}`, 56, 90, (c) => c.label(fullWidthDigit(d), 28, 45, 54, INK, 8))),
  img('question_tip_0', 560, 90, (c) => {
    c.roundRect(0, 0, 560, 90, 45, color('#ffb020'));
    c.label('从小到大点击数字', 280, 45, 500, WHITE, 6);
  }),
  img('question_tip_1', 560, 90, (c) => {
    c.roundRect(0, 0, 560, 90, 45, color('#4295f7'));
    c.label('选出这些数字的和', 280, 45, 500, WHITE, 6);
  }),
  img('count_down_bg', 681, 832, (c) => timePanel(c, '#43a047')),
  img('stone_green', 180, 180, (c) => pebble(c, '#6cbf63')),
  optionBar('DigitalSmallToBig_stone_bg', '#fff4d6', '#ffb020'),
  // Over the first step's stones, and again over its sums.
  tapDim('DigitalSmallToBig', '点击屏幕继续'),
];

function drawn(spec: ImageSpec): Canvas {
  const c = new Canvas(spec.width, spec.height);
  spec.draw!(c);
  return c;
}

extendPackage(gamePackageId('BoyAndGirl'), { images: BOY_AND_GIRL }, { version: DIMS_REVISION });
extendPackage(gamePackageId('DigitalAndWord'), { images: DIGITAL_AND_WORD }, { version: DIMS_REVISION });
extendPackage(gamePackageId('DigitalAndWordTwo'), { images: DIGITAL_AND_WORD_TWO }, { version: DIMS_REVISION });
extendPackage(
  gamePackageId('DigitalSmallToBig'),
  {
    images: DIGITAL_SMALL_TO_BIG,
    animations: [PEBBLE, barAnimation('DigitalSmallToBig_right_bg', '#a5d6a7', '#43a047'), barAnimation('DigitalSmallToBig_wrong_bg', '#ef9a9a', '#e53935')],
  },
  { version: DIMS_REVISION },
);
extendPackage(gamePackageId('RockPaperScissors'), { images: ROCK_PAPER_SCISSORS, animations: [cardFrame(0), cardFrame(1), RPS_PRESS] }, { version: REVISION });

export const RECEPTIVE_ATTENTION_PICTURES: Readonly<Record<string, readonly ImageSpec[]>> = {
  BoyAndGirl: BOY_AND_GIRL,
  DigitalAndWord: DIGITAL_AND_WORD,
  DigitalAndWordTwo: DIGITAL_AND_WORD_TWO,
  RockPaperScissors: ROCK_PAPER_SCISSORS,
  DigitalSmallToBig: DIGITAL_SMALL_TO_BIG,
};
