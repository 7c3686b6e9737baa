/** Every picture of the DoOrNotDo package the views show (the set-up refuses a package that lacks one). */
export function doOrNotDoPictureNames(): string[] {
  return ['question_bg', 'count_down_bg', 'answer_btn', 'shadow_0', 'shadow_1'];
}
