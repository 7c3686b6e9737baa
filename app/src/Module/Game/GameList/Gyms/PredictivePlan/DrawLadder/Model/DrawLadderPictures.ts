/** The game's code, which names its package and tip bar. */
export const DRAW_LADDER_CODE = 'DrawLadder';

/** The answer squares' looks by status: 0 waiting, 1 right, −1 wrong. */
export const DRAW_LADDER_SQUARES = ['f_0', 'f_1', 'f_-1'];

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function drawLadderPictureNames(): string[] {
  return ['b', 'k_bg', 'shadow', ...DRAW_LADDER_SQUARES];
}
