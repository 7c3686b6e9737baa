// The launch with the API out of reach: the start-up loading shows its error and "重试" instead of
// standing at 0 for ever, and goes on to the sign-in buttons once the API answers again, by a tap on the
// button or by itself when the connection comes back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phonePage } from './support/browser';
import { startTestServer, type TestServer } from './support/server';

let server: TestServer;
let browser: Browser;

beforeAll(async () => {
  server = await startTestServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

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
  const { context, page } = await phonePage(browser);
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
  await page.goto(server.url);
  await named(page, 'privacy_agree').waitFor({ timeout: 20_000 });
  await named(page, 'privacy_agree').tap();
  await named(page, 'loading_retry_btn').waitFor({ state: 'visible', timeout: 30_000 });
  return { context, page, passed, refused, errors, open: () => (blocked = false) };
}

async function expectErrorShown(page: Page): Promise<void> {
  expect(await named(page, 'loading_error_text').getAttribute('data-text')).toBe('服务器开小差了，稍后再试吧！');
  expect(await named(page, 'loading_retry_btn').textContent()).toContain('重试');
  expect(await named(page, 'loading_percent').textContent()).toContain('0');
  // Still on the loading: no sign-in buttons yet.
  expect(await named(page, 'login_type_0').isVisible()).toBe(false);
}

describe('the launch with the API out of reach', () => {
  it('shows the error and "重试"; a tap once the API answers goes on to the sign-in buttons', async () => {
    const road = await toLoadingError();
    try {
      await expectErrorShown(road.page);
      // The error and its button lie on the screen of a small and a tall phone.
      for (const size of [{ width: 360, height: 640 }, { width: 412, height: 915 }]) {
        await road.page.setViewportSize(size);
        for (const name of ['loading_error_text', 'loading_retry_btn']) {
          await expect.poll(async () => {
            const b = (await named(road.page, name).boundingBox())!;
            return b.x >= 0 && b.y >= 0 && b.x + b.width <= size.width && b.y + b.height <= size.height && b.width > 0;
          }).toBe(true);
        }
      }
      // A tap while the API is still away fails again and shows the button again.
      const before = road.refused.length;
      await named(road.page, 'loading_retry_btn').tap();
      await expect.poll(() => road.refused.length, { timeout: 30_000 }).toBeGreaterThan(before);
      await named(road.page, 'loading_retry_btn').waitFor({ state: 'visible', timeout: 30_000 });
      await expectErrorShown(road.page);
      road.open();
      await named(road.page, 'loading_retry_btn').tap();
      await named(road.page, 'login_type_0').waitFor({ state: 'visible', timeout: 30_000 });
      expect(await named(road.page, 'loading_error').count()).toBe(0);
      // One run after the tap: the settings list asked for once.
      expect(road.passed.filter((p) => p.endsWith('system/getInfoList'))).toHaveLength(1);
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
});
