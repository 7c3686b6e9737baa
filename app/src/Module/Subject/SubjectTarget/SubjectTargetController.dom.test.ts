/*
 * Drives the targets tab through its rendered page, with both data loads and the clock-in,
 * self-rating and scale requests replaced by spies. The date is pinned to 7 January 2026, so
 * whether a target is clocked, a month is current or a test is due follows from the fixtures
 * alone. Each case opens the tab through one helper, taps elements by name, and moves a fake clock
 * forward before reading the page. Assertions read data attributes rather than visible text.
 */
import { describe, expect, it, vi } from 'vitest';
import { tap } from '../../Common/View/sharedViewTestKit';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { SubjectEvaluationManager } from '../DataBase/SubjectEvaluationManager';
import { SubjectTargetManager } from '../DataBase/SubjectTargetManager';
import { SubjectEvaluationRecordModel, SubjectScaleRecordModel } from '../Request/Model/SubjectScaleModels';
import { SubjectTargetClockModel, SubjectTargetModel } from '../Request/Model/SubjectTargetModels';
import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import { planTarget, TOAST } from '../Request/testing/fakeSubjectServer';
import { useSubjectPages } from '../testing/subjectPageKit';
import { SubjectTargetController, SubjectTargetControllerState } from './SubjectTargetController';

const kit = useSubjectPages();
const P = 'Procrastination';
const TODAY = '2026-01-07';

/**
 * Makes a plan target that was last clocked on 5 January, so by default it is not clocked on the
 * pinned day. The extra fields are spread last and override the defaults: passing TODAY as
 * clockDateSign gives a clocked target, and currentMonth 12 gives one whose month count is out of
 * date.
 */
const plan = (id: number, name: string, more: Record<string, unknown> = {}) => {
  const p = SubjectTargetClockModel.fromJson(planTarget(id, 'SYSTEM', id, { accumulativeAttendanceCount: 10, monthAttendanceCount: 4, currentMonth: 1, clockDateSign: '2026-01-05', ...more }));
  p.targetName = name;
  return p;
};

interface Setup {
  plans?: SubjectTargetClockModel[];
  records?: SubjectEvaluationRecordModel[];
  targetsFail?: boolean;
  recordsFail?: boolean;
  archive?: Record<string, unknown>;
}

/**
 * Opens a loaded tab. The date stubs and the cached archive have to come first, because the state
 * looks the archive up in its constructor. The spies call back synchronously, so both loads have
 * settled when refreshData returns, and the 500 ms step then covers the 0.3 s fade.
 */
function openTab(o: Setup = {}) {
  vi.spyOn(VQDateUtils, 'getToday').mockReturnValue(TODAY);
  vi.spyOn(VQDateUtils, 'getCurrentMonth').mockReturnValue(1);
  // The history string runs from older to newer: '70,65' makes 65 the current total and 70 − 65 =
  // 5 the trend. Fields in the archive option override these defaults.
  kit.cacheSubjects({ [P]: { process: 'Train', historyTotalPlayerScoreRecord: '70,65', nextScaleEvaluateTime: '2026-01-14', ...o.archive } });
  // Three rows, three situations: the first was clocked two days ago, the second today, and the
  // third has counts that belong to month 12 while the stubbed month is 1. The model is returned
  // to the caller so a case can check that the data itself stayed unchanged.
  const model = new SubjectTargetModel([], [], o.plans ?? [plan(1, '按时起床'), plan(2, '先写作业', { clockDateSign: TODAY }), plan(3, '少看电视', { currentMonth: 12 })]);
  const targetLoads = vi.spyOn(SubjectTargetManager.getInstance(), 'getTargetData').mockImplementation((_c, _a, ok, fail) => (o.targetsFail ? fail() : ok(model)));
  // The latest score is the 72 of 6 January. None is dated on the pinned day, so the default card
  // counts as not rated today.
  const records = o.records ?? [new SubjectEvaluationRecordModel(65, 'Scale', '2026-01-01'), new SubjectEvaluationRecordModel(72, 'Self', '2026-01-06')];
  const recordLoads = vi.spyOn(SubjectEvaluationManager.getInstance(), 'getEvaluationData').mockImplementation((_c, _a, ok, fail) => (o.recordsFail ? fail?.() : ok(records)));
  const tab = new SubjectTargetControllerState(P, 7);
  kit.open(new SubjectTargetController(tab));
  tab.refreshData();
  kit.stage.clock.advance(500);
  return { tab, model, targetLoads, recordLoads };
}

/**
 * Looks the element up on each call, so a case that reads it after a clock-in sees the redrawn row
 * and not a stale element.
 */
const row = (id: number) => kit.stage.container.querySelector<HTMLElement>(`[data-plan="${id}"]`)!;
const dialog = () => kit.named('target_clock_dialog')[0];
/**
 * The data-plan element sits inside the tappable item. The tap helper takes a container and a
 * name, so the item's own parent is passed, which keeps the tap on this row and not on the first
 * item of the list.
 */
const openDialog = (id: number) => {
  tap(row(id).closest<HTMLElement>('[data-name="target_clock_item"]')!.parentElement!, 'target_clock_item');
  kit.stage.clock.advance(500);
};

describe('loading', () => {
  // Only one of the two loads fails in each run while the other succeeds, so a single toast is
  // expected. One success is not enough to finish the loading.
  it.each([
    ['the targets', { targetsFail: true }],
    ['the assessment records', { recordsFail: true }],
  ])('a failed load of %s ends the loading with the toast; showing the tab again asks nothing', (_what, setup) => {
    const { tab, targetLoads, recordLoads } = openTab(setup);
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.named('request_loading')[0]!.style.display).toBe('none');
    tab.refreshData();
    // Still one call each: the state stays in its loading phase after a failure, and refreshData
    // returns early in that phase.
    expect([targetLoads.mock.calls.length, recordLoads.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the plan targets in order, the clocked one in its look, and asks nothing more when shown again', () => {
    const { tab, targetLoads } = openTab();
    expect(tab.isLoaded).toBe(true);
    // Only the second plan carries today's date sign, so only the middle entry is true.
    expect(kit.named('target_clock_item').map((e) => e.querySelector<HTMLElement>('[data-plan]')!.dataset['clocked'])).toEqual(['false', 'true', 'false']);
    tab.refreshData();
    expect(targetLoads).toHaveBeenCalledTimes(1);
  });

  it('without plan targets shows no rows, only the edit button', () => {
    openTab({ plans: [] });
    expect(kit.named('target_clock_item')).toHaveLength(0);
    expect(kit.named('target_bg_2').length).toBeGreaterThan(0);
  });
});

describe('the clock-in dialog', () => {
  it('of a target clocked today shows the clocked body, and its main button only closes', () => {
    const clocks = vi.spyOn(SubjectRequestManager, 'clockPlanTarget');
    openTab();
    openDialog(2);
    expect(dialog()!.dataset['clocked']).toBe('true');
    tap(dialog()!, 'target_btn_5');
    kit.stage.clock.advance(500);
    // Target 2 is already clocked, so its body has target_btn_5 where an unclocked one has
    // target_btn_4, and pressing it must not reach the request.
    expect(clocks).not.toHaveBeenCalled();
    expect(dialog()).toBeUndefined();
  });

  it("counts this month's days only while the month is the current one", () => {
    openTab();
    openDialog(3);
    // Target 3 has a month count of 4 but for month 12. In month 1 that count is shown as 0, while
    // the overall total of 10 is unaffected by the month.
    expect(kit.named('target_clock_month')[0]!.dataset['value']).toBe('0');
    expect(kit.named('target_clock_total')[0]!.dataset['value']).toBe('10');
  });

  it('a clock-in turns the row to its clocked look with the new total; reopened, the dialog is the clocked one', () => {
    // Replies at once with the raised counts and today's date sign. The expectation inside it runs
    // only if the request is made, and the total of 11 checked below could not appear without that
    // reply.
    vi.spyOn(SubjectRequestManager, 'clockPlanTarget').mockImplementation((p, _t, c) => {
      expect(p.toJson()).toEqual({ planId: 1, targetName: '按时起床' });
      c.onSuccess({ accumulativeAttendanceCount: 11, monthAttendanceCount: 5, currentMonth: 1, clockDateSign: TODAY });
    });
    openTab();
    openDialog(1);
    tap(dialog()!, 'target_btn_4');
    kit.stage.clock.advance(500);
    expect(dialog()).toBeUndefined();
    // The row was built before the clock-in, so the new total shows that the success reached it
    // through the tab's callback without a reload.
    expect([row(1).dataset['clocked'], row(1).dataset['total']]).toEqual(['true', '11']);
    openDialog(1);
    expect(dialog()!.dataset['clocked']).toBe('true');
  });

  it.each([
    ['fails', (c: { onFail: () => void }) => c.onFail()],
    ['answers with another shape', (c: { onSuccess: (r: unknown) => void }) => c.onSuccess({ accumulativeAttendanceCount: 'eleven' })],
  ])('a clock-in that %s shows the toast; the dialog stays and the target is unchanged', (_what, answer) => {
    // The two answers expect different callback shapes; the cast lets one spy serve both.
    vi.spyOn(SubjectRequestManager, 'clockPlanTarget').mockImplementation((_p, _t, c) => answer(c as never));
    const { model } = openTab();
    openDialog(1);
    tap(dialog()!, 'target_btn_4');
    kit.stage.clock.advance(500);
    expect(kit.toasts).toEqual([TOAST]);
    expect(dialog()).toBeDefined();
    // Read from the model, not the page, since a partly applied reply could change the data
    // without a redraw.
    expect([model.planTargetList[0]!.totalClockCount, model.planTargetList[0]!.clockDateSign]).toEqual([10, '2026-01-05']);
  });
});

describe('the scale card', () => {
  it('not rated today: the trend, the next test, the slider from the newest score', () => {
    openTab();
    expect([card().dataset['due'], card().dataset['rated']]).toEqual(['false', 'false']);
    const total = kit.named('evaluation_total')[0]!;
    // The total and trend come from the archive's history, whereas the slider below starts from
    // the latest record, hence 65 here and 72 there.
    expect([total.dataset['total'], total.dataset['trend'], total.dataset['trendText']]).toEqual(['65', 'evaluation_tip_0', '5分']);
    expect(kit.named('evaluation_slider_value')[0]!.dataset['value']).toBe('72');
  });

  it('a record today holds the test back and shows the chart', () => {
    // The next test date of 1 January has passed, which alone would make the test due; the record
    // dated today overrides that.
    openTab({ archive: { nextScaleEvaluateTime: '2026-01-01' }, records: [new SubjectEvaluationRecordModel(61, 'Self', TODAY)] });
    expect([card().dataset['due'], card().dataset['rated']]).toEqual(['false', 'true']);
    expect(kit.named('evaluation_btn_1').length).toBeGreaterThan(0);
    expect(kit.named('evaluation_chart_box')[0]!.dataset['records']).toBe('1');
  });

  it('a test date passed with no record today: only the test button', () => {
    // The test date is five days past and the newest record is from yesterday, so nothing holds
    // the test back.
    openTab({ archive: { nextScaleEvaluateTime: '2026-01-02' } });
    expect(card().dataset['due']).toBe('true');
    expect([kit.named('evaluation_btn_1').length, kit.named('evaluation_next_test').length]).toEqual([0, 0]);
  });

  it('the self-rating: cancelled sends nothing; sent, the card turns to the chart with the records fetched again', () => {
    const sent: unknown[] = [];
    vi.spyOn(SubjectRequestManager, 'submitEvaluationResult').mockImplementation((p, c) => {
      sent.push(p.toJson());
      c.onSuccess();
    });
    // The spy's count starts at one from opening the tab, so two calls at the end mean exactly one
    // reload after the rating.
    const { recordLoads } = openTab();
    tap(card(), 'target_btn_11');
    kit.stage.clock.advance(500);
    tap(kit.named('submit_score_dialog')[0]!, 'submit_score_btn_0');
    kit.stage.clock.advance(500);
    expect(sent).toEqual([]);
    expect(kit.named('submit_score_dialog')).toHaveLength(0);
    tap(card(), 'target_btn_11');
    kit.stage.clock.advance(500);
    tap(kit.named('submit_score_dialog')[0]!, 'submit_score_btn_1');
    kit.stage.clock.advance(500);
    // The slider was not moved, so the score sent is its starting value of 72. The single entry
    // also shows that the cancelled attempt sent nothing.
    expect(sent).toEqual([{ score: 72, subjectCode: P, subjectArchiveId: 7 }]);
    expect(card().dataset['rated']).toBe('true');
    expect(recordLoads).toHaveBeenCalledTimes(2);
  });
});

describe('the records overlay', () => {
  it('shows the gauge for the latest total and the past tests, each opening its result', () => {
    const records = [new SubjectScaleRecordModel(65, '2026-01-01 10:00:00', 'total_3', 'feedback_v1'), new SubjectScaleRecordModel(70, '2025-12-18 09:00:00', 'total_2', 'feedback_v1')];
    // Set before the tab opens so that the overlay, whenever it asks for its list, gets these two
    // entries, newest first.
    vi.spyOn(SubjectEvaluationManager.getInstance(), 'getScaleData').mockImplementation((_c, _a, ok) => ok(records));
    openTab();
    tap(card(), 'evaluation_btn_1');
    kit.stage.clock.advance(1000);
    expect(kit.named('evaluation_record_item').map((e) => e.dataset['total'])).toEqual(['65', '70']);
    // 65 lies in the second band: 160 + 148 × 15 / 16, and the marker stands 5 further.
    expect(Number(kit.named('evaluation_record_summary')[0]!.dataset['markerLeft'])).toBeCloseTo(5 + 160 + (148 * 15) / 16, 6);
    tap(kit.named('evaluation_record_item')[1]!, 'evaluation_history_bg_8');
    kit.stage.clock.advance(500);
    // The detail layer accepting pointer input is the sign that it is open.
    expect(kit.named('evaluation_record_detail')[0]!.style.pointerEvents).toBe('auto');
  });
});

/** The scale card on the tab. */
function card(): HTMLElement {
  // A function declaration is hoisted, so the cases above can call it although it stands last.
  return kit.named('subject_evaluation_info')[0]!;
}
