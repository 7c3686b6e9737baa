// The pictures and animations of the word short-memory games, added to their game packages.
// ArithmeticMemory: a picture for every operand and operator text its calculation bank may hold, the
// picked digit in its right and wrong looks, the keypad with the digits 1 to 9 drawn where the game's
// keys lie, the word card and slot the game writes a word on. FruitAndAnimal: 15 fruits and 15 animals,
// each in a shape and colour of its own with its name written on it, and the instructions of both
// phases (the recall's says which kind is asked).
import { Canvas, color, type Rgba } from '../image';
import { extendPackage, type ImageSpec } from '../registry';
import { dimCaptionAt, lines, NUMBER_TIP_INK, panel, tapToBegin } from './draw';
import { gamePackageId } from './games';
import { range } from './specs';
import { ARITHMETIC_MEMORY_SYMBOLS } from '../../../app/src/Module/Game/GameList/Gyms/WordShortMemory/ArithmeticMemory/Model/ArithmeticMemoryModels';

/** Raise when a picture below is redrawn under the same name and size. */
const REVISION = '4';
const WHITE = color('#ffffff');
const INK = color('#2c1607');

const canvasOf = (w: number, h: number, draw: (c: Canvas) => void): Canvas => {
  const c = new Canvas(w, h);
  draw(c);
  return c;
};

/** A rounded plate with a caption (or none). */
const caption = (name: string, width: number, height: number, text: string, fill: string, alpha = 255): ImageSpec => ({
  name,
  width,
  height,
  draw: (c) => {
    const [r, g, b] = color(fill);
    c.roundRect(0, 0, width, height, Math.min(24, height / 2), [r, g, b, alpha]);
    c.roundRect(6, 6, width - 12, height - 12, Math.min(18, height / 2 - 6), [255, 255, 255, 40]);
    if (text !== '') c.label(text, width / 2, height / 2, width * 0.88, WHITE, Math.max(2, Math.floor(height / 22)));
  },
});

/** A glyph on a clear picture. */
const glyph = (name: string, width: number, height: number, text: string, fill: Rgba): ImageSpec => ({
  name,
  width,
  height,
  draw: (c) => {
    if (text !== '') c.label(text, width / 2, height / 2, width * 0.9, fill, 8);
  },
});

/** The dim layer of a try-play, with what to do written near its foot. */
const dim = (code: string, text: string): ImageSpec => ({
  name: 'shadow',
  width: 750,
  height: 1692,
  draw: (c) => tapToBegin(c, dimCaptionAt(code), text),
});

const ruleBadge: ImageSpec = { name: 'tip_4', width: 56, height: 56, draw: (c) => c.circle(28, 28, 27, color('#e53935')) };

/** The help button: a question mark, brighter in its second frame. */
const helpFace = (c: Canvas, lit: boolean) => {
  c.circle(c.width / 2, c.height / 2, Math.min(c.width, c.height) / 2 - 2, color(lit ? '#ffd54f' : '#ffb020'));
  c.label('?', c.width / 2, c.height / 2, c.width * 0.5, WHITE, 8);
};
const helpPictures = (width: number, height: number): { image: ImageSpec; animation: { name: string; build: () => { frames: Canvas[]; length: number } } } => ({
  image: { name: 'help_bg', width, height, draw: (c) => helpFace(c, false) },
  animation: { name: 'help', build: () => ({ frames: [false, true].map((lit) => canvasOf(width, height, (c) => helpFace(c, lit))), length: 9 }) },
});

const numberTip = (): ImageSpec[] => [...range(10).map((d) => glyph(`num_${d}`, 30, 40, String(d), color(NUMBER_TIP_INK))), glyph('num_-1', 30, 40, '/', color(NUMBER_TIP_INK))];

/** Progress circles: waiting, right (a tick word), wrong, unused. */
const progressCircles = (prefix: string, side: number): ImageSpec[] =>
  ([[0, '#b0bec5', ''], [1, '#43a047', '对'], [-1, '#e53935', '错'], [-2, '#eceff1', '']] as const).map(([status, fill, mark]) => ({
    name: `${prefix}${status}`,
    width: side,
    height: side,
    draw: (c: Canvas) => {
      c.circle(side / 2, side / 2, side / 2 - 2, color(fill));
      if (mark !== '') c.label(mark, side / 2, side / 2 + 1, side * 0.66, WHITE, 4);
    },
  }));

const ground: ImageSpec = { name: 'bg_1', width: 750, height: 400, format: 'jpg', draw: (c) => c.rect(0, 0, 750, 400, color('#9ccc65')) };

const rulePage = (code: string, title: string, text: string[]): ImageSpec => ({
  name: `guide_contain_${code}_0`,
  width: 692,
  height: 946,
  format: 'jpg',
  draw: (c) => {
    panel(c, title, '#4295f7');
    lines(c, text, c.width / 2, 200, c.width * 0.86, color('#1d2b3a'), 4);
  },
});

// ---- ArithmeticMemory -------------------------------------------------------------------------------

/** The keypad: the digits 1 to 9 three a row, where the game's invisible keys lie (197 × 117 apart, 228 across). */
function keypad(c: Canvas): void {
  for (const d of range(9, 1)) {
    const x = ((d - 1) % 3) * 228;
    const y = Math.floor((d - 1) / 3) * 117;
    c.roundRect(x + 10, y + 6, 177, 100, 20, color('#ffb74d'));
    c.roundRect(x + 16, y + 12, 165, 88, 16, [255, 255, 255, 50]);
    c.label(String(d), x + 98, y + 56, 80, INK, 8);
  }
}

const arithmeticHelp = helpPictures(128, 116);

extendPackage(
  gamePackageId('ArithmeticMemory'),
  {
    images: [
      caption('tip_0', 560, 70, '记住这个词语', '#1e88e5'),
      caption('tip_1', 560, 70, '算一算，点出得数', '#1e88e5'),
      caption('tip_2', 560, 70, '按出现的顺序点击词语', '#1e88e5'),
      caption('tip_3', 460, 60, '记住词语后点“记住了”', '#fb8c00'),
      ruleBadge,
      arithmeticHelp.image,
      caption('q_bg_0', 261, 165, '', '#8d6e63'),
      caption('q_bg_2', 165, 84, '', '#8d6e63'),
      caption('btn_memory', 490, 146, '记住了', '#43a047'),
      { name: 'btn_bg', width: 653, height: 360, draw: keypad },
      caption('count_down_0', 600, 394, '', '#ffb020', 130),
      caption('count_down_1', 613, 568, '', '#ffb020', 130),
      dim('ArithmeticMemory', '点击屏幕开始'),
      caption('a_bg_0', 111, 109, '', '#fff3e0'),
      caption('a_bg_1', 111, 109, '', '#43a047'),
      caption('a_bg_-1', 111, 109, '', '#e53935'),
      glyph('n_=', 78, 80, '=', WHITE),
      glyph('n_-1', 80, 80, '', WHITE),
      ...[...ARITHMETIC_MEMORY_SYMBOLS].map((t) => glyph(`n_${t}`, t.length > 1 || /[0-9]/.test(t) ? 80 : 68, 80, t, WHITE)),
      ...range(9, 1).flatMap((d) => [glyph(`r_${d}`, 80, 80, String(d), color('#1b5e20')), glyph(`w_${d}`, 80, 80, String(d), color('#b71c1c'))]),
      ...numberTip(),
      ...progressCircles('circle_', 68),
      ground,
      rulePage('ArithmeticMemory', '计算记忆', ['一个一个记住出现的词语', '每记住一个词语，算一道题', '最后按出现的顺序点出词语', '多出的一个词语不要点']),
    ],
    animations: [arithmeticHelp.animation],
  },
  { version: REVISION },
);

// ---- FruitAndAnimal ---------------------------------------------------------------------------------

/** The fruit pictures "f_0".."f_14" and the animal pictures "d_0".."d_14", by number. */
export const FRUIT_AND_ANIMAL_FRUITS = ['苹果', '香蕉', '葡萄', '西瓜', '草莓', '橙子', '梨', '桃子', '樱桃', '菠萝', '芒果', '柠檬', '椰子', '石榴', '荔枝'];
export const FRUIT_AND_ANIMAL_ANIMALS = ['猫', '狗', '兔子', '老虎', '狮子', '大象', '熊猫', '猴子', '鹿', '斑马', '熊', '马', '牛', '羊', '猪'];
const FRUIT_FILLS = ['#e53935', '#fdd835', '#8e24aa', '#43a047', '#d81b60', '#fb8c00', '#c0ca33', '#f48fb1', '#b71c1c', '#f9a825', '#ffb300', '#fff176', '#8d6e63', '#ad1457', '#ef9a9a'];
const ANIMAL_FILLS = ['#90a4ae', '#a1887f', '#eeeeee', '#ff9800', '#ffb74d', '#78909c', '#424242', '#8d6e63', '#c58b4a', '#bdbdbd', '#5d4037', '#6d4c41', '#3e2723', '#f5f5f5', '#f8bbd0'];

/** A fruit: a round body with a leaf; its name across it. */
const fruit = (k: number): ImageSpec => ({
  name: `f_${k}`,
  width: 120,
  height: 120,
  draw: (c) => {
    c.circle(60, 66, 50, color(FRUIT_FILLS[k]!));
    c.roundRect(62, 6, 30, 16, 8, color('#2e7d32'));
    c.roundRect(56, 8, 6, 18, 3, color('#5d4037'));
    c.label(FRUIT_AND_ANIMAL_FRUITS[k]!, 60, 70, 96, INK, 5);
  },
});

/** An animal: a head with two ears and a snout; its name across it. */
const animal = (k: number): ImageSpec => ({
  name: `d_${k}`,
  width: 120,
  height: 120,
  draw: (c) => {
    const fill = color(ANIMAL_FILLS[k]!);
    c.circle(28, 26, 20, fill);
    c.circle(92, 26, 20, fill);
    c.roundRect(10, 22, 100, 94, 40, fill);
    c.circle(60, 92, 18, [255, 255, 255, 110]);
    c.label(FRUIT_AND_ANIMAL_ANIMALS[k]!, 60, 66, 96, k === 6 || k >= 10 && k <= 12 ? WHITE : INK, 5);
  },
});

/** The answer buttons' looks: plain, and the right and wrong frames the buttons play. */
const answerFace = (c: Canvas, fill: string, glow: number) => {
  c.roundRect(0, 0, 186, 106, 24, color(fill));
  c.roundRect(6, 6, 174, 94, 20, [255, 255, 255, glow]);
};
const answerMark = (name: string, fill: string) => ({
  name,
  build: () => ({ frames: [90, 30].map((glow) => canvasOf(186, 106, (c) => answerFace(c, fill, glow))), length: 4 }),
});

const fruitHelp = helpPictures(88, 80);

extendPackage(
  gamePackageId('FruitAndAnimal'),
  {
    images: [
      caption('tip_0', 460, 70, '这是水果还是动物？', '#1e88e5'),
      caption('tip_1', 460, 70, '按出现的顺序点击动物', '#1e88e5'),
      caption('tip_2', 460, 70, '按出现的顺序点击水果', '#fb8c00'),
      caption('tip_3', 460, 60, '选好后点“下一步”', '#fb8c00'),
      ruleBadge,
      fruitHelp.image,
      { name: 'answer_bg', width: 186, height: 106, draw: (c) => answerFace(c, '#ffb74d', 50) },
      caption('next_0', 417, 95, '', '#9e9e9e'),
      caption('next_1', 417, 95, '', '#43a047'),
      caption('count_down_0', 598, 486, '', '#ffb020', 130),
      caption('count_down_1', 598, 608, '', '#ffb020', 130),
      dim('FruitAndAnimal', '点击屏幕开始'),
      glyph('i_-1', 120, 120, '', WHITE),
      ...range(15).map(fruit),
      ...range(15).map(animal),
      ...numberTip(),
      ...progressCircles('p_', 68),
      ground,
      rulePage('FruitAndAnimal', '水果和动物', ['一张一张看图片', '是水果点“水果”，是动物点“动物”', '再点“下一步”', '最后按出现的顺序点出要求的那一类']),
    ],
    animations: [fruitHelp.animation, answerMark('right', '#43a047'), answerMark('wrong', '#e53935')],
  },
  { version: REVISION },
);
