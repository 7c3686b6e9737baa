/*
 * Sends requests through a whole test application and checks what the router answers: envelopes,
 * sessions, body limits, encrypted bodies, foreign requests and broken-off uploads. A small probe
 * area supplies routes that echo, fail or wait on demand, while some cases call the app's real
 * account and gyms routes. A fresh harness goes into the shared variable h before each test and is
 * closed after it. The slow route and its test meet through two module variables, which must be
 * replaced before the request is sent. Most checks read both the HTTP code and the envelope's
 * status, since the two often differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldBody, makeHarness, signedInClient, TestClient, API, type Harness } from '../testing/harness';
import { ApiError, badRequest, busy } from './envelope';
import { asObject, requireText } from './fields';
import type { ApiArea } from '../app';
import { MAX_JSON_DEPTH } from './router';
import { CLIENT_GONE_NOTE_MS } from '../clientGone';
import { migrate } from '../db';

/** What the slow route waits on before it writes (the test opens it), and its word that it waits. */
let slowGate: Promise<void> = Promise.resolve();
/**
 * Does nothing by default, so the slow route can also run when no test listens; a test puts a
 * promise's resolver here.
 */
let slowWaits: () => void = () => undefined;

// An area used only here: one plain route, one AES-protected route, one that breaks and one that
// waits before it writes a row of the user.
const probe: ApiArea = {
  name: 'probe',
  // The foreign key makes a late insert fail once the user's row is gone, which is what the
  // ended-session test relies on.
  migrate: (ctx) => migrate(ctx.db, 'probe', ['create table probe_notes(user_id integer not null references users(id) on delete cascade, text text)']),
  routes(api) {
    api.post('api/client/probe/slowWrite', async ({ ctx, user }) => {
      // Signals before waiting, so the test knows the router's own session check has already
      // passed. The insert below runs directly, not through inSession, so its failure reaches the
      // router's catch as an ordinary database error.
      slowWaits();
      await slowGate;
      ctx.db.prepare('insert into probe_notes(user_id, text) values (?, ?)').run(user.id, 'late');
      return null;
    });
    // As large as bodies ever were, so the checks of what a body holds are seen apart from its size.
    api.post('api/client/probe/echo', ({ body, user }) => ({ body, account: user.account }), { maxBody: 1024 * 1024 });
    // The larger limit is needed for the deep-nesting cases: 50,000 nested objects are 300,001
    // bytes before encryption and grow by a third in base64, far past the 16 KiB default. With
    // that default they would be refused for size, not for depth.
    api.post('api/client/probe/secret', ({ body }) => ({ got: requireText(asObject(body), 'rUL_Eid') }), { encrypted: true, maxBody: 1024 * 1024 });
    api.get('api/client/probe/boom', () => {
      // A plain Error, not an ApiError, so it falls through to the router's last branch: logged
      // with its message, answered with a fixed text and HTTP 500.
      throw new Error('database on fire');
    }, { auth: 'none' });
    api.get('api/client/probe/refuse', () => {
      // The extra object becomes the envelope's result, so a refusal can carry data beside its
      // message.
      throw badRequest('no', { code: 'x1' });
    }, { auth: 'none' });
    api.get('api/client/probe/busy', () => {
      throw busy();
    }, { auth: 'none' });
    api.get('api/client/probe/slowDown', () => {
      // The first 429 goes into the envelope and the second is the HTTP status. The wait of 90.2
      // seconds is rounded up, so Retry-After reads 91; rounding down would invite the client back
      // too early.
      throw new ApiError(429, '太快了', null, 429, 90.2);
    }, { auth: 'none' });
  },
};

let h: Harness;
// Users, sessions, counters and the harness clock start anew for each test, so the exact counts
// expected below hold in any order of tests.
beforeEach(() => {
  h = makeHarness({ areas: [probe] });
});
// Closes whichever harness h holds at that moment; a test that puts in another must close the
// first one itself.
afterEach(() => h.close());

describe('envelope', () => {
  it('wraps results, refusals and unknown paths in {status, info, result}', async () => {
    const c = new TestClient(h.app);
    const key = await c.call('GET', 'api/common/rsaPublicKey', undefined, false);
    expect(key).toMatchObject({ http: 200, status: 200, info: 'success' });
    // A DER sequence with a two-byte length begins with the bytes 30 82, which base64 writes as
    // MII.
    expect(key.result).toMatch(/^MII[A-Za-z0-9+/=]+$/);
    // An ordinary refusal travels with HTTP 200 and shows its 400 only in the envelope; the
    // unknown path below gets 404 in both places.
    expect(await c.call('GET', 'api/client/probe/refuse', undefined, false)).toEqual({ http: 200, status: 400, info: 'no', result: { code: 'x1' } });
    expect(await c.call('GET', 'api/client/nothing/here', undefined, false)).toMatchObject({ http: 404, status: 404, result: null });
  });

  it.each([
    ['a server with no room', 'busy', '1'],
    ['a limit with its own wait, rounded up', 'slowDown', '91'],
  ])('says when to come again on every 429: %s', async (_what, route, seconds) => {
    const res = await h.app.request(`${API}api/client/probe/${route}`);
    expect(res.status).toBe(429);
    expect(res.headers.get('retry-after')).toBe(seconds);
    // The header belongs to HTTP 429 replies alone, so a 400 refusal must come without it.
    expect((await h.app.request(`${API}api/client/probe/refuse`)).headers.get('retry-after')).toBeNull();
  });

  it('answers an unexpected fault with status 500, logs it and keeps serving', async () => {
    // Silences the expected error line and counts it; restored below so that later faults are
    // printed again.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new TestClient(h.app);
    const boom = await c.call('GET', 'api/client/probe/boom', undefined, false);
    expect(boom).toMatchObject({ http: 500, status: 500, info: '服务器开小差了，稍后再试吧！' });
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]!.join(' '))).toMatch(/GET \/zorvaneV2\/api\/client\/probe\/boom failed: database on fire/);
    logged.mockRestore();
    expect((await c.call('GET', 'api/client/system/getInfoList', undefined, false)).status).toBe(200);
  });

  it('gives the public key as a one-line SPKI body', async () => {
    const c = new TestClient(h.app);
    const r = await c.call('GET', 'api/common/rsaPublicKey', undefined, false);
    expect(r.result).not.toMatch(/BEGIN|\n/);
    expect(r.result).toBe(h.app.ctx.rsa.publicKeyBody);
  });
});

describe('token header', () => {
  // Each case builds its header from a signed-in client, because some need the public key or a
  // live token. The misspelt case wraps a valid token under the wrong key, so only the key's name
  // can be the reason for its refusal.
  it.each<[string, (c: TestClient) => Record<string, string>]>([
    ['no header', () => ({})],
    ['not base64', () => ({ Authentication: '%%%not-base64%%%' })],
    ['base64 of the wrong length', () => ({ Authentication: Buffer.from('hello').toString('base64') })],
    ['a block for another key', () => ({ Authentication: Buffer.alloc(256, 7).toString('base64') })],
    ['an empty token', (c) => ({ Authentication: c.rsa(JSON.stringify({ t_oKE_n: '' })) })],
    ['an unknown token', (c) => ({ Authentication: c.rsa(JSON.stringify({ t_oKE_n: 'made-up-token' })) })],
    ['a payload that is not JSON', (c) => ({ Authentication: c.rsa('t_oKE_n=abc') })],
    ['a payload with the key misspelt', (c) => ({ Authentication: c.rsa(JSON.stringify({ token: c.token })) })],
  ])('refuses %s with status 401', async (_name, header) => {
    const c = await signedInClient(h.app);
    const headers = header(c);
    const res = await h.app.request(`${API}api/client/user/account/getUserInfo`, { headers });
    // A refused session is still HTTP 200; the 401 stands only in the envelope.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 401, info: '鉴权失败', result: null });
  });

  it('accepts the header of a live session and names its user', async () => {
    const c = await signedInClient(h.app, 'alice001');
    const r = await c.call('POST', 'api/client/probe/echo', { a: 1 });
    expect(r).toMatchObject({ status: 200, result: { body: { a: 1 }, account: 'alice001' } });
  });
});

describe('a session that ends while its handler waits', () => {
  it('answers the write that fails for it as an ended session, and keeps nothing', async () => {
    const c = await signedInClient(h.app);
    let open!: () => void;
    // Must be set before the request: the handler waits on whatever promise the variable holds
    // when it gets there. A promise's executor runs at once, so open is already assigned after
    // this line.
    slowGate = new Promise((r) => (open = r));
    const waiting = new Promise<void>((r) => (slowWaits = r));
    // Not awaited here, because the reply cannot come until the gate opens further down.
    const reply = c.call('POST', 'api/client/probe/slowWrite', {});
    // Without this wait the account could go before the handler starts, and the router's earlier
    // session check would answer instead of the path under test.
    await waiting;
    expect((await c.call('GET', 'api/client/user/account/recycleUserAccount')).status).toBe(200);
    open();
    // The failed insert is a database error and would be a 500, but the router's catch first asks
    // whether the session has ended and answers 401.
    expect(await reply).toEqual({ http: 200, status: 401, info: '鉴权失败', result: null });
    expect(h.app.ctx.db.prepare('select count(*) as n from probe_notes').get()).toEqual({ n: 0 });
  });
});

describe('request bodies', () => {
  // The three texts fail at different points: the first in the parser, the second parses but is no
  // object, and the third becomes a null body that the handler has to refuse.
  it.each([
    ['malformed JSON', '{"a": '],
    ['a JSON text that is not an object', '[1,2]'],
    ['an empty body', ''],
  ])('refuses %s for a route that needs fields, without crashing', async (_name, raw) => {
    const c = await signedInClient(h.app);
    const r = await c.call('POST', 'api/client/user/account/sendRegisterMobileVerificationCode', raw);
    expect(r.http).toBe(200);
    expect(r.status).toBe(400);
    expect(r.info).not.toBe('');
  });

  // The unclosed nesting is also broken JSON, yet it gets the depth refusal, because brackets are
  // counted before the parser runs. The count stops at the 33rd open bracket.
  it.each([
    ['arrays', (n: number) => '['.repeat(n) + ']'.repeat(n)],
    ['objects', (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)],
    ['an unclosed nesting', (n: number) => '['.repeat(n)],
  ])('refuses %s nested 50,000 levels deep with a 400, plain or encrypted', async (_name, nest) => {
    const c = await signedInClient(h.app);
    const deep = nest(50_000);
    expect(await c.call('POST', 'api/client/probe/echo', deep)).toMatchObject({ http: 200, status: 400, info: '请求体嵌套太深' });
    // The writes whose repeat check hashes the body, nested as deep as their size limits let a body be.
    for (const path of ['api/client/gyms/updateTodayTrainDuration', 'api/client/gyms/submitGameTrainResult']) {
      // At 2000 levels the objects case is 12,001 bytes, which fits even the 16 KiB default, so
      // depth and not size decides.
      expect(await c.call('POST', path, nest(2000))).toMatchObject({ http: 200, status: 400, info: '请求体嵌套太深' });
    }
    // The outer body is only one level deep and passes the first check; the nesting shows after
    // decryption, where the router parses and checks the plain text again.
    const encryptStr = h.app.ctx.cipher.encrypt(deep);
    expect(await c.call('POST', 'api/client/probe/secret', { encryptStr })).toMatchObject({ status: 400, info: '请求体嵌套太深' });
  });

  it('takes a body nested to the limit, brackets inside texts not counted', async () => {
    const c = await signedInClient(h.app);
    // The limit itself is allowed: depth is refused only when it exceeds 32, so 32 brackets pass
    // and 33 do not.
    const atLimit = '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH);
    expect((await c.call('POST', 'api/client/probe/echo', atLimit)).status).toBe(200);
    const over = '['.repeat(MAX_JSON_DEPTH + 1) + ']'.repeat(MAX_JSON_DEPTH + 1);
    expect((await c.call('POST', 'api/client/probe/echo', over)).status).toBe(400);
    // The first text holds 200 opening brackets, which would pass the limit if counted. The second
    // holds a backslash and a quote, both escaped in JSON, so the scan has to skip the character
    // after each backslash to know it is still inside the text.
    const texts = JSON.stringify({ t: '[{'.repeat(100), q: '\\"[[[[' });
    expect((await c.call('POST', 'api/client/probe/echo', texts)).result).toMatchObject({ body: JSON.parse(texts) });
  });

  it('refuses a body larger than the limit', async () => {
    const c = await signedInClient(h.app);
    // The JSON around the padding adds 10 bytes, so the body is 20 bytes over the 1,048,576
    // allowed.
    const r = await c.call('POST', 'api/client/probe/echo', JSON.stringify({ pad: 'x'.repeat(1024 * 1024 + 10) }));
    expect(r.status).toBe(413);
  });

  it('refuses a streamed body without a length once it passes the limit', async () => {
    const c = await signedInClient(h.app);
    const chunk = new TextEncoder().encode('x'.repeat(64 * 1024));
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        // Counts the chunks asked for. Sixteen chunks of 64 KiB are exactly the limit and still
        // pass; the seventeenth goes over, well before the 40 on offer.
        if (sent++ < 40) ctrl.enqueue(chunk);
        else ctrl.close();
      },
    });
    // No length is declared, so the header check lets the request through and the count during
    // reading must stop it. No content type is needed, since size is refused before the type is
    // looked at. Node's fetch types of request demand half duplex for a stream body.
    const res = await h.app.request(`${API}api/client/probe/echo`, {
      method: 'POST',
      headers: { Authentication: c.authHeader() },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(((await res.json()) as { status: number }).status).toBe(413);
    // Shows that reading stopped: a server that drained the stream before refusing would have
    // taken all 40 chunks.
    expect(sent).toBeLessThan(40);
  });

  it('refuses a body that is not UTF-8', async () => {
    const c = await signedInClient(h.app);
    // The bytes FF and FE never occur in UTF-8, so the strict decoder throws; a lenient one would
    // put replacement characters in their place.
    const res = await h.app.request(`${API}api/client/probe/echo`, {
      method: 'POST',
      headers: { Authentication: c.authHeader(), 'content-type': 'application/json' },
      body: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]),
    });
    expect(((await res.json()) as { status: number }).status).toBe(400);
  });

  // JSON.parse turns these numbers into plus or minus Infinity without an error. The path grows on
  // the way down: resultDataList, then [1], then .trainingScore.
  it.each([
    ['at the top', '{"trainingIndex":1e999}', 'trainingIndex'],
    ['negative', '{"a":-1e400}', 'a'],
    ['in a list of objects', '{"resultDataList":[{"trainingScore":5},{"trainingScore":1e309}]}', 'resultDataList[1].trainingScore'],
    ['as a list item', '{"ids":[1,2,1e999]}', 'ids[2]'],
  ])('refuses a number too large to be finite %s, naming where it stands', async (_name, text, path) => {
    const c = await signedInClient(h.app);
    expect(await c.call('POST', 'api/client/probe/echo', text)).toEqual({ http: 200, status: 400, info: `字段 ${path} 不是有效的数字`, result: null });
    const secret = await c.call('POST', 'api/client/probe/secret', { encryptStr: h.app.ctx.cipher.encrypt(text) });
    expect(secret).toMatchObject({ status: 400, info: `字段 ${path} 不是有效的数字` });
    // The largest finite numbers pass.
    expect(await c.call('POST', 'api/client/probe/echo', '{"n":1.7976931348623157e308,"m":-1e-400}')).toMatchObject({ status: 200, result: { body: { n: Number.MAX_VALUE, m: 0 } } });
  });

  it('decrypts an EncryptParam body with the shared key and IV', async () => {
    const c = await signedInClient(h.app);
    const encryptStr = h.app.ctx.cipher.encrypt(JSON.stringify({ rUL_Eid: '规则7', Ga_MeCODe: 'AllSidesSE', S_cOre: 12 }));
    const r = await c.call('POST', 'api/client/probe/secret', { encryptStr });
    expect(r).toMatchObject({ status: 200, result: { got: '规则7' } });
  });

  // The empty object is refused before decryption for its missing field. The last value is 32
  // bytes, two whole AES blocks, so its length alone does not give it away.
  it.each([
    ['no encryptStr', {}],
    ['encryptStr not base64', { encryptStr: '***' }],
    ['encryptStr not whole blocks', { encryptStr: Buffer.from('short').toString('base64') }],
    ['encryptStr under another key', { encryptStr: Buffer.alloc(32, 1).toString('base64') }],
  ])('refuses an encrypted body with %s', async (_name, body) => {
    const c = await signedInClient(h.app);
    const r = await c.call('POST', 'api/client/probe/secret', body);
    expect(r.status).toBe(400);
  });

  it('answers a plain text that is not JSON as it answers bad padding', async () => {
    const c = await signedInClient(h.app);
    const notJson = await c.call('POST', 'api/client/probe/secret', { encryptStr: h.app.ctx.cipher.encrypt('not json') });
    const badPadding = await c.call('POST', 'api/client/probe/secret', { encryptStr: Buffer.alloc(32, 1).toString('base64') });
    expect(notJson).toMatchObject({ status: 400, info: 'encryptStr 无法解密' });
    // Compares the whole reply, so that no part of it tells a wrong padding from a plain text that
    // is not JSON.
    expect(badPadding).toEqual(notJson);
  });
});

describe('requests a page of another site could send without asking', () => {
  // Reads the tables directly, so a handler that ran and then refused would still show by the row
  // it left.
  const counted = () => ({
    failures: (h.app.ctx.db.prepare('select count(*) as n from sign_in_failures').get() as { n: number }).n,
    signUps: (h.app.ctx.db.prepare('select count(*) as n from rate_limit_hits').get() as { n: number }).n,
    users: (h.app.ctx.db.prepare('select count(*) as n from users').get() as { n: number }).n,
  });
  const JSON_TYPE = { 'content-type': 'application/json' };
  const siteRefusal = { http: 403, status: 403, info: '不接受其他网站发来的请求', result: null };
  const typeRefusal = { http: 415, status: 415, info: '请求体必须是JSON（Content-Type: application/json）', result: null };

  // The last case is wrong in both ways and gets the site refusal, which fixes the order: origin
  // is checked before the body's type.
  it.each<[string, Record<string, string>, typeof siteRefusal]>([
    ['a body declared as text (a simple fetch)', { 'content-type': 'text/plain;charset=UTF-8' }, typeRefusal],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, typeRefusal],
    ['a multipart form post', { 'content-type': 'multipart/form-data; boundary=x' }, typeRefusal],
    ['a body of no declared type', { 'content-type': '' }, typeRefusal],
    ['a type that only looks like JSON', { 'content-type': 'application/json-patch+json' }, typeRefusal],
    ['a JSON body from another site', { ...JSON_TYPE, 'sec-fetch-site': 'cross-site' }, siteRefusal],
    ['a JSON body from another port of this host', { ...JSON_TYPE, 'sec-fetch-site': 'same-site' }, siteRefusal],
    ['a JSON body from another origin', { ...JSON_TYPE, origin: 'http://localhost:9999' }, siteRefusal],
    ['a JSON body from an opaque origin', { ...JSON_TYPE, origin: 'null' }, siteRefusal],
    ['a text body from another site', { 'content-type': 'text/plain', 'sec-fetch-site': 'cross-site', origin: 'http://evil.example' }, siteRefusal],
  ])('refuses %s before anything is read or counted', async (_name, headers, refusal) => {
    const c = new TestClient(h.app, '203.0.113.5');
    await c.fetchKey();
    // Takes out anything recorded so far, so the count after the loop covers only the loop's own
    // refusals.
    h.app.ctx.foreignRefusals.take();
    const login = JSON.stringify({ encryptedData: c.rsa(JSON.stringify({ aCC_OuN_t: 'kid2024', pA_SS_Wo_Rd: 'wrong1' })), assistData: '', loginType: 2 });
    const register = JSON.stringify({ encryptStr: c.rsa(JSON.stringify({ Ac_Co_un_T: 'made0001', pAs_s_W_oRd: 'abc123' })) });
    for (let i = 0; i < 8; i++) {
      expect(await c.call('POST', 'api/client/user/account/login', login, false, headers)).toEqual(refusal);
      expect(await c.call('POST', 'api/client/user/account/register', register, false, headers)).toEqual(refusal);
    }
    expect(counted()).toEqual({ failures: 0, signUps: 0, users: 0 });
    // Eight rounds of one sign-in and one sign-up make 16 refusals, each recorded once.
    expect(h.app.ctx.foreignRefusals.take()).toHaveLength(16);
    // The same sign-up as the app sends it goes through.
    expect(await c.call('POST', 'api/client/user/account/register', register, false)).toMatchObject({ status: 200 });
  });

  it.each<[string, Record<string, string>]>([
    ['the app itself (same origin)', { 'sec-fetch-site': 'same-origin', origin: 'http://localhost' }],
    ['a client that is no browser', {}],
    ['an address typed by hand', { 'sec-fetch-site': 'none' }],
    ['the public address of the settings', { origin: 'https://brain.example' }],
  ])('takes the requests of %s', async (_name, headers) => {
    // The public address is a setting of the harness, so a second one is needed; the first is
    // closed here because afterEach will see only its replacement.
    h.close();
    h = makeHarness({ areas: [probe], env: { PUBLIC_URL: 'https://brain.example' } });
    const c = await signedInClient(h.app, 'kid2025');
    expect(await c.call('POST', 'api/client/probe/echo', { a: 1 }, true, headers)).toMatchObject({ status: 200, result: { body: { a: 1 } } });
    // Requests without a body need no type: the key, a GET, a sign-out with nothing in it.
    expect((await c.call('GET', 'api/client/user/account/getUserInfo', undefined, true, { 'content-type': '', ...headers })).status).toBe(200);
    // An empty body has no bytes, so its text/plain type is never checked. Sign-out comes last
    // because the calls above need the session.
    expect((await c.call('POST', 'api/client/user/account/logout', '', true, { 'content-type': 'text/plain', ...headers })).status).toBe(200);
    expect(h.app.ctx.foreignRefusals.take()).toEqual([]);
  });
});

describe('a body its client breaks off', () => {
  it('is no fault of the server: no 500, and a note once in a while, not a line each time', async () => {
    const c = await signedInClient(h.app);
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const breakOff = async () => {
        const held = heldBody(new TextEncoder().encode('{"a": 1}'));
        // The incoming object given here has a socket but no event methods, so the router reads
        // the web stream instead of Node's request stream. The reply is awaited only after the
        // break, as the body would otherwise never end.
        const reply = h.app.request(
          `${API}api/client/probe/echo`,
          { method: 'POST', headers: { Authentication: c.authHeader(), 'content-type': 'application/json' }, body: held.body, duplex: 'half' } as RequestInit,
          { incoming: { socket: { remoteAddress: c.address } } },
        );
        await held.reading;
        held.breakOff();
        return (await reply).status;
      };
      for (let i = 0; i < 20; i++) expect(await breakOff()).not.toBe(500);
      // The router's 500 branch is the one that logs an error, so silence here confirms that no
      // break was taken for a fault.
      expect(failed).not.toHaveBeenCalled();
      expect(warned).toHaveBeenCalledTimes(1);
      // Moves the harness clock on by the interval between notes, so the next break may be noted
      // without a real wait.
      h.clock.now += CLIENT_GONE_NOTE_MS;
      await breakOff();
      expect(warned).toHaveBeenCalledTimes(2);
      // Of the 21 breaks the first was noted at once; the second note covers the 19 silent ones
      // and the one that set it off.
      expect(String(warned.mock.calls[1]![0])).toMatch(/20 request bodies broken off/);
    } finally {
      // Restored even when an expectation fails, so the console is not left muted for the tests
      // that follow.
      warned.mockRestore();
      failed.mockRestore();
    }
    // The server serves on.
    expect((await c.call('POST', 'api/client/probe/echo', { a: 2 })).status).toBe(200);
  });
});
