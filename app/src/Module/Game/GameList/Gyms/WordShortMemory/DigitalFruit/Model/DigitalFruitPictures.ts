// The package pictures DigitalFruit's views show, by name: the game refuses at set-up an image table that
// lacks one, and the package test checks that the generator draws every one. Pure layout and names only.

/** 15 fruits. */
const FRUITS = 15;
const fruits = (suffix: string) => Array.from({ length: FRUITS }, (_, i) => `q_${i}${suffix}`);
const digits = (suffix: string) => Array.from({ length: 10 }, (_, d) => `a_${d}${suffix}`);

/** The fruit of a slot the round does not use, and the digit of a slot with nothing entered (plain and current). */
export const DIGITAL_FRUIT_BLANKS = ['q_-1', 'a_-1', 'a_-1_s'] as const;

/** Decoded before the first round: what the board shows in any of its looks. */
export const DIGITAL_FRUIT_PRELOAD = [
  'tip_0',
  'tip_1',
  ...fruits(''),
  ...fruits('_s'),
  ...fruits('_w'),
  ...digits(''),
  ...digits('_s'),
  'shadow',
  'kuang_0',
  'kuang_1',
  'kuang_2',
  ...[1, 2, 3, 4, 5].map((n) => `kuang_xian_${n}`),
];

export function digitalFruitPictureNames(): string[] {
  return [...DIGITAL_FRUIT_PRELOAD, ...digits('_w'), ...DIGITAL_FRUIT_BLANKS, 'rember_bg', 'count_down', 'answer_bg', 'btn_ensure_0', 'btn_ensure_1'];
}

/** Board slots: 15 in three rows of five. */
export const DIGITAL_FRUIT_SLOTS = 15;
export const DIGITAL_FRUIT_ROW = 5;

/** A slot's box and where its fruit and digit lie, by row mode (0 or 1: up to two rows; 2: three rows). */
export const DIGITAL_FRUIT_SLOT = [
  { width: 123, height: 176, fruitTop: 4, numBottom: 12, fruitScale: 1, numScale: 1 },
  { width: 123, height: 176, fruitTop: 4, numBottom: 12, fruitScale: 1, numScale: 1 },
  { width: 123, height: 127, fruitTop: -6, numBottom: 2, fruitScale: 0.75, numScale: 0.78 },
] as const;
/** The fruit picture's drawn size; the digit pictures' width. */
export const DIGITAL_FRUIT_FRUIT = 96;
export const DIGITAL_FRUIT_DIGIT = { width: 60, height: 60 } as const;

/** The board's layout by the number of pairs: rows shown, frame, row tops, row mode. */
export function digitalFruitLayout(n: number): { rows: number; kuang: 0 | 1 | 2; rowTops: number[]; rowMode: 0 | 1 | 2; line: number } {
  const rows = n <= 5 ? 1 : n <= 10 ? 2 : 3;
  const rowTops = rows === 1 ? [645, 645, 645] : rows === 2 ? [575, 752, 752] : [564, 691, 818];
  const mode = (rows - 1) as 0 | 1 | 2;
  // The line under the last shown row: the count of used slots in it.
  const line = n - (rows - 1) * DIGITAL_FRUIT_ROW;
  return { rows, kuang: mode, rowTops, rowMode: mode, line };
}

/** The frame box and the line's top within it, by frame. */
export const DIGITAL_FRUIT_KUANG = [
  { left: 62, top: 636, width: 626, height: 193, lineTop: 106 },
  { left: 62, top: 566, width: 626, height: 369, lineTop: 283 },
  { left: 62, top: 553, width: 626, height: 397, lineTop: 336 },
] as const;

/** The count-down bar's picture and place. */
export const DIGITAL_FRUIT_BAR = { width: 690, height: 427, x: 29, y: 543 } as const;
/** The memorised-button: 40 from both sides, top 1064. */
export const DIGITAL_FRUIT_REMEMBER = { top: 1064, width: 670, height: 110 } as const;

/** The pad picture at (45, 982) and its keys of 164 × 78 over the drawn keys; "10" confirms. */
export const DIGITAL_FRUIT_PAD_AT = { x: 45, y: 982 } as const;
export const DIGITAL_FRUIT_PAD = {
  width: 656,
  height: 426,
  keyWidth: 164,
  keyHeight: 78,
  keys: [
    ['1', 24, 14], ['2', 246, 14], ['3', 468, 14],
    ['4', 24, 120], ['5', 246, 120], ['6', 468, 120],
    ['7', 24, 227], ['8', 246, 227], ['9', 468, 227],
    ['0', 246, 334], ['10', 468, 334],
  ] as const,
  // Inside the pad's rounded corner, as the keys of its last column are.
  ensure: { x: 452, y: 322, width: 190, height: 92 },
} as const;
