import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import type { AddressInfo } from 'node:net';
import { rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchBrowser, phonePage } from './support/browser';
import { scratchDir } from './support/scratch';
import { smallTapAreas } from './support/layoutFaults';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');
const cacheDir = scratchDir('layout-vite');

let server: ViteDevServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let cdp: CDPSession;
let url: string;

beforeAll(async () => {
  server = await createServer({
    root: path.join(here, 'fixtures/layout'),
    configFile: false,
    logLevel: 'silent',
    cacheDir,
    server: { host: '127.0.0.1', port: 0, strictPort: false, fs: { allow: [repo] } },
  });
  await server.listen();
  url = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}/`;
  browser = await launchBrowser();
  ({ context, page } = await phonePage(browser));
  cdp = await context.newCDPSession(page);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
  await rm(cacheDir, { recursive: true, force: true });
});

async function open(route: string): Promise<void> {
  await page.goto(`${url}#${route}`);
  await page.reload(); // the hash alone would not start the page again
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
}

const frames = (n: number) =>
  page.evaluate(
    (count) => new Promise<void>((resolve) => {
      let left = count;
      const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
      requestAnimationFrame(step);
    }),
    n,
  );

async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

describe('safe area in Chromium', () => {
  it('the insets the system reports reach the screen metrics, VQUIUtils and the app view, and follow a change', async () => {
    await open('/safe');
    const before = await page.evaluate(() => window.__layout.safeArea());
    expect(before).toEqual({ metrics: { top: 0, right: 0, bottom: 0, left: 0 }, statusBarHeight: 0, bottomBarHeight: 0 });
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, bottom: 34, left: 20, right: 12 } });
    await expect.poll(() => page.evaluate(() => window.__layout.safeArea())).toEqual({
      metrics: { top: 44, right: 12, bottom: 34, left: 20 },
      statusBarHeight: 44,
      bottomBarHeight: 34,
    });
    // the app view keeps the left and right insets only
    await expect.poll(() => page.locator('[data-name=safe_page]').boundingBox()).toEqual({ x: 20, y: 0, width: 375 - 32, height: 667 });
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: {} });
    await expect.poll(() => page.locator('[data-name=safe_page]').boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 667 });
  });
});

describe('long list in Chromium', () => {
  it('2,000 measured rows: a fast scroll leaves no gap in the window, rows stand where the list places them, few are built', async () => {
    await open('/list');
    await page.waitForFunction(() => window.__layout.list !== null);
    // The browser's own scrolling (headless Chromium synthesizes no touch scrolling; wheel steps it does).
    await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 500, yDistance: -6000, speed: 6000, gestureSourceType: 'mouse' });
    await frames(10);
    const r = await page.evaluate(() => {
      const list = window.__layout.list!;
      const scroller = document.querySelector('[data-name=long_list]') as HTMLElement;
      const box = scroller.getBoundingClientRect();
      const rowAt = (y: number) => {
        const el = document.elementFromPoint(187, box.top + y)?.closest('[data-row]') as HTMLElement | null;
        return el ? Number(el.dataset.row) : null;
      };
      const probes = [1, 100, 300, 500, box.height - 2].map(rowAt);
      const rpx = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
      // each visible row's top against where the list puts it
      const misplaced = [...scroller.querySelectorAll('[data-row]')]
        .filter((e) => (e as HTMLElement).style.display !== 'none')
        .map((e) => {
          const i = Number((e as HTMLElement).dataset.row);
          const top = e.getBoundingClientRect().top - box.top + scroller.scrollTop;
          return Math.abs(top - list.rowOffset(i) * rpx);
        })
        .filter((d) => d > 1).length;
      const b = list.builtRows;
      return { offset: scroller.scrollTop, probes, misplaced, built: b.last - b.first };
    });
    expect(r.offset).toBeGreaterThan(3000);
    expect(r.probes.every((p) => p !== null)).toBe(true);
    expect(r.probes).toEqual([...r.probes].sort((a, b) => a! - b!));
    expect(r.misplaced).toBe(0);
    expect(r.built).toBeLessThan(60);
  });

  it('a row scrolled far away and back is the same view with its state', async () => {
    const r = await page.evaluate(async () => {
      const l = window.__layout;
      const list = l.list!;
      const next = () => new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
      list.scrollToIndex(3);
      await next();
      const three = l.counters.get(3)!;
      three.setState(() => (three.taps = 5));
      list.scrollToIndex(1500);
      await next();
      const away = !(document.querySelector('[data-name=row_3]') as HTMLElement).checkVisibility();
      list.scrollToIndex(3);
      await next();
      await next();
      return { away, same: l.counters.get(3) === three, alive: three.alive, text: document.querySelector('[data-name=row_3]')!.textContent };
    });
    expect(r).toMatchObject({ away: true, same: true, alive: true });
    expect(r.text).toContain('row 3 taps 5');
  });
});

describe('dragging in Chromium', () => {
  // At 375 wide a design unit is half a pixel: the 200-unit box at (300, 200) is 100 px at (150, 100).
  it('the copy follows the finger above the board and its bar, lands in the slot hit, and the box rests there', async () => {
    await open('/drag');
    await touch('touchStart', 200, 150);
    for (let i = 1; i <= 10; i++) await touch('touchMove', 200 + 10 * i, 150 + 30 * i);
    await frames(2);
    const during = await page.evaluate(() => {
      const copy = document.querySelector('[data-name=box_drag]') as HTMLElement;
      const r = copy.getBoundingClientRect();
      const page = document.querySelector('[data-name=board]')!.closest('[data-overlay-entry]')!;
      return {
        centre: { x: r.left + r.width / 2, y: r.top + r.height / 2 },
        aboveThePage: page.compareDocumentPosition(copy) === Node.DOCUMENT_POSITION_FOLLOWING,
        sourceOpacity: getComputedStyle(document.querySelector('[data-name=box]')!).opacity,
      };
    });
    // the finger went from the box's centre to (300, 450): the copy's centre is under it
    expect(during.centre.x).toBeCloseTo(300, 0);
    expect(during.centre.y).toBeCloseTo(450, 0);
    expect(during.aboveThePage).toBe(true);
    expect(during.sourceOpacity).toBe('0');
    await touch('touchEnd');
    // centre at (600, 900) units, in the right slot: its anchor (450, 750) is 70.7 units away
    await expect.poll(() => page.evaluate(() => window.__layout.box())).toEqual({ x: 450, y: 750 });
    expect(await page.evaluate(() => window.__layout.drops)).toEqual(['right']);
    await frames(3);
    expect(await page.locator('[data-name=box_drag]').count()).toBe(0);
    expect(await page.locator('[data-name=box]').boundingBox()).toEqual({ x: 225, y: 375, width: 100, height: 100 });
  });

  it('dropped beside the slots the copy flies back to the box, which never moved', async () => {
    await open('/drag');
    await touch('touchStart', 200, 150);
    for (let i = 1; i <= 5; i++) await touch('touchMove', 200 + 30 * i, 150 + 10 * i);
    await touch('touchEnd');
    // sample the flight: the copy closes in on the box frame by frame
    const path = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const seen: number[] = [];
          const step = () => {
            const copy = document.querySelector('[data-name=box_drag]');
            if (!copy) return resolve(seen);
            seen.push(copy.getBoundingClientRect().left);
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    expect(path.length).toBeGreaterThan(3);
    expect(path).toEqual([...path].sort((a, b) => b - a));
    expect(path[path.length - 1]).toBeLessThan(160);
    expect(await page.evaluate(() => window.__layout.drops)).toEqual(['none']);
    expect(await page.evaluate(() => window.__layout.box())).toEqual({ x: 300, y: 200 });
    expect(await page.locator('[data-name=box]').boundingBox()).toEqual({ x: 150, y: 100, width: 100, height: 100 });
  });
});

describe('the tap-area check', () => {
  it('finds a small area bare, covered by a box or clipped by its card, and passes one grown to a finger, alone or beside another', async () => {
    await open('/taps');
    await frames(3); // the grown rooms are shared out after the first frame
    const faults = await smallTapAreas(page);
    expect(faults.map((f) => f.label).sort()).toEqual(['bare', 'captioned', 'clipped']);
    const value = (label: string) => faults.find((f) => f.label === label)!.value;
    expect(value('bare')).toBe(21);
    // the caption's box takes the touches of the lower part of the grown room; the card cuts it at 30 px
    expect(value('captioned')).toBeGreaterThan(21);
    expect(value('captioned')).toBeLessThan(40);
    expect(faults.find((f) => f.label === 'captioned')!.where).toContain('caption_box');
    expect(value('clipped')).toBeLessThanOrEqual(31);
  });

  it("counts a touch on a neighbour's room as a miss, and a neighbour's room over a drawn control as a fault", async () => {
    await open('/crowded');
    const faults = await smallTapAreas(page);
    const of = (label: string) => faults.find((f) => f.label === label);
    expect(faults.map((f) => f.label).sort()).toEqual(['drawing_covered', 'room_taken']);
    // 12 px apart, it is owed its room up to the midline (12 + 21 + 6, its free side out to a whole pixel)
    // and reaches only up to the other's grown edge (11.5 + 21 + 0.5)
    expect(of('room_taken')!.need).toBe(39);
    expect(Math.abs(of('room_taken')!.value - 33)).toBeLessThanOrEqual(0.5);
    expect(of('room_taken')!.where).toContain("room_taker's touch area");
    expect(of('drawing_covered')!.where).toContain("its drawing under coverer's touch area");
  });

  it('shares the room of grown areas standing close at their midline, each reaching its own side only', async () => {
    await open('/taps');
    await frames(3);
    const at = (x: number, y: number) => page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-tk-tap]')?.getAttribute('data-name') ?? null, [x, y]);
    // (the browser hit-tests whole pixels) the pair 6 px apart: the gap is split at 64 px; each dot's own
    // drawing is its own to the edge
    expect([await at(60, 330), await at(63, 330), await at(65, 330), await at(67, 330)]).toEqual(['close_left', 'close_left', 'close_right', 'close_right']);
    // the icon beside a plain button stops half way to it (183 px), and never lies over the button
    expect([await at(182, 330), await at(184, 330), await at(186, 330)]).toEqual(['beside_plain', null, 'plain_next']);
    // an empty area of no height just below takes no touches round it: the dot keeps its drawing and room
    expect([await at(50, 339), await at(50, 350)]).toEqual(['close_left', 'close_left']);
    // where nothing stands near, it keeps a finger's square (from 28.5 px)
    expect([await at(29, 330), await at(27, 330)]).toEqual(['close_left', null]);
  });
});
