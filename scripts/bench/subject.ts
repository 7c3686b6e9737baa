// Subject scale benchmark: the subject programme fixture (e2e/fixtures/subject) against the stand-in
// server in headless Chromium, a new child each run. Prints the time from the tap on the welcome card's
// button to a scale page ready for answers (its last option on the page, its question picture stored
// and shown), and the frame intervals while the browser scrolls the tall question picture down and up (median, 95th
// percentile, missed = longer than 1.5 frames). The 95th percentile must stay within one 60 Hz frame.
// Usage: npm run bench:subject [-- <runs>]   (needs `npx vite build` for nothing: the fixture is built here)
import type { Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../../server/assets/generate';
import { launchBrowser, phonePage } from '../../e2e/support/browser';
import { serveFixture } from '../../e2e/support/fixtures';
import { registerChild } from '../../e2e/support/gymsChild';
import { percentile, startFrameStamps, stopFrameStamps } from './frames';

const BUDGET_MS = 1000 / 60;
const PICTURE = 'Resource/Subject/Evaluation/Procrastination/question_v1.png';

const tap = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first().tap();

async function toWelcome(page: Page): Promise<void> {
  await page.waitForFunction('window.__subject && (window.__subject.ready === true || window.__subject.error !== "")', undefined, { timeout: 60_000 });
  const failure = (await page.evaluate('window.__subject.error')) as string;
  if (failure) throw new Error(failure);
  await page.evaluate('window.__subject.open()');
  await page.locator('[data-name="urge_count_1"]').waitFor({ timeout: 30_000 });
  await tap(page, 'subject_start_area');
  await page.locator('[data-name="subject_start_tip"]').waitFor({ state: 'visible' });
  await tap(page, 'home_new_unlock_tip_1');
  await page.locator('[data-page="/SubjectDetailController"] [data-name="subject_welcome"]').waitFor({ state: 'visible', timeout: 30_000 });
}

/** ms from the welcome button's tap to the scale ready for answers with its picture stored. */
async function timeToScale(page: Page): Promise<number> {
  // In-page code goes as text: the bench runner names functions, and those names do not exist in the page.
  await page.evaluate(`(() => {
    const check = () => {
      const last = document.querySelector('[data-page="/SubjectEvaluationController"] [data-name="evaluation_option_11_4"]');
      const img = document.querySelector('img[data-name="evaluation_question_picture"]');
      if (last && img && img.complete && img.naturalWidth > 0 && window.__subject.stored(${JSON.stringify(PICTURE)})) window.__readyAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  const start = (await page.evaluate('performance.now()')) as number;
  await tap(page, 'welcome_btn');
  await page.waitForFunction('window.__readyAt !== undefined', undefined, { timeout: 60_000 });
  return ((await page.evaluate('window.__readyAt')) as number) - start;
}

/** Frame intervals (ms) while the browser scrolls the picture down and back up (headless Chromium synthesizes wheel scrolling, not touch). */
async function scrollFrames(page: Page): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.locator('[data-name="evaluation_list"]').first().boundingBox())!;
  await startFrameStamps(page);
  const gesture = (yDistance: number) =>
    cdp.send('Input.synthesizeScrollGesture', { x: box.x + box.width / 2, y: box.y + box.height / 2, yDistance, speed: 1200, gestureSourceType: 'mouse' });
  await gesture(-2400);
  const scrolled = (await page.evaluate(`document.querySelector('[data-name="evaluation_list"]').scrollTop`)) as number;
  if (!(scrolled > 0)) throw new Error('the scroll gesture did not move the scale');
  await gesture(2400);
  return stopFrameStamps(page);
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 3);
  generate(DEFAULT_OUT_DIR);
  const server = await serveFixture('subject', { packagesDir: DEFAULT_OUT_DIR });
  const browser = await launchBrowser();
  let failed = false;
  try {
    console.log(`subject scale bench: headless Chromium, 375 × 667 at 2x, the stand-in server on localhost, ${runs} runs, budget ${BUDGET_MS.toFixed(1)} ms`);
    console.log('run  welcome button → scale ready ms  frames  missed  median ms  p95 ms');
    for (let run = 1; run <= runs; run++) {
      const child = await registerChild(server.url);
      const { context, page } = await phonePage(browser);
      await context.addInitScript(`localStorage.setItem('qor.TOKEN_KEY', ${JSON.stringify(child.token)})`);
      try {
        // Cross-origin isolation gives frame time stamps in microseconds instead of 0.1 ms steps.
        await page.route(server.url, async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, headers: { ...response.headers(), 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' } });
        });
        await page.goto(server.url);
        if (!(await page.evaluate('crossOriginIsolated'))) throw new Error('the page is not cross-origin isolated');
        await toWelcome(page);
        const ready = await timeToScale(page);
        const intervals = await scrollFrames(page);
        const sorted = [...intervals].sort((a, b) => a - b);
        const p95 = percentile(sorted, 95);
        const missed = intervals.filter((d) => d > BUDGET_MS * 1.5).length;
        if (!(p95 <= BUDGET_MS + 0.05)) failed = true;
        console.log(
          `${String(run).padStart(3)}  ${ready.toFixed(0).padStart(31)}  ${String(intervals.length).padStart(6)}  ${String(missed).padStart(6)}  ${percentile(sorted, 50).toFixed(2).padStart(9)}  ${p95.toFixed(2).padStart(6)}`,
        );
      } finally {
        await context.close();
      }
    }
    console.log(`95th-percentile frame interval while scrolling: ${failed ? 'FAIL' : 'PASS'} (goal at most ${BUDGET_MS.toFixed(1)} ms)`);
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed) process.exitCode = 1;
}

void main();
