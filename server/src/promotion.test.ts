/*
 * Drives the promotion report route through the whole app and then reads the table behind it, so
 * both the reply and what was stored are checked. Each test gets its own harness with its own
 * database, and time passes only where a test moves the harness clock. The limits and the number
 * of days kept come from the service's constants, so most loops follow a change there. The last
 * test skips the route and runs the migration on rows it inserted itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, type Harness } from './testing/harness';
import { migratePromotion, PROMOTION_KEEP_DAYS, PROMOTION_REPORTS_PER_DAY, PROMOTION_REPORTS_PER_MINUTE } from './promotion';

let h: Harness;
beforeEach(() => {
  h = makeHarness();
});
afterEach(() => h.close());

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A report from a client at `address`; the reply's HTTP status and envelope. */
async function report(body: unknown, address = '203.0.113.7'): Promise<{ http: number; status: number; info: string; retryAfter?: string }> {
  // The third argument takes the place of the Node connection, which lets a test choose the
  // address its reports are counted under.
  const res = await h.app.request(
    'http://localhost/zorvanePromotion/api/promotion/huawei/uploadBehavior',
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
    { incoming: { socket: { remoteAddress: address } } },
  );
  const e = (await res.json()) as { status: number; info: string };
  const retryAfter = res.headers.get('retry-after');
  // A refused report can still travel as HTTP 200 with 400 in its envelope, so both numbers are
  // returned. retryAfter is left out when the header is absent.
  return { http: res.status, status: e.status, info: e.info, ...(retryAfter === null ? {} : { retryAfter }) };
}

const rows = () => h.app.ctx.db.prepare('select oaid, behavior, created_at as at from promotion_behaviors order by id').all();

describe('promotion reports', () => {
  it('keep each milestone of a device once, as first reported', async () => {
    const first = h.clock.now;
    expect(await report({ oaid: 'a1b2-c3d4', behavior: 'APP_ACTIVE_NEW' })).toMatchObject({ http: 200, status: 200 });
    h.clock.now += MINUTE;
    // A repeat is answered as a success, but the insert does nothing on conflict, so the row keeps
    // its first time.
    expect((await report({ oaid: 'a1b2-c3d4', behavior: 'APP_ACTIVE_NEW' })).status).toBe(200);
    expect((await report({ oaid: 'a1b2-c3d4', behavior: 'APP_InGyms' })).status).toBe(200);
    expect(rows()).toEqual([
      { oaid: 'a1b2-c3d4', behavior: 'APP_ACTIVE_NEW', at: first },
      { oaid: 'a1b2-c3d4', behavior: 'APP_InGyms', at: first + MINUTE },
    ]);
  });

  it.each([
    ['a zero-width space', 'a1b2\u200bc3d4', '字段 oaid 不能包含看不见的字符'],
    ['a right-to-left mark', '\u200fa1b2', '字段 oaid 不能包含看不见的字符'],
    ['a line break', 'a1b2\nc3d4', '字段 oaid 不能包含看不见的字符'],
    ['a NUL character', 'a1b2\u0000', '字段 oaid 不能包含看不见的字符'],
    ['an empty id', '', '字段 oaid 须为1~128个字符'],
    ['an id of 129 characters', 'a'.repeat(129), undefined],
  ])('refuse an id with %s, storing nothing', async (_name, oaid, info) => {
    const r = await report({ oaid, behavior: 'APP_ACTIVE_NEW' });
    expect(r.status).toBe(400);
    if (info) expect(r.info).toBe(info);
    expect(rows()).toEqual([]);
  });

  it('are limited per address by the minute, whatever they hold, and others are served meanwhile', async () => {
    for (let i = 0; i < PROMOTION_REPORTS_PER_MINUTE; i++) {
      // Bad reports count too: a stream of them is no cheaper.
      expect((await report(i % 2 ? { oaid: `dev-${i}`, behavior: 'APP_ACTIVE_NEW' } : { oaid: `dev-${i}`, behavior: 'nonsense' })).http).toBe(200);
    }
    // All 20 reports came at the same clock time, so the wait is the full minute: 60 000 ms gives
    // a header of 60.
    expect(await report({ oaid: 'dev-late', behavior: 'APP_ACTIVE_NEW' })).toEqual({ http: 429, status: 429, info: '上报过于频繁，请1分钟后再试', retryAfter: '60' });
    expect((await report({ oaid: 'dev-other', behavior: 'APP_ACTIVE_NEW' }, '198.51.100.2')).status).toBe(200);
    h.clock.now += MINUTE;
    expect((await report({ oaid: 'dev-late', behavior: 'APP_ACTIVE_NEW' })).status).toBe(200);
  });

  it('are limited per address by the day', async () => {
    for (let i = 0; i < PROMOTION_REPORTS_PER_DAY; i++) {
      // The clock steps before reports 0, 20, 40 and so on, so no minute holds more than 20 and
      // all 200 fall within about ten minutes.
      if (i % PROMOTION_REPORTS_PER_MINUTE === 0) h.clock.now += MINUTE;
      expect((await report({ oaid: `dev-${i}`, behavior: 'APP_ACTIVE_NEW' })).status).toBe(200);
    }
    // Empties the minute window, so only the day limit can refuse the next report.
    h.clock.now += MINUTE;
    const r = await report({ oaid: 'dev-more', behavior: 'APP_ACTIVE_NEW' });
    expect(r).toMatchObject({ http: 429, status: 429 });
    expect(r.info).toMatch(/^上报过于频繁，请\d+小时后再试$/);
    expect(rows()).toHaveLength(PROMOTION_REPORTS_PER_DAY);
  }, 60_000);

  it(`are dropped after ${PROMOTION_KEEP_DAYS} days`, async () => {
    await report({ oaid: 'old-device', behavior: 'APP_ACTIVE_NEW' });
    h.clock.now += (PROMOTION_KEEP_DAYS - 1) * DAY;
    await report({ oaid: 'newer-device', behavior: 'APP_ACTIVE_NEW' });
    expect(rows()).toHaveLength(2);
    // The first report is now exactly 90 days old, and the sweep's comparison includes that edge.
    // The second is one day old and stays.
    h.clock.now += DAY;
    await report({ oaid: 'new-device', behavior: 'APP_ACTIVE_NEW' });
    expect((rows() as Array<{ oaid: string }>).map((r) => r.oaid)).toEqual(['newer-device', 'new-device']);
  });

  it('keep the first of each milestone when a database from before the limits is opened', () => {
    const db = h.app.ctx.db;
    // Undoes the second migration step: without the unique index the duplicates below can be
    // inserted, and version 1 makes that step run again.
    db.exec('drop index promotion_behaviors_once; drop index promotion_behaviors_age');
    db.prepare("update schema_versions set version = 1 where area = 'promotion'").run();
    const add = db.prepare('insert into promotion_behaviors(oaid, behavior, created_at) values (?, ?, ?)');
    for (const [oaid, behavior, at] of [['d1', 'APP_ACTIVE_NEW', 1], ['d1', 'APP_ACTIVE_NEW', 2], ['d2', 'APP_ACTIVE_NEW', 3], ['d1', 'APP_InGyms', 4], ['d1', 'APP_ACTIVE_NEW', 5]] as const) add.run(oaid, behavior, at);
    migratePromotion(h.app.ctx);
    expect(rows()).toEqual([
      { oaid: 'd1', behavior: 'APP_ACTIVE_NEW', at: 1 },
      { oaid: 'd2', behavior: 'APP_ACTIVE_NEW', at: 3 },
      { oaid: 'd1', behavior: 'APP_InGyms', at: 4 },
    ]);
  });
});
