// The package pictures and animations RockPaperScissors' views show, by name: the set-up refuses an image
// table that lacks one, and the package test checks that the generator makes every one.

export const ROCK_PAPER_SCISSORS = 'RockPaperScissors';
export const ROCK_PAPER_SCISSORS_GUIDE_PAGES = 3;
/** The looping frames of a falling card: blue (kind 0, answer the winning hand), red (kind 1, the losing one). */
export const ROCK_PAPER_SCISSORS_FRAMES = ['RockPaperScissors_item_bg_0', 'RockPaperScissors_item_bg_1'] as const;
/** The press animation of a hand button. */
export const ROCK_PAPER_SCISSORS_ANSWER_BG = 'RockPaperScissors_answer_bg';
export const ROCK_PAPER_SCISSORS_ANIMATIONS = [...ROCK_PAPER_SCISSORS_FRAMES, ROCK_PAPER_SCISSORS_ANSWER_BG];
/** Hands 0, 1, 2: rock, paper, scissors (each beaten by the next). */
export const HANDS = [0, 1, 2] as const;

export function rockPaperScissorsPictureNames(): string[] {
  return [
    'answer_bg',
    'answer_item_bg',
    ...HANDS.map((h) => `answer_${h}`),
    ...[0, 1].flatMap((kind) => HANDS.map((h) => `${kind}_${h}`)),
    ...Array.from({ length: ROCK_PAPER_SCISSORS_GUIDE_PAGES }, (_, i) => `guide_contain_${ROCK_PAPER_SCISSORS}_${i}`),
  ];
}
