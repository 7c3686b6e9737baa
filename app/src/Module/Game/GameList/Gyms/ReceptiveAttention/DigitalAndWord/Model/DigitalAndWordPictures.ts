const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The card faces the question area decodes before the first question (so a card shows without delay). */
export function digitalAndWordCardPictures(): string[] {
  return [
    'item_bg_2',
    ...range(10).map((d) => `num_${d}`),
    ...range(10).map((d) => `num_wrong_${d}`),
    ...range(4).map((t) => `title_${t}`),
    ...range(4).map((t) => `title_wrong_${t}`),
    ...['big', 'small'].flatMap((c) => range(26).map((i) => `word_${c}_${i}`)),
    ...['big', 'small'].flatMap((c) => range(26).map((i) => `word_wrong_${c}_${i}`)),
  ];
}

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function digitalAndWordPictureNames(): string[] {
  return [
    ...digitalAndWordCardPictures(),
    'item_bg_0',
    'item_bg_1',
    'non_bg',
    'count_down_bg',
    'answer_btn_0',
    'answer_btn_1',
    ...range(4).map((p) => `help_shadow_bg_${p}`),
  ];
}
