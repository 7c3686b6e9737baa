/*
 * Drives the HTTP manager from its public calls down to a fake fetch, and checks what went out and
 * what each callback heard. Nearly every test calls `road`, which loads a fresh set of modules,
 * installs an in-memory store and the fake fetch, and returns the live objects along with `seen`,
 * the log of sent requests. The fake answers key requests itself and passes the others to the
 * test's handler. Because key requests are logged too, tests read the last entry or filter by
 * address. Headers are opened with a private key made here, whose public half the fake server
 * hands out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { setFetchFunction } from '../../../platform/http';
import { MemoryPreferences, setPlatformPreferences } from '../../../platform/preferences';
import { BaseModel, MapParam } from './BaseModel';
import { ResultModel } from './ResultModel';
import { RequestTokenModel } from './RequestTokenModel';
import { EncryptParam } from './EncryptParam';
import { CancelToken } from './CancelToken';
import type { VQHttpError } from './VQHttpError';
import { VQEventBusUtils, VQHttpEvent_Unauthorized } from '../Provider/VQEventBusUtils';

const BASE = 'https://api.test/zorvaneV2/';
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
/**
 * The armour lines and line breaks are removed, which leaves the key as one unbroken base64 text,
 * the form the fake server returns as `result`.
 */
const pemBody = publicKey.export({ type: 'spki', format: 'pem' }).toString().split('\n').filter((l) => l && !l.startsWith('-----')).join('');
const forgePrivate = forge.pki.privateKeyFromPem(privateKey.export({ type: 'pkcs8', format: 'pem' }).toString());

/**
 * Opens a single RSA block. A 1024-bit key with this padding holds at most 117 bytes, and the JSON
 * around the token takes 14, so test tokens must stay within 103 bytes.
 */
function decryptHeader(b64: string): string {
  return forge.util.decodeUtf8(forgePrivate.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));
}

interface Seen {
  method: string;
  url: string;
  body: string | undefined;
  /**
   * Null means the header was absent, which is how tests tell an unauthenticated request from one
   * carrying an encrypted empty token.
   */
  auth: string | null;
}

type Handler = (req: Seen) => Response | Promise<Response>;

/** A fresh module graph per test: the managers are singletons. */
async function road(handler: Handler, keyReply: () => Response = () => Response.json({ status: 200, info: '', result: pemBody })) {
  // Must come before the imports below, or they would return the modules, and so the singletons,
  // of the previous test. The setters imported at the top of the file belong to another copy and
  // would not reach the manager under test.
  vi.resetModules();
  const seen: Seen[] = [];
  const http = await import('../../../platform/http');
  const prefs = await import('../../../platform/preferences');
  const store = new prefs.MemoryPreferences();
  prefs.setPlatformPreferences(store);
  http.setFetchFunction(async (url, init) => {
    const req: Seen = {
      method: String(init.method),
      url,
      body: init.body as string | undefined,
      auth: new Headers(init.headers).get('Authentication'),
    };
    // Logged before the abort check and before any answer, so requests that fail or hang are
    // counted as well.
    seen.push(req);
    if (init.signal?.aborted) throw new DOMException('aborted', 'AbortError');
    // Key requests stop here and do not reach the handler. A handler that throws or blocks
    // therefore leaves the key fetch working, and a handler that counts sends does not count this
    // one.
    if (url.endsWith('api/common/rsaPublicKey')) return keyReply();
    return handler(req);
  });
  const { VQHttpApi } = await import('./VQHttpApi');
  VQHttpApi.getInstance().initData(BASE);
  const { VQHttpManager } = await import('./VQHttpManager');
  const bus = (await import('../Provider/VQEventBusUtils')).VQEventBusUtils.getInstance();
  return { seen, store, api: VQHttpApi.getInstance(), http: VQHttpManager.getInstance(), bus };
}

const ok = (result: unknown) => Response.json({ status: 200, info: '', result });

describe('reply envelope', () => {
  // A fractional status is cut, not rounded (201.7 gives 201), and a missing `result` reads as
  // null, the same as an explicit one.
  it.each([
    [{ status: 200.0, info: '', result: null }, 200, null],
    [{ status: 201.7, info: 'x' }, 201, null],
  ])('reads %j', (json, status, result) => {
    const r = ResultModel.fromJson(json);
    expect(r.status).toBe(status);
    expect(r.result).toBe(result);
  });
  // One row per broken rule: no `info`, no `status`, and a status that is text. The text "200" is
  // refused, not converted.
  it.each([[{ status: 200, result: 1 }], [{ info: '' }], [{ status: '200', info: '' }]])('refuses %j', (json) => {
    expect(() => ResultModel.fromJson(json as Record<string, unknown>)).toThrow(TypeError);
  });
  it('decodes only the top level it promises', () => {
    expect(() => BaseModel.jsonToMap('[1]')).toThrow();
    expect(() => BaseModel.jsonToList('{}')).toThrow();
    expect(() => BaseModel.jsonToMap('not json')).toThrow();
    expect(BaseModel.jsonToList('[1]')).toEqual([1]);
  });
  it('writes the token and encrypted-body records with their exact keys', () => {
    expect(BaseModel.encode(new RequestTokenModel(''))).toBe('{"t_oKE_n":""}');
    expect(BaseModel.encode(new EncryptParam('abc'))).toBe('{"encryptStr":"abc"}');
  });
});

describe('HTTP manager', () => {
  it('hands "result" to the success callback and sends the parameter model as the body', async () => {
    const r = await road(() => ok({ a: 1 }));
    let got: unknown;
    await r.http.postSync('api/client/x', new MapParam({ k: 'v' }), (res) => (got = res));
    expect(got).toEqual({ a: 1 });
    // The key request, if there was one, precedes the request that needed it, so the last entry is
    // the call under test.
    const req = r.seen.at(-1)!;
    expect(req).toMatchObject({ method: 'POST', url: BASE + 'api/client/x', body: '{"k":"v"}' });
  });

  it('sends a JSON text body as it is', async () => {
    const r = await road(() => ok(null));
    await r.http.postSync('p', '{"a":1}', () => undefined);
    expect(r.seen.at(-1)!.body).toBe('{"a":1}');
  });

  // The empty text and undefined are different here: a post still has a body, of length zero,
  // while a get has none at all.
  it('sends the empty text for a post without a model, and no body for a get', async () => {
    const r = await road(() => ok(null));
    await r.http.postSync('p', undefined, () => undefined);
    expect(r.seen.at(-1)!.body).toBe('');
    await r.http.getSync('g?x=1', () => undefined);
    expect(r.seen.at(-1)).toMatchObject({ method: 'GET', url: BASE + 'g?x=1', body: undefined });
  });

  it('passes a query model as query parameters and a full address unchanged', async () => {
    const r = await road(() => ok(null));
    r.http.post('api/client/gyms/planTrainGrade', new MapParam({ a: 1 }), { queryParameters: new MapParam({ a: 1, b: 'x y' }) });
    // `post` is not awaited, so the test polls the log until the request shows up. The space in "x
    // y" leaves as "+", the form encoding of URLSearchParams.
    await vi.waitFor(() => expect(r.seen.some((s) => s.url.includes('planTrainGrade'))).toBe(true));
    expect(r.seen.find((s) => s.url.includes('planTrainGrade'))!.url).toBe(BASE + 'api/client/gyms/planTrainGrade?a=1&b=x+y');
    await r.http.getSync('https://other.test/thing', () => undefined);
    expect(r.seen.at(-1)!.url).toBe('https://other.test/thing');
  });

  it('turns envelope 401 into "鉴权失败" and then one Unauthorized event, with or without a failure callback', async () => {
    const r = await road(() => Response.json({ status: 401, info: 'x', result: null }));
    const order: string[] = [];
    r.bus.on(VQHttpEvent_Unauthorized, r, () => order.push('event'));
    let err: VQHttpError | undefined;
    await r.http.getSync('a', () => order.push('success'), { onFail: (e) => { err = e; order.push('fail'); } });
    expect(err).toMatchObject({ code: 401, msg: '鉴权失败' });
    expect(order).toEqual(['fail', 'event']);
    // Awaited without a failure callback, so a rejection would fail the test: a 401 settles
    // quietly and is announced by the event alone. That differs from a transport failure, which
    // rejects in the same situation.
    await r.http.getSync('a', () => undefined);
    expect(order).toEqual(['fail', 'event', 'event']);
  });

  // Only the fields listed in each row are compared, so the two rows with code -2 leave the
  // message open. In the HTTP failure row the body claims status 200, yet the HTTP status decides.
  it.each([
    ['another envelope status', () => Response.json({ status: 500, info: 'bad', result: { x: 1 } }), { code: 500, msg: 'bad', result: { x: 1 } }],
    ['an HTTP failure, body ignored', () => new Response('{"status":200,"info":""}', { status: 500, statusText: 'Internal Server Error' }), { code: 500, msg: 'Internal Server Error', result: null }],
    ['a body that is not an envelope', () => new Response('<html>', { status: 200 }), { code: -2 }],
    ['a reply missing "info"', () => Response.json({ status: 200 }), { code: -2 }],
  ])('reports %s to the failure callback exactly once', async (_label, reply, want) => {
    const r = await road(reply);
    const fails: VQHttpError[] = [];
    let successes = 0;
    await r.http.getSync('a', () => successes++, { onFail: (e) => fails.push(e) });
    expect(successes).toBe(0);
    expect(fails).toHaveLength(1);
    expect(fails[0]).toMatchObject(want);
  });

  it('reports a transport failure to the failure callback, and rejects a Sync call that has none', async () => {
    // Thrown inside the async fake fetch, so the caller sees a rejected promise, just as with a
    // real fetch that cannot connect.
    const r = await road(() => {
      throw new TypeError('connection refused');
    });
    const fails: VQHttpError[] = [];
    await r.http.getSync('a', () => undefined, { onFail: (e) => fails.push(e) });
    expect(fails.map((e) => e.code)).toEqual([-1]);
    await expect(r.http.getSync('a', () => undefined)).rejects.toMatchObject({ code: -1 });
  });

  it('calls neither callback for a request whose token was cancelled before the reply', async () => {
    let release!: () => void;
    // The gate keeps the reply back until the token is cancelled. The fake looks at the signal
    // only on entry, so a good reply still arrives afterwards and must be dropped.
    const gate = new Promise<void>((res) => (release = res));
    const r = await road(async () => {
      await gate;
      return ok(1);
    });
    const token = new CancelToken();
    const calls: string[] = [];
    const done = r.http.getSync('a', () => calls.push('ok'), { onFail: () => calls.push('fail'), cancelToken: token });
    // Two entries are the key request and the call itself. Cancelling earlier could stop the call
    // before it was sent, which is a different case.
    await vi.waitFor(() => expect(r.seen.length).toBe(2));
    token.cancel();
    release();
    await done;
    expect(calls).toEqual([]);
  });

  it('a fault in a callback of get is not swallowed: it reaches the uncaught-error handler', async () => {
    const r = await road(() => ok(1));
    const uncaught: unknown[] = [];
    // Taken before the spy is installed; the wrapper needs the real timer, since calling the
    // patched one from inside would recurse without end.
    const realSetTimeout = globalThis.setTimeout;
    const spy = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) =>
      realSetTimeout(() => {
        // An error thrown from a timer would otherwise surface as an uncaught exception of the
        // test run. Catching it here lets the test count such errors.
        try {
          fn();
        } catch (e) {
          uncaught.push(e);
        }
      }, ms)) as typeof setTimeout);
    try {
      r.http.get('a', () => {
        throw new Error('page bug');
      });
      await vi.waitFor(() => expect(uncaught.map((e) => (e as Error).message)).toEqual(['page bug']));
      r.http.get('a', undefined, { onFail: () => undefined });
      r.http.get('https://unreachable.test/x');
      // Gives the two later calls 20 ms to raise something. The count must stay at one, so a get
      // with missing callbacks adds no uncaught error.
      await new Promise((res) => realSetTimeout(res, 20));
      expect(uncaught).toHaveLength(1);
    } finally {
      spy.mockRestore();
    }
  });

  it('getSync returns only after the success callback has run', async () => {
    const r = await road(() => ok(5));
    const order: string[] = [];
    await r.http.getSync('a', () => order.push('callback'));
    order.push('after');
    expect(order).toEqual(['callback', 'after']);
  });
});

describe('a crowded address', () => {
  // The status stands both in the HTTP reply and in the envelope, with the wait in seconds as the
  // header's text.
  const busy = (seconds: string) => Response.json({ status: 429, info: '请求太多，请稍后再试', result: null }, { status: 429, headers: { 'Retry-After': seconds } });

  it.each([
    // what the server answers, what the caller hears, the Retry-After of the first sends' 429s, the waits
    ['two crowded replies, then the answer', 'success', ['1', '1'], 2],
    ['a rate-limit verdict of minutes', 'failure', ['600'], 0],
  ] as const)('%s: the caller hears only of its %s', async (_what, heard, refusals, waited) => {
    let sends = 0;
    // With refusals of ['1', '1'], `sends` is 0 and then 1 at the comparison, so two 429s go out;
    // the third send compares 2 < 2 and gets the answer. The index is `sends - 1` because the
    // increment has already happened.
    const r = await road((req) => (req.url.endsWith('api/client/gyms/getTrainArchiveList') && sends++ < refusals.length ? busy(refusals[sends - 1]!) : ok({ a: 1 })));
    const waits: number[] = [];
    // Replaces the waiting with a recorder, so no real time passes. The import comes after `road`
    // and therefore yields the same module copy the manager uses.
    (await import('../../../platform/http')).setRetryClock(async (ms) => void waits.push(ms));
    const outcome: Array<string | number> = [];
    await r.http.getSync('api/client/gyms/getTrainArchiveList', () => outcome.push('success'), { onFail: (e) => outcome.push('fail', e.code) });
    // A wait of 600 seconds is not sat out: the caller gets the 429 at once and no wait is
    // recorded.
    expect(outcome).toEqual(heard === 'success' ? ['success'] : ['fail', 429]);
    expect(waits).toHaveLength(waited);
  });
});

describe('authentication header', () => {
  // The ten calls overlap while the key is still unknown. Eleven requests in all are expected: one
  // for the key and ten with the header.
  it('fetches the key once for ten requests started together, then every request carries the header', async () => {
    const r = await road(() => ok(null));
    await Promise.all(Array.from({ length: 10 }, () => r.http.getSync('a', () => undefined)));
    expect(r.seen.filter((s) => s.url.endsWith('rsaPublicKey'))).toHaveLength(1);
    const calls = r.seen.filter((s) => !s.url.endsWith('rsaPublicKey'));
    expect(calls).toHaveLength(10);
    expect(calls.every((s) => s.auth !== null)).toBe(true);
  });

  it('carries the token, and the empty token when signed out', async () => {
    const r = await road(() => ok(null));
    await r.http.getSync('a', () => undefined);
    expect(JSON.parse(decryptHeader(r.seen.at(-1)!.auth!))).toEqual({ t_oKE_n: '' });
    await r.api.setToken('abc');
    expect(r.store.getString('TOKEN_KEY')).toBe('abc');
    await r.http.getSync('a', () => undefined);
    expect(decryptHeader(r.seen.at(-1)!.auth!)).toBe('{"t_oKE_n":"abc"}');
  });

  it('reads the stored token lazily and forgets it on clearToken', async () => {
    const r = await road(() => ok(null));
    // Written straight to the store, past `setToken`, so the token can reach the header only if
    // `getAuth` reads the preferences while its own copy is empty.
    r.store.setString('TOKEN_KEY', 'stored');
    await r.http.getSync('a', () => undefined);
    expect(decryptHeader(r.seen.at(-1)!.auth!)).toBe('{"t_oKE_n":"stored"}');
    r.api.clearToken();
    // `clearToken` returns no promise, so the store is polled. The copy in memory must go too, or
    // the next header would still say "stored".
    await vi.waitFor(() => expect(r.store.getString('TOKEN_KEY')).toBeUndefined());
    await r.http.getSync('a', () => undefined);
    expect(decryptHeader(r.seen.at(-1)!.auth!)).toBe('{"t_oKE_n":""}');
  });

  it('goes without the header for the rest of the run when the server refuses the key', async () => {
    // An envelope of status 500 is a reply, so it counts as the server's final word and is
    // remembered; a transport error, tested further down, is not.
    const r = await road(() => ok(null), () => Response.json({ status: 500, info: 'no', result: null }));
    await r.http.getSync('a', () => undefined);
    await r.http.getSync('b', () => undefined);
    expect(r.seen.filter((s) => s.url.endsWith('rsaPublicKey'))).toHaveLength(1);
    expect(r.seen.filter((s) => !s.url.endsWith('rsaPublicKey')).map((s) => s.auth)).toEqual([null, null]);
  });

  it('never sends the token to another host, and fetches no key for it', async () => {
    const r = await road(() => ok(null));
    await r.http.postSync('https://promo.test/zorvanePromotion/api/promotion/huawei/uploadBehavior', new MapParam({ oaid: 'x' }), () => undefined);
    // The log holds a single entry, which shows that no key was fetched. The following call to the
    // API's own host still gets its header, so the skip applies per request.
    expect(r.seen.map((s) => [s.url.endsWith('rsaPublicKey'), s.auth])).toEqual([[false, null]]);
    await r.http.getSync('api/client/a', () => undefined);
    expect(r.seen.at(-1)!.auth).not.toBeNull();
  });

  it('retries the key fetch on the next request after a transport error', async () => {
    let attempts = 0;
    const r = await road(() => ok(null), () => {
      attempts++;
      if (attempts === 1) throw new TypeError('offline');
      return Response.json({ status: 200, info: '', result: pemBody });
    });
    await r.http.getSync('a', () => undefined);
    expect(r.seen.at(-1)!.auth).toBeNull();
    await r.http.getSync('b', () => undefined);
    expect(attempts).toBe(2);
    expect(r.seen.at(-1)!.auth).not.toBeNull();
  });

  it('gives up a key fetch that never answers after the time-out, and the next request fetches again', async () => {
    // Only these two functions are faked, and before `road` runs, so the time-outs of the fresh
    // modules use the fake clock while promises and imports proceed normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let attempts = 0;
      const r = await road(() => ok(null), () => {
        attempts++;
        // A promise that stays pending stands for a silent server. The cast satisfies the declared
        // return type; the async fake fetch adopts the promise, so its caller waits on it.
        if (attempts === 1) return new Promise<Response>(() => undefined) as unknown as Response;
        return Response.json({ status: 200, info: '', result: pemBody });
      });
      const results: unknown[] = [];
      const first = r.http.getSync('a', (v) => results.push(v));
      const second = r.http.getSync('b', (v) => results.push(v));
      await vi.advanceTimersByTimeAsync(25_000);
      await first;
      await second;
      expect(results).toHaveLength(2);
      expect(attempts).toBe(2);
      const calls = r.seen.filter((s) => !s.url.endsWith('rsaPublicKey'));
      // The first call gives up on the key and goes out bare; the second then makes its own fetch,
      // the second attempt, and carries the header.
      expect(calls.map((s) => s.auth === null)).toEqual([true, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the request without the header when the header cannot be made', async () => {
    const r = await road(() => ok('fine'));
    // This call obtains the key first, so the failure provoked next lies in making the header and
    // not in fetching the key.
    await r.http.getSync('a', () => undefined);
    vi.spyOn(r.api, 'getAuth').mockRejectedValue(new Error('preferences unavailable'));
    const results: unknown[] = [];
    const failures: VQHttpError[] = [];
    await r.http.getSync('b', (v) => results.push(v), { onFail: (e) => failures.push(e) });
    expect(results).toEqual(['fine']);
    expect(failures).toEqual([]);
    expect(r.seen.at(-1)!.auth).toBeNull();
  });
});

// Keep these imports live for the type checker: the road imports fresh copies per test.
void setFetchFunction;
void setPlatformPreferences;
void MemoryPreferences;
void VQEventBusUtils;
