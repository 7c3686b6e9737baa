// The strategic-method games in Chromium against the stand-in server: a child whose first exam was skipped
// opens each game from its card on the train-detail page, answers the try-play on the page, starts training
// from the finished dialog and plays formally through the page, reading every question from what the screen
// shows (the target's digit pictures and the tiles' digits, a figure's layer pictures and the pieces', the
// target panel's coloured squares and the fruits shown in the cells); each play reaches the settle view and
// the server holds the new archive.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gymGameRoads, isVisible, sel, startTraining, tap, touch, visible } from './support/gymGames';
import { untilRead } from './support/waits';

const roads = gymGameRoads('planExecution', 'strategicMethod');

const ROAD_MS = 240_000;

/** Past the try-play's dim layer. */
async function liftShadow(page: Page): Promise<void> {
  await visible(page, sel('help_shadow'));
  await tap(page, sel('help_shadow'));
  await page.locator(sel('help_shadow')).first().waitFor({ state: 'hidden', timeout: 5000 });
}

/** Turns the rule pages to the last and confirms it. */
async function readRules(page: Page, pages: number): Promise<void> {
  await visible(page, sel('game_guide'));
  for (let i = 1; i < pages; i++) {
    await tap(page, sel('guide_btn_1'));
    await page.waitForFunction((p) => document.querySelector('[data-name="game_guide"]')?.getAttribute('data-page') === String(p), i);
  }
  await tap(page, sel('guide_btn_0'));
  await page.locator(sel('game_guide')).first().waitFor({ state: 'hidden', timeout: 5000 });
}

const road = (code: string, play: (page: Page) => Promise<void>) => roads.road(code, play);

/** Answers while `until` (the settle view, the finished dialog) has not come; `fresh` tells a question waiting for its answer. */
async function answerUntil(page: Page, until: string, fresh: () => Promise<boolean>, answer: () => Promise<void>, ms = 150_000): Promise<void> {
  const end = Date.now() + ms;
  const ended = () => isVisible(page, sel(until));
  for (;;) {
    // A question waiting for its answer, or the end.
    await untilRead(async () => (await ended()) || (await fresh()), Boolean, Math.max(0, end - Date.now()), `the next question or ${until}`);
    if (await ended()) return;
    try {
      await answer();
    } catch (e) {
      // The run's time can run out in the middle of an answer: then the end it leads to must come.
      const ended = await page.locator(sel(until)).first().waitFor({ state: 'visible', timeout: 10_000 }).then(() => true, () => false);
      if (ended) return;
      throw e;
    }
    // The answer has taken (the question no longer waits), or the end has come.
    await untilRead(async () => (await ended()) || !(await fresh()), Boolean, Math.max(0, end - Date.now()), 'the answer taken');
  }
}

// ---- AccumulatedCalculation -----------------------------------------------------------------------

/** The target read from its digit pictures, and each tile's digit from its picture (0 once used). */
async function accumulatedBoard(page: Page): Promise<{ target: number; tiles: Array<{ digit: number; selected: boolean }> }> {
  return page.evaluate(() => {
    const names = (el: Element) => [...el.querySelectorAll<HTMLElement>('[data-name]')].map((e) => e.dataset.name!);
    const target = Number(names(document.querySelector('[data-name="ac_target"]')!).map((n) => n.slice(2)).join(''));
    const tiles = [...document.querySelectorAll('[data-name="ac_tile"]')].map((t) => {
      const pic = names(t).find((n) => /^[ns]_\d$/.test(n));
      return { digit: pic ? Number(pic.slice(2)) : 0, selected: pic?.startsWith('s_') ?? false };
    });
    return { target, tiles };
  });
}

/** Free tiles whose digits add up to the target. */
function accumulatedPick(target: number, tiles: Array<{ digit: number; selected: boolean }>): number[] {
  const reach = new Map<number, number[]>([[0, []]]);
  tiles.forEach((t, i) => {
    if (t.digit === 0 || t.selected || reach.has(target)) return;
    for (const [sum, chosen] of [...reach]) if (sum + t.digit <= target && !reach.has(sum + t.digit)) reach.set(sum + t.digit, [...chosen, i]);
  });
  return reach.get(target) ?? [];
}

/**
 * Meets the target on screen, each tile tapped once the one before shows selected. A try-play board whose
 * tiles can give no further target keeps its last target, met already: then there is nothing to tap.
 */
async function accumulatedHit(page: Page, lastTryBoard = false): Promise<void> {
  const { target, tiles } = await accumulatedBoard(page);
  const chosen = accumulatedPick(target, tiles);
  if (lastTryBoard && chosen.length === 0 && tiles.filter((t) => t.digit > 0).reduce((sum, t) => sum + t.digit, 0) < 15) {
    // The finished dialog is on its way.
    return;
  }
  expect(chosen.length, `tiles for ${target}`).toBeGreaterThan(0);
  for (const [k, i] of chosen.entries()) {
    await touch(page, page.locator(sel('ac_tile')).nth(i));
    await page.waitForFunction((n) => document.querySelectorAll('[data-name="ac_board"] [data-name^="s_"]').length >= n, k + 1, { timeout: 5000 }).catch(() => undefined);
  }
}

const accumulatedFresh = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-name="ac_board"] [data-name^="s_"]').length === 0);

// ---- GraphicCombination ---------------------------------------------------------------------------

/** Each figure's pieces from its layer pictures, and whether it shows the solved look. */
const figuresOnScreen = (page: Page) =>
  page.$$eval(sel('gc_figure'), (els) =>
    els.map((f) => {
      const names = [...f.querySelectorAll<HTMLElement>('[data-name]')].map((e) => e.dataset.name!);
      return { pieces: names.filter((n) => /^q_\d(_s)?$/.test(n)).map((n) => Number(n[2])), solved: names.includes('q_bg_s') };
    }),
  );

/** The pieces shown selected (their "s_<n>" picture). */
const selectedPieces = (page: Page) =>
  page.$$eval(sel('gc_piece'), (els) => els.flatMap((p) => [...p.querySelectorAll<HTMLElement>('[data-name]')].map((e) => e.dataset.name!).filter((n) => /^s_\d$/.test(n)).map((n) => Number(n[2]))));

const piece = (page: Page, n: number) => page.locator(`${sel('gc_piece')}:has([data-name="a_${n}"]), ${sel('gc_piece')}:has([data-name="s_${n}"])`).first();

/** Takes the selection away, then selects a figure's pieces; waits for its solved look. */
async function graphicSolve(page: Page): Promise<void> {
  for (const p of await selectedPieces(page)) {
    await touch(page, piece(page, p));
    await page.waitForFunction((n) => !document.querySelector(`[data-name="gc_piece"] [data-name="s_${n}"]`), p, { timeout: 5000 });
  }
  const figures = await figuresOnScreen(page);
  const target = figures.findIndex((f) => !f.solved);
  // The solved look lasts 0.4 s before the figure is replaced: a watcher in the page catches it however slow this side is.
  await page.evaluate(() => {
    const w = window as unknown as { __gcSolved: boolean };
    w.__gcSolved = false;
    const seen = () => document.querySelector('[data-name="gc_area"] [data-name="q_bg_s"]') !== null;
    const watch = new MutationObserver(() => {
      if (seen()) {
        w.__gcSolved = true;
        watch.disconnect();
      }
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  for (const p of figures[target]!.pieces) {
    await touch(page, piece(page, p));
    await page.waitForFunction((n) => !!document.querySelector(`[data-name="gc_piece"] [data-name="s_${n}"]`) || (window as unknown as { __gcSolved: boolean }).__gcSolved, p, { timeout: 5000 });
  }
  await page.waitForFunction(() => (window as unknown as { __gcSolved: boolean }).__gcSolved, undefined, { timeout: 5000 });
}

const graphicFresh = (page: Page) => page.evaluate(() => document.querySelector('[data-name="gc_area"] [data-name="q_bg_s"]') === null);

// ---- ObservePanel ---------------------------------------------------------------------------------

/** The target panel's squares (coloured or clear) and the cells' fruits (shown or not), as the screen has them. */
const panelOnScreen = (page: Page) =>
  page.evaluate(() => {
    const shown = (e: Element) => (e as HTMLElement).offsetParent !== null;
    const target = [...document.querySelectorAll<HTMLElement>('[data-name="op_target_square"]')].filter(shown).map((sq) => (sq.style.background !== 'transparent' ? 1 : 0));
    const cells = [...document.querySelectorAll<HTMLElement>('[data-name="op_cell"]')].filter(shown).map((c) => (c.querySelector<HTMLElement>('[style*="opacity"]')!.style.opacity === '1' ? 1 : 0));
    return { target, cells };
  });

const visibleCell = (page: Page, i: number) => page.locator(`${sel('op_cell')}:visible`).nth(i);
const movesText = (page: Page) => page.locator(sel('op_moves')).first().getAttribute('data-text');

/** Taps every cell whose fruit differs from the target, each once the move before it shows. */
async function panelSolve(page: Page): Promise<void> {
  const { target, cells } = await panelOnScreen(page);
  expect(cells.length).toBe(target.length);
  let moves = 0;
  for (const [i, v] of cells.entries()) {
    if (v === target[i]) continue;
    await touch(page, visibleCell(page, i));
    moves += 1;
    await page.waitForFunction((m) => document.querySelector('[data-name="op_moves"]')?.getAttribute('data-text')?.startsWith(`移动次数(${m}/`), moves, { timeout: 5000 });
  }
}

/** Uses up the moves on a cell that matches, so the board fails. */
async function panelFail(page: Page): Promise<void> {
  const { target, cells } = await panelOnScreen(page);
  const i = cells.findIndex((v, k) => v === target[k]);
  const limit = Number(/\/(\d+)\)/.exec((await movesText(page)) ?? '')![1]);
  for (let m = 1; m <= limit; m++) {
    await touch(page, visibleCell(page, i));
    await page.waitForFunction((n) => document.querySelector('[data-name="op_moves"]')?.getAttribute('data-text')?.startsWith(`移动次数(${n}/`), m, { timeout: 5000 });
  }
}

const panelFresh = async (page: Page) => ((await movesText(page)) ?? '').startsWith('移动次数(0/') && !(await isVisible(page, sel('game_next_ready')));

describe('the strategic-method games from their cards in Chromium', () => {
  it(
    'AccumulatedCalculation: the rules, try targets met from the digits on the page until the board runs out; the timed run to its end',
    async () => {
      await road('AccumulatedCalculation', async (page) => {
        await readRules(page, 2);
        await liftShadow(page);
        const before = (await accumulatedBoard(page)).tiles.filter((t) => t.digit === 0).length;
        await accumulatedHit(page);
        // Judged on the page: the tiles used leave the board.
        await page.waitForFunction((n) => document.querySelectorAll('[data-name="ac_tile"][data-status="2"]').length > n, before, { timeout: 5000 });
        await answerUntil(page, 'game_help_tip_2', () => accumulatedFresh(page), () => accumulatedHit(page, true));
        await startTraining(page);
        await answerUntil(page, 'game_settle', () => accumulatedFresh(page), () => accumulatedHit(page));
      });
    },
    ROAD_MS,
  );

  it(
    'GraphicCombination: the rule page, try figures made from their pieces until 8 points; the timed run to its end',
    async () => {
      await road('GraphicCombination', async (page) => {
        await readRules(page, 1);
        await liftShadow(page);
        await answerUntil(page, 'game_help_tip_2', () => graphicFresh(page), () => graphicSolve(page));
        await startTraining(page);
        await answerUntil(page, 'game_settle', () => graphicFresh(page), () => graphicSolve(page));
      });
    },
    ROAD_MS,
  );

  it(
    'ObservePanel: a try board matched to its panel; formal boards matched level after level, then one left to fail',
    async () => {
      await road('ObservePanel', async (page) => {
        await liftShadow(page);
        await panelSolve(page);
        await startTraining(page);
        let solved = 0;
        await answerUntil(page, 'game_settle', () => panelFresh(page), async () => {
          if (solved < 3) {
            await panelSolve(page);
            solved += 1;
          } else await panelFail(page);
        });
        expect(solved).toBe(3);
      });
    },
    ROAD_MS,
  );
});
