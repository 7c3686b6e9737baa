/*
 * Drives the calendar page through the DOM with a fixed date and a stubbed record request.
 * openCalendar sets the stubs, opens the page and advances the stage clock; the small helpers then
 * read the selected days and target rows from data attributes or tap a day. The tests cover the
 * opening selection, which days accept taps, moving between months on a single fetch, recovery
 * after a failed fetch, and the way back.
 */
import { describe, expect, it, vi } from 'vitest';
import { tap } from '../../Common/View/sharedViewTestKit';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { ClockTargetRecordModel } from '../Request/Model/SubjectTargetModels';
import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import { TOAST } from '../Request/testing/fakeSubjectServer';
import { useSubjectPages } from '../testing/subjectPageKit';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { SubjectTargetCalendarController } from './SubjectTargetCalendarController';

const kit = useSubjectPages();
const P = 'Procrastination';

/**
 * Both stubs must be in place before the page opens, because opening it reads the date and sends
 * the request. The returned heal makes later fetches succeed.
 */
function openCalendar(o: { fail?: boolean; todayClocked?: boolean } = {}) {
  // Month indexes start at 0, so 11 is December: "today" is 10 December 2024.
  vi.spyOn(VQDateUtils, 'now').mockReturnValue(new Date(2024, 11, 10, 9).getTime());
  // Day 3 has four names, one more than the panel shows, to exercise the three-row limit. Day 10
  // is today and gets an entry just when a test asks for it.
  const detail = [{ day: 3, target: '早起,读书,跑步,写字' }, { day: 5, target: '整理书包' }, ...(o.todayClocked ? [{ day: 10, target: '早起' }] : [])];
  let fail = o.fail ?? false;
  // The stub answers synchronously and reads `fail` at each call, so heal() takes effect from the
  // next fetch without a new spy.
  const loads = vi.spyOn(SubjectRequestManager, 'getClockTargetRecord').mockImplementation((_code, _t, c) => {
    if (fail) c.onFail();
    else c.onSuccess([new ClockTargetRecordModel('2024-12-01', JSON.stringify(detail))]);
  });
  const page = kit.open(new SubjectTargetCalendarController(P));
  kit.stage.clock.advance(500);
  return { page, loads, heal: () => (fail = false) };
}

const day = (d: number) => kit.stage.container.querySelector<HTMLElement>(`[data-day="${d}"]`)!;
const selected = () => [...kit.stage.container.querySelectorAll<HTMLElement>('[data-selected="true"]')].map((e) => Number(e.dataset['day']));
const rows = () => kit.named('calendar_target_row').length;
/**
 * The data-day element lies inside the area named calendar_day, so tap is given an ancestor two
 * levels up to find that area in. The frame afterwards lets the page redraw before the assertions
 * read it.
 */
const tapDay = (d: number) => {
  tap(day(d).parentElement!.parentElement!, 'calendar_day');
  kit.stage.clock.frame();
};

describe('the calendar', () => {
  it('opens on the current month with today selected; an unclocked today hides the day panel', () => {
    openCalendar();
    expect(kit.named('calendar_panel')[0]!.dataset['month']).toBe('2024-12-01');
    expect([kit.named('calendar_month')[0]!.dataset['text'], kit.named('calendar_year')[0]!.dataset['text']]).toEqual(['十二月', '2024']);
    expect(selected()).toEqual([10]);
    // Day 10 has no entry here, so the list of targets is empty and the panel is not rendered,
    // although the day is selected.
    expect(kit.named('calendar_day_panel')).toHaveLength(0);
  });

  it("a clocked today lists its targets at once", () => {
    openCalendar({ todayClocked: true });
    expect(rows()).toBe(1);
  });

  it('a future day does nothing; a past day without clock-ins selects it with no panel; a clocked one lists up to three targets', () => {
    openCalendar({ todayClocked: true });
    // Day 20 is after the 10th, so the tap returns before the sound and before the selection
    // changes. Day 4 is past but has no entry, which gives a selection with 0 rows; day 3 has four
    // names, cut to 3 rows.
    tapDay(20);
    expect(selected()).toEqual([10]);
    tapDay(4);
    expect([selected(), rows()]).toEqual([[4], 0]);
    tapDay(3);
    expect([selected(), rows()]).toEqual([[3], 3]);
    expect(kit.sounds.filter((s) => s === 'btnClick').length).toBeGreaterThanOrEqual(2);
  });

  it('only the days of the month take taps: the cells around them and the empty last week are no tap areas', () => {
    const { page } = openCalendar();
    // December 2024 starts on a Sunday: six week rows, the last with two days; November fills five rows.
    for (const [month, days] of [['2024-12-01', 31], ['2024-11-01', 30], ['2025-02-01', 28]] as const) {
      // The records are already loaded, so this call redraws the given month without a request.
      page.state.refreshData(month);
      kit.stage.clock.frame();
      const areas = kit.named('calendar_day');
      // The comparison covers order as well as count: the areas must carry the days 1 to the
      // month's length with no extra one before or after.
      expect(areas.map((a) => Number(a.querySelector<HTMLElement>('[data-day]')?.dataset['day']))).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    }
  });

  it('moves across the year both ways without fetching again; another month starts with no selection', () => {
    const { page, loads } = openCalendar();
    page.state.exchangeBtnClick(true);
    kit.stage.clock.frame();
    expect(kit.named('calendar_panel')[0]!.dataset['month']).toBe('2025-01-01');
    // Today lies in December, so no cell of January has time 0 and nothing is selected.
    expect(selected()).toEqual([]);
    // Two steps back from January pass December and end in November, so the year boundary is
    // crossed in both directions.
    page.state.exchangeBtnClick(false);
    page.state.exchangeBtnClick(false);
    kit.stage.clock.frame();
    expect(kit.named('calendar_panel')[0]!.dataset['month']).toBe('2024-11-01');
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows the toast and an empty month; the next month step asks again', () => {
    const { page, loads, heal } = openCalendar({ fail: true });
    expect(kit.toasts).toEqual([TOAST]);
    // After a failure the cells have never been given a day, and a cell without one renders an
    // empty placeholder with no data-day.
    expect(kit.stage.container.querySelectorAll('[data-day]')).toHaveLength(0);
    heal();
    // The failed fetch left no records, so this step sends a second request and then draws January
    // 2025, the month just chosen, with its 31 days.
    page.state.exchangeBtnClick(true);
    kit.stage.clock.frame();
    expect(loads).toHaveBeenCalledTimes(2);
    expect(kit.stage.container.querySelectorAll('[data-day]')).toHaveLength(31);
  });

  it('back opens the detail page on the targets tab', () => {
    // The stub keeps the page from really navigating and records the arguments: index 1 is the
    // subject code and index 2 the tab, which must be 2.
    const leaves = vi.spyOn(SubjectRuleManager, 'goToDetailPage').mockImplementation(() => undefined);
    openCalendar();
    tap(kit.stage.container, 'brower_back');
    expect(leaves.mock.calls.map((c) => [c[1], c[2]])).toEqual([[P, 2]]);
  });
});
