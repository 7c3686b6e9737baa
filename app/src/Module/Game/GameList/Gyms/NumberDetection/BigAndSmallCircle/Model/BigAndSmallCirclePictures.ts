// The package pictures and animations BigAndSmallCircle's views show, by name (pure names only): the set-up
// refuses an image table that lacks one, and the package test checks that the generator draws every one.
import { BIG_AND_SMALL_CIRCLE } from './BigAndSmallCircleTrainPersonalModel';

export const BIG_AND_SMALL_CIRCLE_GUIDE_PAGES = 2;
/** Places of the three circles, their two sizes (0 small, 1 big) and the four variants words and circles share. */
export const BIG_AND_SMALL_CIRCLE_PLACES = 3;
export const BIG_AND_SMALL_CIRCLE_VARIANTS = 4;

/** The looping background of a falling item and the press animation of an answer button. */
export const BIG_AND_SMALL_CIRCLE_ITEM_BG = 'BigAndSmallCircle_item_bg';
export const BIG_AND_SMALL_CIRCLE_ANSWER_BG = 'BigAndSmallCircle_answer_bg';
export const BIG_AND_SMALL_CIRCLE_ANIMATIONS = [BIG_AND_SMALL_CIRCLE_ITEM_BG, BIG_AND_SMALL_CIRCLE_ANSWER_BG];

/** The circle at `place` (0 to 2), of size 0 small or 1 big, in `variant` (0 to 3). */
export function bigAndSmallCirclePicture(place: number, size: number, variant: number): string {
  return `${place}_${size}_${variant}`;
}

export function bigAndSmallCirclePictureNames(): string[] {
  const names: string[] = ['answer_bg', 'answer_item_bg', 'answer_0', 'answer_1'];
  for (let p = 0; p < BIG_AND_SMALL_CIRCLE_PLACES; p++) {
    for (let s = 0; s < 2; s++) for (let v = 0; v < BIG_AND_SMALL_CIRCLE_VARIANTS; v++) names.push(bigAndSmallCirclePicture(p, s, v));
  }
  for (let v = 0; v < BIG_AND_SMALL_CIRCLE_VARIANTS; v++) names.push(`word_${v}`);
  for (let i = 0; i < BIG_AND_SMALL_CIRCLE_GUIDE_PAGES; i++) names.push(`guide_contain_${BIG_AND_SMALL_CIRCLE}_${i}`);
  return names;
}
