import { positions, type StaircasePosition, type StaircaseMove, type StaircaseRule } from '../../CommonView/ExamStaircase';

/**
 * The short-memory staircase: the test opens at `entry`; right there credits everything below it and
 * goes to `entry` + 2, wrong goes down one at a time until two neighbours are right (or the first is
 * left behind) and then resumes at `entry` + 1; from there up to `pairsUntil` it moves by two, a right
 * answer crediting the question skipped below it and a wrong one going back to it when it was never
 * answered; above `pairsUntil` it moves by one.
 */
interface ShortMemoryStairs {
  readonly entry: number;
  readonly pairsUntil: number;
}

function shortMemoryRule(t: ShortMemoryStairs): StaircaseRule {
  return ({ right, answered, current: c }: StaircasePosition): StaircaseMove => {
    const none: number[] = [];
    if (c === -1) return { next: t.entry, credit: none };
    if (c === t.entry) return right(c) ? { next: t.entry + 2, credit: positions(0, t.entry - 1) } : { next: t.entry - 1, credit: none };
    if (c < t.entry) {
      const next = c === 0 || (right(c) && right(c + 1)) ? t.entry + 1 : c - 1;
      return { next, credit: none };
    }
    if (c <= t.pairsUntil) {
      if (right(c)) return { next: c + 2, credit: answered(c - 1) ? none : [c - 1] };
      return { next: answered(c - 1) ? c + 2 : c - 1, credit: none };
    }
    return { next: c + 1, credit: none };
  };
}

/** Digits: from the fifth question, by two up to the 24th. */
export const NUMBER_STAIRS: ShortMemoryStairs = { entry: 4, pairsUntil: 23 };
/** Words: from the fifth question, by two up to the 20th (the 20th itself is never shown nor credited when all go right). */
export const WORD_STAIRS: ShortMemoryStairs = { entry: 4, pairsUntil: 19 };

export const numberShortMemoryStaircase: StaircaseRule = shortMemoryRule(NUMBER_STAIRS);
export const wordShortMemoryStaircase: StaircaseRule = shortMemoryRule(WORD_STAIRS);
