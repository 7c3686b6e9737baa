import { describe, expect, it } from 'vitest';
import { rowOffsets, rowsInRange } from './scrollList';

describe('rowOffsets', () => {
  it('runs the extents into start offsets and the whole length; a negative extent counts as none', () => {
    expect([...rowOffsets([10, 20, -5, 30])]).toEqual([0, 10, 30, 30, 60]);
    expect([...rowOffsets([])]).toEqual([0]);
  });
});

describe('rowsInRange', () => {
  // rows 0..4 of 100 units, then a 0-unit row 5, then row 6 of 50: starts 0 100 200 300 400 500 500, length 550
  const offsets = rowOffsets([100, 100, 100, 100, 100, 0, 50]);
  it.each([
    { start: 0, end: 250, rows: [0, 3] },
    // a row ending exactly at the start is not in; one starting exactly at the end is not in
    { start: 100, end: 300, rows: [1, 3] },
    { start: 99.5, end: 300.5, rows: [0, 4] },
    // before the list and past it
    { start: -500, end: 50, rows: [0, 1] },
    { start: 540, end: 900, rows: [6, 7] },
    { start: 600, end: 900, rows: [7, 7] },
    // the empty row at 500 lies inside [450, 520)
    { start: 450, end: 520, rows: [4, 7] },
    { start: 200, end: 200, rows: [0, 0] },
  ])('[$start, $end) holds rows $rows', ({ start, end, rows }) => {
    const r = rowsInRange(offsets, start, end);
    expect([r.first, r.last]).toEqual(rows);
  });

  it('finds the window among 100 000 rows as a linear scan would', () => {
    const extents = Array.from({ length: 100_000 }, (_, i) => 20 + (i % 7) * 13);
    const o = rowOffsets(extents);
    for (const start of [0, 1234.5, 777_777, o[o.length - 1]! - 10]) {
      const end = start + 1334;
      let first = 0;
      while (first < extents.length && o[first + 1]! <= start) first++;
      let last = first;
      while (last < extents.length && o[last]! < end) last++;
      expect(rowsInRange(o, start, end)).toEqual({ first, last });
    }
  });
});
