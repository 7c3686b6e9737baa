// The subject programme's long lists reach their last rows by finger: in Chromium as a phone, the training
// tab's game list and the classroom tab's list are swiped with touch events only (the tab strip beside
// them must leave vertical moves to the list), until the last row can be touched, and its button then
// answers a finger's tap: the last game's board opens, the last article opens. At both phone shapes.
import { describe, expect, it } from 'vitest';
import { reachable, swipeIntoView } from './support/touch';
import { demoChild, openSubjectHome, subjectWorld, tapStart } from './support/subject';
import { signIn } from './support/world';
import { shapeContext } from './support/browser';

const world = subjectWorld();

const DETAIL = '[data-page="/SubjectDetailController"]';

/** A child whose programme is under way (the demo seed), on the detail page's training tab. */
async function openTraining(width: number, height: number) {
  const { child } = await demoChild(world.server.url);
  const context = await shapeContext(world.browser, { width, height });
  const page = await context.newPage();
  await signIn(context, child.token);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openSubjectHome(page, world.server.url);
  await tapStart(page);
  await page.locator(`${DETAIL} [data-name="subject_train_item"]`).first().waitFor({ timeout: 30_000 });
  return { page, errors, close: () => context.close() };
}

describe('a finger reaches the last rows of the subject lists', () => {
  for (const [width, height] of [
    [360, 640],
    [412, 915],
  ] as const) {
    it(`at ${width} × ${height}: the last game's board and the last article`, async () => {
      const { page, errors, close } = await openTraining(width, height);
      try {
        const games = page.locator(`${DETAIL} [data-name="subject_train_list"]`).first();
        const last = page.locator(`${DETAIL} [data-name="subject_train_item"]`).last().locator('[data-name="trainReport_game_icon"]').first();
        await last.waitFor({ state: 'attached' });
        await swipeIntoView(page, games, last);
        expect(await reachable(last)).toBe(true);
        const box = (await last.boundingBox())!;
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await page.locator('[data-page="/GameDiscussionController"] [data-name="brower_back"]').first().waitFor({ timeout: 15_000 });
        await page.locator('[data-page="/GameDiscussionController"] [data-name="brower_back"]').first().tap();
        await page.locator(`${DETAIL} [data-name="subject_train_item"]`).first().waitFor({ timeout: 15_000 });

        await page.locator('[data-name="subject_tab_bar"] [data-name="btn_0_0"]').first().tap();
        const classroom = page.locator(`${DETAIL} [data-name="subject_classroom_list"]`).first();
        await page.locator(`${DETAIL} [data-name="subject_article_row"]`).first().waitFor({ state: 'attached', timeout: 20_000 });
        const article = page.locator(`${DETAIL} [data-name="subject_article_row"]`).last().locator('[data-name="classroom_article_1"]').first();
        await swipeIntoView(page, classroom, article);
        const a = (await article.boundingBox())!;
        await page.touchscreen.tap(a.x + a.width / 2, a.y + a.height / 2);
        await page.screenshot({ path: `.reports/swipe/subject-classroom-${width}x${height}.png` });
        await page.locator('[data-name="article_detail"]').first().waitFor({ state: 'visible', timeout: 10_000 });
        await page.screenshot({ path: `.reports/swipe/subject-article-${width}x${height}.png` });
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    });
  }
});
