// Feedback from the personal centre: a category, a text of up to 200 characters and, optionally,
// the name of a zip of pictures the app uploaded under "System/FeedBackAdvice/" (its content was
// checked when it was uploaded) under the sender's own upload name. A zip belongs to the one feedback
// that names it first.
import type { ApiRouter } from '../api/router';
import type { ServerContext } from '../context';
import { badRequest } from '../api/envelope';
import { asObject, fieldRefusal } from '../api/fields';
import { FEEDBACK_FOLDER, FEEDBACK_NAME } from '../store/uploadRules';
import { uploadNamePrefix } from '../store/credentials';
import { feedbackTextProblem } from '../../../app/src/Module/Login/My/FeedbackTextRule';
import { isUniqueViolation } from '../db';
import { withinRepeatWindow } from '../community/comment/board';

export const FEEDBACK_CODES = ['fault', 'suggest', 'other'];

/** Belongs to a shipped migration step: never edit it; later changes are new steps. */
export const FEEDBACK_MIGRATION = `create table feedback(
       id integer primary key autoincrement,
       user_id integer not null references users(id) on delete cascade,
       code text not null,
       detail text not null,
       pictures text unique,
       created_at integer not null);`;

/** The object keys of a user's feedback pictures, removed with the account. */
export function feedbackObjectKeys(ctx: ServerContext, userId: number): string[] {
  return (ctx.db.prepare('select pictures from feedback where user_id = ? and pictures is not null').all(userId) as Array<{ pictures: string }>).map(
    (r) => FEEDBACK_FOLDER + r.pictures,
  );
}

export function registerFeedbackRoutes(api: ApiRouter): void {
  api.post('api/client/system/submitFeedback', ({ ctx, user, body }) => {
    const p = asObject(body);
    const { code, detail, pictures } = p;
    if (typeof code !== 'string' || !FEEDBACK_CODES.includes(code)) throw badRequest(`字段 code 只能是 ${FEEDBACK_CODES.join('、')}`);
    if (typeof detail !== 'string') throw fieldRefusal(p, 'detail', 'text');
    const why = feedbackTextProblem(detail);
    if (why) throw badRequest(why);
    let zip: string | null = null;
    if (pictures !== undefined && pictures !== null && pictures !== '') {
      if (typeof pictures !== 'string' || !FEEDBACK_NAME.test(pictures)) throw badRequest('字段 pictures 须为上传的图片压缩包名，如 feedback_advice_123.zip');
      // Only the sender's own upload: another user's pictures are not theirs to hand in.
      if (!pictures.startsWith(uploadNamePrefix(ctx.settings.ossAccessKeySecret, user.id))) throw badRequest('反馈图片不存在，请重新上传');
      if (!ctx.store.stat(ctx.settings.ossBucket, FEEDBACK_FOLDER + pictures)) throw badRequest('反馈图片不存在，请重新上传');
      zip = pictures;
    }
    // The same feedback again within the window (a send whose reply was lost, a second tap) is taken once.
    const last = ctx.db.prepare('select code, detail, pictures, created_at from feedback where user_id = ? order by id desc limit 1').get(user.id) as
      | { code: string; detail: string; pictures: string | null; created_at: number }
      | undefined;
    if (last && last.code === code && last.detail === detail && last.pictures === zip && withinRepeatWindow(ctx, last.created_at)) return null;
    try {
      ctx.db.prepare('insert into feedback(user_id, code, detail, pictures, created_at) values (?, ?, ?, ?, ?)').run(user.id, code, detail, zip, ctx.now());
    } catch (e) {
      if (isUniqueViolation(e)) throw badRequest('这些反馈图片已随另一条反馈提交');
      throw e;
    }
    return null;
  });
}
