import { IDENTIFY_CODE } from './IdentifyAddAndSubtractModels';

/** The photo that asks for the number itself. */
export const IDENTIFY_PHOTO = 'state_0';
export const IDENTIFY_GUIDE_PAGES = 2;

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function identifyPictureNames(): string[] {
  const names = [IDENTIFY_PHOTO, 'count_down_bg'];
  for (let n = 0; n <= 8; n++) names.push(`0_${n}`);
  for (let n = 1; n <= 9; n++) names.push(`1_${n}`);
  for (let d = 0; d <= 9; d++) names.push(`answer_${d}`);
  for (let i = 0; i < IDENTIFY_GUIDE_PAGES; i++) names.push(`guide_contain_${IDENTIFY_CODE}_${i}`);
  return names;
}
