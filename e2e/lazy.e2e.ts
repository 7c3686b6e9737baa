/*
 * Runs a real browser against a served build to check that a page's code chunk is loaded on
 * demand. Both tests open a fresh phone page, wait for the ready flag on the body, then push a
 * route through the page's own `window.__lazy` hook. One watches the requests for the chunk; the
 * other intercepts them to play out failure, return and retry. The browser and server are shared
 * by both tests, while each test closes its own context.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { phonePage } from './support/browser';
import { fixtureWorld } from './support/world';

const world = fixtureWorld('lazy');

describe('lazy pages in Chromium', () => {
  it('fetches a page chunk only when the page opens, and shows the page', async () => {
    // Proves the name pattern matches a built file, so the empty list below means "not fetched"
    // rather than "named differently".
    expect(readdirSync(join(world.server.dir, 'assets')).some((f) => /^housePage-.*\.js$/.test(f))).toBe(true);
    const { context, page } = await phonePage(world.browser);
    try {
      const chunks: string[] = [];
      // Attached before `goto`, so a chunk requested during startup would be counted too.
      page.on('request', (r) => {
        if (/housePage-.*\.js$/.test(r.url())) chunks.push(r.url());
      });
      await page.goto(world.server.url);
      await page.waitForFunction(() => document.body.dataset.ready === 'true');
      expect(chunks).toEqual([]);
      await page.evaluate(() => window.__lazy.push('/HouseHomeController'));
      await page.locator('[data-page="/HouseHomeController"] [data-name="house_page"]').waitFor();
      expect(chunks).toHaveLength(1);
    } finally {
      await context.close();
    }
  });

  it('a chunk that fails to arrive shows the error view; back returns to the first page and a retry loads it', async () => {
    const { context, page } = await phonePage(world.browser);
    try {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      let blocked = true;
      let aborted = 0;
      // The handler reads `blocked` at each request, so clearing the flag later lets the retry
      // through without a new route.
      await page.route(/housePage-.*\.js$/, (route) => (blocked ? (aborted++, route.abort('internetdisconnected')) : route.continue()));
      await page.goto(world.server.url);
      await page.waitForFunction(() => document.body.dataset.ready === 'true');

      await page.evaluate(() => window.__lazy.push('/HouseHomeController'));
      await page.locator('[data-lazy-page="failed"] [data-name="lazy_page_failed"]').waitFor();
      await page.locator('[data-name="lazy_page_back"]').tap();
      // `isVisible` below answers at once without waiting, so the failed page must be gone first.
      await page.waitForFunction(() => !document.querySelector('[data-page="/HouseHomeController"]'));
      await expect(page.locator('[data-name="first_page"]').isVisible()).resolves.toBe(true);

      // Opened again while still offline: the failure is not kept, the chunk is asked for again.
      await page.evaluate(() => window.__lazy.push('/HouseHomeController'));
      await page.locator('[data-lazy-page="failed"]').waitFor();
      // One abort for each push: a remembered failure would leave the count at 1.
      expect(aborted).toBe(2);
      blocked = false;
      await page.locator('[data-name="lazy_page_retry"]').tap();
      await page.locator('[data-page="/HouseHomeController"] [data-name="house_page"]').waitFor({ timeout: 5000 });
      expect(await page.locator('[data-lazy-page]').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
