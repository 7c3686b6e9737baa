// The data files of the plan-execution exams, made by scripts/gyms-exam-content.ts from its seeded
// random source: goal-monitoring rows of six look-alike number strings with one equal pair, the
// predictive-planning label lists (numbers, then numbers and letters in turn, each as long as its
// board) and the strategic-method keys and question rows.
import { PREDICTIVE_PRACTICE_POINTS, PREDICTIVE_TRIAL_POINTS } from './planExams';

type Random = () => number;
const pick = <T>(r: Random, items: readonly T[]): T => items[Math.floor(r() * items.length)]!;

/** Six strings of `len` digits, each one digit away from a base, two of them equal, all others different. */
function goalRow(r: Random, len: number): string {
  const base = Array.from({ length: len }, (_, i) => String(i === 0 ? 1 + Math.floor(r() * 9) : Math.floor(r() * 10)));
  const seen = new Set<string>();
  const items: string[] = [];
  while (items.length < 5) {
    const d = [...base];
    const at = Math.floor(r() * len);
    d[at] = String((Number(d[at]) + 1 + Math.floor(r() * 8)) % 10 || (at === 0 ? 1 : 0));
    const s = d.join('');
    if (!seen.has(s)) {
      seen.add(s);
      items.push(s);
    }
  }
  const twin = pick(r, items);
  items.splice(Math.floor(r() * 6), 0, twin);
  return items.join(',');
}

export function goalMonitorData(r: Random): unknown {
  return {
    practice: [goalRow(r, 3), goalRow(r, 4)],
    test: [4, 5, 6].map((len) => Array.from({ length: 8 }, () => goalRow(r, len))),
  };
}

const numbers = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1)).join(',');
/** 1, A, 2, B, …: numbers and letters in turn. */
const alternating = (n: number) => Array.from({ length: n }, (_, i) => (i % 2 === 0 ? String(i / 2 + 1) : String.fromCharCode(65 + (i - 1) / 2))).join(',');

export function predictivePlanData(): unknown {
  const [p1, p2] = PREDICTIVE_PRACTICE_POINTS as [number, number];
  return {
    practiceList: [numbers(p1), alternating(p2)],
    testList: PREDICTIVE_TRIAL_POINTS.map((n, i) => (i < 3 ? numbers(n) : alternating(n))),
  };
}

const PAIRS: ReadonlyArray<[string, string]> = [
  ['X', 'X'],
  ['X', 'O'],
  ['O', 'X'],
  ['O', 'O'],
];

/** An item: the four pairs in a shuffled order for A to D, and `n` question letters. */
function strategicItem(r: Random, n: number): unknown {
  const key = [...PAIRS].sort(() => r() - 0.5);
  return { optionList: key, questionList: Array.from({ length: n }, () => pick(r, ['A', 'B', 'C', 'D'])) };
}

export function strategicMethodData(r: Random): unknown {
  return {
    practiceList: Array.from({ length: 4 }, () => strategicItem(r, 4)),
    testList: Array.from({ length: 4 }, () => strategicItem(r, 32)),
  };
}
