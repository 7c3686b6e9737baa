/*
 * Checks the calendar's pure functions with fixed dates: the placing of days in the 42-cell grid,
 * the marks for time and clock-ins, stepping between months, and month names.
 */
import { describe, expect, it } from 'vitest';
import { ClockTargetRecordModel } from '../Request/Model/SubjectTargetModels';
import { calendarCells, getMonthText, stepMonth } from './SubjectTargetCalendarRule';

/**
 * A string detail is passed on as it is, which lets a test supply text that is not JSON; other
 * values are encoded first.
 */
const record = (monthSign: string, detail: unknown) => new ClockTargetRecordModel(monthSign, typeof detail === 'string' ? detail : JSON.stringify(detail));

/** The cells as day numbers, 0 for a cell outside the month. */
const days = (first: string) => calendarCells(first, [], '2024-02-10').map((c) => c?.day ?? 0);

describe('the month grid (Monday first, 42 cells)', () => {
  // A Sunday start leaves six empty cells, so day 1 of September 2024 is at index 6 and day 30 at
  // index 35, in the sixth row.
  it.each([
    ['a month starting on Monday (January 2024)', '2024-01-01', 0, 31],
    ['one starting on Sunday (September 2024)', '2024-09-01', 6, 30],
    ['February 2024, a leap year', '2024-02-01', 3, 29],
    ['February 2023', '2023-02-01', 2, 28],
    ['April 2023', '2023-04-01', 5, 30],
  ])('%s', (_what, first, firstCell, length) => {
    const grid = days(first);
    expect(grid).toHaveLength(42);
    expect(grid.indexOf(1)).toBe(firstCell);
    expect(Math.max(...grid)).toBe(length);
    expect(grid.filter((d) => d > 0)).toHaveLength(length);
  });

  it('marks today, past and future days, and the days clocked with their targets (a later entry of a day wins)', () => {
    // The second record belongs to another month and the third cannot be parsed, so neither may
    // add a day. Day 3 occurs twice in the first record and must end with the later list.
    const records = [
      record('2024-02-01', [{ day: 3, target: '早起,读书' }, { day: 9, target: '跑步' }, { day: 3, target: '早起' }]),
      record('2024-01-01', [{ day: 10, target: '别的月' }]),
      record('2024-02-01', 'not json'),
    ];
    const cells = calendarCells('2024-02-01', records, '2024-02-10').filter((c) => c !== null);
    // With the empty cells filtered out, index 7 is day 8, so the slice covers days 8 to 12 around
    // today, the 10th.
    expect(cells.map((c) => c!.time).slice(7, 12)).toEqual([-1, -1, 0, 1, 1]);
    expect(cells.filter((c) => c!.isClocked).map((c) => [c!.day, c!.targets])).toEqual([
      [3, ['早起']],
      [9, ['跑步']],
    ]);
  });
});

describe('months', () => {
  it.each([
    ['2024-12-01', true, '2025-01-01'],
    ['2025-01-01', false, '2024-12-01'],
    ['2024-02-01', true, '2024-03-01'],
    ['2024-10-01', false, '2024-09-01'],
  ])('from %s, next %s: %s', (from, next, to) => {
    expect(stepMonth(from, next)).toBe(to);
  });

  // "13" has two digits but no name in the table, and "1" fails the two-digit form; both give an
  // empty text.
  it.each([
    ['01', '一月'],
    ['11', '十一月'],
    ['12', '十二月'],
    ['13', ''],
    ['1', ''],
  ])('%s is %s', (m, name) => {
    expect(getMonthText(m)).toBe(name);
  });
});
