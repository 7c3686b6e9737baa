// The promotion service: milestone reports keyed by the device's advertising id. Anyone may report,
// so each address is limited to a few reports a minute and a day, a milestone is kept once per
// device (the first report is the one that attributes it), and rows go after PROMOTION_KEEP_DAYS.
import type { ServerContext } from './context';
import { migrate } from './db';
import type { ApiRouter } from './api/router';
import { asObject, requireText } from './api/fields';
import { ApiError, STATUS, badRequest } from './api/envelope';
import { checkPlain } from './accounts/rules';
import { clientAddress } from './accounts/signInThrottle';
import { DAY_MS, HOUR_MS, MINUTE_MS, rateWait, recordRateHit, waitWords, type RateWindow } from './accounts/rateLimits';

export const BEHAVIORS = ['APP_ACTIVE_NEW', 'APP_InGyms', 'APP_GymsTrain'];

/**
 * Reports one address may send: a device sends three in its life, and a school or a family behind
 * one address a few dozen devices' worth in a day.
 */
export const PROMOTION_REPORTS_PER_MINUTE = 20;
export const PROMOTION_REPORTS_PER_DAY = 200;
const PROMOTION_WINDOWS: readonly RateWindow[] = [
  { ms: MINUTE_MS, max: PROMOTION_REPORTS_PER_MINUTE },
  { ms: DAY_MS, max: PROMOTION_REPORTS_PER_DAY },
];
/** How long a report is kept: attribution looks at the weeks after an advertisement. */
export const PROMOTION_KEEP_DAYS = 90;
export const MAX_OAID_CHARS = 128;
const RATE_SCOPE = 'promotion-report';

export function migratePromotion(ctx: ServerContext): void {
  migrate(ctx.db, 'promotion', [
    `create table promotion_behaviors(
       id integer primary key autoincrement,
       oaid text not null,
       behavior text not null,
       created_at integer not null)`,
    // One row per device and milestone, the first one: later copies were never needed.
    `delete from promotion_behaviors
      where id not in (select min(id) from promotion_behaviors group by oaid, behavior);
     create unique index promotion_behaviors_once on promotion_behaviors(oaid, behavior);
     create index promotion_behaviors_age on promotion_behaviors(created_at);`,
  ]);
}

const lastSweep = new WeakMap<ServerContext, number>();

/** Drops reports older than PROMOTION_KEEP_DAYS, at most hourly. */
function sweepOldReports(ctx: ServerContext, now: number): void {
  if (now - (lastSweep.get(ctx) ?? -Infinity) < HOUR_MS) return;
  lastSweep.set(ctx, now);
  ctx.db.prepare('delete from promotion_behaviors where created_at <= ?').run(now - PROMOTION_KEEP_DAYS * DAY_MS);
}

export function registerPromotionRoutes(api: ApiRouter): void {
  api.post(
    'api/promotion/huawei/uploadBehavior',
    ({ ctx, c, body }) => {
      const now = ctx.now();
      // Every report counts, a refused one too: a stream of bad ones is limited as well.
      const address = clientAddress(c, ctx.settings.trustedProxy);
      const wait = rateWait(ctx.db, RATE_SCOPE, address, PROMOTION_WINDOWS, now);
      if (wait > 0) throw new ApiError(STATUS.busy, `上报过于频繁，请${waitWords(wait)}后再试`, null, 429, wait / 1000);
      recordRateHit(ctx.db, RATE_SCOPE, address, now);
      const p = asObject(body);
      const oaid = requireText(p, 'oaid', { max: MAX_OAID_CHARS });
      const why = checkPlain('oaid', oaid, MAX_OAID_CHARS);
      if (why) throw badRequest(why);
      const behavior = requireText(p, 'behavior', { max: 32 });
      if (!BEHAVIORS.includes(behavior)) throw badRequest('未知的行为');
      ctx.db.prepare('insert into promotion_behaviors(oaid, behavior, created_at) values (?, ?, ?) on conflict(oaid, behavior) do nothing').run(oaid, behavior, now);
      sweepOldReports(ctx, now);
      return null;
    },
    { auth: 'none' },
  );
}
