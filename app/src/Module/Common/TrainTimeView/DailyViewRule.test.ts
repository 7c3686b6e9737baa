/*
 * Checks the weekly calendar's rule without any view: short letter patterns become a week of daily
 * records, a new rule refreshes plain icon objects from them, and the returned cards, start index
 * and gift index are compared with written-out tables. Paging and tips are then tested on a rule
 * that has already been refreshed, because both work from the shown day that the first refresh
 * sets. Day indexes run from 0 to 6, while the records' day of the week runs from 1 to 7.
 */
import { describe, expect, it } from 'vitest';
import { carouselCardIndex, dailyIconImage, DailyIconItemType as T, DailyViewRule, type DailyIconTarget } from './DailyViewRule';
import type { DailyDurationRecord } from './TrainDurationProviders';

/**
 * Keeps the last selection and type it was given, so a test can read the outcome after a refresh.
 * The picture comes from the real dailyIconImage, so a wrong index or type shows up as a wrong
 * image name.
 */
class Icon implements DailyIconTarget {
  selected = false;
  type: T | null = null;
  image = '';
  setSelect(s: boolean): void {
    this.selected = s;
  }
  refreshData(i: number, t: T): void {
    this.type = t;
    this.image = dailyIconImage(i, t);
  }
}

const MIN = 60_000;
/**
 * Records from a pattern: y reached, n missed, o today open, Y today reached; today last. A leading "-"
 * is a day before the account existed: the server sends no record of it.
 */
function week(pattern: string, todayMs = 5 * MIN): DailyDurationRecord[] {
  // Leading dashes yield no record but still push the later days on: "--yo" gives two records with
  // days 3 and 4. After them, any letter other than y or Y becomes an unfinished day.
  const before = pattern.length - pattern.replace(/^-+/, '').length;
  return [...pattern].slice(before).map((c, i, days) => ({
    trainingDuration: i === days.length - 1 ? todayMs : 10 * MIN + 30_000,
    dayForWeek: before + i + 1,
    whetherFinish: c === 'y' || c === 'Y',
  }));
}

/**
 * Builds a new rule per call, since a rule keeps the start index of its first refresh. With the
 * default times, today's 5 minutes against 20 suggested leave 15.
 */
function run(pattern: string, suggestMs = 20 * MIN) {
  const rule = new DailyViewRule(() => suggestMs);
  const icons = Array.from({ length: 7 }, () => new Icon());
  const result = rule.refreshData(week(pattern), icons);
  return { rule, icons, result };
}

describe('DailyViewRule.refreshData', () => {
  // The start index is today's day minus 3, plus 7 when negative: "o" is day 1, so 1 − 3 + 7 = 5.
  // The gift index begins at 0 and stays there for "o" although nothing is reached; in "---nyo"
  // the miss sets it to −1 and the later reached day cannot raise it again.
  it.each([
    // pattern, start index, gift index, icon types
    ['o', 5, 0, ['type_train', 'type_non_train', 'type_non_train', 'type_non_train', 'type_non_train', 'type_non_train', 'type_non_train']],
    ['Y', 5, 0, ['type_success', 'type_non_train', 'type_non_train', 'type_non_train', 'type_non_train', 'type_non_train', 'type_non_train']],
    ['yyyo', 1, 2, ['type_success', 'type_success', 'type_success', 'type_train', 'type_non_train', 'type_non_train', 'type_non_train']],
    ['ynyyY', 2, -1, ['type_success', 'type_fail', 'type_success', 'type_success', 'type_success', 'type_non_train', 'type_non_train']],
    ['yyyyyyY', 4, 6, ['type_success', 'type_success', 'type_success', 'type_success', 'type_success', 'type_success', 'type_success']],
    ['nyo', 0, -1, ['type_fail', 'type_success', 'type_train', 'type_non_train', 'type_non_train', 'type_non_train', 'type_non_train']],
    ['yyo', 0, 1, ['type_success', 'type_success', 'type_train', 'type_non_train', 'type_non_train', 'type_non_train', 'type_non_train']],
    // An account begun on the third day: the two days before are neither done nor missed, nor break the run.
    ['--o', 0, 0, ['type_before', 'type_before', 'type_train', 'type_non_train', 'type_non_train', 'type_non_train', 'type_non_train']],
    ['--yY', 1, 3, ['type_before', 'type_before', 'type_success', 'type_success', 'type_non_train', 'type_non_train', 'type_non_train']],
    ['---nyo', 3, -1, ['type_before', 'type_before', 'type_before', 'type_fail', 'type_success', 'type_train', 'type_non_train']],
  ])('week %s: start %i, gift index %i', (pattern, start, gift, types) => {
    const { result, icons } = run(pattern);
    expect(result.swiperStartIndex).toBe(start);
    expect(result.giftProcessIndex).toBe(gift);
    expect(icons.map((i) => i.type)).toEqual(types);
    // Dashes count as days in the pattern, so its last position is today's index: "--yY" has a
    // first day of 2 and two records, which puts today at 3.
    expect(icons.map((i) => i.selected)).toEqual(icons.map((_i, k) => k === pattern.length - 1));
    expect(icons.filter((i) => i.type === T.type_before).map((i) => i.image)).toEqual(['daily_week_icon_0', 'daily_week_icon_1', 'daily_week_icon_2'].slice(0, types.filter((t) => t === 'type_before').length));
  });

  it('describes the cards and icon pictures of each kind of day', () => {
    const { result, icons } = run('ynyyo');
    // Card names count days from 1 and icon pictures from 0: the sixth day is
    // daily_week_non_reach_6 on its card but daily_week_icon_5 on its icon.
    expect(result.weekImgData).toEqual([
      { daily: 'daily_week_reach_1', trainState: 'daily_week_icon_head_2' },
      { daily: 'daily_week_reach_2', trainState: 'daily_week_icon_head_3' },
      { daily: 'daily_week_reach_3', trainState: 'daily_week_icon_head_2' },
      { daily: 'daily_week_reach_4', trainState: 'daily_week_icon_head_2' },
      { daily: 'daily_week_reach_5', trainState: 'daily_week_icon_head_4' },
      { daily: 'daily_week_non_reach_6', trainState: '' },
      { daily: 'daily_week_non_reach_7', trainState: '' },
    ]);
    expect(icons.map((i) => i.image)).toEqual([
      'daily_week_icon_state_2',
      'daily_week_icon_state_3',
      'daily_week_icon_state_2',
      'daily_week_icon_state_2',
      'daily_week_icon_state_4',
      'daily_week_icon_5',
      'daily_week_icon_6',
    ]);
  });

  it('keeps the start index, shown day and carousel position of the first refresh', () => {
    const { rule, icons } = run('yo');
    rule.changePage(1);
    expect(rule.shownDayIndex).toBe(2);
    const again = rule.refreshData(week('yyo'), icons);
    expect(again.swiperStartIndex).toBe(6); // day 2 − 3 + 7, not day 3's
    expect(rule.shownDayIndex).toBe(2);
    // Unlike the start index, the selection follows the new records: the refresh clears all the
    // icons and then marks today, now index 2.
    expect(icons[2]!.selected).toBe(true);
    expect(icons[1]!.selected).toBe(false);
  });

  // The rows break the record count, the day of the week and the fit between them. Three records
  // ending on day 2 would put the first day at 2 − 3 = −1.
  it.each([
    ['an empty week', []],
    ['eight records', week('yyyyyyyo')],
    ["today's record without its day of the week", [{ trainingDuration: 0, whetherFinish: false }]],
    ['more days than the week has had', week('yyo').map((r) => ({ ...r, dayForWeek: 2 }))],
  ])('refuses %s', (_n, records) => {
    expect(() => new DailyViewRule(() => 0).refreshData(records, [])).toThrow(RangeError);
  });
});

describe('DailyViewRule.changePage', () => {
  // From position 0, a report of 6 is one step back, so day 3 becomes (3 + 6) % 7 = 2. Two more
  // steps reach day 0, and the next gives (0 + 6) % 7 = 6.
  it.each([
    // reported carousel positions → shown days, starting from today = day index 3
    [[1, 2, 3], [4, 5, 6]],
    [[6], [2]], // wrap from the first position to the last: a step back
    [[6, 0], [2, 3]], // and the wrap back: a step forward
    [[1, 0], [4, 3]],
    [[1, 2, 3, 4], [4, 5, 6, 0]], // past the last day wraps to the first
    [[6, 5, 4, 3], [2, 1, 0, 6]],
  ])('positions %j show days %j', (positions, days) => {
    const { rule } = run('yyyo');
    // The positions must go to one rule in order, because a step's direction is read from the
    // position reported before it.
    expect(positions.map((p) => rule.changePage(p))).toEqual(days);
  });
});

describe('DailyViewRule.getTip', () => {
  // The third column holds carousel positions reported before asking for the tip. In "--yo" today
  // is index 3, so [6] shows day 2, the first record, and [6, 5] shows day 1, which has none.
  it.each([
    ['today open', 'yyyo', [], { kind: 'today', remainingMinutes: 15 }],
    ['today reached', 'yyyY', [], { kind: 'reached' }],
    ['a day to come', 'yyyo', [1], { kind: 'future' }],
    ['an earlier reached day', 'yyyo', [6], { kind: 'reached' }],
    ['an earlier missed day', 'ynyo', [6, 5], { kind: 'missed', trainedMinutes: 10 }],
    ['a day before the account', '--yo', [6, 5], { kind: 'before' }],
    ['the first day of the account', '--yo', [6], { kind: 'reached' }],
  ])('%s', (_n, pattern, moves, tip) => {
    const { rule } = run(pattern);
    for (const m of moves) rule.changePage(m);
    expect(rule.getTip()).toEqual(tip);
  });

  it('counts whole minutes of the suggestion and of today, and never a negative remainder', () => {
    const rule = new DailyViewRule(() => 20 * MIN + 59_000);
    rule.refreshData(week('o', 4 * MIN + 59_999), []);
    // Both times are rounded down before subtracting: 20 − 4 = 16. Subtracting the milliseconds
    // first would leave 15 min 59 s and show 15.
    expect(rule.getTip()).toEqual({ kind: 'today', remainingMinutes: 16 });
    const lowered = new DailyViewRule(() => 10 * MIN);
    lowered.refreshData(week('o', 12 * MIN), []);
    expect(lowered.getTip()).toEqual({ kind: 'today', remainingMinutes: 0 });
  });
});

describe('carousel slots', () => {
  it('puts today in the centre slot at the start position', () => {
    for (let day = 1; day <= 7; day++) {
      const start = day - 3 < 0 ? day - 3 + 7 : day - 3;
      expect(carouselCardIndex(0, start, 2)).toBe(day - 1);
    }
    // The sums 11 to 15 taken modulo 7 give 4, 5, 6, 0, 1, so the cards wrap from the last day to
    // the first within one view.
    expect([0, 1, 2, 3, 4].map((s) => carouselCardIndex(6, 5, s))).toEqual([4, 5, 6, 0, 1]);
  });
});
