/*
 * Checks the toolkit's calculations with plain numbers: where a swipe settles, how over-scroll
 * resists, which font size fits and what path a pie slice gets. The functions are called directly,
 * so no harness, clock or element is involved.
 */
import { describe, expect, it } from 'vitest';
import { pageAfterSwipe } from './pageView';
import { overscrollResistance, overscrollStep } from './scrollList';
import { fitFontSize } from './text';
import { pieSlicePath } from './painters';

describe('pageAfterSwipe', () => {
  // Columns are position, velocity, page count and expected page. At 0.2 a fast left swipe gives
  // floor(0.2) + 1 = 1; at 1.8 a fast right swipe gives ceil(1.8) - 1 = 1; position 2 of 3 pages
  // gives 3, clamped to 2.
  it.each([
    [0.3, 0, 5, 0],
    [0.6, 0, 5, 1],
    [0.2, -500, 5, 1], // a fast swipe to the left turns forward even from a small move
    [1.8, 500, 5, 1],
    [2, -500, 3, 2], // not past the last page
    [0, 500, 3, 0], // not before the first
    [1, -500, 3, 2],
    [1, 50, 3, 1], // too slow to count as a fling
  ])('position %f, velocity %f, %i pages → %i', (pos, v, n, page) => {
    expect(pageAfterSwipe(pos, v, n)).toBe(page);
  });
});

describe('over-scroll', () => {
  it('resistance falls from 0.52 to 0 as the pull reaches the extent', () => {
    expect(overscrollResistance(0, 500)).toBeCloseTo(0.52, 12);
    // Half the extent leaves a quarter of 0.52, so the fall is not linear; a straight line would
    // give 0.26 here.
    expect(overscrollResistance(250, 500)).toBeCloseTo(0.13, 12);
    expect(overscrollResistance(600, 500)).toBe(0);
    expect(overscrollResistance(10, 0)).toBe(0);
  });

  it.each([
    ['pulling down at the top moves with resistance', 0, 10, true, false, 5.2],
    ['pulling down in the middle does nothing', 0, 10, false, false, 0],
    ['pushing back returns without resistance', 20, -5, true, false, 15],
    ['pushing back never passes the edge', 3, -10, true, false, 0],
    ['pulling up at the end goes negative', 0, -10, false, true, -5.2],
  ])('%s', (_n, current, delta, atStart, atEnd, expected) => {
    // One decimal digit accepts a difference below 0.05, enough for the 5.2 rows, which are 10 *
    // 0.52.
    expect(overscrollStep(current, delta, atStart, atEnd, 1000)).toBeCloseTo(expected, 1);
  });
});

describe('fitFontSize', () => {
  it('takes the largest size that fits, stepping down', () => {
    const tried: number[] = [];
    const size = fitFontSize(32, 24, 2, (s) => {
      tried.push(s);
      // 32 and 30 need 320 and 300, over the limit; 28 needs exactly 280 and fits, so the search
      // ends there.
      return s * 10 <= 280;
    });
    expect(size).toBe(28);
    expect(tried).toEqual([32, 30, 28]);
  });

  it('stops at the minimum when nothing fits', () => {
    expect(fitFontSize(32, 24, 2, () => false)).toBe(24);
  });

  it('refuses a step that would never end', () => {
    expect(() => fitFontSize(32, 24, 0, () => false)).toThrow(RangeError);
  });
});

describe('pieSlicePath', () => {
  it('is empty for no sweep and starts at the centre otherwise', () => {
    expect(pieSlicePath(100, 100, -90, 0)).toBe('');
    const d = pieSlicePath(100, 100, -90, 90);
    // -90° is twelve o'clock, hence the line from the centre to 50,0. The flags 0 1 choose the
    // short arc, clockwise, and 0° ends it at x = 100.
    expect(d.startsWith('M 50 50 L 50 0 A 50 50 0 0 1 100')).toBe(true);
  });
});
