/*
 * Pins the edge cases of the round score and of the statistics text, above all that neither yields
 * a non-finite number.
 */
import { describe, expect, it } from 'vitest';
import { roundGameScore } from './RoundLevels';
import { statisticsJson } from './StatisticsJson';

describe('round-level score', () => {
  // Worked rows: 1 right in 2 s gives 0.5, rounded up to 1; in 4 s it gives 0.25, so 0. With 3
  // right in 1 ms and a factor of 2, 9 / 0.001 × 2 is 18000.
  it.each([
    [0, 10000, 1, 0],
    [-3, 10000, 1, 0],
    [10, 20000, 1, 5],
    [1, 2000, 1, 1],
    [1, 4000, 1, 0],
    [4, 0, 1, 0],
    [3, 1, 2, 18000],
  ])('%i right in %i ms × %d scores %i', (right, ms, k, want) => {
    const score = roundGameScore(right, ms, k);
    expect(score).toBe(want);
    expect(Number.isFinite(score)).toBe(true);
  });
});

describe('statistics text', () => {
  it('writes whole reals with a fraction, keeps key order, refuses a non-finite value', () => {
    expect(statisticsJson({ a: 3, score: 12, avg: 2.5 }, new Set(['score', 'avg']))).toBe('{"a":3,"score":12.0,"avg":2.5}');
    expect(() => statisticsJson({ score: Infinity }, new Set(['score']))).toThrow(RangeError);
  });
});
