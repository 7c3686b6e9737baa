import { ALL_SIDES_CODE } from './AllSidesModels';

export const ALL_SIDES_GUIDE_PAGES = 2;

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function allSidesPictureNames(): string[] {
  const names: string[] = [];
  for (const colour of ['blue', 'red']) for (let a = 0; a < 4; a++) for (let b = 0; b < 4; b++) names.push(`${colour}_${a}_${b}`);
  for (let i = 0; i < ALL_SIDES_GUIDE_PAGES; i++) names.push(`guide_contain_${ALL_SIDES_CODE}_${i}`);
  return names;
}
