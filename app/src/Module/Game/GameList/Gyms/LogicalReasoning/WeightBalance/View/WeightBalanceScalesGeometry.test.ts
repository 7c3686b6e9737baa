/*
 * Checks the pure geometry of the scales without drawing anything: the beam's timing and limits,
 * the pans' path around the beam's centre, and the slots' places in the right pan. Angles are in
 * degrees, negative with the left pan down, and a larger y is lower on the screen.
 */
import { describe, expect, it } from 'vitest';
import {
  weightBalanceAngleAt,
  weightBalanceBeamCentre,
  weightBalanceBeamMove,
  weightBalancePanOrigin,
  weightBalanceSlotInPan,
  weightBalanceSlotOrigin,
  WEIGHT_BALANCE_PAN_SIZE,
} from './WeightBalanceScalesGeometry';

/**
 * Positions at a tilt are not exact in floating point, so they are compared to within half a
 * millionth.
 */
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);

describe('the scales\' beam', () => {
  // From -20 to 20 is 40 degrees, and 40 × 0.03 s = 1.2 s; at 0.6 s the beam is level, and a time
  // past the end holds 20. A sum of 36 against 12 asks for no more tilt than 24 did, so that move
  // lasts 0 s.
  it('moves linearly at 0.03 s a degree: a full swing takes 1.2 s, no change takes no time', () => {
    const swing = weightBalanceBeamMove(-20, 24, 12);
    close(swing.seconds, 1.2);
    close(weightBalanceAngleAt(swing, 0.6), 0);
    close(weightBalanceAngleAt(swing, 5), 20);
    const still = weightBalanceBeamMove(20, 36, 12);
    expect(still.seconds).toBe(0);
    expect(weightBalanceAngleAt(still, 0)).toBe(20);
  });
});

describe('the pans', () => {
  it('hang level under the beam\'s ends: at angle 0 side by side, 299 apart', () => {
    expect(weightBalancePanOrigin('left', 0)).toEqual({ x: 4, y: 34 });
    expect(weightBalancePanOrigin('right', 0)).toEqual({ x: 303, y: 34 });
  });

  it.each([-20, -10, 0, 7.5, 20])('at %f degrees the heavier side is lower, mirrored by the other angle, and each hook stays on its circle', (a) => {
    const left = weightBalancePanOrigin('left', a);
    const right = weightBalancePanOrigin('right', a);
    if (a < 0) expect(left.y).toBeGreaterThan(right.y);
    if (a > 0) expect(right.y).toBeGreaterThan(left.y);
    const mirrored = weightBalancePanOrigin('left', -a);
    close(right.y, mirrored.y);
    const c = weightBalanceBeamCentre();
    // The hook is taken as the middle of the pan's bottom edge; its distance from the beam's
    // centre must equal the one at angle 0.
    const hook = (p: { x: number; y: number }) => Math.hypot(p.x + WEIGHT_BALANCE_PAN_SIZE.width / 2 - c.x, p.y + WEIGHT_BALANCE_PAN_SIZE.height - c.y);
    close(hook(left), hook(weightBalancePanOrigin('left', 0)));
    close(hook(right), hook(weightBalancePanOrigin('right', 0)));
  });
});

describe('the right pan\'s slots', () => {
  // Columns and rows are 42 apart: slot 5 is the third in the second row, so x = 10 + 2 × 42 = 94
  // and y = 85 - 42 = 43.
  it('fill from the bottom row up, each row from the left', () => {
    expect([0, 1, 2, 3, 5, 6, 8].map((s) => weightBalanceSlotInPan(s))).toEqual([
      { x: 10, y: 85 },
      { x: 52, y: 85 },
      { x: 94, y: 85 },
      { x: 10, y: 43 },
      { x: 94, y: 43 },
      { x: 10, y: 1 },
      { x: 94, y: 1 },
    ]);
  });

  // Valid slots are the whole numbers 0 to 8; the cases are one below, one above and a fraction.
  it.each([-1, 9, 1.5])('has no slot %f', (slot) => {
    expect(() => weightBalanceSlotInPan(slot)).toThrow(RangeError);
  });

  it('move with the pan and stay level: a slot keeps its place in the pan at every angle', () => {
    for (const a of [-20, -3, 0, 12, 20]) {
      const pan = weightBalancePanOrigin('right', a);
      for (let s = 0; s < 9; s++) {
        const at = weightBalanceSlotOrigin(s, a);
        const own = weightBalanceSlotInPan(s);
        close(at.x - pan.x, own.x);
        close(at.y - pan.y, own.y);
      }
    }
    // Guards the direction of the tilt: the right pan is higher at -20 than at 20.
    expect(weightBalanceSlotOrigin(0, -20).y).toBeLessThan(weightBalanceSlotOrigin(0, 20).y);
  });
});
