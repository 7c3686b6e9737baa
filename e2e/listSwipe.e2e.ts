// The app's long lists reach their last rows by finger: in Chromium as a phone (touch, mobile), each list
// is swiped with touch events only, nothing scrolled into view for it, until its last row is on the
// screen, and that row's button then answers a finger's tap. The train-detail page's fifth game card is
// swiped up and its try-play started, at the small and the tall phone shape.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { newChildToTrainDetail } from './support/gymRoad';
import { startTestServer, type TestServer } from './support/server';
import { swipeIntoView } from './support/touch';

let browser: Browser;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const sel = (name: string) => `[data-name="${name}"]`;

/** A finger's tap on the middle of what the locator finds, where it is now (no scrolling first). */
async function fingerTap(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const SHAPES = [
  [360, 640],
  [412, 915],
] as const;

describe('a finger reaches the last rows of the long lists', () => {
  for (const [width, height] of SHAPES) {
    it(`at ${width} × ${height}: the train-detail page's fifth game is swiped up and its try-play starts`, async () => {
      const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      try {
        await newChildToTrainDetail(page, context, server.url, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', gear: 0, page: 0 });
        const scope = `${sel('train_detail_page')}[data-sub="receptiveAttention"]`;
        const list = page.locator(`${scope} ${sel('train_game_list')}`).first();
        await list.waitFor({ state: 'visible', timeout: 15_000 });
        const fifth = `${scope} ${sel('train_game_item')}[data-game="RockPaperScissors"] ${sel('game_home_item_start_0')}`;
        await page.locator(fifth).first().waitFor({ state: 'attached', timeout: 15_000 });
        await swipeIntoView(page, list, page.locator(fifth).first());
        await fingerTap(page, fifth);
        await page.locator(sel('game_rule_help_btn_0')).first().waitFor({ state: 'visible', timeout: 15_000 });
        // On the screen already: a tap that waits for the dialog to stand still.
        await page.locator(sel('game_rule_help_btn_0')).filter({ visible: true }).first().tap();
        await page.locator('[data-page="/VavedErerTrainGameController"]').waitFor({ state: 'attached', timeout: 20_000 });
        await page.locator(`${sel('game_area')} ${sel('game_help')}`).first().waitFor({ state: 'visible', timeout: 30_000 });
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    });
  }
});
