import { intField, realField } from '../../../VQFramework/Util/http/JsonModel';

/** Statistics keys these games share: counts are whole numbers, average durations reals (ms, rounded). */

/** Shown, right, average right time, wrong: over all questions or one group. */
export interface GroupCounts {
  appearCount: number;
  correctCount: number;
  correctAvgDuration: number;
  wrongCount: number;
}

export const emptyCounts = (): GroupCounts => ({ appearCount: 0, correctCount: 0, correctAvgDuration: 0, wrongCount: 0 });

/** The four keys of a group, "<name>AppearCount" … "<name>WrongCount", all starting at 0. */
export function countFields<P extends string>(name: P) {
  return [
    intField(`${name}AppearCount`).state(0),
    intField(`${name}CorrectCount`).state(0),
    realField(`${name}CorrectAvgDuration`).state(0),
    intField(`${name}WrongCount`).state(0),
  ] as const;
}

/** Copies a group's counts into its four keys of a statistics record. */
export function writeCounts(record: object, name: string, counts: GroupCounts): void {
  Object.assign(record, {
    [`${name}AppearCount`]: counts.appearCount,
    [`${name}CorrectCount`]: counts.correctCount,
    [`${name}CorrectAvgDuration`]: counts.correctAvgDuration,
    [`${name}WrongCount`]: counts.wrongCount,
  });
}

/**
 * A live view of the keys "<prefix><Prop>" of a statistics record as an object with the properties `props`:
 * the rules count into `view.appearCount`, the record writes "glassesAppearCount".
 */
export function groupView<T extends string>(record: object, prefix: string, props: readonly T[]): Record<T, number> {
  const target = record as Record<string, number>;
  const view = {} as Record<T, number>;
  for (const prop of props) {
    const key = prefix + prop.charAt(0).toUpperCase() + prop.slice(1);
    Object.defineProperty(view, prop, { enumerable: true, get: () => target[key], set: (v: number) => (target[key] = v) });
  }
  return view;
}
