// The avatar road in Chromium: a new child's personal centre, a 12-megapixel photo picked from a file,
// the cropper at two phone sizes (cancel keeps the sheet), then a wheel zoom, a pinch and a drag into
// one corner, confirm, and the cropped picture as the avatar on the home scene.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchBrowser, phonePage } from './support/browser';
import { startTestServer, type TestServer } from './support/server';
import { newChildToHome } from './support/gymRoad';
import { reportFile, scratchDir } from './support/scratch';
import { untilSteady } from './support/waits';

let server: TestServer;
let browser: Browser;
let dir: string;
let photo: string;

// Four coloured quarters, so the part that became the avatar can be told by its colour.
const QUARTERS = { topLeft: [220, 40, 40], topRight: [40, 180, 60], bottomLeft: [40, 60, 220], bottomRight: [240, 210, 30] } as const;

function quarteredPhoto(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = y < height / 2 ? (x < width / 2 ? QUARTERS.topLeft : QUARTERS.topRight) : x < width / 2 ? QUARTERS.bottomLeft : QUARTERS.bottomRight;
      const i = (y * width + x) * 4;
      data[i] = c[0];
      data[i + 1] = c[1];
      data[i + 2] = c[2];
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, 85).data;
}

beforeAll(async () => {
  server = await startTestServer();
  browser = await launchBrowser();
  dir = scratchDir('avatar-crop');
  photo = join(dir, 'photo.jpg');
  writeFileSync(photo, quarteredPhoto(4000, 3000));
  writeFileSync(join(dir, 'broken.jpg'), Buffer.from('not a picture at all'));
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();
const visible = (page: Page, name: string, timeout = 20_000) => named(page, name).waitFor({ state: 'visible', timeout });
const toast = (page: Page) => page.locator('[data-name=toast]').last();
const db = () => server.app.ctx.db;
const avatarOf = (account: string) => (db().prepare('select avatar from users where account = ?').get(account) as { avatar: string | null } | undefined)?.avatar ?? null;

/** The album entry of the open sheet, given a file. */
async function chooseFile(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await named(page, 'picture_album').tap();
  await (await chooser).setFiles(file);
}

type Box = { x: number; y: number; width: number; height: number };
const box = async (page: Page, name: string): Promise<Box> => (await named(page, name).boundingBox())!;

/** Title, frame and buttons lie inside the screen, one below the other, apart. */
async function expectLaidOut(page: Page, width: number, height: number): Promise<void> {
  const [title, frame, cancel, confirm] = await Promise.all(['avatar_crop_title', 'avatar_crop_frame', 'avatar_crop_cancel', 'avatar_crop_confirm'].map((n) => box(page, n)));
  for (const b of [title!, frame!, cancel!, confirm!]) {
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.y).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(width + 0.5);
    expect(b.y + b.height).toBeLessThanOrEqual(height + 0.5);
  }
  expect(title!.y + title!.height).toBeLessThanOrEqual(frame!.y);
  expect(frame!.y + frame!.height).toBeLessThanOrEqual(cancel!.y);
  expect(cancel!.x + cancel!.width).toBeLessThan(confirm!.x);
  expect(Math.abs(cancel!.y - confirm!.y)).toBeLessThan(1);
  // The photo is 4:3 and the frame keeps the picture's own ratio.
  expect(frame!.width / frame!.height).toBeCloseTo(4 / 3, 1);
  // The words fit their buttons.
  for (const name of ['avatar_crop_cancel', 'avatar_crop_confirm', 'avatar_crop_title']) {
    expect(await named(page, name).evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
  }
}

/** Touches through the browser's own input: `points` per step, each a list of fingers. */
async function touches(cdp: CDPSession, steps: Array<Array<{ x: number; y: number }>>): Promise<void> {
  const t0 = Date.now() / 1000;
  for (let i = 0; i < steps.length; i++) {
    const pts = steps[i]!.map((p, id) => ({ x: p.x, y: p.y, id: id + 1 }));
    await cdp.send('Input.dispatchTouchEvent', { type: i === 0 ? 'touchStart' : 'touchMove', touchPoints: pts, timestamp: t0 + i * 0.016 });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + steps.length * 0.016 + 0.05 });
}

describe('the avatar cropper in Chromium', () => {
  it('crops the part of a large photo the child chose and shows it as the avatar on the home scene', async () => {
    const { context, page } = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The upload is stored and answered: Chromium must not log it as a load given up half-way.
    const failedUploads: string[] = [];
    page.on('requestfailed', (r) => {
      if (r.method() === 'PUT') failedUploads.push(`${r.url().split('?')[0]}: ${r.failure()?.errorText ?? ''}`);
    });
    const account = `crop${Date.now().toString(36)}`.slice(0, 16);
    try {
      await newChildToHome(page, context, server.url, account);
      await named(page, 'set_btn').tap();
      await visible(page, 'my_page');
      await named(page, 'my_avatar_row').tap();
      await visible(page, 'picture_source_sheet');

      // A file that is no picture: a toast in Chinese, no cropper, the sheet stays.
      await chooseFile(page, join(dir, 'broken.jpg'));
      await expect.poll(() => toast(page).textContent()).toBe('这张图片无法打开，请换一张试试');
      expect(await named(page, 'avatar_crop_view').count()).toBe(0);
      expect(await named(page, 'picture_source_sheet').isVisible()).toBe(true);

      // The longest stall of the main thread while the large photo is picked, shown and cropped: the
      // largest gap between the ticks of a 10 ms timer.
      await page.evaluate(() => {
        const w = window as unknown as { longestStall: number };
        w.longestStall = 0;
        let last = performance.now();
        setInterval(() => {
          const now = performance.now();
          w.longestStall = Math.max(w.longestStall, now - last - 10);
          last = now;
        }, 10);
      });
      const longestStall = () => page.evaluate(() => (window as unknown as { longestStall: number }).longestStall);

      // Two phone shapes: nothing cut off or overlapping; cancel leaves the sheet and uploads nothing.
      for (const [width, height] of [
        [360, 640],
        [412, 915],
      ] as const) {
        await page.setViewportSize({ width, height });
        await chooseFile(page, photo);
        await visible(page, 'avatar_crop_view');
        await expect.poll(() => named(page, 'avatar_crop_picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2048);
        await untilSteady(named(page, 'avatar_crop_view'));
        await untilSteady(named(page, 'avatar_crop_picture'));
        await expectLaidOut(page, width, height);
        await page.screenshot({ path: reportFile(`avatar-crop-${width}x${height}.png`) });
        await named(page, 'avatar_crop_cancel').tap();
        await named(page, 'avatar_crop_view').waitFor({ state: 'detached' });
        expect(await named(page, 'picture_source_sheet').isVisible()).toBe(true);
      }
      expect(avatarOf(account)).toBeNull();

      // Zoom with the wheel and a pinch, drag the picture up and left as far as it goes, confirm.
      await page.setViewportSize({ width: 375, height: 667 });
      await chooseFile(page, photo);
      await visible(page, 'avatar_crop_view');
      await untilSteady(named(page, 'avatar_crop_frame'));
      await untilSteady(named(page, 'avatar_crop_picture'));
      const area = await box(page, 'avatar_crop_frame');
      const cx = area.x + area.width / 2;
      const cy = area.y + area.height / 2;
      const zoom = () => named(page, 'avatar_crop_picture').evaluate((img) => new DOMMatrix(getComputedStyle(img.parentElement!).transform).a);
      const z0 = await zoom();
      await page.mouse.move(cx, cy);
      await page.mouse.wheel(0, -300);
      await expect.poll(zoom).toBeGreaterThan(z0 * 1.2);
      const z1 = await zoom();
      const cdp = await context.newCDPSession(page);
      const spread = Array.from({ length: 10 }, (_, i) => {
        const d = 30 + i * 10;
        return [
          { x: cx - d, y: cy },
          { x: cx + d, y: cy },
        ];
      });
      await touches(cdp, spread);
      // Each drag from the frame's bottom-right to its top-left; the picture is held at its corner.
      const from = { x: area.x + area.width - 10, y: area.y + area.height - 10 };
      const to = { x: area.x + 10, y: area.y + 10 };
      for (let n = 0; n < 5; n++) {
        await touches(
          cdp,
          Array.from({ length: 12 }, (_, i) => [{ x: from.x + ((to.x - from.x) * i) / 11, y: from.y + ((to.y - from.y) * i) / 11 }]),
        );
      }
      expect(await zoom()).toBeGreaterThan(z1 * 2);
      // Held at its corner: the picture's bottom-right edges lie on the frame's, no gap inside it.
      const [pic, frame] = await Promise.all([box(page, 'avatar_crop_picture'), box(page, 'avatar_crop_frame')]);
      expect(Math.abs(pic.x + pic.width - (frame.x + frame.width))).toBeLessThan(1);
      expect(Math.abs(pic.y + pic.height - (frame.y + frame.height))).toBeLessThan(1);
      expect(pic.x).toBeLessThan(frame.x);
      expect(pic.y).toBeLessThan(frame.y);
      await named(page, 'avatar_crop_confirm').tap();
      await named(page, 'avatar_crop_view').waitFor({ state: 'detached' });
      await expect.poll(() => avatarOf(account), { timeout: 15_000 }).toMatch(/[A-Za-z0-9]{10}_\d+\.jpg$/);
      const avatar = avatarOf(account)!;
      console.log(`avatar crop of a 4000 × 3000 photo, three times: longest main-thread stall ${Math.round(await longestStall())} ms`);
      // The timer does see a task that holds the page: the figure above can be trusted.
      await page.evaluate(() => {
        const end = performance.now() + 150;
        while (performance.now() < end);
      });
      await expect.poll(longestStall).toBeGreaterThanOrEqual(120);

      // The home scene shows the new avatar: the bottom-right quarter, zoomed in, at the frame's ratio.
      await page.locator('[data-name=my_page] [data-name=brower_back]').first().tap();
      await visible(page, 'home_scene');
      const img = page.locator(`[data-name=home_user_info] img[data-name="${avatar.replace(/\.jpg$/, '')}"]`).first();
      await img.waitFor({ state: 'visible', timeout: 15_000 });
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
      await page.screenshot({ path: reportFile('avatar-crop-home.png') });
      const shown = await img.evaluate((el: HTMLImageElement) => {
        const c = document.createElement('canvas');
        c.width = el.naturalWidth;
        c.height = el.naturalHeight;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(el, 0, 0);
        const at = (fx: number, fy: number) => [...ctx.getImageData(Math.floor(c.width * fx), Math.floor(c.height * fy), 1, 1).data.slice(0, 3)];
        return { width: el.naturalWidth, height: el.naturalHeight, corners: [at(0.05, 0.05), at(0.95, 0.05), at(0.05, 0.95), at(0.95, 0.95), at(0.5, 0.5)] };
      });
      expect(shown.width).toBeLessThan(1024);
      expect(Math.abs(shown.width / (4 / 3) - shown.height)).toBeLessThanOrEqual(1);
      for (const [r, g, b] of shown.corners) {
        expect(r).toBeGreaterThan(190);
        expect(g).toBeGreaterThan(160);
        expect(b).toBeLessThan(100);
      }
      expect(errors).toEqual([]);
      expect(failedUploads).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
