import type { PracticeVerdict } from '../../Rule/PlanExecutionExamRule';

/** One cell of a row as the judging sees it. */
export interface GoalCell {
  readonly itemText: string;
  readonly isSelected: boolean;
}

/** Whether exactly two of the items are equal and all others differ. */
export function hasOneEqualPair(items: readonly string[]): boolean {
  const counts = new Map<string, number>();
  for (const i of items) counts.set(i, (counts.get(i) ?? 0) + 1);
  const repeats = [...counts.values()].filter((n) => n > 1);
  return repeats.length === 1 && repeats[0] === 2;
}

/**
 * A practice row at every tap: with two or more cells selected, the leftmost and the rightmost selected
 * are compared (1 equal, -1 not); fewer give 0.
 */
export function goalPracticeVerdict(cells: readonly GoalCell[]): PracticeVerdict {
  const picked = cells.filter((c) => c.isSelected);
  const a = picked[0]?.itemText ?? '';
  const b = picked.length > 1 ? picked[picked.length - 1]!.itemText : '';
  if (a === '' || b === '') return 0;
  return a === b ? 1 : -1;
}

/** A test row is right with exactly two selected cells of equal text. */
export function goalRowIsRight(cells: readonly GoalCell[]): boolean {
  const picked = cells.filter((c) => c.isSelected);
  return picked.length === 2 && picked[0]!.itemText === picked[1]!.itemText;
}

/** The page of a block's rows: -1 none (the ready count runs), 0 rows 1 to 4, 1 rows 5 to 8. */
export function goalPageRows<T>(rows: readonly T[], pageIndex: number, pageRows: number): readonly T[] {
  return pageIndex < 0 ? [] : rows.slice(pageIndex * pageRows, (pageIndex + 1) * pageRows);
}
