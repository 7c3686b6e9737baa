import { expect } from 'vitest';

/**
 * The question a try-play step speaks of is kept in sight, its controls are not: `marks(name)` tells, for
 * each shown element of that name, whether it lies inside an element marked to keep in sight.
 */
export function expectQuestionInSight(marks: (name: string) => boolean[], question: readonly string[], controls: readonly string[]): void {
  for (const name of question) {
    expect(marks(name).length, name).toBeGreaterThan(0);
    expect(marks(name), name).not.toContain(false);
  }
  for (const name of controls) {
    expect(marks(name).length, name).toBeGreaterThan(0);
    expect(marks(name), name).not.toContain(true);
  }
}
