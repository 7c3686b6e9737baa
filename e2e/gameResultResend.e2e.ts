// A play whose save gets no reply is not lost when the app then goes to the background: the game host
// keeps it on the device, and on the return to the foreground it reaches the stand-in server, once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage } from './support/browser';
import { frontEndArchive, gymGamesChild, sel, tap, visible } from './support/gymGames';
import { staysRead } from './support/waits';
import { fixtureWorld } from './support/world';

const SAVE = 'api/client/gyms/updateGameTrainArchivePersonalData';
const DURATION = 'api/client/gyms/updateTodayTrainDuration';

const world = fixtureWorld('gymresend', { packages: true, hookTimeout: 300_000 });

/** The app's lifecycle stand-in: the page hidden or shown again, as the phone's background and return. */
const visibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

describe('a play whose save got no reply', () => {
  it('is kept through the background and reaches the server once on the return', async () => {
    const c = await gymGamesChild(world.server.url, 'planExecution', 'goalMonitor');
    // A user reaches the games only with a bound phone, which is whose the plays kept on the device are.
    world.server.app.ctx.db.prepare('update users set phone = ? where phone is null').run('13912345678');
    const { context, page } = await phonePage(world.browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Every save and time report that left the page, and the first save's reply killed on the way.
    const saves: string[] = [];
    const durations: string[] = [];
    let killed = 0;
    await page.route(`**/${SAVE}`, (route) => {
      saves.push(route.request().postData() ?? '');
      if (killed++ === 0) return route.abort('connectionreset');
      return route.continue();
    });
    page.on('request', (r) => r.url().endsWith(DURATION) && durations.push(r.postData() ?? ''));
    try {
      await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), c.child.token);
      await page.goto(`${world.server.url}?main=${c.mainAbilityCode}&sub=${c.subAbilityCode}&archive=${c.archiveId}`);
      await page.waitForFunction(() => window.__resend?.ready === true || window.__resend?.error !== '', undefined, { timeout: 30_000 });
      expect(await page.evaluate(() => window.__resend.error)).toBe('');
      const code = await page.evaluate(() => window.__resend.open());

      // The probe's formal play after the count-down, to the settle view; "back to the list" saves it.
      await page.waitForFunction(() => window.__resend.log.some((l) => l.endsWith('game over')), undefined, { timeout: 30_000 });
      await visible(page, sel('game_settle'));
      await visible(page, sel('gameResult_backList_btn'));
      await tap(page, sel('gameResult_backList_btn'));
      await expect.poll(() => page.locator(sel('toast')).last().textContent(), { timeout: 15_000 }).toBe('服务器开小差了，稍后再试吧！');
      expect(saves).toHaveLength(1);

      // The background: the host leaves for the train-detail page; the play waits on the device.
      await visibility(page, 'hidden');
      await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
      expect(await page.evaluate(() => window.__resend.stored())).toEqual([{ path: SAVE, body: saves[0] }]);
      expect(await frontEndArchive(c, code)).toBeNull();
      expect(durations).toEqual([]);

      // The return: the same request once more, the server holds the play, the device nothing.
      await visibility(page, 'visible');
      await expect.poll(() => frontEndArchive(c, code), { timeout: 15_000 }).not.toBeNull();
      const front = JSON.parse((await frontEndArchive(c, code))!) as { starLevelScoreData: unknown[] };
      expect(front.starLevelScoreData).toHaveLength(1);
      expect(saves).toEqual([saves[0], saves[0]]);
      await expect.poll(() => page.evaluate(() => window.__resend.stored())).toEqual([]);
      await expect.poll(() => durations.length).toBe(1);

      // A second trip to the background and back sends nothing.
      await visibility(page, 'hidden');
      await visibility(page, 'visible');
      await staysRead(async () => [saves.length, durations.length], ([s, d]) => s === 2 && d === 1, 1500, 'the saves and the durations sent');
      expect(saves).toHaveLength(2);
      expect(durations).toHaveLength(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});
