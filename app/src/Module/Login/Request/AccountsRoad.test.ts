/*
 * Runs the app's request classes against the server application inside one process: the app's
 * fetch is replaced by a function that hands each request to `server.request`. The app's files,
 * preferences and SQLite storage live in memory, while the server keeps its data in a temporary
 * directory. The cases share this one server and the client's current token, so their order
 * matters: the account registered first is the one whose profile, phone and promotion flags the
 * following cases change. Requests that take callbacks are awaited through `settle`, and those
 * that report nothing are polled for their effect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { createApp } from '../../../../../server/src/app';
import { HashPool } from '../../../../../server/src/accounts/hashPool';
import { setFetchFunction } from '../../../platform/http';
import { MemoryBackend } from '../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { MemoryPreferences, setPlatformPreferences } from '../../../platform/preferences';
import { OneTapLoginSdk } from '../../../platform/oneTapLogin';
import { StandInWeChatSdk, WECHAT_PERSONA_KEY } from '../../../platform/weChat';
import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { VQHttpApi } from '../../../VQFramework/Util/http/VQHttpApi';
import { QORAppSettings } from '../../Common/Constant/QORAppSettings';
import { prepareLaunchServices } from '../../Common/Util/QORLaunchServices';
import { WECHAT_SETTINGS } from '../../Common/WeChat/QORWeChatUtil';
import { UserPromotionManager } from '../Manager/UserPromotionManager';
import {
  LoginParam,
  LoginRegisterParam,
  LoginTokenVerifyParam,
  ModifyUserParam,
  UpdateUserPromotionParam,
  VerifyRegisterMobileVerificationCodeParam,
} from '../Model/LoginModels';
import { HomeFeedbackAdviceSendParam, ReadNoticeParam } from '../Model/HomeModels';
import type { UserModel } from '../Model/UserModel';
import { encryptCredentials } from '../Util/credentials';
import { lookUpPhoneArea } from '../Util/phoneArea';
import { HomeRequestManager } from './HomeRequestManager';
import { LoginRequestManager } from './LoginRequestManager';

const SIM = '13700001111';
/**
 * A new directory for every run, so the account names registered below are not taken by an earlier
 * one.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'accounts-road-'));
/**
 * The one-tap case expects exactly this number to be bound.
 */
const server = createApp({ dataDir, env: { DEV_SIM_PHONE: SIM } });
const ORIGIN = 'http://localhost:8080';
/** Every request body the app sent, by path. */
const sent: Array<{ path: string; body: string }> = [];
/**
 * Relative addresses are resolved against `ORIGIN`. A body is recorded before the server answers,
 * so refused requests appear in `sent` too; bodies that are not text are passed on without being
 * recorded.
 */
const serverFetch = (url: string, init?: RequestInit) => {
  const u = new URL(url, ORIGIN);
  if (typeof init?.body === 'string') sent.push({ path: u.pathname, body: init.body });
  return Promise.resolve(server.request(u.toString(), init));
};
// The replacements are made while the module loads, so the settings and launch services prepared
// in `beforeAll` already run on them.
setFetchFunction(serverFetch);
setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
const prefs = new MemoryPreferences();
setPlatformPreferences(prefs);
VQSQLiteManager.backend = new MemoryBackend();

// The server is closed before its directory is deleted, so its database is no longer in use when
// the files go.
afterAll(() => {
  server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const db = () => server.ctx.db;
/**
 * `get` gives undefined when no row matches, which the deletion case relies on.
 */
const userRow = (account: string) => db().prepare('select * from users where account = ?').get(account) as Record<string, unknown> | undefined;

/** The operation's callbacks as a promise: ok with the success value, or failed with the failure's. */
function settle<T, F = unknown>(run: (ok: (v: T) => void, fail: (f: F) => void) => void): Promise<{ ok?: T; failed?: F; wasFailure: boolean }> {
  // Both outcomes resolve, so a refusal is a value to check and not an exception. `wasFailure` is
  // needed because a success and a failure without a value both leave `ok` and `failed` undefined.
  // If neither callback runs, the promise stays pending and the case times out.
  return new Promise((resolve) => run((ok) => resolve({ ok, wasFailure: false }), (failed) => resolve({ failed, wasFailure: true })));
}

async function register(account: string, password: string) {
  // The keys are spelled differently from those in `accountLogin`; each request has its own pair.
  const encrypted = await encryptCredentials([['Ac_Co_un_T', account], ['pAs_s_W_oRd', password]]);
  return settle<UserModel, string>((ok, fail) => LoginRequestManager.register(new LoginRegisterParam(encrypted), undefined, ok, fail));
}

async function accountLogin(account: string, password: string) {
  const encrypted = await encryptCredentials([['aCC_OuN_t', account], ['pA_SS_Wo_Rd', password]]);
  // Type 2 goes with an account and password; the messaging-app sign-in further down sends a code
  // with type 1.
  return settle<UserModel, string>((ok, fail) => LoginRequestManager.login(new LoginParam(encrypted, '', 2), undefined, ok, fail));
}

beforeAll(async () => {
  // `load` is handed only the fetch function, so the address has to be set before it is called.
  QORAppSettings.settingsUrl = `${ORIGIN}/app-settings.json`;
  await QORAppSettings.load(serverFetch as typeof fetch);
  await prepareLaunchServices();
});

describe('account requests against the stand-in server', () => {
  it('registers, refuses a taken name, and signs in with the server codes of the failure table', async () => {
    const made = await register('mother01', 'secret99');
    expect(made.ok?.token).toBeTruthy();
    expect(made.ok?.phone).toBeNull();
    expect(await VQHttpApi.getInstance().setToken(made.ok!.token)).toBe(true);
    // The credentials travel only encrypted.
    expect(sent.filter((r) => r.path.endsWith('/register')).every((r) => !r.body.includes('secret99'))).toBe(true);

    // Each refusal has its own code: a taken name, an unknown account, a wrong password. The taken
    // name is tried with a different password, so the name alone causes the refusal.
    expect((await register('mother01', 'other123')).failed).toBe('020001');
    expect((await accountLogin('nobody99', 'secret99')).failed).toBe('00001');
    expect((await accountLogin('mother01', 'wrong999')).failed).toBe('010101');
    const back = await accountLogin('mother01', 'secret99');
    expect(back.ok?.token).toBeTruthy();
    // The cases that follow send this token, from the second sign-in, and no longer the one from
    // registration.
    await VQHttpApi.getInstance().setToken(back.ok!.token);
  });

  it('sends every profile key, the unset ones as null, and hands over the server\'s refusal message', async () => {
    // Emptied so that the search below sees just the requests of this case.
    sent.length = 0;
    const ok = await settle<void, string>((done, fail) => LoginRequestManager.modifyUserInfo(new ModifyUserParam({ nickName: '小红' }), undefined, done, fail));
    expect(ok.wasFailure).toBe(false);
    const body = JSON.parse(sent.find((r) => r.path.endsWith('/modifyUserInfo'))!.body) as Record<string, unknown>;
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual(['appVersion', 'avatar', 'nickName', 'gender', 'phoneModel', 'lastLoginTime', 'whetherOldUser', 'appDownloadChanel', 'city', 'whetherInGyms', 'whetherGymsTrain']);
    // Eleven keys are sent and one value is left after the nulls are filtered out, so the other
    // ten went out as null.
    expect(Object.values(body).filter((v) => v !== null)).toEqual(['小红']);
    expect(userRow('mother01')?.nick_name).toBe('小红');

    // "a b" has three characters, well within the limit of ten, so it is the blank that gets it
    // refused. The text arrives through `failureMessageOf`, which prefers the message in the
    // server's result.
    const refused = await settle<void, string>((done, fail) => LoginRequestManager.modifyUserInfo(new ModifyUserParam({ nickName: 'a b' }), undefined, done, fail));
    expect(refused.failed).toBe('昵称须为1~10个字符，不含空白和控制字符');
    expect(userRow('mother01')?.nick_name).toBe('小红');
  });

  it('binds a phone by SMS code only with the code the server sent, then looks up its area', async () => {
    const phone = '13912340000';
    // This request reports neither success nor failure, so the server's inbox is polled for the
    // message.
    LoginRequestManager.getMobileMsgCode(phone, undefined);
    await expect.poll(() => server.ctx.devInbox.messages(phone).length).toBe(1);
    // A mistyped code is refused without a server code, which `serverCodeOf` turns into the empty
    // text.
    const wrong = await settle<void, string>((ok, fail) => LoginRequestManager.verifyMsgCode(new VerifyRegisterMobileVerificationCodeParam(phone, '000000'), undefined, ok, (code) => fail(code)));
    expect(wrong).toMatchObject({ wasFailure: true, failed: '' });
    // No code was ever sent to this number, and that refusal does carry a code, so the two
    // failures can be told apart.
    const unknown = await settle<void, string>((ok, fail) => LoginRequestManager.verifyMsgCode(new VerifyRegisterMobileVerificationCodeParam('13912340001', '000000'), undefined, ok, (code) => fail(code)));
    expect(unknown.failed).toBe('040001');
    // Neither failed attempt may bind anything; the phone is still unset just before the right
    // code is tried.
    expect(userRow('mother01')?.phone).toBeNull();
    const code = server.ctx.devInbox.messages(phone)[0]!.code;
    const right = await settle<void, string>((ok, fail) => LoginRequestManager.verifyMsgCode(new VerifyRegisterMobileVerificationCodeParam(phone, code), undefined, ok, fail));
    expect(right.wasFailure).toBe(false);
    expect(userRow('mother01')?.phone).toBe(phone);

    const user = await settle<UserModel, void>((ok, fail) => LoginRequestManager.getUserInfo(undefined, ok, fail));
    expect(user.ok?.phone).toBe(phone);
    // The area is written into the user object passed in, so the same object is read afterwards.
    // The row checked below shows that it reached the server as well.
    await lookUpPhoneArea(user.ok!);
    expect(user.ok?.province).toBeTruthy();
    expect(userRow('mother01')).toMatchObject({ province: user.ok!.province, city: user.ok!.city });
  });

  it('binds the number the carrier issued its one-tap token for, and refuses a token used twice', async () => {
    const sdk = OneTapLoginSdk.getInstance();
    await sdk.setup({ appKey: 'k', channel: 'c', timeout: 1000 });
    expect(await sdk.isInitSuccess()).toEqual({ result: true });
    expect(await sdk.checkVerifyEnable()).toEqual({ result: true });
    const reply = await sdk.loginAuth(true, { timeout: 5000 });
    expect(reply.code).toBe(6000);
    // The token is the `message` of the SDK's reply. Success hands over the number the server
    // bound, not one the app supplied.
    const bound = await settle<string, void>((ok, fail) => LoginRequestManager.sendMobileTokenVerify(new LoginTokenVerifyParam(reply.message), undefined, ok, fail));
    expect(bound.ok).toBe(SIM);
    // The carrier's number replaces the one the SMS case bound to the same account.
    expect(userRow('mother01')?.phone).toBe(SIM);
    // The number already belongs to this account, so the refusal can only come from the token
    // having been used.
    const again = await settle<string, void>((ok, fail) => LoginRequestManager.sendMobileTokenVerify(new LoginTokenVerifyParam(reply.message), undefined, ok, fail));
    expect(again.wasFailure).toBe(true);
  });

  it('moves the promotion flags forward only, one report at a time', async () => {
    const promotion = UserPromotionManager.getInstance();
    // Three reports are made without waiting in between. The second would take `testBehavior` from
    // 2 back to 1 and must have no effect; the third sets another flag, and the poll waits for
    // that last one.
    promotion.updateUserPromotion(new UpdateUserPromotionParam({ testBehavior: 2 }));
    promotion.updateUserPromotion(new UpdateUserPromotionParam({ testBehavior: 1 }));
    promotion.updateUserPromotion(new UpdateUserPromotionParam({ whetherStartTrain: true }));
    await expect.poll(() => promotion.cachedFlags?.whetherStartTrain).toBe(true);
    // Asks the server, since the cached flags alone would not prove that the reports arrived.
    // `getUserPromotion` reports no failure, so a failed request would show here as a time-out.
    const flags = await settle((ok) => void LoginRequestManager.getUserPromotion(ok));
    // `whetherFinishGrade` was in none of the reports and has to stay false.
    expect(flags.ok).toMatchObject({ testBehavior: 2, whetherStartTrain: true, whetherFinishGrade: false });
  });
});

describe('home requests against the stand-in server', () => {
  it('reads announcements with their read marks, and letters', async () => {
    const first = await settle((ok) => void HomeRequestManager.getAnnouncementList(ok));
    const list = first.ok as Array<{ id: number; whetherHasRead: boolean }>;
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((n) => n.whetherHasRead === false)).toBe(true);
    HomeRequestManager.readAnnouncement(new ReadNoticeParam(list[0]!.id));
    // Marking as read gives no callback, so the list is fetched again until the mark shows. The
    // first entry is compared each time, which relies on the list keeping its order.
    await expect.poll(async () => ((await settle((ok) => void HomeRequestManager.getAnnouncementList(ok))).ok as typeof list)[0]!.whetherHasRead).toBe(true);
    const letters = await settle((ok) => void HomeRequestManager.getPersonalLetterList(ok));
    // Only the type is checked, so an account without letters passes too.
    expect(Array.isArray(letters.ok)).toBe(true);
  });

  it('tells a refused feedback apart from an accepted one', async () => {
    // Too long, or only blanks and line breaks: no feedback.
    for (const detail of ['x'.repeat(201), '    ', ' \n\n ']) {
      const refused = await settle<void, void>((ok, fail) => HomeRequestManager.sendFeedbackAdvice(new HomeFeedbackAdviceSendParam('fault', detail, ''), ok, fail));
      expect(refused.wasFailure).toBe(true);
    }
    const accepted = await settle<void, void>((ok, fail) => HomeRequestManager.sendFeedbackAdvice(new HomeFeedbackAdviceSendParam('suggest', ' 卡住了\n', ''), ok, fail));
    expect(accepted.wasFailure).toBe(false);
    // A single row means that the three refused texts left nothing behind. The blank in front and
    // the line break at the end are stored as sent, not trimmed.
    expect(db().prepare('select code, detail from feedback').all()).toEqual([{ code: 'suggest', detail: ' 卡住了\n' }]);
  });

  it('resets chosen gears, and says so when the server refuses', async () => {
    const ok = await settle<void, void>((done, fail) => HomeRequestManager.resetGymsTrainArchive('attention_planExecution', done, fail));
    expect(ok.wasFailure).toBe(false);
    // Naming the same gear twice is what gets this list refused, while the two different names
    // above were accepted.
    const bad = await settle<void, void>((done, fail) => HomeRequestManager.resetGymsTrainArchive('attention_attention', done, fail));
    expect(bad.wasFailure).toBe(true);
  });
});

describe('the messaging-app stand-in SDK', () => {
  it('signs in with a code the platform issued; the same device keeps its messaging-app user', async () => {
    const sdk = new StandInWeChatSdk();
    await sdk.registerApi({ appId: WECHAT_SETTINGS.appId, universalLink: WECHAT_SETTINGS.universalLink });
    expect(await sdk.isWeChatInstalled()).toBe(true);
    const codes: string[] = [];
    // Replies without a code are skipped. The list grows over both sign-ins, which keeps the first
    // code at hand for the reuse check at the end.
    sdk.onAuthResponse((r) => r.code && codes.push(r.code));
    const signIn = async () => {
      // `sendAuth` only tells whether the request went out; the code arrives later through the
      // response handler. Counting beforehand lets the poll wait for one more code and not mistake
      // an earlier one for it.
      const before = codes.length;
      expect(await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'qor_app' })).toBe(true);
      await expect.poll(() => codes.length).toBe(before + 1);
      const encrypted = await encryptCredentials([['Co_DE', codes.at(-1)!]]);
      return settle<UserModel, string>((ok, fail) => LoginRequestManager.login(new LoginParam(encrypted, '', 1), undefined, ok, fail));
    };
    const first = await signIn();
    expect(first.ok?.avatar).toMatch(/^http.*\/wechat\/avatar\/.*\.jpg$/);
    // The first sign-in leaves the persona in the preferences, and the second must come back with
    // the same nickname.
    expect(prefs.getString(WECHAT_PERSONA_KEY)).toBeTruthy();
    const second = await signIn();
    expect(second.ok?.nickName).toBe(first.ok?.nickName);
    // A code is good once only.
    const reused = await encryptCredentials([['Co_DE', codes[0]!]]);
    // The first sign-in used up `codes[0]`, so sending it again fails even though it was encrypted
    // afresh.
    expect((await settle<UserModel, string>((ok, fail) => LoginRequestManager.login(new LoginParam(reused, '', 1), undefined, ok, fail))).failed).toBe('030001');
  });

  it('an app without the platform registered reports the app as not installed', async () => {
    const sdk = new StandInWeChatSdk();
    await sdk.registerApi({ appId: '', universalLink: WECHAT_SETTINGS.universalLink });
    expect(await sdk.isWeChatInstalled()).toBe(false);
    // Without a registered app the call answers false and does not throw.
    expect(await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'qor_app' })).toBe(false);
  });
});

describe('account deletion', () => {
  it('removes the account on the server; its token no longer signs in', async () => {
    const made = await register('father01', 'secret88');
    // `recycleUserAccount` takes no account, so the server goes by the token. Without this switch
    // the request would be made as the account used in the earlier cases.
    await VQHttpApi.getInstance().setToken(made.ok!.token);
    const deleted = await settle<void, void>((ok, fail) => LoginRequestManager.recycleUserAccount(ok, fail));
    expect(deleted.wasFailure).toBe(false);
    expect(userRow('father01')).toBeUndefined();
    // The client still holds the deleted account's token, so the request is sent with it and has
    // to be refused.
    const after = await settle<UserModel, void>((ok, fail) => LoginRequestManager.getUserInfo(undefined, ok, fail));
    expect(after.wasFailure).toBe(true);
  });
});

describe('signing out', () => {
  // The sessions are joined to their user by account name, so other accounts' sessions are not
  // counted.
  const sessionsOf = (account: string) =>
    (db().prepare('select count(*) as n from sessions s join users u on u.id = s.user_id where u.account = ?').get(account) as { n: number }).n;

  it('ends the session on the server with the header of the token being left, though the token goes at once', async () => {
    const made = await register('leaver01', 'secret77');
    const api = VQHttpApi.getInstance();
    await api.setToken(made.ok!.token);
    // Registering and signing in open a session each, hence the count of 2. This token is not set
    // on the client, which goes on using the one from registration.
    const other = await accountLogin('leaver01', 'secret77');
    expect(sessionsOf('leaver01')).toBe(2);
    // The header has to be asked for before the token is cleared. `logout` gets it as a promise
    // and posts only once it is ready, by which time the client may already have no token.
    LoginRequestManager.logout(api.getAuth());
    await api.setToken('');
    // Nothing reports the end of a sign-out, so the count is polled until it drops from 2 to 1.
    await expect.poll(() => sessionsOf('leaver01')).toBe(1);
    // Each token is put back in turn: the one signed out is refused, while the other session of
    // the same account still works.
    await api.setToken(made.ok!.token);
    expect((await settle<UserModel, void>((ok, fail) => LoginRequestManager.getUserInfo(undefined, ok, fail))).wasFailure).toBe(true);
    await api.setToken(other.ok!.token);
    expect((await settle<UserModel, void>((ok, fail) => LoginRequestManager.getUserInfo(undefined, ok, fail))).wasFailure).toBe(false);
  });
});

describe('a server too busy to hash passwords', () => {
  it('refuses sign-up and sign-in with the failure that shows the usual refusal', async () => {
    // Registered while passwords can still be hashed, so the sign-in below meets an existing
    // account and fails because of the load alone.
    await register('busy0001', 'secret66');
    const pool = server.ctx.hashPool;
    // The worker listens but never replies, so a job given to it never finishes. The two jobs
    // below are enough to fill a pool made with these limits, and the next request is turned away.
    const full = new HashPool(1, 1, () => new Worker("require('node:worker_threads').parentPort.on('message', () => undefined)", { eval: true }));
    const job = { password: 'x', salt: Buffer.alloc(16), length: 32, N: 1024, r: 8, p: 1, maxmem: 1 << 26 };
    // The jobs are not awaited because they never complete; the `catch` keeps a later rejection
    // from surfacing as unhandled.
    for (let i = 0; i < 2; i++) void full.scrypt(job).catch(() => undefined);
    server.ctx.hashPool = full;
    try {
      // This refusal carries no code, so the callback gets the empty text, the same as for any
      // failure without one.
      expect((await register('busy0002', 'secret66')).failed).toBe('');
      expect((await accountLogin('busy0001', 'secret66')).failed).toBe('');
    } finally {
      // Restored even when an expectation fails, and before the full pool is closed, so the server
      // is never left holding a closed pool.
      server.ctx.hashPool = pool;
      full.close();
    }
    // With the first pool back, the same credentials work again, so the refusal was temporary.
    expect((await accountLogin('busy0001', 'secret66')).ok?.token).toBeTruthy();
  });
});
