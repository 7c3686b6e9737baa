/*
 * Drives a fixture page in Chromium through the `window.__fw` object to check animation drawing,
 * dialog touches and box geometry against real layout. Each test opens its own page, calls `__fw`
 * inside `page.evaluate`, waits for the page's event log, counters or elements to show the
 * outcome, and closes the browser context in `finally`. The tests share the one fixture world,
 * while counters and events are read from the page each test opened. Within a test the order
 * matters, because later steps build on the state that earlier ones left in the page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { COMMON_ANIMATIONS } from '../server/assets/packages/common';
import { lottieZip } from '../server/assets/lottie';
import { phonePage } from './support/browser';
import { SLOW, staysFor, untilSteady } from './support/waits';
import { fixtureWorld } from './support/world';

/**
 * The page's side of the contract: results cross from the browser to the test by serialization, so
 * the methods return plain numbers, strings and booleans, not canvases or elements.
 */
interface Fw {
  /**
   * A log the tests search with `includes`, so an entry from an earlier run would also satisfy a
   * later wait for the same text.
   */
  events: string[];
  showAnimation(zip: string, hidden?: boolean): Promise<void>;
  reveal(): void;
  canvasSize(): { width: number; height: number; boxWidth: number };
  playOnce(seconds: number, forward: boolean): void;
  progress(): number;
  canvasPrint(): string;
  disposeAnimation(): void;
  showDialog(hideOnPress: boolean): void;
  showBoxes(): void;
  counts(): { behindTaps: number; dimPresses: number; visible: boolean };
}
/**
 * The imports make this a module, so `Window` can only be extended through `declare global`. This
 * adds types only; the page itself must set `__fw`.
 */
declare global {
  interface Window {
    __fw: Fw;
  }
}


const world = fixtureWorld('framework');

/**
 * Returns only after the body's `data-ready` is "true", so callers can use `__fw` at once. The
 * caller owns the context and must call `close`, also when an assertion fails.
 */
async function open(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phonePage(world.browser);
  await page.goto(world.server.url);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  return { page, close: () => context.close() };
}

describe('the frame-sequence animation in Chromium', () => {
  it('plays a package animation with lottie-web: loads, draws, runs forward and back on our controller', async () => {
    // The star animation of the common package: four pictures in turn, as the generator zips it.
    const spec = COMMON_ANIMATIONS.find((a) => a.name === 'common_daily_time_star')!;
    // Base64 carries the zip's bytes into the page as a plain string argument of `evaluate`.
    const zip = Buffer.from(lottieZip(spec.name, spec.build())).toString('base64');
    const { page, close } = await open();
    try {
      await page.evaluate((z) => window.__fw.showAnimation(z), zip);
      await page.waitForFunction(() => window.__fw.events.includes('loaded'), undefined, { timeout: 20_000 });
      // Taken before any playing, this print is the reference both for the forward run's end and
      // for the return to the start.
      const first = await page.evaluate(() => window.__fw.canvasPrint());
      expect(first).not.toBe('');

      await page.evaluate(() => window.__fw.playOnce(0.6, true));
      await page.waitForFunction(() => window.__fw.events.includes('done forward'), undefined, { timeout: 5_000 });
      expect(await page.evaluate(() => window.__fw.progress())).toBe(1);
      const last = await page.evaluate(() => window.__fw.canvasPrint());
      // The last picture of the sequence differs from the first.
      expect(last).not.toBe(first);

      // Starts from the progress of 1 that the forward run left, so it must follow that run.
      await page.evaluate(() => window.__fw.playOnce(0.4, false));
      await page.waitForFunction(() => window.__fw.events.includes('done backward'), undefined, { timeout: 5_000 });
      expect(await page.evaluate(() => window.__fw.progress())).toBe(0);
      expect(await page.evaluate(() => window.__fw.canvasPrint())).toBe(first);

      // Leaving the page releases the player without errors.
      await page.evaluate(() => window.__fw.disposeAnimation());
      await page.locator('[data-name="anim"]').waitFor({ state: 'detached', timeout: SLOW });
      expect(await page.locator('[data-name="anim"]').count()).toBe(0);
    } finally {
      await close();
    }
  });
});

describe('an animation loaded while its holder is hidden', () => {
  it('draws at its holder\'s size once shown: its canvas is not left at the 0 × 0 it measured hidden', async () => {
    const spec = COMMON_ANIMATIONS.find((a) => a.name === 'common_daily_time_star')!;
    const zip = Buffer.from(lottieZip(spec.name, spec.build())).toString('base64');
    const { page, close } = await open();
    try {
      await page.evaluate((z) => window.__fw.showAnimation(z, true), zip);
      await page.waitForFunction(() => window.__fw.events.includes('loaded'), undefined, { timeout: 20_000 });
      expect(await page.evaluate(() => window.__fw.canvasSize())).toMatchObject({ width: 0, height: 0 });
      await page.evaluate(() => window.__fw.reveal());
      await page.waitForFunction(() => window.__fw.canvasSize().width > 0, undefined, { timeout: SLOW });
      const size = await page.evaluate(() => window.__fw.canvasSize());
      // Its own pixels follow its box on the page, at the screen's pixel ratio.
      const ratio = await page.evaluate(() => devicePixelRatio);
      // With a ratio of 2, for example, a box 150 wide needs a canvas 300 pixels wide; rounding
      // covers fractional products.
      expect(size.width).toBe(Math.round(size.boxWidth * ratio));
      expect(size.height).toBe(size.width);
      expect(await page.evaluate(() => window.__fw.canvasPrint())).toMatch(/^[1-9]/);
    } finally {
      await close();
    }
  });
});

describe('the shadow dialog over real layout', () => {
  // Both cases must count one press on the dim and none behind it; only the dialog's visibility
  // afterwards differs.
  it.each([
    { hideOnPress: false, visibleAfter: true },
    { hideOnPress: true, visibleAfter: false },
  ])('a tap where a page button lies behind the dim reaches only the dim (hide on press: $hideOnPress)', async ({ hideOnPress, visibleAfter }) => {
    const { page, close } = await open();
    try {
      await page.evaluate((h) => window.__fw.showDialog(h), hideOnPress);
      await page.waitForFunction(() => window.__fw.counts().visible);
      // The dialog grows in: measured once it stands still.
      await untilSteady(page.locator('[data-name="dialog_body"]'));
      const behind = (await page.locator('[data-name="behind"]').boundingBox())!;
      const body = (await page.locator('[data-name="dialog_body"]').boundingBox())!;
      // The body is centred on the 375 × 667 screen.
      expect(Math.round(body.x + body.width / 2)).toBe(188);
      // Half of 667 is 333.5, which `Math.round` takes up to 334, just as 187.5 became 188 across.
      expect(Math.round(body.y + body.height / 2)).toBe(334);
      // Taps by coordinates, because a locator's tap would wait for the covered button to receive
      // the touch itself.
      await page.touchscreen.tap(behind.x + 20, behind.y + 20);
      // When the dialog stays open, `visible` already has its expected value, so the press count
      // is what proves the tap was handled.
      await page.waitForFunction((v) => window.__fw.counts().dimPresses > 0 && window.__fw.counts().visible === v, visibleAfter, { timeout: SLOW });
      const c = await page.evaluate(() => window.__fw.counts());
      expect(c.behindTaps).toBe(0);
      expect(c.dimPresses).toBe(1);
      expect(c.visible).toBe(visibleAfter);
    } finally {
      await close();
    }
  });
});

describe('view boxes in real layout', () => {
  it("a tap button's hit area is its child's box, and a turned child turns about its own centre", async () => {
    const { page, close } = await open();
    try {
      await page.evaluate(() => window.__fw.showBoxes());
      await page.waitForSelector('[data-name="turned"]');
      const b = (await page.locator('[data-name="small_button"]').boundingBox())!;
      expect(Math.round(b.width)).toBe(100);
      expect(Math.round(b.height)).toBe(50);
      const t = (await page.locator('[data-name="turned"]').boundingBox())!;
      // 80 × 40 turned a quarter: 40 × 80 about the centre (40, 20) of its own box.
      expect(Math.round(t.width)).toBe(40);
      expect(Math.round(t.height)).toBe(80);
      // The turned box should span x from 20 to 60; turning about a corner would move this centre
      // away from 40.
      expect(Math.round(t.x + t.width / 2)).toBe(40);
      // a tap beside the button does nothing
      await page.touchscreen.tap(b.x + 200, b.y + 20);
      // Absence has no event to wait for, so the count is watched for a while. The tap landed 100
      // px past the right edge of the 100 px wide button.
      await staysFor(page, () => window.__fw.counts().behindTaps === 0, 300);
      await page.touchscreen.tap(b.x + 50, b.y + 20);
      await page.waitForFunction(() => window.__fw.counts().behindTaps > 0, undefined, { timeout: SLOW });
      // Exactly 1 also shows that the earlier tap outside was not counted late.
      expect((await page.evaluate(() => window.__fw.counts())).behindTaps).toBe(1);
    } finally {
      await close();
    }
  });
});
