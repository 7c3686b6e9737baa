// Development stand-in for the messaging app's open platform. The app's stand-in SDK asks it for an
// authorisation code for a stand-in user (a "persona"); the sign-in endpoint exchanges that code here,
// server-side, for the persona's identity, as a real server exchanges it with the platform. Codes are
// random, stored only as their SHA-256, single use and short-lived, and bound to the configured app id.
import { randomBytes, randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { ServerContext } from '../context';
import { Canvas, nameColour } from '../../assets/image';
import { readSmallJson } from './body';
import { tokenHash as secretHash } from '../accounts/sessions';

export const WECHAT_PREFIX = '/wechat/';
/** The platform's codes live five minutes. */
export const WECHAT_CODE_TTL_MS = 5 * 60 * 1000;
const PERSONA_RULE = /^[A-Za-z0-9_-]{1,32}$/;
const SCOPES = ['snsapi_userinfo', 'snsapi_base'];
const AVATAR_SIZE = 132;

export interface WeChatIdentity {
  openid: string;
  persona: string;
  nickName: string;
}

/** Belongs to a shipped migration step: never edit it; later changes are new steps. */
export const WECHAT_MIGRATION = `create table wechat_personas(
       openid text primary key,
       persona text not null unique,
       nick_name text not null,
       created_at integer not null);
     create table wechat_auth_codes(
       code_hash text primary key,
       openid text not null references wechat_personas(openid) on delete cascade,
       app_id text not null,
       expires_at integer not null,
       used integer not null default 0);`;

/** A printable text of 1 to `max` characters without control characters, or null. */
export function plainText(v: unknown, max: number): string | null {
  if (typeof v !== 'string') return null;
  const n = [...v].length;
  return n >= 1 && n <= max && !/[\p{Cc}\p{Cs}]/u.test(v) ? v : null;
}

export class WeChatRefusal extends Error {}

function persona(ctx: ServerContext, name: string | undefined, nickName: string | undefined): WeChatIdentity {
  if (name !== undefined) {
    const row = ctx.db.prepare('select openid, persona, nick_name from wechat_personas where persona = ?').get(name) as
      | { openid: string; persona: string; nick_name: string }
      | undefined;
    if (row) return { openid: row.openid, persona: row.persona, nickName: row.nick_name };
  }
  const identity: WeChatIdentity = {
    openid: `o${randomBytes(20).toString('base64url')}`,
    persona: name ?? `wx${randomBytes(4).toString('hex')}`,
    nickName: nickName ?? `微信用户${String(randomInt(0, 10000)).padStart(4, '0')}`,
  };
  ctx.db.prepare('insert into wechat_personas(openid, persona, nick_name, created_at) values (?, ?, ?, ?)').run(identity.openid, identity.persona, identity.nickName, ctx.now());
  return identity;
}

/**
 * The authorisation the SDK asks for: the persona named (made on first use, with the nickname
 * given then) or a new one, and a fresh code for it.
 */
export function authorise(ctx: ServerContext, body: Record<string, unknown>): { code: string; state: string; persona: string } {
  if (body.appId !== ctx.settings.wechatAppId) throw new WeChatRefusal('appId is not the app id this server is set up with');
  if (typeof body.scope !== 'string' || !SCOPES.includes(body.scope)) throw new WeChatRefusal(`scope must be one of ${SCOPES.join(', ')}`);
  const state = body.state === undefined || body.state === null ? '' : plainText(body.state, 128);
  if (state === null) throw new WeChatRefusal('state must be a text of at most 128 characters');
  const name = body.persona === undefined || body.persona === null ? undefined : body.persona;
  if (name !== undefined && (typeof name !== 'string' || !PERSONA_RULE.test(name))) throw new WeChatRefusal('persona must be 1-32 letters, digits, "_" or "-"');
  const nick = body.nickName === undefined || body.nickName === null ? undefined : plainText(body.nickName, 16);
  if (nick === null) throw new WeChatRefusal('nickName must be a text of 1-16 characters');
  const now = ctx.now();
  const code = randomBytes(24).toString('base64url');
  const identity = ctx.db.transaction(() => {
    ctx.db.prepare('delete from wechat_auth_codes where expires_at <= ? or used = 1').run(now);
    const who = persona(ctx, name as string | undefined, nick);
    ctx.db.prepare('insert into wechat_auth_codes(code_hash, openid, app_id, expires_at) values (?, ?, ?, ?)').run(secretHash(code), who.openid, ctx.settings.wechatAppId, now + WECHAT_CODE_TTL_MS);
    return who;
  })();
  return { code, state, persona: identity.persona };
}

/** Exchanges a code once for the identity it was issued for; null for an unknown, used or expired code. */
export function exchangeAuthCode(ctx: ServerContext, code: string): WeChatIdentity | null {
  const hash = secretHash(code);
  const taken = ctx.db
    .prepare('update wechat_auth_codes set used = 1 where code_hash = ? and used = 0 and expires_at > ? and app_id = ?')
    .run(hash, ctx.now(), ctx.settings.wechatAppId);
  if (taken.changes !== 1) return null;
  const row = ctx.db
    .prepare('select p.openid, p.persona, p.nick_name from wechat_auth_codes c join wechat_personas p on p.openid = c.openid where c.code_hash = ?')
    .get(hash) as { openid: string; persona: string; nick_name: string };
  return { openid: row.openid, persona: row.persona, nickName: row.nick_name };
}

/** The persona's picture address, as the platform hands out a web address for a user's picture. */
export function avatarUrl(origin: string, openid: string): string {
  return `${origin}${WECHAT_PREFIX}avatar/${openid}.jpg`;
}

function avatarPicture(openid: string): Uint8Array {
  const c = new Canvas(AVATAR_SIZE, AVATAR_SIZE, [238, 242, 246, 255]);
  c.circle(AVATAR_SIZE / 2, AVATAR_SIZE / 2, AVATAR_SIZE * 0.42, nameColour(openid));
  c.circle(AVATAR_SIZE / 2, AVATAR_SIZE * 0.4, AVATAR_SIZE * 0.15, [255, 255, 255, 230]);
  c.label('WX', AVATAR_SIZE / 2, AVATAR_SIZE * 0.72, AVATAR_SIZE * 0.3, [255, 255, 255, 255], 3);
  return c.toJpeg(80);
}

function refuse(c: Context, message: string) {
  return c.json({ errCode: -1, errStr: message }, 400);
}

export function registerWeChatRoutes(app: Hono, ctx: ServerContext): void {
  app.get(`${WECHAT_PREFIX}sdk/status`, (c) => c.json({ installed: true, appId: ctx.settings.wechatAppId }));
  app.post(`${WECHAT_PREFIX}sdk/authorize`, async (c) => {
    const body = await readSmallJson(c);
    if (typeof body === 'string') return refuse(c, body);
    try {
      const { code, state, persona: name } = authorise(ctx, body);
      return c.json({ errCode: 0, code, state, persona: name });
    } catch (e) {
      if (e instanceof WeChatRefusal) return refuse(c, e.message);
      throw e;
    }
  });
  app.get(`${WECHAT_PREFIX}avatar/:file`, (c) => {
    const m = /^(o[A-Za-z0-9_-]{10,40})\.jpg$/.exec(c.req.param('file'));
    const known = m && ctx.db.prepare('select 1 from wechat_personas where openid = ?').get(m[1]!);
    if (!m || !known) return c.text('Not Found', 404);
    return c.body(new Uint8Array(avatarPicture(m[1]!)), 200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' });
  });
}
