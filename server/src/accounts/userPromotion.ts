// The user's promotion flags (how far along the brain gym's first steps the user has come) and the
// brain-gym guide step. Flags only move forward: a boolean from false to true, the first-exam
// behaviour from 0 to 1, 2 or 3, or from 2 to 3; skipping the exam (1) or leaving it for training (3)
// also counts as having set the grade.
import type { ApiRouter } from '../api/router';
import type { ServerContext } from '../context';
import { badRequest } from '../api/envelope';
import { asObject, requireText } from '../api/fields';

/** Belongs to a shipped migration step: never edit it; later changes are new steps. */
export const PROMOTION_MIGRATION = `create table user_promotions(
       user_id integer primary key references users(id) on delete cascade,
       whether_in_gyms integer not null default 0,
       whether_finish_guide integer not null default 0,
       whether_open_test_start integer not null default 0,
       test_behavior integer not null default 0,
       whether_finish_grade integer not null default 0,
       whether_start_train integer not null default 0,
       gyms_guide_status text);`;

/** JSON key → column of the boolean flags, in the order of the reply. */
const FLAGS = {
  whetherInGyms: 'whether_in_gyms',
  whetherFinishGuide: 'whether_finish_guide',
  whetherOpenTestStart: 'whether_open_test_start',
  whetherFinishGrade: 'whether_finish_grade',
  whetherStartTrain: 'whether_start_train',
} as const;

export const GUIDE_STEPS = ['ReachStepOne', 'ReachStepTwo', 'ReachFinish'];

interface PromotionRow {
  whether_in_gyms: number;
  whether_finish_guide: number;
  whether_open_test_start: number;
  test_behavior: number;
  whether_finish_grade: number;
  whether_start_train: number;
  gyms_guide_status: string | null;
}

function row(ctx: ServerContext, userId: number): PromotionRow {
  ctx.db.prepare('insert into user_promotions(user_id) values (?) on conflict(user_id) do nothing').run(userId);
  return ctx.db.prepare('select * from user_promotions where user_id = ?').get(userId) as PromotionRow;
}

export function promotionModel(r: PromotionRow): Record<string, unknown> {
  return {
    whetherInGyms: r.whether_in_gyms === 1,
    whetherFinishGuide: r.whether_finish_guide === 1,
    whetherOpenTestStart: r.whether_open_test_start === 1,
    testBehavior: r.test_behavior,
    whetherFinishGrade: r.whether_finish_grade === 1,
    whetherStartTrain: r.whether_start_train === 1,
  };
}

/** Whether the first-exam behaviour may move from `from` to `to`. */
export function testBehaviorMayMove(from: number, to: number): boolean {
  return from === to || (from === 0 && to >= 1) || (from === 2 && to === 3);
}

export function registerPromotionFlagRoutes(api: ApiRouter): void {
  api.get('api/client/statistics/getUserPromotion', ({ ctx, user }) => promotionModel(row(ctx, user.id)));

  api.post('api/client/statistics/updateUserPromotion', ({ ctx, user, body }) => {
    const p = asObject(body);
    const set: Record<string, number> = {};
    for (const [key, column] of Object.entries(FLAGS)) {
      const v = p[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'boolean') throw badRequest(`字段 ${key} 必须是布尔值`);
      // A flag never goes back: false reports nothing.
      if (v) set[column] = 1;
    }
    const behaviour = p.testBehavior;
    ctx.db.transaction(() => {
      const current = row(ctx, user.id);
      if (behaviour !== undefined && behaviour !== null) {
        if (typeof behaviour !== 'number' || !Number.isInteger(behaviour) || behaviour < 0 || behaviour > 3) {
          throw badRequest('字段 testBehavior 只能是 0、1、2 或 3');
        }
        if (!testBehaviorMayMove(current.test_behavior, behaviour)) {
          throw badRequest(`字段 testBehavior 不能从 ${current.test_behavior} 改为 ${behaviour}`);
        }
        set.test_behavior = behaviour;
        if (behaviour === 1 || behaviour === 3) set.whether_finish_grade = 1;
      }
      const columns = Object.keys(set);
      if (columns.length === 0) return;
      // Column names come from the fixed table above, never from the request.
      ctx.db.prepare(`update user_promotions set ${columns.map((c) => `${c} = ?`).join(', ')} where user_id = ?`).run(...columns.map((c) => set[c]!), user.id);
    })();
    return null;
  });

  api.post('api/client/user/account/updateUserGuide', ({ ctx, user, body }) => {
    const step = requireText(asObject(body), 'gymsStatus', { max: 32 });
    const at = GUIDE_STEPS.indexOf(step);
    if (at < 0) throw badRequest(`字段 gymsStatus 只能是 ${GUIDE_STEPS.join('、')}`);
    ctx.db.transaction(() => {
      const current = GUIDE_STEPS.indexOf(row(ctx, user.id).gyms_guide_status ?? '');
      // The guide only moves on: a late report of an earlier step keeps the later one.
      if (at > current) ctx.db.prepare('update user_promotions set gyms_guide_status = ? where user_id = ?').run(step, user.id);
    })();
    return null;
  });
}
