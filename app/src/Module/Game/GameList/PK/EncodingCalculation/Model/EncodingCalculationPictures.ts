import { ENCODING_CALCULATION_CODE, type EncodingCalculationPKPersonalModel } from './EncodingCalculationModels';

/** The rule page of the try-play. */
export const ENCODING_CALCULATION_GUIDE_PAGES = 1;

const digits = (prefix: string) => Array.from({ length: 10 }, (_, d) => `${prefix}${d}`);

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function encodingCalculationPictureNames(config: EncodingCalculationPKPersonalModel): string[] {
  const symbols = Array.from({ length: config.dataSource.count }, (_, n) => n);
  return [
    'question_bg',
    ...symbols.map((n) => `n_${n}`),
    ...symbols.map((n) => `q_${n}`),
    's_0',
    's_1',
    ...digits('a_'),
    'r_bg',
    ...digits('r_'),
    'w_bg',
    ...digits('w_'),
    'tip_0',
    'tip_1',
    'answer_bg',
    'help_shadow_bg',
    ...Array.from({ length: ENCODING_CALCULATION_GUIDE_PAGES }, (_, i) => `guide_contain_${ENCODING_CALCULATION_CODE}_${i}`),
  ];
}
