import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { DEAD_PLACEMENT } from '../../app/src/toolkit/faults';

// What the app reported, in any page of any browser of this worker, since the last look.
const viewFaults: string[] = [];

/** The view faults the app's pages reported since the last call (a released view placed again). */
export function takeViewFaults(): string[] {
  return viewFaults.splice(0);
}

// Files a page asked its own server for and did not get (code, pictures, packages, settings): none of the
// app's roads asks for a file that is not there, so each one is a fault unless its test made it.
const failedLoads: string[] = [];

/** The files the pages asked their own server for and got a 404 for, since the last call. */
export function takeFailedLoads(): string[] {
  return failedLoads.splice(0);
}

function watchFailedLoads(context: BrowserContext): void {
  context.on('response', (r) => {
    if (r.status() !== 404) return;
    const url = new URL(r.url());
    // The API answers a missing thing in its own words; that is the app's to show.
    if (url.pathname.includes('/api/')) return;
    let pageUrl = '';
    try {
      pageUrl = r.frame().page().url();
    } catch {
      // A request of a worker has no frame: it is the page's all the same.
    }
    if (pageUrl && new URL(pageUrl).origin !== url.origin) return;
    failedLoads.push(`${r.request().method()} ${url.pathname} (${pageUrl || 'a worker'})`);
  });
}

// A built page logs the fault; a page built in development throws it. Either way it is noted by name, and
// a page that threw is closed, so the test fails at once by the fault rather than waiting out a time-out on
// an app that stopped drawing.
function watchViewFaults(context: BrowserContext): BrowserContext {
  watchFailedLoads(context);
  context.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith(DEAD_PLACEMENT)) viewFaults.push(`${m.text()} (${m.page()?.url() ?? 'no page'})`);
  });
  context.on('page', (page) =>
    page.on('pageerror', (e) => {
      if (!e.message.startsWith(DEAD_PLACEMENT)) return;
      viewFaults.push(`${e.message} (${page.url()}, thrown)`);
      void page.close().catch(() => undefined);
    }),
  );
  return context;
}

/** Finds Chromium: the CHROMIUM_PATH setting, else the first chromium on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** `backForwardCache` keeps Chromium's page cache on (Playwright turns it off), for tests of a page's trip through it. */
export async function launchBrowser(extraArgs: string[] = [], options: { backForwardCache?: boolean } = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    ignoreDefaultArgs: options.backForwardCache ? ['--disable-back-forward-cache'] : undefined,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  });
  // Every context of every test watches for view faults, however the test opens it.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (o) => watchViewFaults(await newContext(o));
  return browser;
}

/** A portrait phone: 375 × 667 with touch, as the app is designed for. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  return { context, page };
}

/** A phone of the given shape, one device pixel to a CSS pixel, with touch: for the checks at each phone shape. */
export function shapeContext(browser: Browser, viewport: { width: number; height: number }): Promise<BrowserContext> {
  return browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
}
