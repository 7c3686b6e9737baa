/** The game's code, which names its package and tip bar. */
export const WORD_SCHULTE_CODE = 'WordSchulte';

/** The instruction pictures by question type: 1 and 2 alphabetical order, 3 and 4 reverse (lower, upper case). */
export const WORD_SCHULTE_TITLES = [1, 2, 3, 4].map((t) => `title_${t}`);

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function wordSchultePictureNames(): string[] {
  return ['count_down_bg', 'shadow', 'xian', 'icon_wrong', ...WORD_SCHULTE_TITLES];
}
