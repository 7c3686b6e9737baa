/** The colours 0..8 of the cards. */
export const DISCERN_COLOURS = 9;

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function discernPictureNames(): string[] {
  const names = ['question_bg', 'question_result_success', 'question_result_wrong', 'count_down_bg', 'help_shadow_bg'];
  for (let r = 0; r < 3; r++) names.push(`question_rule_${r}`);
  for (let c = 0; c < DISCERN_COLOURS; c++) {
    names.push(`question_bg_${c}`, `answer_bg_${c}`);
    for (let f = 0; f < DISCERN_COLOURS; f++) names.push(`word_${c}_${f}`);
  }
  return names;
}
