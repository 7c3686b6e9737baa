/*
 * Drives the game host's page in Chromium, once through a counted-down play and once through a
 * try-play cut short by the app going to the background. Each test opens its own page and reads
 * what happened from window.__host, chiefly a log whose lines are matched by their endings.
 * Settles and submits stay pending until the test answers them, so each step waits for the pending
 * one, answers it, then looks for what follows. To tell that a run has stopped, a test notes the
 * log's length and checks what is added after it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage } from './support/browser';
import { staysFor } from './support/waits';
import { fixtureWorld } from './support/world';

const world = fixtureWorld('gamehost');

async function open(mode: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phonePage(world.browser);
  await page.goto(world.server.url);
  // The host is ready some time after the page loads, so open is called only once it says so.
  await page.waitForFunction(() => window.__host?.ready === true);
  await page.evaluate((m) => window.__host.open(m), mode);
  return { page, close: () => context.close() };
}

/** Whether the element named `name` is laid out (its off-stage wrapper is not hidden). */
const shown = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first().isVisible();
/**
 * Searches the whole log, so a line written before the call also matches. A repeat needs a count
 * instead, as with the second startPlaying below.
 */
const logged = (page: Page, what: string) => page.waitForFunction((w) => window.__host.log.some((l) => l.endsWith(w)), what, { timeout: 15_000 });

describe('the game host in Chromium', () => {
  it('counts down, plays the probe game, settles, saves on "play again" and counts down again; back opens the pause menu and stops the run', async () => {
    const { page, close } = await open('1');
    try {
      await page.waitForSelector('[data-name="game_count_down"]', { state: 'visible', timeout: 15_000 });
      await logged(page, 'startPlaying');
      await logged(page, 'game over');
      await page.waitForFunction(() => window.__host.pendingSettles() === 1);
      await page.evaluate(() => window.__host.answerSettle());
      await page.waitForSelector('[data-name="game_settle"]', { state: 'visible' });
      await page.locator('[data-name="gameResult_again_btn"]').first().tap();
      await page.waitForFunction(() => window.__host.pendingSubmits() === 1);
      // With the submit still unanswered nothing may be credited yet; the single entry is expected
      // only after answerSubmit(true).
      expect(await page.evaluate(() => window.__host.credited)).toEqual([]);
      await page.evaluate(() => window.__host.answerSubmit(true));
      await page.waitForSelector('[data-name="game_count_down"]', { state: 'visible' });
      expect((await page.evaluate(() => window.__host.credited)).length).toBe(1);
      await page.waitForFunction(() => window.__host.log.filter((l) => l.endsWith('startPlaying')).length === 2, undefined, { timeout: 15_000 });

      // The browser's back action: the pause menu over a stopped game, the page stays.
      await page.goBack();
      await page.waitForSelector('[data-name="game_pause"]', { state: 'visible' });
      // Taken once the menu is visible, so lines logged while pausing do not count. If the length
      // is 40 here, slice(40) must stay empty.
      const before = await page.evaluate(() => window.__host.log.length);
      await staysFor(page, (n) => window.__host.log.length === n, 2500, before);
      expect(await page.evaluate((n) => window.__host.log.slice(n), before)).toEqual([]);
      expect(await shown(page, 'game_host')).toBe(true);

      // "重新开始" from the menu counts down again.
      await page.locator('[data-name="gamePause_btn_1"]').first().tap();
      await page.waitForSelector('[data-name="game_count_down"]', { state: 'visible' });
    } finally {
      await close();
    }
  });

  it('leaves for the train-detail page when the app goes to the background during a try-play, and nothing of the run goes on', async () => {
    const { page, close } = await open('0');
    try {
      await logged(page, 'help step 0');
      await page.evaluate(() => {
        // An own property shadows the prototype's read-only getter. Defining it fires no event, so
        // visibilitychange is dispatched by hand afterwards, when handlers already read 'hidden'.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await page.waitForFunction(() => window.__host.left.length === 1);
      expect(await page.evaluate(() => window.__host.left)).toEqual(['detail attention goalMonitor']);
      const before = await page.evaluate(() => window.__host.log.length);
      await staysFor(page, (n) => window.__host.log.slice(n).every((l) => l.endsWith('stopGame')), 1500, before);
      // Unlike after the pause, the log may still grow here, but only by lines ending in stopGame.
      expect(await page.evaluate((n) => window.__host.log.slice(n).filter((l) => !l.endsWith('stopGame')), before)).toEqual([]);
      await page.waitForSelector('[data-page="/VavedErerTrainDetailController"]', { state: 'attached' });
    } finally {
      await close();
    }
  });
});
