// The subject list with the caller's archives and urges, the urge of a coming-soon subject, the
// archive's start and reset, its "Grade" step and the training strength that starts training.
import { BODY_BYTES, type ApiRouter } from '../api/router';
import type { ServerContext } from '../context';
import { badRequest } from '../api/envelope';
import { asObject } from '../api/fields';
import type { SubjectContent } from './content';
import { intIn, openSubjectOf, readResultModel, requireId, subjectOf, textField } from './checks';
import { GRADE_PROCESS, TRAINING_PROCESS, archiveById, archiveByCode, ownArchive, ownArchiveByCode, type ArchiveRow } from './store';
import { archiveJson } from './wire';

function urgeCount(ctx: ServerContext, code: string, base: number): number {
  const row = ctx.db.prepare('select count(*) as n from subject_urges where subject_code = ?').get(code) as { n: number };
  return base + row.n;
}

export function subjectList(ctx: ServerContext, content: SubjectContent, userId: number): Record<string, unknown> {
  const archives = ctx.db.prepare('select * from subject_archives where user_id = ? order by id').all(userId) as ArchiveRow[];
  const urged = (ctx.db.prepare('select subject_code from subject_urges where user_id = ? order by created_at, subject_code').all(userId) as Array<{ subject_code: string }>).map(
    (r) => r.subject_code,
  );
  return {
    subjectList: content.subjects.map((s) => ({
      code: s.code,
      name: s.name,
      // Only the open subject has a scale; a coming-soon subject names none.
      frontEndConfig: JSON.stringify({ evaluationPersonalFile: s.code === content.scale.subjectCode ? content.scale.evaluationPersonalFile : '' }),
      themeIndex: s.themeIndex,
      urgeCount: urgeCount(ctx, s.code, s.urgeBase),
    })),
    archiveList: archives.filter((a) => content.subjects.some((s) => s.code === a.subject_code)).map(archiveJson),
    urge: urged.join(','),
  };
}

/**
 * Starts a subject's programme, or starts it afresh: the archive keeps its id (the app's cached
 * targets stay valid) and loses its scale, strength, self-ratings and games; the targets and the
 * clock-in calendar stay, they are the child's own.
 */
export function resetArchive(ctx: ServerContext, userId: number, code: string): ArchiveRow {
  return ctx.db.transaction(() => {
    const existing = archiveByCode(ctx, userId, code);
    if (!existing) {
      const info = ctx.db.prepare('insert into subject_archives(user_id, subject_code, created_at) values (?, ?, ?)').run(userId, code, ctx.now());
      return archiveById(ctx, Number(info.lastInsertRowid));
    }
    ctx.db
      .prepare('update subject_archives set process = null, front_config = null, history = null, next_scale_date = null, strength = null where id = ?')
      .run(existing.id);
    for (const table of ['subject_game_archives', 'subject_scale_records', 'subject_assessments']) {
      ctx.db.prepare(`delete from ${table} where archive_id = ?`).run(existing.id);
    }
    return archiveById(ctx, existing.id);
  })();
}

export function registerArchiveRoutes(api: ApiRouter, content: SubjectContent): void {
  api.get('api/client/subject/getSubjectDataList', ({ ctx, user }) => subjectList(ctx, content, user.id));

  api.post('api/client/subject/urgeSubject', ({ ctx, body, user }) => {
    const s = subjectOf(content, asObject(body).subjectCode);
    if (s.open) throw badRequest('该主题已开放，无需催促');
    const added = ctx.db
      .prepare('insert into subject_urges(user_id, subject_code, created_at) values (?, ?, ?) on conflict(user_id, subject_code) do nothing')
      .run(user.id, s.code, ctx.now());
    if (added.changes === 0) throw badRequest('您已催促过该主题');
    return { subjectCode: s.code, urgeCount: urgeCount(ctx, s.code, s.urgeBase) };
  });

  api.post('api/client/subject/resetSubjectTrainArchive', ({ ctx, body, user }) => {
    const s = openSubjectOf(content, asObject(body).subjectCode);
    return archiveJson(resetArchive(ctx, user.id, s.code));
  });

  // The app stores "Grade" itself once the first scale is taken, with the result it showed; the
  // result names the pictures of the stored scale record, so the page that later reads it back
  // opens only pictures the server chose.
  api.post('api/client/subject/updateSubjectArchive', ({ ctx, body, user }) => {
    const o = asObject(body);
    const s = openSubjectOf(content, o.subjectCode);
    const process = textField(o, 'process', 16);
    if (process !== GRADE_PROCESS) throw badRequest(`字段 process 只能是 ${GRADE_PROCESS}`);
    const frontConfig = textField(o, 'frontConfig', 4000);
    const archive = ownArchiveByCode(ctx, user.id, s.code);
    if (archive.process !== null && archive.process !== GRADE_PROCESS) throw badRequest('训练已经开始，不能回到选择强度');
    const last = ctx.db
      .prepare('select total, feedback, feedback_version from subject_scale_records where archive_id = ? order by id desc limit 1')
      .get(archive.id) as { total: number; feedback: string; feedback_version: string } | undefined;
    if (!last) throw badRequest('请先完成测评');
    const result = readResultModel(frontConfig, 'frontConfig');
    if (result.score !== String(last.total) || result.feedBackVersion !== last.feedback_version || result.feedBackTextList.join(',') !== last.feedback) {
      throw badRequest('字段 frontConfig 与最近一次测评结果不符');
    }
    ctx.db.prepare('update subject_archives set process = ?, front_config = ? where id = ?').run(GRADE_PROCESS, frontConfig, archive.id);
    return archiveJson(archiveById(ctx, archive.id));
  }, { maxBody: BODY_BYTES.text });

  api.post('api/client/subject/submitSubjectChooseTrainStrength', ({ ctx, body, user }) => {
    const o = asObject(body);
    const strength = intIn(o, 'playerChooseStrength', 2, 4);
    const archive = ownArchive(ctx, user.id, requireId(o, 'archiveId'));
    if (archive.process !== GRADE_PROCESS) throw badRequest(archive.process === null ? '请先完成测评' : '训练强度已经选择过了');
    ctx.db.prepare('update subject_archives set process = ?, front_config = null, strength = ? where id = ?').run(TRAINING_PROCESS, strength, archive.id);
    return archiveJson(archiveById(ctx, archive.id));
  });
}
