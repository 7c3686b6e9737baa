// The package pictures and animations InAndOut's views show, by name: the game refuses at set-up an image
// table that lacks a picture, and the package test checks that the generator draws every one. Pure names.
import type { DigitPadLayout } from '../../Common/DigitPadKeys';

const groups = (prefix: string) => Array.from({ length: 5 }, (_, i) => `${prefix}${i + 1}`);

/** Pictures decoded before the first question: the dim, the walking groups and the masks. */
export const IN_AND_OUT_PRELOAD = ['shadow', ...groups('in_'), 'mask_0', 'mask_1', ...groups('out_')];
/** The house's landing puff and its door. */
export const IN_AND_OUT_ANIMATIONS = ['yan', 'door'];
/** "out_1" to "out_5" also show a count; counts 6 and 7 have pictures of their own. */
export const IN_AND_OUT_COUNT_PICTURES = ['out_6', 'out_7'];
export const IN_AND_OUT_GUIDE_PAGES = 1;

export function inAndOutPictureNames(): string[] {
  return [...IN_AND_OUT_PRELOAD, ...IN_AND_OUT_COUNT_PICTURES, 'w_bg', 'bg_1', 'j_0', 'j_1', 'j_2', 'count_down', 'answer_bg', 'guide_contain_InAndOut_0'];
}

/** The answer panel at (47, 1085): keys 1-7 of 166 × 86 over its drawn digits. */
export const IN_AND_OUT_PAD_AT = { x: 47, y: 1085 } as const;
export const IN_AND_OUT_PAD: DigitPadLayout = {
  keys: [
    [12, 10], [245, 10], [476, 10], [12, 114], [245, 114], [476, 114], [245, 224],
  ].map(([x, y], i) => ({ digit: i + 1, x: x!, y: y! })),
  keyWidth: 166,
  keyHeight: 86,
};
