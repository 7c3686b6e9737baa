// The pictures of the speech-understanding games AnimalHotelR, BoyAndGirlPro and SeaPeople, added to their
// game packages. The pictures that carry a question's meaning are drawn so a child can play: BoyAndGirlPro's
// 32 children by gender, glasses, smile, hat and clothes colour and SeaPeople's 36 people by gender,
// glasses, hair colour and clothes colour (each named by its code, commas and all), AnimalHotelR's five
// animals with their names written on them (in the order its sentences name them) and its board of 16
// rooms drawn where the game takes the drops.
import { type Canvas, color, type Rgba } from '../image';
import { extendPackage, type ImageSpec } from '../registry';
import { bigSign, dimCaptionAt, tapToBegin } from './draw';
import { gamePackageId } from './games';
import { range } from './specs';

/** Raise when a picture below is redrawn under the same name. */
/** The three packages' dims have been redrawn since version 2. */
const REDRAWN = '3';
/** AnimalHotelR's dim has been redrawn again, its words moved out of the tip's way. */
const REDRAWN_AGAIN = '4';
const WHITE = color('#ffffff');
const INK = color('#1d2b3a');
const SKIN = color('#ffd7b5');

/** The try-play's dim layer over the game area, telling the child to tap to begin. */
const shadow = (code: string): ImageSpec => ({
  name: 'shadow',
  width: 750,
  height: 1692,
  draw: (c) => tapToBegin(c, dimCaptionAt(code)),
});

/** A time bar's picture: a translucent panel that the bar uncovers from its top as time runs. */
function timeBar(width: number, height: number): ImageSpec {
  return {
    name: 'count_down',
    width,
    height,
    draw: (c) => {
      c.roundRect(0, 0, c.width, c.height, 24, [255, 176, 32, 110]);
      c.roundRect(10, 10, c.width - 20, c.height - 20, 16, [255, 220, 90, 70]);
    },
  };
}

/** What a drawn person looks like. */
export interface PersonLook {
  girl: boolean;
  glasses: boolean;
  smiling: boolean;
  hat: boolean;
  hair: Rgba;
  clothes: Rgba;
}

/**
 * A person from the waist up, centred in the canvas: clothes in their colour, a face that smiles or not,
 * round glasses, hair in its colour (long for a girl or a woman, short otherwise) and a cap.
 */
export function person(c: Canvas, p: PersonLook): void {
  const cx = c.width / 2;
  const s = Math.min(c.width, c.height * 0.9) / 200;
  const headY = c.height * 0.4;
  const r = 46 * s;
  // Clothes: shoulders and body.
  c.roundRect(cx - 70 * s, headY + r * 0.9, 140 * s, c.height - (headY + r * 0.9), 40 * s, INK);
  c.roundRect(cx - 66 * s, headY + r * 0.9 + 4 * s, 132 * s, c.height - (headY + r * 0.9), 36 * s, p.clothes);
  // Long hair behind the face.
  if (p.girl) c.roundRect(cx - r * 1.25, headY - r * 0.9, r * 2.5, r * 2.3, r * 0.8, p.hair);
  c.circle(cx, headY, r + 2 * s, INK);
  c.circle(cx, headY, r, SKIN);
  // Hair on top: a fringe over the forehead.
  c.arc(cx, headY, 0, r + 2 * s, Math.PI * 1.55, Math.PI * 2, p.hair);
  c.arc(cx, headY, 0, r + 2 * s, 0, Math.PI * 0.45, p.hair);
  c.rect(cx - r * 0.75, headY - r * 0.95, r * 1.5, r * 0.45, p.hair);
  if (p.girl) {
    c.circle(cx - r * 0.95, headY - r * 0.75, r * 0.28, color('#ff4f9a'));
    c.circle(cx + r * 0.95, headY - r * 0.75, r * 0.28, color('#ff4f9a'));
  }
  // Eyes and glasses.
  const eyeY = headY - r * 0.05;
  for (const dx of [-0.38, 0.38]) c.circle(cx + dx * r, eyeY, r * 0.1, INK);
  if (p.glasses) {
    for (const dx of [-0.38, 0.38]) c.arc(cx + dx * r, eyeY, r * 0.22, r * 0.31, 0, Math.PI * 2, INK);
    c.rect(cx - r * 0.1, eyeY - r * 0.04, r * 0.2, r * 0.08, INK);
  }
  // Mouth: a wide smile, or a straight line.
  if (p.smiling) c.arc(cx, headY + r * 0.2, r * 0.36, r * 0.46, Math.PI * 0.6, Math.PI * 1.4, color('#c62828'));
  else c.rect(cx - r * 0.3, headY + r * 0.5, r * 0.6, r * 0.09, INK);
  // A cap with its brim.
  if (p.hat) {
    const hat = color('#1e88e5');
    c.arc(cx, headY - r * 0.35, 0, r * 1.02, Math.PI * 1.5, Math.PI * 2, hat);
    c.arc(cx, headY - r * 0.35, 0, r * 1.02, 0, Math.PI * 0.5, hat);
    c.roundRect(cx - r * 1.2, headY - r * 0.42, r * 2.4, r * 0.2, r * 0.1, color('#0d47a1'));
  }
}

// ---- BoyAndGirlPro ----------------------------------------------------------------------------------

/** A child's code "gender,glasses,smile,hat,clothes": 1 girl; glasses 1 with; smile 0 smiling; hat 0 with; clothes 0 black, 1 red. */
export function boyAndGirlProLook(code: string): PersonLook {
  const [g, glasses, smile, hat, clothes] = code.split(',');
  return {
    girl: g === '1',
    glasses: glasses === '1',
    smiling: smile === '0',
    hat: hat === '0',
    hair: color('#3e2723'),
    clothes: color(clothes === '0' ? '#263238' : '#e53935'),
  };
}

export const BOY_AND_GIRL_PRO_CODES = range(32).map((n) => [(n >> 4) & 1, (n >> 3) & 1, (n >> 2) & 1, (n >> 1) & 1, n & 1].join(','));

const optionButton = (name: string, fill: string, edge: string): ImageSpec => ({
  name,
  width: 529,
  height: 125,
  draw: (c) => {
    c.roundRect(0, 0, c.width, c.height - 8, 40, color(edge));
    c.roundRect(0, 0, c.width, c.height - 14, 40, color(fill));
  },
});

extendPackage(
  gamePackageId('BoyAndGirlPro'),
  {
    images: [
      ...BOY_AND_GIRL_PRO_CODES.map((code): ImageSpec => ({ name: code, width: 240, height: 270, draw: (c) => person(c, boyAndGirlProLook(code)) })),
      timeBar(498, 281),
      {
        name: 'bg_1',
        width: 498,
        height: 284,
        draw: (c) => {
          for (let k = 0; k < 10; k++) c.rect(k, k, c.width - 2 * k, 1, color('#8d6e63'));
          c.rect(0, 0, c.width, 10, color('#8d6e63'));
          c.rect(0, c.height - 10, c.width, 10, color('#8d6e63'));
          c.rect(0, 0, 10, c.height, color('#8d6e63'));
          c.rect(c.width - 10, 0, 10, c.height, color('#8d6e63'));
        },
      },
      // The app writes the options in white over these faces: deep enough for it to read.
      optionButton('btn_0', '#2e7d32', '#1b5e20'),
      optionButton('btn_1', '#4e7d12', '#33560b'),
      optionButton('btn_-1', '#c62828', '#8e1b1b'),
      shadow('BoyAndGirlPro'),
    ],
  },
  { version: REDRAWN },
);

// ---- SeaPeople --------------------------------------------------------------------------------------

const SEA_HAIR = ['#d84315', '#212121', '#fdd835'];
const SEA_CLOTHES = ['#e53935', '#263238', '#1e88e5'];

/** A person's code "gender,glasses,hair,clothes": 1 woman; glasses 0 with; hair red, black, yellow; clothes red, black, blue. */
export function seaPeopleLook(code: string): PersonLook {
  const [g, glasses, hair, clothes] = code.split(',').map(Number);
  return { girl: g === 1, glasses: glasses === 0, smiling: true, hat: false, hair: color(SEA_HAIR[hair!]!), clothes: color(SEA_CLOTHES[clothes!]!) };
}

export const SEA_PEOPLE_CODES = range(36).map((n) => [Math.floor(n / 18), Math.floor(n / 9) % 2, Math.floor(n / 3) % 3, n % 3].join(','));

const cellBackground = (look: string, fill: string): ImageSpec => ({
  name: `item_bg_${look}`,
  width: 163,
  height: 182,
  draw: (c) => {
    c.roundRect(0, 0, c.width, c.height, 20, color('#5d4037'));
    c.roundRect(6, 6, c.width - 12, c.height - 12, 16, color(fill));
  },
});

const tipMark = (look: string): ImageSpec => ({
  name: `tip_${look}`,
  width: 40,
  height: 40,
  draw: (c) => {
    if (look === '0') return;
    c.circle(20, 20, 19, color(look === '1' ? '#43a047' : '#e53935'));
    c.label(look === '1' ? '√' : 'X', 20, 21, 30, WHITE, 3);
  },
});

extendPackage(
  gamePackageId('SeaPeople'),
  {
    images: [
      ...SEA_PEOPLE_CODES.map((code): ImageSpec => ({ name: code, width: 140, height: 160, draw: (c) => person(c, seaPeopleLook(code)) })),
      cellBackground('0', '#fff8e1'),
      cellBackground('1', '#c8e6c9'),
      cellBackground('-1', '#ffcdd2'),
      ...['0', '1', '-1'].map(tipMark),
      timeBar(522, 770),
      shadow('SeaPeople'),
    ],
  },
  { version: REDRAWN },
);

// ---- AnimalHotelR -----------------------------------------------------------------------------------

/** The animals in the order the game's sentences name them. */
export const ANIMAL_HOTEL_R_ANIMALS = ['大象', '猴子', '骆驼', '海豚', '小狗'];
const ANIMAL_COLOURS = ['#78909c', '#ff9800', '#c8a165', '#1e88e5', '#8d6e63'];
/** Where the board picture lies in the game area, and the rooms' edges there. */
export const ANIMAL_HOTEL_R_BOARD = { left: 117, top: 562, width: 521, height: 449 };
const COLUMN_EDGES = [114, 250, 376, 500, 638];
const ROW_EDGES = [562, 672, 785, 896, 1011];

function animal(k: number): ImageSpec {
  return {
    name: `a_${k}`,
    width: 92,
    height: 92,
    draw: (c) => {
      c.circle(46, 46, 45, INK);
      c.circle(46, 46, 42, color(ANIMAL_COLOURS[k]!));
      c.circle(46, 46, 36, [255, 255, 255, 60]);
      c.label(ANIMAL_HOTEL_R_ANIMALS[k]!, 46, 48, 74, WHITE, 6);
    },
  };
}

/** The 4 × 4 rooms, each a lighter square inside the edges where the game takes a drop. */
function board(c: Canvas): void {
  const b = ANIMAL_HOTEL_R_BOARD;
  c.roundRect(0, 0, c.width, c.height, 16, color('#6d4c41'));
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) {
      const x = Math.max(0, COLUMN_EDGES[col]! - b.left);
      const y = ROW_EDGES[row]! - b.top;
      const w = COLUMN_EDGES[col + 1]! - b.left - x;
      const h = ROW_EDGES[row + 1]! - b.top - y;
      c.roundRect(x + 5, y + 5, w - 10, h - 10, 10, color((row + col) % 2 === 0 ? '#fff3e0' : '#ffe0b2'));
    }
  }
}

extendPackage(
  gamePackageId('AnimalHotelR'),
  {
    images: [
      ...range(5).map(animal),
      { name: 'bg_1', width: ANIMAL_HOTEL_R_BOARD.width, height: ANIMAL_HOTEL_R_BOARD.height, draw: board },
      timeBar(520, 448),
      { name: 'btn_0', width: 180, height: 86, draw: (c) => bigSign(c, '重置', '#1e88e5') },
      { name: 'btn_1', width: 180, height: 86, draw: (c) => bigSign(c, '确定', '#fb8c00') },
      { name: 'btn_2', width: 478, height: 90, draw: (c) => bigSign(c, '结束', '#e53935') },
      shadow('AnimalHotelR'),
    ],
  },
  { version: REDRAWN_AGAIN },
);
