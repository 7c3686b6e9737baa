// The package pictures QuantityMemory's views show, by name: the game refuses at set-up an image table that
// lacks one, and the package test checks that the generator draws every one. Pure layout and names only.
import type { DigitPadLayout } from '../../Common/DigitPadKeys';

const quantities = (prefix: string) => Array.from({ length: 9 }, (_, i) => `${prefix}${i + 1}`);
/** The five picture sets a card repeats. */
export const QUANTITY_MEMORY_SETS = ['s_0', 's_1', 's_2', 's_3', 's_4'];
const counter = [...Array.from({ length: 10 }, (_, d) => `num_${d}`), 'num_-1'];

/** Pictures decoded before the first card: the try-play dim, the counter's digits and the picture sets. */
export const QUANTITY_MEMORY_PRELOAD = ['shadow', ...counter, ...QUANTITY_MEMORY_SETS];

export function quantityMemoryPictureNames(): string[] {
  return [
    ...QUANTITY_MEMORY_PRELOAD,
    ...quantities('n_'),
    ...quantities('r_'),
    ...quantities('w_'),
    'n_-1',
    ...['0', 'u', '1', '-1'].map((s) => `a_bg_${s}`),
    'bg_1',
    'answer_bg',
    'count_down_0',
    'count_down_1',
    'memory_btn',
  ];
}

/** The pad picture "answer_bg" lies at (46, 1055); keys 1-9 of 160 × 80 over its drawn digits. */
export const QUANTITY_MEMORY_PAD_AT = { x: 46, y: 1055 } as const;
export const QUANTITY_MEMORY_PAD: DigitPadLayout = {
  keys: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((digit, i) => ({
    digit,
    x: [73, 295, 516][i % 3]! - QUANTITY_MEMORY_PAD_AT.x,
    y: [1068, 1180, 1292][Math.floor(i / 3)]! - QUANTITY_MEMORY_PAD_AT.y,
  })),
  keyWidth: 160,
  keyHeight: 80,
};
/** The card's frame, which its time bar fills. */
export const QUANTITY_MEMORY_CARD = { width: 604, height: 503 } as const;
/** The picture sets' width: a card's 130-unit boxes show them as drawn, its 93-unit boxes smaller. */
export const QUANTITY_MEMORY_PICTURE = 130;
