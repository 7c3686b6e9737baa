/*
 * Starts the app twice in one browser context and checks the report each start leaves on
 * window.__road: the first must download the package, the second must find it current. The second
 * start relies on what the first stored, so both belong in one test.
 */
import { describe, expect, it } from 'vitest';
import { phonePage } from './support/browser';
import { fixtureWorld } from './support/world';


const world = fixtureWorld('packages', { packages: true });

describe('launch services and the common package in Chromium', () => {
  it('prepares the services, loads the list, installs "common" once and finds it current on the next start', async () => {
    const { context, page } = await phonePage(world.browser);
    try {
      // A reload gives the page a fresh window, so __road is undefined again and the second call
      // cannot pick up the first start's report.
      const report = async () => {
        await page.waitForFunction(() => window.__road !== undefined, undefined, { timeout: 30_000 });
        return page.evaluate(() => window.__road!);
      };
      await page.goto(world.server.url);
      const first = await report();
      expect(first.error).toBeUndefined();
      expect(first.route).toBe('/PrivacyController_Router');
      expect(first.listVersion).toMatch(/^\d/);
      expect(first.before).toMatchObject({ dbVersion: '-1', isNewestVersion: false });
      expect(first.downloaded).toBe(true);
      // The expected version comes from the same report, so dbVersion must move from '-1' to
      // whatever onlineVersion was offered.
      expect(first.after).toEqual({ dbVersion: first.before.onlineVersion, isNewestVersion: true });
      expect(first.files).toBeGreaterThan(1);
      expect(first.imageCount).toBeGreaterThan(0);

      // Reloading keeps the context and its storage; a new context would start empty.
      await page.reload();
      const second = await report();
      expect(second.error).toBeUndefined();
      expect(second.before).toMatchObject({ dbVersion: first.before.onlineVersion, isNewestVersion: true });
      expect(second.downloaded).toBe(false);
      expect(second.files).toBe(first.files);
    } finally {
      await context.close();
    }
  });
});
