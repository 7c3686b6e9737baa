/*
 * Checks how files, API replies and runtime settings leave the app: their encoding, caching,
 * validators and safety headers. A small build is written to a temporary folder as the module
 * loads, and one app is created over it. Requests go to that app in-process, without a socket, and
 * `get` undoes the compression so that contents can be compared; the helpers for encodings, paths
 * and policies are also called directly. The folder and the app are shared by the tests, so those
 * that rewrite a file use one of their own.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { APP_CONTENT_SECURITY_POLICY, createApp, SERVER_MARK_HEADER, type ApiArea } from './app';
import { chooseEncoding, compressBytes, IMMUTABLE, INLINE_COMPRESS_BYTES, isHashedBuildFile, policyForPage, REVALIDATE, resolveFilePath } from './staticFiles';

// A small built app: an entry script large enough to compress, a hashed picture, the page and the icon.
const root = mkdtempSync(join(tmpdir(), 'static-'));
/**
 * The served folder lies one level below `root`, which leaves room for a file beside it that no
 * request may reach.
 */
const dist = join(root, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
mkdirSync(join(dist, '.vite'), { recursive: true });
/**
 * Only 17 different words over 400 entries, so either encoding brings it well below the half that
 * the tests ask for.
 */
const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word${i % 17}`))};\n`;
/**
 * Each paragraph is 10 characters but 16 bytes in UTF-8, so a length counted in characters would
 * not pass for one in bytes.
 */
const html = `<!doctype html><html><head><link rel="icon" href="./favicon.svg"></head><body>${'<p>沐岚枢</p>'.repeat(60)}</body></html>`;
writeFileSync(join(dist, 'index.html'), html);
// `AbCd12_-` is the eight-character hash that `isHashedBuildFile` looks for; its own last
// character is a hyphen.
writeFileSync(join(dist, 'assets', 'index-AbCd12_-.js'), script);
writeFileSync(join(dist, 'assets', 'sql-wasm-Zz9Yy8Xx.wasm'), Buffer.alloc(4096, 7));
writeFileSync(join(dist, 'assets', 'launch-Qq1Ww2Ee.png'), Buffer.alloc(2048, 1));
writeFileSync(join(dist, 'favicon.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<rect/>'.repeat(100)}</svg>`);
// Inside the served folder but below a name starting with a dot, which `resolveFilePath` refuses.
writeFileSync(join(dist, '.vite', 'manifest.json'), '{}');
writeFileSync(join(root, 'secret.txt'), 'not to be served');
// The build's brotli copy of the wasm says something else, so the test sees which one was sent.
writeFileSync(join(dist, 'assets', 'sql-wasm-Zz9Yy8Xx.wasm.br'), brotliCompressSync(Buffer.from('from the build')));
// A stale copy (older than its file) is never sent.
writeFileSync(join(dist, 'assets', 'index-AbCd12_-.js.br'), brotliCompressSync(Buffer.from('stale')));
// `serveFiles` takes a .br copy only if its time is not before the file's. The year 2000 rules
// this one out, so the script is compressed from its own bytes; the wasm copy, written after its
// file, is used.
utimesSync(join(dist, 'assets', 'index-AbCd12_-.js.br'), new Date(2000, 0, 1), new Date(2000, 0, 1));

// An API area with a reply large enough to compress and one too small to gain.
const words: ApiArea = {
  name: 'words',
  routes(api) {
    api.get('api/client/probe/words', () => ({ words: Array.from({ length: 300 }, (_, i) => `词${i % 9}`) }), { auth: 'none' });
    api.get('api/client/probe/one', () => ({ word: '词' }), { auth: 'none' });
  },
};
const app = createApp({ dataDir: join(root, 'data'), distDir: dist, env: {}, areas: [words] });
afterAll(() => {
  // The app is closed before the folder goes, because its data folder lies inside it.
  app.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * `raw` holds the bytes as sent and `body` the same bytes decoded, so a test can check size and
 * content apart. With no headers given, no compression is accepted and the two are equal.
 */
async function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  const res = await app.request(`http://localhost${path}`, { method, headers });
  const raw = Buffer.from(await res.arrayBuffer());
  const enc = res.headers.get('content-encoding');
  // A HEAD reply names an encoding but has no bytes, and decompressing an empty buffer throws, so
  // empty bodies are passed through.
  const body = raw.length === 0 ? raw : enc === 'br' ? brotliDecompressSync(raw) : enc === 'gzip' ? gunzipSync(raw) : raw;
  return { res, raw, body, text: body.toString('utf8'), header: (n: string) => res.headers.get(n) };
}

describe('encoding choice', () => {
  // The server's own order decides, not the order or weights of the list: brotli wins whenever its
  // weight is above 0. `*` stands only for names not listed, so in `br;q=0, *` brotli stays
  // refused and gzip takes the weight 1.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])('%j → %s', (accept, want) => {
    expect(chooseEncoding(accept)).toBe(want);
  });
});

describe('static files', () => {
  // What can run as a page or a worker is sent with or without the policy by what it is fetched for.
  const RUNS = 'Accept-Encoding, Sec-Fetch-Dest';
  // The columns are path, accepted encoding, content type, caching, decoded content and the exact
  // `Vary`. The wasm row expects the text of the build's .br copy rather than the file's 4096
  // bytes, which shows which of the two was sent.
  it.each([
    ['/', 'br', 'text/html; charset=utf-8', REVALIDATE, html, RUNS],
    ['/index.html', 'gzip', 'text/html; charset=utf-8', REVALIDATE, html, RUNS],
    ['/assets/index-AbCd12_-.js', 'br', 'text/javascript; charset=utf-8', IMMUTABLE, script, RUNS],
    ['/assets/index-AbCd12_-.js', 'gzip', 'text/javascript; charset=utf-8', IMMUTABLE, script, RUNS],
    ['/assets/index-AbCd12_-.js', 'identity', 'text/javascript; charset=utf-8', IMMUTABLE, script, RUNS],
    ['/assets/sql-wasm-Zz9Yy8Xx.wasm', 'br', 'application/wasm', IMMUTABLE, 'from the build', 'Accept-Encoding'],
    ['/favicon.svg', 'br', 'image/svg+xml; charset=utf-8', REVALIDATE, `<svg xmlns="http://www.w3.org/2000/svg">${'<rect/>'.repeat(100)}</svg>`, RUNS],
  ])('%s accepting %s', async (path, accept, type, cache, content, vary) => {
    const r = await get(path, { 'accept-encoding': accept === 'identity' ? 'identity' : `${accept}` });
    expect(r.res.status).toBe(200);
    expect(r.header('content-encoding')).toBe(accept === 'identity' ? null : accept);
    expect(r.header('content-type')).toBe(type);
    expect(r.header('cache-control')).toBe(cache);
    expect(r.header('vary')).toBe(vary);
    expect(Number(r.header('content-length'))).toBe(r.raw.length);
    expect(r.text).toBe(content);
    // The wasm is left out because its reply is the build's copy of a 14-byte text, too short to
    // shrink by half.
    if (accept !== 'identity' && path !== '/assets/sql-wasm-Zz9Yy8Xx.wasm') expect(r.raw.length).toBeLessThan(Buffer.byteLength(content) / 2);
  });

  it('sends pictures as they are, with no Vary, and hashed ones for good', async () => {
    const r = await get('/assets/launch-Qq1Ww2Ee.png', { 'accept-encoding': 'br, gzip' });
    expect(r.header('content-encoding')).toBeNull();
    expect(r.header('vary')).toBeNull();
    // A picture never runs as a page: no policy, even asked for with no destination.
    expect(r.header('content-security-policy')).toBeNull();
    expect(r.header('content-type')).toBe('image/png');
    expect(r.header('cache-control')).toBe(IMMUTABLE);
    expect(r.raw).toHaveLength(2048);
  });

  it('answers a repeat request with its ETag by 304 and no body, in any encoding it was first sent in', async () => {
    const first = await get('/assets/index-AbCd12_-.js', { 'accept-encoding': 'gzip' });
    const tag = first.header('etag')!;
    expect(tag).toMatch(/^".+-gz"$/);
    // The tag was issued for gzip, yet it must also satisfy requests for brotli and plain bytes:
    // `matchesTag` compares it with all three forms of the same file version.
    for (const accept of ['gzip', 'br', 'identity']) {
      const again = await get('/assets/index-AbCd12_-.js', { 'accept-encoding': accept, 'if-none-match': tag });
      expect(again.res.status).toBe(304);
      expect(again.raw).toHaveLength(0);
      expect(again.header('cache-control')).toBe(IMMUTABLE);
    }
    // An unknown tag gets the full reply, under the tag of the encoding now sent.
    const other = await get('/assets/index-AbCd12_-.js', { 'accept-encoding': 'br', 'if-none-match': '"elsewhere"' });
    expect(other.res.status).toBe(200);
    expect(other.header('etag')).toMatch(/-br"$/);
  });

  it('a changed file gets a new ETag and its new bytes', async () => {
    // The padding brings the file to 616 bytes, above the 512 below which nothing is compressed;
    // the second version has 716.
    writeFileSync(join(dist, 'page.json'), JSON.stringify({ v: 1, pad: 'x'.repeat(600) }));
    const a = await get('/page.json', { 'accept-encoding': 'br' });
    writeFileSync(join(dist, 'page.json'), JSON.stringify({ v: 2, pad: 'y'.repeat(700) }));
    // Moves the time forward explicitly, so the change does not hang on how finely the file system
    // records two quick writes. Size and time both go into the tag.
    utimesSync(join(dist, 'page.json'), new Date(Date.now() + 5000), new Date(Date.now() + 5000));
    const b = await get('/page.json', { 'accept-encoding': 'br', 'if-none-match': a.header('etag')! });
    expect(b.res.status).toBe(200);
    expect(JSON.parse(b.text).v).toBe(2);
    expect(b.header('etag')).not.toBe(a.header('etag'));
  });

  it('HEAD gives the headers alone', async () => {
    const r = await get('/index.html', { 'accept-encoding': 'br' }, 'HEAD');
    expect(r.res.status).toBe(200);
    expect(r.header('content-encoding')).toBe('br');
    expect(r.raw).toHaveLength(0);
  });

  // The URL parser already folds the first two paths into /secret.txt, which does not exist in the
  // served folder. `..%2f` survives parsing and is refused after decoding, as a segment starting
  // with a dot. `/%E0%A4%A` is a broken escape that cannot be decoded, and `/assets/` becomes an
  // index page that is not there.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/.vite/manifest.json', '/assets/%00x', '/%E0%A4%A', '/missing.js', '/assets/'])(
    'refuses %s',
    async (path) => {
      const r = await get(path);
      expect(r.res.status).toBe(404);
      expect(r.text).not.toContain('not to be served');
    },
  );
});

describe('file paths', () => {
  // `request-loading.zip` shows that a hyphen is not enough: `loading` has seven characters, one
  // short of a hash. A file in a folder below assets/ does not count either.
  it.each([
    ['assets/index-AbCd12_-.js', true],
    ['assets/lottie_light_canvas-a3ScPdek.js', true],
    ['assets/images/Local/launch_bg.jpg', false],
    ['assets/request-loading.zip', false],
    ['index.html', false],
    ['favicon.svg', false],
  ])('%s is a hashed build file: %s', (rel, want) => {
    expect(isHashedBuildFile(rel)).toBe(want);
  });

  it('maps folders to their index page and keeps inside the root', () => {
    // These calls only work on the text of the path, so /srv/app need not exist. A doubled slash
    // leaves an empty segment and a backslash is refused outright; both give null.
    expect(resolveFilePath('/srv/app', '/')?.rel).toBe('index.html');
    expect(resolveFilePath('/srv/app', '/a/b/')?.file).toBe('/srv/app/a/b/index.html');
    expect(resolveFilePath('/srv/app', '/a//b.js')).toBeNull();
    expect(resolveFilePath('/srv/app', '/a\\..\\b.js')).toBeNull();
  });
});

describe('API replies', () => {
  it('goes compressed when large enough, with Vary, and plain when the browser accepts no compression', async () => {
    const big = await get('/zorvaneV2/api/client/probe/words', { 'accept-encoding': 'br' });
    expect(big.res.status).toBe(200);
    expect(big.header('content-encoding')).toBe('br');
    expect(big.header('vary')).toContain('Accept-Encoding');
    expect(Number(big.header('content-length'))).toBe(big.raw.length);
    // 300 entries drawn from nine different words repeat enough to shrink to under a quarter.
    expect(big.raw.length).toBeLessThan(big.body.length / 4);
    expect(JSON.parse(big.text).result.words).toHaveLength(300);
    const plain = await get('/zorvaneV2/api/client/probe/words');
    expect(plain.header('content-encoding')).toBeNull();
    expect(plain.text).toBe(big.text);
    // Under 512 bytes the reply stays plain even though gzip is accepted, but it still names
    // `Accept-Encoding` in `Vary`.
    const small = await get('/zorvaneV2/api/client/probe/one', { 'accept-encoding': 'gzip' });
    expect(small.header('content-encoding')).toBeNull();
    expect(small.header('vary')).toContain('Accept-Encoding');
    expect(JSON.parse(small.text).result).toEqual({ word: '词' });
  });

  it('the runtime settings stay uncached and decode to the same settings in every encoding', async () => {
    const a = await get('/app-settings.json', { 'accept-encoding': 'gzip' });
    const b = await get('/app-settings.json');
    expect(a.header('cache-control')).toBe('no-store');
    expect(JSON.parse(a.text)).toEqual(JSON.parse(b.text));
    // The expected base has the origin that `get` puts in front of each path.
    expect(JSON.parse(a.text).apiBase).toBe('http://localhost/zorvaneV2/');
  });
});

describe('compressing a reply', () => {
  // Each number takes at least two bytes with its comma, so `size` numbers always give more than
  // `size` bytes and the cut is exact. The result is no longer valid JSON, which does not matter:
  // only bytes are compared.
  const text = (size: number) => Buffer.from(JSON.stringify(Array.from({ length: size }, (_, i) => i % 97)).slice(0, size));
  const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;

  // The limit itself is included: 32,768 bytes are still compressed on the spot, and 32,769 go to
  // the pool.
  it.each<[number, 'br' | 'gzip', boolean]>([
    // size, encoding, done on the spot (before the event loop turns)
    [600, 'br', true],
    [600, 'gzip', true],
    [INLINE_COMPRESS_BYTES, 'br', true],
    [INLINE_COMPRESS_BYTES + 1, 'br', false],
    [200_000, 'gzip', false],
  ])('of %i bytes in %s decodes to itself; on the spot: %s', async (size, encoding, inline) => {
    const bytes = text(size);
    let done = false;
    const work = compressBytes(bytes, encoding, true).then((out) => {
      done = true;
      return out;
    });
    // Promises settled on the spot run before the loop's next turn; pool work cannot have come back yet.
    await new Promise((resolve) => setImmediate(resolve));
    // Only the rows marked true are held to the timing; the others are checked just for coming
    // back as the same bytes.
    if (inline) expect(done).toBe(true);
    expect(decode[encoding](await work).equals(bytes)).toBe(true);
  });
});

describe('safety headers', () => {
  // Refusals and unknown paths are in the list as well, so the two headers may not depend on a
  // handler having succeeded.
  it.each<[string, string, RequestInit?]>([
    ['the page', '/'],
    ['a hashed script', '/assets/index-AbCd12_-.js'],
    ['an API reply', '/zorvaneV2/api/client/probe/words', { headers: { 'accept-encoding': 'br' } }],
    ['a small API reply', '/zorvaneV2/api/client/probe/one'],
    ['the runtime settings', '/app-settings.json'],
    ['an object-store refusal', '/oss/nobucket/a.png'],
    ['an unknown path', '/nothing-here'],
  ])('every reply says nosniff and carries the server’s mark: %s', async (_n, path, init) => {
    const res = await app.request(path, init);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get(SERVER_MARK_HEADER)).toBe('1');
  });

  it('the app’s files carry its content security policy, its 304s too; the API does not need one', async () => {
    const page = await app.request('/');
    const csp = page.headers.get('content-security-policy') ?? '';
    for (const part of ["default-src 'self'", "script-src 'self' 'wasm-unsafe-eval'", 'worker-src', 'img-src', "object-src 'none'"]) expect(csp).toContain(part);
    // `[^;]*` keeps the search inside the `script-src` directive, so the same word in another
    // directive would not fail the test.
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    const again = await app.request('/', { headers: { 'if-none-match': page.headers.get('etag')! } });
    expect(again.status).toBe(304);
    expect(again.headers.get('content-security-policy')).toBe(csp);
    expect((await app.request('/zorvaneV2/api/client/probe/one')).headers.get('content-security-policy')).toBeNull();
  });

  // The hash the policy standard gives for this script's text.
  const HELLO = "alert('Hello, world.');";
  // A fixed value, not one computed here with the same call, so the hashing in `policyForPage` is
  // itself put to the test.
  const HELLO_HASH = "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='";
  // `script-src` stands in the middle, which shows that the hash lands in that directive and that
  // its neighbours keep their places.
  const BASE = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; object-src 'none'";

  // The expected text is the whole policy, except in the last row: that one stops at `'sha256-`
  // and is checked only as a part.
  it.each<[string, string, string]>([
    ['no inline script: the policy as it is', '<head><script type="module" src="./assets/index-AbCd12_-.js"></script></head>', BASE],
    ['an inline script: allowed by its hash', `<head><script>${HELLO}</script></head>`, `default-src 'self'; script-src 'self' 'wasm-unsafe-eval' ${HELLO_HASH}; object-src 'none'`],
    [
      'a script with an address beside it: only the inline one',
      `<script src="./a.js"></script><SCRIPT type="text/javascript">${HELLO}</SCRIPT >`,
      `default-src 'self'; script-src 'self' 'wasm-unsafe-eval' ${HELLO_HASH}; object-src 'none'`,
    ],
    ['its text exactly, white space and all', `<script>\n${HELLO}\n</script>`, `script-src 'self' 'wasm-unsafe-eval' 'sha256-`],
  ])('a page’s policy: %s', (_n, page, expected) => {
    const policy = policyForPage(BASE, page);
    // The line breaks around the script belong to the hashed text, so some hash must be present
    // but not that of the bare script.
    if (expected.endsWith("'sha256-")) {
      expect(policy).toContain(expected);
      expect(policy).not.toContain(HELLO_HASH);
    } else expect(policy).toBe(expected);
  });

  it('a page’s inline script is allowed by its hash, in its 304s too, and a page rebuilt with another script by the new one only', async () => {
    const file = join(dist, 'guarded.html');
    writeFileSync(file, `<!doctype html><html><head><script>${HELLO}</script></head><body></body></html>`);
    const page = await app.request('/guarded.html', { headers: { 'sec-fetch-dest': 'document' } });
    const csp = page.headers.get('content-security-policy') ?? '';
    // Only the script elements of a page affect its policy, so this short fragment yields the same
    // policy as the whole file.
    expect(csp).toBe(policyForPage(APP_CONTENT_SECURITY_POLICY, `<script>${HELLO}</script>`));
    expect(csp).toContain(HELLO_HASH);
    const again = await app.request('/guarded.html', { headers: { 'if-none-match': page.headers.get('etag')!, 'sec-fetch-dest': 'document' } });
    expect(again.status).toBe(304);
    expect(again.headers.get('content-security-policy')).toBe(csp);

    writeFileSync(file, `<!doctype html><html><head><script>alert(2);</script></head><body></body></html>`);
    // A new time makes `serveFiles` drop its entry for the file, and with it the policy kept for
    // the earlier script.
    utimesSync(file, new Date(2030, 0, 1), new Date(2030, 0, 1));
    const rebuilt = (await app.request('/guarded.html', { headers: { 'sec-fetch-dest': 'document' } })).headers.get('content-security-policy') ?? '';
    expect(rebuilt).not.toContain(HELLO_HASH);
    expect(rebuilt).toBe(policyForPage(APP_CONTENT_SECURITY_POLICY, '<script>alert(2);</script>'));
    // Without this, the comparison above would also hold if `policyForPage` added no hash on
    // either side.
    expect(rebuilt).not.toBe(APP_CONTENT_SECURITY_POLICY);
  });

  // The policy is enforced on documents and workers only; elsewhere it is bytes for nothing.
  it.each<[string, string | undefined, boolean]>([
    ['/', 'document', true],
    ['/', 'iframe', true],
    ['/', undefined, true],
    ['/assets/index-AbCd12_-.js', 'worker', true],
    ['/assets/index-AbCd12_-.js', 'sharedworker', true],
    ['/assets/index-AbCd12_-.js', 'script', false],
    ['/assets/index-AbCd12_-.js', 'SCRIPT', false],
    ['/assets/index-AbCd12_-.js', 'empty', false],
    ['/assets/index-AbCd12_-.js', 'some-future-kind', true],
    ['/favicon.svg', 'document', true],
    ['/favicon.svg', 'image', false],
  ])('%s fetched as %s carries the policy: %s', async (path, dest, carries) => {
    // With no destination the header is left out altogether, and the policy is then sent, as it is
    // for a kind the server does not know. `SCRIPT` shows that case does not matter.
    const res = await app.request(path, { headers: dest ? { 'sec-fetch-dest': dest } : {} });
    expect(res.status).toBe(200);
    // The plain policy is right for `/` too, because the test page has no inline script whose hash
    // would be added.
    expect(res.headers.get('content-security-policy')).toBe(carries ? APP_CONTENT_SECURITY_POLICY : null);
    // One URL, two replies: a cache must not hand the script's to a worker.
    expect(res.headers.get('vary') ?? '').toContain('Sec-Fetch-Dest');
    // The tag is the same with and without the policy, so the 304 has to decide again from the
    // destination of this request.
    const again = await app.request(path, { headers: { 'if-none-match': res.headers.get('etag')!, ...(dest ? { 'sec-fetch-dest': dest } : {}) } });
    expect(again.status).toBe(304);
    expect(again.headers.get('content-security-policy')).toBe(carries ? APP_CONTENT_SECURITY_POLICY : null);
  });
});
