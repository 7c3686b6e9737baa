// The development stand-ins of outside services the app talks to through its SDKs: the messaging
// app's authorisation (under "/wechat/"), the carrier's one-tap check and the SMS inbox (under
// "/dev/"). None of them exists outside development.
import type { Hono } from 'hono';
import type { ApiArea } from '../app';
import { migrate } from '../db';
import type { ServerContext } from '../context';
import { WECHAT_MIGRATION, registerWeChatRoutes } from './wechat';
import { ONE_TAP_MIGRATION, registerOneTapRoutes } from './oneTap';
import { registerSmsInboxRoutes } from './smsInbox';

/** Their tables; the sign-in endpoints exchange codes and tokens against them in every mode. */
export const standInArea: ApiArea = {
  name: 'standIns',
  migrate: (ctx) => migrate(ctx.db, 'standIns', [`${WECHAT_MIGRATION}\n${ONE_TAP_MIGRATION}`]),
  routes() {},
};

export function registerStandInRoutes(app: Hono, ctx: ServerContext): void {
  if (!ctx.settings.development) return;
  registerSmsInboxRoutes(app, ctx);
  registerWeChatRoutes(app, ctx);
  registerOneTapRoutes(app, ctx);
}
