// Targets: the subject's system targets, the caller's custom targets (at most 3), the plan (at most
// 3 targets, each once), the daily clock-in of a plan target and the clock-in calendar by month.
import type { ApiRouter } from '../api/router';
import type { ServerContext } from '../context';
import { badRequest } from '../api/envelope';
import { asObject } from '../api/fields';
import { isUniqueViolation } from '../db';
import { textLength } from '../accounts/rules';
import { dateSign } from '../training/trainTime';
import { MAX_TARGET_CHARS, type SubjectContent } from './content';
import { nameField, openSubjectOf, pathId, requireId, textField } from './checks';
import { archiveById, ownArchive, ownArchiveByCode, type ArchiveRow, type CustomTargetRow, type PlanRow } from './store';
import { planJson } from './wire';

export const MAX_PLAN_TARGETS = 3;
export const MAX_CUSTOM_TARGETS = 3;
const TARGET_TYPES = ['SYSTEM', 'PLAYER'] as const;

/**
 * Rows come back in id order. The same query serves the target list and the limit check in
 * addCustomTarget, so both see the same set.
 */
function customTargets(ctx: ServerContext, archiveId: number): CustomTargetRow[] {
  return ctx.db.prepare('select * from subject_custom_targets where archive_id = ? order by id').all(archiveId) as CustomTargetRow[];
}

/**
 * Looks up by id and user together, so a plan target of another user gets the same refusal as one
 * that does not exist. Callers may then use the row's id and archive_id without checking the owner
 * again.
 */
function ownPlan(ctx: ServerContext, userId: number, planId: number): PlanRow {
  const row = ctx.db.prepare('select * from subject_plan_targets where id = ? and user_id = ?').get(planId, userId) as PlanRow | undefined;
  if (!row) throw badRequest('计划目标不存在');
  return row;
}

/** The name of a planned target: its system target's or its custom target's. */
function targetName(ctx: ServerContext, content: SubjectContent, archive: ArchiveRow, type: string, id: number): string | undefined {
  // Ids of system targets are looked up only within the archive's own subject; a subject without a
  // target list gives undefined, not an error.
  if (type === 'SYSTEM') return content.targets[archive.subject_code]?.find((t) => t.id === id)?.name;
  // The archive is part of the condition, so a custom target belonging to another archive counts
  // as not found.
  const row = ctx.db.prepare('select name from subject_custom_targets where id = ? and archive_id = ?').get(id, archive.id) as { name: string } | undefined;
  return row?.name;
}

/**
 * Does not check who owns the archive: the caller must pass one already resolved for the signed-in
 * user, as the getTargetList route does with ownArchive.
 */
export function targetList(ctx: ServerContext, content: SubjectContent, archive: ArchiveRow): Record<string, unknown> {
  const code = archive.subject_code;
  const plans = ctx.db.prepare('select * from subject_plan_targets where archive_id = ? order by id').all(archive.id) as PlanRow[];
  return {
    systemTargetList: (content.targets[code] ?? []).map((t) => ({ id: t.id, name: t.name, themeCode: code })),
    customTargetList: customTargets(ctx, archive.id).map((t) => ({ id: t.id, name: t.name, themeCode: code })),
    planTargetList: plans.map((p) => planJson(ctx, code, p)),
  };
}

/** The calendar's months, oldest first; a comma inside a name is written full-width, since the app splits the day's names at ",". */
export function clockRecords(ctx: ServerContext, archiveId: number): Array<{ monthSign: string; detail: string }> {
  // The order matters beyond this query: the maps below keep insertion order, so sorting by date
  // here is what puts months and days in sequence, with names of one day in id order.
  const rows = ctx.db.prepare('select target_name, date_sign from subject_clock_ins where archive_id = ? order by date_sign, id').all(archiveId) as Array<{
    target_name: string;
    date_sign: string;
  }>;
  const months = new Map<string, Map<number, string[]>>();
  for (const r of rows) {
    // A date sign of 2026-01-08 is filed under month 2026-01-01, day 8.
    const month = `${r.date_sign.slice(0, 7)}-01`;
    const days = months.get(month) ?? new Map<number, string[]>();
    const day = Number(r.date_sign.slice(8, 10));
    days.set(day, [...(days.get(day) ?? []), r.target_name.replace(/,/g, '，')]);
    months.set(month, days);
  }
  // The detail is JSON text inside the reply, not a nested object. Clock-ins of A and B on the 8th
  // give [{"day":8,"target":"A,B"}].
  return [...months].map(([monthSign, days]) => ({
    monthSign,
    detail: JSON.stringify([...days].map(([day, names]) => ({ day, target: names.join(',') }))),
  }));
}

/**
 * Handlers take the user from the session and never from the body, and each resolves the archive,
 * plan or custom target for that user before it reads or writes anything.
 */
export function registerTargetRoutes(api: ApiRouter, content: SubjectContent): void {
  api.get('api/client/subject/getTargetList/:code/:archiveId', ({ ctx, c, user }) => {
    const s = openSubjectOf(content, c.req.param('code'), '主题代码');
    return targetList(ctx, content, ownArchive(ctx, user.id, pathId(c.req.param('archiveId'), '训练档案编号'), s.code));
  });

  api.post('api/client/subject/addPlanTarget', ({ ctx, body, user }) => {
    const o = asObject(body);
    const s = openSubjectOf(content, o.subjectCode);
    const archive = ownArchive(ctx, user.id, requireId(o, 'subjectArchiveId'), s.code);
    const type = o.targetType;
    // Must come before targetName, which treats every type other than SYSTEM as a custom target.
    if (!(TARGET_TYPES as readonly unknown[]).includes(type)) throw badRequest('字段 targetType 只能是 SYSTEM 或 PLAYER');
    const targetId = requireId(o, 'targetId');
    // Only a target that resolves to a name in this archive may enter the plan.
    if (targetName(ctx, content, archive, type as string, targetId) === undefined) throw badRequest('目标不存在');
    // Count and insert share one transaction, so the limit is judged on the same state the row is
    // added to; a refusal thrown inside rolls it back.
    return ctx.db.transaction(() => {
      const n = (ctx.db.prepare('select count(*) as n from subject_plan_targets where archive_id = ?').get(archive.id) as { n: number }).n;
      // Checked before the insert, so with 3 targets planned, sending one of them again is
      // answered with the limit message and not the duplicate one.
      if (n >= MAX_PLAN_TARGETS) throw badRequest(`计划里最多${MAX_PLAN_TARGETS}个目标`);
      try {
        const info = ctx.db.prepare('insert into subject_plan_targets(archive_id, user_id, target_type, target_id) values (?, ?, ?, ?)').run(archive.id, user.id, type, targetId);
        return planJson(ctx, s.code, ownPlan(ctx, user.id, Number(info.lastInsertRowid)));
      } catch (e) {
        // That a target is planned once is enforced by the table's unique constraint, not by a
        // query beforehand; other database errors pass through unchanged.
        if (isUniqueViolation(e)) throw badRequest('该目标已在计划中');
        throw e;
      }
    })();
  });

  api.post('api/client/subject/clockPlanTarget', ({ ctx, body, user }) => {
    const o = asObject(body);
    const plan = ownPlan(ctx, user.id, requireId(o, 'planId'));
    // Needs no user check of its own, since the plan row was already matched to the user.
    const archive = archiveById(ctx, plan.archive_id);
    // Used only when targetName finds nothing; if it is then empty or longer than
    // MAX_TARGET_CHARS, the fixed word 目标 is stored instead.
    const sent = textField(o, 'targetName', 64);
    // The calendar keeps the name the server knows; the sent one only stands in for a system target no longer offered.
    const name = targetName(ctx, content, archive, plan.target_type, plan.target_id) ?? (sent !== '' && textLength(sent, MAX_TARGET_CHARS) <= MAX_TARGET_CHARS ? sent : '目标');
    try {
      // The day comes from the server's clock, so the request cannot choose it. A second clock-in
      // on that day hits the unique constraint and becomes the refusal below.
      ctx.db
        .prepare('insert into subject_clock_ins(archive_id, user_id, plan_id, target_name, date_sign) values (?, ?, ?, ?, ?)')
        .run(archive.id, user.id, plan.id, name, dateSign(new Date(ctx.now())));
    } catch (e) {
      if (isUniqueViolation(e)) throw badRequest('今天已经打过卡了');
      throw e;
    }
    // Read after the insert, so the counters returned already include this clock-in.
    const p = planJson(ctx, archive.subject_code, plan);
    return {
      accumulativeAttendanceCount: p.accumulativeAttendanceCount,
      monthAttendanceCount: p.monthAttendanceCount,
      currentMonth: p.currentMonth,
      clockDateSign: p.clockDateSign,
    };
  });

  // The calendar keeps what was clocked in; the removed plan target's clock-ins stay as history.
  api.post('api/client/subject/deletePlanTarget', ({ ctx, body, user }) => {
    const plan = ownPlan(ctx, user.id, requireId(asObject(body), 'planId'));
    ctx.db.prepare('delete from subject_plan_targets where id = ?').run(plan.id);
    return null;
  });

  api.post('api/client/subject/addCustomTarget', ({ ctx, body, user }) => {
    const o = asObject(body);
    const name = nameField(o, 'name', MAX_TARGET_CHARS, '目标名称');
    const s = openSubjectOf(content, o.subjectCode);
    const archive = ownArchive(ctx, user.id, requireId(o, 'subjectArchiveId'), s.code);
    return ctx.db.transaction(() => {
      // With 3 rows present the next is refused; the transaction keeps this count and the insert
      // together.
      if (customTargets(ctx, archive.id).length >= MAX_CUSTOM_TARGETS) throw badRequest(`自定义目标最多${MAX_CUSTOM_TARGETS}个`);
      const info = ctx.db.prepare('insert into subject_custom_targets(archive_id, user_id, name) values (?, ?, ?)').run(archive.id, user.id, name);
      return { id: Number(info.lastInsertRowid), name, themeCode: s.code };
    })();
  });

  api.post('api/client/subject/deleteCustomTarget', ({ ctx, body, user }) => {
    const id = requireId(asObject(body), 'targetId');
    const row = ctx.db.prepare('select * from subject_custom_targets where id = ? and user_id = ?').get(id, user.id) as CustomTargetRow | undefined;
    if (!row) throw badRequest('自定义目标不存在');
    // Both deletes succeed or neither does. Otherwise a plan entry could outlive its custom
    // target, with no name to resolve and still taking one of the 3 places.
    ctx.db.transaction(() => {
      // The type condition is needed because a system target may have the same number as this
      // custom one.
      ctx.db.prepare("delete from subject_plan_targets where archive_id = ? and target_type = 'PLAYER' and target_id = ?").run(row.archive_id, row.id);
      ctx.db.prepare('delete from subject_custom_targets where id = ?').run(row.id);
    })();
    return null;
  });

  api.get('api/client/subject/getClockTargetRecord/:code', ({ ctx, c, user }) => {
    const s = openSubjectOf(content, c.req.param('code'), '主题代码');
    return clockRecords(ctx, ownArchiveByCode(ctx, user.id, s.code).id);
  });
}
