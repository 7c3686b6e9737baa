/*
 * Pins the two rounding rules against each other; they differ on negative halves, where −2.5 goes
 * to −3 or to −2.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, roundHalfUp } from './RuleMath';

describe('rounding', () => {
  it.each([
    [2.5, 3],
    [3.49, 3],
    [-2.5, -3],
    [0.5, 1],
    [0, 0],
    [2.49, 2],
    [-0.5, -1],
    [0.49, 0],
  ])('rounds %f to %i, halves away from zero', (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  it.each([
    [2.5, 3, 3],
    [-2.5, -3, -2],
    [2.4, 2, 2],
    [-0.5, -1, 0],
  ])('%d rounds to %i away from zero and %i halves up', (x, away, up) => {
    expect(roundHalfAwayFromZero(x)).toBe(away);
    // toBe tells −0 from 0, and adding 0 turns a −0 into 0.
    expect(roundHalfUp(x) + 0).toBe(up);
  });
});
