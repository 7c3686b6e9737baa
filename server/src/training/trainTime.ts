// Training time: the week's daily training records of the brain gym and of each subject, the day and
// week ranks of training time built from them, and the user's growth value. Days are the server's
// local calendar days ("yyyy-MM-dd"); a week runs from Monday (day 1) to Sunday (day 7). Each user's
// week totals per area are kept as the time lands (`train_week_totals`, keyed by the week's Monday,
// so a new week starts from nothing), so a rank reads the top rows along an index instead of adding up
// every user's days. The caller's place is counted from `train_rank_counts`, kept by triggers: how
// many rows of each board, area and period lie in each stretch of 2^20 ms (17.5 minutes) and of
// 2^10 ms (about a second). The stretches above the caller's are summed (a few hundred rows at most,
// however many trainers), and only the rows in the caller's own second are counted one by one, so a
// rank costs the same near the bottom as at the top.
import { REPEAT_SCOPES } from '../api/repeats';
import { reportCounts } from './playReports';
import type { ApiArea } from '../app';
import type { ServerContext } from '../context';
import { migrate } from '../db';
import { badRequest } from '../api/envelope';
import { asObject, requireBool, requireInt } from '../api/fields';
import { loadInfoSeed } from '../system/systemInfo';
import { loadSubjectContent } from '../subject/content';

/** The area key of the brain gym; every other key is a subject code. */
export const GYMS_AREA = 'gyms';
const MAX_RANK_ROWS = 50;
/** The longest play one report may add, and the most a day can hold. */
const MAX_REPORT_MS = 2 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;
/** Used when the system-info list has no "TrainSuggestDuration" (minutes). */
const DEFAULT_SUGGEST_MINUTES = 20;

export function migrateTrainTime(ctx: ServerContext): void {
  migrate(ctx.db, 'trainTime', [
    `create table train_daily_durations(
       user_id integer not null references users(id) on delete cascade,
       area text not null,
       date_sign text not null,
       duration_ms integer not null default 0,
       finished integer not null default 0,
       primary key (user_id, area, date_sign));
     create index train_daily_durations_day on train_daily_durations(area, date_sign);
     create table growth_values(
       user_id integer primary key references users(id) on delete cascade,
       value integer not null default 0);`,
    `create table train_week_totals(
       user_id integer not null references users(id) on delete cascade,
       area text not null,
       week_sign text not null,
       duration_ms integer not null default 0,
       reach_days integer not null default 0,
       primary key (user_id, area, week_sign));
     insert into train_week_totals(user_id, area, week_sign, duration_ms, reach_days)
       select user_id, area, date(date_sign, '-6 days', 'weekday 1'), sum(duration_ms), sum(finished)
         from train_daily_durations group by 1, 2, 3;
     create index train_week_totals_rank on train_week_totals(area, week_sign, duration_ms desc, user_id);
     create index train_week_totals_reach on train_week_totals(area, week_sign, reach_days desc, duration_ms desc, user_id);
     drop index train_daily_durations_day;
     create index train_daily_durations_rank on train_daily_durations(area, date_sign, duration_ms desc, user_id);`,
    RANK_COUNTS_MIGRATION,
  ]);
}

/** The two stretch sizes the rank counts keep, as shifts of the duration in ms. */
const COARSE_SHIFT = 20;
const FINE_SHIFT = 10;

/** The boards the ranks read: their table and period column. */
const BOARDS = { day: ['train_daily_durations', 'date_sign'], week: ['train_week_totals', 'week_sign'] } as const;

function rankCountTriggers(board: keyof typeof BOARDS): string {
  const [table, period] = BOARDS[board];
  const change = (row: 'new' | 'old', by: 1 | -1) =>
    [COARSE_SHIFT, FINE_SHIFT]
      .map(
        (shift) => `insert into train_rank_counts(board, area, period, shift, bucket, n) values ('${board}', ${row}.area, ${row}.${period}, ${shift}, ${row}.duration_ms >> ${shift}, ${by})
           on conflict(board, area, period, shift, bucket) do update set n = n + excluded.n;`,
      )
      .join('\n');
  return `
    create trigger if not exists ${table}_rank_insert after insert on ${table} begin ${change('new', 1)} end;
    create trigger if not exists ${table}_rank_update after update of duration_ms on ${table} begin ${change('old', -1)} ${change('new', 1)} end;
    create trigger if not exists ${table}_rank_delete after delete on ${table} begin ${change('old', -1)} end;
    insert into train_rank_counts(board, area, period, shift, bucket, n)
      select '${board}', area, ${period}, s.shift, duration_ms >> s.shift, count(*)
        from ${table}, (select ${COARSE_SHIFT} as shift union all select ${FINE_SHIFT}) s
       group by 2, 3, 4, 5;`;
}

/** Made again from the rows whenever it runs, so a board's table made afresh gets its counts and triggers back. */
const RANK_COUNTS_MIGRATION = `
  create table if not exists train_rank_counts(
    board text not null,
    area text not null,
    period text not null,
    shift integer not null,
    bucket integer not null,
    n integer not null,
    primary key (board, area, period, shift, bucket)) without rowid;
  delete from train_rank_counts;
  ${rankCountTriggers('day')}
  ${rankCountTriggers('week')}`;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dateSign(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Monday = 1 … Sunday = 7. */
export function dayForWeek(d: Date): number {
  return ((d.getDay() + 6) % 7) + 1;
}

/** The date sign of the Monday that starts the week of `nowMs`. */
export function weekSign(nowMs: number): string {
  const d = new Date(nowMs);
  return dateSign(new Date(d.getFullYear(), d.getMonth(), d.getDate() - (dayForWeek(d) - 1), 12));
}

/** The days of the current week from Monday up to and including today, in order. */
export function weekDaysUpToToday(nowMs: number): Array<{ dateSign: string; dayForWeek: number }> {
  const today = new Date(nowMs);
  const n = dayForWeek(today);
  const days: Array<{ dateSign: string; dayForWeek: number }> = [];
  for (let i = n - 1; i >= 0; i--) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 12);
    days.push({ dateSign: dateSign(d), dayForWeek: dayForWeek(d) });
  }
  return days;
}

/**
 * Adds a play's duration to the user's day in an area and marks the day finished when asked;
 * a finished day stays finished. The duration-reporting endpoints write through this.
 */
export function recordTrainDuration(ctx: ServerContext, userId: number, area: string, ms: number, finished: boolean, nowMs = ctx.now()): void {
  if (!Number.isSafeInteger(ms) || ms < 0) throw new RangeError('a training duration is a whole, non-negative number of milliseconds');
  const day = dateSign(new Date(nowMs));
  ctx.db.transaction(() => {
    const before = ctx.db.prepare('select finished from train_daily_durations where user_id = ? and area = ? and date_sign = ?').get(userId, area, day) as
      | { finished: number }
      | undefined;
    ctx.db
      .prepare(
        `insert into train_daily_durations(user_id, area, date_sign, duration_ms, finished) values (?, ?, ?, ?, ?)
         on conflict(user_id, area, date_sign) do update set
           duration_ms = duration_ms + excluded.duration_ms, finished = max(finished, excluded.finished)`,
      )
      .run(userId, area, day, ms, finished ? 1 : 0);
    // A day counts towards the week's reached days once, when it first reaches its target.
    const reached = finished && before?.finished !== 1 ? 1 : 0;
    ctx.db
      .prepare(
        `insert into train_week_totals(user_id, area, week_sign, duration_ms, reach_days) values (?, ?, ?, ?, ?)
         on conflict(user_id, area, week_sign) do update set
           duration_ms = duration_ms + excluded.duration_ms, reach_days = reach_days + excluded.reach_days`,
      )
      .run(userId, area, weekSign(nowMs), ms, reached);
  })();
}

export function setGrowthValue(ctx: ServerContext, userId: number, value: number): void {
  if (!Number.isSafeInteger(value)) throw new RangeError('a growth value is a whole number');
  ctx.db
    .prepare('insert into growth_values(user_id, value) values (?, ?) on conflict(user_id) do update set value = excluded.value')
    .run(userId, value);
}

export interface DailyRecord {
  trainingDuration: number;
  dateSign: string;
  dayForWeek: number;
  whetherFinish: boolean;
}

/**
 * The week's records of one user in one area, today last; days without training count 0. The list starts
 * on Monday, or on the day the account began when that came later: a day before it was neither trained
 * nor missed.
 */
export function weekRecords(ctx: ServerContext, userId: number, area: string): DailyRecord[] {
  const created = ctx.db.prepare('select created_at from users where id = ?').get(userId) as { created_at: number } | undefined;
  const firstDay = created ? dateSign(new Date(created.created_at)) : '';
  const week = weekDaysUpToToday(ctx.now());
  const rows = ctx.db
    .prepare('select date_sign, duration_ms, finished from train_daily_durations where user_id = ? and area = ? and date_sign >= ? and date_sign <= ?')
    .all(userId, area, week[0]!.dateSign, week[week.length - 1]!.dateSign) as Array<{ date_sign: string; duration_ms: number; finished: number }>;
  const byDay = new Map(rows.map((r) => [r.date_sign, r]));
  // A day trained shows the account was there, whatever its recorded start.
  const start = week.findIndex((d) => d.dateSign >= firstDay || byDay.has(d.dateSign));
  const days = week.slice(Math.max(0, start));
  return days.map((d) => {
    const r = byDay.get(d.dateSign);
    return { trainingDuration: r?.duration_ms ?? 0, dateSign: d.dateSign, dayForWeek: d.dayForWeek, whetherFinish: (r?.finished ?? 0) === 1 };
  });
}

/** Today's record of one user in one area (the last of the week). */
export function todayRecord(ctx: ServerContext, userId: number, area: string): DailyRecord {
  const week = weekRecords(ctx, userId, area);
  return week[week.length - 1]!;
}

interface RankRow {
  nickName: string;
  avatar: string | null;
  trainingDuration: number;
  reachDay: number;
  index: number;
}

interface Totals {
  nickName: string | null;
  avatar: string | null;
  duration: number;
  reachDay: number;
}

function rankRow(t: Totals | undefined, index: number, fallback: { nickName: string | null; avatar: string | null }): RankRow {
  return {
    // Only the nickname is shown: account names are sign-in names and never leave the server.
    nickName: (t ? t.nickName : fallback.nickName) ?? '',
    avatar: t ? t.avatar : fallback.avatar,
    trainingDuration: t?.duration ?? 0,
    reachDay: t?.reachDay ?? 0,
    index,
  };
}

/**
 * One rank of an area: the first `count` rows of `table` (today's days or the week's totals, most
 * time first, earlier account first on a tie) and the caller's place, counted along the same index.
 */
function rank(ctx: ServerContext, table: keyof typeof BOARDS, area: string, period: string, week: string, userId: number, count: number, me: { nickName: string | null; avatar: string | null }) {
  const [rows, periodColumn] = BOARDS[table];
  const top = ctx.db
    .prepare(
      `select u.nick_name as nickName, u.avatar as avatar, r.duration_ms as duration, coalesce(w.reach_days, 0) as reachDay
         from ${rows} r
         join users u on u.id = r.user_id
         left join train_week_totals w on w.user_id = r.user_id and w.area = r.area and w.week_sign = ?
        where r.area = ? and r.${periodColumn} = ? and r.duration_ms > 0
        order by r.duration_ms desc, r.user_id asc
        limit ?`,
    )
    .all(week, area, period, count) as Totals[];
  const mine = ctx.db
    .prepare(
      `select r.duration_ms as duration, coalesce(w.reach_days, 0) as reachDay
         from ${rows} r left join train_week_totals w on w.user_id = r.user_id and w.area = r.area and w.week_sign = ?
        where r.user_id = ? and r.area = ? and r.${periodColumn} = ?`,
    )
    .get(week, userId, area, period) as { duration: number; reachDay: number } | undefined;
  let own = rankRow(undefined, -1, me);
  if (mine && mine.duration > 0) own = rankRow({ ...me, ...mine }, rowsAbove(ctx, table, area, period, mine.duration, userId), me);
  return { rows: top.map((t, i) => rankRow(t, i, me)), own };
}

/** How many rows of a board come before a row of `duration` ms of `userId`: more time, or as much and an earlier account. */
function rowsAbove(ctx: ServerContext, board: keyof typeof BOARDS, area: string, period: string, duration: number, userId: number): number {
  const [rows, periodColumn] = BOARDS[board];
  const coarse = Math.floor(duration / 2 ** COARSE_SHIFT);
  const fine = Math.floor(duration / 2 ** FINE_SHIFT);
  const nextFine = (fine + 1) * 2 ** FINE_SHIFT;
  const counted = (shift: number, from: number, below: number) =>
    (
      ctx.db
        .prepare('select coalesce(sum(n), 0) as n from train_rank_counts where board = ? and area = ? and period = ? and shift = ? and bucket > ? and bucket < ?')
        .get(board, area, period, shift, from, below) as { n: number }
    ).n;
  const one = (sql: string, ...args: unknown[]) => (ctx.db.prepare(sql).get(area, period, ...args) as { n: number }).n;
  return (
    // the stretches of 17.5 minutes above the caller's, then the seconds above it within its own
    counted(COARSE_SHIFT, coarse, Number.MAX_SAFE_INTEGER) +
    counted(FINE_SHIFT, fine, (coarse + 1) * 2 ** (COARSE_SHIFT - FINE_SHIFT)) +
    one(`select count(*) as n from ${rows} where area = ? and ${periodColumn} = ? and duration_ms > ? and duration_ms < ?`, duration, nextFine) +
    one(`select count(*) as n from ${rows} where area = ? and ${periodColumn} = ? and duration_ms = ? and user_id < ?`, duration, userId)
  );
}

/** Today's and this week's ranks of an area, each cut to `count` rows, with the user's own row in each. */
export function rankData(ctx: ServerContext, userId: number, area: string, count: number): Record<string, unknown> {
  const now = ctx.now();
  const week = weekSign(now);
  const me = ctx.db.prepare('select nick_name as nickName, avatar from users where id = ?').get(userId) as { nickName: string | null; avatar: string | null };
  const daily = rank(ctx, 'day', area, dateSign(new Date(now)), week, userId, count, me);
  const weekly = rank(ctx, 'week', area, week, week, userId, count, me);
  return {
    ownerDailyRankData: daily.own,
    ownerWeeklyRankData: weekly.own,
    dailyRankDataList: daily.rows,
    weeklyRankDataList: weekly.rows,
  };
}

/** A code of the subject list (open or coming soon); any other text names no training time. */
function subjectCode(code: string | undefined): string {
  if (!code || !loadSubjectContent().subjects.some((s) => s.code === code)) throw badRequest('科目代码不正确');
  return code;
}

function rowCount(text: string | undefined): number {
  const n = Number(text);
  if (!/^[0-9]{1,3}$/.test(text ?? '') || n < 1 || n > MAX_RANK_ROWS) throw badRequest('排行数量不正确');
  return n;
}

/** The suggested daily training time of the brain gym: "TrainSuggestDuration" of the system-info list, in minutes. */
export function suggestedDailyMs(): number {
  const item = loadInfoSeed().find((i) => i.code === 'TrainSuggestDuration');
  const minutes = Number(item?.detail);
  return (Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_SUGGEST_MINUTES) * 60_000;
}

/**
 * Adds a saved play's time to today's brain-gym record, once; a report that names no play saved
 * counts nothing and is answered with today's record as it stands. Whether the day reached its target is
 * the server's own judgement (today's total against the suggested time); the app's
 * "whetherFinishTrain" is read for its type only.
 */
export function reportTodayDuration(ctx: ServerContext, userId: number, body: unknown, suggestMs: number): DailyRecord {
  const obj = asObject(body);
  const ms = requireInt(obj, 'trainingDuration', 0, MAX_REPORT_MS);
  requireBool(obj, 'whetherFinishTrain');
  return ctx.db.transaction(() => {
    if (!reportCounts(ctx.db, userId, REPEAT_SCOPES.gymsDuration, ms)) return weekRecords(ctx, userId, GYMS_AREA).at(-1)!;
    const now = ctx.now();
    const today = dateSign(new Date(now));
    const row = ctx.db.prepare('select duration_ms from train_daily_durations where user_id = ? and area = ? and date_sign = ?').get(userId, GYMS_AREA, today) as
      | { duration_ms: number }
      | undefined;
    const total = (row?.duration_ms ?? 0) + ms;
    if (total > DAY_MS) throw badRequest('今天的训练时长超出范围');
    recordTrainDuration(ctx, userId, GYMS_AREA, ms, total >= suggestMs, now);
    return weekRecords(ctx, userId, GYMS_AREA).at(-1)!;
  })();
}

export const trainTimeArea: ApiArea = {
  name: 'trainTime',
  migrate: migrateTrainTime,
  routes(api) {
    const suggestMs = suggestedDailyMs();
    api.post('api/client/gyms/updateTodayTrainDuration', ({ ctx, user, body }) => reportTodayDuration(ctx, user.id, body, suggestMs));
    api.get('api/client/gyms/getNewWeeklyTrainDailyDataList', ({ ctx, user }) => ({
      dataList: weekRecords(ctx, user.id, GYMS_AREA),
      dateSign: dateSign(new Date(ctx.now())),
    }));
    api.get('api/client/subject/getWeeklyTrainDailyDataList/:code', ({ ctx, c, user }) => {
      const code = subjectCode(c.req.param('code'));
      return { dateSign: dateSign(new Date(ctx.now())), subjectCode: code, dataList: weekRecords(ctx, user.id, code) };
    });
    api.get('api/client/statistics/getRankGyms/:count', ({ ctx, c, user }) => rankData(ctx, user.id, GYMS_AREA, rowCount(c.req.param('count'))));
    api.get('api/client/statistics/getRankSubject/:code/:count', ({ ctx, c, user }) =>
      rankData(ctx, user.id, subjectCode(c.req.param('code')), rowCount(c.req.param('count'))),
    );
    api.get('api/client/user/growthValue/getGrowthValue', ({ ctx, user }) => {
      const row = ctx.db.prepare('select value from growth_values where user_id = ?').get(user.id) as { value: number } | undefined;
      return row?.value ?? 0;
    });
  },
};
