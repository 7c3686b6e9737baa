// The strategic-method games in Chromium against the stand-in server: a child whose first exam was skipped
// opens each game from its card on the train-detail page, answers the try-play on the page, starts training
// from the finished dialog and plays formally through the page, reading every question from what the screen
// shows (the target's digit pictures and the tiles' digits, a figure's layer pictures and the pieces', the
// target panel's coloured squares and the fruits shown in the cells); each play reaches the settle view and
// the server holds the new archive.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accumulatedBoard, accumulatedFresh, accumulatedHit, graphicFresh, graphicSolve, panelFail, panelFresh, panelSolve } from './support/answers/strategicMethod';
import { gymGameRoads, isVisible, sel, startTraining, tap, visible } from './support/gymGames';
import { untilRead } from './support/waits';

const roads = gymGameRoads('planExecution', 'strategicMethod');

const ROAD_MS = 240_000;

/** Past the try-play's dim layer. */
async function liftShadow(page: Page): Promise<void> {
  await visible(page, sel('help_shadow'));
  await tap(page, sel('help_shadow'));
  await page.locator(sel('help_shadow')).first().waitFor({ state: 'hidden', timeout: 30_000 });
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
