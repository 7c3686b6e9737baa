/*
 * Pins the squaredScore formula: 12² over 60 s, times 1.5, is 3.6 and rounds to 4, while a base or
 * duration not above 0 scores 0.
 */
import { describe, expect, it } from 'vitest';
import { squaredScore } from './RoundLevels';

describe('round-levels arithmetic', () => {
  it.each([
    ['a positive base', 12, 60000, 1.5, 4],
    ['a base of 0', 0, 1000, 1, 0],
    ['a negative base', -3, 1000, 1, 0],
    ['a duration of 0', 5, 0, 1, 0],
    ['a negative duration', 5, -10, 1, 0],
  ])('squaredScore with %s', (_n, base, ms, factor, want) => {
    const s = squaredScore(base, ms, factor);
    expect(s).toBe(want);
    expect(Number.isFinite(s)).toBe(true);
  });
});
