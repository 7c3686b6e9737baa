/*
 * Table-driven checks of the date, text and colour helpers. Tests that depend on today replace
 * VQDateUtils.now with a fixed local time, and a hook puts the real clock back after every test,
 * so no fixed time leaks into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VQDateUtils } from './VQDateUtils';
import { VQStringUtils } from '../other/VQStringUtils';
import { VQColorUtils } from '../color/VQColorUtils';

/**
 * Takes a month counted from 1 and defaults to noon, so dates read as written in the tables.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
const realNow = VQDateUtils.now;
afterEach(() => (VQDateUtils.now = realNow));

describe('dates', () => {
  const birth = at(2018, 3, 15, 0);
  // The first two rows sit on either side of the birthday. On the 14th the month is not complete,
  // giving 5 years 11 months, or 71 months; a day later it is exactly 6 years, and the month part
  // disappears.
  it.each([
    [at(2024, 3, 14), '5岁11个月', 71],
    [at(2024, 3, 15), '6岁', 72],
    [at(2018, 4, 20), '0岁1个月', 1],
  ])('age on %d', (today, age, months) => {
    VQDateUtils.now = () => today;
    expect(VQDateUtils.getAge(birth)).toBe(age);
    expect(VQDateUtils.getAgeFromMonth(birth)).toBe(months);
  });

  // 1900 divides by 100 but not by 400, so it is no leap year, while 2000 divides by 400 and is
  // one.
  it.each([
    ['2', '1900', 28], ['2', '2000', 29], ['2', '2024', 29], ['02', '2024', 30], ['12', '2023', 31], ['4', '2023', 30],
  ])('days of month %s/%s = %d', (m, y, n) => expect(VQDateUtils.getDaysForMonth(m, y)).toBe(n));

  // The rows for month 12 and month 1 cross a year boundary, one in each direction.
  it.each([
    ['add', '12', '2023', '2024-01'], ['add', '09', '2023', '2023-10'], ['add', '3', '2023', '2023-04'],
    ['sub', '1', '2024', '2023-12'], ['sub', '11', '2024', '2024-10'],
  ])('%s one month to %s/%s', (op, m, y, want) => {
    expect(op === 'add' ? VQDateUtils.addOneMonth(m, y) : VQDateUtils.subtractOneMonth(m, y)).toBe(want);
  });

  it('formats durations', () => {
    expect(VQDateUtils.msToFormatTime(3_723_000)).toBe('01:02:03');
    expect(VQDateUtils.msToTimeFormat(5_400_000)).toBe('1小时30分钟');
    expect(VQDateUtils.msToTime(5_400_000)).toBe('1,30');
    expect(VQDateUtils.msToMinute(119_999)).toBe('1');
    // Hours run past two digits instead of wrapping into days.
    expect(VQDateUtils.msToFormatTime(100 * 3_600_000)).toBe('100:00:00');
  });

  it('weekdays run 1 Monday to 7 Sunday; bad texts are errors', () => {
    expect(VQDateUtils.getDayInWeek('2024-03-11')).toBe(1);
    expect(VQDateUtils.getDayInWeek('2024-03-17')).toBe(7);
    // This text has the right shape but names a day that does not exist, so the roll-over check
    // refuses it; 'yesterday' already fails the pattern.
    expect(() => VQDateUtils.getTimeStampFormDateStr('2024-02-30')).toThrow();
    expect(() => VQDateUtils.getDayInWeek('yesterday')).toThrow();
  });

  it('compares with today on the local clock', () => {
    VQDateUtils.now = () => at(2024, 3, 14, 15);
    expect(VQDateUtils.isToday('2024-03-14')).toBe(true);
    expect(VQDateUtils.isAtMost('2024-03-14')).toBe(true);
    // One second after midnight is past the limit, even though the clock stands at 15:00 the same
    // day.
    expect(VQDateUtils.isAtMost('2024-03-14 00:00:01')).toBe(false);
    expect(VQDateUtils.remainToToday('2024-03-16')).toBe(1);
    // Midnight on the 13th is 39 hours back, or -1.625 days, which is cut towards zero to -1.
    expect(VQDateUtils.remainToToday('2024-03-13')).toBe(-1);
    expect(VQDateUtils.formatByDateNow('yyyy-MM-dd HH:mm')).toBe('2024-03-14 15:00');
    expect(VQDateUtils.formatByDateNow('yy/M/d')).toBe('24/3/14');
    expect(VQDateUtils.formatByDateNow('yyyy-MM-01')).toBe('2024-03-01');
    expect(VQDateUtils.formatByDateNow('ss.SSS')).toBe('00.000');
  });
});

describe('text checks', () => {
  // The literal types from 'as const' let the method name in the first column index VQStringUtils
  // with type checking.
  it.each([
    ['isMobile', '13912345678', true], ['isMobile', '12912345678', false], ['isMobile', '1391234567', false],
    ['isMatchGuestPassword', 'abcdef', false], ['isMatchGuestPassword', '123456', false], ['isMatchGuestPassword', 'abc123', true],
    ['isMatchGuestUserName', 'abc12', false], ['isMatchGuestUserName', 'abc123', true],
    ['isNumberOrEmpty', '', true], ['isNumberOrEmpty', '12a', false],
  ] as const)('%s(%s) = %s', (fn, text, want) => expect(VQStringUtils[fn](text)).toBe(want));

  it('makes 10-character names from its alphabet', () => {
    const s = VQStringUtils.generateRandomString();
    expect(s).toMatch(/^[A-Za-z0-9]{10}$/);
  });
});

describe('colours', () => {
  // Alpha is scaled to a byte and cut, not rounded: 0.5 * 255 = 127.5 gives 127. In the last row
  // the digits 80 are dropped, and alpha comes from the option alone.
  it.each([
    ['#060a16', 0.5, [6, 10, 22, 127]],
    ['0xffd253', 1, [255, 210, 83, 255]],
    ['ffd253', 0.8, [255, 210, 83, 204]],
    ['0x80ffd253', 1, [255, 210, 83, 255]],
  ])('%s alpha %d', (text, alpha, [r, g, b, a]) => {
    expect(VQColorUtils.setColor(text, { alpha })).toMatchObject({ red: r, green: g, blue: b, alpha: a });
  });
  // Three digits, a colour name and non-hex letters match none of the accepted patterns, so each
  // one throws.
  it.each(['#fff', 'red', '#gggggg'])('refuses %s', (t) => expect(() => VQColorUtils.setColor(t)).toThrow());
});
