import { daysInMonth } from '../../../toolkit';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import type { ClockTargetRecordModel } from '../Request/Model/SubjectTargetModels';

/** One day of the shown month. `time`: 0 today, −1 a past day, 1 a future day. */
export class SubjectTargetCalendarModel {
  constructor(
    readonly isClocked: boolean,
    readonly time: -1 | 0 | 1,
    readonly day: number,
    readonly targets: readonly string[],
  ) {}
}

export const CALENDAR_CELLS = 42;

const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

/** The name of a two-digit month ("01" … "12"); any other text has none. */
export function getMonthText(month: string): string {
  if (!/^\d\d$/.test(month)) return '';
  return MONTH_NAMES[Number(month) - 1] ?? '';
}

/** The first day of the month before or after one ("yyyy-MM-01"), across years. */
export function stepMonth(first: string, next: boolean): string {
  const [year = '', month = ''] = first.split('-');
  return `${next ? VQDateUtils.addOneMonth(month, year) : VQDateUtils.subtractOneMonth(month, year)}-01`;
}

/**
 * The days clocked in a month, from the month's records: each entry of a record's `detail` maps its day to
 * the names clocked that day (a later entry of a day replaces an earlier one). A detail that cannot be read
 * adds nothing.
 */
export function clockedDays(records: readonly ClockTargetRecordModel[], first: string): Map<number, string[]> {
  const days = new Map<number, string[]>();
  for (const r of records) {
    if (r.monthSign !== first) continue;
    let entries: unknown;
    try {
      entries = JSON.parse(r.detail);
    } catch {
      continue;
    }
    if (!Array.isArray(entries)) continue;
    for (const e of entries as Array<{ day?: unknown; target?: unknown }>) {
      if (typeof e?.day === 'number' && typeof e.target === 'string') days.set(e.day, e.target.split(',').filter((n) => n !== ''));
    }
  }
  return days;
}

/**
 * The 42 cells of a month (six weeks, Monday first): a day's record in its cell, none outside the month.
 * `today` is "yyyy-MM-dd".
 */
export function calendarCells(first: string, records: readonly ClockTargetRecordModel[], today: string): Array<SubjectTargetCalendarModel | null> {
  const [yearText = '', monthText = ''] = first.split('-');
  const year = Number(yearText);
  const month = Number(monthText);
  const n = daysInMonth(year, month);
  const w = VQDateUtils.getDayInWeek(first);
  const map = clockedDays(records, first);
  const cells: Array<SubjectTargetCalendarModel | null> = [];
  for (let j = 0; j < CALENDAR_CELLS; j++) {
    const d = j - (w - 1) + 1;
    if (d < 1 || d > n) {
      cells.push(null);
      continue;
    }
    const date = `${yearText}-${monthText}-${String(d).padStart(2, '0')}`;
    const time = date === today ? 0 : date < today ? -1 : 1;
    cells.push(new SubjectTargetCalendarModel(map.has(d), time, d, map.get(d) ?? []));
  }
  return cells;
}
