/*
 * Checks the arithmetic that decides where a wheel of rows stands and stops: the snap after a
 * release, the row under an offset or a tap, and the resistance past the ends. The functions are
 * pure and the cases share one extent, so no DOM, clock or test order is involved.
 */
import { describe, expect, it } from 'vitest';
import { WHEEL_OVERSCROLL_FACTOR, wheelIndexAt, wheelIndexAtTap, wheelRubber, wheelSettle, wheelUnrubber } from './wheel';

// 12 rows of 60 design units: offsets 0 (row 0 in the middle) to 660 (row 11).
const m = { itemExtent: 60, count: 12 };

describe('wheel snapping', () => {
  // From 120 units a second up, the speed times 0.35 is added before rounding: 120 + 700 × 0.35 =
  // 365, and 365 / 60 rounds to row 6. A slower release rounds the bare offset.
  it.each([
    { name: 'a slow release settles on the nearest row', offset: 125, velocity: 50, index: 2 },
    { name: 'just past the half of a row goes on to the next', offset: 151, velocity: 0, index: 3 },
    { name: 'a fling carries on before it snaps', offset: 120, velocity: 700, index: 6 },
    { name: 'a fling down (rows moving down) carries back', offset: 600, velocity: -900, index: 5 },
    { name: 'a fling past the end stops on the last row', offset: 500, velocity: 5000, index: 11 },
    { name: 'a fling past the start stops on the first row', offset: 60, velocity: -5000, index: 0 },
    { name: 'pulled above the start springs back to the first row', offset: -40, velocity: 0, index: 0 },
    { name: 'pulled below the end springs back to the last row', offset: 700, velocity: 0, index: 11 },
  ])('$name', ({ offset, velocity, index }) => {
    const s = wheelSettle(offset, velocity, m);
    expect(s.index).toBe(index);
    expect(s.offset).toBe(index * 60);
  });

  it('a wheel already on a row does not move; the runs are short for snaps and longer for far flings', () => {
    expect(wheelSettle(180, 0, m)).toEqual({ index: 3, offset: 180, durationMs: 0 });
    // Row 3 is 10 units away, so the run takes 120 + 120 × 10 / 60 = 140 ms.
    const snap = wheelSettle(170, 0, m).durationMs;
    // The fling aims at 1800 × 0.35 = 630, which rounds up to row 11 at 660; 2000 × 660 / 1800
    // gives about 733 ms.
    const fling = wheelSettle(0, 1800, m).durationMs;
    expect(snap).toBeGreaterThan(0);
    expect(snap).toBeLessThanOrEqual(360);
    expect(fling).toBeGreaterThan(snap);
    expect(fling).toBeLessThanOrEqual(900);
  });

  it.each([
    { offset: -500, index: 0 },
    { offset: 29, index: 0 },
    { offset: 31, index: 1 },
    { offset: 9999, index: 11 },
  ])('the row at offset $offset is $index', ({ offset, index }) => {
    expect(wheelIndexAt(offset, m)).toBe(index);
  });

  // Taps count from the wheel's middle: y 170 means 180 + 170 - 105 = 245, nearest to row 4.
  it.each([
    { y: 105, index: 3, name: 'the middle row' },
    { y: 45, index: 2, name: 'the row above' },
    { y: 170, index: 4, name: 'the row below' },
    { y: 0, index: 1, name: 'the top edge' },
  ])('a tap on $name of a 210-high wheel resting on row 3 picks row $index', ({ y, index }) => {
    expect(wheelIndexAtTap(180, y, 210, m)).toBe(index);
  });

  it('past an end the rows lag behind the finger and come back the same way', () => {
    expect(wheelRubber(300, m)).toBe(300);
    expect(wheelRubber(-100, m)).toBeCloseTo(-100 * WHEEL_OVERSCROLL_FACTOR);
    expect(wheelRubber(760, m)).toBeCloseTo(660 + 100 * WHEEL_OVERSCROLL_FACTOR);
    // A drag that starts on over-pulled rows relies on this round trip: 800 shows as 709 and must
    // turn back into 800, or the rows would jump under the finger.
    for (const free of [-300, -1, 0, 330, 660, 800]) expect(wheelUnrubber(wheelRubber(free, m), m)).toBeCloseTo(free);
  });
});
