// Training time: the week's daily training records of the brain gym and of each subject, the day and
// week ranks of training time built from them, and the user's growth value. Days are the server's
// local calendar days ("yyyy-MM-dd"); a week runs from Monday (day 1) to Sunday (day 7).
import { REPEAT_SCOPES, rememberWrite } from '../api/repeats';
import { isReportRepeat } from './playReports';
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
  ]);
}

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
  ctx.db
    .prepare(
      `insert into train_daily_durations(user_id, area, date_sign, duration_ms, finished) values (?, ?, ?, ?, ?)
       on conflict(user_id, area, date_sign) do update set
         duration_ms = duration_ms + excluded.duration_ms, finished = max(finished, excluded.finished)`,
    )
    .run(userId, area, dateSign(new Date(nowMs)), ms, finished ? 1 : 0);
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

/** The week's records of one user in one area, Monday first, today last; days without training count 0. */
export function weekRecords(ctx: ServerContext, userId: number, area: string): DailyRecord[] {
  const days = weekDaysUpToToday(ctx.now());
  const rows = ctx.db
    .prepare('select date_sign, duration_ms, finished from train_daily_durations where user_id = ? and area = ? and date_sign >= ? and date_sign <= ?')
    .all(userId, area, days[0]!.dateSign, days[days.length - 1]!.dateSign) as Array<{ date_sign: string; duration_ms: number; finished: number }>;
  const byDay = new Map(rows.map((r) => [r.date_sign, r]));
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
  userId: number;
  nickName: string | null;
  avatar: string | null;
  duration: number;
  reachDay: number;
}

/** Every user with training time in the period, most time first (earlier account first on a tie). */
function totals(ctx: ServerContext, area: string, from: string, to: string, weekFrom: string): Totals[] {
  return ctx.db
    .prepare(
      `select u.id as userId, u.nick_name as nickName, u.avatar as avatar,
              sum(case when d.date_sign >= ? then d.duration_ms else 0 end) as duration,
              sum(case when d.finished = 1 then 1 else 0 end) as reachDay
         from train_daily_durations d join users u on u.id = d.user_id
        where d.area = ? and d.date_sign >= ? and d.date_sign <= ?
        group by u.id
       having duration > 0
        order by duration desc, u.id asc`,
    )
    .all(from, area, weekFrom, to) as Totals[];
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

/** Today's and this week's ranks of an area, each cut to `count` rows, with the user's own row in each. */
export function rankData(ctx: ServerContext, userId: number, area: string, count: number): Record<string, unknown> {
  const days = weekDaysUpToToday(ctx.now());
  const monday = days[0]!.dateSign;
  const today = days[days.length - 1]!.dateSign;
  const me = ctx.db.prepare('select nick_name as nickName, avatar from users where id = ?').get(userId) as { nickName: string | null; avatar: string | null };
  const build = (list: Totals[]) => {
    const own = list.findIndex((t) => t.userId === userId);
    return {
      rows: list.slice(0, count).map((t, i) => rankRow(t, i, me)),
      own: rankRow(own >= 0 ? list[own] : undefined, own, me),
    };
  };
  const daily = build(totals(ctx, area, today, today, monday));
  const weekly = build(totals(ctx, area, monday, today, monday));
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
 * Adds a finished play's time to today's brain-gym record. Whether the day reached its target is
 * the server's own judgement (today's total against the suggested time); the app's
 * "whetherFinishTrain" is read for its type only.
 */
export function reportTodayDuration(ctx: ServerContext, userId: number, body: unknown, suggestMs: number): DailyRecord {
  const obj = asObject(body);
  const ms = requireInt(obj, 'trainingDuration', 0, MAX_REPORT_MS);
  requireBool(obj, 'whetherFinishTrain');
  return ctx.db.transaction(() => {
    if (isReportRepeat(ctx.db, userId, REPEAT_SCOPES.gymsDuration, obj, ms)) return weekRecords(ctx, userId, GYMS_AREA).at(-1)!;
    const now = ctx.now();
    const today = dateSign(new Date(now));
    const row = ctx.db.prepare('select duration_ms from train_daily_durations where user_id = ? and area = ? and date_sign = ?').get(userId, GYMS_AREA, today) as
      | { duration_ms: number }
      | undefined;
    const total = (row?.duration_ms ?? 0) + ms;
    if (total > DAY_MS) throw badRequest('今天的训练时长超出范围');
    recordTrainDuration(ctx, userId, GYMS_AREA, ms, total >= suggestMs, now);
    rememberWrite(ctx.db, userId, REPEAT_SCOPES.gymsDuration, obj);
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
