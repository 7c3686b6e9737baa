// The app's long lists reach their last rows by finger: in Chromium as a phone (touch, mobile), each list
// is swiped with touch events only, nothing scrolled into view for it, until its last row is on the
// screen, and that row's button then answers a finger's tap. The train-detail page's fifth game card is
// swiped up and its try-play started, at the small and the tall phone shape.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newChildToTrainDetail } from './support/gymRoad';
import { swipeIntoView } from './support/touch';
import { appWorld } from './support/world';

const world = appWorld();

const sel = (name: string) => `[data-name="${name}"]`;

/** A finger's tap on the middle of what the locator finds, where it is now (no scrolling first). */
async function fingerTap(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The texts under `root` that a child cannot read whole: smaller than 10 px, or cut by a clipping box above
 * them or by the screen (each text's own line box, its outline included).
 */
function unreadableTexts(page: Page, root: string): Promise<string[]> {
  return page.evaluate((r) => {
    const out: string[] = [];
    for (const top of Array.from(document.querySelectorAll(r))) {
      for (const el of Array.from(top.querySelectorAll('*'))) {
        const own = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (own.length === 0 || el.getClientRects().length === 0) continue;
        const text = own.map((n) => n.textContent!.trim()).join('');
        const size = parseFloat(getComputedStyle(el).fontSize);
        if (size < 10) out.push(`"${text}" is ${size.toFixed(2)} px`);
        const range = document.createRange();
        range.selectNodeContents(el);
        const q = range.getBoundingClientRect();
        let [t, b, lft, rgt] = [0, window.innerHeight, 0, window.innerWidth];
        for (let p = el.parentElement; p; p = p.parentElement) {
          const cs = getComputedStyle(p);
          if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
          const c = p.getBoundingClientRect();
          [t, b, lft, rgt] = [Math.max(t, c.top), Math.min(b, c.bottom), Math.max(lft, c.left), Math.min(rgt, c.right)];
        }
        const cut = Math.max(t - q.top, q.bottom - b, lft - q.left, q.right - rgt);
        if (cut > 0.5) out.push(`"${text}" is cut by ${cut.toFixed(1)} px`);
      }
    }
    return [...new Set(out)];
  }, root);
}

const SHAPES = [
  [360, 640],
  [412, 915],
] as const;

describe('a finger reaches the last rows of the long lists', () => {
  for (const [width, height] of SHAPES) {
    it(`at ${width} × ${height}: the train-detail page's fifth game is swiped up and its try-play starts`, async () => {
      const context = await world.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      try {
        await newChildToTrainDetail(page, context, world.server.url, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', gear: 0, page: 0 });
        const scope = `${sel('train_detail_page')}[data-sub="receptiveAttention"]`;
        const list = page.locator(`${scope} ${sel('train_game_list')}`).first();
        await list.waitFor({ state: 'visible', timeout: 15_000 });
        expect(await unreadableTexts(page, sel('train_detail_process'))).toEqual([]);
        await page.screenshot({ path: `.reports/swipe/train-detail-${width}x${height}.png` });
        const fifth = `${scope} ${sel('train_game_item')}[data-game="RockPaperScissors"] ${sel('game_home_item_start_0')}`;
        await page.locator(fifth).first().waitFor({ state: 'attached', timeout: 15_000 });
        await swipeIntoView(page, list, page.locator(fifth).first());
        await page.screenshot({ path: `.reports/swipe/train-detail-fifth-${width}x${height}.png` });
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
