import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHarness, signedInClient, TestClient, API, type Harness } from '../testing/harness';
import { badRequest } from './envelope';
import { asObject, requireText } from './fields';
import type { ApiArea } from '../app';
import { MAX_JSON_DEPTH } from './router';
import { migrate } from '../db';

/** What the slow route waits on before it writes (the test opens it), and its word that it waits. */
let slowGate: Promise<void> = Promise.resolve();
let slowWaits: () => void = () => undefined;

// An area used only here: one plain route, one AES-protected route, one that breaks and one that
// waits before it writes a row of the user.
const probe: ApiArea = {
  name: 'probe',
  migrate: (ctx) => migrate(ctx.db, 'probe', ['create table probe_notes(user_id integer not null references users(id) on delete cascade, text text)']),
  routes(api) {
    api.post('api/client/probe/slowWrite', async ({ ctx, user }) => {
      slowWaits();
      await slowGate;
      ctx.db.prepare('insert into probe_notes(user_id, text) values (?, ?)').run(user.id, 'late');
      return null;
    });
    api.post('api/client/probe/echo', ({ body, user }) => ({ body, account: user.account }));
    api.post('api/client/probe/secret', ({ body }) => ({ got: requireText(asObject(body), 'rUL_Eid') }), { encrypted: true });
    api.get('api/client/probe/boom', () => {
      throw new Error('database on fire');
    }, { auth: 'none' });
    api.get('api/client/probe/refuse', () => {
      throw badRequest('no', { code: 'x1' });
    }, { auth: 'none' });
  },
};

let h: Harness;
beforeEach(() => {
  h = makeHarness({ areas: [probe] });
});
afterEach(() => h.close());

describe('envelope', () => {
  it('wraps results, refusals and unknown paths in {status, info, result}', async () => {
    const c = new TestClient(h.app);
    const key = await c.call('GET', 'api/common/rsaPublicKey', undefined, false);
    expect(key).toMatchObject({ http: 200, status: 200, info: 'success' });
    expect(key.result).toMatch(/^MII[A-Za-z0-9+/=]+$/);
    expect(await c.call('GET', 'api/client/probe/refuse', undefined, false)).toEqual({ http: 200, status: 400, info: 'no', result: { code: 'x1' } });
    expect(await c.call('GET', 'api/client/nothing/here', undefined, false)).toMatchObject({ http: 404, status: 404, result: null });
  });

  it('answers an unexpected fault with status 500, logs it and keeps serving', async () => {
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
    slowGate = new Promise((r) => (open = r));
    const waiting = new Promise<void>((r) => (slowWaits = r));
    const reply = c.call('POST', 'api/client/probe/slowWrite', {});
    await waiting;
    expect((await c.call('GET', 'api/client/user/account/recycleUserAccount')).status).toBe(200);
    open();
    expect(await reply).toEqual({ http: 200, status: 401, info: '鉴权失败', result: null });
    expect(h.app.ctx.db.prepare('select count(*) as n from probe_notes').get()).toEqual({ n: 0 });
  });
});

describe('request bodies', () => {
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

  it.each([
    ['arrays', (n: number) => '['.repeat(n) + ']'.repeat(n)],
    ['objects', (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)],
    ['an unclosed nesting', (n: number) => '['.repeat(n)],
  ])('refuses %s nested 50,000 levels deep with a 400, plain or encrypted', async (_name, nest) => {
    const c = await signedInClient(h.app);
    const deep = nest(50_000);
    expect(await c.call('POST', 'api/client/probe/echo', deep)).toMatchObject({ http: 200, status: 400, info: '请求体嵌套太深' });
    // The writes whose repeat check hashes the body.
    for (const path of ['api/client/gyms/updateTodayTrainDuration', 'api/client/gyms/submitGameTrainResult']) {
      expect(await c.call('POST', path, deep)).toMatchObject({ http: 200, status: 400, info: '请求体嵌套太深' });
    }
    const encryptStr = h.app.ctx.cipher.encrypt(deep);
    expect(await c.call('POST', 'api/client/probe/secret', { encryptStr })).toMatchObject({ status: 400, info: '请求体嵌套太深' });
  });

  it('takes a body nested to the limit, brackets inside texts not counted', async () => {
    const c = await signedInClient(h.app);
    const atLimit = '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH);
    expect((await c.call('POST', 'api/client/probe/echo', atLimit)).status).toBe(200);
    const over = '['.repeat(MAX_JSON_DEPTH + 1) + ']'.repeat(MAX_JSON_DEPTH + 1);
    expect((await c.call('POST', 'api/client/probe/echo', over)).status).toBe(400);
    const texts = JSON.stringify({ t: '[{'.repeat(100), q: '\\"[[[[' });
    expect((await c.call('POST', 'api/client/probe/echo', texts)).result).toMatchObject({ body: JSON.parse(texts) });
  });

  it('refuses a body larger than the limit', async () => {
    const c = await signedInClient(h.app);
    const r = await c.call('POST', 'api/client/probe/echo', JSON.stringify({ pad: 'x'.repeat(1024 * 1024 + 10) }));
    expect(r.status).toBe(413);
  });

  it('refuses a streamed body without a length once it passes the limit', async () => {
    const c = await signedInClient(h.app);
    const chunk = new TextEncoder().encode('x'.repeat(64 * 1024));
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        if (sent++ < 40) ctrl.enqueue(chunk);
        else ctrl.close();
      },
    });
    const res = await h.app.request(`${API}api/client/probe/echo`, {
      method: 'POST',
      headers: { Authentication: c.authHeader() },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(((await res.json()) as { status: number }).status).toBe(413);
    expect(sent).toBeLessThan(40);
  });

  it('refuses a body that is not UTF-8', async () => {
    const c = await signedInClient(h.app);
    const res = await h.app.request(`${API}api/client/probe/echo`, {
      method: 'POST',
      headers: { Authentication: c.authHeader(), 'content-type': 'application/json' },
      body: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]),
    });
    expect(((await res.json()) as { status: number }).status).toBe(400);
  });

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
    expect(badPadding).toEqual(notJson);
  });
});
