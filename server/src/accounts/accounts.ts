// Accounts: registration and password sign-in with RSA-protected bodies, the signed-in user,
// profile changes and the phone binding by SMS code.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { ServerContext } from '../context';
import { migrate } from '../db';
import type { ApiRouter } from '../api/router';
import { ApiError, STATUS, badRequest } from '../api/envelope';
import { asObject, optionalBool, optionalText, requireInt, requireText } from '../api/fields';
import { hashPassword, verifyPassword } from './passwords';
import { createSession, type UserRow } from './sessions';

/** Codes the app tests in the `result` of a failed sign-in. */
export const ACCOUNT_CODES = {
  noSuchAccount: '00001',
  wrongPassword: '010101',
  accountTaken: '020001',
} as const;

const ACCOUNT_RULE = /^[0-9A-Za-z]{6,16}$/;
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/;
export const MOBILE_RULE = /^[1]([3-9])[0-9]{9}$/;
const MAX_CODE_ATTEMPTS = 5;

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
  ]);
}

/** The user as the app reads it: all thirteen keys, absent values as null. */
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
  };
}

function decryptCredentials(ctx: ServerContext, cipherText: string): Record<string, unknown> {
  // One answer for bad padding and for a plain text that is not a JSON object, so the reply
  // never tells an attacker whether a forged block had valid padding.
  const refused = () => badRequest('加密数据无法解密');
  let value: unknown;
  try {
    value = JSON.parse(ctx.rsa.decrypt(cipherText));
  } catch {
    throw refused();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw refused();
  return value as Record<string, unknown>;
}

function userById(ctx: ServerContext, id: number): UserRow {
  return ctx.db.prepare('select * from users where id = ?').get(id) as UserRow;
}

function codeHash(userId: number, mobile: string, code: string): string {
  return createHash('sha256').update(`${userId}\n${mobile}\n${code}`).digest('hex');
}

export function registerAccountRoutes(api: ApiRouter): void {
  api.post(
    'api/client/user/account/register',
    ({ ctx, body }) => {
      const param = asObject(body);
      const creds = decryptCredentials(ctx, requireText(param, 'encryptStr', { max: 1024 }));
      const account = requireText(creds, 'Ac_Co_un_T', { max: 64 });
      const password = requireText(creds, 'pAs_s_W_oRd', { max: 64 });
      if (!ACCOUNT_RULE.test(account) || !PASSWORD_RULE.test(password)) throw badRequest('用户名或密码格式不正确');
      const now = ctx.now();
      let id: number;
      try {
        id = Number(
          ctx.db.prepare('insert into users(account, password_hash, created_at) values (?, ?, ?)').run(account, hashPassword(password), now)
            .lastInsertRowid,
        );
      } catch (e) {
        if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
          throw badRequest('当前用户名已存在', { code: ACCOUNT_CODES.accountTaken });
        }
        throw e;
      }
      const token = createSession(ctx.db, id, now);
      return userModel(userById(ctx, id), token);
    },
    { auth: 'none' },
  );

  api.post(
    'api/client/user/account/login',
    ({ ctx, body }) => {
      const param = asObject(body);
      const loginType = requireInt(param, 'loginType');
      const encrypted = requireText(param, 'encryptedData', { max: 1024 });
      if (loginType !== 2) throw badRequest('不支持的登录方式');
      const creds = decryptCredentials(ctx, encrypted);
      const account = requireText(creds, 'aCC_OuN_t', { max: 64 });
      const password = requireText(creds, 'pA_SS_Wo_Rd', { max: 64 });
      const user = ctx.db.prepare('select * from users where account = ?').get(account) as UserRow | undefined;
      if (!user) throw badRequest('用户名不存在', { code: ACCOUNT_CODES.noSuchAccount });
      if (!verifyPassword(password, user.password_hash)) throw badRequest('密码错误', { code: ACCOUNT_CODES.wrongPassword });
      return userModel(user, createSession(ctx.db, user.id, ctx.now()));
    },
    { auth: 'none' },
  );

  api.get('api/client/user/account/getUserInfo', ({ user }) => userModel(user));

  api.post('api/client/user/account/modifyUserInfo', ({ ctx, user, body }) => {
    const p = asObject(body);
    const fail = (message: string) => badRequest(message, { message });
    const changes: Record<string, string | number> = {};
    const text = (key: string, column: string, max: number, pattern?: RegExp) => {
      let v: string | undefined;
      try {
        v = optionalText(p, key, { max, pattern });
      } catch (e) {
        throw fail(e instanceof ApiError ? e.info : '参数错误');
      }
      if (v !== undefined) changes[column] = v;
    };
    text('appVersion', 'app_version', 32);
    text('avatar', 'avatar', 512);
    text('nickName', 'nick_name', 32);
    text('gender', 'gender', 1, /^[012]$/);
    text('phoneModel', 'phone_model', 64);
    text('appDownloadChanel', 'app_download_chanel', 64);
    text('birthday', 'birthday', 10, /^\d{4}-\d{2}-\d{2}$/);
    let city: string | undefined;
    try {
      city = optionalText(p, 'city', { max: 128 });
    } catch (e) {
      throw fail(e instanceof ApiError ? e.info : '参数错误');
    }
    if (city !== undefined) {
      // The app sends the province and the city in one text, joined by a comma.
      const at = city.indexOf(',');
      changes.province = at >= 0 ? city.slice(0, at) : '';
      changes.city = at >= 0 ? city.slice(at + 1) : city;
    }
    for (const [key, column] of [
      ['whetherInGyms', 'whether_in_gyms'],
      ['whetherGymsTrain', 'whether_gyms_train'],
    ] as const) {
      let v: boolean | undefined;
      try {
        v = optionalBool(p, key);
      } catch (e) {
        throw fail(e instanceof ApiError ? e.info : '参数错误');
      }
      if (v !== undefined) changes[column] = v ? 1 : 0;
    }
    const columns = Object.keys(changes);
    if (columns.length > 0) {
      // Column names come from the fixed table above, never from the request.
      const sql = `update users set ${columns.map((c) => `${c} = ?`).join(', ')} where id = ?`;
      ctx.db.prepare(sql).run(...columns.map((c) => changes[c]!), user.id);
    }
    return null;
  });

  api.post('api/client/user/account/sendRegisterMobileVerificationCode', ({ ctx, user, body }) => {
    const mobile = requireText(asObject(body), 'mobile', { pattern: MOBILE_RULE, max: 11 });
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = ctx.now();
    const ttl = ctx.settings.smsCodeTtlSeconds;
    ctx.db.transaction(() => {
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

  api.post('api/client/user/account/verifyRegisterMobileVerificationCode', ({ ctx, user, body }) => {
    const p = asObject(body);
    const mobile = requireText(p, 'mobile', { pattern: MOBILE_RULE, max: 11 });
    const code = requireText(p, 'code', { max: 16 });
    const refused = () => badRequest('验证码校验失败');
    const row = ctx.db
      .prepare('select * from sms_codes where user_id = ? and mobile = ? and used = 0 order by id desc limit 1')
      .get(user.id, mobile) as { id: number; code_hash: string; expires_at: number; attempts: number } | undefined;
    if (!row || row.expires_at <= ctx.now() || row.attempts >= MAX_CODE_ATTEMPTS) throw refused();
    const good = timingSafeEqual(Buffer.from(codeHash(user.id, mobile, code), 'hex'), Buffer.from(row.code_hash, 'hex'));
    if (!good) {
      ctx.db.prepare('update sms_codes set attempts = attempts + 1 where id = ?').run(row.id);
      throw refused();
    }
    ctx.db.transaction(() => {
      ctx.db.prepare('update sms_codes set used = 1 where id = ?').run(row.id);
      ctx.db.prepare('update users set phone = ? where id = ?').run(mobile, user.id);
    })();
    return null;
  });
}

