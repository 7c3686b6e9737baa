// Launch benchmark: builds the app, starts the stand-in server and opens the app in headless Chromium twice,
// first with an empty profile, then again in the same profile (a repeat visit). For each visit it prints the
// bytes transferred (compressed, as sent on the wire: CDP's encodedDataLength) until the launch page has opened
// its next page and for the five seconds after (what that page fetches while the user reads it is part of the
// visit's cost), the script bytes, and the time from navigation to the first picture and to that page.
//
// The moment the next page is open: the navigator marks every route with `data-page="<route name>"`, and a
// page whose code is still loading holds a `[data-lazy-page]` box. The launch page opens the privacy page
// ("/PrivacyController_Router") on a first run or the login page ("/LoginController_Router"); the launch
// counts as done when one of them is on screen with no `[data-lazy-page]` inside. Keep both markers.
//
// Columns: at page (all bytes on the wire until the next page shows), transferred (all bytes on the wire until
// five seconds after), script (script bytes on the wire), decoded (script bytes after
// decompression, from the cache on a repeat visit), launch js (the scripts index.html loads, on the wire),
// picture (first contentful paint: the launch picture), next page (the marker below).
//
// Usage: npm run bench:launch [-- --no-build] [-- --requests]   (--requests lists every request; "+" marks one sent after the next page showed)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, phonePage } from '../../e2e/support/browser';
import { startTestServer } from '../../e2e/support/server';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');
export const NEXT_ROUTES = ['/PrivacyController_Router', '/LoginController_Router'];

/** How long after the next page shows its requests still count. */
export const AFTER_PAGE_MS = 5_000;

export const GOALS = {
  launchScriptBytes: 60 * 1024,
  firstVisitBytes: 500 * 1024,
  repeatVisitBytes: 20 * 1024,
};

export interface RequestFigure {
  url: string;
  /** Sent before the next page showed. */
  beforePage: boolean;
  type: string;
  status: number;
  /** Bytes on the wire, headers included. */
  transferred: number;
  /** Bytes of the body on the wire (its Content-Length; without one, all bytes on the wire). */
  bodyTransferred: number;
  /** Bytes of the body after decoding. */
  decoded: number;
  fromCache: boolean;
  encoding: string | null;
}

export interface VisitFigures {
  nextRoute: string;
  /** Milliseconds from navigation start. */
  firstPictureMs: number | null;
  nextPageMs: number;
  /** Bytes on the wire of the requests sent before the next page showed. */
  atPageTransferred: number;
  /** Bytes on the wire of every request sent until `AFTER_PAGE_MS` after the next page showed. */
  transferred: number;
  scriptTransferred: number;
  scriptDecoded: number;
  /** The scripts index.html loads itself (the entry and its preloads), as transferred. */
  launchScriptTransferred: number;
  requests: RequestFigure[];
}

const INIT_SCRIPT = `(() => {
  const routes = ${JSON.stringify(NEXT_ROUTES)};
  const check = () => {
    if (window.__launchOpened) return;
    for (const r of routes) {
      const el = document.querySelector('[data-page="' + r + '"]');
      if (el && !el.querySelector('[data-lazy-page]')) {
        window.__launchOpened = { route: r, at: performance.now() };
        observer.disconnect();
        window.__launchSignal?.();
        return;
      }
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-page', 'data-lazy-page'] });
})();`;

/** The scripts index.html names: its module entries and module preloads, as absolute addresses. */
export function launchScripts(indexHtml: string, base: string): string[] {
  const out: string[] = [];
  for (const m of indexHtml.matchAll(/<script[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) out.push(new URL(m[1]!, base).href);
  for (const m of indexHtml.matchAll(/<link[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) out.push(new URL(m[1]!, base).href);
  return out;
}

/** Records every request of a page through CDP until `cut()`, then waits for those to finish. */
class NetworkLog {
  private readonly requests = new Map<string, RequestFigure & { done: boolean }>();
  private cutAt: Set<string> | null = null;
  private pageShown = false;

  /** Requests sent from now on are the next page's. */
  markPage(): void {
    this.pageShown = true;
  }

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (this.cutAt || e.request.url.startsWith('data:')) return;
      this.requests.set(e.requestId, { url: e.request.url, beforePage: !this.pageShown, type: e.type ?? 'Other', status: 0, transferred: 0, bodyTransferred: -1, decoded: 0, fromCache: false, encoding: null, done: false });
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const r = this.requests.get(e.requestId);
      if (r) r.fromCache = true;
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = this.requests.get(e.requestId);
      if (!r) return;
      r.status = e.response.status;
      r.fromCache ||= !!e.response.fromDiskCache || !!e.response.fromServiceWorker;
      const h = e.response.headers as Record<string, string>;
      r.encoding = h['content-encoding'] ?? h['Content-Encoding'] ?? null;
      const length = h['content-length'] ?? h['Content-Length'];
      if (length !== undefined) r.bodyTransferred = Number(length);
    });
    cdp.on('Network.dataReceived', (e) => {
      const r = this.requests.get(e.requestId);
      if (r) r.decoded += e.dataLength;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.requests.get(e.requestId);
      if (!r) return;
      r.transferred = e.encodedDataLength;
      if (r.bodyTransferred < 0) r.bodyTransferred = e.encodedDataLength;
      r.done = true;
    });
    cdp.on('Network.loadingFailed', (e) => {
      const r = this.requests.get(e.requestId);
      if (r) r.done = true;
    });
  }

  cut(): void {
    this.cutAt ??= new Set(this.requests.keys());
  }

  async settle(timeoutMs = 10_000): Promise<RequestFigure[]> {
    const end = Date.now() + timeoutMs;
    const pending = () => [...this.requests.values()].filter((r) => !r.done);
    while (pending().length > 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
    return [...this.requests.values()].map(({ done: _d, ...r }) => r);
  }
}

async function visit(page: Page, url: string, indexHtml: string): Promise<VisitFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const log = new NetworkLog(cdp);
  let signalled!: () => void;
  const opened = new Promise<void>((r) => (signalled = r));
  await page.exposeFunction('__launchSignal', () => {
    log.markPage();
    signalled();
  });
  await page.addInitScript(INIT_SCRIPT);
  await page.goto(url);
  await Promise.race([opened, new Promise((_, rej) => setTimeout(() => rej(new Error('the launch page opened no next page within 30 s')), 30_000))]);
  const marks = await page.evaluate(() => ({
    opened: (window as unknown as { __launchOpened: { route: string; at: number } }).__launchOpened,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  }));
  // A measuring window, not a wait for a condition: whatever the page asks for while it is read counts.
  await new Promise((r) => setTimeout(r, AFTER_PAGE_MS));
  log.cut();
  const requests = await log.settle();
  await cdp.detach();
  const scripts = new Set(launchScripts(indexHtml, url));
  const isScript = (r: RequestFigure) => r.type === 'Script' || /\.m?js(\?|$)/.test(r.url);
  const sum = (rs: RequestFigure[], f: (r: RequestFigure) => number) => rs.reduce((a, r) => a + f(r), 0);
  return {
    nextRoute: marks.opened.route,
    firstPictureMs: marks.fcp,
    nextPageMs: marks.opened.at,
    atPageTransferred: sum(requests.filter((r) => r.beforePage), (r) => r.transferred),
    transferred: sum(requests, (r) => r.transferred),
    scriptTransferred: sum(requests.filter(isScript), (r) => r.transferred),
    scriptDecoded: sum(requests.filter(isScript), (r) => r.decoded),
    launchScriptTransferred: sum(requests.filter((r) => scripts.has(r.url)), (r) => r.transferred),
    requests,
  };
}

/** A first visit with an empty profile, then a repeat visit in the same profile. */
export async function measureLaunch(browser: Browser, url: string, distDir: string): Promise<{ first: VisitFigures; repeat: VisitFigures }> {
  const indexHtml = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const { context, page } = await phonePage(browser);
  try {
    const first = await visit(page, url, indexHtml);
    await page.close();
    const again = await context.newPage();
    const repeat = await visit(again, url, indexHtml);
    return { first, repeat };
  } finally {
    await context.close();
  }
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number | null) => (n === null ? 'n/a' : `${n.toFixed(0)} ms`);

function printVisit(label: string, v: VisitFigures, withRequests: boolean): void {
  console.log(
    `${label.padEnd(14)} ${kib(v.atPageTransferred).padStart(11)} ${kib(v.transferred).padStart(11)} ${kib(v.scriptTransferred).padStart(11)} ${kib(v.scriptDecoded).padStart(11)} ${kib(v.launchScriptTransferred).padStart(11)} ${ms(v.firstPictureMs).padStart(9)} ${ms(v.nextPageMs).padStart(9)}  ${v.nextRoute}`,
  );
  if (!withRequests) return;
  for (const r of [...v.requests].sort((a, b) => b.transferred - a.transferred)) {
    console.log(`    ${r.beforePage ? ' ' : '+'} ${kib(r.transferred).padStart(10)} ${kib(r.decoded).padStart(10)}  ${String(r.status).padStart(3)} ${(r.encoding ?? (r.fromCache ? 'cache' : '-')).padEnd(6)} ${r.type.padEnd(10)} ${new URL(r.url).pathname}`);
  }
}

function verdict(label: string, value: number, goal: number): string {
  return `${label}: ${kib(value)} (goal at most ${kib(goal)}) ${value <= goal ? 'PASS' : 'FAIL'}`;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const distDir = path.join(repo, 'dist');
  if (!args.includes('--no-build')) await build({ configFile: path.join(repo, 'vite.config.ts'), configLoader: 'bundle', logLevel: 'warn' });
  const server = await startTestServer();
  const browser = await launchBrowser();
  let failed = false;
  try {
    const { first, repeat } = await measureLaunch(browser, server.url, distDir);
    console.log('launch bench: headless Chromium, 375 × 667 at 2x, the stand-in server on localhost');
    console.log(`${'visit'.padEnd(14)} ${'at page'.padStart(11)} ${'transferred'.padStart(11)} ${'script'.padStart(11)} ${'decoded'.padStart(11)} ${'launch js'.padStart(11)} ${'picture'.padStart(9)} ${'next page'.padStart(9)}  route`);
    printVisit('first visit', first, args.includes('--requests'));
    printVisit('repeat visit', repeat, args.includes('--requests'));
    console.log(verdict('launch script, compressed', first.launchScriptTransferred, GOALS.launchScriptBytes));
    const window = `until ${AFTER_PAGE_MS / 1000} s after the next page`;
    console.log(verdict(`first visit ${window}`, first.transferred, GOALS.firstVisitBytes));
    console.log(verdict(`repeat visit ${window}`, repeat.transferred, GOALS.repeatVisitBytes));
  } catch (e) {
    failed = true;
    console.error(e);
  } finally {
    await browser.close();
    await server.close();
  }
  process.exit(failed ? 1 : 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main();
