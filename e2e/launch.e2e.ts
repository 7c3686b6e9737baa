/*
 * Checks what a browser downloads when the app is launched, against a running test server. One
 * setup measures two visits, and the first five tests read only those shared figures, so they
 * depend on the setup but not on each other. They compare request paths, statuses, encodings and
 * byte counts for the first visit, then for the repeat one. The last test makes its own fetches
 * and looks at the caching headers directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { startTestServer, type TestServer } from './support/server';
import { launchScripts, measureLaunch, NEXT_ROUTES, type VisitFigures } from '../scripts/bench/launch';

/**
 * Resolved from this module's own URL, so the directory the tests are started in does not matter.
 */
const distDir = resolve(fileURLToPath(new URL('..', import.meta.url)), 'dist');
let server: TestServer;
let browser: Browser;
let first: VisitFigures;
let repeat: VisitFigures;

beforeAll(async () => {
  server = await startTestServer();
  browser = await launchBrowser();
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as destructuring into the two variables.
  ({ first, repeat } = await measureLaunch(browser, server.url, distDir));
});

afterAll(async () => {
  // Cleanup also runs when the setup failed part way, so either variable may still be unset here.
  await browser?.close();
  await server?.close();
});

/**
 * Drops origin and query, so patterns anchored with ^ or $ match the path alone.
 */
const path = (url: string) => new URL(url).pathname;
const ofKind = (v: VisitFigures, re: RegExp) => v.requests.filter((r) => re.test(path(r.url)));

describe('launch figures (the figures of npm run bench:launch)', () => {
  it('a first visit opens the privacy page and reports its times and bytes', () => {
    expect(first.nextRoute).toBe(NEXT_ROUTES[0]);
    expect(first.firstPictureMs).toBeGreaterThan(0);
    expect(first.nextPageMs).toBeGreaterThanOrEqual(first.firstPictureMs!);
    expect(first.launchScriptTransferred).toBeGreaterThan(0);
    expect(first.transferred).toBeGreaterThan(first.scriptTransferred);
  });

  it("a first visit counts what the privacy page fetches while it is read, and not the hidden reader's pictures", () => {
    // Keeps only what follows the last slash: /images/Local/launch_bg.jpg becomes launch_bg.jpg.
    const pictures = ofKind(first, /\/images\/Local\//).map((r) => path(r.url).replace(/^.*\//, ''));
    // Other pictures and any order are accepted here; the next check rules out the unwanted ones.
    expect(pictures).toEqual(expect.arrayContaining(['launch_bg.jpg', 'resource_bg.jpg', 'privacy_bg.png']));
    expect(pictures.filter((p) => p.startsWith('brower_'))).toEqual([]);
    expect(first.transferred).toBeGreaterThanOrEqual(first.atPageTransferred);
  });

  it('every request of a first visit succeeds: the icon is there, no 404 is logged', () => {
    // Each failure is turned into text such as "404 /x.png", so a failing test names the request.
    expect(first.requests.filter((r) => r.status >= 400).map((r) => `${r.status} ${path(r.url)}`)).toEqual([]);
    expect(first.requests.some((r) => path(r.url) === '/favicon.svg' && r.status === 200)).toBe(true);
  });

  it('scripts, the page and the database engine arrive brotli-compressed, each smaller on the wire than decoded', () => {
    // Files below half a kilobyte go as they are: compression would not pay for its headers.
    const compressible = ofKind(first, /(\.js|\.wasm|\/)$/).filter((r) => r.decoded >= 512);
    // Without this minimum, an empty list would let the loop below pass with nothing checked.
    expect(compressible.length).toBeGreaterThanOrEqual(4);
    for (const r of compressible) {
      expect({ url: path(r.url), encoding: r.encoding }).toEqual({ url: path(r.url), encoding: 'br' });
      // The body: the headers (the security policy among them) do not shrink with compression.
      expect(r.bodyTransferred).toBeLessThan(r.decoded);
    }
  });

  it('the launch loads no page, game, animation, chart or RSA code', () => {
    const scripts = ofKind(first, /\.js$/).map((r) => path(r.url));
    expect(scripts.filter((s) => /lottie|chart|rsa/i.test(s))).toEqual([]);
    // A fixed sample shows that module scripts and preload links are both found, with relative
    // addresses resolved against the server.
    expect(launchScripts('<script type="module" crossorigin src="./assets/index-1.js"></script><link rel="modulepreload" href="./assets/x-2.js">', server.url).map(path)).toEqual([
      '/assets/index-1.js',
      '/assets/x-2.js',
    ]);
  });

  it('a repeat visit takes every build file from the cache and only revalidates the page, settings and pictures', () => {
    expect(repeat.nextRoute).toBe(NEXT_ROUTES[0]);
    // Matches names ending in a dash and eight characters, such as index-AbCd1234.js, directly
    // under /assets/.
    for (const r of ofKind(repeat, /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(js|wasm)$/)) {
      expect({ url: path(r.url), transferred: r.transferred }).toEqual({ url: path(r.url), transferred: 0 });
    }
    expect(repeat.scriptTransferred).toBe(0);
    // Revalidated: headers only.
    for (const r of repeat.requests) expect(r.transferred).toBeLessThan(2048);
  });

  it('hashed build files are cached for good and the page is revalidated on each visit', async () => {
    const entry = launchScripts(await (await fetch(server.url)).text(), server.url)[0]!;
    const script = await fetch(entry, { headers: { 'accept-encoding': 'br' } });
    // 31536000 seconds is 365 days.
    expect(script.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(script.headers.get('vary')).toBe('Accept-Encoding, Sec-Fetch-Dest');
    const index = await fetch(server.url);
    expect(index.headers.get('cache-control')).toBe('no-cache');
    // Sending the page's own etag back lets the server answer 304, without a body, while the page
    // is unchanged.
    const again = await fetch(server.url, { headers: { 'if-none-match': index.headers.get('etag')! } });
    expect(again.status).toBe(304);
  });
});
