// The launch with the API out of reach: the start-up loading shows its error and "重试" instead of
// standing at 0 for ever, and goes on to the sign-in buttons once the API answers again, by a tap on the
// button, by itself when the connection comes back, or by itself when the server answers again. The launch
// whose runtime settings cannot be had shows the same error and "重试" on its picture and goes on to the
// privacy page by itself once they can. With the whole server away (code, pictures and API alike), what
// failed meanwhile is fetched again once it is back, and the sign-in buttons come with their pictures,
// without a reload.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phonePage } from './support/browser';
import { PHONE_SHAPES } from './support/pageWalk';
import { reportFile } from './support/scratch';
import { SLOW, untilRead } from './support/waits';
import { appWorld } from './support/world';

const world = appWorld();

const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();

interface Road {
  context: BrowserContext;
  page: Page;
  /** API requests that reached the server, and those refused. */
  passed: string[];
  refused: string[];
  open(): void;
  errors: string[];
}

/** A first start with every API request refused, through the privacy consent to the start-up loading's error. */
async function toLoadingError(): Promise<Road> {
  const { context, page } = await phonePage(world.browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let blocked = true;
  const passed: string[] = [];
  const refused: string[] = [];
  await page.route(/\/zorvaneV2\/api\//, (route) => {
    if (blocked) {
      refused.push(new URL(route.request().url()).pathname);
      return route.abort('connectionrefused');
    }
    passed.push(new URL(route.request().url()).pathname);
    return route.continue();
  });
  await page.addInitScript(watchRetryOverBar);
  await page.goto(world.server.url);
  await named(page, 'privacy_agree').waitFor({ timeout: 20_000 });
  await named(page, 'privacy_agree').tap();
  await named(page, 'loading_retry_btn').waitFor({ state: 'visible', timeout: 30_000 });
  return { context, page, passed, refused, errors, open: () => (blocked = false) };
}

/** The settings list's requests refused: each is the end of a loading run, which fails on it. */
const runsRefused = (road: Road) => road.refused.filter((p) => p.endsWith('system/getInfoList')).length;

/**
 * In the page from its start: every moment the retry button and the loading bar both show, as the page's
 * changes leave them.
 */
function watchRetryOverBar(): void {
  const seen: string[] = [];
  (window as unknown as { retryOverBar: string[] }).retryOverBar = seen;
  const shows = (name: string) => (document.querySelector(`[data-name="${name}"]`) as HTMLElement | null)?.checkVisibility() ?? false;
  new MutationObserver(() => {
    if (shows('loading_retry_btn') && shows('loading_bar')) seen.push(`${Math.round(performance.now())} ms`);
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

const retryOverBar = (page: Page) => page.evaluate(() => (window as unknown as { retryOverBar: string[] }).retryOverBar);

/** The loading screen as it stands at one moment. */
const loadingScreen = (page: Page) =>
  page.evaluate(() => {
    const el = (name: string) => document.querySelector(`[data-name="${name}"]`) as HTMLElement | null;
    const shows = (name: string) => el(name)?.checkVisibility() ?? false;
    return {
      error: el('loading_error_text')?.dataset['text'] ?? null,
      retry: shows('loading_retry_btn') ? el('loading_retry_btn')!.textContent!.includes('重试') : null,
      bar: shows('loading_bar'),
      signIn: shows('login_type_0'),
    };
  });

/**
 * Once the error stands, read in one moment (a run may begin by itself between two separate reads): its
 * text and 重试, no progress bar standing at 0 under the button, and still no sign-in buttons.
 */
async function expectErrorShown(page: Page): Promise<void> {
  const screen = await untilRead(() => loadingScreen(page), (s) => s.retry !== null, SLOW, 'the error and 重试');
  expect(screen).toEqual({ error: '服务器开小差了，稍后再试吧！', retry: true, bar: false, signIn: false });
  expect(await retryOverBar(page)).toEqual([]);
}

describe('the launch with the API out of reach', () => {
  it('shows the error and "重试"; a tap asks again, and once the API answers the sign-in buttons come', async () => {
    const road = await toLoadingError();
    try {
      await expectErrorShown(road.page);
      // The error and its button lie on the screen of a small and a tall phone.
      for (const size of [{ width: 360, height: 640 }, { width: 412, height: 915 }]) {
        await road.page.setViewportSize(size);
        for (const name of ['loading_error_text', 'loading_retry_btn']) {
          // A run of its own may take the error down a moment meanwhile: it is there again once that fails.
          await untilRead(() => onScreen(road.page, name, size.width, size.height), (inside) => inside, SLOW, `${name} on a ${size.width} × ${size.height} screen`);
        }
      }
      // A tap while the API is still away fails again and shows the button again.
      const before = runsRefused(road);
      await named(road.page, 'loading_retry_btn').tap();
      await untilRead(async () => runsRefused(road), (n) => n > before, SLOW, 'the run of the tap refused');
      await expectErrorShown(road.page);
      road.open();
      // The launch may have tried again by itself first; either way one run goes on.
      await named(road.page, 'loading_retry_btn').tap({ timeout: 2_000 }).catch(() => undefined);
      await named(road.page, 'login_type_0').waitFor({ state: 'visible', timeout: 30_000 });
      expect(await named(road.page, 'loading_error').count()).toBe(0);
      // One run after the tap: the settings list asked for once.
      expect(road.passed.filter((p) => p.endsWith('system/getInfoList'))).toHaveLength(1);
      expect(await retryOverBar(road.page)).toEqual([]);
      expect(road.errors).toEqual([]);
    } finally {
      await road.context.close();
    }
  }, 90_000);

  it('goes on by itself when the connection comes back', async () => {
    const road = await toLoadingError();
    try {
      await expectErrorShown(road.page);
      await road.context.setOffline(true);
      road.open();
      await road.context.setOffline(false);
      await named(road.page, 'login_type_0').waitFor({ state: 'visible', timeout: 30_000 });
      expect(road.passed.filter((p) => p.endsWith('system/getInfoList'))).toHaveLength(1);
      expect(road.errors).toEqual([]);
    } finally {
      await road.context.close();
    }
  }, 90_000);

  it('goes on by itself when the server answers again, with the connection never lost', async () => {
    const road = await toLoadingError();
    try {
      await expectErrorShown(road.page);
      road.open();
      await named(road.page, 'login_type_0').waitFor({ state: 'visible', timeout: 60_000 });
      expect(road.passed.filter((p) => p.endsWith('system/getInfoList'))).toHaveLength(1);
      expect(road.errors).toEqual([]);
    } finally {
      await road.context.close();
    }
  }, 90_000);
});

/** The error and its button lie inside the screen. */
async function onScreen(page: Page, name: string, width: number, height: number): Promise<boolean> {
  const b = await named(page, name).boundingBox();
  return !!b && b.width > 0 && b.x >= 0 && b.y >= 0 && b.x + b.width <= width && b.y + b.height <= height;
}

describe('the launch without its runtime settings', () => {
  it.each(PHONE_SHAPES)('at %i × %i shows the error and "重试", and goes on by itself once the settings come', async (width, height) => {
    const context = await world.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let blocked = true;
    let asked = 0;
    await page.route(/\/app-settings\.json/, (route) => {
      asked++;
      return blocked ? route.abort('connectionrefused') : route.continue();
    });
    try {
      await page.goto(world.server.url);
      await named(page, 'loading_retry_btn').waitFor({ state: 'visible', timeout: 30_000 });
      expect(await named(page, 'loading_error_text').getAttribute('data-text')).toBe('服务器开小差了，稍后再试吧！');
      expect(await named(page, 'loading_retry_btn').textContent()).toContain('重试');
      // A run of its own may take the error down a moment meanwhile: it is there again once that fails.
      for (const name of ['loading_error_text', 'loading_retry_btn']) {
        await untilRead(() => onScreen(page, name, width, height), (inside) => inside, SLOW, `${name} on the screen`);
      }
      // A tap while the settings are still away asks again and fails again.
      const before = asked;
      await named(page, 'loading_retry_btn').tap();
      await expect.poll(() => asked, { timeout: 30_000 }).toBeGreaterThan(before);
      await named(page, 'loading_retry_btn').waitFor({ state: 'visible', timeout: 30_000 });
      // Without a tap: the launch asks again by itself and, once answered, opens the privacy page.
      blocked = false;
      await named(page, 'privacy_agree').waitFor({ state: 'visible', timeout: 60_000 });
      expect(await named(page, 'loading_error').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});

describe('the launch on a connection that stalls', () => {
  it.each([
    ['its runtime settings', /\/app-settings\.json$/],
    ['the SQLite engine', /\/assets\/sql-wasm-[^/]+\.wasm$/],
  ])('%s stalled on the way: given up in time, the error and "重试" show, and the launch goes on by itself once they come', async (_n, stalls) => {
    const { context, page } = await phonePage(world.browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let stalled = true;
    let held = 0;
    await page.route((url) => stalls.test(url.pathname), (route) => {
      if (!stalled) return route.continue();
      // Never answered: the connection stays open and says nothing, as a dead mobile link does.
      held++;
      return new Promise<void>(() => undefined);
    });
    try {
      await page.goto(world.server.url);
      await named(page, 'loading_retry_btn').waitFor({ state: 'visible', timeout: 90_000 });
      expect(held).toBeGreaterThan(0);
      expect(await named(page, 'loading_error_text').getAttribute('data-text')).toBe('服务器开小差了，稍后再试吧！');
      stalled = false;
      await named(page, 'privacy_agree').waitFor({ state: 'visible', timeout: 90_000 });
      expect(await named(page, 'loading_error').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 240_000);
});

/** A page whose every request to the server (the page, code, pictures, settings, API) is refused while `down`. */
async function originRoad(width: number, height: number) {
  const context = await world.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const road = {
    context,
    page,
    errors,
    /** The paths refused, and those fetched whole after the server came back. */
    refused: new Set<string>(),
    loadedAfter: new Set<string>(),
    documents: 0,
    /** Requests let through while the rest is refused (the shell of a start with the server already down). */
    spared: (_path: string) => false,
    down: false,
    back: false,
  };
  await page.route(`${world.server.url}**`, (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'document') road.documents++;
    if (road.down && !road.spared(path)) {
      road.refused.add(path);
      return route.abort('connectionrefused');
    }
    return route.continue();
  });
  page.on('requestfinished', async (request) => {
    if (!road.back) return;
    const response = await request.response().catch(() => null);
    if (response?.ok()) road.loadedAfter.add(new URL(request.url()).pathname);
  });
  return road;
}

type OriginRoad = Awaited<ReturnType<typeof originRoad>>;

/** The chunks and pictures of the sign-in buttons' road that the issue saw stay missing. */
const SIGN_IN_CODE = [/\/assets\/rsa-[^/]+\.js$/, /\/assets\/zipCodec-[^/]+\.js$/, /\/assets\/lottie_light_canvas-[^/]+\.js$/];
const SIGN_IN_PICTURES = ['login_type_0', 'login_type_1'];

/** Every picture on the page that has an address and has not been drawn. */
const undrawnPictures = (page: Page) =>
  page.evaluate(() => [...document.images].filter((i) => i.getAttribute('src') && !(i.complete && i.naturalWidth > 0)).map((i) => i.getAttribute('src')));

/** Once the server is back: the sign-in buttons drawn with their pictures, the code of their road fetched, no reload. */
async function expectSignInRecovered(road: OriginRoad, label: string, width: number, height: number): Promise<void> {
  const { page } = road;
  const documentsBefore = road.documents;
  road.down = false;
  road.back = true;
  await untilRead(
    () => page.evaluate((names) => names.every((n) => {
      const img = document.querySelector(`img[data-name="${n}"]`) as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0;
    }), SIGN_IN_PICTURES),
    (drawn) => drawn,
    120_000,
    'the sign-in buttons drawn with their pictures',
  );
  await untilRead(
    async () => SIGN_IN_CODE.filter((re) => ![...road.loadedAfter].some((p) => re.test(p))).map(String),
    (missing) => missing.length === 0,
    60_000,
    'the sign-in road’s code fetched again',
  );
  await untilRead(() => undrawnPictures(page), (left) => left.length === 0, 60_000, 'every picture on the page drawn');
  // Whatever was refused (code, pictures, animations, settings, API) has come since; the tab's icon is the
  // browser's own request, not the app's.
  await untilRead(async () => [...road.refused].filter((p) => p !== '/favicon.svg' && !road.loadedAfter.has(p)), (left) => left.length === 0, 60_000, 'everything refused fetched again');
  expect(road.documents).toBe(documentsBefore);
  expect(await named(page, 'loading_error').count()).toBe(0);
  await page.screenshot({ path: reportFile(`launch-recovered-${label}-${width}x${height}.png`) });
  for (const name of SIGN_IN_PICTURES) expect(await onScreen(page, name, width, height)).toBe(true);
  expect(road.errors).toEqual([]);
}

describe('the launch with the whole server away', () => {
  it.each(PHONE_SHAPES)('at %i × %i, refused everything from the privacy consent on, loads again what failed once the server is back, without a reload', async (width, height) => {
    const road = await originRoad(width, height);
    try {
      await road.page.goto(world.server.url);
      await named(road.page, 'privacy_agree').waitFor({ timeout: 30_000 });
      road.down = true;
      await named(road.page, 'privacy_agree').tap();
      await named(road.page, 'loading_retry_btn').waitFor({ state: 'visible', timeout: 60_000 });
      expect(await named(road.page, 'loading_error_text').getAttribute('data-text')).toBe('服务器开小差了，稍后再试吧！');
      // The outage really took the buttons' pictures and the code of their road, not only the API.
      await untilRead(
        async () => [...road.refused],
        (paths) => SIGN_IN_PICTURES.every((n) => paths.some((p) => p.endsWith(`/${n}.png`))) && SIGN_IN_CODE.every((re) => paths.some((p) => re.test(p))),
        60_000,
        'the pictures and chunks refused',
      );
      await expectSignInRecovered(road, 'after-consent', width, height);
    } finally {
      await road.context.close();
    }
  }, 240_000);

  // The first page load itself cannot be served by a server that is down (the browser shows its own error,
  // no app runs): the start with the server down is the page (its guard within it) and its launch script arriving (from a server
  // that goes down at once, or a cache) and everything after them refused: settings, code, pictures, API.
  it.each(PHONE_SHAPES)('at %i × %i, started with the server down after the launch script, goes on by itself to the sign-in buttons once it is back', async (width, height) => {
    const road = await originRoad(width, height);
    road.spared = (path) => path === '/' || /^\/assets\/index-[^/]+\.js$/.test(path);
    road.down = true;
    try {
      await road.page.goto(world.server.url);
      await named(road.page, 'loading_retry_btn').waitFor({ state: 'visible', timeout: 60_000 });
      expect(await named(road.page, 'loading_error_text').getAttribute('data-text')).toBe('服务器开小差了，稍后再试吧！');
      expect([...road.refused]).toEqual(expect.arrayContaining(['/app-settings.json', '/assets/images/Local/launch_bg.jpg']));
      road.spared = () => false;
      road.down = false;
      road.back = true;
      // The launch picture and the privacy page come by themselves; the consent leads on to the sign-in.
      await named(road.page, 'privacy_agree').waitFor({ state: 'visible', timeout: 120_000 });
      await untilRead(async () => road.loadedAfter.has('/assets/images/Local/launch_bg.jpg'), (done) => done, 60_000, 'the launch picture fetched again');
      await named(road.page, 'privacy_agree').tap();
      await expectSignInRecovered(road, 'started-down', width, height);
    } finally {
      await road.context.close();
    }
  }, 240_000);
});
