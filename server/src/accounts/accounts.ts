// Accounts: registration, sign-in by account and password or by the messaging app's authorisation
// (RSA-protected bodies), the signed-in user, profile changes, the phone binding by SMS code or by
// the carrier's one-tap check, the promotion flags and the deletion of an account.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import type { ServerContext } from '../context';
import { isUniqueViolation, migrate } from '../db';
import { BODY_BYTES, type ApiRouter } from '../api/router';
import { badRequest, busy } from '../api/envelope';
import { asObject, requireInt, requireText } from '../api/fields';
import { hashPassword, verifyPassword } from './passwords';
import { createSession, endSession, SESSION_CREDENTIALS_MIGRATION, SESSIONS_MIGRATION, type UserRow } from './sessions';
import { ACCOUNT_RULE, MOBILE_RULE, PASSWORD_RULE } from './rules';
import { applyProfileChanges, profileChanges, removeUnsavedAvatars } from './profile';
import { PROMOTION_MIGRATION, registerPromotionFlagRoutes } from './userPromotion';
import { deleteUserData } from './deletion';
import { clientAddress, SIGN_IN_FAILURES_MIGRATION, signInThrottle, waitText } from './signInThrottle';
import { HashPoolBusy } from './hashPool';
import { DAY_MS, HOUR_MS, MINUTE_MS, RATE_LIMITS_MIGRATION, RATE_LIMIT_NUMBERS_UNLINKED_MIGRATION, RATE_LIMIT_USERS_MIGRATION, rateWait, recordRateHit, waitWords, type RateWindow } from './rateLimits';
import { avatarUrl, exchangeAuthCode, type WeChatIdentity } from '../standIns/wechat';
import { exchangeOneTapToken } from '../standIns/oneTap';

export { MOBILE_RULE };

/** Codes the app tests in the `result` of a failed sign-in. */
export const ACCOUNT_CODES = {
  noSuchAccount: '00001',
  wrongPassword: '010101',
  accountTaken: '020001',
  weChatCodeInvalid: '030001',
  /** Too many wrong passwords: the next try must wait (the wait is in `info`). */
  tooManyFailures: '010102',
  /** Too many accounts made from one address: the next must wait (the wait is in `info`). */
  tooManySignUps: '020002',
  /** An SMS code that can no longer bind: none asked for, expired, used, or its wrong tries spent. */
  codeDead: '040001',
  /** Too many wrong SMS codes from this account, or from its address for this number (the wait is in `info`). */
  tooManyWrongCodes: '040002',
} as const;

/** The route that ends the session of the header it comes with. */
export const LOGOUT_PATH = 'api/client/user/account/logout';

export const LOGIN_TYPES = { weChat: 1, account: 2 } as const;
const MAX_CODE_ATTEMPTS = 5;
/** Accounts made by a messaging-app sign-in: no password, and a name no one can register or type. */
const WECHAT_ACCOUNT_PREFIX = 'wx:';
const NO_PASSWORD = '!';

export function migrateAccounts(ctx: ServerContext): void {
  migrate(ctx.db, 'accounts', [
    `create table users(
       id integer primary key autoincrement,
       account text not null unique,
       password_hash text not null,
       avatar text, nick_name text, gender text, birthday text,
       phone text, province text, city text,
       phone_model text, app_version text, app_download_chanel text,
       whether_in_gyms integer not null default 0,
       whether_gyms_train integer not null default 0,
       created_at integer not null);
     create table sessions(
       token_hash text primary key,
       user_id integer not null references users(id) on delete cascade,
       created_at integer not null);
     create table sms_codes(
       id integer primary key autoincrement,
       user_id integer not null references users(id) on delete cascade,
       mobile text not null,
       code_hash text not null,
       expires_at integer not null,
       attempts integer not null default 0,
       used integer not null default 0);
     create index sms_codes_user on sms_codes(user_id, mobile);`,
    `alter table users add column wechat_openid text;
     create unique index users_wechat_openid on users(wechat_openid) where wechat_openid is not null;
     ${PROMOTION_MIGRATION}`,
    SESSIONS_MIGRATION,
    `${SESSION_CREDENTIALS_MIGRATION}
     ${SIGN_IN_FAILURES_MIGRATION}
     ${RATE_LIMITS_MIGRATION}`,
    RATE_LIMIT_USERS_MIGRATION,
    RATE_LIMIT_NUMBERS_UNLINKED_MIGRATION,
  ]);
}

/**
 * The user as the app reads it: thirteen keys, absent values as null, and the user's own id last (the app
 * keeps what a child has played on the device under it: children of one family share a phone).
 */
export function userModel(user: UserRow, token: string | null = null): Record<string, unknown> {
  return {
    avatar: user.avatar,
    nickName: user.nick_name,
    gender: user.gender,
    birthday: user.birthday,
    token,
    phone: user.phone,
    province: user.province,
    city: user.city,
    phoneModel: user.phone_model,
    appVersion: user.app_version,
    appDownloadChanel: user.app_download_chanel,
    whetherInGyms: user.whether_in_gyms === 1,
    whetherGymsTrain: user.whether_gyms_train === 1,
    id: user.id,
  };
}

async function decryptCredentials(ctx: ServerContext, cipherText: string): Promise<Record<string, unknown>> {
  // One answer for bad padding and for a plain text that is not a JSON object, so the reply
  // never tells an attacker whether a forged block had valid padding.
  const refused = () => badRequest('加密数据无法解密');
  let value: unknown;
  try {
    value = JSON.parse(await ctx.rsa.decryptAsync(cipherText));
  } catch {
    throw refused();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw refused();
  return value as Record<string, unknown>;
}

function userById(ctx: ServerContext, id: number): UserRow {
  return ctx.db.prepare('select * from users where id = ?').get(id) as UserRow;
}

/** Hashing that answers "busy" when the pool has no room, so the reply comes at once. */
async function orBusy<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (e) {
    if (e instanceof HashPoolBusy) throw busy();
    throw e;
  }
}

function signUpWindows(ctx: ServerContext): RateWindow[] {
  return [
    { ms: HOUR_MS, max: ctx.settings.signUpsPerAddressHour },
    { ms: DAY_MS, max: ctx.settings.signUpsPerAddressDay },
  ];
}

function smsSendWindows(ctx: ServerContext): RateWindow[] {
  const s = ctx.settings;
  return [
    { ms: MINUTE_MS, max: s.smsSendsPerMinute },
    { ms: HOUR_MS, max: s.smsSendsPerHour },
    { ms: DAY_MS, max: s.smsSendsPerDay },
  ];
}

const SMS_SEND = 'sms-send';
const SMS_WRONG = 'sms-wrong';
const SIGN_UP = 'sign-up';

/** Who asks for a code or tries one: the account, and the address it comes from. */
interface SmsAsker {
  userId: number;
  address: string;
}

interface SmsKey {
  key: string;
  /** The user whose deletion takes the key along; null for a key that must outlive every account. */
  owner: number | null;
  windows: RateWindow[];
}

/**
 * The share of a number's codes one asker may have: half of each window's (at least one), so that a
 * stranger asking for someone else's number, from one account or from all the accounts of one
 * address, always leaves the owner, asking from elsewhere, a code.
 */
function askerShare(windows: RateWindow[]): RateWindow[] {
  return windows.filter((w) => w.ms > MINUTE_MS).map((w) => ({ ms: w.ms, max: Math.max(1, Math.floor(w.max / 2)) }));
}

/**
 * The keys a send is counted under: its number, whoever asks (and whatever was deleted since); its
 * user, whatever the number; and the user's and the address's share of the number. Only the user's
 * own keys name the user; the address's share outlives the accounts made there.
 */
function smsSendKeys(ctx: ServerContext, asker: SmsAsker, mobile: string): SmsKey[] {
  const windows = smsSendWindows(ctx);
  const share = askerShare(windows);
  return [
    { key: `mobile:${mobile}`, owner: null, windows },
    { key: `user:${asker.userId}`, owner: asker.userId, windows },
    { key: `user:${asker.userId} mobile:${mobile}`, owner: asker.userId, windows: share },
    { key: `address:${asker.address} mobile:${mobile}`, owner: null, windows: share },
  ];
}

/**
 * Wrong codes are counted against whoever sends them: the user over all numbers, and the address for
 * the number. Never against the number: a wrong code spends the code it was made against, so a
 * stranger's guesses never shut the owner out, and every code's few tries keep guessing within the
 * number's sends.
 */
function smsWrongKeys(ctx: ServerContext, asker: SmsAsker, mobile: string): SmsKey[] {
  const windows = [{ ms: DAY_MS, max: ctx.settings.smsWrongCodesPerDay }];
  return [
    { key: `user:${asker.userId}`, owner: asker.userId, windows },
    { key: `address:${asker.address} mobile:${mobile}`, owner: null, windows },
  ];
}

function smsWait(ctx: ServerContext, scope: string, keys: SmsKey[], now: number): number {
  return Math.max(...keys.map((k) => rateWait(ctx.db, scope, k.key, k.windows, now)));
}

function recordSmsHit(ctx: ServerContext, scope: string, keys: SmsKey[], now: number): void {
  for (const k of keys) recordRateHit(ctx.db, scope, k.key, now, k.owner);
}

function codeHash(userId: number, mobile: string, code: string): string {
  return createHash('sha256').update(`${userId}\n${mobile}\n${code}`).digest('hex');
}

/** The public origin of this server: the PUBLIC_URL setting, else the origin the request came to. */
function publicOrigin(ctx: ServerContext, c: Context): string {
  return ctx.settings.publicUrl || new URL(c.req.url).origin;
}

/** The account of a messaging-app identity, made on its first sign-in with the identity's name and picture. */
function weChatUser(ctx: ServerContext, identity: WeChatIdentity, origin: string): UserRow {
  const existing = ctx.db.prepare('select * from users where wechat_openid = ?').get(identity.openid) as UserRow | undefined;
  if (existing) return existing;
  const id = ctx.db
    .prepare('insert into users(account, password_hash, nick_name, avatar, wechat_openid, created_at) values (?, ?, ?, ?, ?, ?)')
    .run(WECHAT_ACCOUNT_PREFIX + identity.openid, NO_PASSWORD, identity.nickName, avatarUrl(origin, identity.openid), identity.openid, ctx.now()).lastInsertRowid;
  return userById(ctx, Number(id));
}

/** Binds a number the server has verified; a different number drops the area of the old one. */
function bindPhone(ctx: ServerContext, userId: number, mobile: string): void {
  ctx.db
    .prepare(
      `update users set
         province = case when phone = ? then province else null end,
         city = case when phone = ? then city else null end,
         phone = ?
       where id = ?`,
    )
    .run(mobile, mobile, mobile, userId);
}

export function registerAccountRoutes(api: ApiRouter): void {
  api.post(
    'api/client/user/account/register',
    async ({ ctx, c, body, receivedAt }) => {
      const param = asObject(body);
      const creds = await decryptCredentials(ctx, requireText(param, 'encryptStr', { max: 1024 }));
      const account = requireText(creds, 'Ac_Co_un_T', { max: 64 });
      const password = requireText(creds, 'pAs_s_W_oRd', { max: 64 });
      if (!ACCOUNT_RULE.test(account) || !PASSWORD_RULE.test(password)) throw badRequest('用户名或密码格式不正确');
      const address = clientAddress(c, ctx.settings.trustedProxy);
      const wait = rateWait(ctx.db, SIGN_UP, address, signUpWindows(ctx), ctx.now());
      if (wait > 0) throw badRequest(`注册过于频繁，请${waitWords(wait)}后再试`, { code: ACCOUNT_CODES.tooManySignUps });
      // Counted before the hashing, so a burst of sign-ups at once is limited as well as a stream of them.
      const takeBack = recordRateHit(ctx.db, SIGN_UP, address, ctx.now());
      let hash: string;
      try {
        hash = await orBusy(hashPassword(ctx.hashPool, password, receivedAt));
      } catch (e) {
        // A sign-up the server had no room for is not one of the address's.
        takeBack();
        throw e;
      }
      let id: number;
      try {
        id = Number(
          ctx.db.prepare('insert into users(account, password_hash, created_at) values (?, ?, ?)').run(account, hash, ctx.now())
            .lastInsertRowid,
        );
      } catch (e) {
        if (isUniqueViolation(e)) {
          throw badRequest('当前用户名已存在', { code: ACCOUNT_CODES.accountTaken });
        }
        throw e;
      }
      const token = createSession(ctx, id);
      return userModel(userById(ctx, id), token);
    },
    { auth: 'none' },
  );

  api.post(
    'api/client/user/account/login',
    async ({ ctx, c, body, receivedAt }) => {
      const param = asObject(body);
      const loginType = requireInt(param, 'loginType');
      const encrypted = requireText(param, 'encryptedData', { max: 1024 });
      if (loginType !== LOGIN_TYPES.weChat && loginType !== LOGIN_TYPES.account) throw badRequest('不支持的登录方式');
      const creds = await decryptCredentials(ctx, encrypted);
      if (loginType === LOGIN_TYPES.weChat) {
        // The code is exchanged here, never taken as an identity from the client.
        const identity = exchangeAuthCode(ctx, requireText(creds, 'Co_DE', { min: 1, max: 128 }));
        if (!identity) throw badRequest('微信授权已失效，请重新授权', { code: ACCOUNT_CODES.weChatCodeInvalid });
        const user = ctx.db.transaction(() => weChatUser(ctx, identity, publicOrigin(ctx, c)))();
        return userModel(user, createSession(ctx, user.id));
      }
      const account = requireText(creds, 'aCC_OuN_t', { max: 64 });
      const password = requireText(creds, 'pA_SS_Wo_Rd', { max: 64 });
      const throttle = signInThrottle(ctx);
      const address = clientAddress(c, ctx.settings.trustedProxy);
      const wait = throttle.waitMs(account, address);
      if (wait > 0) throw badRequest(waitText(wait), { code: ACCOUNT_CODES.tooManyFailures });
      // Counted as a failure until the password proves right, in the same step as the check: tries sent
      // side by side would otherwise all pass the check before the first of them failed.
      throttle.trying(account, address);
      let right = false;
      let user: UserRow | undefined;
      try {
        user = ctx.db.prepare('select * from users where account = ?').get(account) as UserRow | undefined;
        if (user) right = await orBusy(verifyPassword(ctx.hashPool, password, user.password_hash, receivedAt));
      } catch (e) {
        // A try the server had no room for is no failure of the user's.
        throttle.forgive(account, address);
        throw e;
      }
      if (!user || !right) {
        throttle.wrong(account, address);
        if (!user) throw badRequest('用户名不存在', { code: ACCOUNT_CODES.noSuchAccount });
        throw badRequest('密码错误', { code: ACCOUNT_CODES.wrongPassword });
      }
      throttle.succeeded(account, address);
      // The row as it is now: other requests ran during the hashing (the account may even be gone).
      const now = ctx.db.prepare('select * from users where id = ?').get(user.id) as UserRow | undefined;
      if (!now) throw badRequest('用户名不存在', { code: ACCOUNT_CODES.noSuchAccount });
      return userModel(now, createSession(ctx, now.id));
    },
    { auth: 'none' },
  );

  // Public, and always a success: a header that names no session has nothing to end, and a refusal
  // here would send a client that is signing out through its unauthorised road a second time.
  api.post(
    LOGOUT_PATH,
    async ({ ctx, c }) => {
      await endSession(ctx, c.req.header('Authentication'));
      return null;
    },
    { auth: 'none', maxBody: BODY_BYTES.none },
  );

  api.get('api/client/user/account/getUserInfo', ({ user }) => userModel(user));

  api.post('api/client/user/account/modifyUserInfo', ({ ctx, user, body }) => {
    const who = { id: user.id, avatar: user.avatar };
    const changes = profileChanges(ctx, body, who);
    applyProfileChanges(ctx, user.id, changes);
    if (typeof changes.avatar === 'string' && changes.avatar !== user.avatar) removeUnsavedAvatars(ctx, who, changes.avatar);
    return null;
  });

  api.post('api/client/user/account/sendRegisterMobileVerificationCode', ({ ctx, c, user, body }) => {
    const mobile = requireText(asObject(body), 'mobile', { pattern: MOBILE_RULE, max: 11 });
    const now = ctx.now();
    const keys = smsSendKeys(ctx, { userId: user.id, address: clientAddress(c, ctx.settings.trustedProxy) }, mobile);
    const wait = smsWait(ctx, SMS_SEND, keys, now);
    if (wait > 0) throw badRequest(`验证码发送过于频繁，请${waitWords(wait)}后再试`);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const ttl = ctx.settings.smsCodeTtlSeconds;
    ctx.db.transaction(() => {
      recordSmsHit(ctx, SMS_SEND, keys, now);
      // A new code replaces every earlier one for this number.
      ctx.db.prepare('update sms_codes set used = 1 where user_id = ? and mobile = ? and used = 0').run(user.id, mobile);
      ctx.db
        .prepare('insert into sms_codes(user_id, mobile, code_hash, expires_at) values (?, ?, ?, ?)')
        .run(user.id, mobile, codeHash(user.id, mobile, code), now + ttl * 1000);
    })();
    if (ctx.settings.development) {
      ctx.devInbox.deliver({ phone: mobile, code, sentAt: now, text: `您的验证码是${code}，${Math.round(ttl / 60)}分钟内有效。` });
    }
    return null;
  });

  api.post('api/client/user/account/verifyRegisterMobileVerificationCode', ({ ctx, c, user, body }) => {
    const p = asObject(body);
    const mobile = requireText(p, 'mobile', { pattern: MOBILE_RULE, max: 11 });
    const code = requireText(p, 'code', { max: 16 });
    const now = ctx.now();
    const keys = smsWrongKeys(ctx, { userId: user.id, address: clientAddress(c, ctx.settings.trustedProxy) }, mobile);
    const wait = smsWait(ctx, SMS_WRONG, keys, now);
    if (wait > 0) throw badRequest(`验证码错误次数过多，请${waitWords(wait)}后再试`, { code: ACCOUNT_CODES.tooManyWrongCodes });
    // None asked for, expired, used, or its tries spent: only a new code can bind the number.
    const dead = () => badRequest('验证码错误或已失效，请重新获取验证码', { code: ACCOUNT_CODES.codeDead });
    const row = ctx.db
      .prepare('select * from sms_codes where user_id = ? and mobile = ? and used = 0 order by id desc limit 1')
      .get(user.id, mobile) as { id: number; code_hash: string; expires_at: number; attempts: number } | undefined;
    if (!row || row.expires_at <= now || row.attempts >= MAX_CODE_ATTEMPTS) throw dead();
    const good = timingSafeEqual(Buffer.from(codeHash(user.id, mobile, code), 'hex'), Buffer.from(row.code_hash, 'hex'));
    if (!good) {
      ctx.db.transaction(() => {
        ctx.db.prepare('update sms_codes set attempts = attempts + 1 where id = ?').run(row.id);
        recordSmsHit(ctx, SMS_WRONG, keys, now);
      })();
      throw row.attempts + 1 >= MAX_CODE_ATTEMPTS ? dead() : badRequest('验证码校验失败');
    }
    ctx.db.transaction(() => {
      ctx.db.prepare('update sms_codes set used = 1 where id = ?').run(row.id);
      bindPhone(ctx, user.id, mobile);
    })();
    return null;
  });

  // The one-tap check: the number comes from the carrier's token, never from the body.
  api.post('api/client/user/account/mobileVerify', ({ ctx, user, body }) => {
    const token = requireText(asObject(body), 'loginToken', { min: 1, max: 512 });
    const mobile = exchangeOneTapToken(ctx, token);
    if (!mobile) throw badRequest('一键登录校验失败');
    bindPhone(ctx, user.id, mobile);
    return mobile;
  });

  api.get('api/client/user/account/recycleUserAccount', ({ ctx, user }) => {
    deleteUserData(ctx, user);
    return null;
  });

  registerPromotionFlagRoutes(api);
}
