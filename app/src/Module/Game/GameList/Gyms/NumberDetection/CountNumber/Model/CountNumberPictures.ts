// The package pictures CountNumber's views show, by name (pure names only).
const DIGITS = Array.from({ length: 10 }, (_, d) => String(d));

/** The flashing card's digit, the target digits, the typed, judged-right and judged-wrong answer digits, the bubble's digits. */
export const COUNT_NUMBER_DIGIT_PREFIXES = ['main_', 'problem_', 'answer_num_', 'answer_right_num_', 'answer_error_', 'answer_right_kuang_num_'] as const;

export function countNumberPictureNames(): string[] {
  return [
    'problem_bg',
    'problem_bg_0',
    'title_tip',
    'answer_bg',
    'answer_tip',
    'answer_write_tip',
    'problem_tip_0',
    'answer_result_bg_0',
    'answer_result_bg_1',
    'answer_right_kuang',
    'help_shadow_bg',
    ...COUNT_NUMBER_DIGIT_PREFIXES.flatMap((p) => DIGITS.map((d) => `${p}${d}`)),
  ];
}
