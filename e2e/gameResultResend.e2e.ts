// A play whose save gets no reply is not lost: the game host keeps it on the device, says so, lets the child
// leave, and the play reaches the stand-in server by itself once the server answers again, once; kept on
// the device, it outlives the app's end and goes on the next return.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage } from './support/browser';
import { frontEndArchive, gymGamesChild, sel, tap, visible } from './support/gymGames';
import { staysRead, untilRead } from './support/waits';
import { fixtureWorld } from './support/world';
import { serverOutage } from './support/outage';
import { reportFile } from './support/scratch';

const SAVE = 'api/client/gyms/updateGameTrainArchivePersonalData';
const DURATION = 'api/client/gyms/updateTodayTrainDuration';

const world = fixtureWorld('gymresend', { packages: true, hookTimeout: 300_000 });

/** The app's lifecycle stand-in: the page hidden or shown again, as the phone's background and return. */
const KEPT = '保存失败，已存在本机\n网络恢复后会自动上传';

const visibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

/** The fixture page signed in as the child, the game host open on the first game of its plan, played to its settle view. */
async function playToSettle(page: Page, c: Awaited<ReturnType<typeof gymGamesChild>>): Promise<string> {
  await page.goto(`${world.server.url}?main=${c.mainAbilityCode}&sub=${c.subAbilityCode}&archive=${c.archiveId}`);
  await page.waitForFunction(() => window.__resend?.ready === true || window.__resend?.error !== '', undefined, { timeout: 30_000 });
  expect(await page.evaluate(() => window.__resend.error)).toBe('');
  const code = await page.evaluate(() => window.__resend.open());
  // The probe's formal play after the count-down, to the settle view; "back to the list" saves it.
  await page.waitForFunction(() => window.__resend.log.some((l) => l.endsWith('game over')), undefined, { timeout: 30_000 });
  await visible(page, sel('game_settle'));
  await visible(page, sel('gameResult_backList_btn'));
  return code;
}

describe('a play whose save got no reply', () => {
  it('says it will be sent and leaves; the play reaches the server by itself once it answers, once, the app open', async () => {
    const c = await gymGamesChild(world.server.url, 'planExecution', 'goalMonitor');
    // A user reaches the games only with a bound phone, which is whose the plays kept on the device are.
    world.server.app.ctx.db.prepare('update users set phone = ? where phone is null').run('13912345678');
    const { context, page } = await phonePage(world.browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Every save and time report that left the page; the first save finds the server down.
    const saves: string[] = [];
    const durations: string[] = [];
    let refused = 0;
    await page.route(`**/${SAVE}`, (route) => {
      saves.push(route.request().postData() ?? '');
      if (refused++ === 0) return route.abort('connectionrefused');
      return route.continue();
    });
    page.on('request', (r) => r.url().endsWith(DURATION) && durations.push(r.postData() ?? ''));
    try {
      await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), c.child.token);
      const code = await playToSettle(page, c);
      await tap(page, sel('gameResult_backList_btn'));
      await expect.poll(() => page.locator(sel('toast')).last().textContent(), { timeout: 15_000 }).toBe(KEPT);
      await page.screenshot({ path: reportFile('save-kept-toast-360x640.png') });
      // The child is let go at once, to the train-detail page.
      await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
      // Without a tap or a trip to the background: the same request once more, the server holds the play.
      await expect.poll(() => frontEndArchive(c, code), { timeout: 30_000 }).not.toBeNull();
      const front = JSON.parse((await frontEndArchive(c, code))!) as { starLevelScoreData: unknown[] };
      expect(front.starLevelScoreData).toHaveLength(1);
      expect(saves).toEqual([saves[0], saves[0]]);
      await expect.poll(() => page.evaluate(() => window.__resend.stored())).toEqual([]);
      await expect.poll(() => durations.length).toBe(1);

      // A trip to the background and back sends nothing more.
      await visibility(page, 'hidden');
      await visibility(page, 'visible');
      await staysRead(async () => [saves.length, durations.length], ([s, d]) => s === 2 && d === 1, 1500, 'the saves and the durations sent');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);

  it('the whole server down: the play is kept through the app’s end and reaches the server once on the next return', async () => {
    const c = await gymGamesChild(world.server.url, 'planExecution', 'goalMonitor');
    world.server.app.ctx.db.prepare('update users set phone = ? where phone is null').run('13912345679');
    const { context, page } = await phonePage(world.browser);
    const saves: string[] = [];
    context.on('request', (r) => r.url().endsWith(SAVE) && saves.push(r.postData() ?? ''));
    try {
      await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), c.child.token);
      const code = await playToSettle(page, c);
      const outage = await serverOutage(page, world.server.url);
      outage.downAt(new RegExp(`/${SAVE}$`));
      await tap(page, sel('gameResult_backList_btn'));
      await expect.poll(() => page.locator(sel('toast')).last().textContent(), { timeout: 15_000 }).toBe(KEPT);
      await untilRead(async () => page.locator('[data-name="game_settle"]:visible').count(), (n) => n === 0, 20_000, 'the settle view left');
      const kept = await page.evaluate(() => window.__resend.stored());
      expect(kept).toEqual([{ path: SAVE, body: saves[0] }]);
      // The app is closed while the server is still down.
      await page.close();
      expect(await frontEndArchive(c, code)).toBeNull();

      const again = await context.newPage();
      await again.goto(`${world.server.url}?main=${c.mainAbilityCode}&sub=${c.subAbilityCode}&archive=${c.archiveId}`);
      await again.waitForFunction(() => window.__resend?.ready === true || window.__resend?.error !== '', undefined, { timeout: 30_000 });
      expect(await again.evaluate(() => window.__resend.stored())).toEqual(kept);
      await visibility(again, 'hidden');
      await visibility(again, 'visible');
      await expect.poll(() => frontEndArchive(c, code), { timeout: 30_000 }).not.toBeNull();
      await expect.poll(() => again.evaluate(() => window.__resend.stored())).toEqual([]);
      // Refused, then sent once: the server counted the play once.
      expect(saves).toEqual([saves[0], saves[0]]);
      expect((JSON.parse((await frontEndArchive(c, code))!) as { starLevelScoreData: unknown[] }).starLevelScoreData).toHaveLength(1);
    } finally {
      await context.close();
    }
  }, 180_000);
});
