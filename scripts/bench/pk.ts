// PK arena benchmark: the PK fixture (e2e/fixtures/pk) against the stand-in server in headless Chromium, a
// new child each run whose AllSidesSE is joined, so the start is a formal run. Prints the frames, the median
// and the 95th-percentile frame interval on the PK home (its video and the round card's clock running)
// and during a 30 s AllSidesSE run swiped card by card, and when the time bar ends against the run length
// (from the bar's start to the score's submission); then a ReactionShell run (skulls shot as they come, so
// groups end and the arrows turn) and a SymbolMemory run (boards confirmed and answered, each change over
// its 90 symbols kept decoded), each with the decoded-image memory of the pictures on the page (width ×
// height × 4 of every loaded picture). The 95th percentile must stay within one 60 Hz frame.
// Usage: npm run bench:pk [-- <runs>]   (the fixture is built here)
import type { Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../../server/assets/generate';
import { launchBrowser, phonePage } from '../../e2e/support/browser';
import { serveFixture } from '../../e2e/support/fixtures';
import { registerChild } from '../../e2e/support/gymsChild';
import { newPKRound, onPage, PK_GAME, PK_HOME, readShellField, readSymbolBoard, swipeCardRight } from '../../e2e/support/pkArena';
import { percentile, startFrameStamps, stopFrameStamps } from './frames';

const BUDGET_MS = 1000 / 60;
const RUN_SECONDS = 30;
const HOME_SECONDS = 4;
/** The ReactionShell and SymbolMemory runs. */
const SCENE_SECONDS = 12;

/** Bytes the decoded pictures on the page take: width × height × 4 of every loaded image. */
const decodedBytes = (page: Page) =>
  page.evaluate(() => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).reduce((sum, i) => sum + i.naturalWidth * i.naturalHeight * 4, 0));

const inGame = (page: Page, selector: string) => page.locator(`[data-page="${PK_GAME}"] ${selector}`).first();

/** Shoots the first skull on the field with the key its cannon's arrow points to; whether it did. */
async function shootSkull(page: Page): Promise<boolean> {
  const field = await readShellField(page);
  const slot = field?.skulls[0];
  const key = field && slot !== undefined ? field.arrows[slot]! : null;
  if (key === null) return false;
  await inGame(page, `[data-name="reactionshell_key_${key}"]`).tap({ timeout: 2000 }).catch(() => undefined);
  return true;
}

let remembered: string[] = [];
/** Confirms SymbolMemory's first board, or answers its second with the new symbol; whether it did either. */
async function answerBoard(page: Page): Promise<boolean> {
  const board = await readSymbolBoard(page);
  if (!board) return false;
  const tap = (selector: string) => inGame(page, selector).tap({ timeout: 2000 }).then(() => true, () => false);
  if (board.phase === '1') {
    remembered = board.symbols;
    return tap('[data-name="symbolmemory_confirm"] [data-name="btn"]');
  }
  const place = board.symbols.findIndex((n) => !remembered.includes(n));
  return board.open && place >= 0 ? tap(`[data-name="symbolmemory_place_${place}"]`) : false;
}

/** A formal run of `code` by a new child who joined it, played by `act` until it is submitted. */
async function gameScene(browser: Awaited<ReturnType<typeof launchBrowser>>, serverUrl: string, code: string, act: (page: Page) => Promise<boolean>) {
  await newPKRound(serverUrl, SCENE_SECONDS, code);
  const child = await registerChild(serverUrl);
  const archive = await child.ok<{ id: number }>('GET', 'api/client/pk/getArchive');
  await child.ok('POST', 'api/client/pk/updateArchivePersonalData', { id: archive.id, joinGameId: code });
  const { context, page } = await phonePage(browser);
  await context.addInitScript(`localStorage.setItem('qor.TOKEN_KEY', ${JSON.stringify(child.token)})`);
  let submitted = false;
  page.on('request', (r) => {
    if (r.url().endsWith('api/client/pk/submitGameResult')) submitted = true;
  });
  try {
    await isolate(page, serverUrl);
    await page.goto(serverUrl);
    await page.waitForFunction('window.__pk && window.__pk.ready === true', undefined, { timeout: 60_000 });
    await page.evaluate('window.__pk.open()');
    await onPage(page, PK_HOME, 'pk_info').waitFor({ timeout: 60_000 });
    await onPage(page, PK_HOME, 'home_start').tap();
    await onPage(page, PK_GAME, 'pk_time_bar').waitFor({ state: 'visible', timeout: 60_000 });
    const started = Date.now();
    await startFrameStamps(page);
    let acts = 0;
    while (!submitted && Date.now() - started < (SCENE_SECONDS + 10) * 1000) {
      if (await act(page)) acts++;
      await page.waitForTimeout(code === 'ReactionShell' ? 120 : 300);
    }
    const intervals = await stopFrameStamps(page);
    return { intervals, acts, bytes: await decodedBytes(page) };
  } finally {
    await context.close();
  }
}

/** Cross-origin isolation gives frame time stamps in microseconds instead of 0.1 ms steps. */
async function isolate(page: Page, serverUrl: string): Promise<void> {
  await page.route(serverUrl, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' } });
  });
}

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
        await isolate(page, server.url);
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
      const shell = await gameScene(browser, server.url, 'ReactionShell', shootSkull);
      const symbols = await gameScene(browser, server.url, 'SymbolMemory', answerBoard);
      for (const [label, scene] of [[`ReactionShell, ${shell.acts} shots`, shell], [`SymbolMemory, ${symbols.acts} taps`, symbols]] as const) {
        const r = row(label, scene.intervals);
        if (!(r.p95 <= BUDGET_MS + 0.05)) failed = true;
        console.log(`${String(run).padStart(3)}  ${r.line}   decoded pictures ${(scene.bytes / 1048576).toFixed(1)} MiB`);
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
