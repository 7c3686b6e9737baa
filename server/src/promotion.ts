// The promotion service: milestone reports keyed by the device's advertising id.
import type { ServerContext } from './context';
import { migrate } from './db';
import type { ApiRouter } from './api/router';
import { asObject, requireText } from './api/fields';
import { badRequest } from './api/envelope';

export const BEHAVIORS = ['APP_ACTIVE_NEW', 'APP_InGyms', 'APP_GymsTrain'];

export function migratePromotion(ctx: ServerContext): void {
  migrate(ctx.db, 'promotion', [
    `create table promotion_behaviors(
       id integer primary key autoincrement,
       oaid text not null,
       behavior text not null,
       created_at integer not null)`,
  ]);
}

export function registerPromotionRoutes(api: ApiRouter): void {
  api.post(
    'api/promotion/huawei/uploadBehavior',
    ({ ctx, body }) => {
      const p = asObject(body);
      const oaid = requireText(p, 'oaid', { min: 1, max: 128 });
      const behavior = requireText(p, 'behavior', { max: 32 });
      if (!BEHAVIORS.includes(behavior)) throw badRequest('未知的行为');
      ctx.db.prepare('insert into promotion_behaviors(oaid, behavior, created_at) values (?, ?, ?)').run(oaid, behavior, ctx.now());
      return null;
    },
    { auth: 'none' },
  );
}
