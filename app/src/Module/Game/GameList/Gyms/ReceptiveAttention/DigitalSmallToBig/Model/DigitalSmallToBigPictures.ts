import type { DigitalSmallToBigTrainPersonalModel } from './DigitalSmallToBigTrainPersonalModel';

/** The stone's animation (the game package's own), shown as "stone_green" until it plays. */
export const DIGITAL_SMALL_TO_BIG_STONE = 'common_stone_green';
/** The option bars' right and wrong animations. */
export const DIGITAL_SMALL_TO_BIG_BARS = ['DigitalSmallToBig_right_bg', 'DigitalSmallToBig_wrong_bg'] as const;
export const DIGITAL_SMALL_TO_BIG_ANIMATIONS = [DIGITAL_SMALL_TO_BIG_STONE, ...DIGITAL_SMALL_TO_BIG_BARS];

/** Every number a stone of the level table can show. */
export function digitalSmallToBigNumbers(config: DigitalSmallToBigTrainPersonalModel): number[] {
  const all = new Set<number>();
  for (const row of config.levelDataList) for (let n = row.minDigital; n <= row.maxDigital; n++) all.add(n);
  return [...all].sort((a, b) => a - b);
}

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function digitalSmallToBigPictureNames(config: DigitalSmallToBigTrainPersonalModel): string[] {
  return [
    ...digitalSmallToBigNumbers(config).flatMap((n) => [`num_${n}`, `num_select_${n}`]),
    ...Array.from({ length: 10 }, (_, d) => `question_num_${d}`),
    'question_tip_0',
    'question_tip_1',
    'count_down_bg',
    'stone_green',
    'DigitalSmallToBig_stone_bg',
    'help_shadow_bg',
  ];
}
