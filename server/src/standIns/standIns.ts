// The development stand-ins of outside services the app talks to through its SDKs: the messaging
// app's authorisation (under "/wechat/"), the carrier's one-tap check and the SMS inbox (under
// "/dev/"). None of them exists outside development.
import type { Hono } from 'hono';
import type { ApiArea } from '../app';
import { migrate } from '../db';
import type { ServerContext } from '../context';
import { FOREIGN_SITE, fromAnotherSite } from '../api/foreignRequests';
import { WECHAT_MIGRATION, registerWeChatRoutes } from './wechat';
import { ONE_TAP_MIGRATION, registerOneTapRoutes } from './oneTap';
import { registerSmsInboxRoutes } from './smsInbox';

/** Their tables; the sign-in endpoints exchange codes and tokens against them in every mode. */
export const standInArea: ApiArea = {
  name: 'standIns',
  migrate: (ctx) => migrate(ctx.db, 'standIns', [`${WECHAT_MIGRATION}\n${ONE_TAP_MIGRATION}`]),
  routes() {},
};

/** Where the development routes live: the stand-ins' and every other one that is served only in development. */
export const DEVELOPMENT_PREFIXES = ['/dev/', '/wechat/'] as const;

/**
 * The development routes that act (end a PK round, hand out a one-tap token, authorise a persona) take
 * no request a page of another site sent, as the API does not (their bodies must be declared JSON too,
 * see readSmallJson); registered before any of them.
 */
export function guardDevelopmentRoutes(app: Hono, ctx: ServerContext): void {
  if (!ctx.settings.development) return;
  for (const prefix of DEVELOPMENT_PREFIXES) {
    app.use(`${prefix}*`, async (c, next) => {
      if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
      if (!fromAnotherSite(c, ctx.settings.publicUrl)) return next();
      ctx.foreignRefusals.record({ method: c.req.method, path: new URL(c.req.url).pathname, why: 'site' });
      return c.json({ error: FOREIGN_SITE }, 403);
    });
  }
}

export function registerStandInRoutes(app: Hono, ctx: ServerContext): void {
  if (!ctx.settings.development) return;
  registerSmsInboxRoutes(app, ctx);
  registerWeChatRoutes(app, ctx);
  registerOneTapRoutes(app, ctx);
}
