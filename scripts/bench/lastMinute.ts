// LastMinute board benchmark: the subject programme fixture (e2e/fixtures/subject) against the stand-in
// server in headless Chromium. A child's LastMinute host is opened, then a board of all 28 seats (every
// timer starting above a minute) replaces the one in play and runs for 60 s. Prints each tile's drift of
// its ticks from whole seconds after the start (largest, ms), the spread between the tiles within one tick
// (largest, ms), the time from a touch-down on a tile to its judgement on the page, and the frame intervals
// (median, 95th percentile, missed = longer than 1.5 frames). The tiles must tick in step within one frame
// and the 95th percentile must stay within one 60 Hz frame.
// Usage: npm run bench:lastMinute [-- <seconds>]   (the fixture is built here)
import { DEFAULT_OUT_DIR, generate } from '../../server/assets/generate';
import { launchBrowser, phonePage } from '../../e2e/support/browser';
import { serveFixture } from '../../e2e/support/fixtures';
import { registerChild } from '../../e2e/support/gymsChild';
import { percentile, startFrameStamps, stopFrameStamps } from './frames';

const BUDGET_MS = 1000 / 60;
const GAME = '[data-page="/SubjectTrainGameController"]';

async function main(): Promise<void> {
  const seconds = Number(process.argv[2] ?? 60);
  generate(DEFAULT_OUT_DIR);
  const server = await serveFixture('subject', { packagesDir: DEFAULT_OUT_DIR });
  const browser = await launchBrowser();
  let failed = false;
  try {
    const child = await registerChild(server.url);
    await child.ok('POST', 'api/client/subject/dev/seedDemo', {});
    const { context, page } = await phonePage(browser);
    await context.addInitScript(`localStorage.setItem('qor.TOKEN_KEY', ${JSON.stringify(child.token)})`);
    // Cross-origin isolation gives frame time stamps in microseconds instead of 0.1 ms steps.
    await page.route(`${server.url}**`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' } });
    });
    await page.goto(server.url);
    await page.waitForFunction('window.__subject && (window.__subject.ready === true || window.__subject.error !== "")', undefined, { timeout: 60_000 });
    const failure = (await page.evaluate('window.__subject.error')) as string;
    if (failure) throw new Error(failure);
    await page.evaluate('window.__subject.open()');
    await page.locator('[data-name="subject_start_area"]').first().waitFor({ timeout: 30_000 });
    await page.locator('[data-name="subject_start_area"]').first().tap();
    const card = page.locator('[data-name="subject_train_item"][data-game="LastMinute"]').first();
    await card.waitFor({ timeout: 30_000 });
    await page.locator('[data-game="FlexibleSwitch"] [data-name="train_item_btn_3"]').first().tap();
    await page.waitForTimeout(800);
    await card.locator('[data-name="train_item_train"]').first().tap();
    await page.locator(`${GAME} [data-name="last_minute_board"]`).waitFor({ state: 'attached', timeout: 30_000 });
    // Past the host's 3-2-1 count-down: the game's own board is running.
    await page.waitForTimeout(4500);

    // Every change of a tile's time text, by seat, from the frame the full board starts in.
    await page.evaluate(`(() => {
      window.__ticks = {};
      window.__observer = new MutationObserver((records) => {
        const t = performance.now();
        for (const r of records) {
          const el = r.target;
          if (el.dataset && el.dataset.name === 'last_minute_tile') (window.__ticks[el.dataset.seat] ||= []).push(t);
        }
      });
      window.__observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-text'] });
    })()`);
    await startFrameStamps(page);
    const started = (await page.evaluate('(() => { const ok = window.__subject.fullLastMinuteBoard(); return ok ? performance.now() : -1; })()')) as number;
    if (started < 0) throw new Error('no LastMinute board to replace');
    await page.waitForTimeout(seconds * 1000 + 300);
    const frames = await stopFrameStamps(page);
    const ticks = (await page.evaluate('(() => { window.__observer.disconnect(); return window.__ticks; })()')) as Record<string, number[]>;

    // The touch-down to the judgement: a tap on a tile (above its target: a wrong one) until its state shows.
    await page.evaluate(`(() => {
      window.__down = 0;
      window.__judged = 0;
      document.addEventListener('pointerdown', () => (window.__down ||= performance.now()), { capture: true });
      new MutationObserver(() => {
        if (!window.__judged && document.querySelector('[data-name="last_minute_tile"][data-state="wrong"], [data-name="last_minute_tile"][data-state="right"]')) window.__judged = performance.now();
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-state'] });
    })()`);
    const tile = page.locator(`${GAME} [data-name="last_minute_tile"]`).first();
    const box = (await tile.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction('window.__judged > 0', undefined, { timeout: 10_000 });
    const judgement = (await page.evaluate('window.__judged - window.__down')) as number;

    // The new board's own texts arrive in its first frame; the ticks come from the first second on.
    for (const s of Object.keys(ticks)) ticks[s] = ticks[s]!.filter((t) => t - started > 500);
    const seats = Object.keys(ticks);
    const drift = Math.max(...seats.map((s) => Math.max(...ticks[s]!.map((t, k) => Math.abs(t - started - 1000 * (k + 1))))));
    const tickCount = Math.min(...seats.map((s) => ticks[s]!.length));
    let spread = 0;
    for (let k = 0; k < tickCount; k++) {
      const at = seats.map((s) => ticks[s]![k]!);
      spread = Math.max(spread, Math.max(...at) - Math.min(...at));
    }
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = percentile(sorted, 95);
    const missed = frames.filter((f) => f > 1.5 * BUDGET_MS).length;
    console.log(`LastMinute board bench: headless Chromium, 375 × 667 at 2x, ${seats.length} tiles over ${seconds} s, budget ${BUDGET_MS.toFixed(1)} ms`);
    console.log('ticks per tile  largest drift ms  largest spread ms  touch-down to judgement ms  frames  missed  median ms  p95 ms');
    console.log(
      `${String(tickCount).padStart(14)}  ${drift.toFixed(1).padStart(16)}  ${spread.toFixed(1).padStart(17)}  ${judgement.toFixed(1).padStart(26)}  ${String(frames.length).padStart(6)}  ${String(missed).padStart(6)}  ${percentile(sorted, 50).toFixed(1).padStart(9)}  ${p95.toFixed(1).padStart(6)}`,
    );
    if (seats.length !== 28) {
      console.log(`FAIL: ${seats.length} tiles ticked, 28 expected`);
      failed = true;
    }
    if (!(spread <= BUDGET_MS + 0.05)) {
      console.log(`FAIL: the tiles ticked up to ${spread.toFixed(1)} ms apart, more than one frame`);
      failed = true;
    }
    if (!(p95 <= BUDGET_MS + 0.05)) {
      console.log(`FAIL: the 95th percentile frame took ${p95.toFixed(1)} ms`);
      failed = true;
    }
    console.log(`tiles in step within one frame and 95th-percentile frame interval: ${failed ? 'FAIL' : 'PASS'} (goal at most ${BUDGET_MS.toFixed(1)} ms)`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
