/*
 * Checks the easing curves against values found without their own code: Bézier curves against
 * points computed from the curve's parameter, closed-form ones against results worked out by hand.
 * Both groups also hold the ends to exactly 0 and 1.
 */
import { describe, expect, it } from 'vitest';
import { Curves, cubicBezier, elasticOut, type Curve } from './curves';

// Point on a cubic Bézier from (0,0) to (1,1) at parameter s, computed independently of the solver.
function bez(s: number, p1: number, p2: number): number {
  const u = 1 - s;
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

describe('cubic-bezier curves', () => {
  const named: Array<[string, Curve, number, number, number, number]> = [
    ['ease', Curves.ease, 0.25, 0.1, 0.25, 1],
    ['ease-in', Curves.easeIn, 0.42, 0, 1, 1],
    ['ease-out', Curves.easeOut, 0, 0, 0.58, 1],
    ['ease-in-out', Curves.easeInOut, 0.42, 0, 0.58, 1],
    ['ease-out-back', Curves.easeOutBack, 0.175, 0.885, 0.32, 1.275],
  ];

  it.each(named)('%s passes through its own control polygon points', (_n, curve, x1, y1, x2, y2) => {
    for (const s of [0.05, 0.2, 0.35, 0.5, 0.65, 0.8, 0.95]) {
      // The solver must recover s from x alone. For ease at s = 0.5, x is 0.3125 and y 0.5375, so
      // the curve at 0.3125 must give 0.5375.
      expect(curve(bez(s, x1, x2))).toBeCloseTo(bez(s, y1, y2), 6);
    }
  });

  it.each(named)('%s maps 0 to 0 and 1 to 1 exactly, and clamps outside', (_n, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(-0.5)).toBe(0);
    expect(curve(1.5)).toBe(1);
  });

  it('matches the browser value of ease at the midpoint', () => {
    expect(Curves.ease(0.5)).toBeCloseTo(0.8024033877, 6);
    expect(Curves.easeInOut(0.5)).toBeCloseTo(0.5, 9);
  });

  it('ease-out-back overshoots 1 before settling', () => {
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => Curves.easeOutBack((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1.05);
  });

  it('a linear bezier is the identity', () => {
    // Its x is 3s² − 2s³, not s, so the solver still has work to do; the result is the identity
    // because y follows the same formula.
    const c = cubicBezier(0, 0, 1, 1);
    for (const t of [0.1, 0.33, 0.9]) expect(c(t)).toBeCloseTo(t, 9);
  });
});

describe('closed-form curves', () => {
  it.each([
    ['elastic-out 0.4', Curves.elasticOut, 0.05, 0.5],
    ['elastic-out 0.4', Curves.elasticOut, 0.1, 1],
    ['elastic-out 0.4', Curves.elasticOut, 0.2, 1.25],
    ['elastic-out 0.4', Curves.elasticOut, 0.3, 1],
    ['elastic-out 0.8', elasticOut(0.8), 0.2, 1],
    ['elastic-out 0.8', elasticOut(0.8), 0.4, 1.0625],
    ['bounce-out', Curves.bounceOut, 0.2, 0.3025],
    ['bounce-out', Curves.bounceOut, 1 / 2.75, 1],
    ['bounce-out', Curves.bounceOut, 0.5, 0.765625],
    ['decelerate', Curves.decelerate, 0.25, 0.4375],
    ['decelerate', Curves.decelerate, 0.5, 0.75],
    ['linear', Curves.linear, 0.3, 0.3],
  ] as Array<[string, Curve, number, number]>)('%s at %f is %f', (_n, curve, t, expected) => {
    // Elastic 0.4 at 0.2, for example: 2^−2 × sin(π/2) + 1 = 1.25.
    expect(curve(t)).toBeCloseTo(expected, 9);
  });

  it.each([['elastic-out', Curves.elasticOut], ['bounce-out', Curves.bounceOut], ['decelerate', Curves.decelerate]] as Array<
    [string, Curve]
  >)('%s starts at 0 and ends at 1 exactly', (_n, curve) => {
    expect(curve(0)).toBe(0);
    // Exact equality relies on the curves' special case for 1: the elastic formula itself would
    // give about 1.001 there.
    expect(curve(1)).toBe(1);
  });

  it('refuses an elastic period that is not positive', () => {
    // The error comes when the curve is built, before it is ever run; a period of 0 would
    // otherwise be divided by.
    expect(() => elasticOut(0)).toThrow(RangeError);
  });
});
