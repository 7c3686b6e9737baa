// Development stand-in for the carrier's one-tap number check. The carrier knows the number of the
// SIM in the device; here that is the DEV_SIM_PHONE setting, or a number the stand-in SDK names.
// It hands the SDK a login token for that number; the phone-binding endpoint learns the number only
// by exchanging the token here, so a number sent by a client is never bound on its word alone.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { MOBILE_RULE } from '../accounts/rules';
import { readSmallJson } from './body';
import { tokenHash as secretHash } from '../accounts/sessions';

export const ONE_TAP_PREFIX = '/dev/one-tap/';
/** The carrier's login tokens live two minutes. */
export const ONE_TAP_TOKEN_TTL_MS = 2 * 60 * 1000;
/** The SDK's own answer codes: a token, or no token to be had. */
export const ONE_TAP_CODES = { token: 6000, failed: 6001 } as const;

/** Belongs to a shipped migration step: never edit it; later changes are new steps. */
export const ONE_TAP_MIGRATION = `create table one_tap_tokens(
       token_hash text primary key,
       phone text not null,
       expires_at integer not null,
       used integer not null default 0);`;

/** "138****5678", as the authorisation page shows the number before the user agrees. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

export function issueOneTapToken(ctx: ServerContext, phone: string): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db.prepare('delete from one_tap_tokens where expires_at <= ? or used = 1').run(now);
    ctx.db.prepare('insert into one_tap_tokens(token_hash, phone, expires_at) values (?, ?, ?)').run(secretHash(token), phone, now + ONE_TAP_TOKEN_TTL_MS);
  })();
  return token;
}

/** The number a token was issued for, once; null for an unknown, used or expired token. */
export function exchangeOneTapToken(ctx: ServerContext, token: string): string | null {
  const hash = secretHash(token);
  const taken = ctx.db.prepare('update one_tap_tokens set used = 1 where token_hash = ? and used = 0 and expires_at > ?').run(hash, ctx.now());
  if (taken.changes !== 1) return null;
  return (ctx.db.prepare('select phone from one_tap_tokens where token_hash = ?').get(hash) as { phone: string }).phone;
}

export function registerOneTapRoutes(app: Hono, ctx: ServerContext): void {
  app.get(`${ONE_TAP_PREFIX}status`, (c) => {
    const sim = ctx.settings.devSimPhone;
    return c.json({ initialised: true, available: sim !== '', maskedPhone: sim === '' ? null : maskPhone(sim) });
  });
  app.post(`${ONE_TAP_PREFIX}token`, async (c) => {
    const body = await readSmallJson(c);
    if (typeof body === 'string') return c.json({ code: ONE_TAP_CODES.failed, message: body }, 400);
    const named = body.phone;
    const phone = named === undefined || named === null || named === '' ? ctx.settings.devSimPhone : named;
    if (typeof phone !== 'string' || !MOBILE_RULE.test(phone)) {
      const why = phone === '' ? 'no SIM number is set up (DEV_SIM_PHONE) and none was named' : 'phone must be a mainland mobile number';
      return c.json({ code: ONE_TAP_CODES.failed, message: why }, 400);
    }
    return c.json({ code: ONE_TAP_CODES.token, message: issueOneTapToken(ctx, phone), operator: 'CM' });
  });
}
