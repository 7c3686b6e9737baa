/*
 * Exercises the object store end to end: signed reads, byte ranges, key rules and uploads, mostly
 * by sending requests to an app built anew for each test. Objects are placed straight into the
 * store, an address is signed with the app's own settings, and the answer's status, headers or
 * body is checked. The signing helper and the expiry checks share the harness clock, so time moves
 * only as a test sets it. Key and range rules are also tested by calling their functions directly,
 * where a URL or a request would get in the way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, type Harness } from '../testing/harness';
import { signedUrl, type SignInput } from './signing';
import { checkKey } from './objectStore';
import { parseRange } from './routes';
import { jpegPicture, pngPicture, zipOf } from '../testing/pictures';
import { pngOfLength } from './fixtures';

let h: Harness;
const BASE = 'http://localhost/oss';

beforeEach(() => {
  // The small limit lets the size tests work with tiny bodies: 1000 bytes still pass, and a
  // declared 5000 is refused.
  h = makeHarness({ env: { MAX_UPLOAD_BYTES: '1000' } });
});
afterEach(() => h.close());

/**
 * Signs with the server's own key id and no security token, so the route compares against the
 * master secret. A negative lifetime gives an address that has already expired, and passing
 * another secret gives a signature that cannot match.
 */
function sign(key: string, verb: SignInput['verb'] = 'GET', lifetimeSeconds = 1800, secret = h.app.ctx.settings.ossAccessKeySecret): string {
  const s = h.app.ctx.settings;
  // The clock counts milliseconds while Expires is in whole seconds, hence the division before the
  // lifetime is added.
  const expires = Math.floor(h.clock.now / 1000) + lifetimeSeconds;
  return signedUrl(BASE, s.ossAccessKeyId, secret, { verb, bucket: s.ossBucket, key, expires });
}

/**
 * Writes through the store itself, so a test can place objects under keys that the upload route
 * refuses.
 */
function seed(key: string, data: string): void {
  h.app.ctx.store.put(h.app.ctx.settings.ossBucket, key, Buffer.from(data));
}

describe('signed downloads', () => {
  it('serves an object through a signed address, with its type', async () => {
    seed('System/Resource/Common/whole_1.zip', 'PK-bytes');
    const res = await h.app.request(sign('System/Resource/Common/whole_1.zip'));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/zip');
    expect(await res.text()).toBe('PK-bytes');
  });

  // The signature covers the unencoded key, while the address carries each segment
  // percent-encoded. The route must decode the path back to exactly the signed key, or the two
  // signatures differ.
  it('signs keys with spaces and Chinese characters', async () => {
    seed('System/Scale/量表 1.json', '{}');
    const res = await h.app.request(sign('System/Scale/量表 1.json'));
    expect(res.status).toBe(200);
  });

  // The addresses are functions because the table is built before beforeEach has set h. The
  // signature is compared before the expiry, so a moved Expires reads as a mismatch and not as an
  // expired address. The access key id is not part of the signed text and is compared on its own.
  it.each<[string, () => string, string]>([
    ['no signature', () => `${BASE}/${h.app.ctx.settings.ossBucket}/a/b.png`, 'AccessDenied'],
    ['an expired signature', () => sign('a/b.png', 'GET', -1), 'AccessDenied'],
    ['a signature made with another secret', () => sign('a/b.png', 'GET', 1800, 'x'.repeat(30)), 'SignatureDoesNotMatch'],
    ['a signature for another key', () => sign('a/c.png').replace('/a/c.png', '/a/b.png'), 'SignatureDoesNotMatch'],
    ['a later expiry than signed', () => sign('a/b.png').replace(/Expires=(\d+)/, (_m, e: string) => `Expires=${Number(e) + 999}`), 'SignatureDoesNotMatch'],
    ['an upload signature', () => sign('a/b.png', 'PUT'), 'SignatureDoesNotMatch'],
    ['another access key id', () => sign('a/b.png').replace(/OSSAccessKeyId=\w+/, 'OSSAccessKeyId=' + 'A'.repeat(24)), 'SignatureDoesNotMatch'],
  ])('refuses %s with 403', async (_n, url, code) => {
    // The object exists, so a refusal cannot be mistaken for a missing key.
    seed('a/b.png', 'png');
    const res = await h.app.request(url());
    expect(res.status).toBe(403);
    expect(((await res.json()) as { code: string }).code).toBe(code);
  });

  it('checks the expiry on every read, not once', async () => {
    seed('a/b.png', 'png');
    const url = sign('a/b.png', 'GET', 60);
    expect((await h.app.request(url)).status).toBe(200);
    // 61 seconds pass on a 60-second address. An address is already refused in the second its
    // expiry names.
    h.clock.now += 61_000;
    expect((await h.app.request(url)).status).toBe(403);
  });

  it('answers 404 for a signed address of a missing object or bucket', async () => {
    expect((await h.app.request(sign('no/such.png'))).status).toBe(404);
    // Swapping the bucket also breaks the signature, yet the answer is 404 because the bucket is
    // checked first.
    const other = sign('a/b.png').replace(`/${h.app.ctx.settings.ossBucket}/`, '/other-bucket/');
    expect((await h.app.request(other)).status).toBe(404);
  });

  it('answers HEAD with the size and no body', async () => {
    seed('a/b.png', '12345');
    // HEAD is checked as the verb GET, so a download address serves both.
    const res = await h.app.request(sign('a/b.png'), { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe('5');
    expect(await res.text()).toBe('');
  });
});

describe('keys that would leave the bucket', () => {
  // None of these is signed: the path is judged before the signature, so they give 400 and not
  // 403. The URL parser resolves %2e%2e itself, which shortens that address to /oss/settings.json,
  // with no slash left to end a bucket name. An encoded slash or a broken escape fails while the
  // path is split; the backslash and the empty segment fail at the store's path check.
  it.each([
    ['/oss/BUCKET/..%2F..%2Fsettings.json'],
    ['/oss/BUCKET/a/%2e%2e/%2e%2e/settings.json'],
    ['/oss/BUCKET/a/..%5C..%5Csettings.json'],
    ['/oss/BUCKET/%2Fetc%2Fpasswd'],
    ['/oss/BUCKET/a//b'],
    ['/oss/BUCKET/a/%E0%A4%A'],
  ])('refuses %s', async (path) => {
    const res = await h.app.request(`http://localhost${path.replace('BUCKET', h.app.ctx.settings.ossBucket)}`);
    expect(res.status).toBe(400);
  });

  // Called directly because a URL parser would rewrite some of these, such as "./a", before the
  // route saw them.
  it.each(['', '/abs', 'a/../b', './a', 'a\\b', 'a/\u0000', 'a/'])('checkKey refuses %j', (key) => {
    expect(() => checkKey(key)).toThrow();
  });

  it.each(['a', 'User/Header/x.jpg', 'Game/Schulte/train/whole_3.zip', '量表/1.json'])('checkKey accepts %j', (key) => {
    expect(() => checkKey(key)).not.toThrow();
  });
});

describe('ranges', () => {
  // The object has 10 bytes, so its last index is 9. "bytes=-3" starts at 10 - 3 = 7, and
  // "bytes=8-100" is cut to 8-9, which makes 2 bytes.
  it.each<[string, number, number, string]>([
    ['bytes=0-3', 206, 4, 'abcd'],
    ['bytes=6-', 206, 4, 'ghij'],
    ['bytes=-3', 206, 3, 'hij'],
    ['bytes=8-100', 206, 2, 'ij'],
  ])('serves %s', async (range, status, length, body) => {
    seed('v/clip.mp4', 'abcdefghij');
    const res = await h.app.request(sign('v/clip.mp4'), { headers: { Range: range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-length')).toBe(String(length));
    expect(res.headers.get('content-range')).toMatch(/^bytes \d+-\d+\/10$/);
    expect(await res.text()).toBe(body);
  });

  // In turn: a start at the size, an end before the start, a suffix of zero bytes, and a unit
  // other than bytes.
  it.each(['bytes=10-', 'bytes=5-2', 'bytes=-0', 'items=0-1'])('refuses %s with 416', async (range) => {
    seed('v/clip.mp4', 'abcdefghij');
    const res = await h.app.request(sign('v/clip.mp4'), { headers: { Range: range } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe('bytes */10');
  });

  it('serves the whole object for several ranges at once', () => {
    expect(parseRange('bytes=0-1,4-5', 10)).toBeNull();
  });
});

// These uploads carry no security token, so neither the session check nor the daily quota applies
// to them.
describe('uploads', () => {
  // The length declared as a browser declares it.
  const put = (key: string, body: Uint8Array<ArrayBuffer> | string) =>
    h.app.request(sign(key, 'PUT'), { method: 'PUT', body, headers: { 'content-length': String(typeof body === 'string' ? Buffer.byteLength(body) : body.length) } });
  const stored = (key: string) => h.app.ctx.store.read(h.app.ctx.settings.ossBucket, key);

  it('stores an upload under an allowed folder, readable through a signed address', async () => {
    const picture = pngPicture();
    expect((await put('User/Header/u1.png', picture)).status).toBe(200);
    const get = await h.app.request(sign('User/Header/u1.png'));
    expect(Buffer.from(await get.arrayBuffer())).toEqual(Buffer.from(picture));
  });

  it('refuses an upload with a download signature', async () => {
    const res = await h.app.request(sign('User/Header/u1.jpg', 'GET'), { method: 'PUT', body: pngPicture() });
    expect(res.status).toBe(403);
  });

  // The signature is valid here; the key's folder is what refuses it. That check comes before the
  // length check, so the answer is 403 even though no length is declared.
  it('refuses uploads over the published packages', async () => {
    seed('System/Resource/Common/whole_1.zip', 'original');
    const res = await h.app.request(sign('System/Resource/Common/whole_1.zip', 'PUT'), { method: 'PUT', body: 'evil' });
    expect(res.status).toBe(403);
    expect(h.app.ctx.store.read(h.app.ctx.settings.ossBucket, 'System/Resource/Common/whole_1.zip')?.toString()).toBe('original');
  });

  it.each([
    ['declared too large', { 'content-length': '5000' }, 'y'.repeat(10), 413],
    ['longer than its declared length', { 'content-length': '10' }, 'y'.repeat(11), 413],
    ['without a declared length', {}, 'y'.repeat(10), 411],
    ['with a length that is no number', { 'content-length': 'ten' }, 'y'.repeat(10), 411],
  ])('refuses an upload %s (%#) and keeps the stored object', async (_n, headers, body, status) => {
    const first = pngPicture();
    expect((await put('User/Header/u1.png', first)).status).toBe(200);
    // A stream has no length of its own, so the request carries only the content-length each case
    // gives it, or none.
    const stream = new ReadableStream<Uint8Array>({
      start(ctrl) {
        ctrl.enqueue(new TextEncoder().encode(body));
        ctrl.close();
      },
    });
    const res = await h.app.request(sign('User/Header/u1.png', 'PUT'), {
      method: 'PUT',
      headers,
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(status);
    expect(stored('User/Header/u1.png')).toEqual(Buffer.from(first));
  });

  // The limit is inclusive: only a declared length above 1000 is refused.
  it('accepts an upload of exactly the limit', async () => {
    expect((await put('User/Header/big.png', pngOfLength(1000))).status).toBe(200);
  });

  it('keeps an object already stored under the key, and accepts the same bytes again', async () => {
    const first = pngPicture(4, 3);
    expect((await put('User/Header/a.png', first)).status).toBe(200);
    const other = await put('User/Header/a.png', pngPicture(5, 5));
    expect(other.status).toBe(409);
    expect(((await other.json()) as { code: string }).code).toBe('ObjectExists');
    expect(stored('User/Header/a.png')).toEqual(Buffer.from(first));
    // Identical bytes succeed, so a client may repeat an upload whose answer it lost.
    expect((await put('User/Header/a.png', first)).status).toBe(200);
  });

  it.each<[string, string, () => Uint8Array<ArrayBuffer>, string]>([
    ['a text as an avatar', 'User/Header/t.jpg', () => new TextEncoder().encode('jpeg-bytes'), 'InvalidContent'],
    ['an avatar in a sub-folder', 'User/Header/a/b.jpg', () => pngPicture(), 'InvalidContent'],
    ['an avatar with a dot name', 'User/Header/..jpg', () => pngPicture(), 'InvalidContent'],
    ['an avatar of another kind', 'User/Header/a.gif', () => pngPicture(), 'InvalidContent'],
    ['feedback that is no zip', 'System/FeedBackAdvice/f.zip', () => pngPicture(), 'InvalidContent'],
    ['feedback with a text inside', 'System/FeedBackAdvice/f.zip', () => zipOf({ 'a.png': pngPicture(), 'b.txt': new TextEncoder().encode('hello') }), 'InvalidContent'],
    ['feedback not named .zip', 'System/FeedBackAdvice/f.png', () => zipOf({ 'a.jpg': jpegPicture() }), 'InvalidContent'],
  ])('refuses %s with 400 and stores nothing', async (_n, key, body, code) => {
    const res = await put(key, body());
    expect(res.status).toBe(400);
    expect(((await res.json()) as { code: string }).code).toBe(code);
    // For the sub-folder case this looks at User/Header/a, the parent the upload would have
    // needed; the other keys are looked up unchanged.
    expect(h.app.ctx.store.stat(h.app.ctx.settings.ossBucket, key.replace('/a/b.jpg', '/a'))).toBeNull();
  });

  it('stores a feedback zip of pictures', async () => {
    const zip = zipOf({ 'a.jpg': jpegPicture(2, 2) });
    // A larger zip would be refused for its size, and the test would say nothing about its
    // content.
    expect(zip.length).toBeLessThan(1000);
    expect((await put('System/FeedBackAdvice/feedback_advice_1.zip', zip)).status).toBe(200);
  });

  // Game/a is already an object, so it cannot also be the folder that holds b.json. The route
  // passes the error's httpStatus on as the answer's status.
  it('refuses a key under an existing object with 409', () => {
    const bucket = h.app.ctx.settings.ossBucket;
    h.app.ctx.store.put(bucket, 'Game/a', Buffer.from('x'));
    expect(() => h.app.ctx.store.put(bucket, 'Game/a/b.json', Buffer.from('y'))).toThrow(expect.objectContaining({ httpStatus: 409 }));
  });
});
