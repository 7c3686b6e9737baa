/** Every picture of the LastMinute package the views show (the set-up refuses a package that lacks one). */
export function lastMinutePictureNames(): string[] {
  return ['question_bg', 'item_bg_0', 'item_bg_1', 'item_bg_2', 'shadow_bg_0', 'shadow_bg_1'];
}
