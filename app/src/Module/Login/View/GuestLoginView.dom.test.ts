// Sign-up and sign-in over the app's own request road, against a small scripted server that can be away
// (no connection, or a gateway answering for it) or lose the reply of a request it carried out.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFetchFunction } from '../../../platform/http';
import { RSAUtils } from '../../../VQFramework/Util/encrypt/RSAUtils';
import { VQHttpApi } from '../../../VQFramework/Util/http/VQHttpApi';
import type { UserModel } from '../Model/UserModel';
import { loginKit, type LoginKit } from '../testing/loginTestKit';
import { GuestLoginViewState, GuestRegisterViewState, LOGIN_TEXTS } from './GuestLoginView';

/**
 * `refused` makes the fetch itself throw; `gateway` gives a real 502 reply whose body is HTML
 * instead of the server's JSON.
 */
type Away = 'refused' | 'gateway';

/** The server: its accounts, and what happens to the next requests. */
const server = {
  accounts: new Map<string, string>(),
  /** While set, nothing reaches the server. */
  away: null as Away | null,
  /** Requests the server carries out and whose replies are then lost, by path ending. */
  loseReplyOf: new Set<string>(),
  /** The code with which the server refuses every sign-up, when set. */
  refuseSignUps: null as string | null,
  /** Requests that reached the server, by path ending and account. */
  handled: [] as string[],
};

/**
 * The HTTP status stays 200 even for a refusal; the outcome travels in the body's own `status`, as
 * in `envelope(400, { code: '020001' })`.
 */
const envelope = (status: number, result: unknown) => Response.json({ status, info: status === 200 ? 'success' : 'refused', result });
/**
 * The token is derived from the name, so a test can tell which account was signed in to: mother01
 * gives token-of-mother01.
 */
const madeUser = (account: string) => ({ nickName: account, token: `token-of-${account}`, whetherInGyms: false, whetherGymsTrain: false });

/** The credentials in a body as the test's encryptor wrote them: rsa(<json>). */
function credentials(body: string): string[] {
  // Sign-up and sign-in name their members differently, so the values are read by position,
  // account first and password second. That holds because `encryptCredentials` writes members in
  // the order given.
  const o = JSON.parse(body) as Record<string, string>;
  const cipher = o.encryptStr ?? o.encryptedData ?? '';
  return Object.values(JSON.parse(cipher.slice('rsa('.length, -1)) as Record<string, string>);
}

/**
 * The order of the steps carries the meaning: an away server stops a request before it is recorded
 * in `handled`, while a lost reply is decided last, after the account has been made.
 */
async function serve(url: string, init?: RequestInit): Promise<Response> {
  const path = new URL(url).pathname;
  // A `TypeError` is what fetch rejects with when no connection can be made.
  if (server.away === 'refused') throw new TypeError('Failed to fetch');
  if (server.away === 'gateway') return new Response('<html><body>502 Bad Gateway</body></html>', { status: 502, statusText: 'Bad Gateway', headers: { 'content-type': 'text/html' } });
  // The server answers here but hands out no key, which is a different case from no answer at all.
  // The request is left out of `handled`.
  if (path.endsWith('/rsaPublicKey')) return envelope(500, null);
  const end = path.slice(path.lastIndexOf('/') + 1);
  let reply: Response;
  if (end === 'register' || end === 'login') {
    const [account, password] = credentials(String(init?.body));
    server.handled.push(`${end} ${account}`);
    const held = server.accounts.get(account!);
    if (end === 'register') {
      // An empty string still refuses, but with a null result and so without a code; null lets the
      // sign-up go on to the check for a taken name.
      if (server.refuseSignUps !== null) reply = envelope(400, server.refuseSignUps ? { code: server.refuseSignUps } : null);
      else if (held !== undefined) reply = envelope(400, { code: '020001' });
      else {
        server.accounts.set(account!, password!);
        reply = envelope(200, madeUser(account!));
      }
    } else if (held === undefined) reply = envelope(400, { code: '00001' });
    else reply = held === password ? envelope(200, madeUser(account!)) : envelope(400, { code: '010101' });
  } else {
    server.handled.push(end);
    reply = envelope(200, null);
  }
  // `delete` is true just when the entry was there, so each `add` loses one reply and the
  // following request of that kind is answered. What the request changed in `accounts` stays.
  if (server.loseReplyOf.delete(end)) throw new TypeError('Failed to fetch');
  return reply;
}

let k: LoginKit;
beforeAll(() => {
  VQHttpApi.getInstance().initData('https://api.test/zorvaneV2/');
  setFetchFunction(serve);
});
beforeEach(() => {
  k = loginKit();
  // Plain fields are replaced, while the map and the set are emptied in place below, so no account
  // or pending loss carries over between tests.
  Object.assign(server, { away: null, refuseSignUps: null, handled: [] });
  server.accounts.clear();
  server.loseReplyOf.clear();
  // With a key reported as present, `encryptCredentials` skips its key probe, and the readable
  // `rsa(...)` wrapper is what `credentials` takes apart. A token that stores successfully lets
  // `adoptUser` hand the user on.
  vi.spyOn(RSAUtils.getInstance(), 'configured', 'get').mockReturnValue(true);
  vi.spyOn(RSAUtils.getInstance(), 'encrypt').mockImplementation((t) => `rsa(${t})`);
  vi.spyOn(VQHttpApi.getInstance(), 'setToken').mockResolvedValue(true);
});
afterEach(() => k.teardown());

/** The register panel with what the family typed; `tap` presses the button and waits for the outcome. */
function registerPanel(account: string, password: string) {
  const panel = new GuestRegisterViewState();
  const got: Array<UserModel | null> = [];
  panel.callBackDidUserInfoGet = (u) => got.push(u);
  // Puts the same text in the password and its repetition, so `registerCheck` does not stop on a
  // difference between them.
  const type = (a: string, p: string) => {
    panel.account.controller.text = a;
    panel.password.controller.text = p;
    panel.repeat.controller.text = p;
  };
  type(account, password);
  return {
    panel,
    type,
    /** The users handed on, one per tap: null for a failure. */
    got,
    async tap(): Promise<UserModel | null> {
      // Waits for exactly one more report. Text that fails `registerCheck` brings a toast but no
      // report, and this wait would time out, so the tests type names and passwords that pass.
      const before = got.length;
      panel._registerBtnClick();
      await vi.waitFor(() => expect(got.length).toBe(before + 1));
      return got.at(-1)!;
    },
  };
}

describe('signing up', () => {
  it.each<[string, Away]>([
    ['no connection', 'refused'],
    ['a gateway answering for the server', 'gateway'],
  ])('with the server away (%s) says the network failed, and signs up once it is back', async (_name, away) => {
    // The first tap leaves no trace on the server, which is why `handled` ends with a single
    // sign-up, the one sent after the server came back.
    server.away = away;
    const p = registerPanel('mother01', 'secret99');
    expect(await p.tap()).toBeNull();
    expect(k.toasts).toEqual([LOGIN_TEXTS.networkFailed]);
    expect(server.accounts.size).toBe(0);
    server.away = null;
    expect((await p.tap())?.token).toBe('token-of-mother01');
    expect(server.handled).toEqual(['register mother01']);
    expect(VQHttpApi.getInstance().setToken).toHaveBeenCalledWith('token-of-mother01');
  });

  it.each([
    ['no answer', 'refused', LOGIN_TEXTS.networkFailed],
    ['the server answering without one', null, LOGIN_TEXTS.registerFailed],
  ])('without the server key, and %s when fetching it: %s', async (_name, away, toast) => {
    // Overrides the key set up in `beforeEach`. With the server refused the probe goes unanswered
    // and `KeyNotAnsweredError` gives the network toast; with it present, `encrypt` throws a plain
    // error and the general sign-up toast follows.
    vi.spyOn(RSAUtils.getInstance(), 'configured', 'get').mockReturnValue(false);
    vi.spyOn(RSAUtils.getInstance(), 'encrypt').mockImplementation(() => {
      throw new Error('RSA public key not configured');
    });
    server.away = away as Away | null;
    const p = registerPanel('mother01', 'secret99');
    expect(await p.tap()).toBeNull();
    expect(k.toasts).toEqual([toast]);
    // Filtered to sign-ups because the key probe may itself reach the server and be recorded.
    expect(server.handled.filter((h) => h.startsWith('register'))).toEqual([]);
  });

  it('a reply lost after the account was made: the next tap with the same name and password signs in to it', async () => {
    // Tap one makes the account and loses the reply. Tap two is refused with 020001, matches the
    // remembered pair and goes on to a sign-in, so the server sees register, register, login and
    // no second toast appears.
    server.loseReplyOf.add('register');
    const p = registerPanel('mother01', 'secret99');
    expect(await p.tap()).toBeNull();
    expect(k.toasts).toEqual([LOGIN_TEXTS.networkFailed]);
    expect([...server.accounts.keys()]).toEqual(['mother01']);
    const user = await p.tap();
    expect(user?.token).toBe('token-of-mother01');
    expect(k.toasts).toEqual([LOGIN_TEXTS.networkFailed]);
    expect(server.handled).toEqual(['register mother01', 'register mother01', 'login mother01']);
    expect(VQHttpApi.getInstance().setToken).toHaveBeenCalledWith('token-of-mother01');
    expect(server.accounts.size).toBe(1);
  });

  it('a lost reply, then the sign-in to the new account unanswered too: it is tried again on the next tap', async () => {
    server.loseReplyOf.add('register');
    const p = registerPanel('mother01', 'secret99');
    await p.tap();
    // The unanswered sign-in must not forget the remembered pair. The third tap is then refused as
    // taken once more and signs in again, which makes the two sign-ins counted below.
    server.loseReplyOf.add('login');
    expect(await p.tap()).toBeNull();
    expect(k.toasts).toEqual([LOGIN_TEXTS.networkFailed, LOGIN_TEXTS.networkFailed]);
    expect((await p.tap())?.token).toBe('token-of-mother01');
    expect(server.handled.filter((h) => h.startsWith('login'))).toHaveLength(2);
  });

  it('a sign-out in between forgets the unanswered sign-up: the next user meets "当前用户名已存在"', async () => {
    server.loseReplyOf.add('register');
    const p = registerPanel('mother01', 'secret99');
    await p.tap();
    // Clearing also drops the remembered pair, so typing the identical name and password
    // afterwards no longer leads to a sign-in.
    p.panel.clearPasswords();
    p.type('mother01', 'secret99');
    expect(await p.tap()).toBeNull();
    expect(k.toasts.at(-1)).toBe(LOGIN_TEXTS.accountTaken);
    expect(server.handled.filter((h) => h.startsWith('login'))).toEqual([]);
  });

  it.each([
    ['a name taken by someone else, never tried here', false, 'secret99'],
    ['a lost reply, then another password typed', true, 'other123'],
  ])('%s: "当前用户名已存在" and no sign-in', async (_name, lostFirst, password) => {
    server.accounts.set('father01', 'theirs11');
    // In the second row the name is freed first, so the lost sign-up really makes father01 with
    // secret99. Typing other123 then differs from the remembered pair, and the refusal is taken at
    // its word.
    if (lostFirst) {
      server.accounts.clear();
      server.loseReplyOf.add('register');
    }
    const p = registerPanel('father01', 'secret99');
    if (lostFirst) await p.tap();
    p.type('father01', password);
    expect(await p.tap()).toBeNull();
    expect(k.toasts.at(-1)).toBe(LOGIN_TEXTS.accountTaken);
    expect(server.handled.filter((h) => h.startsWith('login'))).toEqual([]);
  });

  it('a lost reply, but the name belongs to someone else: "当前用户名已存在", and the next tap does not try their account again', async () => {
    server.loseReplyOf.add('register');
    // Every sign-up is refused as taken, the lost one included, so the account keeps the password
    // theirs11. Tap two tries secret99 and is answered with 010101, which clears the remembered
    // pair; tap three therefore stops at the refusal, leaving one sign-in in total.
    server.refuseSignUps = '020001';
    server.accounts.set('father01', 'theirs11');
    const p = registerPanel('father01', 'secret99');
    await p.tap();
    expect(await p.tap()).toBeNull();
    expect(k.toasts).toEqual([LOGIN_TEXTS.networkFailed, LOGIN_TEXTS.accountTaken]);
    expect(await p.tap()).toBeNull();
    expect(k.toasts.at(-1)).toBe(LOGIN_TEXTS.accountTaken);
    expect(server.handled.filter((h) => h.startsWith('login'))).toEqual(['login father01']);
  });

  it.each([
    ['with a code of its own', '020002'],
    ['without a code', ''],
  ])('a real refusal by the server (%s) says the server\'s "注册失败，请换个用户名试试"', async (_name, code) => {
    // Both rows end in the same toast, since any code other than 020001, or none, falls to the
    // general text.
    server.refuseSignUps = code;
    const p = registerPanel('mother01', 'secret99');
    expect(await p.tap()).toBeNull();
    expect(k.toasts).toEqual([LOGIN_TEXTS.registerFailed]);
  });
});

describe('signing in with the server away', () => {
  it('says the network failed; a wrong password still says so', async () => {
    const view = new GuestLoginViewState();
    const got: Array<UserModel | null> = [];
    view.callBackDidUserInfoGet = (u) => got.push(u);
    view.account.controller.text = 'mother01';
    view.password.controller.text = 'secret99';
    server.away = 'refused';
    view._loginBtnClick();
    await vi.waitFor(() => expect(got).toEqual([null]));
    expect(k.toasts).toEqual([LOGIN_TEXTS.networkFailed]);
    // The same typed text is sent again, now to an account whose password is other123. The answer
    // 010101 must win over the earlier network failure, and each failed tap reports null once.
    server.away = null;
    server.accounts.set('mother01', 'other123');
    view._loginBtnClick();
    await vi.waitFor(() => expect(got).toEqual([null, null]));
    expect(k.toasts).toEqual([LOGIN_TEXTS.networkFailed, LOGIN_TEXTS.wrongPassword]);
  });
});
