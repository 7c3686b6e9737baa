/** Every picture of the FlexibleSwitch package the views show (the set-up refuses a package that lacks one). */
export function flexibleSwitchPictureNames(): string[] {
  const names = ['item_bg', 'type_0', 'type_1', 'count_down_bg', 'answer_0', 'answer_1', 'help_shadow_bg_0'];
  for (const c of [0, 1]) for (const d of [0, 1]) names.push(`question_${c}_${d}`);
  return names;
}
