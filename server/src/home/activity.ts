// The questionnaire activity: a user hands in the answers once per activity week, and the gift
// dialog lists this week's participants (avatar and nickname only) with whether the user is one.
// Answers must answer the questionnaire on offer: the operators' draw and their reading of the
// answers rely on it.
import { BODY_BYTES, type ApiRouter } from '../api/router';
import { badRequest } from '../api/envelope';
import { asObject, refuseUnseenJson } from '../api/fields';
import { weekSettleDate } from '../gifts/gifts';
import { isUniqueViolation } from '../db';
import { MAX_DETAIL_CHARS, QUESTIONNAIRE_TYPE, questionnaireAnswersProblem } from '../community/house/questionnaire';

export const ACTIVITY_KINDS = [QUESTIONNAIRE_TYPE];
const MAX_LISTED = 100;

/** Belongs to a shipped migration step: never edit it; later changes are new steps. */
export const ACTIVITY_MIGRATION = `create table activity_joins(
       id integer primary key autoincrement,
       user_id integer not null references users(id) on delete cascade,
       type text not null,
       settle_date text not null,
       detail text not null,
       created_at integer not null,
       unique (user_id, type, settle_date));
     create index activity_joins_week on activity_joins(type, settle_date, id);`;

/** The answers are a JSON text {"title", "dataList": [one text per question]}, answering the questionnaire. */
function checkDetail(detail: unknown): string {
  const bad = () => badRequest('字段 detail 须为问卷答案 {"title","dataList"} 的JSON文本');
  if (typeof detail !== 'string') throw bad();
  if (detail.length > MAX_DETAIL_CHARS) throw badRequest(`字段 detail 不能超过${MAX_DETAIL_CHARS}个字符`);
  let v: unknown;
  try {
    v = JSON.parse(detail);
  } catch {
    throw bad();
  }
  const o = v as Record<string, unknown> | null;
  if (typeof o !== 'object' || o === null || Array.isArray(o) || typeof o.title !== 'string') throw bad();
  const answers = o.dataList;
  if (!Array.isArray(answers) || !answers.every((a): a is string => typeof a === 'string')) throw bad();
  const why = questionnaireAnswersProblem(o.title, answers);
  if (why) throw badRequest(why);
  // The answers were checked one by one above (naming the question); this is every other key and text.
  refuseUnseenJson(o, 'detail');
  return detail;
}

export function registerActivityRoutes(api: ApiRouter): void {
  api.post('api/client/system/joinActivity', ({ ctx, user, body }) => {
    const p = asObject(body);
    if (typeof p.type !== 'string' || !ACTIVITY_KINDS.includes(p.type)) throw badRequest(`字段 type 只能是 ${ACTIVITY_KINDS.join('、')}`);
    const detail = checkDetail(p.detail);
    try {
      ctx.db
        .prepare('insert into activity_joins(user_id, type, settle_date, detail, created_at) values (?, ?, ?, ?, ?)')
        .run(user.id, p.type, weekSettleDate(ctx.now()), detail, ctx.now());
    } catch (e) {
      if (isUniqueViolation(e)) throw badRequest('您已参与本期活动');
      throw e;
    }
    return null;
  }, { maxBody: BODY_BYTES.text });

  api.get('api/client/system/getActivityUserList/:type', ({ ctx, c, user }) => {
    const type = c.req.param('type');
    if (!type || !ACTIVITY_KINDS.includes(type)) throw badRequest('没有这项活动');
    const week = weekSettleDate(ctx.now());
    const rows = ctx.db
      .prepare(
        `select u.avatar, u.nick_name from activity_joins j join users u on u.id = j.user_id
         where j.type = ? and j.settle_date = ? order by j.id limit ?`,
      )
      .all(type, week, MAX_LISTED) as Array<{ avatar: string | null; nick_name: string | null }>;
    const joined = ctx.db.prepare('select 1 from activity_joins where user_id = ? and type = ? and settle_date = ?').get(user.id, type, week);
    return {
      userDataList: rows.map((r) => JSON.stringify({ avatar: r.avatar, nickName: r.nick_name })),
      whetherJoin: Boolean(joined),
    };
  });
}
