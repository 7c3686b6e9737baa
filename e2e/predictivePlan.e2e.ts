// The predictive-planning games in Chromium against the stand-in server: a child whose first exam was
// skipped opens each game from its card on the train-detail page, answers a try-play question on the page,
// starts training from the finished dialog and plays formally through the page, reading every question from
// what the screen shows (the start cell and the arrows, the letters and their colour, the pictures of the
// sequence, the belts and the driving gear's turn, the rungs and the pen); each play reaches the settle view
// and the server holds the new archive.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { conveyerAnswer, endpointCell, endpointEnd, flexiblePicture, flexibleSolve, ladderEnd, ladderRungs, ladderSquare, wordSchulteSolve } from './support/answers/predictivePlan';
import { gymGameRoads, isVisible, sel, startTraining, tap, touch, visible } from './support/gymGames';
import { untilRead } from './support/waits';

const roads = gymGameRoads('planExecution', 'predictivePlan');

const ROAD_MS = 180_000;

/** Past the try-play's dim layer. */
async function liftShadow(page: Page): Promise<void> {
  await visible(page, sel('help_shadow'));
  await tap(page, sel('help_shadow'));
  await page.locator(sel('help_shadow')).first().waitFor({ state: 'hidden', timeout: 30_000 });
}

const road = (code: string, play: (page: Page) => Promise<void>) => roads.road(code, play);

/**
 * Formal play: `answer` each question while the settle view has not come; `fresh` tells a question that
 * waits for its answer from one already answered.
 */
async function playThrough(page: Page, fresh: () => Promise<boolean>, answer: () => Promise<void>, until = 120_000): Promise<void> {
  const end = Date.now() + until;
  const settled = () => isVisible(page, sel('game_settle'));
  for (;;) {
    // A question waiting for its answer, or the end.
    await untilRead(async () => (await settled()) || (await fresh()), Boolean, Math.max(0, end - Date.now()), 'the next question or the settle view');
    if (await settled()) return;
    await answer();
    // The answer has taken (the question no longer waits), or the play has ended.
    await untilRead(async () => (await settled()) || !(await fresh()), Boolean, Math.max(0, end - Date.now()), 'the answer taken');
  }
}

describe('the predictive-planning games from their cards in Chromium', () => {
  it(
    'EndpointWhere: the rules, a try question answered by following the arrows; every formal question answered at its end cell',
    async () => {
      await road('EndpointWhere', async (page) => {
        await visible(page, sel('game_guide'));
        await tap(page, sel('guide_btn_0'));
        await liftShadow(page);
        await touch(page, endpointCell(page, await endpointEnd(page)));
        // Judged right on the page: the end cell shows green.
        await page.waitForFunction(() => document.querySelectorAll('[data-name="endpoint_cell"][data-status="1"]').length === 1);
        expect(await page.locator('[data-name="endpoint_cell"][data-status="-1"]').count()).toBe(0);
        await startTraining(page);
        await playThrough(
          page,
          async () => (await page.locator('[data-name="endpoint_cell"][data-status="1"], [data-name="endpoint_cell"][data-status="-1"]').count()) === 0,
          async () => touch(page, endpointCell(page, await endpointEnd(page))),
        );
      });
    },
    ROAD_MS,
  );

  it(
    'WordSchulte: both try questions tapped through in the order their colour asks, then every formal question',
    async () => {
      await road('WordSchulte', async (page) => {
        for (const fill of ['#03c0f7', '#f76c6c']) {
          await liftShadow(page);
          await page.waitForFunction((f) => document.querySelector('[data-name="word_schulte_cell"][data-found="false"]:not([data-letter=""])')?.getAttribute('data-fill') === f, fill);
          await wordSchulteSolve(page);
        }
        await startTraining(page);
        await playThrough(
          page,
          async () => (await page.locator('[data-name="word_schulte_cell"][data-found="false"]:not([data-letter=""])').count()) === 7,
          () => wordSchulteSolve(page),
        );
      });
    },
    ROAD_MS,
  );

  it(
    'FlexibleConnection: the rules, a try board connected in order, then the four formal boards',
    async () => {
      await road('FlexibleConnection', async (page) => {
        await visible(page, sel('game_guide'));
        await tap(page, sel('guide_btn_0'));
        await liftShadow(page);
        // A picture out of turn is marked wrong on the page, and the next tap clears it.
        await touch(page, flexiblePicture(page, 1).first());
        await page.waitForFunction(() => document.querySelector('[data-name="flexible_item"][data-look="_w"]') !== null);
        await flexibleSolve(page);
        await startTraining(page);
        await playThrough(
          page,
          async () => (await page.locator(sel('flexible_board')).first().getAttribute('data-connected')) === '0',
          () => flexibleSolve(page),
        );
      });
    },
    ROAD_MS,
  );

  it(
    'ConveyerBelt: a try chain answered by the driving gear\'s turn and the crossed belts, then every formal chain',
    async () => {
      await road('ConveyerBelt', async (page) => {
        await liftShadow(page);
        await touch(page, page.locator(sel(await conveyerAnswer(page))).first());
        // The whole chain turns once the answer is in.
        await page.waitForFunction(() => document.querySelectorAll('[data-name="conveyer_gear"]:not([data-turning="0"])').length === 6);
        await startTraining(page);
        await playThrough(
          page,
          async () => (await page.locator(sel('conveyer_area')).first().getAttribute('data-enabled')) === 'true',
          async () => touch(page, page.locator(sel(await conveyerAnswer(page))).first()),
        );
      });
    },
    ROAD_MS,
  );

  it(
    'DrawLadder: a try ladder answered by following its rungs from the pen, then every formal ladder',
    async () => {
      await road('DrawLadder', async (page) => {
        await liftShadow(page);
        await touch(page, ladderSquare(page, await ladderEnd(page)));
        await page.waitForFunction(() => document.querySelector('[data-name="ladder_square"][data-status="1"]') !== null);
        await startTraining(page);
        let answered = '';
        await playThrough(
          page,
          async () => (await ladderRungs(page)) !== answered,
          async () => {
            answered = await ladderRungs(page);
            await touch(page, ladderSquare(page, await ladderEnd(page)));
          },
        );
      });
    },
    ROAD_MS,
  );
});
