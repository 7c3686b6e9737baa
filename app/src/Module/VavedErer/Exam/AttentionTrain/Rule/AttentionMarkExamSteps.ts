/** The steps of the two marking exams: practice 1, tests 1 and 2, practice 2, tests 3 and 4, then the submission. */
export const MARK_EXAM_SUBMIT_STEP = 6;
export const MARK_EXAM_PRACTICE_STEPS: readonly number[] = [0, 3];

export type MarkExamTestKey = 'testOneData' | 'testTwoData' | 'testThreeData' | 'testFourData';

export interface MarkExamTestStep {
  readonly key: MarkExamTestKey;
  /** The block's position (0 to 3), which also picks its limit L[n]. */
  readonly block: number;
  readonly limit: number;
  /** What follows: the next block's limit text, "-1" for a practice, "" after the last block. */
  readonly nextTrainTime: string;
}

const TESTS: ReadonlyArray<{ step: number; key: MarkExamTestKey; block: number; next: (l: readonly string[]) => string }> = [
  { step: 1, key: 'testOneData', block: 0, next: (l) => l[1]! },
  { step: 2, key: 'testTwoData', block: 1, next: () => '-1' },
  { step: 4, key: 'testThreeData', block: 2, next: (l) => l[3]! },
  { step: 5, key: 'testFourData', block: 3, next: () => '' },
];

/** The test block of a step, or null for a step that is no test. */
export function markExamTestStep(index: number, limits: readonly string[]): MarkExamTestStep | null {
  const t = TESTS.find((s) => s.step === index);
  return t ? { key: t.key, block: t.block, limit: Number(limits[t.block]), nextTrainTime: t.next(limits) } : null;
}

/** The limit a practice's end shows: L[0] after practice 1, the last limit text after practice 2 (not L[2]). */
export function markExamPracticeLimitText(index: number, limits: readonly string[]): string {
  return index === 0 ? limits[0]! : limits[limits.length - 1]!;
}
