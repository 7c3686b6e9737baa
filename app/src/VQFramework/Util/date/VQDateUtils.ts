/**
 * Parses, compares and formats dates on the local clock, and works out ages, month steps and
 * durations. Date texts go through one strict parser that throws a RangeError, while everything
 * relative to today reads the replaceable now function, so fixing that one function fixes them
 * all. Months are counted from 1 in texts and results but from 0 inside Date, hence the added and
 * subtracted ones.
 */
const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

/** Parses "yyyy-MM-dd" (optionally with a time) as a local date-time; anything else is an error. */
function parseLocal(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(text.trim());
  if (!m) throw new RangeError(`not a date: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m;
  // Missing time parts default to zero. The fraction is read as a decimal and cut to milliseconds:
  // '5' gives 500 and '123456' gives 123.
  const date = new Date(+y!, +mo! - 1, +d!, +h, +mi, +s, Math.trunc(Number('0.' + frac) * 1000));
  // Date rolls an impossible day over instead of failing: 2024-02-30 becomes 1 March, and the
  // month no longer matches.
  if (date.getMonth() !== +mo! - 1 || date.getDate() !== +d!) throw new RangeError(`not a date: ${text}`);
  return date;
}

/** Date arithmetic and formatting on the device's local clock; times are integer milliseconds. */
export class VQDateUtils {
  /** Tests fix the clock through this. */
  static now: () => number = () => Date.now();

  static getTimeStamp(): number {
    return VQDateUtils.now();
  }

  static getToday(): string {
    return VQDateUtils.formatByDateTime(new Date(VQDateUtils.now()));
  }

  static formatByDateNow(format: string): string {
    const d = new Date(VQDateUtils.now());
    const year = String(d.getFullYear());
    // The four-letter form is tested first, since 'yy' would also match inside 'yyyy'.
    let out = format.includes('yyyy') ? format.replace('yyyy', year) : format.replace('yy', year.slice(-2));
    out = out.replace('SSS', String(d.getMilliseconds()).padStart(3, '0'));
    const parts: Array<[string, number]> = [
      ['M', d.getMonth() + 1],
      ['d', d.getDate()],
      ['H', d.getHours()],
      ['m', d.getMinutes()],
      ['s', d.getSeconds()],
    ];
    for (const [letter, value] of parts) {
      const doubled = letter + letter;
      // A doubled letter is padded and a single one is not, so in March 'MM' gives 03 and 'M'
      // gives 3. Just the first occurrence is replaced.
      out = out.includes(doubled) ? out.replace(doubled, pad2(value)) : out.replace(letter, String(value));
    }
    return out;
  }

  static formatByDateTime(date: Date): string {
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  }

  static getCurrentMonth(): number {
    return new Date(VQDateUtils.now()).getMonth() + 1;
  }

  /** 1 Monday … 7 Sunday. */
  static getDayInWeek(text: string): number {
    const day = parseLocal(text).getDay();
    return day === 0 ? 7 : day;
  }

  static isToday(text: string): boolean {
    return VQDateUtils.formatByDateTime(parseLocal(text)) === VQDateUtils.getToday();
  }

  static isAtMost(text: string): boolean {
    const now = new Date(VQDateUtils.now());
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    // The limit is the start of today, inclusive: today's bare date passes, but today with a time
    // after midnight does not.
    return parseLocal(text).getTime() <= midnight;
  }

  static remainToToday(text: string): number {
    // Counts full 24-hour spans from this moment, cut towards zero. At 15:00 on 14 March, 16 March
    // is 33 hours away and gives 1.
    return Math.trunc((parseLocal(text).getTime() - VQDateUtils.now()) / 86_400_000);
  }

  static getTimeStampFormDateStr(text: string): number {
    return parseLocal(text).getTime();
  }

  private static ageParts(birthMs: number): { years: number; months: number } {
    const b = new Date(birthMs);
    const t = new Date(VQDateUtils.now());
    let months = t.getMonth() - b.getMonth();
    // The current month does not count until the birth day is reached. Born 15 March 2018, on 14
    // March 2024 the difference is -1, which takes a year off (6 to 5) and wraps to 11 months.
    if (t.getDate() < b.getDate()) months -= 1;
    let years = t.getFullYear() - b.getFullYear();
    if (months < 0) years -= 1;
    return { years, months: ((months % 12) + 12) % 12 };
  }

  static getAge(birthMs: number): string {
    const { years, months } = VQDateUtils.ageParts(birthMs);
    return months === 0 ? `${years}岁` : `${years}岁${months}个月`;
  }

  static getAgeFromMonth(birthMs: number): number {
    const b = new Date(birthMs);
    const t = new Date(VQDateUtils.now());
    let months = t.getMonth() - b.getMonth();
    if (t.getDate() < b.getDate()) months -= 1;
    // A negative month difference needs no wrapping here: the same dates give 6 * 12 - 1 = 71.
    return (t.getFullYear() - b.getFullYear()) * 12 + months;
  }

  static getDaysForMonth(month: string, year: string): number {
    // Months are matched as unpadded text, such as '2' for February.
    if (['1', '3', '5', '7', '8', '10', '12'].includes(month)) return 31;
    if (month === '2') {
      const y = Number(year);
      return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
    }
    return 30;
  }

  private static stepMonth(month: string, year: string, step: 1 | -1): string {
    // A leading zero is dropped by taking the last character, so '09' becomes 9 and one step
    // forward gives 10.
    const m = Number(month.startsWith('0') ? month.slice(-1) : month) + step;
    const y = Number(year);
    if (m > 12) return `${y + 1}-01`;
    if (m < 1) return `${y - 1}-12`;
    return `${y}-${pad2(m)}`;
  }

  static addOneMonth(month: string, year: string): string {
    return VQDateUtils.stepMonth(month, year, 1);
  }

  static subtractOneMonth(month: string, year: string): string {
    return VQDateUtils.stepMonth(month, year, -1);
  }

  private static hms(ms: number): { h: number; m: number; s: number } {
    const h = Math.trunc(ms / 3_600_000);
    // The seconds left after whole hours; hours are not wrapped at 24. For 3,723,000 ms, h is 1
    // and rest is 123, giving 2 minutes and 3 seconds.
    const rest = Math.trunc(ms / 1000) - h * 3600;
    return { h, m: Math.trunc(rest / 60), s: rest % 60 };
  }

  static msToTimeFormat(ms: number): string {
    const { h, m } = VQDateUtils.hms(ms);
    return `${h}小时${m}分钟`;
  }

  static msToTime(ms: number): string {
    const { h, m } = VQDateUtils.hms(ms);
    return `${h},${m}`;
  }

  static msToFormatTime(ms: number): string {
    const { h, m, s } = VQDateUtils.hms(ms);
    return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
  }

  static msToMinute(ms: number): string {
    // Seconds are dropped, so 119,999 ms is still 1 minute.
    return String(Math.floor(ms / 1000 / 60));
  }
}
