// The scale: a submitted test (its total recomputed from the twelve answers), the history of tests,
// the assessment records (each test's total and the child's daily self-ratings) and a self-rating.
import type { ApiRouter } from '../api/router';
import { badRequest } from '../api/envelope';
import { asObject } from '../api/fields';
import { isUniqueViolation } from '../db';
import { dateSign } from '../training/trainTime';
import { MAX_RATING, MIN_RATING, type SubjectContent } from './content';
import { intIn, openSubjectOf, pathId, requireId, textField } from './checks';
import { scaleOutcome } from './rules';
import { GRADE_PROCESS, archiveById, ownArchive, type ArchiveRow } from './store';
import { archiveJson } from './wire';

export const SELF_TYPE = 'Self';
/** The kind of the record a scale test adds to the assessment records. */
export const SCALE_TYPE = 'Scale';
const DAY_MS = 24 * 3600 * 1000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${dateSign(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The first test can be taken (and, while its result is not yet kept, taken again) at any time; later ones from the next test date on. */
function checkTestAllowed(a: ArchiveRow, today: string): void {
  if (a.process === GRADE_PROCESS) throw badRequest('请先选择训练强度');
  if (a.process !== null && a.next_scale_date !== null && today < a.next_scale_date) throw badRequest(`下次测量时间为${a.next_scale_date}`);
}

export function registerScaleRoutes(api: ApiRouter, content: SubjectContent): void {
  const scale = content.scale;

  api.post('api/client/subject/submitSubjectScaleRecord', ({ ctx, body, user }) => {
    const o = asObject(body);
    const archive = ownArchive(ctx, user.id, requireId(o, 'archiveId'));
    const s = openSubjectOf(content, o.subjectCode);
    if (archive.subject_code !== s.code || s.code !== scale.subjectCode) throw badRequest('训练档案不存在');
    const answers = textField(o, 'frontEndRecordingScore', 200);
    const version = textField(o, 'scoreFeedbackVersion', 64);
    if (version !== scale.feedbackVersion) throw badRequest('字段 scoreFeedbackVersion 不是当前量表的反馈版本');
    const now = ctx.now();
    const today = dateSign(new Date(now));
    checkTestAllowed(archive, today);
    const outcome = scaleOutcome(scale, answers);
    if (typeof outcome === 'string') throw badRequest(outcome);
    const next = dateSign(new Date(now + scale.nextTestAfterDays * DAY_MS));
    const names = outcome.feedback.map((f) => f.feedbackContent).join(',');
    // A first test stands until its result is kept ("Grade"): taken again, it replaces the earlier one.
    const first = archive.process === null;
    const history = archive.history && !first ? `${archive.history},${outcome.total}` : String(outcome.total);
    ctx.db.transaction(() => {
      if (first) {
        ctx.db.prepare('delete from subject_scale_records where archive_id = ?').run(archive.id);
        ctx.db.prepare('delete from subject_assessments where archive_id = ? and type = ?').run(archive.id, SCALE_TYPE);
      }
      ctx.db
        .prepare('insert into subject_scale_records(archive_id, user_id, total, answers, feedback, feedback_version, created_at) values (?, ?, ?, ?, ?, ?, ?)')
        .run(archive.id, user.id, outcome.total, answers, names, version, now);
      ctx.db.prepare('insert into subject_assessments(archive_id, user_id, date_sign, score, type) values (?, ?, ?, ?, ?)').run(archive.id, user.id, today, outcome.total, SCALE_TYPE);
      ctx.db.prepare('update subject_archives set history = ?, next_scale_date = ? where id = ?').run(history, next, archive.id);
    })();
    return { subjectArchive: archiveJson(archiveById(ctx, archive.id)), scaleFeedbackList: outcome.feedback };
  });

  // Newest first: the records view takes the first record as the latest test.
  api.get('api/client/subject/getScaleRecord/:archiveId', ({ ctx, c, user }) => {
    const archive = ownArchive(ctx, user.id, pathId(c.req.param('archiveId'), '训练档案编号'));
    const rows = ctx.db
      .prepare('select total, feedback, feedback_version, created_at from subject_scale_records where archive_id = ? order by created_at desc, id desc')
      .all(archive.id) as Array<{ total: number; feedback: string; feedback_version: string; created_at: number }>;
    return rows.map((r) => ({ totalPlayerScore: r.total, createTime: dateTimeText(r.created_at), scoreFeedback: r.feedback, scoreFeedbackVersion: r.feedback_version }));
  });

  // The records go as one JSON text, oldest first (the card takes the last as the newest).
  api.get('api/client/subject/getAssessmentRecords/:archiveId', ({ ctx, c, user }) => {
    const archive = ownArchive(ctx, user.id, pathId(c.req.param('archiveId'), '训练档案编号'));
    const rows = ctx.db
      .prepare('select score, type, date_sign from subject_assessments where archive_id = ? order by date_sign, id')
      .all(archive.id) as Array<{ score: number; type: string; date_sign: string }>;
    return JSON.stringify(rows.map((r) => ({ score: r.score, type: r.type, date: r.date_sign })));
  });

  api.post('api/client/subject/submitSubjectSelfAssessment', ({ ctx, body, user }) => {
    const o = asObject(body);
    const score = intIn(o, 'score', MIN_RATING, MAX_RATING);
    const s = openSubjectOf(content, o.subjectCode);
    const archive = ownArchive(ctx, user.id, requireId(o, 'subjectArchiveId'), s.code);
    if (archive.history === null) throw badRequest('请先完成测评');
    try {
      ctx.db
        .prepare('insert into subject_assessments(archive_id, user_id, date_sign, score, type) values (?, ?, ?, ?, ?)')
        .run(archive.id, user.id, dateSign(new Date(ctx.now())), score, SELF_TYPE);
    } catch (e) {
      if (isUniqueViolation(e)) throw badRequest('今天已经评过分了，明天再来吧');
      throw e;
    }
    return null;
  });
}
