const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => i + from);

export const LETTER_FAMILIES = ['word_lower_big', 'word_lower_small', 'word_upper_big', 'word_upper_small'] as const;
export const DIGIT_FAMILIES = ['num_hollow_small', 'num_hollow_big', 'num_solid_small', 'num_solid_big'] as const;

/** The 112 item pictures: four letter families of 18 and four digit families of 10. */
export function digitalAndWordTwoItemPictures(): string[] {
  return [...LETTER_FAMILIES.flatMap((f) => range(18).map((i) => `${f}_${i}`)), ...DIGIT_FAMILIES.flatMap((f) => range(10).map((i) => `${f}_${i}`))];
}

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function digitalAndWordTwoPictureNames(): string[] {
  const items = digitalAndWordTwoItemPictures();
  return [
    ...items,
    ...items.map((n) => `${n}_right`),
    ...items.map((n) => `${n}_wrong`),
    'item_bg',
    'item_bg_2',
    'item_bg_3',
    'tip_0',
    'tip_1',
    'tip_2',
    ...range(10).map((d) => `tip_num_${d}`),
    ...range(4).map((k) => `title_${k}`),
    'count_down_bg',
    'help_shadow_bg',
  ];
}
