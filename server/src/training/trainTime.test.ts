/*
 * Checks how training time is added up by day, listed from Monday and ranked for today and the
 * week, on a clock held at a fixed Thursday. Most tests write time straight through `record`, then
 * read it back through the client routes, so the reads are tested without saving plays first. The
 * reports after a play are tested through the routes alone: a play is saved, then its length is
 * reported. The rank tests work out the expected rows a second way, from the daily table, and
 * compare them with what the server answers. Tests that cross a week move the shared harness clock
 * before they read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, TestClient, type Harness } from '../testing/harness';
import { EMPTY_ARCHIVE_TEXT, GYMS, gradeGame, ok, play, receptiveGames } from '../gyms/testkit';
import { dayForWeek, migrateTrainTime, recordTrainDuration, setGrowthValue, weekDaysUpToToday } from './trainTime';

/**
 * Replaced before each test; the helpers below read it when they are called, so they must not be
 * used while the tests are still being declared.
 */
let h: Harness;
// Thursday 8 January 2026, 10:00 local time: the week began on Monday the 5th.
const THURSDAY = new Date(2026, 0, 8, 10).getTime();
/**
 * A fixed 24 hours, not a calendar day. Counting back from 10:00 leaves hours to spare on both
 * sides, so a one-hour clock change would still land on the intended local date.
 */
const DAY = 24 * 3600 * 1000;

// The clock is set before any account is made or any time read, since the routes take "today" and
// the start of the week from it.
beforeEach(() => {
  h = makeHarness();
  h.clock.now = THURSDAY;
});
afterEach(() => h.close());

/**
 * Reads the id from the table because the tests write rows by user id while clients sign in by
 * account name. An unknown account throws here, as the lookup gives undefined.
 */
function userId(account: string): number {
  return (h.app.ctx.db.prepare('select id from users where account = ?').get(account) as { id: number }).id;
}

/**
 * Signs the account in first, as the update needs its row to exist. Without `nickName` the row
 * stays as sign-in left it, and a given `avatar` is then ignored; with a name but no avatar, null
 * is stored.
 */
async function user(account: string, nickName?: string, avatar?: string): Promise<{ client: TestClient; id: number }> {
  const client = await signedInClient(h.app, account);
  const id = userId(account);
  if (nickName !== undefined) h.app.ctx.db.prepare('update users set nick_name = ?, avatar = ? where id = ?').run(nickName, avatar ?? null, id);
  return { client, id };
}

/**
 * Goes round the report route, so no saved play is needed and the `finished` flag is taken as
 * given. `at` picks the day and falls back to THURSDAY, not to the harness clock: a test that
 * moves the clock must pass its own time.
 */
const record = (id: number, area: string, ms: number, finished: boolean, at = THURSDAY) =>
  recordTrainDuration(h.app.ctx, id, area, ms, finished, at);

describe('week days', () => {
  // The times sit near midnight on purpose: 23:59 still belongs to Thursday, and 00:01 on 1
  // February is already Sunday. Sunday is day 7 and closes the week begun on 26 January; taken as
  // day 0 it would open a new one.
  it.each([
    ['Monday', new Date(2026, 0, 5, 9), 1, ['2026-01-05']],
    ['Thursday', new Date(2026, 0, 8, 23, 59), 4, ['2026-01-05', '2026-01-06', '2026-01-07', '2026-01-08']],
    ['Sunday across a month end', new Date(2026, 1, 1, 0, 1), 7, ['2026-01-26', '2026-01-27', '2026-01-28', '2026-01-29', '2026-01-30', '2026-01-31', '2026-02-01']],
  ])('%s', (_name, date, day, signs) => {
    expect(dayForWeek(date)).toBe(day);
    const days = weekDaysUpToToday(date.getTime());
    expect(days.map((d) => d.dateSign)).toEqual(signs);
    expect(days.map((d) => d.dayForWeek)).toEqual(signs.map((_s, i) => i + 1));
  });
});

describe('weekly daily records', () => {
  it('lists the brain-gym week from Monday to today with the days trained', async () => {
    const { client, id } = await user('kid0001');
    record(id, 'gyms', 600_000, false, THURSDAY - 3 * DAY);
    record(id, 'gyms', 1_200_000, true, THURSDAY - DAY);
    record(id, 'gyms', 300_000, false);
    record(id, 'gyms', 200_000, false);
    record(id, 'Procrastination', 999_000, true);
    // Last Thursday has the same weekday as today, so a read that matched on weekday alone would
    // add these 5,000,000 ms to today's 300,000 + 200,000 = 500,000.
    record(id, 'gyms', 5_000_000, true, THURSDAY - 7 * DAY); // last week

    const r = await client.call('GET', 'api/client/gyms/getNewWeeklyTrainDailyDataList');
    expect(r.status).toBe(200);
    expect(r.result).toEqual({
      dateSign: '2026-01-08',
      dataList: [
        { trainingDuration: 600_000, dateSign: '2026-01-05', dayForWeek: 1, whetherFinish: false },
        { trainingDuration: 0, dateSign: '2026-01-06', dayForWeek: 2, whetherFinish: false },
        { trainingDuration: 1_200_000, dateSign: '2026-01-07', dayForWeek: 3, whetherFinish: true },
        { trainingDuration: 500_000, dateSign: '2026-01-08', dayForWeek: 4, whetherFinish: false },
      ],
    });
  });

  it('starts on the day the account began, when that came in the week; a day trained before it still shows', async () => {
    const { client, id } = await user('kid0005');
    const week = async (path: string) => ((await client.call('GET', `api/client/${path}`)).result as { dataList: Array<{ dateSign: string }> }).dataList.map((d) => d.dateSign);
    // One day and one hour before Thursday 10:00 is Wednesday 09:00, so the list opens on the 7th.
    // With no time recorded yet, only the account's start can decide the first day.
    h.app.ctx.db.prepare('update users set created_at = ? where id = ?').run(THURSDAY - DAY - 3600_000, id);
    expect(await week('gyms/getNewWeeklyTrainDailyDataList')).toEqual(['2026-01-07', '2026-01-08']);
    expect(await week('subject/getWeeklyTrainDailyDataList/Procrastination')).toEqual(['2026-01-07', '2026-01-08']);
    // Tuesday lies before the account's start, yet its row pulls the opening day back to the 6th.
    // Monday stays out, having neither a row nor an account to belong to.
    record(id, 'gyms', 60_000, false, THURSDAY - 2 * DAY);
    expect(await week('gyms/getNewWeeklyTrainDailyDataList')).toEqual(['2026-01-06', '2026-01-07', '2026-01-08']);
    // Begun in an earlier week: the whole week from Monday.
    h.app.ctx.db.prepare('update users set created_at = ? where id = ?').run(THURSDAY - 9 * DAY, id);
    expect(await week('subject/getWeeklyTrainDailyDataList/Procrastination')).toHaveLength(4);
  });

  it('keeps a subject week apart from the brain gym and names its subject', async () => {
    const { client, id } = await user('kid0002');
    // Moves the account's start into last week so that the list runs from Monday; otherwise
    // `list[3]` would not be Thursday.
    h.app.ctx.db.prepare('update users set created_at = ? where id = ?').run(THURSDAY - 7 * DAY, id);
    record(id, 'gyms', 600_000, true);
    record(id, 'Procrastination', 120_000, false);
    const r = await client.call('GET', 'api/client/subject/getWeeklyTrainDailyDataList/Procrastination');
    expect(r.result).toMatchObject({ dateSign: '2026-01-08', subjectCode: 'Procrastination' });
    const list = (r.result as { dataList: Array<{ trainingDuration: number; whetherFinish: boolean }> }).dataList;
    expect(list).toHaveLength(4);
    expect(list[3]).toMatchObject({ trainingDuration: 120_000, whetherFinish: false });
  });

  it('a finished day stays finished when a later play does not reach the target', async () => {
    const { client, id } = await user('kid0003');
    // The day's flag only ever goes from false to true, while the time keeps adding: 1,200,000 +
    // 60,000 = 1,260,000. Storing the last flag instead would take the reached day away again.
    record(id, 'gyms', 1_200_000, true);
    record(id, 'gyms', 60_000, false);
    const r = await client.call('GET', 'api/client/gyms/getNewWeeklyTrainDailyDataList');
    expect((r.result as { dataList: unknown[] }).dataList.at(-1)).toMatchObject({ trainingDuration: 1_260_000, whetherFinish: true });
  });

  // `gyms` is a real area key in the same tables, so it must be refused as a subject or the gym's
  // time would be readable by the subject routes. The others cover a hyphen, 41 letters, a
  // well-formed but unknown code, and a known code in the wrong case.
  it.each(['gyms', 'Pro-crastination', 'a'.repeat(41), 'Nosuchsubject', 'procrastination'])('refuses the subject code %j in the week and the rank reads', async (code) => {
    const { client } = await user('kid0004');
    for (const path of [`subject/getWeeklyTrainDailyDataList/${encodeURIComponent(code)}`, `statistics/getRankSubject/${encodeURIComponent(code)}/10`]) {
      expect(await client.call('GET', `api/client/${path}`)).toMatchObject({ status: 400, info: '科目代码不正确' });
    }
  });

  it('refuses a duration that is not a whole non-negative number', () => {
    // The function checks the number itself, apart from the route's own checks, because direct
    // callers such as `record` do not pass through the route.
    expect(() => recordTrainDuration(h.app.ctx, 1, 'gyms', -1, false)).toThrow(RangeError);
    expect(() => recordTrainDuration(h.app.ctx, 1, 'gyms', 1.5, false)).toThrow(RangeError);
  });
});

describe('training-time ranks', () => {
  it('ranks today and this week by training time, with reached days and the own row', async () => {
    const a = await user('kid1001', '小明', 'a.jpg');
    const b = await user('kid1002', '小红');
    const c = await user('kid1003', '小刚');
    record(a.id, 'gyms', 1_000_000, true, THURSDAY - 2 * DAY);
    record(a.id, 'gyms', 100_000, false);
    record(b.id, 'gyms', 300_000, true);
    record(c.id, 'gyms', 900_000, true, THURSDAY - DAY);

    const r = await a.client.call('GET', 'api/client/statistics/getRankGyms/10');
    expect(r.status).toBe(200);
    const rank = r.result as Record<string, unknown>;
    expect(Object.keys(rank)).toEqual(['ownerDailyRankData', 'ownerWeeklyRankData', 'dailyRankDataList', 'weeklyRankDataList']);
    // `trainingDuration` here is today's alone, but `reachDay` counts the days reached this week.
    // The second row shows the difference: its 100,000 ms today did not finish the day, and its 1
    // comes from Tuesday.
    expect(rank.dailyRankDataList).toEqual([
      { nickName: '小红', avatar: null, trainingDuration: 300_000, reachDay: 1, index: 0 },
      { nickName: '小明', avatar: 'a.jpg', trainingDuration: 100_000, reachDay: 1, index: 1 },
    ]);
    expect(rank.weeklyRankDataList).toEqual([
      { nickName: '小明', avatar: 'a.jpg', trainingDuration: 1_100_000, reachDay: 1, index: 0 },
      { nickName: '小刚', avatar: null, trainingDuration: 900_000, reachDay: 1, index: 1 },
      { nickName: '小红', avatar: null, trainingDuration: 300_000, reachDay: 1, index: 2 },
    ]);
    expect(rank.ownerDailyRankData).toMatchObject({ nickName: '小明', index: 1, trainingDuration: 100_000 });
    expect(rank.ownerWeeklyRankData).toMatchObject({ index: 0, trainingDuration: 1_100_000 });

    // This user trained only yesterday, so today's own row is filled with zeros and index -1. Even
    // `reachDay` is 0 there, although the weekly list gives the same user 1.
    const forC = (await c.client.call('GET', 'api/client/statistics/getRankGyms/10')).result as Record<string, unknown>;
    expect(forC.ownerDailyRankData).toEqual({ nickName: '小刚', avatar: null, trainingDuration: 0, reachDay: 0, index: -1 });
  });

  it('cuts each list to the asked count while the own row keeps its place', async () => {
    const users = [];
    for (let i = 0; i < 4; i++) users.push(await user(`kid200${i}`, `n${i}`));
    // The times rise with the index, 60,000 up to 240,000 ms, so the first user comes last. Its
    // index 3 lies outside the two rows sent, which shows that the place is counted over everyone
    // and not searched for in the cut list.
    users.forEach((u, i) => record(u.id, 'gyms', (i + 1) * 60_000, false));
    const r = (await users[0]!.client.call('GET', 'api/client/statistics/getRankGyms/2')).result as {
      dailyRankDataList: Array<{ nickName: string }>;
      ownerDailyRankData: { index: number };
    };
    expect(r.dailyRankDataList.map((x) => x.nickName)).toEqual(['n3', 'n2']);
    expect(r.ownerDailyRankData.index).toBe(3);
  });

  it('ranks a subject on its own records, and an empty rank still has the own row', async () => {
    const a = await user('kid3001', '甲');
    record(a.id, 'gyms', 600_000, true);
    const r = (await a.client.call('GET', 'api/client/statistics/getRankSubject/Procrastination/10')).result as Record<string, unknown>;
    expect(r.dailyRankDataList).toEqual([]);
    expect(r.weeklyRankDataList).toEqual([]);
    expect(r.ownerWeeklyRankData).toMatchObject({ nickName: '甲', index: -1, trainingDuration: 0 });
  });

  it('shows a user without a nickname with an empty name, never the account name', async () => {
    const a = await user('secretacct1');
    record(a.id, 'gyms', 60_000, false);
    const r = (await a.client.call('GET', 'api/client/statistics/getRankGyms/10')).result as { dailyRankDataList: Array<{ nickName: string }> };
    expect(r.dailyRankDataList[0]!.nickName).toBe('');
    // Searches the whole answer, so the account name cannot slip in through the own rows or a
    // field added later.
    expect(JSON.stringify(r)).not.toContain('secretacct1');
  });

  // The edges are 1 and 50: the helper `ranks` below asks for 50 and is served. `1e1` would pass
  // as 10 if the text were simply turned into a number, so the digits themselves have to be
  // checked.
  it.each(['0', '51', 'ten', '1e1'])('refuses the row count %j', async (count) => {
    const a = await user('kid4001');
    expect((await a.client.call('GET', `api/client/statistics/getRankGyms/${count}`)).status).toBe(400);
  });

  it('needs a signed-in user', async () => {
    const anonymous = new TestClient(h.app);
    expect((await anonymous.call('GET', 'api/client/statistics/getRankGyms/10', undefined, false)).status).toBe(401);
  });
});

describe('the week totals the ranks read', () => {
  type Rank = { ownerDailyRankData: { index: number; trainingDuration: number; reachDay: number }; ownerWeeklyRankData: { index: number; trainingDuration: number; reachDay: number }; dailyRankDataList: Array<{ nickName: string; trainingDuration: number; reachDay: number }>; weeklyRankDataList: Array<{ nickName: string; trainingDuration: number; reachDay: number }> };
  const ranks = async (c: TestClient, area = 'gyms') =>
    (await c.call('GET', area === 'gyms' ? 'api/client/statistics/getRankGyms/50' : `api/client/statistics/getRankSubject/${area}/50`)).result as Rank;

  /** The ranks added up from the daily rows alone, as they must come out. */
  function fromDays(area: string, userId: number, count: number) {
    const days = weekDaysUpToToday(h.clock.now);
    const monday = days[0]!.dateSign;
    const today = days.at(-1)!.dateSign;
    // One query serves both ranks. `from` limits only the time that is summed, while the `where`
    // keeps the whole week, so `reachDay` covers Monday to today even when `from` is today. Users
    // with no time since `from` drop out, and ties go to the lower id.
    const list = (from: string) =>
      h.app.ctx.db
        .prepare(
          `select u.id as id, coalesce(u.nick_name, '') as nickName,
                  sum(case when d.date_sign >= ? then d.duration_ms else 0 end) as trainingDuration, sum(d.finished) as reachDay
             from train_daily_durations d join users u on u.id = d.user_id
            where d.area = ? and d.date_sign >= ? and d.date_sign <= ?
            group by u.id having trainingDuration > 0 order by trainingDuration desc, u.id asc`,
        )
        .all(from, area, monday, today) as Array<{ id: number; nickName: string; trainingDuration: number; reachDay: number }>;
    // The own place is looked up before the cut to `count`, and `findIndex` gives -1 for a user
    // without time, the same mark the server uses.
    const shape = (l: ReturnType<typeof list>) => ({ rows: l.slice(0, count).map(({ id: _id, ...r }) => r), own: l.findIndex((r) => r.id === userId) });
    return { daily: shape(list(today)), weekly: shape(list(monday)) };
  }

  it('start afresh on Monday: last week neither counts nor reaches into the new one', async () => {
    const a = await user('kid6001', '周一');
    const b = await user('kid6002', '周日');
    const sunday = new Date(2026, 0, 11, 23, 59).getTime();
    const monday = new Date(2026, 0, 12, 0, 1).getTime();
    record(a.id, 'gyms', 1_500_000, true, sunday);
    record(b.id, 'gyms', 900_000, true, sunday);
    // The rows were written with explicit times; the clock moves now because the rank route, not
    // `record`, reads it.
    h.clock.now = sunday;
    expect((await ranks(a.client)).weeklyRankDataList.map((r) => [r.nickName, r.trainingDuration])).toEqual([['周一', 1_500_000], ['周日', 900_000]]);

    h.clock.now = monday;
    // Two minutes after the Sunday read, but in a new week. The 60,000 ms stand alone instead of
    // joining last week's 900,000, and the former leader, with nothing since Monday, falls to
    // index -1.
    record(b.id, 'gyms', 60_000, false, monday);
    const r = await ranks(a.client);
    expect(r.weeklyRankDataList).toEqual([{ nickName: '周日', avatar: null, trainingDuration: 60_000, reachDay: 0, index: 0 }]);
    expect(r.dailyRankDataList).toEqual([{ nickName: '周日', avatar: null, trainingDuration: 60_000, reachDay: 0, index: 0 }]);
    expect(r.ownerWeeklyRankData).toMatchObject({ index: -1, trainingDuration: 0, reachDay: 0 });
  });

  it('count a day reached once, however many plays it holds', async () => {
    const a = await user('kid6101', '甲');
    // Wednesday gets three plays, two of them flagged finished, and must add one reached day;
    // Thursday adds the second. The last Wednesday play, unflagged, must not take that day back.
    // The time counts every play: 3 × 600,000 + 60,000 = 1,860,000.
    record(a.id, 'gyms', 600_000, true, THURSDAY - DAY);
    record(a.id, 'gyms', 600_000, true, THURSDAY - DAY);
    record(a.id, 'gyms', 600_000, false, THURSDAY - DAY);
    record(a.id, 'gyms', 60_000, true);
    const r = await ranks(a.client);
    expect(r.ownerWeeklyRankData).toMatchObject({ index: 0, trainingDuration: 1_860_000, reachDay: 2 });
    expect(r.ownerDailyRankData).toMatchObject({ index: 0, trainingDuration: 60_000, reachDay: 2 });
  });

  it('lose a deleted account, and everyone below it moves up', async () => {
    const a = await user('kid6201', '甲');
    const b = await user('kid6202', '乙');
    const c = await user('kid6203', '丙');
    record(a.id, 'gyms', 900_000, true);
    record(b.id, 'gyms', 600_000, false);
    record(c.id, 'gyms', 300_000, false);
    expect((await ranks(c.client)).ownerWeeklyRankData.index).toBe(2);

    expect((await a.client.call('GET', 'api/client/user/account/recycleUserAccount')).status).toBe(200);
    const r = await ranks(c.client);
    expect(r.weeklyRankDataList.map((x) => x.nickName)).toEqual(['乙', '丙']);
    expect(r.dailyRankDataList.map((x) => x.nickName)).toEqual(['乙', '丙']);
    expect(r.ownerWeeklyRankData.index).toBe(1);
    expect(r.ownerDailyRankData.index).toBe(1);
    // Looks at the table itself, because a leftover total could stay hidden from the lists and
    // still be counted when places are worked out.
    expect(h.app.ctx.db.prepare('select count(*) as n from train_week_totals where user_id = ?').get(a.id)).toEqual({ n: 0 });
    // The name is free again; a new account by it starts from nothing.
    const again = await user('kid6201', '新甲');
    expect((await ranks(again.client)).ownerWeeklyRankData).toMatchObject({ index: -1, trainingDuration: 0 });
  });

  it('agree with the daily rows for any mix of plays, ties, areas and weeks', async () => {
    const users = [];
    for (let i = 0; i < 6; i++) users.push(await user(`kid63${String(i).padStart(2, '0')}`, `n${i}`));
    // A fixed walk through users, days and areas; equal lengths make ties on purpose.
    let seed = 7;
    // A small number generator that gives the same walk on each run, so a failure can be repeated.
    // From seed 7 the first step gives 7,724,619,060, which leaves 1,282,168,116 after the
    // remainder; modulo 6 that is 0, so the first play goes to the first user. Adding or
    // reordering calls changes all the data that follows.
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    for (let k = 0; k < 80; k++) {
      const u = users[next(users.length)]!;
      // `next(9)` goes 0 to 8 days back: 0 to 3 stay in this week, 4 to 8 fall in the last one,
      // which must not count. With only lengths of one, two or three minutes, equal totals are
      // likely, so the tie order is tested too.
      record(u.id, next(4) === 0 ? 'Procrastination' : 'gyms', (1 + next(3)) * 60_000, next(3) === 0, THURSDAY - next(9) * DAY);
    }
    for (const area of ['gyms', 'Procrastination']) {
      for (const u of users) {
        const r = await ranks(u.client, area);
        const want = fromDays(area, u.id, 50);
        expect(r.dailyRankDataList.map(({ nickName, trainingDuration, reachDay }) => ({ nickName, trainingDuration, reachDay }))).toEqual(want.daily.rows);
        expect(r.weeklyRankDataList.map(({ nickName, trainingDuration, reachDay }) => ({ nickName, trainingDuration, reachDay }))).toEqual(want.weekly.rows);
        expect([r.ownerDailyRankData.index, r.ownerWeeklyRankData.index]).toEqual([want.daily.own, want.weekly.own]);
      }
    }
  });

  it('place every caller as the daily rows do, at the edges of the counted stretches and on ties', async () => {
    // Lengths on and beside the edges of the stretches of 2^20 and 2^10 ms, several of them twice.
    const edges = [1, 1023, 1024, 1025, 2 ** 20 - 1, 2 ** 20, 2 ** 20 + 1, 2 ** 20 + 1024, 3 * 2 ** 20 - 1, 3 * 2 ** 20, 5_000_000, 5_000_000];
    const users: Array<{ client: TestClient; id: number }> = [];
    for (let i = 0; i < edges.length; i++) users.push(await user(`kid65${String(i).padStart(2, '0')}`, `e${i}`));
    users.forEach((u, i) => record(u.id, 'gyms', edges[i]!, false));
    // Time that lands later moves a row across stretches, today and over the week.
    record(users[0]!.id, 'gyms', 2 ** 20, false);
    // Brings this user's week to 1023 + 2^20 - 1023 = 2^20 exactly, a tie with the user at index
    // 5, while today stays at 1023. The line above makes 2^20 + 1 today, a tie with index 6; the
    // next makes 1024 + 1 = 1025 over the week, a tie with index 3.
    record(users[1]!.id, 'gyms', 2 ** 20 - 1023, false, THURSDAY - DAY);
    record(users[2]!.id, 'gyms', 1, false, THURSDAY - 2 * DAY);
    const check = async () => {
      for (const u of users) {
        const r = await ranks(u.client);
        const want = fromDays('gyms', u.id, 50);
        // The second argument of `expect` names the user in a failure, as one check asks for them
        // all.
        expect([r.ownerDailyRankData.index, r.ownerWeeklyRankData.index], u.id.toString()).toEqual([want.daily.own, want.weekly.own]);
      }
    };
    await check();
    // A deleted account's rows leave the counts too.
    expect((await users[6]!.client.call('GET', 'api/client/user/account/recycleUserAccount')).status).toBe(200);
    // The deleted user's client can no longer be asked, so it leaves the list. It shared 2^20 + 1
    // ms with the first user, so a count left behind would push those ranked below it one place
    // too far down.
    users.splice(6, 1);
    await check();
  });

  it('read along indexes only: no table scanned, nothing sorted or grouped, the week never added up from days', async () => {
    const a = await user('kid6601', '甲');
    const b = await user('kid6602', '乙');
    record(a.id, 'gyms', 600_000, true, THURSDAY - DAY);
    record(a.id, 'gyms', 60_000, false);
    record(b.id, 'gyms', 300_000, false);
    const db = h.app.ctx.db;
    const seen: string[] = [];
    const prepare = db.prepare.bind(db);
    // Notes the text of each statement prepared while the request runs, then prepares it as usual.
    // It must wrap the same `db` object the routes use, and `bind` keeps the original's `this`.
    db.prepare = ((sql: string) => (seen.push(sql), prepare(sql))) as typeof db.prepare;
    try {
      expect((await ranks(b.client)).ownerWeeklyRankData.index).toBe(1);
    } finally {
      db.prepare = prepare;
    }
    const reads = seen.filter((sql) => /train_/.test(sql));
    // Without this the loop below would pass on an empty list, for example if the statements had
    // been prepared before the wrapper was in place.
    expect(reads.length).toBeGreaterThan(0);
    for (const sql of reads) {
      // `explain query plan` describes the statement without running it, so null will do for each
      // `?`. In SQLite's plan, SCAN is a walk through a whole table or index, and TEMP B-TREE is a
      // sort or grouping done on the side; a lookup along an index reads SEARCH.
      const plan = (db.prepare(`explain query plan ${sql}`).all(...Array.from(sql.match(/\?/g) ?? [], () => null)) as Array<{ detail: string }>).map((p) => p.detail);
      expect(plan.filter((d) => /^SCAN |TEMP B-TREE/.test(d)), sql).toEqual([]);
    }
  });

  it('are made from the days already kept when a database from before them is opened', async () => {
    const a = await user('kid6401', '甲');
    const b = await user('kid6402', '乙');
    record(a.id, 'gyms', 600_000, true, THURSDAY - 2 * DAY);
    record(a.id, 'gyms', 300_000, false);
    record(b.id, 'gyms', 800_000, true, THURSDAY - 8 * DAY);
    const db = h.app.ctx.db;
    const before = db.prepare('select * from train_week_totals order by user_id, week_sign').all();
    // Takes the schema back to the step before the totals: no totals table, the old index in
    // place, the newer one gone. The version is set back with it, so that `migrateTrainTime` runs
    // the later step again over daily rows that are still there.
    db.exec(`drop table train_week_totals; create index train_daily_durations_day on train_daily_durations(area, date_sign); drop index train_daily_durations_rank`);
    db.prepare("update schema_versions set version = 1 where area = 'trainTime'").run();
    migrateTrainTime(h.app.ctx);
    expect(db.prepare('select * from train_week_totals order by user_id, week_sign').all()).toEqual(before);
    // Fixed figures as well, so that `before` and the rebuilt table cannot agree on the same
    // mistake. Eight days before Thursday is 31 December, whose week began on Monday 29 December
    // 2025: past weeks are rebuilt too.
    expect(before).toEqual([
      { user_id: a.id, area: 'gyms', week_sign: '2026-01-05', duration_ms: 900_000, reach_days: 1 },
      { user_id: b.id, area: 'gyms', week_sign: '2025-12-29', duration_ms: 800_000, reach_days: 1 },
    ]);
  });
});

describe("today's training time, reported after each play", () => {
  const report = (c: TestClient, trainingDuration: number, whetherFinishTrain = false) => c.call('POST', 'api/client/gyms/updateTodayTrainDuration', { trainingDuration, whetherFinishTrain });

  /** A child with a graded game, whose every play is saved and then reported, as the app does. */
  async function player(account: string) {
    const { client: c } = await user(account);
    const [ids] = await receptiveGames(c);
    await gradeGame(c, ids!);
    let n = 0;
    return {
      c,
      // The save comes first, because a report counts only when a saved play is owed one. The
      // score rises with `n` to keep each save's body different: a play is known by the hash of
      // its body, so two equal plays of 600,000 ms would otherwise be taken for one sent twice.
      play: async (ms: number, whetherFinishTrain = false) => {
        await ok(c, 'POST', `${GYMS}submitGameTrainResult`, { ...ids, resultDataList: [play(40 + n++, ms)], trainingIndex: 1, personalConfig: EMPTY_ARCHIVE_TEXT });
        return report(c, ms, whetherFinishTrain);
      },
    };
  }

  it("adds each play to today's record and marks the day once it holds the suggested 20 minutes", async () => {
    const { c, play: played } = await player('kid5001');
    // The client claims a finished day after ten minutes and the answer still says false; the next
    // report claims nothing and gets true at 2 × 600,000 = 1,200,000 ms. The day's total decides,
    // not the flag sent.
    expect((await played(600_000, true)).result).toEqual({ trainingDuration: 600_000, dateSign: '2026-01-08', dayForWeek: 4, whetherFinish: false });
    expect((await played(600_000)).result).toEqual({ trainingDuration: 1_200_000, dateSign: '2026-01-08', dayForWeek: 4, whetherFinish: true });
    const week = (await c.call('GET', 'api/client/gyms/getNewWeeklyTrainDailyDataList')).result as { dataList: unknown[] };
    expect(week.dataList.at(-1)).toMatchObject({ trainingDuration: 1_200_000, whetherFinish: true });
  });

  it.each([
    ['a negative duration', { trainingDuration: -1, whetherFinishTrain: false }],
    ['a play over two hours', { trainingDuration: 2 * 3600_000 + 1, whetherFinishTrain: false }],
    ['a fraction of a millisecond', { trainingDuration: 1.5, whetherFinishTrain: false }],
    ['no finish flag', { trainingDuration: 1000 }],
  ])('refuses a report of %s', async (_what, body) => {
    const { client: c } = await user('kid5002');
    expect((await c.call('POST', 'api/client/gyms/updateTodayTrainDuration', body)).status).toBe(400);
  });

  it('refuses a report that would make the day longer than a day', async () => {
    const { play: played } = await player('kid5003');
    // Eleven plays of two hours, each a millisecond shorter than the last, add up to 79,200,000 -
    // 55 = 79,199,945 ms. One more of two hours makes 86,399,945, which leaves 55 of the day's
    // 86,400,000: 56 is refused and 55 fills the day exactly.
    for (let i = 0; i < 11; i++) expect((await played(2 * 3600_000 - i)).status).toBe(200);
    // The same length as the very first play, yet it counts: its own save left a new report owed,
    // so it is not taken for a repeat.
    expect((await played(2 * 3600_000)).status).toBe(200);
    expect((await played(56)).status).toBe(400);
    expect((await played(55)).status).toBe(200);
  });

  it('counts nothing for reports with no play saved behind them, however many and long', async () => {
    const { client: c } = await user('kid5004');
    // The lengths differ, so none of these is merely a repeat of another; they add nothing because
    // no play is owed. The reports are still answered with the day's record rather than refused.
    for (let i = 0; i < 11; i++) expect((await report(c, 2 * 3600_000 - i)).result).toMatchObject({ trainingDuration: 0, whetherFinish: false });
    const r = (await c.call('GET', 'api/client/statistics/getRankGyms/10')).result as { ownerDailyRankData: { index: number }; dailyRankDataList: unknown[] };
    expect(r.ownerDailyRankData.index).toBe(-1);
    expect(r.dailyRankDataList).toEqual([]);
  });
});

describe('growth value', () => {
  it('is 0 for a new user and the stored number afterwards', async () => {
    const a = await user('kid5001');
    expect((await a.client.call('GET', 'api/client/user/growthValue/getGrowthValue')).result).toBe(0);
    // Written directly, as the test is about the read: 0 stands for a user with no value stored.
    setGrowthValue(h.app.ctx, a.id, 1234);
    expect((await a.client.call('GET', 'api/client/user/growthValue/getGrowthValue')).result).toBe(1234);
  });
});
