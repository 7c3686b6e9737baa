import { seaPeopleCodeList } from '../Controller/SeaPeopleRule';

/** A cell's background and tip mark by look: neutral, right, wrong. */
export const SEA_PEOPLE_LOOKS = ['0', '1', '-1'] as const;

/** Every picture the views show, for the set-up check of the package's image table. */
export function seaPeoplePictureNames(): string[] {
  return ['count_down', 'shadow', ...SEA_PEOPLE_LOOKS.flatMap((k) => [`item_bg_${k}`, `tip_${k}`]), ...seaPeopleCodeList()];
}
