/*
 * Drives the brain-gym home in a touch-enabled Chromium page against one fixture server. Each test
 * registers its own child over the server's API, opens the page with that child's token through
 * openHome, and works it by tapping elements found by their data-name. window.__home is the way
 * back from the page to the test: readiness, a start-up error and the pictures passed on for
 * sharing. Results are read from the DOM, from that object or from the server, and the close
 * function that openHome returns ends each test and fails it if the page threw.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage } from './support/browser';
import { registerChild } from './support/gymsChild';
import { gearReady } from './support/gymRoad';
import { reportShot } from './support/layoutFaults';
import { settled } from './support/pageWalk';
import { fixtureWorld } from './support/world';

const world = fixtureWorld('gymhome', { packages: true });

/** Opens the fixture signed in with the token in the app's preferences, and waits for the home. */
async function openHome(token: string, query = '', viewport?: { width: number; height: number }): Promise<{ page: Page; close: () => Promise<void> }> {
  // A given viewport gets a hand-built context at a device scale of 1, so one CSS pixel is one
  // screenshot pixel. hasTouch is required there, because Playwright's tap throws in a context
  // without touch.
  const { context, page } = viewport
    ? await world.browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true, isMobile: true }).then(async (c) => ({ context: c, page: await c.newPage() }))
    : await phonePage(world.browser);
  // An init script runs before the page's own scripts, so the app already finds the token on its
  // first read. Writing it after goto would come too late for that.
  await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), token);
  // Listening starts before the navigation, so an exception thrown while the page starts up is
  // caught too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${world.server.url}${query}`);
  await page.waitForFunction(() => window.__home?.ready === true || window.__home?.error !== '', undefined, { timeout: 30_000 });
  expect(await page.evaluate(() => window.__home.error)).toBe('');
  await page.locator('[data-page="/VavedErerHomeController"]').waitFor({ state: 'attached', timeout: 15_000 });
  return {
    page,
    // Called from each test's finally, so an uncaught page error fails even a test whose steps all
    // passed. If a step failed as well, the throw from here replaces that step's error in the
    // report.
    close: async () => {
      expect(errors).toEqual([]);
      await context.close();
    },
  };
}

/**
 * Playwright locators are strict and throw when several elements match, hence first(). It means
 * the first match in document order, so a later visible element of the same name does not satisfy
 * the wait.
 */
const visible = (page: Page, name: string, timeout = 15_000) => page.locator(`[data-name="${name}"]`).first().waitFor({ state: 'visible', timeout });
/**
 * tap itself waits until the element is visible, has stopped moving and would receive the touch,
 * so most calls need no wait in front of them.
 */
const tap = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first().tap();

describe('the brain-gym home in Chromium', () => {
  it('a child walks the first-run guide, then sees the wheel with the four abilities; the server records the visit and the guide', async () => {
    const child = await registerChild(world.server.url);
    const { page, close } = await openHome(child.token);
    try {
      await visible(page, 'gyms_guide');
      // Page one's buttons come in at 7.6 s.
      await visible(page, 'gyms_guide_next_0', 20_000);
      await tap(page, 'gyms_guide_next_0');
      await visible(page, 'gyms_guide_next_1');
      await tap(page, 'gyms_guide_next_1');
      await visible(page, 'gyms_guide_next_2');
      await tap(page, 'gyms_guide_next_2');
      await visible(page, 'gyms_guide_page_3');
      // The last guide page gets no tap: the guide has to go away by itself within the timeout.
      // The hidden state is also met when the element leaves the DOM.
      await page.locator('[data-name="gyms_guide"]').waitFor({ state: 'hidden', timeout: 15_000 });

      await visible(page, 'home_wheel');
      // Four open gears, each a picture of its main ability drawn from the brain-gym package, and three locked.
      for (let i = 0; i < 7; i++) await page.locator(`img[data-name="home_wheel_center_${i}"]`).waitFor({ state: 'visible' });
      // complete is also true for a picture that failed to load; only a natural width above 0
      // shows that pixels arrived.
      const gears = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('img[data-name^="home_wheel_center_"]')].map((img) => ({ name: img.dataset.name, drawn: img.complete && img.naturalWidth > 0 })),
      );
      // The count guards the next check, since every on an empty list is true.
      expect(gears).toHaveLength(7);
      expect(gears.every((g) => g.drawn)).toBe(true);
      await page.waitForFunction(() => document.querySelector('[data-name="home_train_process_text"]')?.textContent?.includes('0%'));

      // A locked gear shows its notice; a main ability's gear asks a child without a birthday for the age first.
      await gearReady(page, 5);
      await tap(page, 'home_wheel_item_5');
      await visible(page, 'home_grey_wheel');
      await tap(page, 'home_grey_wheel_btn');
      // The notice must be out of the DOM before the next gear is tapped, or it could still lie
      // over the wheel and take the touch.
      await page.locator('[data-name="home_grey_wheel"]').waitFor({ state: 'detached' });
      await tap(page, 'home_wheel_item_0');
      await visible(page, 'test_start');
      await visible(page, 'test_age_ask');

      // Both replies come from the server through the child's own API client, so they show what
      // was stored and not what the page believes. toMatchObject ignores the other fields.
      const flags = await child.call('GET', 'api/client/statistics/getUserPromotion');
      expect(flags.result).toMatchObject({ whetherInGyms: true, whetherFinishGuide: true });
      const user = await child.call('GET', 'api/client/user/account/getUserInfo');
      expect(user.result).toMatchObject({ whetherInGyms: true });
    } finally {
      await close();
    }
  });

  it('a returning child with the messaging app shares the card: a JPEG of the captured card reaches the app', async () => {
    const child = await registerChild(world.server.url);
    // Set before the page opens: the home reads this child as one who has been here before, and
    // the guide stays away.
    await child.call('POST', 'api/client/user/account/modifyUserInfo', { whetherInGyms: true, nickName: '小明' });
    const { page, close } = await openHome(child.token, '?wechat');
    try {
      await visible(page, 'home_wheel');
      // isVisible answers at once without waiting, so it is asked only after the wheel has
      // appeared.
      expect(await page.locator('[data-name="gyms_guide"]').isVisible()).toBe(false);
      await visible(page, 'home_share_place');
      await tap(page, 'share_btn');
      await visible(page, 'share_card');
      // Let the card's pictures arrive before it is captured.
      await page.waitForFunction(() => {
        const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-name="share_card"] img')];
        return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
      });
      await tap(page, 'share_2');
      await page.waitForFunction(() => window.__home.shared.length === 1, undefined, { timeout: 15_000 });
      const shared = await page.evaluate(() => window.__home.shared[0]!);
      expect(shared.scene).toBe('session');
      // A JPEG file starts with the bytes FF D8 FF, so a PNG labelled as JPEG would fail here.
      expect(shared.bytes.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
      // Decoding the bytes in the browser gives the picture's real size, and createImageBitmap
      // rejects data it cannot decode.
      const size = await page.evaluate(async (bytes) => {
        const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
        return { width: bitmap.width, height: bitmap.height };
      }, shared.bytes);
      // The card is 587 × 1044 design units: 293.5 × 522 CSS pixels on this phone, at twice the pixels.
      expect(size.width).toBeCloseTo(587, -1);
      // A precision of −1 allows a difference below 10 / 2 = 5 pixels: heights from 1040 to 1048
      // pass and 1039 fails. The width has the same margin.
      expect(size.height).toBeCloseTo(1044, -1);
    } finally {
      await close();
    }
  });

  for (const viewport of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    // The tag goes into both the test title and the screenshot name, so the two sizes do not share
    // a name.
    const tag = `${viewport.width}x${viewport.height}`;
    it(`at ${tag}: the bubble bobs by itself, the growth card fits with its close button, and the top of 分享 opens the share card`, async () => {
      const child = await registerChild(world.server.url);
      await child.call('POST', 'api/client/user/account/modifyUserInfo', { whetherInGyms: true, nickName: '小明' });
      const { page, close } = await openHome(child.token, '?wechat', viewport);
      try {
        await visible(page, 'home_wheel_tip');
        await settled(page);
        // The bubble's bob is the browser's own: it moves while its markup stays as it is, frame after frame.
        const bob = await page.evaluate(async () => {
          const tip = document.querySelector('[data-name="home_wheel_tip"]')!;
          const box = tip.parentElement!;
          // outerHTML includes inline styles, so a bob made by a script writing styles would
          // change this text, while a CSS animation leaves it alone.
          const markup = box.outerHTML;
          const tops = new Set<number>();
          for (let i = 0; i < 30; i++) {
            await new Promise((done) => requestAnimationFrame(done));
            // Positions are compared in tenths of a pixel: 100.04 becomes 1000 and 100.12 becomes
            // 1001, two entries in the set. A still bubble leaves one entry.
            tops.add(Math.round(tip.getBoundingClientRect().top * 10));
          }
          // getAnimations without the subtree option lists only animations on the box itself, so
          // the box must be what is animated, carrying the tip with it.
          return { moved: tops.size > 1, same: box.outerHTML === markup, running: box.getAnimations().some((a) => a.playState === 'running') };
        });
        expect(bob).toEqual({ moved: true, same: true, running: true });

        // The growth card: both pictures as wide as the card, the close area over the button it draws.
        await tap(page, 'growth_value_tap');
        await visible(page, 'growth_info');
        await settled(page);
        await reportShot(page, `gym-growth-card-${tag}`);
        const card = await page.evaluate(() => {
          const body = document.querySelector('[data-name="growth_info"]')!.getBoundingClientRect();
          const pictures = ['growth_info_1', 'growth_info_2'].map((n) => document.querySelector(`[data-name="growth_info"] [data-name="${n}"]`)!.getBoundingClientRect());
          const closeArea = document.querySelector('[data-name="growth_info_close"]')!.getBoundingClientRect();
          // Each edge may stick out by one pixel, which absorbs fractional layout: a left edge of
          // 9.4 still counts as inside one at 10.
          const inside = (r: DOMRect, o: DOMRect) => r.left >= o.left - 1 && r.right <= o.right + 1 && r.top >= o.top - 1 && r.bottom <= o.bottom + 1;
          return { pictures: pictures.map((r) => inside(r, body) && Math.abs(r.width - body.width) <= 1), closeOnCard: inside(closeArea, pictures[1]!), onScreen: inside(body, new DOMRect(0, 0, innerWidth, innerHeight)) };
        });
        expect(card).toEqual({ pictures: [true, true], closeOnCard: true, onScreen: true });
        await tap(page, 'growth_info_close');
        await page.locator('[data-name="growth_info"]').waitFor({ state: 'detached', timeout: 10_000 });

        // 分享's top edge, where the rank entry's glow reaches over it, takes the tap.
        const share = (await page.locator('[data-name="share_btn"]').first().boundingBox())!;
        // The middle of the button, 2 pixels below its top edge: a box at x 100, y 500 and 80 wide
        // gives (140, 502).
        const at = { x: share.x + share.width / 2, y: share.y + 2 };
        expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-name="share_btn"]') !== null, at)).toBe(true);
        // A raw touch at the point, because a locator's tap aims at the middle of the element and
        // would miss the edge under test.
        await page.touchscreen.tap(at.x, at.y);
        await visible(page, 'share_card');
      } finally {
        await close();
      }
    }, 120_000);
  }
});
