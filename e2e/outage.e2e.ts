// The app through an outage of the whole server: a page whose first load the outage takes says that it
// could not load, with 重试, instead of a state its data would decide, and shows its real state within
// seconds of the server's return without a tap: the brain gym of a new child, the PK home, a page whose
// code had not come yet. A launch whose own script cannot be fetched says so in the page itself and
// loads again once it can; code gone from the server for good is given up after a few tries and the
// page says the app must be reloaded.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { takeFailedLoads } from './support/browser';
import { newChildToHome } from './support/gymRoad';
import { fingerRoomOf, serverOutage, type Outage } from './support/outage';
import { reportFile } from './support/scratch';
import { SLOW, staysRead, untilRead } from './support/waits';
import { appWorld } from './support/world';

const world = appWorld({ hookTimeout: 300_000 });

const SHAPES: ReadonlyArray<{ width: number; height: number }> = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();
const visible = (page: Page, name: string, timeout = SLOW) => named(page, name).waitFor({ state: 'visible', timeout });

async function phone(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await world.browser.newContext({ viewport: SHAPES[0]!, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  // No step of a road waits for ever: one that cannot happen fails, and says which.
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

/** The element lies inside the screen, drawn. */
async function onScreen(page: Page, name: string, size: { width: number; height: number }): Promise<boolean> {
  const b = await named(page, name).boundingBox();
  return !!b && b.width > 0 && b.x >= 0 && b.y >= 0 && b.x + b.width <= size.width && b.y + b.height <= size.height;
}

/** At each phone shape: the notice and its buttons on the screen, each button with a finger's room; a screenshot. */
async function checkNotice(page: Page, label: string, names: readonly string[], buttons: readonly string[]): Promise<void> {
  // The failure's toast passes; the notice is what stays.
  await untilRead(() => page.locator('[data-name="toast"]:visible').count(), (n) => n === 0, SLOW, 'the toast gone');
  for (const size of SHAPES) {
    await page.setViewportSize(size);
    for (const name of names) await untilRead(() => onScreen(page, name, size), (on) => on, SLOW, `${name} on the ${size.width} × ${size.height} screen`);
    // The rooms are laid once the page has been laid out.
    for (const name of buttons) await untilRead(async () => (await fingerRoomOf(page, name)).hits, (hits) => hits.every(Boolean), SLOW, `${name}'s finger room at ${size.width} × ${size.height}`);
    await page.screenshot({ path: reportFile(`outage-${label}-${size.width}x${size.height}.png`) });
  }
}

/** A screenshot at each phone shape. */
async function shootShapes(page: Page, label: string): Promise<void> {
  for (const size of SHAPES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: reportFile(`outage-${label}-${size.width}x${size.height}.png`) });
  }
}

/** Seconds from the server's return until now. */
const sinceBack = (o: Outage) => ((Date.now() - o.backAt) / 1000).toFixed(1);

/** Every picture on the page that has an address and has not been drawn. */
const undrawnPictures = (page: Page) =>
  page.evaluate(() => [...document.images].filter((i) => i.isConnected && i.getAttribute('src') && !(i.complete && i.naturalWidth > 0)).map((i) => i.getAttribute('src')));

describe('a page whose first load an outage takes', () => {
  it('the brain gym of a new child, cut as it asks for the plan: says so with 重试, no closed gear and no 0/0, then shows the plan once the server is back', async () => {
    const { context, page, errors } = await phone();
    try {
      await newChildToHome(page, context, world.server.url);
      const outage = await serverOutage(page, world.server.url);
      outage.downAt(/\/gyms\/getTrainArchiveList$/);
      await named(page, 'home_area_brain_gym').tap({ timeout: SLOW });
      await visible(page, 'gyms_guide', 60_000);
      for (const next of ['gyms_guide_next_0', 'gyms_guide_next_1', 'gyms_guide_next_2']) {
        await visible(page, next);
        await named(page, next).tap({ timeout: SLOW });
      }
      await page.locator('[data-name="gyms_guide"]').waitFor({ state: 'hidden', timeout: SLOW });
      await visible(page, 'gyms_plan_failed', 60_000);
      expect(outage.down).toBe(true);
      expect(await named(page, 'gyms_plan_failed').textContent()).toBe('训练计划加载失败\n请检查网络后重试');
      expect(await named(page, 'home_wheel').getAttribute('data-plan')).toBe('failed');
      expect(await page.locator('[data-name="home_wheel_tip"]').count()).toBe(0);
      await checkNotice(page, 'gym-plan', ['gyms_plan_failed', 'gyms_plan_retry'], ['gyms_plan_retry']);
      expect(await page.locator('[data-name="home_grey_wheel"]').count()).toBe(0);

      outage.back();
      await page.locator('[data-name="home_wheel"][data-plan="loaded"]').waitFor({ state: 'attached', timeout: SLOW });
      await page.locator('[data-name="home_wheel_gear_0"][data-loaded="true"]').waitFor({ state: 'attached', timeout: SLOW });
      await visible(page, 'home_wheel_tip');
      console.log(`brain gym plan shown ${sinceBack(outage)} s after the server's return`);
      expect(await page.locator('[data-name="gyms_plan_failed"]').count()).toBe(0);
      expect(await page.locator('[data-name="home_wheel_tip_place"]').getAttribute('data-index')).toBe('0');
      await untilRead(() => undrawnPictures(page), (left) => left.length === 0, 60_000, 'every picture on the page drawn');
      await shootShapes(page, 'gym-back');
      expect(outage.documents).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 300_000);

  it.each(['refused', 'proxy'] as const)('the PK home, cut as it asks for the round (%s): its card says so with 重试, and fills once the server is back', async (kind) => {
    const { context, page, errors } = await phone();
    try {
      await newChildToHome(page, context, world.server.url);
      // Behind a proxy the server's absence is the proxy's 502 to every request, the probes' too.
      const outage = await serverOutage(page, world.server.url, kind);
      outage.downAt(/\/pk\/readyToStartCurrentRoundGame$/);
      await named(page, 'home_area_pk').tap({ timeout: SLOW });
      await visible(page, 'pk_round_failed', 90_000);
      expect(outage.down).toBe(true);
      expect(await named(page, 'pk_round_failed').textContent()).toBe('本轮比赛信息加载失败\n请检查网络后重试');
      expect(await page.locator('[data-name="pk_info"]').count()).toBe(0);
      await checkNotice(page, `pk-round-${kind}`, ['pk_round_failed', 'pk_round_retry'], ['pk_round_retry']);

      outage.back();
      await visible(page, 'pk_info');
      console.log(`PK round shown ${sinceBack(outage)} s after the server's return`);
      expect(await page.locator('[data-name="pk_round_failed"]').count()).toBe(0);
      expect(await named(page, 'pk_info_time').getAttribute('data-time')).toMatch(/\d/);
      await shootShapes(page, `pk-back-${kind}`);
      expect(outage.documents).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 300_000);

  it('a page whose code had not come yet: "页面加载失败" with 重试 and 返回 in a finger’s room, and the page once the server is back', async () => {
    const { context, page, errors } = await phone();
    try {
      await newChildToHome(page, context, world.server.url);
      const outage = await serverOutage(page, world.server.url);
      outage.goDown();
      await named(page, 'home_area_house').tap({ timeout: SLOW });
      await visible(page, 'lazy_page_failed', 60_000);
      expect(outage.refused.some((p) => /\/assets\/HouseHomeController-[^/]+\.js$/.test(p))).toBe(true);
      expect(await named(page, 'lazy_page_failed').textContent()).toBe('页面加载失败，请检查网络');
      await checkNotice(page, 'lazy-page', ['lazy_page_failed', 'lazy_page_retry', 'lazy_page_back'], ['lazy_page_retry', 'lazy_page_back']);

      outage.back();
      await page.locator('[data-page="/HouseHomeController"]:not(:has([data-lazy-page]))').waitFor({ state: 'attached', timeout: SLOW });
      console.log(`house page built ${sinceBack(outage)} s after the server's return`);
      expect(outage.answeredAfter.some((p) => /\/assets\/HouseHomeController-[^/]+\.js$/.test(p))).toBe(true);
      expect(outage.documents).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 300_000);
});

describe('a classroom article opened in an outage', () => {
  it('its back button shows and works without its picture, and the article’s picture comes once the server is back, without reopening', async () => {
    const { context, page, errors } = await phone();
    try {
      await newChildToHome(page, context, world.server.url);
      await named(page, 'home_area_house').tap({ timeout: SLOW });
      await visible(page, 'house_scene', 60_000);
      await page.locator('div[data-name="house_main_btn_1"]').tap({ timeout: SLOW });
      await page.locator('[data-page="/HouseClassroomController"] [data-name="classroom_article_row"]').first().waitFor({ timeout: 60_000 });
      const outage = await serverOutage(page, world.server.url);
      outage.goDown();
      const detail = page.locator('[data-name="article_detail"]');
      const back = detail.locator('div[data-name="brower_back"]');
      const open = async () => {
        await page.locator('div[data-name="classroom_article_new_tip_0"]').first().tap({ timeout: SLOW });
        await page.locator('[data-name="article_detail"][data-failed="1"]').waitFor({ state: 'attached', timeout: 60_000 });
      };
      await open();
      // The bar's pictures did not come either: the back button is its drawing, on the screen, in a finger's room.
      expect(await detail.locator('img[data-name="brower_back"]').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(false);
      await untilRead(async () => (await back.boundingBox())?.height ?? 0, (h) => h >= 40, SLOW, 'the back button laid out');
      expect(await detail.locator('[data-name="nav_back_drawing"]').isVisible()).toBe(true);
      const box = (await back.boundingBox())!;
      expect([box.x >= 0, box.y >= 0, box.width >= 40]).toEqual([true, true, true]);
      await shootShapes(page, 'article-down');
      await page.setViewportSize(SHAPES[0]!);
      await back.tap({ timeout: SLOW });
      await untilRead(() => detail.count(), (n) => n === 0, SLOW, 'the article closed');

      // Opened again, still down; the server comes back while it is open.
      await open();
      outage.back();
      await detail.locator('img[data-name="article_image"]').waitFor({ state: 'attached', timeout: SLOW });
      await untilRead(() => undrawnPictures(page), (left) => left.length === 0, 60_000, 'every picture on the page drawn');
      console.log(`article picture shown ${sinceBack(outage)} s after the server's return`);
      expect(await page.locator('[data-name="article_detail"][data-failed="0"]').count()).toBe(1);
      await shootShapes(page, 'article-back');
      await back.tap({ timeout: SLOW });
      await untilRead(() => detail.count(), (n) => n === 0, SLOW, 'the article closed');
      expect(outage.documents).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 300_000);
});

describe('code that cannot come', () => {
  it('the server gone as the page arrives: the page, its guard within it, says so at once and loads again by itself once the server is back', async () => {
    const { context, page } = await phone();
    const policyFaults: string[] = [];
    page.on('console', (m) => /Content Security Policy/i.test(m.text()) && policyFaults.push(m.text()));
    try {
      const outage = await serverOutage(page, world.server.url);
      // Everything after the page itself: its launch script, styles and settings.
      outage.downAt(/^\/(?!$)/);
      const asked = Date.now();
      await page.goto(world.server.url);
      await visible(page, 'launch_failed');
      console.log(`launch failure shown ${((Date.now() - asked) / 1000).toFixed(1)} s after the page was asked for`);
      // The guard's own note (the page's late fallback, without a guard, has no promise of a reload).
      await visible(page, 'launch_failed_retry');
      expect(await page.locator('#launch-failed .hint').isVisible()).toBe(true);
      expect(await page.locator('#launch-failed p').allTextContents()).toEqual(['应用加载失败，请检查网络', '网络恢复后会自动重新加载']);
      expect(outage.refused.some((p) => /^\/assets\/index-[^/]+\.js$/.test(p))).toBe(true);
      await shootShapes(page, 'launch-page-only');
      outage.back();
      await visible(page, 'privacy_agree', 60_000);
      expect(outage.documents).toBe(2);
      expect(await page.locator('#launch-failed').count()).toBe(0);
      expect(policyFaults).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);

  it('a launch script refused: the page says so in Chinese with 重试, and loads again by itself once the script can be fetched', async () => {
    const { context, page } = await phone();
    try {
      let blocked = true;
      let documents = 0;
      let asked = 0;
      await page.route(`${world.server.url}**`, (route) => {
        const request = route.request();
        if (request.resourceType() === 'document') documents++;
        if (/\/assets\/index-[^/]+\.js$/.test(new URL(request.url()).pathname)) {
          asked++;
          if (blocked) return route.abort('connectionrefused');
        }
        return route.continue();
      });
      await page.goto(world.server.url);
      await visible(page, 'launch_failed');
      expect(await page.locator('#launch-failed p').allTextContents()).toEqual(['应用加载失败，请检查网络', '网络恢复后会自动重新加载']);
      for (const size of SHAPES) {
        await page.setViewportSize(size);
        for (const name of ['launch_failed_retry']) expect(await onScreen(page, name, size)).toBe(true);
        const b = (await named(page, 'launch_failed_retry').boundingBox())!;
        expect(b.height).toBeGreaterThanOrEqual(44);
        await page.screenshot({ path: reportFile(`outage-launch-script-${size.width}x${size.height}.png`) });
      }
      // 重试 loads the page again; the script still refused, the note again.
      await named(page, 'launch_failed_retry').tap({ timeout: SLOW });
      await untilRead(async () => documents, (n) => n >= 2, SLOW, 'the page loaded again');
      await visible(page, 'launch_failed');
      // The page asks for the script by itself and, once it comes, loads again and starts.
      const before = asked;
      await untilRead(async () => asked, (n) => n > before, SLOW, 'the script asked for again');
      blocked = false;
      await visible(page, 'privacy_agree', 60_000);
      expect(await page.locator('#launch-failed').count()).toBe(0);
    } finally {
      await context.close();
    }
  }, 180_000);

  it('a page chunk missing for good: given up after a few tries, the page says the app must be reloaded, and its button reloads', async () => {
    const { context, page, errors } = await phone();
    try {
      await newChildToHome(page, context, world.server.url);
      let chunkAsks = 0;
      let documents = 0;
      await page.route(`${world.server.url}**`, (route) => {
        const request = route.request();
        if (request.resourceType() === 'document') documents++;
        if (/\/assets\/HouseHomeController-[^/]+\.js$/.test(new URL(request.url()).pathname)) {
          chunkAsks++;
          return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' });
        }
        return route.continue();
      });
      await named(page, 'home_area_house').tap({ timeout: SLOW });
      await visible(page, 'lazy_page_reload', 60_000);
      expect(await named(page, 'lazy_page_failed').textContent()).toBe('应用已更新，请重新加载');
      expect(await page.locator('[data-name="lazy_page_retry"]').count()).toBe(0);
      const asked = chunkAsks;
      expect(asked).toBeGreaterThanOrEqual(2);
      expect(asked).toBeLessThanOrEqual(4);
      await checkNotice(page, 'chunk-gone', ['lazy_page_failed', 'lazy_page_reload', 'lazy_page_back'], ['lazy_page_reload', 'lazy_page_back']);
      // Back on the home scene its requests are answered: the chunk is not asked for again.
      await named(page, 'lazy_page_back').tap({ timeout: SLOW });
      await visible(page, 'home_scene');
      await staysRead(async () => chunkAsks, (n) => n === asked, 3000, 'the chunk left alone');
      await named(page, 'home_area_house').tap({ timeout: SLOW });
      await visible(page, 'lazy_page_reload');
      expect(chunkAsks).toBe(asked);
      await named(page, 'lazy_page_reload').tap({ timeout: SLOW });
      await untilRead(async () => documents, (n) => n >= 1, SLOW, 'the app loaded afresh');
      expect(errors).toEqual([]);
      // The chunk taken away is the only file that failed to come.
      expect(takeFailedLoads().filter((l) => !/\/assets\/HouseHomeController-[^/]+\.js /.test(l))).toEqual([]);
    } finally {
      await context.close();
    }
  }, 300_000);
});
