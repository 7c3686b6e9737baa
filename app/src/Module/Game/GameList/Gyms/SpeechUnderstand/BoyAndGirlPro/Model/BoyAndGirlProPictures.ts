import { BOY_AND_GIRL_PRO_BOYS, BOY_AND_GIRL_PRO_GIRLS } from '../Controller/BoyAndGirlProRule';

/** The answer items' looks: plain, right, wrong. */
export const BOY_AND_GIRL_PRO_BUTTONS = ['btn_0', 'btn_1', 'btn_-1'] as const;

/** Every picture the views show, for the set-up check of the package's image table. */
export function boyAndGirlProPictureNames(): string[] {
  return ['count_down', 'bg_1', ...BOY_AND_GIRL_PRO_BUTTONS, 'shadow', ...BOY_AND_GIRL_PRO_BOYS, ...BOY_AND_GIRL_PRO_GIRLS];
}
