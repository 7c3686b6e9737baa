// The brain gym's first entry: the built app (dist/) against the stand-in server in headless Chromium at
// 412 × 915, a new child each run, walked to the home scene. Prints, in ms,
// - from the tap on the brain-gym area to the guide's first "next" button taking touches and standing
//   fully shown on the screen,
// - from each "next" tap to the following one's button, likewise (the guide's pages),
// - from the last "next" tap to the gym home's wheel,
// and the requests the entry made that took longest (packages, data), to show where the time goes.
// Usage: npm run bench:gymEntry [-- <runs>]   (run `npx vite build` first)
import type { Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/support/browser';
import { newChildToHome } from '../../e2e/support/gymRoad';
import { startTestServer } from '../../e2e/support/server';

const runs = Number(process.argv[2] ?? 3);

/** The moment (page clock) the element of that name first stands fully shown (all fades done) and still on the screen. */
async function shownAt(page: Page, name: string, laidOut?: (at: number) => void): Promise<number> {
  const el = page.locator(`[data-name="${name}"]`).first();
  await el.waitFor({ state: 'visible', timeout: 60_000 });
  // Laid out (it takes touches from here on), however faint it still is.
  laidOut?.((await page.evaluate('performance.now()')) as number);
  // Still: the same box over two frames, inside the screen.
  return (await page.evaluate(
    `new Promise((done) => {
      const el = [...document.querySelectorAll('[data-name="${name}"]')].find((e) => e.getClientRects().length > 0);
      let last = '';
      const look = () => {
        const r = el.getBoundingClientRect();
        const key = [r.x, r.y, r.width, r.height].map(Math.round).join(',');
        let alpha = 1;
        for (let p = el; p; p = p.parentElement) alpha *= Number(getComputedStyle(p).opacity);
        const opaque = alpha > 0.99;
        if (key === last && opaque && r.bottom <= innerHeight && r.top >= 0) done(performance.now());
        else { last = key; requestAnimationFrame(look); }
      };
      requestAnimationFrame(look);
    })`,
  )) as number;
}

async function oneRun(): Promise<Record<string, number>> {
  const server = await startTestServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await newChildToHome(page, context, server.url);
    const out: Record<string, number> = {};
    const requests: Array<{ url: string; ms: number }> = [];
    page.on('requestfinished', (r) => {
      const t = r.timing();
      requests.push({ url: new URL(r.url()).pathname, ms: t.responseEnd });
    });
    const now = () => page.evaluate('performance.now()') as Promise<number>;
    // Main-thread work that holds frames back (a long unzip or database write would show here).
    await page.evaluate(`(() => {
      window.__long = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: false });
    })()`);
    const t0 = await now();
    await page.locator('[data-name="home_area_brain_gym"]').first().tap();
    await page.locator('[data-page="/VavedErerHomeController"]').waitFor({ state: 'attached', timeout: 60_000 });
    out['tap → gym page attached'] = (await now()) - t0;
    await page.locator('[data-name="gyms_guide"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    out['tap → guide frame shown'] = (await now()) - t0;
    let last = t0;
    const nexts = ['gyms_guide_next_0', 'gyms_guide_next_1', 'gyms_guide_next_2'];
    for (let i = 0; i < nexts.length; i++) {
      const at = await shownAt(page, nexts[i]!, (t) => (out[i === 0 ? 'tap → first next takes touches' : `guide page ${i + 1}: next takes touches after`] = t - last));
      out[i === 0 ? 'tap → first next fully shown' : `guide page ${i + 1}: next fully shown after`] = at - last;
      last = await now();
      await page.locator(`[data-name="${nexts[i]}"]`).first().tap();
    }
    const wheel = await shownAt(page, 'home_wheel');
    out['last next → gym home wheel'] = wheel - last;
    out['tap → gym home wheel'] = wheel - t0;
    const long = (await page.evaluate('window.__long')) as Array<[number, number]>;
    out['long tasks (> 50 ms) in all'] = long.reduce((a, [, d]) => a + d, 0);
    for (const [at, d] of long) console.log(`    long task at ${(at - t0).toFixed(0)} ms: ${d.toFixed(0)} ms`);
    const slow = requests.sort((a, b) => b.ms - a.ms).slice(0, 5);
    for (const r of slow) console.log(`    request ${r.url}: ${r.ms.toFixed(0)} ms`);
    await context.close();
    return out;
  } finally {
    await browser.close();
    await server.close();
  }
}

const all: Array<Record<string, number>> = [];
for (let i = 0; i < runs; i++) {
  const r = await oneRun();
  all.push(r);
  console.log(`run ${i + 1}: ${Object.entries(r).map(([k, v]) => `${k} ${v.toFixed(0)}`).join('; ')}`);
}
const keys = Object.keys(all[0]!);
for (const k of keys) {
  const v = all.map((r) => r[k]!).sort((a, b) => a - b);
  console.log(`${k}: median ${v[Math.floor(v.length / 2)]!.toFixed(0)} ms (min ${v[0]!.toFixed(0)}, max ${v.at(-1)!.toFixed(0)})`);
}
