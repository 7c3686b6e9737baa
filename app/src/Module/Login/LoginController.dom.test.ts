/*
 * Drives the real login page state through start-up, sign-in, sign-out and app lifecycle changes,
 * with its requests and side services replaced by spies. The set-up before each test holds the
 * user request and the profile updates open, so a test decides when, and with what, each reply
 * lands. Tests first bring the page past its loading through `loaded`, then raise bus events or
 * lifecycle changes and check navigation, the current user and the calls made. The page, bus and
 * managers share singletons across tests, so what a test registers or overwrites there has to be
 * considered for the tests after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VQHttpApi } from '../../VQFramework/Util/http/VQHttpApi';
import {
  QOREvents_GoToAppBackstage,
  QOREvents_GoToAppForeground,
  QOREvents_Logout,
  VQEventBusUtils,
  VQHttpEvent_Unauthorized,
} from '../../VQFramework/Util/Provider/VQEventBusUtils';
import { QORAppVersion } from '../Common/AppVersion/QORAppVersion';
import { QORSettings } from '../Common/Util/QORSettings';
import { named } from '../Common/View/sharedViewTestKit';
import { QORWeChatUtil } from '../Common/WeChat/QORWeChatUtil';
import { PromotionManager } from '../DataHots/PromotionManager';
import { SystemInfoManager } from '../SystemInfo/SystemInfoManager';
import { SystemWeeklyGiftManager } from '../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { LoginControllerState } from './LoginController';
import { HomeNoticeManager } from './Manager/HomeNoticeManager';
import { UserPromotionManager } from './Manager/UserPromotionManager';
import { HomeAnnouncementModel } from './Model/HomeModels';
import type { ModifyUserParam } from './Model/LoginModels';
import type { UserModel } from './Model/UserModel';
import { LoginRequestManager } from './Request/LoginRequestManager';
import { loginKit, user, type LoginKit } from './testing/loginTestKit';
import { UserDataCaches } from './Util/UserDataCaches';
import { SubjectUserData } from '../Subject/DataBase/SubjectUserData';
import { MIN_LOADING_MS } from './View/LoginAppLoadingView';
import { GameResultOutbox } from '../Game/DataBase/GameResultOutbox';

let k: LoginKit;
/**
 * Answers the latest user request: a user takes the success path, null the failure path. Each new
 * request replaces it, so an earlier request can no longer be answered through it.
 */
let userReply: ((u: UserModel | null) => void) | null;
let userAsks: number;
/**
 * Profile updates in the order they were sent. An update counts as saved only when a test calls
 * its `ok`, which allows a reply to arrive after the user has changed.
 */
let modifies: Array<{ param: ModifyUserParam; ok: () => void }>;
let installed: boolean;

beforeEach(() => {
  k = loginKit();
  vi.spyOn(SystemInfoManager.getInstance(), 'loadData').mockResolvedValue();
  const wx = QORWeChatUtil.getInstance().wxUtil;
  installed = true;
  vi.spyOn(wx, 'registerApi').mockResolvedValue(true);
  // Reads `installed` at the time of the call, so a test can still change the answer after this
  // set-up, provided it does so before the page asks.
  vi.spyOn(wx, 'isWeChatInstalled').mockImplementation(async () => installed);
  userReply = null;
  userAsks = 0;
  vi.spyOn(LoginRequestManager, 'getUserInfo').mockImplementation((_t, ok, fail) => {
    userAsks++;
    userReply = (u) => (u ? ok(u) : fail?.());
  });
  modifies = [];
  vi.spyOn(LoginRequestManager, 'modifyUserInfo').mockImplementation((param, _t, ok) => void modifies.push({ param, ok }));
  vi.spyOn(QORAppVersion, 'checkVersion').mockResolvedValue();
  vi.spyOn(PromotionManager, 'uploadActiveBehavior').mockImplementation(() => undefined);
  vi.spyOn(SystemWeeklyGiftManager.getInstance(), 'startCheck').mockResolvedValue();
  vi.spyOn(SystemWeeklyGiftManager.getInstance(), 'clearData').mockImplementation(() => undefined);
});

afterEach(() => k.teardown());

/** The login page through its loading, handing over `u` (or none) once the user is asked for. */
async function loaded(u: UserModel | null): Promise<LoginControllerState> {
  const page = new LoginControllerState();
  k.mount(page);
  await k.run(100, 3);
  // Checked before replying, because `userReply` stays null until the page has asked.
  expect(userAsks).toBe(1);
  userReply!(u);
  await k.run(MIN_LOADING_MS, 2);
  return page;
}

describe('the login page hands the user on', () => {
  it('a user with a phone goes home; the version and channel are reported once, into that user', async () => {
    const first = user({ phone: '13800000000', appVersion: '2.4.2', appDownloadChanel: null });
    const page = await loaded(first);
    expect(k.nav).toEqual(['/HomeController_Router']);
    expect(QORSettings.getInstance().user).toBe(first);
    expect(page.isLoginIng).toBe(false);
    // The channel comes before the version because `configUserInfo` calls the two updates in that
    // order. Both are sent here: the channel is null, and 2.4.2 differs from the app's 2.4.3.
    expect(modifies.map((m) => m.param.toJsonText())).toEqual([
      expect.stringContaining('"appDownloadChanel":"huawei"'),
      expect.stringContaining('"appVersion":"2.4.3","avatar":null,"nickName":null,"gender":null,"phoneModel":"Android"'),
    ]);
    expect(PromotionManager.uploadActiveBehavior).toHaveBeenCalledTimes(1);
    // Signed out and another user in before the replies come: they change the first user only.
    VQEventBusUtils.getInstance().emit(QOREvents_Logout);
    // This user already carries the current version and channel, so signing in sends no updates of
    // its own and the count below stays at two.
    const second = user({ phone: '13900000000', appVersion: '2.4.3', appDownloadChanel: 'huawei' });
    page.configUserInfo(second);
    // Each callback closed over the user it was sent for. Were it to look up the current user
    // instead, the first user would keep version 2.4.2 and a null channel.
    for (const m of modifies) m.ok();
    expect(first).toMatchObject({ appVersion: '2.4.3', appDownloadChanel: 'huawei' });
    expect(modifies).toHaveLength(2);
    expect(second).toMatchObject({ appVersion: '2.4.3', appDownloadChanel: 'huawei' });
  });

  it.each([
    [true, 'the two sign-in buttons'],
    [false, 'the account view without its back button'],
  ])('no user, messaging app installed %s: %s', async (isInstalled) => {
    // Has to precede `loaded`: with no user the page asks for the messaging app during that call
    // and picks its view from the answer.
    installed = isInstalled;
    const page = await loaded(null);
    expect(page.loginView.state.isShowBtn).toBe(isInstalled);
    expect(page.guestLoginView.state.isHidden).toBe(isInstalled);
    expect(page.guestLoginView.state.whetherShowReturnBtn).toBe(false);
    expect(page.isShowBg).toBe(true);
    expect(k.nav).toEqual([]);
  });
});

describe('sign-out', () => {
  const api = VQHttpApi.getInstance();
  // The api object is one instance for the whole run, and the tests below overwrite its token and
  // key. Both values are taken once here and put back after each test.
  const kept = { token: api.token, serverKey: api.serverKey };
  afterEach(() => Object.assign(api, kept));

  it('clears the token, the user and every per-user cache, and pops back to the login page', async () => {
    const page = await loaded(user({ phone: '13800000000', appVersion: '2.4.3', appDownloadChanel: 'huawei' }));
    const notices = HomeNoticeManager.getInstance();
    // Filled beforehand so that the later undefined proves a clearing and not merely a list that
    // was never loaded.
    notices.announcementList = [HomeAnnouncementModel.fromJson({ id: 1, title: 't', content: 'c', type: 'n', lastUpdateTime: 1 })];
    const areaCache = vi.fn();
    UserDataCaches.register('test-area', areaCache);
    const subjectCache = vi.fn();
    // `signOut` does not name this registry, so the expected call has to reach it indirectly.
    SubjectUserData.register('test-subject-cache', subjectCache);
    const promotion = vi.spyOn(UserPromotionManager.getInstance(), 'clearData');
    const clearToken = vi.spyOn(VQHttpApi.getInstance(), 'clearToken').mockImplementation(() => undefined);
    page.guestLoginView.state.password.controller.text = 'secret1';
    VQEventBusUtils.getInstance().emit(QOREvents_Logout);
    await k.run();
    expect(clearToken).toHaveBeenCalledTimes(1);
    expect(QORSettings.getInstance().user).toBeUndefined();
    expect(notices.announcementList).toBeUndefined();
    expect(areaCache).toHaveBeenCalledTimes(1);
    expect(subjectCache).toHaveBeenCalledTimes(1);
    expect(promotion).toHaveBeenCalledTimes(1);
    expect(SystemWeeklyGiftManager.getInstance().clearData).toHaveBeenCalledTimes(1);
    expect(page.guestLoginView.state.password.text).toBe('');
    expect(k.nav.at(-1)).toBe('popUntil');
    expect(page.isLoginIng).toBe(true);
    expect(page.isShowBg).toBe(true);
  });

  it('asks the server to end the session with the header of the token being left, and signs out without waiting', async () => {
    const page = await loaded(user({ phone: '13800000000', appVersion: '2.4.3', appDownloadChanel: 'huawei' }));
    // Both the token and the key have to be set, since `endServerSession` sends nothing when
    // either is missing.
    api.token = 'token-being-left';
    api.serverKey = 'key';
    // Builds the header from the token held at the moment of the call, which makes the order
    // visible: asking for it after `clearToken` would no longer yield the token being left.
    vi.spyOn(api, 'getAuth').mockImplementation(() => Promise.resolve(`header of ${api.token}`));
    vi.spyOn(api, 'clearToken').mockImplementation(() => {
      api.token = '';
    });
    const headers: string[] = [];
    // The reply never comes: the sign-out must not wait for it.
    vi.spyOn(LoginRequestManager, 'logout').mockImplementation((header) => void header.then((h) => headers.push(h)));
    VQEventBusUtils.getInstance().emit(QOREvents_Logout);
    // Nothing is awaited between the event and these checks, so the page must have signed out
    // within the emit itself.
    expect(page.isLoginIng).toBe(true);
    expect(k.nav.at(-1)).toBe('popUntil');
    await k.run();
    expect(headers).toEqual(['header of token-being-left']);
  });

  it('does not ask the server for an unauthorised reply, whose session is gone already, nor without a token', async () => {
    await loaded(user({ phone: '13800000000', appVersion: '2.4.3', appDownloadChanel: 'huawei' }));
    api.serverKey = 'key';
    vi.spyOn(api, 'clearToken').mockImplementation(() => undefined);
    const logout = vi.spyOn(LoginRequestManager, 'logout').mockImplementation(() => undefined);
    // A token and key are present here, so the missing logout call comes from the unauthorised
    // path going straight to `signOut`, not from the guard in `endServerSession`.
    api.token = 'dead-token';
    VQEventBusUtils.getInstance().emit(VQHttpEvent_Unauthorized);
    api.token = '';
    VQEventBusUtils.getInstance().emit(QOREvents_Logout);
    expect(logout).not.toHaveBeenCalled();
  });

  it('ten unauthorised replies at once sign out once; on the sign-in screens they do nothing', async () => {
    await loaded(user({ phone: '13800000000', appVersion: '2.4.3', appDownloadChanel: 'huawei' }));
    vi.spyOn(VQHttpApi.getInstance(), 'clearToken').mockImplementation(() => undefined);
    // The first event sets `isLoginIng` before the second is raised, so the other nine return
    // early and one pop is recorded.
    for (let i = 0; i < 10; i++) VQEventBusUtils.getInstance().emit(VQHttpEvent_Unauthorized);
    expect(k.nav.filter((n) => n === 'popUntil')).toHaveLength(1);
    VQEventBusUtils.getInstance().emit(VQHttpEvent_Unauthorized);
    expect(k.nav.filter((n) => n === 'popUntil')).toHaveLength(1);
  });
});

describe('the app lifecycle', () => {
  it('one background event and one return per trip; the user is fetched again only while signed in', async () => {
    const events: string[] = [];
    const bus = VQEventBusUtils.getInstance();
    // Serves only as the key under which these listeners are added and later removed.
    const owner = {};
    bus.on(QOREvents_GoToAppBackstage, owner, () => events.push('back'));
    bus.on(QOREvents_GoToAppForeground, owner, () => events.push('front'));
    try {
      const first = user({ phone: '13800000000', appVersion: '2.4.3', appDownloadChanel: 'huawei' });
      await loaded(first);
      k.lifecycle.background();
      // Ignored, because `isInBackground` is already set by the first call.
      k.lifecycle.background();
      expect(events).toEqual(['back']);
      k.lifecycle.foreground();
      expect(events).toEqual(['back', 'front']);
      // One request came from the start-up loading, the second from this return.
      expect(userAsks).toBe(2);
      const fresh = user({ phone: '13800000000', nickName: '新名字', token: null });
      userReply!(fresh);
      expect(QORSettings.getInstance().user).toBe(fresh);
      // The refreshed user came without a token, so the page carried over the one held by the user
      // it had asked for. Losing it would leave the current user without a token after a mere
      // return to the app.
      expect(fresh.token).toBe('tok');

      vi.spyOn(VQHttpApi.getInstance(), 'clearToken').mockImplementation(() => undefined);
      bus.emit(QOREvents_Logout);
      k.lifecycle.background();
      k.lifecycle.foreground();
      // The lifecycle events still go out while signed out; only the user request depends on being
      // signed in.
      expect(events).toEqual(['back', 'front', 'back', 'front']);
      expect(userAsks).toBe(2);
    } finally {
      // Removed even when an expectation fails, since the bus outlives the test.
      bus.off(QOREvents_GoToAppBackstage, owner);
      bus.off(QOREvents_GoToAppForeground, owner);
    }
  });

  it('sends the stored plays again for the signed-in user at launch and on each return, never while signed out', async () => {
    // The resend's code loads on first use: once it is here, the earlier pages' calls are done.
    await import('../Game/DataBase/GameResultResend');
    // One more timer turn lets callbacks already queued behind that import finish before the spy
    // goes in, so they are not counted here.
    await new Promise((r) => setTimeout(r, 0));
    const resends: string[] = [];
    // Set on the prototype, so the call is caught whichever instance the resend uses.
    vi.spyOn(GameResultOutbox.prototype, 'resend').mockImplementation(async (owner) => void resends.push(owner));
    // The page starts the resend without handing back a promise, and it runs behind a lazy import.
    // Five timer turns give that chain time to finish.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    };
    await loaded(user({ phone: '13800000000', appVersion: '2.4.3', appDownloadChanel: 'huawei', id: 12 }));
    await settle();
    expect(resends).toEqual(['user:12']);
    k.lifecycle.background();
    // Settling before the check matters: a resend wrongly started by going to the background would
    // otherwise show up only later.
    await settle();
    expect(resends).toHaveLength(1);
    k.lifecycle.foreground();
    await settle();
    expect(resends).toEqual(['user:12', 'user:12']);

    vi.spyOn(VQHttpApi.getInstance(), 'clearToken').mockImplementation(() => undefined);
    VQEventBusUtils.getInstance().emit(QOREvents_Logout);
    k.lifecycle.background();
    k.lifecycle.foreground();
    await settle();
    // Still the two from launch and the first return: after sign-out `isLoginIng` is true, so this
    // return skips the resend.
    expect(resends).toHaveLength(2);
  });
});
