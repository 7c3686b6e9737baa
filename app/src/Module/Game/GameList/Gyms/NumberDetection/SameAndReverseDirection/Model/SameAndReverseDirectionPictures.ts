// The package pictures and animations SameAndReverseDirection's views show, by name (pure names only).
import { SAME_AND_REVERSE_DIRECTION, SAME_AND_REVERSE_DIRECTION_TYPES } from './SameAndReverseDirectionTrainPersonalModel';

export const SAME_AND_REVERSE_DIRECTION_GUIDE_PAGES = 2;
/** Word items have six variants, number items four, each in a same-direction ("right") and a reverse ("wrong") form. */
export const SAME_AND_REVERSE_DIRECTION_WORD_VARIANTS = 6;
export const SAME_AND_REVERSE_DIRECTION_NUMBER_VARIANTS = 4;
/** The animation behind a found target. */
export const SAME_AND_REVERSE_DIRECTION_RIGHT_BG = 'SameAndReverseDirection_bg_right';

/** Every item name: "word_right_0" … "num_wrong_3". */
export function sameAndReverseDirectionItemNames(): string[] {
  const names: string[] = [];
  for (const form of ['right', 'wrong']) {
    for (let v = 0; v < SAME_AND_REVERSE_DIRECTION_WORD_VARIANTS; v++) names.push(`word_${form}_${v}`);
    for (let v = 0; v < SAME_AND_REVERSE_DIRECTION_NUMBER_VARIANTS; v++) names.push(`num_${form}_${v}`);
  }
  return names;
}

export function sameAndReverseDirectionPictureNames(): string[] {
  const items = sameAndReverseDirectionItemNames();
  return [
    'count_down_bg',
    'item_bg',
    'icon_wrong',
    'help_shadow_bg',
    ...SAME_AND_REVERSE_DIRECTION_TYPES.map((t) => t.type),
    ...Array.from({ length: 7 }, (_, i) => `right_tip_${i}`),
    ...items,
    ...items.map((n) => `result_${n}`),
    ...Array.from({ length: SAME_AND_REVERSE_DIRECTION_GUIDE_PAGES }, (_, i) => `guide_contain_${SAME_AND_REVERSE_DIRECTION}_${i}`),
  ];
}
