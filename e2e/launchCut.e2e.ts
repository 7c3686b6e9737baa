// The start page cut short on its way: a phone network or a proxy passes on part of it and the rest never
// comes, so the browser keeps the page loading and neither its load nor its script's error fires. The
// page's guard, first in it, says so in words (making its note itself when the page was cut before it)
// and loads the page again once the server answers; a connection that breaks outright instead of
// stalling is met the same way.
import { createServer, request as httpRequest, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_SHAPES } from './support/pageWalk';
import { reportFile } from './support/scratch';
import { SLOW, untilRead } from './support/waits';
import { appWorld } from './support/world';

const world = appWorld();

const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();

/** How the start page is passed on: whole, or its first `bytes` and then nothing more (held open, or broken). */
type PagePass = { whole: true } | { whole: false; bytes: number; then: 'stall' | 'reset' };

interface CuttingProxy {
  url: string;
  pass: PagePass;
  /** Start pages asked for (a reload counts one). */
  pages: number;
  /** Stalled start pages whose asker gave up on them (closed the connection) before the end. */
  givenUp: number;
  close(): Promise<void>;
}

/** A proxy on this machine in front of the test server that passes everything on, the start page as `pass` says. */
async function cuttingProxy(upstream: string): Promise<CuttingProxy> {
  const target = new URL(upstream);
  const sockets = new Set<Socket>();
  const state: CuttingProxy = {
    url: '',
    pass: { whole: true },
    pages: 0,
    givenUp: 0,
    close: async () => {
      for (const s of sockets) s.destroy();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
  const forward = (req: import('node:http').IncomingMessage, res: ServerResponse, cut: PagePass) => {
    const headers = { ...req.headers };
    // The page is cut from its plain bytes.
    if (!cut.whole) delete headers['accept-encoding'];
    const up = httpRequest({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers }, (upRes) => {
      if (cut.whole) {
        res.writeHead(upRes.statusCode ?? 502, upRes.headers);
        upRes.pipe(res);
        return;
      }
      const chunks: Buffer[] = [];
      upRes.on('data', (c: Buffer) => chunks.push(c));
      upRes.on('end', () => {
        const body = Buffer.concat(chunks);
        res.writeHead(upRes.statusCode ?? 502, { ...upRes.headers, 'content-length': String(body.length) });
        res.write(body.subarray(0, cut.bytes));
        if (cut.then === 'reset') setTimeout(() => res.socket?.destroy(), 200);
        else res.on('close', () => void (res.writableFinished || state.givenUp++));
      });
    });
    up.on('error', () => res.destroy());
    req.pipe(up);
  };
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const isPage = req.method === 'GET' && (path === '/' || path === '/index.html');
    if (isPage) state.pages++;
    forward(req, res, isPage ? state.pass : { whole: true });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  state.url = `http://localhost:${(server.address() as AddressInfo).port}/`;
  return state;
}

/** The start page as served, for finding where to cut it. */
async function servedPage(url: string): Promise<string> {
  const res = await fetch(url, { headers: { 'sec-fetch-dest': 'document' } });
  return res.text();
}

/** Where to cut: just after the guard's script, and just before the page's end. */
function cutPoints(html: string): Array<{ label: string; bytes: number }> {
  const bytes = (s: string) => Buffer.byteLength(s, 'utf8');
  const guardEnd = html.indexOf('</script>') + '</script>'.length;
  const noteAt = html.indexOf('id="launch-failed"');
  expect(guardEnd).toBeGreaterThan(100);
  expect(noteAt).toBeGreaterThan(guardEnd);
  return [
    { label: 'after-guard', bytes: bytes(html.slice(0, guardEnd)) },
    { label: 'before-end', bytes: bytes(html) - bytes('</html>\n') - 4 },
  ];
}

describe('a start page cut short', () => {
  it.each(PHONE_SHAPES)('at %i × %i: cut after its guard or before its end, stalled or broken, it says so and loads whole once the server answers', async (width, height) => {
    const proxy = await cuttingProxy(world.server.url);
    try {
      const html = await servedPage(world.server.url);
      for (const cut of cutPoints(html)) {
        for (const then of ['stall', 'reset'] as const) {
          const label = `${cut.label}-${then}`;
          const context = await world.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
          const page = await context.newPage();
          const errors: string[] = [];
          page.on('pageerror', (e) => errors.push(e.message));
          try {
            proxy.pass = { whole: false, bytes: cut.bytes, then };
            const pagesBefore = proxy.pages;
            // A page that never finishes loading: the navigation is not awaited to its end.
            void page.goto(proxy.url, { waitUntil: 'commit' }).catch(() => undefined);
            await named(page, 'launch_failed').waitFor({ state: 'visible', timeout: SLOW });
            expect(await page.locator('#launch-failed p').allTextContents(), label).toEqual(['应用加载失败，请检查网络', '网络恢复后会自动重新加载']);
            // The note covers the screen, its words and button within it, the button a finger's size.
            const note = (await named(page, 'launch_failed').boundingBox())!;
            expect(note, label).toMatchObject({ x: 0, y: 0, width, height });
            const retry = (await named(page, 'launch_failed_retry').boundingBox())!;
            expect(retry.height, label).toBeGreaterThanOrEqual(44);
            expect(retry.x >= 0 && retry.x + retry.width <= width && retry.y + retry.height <= height, label).toBe(true);
            const look = await page.evaluate(() => {
              const n = document.getElementById('launch-failed')!;
              return { background: getComputedStyle(n).backgroundColor, color: getComputedStyle(n).color, count: document.querySelectorAll('#launch-failed').length };
            });
            expect(look, label).toEqual({ background: 'rgb(0, 0, 0)', color: 'rgb(255, 255, 255)', count: 1 });
            await page.screenshot({ path: reportFile(`launch-cut-${label}-${width}x${height}.png`) });
            // The server answers whole again: the page loads itself again and the app starts.
            proxy.pass = { whole: true };
            await named(page, 'privacy_agree').waitFor({ state: 'visible', timeout: 60_000 });
            await untilRead(async () => proxy.pages - pagesBefore, (n) => n >= 2, SLOW, 'the page asked for again');
            expect(await page.locator('#launch-failed').count(), label).toBe(0);
            expect(errors, label).toEqual([]);
          } finally {
            await context.close();
          }
        }
      }
    } finally {
      await proxy.close();
    }
  }, 300_000);

  it('stalled for good after its guard, the guard’s own fetches of the page stalling too: each is given up and asked again, and once the network passes the app loads by itself', async () => {
    const proxy = await cuttingProxy(world.server.url);
    const [width, height] = PHONE_SHAPES[0]!;
    const context = await world.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      const [afterGuard] = cutPoints(await servedPage(world.server.url));
      // The dead link: every start page, the guard's own fetches of it too, gets its first bytes and no more,
      // on a connection that stays open.
      proxy.pass = { whole: false, bytes: afterGuard!.bytes, then: 'stall' };
      void page.goto(proxy.url, { waitUntil: 'commit' }).catch(() => undefined);
      await named(page, 'launch_failed').waitFor({ state: 'visible', timeout: SLOW });
      // The guard's fetches went out on the stalled link, gave up and were made again.
      await untilRead(async () => ({ pages: proxy.pages, givenUp: proxy.givenUp }), (n) => n.pages >= 3 && n.givenUp >= 2, 90_000, 'the guard’s stalled fetches given up and made again');
      expect(await named(page, 'launch_failed').isVisible()).toBe(true);
      // The network passes; nothing is tapped.
      proxy.pass = { whole: true };
      await named(page, 'privacy_agree').waitFor({ state: 'visible', timeout: 60_000 });
      expect(await page.locator('#launch-failed').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      await proxy.close();
    }
  }, 240_000);
});
