/*
 * Checks the shared helpers the game rules are built on: the seeded random source, the clamping
 * and division arithmetic, and the strict reading of configuration and archive JSON. Each random
 * test makes its own seeded source, so its draws are the same on every run and a failure can be
 * repeated. The JSON tests look at both the value read and the error raised, since the message has
 * to lead back to a game and a key.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, randomInt, shuffled, sample, randomRange } from './RandomSource';
import { safeDivide, clampIndex, clampLevel } from './RuleMath';
import { reqInt, parseObject, inRange, checkedName } from './JsonRead';
import { GameConfigError } from './GameConfigError';

describe('seeded random source', () => {
  // Two sources with one seed must agree draw by draw, which also shows that they share no state:
  // a is drained of five numbers before b starts.
  it('repeats its sequence for a seed and differs across seeds', () => {
    const a = seededRandom(7), b = seededRandom(7), c = seededRandom(8);
    const sa = Array.from({ length: 5 }, () => a.next());
    expect(Array.from({ length: 5 }, () => b.next())).toEqual(sa);
    expect(Array.from({ length: 5 }, () => c.next())).not.toEqual(sa);
    expect(sa.every((x) => x >= 0 && x < 1)).toBe(true);
  });
  it('draws integers over their whole range and nothing outside', () => {
    const r = seededRandom(1);
    const seen = new Set<number>();
    // Both ends belong to the range, so 3 and 6 must turn up among the 500 draws as well as 4 and
    // 5.
    for (let i = 0; i < 500; i++) seen.add(randomRange(r, 3, 6));
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
    expect(() => randomInt(r, 0)).toThrow(RangeError);
  });
  it('shuffles to a permutation and samples without repeats', () => {
    const r = seededRandom(3);
    const items = [1, 2, 3, 4, 5, 6, 7, 8];
    // The default sort compares as text, which matches numeric order here because the items are
    // single digits.
    expect(shuffled(r, items).sort()).toEqual(items);
    const s = sample(r, items, 5);
    expect(new Set(s).size).toBe(5);
    expect(() => sample(r, items, 9)).toThrow(RangeError);
  });
});

describe('rule arithmetic', () => {
  // Columns are numerator, denominator, fallback and result: 6 / 3 gives 2 and ignores the
  // fallback, while a zero divisor returns the fallback, even for 0 / 0.
  it.each([
    [6, 3, 0, 2],
    [1, 0, 0, 0],
    [1, 0, 100, 100],
    [0, 0, 5, 5],
  ])('safeDivide(%d, %d, fallback %d) = %d', (n, d, f, want) => {
    expect(safeDivide(n, d, f)).toBe(want);
  });
  // Fractions are cut, not rounded (2.9 → 2), 9 lands on the last index 4, and NaN becomes 0
  // because Math.min and Math.max would pass it through.
  it.each([
    [-1, 5, 0],
    [2.9, 5, 2],
    [9, 5, 4],
    [NaN, 5, 0],
  ])('clampIndex(%d, %d) = %d', (i, len, want) => expect(clampIndex(i, len)).toBe(want));
  it('clamps levels into the table', () => {
    expect(clampLevel(0, 1, 10)).toBe(1);
    expect(clampLevel(11, 1, 10)).toBe(10);
    expect(clampLevel(4, 1, 10)).toBe(4);
  });
});

describe('strict JSON reading', () => {
  const obj = { a: 3.9, s: 'x', n: '12', bad: 'abc' };
  it('truncates numbers and refuses numbers written as texts', () => {
    expect(reqInt('G', obj, 'a')).toBe(3);
    expect(() => reqInt('G', obj, 'n')).toThrow(/"n" is not a number/);
  });
  it('names the game and key when a value is missing or wrong', () => {
    expect(() => reqInt('Schulte', obj, 'missing')).toThrow(/Schulte: "missing" is missing/);
    expect(() => reqInt('G', obj, 'bad')).toThrow(GameConfigError);
    // An array is valid JSON, yet it is refused because the keys are read from an object.
    expect(() => parseObject('G', '[1]', 'archive')).toThrow(/not an object/);
    expect(() => parseObject('G', '{', 'archive')).toThrow(/not valid JSON/);
  });
  it('refuses values outside their limits and names outside the package', () => {
    // The upper limit itself is accepted; 4 is the first value refused.
    expect(inRange('G', 'k', 3, 1, 3)).toBe(3);
    expect(() => inRange('G', 'k', 4, 1, 3)).toThrow(/outside 1..3/);
    expect(checkedName('G', 'cat', new Set(['cat']))).toBe('cat');
    expect(() => checkedName('G', '../x', new Set(['cat']))).toThrow(GameConfigError);
  });
});
