// The package pictures CalculateAndRecord's views show, by name: the game refuses at set-up an image table
// that lacks one (every operand, operator and result of its bank among them), and the package test checks
// that the generator draws every one. Pure layout and names only.
import type { DigitPadLayout } from '../../Common/DigitPadKeys';
import type { CalculateAndRecordTrainPersonalModel } from './CalculateAndRecordTrainPersonalModel';

const counter = [...Array.from({ length: 10 }, (_, d) => `num_${d}`), 'num_-1'];
const digits = (prefix: string) => Array.from({ length: 10 }, (_, d) => `${prefix}${d}`);

/** Pictures decoded before the first equation. */
export const CALCULATE_AND_RECORD_PRELOAD = ['shadow', ...counter, ...digits('n_'), 'n_-', 'n_+', 'a_bg_u'];

/** Every picture the views show for a configuration: its bank's texts in the plain, right and wrong forms. */
export function calculateAndRecordPictureNames(config?: CalculateAndRecordTrainPersonalModel): string[] {
  const bank = new Set<string>(['n_+', 'n_-', ...digits('n_')]);
  for (const e of config?.calculationSource ?? []) for (const t of e.slice(0, 4)) bank.add(`n_${t}`);
  const results = [...digits(''), ...new Set((config?.calculationSource ?? []).map((e) => e[3]!))];
  return [
    ...new Set([
      ...CALCULATE_AND_RECORD_PRELOAD,
      ...bank,
      ...results.flatMap((r) => [`r_${r}`, `w_${r}`]),
      'n_=',
      'n_-1',
      'w_-1',
      ...['0', 'u', '1', '-1'].map((s) => `a_bg_${s}`),
      'tip_0',
      'tip_1',
      'tip_2',
      'answer_bg',
      'ensure_btn_0',
      'ensure_btn_1',
      'count_down_0',
      'count_down_1',
      'bg_1',
    ]),
  ];
}

/** 0-9 keys of 160 × 80 in rows of three and a 0 under the middle, over the digits drawn on "answer_bg". */
function pad(at: { x: number; y: number }, tops: readonly number[]): DigitPadLayout {
  const lefts = [73, 295, 516];
  const keys = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((digit, i) => ({ digit, x: lefts[i % 3]! - at.x, y: tops[Math.floor(i / 3)]! - at.y }));
  return { keys: [...keys, { digit: 0, x: 295 - at.x, y: tops[3]! - at.y }], keyWidth: 160, keyHeight: 80 };
}

/** The calculation pad at (46, 950) and the recall pad at (46, 1036) of the game area. */
export const CALCULATE_AND_RECORD_CALCULATE_PAD_AT = { x: 46, y: 950 } as const;
export const CALCULATE_AND_RECORD_CALCULATE_PAD = pad(CALCULATE_AND_RECORD_CALCULATE_PAD_AT, [963, 1069, 1177, 1284]);
export const CALCULATE_AND_RECORD_RECALL_PAD_AT = { x: 46, y: 1036 } as const;
export const CALCULATE_AND_RECORD_RECALL_PAD = pad(CALCULATE_AND_RECORD_RECALL_PAD_AT, [1050, 1156, 1263, 1369]);
