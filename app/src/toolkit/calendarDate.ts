// Local calendar dates as the app writes them ("yyyy-MM-dd"), and the rules of a date picker's range.

export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to the month's length. */
  day: number;
}

export class CalendarDateError extends Error {}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads "yyyy-MM-dd"; anything else, or a day the month does not have, is an error. */
export function parseCalendarDate(text: string): CalendarDate {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw new CalendarDateError(`"${text}" is not a date of the form yyyy-MM-dd`);
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (d.month < 1 || d.month > 12 || d.day < 1 || d.day > daysInMonth(d.year, d.month)) throw new CalendarDateError(`"${text}" is not a day of the calendar`);
  return d;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function formatCalendarDate(d: CalendarDate): string {
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

/** Today on the device's own calendar. */
export function calendarToday(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The nearest day of the range: a day past the month's end goes to its last day, then into first..last. */
export function clampDate(d: CalendarDate, first: CalendarDate, last: CalendarDate): CalendarDate {
  const inMonth = { ...d, day: Math.min(Math.max(1, d.day), daysInMonth(d.year, d.month)) };
  if (compareDates(inMonth, first) < 0) return { ...first };
  if (compareDates(inMonth, last) > 0) return { ...last };
  return inMonth;
}

/** What each wheel offers around a date: both ends included. */
export interface DateWheelRanges {
  years: readonly [number, number];
  months: readonly [number, number];
  days: readonly [number, number];
}

export function dateWheelRanges(d: CalendarDate, first: CalendarDate, last: CalendarDate): DateWheelRanges {
  const months: [number, number] = [d.year === first.year ? first.month : 1, d.year === last.year ? last.month : 12];
  const days: [number, number] = [
    d.year === first.year && d.month === first.month ? first.day : 1,
    d.year === last.year && d.month === last.month ? last.day : daysInMonth(d.year, d.month),
  ];
  return { years: [first.year, last.year], months, days };
}

export type DatePart = 'year' | 'month' | 'day';

/** Where a month change leaves the day: where it was (as far as the month allows), or on the 1st. */
export type DayOnMonthChange = 'keep' | 'first';

/** The date after one wheel comes to rest on `value`; the others follow into the month and the range. */
export function pickDate(
  current: CalendarDate,
  part: DatePart,
  value: number,
  first: CalendarDate,
  last: CalendarDate,
  dayOnMonthChange: DayOnMonthChange = 'keep',
): CalendarDate {
  const next = { ...current, [part]: value };
  if (part === 'month' && value !== current.month && dayOnMonthChange === 'first') next.day = 1;
  return clampDate(next, first, last);
}

/** A checked range: first on or before last. */
export function dateRange(first: string | CalendarDate, last: string | CalendarDate): { first: CalendarDate; last: CalendarDate } {
  const f = typeof first === 'string' ? parseCalendarDate(first) : first;
  const l = typeof last === 'string' ? parseCalendarDate(last) : last;
  if (compareDates(f, l) > 0) throw new CalendarDateError(`the date range ${formatCalendarDate(f)} to ${formatCalendarDate(l)} is upside down`);
  return { first: f, last: l };
}
