// The package pictures ActiveNumber's views show, by name: the game refuses at set-up an image table that
// lacks one, and the package test checks that the generator draws every one. Pure names only.

const digits = (prefix: string) => Array.from({ length: 10 }, (_, d) => `${prefix}${d}`);

/** Pictures decoded before the first round: the try-play dim and every card face. */
export const ACTIVE_NUMBER_PRELOAD = ['shadow', ...digits('q_'), 'q_-1', ...digits('w_'), ...digits('r_')];

export function activeNumberPictureNames(): string[] {
  return [
    ...ACTIVE_NUMBER_PRELOAD,
    'q_-2',
    'w_-1',
    ...['0', '1'].flatMap((t) => [`question_${t}`, `question_${t}_r`, `question_${t}_w`]),
    'count_down',
    'kuang_xia',
    'kuang_shang',
    'answer_bg',
    'memory_btn',
  ];
}
