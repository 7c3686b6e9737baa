// PK arena benchmark: the PK fixture (e2e/fixtures/pk) against the stand-in server in headless Chromium, a
// new child each run whose AllSidesSE is joined, so the start is a formal run. Prints the frames, the median
// and the 95th-percentile frame interval on the PK home (its video and the round card's clock running)
// and during a 30 s AllSidesSE run swiped card by card, and when the time bar ends against the run length
// (from the bar's start to the score's submission). The 95th percentile must stay within one 60 Hz frame.
// Usage: npm run bench:pk [-- <runs>]   (the fixture is built here)
import type { Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../../server/assets/generate';
import { launchBrowser, phonePage } from '../../e2e/support/browser';
import { serveFixture } from '../../e2e/support/fixtures';
import { registerChild } from '../../e2e/support/gymsChild';
import { newPKRound, onPage, PK_GAME, PK_HOME, swipeCardRight } from '../../e2e/support/pkArena';
import { percentile, startFrameStamps, stopFrameStamps } from './frames';

const BUDGET_MS = 1000 / 60;
const RUN_SECONDS = 30;
const HOME_SECONDS = 4;

function row(label: string, intervals: number[]): { line: string; p95: number } {
  const sorted = [...intervals].sort((a, b) => a - b);
  const p95 = percentile(sorted, 95);
  const missed = intervals.filter((d) => d > BUDGET_MS * 1.5).length;
  const line = `${label.padEnd(20)}  ${String(intervals.length).padStart(6)}  ${String(missed).padStart(6)}  ${percentile(sorted, 50).toFixed(2).padStart(9)}  ${p95.toFixed(2).padStart(6)}`;
  return { line, p95 };
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 2);
  generate(DEFAULT_OUT_DIR);
  const server = await serveFixture('pk', { packagesDir: DEFAULT_OUT_DIR });
  const browser = await launchBrowser();
  let failed = false;
  try {
    console.log(`PK bench: headless Chromium, 375 × 667 at 2x, the stand-in server on localhost, ${runs} runs, a ${RUN_SECONDS} s AllSidesSE run, budget ${BUDGET_MS.toFixed(1)} ms`);
    console.log('run  phase                 frames  missed  median ms  p95 ms');
    for (let run = 1; run <= runs; run++) {
      await newPKRound(server.url, RUN_SECONDS);
      const child = await registerChild(server.url);
      const archive = await child.ok<{ id: number }>('GET', 'api/client/pk/getArchive');
      await child.ok('POST', 'api/client/pk/updateArchivePersonalData', { id: archive.id, joinGameId: 'AllSidesSE' });
      const { context, page } = await phonePage(browser);
      await context.addInitScript(`localStorage.setItem('qor.TOKEN_KEY', ${JSON.stringify(child.token)})`);
      const cdp = await context.newCDPSession(page);
      let submittedAt = 0;
      page.on('request', (r) => {
        if (r.url().endsWith('api/client/pk/submitGameResult')) submittedAt = Date.now();
      });
      try {
        // Cross-origin isolation gives frame time stamps in microseconds instead of 0.1 ms steps.
        await page.route(server.url, async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, headers: { ...response.headers(), 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' } });
        });
        await page.goto(server.url);
        await page.waitForFunction('window.__pk && (window.__pk.ready === true || window.__pk.error !== "")', undefined, { timeout: 60_000 });
        const failure = (await page.evaluate('window.__pk.error')) as string;
        if (failure) throw new Error(failure);
        await page.evaluate('window.__pk.open()');
        await onPage(page, PK_HOME, 'pk_info').waitFor({ timeout: 60_000 });
        await page.waitForTimeout(1000);
        await startFrameStamps(page);
        await page.waitForTimeout(HOME_SECONDS * 1000);
        const home = row('PK home', await stopFrameStamps(page));

        await onPage(page, PK_HOME, 'home_start').tap();
        await onPage(page, PK_GAME, 'pk_time_bar').waitFor({ state: 'visible', timeout: 60_000 });
        const barShown = Date.now();
        await startFrameStamps(page);
        let swipes = 0;
        while (!submittedAt && Date.now() - barShown < (RUN_SECONDS + 10) * 1000) {
          if (await swipeCardRight(page, cdp)) swipes++;
          await page.waitForTimeout(600);
        }
        const play = row(`AllSidesSE, ${swipes} swipes`, await stopFrameStamps(page));
        for (const r of [home, play]) {
          if (!(r.p95 <= BUDGET_MS + 0.05)) failed = true;
          console.log(`${String(run).padStart(3)}  ${r.line}`);
        }
        const barEnd = submittedAt ? submittedAt - barShown : NaN;
        console.log(`     time bar: submitted ${barEnd.toFixed(0)} ms after the bar showed, run length ${RUN_SECONDS * 1000} ms (${(barEnd - RUN_SECONDS * 1000).toFixed(0)} ms off)`);
        if (!(Math.abs(barEnd - RUN_SECONDS * 1000) < 1000)) failed = true;
      } finally {
        await context.close();
      }
    }
    console.log(`95th-percentile frame interval and the time bar's end: ${failed ? 'FAIL' : 'PASS'} (goal at most ${BUDGET_MS.toFixed(1)} ms, the bar within 1 s of the run length)`);
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed) process.exitCode = 1;
}

void main();
