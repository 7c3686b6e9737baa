/*
 * Drives the object-storage manager from outside: a test starts a transfer, plays the answers of
 * the credentials fetch, the signing channel and the store by hand, and checks which callbacks
 * ran. `setup` builds a fresh set of app modules for this, with a recording channel, an in-memory
 * file system, a fake fetch and two clocks. The manual scheduler moves the transfer limit, while
 * `wall.now` decides when credentials are too old; moving one leaves the other where it is. A test
 * lets promises settle between steps, because signing and uploading begin only after the
 * credentials have arrived. The last group needs none of this: it checks the client's signed
 * addresses with the server's own functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingChannel } from '../../../platform/channel';
import { signObjectUrl } from '../../../platform/aliOss';
import { checkSignature } from '../../../../../server/src/store/signing';
import { issueCredentials, readSecurityToken, scopeAllows } from '../../../../../server/src/store/credentials';

/**
 * A fixed start for the wall clock, so that expiry cases can be stated as exact offsets from it.
 */
const WALL_START = Date.UTC(2026, 0, 5, 8, 0, 0);

interface Setup {
  /**
   * Gets the request's signal too, so a reply can stay open and reject once the manager aborts it.
   */
  reply?: (url: string, signal: AbortSignal | undefined) => Response | Promise<Response>;
  /** Answers of the credentials' fetch, one per fetch; the last repeats. */
  credentials?: Array<() => Promise<unknown>>;
}

/**
 * Makes one answer for the fake fetch. `n` goes into the id, the secret and the token, so a test
 * can tell which set reached the channel. With the default lifetime of 900 s and a refresh margin
 * of 300 s, a set is reused until 600 s after `WALL_START`.
 */
function credentialsAnswer(n: number, lifetimeMs = 900_000, now = () => WALL_START) {
  return () =>
    Promise.resolve({
      accessKeyId: `STS.k${n}`,
      accessKeySecret: `secret${n}`,
      securityToken: `token${n}`,
      expiration: new Date(now() + lifetimeMs).toISOString(),
      uploadNamePrefix: 'u0a1b2c_',
    });
}

/**
 * Holds the cleanup of the latest `setup`. A test without a setup runs the previous one again,
 * which only sets the scheduler to null once more.
 */
let teardown: (() => void) | undefined;
afterEach(() => teardown?.());

async function setup(opts: Setup = {}) {
  // The manager and its helpers keep their single instances in static fields, so a new test needs
  // new modules. Whatever shares state with the manager is imported after this line; a static
  // import at the top would configure another copy than the one the manager uses.
  vi.resetModules();
  const { ManualFrameScheduler, setScheduler } = await import('../../../toolkit/scheduler');
  const clock = new ManualFrameScheduler({ frameIntervalMs: 100 });
  // Has to be in place before a transfer starts: the manager's timer asks for the scheduler when
  // it is armed, and falls back to real timers when there is none.
  setScheduler(clock);
  teardown = () => setScheduler(null);
  const channel = new RecordingChannel('ali_oss_util');
  const oss = await import('../../../ali_oss_util/AliOssUtil');
  Object.assign(oss.AliOssConstant, { endpoint: 'oss.test', privateBucket: 'bkt' });
  oss.useAliOssChannel(channel);
  const files = await import('../../../platform/files');
  const { MemoryBackend } = await import('../../../platform/idb');
  const fs = new files.VirtualFileSystem(new MemoryBackend());
  files.setPlatformFileSystem(fs);
  const http = await import('../../../platform/http');
  // `fetched` and `signals` grow together, so `signals[0]` belongs to the request in `fetched[0]`.
  const fetched: string[] = [];
  const signals: Array<AbortSignal | undefined> = [];
  const reply = opts.reply ?? (() => new Response(new Uint8Array([1, 2, 3, 4])));
  http.setFetchFunction(async (url, init) => {
    fetched.push(url);
    signals.push(init?.signal ?? undefined);
    return reply(url, init?.signal ?? undefined);
  });
  const { VQPathManager } = await import('./VQPathManager');
  // Downloads put the documents path in front of their folder, so it is prepared before the
  // manager is used.
  await VQPathManager.getInstance().init();
  const io = await import('./VQAliOssManager');
  const { VQHttpApi } = await import('../http/VQHttpApi');
  // An object rather than a number, so a test can move the time after `setup` has returned.
  const wall = { now: WALL_START };
  io.VQAliOssManager.wallClock = () => wall.now;
  const answers = opts.credentials ?? [credentialsAnswer(1)];
  let fetches = 0;
  // Counts every fetch, failed ones included, and stays on the last answer: with two answers,
  // fetches 1, 2 and 3 get indexes 0, 1 and 1.
  io.VQAliOssManager.fetchCredentials = () => answers[Math.min(fetches++, answers.length - 1)]!();
  const manager = io.VQAliOssManager.getInstance();
  // The shared client is the first one made.
  const idOf = () => [...oss.AliOssUtil.alis.keys()][0]!;
  /** Lets the credentials' promise and the channel's calls settle. */
  const settle = async () => {
    // One turn would not do: the credentials pass through several `then` and `finally` steps
    // before signing starts. Only microtasks run here, so the manual clock stands still.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // Plays the channel's signing answer; a null `url` makes it a refusal. The key is passed in, so
  // a test can also answer for an object nobody asked for.
  const sign = (key: string, url: string | null, message?: string) =>
    channel.callApp('onSign', url ? { id: idOf(), key, result: 'success', url } : { id: idOf(), key, result: 'fail', message });
  const uploaded = (key: string, result: 'success' | 'fail') => channel.callApp('onUpload', { id: idOf(), key, result });
  const calls = (method: string) => channel.calls.filter((c) => c.method === method);
  // `fetchCount` is a function because a plain number would be copied here and stay at 0.
  return { io, channel, manager, fs, fetched, signals, sign, uploaded, calls, clock, wall, settle, api: VQHttpApi.getInstance(), fetchCount: () => fetches };
}

describe('object-storage downloads', () => {
  it('signs the bare key with the fetched credentials, downloads into documents + folder and reports whole-number progress', async () => {
    const t = await setup();
    const progress: string[] = [];
    let path: string | undefined;
    // `isResetFolder` is not set, so the folder is taken below the documents path; the file name
    // is what follows the last slash of the address, here `pic_1.png`.
    t.manager.downloadFile('System/Rule/pic_1.png', undefined, { folderPath: 'Resource/Rule/', success: (p) => (path = p), processCallBack: (p) => progress.push(p) });
    await t.settle();
    expect(t.calls('secretInit')[0]).toMatchObject({ args: { endpoint: 'oss.test', accessKeyId: 'STS.k1', accessKeySecret: 'secret1', securityToken: 'token1' } });
    expect(t.calls('signurl')[0]).toMatchObject({ args: { bucket: 'bkt', key: 'System/Rule/pic_1.png', type: '1', interval: '1800', process: '' } });
    t.sign('System/Rule/pic_1.png', 'https://store.test/signed');
    // Reading the body can take longer than the turns `settle` gives, hence the wait.
    await vi.waitFor(() => expect(path).toBe('/documents/Resource/Rule/pic_1.png'));
    expect([...t.fs.readBytesSync(path!)!]).toEqual([1, 2, 3, 4]);
    // Progress is a rounded percentage as bare digits: 1 of 3 bytes would be "33", without
    // fraction or percent sign.
    expect(progress.every((p) => /^\d+$/.test(p))).toBe(true);
  });

  it('signs a full address of an object in the bucket under its bare key', async () => {
    const t = await setup();
    t.manager.downloadFile('https://bkt.oss.test/User/Header/a.jpg', undefined);
    await t.settle();
    expect(t.calls('signurl')[0]!.args!['key']).toBe('User/Header/a.jpg');
  });

  it('ignores sign answers for other keys, and reports a refused signing to fail', async () => {
    const t = await setup();
    const fails: string[] = [];
    let done = false;
    t.manager.downloadFile('a/b.zip', undefined, { fail: (m) => fails.push(m), success: () => (done = true) });
    await t.settle();
    // All downloads listen to the same sign stream. An answer for another key must leave this
    // listener in place, or the refusal on the next line would go unheard.
    t.sign('other.zip', 'https://store.test/x');
    t.sign('a/b.zip', null, '签名失败');
    await t.settle();
    expect(t.fetched).toEqual([]);
    expect(done).toBe(false);
    expect(fails).toEqual(['签名失败']);
  });

  it.each([
    ['no message', undefined],
    ['an empty message', ''],
  ])('reports a refused signing with %s to fail with a text of its own', async (_label, message) => {
    const t = await setup();
    const fails: string[] = [];
    t.manager.downloadFile('a/b.zip', undefined, { fail: (m) => fails.push(m) });
    await t.settle();
    // Both undefined and the empty text must give way to the manager's own message, which is why
    // it picks with `||`; `??` would hand the empty text to the caller.
    t.sign('a/b.zip', null, message);
    expect(fails).toEqual([t.io.SIGN_FAILED_TEXT]);
    expect(t.fetched).toEqual([]);
  });

  it('reports a refused download to fail instead of leaving the caller waiting', async () => {
    const t = await setup({ reply: () => new Response('gone', { status: 403 }) });
    const fails: string[] = [];
    t.manager.downloadFile('a/b.zip', undefined, { fail: (m) => fails.push(m) });
    await t.settle();
    t.sign('a/b.zip', 'https://store.test/x');
    await vi.waitFor(() => expect(fails).toHaveLength(1));
    // The file is written only inside the successful ending, so the error body "gone" does not
    // land on disk.
    expect(t.fs.isFile('/documents/b.zip')).toBe(false);
  });
});

describe('object-storage credentials', () => {
  // The first transfer leaves its promise in `pending`, and the other two, having the same
  // sign-in, wait on it. Three transfers give only two `signurl` calls because an upload is sent
  // without one.
  it('are fetched once for transfers that start together, and sent to the channel once', async () => {
    const t = await setup();
    t.manager.downloadFile('a/1.zip', undefined);
    t.manager.downloadFile('a/2.zip', undefined);
    t.manager.uploadFile('/tmp/x.jpg', 'User/Header/', 'x.jpg', () => undefined);
    await t.settle();
    expect(t.fetchCount()).toBe(1);
    expect(t.calls('secretInit')).toHaveLength(1);
    expect(t.calls('signurl')).toHaveLength(2);
  });

  // Each row changes the time or the sign-in between two downloads and gives the fetches expected
  // in total. The limit lies at 900,000 - 300,000 = 600,000 ms: at 599,000 the set is kept, at
  // 601,000 it is replaced although it has not expired yet.
  it.each<[string, (t: Awaited<ReturnType<typeof setup>>) => void | Promise<void>, number]>([
    ['well before their expiry: kept', (t) => void (t.wall.now += 900_000 - t.io.OSS_CREDENTIALS_REFRESH_MS - 1_000), 1],
    ['close to their expiry: fetched anew', (t) => void (t.wall.now += 900_000 - t.io.OSS_CREDENTIALS_REFRESH_MS + 1_000), 2],
    ['after their expiry: fetched anew', (t) => void (t.wall.now += 901_000), 2],
    ['after a sign-in: fetched anew', (t) => void (t.api.token = 'signed-in'), 2],
    ['after a sign-out: fetched anew', (t) => void (t.api.token = ''), 2],
  ])('%s', async (_n, change, fetches) => {
    // Both sets expire 900 s after `WALL_START`, so in the late rows the second is itself near or
    // past its end. It still serves the download that fetched it, since only a kept set is checked
    // against the clock.
    const t = await setup({ credentials: [credentialsAnswer(1), credentialsAnswer(2)] });
    // Set before the first fetch, because credentials are stored with the token in force when
    // their answer arrives; the sign-in rows then differ from it.
    t.api.token = 'first-user';
    t.manager.downloadFile('a/1.zip', undefined);
    await t.settle();
    await change(t);
    t.manager.downloadFile('a/2.zip', undefined);
    await t.settle();
    expect(t.fetchCount()).toBe(fetches);
    expect(t.calls('secretInit').map((c) => c.args!['securityToken'])).toEqual(fetches === 1 ? ['token1'] : ['token1', 'token2']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no answer from the server', () => Promise.reject(new Error('offline'))],
    ['an answer without a token', () => Promise.resolve({ accessKeyId: 'STS.x', accessKeySecret: 's', expiration: new Date(WALL_START).toISOString(), uploadNamePrefix: '' })],
  ])('with %s fail the transfer at once, and the next transfer asks again', async (_n, answer) => {
    // The download and the upload share one pending fetch, so a single bad answer fails both. It
    // is cleared from `pending` when it rejects, and the third transfer therefore gets the second
    // answer.
    const t = await setup({ credentials: [answer, credentialsAnswer(2)] });
    const fails: string[] = [];
    let uploadFailed = 0;
    t.manager.downloadFile('a/1.zip', undefined, { fail: (m) => fails.push(m) });
    t.manager.uploadFile('/tmp/x.jpg', 'User/Header/', 'x.jpg', () => undefined, { fail: () => uploadFailed++ });
    await t.settle();
    expect(fails).toEqual([t.io.NETWORK_FAILED_TEXT]);
    expect(uploadFailed).toBe(1);
    expect(t.calls('signurl')).toEqual([]);
    t.manager.downloadFile('a/2.zip', undefined);
    await t.settle();
    expect(t.calls('signurl')).toHaveLength(1);
  });

  it('never go to the store or the log in the clear: only the channel hears the secret', async () => {
    // Spies before `setup`, so that output from loading and initialising the modules is searched
    // as well.
    const logged = vi.spyOn(console, 'log');
    const t = await setup({ reply: (url) => new Response(url) });
    t.manager.downloadFile('a/1.zip', undefined);
    await t.settle();
    t.sign('a/1.zip', 'https://store.test/x?security-token=token1');
    await vi.waitFor(() => expect(t.fetched).toHaveLength(1));
    expect(t.fetched[0]).not.toContain('secret1');
    expect(logged.mock.calls.flat().join(' ')).not.toContain('secret1');
    logged.mockRestore();
  });
});

describe('object-storage uploads', () => {
  it.each([
    ['success', ['https://bkt.oss.test/User/Header/u0a1b2c_x.jpg'], 0],
    ['fail', [], 1],
  ] as const)('an upload ending in %s is reported once, under the user\'s own name', async (result, addresses, failures) => {
    const t = await setup();
    const got: string[] = [];
    let failed = 0;
    t.manager.uploadFile('/tmp/x.jpg', 'User/Header/', 'x.jpg', (a) => got.push(a), { fail: () => failed++ });
    await t.settle();
    // The key is folder + prefix + name: `User/Header/` + `u0a1b2c_` + `x.jpg`. The channel is
    // given the same limit the manager applies itself.
    expect(t.calls('upload')[0]).toMatchObject({ args: { bucket: 'bkt', file: '/tmp/x.jpg', key: 'User/Header/u0a1b2c_x.jpg', callbackUrl: null, timeoutMs: 60_000 } });
    t.uploaded('User/Header/u0a1b2c_x.jpg', result);
    // The repeated answer must change nothing: the first one ended the transfer and removed its
    // listener.
    t.uploaded('User/Header/u0a1b2c_x.jpg', result);
    expect(got).toEqual(addresses);
    expect(failed).toBe(failures);
  });

  it('is not ended by the answer of another upload', async () => {
    const t = await setup();
    const got: string[] = [];
    t.manager.uploadFile('/tmp/a.jpg', 'User/Header/', 'a.jpg', (a) => got.push(a));
    t.manager.uploadFile('/tmp/b.zip', 'System/FeedBackAdvice/', 'b.zip', (a) => got.push(a));
    await t.settle();
    // Both uploads hear this answer on the shared stream, and only the one whose key matches may
    // end. The first stays open; its limit sits on the manual clock and does not run out here.
    t.uploaded('System/FeedBackAdvice/u0a1b2c_b.zip', 'success');
    expect(got).toEqual(['https://bkt.oss.test/System/FeedBackAdvice/u0a1b2c_b.zip']);
  });
});

describe('the time limit of a transfer', () => {
  // A promise that stays pending, standing for a server that neither answers nor refuses.
  const hung = () => new Promise<Response>(() => undefined);

  it.each<[string, Setup]>([
    ['an upload the store never answers', {}],
    ['an upload whose credentials never come', { credentials: [hung] }],
  ])('%s fails once at the limit, and its late answer is ignored', async (_n, opts) => {
    const t = await setup(opts);
    const got: string[] = [];
    let failed = 0;
    t.manager.uploadFile('/tmp/x.jpg', 'System/FeedBackAdvice/', 'f.zip', (a) => got.push(a), { fail: () => failed++ });
    await t.settle();
    // The limit is armed when the upload is called, before the credentials are there, so waiting
    // for them counts. Nothing may fail at 59,999 ms, and the next millisecond ends it.
    t.clock.elapse(t.io.OSS_TRANSFER_LIMIT_MS - 1);
    expect(failed).toBe(0);
    t.clock.elapse(1);
    expect(failed).toBe(1);
    t.uploaded('System/FeedBackAdvice/u0a1b2c_f.zip', 'success');
    // A second full limit shows that the timer is not armed again after it has fired.
    t.clock.elapse(t.io.OSS_TRANSFER_LIMIT_MS);
    expect(got).toEqual([]);
    expect(failed).toBe(1);
  });

  it.each<[string, Setup, boolean]>([
    ['whose signing never answers', {}, false],
    ['whose store never answers', { reply: (_u, signal) => new Promise((_r, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted')))) }, true],
    ['whose credentials never come', { credentials: [hung] }, false],
  ])('a download %s fails once at the limit, and stops its request', async (_n, opts, signs) => {
    const t = await setup(opts);
    const fails: string[] = [];
    let done = false;
    t.manager.downloadFile('a/1.zip', undefined, { fail: (m) => fails.push(m), success: () => (done = true) });
    await t.settle();
    // Where signing is answered, the test waits until the request is really open. No byte arrives,
    // so the limit still runs from the start of the download.
    if (signs) {
      t.sign('a/1.zip', 'https://store.test/x');
      await vi.waitFor(() => expect(t.fetched).toHaveLength(1));
    }
    t.clock.elapse(t.io.OSS_TRANSFER_LIMIT_MS - 1);
    expect(fails).toEqual([]);
    t.clock.elapse(1);
    // The abort makes the open request reject, which would report a network failure. The transfer
    // is marked as ended before its cleanups run, so only the time-out text gets through.
    expect(fails).toEqual([t.io.TRANSFER_TIMEOUT_TEXT]);
    if (signs) expect(t.signals[0]?.aborted).toBe(true);
    // A signing that comes after the limit starts nothing.
    t.sign('a/1.zip', 'https://store.test/late');
    await t.settle();
    expect(t.fetched).toHaveLength(signs ? 1 : 0);
    expect(done).toBe(false);
    expect(fails).toHaveLength(1);
  });

  it.each<[string, number[], boolean]>([
    // Seconds after the signing at which each of four bytes comes; the last one ends the body.
    ['whose bytes keep coming past the limit succeeds', [40, 80, 120, 160], true],
    ['that stalls fails a limit after its last byte', [40, 80], false],
  ])('a download %s', async (_n, arrivals, succeeds) => {
    let body!: ReadableStreamDefaultController<Uint8Array>;
    // `start` runs while the stream is being constructed, so `body` is set before anything uses
    // it.
    const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
    const t = await setup({ reply: () => new Response(stream, { headers: { 'content-length': '4' } }) });
    const fails: string[] = [];
    let path = '';
    t.manager.downloadFile('a/1.zip', undefined, { fail: (m) => fails.push(m), success: (p) => (path = p) });
    await t.settle();
    t.sign('a/1.zip', 'https://store.test/x');
    await vi.waitFor(() => expect(t.fetched).toHaveLength(1));
    let at = 0;
    for (const [i, second] of arrivals.entries()) {
      // Moves the clock by the gap since the last byte. Each gap is 40 s, below the 60 s limit, so
      // the row that ends at 160 s succeeds only because every byte restarts the limit.
      t.clock.elapse(second * 1000 - at);
      at = second * 1000;
      expect(fails).toEqual([]);
      body.enqueue(new Uint8Array([i]));
      if (i === 3) body.close();
      // Lets the progress callback restart the limit before the clock moves on.
      await t.settle();
    }
    if (succeeds) {
      await vi.waitFor(() => expect(path).not.toBe(''));
      expect([...t.fs.readBytesSync(path)!]).toEqual([0, 1, 2, 3]);
    } else {
      // Counted from the last byte at 80 s: still waiting just short of 140 s, failed at 140 s.
      t.clock.elapse(t.io.OSS_TRANSFER_LIMIT_MS - 1);
      expect(fails).toEqual([]);
      t.clock.elapse(1);
      expect(fails).toEqual([t.io.TRANSFER_TIMEOUT_TEXT]);
      expect(t.signals[0]?.aborted).toBe(true);
    }
  });

  it('a download answered in time is not failed later', async () => {
    const t = await setup();
    const fails: string[] = [];
    let path = '';
    t.manager.downloadFile('a/1.zip', undefined, { fail: (m) => fails.push(m), success: (p) => (path = p) });
    await t.settle();
    t.sign('a/1.zip', 'https://store.test/x');
    await vi.waitFor(() => expect(path).not.toBe(''));
    // Success must remove the timer itself; a timer merely ignored when it fires would still be
    // counted here.
    expect(t.clock.pendingTimerCount).toBe(0);
    t.clock.elapse(t.io.OSS_TRANSFER_LIMIT_MS * 2);
    expect(fails).toEqual([]);
  });

  it('a cancelled download says nothing, at cancellation or at the limit', async () => {
    const t = await setup();
    const { CancelToken } = await import('../http/CancelToken');
    const token = new CancelToken();
    const fails: string[] = [];
    t.manager.downloadFile('a/1.zip', token, { fail: (m) => fails.push(m) });
    await t.settle();
    // Ends the transfer without a callback, which also drops its timer and its sign listener. The
    // limit and the late signing below therefore find nothing to act on.
    token.cancel();
    t.clock.elapse(t.io.OSS_TRANSFER_LIMIT_MS);
    t.sign('a/1.zip', 'https://store.test/x');
    await t.settle();
    expect(fails).toEqual([]);
    expect(t.fetched).toEqual([]);
  });
});

describe('signed addresses', () => {
  const master = 'M'.repeat(30);
  // In milliseconds, as the client signs with it; the server's checks take seconds, hence the
  // divisions by 1000 below.
  const now = 1_700_000_000_000;

  it('made with temporary credentials are accepted by the store, within their scope and time only', async () => {
    const creds = issueCredentials(master, { uid: 7, sid: 'session-1' }, now, 900);
    const settings = { baseUrl: 'http://localhost:1/oss', accessKeyId: creds.accessKeyId, accessKeySecret: creds.accessKeySecret, securityToken: creds.securityToken };
    const key = 'System/Resource/Common/whole_1.zip';
    const url = new URL(await signObjectUrl(settings, 'GET', 'bkt', key, 1800, now));
    expect(url.pathname).toBe('/oss/bkt/System/Resource/Common/whole_1.zip');
    expect(url.searchParams.get('security-token')).toBe(creds.securityToken);
    // The server gets the secret back from the token in the address, using its master key. A
    // string result is the reason for a refusal, so the next line turns it into a test failure.
    const token = readSecurityToken(master, url.searchParams.get('security-token')!, now / 1000);
    if (typeof token === 'string') throw new Error(`token refused: ${token}`);
    // Keeps the query and changes only the key, so the "bad" for `whole_2.zip` shows that the
    // signature covers the object's name.
    const check = (k: string) => checkSignature(url.searchParams, token.accessKeyId, token.secret, { verb: 'GET', bucket: 'bkt', key: k }, now / 1000);
    expect(check(key)).toBe('ok');
    expect(check('System/Resource/Common/whole_2.zip')).toBe('bad');
    // Uploads are allowed only under names with the user's own prefix, the form `uploadFile`
    // builds; the same name without it is refused.
    expect(scopeAllows(token.claims, 'PUT', `User/Header/${creds.uploadNamePrefix}a.jpg`)).toBe(true);
    expect(scopeAllows(token.claims, 'PUT', 'User/Header/a.jpg')).toBe(false);
    // The token was issued for 900 s, and the end is exclusive: at exactly 900 s it already counts
    // as expired.
    expect(readSecurityToken(master, creds.securityToken, now / 1000 + 900)).toBe('expired');
  });
});
