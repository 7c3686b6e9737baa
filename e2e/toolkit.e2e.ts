/*
 * Drives a fixture page in Chromium, served by a Vite dev server started for these tests, and
 * checks scaling, animation, navigation, text fitting, canvas painting, touch and desktop framing.
 * The page reports its progress through `window.__toolkit`, which the tests poll or read from
 * outside. All but the last test share one phone page and depend on their order: the first loads
 * it and the later ones go on from the state it was left in, without reloading. The last test
 * opens a context of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import type { AddressInfo } from 'node:net';
import { rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phonePage } from './support/browser';
import { scratchDir } from './support/scratch';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');
/**
 * Vite's cache gets a folder of its own, which the closing hook deletes.
 */
const cacheDir = scratchDir('toolkit-vite');

let server: ViteDevServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let url: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. `configFile: false` keeps any Vite config file from
  // being loaded, and `fs.allow` opens the whole repo because the root is only the fixture's
  // folder.
  server = await createServer({
    root: path.join(here, 'fixtures/toolkit'),
    configFile: false,
    logLevel: 'silent',
    cacheDir,
    server: { host: '127.0.0.1', port: 0, strictPort: false, fs: { allow: [repo] } },
  });
  await server.listen();
  // The real port is known only once the server listens; before that `address()` gives null.
  const port = (server.httpServer!.address() as AddressInfo).port;
  url = `http://127.0.0.1:${port}/`;
  browser = await launchBrowser();
  ({ context, page } = await phonePage(browser));
});

afterAll(async () => {
  // The optional calls matter when the opening hook failed half way: whatever it did not reach is
  // still undefined. The cache folder goes last, after the server that uses it has closed, and
  // `force` accepts that it may not exist.
  await context?.close();
  await browser?.close();
  await server?.close();
  await rm(cacheDir, { recursive: true, force: true });
});

describe('toolkit in Chromium', () => {
  it('mounts a page scaled to the phone: one design unit is half a CSS pixel at 375 wide', async () => {
    await page.goto(url);
    // `__toolkit` may not exist yet on the first looks, hence the `?.`; the later tests on this
    // page rely on this wait and leave it out.
    await page.waitForFunction(() => window.__toolkit?.mountedHome === true);
    const rpxValue = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx').trim());
    expect(rpxValue).toBe('0.5px');
    const frame = await page.evaluate(() => {
      const r = document.getElementById('app')!.getBoundingClientRect();
      return { width: r.width, height: r.height, framed: document.getElementById('app')!.dataset.framed };
    });
    expect(frame).toEqual({ width: 375, height: 667, framed: 'false' });
  });

  it('animates a view on the real frame clock to its end value', async () => {
    // The page collects the samples itself, so nothing is lost if the animation ended before this
    // test began to look.
    await page.waitForFunction(() => window.__toolkit.done === true, undefined, { timeout: 10_000 });
    const samples = await page.evaluate(() => window.__toolkit.samples);
    // 600 ms at about 60 frames a second: many frames, each one step further, ending exactly at 1.
    expect(samples.length).toBeGreaterThan(10);
    // Equal neighbours pass; only a step backwards fails. The next check rules out a jump straight
    // from start to end.
    for (let i = 1; i < samples.length; i++) expect(samples[i]!).toBeGreaterThanOrEqual(samples[i - 1]!);
    expect(samples.some((v) => v > 0.1 && v < 0.9)).toBe(true);
    expect(samples[samples.length - 1]).toBe(1);
    const box = await page.locator('[data-name=mover]').boundingBox();
    expect(box!.x).toBeCloseTo(200, 1); // 400 design units
    await expect.poll(() => page.locator('[data-name=status]').textContent()).toBe('done');
  });

  it('navigates with the fade: the new page fades in over about 250 ms and then covers the old one', async () => {
    // Deliberately not awaited yet: the sampler must be running before the tap. Awaited here, it
    // would find no route and resolve empty after 5 seconds.
    const watch = page.evaluate(
      () =>
        new Promise<Array<[number, number]>>((resolve) => {
          const seen: Array<[number, number]> = [];
          const start = performance.now();
          const step = () => {
            const route = document.querySelector('[data-route="/second"]');
            if (route) seen.push([performance.now() - start, Number(getComputedStyle(route).opacity)]);
            // Ends at full opacity, or after 5 seconds with whatever was seen, so a fade that
            // never finishes fails on the expectations below instead of hanging.
            if (seen.length > 0 && seen[seen.length - 1]![1] === 1) resolve(seen);
            else if (performance.now() - start > 5000) resolve(seen);
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    await page.locator('[data-name=go]').tap();
    const seen = await watch;
    expect(seen.length).toBeGreaterThan(3);
    const between = seen.filter(([, o]) => o > 0 && o < 1);
    expect(between.length).toBeGreaterThan(2);
    // Wall-clock durations on a busy machine say little (the exact fade is tested on the manual clock):
    // here the fade shows in-between values, rises steadily and ends fully shown within a second.
    const opacities = between.map(([, o]) => o);
    // Compared with a sorted copy, since `sort` reorders in place and would otherwise make the
    // check compare the array with itself.
    expect(opacities).toEqual([...opacities].sort((a, b) => a - b));
    expect(seen[seen.length - 1]![1]).toBe(1);
    // The time counts from the sampler's start, so the tap is included in this second.
    expect(seen[seen.length - 1]![0]).toBeLessThan(1000);
    await expect.poll(() => page.locator('[data-name=second]').isVisible()).toBe(true);
    // The covered home page stays alive but hidden (pushed routes keep their state).
    await expect
      .poll(() => page.evaluate(() => document.querySelector('[data-name=mover]')?.closest('[data-overlay-entry]')?.hasAttribute('data-offstage')))
      .toBe(true);
  });

  it('shrinks a line to fit its box and paints a canvas in design units', async () => {
    // Returning null keeps the wait going until the line exists and its font is under 20 px, which
    // is 40 design units at 0.5 px each.
    const fit = await page.waitForFunction(() => {
      const el = document.querySelector('[data-name=fit]') as HTMLElement | null;
      if (!el) return null;
      const size = parseFloat(getComputedStyle(el).fontSize);
      return size < 20 ? { size, fits: el.scrollWidth <= el.clientWidth, width: el.clientWidth } : null;
    });
    const r = (await fit.jsonValue())!;
    expect(r.width).toBe(100); // 200 design units
    expect(r.size).toBeGreaterThanOrEqual(5); // never below the 10-unit minimum
    // Either the text fits, or it has shrunk to the floor (10 units × 0.5 = 5 px), where overflow
    // is accepted.
    expect(r.fits || r.size === 5).toBe(true);
    // `getImageData` counts in canvas pixels, so (50, 50) is the middle of the 100-pixel width;
    // the all-zero corner shows that nothing was painted there.
    const pixels = await page.evaluate(() => {
      const c = document.querySelector('[data-name=canvas]') as HTMLCanvasElement;
      const ctx = c.getContext('2d')!;
      // 100 design units at 0.5 px each and a device pixel ratio of 2: 100 canvas pixels
      return { width: c.width, centre: [...ctx.getImageData(50, 50, 1, 1).data], corner: [...ctx.getImageData(5, 5, 1, 1).data] };
    });
    expect(pixels).toEqual({ width: 100, centre: [255, 0, 0, 255], corner: [0, 0, 0, 0] });
  });

  it('a button inside a drag area takes a tap, and a drag starting on it still drags the area', async () => {
    await page.locator('[data-name=nested_tap]').tap();
    await page.waitForFunction(() => window.__toolkit.nestedTaps === 1);
    const box = (await page.locator('[data-name=nested_tap]').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    // Offsets are taken from the button's centre, not from the previous point: the finger goes 20,
    // 60, then 120 px to the right of where it landed. The constant id makes it one finger
    // throughout.
    const at = (x: number) => [{ x: box.x + box.width / 2 + x, y: box.y + box.height / 2, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (const x of [20, 60, 120]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    // The list names the touches still down, so an empty one lifts the finger.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.waitForFunction(() => window.__toolkit.outerDrags === 1);
    // Still 1, from the tap at the start: the drag began on the button but did not count as a
    // second tap. This is read only after the drag has been reported.
    expect(await page.evaluate(() => window.__toolkit.nestedTaps)).toBe(1);
  });

  it('on a desktop window the app sits in a centred portrait frame scaled from the frame width', async () => {
    const desktop = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const p = await desktop.newPage();
      await p.goto(url);
      await p.waitForFunction(() => window.__toolkit?.mountedHome === true);
      // The height allows 800 × 750 / 1334 ≈ 449.8, and the expected width is the whole pixel
      // below, 449. That leaves (1280 − 449) / 2 = 415.5 on the left. The unit is read from the
      // app element here, not from the document root as in the phone test.
      const r = await p.evaluate(() => {
        const app = document.getElementById('app')!;
        const box = app.getBoundingClientRect();
        return { left: box.left, width: box.width, height: box.height, rpx: getComputedStyle(app).getPropertyValue('--rpx').trim() };
      });
      // 800 high at the design's 750 : 1334 gives 449 wide, centred in 1280
      expect(r).toEqual({ left: 415.5, width: 449, height: 800, rpx: `${449 / 750}px` });
    } finally {
      // Closed even when an expectation fails, as the closing hook knows only the phone context.
      await desktop.close();
    }
  });
});
