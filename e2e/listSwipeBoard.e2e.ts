// The discussion board reaches its lower rows by finger: in Chromium as a phone, the long Schulte board
// is swiped with touch events only until its tenth row (the first page's last) can be touched; that row's
// reply counter then answers a finger's tap with the input bar, and further swipes bring the next page.
// At both phone shapes.
import { describe, expect, it } from 'vitest';
import { registerChild } from './support/gymsChild';
import { swipeIntoView } from './support/touch';
import { fixtureWorld } from './support/world';

const world = fixtureWorld('community', { packages: true });

const schulteCard = '[data-name="train_game_item"][data-game="Schulte"]';

describe('a finger reaches the lower rows of the discussion board', () => {
  for (const [width, height] of [
    [360, 640],
    [412, 915],
  ] as const) {
    it(`at ${width} × ${height}: the first page's last row answers a tap, and the next page comes`, async () => {
      const me = await registerChild(world.server.url);
      await me.ok('POST', 'api/client/gyms/skipTrainArchiveToFirstTrain', { mainAbilityCode: 'attention', subAbilityCode: 'expressiveAttention', birthday: '2016-05-01' });
      const context = await world.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), me.token);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      try {
        await page.goto(`${world.server.url}?open=detail&sub=expressiveAttention`);
        await page.waitForFunction(() => window.__community?.ready === true || window.__community?.error !== '', undefined, { timeout: 30_000 });
        expect(await page.evaluate(() => window.__community.error)).toBe('');
        // The Schulte card is the first on its page: on the screen without any scrolling.
        await page.locator(`${schulteCard} [data-name="trainReport_game_icon"]`).first().waitFor({ state: 'visible', timeout: 15_000 });
        await page.locator(`${schulteCard} [data-name="trainReport_game_icon"]`).first().tap();
        const list = page.locator('[data-page="/GameDiscussionController"] [data-name="refresh_list"]').first();
        await page.locator('[data-name="discussion_item"]').first().waitFor({ state: 'visible', timeout: 15_000 });
        const tenth = list.locator('[data-row="9"] [data-name="discussion_reply"]').first();
        await tenth.waitFor({ state: 'attached', timeout: 15_000 });
        await swipeIntoView(page, list, tenth, { maxSwipes: 12 });
        const input = page.locator('[data-name="discussion_input"]').first();
        const hint = await input.getAttribute('placeholder');
        const box = (await tenth.boundingBox())!;
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        // The input bar turns to a reply to that comment.
        await expect.poll(() => input.getAttribute('placeholder'), { timeout: 10_000 }).not.toBe(hint);
        await page.screenshot({ path: `.reports/swipe/board-${width}x${height}.png` });
        const eleventh = list.locator('[data-row="10"] [data-name="discussion_reply"]').first();
        // Near the first page's end the board has asked for the next one.
        await eleventh.waitFor({ state: 'attached', timeout: 15_000 });
        await swipeIntoView(page, list, eleventh, { maxSwipes: 12 });
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    });
  }
});
