// The parents' classroom reaches its last article by finger: in Chromium as a phone, a parent opens the
// house classroom, whose article list is swiped with touch events only until its last row can be touched;
// that row's button then opens its article. At both phone shapes.
import { describe, expect, it } from 'vitest';
import { registerParent } from './support/gymsChild';
import { swipeIntoView } from './support/touch';
import { appWorld } from './support/world';

const world = appWorld();

describe('a finger reaches the last article of the house classroom', () => {
  for (const [width, height] of [
    [360, 640],
    [412, 915],
  ] as const) {
    it(`at ${width} × ${height}: the last article row's button opens its article`, async () => {
      // The width and the time keep accounts apart between runs: "swipe" (5) + "360" (3) + eight
      // base-36 digits of the clock fill the 16 characters exactly.
      const account = `swipe${width}${Date.now().toString(36)}`.slice(0, 16);
      // The phone number gets 11 digits: 3 for the prefix, 3 for the width, 5 from the clock.
      const parent = await registerParent(world.server, account, `137${width}${String(Date.now()).slice(-5)}`, '乐乐妈妈');
      const context = await world.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
      // Init scripts run before the page's own, so the token is already stored when the app first
      // starts.
      await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), parent.token);
      // Answered inside the browser, so the result does not depend on what the server would say;
      // it must be set before `goto`.
      await context.route('**/wechat/sdk/status', (r) => r.fulfill({ json: { installed: false } }));
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const named = (name: string) => page.locator(`[data-name="${name}"]`).first();
      try {
        await page.goto(world.server.url);
        await named('privacy_agree').tap();
        await named('welcome_dialog').waitFor({ state: 'visible', timeout: 30_000 });
        await named('welcome_close').tap();
        await named('welcome_dialog').waitFor({ state: 'hidden', timeout: 10_000 });
        await named('home_area_house').tap();
        await page.locator('div[data-name="house_main_btn_1"]').first().tap();
        const room = '[data-page="/HouseClassroomController"]';
        await page.locator(`${room} [data-name="classroom_article_row"]`).first().waitFor({ timeout: 15_000 });
        const list = page.locator(`${room} [data-name="classroom_article_list"]`).filter({ visible: true }).first();
        // Locators are resolved at each use, so `last()` means the last row present at that
        // moment, even if rows are added during the swipes.
        const last = list.locator('[data-name="classroom_article_row"]').last().locator('[data-name="classroom_article_new_tip_0"]').first();
        await swipeIntoView(page, list, last);
        // The box is measured after the swipes because its coordinates are relative to the
        // viewport and change with scrolling. A raw touch at its middle is used since a locator's
        // `tap` would scroll the row into view by itself and hide a list that swipes cannot move.
        const box = (await last.boundingBox())!;
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await named('article_detail').waitFor({ state: 'visible', timeout: 10_000 });
        await page.screenshot({ path: `.reports/swipe/house-classroom-${width}x${height}.png` });
        // Checked last, so an uncaught page error from any earlier step fails the test.
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    });
  }
});
