// Weekly gifts: the activity list of the brain gym, the PK arena and the questionnaire activity, each
// user's awards of the current week, and the user's answer to a won award (delivery data, give up, over
// time). A week is settled on its Sunday; awards are granted by the operators (here: `grantAward`).
import type { ApiArea } from '../app';
import type { ServerContext } from '../context';
import { migrate } from '../db';
import { badRequest } from '../api/envelope';
import { asObject, refuseUnseenJson } from '../api/fields';
import { dateSign, dayForWeek } from '../training/trainTime';
import { expressCheck } from '../../../app/src/Module/Login/WeeklyGift/WeeklyGiftExpressRule';

export const ACTIVITY_TYPES = ['gyms', 'pk', 'questionActivity'] as const;
export type ActivityType = (typeof ACTIVITY_TYPES)[number];
/** The failure code the app reads as "past the deadline". */
export const OVER_TIME_CODE = '00002';
/** The failure code of giving up (or letting lapse) an award already accepted. */
export const ALREADY_ACCEPTED_CODE = '00003';
const STATUS_ACCEPT = 'Status_Accept';
const ANSWERS = ['Status_Accept', 'Status_GiveUp', 'Status_OverTime'];
const MAX_EXPRESS_INFO = 1000;

export function migrateGifts(ctx: ServerContext): void {
  migrate(ctx.db, 'gifts', [
    `create table gift_awards(
       id integer primary key autoincrement,
       user_id integer not null references users(id) on delete cascade,
       type text not null,
       settle_date text not null,
       status text not null,
       created_at integer not null,
       remain_dealing_ms integer,
       express_info text);
     create index gift_awards_user on gift_awards(user_id, settle_date);`,
  ]);
}

/** Delivery data: the JSON text {"name", "phone", "address"}, refused as the form refuses them, in its words. */
export function checkExpressInfo(express: unknown): void {
  const bad = (why: string) => badRequest(`收货信息${why}`);
  if (typeof express !== 'string') throw bad('缺失');
  let v: unknown;
  try {
    v = JSON.parse(express);
  } catch {
    throw bad('须为 {"name","phone","address"} 的JSON文本');
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw bad('须为 {"name","phone","address"} 的JSON文本');
  const o = v as Record<string, unknown>;
  const text = (key: string, label: string): string => {
    const t = o[key];
    if (typeof t !== 'string') throw bad(`缺少${label}`);
    return t;
  };
  const why = expressCheck(text('name', '收件人'), text('phone', '收件电话'), text('address', '收件地址'));
  if (why !== null) throw badRequest(why);
}

/** The Sunday that ends the week of `nowMs`, as "yyyy-MM-dd". */
export function weekSettleDate(nowMs: number): string {
  const d = new Date(nowMs);
  return dateSign(new Date(d.getFullYear(), d.getMonth(), d.getDate() + (7 - dayForWeek(d)), 12));
}

const ACTIVITY_TEXT: Record<ActivityType, { name: string; detail: string; banner: string }> = {
  // The brain-gym gift dialog reads paragraphs "<p>…</p>" and highlighted passages "<c>…</c>".
  gyms: {
    name: '脑力训练周礼',
    detail: JSON.stringify({ date: '每周一至周日，每周日结算', detail: '<p>本周有3天及以上完成每日训练目标，即可参与抽取礼物。</p><c>获赠名单在结算后公布，请留意消息。</c>' }),
    banner: 'gift_banner_gyms',
  },
  pk: { name: 'PK竞技周礼', detail: JSON.stringify({ date: '每周日结算', detail: '周排行榜前列的小朋友可获得礼物。' }), banner: 'gift_banner_pk' },
  questionActivity: { name: '家长问卷活动', detail: JSON.stringify({ date: '每周日结算', detail: '完成问卷即可参与抽取礼物。' }), banner: 'gift_banner_activity' },
};

/** What another area adds to an activity's record (a questionnaire, past winners, a description of its own). */
export type ActivityExtension = (ctx: ServerContext, nowMs: number) => Record<string, unknown>;
const activityExtensions = new Map<ActivityType, ActivityExtension>();

export function extendActivity(type: ActivityType, extension: ActivityExtension): void {
  activityExtensions.set(type, extension);
}

/** An activity's winners of the weeks before the one of `nowMs`, the latest week first: its recipient history. */
export function pastWinners(ctx: ServerContext, type: ActivityType, nowMs: number, max = 50): unknown[] {
  const rows = ctx.db
    .prepare(
      `select u.avatar as avatar, u.nick_name as nickName, a.settle_date as settleDate
         from gift_awards a join users u on u.id = a.user_id
        where a.type = ? and a.settle_date < ?
        order by a.settle_date desc, a.id asc limit ?`,
    )
    .all(type, weekSettleDate(nowMs), max) as Array<{ avatar: string | null; nickName: string | null; settleDate: string }>;
  return rows.map((r) => ({ ...r, whetherPlaceHolder: false }));
}

function activities(ctx: ServerContext, nowMs: number): unknown[] {
  const settleDate = weekSettleDate(nowMs);
  return ACTIVITY_TYPES.map((type, i) => ({
    activityId: i + 1,
    activityType: type,
    activityName: ACTIVITY_TEXT[type].name,
    activityBanner: ACTIVITY_TEXT[type].banner,
    activityDetail: ACTIVITY_TEXT[type].detail,
    activityAttache: null,
    dateSign: settleDate,
    giftUserHistoryList: [],
    settleDate,
    whetherDisplay: true,
    whetherOver: false,
    whetherSettleLastGiftUser: true,
    ...activityExtensions.get(type)?.(ctx, nowMs),
  }));
}

/** The time a winner has to give the delivery address: the 48 hours the delivery form tells of. */
export const AWARD_DEALING_MS = 48 * 3_600_000;

/** Grants a user an award of the current week (the operators' side; used by tests and seed scripts). */
export function grantAward(
  ctx: ServerContext,
  userId: number,
  type: ActivityType,
  opts: { status?: string; remainDealingMs?: number | null; nowMs?: number } = {},
): number {
  const now = opts.nowMs ?? ctx.now();
  return Number(
    ctx.db
      .prepare('insert into gift_awards(user_id, type, settle_date, status, created_at, remain_dealing_ms) values (?, ?, ?, ?, ?, ?)')
      .run(userId, type, weekSettleDate(now), opts.status ?? 'Status_Settle', now, opts.remainDealingMs === undefined ? AWARD_DEALING_MS : opts.remainDealingMs)
      .lastInsertRowid,
  );
}

interface AwardRow {
  id: number;
  type: string;
  status: string;
  created_at: number;
  remain_dealing_ms: number | null;
  express_info: string | null;
}

export const giftArea: ApiArea = {
  name: 'gifts',
  migrate: migrateGifts,
  routes(api) {
    api.get('api/client/gift/getGiftActivityDetailList', ({ ctx }) => activities(ctx, ctx.now()));

    // No award at all this week: null; the week not settled yet (before its Sunday): an empty list.
    api.get('api/client/gift/getThisWeekActivityAwardSelfData', ({ ctx, user }) => {
      const now = ctx.now();
      const rows = ctx.db
        .prepare('select id, type, status, created_at, remain_dealing_ms, express_info from gift_awards where user_id = ? and settle_date = ? order by id')
        .all(user.id, weekSettleDate(now)) as AwardRow[];
      if (rows.length === 0) return dayForWeek(new Date(now)) === 7 ? null : [];
      return rows.map((r) => ({
        id: r.id,
        type: r.type,
        expressInfo: r.express_info,
        remainDealingTime: r.remain_dealing_ms === null ? null : Math.max(0, r.created_at + r.remain_dealing_ms - now),
        status: r.status,
      }));
    });

    api.post('api/client/gift/confirmAwardInfo', ({ ctx, user, body }) => {
      const param = asObject(body);
      const ids = param['awardIdList'];
      if (!Array.isArray(ids) || ids.length === 0 || ids.length > 10 || !ids.every((i) => Number.isSafeInteger(i))) {
        throw badRequest('awardIdList 无效');
      }
      const status = param['status'];
      if (typeof status !== 'string' || !ANSWERS.includes(status)) throw badRequest('status 无效');
      const express = param['expressInfo'];
      if (express !== null && express !== undefined && (typeof express !== 'string' || express.length > MAX_EXPRESS_INFO)) throw badRequest('expressInfo 无效');
      const now = ctx.now();
      const rows = (ids as number[]).map(
        (id) => ctx.db.prepare('select id, type, status, created_at, remain_dealing_ms, express_info from gift_awards where id = ? and user_id = ?').get(id, user.id) as AwardRow | undefined,
      );
      // The same answer again is the app's send whose reply was lost: it was taken, and it is answered so.
      const sentExpress = typeof express === 'string' ? express : null;
      if (rows.every((r) => r && r.status === status && r.express_info === sentExpress)) return null;
      if (rows.some((r) => !r)) throw badRequest('奖品不存在或已处理');
      // An acceptance whose reply was lost leaves the form open: what the owner enters after it (a corrected
      // address) replaces what was kept, and an award accepted cannot be given up any more.
      const accepted = rows.some((r) => r!.status === STATUS_ACCEPT);
      if (accepted && status !== STATUS_ACCEPT) throw badRequest('奖品已领取，不能再放弃', { code: ALREADY_ACCEPTED_CODE });
      // Only the user's own won awards can be answered; anything else is refused whole.
      if (rows.some((r) => r!.status !== 'Status_Settle' && !(status === STATUS_ACCEPT && r!.status === STATUS_ACCEPT))) throw badRequest('奖品不存在或已处理');
      if (status === STATUS_ACCEPT && rows.some((r) => r!.status === 'Status_Settle' && r!.remain_dealing_ms !== null && r!.created_at + r!.remain_dealing_ms! < now)) {
        throw badRequest('已超过领取时间', { code: OVER_TIME_CODE });
      }
      // Gifts are sent to the delivery data of an acceptance: it must be complete.
      if (status === STATUS_ACCEPT) checkExpressInfo(express);
      // Kept with any answer, and read back into the form: the fields were named above, the rest is checked whole.
      if (typeof express === 'string') refuseUnseenJson(express, 'expressInfo');
      const update = ctx.db.prepare('update gift_awards set status = ?, express_info = ? where id = ?');
      ctx.db.transaction(() => {
        for (const r of rows) update.run(status, sentExpress, r!.id);
      })();
      return null;
    });
  },
};
