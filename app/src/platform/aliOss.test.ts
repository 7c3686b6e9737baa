/*
 * Drives the web object-storage implementation directly through `handle`, with an in-memory file
 * system and a replaced fetch function. `setup` records the requests that go out and the answers
 * that come back, and each upload test compares the two. The credentials are registered first,
 * since an upload without them is answered as a failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebAliOssImplementation, contentTypeOfKey } from './aliOss';
import { fetchFunction, setFetchFunction } from './http';
import { setPlatformFileSystem, VirtualFileSystem } from './files';
import { MemoryBackend } from './idb';

type Answer = { method: string; args: Record<string, unknown> };

function setup(reply: (url: string, init?: RequestInit) => Promise<Response>) {
  const fs = new VirtualFileSystem(new MemoryBackend());
  setPlatformFileSystem(fs);
  // The upload reads this file before it signs or sends, so without it no request would go out.
  fs.writeBytes('/tmp/x.zip', new Uint8Array([0x50, 0x4b, 5, 6]));
  const requests: Array<{ url: string; init?: RequestInit }> = [];
  setFetchFunction((url, init) => {
    requests.push({ url, init });
    return reply(url, init);
  });
  const impl = new WebAliOssImplementation(() => 'http://store.test/oss');
  const answers: Answer[] = [];
  // The shared id `c1` ties an upload to the credentials stored by `secretInit`, which are looked
  // up by client id.
  const call = (method: string, args: Record<string, unknown>) => impl.handle(method, { id: 'c1', ...args }, (m, a) => answers.push({ method: m, args: a ?? {} }));
  // This answers `onInit` before `handle` returns, so it takes `answers[0]` and the upload's
  // answer is `answers[1]`.
  call('secretInit', { endpoint: 'store.test', accessKeyId: 'STS.k', accessKeySecret: 'derived', securityToken: 'tok.mac' });
  return { call, answers, requests };
}

/**
 * Taken before any test replaces it, so that `afterEach` puts back the real function and not an
 * earlier test's fake.
 */
const realFetch = fetchFunction();
afterEach(() => setFetchFunction(realFetch));

describe('the web object-storage channel', () => {
  // The text after the last dot decides, in lower case: `JPEG` matches `jpeg`, `2.4.3.apk` gives
  // `apk`, and an extension outside the table gets the general binary type.
  it.each([
    ['User/Header/u1_a.jpg', 'image/jpeg'],
    ['User/Header/u1_a.JPEG', 'image/jpeg'],
    ['User/Header/u1_a.png', 'image/png'],
    ['User/Header/u1_a.webp', 'image/webp'],
    ['System/FeedBackAdvice/u1_f.zip', 'application/zip'],
    ['Apk/2.4.3.apk', 'application/octet-stream'],
  ])('declares %s as %s', (key, type) => {
    expect(contentTypeOfKey(key)).toBe(type);
  });

  it('signs with the temporary key, sends its token and declares the content type of an upload', async () => {
    const t = setup(async () => new Response('{}'));
    t.call('upload', { bucket: 'bkt', file: '/tmp/x.zip', key: 'System/FeedBackAdvice/u1_f.zip' });
    // `handle` returns before the upload has finished, so the test polls until the second answer
    // arrives.
    await expect.poll(() => t.answers.length).toBe(2);
    const url = new URL(t.requests[0]!.url);
    expect(url.searchParams.get('OSSAccessKeyId')).toBe('STS.k');
    expect(url.searchParams.get('security-token')).toBe('tok.mac');
    // The secret only keys the signature and must never appear in the address itself.
    expect(t.requests[0]!.url).not.toContain('derived');
    expect(t.requests[0]!.init?.headers).toEqual({ 'content-type': 'application/zip' });
    expect(t.answers[1]).toMatchObject({ method: 'onUpload', args: { key: 'System/FeedBackAdvice/u1_f.zip', result: 'success' } });
  });

  it('reads the store’s reply to its end before it reports the upload: a cancelled reply is logged as an aborted load', async () => {
    let cancelled = false;
    let ended = false;
    const t = setup(
      async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            pull(c) {
              c.enqueue(new TextEncoder().encode('{}'));
              c.close();
              ended = true;
            },
            cancel() {
              // Runs only if the reply is cancelled before it is read out, so the flag stays false
              // when the upload drains the body.
              cancelled = true;
            },
          }),
        ),
    );
    t.call('upload', { bucket: 'bkt', file: '/tmp/x.zip', key: 'User/Header/u1_a.jpg' });
    await expect.poll(() => t.answers.length).toBe(2);
    expect(t.answers[1]).toMatchObject({ method: 'onUpload', args: { result: 'success' } });
    expect({ cancelled, ended }).toEqual({ cancelled: false, ended: true });
  });

  it('gives up an upload at the time it is given, as a failure', async () => {
    // This reply never settles by itself; only the abort of the request's signal rejects it, so
    // the failure must come from the 20 ms limit.
    const t = setup((_url, init) => new Promise((_res, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))));
    t.call('upload', { bucket: 'bkt', file: '/tmp/x.zip', key: 'System/FeedBackAdvice/u1_f.zip', timeoutMs: 20 });
    await expect.poll(() => t.answers.length).toBe(2);
    expect(t.requests[0]!.init?.signal?.aborted).toBe(true);
    expect(t.answers[1]).toMatchObject({ method: 'onUpload', args: { result: 'fail' } });
  });
});
