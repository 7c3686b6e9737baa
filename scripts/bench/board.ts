// Discussion board benchmark: the community fixture (e2e/fixtures/community) against the stand-in server
// in headless Chromium, a new child each run. Prints
// - the time to lay out a board page of 10 comments that all fold at six lines: from the moment the
//   page's reply has arrived to the frame in which all ten rows stand folded (their lines measured), and
//   from the tap on the game card's button, which includes loading the board's code;
// - the frame intervals while the browser scrolls down and up through 100 loaded comments of the long
//   Schulte board (median, 95th percentile, missed = longer than 1.5 frames). The 95th percentile must
//   stay within one 60 Hz frame.
// Usage: npm run bench:board [-- <runs>]   (the fixture is built here)
import type { Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../../server/assets/generate';
import { launchBrowser, phonePage } from '../../e2e/support/browser';
import { serveFixture } from '../../e2e/support/fixtures';
import { registerChild, type Child } from '../../e2e/support/gymsChild';
import { percentile } from './frames';

const BUDGET_MS = 1000 / 60;
/** An expressive-attention game whose board starts empty: the child fills its first page. */
const FOLD_GAME = 'IdentifyAddAndSubtract';
const LONG_TEXT = Array.from({ length: 9 }, (_, i) => `第${i + 1}行：今天练了十分钟，比昨天快了一点`).join('\n');

async function child(serverUrl: string): Promise<Child> {
  const c = await registerChild(serverUrl);
  await c.ok('POST', 'api/client/gyms/skipTrainArchiveToFirstTrain', { mainAbilityCode: 'attention', subAbilityCode: 'expressiveAttention', birthday: '2016-05-01' });
  for (let i = 0; i < 10; i++) await c.ok('POST', 'api/client/comment/addComment', { gameCode: FOLD_GAME, comment: `${i + 1}. ${LONG_TEXT}` });
  return c;
}

async function openDetail(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?open=detail&sub=expressiveAttention`);
  await page.waitForFunction('window.__community && (window.__community.ready === true || window.__community.error !== "")', undefined, { timeout: 60_000 });
  const failure = (await page.evaluate('window.__community.error')) as string;
  if (failure) throw new Error(failure);
}

const cardButton = (page: Page, game: string) => page.locator(`[data-name="train_game_item"][data-game="${game}"] [data-name="trainReport_game_icon"]`).first();

/** ms from the reply of page 1 to ten folded rows, and from the tap to them. */
async function foldedPage(page: Page): Promise<{ layout: number; fromTap: number }> {
  await cardButton(page, FOLD_GAME).waitFor({ state: 'visible', timeout: 30_000 });
  // In-page code goes as text: the bench runner names functions, and those names do not exist in the page.
  await page.evaluate(`(() => {
    const check = () => {
      const folded = document.querySelectorAll('[data-name="discussion_item"] [data-name="discussion_text"][data-fold="folded"]').length;
      if (folded >= 10) window.__foldedAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  const start = (await page.evaluate('performance.now()')) as number;
  await cardButton(page, FOLD_GAME).tap();
  await page.waitForFunction('window.__foldedAt !== undefined', undefined, { timeout: 60_000 });
  const folded = (await page.evaluate('window.__foldedAt')) as number;
  const arrived = (await page.evaluate(
    `Math.max(...performance.getEntriesByType('resource').filter((e) => e.name.includes('comment/getCommentList')).map((e) => e.responseEnd))`,
  )) as number;
  return { layout: folded - arrived, fromTap: folded - start };
}

/** Frame intervals (ms) while scrolling down and up through the first 100 comments of the Schulte board. */
async function scrollFrames(page: Page): Promise<number[]> {
  await page.locator('[data-name="brower_back"]').first().tap();
  await cardButton(page, 'Schulte').waitFor({ state: 'visible', timeout: 30_000 });
  await cardButton(page, 'Schulte').tap();
  const list = '[data-name="refresh_list"]';
  await page.locator('[data-name="discussion_item"]').first().waitFor({ state: 'visible', timeout: 30_000 });
  // Ten pages: scroll to the end until the tenth has come in.
  for (let round = 0; round < 80; round++) {
    const rows = (await page.evaluate(`Math.max(...[...document.querySelectorAll('${list} [data-row]')].map((e) => Number(e.dataset.row)))`)) as number;
    if (rows >= 99) break;
    await page.evaluate(`document.querySelector('${list}').scrollTo({ top: document.querySelector('${list}').scrollHeight })`);
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(800);
  await page.evaluate(`document.querySelector('${list}').scrollTo({ top: 0 })`);
  await page.waitForTimeout(300);
  const height = (await page.evaluate(`document.querySelector('${list}').scrollHeight`)) as number;
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.locator(list).first().boundingBox())!;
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
  // Short of the end, so no further page is asked for while the frames are counted.
  const distance = Math.round(height * 0.85);
  const gesture = (yDistance: number) =>
    cdp.send('Input.synthesizeScrollGesture', { x: box.x + box.width / 2, y: box.y + box.height / 2, yDistance, speed: 2400, gestureSourceType: 'mouse' });
  await gesture(-distance);
  const scrolled = (await page.evaluate(`document.querySelector('${list}').scrollTop`)) as number;
  if (!(scrolled > 0)) throw new Error('the scroll gesture did not move the board');
  await gesture(distance);
  const stamps = (await page.evaluate('(() => { window.__recording = false; return window.__stamps; })()')) as number[];
  return stamps.slice(1).map((t, i) => t - stamps[i]!);
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 3);
  generate(DEFAULT_OUT_DIR);
  const server = await serveFixture('community', { packagesDir: DEFAULT_OUT_DIR });
  const browser = await launchBrowser();
  let failed = false;
  try {
    console.log(`discussion board bench: headless Chromium, 375 × 667 at 2x, the stand-in server on localhost, ${runs} runs, budget ${BUDGET_MS.toFixed(1)} ms`);
    console.log('run  10 folded rows: after reply ms  after tap ms  frames  missed  median ms  p95 ms');
    for (let run = 1; run <= runs; run++) {
      const c = await child(server.url);
      const { context, page } = await phonePage(browser);
      await context.addInitScript(`localStorage.setItem('qor.TOKEN_KEY', ${JSON.stringify(c.token)})`);
      try {
        // Cross-origin isolation gives frame time stamps in microseconds instead of 0.1 ms steps.
        await page.route(`${server.url}**`, async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, headers: { ...response.headers(), 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' } });
        });
        await openDetail(page, server.url);
        if (!(await page.evaluate('crossOriginIsolated'))) throw new Error('the page is not cross-origin isolated');
        const folded = await foldedPage(page);
        const intervals = await scrollFrames(page);
        const sorted = [...intervals].sort((a, b) => a - b);
        const p95 = percentile(sorted, 95);
        const missed = intervals.filter((d) => d > BUDGET_MS * 1.5).length;
        if (!(p95 <= BUDGET_MS + 0.05)) failed = true;
        console.log(
          `${String(run).padStart(3)}  ${folded.layout.toFixed(0).padStart(29)}  ${folded.fromTap.toFixed(0).padStart(11)}  ${String(intervals.length).padStart(6)}  ${String(missed).padStart(6)}  ${percentile(sorted, 50).toFixed(2).padStart(9)}  ${p95.toFixed(2).padStart(6)}`,
        );
      } finally {
        await context.close();
      }
    }
    console.log(`95th-percentile frame interval while scrolling 100 comments: ${failed ? 'FAIL' : 'PASS'} (goal at most ${BUDGET_MS.toFixed(1)} ms)`);
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed) process.exitCode = 1;
}

void main();
