import { DIGITAL_ADDITION_CODE } from './DigitalAdditionModels';

/** The rule pages of the try-play. */
export const DIGITAL_ADDITION_GUIDE_PAGES = 3;

const digits = (prefix: string) => Array.from({ length: 10 }, (_, d) => `${prefix}${d}`);

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function digitalAdditionPictureNames(): string[] {
  return [
    ...digits('t_'),
    ...digits('a_'),
    ...digits('r_'),
    'r_add',
    'r_=',
    'tip',
    'add_bg',
    ...Array.from({ length: 9 }, (_, i) => `add_${i + 1}`),
    'count_down',
    'change_tip',
    'answer_bg',
    'help_shadow_bg',
    ...Array.from({ length: DIGITAL_ADDITION_GUIDE_PAGES }, (_, i) => `guide_contain_${DIGITAL_ADDITION_CODE}_${i}`),
  ];
}
