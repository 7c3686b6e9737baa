/*
 * Checks the pure hit-testing functions against tables of points set close to the borders, so that
 * a comparison changed from `<` to `<=` makes a row fail. The grid cases share one fixture, and a
 * round trip through `gridCellRect` ties the rectangle used for drawing to the cell found by
 * hit-testing.
 */
import { describe, expect, it } from 'vitest';
import { circleContains, gridCellAt, gridCellRect, polygonContains, rectContains, type Grid } from './geometry';

describe('rectContains', () => {
  const r = { left: 10, top: 20, width: 100, height: 50 };
  // The rectangle spans x 10 to 110 and y 20 to 70. Its top-left corner hits while x = 110 and y =
  // 70 miss, so two rectangles that share an edge cannot both claim a point.
  it.each([
    [{ x: 10, y: 20 }, true],
    [{ x: 109.9, y: 69.9 }, true],
    [{ x: 110, y: 40 }, false],
    [{ x: 50, y: 70 }, false],
    [{ x: 9.9, y: 40 }, false],
  ])('%o → %s', (p, inside) => expect(rectContains(r, p)).toBe(inside));
});

describe('gridCellAt', () => {
  // 4 columns × 5 rows of 100 × 80 cells with 10-unit gaps, starting at (50, 100).
  const grid: Grid = { left: 50, top: 100, columns: 4, rows: 5, cellWidth: 100, cellHeight: 80, gapX: 10, gapY: 10 };
  // The pitch is 110 across and 90 down. (165, 195) lies 115 and 95 from the origin: column 1, row
  // 1, 5 units into the cell, index 1 × 4 + 1 = 5. (155, 120) lies 105 across, past the 100 of
  // column 0, hence null.
  it.each([
    [{ x: 50, y: 100 }, { row: 0, column: 0, index: 0 }],
    [{ x: 165, y: 195 }, { row: 1, column: 1, index: 5 }],
    [{ x: 419, y: 539 }, { row: 4, column: 3, index: 19 }],
    [{ x: 155, y: 120 }, null], // in the gap between columns 0 and 1
    [{ x: 60, y: 185 }, null], // in the gap between rows 0 and 1
    [{ x: 49, y: 120 }, null],
    [{ x: 490, y: 120 }, null], // right of the last column
    [{ x: 60, y: 560 }, null], // below the last row
  ])('%o → %o', (p, cell) => expect(gridCellAt(grid, p)).toEqual(cell));

  it('every cell rectangle hit-tests to its own cell', () => {
    for (let row = 0; row < grid.rows; row++) {
      for (let column = 0; column < grid.columns; column++) {
        const r = gridCellRect(grid, row, column);
        expect(gridCellAt(grid, { x: r.left + r.width / 2, y: r.top + r.height / 2 })).toEqual({ row, column, index: row * 4 + column });
      }
    }
  });

  it('an empty or degenerate grid hits nothing', () => {
    // The point lies in cell 0 of the unchanged grid, so the null comes from the zeroed field
    // alone.
    expect(gridCellAt({ ...grid, columns: 0 }, { x: 60, y: 110 })).toBeNull();
    expect(gridCellAt({ ...grid, cellWidth: 0 }, { x: 60, y: 110 })).toBeNull();
  });
});

describe('circleContains', () => {
  // 3² + 4² = 25 equals the squared radius, so a point on the circle counts as inside; 3.1² + 4² =
  // 25.61 does not.
  it.each([
    [{ x: 0, y: 0 }, true],
    [{ x: 3, y: 4 }, true],
    [{ x: 3.1, y: 4 }, false],
  ])('%o in the circle of radius 5 → %s', (p, inside) => expect(circleContains({ x: 0, y: 0 }, 5, p)).toBe(inside));
});

describe('polygonContains', () => {
  const triangle = [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 0, y: 100 }];
  // A U shape: the notch between its arms is outside.
  const u = [
    { x: 0, y: 0 }, { x: 30, y: 0 }, { x: 30, y: 70 }, { x: 70, y: 70 }, { x: 70, y: 0 },
    { x: 100, y: 0 }, { x: 100, y: 100 }, { x: 0, y: 100 },
  ];
  // At (50, 30) a ray to the right crosses the U at x = 70 and x = 100, an even count, so the
  // notch is outside. At (50, 85) it crosses only x = 100 and is inside. With no points the loop
  // never runs and the answer is false.
  it.each([
    [triangle, { x: 10, y: 10 }, true],
    [triangle, { x: 60, y: 60 }, false],
    [u, { x: 15, y: 30 }, true],
    [u, { x: 50, y: 30 }, false],
    [u, { x: 50, y: 85 }, true],
    [[], { x: 0, y: 0 }, false],
  ])('polygon %# contains %o → %s', (poly, p, inside) => expect(polygonContains(poly, p)).toBe(inside));
});
