import type { PracticeVerdict } from '../../Rule/PlanExecutionExamRule';

export const STRATEGIC_LETTERS = ['A', 'B', 'C', 'D'] as const;
export const STRATEGIC_SYMBOLS = ['X', 'O'] as const;
/** What the answer keys hand to a question cell: "X", "O", or the empty text of the deletion key. */
export const ANSWER_KEYS = [
  { word: 'X', data: 'X' },
  { word: 'O', data: 'O' },
  { word: '←', data: '' },
] as const;
/** What a question cell gets when no answer key is selected. */
export const NO_KEY = '-1';

/** A question cell's two slots ("" empty). */
export type SymbolSlots = [string, string];

/**
 * A touch-down on a question cell with what the selected key hands over: no key changes nothing; the
 * deletion takes the last filled slot; a symbol fills the first empty slot (a full cell keeps its two).
 */
export function tapSlots(slots: SymbolSlots, key: string): SymbolSlots {
  const [a, b] = slots;
  if (key === NO_KEY) return [a, b];
  if (key === '') return b === '' ? ['', ''] : [a, ''];
  if (a === '') return [key, b];
  if (b === '') return [a, key];
  return [a, b];
}

/** A cell against its letter's pair: 1 right, 0 incomplete, -1 wrong, judged slot by slot. */
export function slotsResult(slots: SymbolSlots, pair: readonly [string, string]): PracticeVerdict {
  if (slots[0] === '') return 0;
  if (slots[0] !== pair[0]) return -1;
  if (slots[1] === '') return 0;
  return slots[1] === pair[1] ? 1 : -1;
}

/** The practice board at every lift: the first wrong cell fails it (-1); all right passes (1); else 0. */
export function strategicPracticeVerdict(results: readonly PracticeVerdict[]): PracticeVerdict {
  if (results.includes(-1)) return -1;
  return results.length > 0 && results.every((r) => r === 1) ? 1 : 0;
}

/** The key pair of a question letter. */
export function pairOf(optionList: readonly (readonly [string, string])[], letter: string): readonly [string, string] {
  return optionList[STRATEGIC_LETTERS.indexOf(letter as (typeof STRATEGIC_LETTERS)[number])]!;
}

export const STRATEGIC_SUBMIT_STEP = 8;
export const STRATEGIC_LAST_TEST_STEP = 7;
export const STRATEGIC_FAIL_TEXT = '根据字母对应的符号点击题目\n将选中的符号填入字母下方';

/** Blocks 0, 2, 4, 6 are practices; 8 the submission; the others tests. */
export function strategicIsPractice(step: number): boolean {
  return step === 0 || step === 2 || step === 4 || step === 6;
}
