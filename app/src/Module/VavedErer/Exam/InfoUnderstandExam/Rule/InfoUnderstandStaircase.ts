import { positions, type StaircaseMove, type StaircasePosition, type StaircaseRule } from '../../CommonView/ExamStaircase';

/** The entry question of each info-understanding exam (0-based). */
export const INFO_ENTRY = { speechUnderstand: 6, graphicalUnderstand: 9, logicalReasoning: 11 } as const;

/**
 * The info-understanding staircase of entry S: right at S credits 0 .. S-1 and goes to S+1, wrong walks
 * down one at a time until two in a row are right (or past the first), then jumps to S+1; above S it
 * goes up by one, right or wrong.
 */
export function infoUnderstandStaircase(entry: number): StaircaseRule {
  return ({ right, current: i }: StaircasePosition): StaircaseMove => {
    const none: number[] = [];
    if (i === -1) return { next: entry, credit: none };
    if (i === entry) return right(i) ? { next: entry + 1, credit: positions(0, entry - 1) } : { next: entry - 1, credit: none };
    if (i < entry) return { next: (right(i) && right(i + 1)) || i - 1 < 0 ? entry + 1 : i - 1, credit: none };
    return { next: i + 1, credit: none };
  };
}
