// The package pictures ActiveNumber's views show, by name: the game refuses at set-up an image table that
// lacks one, and the package test checks that the generator draws every one. Pure names only.

import { padKeys, type DigitPadLayout } from '../../Common/DigitPadKeys';

/** The pad picture "answer_bg" lies at (47, 849) of the game area; its digits are drawn under these keys. */
export const ACTIVE_NUMBER_PAD_AT = { x: 47, y: 849 } as const;
export const ACTIVE_NUMBER_PAD: DigitPadLayout = {
  keys: padKeys([[1, 2, 3], [4, 5, 6], [7, 8, 9], [null, 0, null]], 60 - ACTIVE_NUMBER_PAD_AT.x, 860 - ACTIVE_NUMBER_PAD_AT.y, 232, 110),
  keyWidth: 166,
  keyHeight: 86,
};

const digits = (prefix: string) => Array.from({ length: 10 }, (_, d) => `${prefix}${d}`);

/** Pictures decoded before the first round: the try-play dim and every card face. */
export const ACTIVE_NUMBER_PRELOAD = ['shadow', ...digits('q_'), 'q_-1', ...digits('w_'), ...digits('r_')];

export function activeNumberPictureNames(): string[] {
  return [
    ...ACTIVE_NUMBER_PRELOAD,
    'q_-2',
    'w_-1',
    ...['0', '1'].flatMap((t) => [`question_${t}`, `question_${t}_r`, `question_${t}_w`]),
    'count_down',
    'kuang_xia',
    'kuang_shang',
    'answer_bg',
    'memory_btn',
  ];
}
