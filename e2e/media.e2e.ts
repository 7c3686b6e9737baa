/*
 * Drives a fixture page in Chromium through the object it puts on `window.__media`, and checks a
 * video player, a line chart and a set of date wheels. Each test opens its own browser context
 * with `open()`, acts inside the page by `evaluate`, waits for the outcome by polling the page's
 * state, and closes the context in `finally`. The event and pick logs therefore start afresh with
 * each test, while the browser and server in `world` are shared.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sceneVideo } from '../server/assets/packages/common';
import type { LineChartSpec } from '../app/src/toolkit';
import { touchDrag } from './support/touch';
import { phonePage } from './support/browser';
import { hold, SLOW } from './support/waits';
import { fixtureWorld } from './support/world';

/**
 * The page's side of the tests. Arguments and results cross between Node and the page by
 * serialisation, so the methods take and return plain data; the video goes over as a base64
 * string.
 */
interface Media {
  events: string[];
  picked: string[];
  openVideo(mp4: string): Promise<void>;
  openHomeVideo(mp4: string): Promise<void>;
  playVideo(): Promise<void>;
  /**
   * `position` and `duration` are in seconds: 20 frames at 10 a second read as a duration of 2.
   */
  video(): { position: number; duration: number; shown: boolean; width: number; playing: boolean };
  disposeVideo(): Promise<void>;
  showChart(spec: LineChartSpec): void;
  setChart(spec: LineChartSpec): void;
  chartError(): string | null;
  chartPixel(x: number, y: number): number[];
  /**
   * One `[r, g, b, a]` per canvas row, counted from the top, so an entry's index is its y in
   * device pixels.
   */
  chartColumn(x: number): number[][];
  chartCanvas(): { width: number; height: number; cssWidth: number; cssHeight: number };
  showPicker(): void;
  pickerValue(): string;
  pickerMoving(): boolean;
}
declare global {
  interface Window {
    __media: Media;
  }
}


const world = fixtureWorld('media');

/**
 * `scripts` is a live list: the listener goes on adding paths after this returns, which lets a
 * test compare what was loaded before and after a step.
 */
async function open(): Promise<{ page: Page; scripts: string[]; close: () => Promise<void> }> {
  const { context, page } = await phonePage(world.browser);
  const scripts: string[] = [];
  // Registered before `goto`, or the scripts of the first load would be missed.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(world.server.url);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  return { page, scripts, close: () => context.close() };
}

// The home scene's placeholder video: 20 frames at 10 a second, 176 × 400.
const mp4 = Buffer.from(sceneVideo()).toString('base64');

describe('the file video player in Chromium', () => {
  it('plays the generated MP4 to its end, reports the end once, and winds back', async () => {
    const { page, close } = await open();
    try {
      await page.evaluate((m) => window.__media.openVideo(m), mp4);
      // The surface takes the placeholder's place at the next frame.
      await page.waitForFunction(() => window.__media.video().shown);
      const opened = await page.evaluate(() => window.__media.video());
      expect(opened).toMatchObject({ shown: true, width: 176, duration: 2, playing: false });

      await page.evaluate(() => window.__media.playVideo());
      // The video lasts 2 seconds, so the 10-second limit leaves room for a slow start.
      await page.waitForFunction(() => window.__media.events.includes('ended'), undefined, { timeout: 10_000 });
      const end = await page.evaluate(() => window.__media.video());
      // One decimal digit here means within 0.05 s of the end.
      expect(end.position).toBeCloseTo(2, 1);
      expect(end.playing).toBe(false);
      const events = await page.evaluate(() => window.__media.events);
      expect(events.filter((e) => e === 'ended')).toHaveLength(1);
      expect(events.indexOf('started')).toBeLessThan(events.indexOf('ended'));

      // Played again after its end, it starts from the beginning.
      await page.evaluate(() => window.__media.playVideo());
      // The log still holds the first run's events, so the second run is recognised by the
      // `playing` flag instead.
      await page.waitForFunction(() => window.__media.video().playing, undefined, { timeout: SLOW });
      const again = await page.evaluate(() => window.__media.video());
      expect(again.playing).toBe(true);
      // A replay that went on from the old end would read about 2 here.
      expect(again.position).toBeLessThan(1);
      await page.evaluate(() => window.__media.disposeVideo());
    } finally {
      await close();
    }
  });

  it("the home scene's video plays by itself once open and loops past its length without an end", async () => {
    const { page, close } = await open();
    try {
      await page.evaluate((m) => window.__media.openHomeVideo(m), mp4);
      await page.waitForFunction(() => window.__media.video().playing, undefined, { timeout: 10_000 });
      expect(await page.locator('[data-name="home_bg"]').count()).toBe(1);
      // Until it has come round: its position falls back after running on towards its length.
      await page.waitForFunction(
        () => {
          // The polled function keeps no variables between calls, so the highest position seen so
          // far is kept on `window`.
          const w = window as unknown as { __lastPosition?: number };
          const now = window.__media.video().position;
          // The half-second margin tells a loop from jitter: after a highest position of 1.8, a
          // reading of 0.1 counts as wrapped and 1.7 does not. The first poll has nothing to
          // compare with and cannot count.
          const wrapped = w.__lastPosition !== undefined && now < w.__lastPosition - 0.5;
          w.__lastPosition = Math.max(now, w.__lastPosition ?? 0);
          return wrapped;
        },
        undefined,
        { timeout: SLOW },
      );
      const v = await page.evaluate(() => window.__media.video());
      expect(v.playing).toBe(true);
      // The highest position is at most about 2 and the wrap needs a fall of over 0.5, so the
      // video came round below 1.5.
      expect(v.position).toBeLessThan(1.5);
      expect(await page.evaluate(() => window.__media.events.includes('ended'))).toBe(false);
    } finally {
      await close();
    }
  });
});

// The report card's curve: "advance" 10,20,95 after the starting point (0, 0), values 0..95.
const curve: LineChartSpec = {
  series: [{ points: [{ x: 0, y: 0 }, { x: 1, y: 10 }, { x: 2, y: 20 }, { x: 3, y: 95 }], color: '#ffffff', lineWidth: 1 }],
  yMin: 0,
  yMax: 95,
  referenceLines: [{ y: 80, color: '#ff0000', width: 1 }],
};

describe('the line chart in Chromium', () => {
  it('loads Chart.js with the first chart and draws the white line through the points at device resolution', async () => {
    const { page, scripts, close } = await open();
    try {
      // Marks where the list stood, so that only scripts requested after this point count as
      // brought in by the chart.
      const before = scripts.length;
      expect(scripts.some((s) => s.includes('chartEngine'))).toBe(false);
      await page.evaluate((spec) => window.__media.showChart(spec), curve);
      await page.waitForFunction(() => window.__media.events.includes('drawn'), undefined, { timeout: 10_000 });
      expect(scripts.slice(before).some((s) => s.includes('chartEngine'))).toBe(true);

      // 518 × 264 design units on a 375-wide phone at 2 device pixels per CSS pixel.
      const c = await page.evaluate(() => window.__media.chartCanvas());
      // One design unit is half a CSS pixel here: 518 units give 259 CSS pixels, and two device
      // pixels for each give 518 again.
      expect(c).toEqual({ width: 518, height: 264, cssWidth: 259, cssHeight: 132 });

      // Along each segment, the brightest pixel of the column lies on the line and is white.
      const brightestY = async (x: number) => {
        const column = await page.evaluate((px) => window.__media.chartColumn(px), x);
        let best = { y: -1, v: 0 };
        column.forEach(([r, g, b, a], y) => {
          // The weakest colour channel weighted by opacity: opaque white scores 255, while the
          // pure red reference line and empty canvas score 0, so neither can be taken for the
          // curve.
          const v = Math.min(r!, g!, b!) * (a! / 255);
          if (v > best.v) best = { y, v };
        });
        return best;
      };
      // The middles of the three segments. The x values 0 to 3 span 518 pixels, so 518 / 6 is x =
      // 0.5, halfway between 0 and 10: value 5. Likewise x = 1.5 gives 15 and x = 2.5 gives 57.5.
      for (const [x, value] of [
        [518 / 6, 5],
        [518 / 2, 15],
        [(518 * 5) / 6, 57.5],
      ] as const) {
        const { y, v } = await brightestY(Math.round(x));
        expect(v).toBeGreaterThan(100);
        // Rows count downwards, hence `1 - value / 95`: value 15 is expected at row 222 or so.
        expect(Math.abs(y - 264 * (1 - value / 95))).toBeLessThanOrEqual(3);
      }
      // The reference line at 80 runs across, red; far from the line the canvas is empty.
      const refY = Math.round(264 * (1 - 80 / 95));
      // At column 20 the curve is still near the bottom, around row 261, so row 42 shows the
      // reference line alone.
      const ref = await page.evaluate((y) => window.__media.chartPixel(20, y), refY);
      expect(ref[0]).toBeGreaterThan(150);
      expect(ref[1]).toBeLessThan(80);
      expect((await page.evaluate(() => window.__media.chartPixel(20, 10)))[3]).toBe(0);

      // A new value range redraws the same line lower.
      await page.evaluate((spec) => window.__media.setChart({ ...spec, referenceLines: [], yMax: 190 }), curve);
      const lower = await brightestY(259);
      // With the range doubled, value 15 moves from about row 222 to about row 243.
      expect(Math.abs(lower.y - 264 * (1 - 15 / 190))).toBeLessThanOrEqual(3);
      expect(await page.evaluate(() => window.__media.chartError())).toBeNull();
    } finally {
      await close();
    }
  });

  it('a chart whose values are not numbers stays empty with its error', async () => {
    const { page, close } = await open();
    try {
      // The points are written inside the page function, so the NaN arises in the page itself and
      // does not have to cross over from Node.
      await page.evaluate(() => window.__media.showChart({ series: [{ points: [{ x: 0, y: 0 }, { x: 1, y: Number.NaN }] }] }));
      await page.waitForFunction(() => window.__media.chartError() !== null, undefined, { timeout: 10_000 });
      expect(await page.evaluate(() => window.__media.chartError())).toMatch(/not a number/);
    } finally {
      await close();
    }
  });
});

describe('the date wheels in Chromium', () => {
  // A row is 60 design units: 30 CSS pixels here.
  async function settled(page: Page): Promise<string> {
    // A wheel may still be gliding or snapping after the finger lifts; a value read before it
    // stops could be a passing row.
    await page.waitForFunction(() => !window.__media.pickerMoving(), undefined, { timeout: SLOW });
    return page.evaluate(() => window.__media.pickerValue());
  }

  it('picks a date by dragging the wheels: a drag held before lifting snaps to the row it reached, a flick runs on', async () => {
    const { page, close } = await open();
    try {
      await page.evaluate(() => window.__media.showPicker());
      await page.waitForSelector('[data-name="birth_month"]');

      // Two rows up on the month wheel, slowly: March, and the 30th stays.
      await touchDrag(page, 'birth_month', -60, 900, { holdMs: 150 });
      // 60 CSS pixels are two rows of 30, and dragging up moves to later values: January to March.
      expect(await settled(page)).toBe('2020-03-30');

      // One row down on the year wheel with the mouse.
      const year = (await page.locator('[data-name="birth_year"]').boundingBox())!;
      await page.mouse.move(year.x + year.width / 2, year.y + year.height / 2);
      await page.mouse.down();
      // Ten steps of 3 pixels, 60 ms apart, make one row of 30 pixels. Each target is reckoned
      // from the starting point, so the steps add up exactly.
      for (let i = 1; i <= 10; i++) {
        await hold(page, 60);
        await page.mouse.move(year.x + year.width / 2, year.y + year.height / 2 + 3 * i);
      }
      // Held still before lifting: the wheel only snaps.
      await hold(page, 150);
      await page.mouse.up();
      expect(await settled(page)).toBe('2019-03-30');

      // February of 2019 has 28 days: the day follows.
      await touchDrag(page, 'birth_month', 30, 600, { holdMs: 150 });
      expect(await settled(page)).toBe('2019-02-28');

      // A quick flick of one row runs on past it.
      await touchDrag(page, 'birth_day', 30, 60, { steps: 4 });
      const flicked = await settled(page);
      // Characters from index 8 are the day. One row down from the 28th would be the 27th, so a
      // smaller day shows that the wheel ran on.
      expect(Number(flicked.slice(8))).toBeLessThan(27);

      const picked = await page.evaluate(() => window.__media.picked);
      // Only the first three picks are compared by value, since where the flick stops is not
      // fixed; the last one is held against the value the wheels settled on.
      expect(picked.slice(0, 3)).toEqual(['2020-03-30', '2019-03-30', '2019-02-28']);
      expect(picked.at(-1)).toBe(flicked);
    } finally {
      await close();
    }
  });
});
