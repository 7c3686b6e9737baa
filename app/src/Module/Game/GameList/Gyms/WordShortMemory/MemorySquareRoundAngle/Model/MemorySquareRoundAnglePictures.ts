// The package pictures and animations MemorySquareRoundAngle's views show, by name: the game refuses at
// set-up an image table that lacks a picture, and the package test checks that the generator draws every
// one. Pure layout and names only.

const cards = [0, 1, 2].flatMap((w) => [0, 1, 2].flatMap((c) => [0, 1, 2].map((s) => `q_${w}_${c}_${s}`)));
const titles = ['q_title_0', 'q_title_1', 'q_title_2'];

/** The title while memorising, and the picture of a card without text. */
export const MSRA_BLANKS = ['q_title_-1', '-1'] as const;

/** Decoded before the first question: the dim, the 27 cards, the three titles. */
export const MSRA_PRELOAD = ['shadow', ...cards, ...titles];

export function memorySquareRoundAnglePictureNames(): string[] {
  return [...MSRA_PRELOAD, ...MSRA_BLANKS, 'mask', 'arrow', 'rember_bg', 'count_down', 'answer_bg'];
}

/** The answer buttons' frame animations. */
export const MSRA_ANIMATIONS = ['right', 'wrong'] as const;

export const MSRA_CARD = { width: 212, height: 358, top: 636, pictureTop: 100, arrowBelow: 30 } as const;
export const MSRA_TITLE_TOP = 439;
export const MSRA_BAR = { width: 696, height: 612, x: 27, y: 540 } as const;
export const MSRA_BUTTONS_TOP = 1169;
export const MSRA_ANSWER = { width: 186, height: 106 } as const;
/** The arrow's size under a card. */
export const MSRA_ARROW = { width: 80, height: 70 } as const;
