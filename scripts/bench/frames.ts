// Frame benchmark: runs every scene of scripts/bench/frames-page in headless Chromium for 3 s per
// view count and prints frames drawn, the median and 95th-percentile frame interval and script time
// per frame (missed = intervals longer than 1.5 frames). Usage: npm run bench:frames [-- <scene filter>]
// FRAMES_HISTOGRAM=1 also prints the frame intervals by 0.1 ms; FRAMES_CPU_SLOWDOWN=4 runs on a CPU slowed
// that many times; FRAMES_SHAPE=360x640 (or 412x915) sets the screen in CSS px.
// Scenes with finger rooms on the page also print what the rooms cost per frame.
// `npm run bench:frames -- idle` instead opens the built app (run `npx vite build` first) as a new child and
// prints what the home scene and the brain gym home cost while nobody touches them: the browser's hit tests
// (what the finger rooms ask) and the script and main-thread time, per second.
import { createServer } from 'vite';
import type { AddressInfo } from 'node:net';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, phonePage } from '../../e2e/support/browser';
import { newChildToHome } from '../../e2e/support/gymRoad';
import { startTestServer } from '../../e2e/support/server';

const SECONDS = 3;
const BUDGET_MS = 1000 / 60;
const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');

/** Starts recording the page's frame time stamps (in-page code goes as text: the bench runner names functions). */
export async function startFrameStamps(page: { evaluate(code: string): Promise<unknown> }): Promise<void> {
  await page.evaluate(`(() => {
    window.__stamps = [];
    window.__recording = true;
    const tick = (t) => {
      if (!window.__recording) return;
      window.__stamps.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

/** Stops the recording; the intervals between the frames, ms. */
export async function stopFrameStamps(page: { evaluate(code: string): Promise<unknown> }): Promise<number[]> {
  const stamps = (await page.evaluate('(() => { window.__recording = false; return window.__stamps; })()')) as number[];
  return stamps.slice(1).map((t, i) => t - stamps[i]!);
}

export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i]!;
}

interface Bench {
  list(): Array<{ name: string; counts: number[]; atFrameRate: boolean }>;
  start(name: string, count: number): Promise<void>;
  measure(ms: number): Promise<{ stamps: number[]; rafScriptMs: number; fingerRooms: { passes: number; hitTests: number; ms: number } }>;
  figures(): Record<string, number | string>;
  stop(): void;
}

const IDLE_SECONDS = 5;

/** What a page costs over `IDLE_SECONDS` untouched: hit tests, script and main-thread ms, each per second. */
async function idleCost(page: Page, cdp: CDPSession): Promise<{ hitTests: number; frames: number; styles: number; layouts: number; scriptMs: number; taskMs: number }> {
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    const [hits, frames] = (await page.evaluate('[window.__hitTests, window.__framesAsked]')) as number[];
    return { hits: hits!, frames: frames!, styles: get('RecalcStyleCount'), layouts: get('LayoutCount'), script: get('ScriptDuration'), task: get('TaskDuration') };
  };
  const before = await read();
  await page.evaluate(`new Promise((done) => setTimeout(done, ${IDLE_SECONDS * 1000}))`);
  const after = await read();
  return {
    hitTests: (after.hits - before.hits) / IDLE_SECONDS,
    frames: (after.frames - before.frames) / IDLE_SECONDS,
    styles: (after.styles - before.styles) / IDLE_SECONDS,
    layouts: (after.layouts - before.layouts) / IDLE_SECONDS,
    scriptMs: ((after.script - before.script) * 1000) / IDLE_SECONDS,
    taskMs: ((after.task - before.task) * 1000) / IDLE_SECONDS,
  };
}

/** The home scene and the brain gym home, each settled and then left alone, side by side. */
async function idlePages(): Promise<void> {
  const server = await startTestServer();
  const browser = await launchBrowser();
  try {
    const { context, page } = await phonePage(browser);
    const shape = /^(\d+)x(\d+)$/.exec(process.env.FRAMES_SHAPE ?? '');
    if (shape) await page.setViewportSize({ width: Number(shape[1]), height: Number(shape[2]) });
    // Every hit test and animation frame the page asks of the browser, counted.
    await context.addInitScript(() => {
      const w = window as unknown as { __hitTests: number; __framesAsked: number };
      w.__hitTests = 0;
      w.__framesAsked = 0;
      const raf = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (cb) => {
        w.__framesAsked++;
        return raf(cb);
      };
      const own = Document.prototype.elementFromPoint;
      Document.prototype.elementFromPoint = function (x: number, y: number) {
        w.__hitTests++;
        return own.call(this, x, y);
      };
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const named = (name: string) => page.locator(`[data-name="${name}"]`).first();
    const settle = () => page.evaluate('new Promise((done) => setTimeout(done, 2000))');
    await newChildToHome(page, context, server.url);
    await settle();
    const home = await idleCost(page, cdp);
    await named('home_area_brain_gym').tap();
    for (const next of ['gyms_guide_next_0', 'gyms_guide_next_1', 'gyms_guide_next_2']) {
      await named(next).waitFor({ state: 'visible', timeout: 60_000 });
      await named(next).tap();
    }
    await named('home_wheel_tip').waitFor({ state: 'visible', timeout: 60_000 });
    await named('gyms_guide').waitFor({ state: 'hidden', timeout: 60_000 });
    await settle();
    const gym = await idleCost(page, cdp);
    const size = (await page.evaluate('[innerWidth, innerHeight]')) as number[];
    console.log(`idle pages: headless Chromium, ${size[0]} × ${size[1]}, ${IDLE_SECONDS} s untouched after 2 s to settle`);
    // frames asked: the page's animation-frame callbacks; at rest a page asks none unless something on it
    // moves by script, and a look the compositor runs asks none and restyles nothing.
    console.log('page                 hit tests/s  rAF callbacks/s  style recalcs/s  layouts/s  script ms/s  main thread ms/s');
    for (const [name, r] of [['home scene', home], ['brain gym home', gym]] as const) {
      console.log(
        `${name.padEnd(20)} ${r.hitTests.toFixed(0).padStart(11)} ${r.frames.toFixed(0).padStart(16)} ${r.styles.toFixed(0).padStart(16)} ${r.layouts.toFixed(0).padStart(10)} ${r.scriptMs.toFixed(1).padStart(12)} ${r.taskMs.toFixed(1).padStart(17)}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const filter = process.argv[2]?.toLowerCase();
  if (filter === 'idle') {
    await idlePages();
    return;
  }
  const cacheDir = path.join(tmpdir(), `frames-bench-vite-${process.pid}`);
  const server = await createServer({
    root: path.join(here, 'frames-page'),
    configFile: false,
    logLevel: 'silent',
    cacheDir,
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      fs: { allow: [repo] },
      // Cross-origin isolation gives frame time stamps in microseconds instead of 0.1 ms steps.
      headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
    },
  });
  await server.listen();
  const port = (server.httpServer!.address() as AddressInfo).port;
  const browser = await launchBrowser();
  let failed = false;
  try {
    const { page } = await phonePage(browser);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const slowdown = Number(process.env.FRAMES_CPU_SLOWDOWN ?? 1);
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const shape = /^(\d+)x(\d+)$/.exec(process.env.FRAMES_SHAPE ?? '');
    if (shape) await page.setViewportSize({ width: Number(shape[1]), height: Number(shape[2]) });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const scenes = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.list());
    const readMetrics = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      return { script: get('ScriptDuration'), style: get('RecalcStyleDuration') + get('LayoutDuration'), task: get('TaskDuration') };
    };
    const size = (await page.evaluate('[innerWidth, innerHeight]')) as number[];
    console.log(`frames bench: headless Chromium, ${size[0]} × ${size[1]} at 2x${slowdown > 1 ? `, CPU slowed ${slowdown}×` : ''}, ${SECONDS} s per run, budget ${BUDGET_MS.toFixed(1)} ms`);
    console.log('scene                           views  frames  missed  median ms  p95 ms  script ms/frame (rAF)  script ms/frame (all JS)  style+layout ms/frame  main thread ms/frame');
    const results: Array<{ scene: string; count: number; p95: number; judged: boolean }> = [];
    for (const scene of scenes) {
      if (filter && !scene.name.toLowerCase().includes(filter)) continue;
      for (const count of scene.counts) {
        await page.evaluate(([n, c]) => (window as unknown as { __bench: Bench }).__bench.start(n, c), [scene.name, count] as const);
        const before = await readMetrics();
        const r = await page.evaluate((ms) => (window as unknown as { __bench: Bench }).__bench.measure(ms), SECONDS * 1000);
        const after = await readMetrics();
        const figures = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.figures());
        await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.stop());
        const intervals = r.stamps.slice(1).map((t, i) => t - r.stamps[i]!);
        const sorted = [...intervals].sort((a, b) => a - b);
        const framesDrawn = intervals.length;
        const median = percentile(sorted, 50);
        const p95 = percentile(sorted, 95);
        const rafPerFrame = r.rafScriptMs / Math.max(1, framesDrawn);
        if (process.env.FRAMES_HISTOGRAM) {
          const h = new Map<string, number>();
          for (const v of intervals) h.set(v.toFixed(1), (h.get(v.toFixed(1)) ?? 0) + 1);
          console.log([...h].sort((a, b) => Number(a[0]) - Number(b[0])).map(([k, n]) => `${k}:${n}`).join(' '));
        }
        const per = (seconds: number) => ((seconds * 1000) / Math.max(1, framesDrawn)).toFixed(2);
        const missed = intervals.filter((v) => v > BUDGET_MS * 1.5).length;
        results.push({ scene: scene.name, count, p95, judged: scene.atFrameRate || count <= 200 });
        console.log(
          `${scene.name.padEnd(30)} ${String(count).padStart(6)} ${String(framesDrawn).padStart(7)} ${String(missed).padStart(7)} ${median.toFixed(2).padStart(10)} ${p95
            .toFixed(2)
            .padStart(7)} ${rafPerFrame.toFixed(2).padStart(22)} ${per(after.script - before.script).padStart(25)} ${per(
            after.style - before.style,
          ).padStart(22)} ${per(after.task - before.task).padStart(21)}`,
        );
        const rooms = r.fingerRooms;
        if (rooms.passes > 0) {
          figures['finger rooms: measurements/frame'] = (rooms.passes / Math.max(1, framesDrawn)).toFixed(2);
          figures['hit tests/frame'] = (rooms.hitTests / Math.max(1, framesDrawn)).toFixed(1);
          figures['ms/frame'] = (rooms.ms / Math.max(1, framesDrawn)).toFixed(3);
        }
        const own = Object.entries(figures);
        if (own.length > 0) console.log(`${''.padEnd(31)}${own.map(([k, v]) => `${k} ${v}`).join(', ')}`);
      }
    }
    for (const r of results) {
      if (r.judged) {
        console.log(`${r.scene}, ${r.count} views: p95 ${r.p95.toFixed(2)} ms ${r.p95 <= BUDGET_MS + 0.05 ? 'holds' : 'MISSES'} the ${BUDGET_MS.toFixed(1)} ms frame interval`);
      }
    }
  } catch (e) {
    failed = true;
    console.error(e);
  } finally {
    await browser.close();
    await server.close();
    await rm(cacheDir, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main();
