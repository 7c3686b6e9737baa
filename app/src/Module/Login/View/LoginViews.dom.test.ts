/*
 * Exercises the sign-in flow with its edges replaced: connectivity, the clock, encryption, the
 * token store, the SDKs and the server requests. Most request mocks do not answer; they store the
 * success and failure callbacks in arrays, and a test calls these when it wants the reply to
 * arrive. That makes it possible to check what holds between a request and its answer, such as a
 * dropped duplicate or a phone not yet bound. The arrays are emptied before each test of their
 * group, and the kit is torn down after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OneTapLoginSdk, type OneTapReply } from '../../../platform/oneTapLogin';
import { RSAUtils } from '../../../VQFramework/Util/encrypt/RSAUtils';
import { VQHttpApi } from '../../../VQFramework/Util/http/VQHttpApi';
import { QORSettings } from '../../Common/Util/QORSettings';
import { named } from '../../Common/View/sharedViewTestKit';
import { QORWeChatUtil, type WeChatAuthResponse } from '../../Common/WeChat/QORWeChatUtil';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import type { UserModel } from '../Model/UserModel';
import { LoginRequestManager } from '../Request/LoginRequestManager';
import { loginKit, user, type LoginKit } from '../testing/loginTestKit';
import * as phoneArea from '../Util/phoneArea';
import { GuestLoginViewState } from './GuestLoginView';
import { LoginAppLoadingView, LoginAppLoadingViewState, MIN_LOADING_MS } from './LoginAppLoadingView';
import { CODE_DEAD_TEXT, CODE_REFUSED_TEXT, codeRefusalText, COUNT_DOWN_SECONDS, SEND_CODE_TEXT } from './LoginGetMobileVerifyView';
import { LoginView, LoginViewState } from './LoginView';
import { LoginVerifyView, LoginVerifyViewState } from './LoginVerifyView';

let k: LoginKit;
beforeEach(() => {
  k = loginKit();
  vi.spyOn(RSAUtils.getInstance(), 'configured', 'get').mockReturnValue(true);
  // Wraps the plain text visibly, so a test can read in a request body what was encrypted.
  vi.spyOn(RSAUtils.getInstance(), 'encrypt').mockImplementation((t) => `rsa(${t})`);
  vi.spyOn(VQHttpApi.getInstance(), 'setToken').mockResolvedValue(true);
});
afterEach(() => k.teardown());

describe('the start-up loading', () => {
  let userAsks: Array<(u: UserModel | null) => void>;
  let steps: string[];
  // Set by mountLoading and read by the step mocks below, which run later and need the state's
  // text at that moment.
  let current: LoginAppLoadingViewState | undefined;
  beforeEach(() => {
    userAsks = [];
    steps = [];
    vi.spyOn(SystemInfoManager.getInstance(), 'loadData').mockImplementation(async () => void steps.push('system'));
    // Each step notes the percentage shown when it began.
    k.brainGym.initData.mockImplementation(async () => void steps.push(`gym at ${current?.processText}`));
    k.brainGym.initGameResources.mockImplementation(async () => void steps.push(`games at ${current?.processText}`));
    vi.spyOn(QORWeChatUtil.getInstance(), 'register').mockImplementation(async () => void steps.push(`wechat at ${current?.processText}`));
    // Turns the two callbacks into one function: a user answers with success, null with failure.
    // The request stays open until a test calls it.
    vi.spyOn(LoginRequestManager, 'getUserInfo').mockImplementation((_t, ok, fail) => void userAsks.push((u) => (u ? ok(u) : fail?.())));
  });

  function mountLoading(): { state: LoginAppLoadingViewState; handed: Array<UserModel | null> } {
    const state = new LoginAppLoadingViewState();
    current = state;
    const handed: Array<UserModel | null> = [];
    state.callBackDidInitialize = (u) => handed.push(u);
    k.mount(new LoginAppLoadingView(state));
    return { state, handed };
  }

  it('waits for a connection, runs once, shows 30%, 60%, 80% and hands over no earlier than 1300 ms', async () => {
    k.connectivity.set(['none']);
    const { state, handed } = mountLoading();
    // Nothing may start while the only report is "none": the text stays at 0.
    state.checkConnectivity();
    await k.run(100, 3);
    expect(state.isStarted).toBe(false);
    expect(state.processText).toBe('0');
    const started = k.h.clock.now();
    // Two connected reports in a row; the steps list below shows each step once, so the second
    // report did not start another run.
    k.connectivity.set(['wifi']);
    k.connectivity.set(['mobile']);
    // Gives the chained steps up to four timer turns and stops as soon as the user has been asked
    // for.
    for (let i = 0; i < 4 && userAsks.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
    expect(steps).toEqual(['system', 'gym at 30%', 'wechat at 30%', 'games at 60%']);
    expect(state.processText).toBe('80%');
    expect(userAsks).toHaveLength(1);
    // The user is known now, yet the hand-over still has to wait for the minimum loading time.
    userAsks[0]!(user({ phone: '1' }));
    // With the minimum of 1300 ms, this brings the clock to 1100 ms and nothing is handed over;
    // the 300 ms after it pass the limit.
    k.h.clock.advance(MIN_LOADING_MS - 200);
    expect(handed).toEqual([]);
    k.h.clock.advance(300);
    expect(handed).toHaveLength(1);
    expect(k.h.clock.now() - started).toBeGreaterThanOrEqual(MIN_LOADING_MS);
    // A connection coming and going later starts nothing.
    k.connectivity.set(['none']);
    k.connectivity.set(['wifi']);
    await k.run();
    expect(userAsks).toHaveLength(1);
    // The progress bar stays at the last step's 80%, in line with the text, after the later
    // reconnection.
    expect(state._processControl.state.fraction).toBeCloseTo(0.8, 5);
  });

  it('slow steps hand over at once after the user reply; a failed user request hands over none', async () => {
    // Replaces the group's mock with a step that really takes 5 ms, so the wait below uses a real
    // timer as well.
    vi.spyOn(SystemInfoManager.getInstance(), 'loadData').mockImplementation(() => new Promise((r) => setTimeout(r, 5)));
    const { state, handed } = mountLoading();
    state.checkConnectivity();
    await new Promise((r) => setTimeout(r, 10));
    // Puts the minimum loading time well behind before the user reply, so the hand-over below
    // needs no further clock step.
    k.h.clock.advance(5000);
    await k.run(10, 3);
    userAsks[0]!(null);
    expect(handed).toEqual([null]);
  });

  it('a first report of no connection starts nothing; the next with a connection starts the steps', async () => {
    // A report that lists "none" beside "wifi" counts as no connection.
    k.connectivity.set(['none', 'wifi']);
    const { state } = mountLoading();
    state.checkConnectivity();
    await k.run();
    expect(state.isStarted).toBe(false);
    // The earlier report must not have used up the single start.
    k.connectivity.set(['wifi']);
    await k.run();
    expect(state.isStarted).toBe(true);
  });
});

describe('the account view', () => {
  let replies: Array<{ ok: (u: UserModel) => void; fail: (code: string) => void; body: string }>;
  beforeEach(() => {
    replies = [];
    // Keeps the body as text at the time of the call, along with both callbacks, so that a test
    // can inspect it and then choose the outcome.
    vi.spyOn(LoginRequestManager, 'login').mockImplementation((p, _t, ok, fail) => void replies.push({ ok, fail, body: p.toJsonText() }));
  });

  // Two codes have words of their own; an empty code gets the general failure text.
  it.each([
    ['00001', '用户名不存在'],
    ['010101', '密码错误'],
    ['', '登录失败'],
  ])('a refusal with code %j shows %s and keeps what was typed', async (code, toast) => {
    const view = new GuestLoginViewState();
    const got: Array<UserModel | null> = [];
    // A refusal is reported to the owner as null, not by silence.
    view.callBackDidUserInfoGet = (u) => got.push(u);
    view.account.controller.text = 'abc';
    view.password.controller.text = '1';
    view._loginBtnClick();
    await k.run(10, 2);
    // No format check on sign-in: a short account goes to the server.
    expect(replies[0]!.body).toContain('rsa({\\"aCC_OuN_t\\":\\"abc\\",\\"pA_SS_Wo_Rd\\":\\"1\\"})');
    replies[0]!.fail(code);
    expect(k.toasts).toEqual([toast]);
    expect(got).toEqual([null]);
    // The typed account must survive the refusal, so the user can correct it without starting
    // over.
    expect(view.account.text).toBe('abc');
  });

  it('empty fields are answered before anything is sent; a user whose token cannot be stored is no user', async () => {
    const view = new GuestLoginViewState();
    const got: Array<UserModel | null> = [];
    view.callBackDidUserInfoGet = (u) => got.push(u);
    // Both fields are empty here and the account is asked for first; with the account filled in,
    // the next click asks for the password.
    view._loginBtnClick();
    view.account.controller.text = 'parent01';
    view._loginBtnClick();
    expect(k.toasts).toEqual(['请输入用户名', '请输入密码']);
    view.password.controller.text = 'abc123';
    view._loginBtnClick();
    await k.run(10, 2);
    // Must be set before the reply, which is what triggers the storing. It applies to one call;
    // later ones answer true again.
    vi.mocked(VQHttpApi.getInstance().setToken).mockResolvedValueOnce(false);
    replies[0]!.ok(user());
    await k.run(10, 2);
    expect(k.toasts.at(-1)).toBe('缓存用户信息失败');
    // The server accepted the sign-in, but without a stored token the owner still gets null.
    expect(got).toEqual([null]);
  });
});

describe('the messaging-app sign-in', () => {
  let listener: (r: WeChatAuthResponse) => void;
  let logins: Array<{ ok: (u: UserModel) => void; fail: (code: string) => void }>;
  beforeEach(() => {
    const wx = QORWeChatUtil.getInstance().wxUtil;
    // Catches the view's own listener, so a test can play the messaging app's response. It has to
    // be in place before a LoginViewState is built, since the constructor registers.
    vi.spyOn(wx, 'onAuthResponse').mockImplementation((l) => ((listener = l), () => undefined));
    // Answering true keeps the click from making up a failure response, so the responses are those
    // the test sends.
    vi.spyOn(wx, 'sendAuth').mockResolvedValue(true);
    logins = [];
    vi.spyOn(LoginRequestManager, 'login').mockImplementation((_p, _t, ok, fail) => void logins.push({ ok, fail }));
  });

  it('a cancelled authorisation brings the buttons back and reports the failure', () => {
    const view = new LoginViewState();
    const fails: number[] = [];
    view.callBackDidWeChatAuthFail = () => fails.push(1);
    k.mount(new LoginView(view));
    view._loginBtnClick();
    expect(view.isShowBtn).toBe(false);
    // A response without a code is enough for the failure path.
    listener({ errCode: -2 });
    expect(fails).toEqual([1]);
    expect(view.isShowBtn).toBe(true);
  });

  it('a second response while the first sign-in is pending is dropped: one sign-in request', async () => {
    const view = new LoginViewState();
    const got: Array<UserModel | null> = [];
    view.callBackDidWeChatUserGet = (u) => got.push(u);
    view._loginBtnClick();
    // Both arrive before anything is awaited, so the second one meets a sign-in that has not yet
    // reached its request.
    listener({ errCode: 0, code: 'c1' });
    listener({ errCode: 0, code: 'c1' });
    await k.run(10, 2);
    expect(logins).toHaveLength(1);
    // After the failure the buttons are back and the flag is clear, which leaves the way open for
    // another authorisation.
    logins[0]!.fail('030001');
    expect(got).toEqual([null]);
    expect(view.isShowBtn).toBe(true);
    expect(view.isLoginIng).toBe(false);
  });

  it('a user held from an earlier sign-in (who closed the phone binding) is handed on without asking again', () => {
    const held = user();
    // Set before the click, which looks for a held user at that moment.
    QORSettings.getInstance().user = held;
    const view = new LoginViewState();
    const got: Array<UserModel | null> = [];
    view.callBackDidWeChatUserGet = (u) => got.push(u);
    view._loginBtnClick();
    // No waiting is needed: a held user is handed on within the click itself.
    expect(got).toEqual([held]);
    expect(QORWeChatUtil.getInstance().wxUtil.sendAuth).not.toHaveBeenCalled();
  });
});

describe('phone binding', () => {
  let verifies: Array<{ ok: () => void; fail: (code: string, message: string) => void; body: string }>;
  let tokenChecks: Array<{ ok: (phone: string) => void; fail: () => void; token: string }>;
  let sentCodes: string[];
  let lookups: UserModel[];
  beforeEach(() => {
    verifies = [];
    tokenChecks = [];
    sentCodes = [];
    lookups = [];
    vi.spyOn(LoginRequestManager, 'verifyMsgCode').mockImplementation((p, _t, ok, fail) => void verifies.push({ ok, fail, body: p.toJsonText() }));
    // Only notes the number; no reply is given, so the count-down in the form does not depend on
    // one.
    vi.spyOn(LoginRequestManager, 'getMobileMsgCode').mockImplementation((m) => void sentCodes.push(m));
    // The failure callback is optional in the request's signature, but the binding view passes
    // one, hence the assertion.
    vi.spyOn(LoginRequestManager, 'sendMobileTokenVerify').mockImplementation((p, _t, ok, fail) => void tokenChecks.push({ ok, fail: fail!, token: p.loginToken }));
    vi.spyOn(phoneArea, 'lookUpPhoneArea').mockImplementation(async (u) => void lookups.push(u));
  });

  // Fixes the three SDK answers that startVerify branches on, in the order in which it asks: set
  // up, available, the carrier page's reply.
  function oneTap(init: boolean, available: boolean, reply: OneTapReply): void {
    const sdk = OneTapLoginSdk.getInstance();
    vi.spyOn(sdk, 'isInitSuccess').mockResolvedValue({ result: init });
    vi.spyOn(sdk, 'checkVerifyEnable').mockResolvedValue({ result: available });
    vi.spyOn(sdk, 'loginAuth').mockResolvedValue(reply);
  }

  function binding(): { view: LoginVerifyViewState; events: string[] } {
    const view = new LoginVerifyViewState();
    const events: string[] = [];
    // Reads the phone when the callback runs, so "bound" followed by the number also proves that
    // the phone was written before the owner was told.
    view.callBackDidVerifySuccess = () => events.push(`bound ${QORSettings.getInstance().user?.phone}`);
    view.callBackDidVerifyViewClose = () => events.push('closed');
    k.mount(new LoginVerifyView(view));
    return { view, events };
  }

  it('a one-tap token binds the phone only once the server has verified it; a refused one leads to the SMS form', async () => {
    QORSettings.getInstance().user = user();
    oneTap(true, true, { code: 6000, message: 'carrier-token' });
    const { view, events } = binding();
    // Resolves once the token check has been sent, not once it is answered; the server's reply is
    // still open below.
    await view.startVerify();
    expect(tokenChecks.map((t) => t.token)).toEqual(['carrier-token']);
    expect(events).toEqual([]);
    // Holding a carrier token is not enough: until the server answers, the user has no phone.
    expect(QORSettings.getInstance().user?.phone).toBeNull();
    tokenChecks[0]!.fail();
    expect(view.mobileVerifyView.isShown).toBe(true);
    expect(events).toEqual([]);

    // The same view can start again after a refusal. This makes a second token check, answered
    // separately from the first.
    await view.startVerify();
    tokenChecks[1]!.ok('13800001111');
    expect(events).toEqual(['bound 13800001111']);
    expect(lookups).toHaveLength(1);
  });

  // The columns after the name are: set up, available, the carrier's code, the expected event and
  // whether the SMS form shows. The last two rows carry 6000, the code that means a token, to show
  // that a failed SDK check wins before the carrier page is asked for.
  it.each([
    ['closing the carrier page returns to the sign-in', true, true, 6002, 'closed', false],
    ['another carrier code', true, true, 7001, null, true],
    ['an SDK not set up', false, true, 6000, null, true],
    ['one-tap not available on this SIM', true, false, 6000, null, true],
  ])('%s', async (_name, init, available, code, event, smsForm) => {
    QORSettings.getInstance().user = user();
    oneTap(init, available, { code, message: 'x' });
    const { view, events } = binding();
    await view.startVerify();
    expect(events).toEqual(event ? [event] : []);
    expect(view.mobileVerifyView.isShown).toBe(smsForm);
    // None of these ways may send a token to the server.
    expect(tokenChecks).toEqual([]);
  });

  it('the SMS form: a mainland number enables sending, the count-down runs 60 to 0, and one verification at a time', async () => {
    QORSettings.getInstance().user = user();
    // An SDK that is not set up leads straight to the SMS form.
    oneTap(false, false, { code: 0, message: '' });
    const { view, events } = binding();
    await view.startVerify();
    k.h.clock.frame();
    const form = view.mobileVerifyView.current!;
    const type = (field: 'phone' | 'code', text: string) => {
      const el = named(k.h.container, field === 'phone' ? 'mobile_number' : 'mobile_code')[0] as HTMLInputElement;
      // Setting the value from script fires no event, so the input event has to be sent by hand
      // for the form to notice.
      el.value = text;
      el.dispatchEvent(new Event('input', { bubbles: true }));
    };
    // Eleven digits, but 128 is not accepted as a mainland mobile start; the next number starts
    // well and is one digit short.
    type('phone', '12812345678');
    expect(form.canSendCode).toBe(false);
    type('phone', '1381234567');
    expect(form.canSendCode).toBe(false);
    type('phone', '13812345678');
    expect(form.canSendCode).toBe(true);
    form._sendCode();
    // The second press falls into the running count-down and sends nothing.
    form._sendCode();
    expect(sentCodes).toEqual(['13812345678']);
    expect(form.sendBtnText).toBe(`剩余${COUNT_DOWN_SECONDS}秒`);
    k.h.clock.advance(1000);
    expect(form.sendBtnText).toBe('剩余59秒');
    // Typing a code redraws the form but must not enable sending while the count-down runs.
    type('code', '1');
    expect(form.canSendCode).toBe(false);
    // Shortened to ten digits during the count-down, so that its end can be checked with a number
    // that does not qualify.
    type('phone', '1381234567');
    // With the second above this makes 60 seconds, when 0 is still shown; the button's own text
    // returns one second later.
    k.h.clock.advance(59_000);
    expect(form.sendBtnText).toBe('剩余0秒');
    k.h.clock.advance(1000);
    expect(form.sendBtnText).toBe(SEND_CODE_TEXT);
    // The end of the count-down alone does not enable sending; the number must qualify too.
    expect(form.canSendCode).toBe(false);

    type('phone', '13812345678');
    type('code', '123456');
    form._login();
    // Pressed again while the first verification is open, so it is ignored.
    form._login();
    expect(verifies).toHaveLength(1);
    expect(verifies[0]!.body).toBe('{"mobile":"13812345678","code":"123456"}');
    verifies[0]!.fail('', '验证码校验失败');
    expect(k.toasts).toEqual([CODE_REFUSED_TEXT]);
    expect(QORSettings.getInstance().user?.phone).toBeNull();
    // The refusal has ended the first verification, so a new one may be sent with the same
    // entries.
    form._login();
    verifies[1]!.ok();
    // The success callback brings no phone here, so the bound one is the number typed into the
    // form.
    expect(events).toEqual(['bound 13812345678']);
    expect(view.mobileVerifyView.isShown).toBe(false);
    expect(lookups).toHaveLength(1);
  });

  // The code decides first. 040001 gets the form's own text about a dead code, 040002 passes the
  // server's message on unless it is empty, and an empty code gets the general refusal whatever
  // the message says.
  it.each([
    // the server's code and message, what the form says
    ['a mistyped code', '', '验证码校验失败', CODE_REFUSED_TEXT],
    ['a dead code', '040001', '验证码错误或已失效，请重新获取验证码', CODE_DEAD_TEXT],
    ['too many wrong codes', '040002', '验证码错误次数过多，请3小时后再试', '验证码错误次数过多，请3小时后再试'],
    ['too many wrong codes without a message', '040002', '', CODE_REFUSED_TEXT],
    ['no answer', '', '网络连接失败', CODE_REFUSED_TEXT],
  ])('says of %s what the user can do', (_what, code, message, shown) => {
    expect(codeRefusalText(code, message)).toBe(shown);
  });
});
