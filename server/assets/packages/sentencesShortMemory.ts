// The pictures, animations and spoken sentences of the sentence short-memory games, added to their game
// packages. WhatDay's questions are spoken under their "index", its weekday buttons drawn in their
// plain, right, shown-right and wrong looks (the day is written over them by the game). AnimalHotel's five animals (in the order of its animal table, each with its name written on
// it) are drawn so a child can tell them apart, its hotel background shows the nine rooms where the
// game's drop rectangles lie, and every sentence its bank can produce is spoken in Mandarin under the
// sound name the game forms from its pinyin table.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Canvas, color } from '../image';
import { extendPackage, type ImageSpec } from '../registry';
import { speechMp3s } from '../speech';
import { bigSign, dimCaptionAt, lines, NUMBER_TIP_INK, panel, tapToBegin } from './draw';
import { gamePackageId } from './games';
import { range } from './specs';

/** Raise when a picture or sound below is redrawn or respoken under the same name. */
const REVISION = '2';
/** The packages whose dim has been redrawn since. */
const REDRAWN = '3';
/** AnimalHotel's second dim says it waits for a tap. */
const ANIMAL_HOTEL_REDRAWN = '4';
const CONTENT = fileURLToPath(new URL('../../content/games/', import.meta.url));
const WHITE = color('#ffffff');

// ---- AnimalHotel ----------------------------------------------------------------------------------

/** The game's animal table and pinyin table (the sound names are spelt from them). */
export const ANIMAL_HOTEL_ANIMALS = ['牛', '猴子', '青蛙', '大象', '鱼'];
const PIN_YIN: Record<string, string> = {
  大: 'da', 象: 'xiang', 在: 'zai', 的: 'de', 上: 'shang', 下: 'xia', 左: 'zuo', 右: 'you', 边: 'bian',
  方: 'fang', 是: 'shi', 猴: 'hou', 子: 'zi', 牛: 'niu', 青: 'qing', 蛙: 'wa', 鱼: 'yu',
};
const ANIMAL_COLOURS = ['#8d6e63', '#ff9800', '#43a047', '#78909c', '#1e88e5'];
/** Rooms 1-9: left, top, width, height in the 750 × 1334 design. */
const ROOMS = [
  [104, 600, 177, 163], [281, 600, 186, 163], [467, 600, 180, 163],
  [104, 763, 177, 159], [281, 763, 186, 159], [467, 763, 180, 159],
  [104, 922, 177, 147], [281, 922, 186, 147], [467, 922, 180, 147],
] as const;

interface AnimalHotelBank {
  dataSource: Array<{ typeOneList: string[]; typeTwoList: string[] }>;
}

/** Each letter A, B, C replaced once (its first occurrence). */
function fill(template: string, a: string, b: string, c: string): string {
  return template.replace('A', a).replace('B', b).replace('C', c);
}

/** A sentence's sound name: its characters' syllables joined by "_". */
export function animalHotelSoundName(sentence: string): string {
  return Array.from(sentence, (ch) => {
    const s = PIN_YIN[ch];
    if (s === undefined) throw new Error(`AnimalHotel: "${ch}" of "${sentence}" has no syllable, so the sentence can get no sound`);
    return s;
  }).join('_');
}

/** Every sentence the bank can produce (each template with every three different animals), by sound name. */
export function animalHotelSentences(bank: AnimalHotelBank): Map<string, string> {
  const out = new Map<string, string>();
  const animals = ANIMAL_HOTEL_ANIMALS;
  for (const row of bank.dataSource) {
    for (const t of [...row.typeOneList, ...row.typeTwoList]) {
      for (const a of animals) for (const b of animals) for (const c of animals) {
        if (a === b || b === c || a === c) continue;
        const sentence = fill(t, a, b, c);
        out.set(animalHotelSoundName(sentence), sentence);
      }
    }
  }
  return out;
}

/** Spoken sentences as package files, all of a package in one synthesis. */
function spoken(sentences: Map<string, string>): () => Array<{ name: string; data: Uint8Array }> {
  return () => {
    const names = [...sentences.keys()];
    const mp3s = speechMp3s(names.map((n) => sentences.get(n)!));
    return names.map((n, i) => ({ name: `${n}.mp3`, data: mp3s[i]! }));
  };
}

function readBank(code: string): unknown {
  return JSON.parse(readFileSync(`${CONTENT}${code}.json`, 'utf8'));
}

function animal(k: number): ImageSpec {
  return {
    name: `a_${k}`,
    width: 92,
    height: 92,
    draw: (c) => {
      c.circle(46, 46, 44, color(ANIMAL_COLOURS[k]!));
      c.circle(46, 46, 38, [255, 255, 255, 60]);
      c.label(ANIMAL_HOTEL_ANIMALS[k]!, 46, 48, 76, WHITE, 6);
    },
  };
}

/** The hotel on the whole design screen: three floors of three rooms where the drops are taken. */
function hotel(c: Canvas): void {
  c.rect(0, 0, c.width, c.height, color('#bfe6ff'));
  c.rect(0, 1100, c.width, 234, color('#9ccc65'));
  c.roundRect(84, 540, 583, 549, 18, color('#6d4c41'));
  c.rect(84, 520, 583, 40, color('#d84315'));
  for (const [k, [x, y, w, h]] of ROOMS.entries()) {
    c.roundRect(x + 6, y + 6, w - 12, h - 12, 10, color(k % 2 === 0 ? '#fff3e0' : '#ffe0b2'));
    c.label(String(k + 1), x + 22, y + 24, 30, color('#8d6e63'), 2);
  }
}

const dim = (code: string, name: string, caption: string): ImageSpec => ({
  name,
  width: 750,
  height: 1692,
  draw: (c) => tapToBegin(c, dimCaptionAt(code), caption),
});

const speaker = (c: Canvas, fill: string) => {
  c.circle(c.width / 2, c.height / 2, c.width / 2 - 4, color(fill));
  c.rect(c.width * 0.3, c.height * 0.4, c.width * 0.14, c.height * 0.2, WHITE);
  for (let i = 0; i < 3; i++) c.arc(c.width * 0.44, c.height / 2, c.width * (0.12 + i * 0.08), c.width * (0.15 + i * 0.08), -0.7, 0.7, WHITE);
};

const eye = (c: Canvas, open: boolean) => {
  c.circle(c.width / 2, c.height / 2, c.width / 2 - 2, color('#ffb020'));
  c.label('看', c.width / 2, c.height / 2, c.width * 0.6, open ? WHITE : [255, 255, 255, 170], 4);
};

const animalHotelBank = readBank('AnimalHotel') as AnimalHotelBank;

extendPackage(
  gamePackageId('AnimalHotel'),
  {
    images: [
      ...range(5).map(animal),
      { name: 'bg_1', width: 750, height: 1334, format: 'jpg', draw: hotel },
      { name: 'count_down', width: 40, height: 470, draw: (c) => c.roundRect(0, 0, 40, 470, 18, [255, 176, 32, 150]) },
      { name: 'btn_0', width: 200, height: 90, draw: (c) => bigSign(c, '重置', '#1e88e5') },
      { name: 'btn_1', width: 200, height: 90, draw: (c) => bigSign(c, '确定', '#fb8c00') },
      { name: 'help_bg', width: 90, height: 90, draw: (c) => eye(c, false) },
      { name: 'sound_bg', width: 300, height: 300, draw: (c) => speaker(c, '#90caf9') },
      dim('AnimalHotel', 'shadow_0', '点击屏幕，听两句话'),
      // It waits for a tap before the animals can be dragged: it says so, like the first.
      dim('AnimalHotel', 'shadow_1', '点击屏幕，把动物放进房间'),
      {
        name: 'guide_contain_AnimalHotel_0',
        width: 692,
        height: 946,
        format: 'jpg',
        draw: (c) => {
          panel(c, '动物旅馆', '#4295f7');
          lines(c, ['认真听两句话', '句子说了三只动物住在哪里', '把动物拖进对应的房间', '忘了可以点"看"，但会扣分', '放好后点确定'], c.width / 2, 200, c.width * 0.86, color('#1d2b3a'), 4);
          // The hotel's rooms with three animals placed as two sentences tell.
          const part = new Canvas(560, 400);
          for (let r = 0; r < 3; r++) for (let k = 0; k < 3; k++) part.roundRect(130 + k * 104, 40 + r * 104, 96, 96, 14, color(r === 1 && k === 1 ? '#ffe0b2' : '#fff3e0'));
          for (const [name, r, k] of [['牛', 0, 1], ['猴子', 1, 1], ['大象', 1, 0]] as const) part.label(name, 178 + k * 104, 88 + r * 104, 84, color('#1d2b3a'), 5);
          c.blit(part, 66, c.height - 450);
        },
      },
    ],
    animations: [
      { name: 'sound', build: () => ({ frames: ['#90caf9', '#42a5f5', '#1e88e5'].map((f) => canvasOf(300, 300, (c) => speaker(c, f))), length: 30 }) },
      { name: 'help', build: () => ({ frames: [false, true].map((o) => canvasOf(90, 90, (c) => eye(c, o))), length: 9 }) },
    ],
    files: spoken(animalHotelSentences(animalHotelBank)),
  },
  { version: ANIMAL_HOTEL_REDRAWN },
);

// ---- WhatDay --------------------------------------------------------------------------------------

interface WhatDayBank {
  dataSource: Array<Array<{ question: string; index: string }>>;
}

/** Every question of the banks, by its `index` (the sound's name): the text before "_" is what is spoken. */
export function whatDaySentences(bank: WhatDayBank): Map<string, string> {
  const out = new Map<string, string>();
  for (const item of bank.dataSource.flat()) {
    const text = item.question.split('_')[0]!;
    if (!/^[A-Za-z0-9_]+$/.test(item.index)) throw new Error(`WhatDay: the sound name "${item.index}" is not a plain file name`);
    out.set(item.index, text);
  }
  return out;
}

const dayButton = (status: number, fill: string): ImageSpec => ({
  name: `answer_${status}`,
  width: 170,
  height: 100,
  draw: (c) => {
    c.roundRect(0, 0, 170, 100, 22, color(fill));
    c.roundRect(6, 6, 158, 88, 18, [255, 255, 255, 50]);
  },
});

extendPackage(
  gamePackageId('WhatDay'),
  {
    images: [
      { name: 'count_down', width: 600, height: 394, draw: (c) => c.roundRect(0, 0, 600, 394, 30, [255, 176, 32, 130]) },
      { name: 'sound_bg', width: 173, height: 161, draw: (c) => speaker(c, '#90caf9') },
      dim('WhatDay', 'shadow', '点击屏幕，认真听句子'),
      dayButton(0, '#ffb74d'),
      dayButton(1, '#43a047'),
      dayButton(2, '#66bb6a'),
      dayButton(-1, '#e53935'),
    ],
    animations: [{ name: 'sound', build: () => ({ frames: ['#90caf9', '#42a5f5', '#1e88e5'].map((f) => canvasOf(173, 161, (c) => speaker(c, f))), length: 30 }) }],
    files: spoken(whatDaySentences(readBank('WhatDay') as WhatDayBank)),
  },
  { version: REDRAWN },
);

function canvasOf(w: number, h: number, draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(w, h);
  draw(c);
  return c;
}

// ---- SentenceEndMemory ----------------------------------------------------------------------------
// The judging panel's title, hint and buttons carry their words; the recall cards are plain frames the
// game writes a character on; the progress circles are told apart by colour and mark.

const caption = (name: string, width: number, height: number, text: string, fill: string): ImageSpec => ({
  name,
  width,
  height,
  draw: (c) => {
    c.roundRect(0, 0, width, height, Math.min(24, height / 2), color(fill));
    c.label(text, width / 2, height / 2, width * 0.9, WHITE, Math.max(2, Math.floor(height / 22)));
  },
});

const plate = (name: string, width: number, height: number, fill: string, alpha = 255): ImageSpec => ({
  name,
  width,
  height,
  draw: (c) => {
    const [r, g, b] = color(fill);
    c.roundRect(0, 0, width, height, 22, [r, g, b, alpha]);
    c.roundRect(6, 6, width - 12, height - 12, 18, [255, 255, 255, 40]);
  },
});

/** The number tip's digits and its slash, each a glyph on its own picture. */
const digit = (name: string, glyph: string): ImageSpec => ({
  name,
  width: 30,
  height: 40,
  draw: (c) => c.label(glyph, 15, 20, 28, color(NUMBER_TIP_INK), 4),
});

/** Progress circles: waiting, right (a tick), wrong (a cross), unused. */
const progressCircle = (status: number, fill: string, mark: string): ImageSpec => ({
  name: `p_${status}`,
  width: 60,
  height: 60,
  draw: (c) => {
    c.circle(30, 30, 28, color(fill));
    if (mark !== '') c.label(mark, 30, 31, 40, WHITE, 4);
  },
});

extendPackage(
  gamePackageId('SentenceEndMemory'),
  {
    images: [
      caption('tip_0', 560, 70, '判断句子对错，记住句尾的字', '#1e88e5'),
      caption('tip_1', 560, 70, '按句子出现的顺序点击句尾的字', '#1e88e5'),
      caption('tip_3', 460, 60, '句尾绿色的字要记住', '#fb8c00'),
      { name: 'tip_4', width: 56, height: 56, draw: (c) => c.circle(28, 28, 27, color('#e53935')) },
      plate('count_down_0', 554, 365, '#ffb020', 130),
      plate('count_down_1', 554, 514, '#ffb020', 130),
      plate('kuang_bg', 102, 102, '#8d6e63'),
      plate('answer_bg', 186, 106, '#ffb74d'),
      plate('answer_right', 186, 106, '#43a047'),
      plate('answer_wrong', 186, 106, '#e53935'),
      plate('next_0', 260, 90, '#9e9e9e'),
      plate('next_1', 260, 90, '#43a047'),
      { name: 'help_bg', width: 88, height: 80, draw: (c) => eye(c, false) },
      dim('SentenceEndMemory', 'shadow', '点击屏幕开始'),
      ...range(10).map((d) => digit(`num_${d}`, String(d))),
      digit('num_-1', '/'),
      progressCircle(0, '#b0bec5', ''),
      progressCircle(1, '#43a047', '对'),
      progressCircle(-1, '#e53935', '错'),
      progressCircle(-2, '#eceff1', ''),
      { name: 'bg_1', width: 750, height: 400, format: 'jpg', draw: (c) => c.rect(0, 0, 750, 400, color('#9ccc65')) },
    ],
    animations: [{ name: 'help', build: () => ({ frames: [false, true].map((o) => canvasOf(88, 80, (c) => eye(c, o))), length: 9 }) }],
  },
  { version: REDRAWN },
);

// ---- SentenceMeanTrack ----------------------------------------------------------------------------
// The memory button and the hint carry their words; the ending buttons and the judge buttons are
// plain plates the game writes on; the order slots are told apart by colour and mark.

const slot = (status: number, fill: string, mark: string): ImageSpec => ({ ...progressCircle(status, fill, mark), name: `circle_${status}` });

extendPackage(
  gamePackageId('SentenceMeanTrack'),
  {
    images: [
      plate('count_down_0', 554, 365, '#ffb020', 130),
      plate('count_down_1', 554, 514, '#ffb020', 130),
      caption('tip_1', 460, 60, '绿色的是句尾的词语', '#fb8c00'),
      caption('btn_memory', 260, 90, '记住了', '#43a047'),
      { name: 'help_bg', width: 88, height: 80, draw: (c) => eye(c, false) },
      plate('btn_bg', 220, 100, '#ffb74d'),
      plate('q_bg_2', 140, 140, '#8d6e63'),
      { name: 'circle_bg', width: 56, height: 56, draw: (c) => c.circle(28, 28, 27, color('#e53935')) },
      dim('SentenceMeanTrack', 'shadow', '点击屏幕开始'),
      ...range(10).map((d) => digit(`num_${d}`, String(d))),
      digit('num_-1', '/'),
      slot(0, '#b0bec5', ''),
      slot(1, '#43a047', '对'),
      slot(-1, '#e53935', '错'),
      slot(-2, '#eceff1', ''),
      { name: 'bg_1', width: 750, height: 400, format: 'jpg', draw: (c) => c.rect(0, 0, 750, 400, color('#9ccc65')) },
      {
        name: 'guide_contain_SentenceMeanTrack_0',
        width: 692,
        height: 946,
        format: 'jpg',
        draw: (c) => {
          panel(c, '句意追踪', '#4295f7');
          lines(c, ['一句一句读句子', '记住句子的意思和句尾的词语', '按出现的顺序点出句尾的词语', '再判断每句话对不对'], c.width / 2, 200, c.width * 0.86, color('#1d2b3a'), 4);
          // A sentence with its ending in green, and the two judging buttons.
          const part = new Canvas(560, 400);
          part.roundRect(20, 40, 520, 120, 24, color('#fff8e1'));
          part.label('小狗在', 220, 100, 220, color('#1d2b3a'), 5);
          part.label('家里', 370, 100, 110, color('#2e7d32'), 5);
          part.roundRect(90, 250, 160, 90, 24, color('#2e7d32'));
          part.label('对', 170, 295, 80, color('#ffffff'), 6);
          part.roundRect(310, 250, 160, 90, 24, color('#c62828'));
          part.label('错', 390, 295, 80, color('#ffffff'), 6);
          c.blit(part, 66, c.height - 450);
        },
      },
    ],
    animations: [{ name: 'help', build: () => ({ frames: [false, true].map((o) => canvasOf(88, 80, (c) => eye(c, o))), length: 9 }) }],
  },
  { version: REDRAWN },
);

// ---- MemorySort -----------------------------------------------------------------------------------
// The tips say what each phase asks: remember the sentences, then tap the names from the most to the
// least on the round's measure (score and height from high to low, weight from heavy to light, jump
// from far to near), three falling bars beside the words showing the order. The board, the buttons and
// the badge are plain plates the game writes on.

const measureTip = (name: string, text: string, fill: string, bars: boolean): ImageSpec => ({
  name,
  width: 620,
  height: 96,
  draw: (c) => {
    c.roundRect(0, 0, 620, 96, 30, color(fill));
    c.label(text, bars ? 250 : 310, 48, bars ? 440 : 560, WHITE, 4);
    if (!bars) return;
    // Greatest first: the tallest bar on the left.
    for (const [k, h] of [64, 44, 24].entries()) c.roundRect(500 + k * 36, 80 - h, 26, h, 6, WHITE);
  },
});

extendPackage(
  gamePackageId('MemorySort'),
  {
    images: [
      plate('count_down', 585, 349, '#ffb020', 130),
      measureTip('tip_0', '记住每一句话', '#1e88e5', false),
      measureTip('tip_1', '按从高到低点击名字', '#fb8c00', true),
      measureTip('tip_2', '按从重到轻点击名字', '#8e24aa', true),
      measureTip('tip_3', '按从远到近点击名字', '#43a047', true),
      plate('rember_bg', 260, 96, '#43a047'),
      plate('answer_bg', 158, 81, '#ffb74d'),
      { name: 'circle_bg', width: 40, height: 40, draw: (c) => c.circle(20, 20, 19, color('#e53935')) },
      dim('MemorySort', 'shadow', '点击屏幕开始'),
    ],
  },
  { version: REDRAWN },
);
