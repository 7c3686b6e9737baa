// The goal-monitoring games in Chromium against the stand-in server: a child whose first exam was skipped
// opens each game from its card on the train-detail page, judges a try-play answer given on the page,
// starts training from the finished dialog and plays formally through the page, reading every question
// from the pictures and texts on screen; each play reaches the settle view and the server holds the new
// archive. SequenceTrack is also paused within a second of a wrong answer, which settles that lost play at
// the pause, and restarted.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { codeMatchAnswer, findSymbolProAnswer, gridMatchAnswer, parallelSchulteRound, sequenceTrackStream } from './support/answers/goalMonitor';
import { gymGameRoads, pastDim, sel, startTraining, tap, visible } from './support/gymGames';
import { untilAttr, untilShown } from './support/waits';

const roads = gymGameRoads('planExecution', 'goalMonitor');

const ROAD_MS = 150_000;

/** The tip bubble's text. */
const tip = (page: Page) => page.locator(sel('game_help_tip')).first().getAttribute('data-text');

const road = (code: string, play: (page: Page) => Promise<void>, key: 'currentLevel' | 'level' = 'currentLevel') => roads.road(code, play, { key });

describe('the goal-monitoring games from their cards in Chromium', () => {
  it(
    'CodeMatch: a try round answered on the page, then every formal round answered right',
    async () => {
      await road('CodeMatch', async (page) => {
        await pastDim(page);
        await codeMatchAnswer(page, 'right');
        // The arrow moved to the second card: the first answer was judged right.
        await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('[data-name="code_match_target"]')].map((t) => t.dataset.status).join() === '2,1');
        await codeMatchAnswer(page, 'right');
        // The guide's later steps: a new round each, answered right, until the finished dialog.
        for (let step = 0; step < 4 && !(await page.locator(sel('game_help_tip_2')).first().isVisible()); step++) {
          // The next round (its first target up), or the finished dialog.
          await untilShown(page, [sel('game_help_tip_2')], () => document.querySelector<HTMLElement>('[data-name="code_match_area"]')?.dataset.target === '0');
          if (await page.locator(sel('game_help_tip_2')).first().isVisible()) break;
          await codeMatchAnswer(page, 'right');
          await codeMatchAnswer(page, 'right');
        }
        await startTraining(page);
        // Every target answered as it comes up, however slowly the machine shows the rounds, until the settle view.
        const until = Date.now() + 100_000;
        while (Date.now() < until) {
          if (await page.locator(sel('game_settle')).first().isVisible()) return;
          const before = await page.locator(sel('code_match_area')).first().getAttribute('data-target');
          if (before === '2') {
            // The round is over: its next one, or the settle view.
            await untilShown(page, [sel('game_settle')], () => document.querySelector<HTMLElement>('[data-name="code_match_area"]')?.dataset.target !== '2');
            continue;
          }
          await codeMatchAnswer(page, 'right');
          // The next target (or the round's end) shows before the next answer is read.
          await page
            .waitForFunction((b) => document.querySelector<HTMLElement>('[data-name="code_match_area"]')?.dataset.target !== b, before, { timeout: 5_000 })
            .catch(() => undefined);
        }
      });
    },
    ROAD_MS,
  );

  it(
    'FindSymbolPro: a wrong practice pair shows the pair, a right one finishes; formal boards answered by their pairs',
    async () => {
      await road(
        'FindSymbolPro',
        async (page) => {
          await pastDim(page);
          await findSymbolProAnswer(page, false);
          await page.waitForFunction(() => document.querySelectorAll('[data-name="find_symbol_pro_cell"][data-mark="fb1737"][data-selected="true"]').length === 2);
          await visible(page, sel('help_shadow'));
          await pastDim(page);
          await findSymbolProAnswer(page, true);
          await startTraining(page);
          // Each board answered by its pair, every third one wrongly; a judged board keeps its marks until the next.
          for (let q = 0, until = Date.now() + 60_000; Date.now() < until; ) {
            if (await page.locator(sel('game_settle')).first().isVisible()) return;
            if ((await page.locator(`${sel('find_symbol_pro_cell')}[data-selected="true"]`).filter({ visible: true }).count()) > 0) {
              // A judged board keeps its marks: the next board, or the settle view.
              await untilShown(page, [sel('game_settle')], () => ![...document.querySelectorAll('[data-name="find_symbol_pro_cell"][data-selected="true"]')].some((c) => c.getClientRects().length > 0));
              continue;
            }
            await findSymbolProAnswer(page, q++ % 3 !== 2);
          }
        },
        'level',
      );
    },
    ROAD_MS,
  );

  it(
    'GridMatch: the practice pair found on the page; a formal board solved, then a wrong pair ends the play',
    async () => {
      await road('GridMatch', async (page) => {
        await pastDim(page);
        await gridMatchAnswer(page, true);
        await startTraining(page);
        await gridMatchAnswer(page, true);
        await page.waitForFunction(() => document.querySelector('[data-name="grid_match_area"]')?.getAttribute('data-question') === '1', undefined, { timeout: 5000 });
        await gridMatchAnswer(page, false);
        // The real pair shows in its red twins.
        await page.waitForFunction(() => document.querySelectorAll('[data-name="grid_match_cell"] [data-name^="w_"]').length === 2);
      });
    },
    ROAD_MS,
  );

  it(
    'ParallelSchulte: a try grid tapped in order, then each formal round tapped through in its order',
    async () => {
      await road('ParallelSchulte', async (page) => {
        await pastDim(page);
        await parallelSchulteRound(page);
        // The guide's second step on a new grid.
        await page.waitForFunction(() => document.querySelectorAll('[data-name="parallel_schulte_cell"] [data-name^="a_"]').length === 0);
        await parallelSchulteRound(page);
        await startTraining(page);
        for (let r = 0; r < 6; r++) {
          if (await page.locator(sel('game_settle')).first().isVisible()) return;
          await page.waitForFunction(() => document.querySelectorAll('[data-name="parallel_schulte_cell"] [data-name^="a_"]').length === 0, undefined, { timeout: 5000 }).catch(() => undefined);
          if (await page.locator(sel('game_settle')).first().isVisible()) return;
          await parallelSchulteRound(page);
        }
      });
    },
    ROAD_MS,
  );

  it(
    'SequenceTrack: the rules, a try stream passed on the page; a formal play paused within a second of a wrong tap settles at the pause and is saved',
    async () => {
      await road('SequenceTrack', async (page) => {
        await visible(page, sel('game_guide'));
        await tap(page, sel('guide_btn_1'));
        await untilAttr(page, sel('game_guide'), 'data-page', '1');
        await tap(page, sel('guide_btn_0'));
        await pastDim(page);
        for (let attempt = 0; attempt < 4; attempt++) {
          if ((await sequenceTrackStream(page)) === 'passed') break;
          expect(await tip(page)).toBeTruthy();
          await visible(page, sel('help_shadow'));
          await pastDim(page);
        }
        await startTraining(page);
        expect(await sequenceTrackStream(page, { wrongAt: 1 })).toBe('failed');
        // Paused within the second before the play would settle: the lost play settles at once (a paused
        // play is never resumed), and its settle view, whose way back saves it, takes the menu's place.
        await page.goBack();
        await visible(page, sel('game_settle'));
        expect(await page.locator(sel('game_pause')).first().isVisible()).toBe(false);
      });
    },
    ROAD_MS,
  );
});
