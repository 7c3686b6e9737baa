// The pictures each logic game's views show, by name: the set-up refuses a package whose image table lacks
// one, and the package generator draws every one. Pure lists: no views are loaded with them.
import { CALCULATE_TWENTY_FOUR } from '../CalculateTwentyFour/Model/CalculateTwentyFourTrainPersonalModel';
import { HEAVIEST_BALL } from '../HeaviestBall/Model/HeaviestBallTrainPersonalModel';
import { PLACE_BOTTLES } from '../PlaceBottles/Model/PlaceBottlesTrainPersonalModel';
import { SET_MATCHING } from '../Set/Model/SetTrainPersonalModel';
import { WEIGHT_BALANCE } from '../WeightBalance/Model/WeightBalanceTrainPersonalModel';

const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => i + from);

/** CalculateTwentyFour's card states with the letter in their digit pictures' names. */
export const CALCULATE_TWENTY_FOUR_STATES = ['n', 's', 'r', 'w'] as const;
/** Its digit sizes: up to 3 characters no prefix, 4 "s_", 5 or more "ss_". */
export const CALCULATE_TWENTY_FOUR_SIZES = ['', 's_', 'ss_'] as const;

/** Every digit picture of the cards: three sizes, four states, the digits, the minus sign and the fraction bar. */
export function calculateTwentyFourDigitNames(): string[] {
  const names: string[] = [];
  for (const state of CALCULATE_TWENTY_FOUR_STATES) {
    for (const prefix of CALCULATE_TWENTY_FOUR_SIZES) for (const ch of [...'0123456789', '-']) names.push(`${prefix}${state}_${ch}`);
    names.push(`s_${state}_-1`);
  }
  return names;
}

export function calculateTwentyFourPictureNames(): string[] {
  return ['count_down', 'shadow', 'btn_0', 'btn_1', 'btn_d_0', 'btn_d_1', 'know_btn', 'b_0', 'b_1', 'b_-1', 'b_2', ...range(4).flatMap((i) => [`f_${i}`, `f_s_${i}`]), ...calculateTwentyFourDigitNames()];
}

export function placeBottlesPictureNames(): string[] {
  return ['count_down', 'bg_1', 'b_bg', 'r_bg', 'btn', 'shadow', 'b_-1', `guide_contain_${PLACE_BOTTLES}_0`, ...range(10).map((i) => `b_${i}`)];
}

/** WeightBalance's weight pictures "c_<group>_<variant>". */
export function weightBalanceWeightNames(): string[] {
  return range(10).flatMap((g) => range(10).map((v) => `c_${g}_${v}`));
}

export function weightBalancePictureNames(): string[] {
  return ['count_down', 'bg_2', 'bg_1', 'tip', 'btn', 'shadow', 'ch_0', 'ch_1', 'ch_2', 'ch_3', 'arrow_0', 'arrow_1', 'n_-1', ...range(10).flatMap((d) => [`n_${d}`, `cn_${d}`]), ...weightBalanceWeightNames()];
}

export function heaviestBallPictureNames(): string[] {
  return ['count_down', 'btn', 'shadow', 'c_0', 'c_1', 'c_-1', 'f_0', 'f_-1', 'f_-2', ...range(5, 1).flatMap((b) => [`cn_${b}`, `n_${b}`])];
}

/** Set's rule pages. */
export const SET_GUIDE_PAGES = 5;

/** The 27 symbol pictures "<form>_<colour>_<fill>". */
export function setSymbolNames(): string[] {
  return range(3).flatMap((a) => range(3).flatMap((b) => range(3).map((c) => `${a}_${b}_${c}`)));
}

export function setPictureNames(): string[] {
  return ['count_down', 'btn_0', 'btn_1', 'btn_2', 'tip', 'tip_1', 'shadow', ...setSymbolNames(), ...range(SET_GUIDE_PAGES).map((i) => `guide_contain_${SET_MATCHING}_${i}`)];
}

/** Each logic game's picture names, by game code. */
export const LOGICAL_PICTURE_NAMES: Readonly<Record<string, () => string[]>> = {
  [CALCULATE_TWENTY_FOUR]: calculateTwentyFourPictureNames,
  [PLACE_BOTTLES]: placeBottlesPictureNames,
  [WEIGHT_BALANCE]: weightBalancePictureNames,
  [HEAVIEST_BALL]: heaviestBallPictureNames,
  [SET_MATCHING]: setPictureNames,
};

/** The common package's animations the logic games play over a question. */
export const LOGICAL_COMMON_ANIMATIONS = ['common_answer_right_long', 'common_answer_wrong_long'];
