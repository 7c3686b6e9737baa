// Object-store downloads in Chromium: along the road to the parents' house and one of its articles
// (the common and house packages with their progress bars, banners, avatars, an article picture),
// every object is asked for once and none is logged as cancelled.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage } from './support/browser';
import { registerChild } from './support/gymsChild';
import { startTestServer, type TestServer } from './support/server';
import { SLOW } from './support/waits';

/**
 * Both are set in beforeAll and stay undefined if startup throws, which is why afterAll closes
 * them with optional calls.
 */
let server: TestServer;
let browser: Browser;
beforeAll(async () => {
  server = await startTestServer();
  browser = await launchBrowser();
}, 180_000);
afterAll(async () => {
  // The browser goes first, so no open page is still asking a server that has stopped.
  await browser?.close();
  await server?.close();
});

const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();

describe('object-store downloads', () => {
  it('each object is fetched once and ends as finished', async () => {
    const parent = await registerChild(server.url, { account: 'loadOnce2024', password: 'abc12345' });
    const phone = '13900002222';
    await parent.ok('POST', 'api/client/user/account/sendRegisterMobileVerificationCode', { mobile: phone });
    // The test server runs in this process, so the code is read straight from its inbox. It must
    // come after the send call; with no message for this phone, at(-1) is undefined and the test
    // throws here.
    const code = server.app.ctx.devInbox.messages(phone).at(-1)!.code;
    await parent.ok('POST', 'api/client/user/account/verifyRegisterMobileVerificationCode', { mobile: phone, code });
    await parent.ok('POST', 'api/client/user/account/modifyUserInfo', { nickName: '乐乐妈妈' });

    const { context, page } = await phonePage(browser);
    // An init script runs before the page's own scripts, so the token is already stored when the
    // app first loads. It has to be added before goto.
    await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), parent.token);
    await context.route('**/wechat/sdk/status', (r) => r.fulfill({ json: { installed: false } }));
    const asked = new Map<string, number>();
    const failed: string[] = [];
    let ended = 0;
    // The object's key: its signed address changes with each signing.
    const key = (url: string) => new URL(url).pathname.replace(/^\/oss\/[^/]+\//, '');
    // For example, /oss/store/House/Article/a.png passes this test and gets the key
    // House/Article/a.png: the prefix, the segment after it and the query are dropped, so two
    // signings of one object count as the same key.
    const isObject = (url: string) => new URL(url).pathname.startsWith('/oss/');
    // The three listeners sit on the context and are attached before goto, so the counts take in
    // the first load too.
    context.on('request', (r) => {
      if (isObject(r.url())) asked.set(key(r.url()), (asked.get(key(r.url())) ?? 0) + 1);
    });
    context.on('requestfailed', (r) => {
      if (isObject(r.url())) failed.push(`${key(r.url())}: ${r.failure()?.errorText}`);
    });
    context.on('requestfinished', (r) => {
      if (isObject(r.url())) ended++;
    });
    try {
      await page.goto(server.url);
      await named(page, 'privacy_agree').tap();
      await named(page, 'home_scene').waitFor({ timeout: 20_000 });
      await named(page, 'welcome_dialog').waitFor({ state: 'visible' });
      await named(page, 'welcome_close').tap();
      await named(page, 'home_area_house').tap();
      await page.locator('[data-page="/HouseHomeController"] [data-name="house_scene"]').first().waitFor({ timeout: 30_000 });
      await page.locator('div[data-name="house_main_btn_1"]').tap();
      await page.locator('[data-page="/HouseClassroomController"] [data-name="classroom_article_row"]').first().waitFor({ timeout: 15_000 });
      await page.locator('div[data-name="classroom_article_new_tip_0"]').first().tap();
      await named(page, 'article_image').waitFor({ timeout: 15_000 });

      // This wait must come before the balance below: with nothing asked for yet, 0 ended + 0
      // failed - 0 asked is already 0 and would pass at once.
      await expect.poll(() => [...asked.keys()], { timeout: SLOW }).toEqual(expect.arrayContaining([expect.stringMatching(/^System\/Resource\/Common\/whole_/), expect.stringMatching(/^System\/Resource\/House\/whole_/), expect.stringMatching(/^House\/Article\//)]));
      // Every object asked for has come in (or failed) before the page is closed.
      await expect.poll(() => ended + failed.length - [...asked.values()].reduce((a, b) => a + b, 0), { timeout: SLOW }).toBe(0);
      const objects = [...asked.keys()];
      expect(objects).toEqual(expect.arrayContaining([expect.stringMatching(/^System\/Resource\/Common\/whole_/), expect.stringMatching(/^System\/Resource\/House\/whole_/), expect.stringMatching(/^House\/Article\//)]));
      // Keeps the pairs asked for more than once, so a failure prints the key with its count, such
      // as ["House/Article/a.png", 2].
      expect([...asked].filter(([, n]) => n > 1)).toEqual([]);
      expect(failed).toEqual([]);
    } finally {
      // Closing cancels requests still in flight, so it comes after the checks on failed.
      await context.close();
    }
  });
});
