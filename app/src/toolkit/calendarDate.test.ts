/*
 * Checks the calendar date rules by passing dates as yyyy-MM-dd text through the parser and, for
 * most results, back through the formatter. The tables cover refused text, the span each wheel
 * offers, and where a date lands after one wheel moves. Most cases sit on a month's end or on an
 * end of the allowed range, where the rules meet.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarToday,
  CalendarDateError,
  clampDate,
  dateRange,
  dateWheelRanges,
  formatCalendarDate,
  parseCalendarDate,
  pickDate,
  type DatePart,
  type DayOnMonthChange,
} from './calendarDate';

const d = parseCalendarDate;
const f = formatCalendarDate;
const FIRST = d('1925-01-01');

describe('calendar dates', () => {
  it.each(['2024-02-29', '1925-01-01', '2000-12-31'])('%s reads and writes back unchanged', (s) => {
    expect(f(d(s))).toBe(s);
  });

  // Some cases fail the pattern, such as 2024-4-1 with its single digits. Others match it and fail
  // the calendar check, such as 2024-04-31, since April has 30 days.
  it.each(['2023-02-29', '2024-13-01', '2024-00-10', '2024-04-31', '2024-4-1', '24-04-01', '2024/04/01', ''])('refuses "%s"', (s) => {
    expect(() => d(s)).toThrow(CalendarDateError);
  });

  it('today is the local calendar day', () => {
    // Date counts months from 0, so 0 here is January and must come back as 1. One minute before
    // midnight, a UTC reading would already give the next day in zones west of Greenwich.
    expect(calendarToday(new Date(2025, 0, 31, 23, 59))).toEqual({ year: 2025, month: 1, day: 31 });
  });

  it('a range that ends before it begins is refused', () => {
    expect(() => dateRange('2025-06-02', '2025-06-01')).toThrow(CalendarDateError);
    expect(dateRange('2025-06-01', '2025-06-01').first).toEqual(d('2025-06-01'));
  });
});

describe('wheel ranges', () => {
  const last = d('2025-06-15');
  // An end of the range narrows a wheel only when the larger parts match it: 2025-03-10 shares the
  // last year, so months stop at 6, yet March keeps its 31 days.
  it.each([
    { at: '2020-02-10', years: [1925, 2025], months: [1, 12], days: [1, 29] },
    { at: '2021-02-10', years: [1925, 2025], months: [1, 12], days: [1, 28] },
    { at: '2025-03-10', years: [1925, 2025], months: [1, 6], days: [1, 31] },
    { at: '2025-06-01', years: [1925, 2025], months: [1, 6], days: [1, 15] },
    { at: '1925-01-20', years: [1925, 2025], months: [1, 12], days: [1, 31] },
  ])('around $at: months $months, days $days', ({ at, years, months, days }) => {
    expect(dateWheelRanges(d(at), FIRST, last)).toEqual({ years, months, days });
  });

  it('a range inside one month offers only its days', () => {
    expect(dateWheelRanges(d('2024-03-12'), d('2024-03-10'), d('2024-03-20'))).toEqual({ years: [2024, 2024], months: [3, 3], days: [10, 20] });
  });
});

describe('picking on one wheel', () => {
  const last = d('2025-06-15');
  // The month's length applies before the range: 2025-05-31 moved to month 6 becomes June 30, then
  // falls back to June 15. Rows without a mode use the default, `keep`. With `first`, the day
  // resets only when the month really changes, so picking month 1 again keeps the 20th.
  it.each<{ from: string; part: DatePart; value: number; mode?: DayOnMonthChange; to: string }>([
    { from: '2024-01-31', part: 'month', value: 2, to: '2024-02-29' },
    { from: '2023-01-31', part: 'month', value: 2, to: '2023-02-28' },
    { from: '2024-01-31', part: 'month', value: 4, to: '2024-04-30' },
    { from: '2024-02-29', part: 'year', value: 2023, to: '2023-02-28' },
    { from: '2020-08-20', part: 'year', value: 2025, to: '2025-06-15' },
    { from: '2020-03-20', part: 'year', value: 2025, to: '2025-03-20' },
    { from: '2025-05-31', part: 'month', value: 6, to: '2025-06-15' },
    { from: '2024-01-20', part: 'month', value: 3, mode: 'first', to: '2024-03-01' },
    { from: '2024-01-20', part: 'month', value: 1, mode: 'first', to: '2024-01-20' },
    { from: '2024-01-20', part: 'year', value: 2022, mode: 'first', to: '2022-01-20' },
    { from: '2024-01-20', part: 'day', value: 9, to: '2024-01-09' },
    { from: '1926-01-05', part: 'year', value: 1925, to: '1925-01-05' },
  ])('$from, $part → $value ($mode): $to', ({ from, part, value, mode, to }) => {
    expect(f(pickDate(d(from), part, value, FIRST, last, mode))).toBe(to);
  });

  it.each([
    { at: '1900-05-05', to: '1925-01-01' },
    { at: '2030-01-01', to: '2025-06-15' },
    { at: '2025-06-15', to: '2025-06-15' },
  ])('a date outside the range goes to its nearer end: $at → $to', ({ at, to }) => {
    expect(f(clampDate(d(at), FIRST, last))).toBe(to);
  });
});
