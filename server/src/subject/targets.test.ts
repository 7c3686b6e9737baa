/*
 * Drives the target routes through HTTP-style calls and checks what a child can put on the target
 * list, into the plan and into the clock-in calendar. Tests start from one child with a training
 * archive, send requests through two small senders, and then read the list or calendar back to see
 * what was really stored. Refusals are compared by their exact message. Time is a shared clock on
 * the harness, so a test that needs another day sets it before the next request.
 */
import { describe, expect, it } from 'vitest';
import { CODE, kid, ok, training, type Kid, DAY, THURSDAY, useHarness } from './testkit';

const env = useHarness();

/**
 * Plan entries stay loosely typed because the tests pick out or compare whole sets of fields, and
 * only the id is needed by name.
 */
interface Targets {
  systemTargetList: Array<{ id: number; name: string; themeCode: string }>;
  customTargetList: Array<{ id: number; name: string; themeCode: string }>;
  planTargetList: Array<Record<string, unknown> & { id: number }>;
}

/**
 * The returned list function asks the server again at each call, so a test can compare the state
 * before and after a change instead of holding a stale copy.
 */
async function child(): Promise<{ k: Kid; archiveId: number; list: () => Promise<Targets> }> {
  const k = await kid(env.h, 'kid0001');
  const archiveId = await training(k);
  return { k, archiveId, list: async () => ok(await k.get(`getTargetList/${CODE}/${archiveId}`)) as Targets };
}

/**
 * Returns the raw response. Callers wrap it in ok() when the request must succeed, and read info
 * when it must be refused.
 */
const plan = (k: Kid, archiveId: number, targetType: string, targetId: number) => k.post('addPlanTarget', { subjectArchiveId: archiveId, targetType, targetId, subjectCode: CODE });
/**
 * The name is unknown rather than string so that the table below can also send a number.
 */
const custom = (k: Kid, archiveId: number, name: unknown) => k.post('addCustomTarget', { name, subjectCode: CODE, subjectArchiveId: archiveId });

describe('the target list', () => {
  it('holds the system targets, no custom and no plan targets at first', async () => {
    const { list } = await child();
    const t = await list();
    expect(t.systemTargetList[0]).toEqual({ id: 1, name: '放学先写作业', themeCode: CODE });
    // The plan limit test below adds system targets 2 and 3 and then asks for 4, so the content
    // needs at least four.
    expect(t.systemTargetList.length).toBeGreaterThanOrEqual(4);
    expect([t.customTargetList, t.planTargetList]).toEqual([[], []]);
  });
});

describe('custom targets', () => {
  it.each<[string, unknown, string | null]>([
    ['twelve units', '一二三四五六七八九十一二', null],
    ['blanks around words, as typed', ' 早睡 ', null],
    ['emoji as a keyboard sends them', '早睡❤️👨‍👩‍👧', null],
    ['blanks only', '   ', '目标名称不能为空'],
    ['thirteen units', '一二三四五六七八九十一二三', '目标名称须为1~12个字符'],
    ['nothing', '', '目标名称不能为空'],
    ['a line break', '早睡\n早起', '目标名称不能包含看不见的字符'],
    ['a number', 12, '字段 name 必须是文本'],
    ['a right-to-left override', '早睡\u202e早起', '目标名称不能包含看不见的字符'],
    ['a zero-width space', '早\u200b睡', '目标名称不能包含看不见的字符'],
    ['a byte-order mark', '\ufeff早睡', '目标名称不能包含看不见的字符'],
    ['Hangul fillers only', '\u3164\u3164', '目标名称不能为空'],
  ])('a name of %s: %j', async (_name, name, refusal) => {
    const { k, archiveId, list } = await child();
    const r = await custom(k, archiveId, name);
    if (refusal === null) {
      // The name comes back exactly as sent, so the outer blanks of ' 早睡 ' must survive.
      expect(r.result).toEqual({ id: expect.any(Number), name, themeCode: CODE });
      expect((await list()).customTargetList.map((t) => t.name)).toEqual([name]);
    } else {
      expect(r).toMatchObject({ status: 400, info: refusal });
      // A refused name must leave no row behind.
      expect((await list()).customTargetList).toEqual([]);
    }
  });

  it('keeps at most three', async () => {
    const { k, archiveId, list } = await child();
    for (const n of ['早睡', '早起', '少看电视']) ok(await custom(k, archiveId, n));
    expect((await custom(k, archiveId, '多喝水')).info).toBe('自定义目标最多3个');
    expect((await list()).customTargetList.map((t) => t.name)).toEqual(['早睡', '早起', '少看电视']);
  });

  it('a delete takes its plan target with it, and leaves an unplanned one’s plan list alone', async () => {
    const { k, archiveId, list } = await child();
    const a = ok(await custom(k, archiveId, '早睡')) as { id: number };
    const b = ok(await custom(k, archiveId, '早起')) as { id: number };
    // System and custom ids are numbered separately and may coincide, so a plan entry is
    // identified by type and id together. Deleting a custom target must not remove a system entry
    // with the same number.
    ok(await plan(k, archiveId, 'SYSTEM', 1));
    ok(await plan(k, archiveId, 'PLAYER', a.id));
    ok(await k.post('deleteCustomTarget', { targetId: b.id }));
    expect((await list()).planTargetList.map((p) => [p.targetType, p.targetId])).toEqual([['SYSTEM', 1], ['PLAYER', a.id]]);
    ok(await k.post('deleteCustomTarget', { targetId: a.id }));
    const t = await list();
    expect(t.customTargetList).toEqual([]);
    expect(t.planTargetList.map((p) => [p.targetType, p.targetId])).toEqual([['SYSTEM', 1]]);
    expect((await k.post('deleteCustomTarget', { targetId: a.id })).info).toBe('自定义目标不存在');
  });
});

describe('the plan', () => {
  it('takes at most three targets, each once, of the caller’s own', async () => {
    const { k, archiveId, list } = await child();
    const mine = ok(await custom(k, archiveId, '早睡')) as { id: number };
    const p = ok(await plan(k, archiveId, 'SYSTEM', 2)) as Record<string, unknown>;
    expect(p).toEqual({
      id: p.id,
      themeCode: CODE,
      targetType: 'SYSTEM',
      targetId: 2,
      accumulativeAttendanceCount: 0,
      monthAttendanceCount: 0,
      currentMonth: 1,
      clockDateSign: '',
    });
    // These refusals add nothing, so the plan still holds one entry; the two later additions bring
    // it to three.
    expect((await plan(k, archiveId, 'SYSTEM', 2)).info).toBe('该目标已在计划中');
    expect((await plan(k, archiveId, 'SYSTEM', 999)).info).toBe('目标不存在');
    expect((await plan(k, archiveId, 'ROBOT', 1)).info).toBe('字段 targetType 只能是 SYSTEM 或 PLAYER');
    // another child's custom target is no target of this plan
    const other = await kid(env.h, 'kid0002');
    const otherArchive = await training(other);
    const theirs = ok(await custom(other, otherArchive, '早起')) as { id: number };
    // Another child's target gets the same answer as an id that does not exist.
    expect((await plan(k, archiveId, 'PLAYER', theirs.id)).info).toBe('目标不存在');
    ok(await plan(k, archiveId, 'PLAYER', mine.id));
    ok(await plan(k, archiveId, 'SYSTEM', 3));
    // Target 4 is not yet planned, so only the limit can refuse it.
    expect((await plan(k, archiveId, 'SYSTEM', 4)).info).toBe('计划里最多3个目标');
    expect((await list()).planTargetList).toHaveLength(3);
  });

  it('a delete frees a place; the plan target’s clock-ins stay in the calendar', async () => {
    const { k, archiveId, list } = await child();
    const p = ok(await plan(k, archiveId, 'SYSTEM', 1)) as { id: number };
    ok(await k.post('clockPlanTarget', { planId: p.id, targetName: '放学先写作业' }));
    ok(await k.post('deletePlanTarget', { planId: p.id }));
    expect((await list()).planTargetList).toEqual([]);
    expect((await k.post('deletePlanTarget', { planId: p.id })).info).toBe('计划目标不存在');
    // The clock-in row keeps its own target_name, and its plan_id becomes null when the plan
    // target is deleted, so the calendar can still show the day. The month is signed by its first
    // day, and detail is itself a JSON text.
    expect(ok(await k.get(`getClockTargetRecord/${CODE}`))).toEqual([{ monthSign: '2026-01-01', detail: JSON.stringify([{ day: 8, target: '放学先写作业' }]) }]);
  });
});

describe('clock-ins', () => {
  it('takes one clock-in a plan target and day, and counts the days of the last clock-in’s month', async () => {
    const { k, archiveId, list } = await child();
    const p = ok(await plan(k, archiveId, 'SYSTEM', 1)) as { id: number };
    const clock = () => k.post('clockPlanTarget', { planId: p.id, targetName: '放学先写作业' });
    expect(ok(await clock())).toEqual({ accumulativeAttendanceCount: 1, monthAttendanceCount: 1, currentMonth: 1, clockDateSign: '2026-01-08' });
    expect((await clock()).info).toBe('今天已经打过卡了');
    env.h.clock.now = THURSDAY + DAY;
    expect(ok(await clock())).toMatchObject({ accumulativeAttendanceCount: 2, monthAttendanceCount: 2, clockDateSign: '2026-01-09' });
    // Months count from 0 in the Date constructor, so this is 2 February. The total goes on to 3,
    // while the month count starts again at 1.
    env.h.clock.now = new Date(2026, 1, 2, 9).getTime();
    expect(ok(await clock())).toEqual({ accumulativeAttendanceCount: 3, monthAttendanceCount: 1, currentMonth: 2, clockDateSign: '2026-02-02' });
    // The list must report the same counts as the clock-in response.
    expect((await list()).planTargetList[0]).toMatchObject({ accumulativeAttendanceCount: 3, monthAttendanceCount: 1, currentMonth: 2 });
  });

  it('refuses another child’s plan target', async () => {
    const { k, archiveId } = await child();
    const p = ok(await plan(k, archiveId, 'SYSTEM', 1)) as { id: number };
    const other = await kid(env.h, 'kid0002');
    // The second child has no training archive here; the refusal reads as an unknown plan target.
    expect((await other.post('clockPlanTarget', { planId: p.id, targetName: 'x' })).info).toBe('计划目标不存在');
    expect((await other.post('deletePlanTarget', { planId: p.id })).info).toBe('计划目标不存在');
  });

  it('lists the calendar by month with the names clocked each day, a comma inside a name written full-width', async () => {
    const { k, archiveId } = await child();
    const c = ok(await custom(k, archiveId, '早睡,早起')) as { id: number };
    const a = ok(await plan(k, archiveId, 'SYSTEM', 1)) as { id: number };
    const b = ok(await plan(k, archiveId, 'PLAYER', c.id)) as { id: number };
    // The clock goes back to 31 December so that the calendar spans two years; the older month is
    // expected first.
    env.h.clock.now = new Date(2025, 11, 31, 20).getTime();
    ok(await k.post('clockPlanTarget', { planId: a.id, targetName: '放学先写作业' }));
    env.h.clock.now = THURSDAY;
    ok(await k.post('clockPlanTarget', { planId: a.id, targetName: '放学先写作业' }));
    // The sent name is not what the calendar shows: the expected entry carries the custom target's
    // own name. Names of one day are joined by a half-width comma, so the one inside '早睡,早起' turns
    // full-width, keeping two targets from reading as three.
    ok(await k.post('clockPlanTarget', { planId: b.id, targetName: 'ignored' }));
    const months = ok(await k.get(`getClockTargetRecord/${CODE}`)) as Array<{ monthSign: string; detail: string }>;
    expect(months.map((m) => [m.monthSign, JSON.parse(m.detail)])).toEqual([
      ['2025-12-01', [{ day: 31, target: '放学先写作业' }]],
      ['2026-01-01', [{ day: 8, target: '放学先写作业,早睡，早起' }]],
    ]);
  });
});
