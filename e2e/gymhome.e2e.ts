import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../server/assets/generate';
import { launchBrowser, phonePage } from './support/browser';
import { serveFixture, type FixtureServer } from './support/fixtures';
import { registerChild } from './support/gymsChild';
import { gearReady } from './support/gymRoad';

let browser: Browser;
let server: FixtureServer;

beforeAll(async () => {
  generate(DEFAULT_OUT_DIR);
  server = await serveFixture('gymhome', { packagesDir: DEFAULT_OUT_DIR });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Opens the fixture signed in with the token in the app's preferences, and waits for the home. */
async function openHome(token: string, query = ''): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phonePage(browser);
  await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), token);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.url}${query}`);
  await page.waitForFunction(() => window.__home?.ready === true || window.__home?.error !== '', undefined, { timeout: 30_000 });
  expect(await page.evaluate(() => window.__home.error)).toBe('');
  await page.locator('[data-page="/VavedErerHomeController"]').waitFor({ state: 'attached', timeout: 15_000 });
  return {
    page,
    close: async () => {
      expect(errors).toEqual([]);
      await context.close();
    },
  };
}

const visible = (page: Page, name: string, timeout = 15_000) => page.locator(`[data-name="${name}"]`).first().waitFor({ state: 'visible', timeout });
const tap = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first().tap();

describe('the brain-gym home in Chromium', () => {
  it('a child walks the first-run guide, then sees the wheel with the four abilities; the server records the visit and the guide', async () => {
    const child = await registerChild(server.url);
    const { page, close } = await openHome(child.token);
    try {
      await visible(page, 'gyms_guide');
      // Page one's buttons come in at 7.6 s.
      await visible(page, 'gyms_guide_next_0', 20_000);
      await tap(page, 'gyms_guide_next_0');
      await visible(page, 'gyms_guide_next_1');
      await tap(page, 'gyms_guide_next_1');
      await visible(page, 'gyms_guide_next_2');
      await tap(page, 'gyms_guide_next_2');
      await visible(page, 'gyms_guide_page_3');
      await page.locator('[data-name="gyms_guide"]').waitFor({ state: 'hidden', timeout: 15_000 });

      await visible(page, 'home_wheel');
      // Four open gears, each a picture of its main ability drawn from the brain-gym package, and three locked.
      for (let i = 0; i < 7; i++) await page.locator(`img[data-name="home_wheel_center_${i}"]`).waitFor({ state: 'visible' });
      const gears = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('img[data-name^="home_wheel_center_"]')].map((img) => ({ name: img.dataset.name, drawn: img.complete && img.naturalWidth > 0 })),
      );
      expect(gears).toHaveLength(7);
      expect(gears.every((g) => g.drawn)).toBe(true);
      await page.waitForFunction(() => document.querySelector('[data-name="home_train_process_text"]')?.textContent?.includes('0%'));

      // A locked gear shows its notice; a main ability's gear asks a child without a birthday for the age first.
      await gearReady(page, 5);
      await tap(page, 'home_wheel_item_5');
      await visible(page, 'home_grey_wheel');
      await tap(page, 'home_grey_wheel_btn');
      await page.locator('[data-name="home_grey_wheel"]').waitFor({ state: 'detached' });
      await tap(page, 'home_wheel_item_0');
      await visible(page, 'test_start');
      await visible(page, 'test_age_ask');

      const flags = await child.call('GET', 'api/client/statistics/getUserPromotion');
      expect(flags.result).toMatchObject({ whetherInGyms: true, whetherFinishGuide: true });
      const user = await child.call('GET', 'api/client/user/account/getUserInfo');
      expect(user.result).toMatchObject({ whetherInGyms: true });
    } finally {
      await close();
    }
  });

  it('a returning child with the messaging app shares the card: a JPEG of the captured card reaches the app', async () => {
    const child = await registerChild(server.url);
    await child.call('POST', 'api/client/user/account/modifyUserInfo', { whetherInGyms: true, nickName: '小明' });
    const { page, close } = await openHome(child.token, '?wechat');
    try {
      await visible(page, 'home_wheel');
      expect(await page.locator('[data-name="gyms_guide"]').isVisible()).toBe(false);
      await visible(page, 'home_share_place');
      await tap(page, 'share_btn');
      await visible(page, 'share_card');
      // Let the card's pictures arrive before it is captured.
      await page.waitForFunction(() => {
        const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-name="share_card"] img')];
        return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
      });
      await tap(page, 'share_2');
      await page.waitForFunction(() => window.__home.shared.length === 1, undefined, { timeout: 15_000 });
      const shared = await page.evaluate(() => window.__home.shared[0]!);
      expect(shared.scene).toBe('session');
      expect(shared.bytes.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
      const size = await page.evaluate(async (bytes) => {
        const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
        return { width: bitmap.width, height: bitmap.height };
      }, shared.bytes);
      // The card is 587 × 1044 design units: 293.5 × 522 CSS pixels on this phone, at twice the pixels.
      expect(size.width).toBeCloseTo(587, -1);
      expect(size.height).toBeCloseTo(1044, -1);
    } finally {
      await close();
    }
  });
});
