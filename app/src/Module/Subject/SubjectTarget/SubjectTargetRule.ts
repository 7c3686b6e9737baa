import type { SubjectTargetClockModel } from '../Request/Model/SubjectTargetModels';

/** A plan target can be clocked in once a local day: it is done when its last clock-in is today. */
export function isClockedToday(plan: SubjectTargetClockModel, today: string): boolean {
  return plan.clockDateSign === today;
}

/** This month's count only counts while its month is the current one. */
export function monthCountOf(plan: SubjectTargetClockModel, currentMonth: number): number {
  return plan.currentMonth === currentMonth ? plan.monthClockCount : 0;
}

/** The counters a clock-in's reply carries; null when the reply is not of that shape. */
export function readClockReply(reply: unknown): { total: number; month: number; currentMonth: number; clockDateSign: string } | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const r = reply as Record<string, unknown>;
  const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
  const { accumulativeAttendanceCount: total, monthAttendanceCount: month, currentMonth, clockDateSign } = r;
  if (!whole(total) || !whole(month) || !whole(currentMonth) || typeof clockDateSign !== 'string') return null;
  return { total: total as number, month: month as number, currentMonth: currentMonth as number, clockDateSign };
}

/** Copies a clock-in's counters into the shared plan target. */
export function applyClockReply(plan: SubjectTargetClockModel, reply: NonNullable<ReturnType<typeof readClockReply>>): void {
  plan.totalClockCount = reply.total;
  plan.monthClockCount = reply.month;
  plan.currentMonth = reply.currentMonth;
  plan.clockDateSign = reply.clockDateSign;
}
