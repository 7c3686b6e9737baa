// The number short-memory games in Chromium against the stand-in server: a child whose first exam was
// skipped opens each game from its card on the train-detail page, answers a try-play on the page, starts
// training from the finished dialog and plays formally through the page, reading what a child sees (the
// digits of the cards while they are in the window, the row of digits to remember); each play reaches the
// settle view and the server holds the new archive.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  activeNumberAnsweredFace,
  activeNumberAsked,
  activeNumberKey,
  activeNumberWatch,
  calculateRound,
  inAndOutCount,
  inAndOutKey,
  inAndOutWatch,
  memorySchulteRound,
  quantityMemoryAnswer,
  quantityMemoryCards,
  recall,
  touch,
} from './support/answers/numberShortMemory';
import { gymGameRoads, sel, startTraining, tap, visible } from './support/gymGames';
import { SLOW, untilShown } from './support/waits';
import { reportShot } from './support/layoutFaults';
import { screenMarks } from './support/marks';

const roads = gymGameRoads('shortMemory', 'numberShortMemory');

const ROAD_MS = 180_000;

const isVisible = (page: Page, selector: string) => page.locator(selector).first().isVisible();

/** The dim of the try-play tapped away, once it has faded in. */
async function tapDim(page: Page): Promise<void> {
  await visible(page, sel('help_shadow'));
  await tap(page, sel('help_shadow'));
  await page.locator(sel('help_shadow')).first().waitFor({ state: 'hidden', timeout: SLOW });
}

const road = (code: string, play: (page: Page) => Promise<void>) => roads.road(code, play);

/** ActiveNumber: the digit seen on the asked card while it stood in the window. */
async function activeNumberDigit(page: Page): Promise<number> {
  const digit = await activeNumberAsked(page);
  expect(digit).not.toBeNull();
  return digit!;
}

/** InAndOut: the monkeys counted in the house once the answer panel shows. */
async function countMonkeys(page: Page): Promise<number> {
  const count = await inAndOutCount(page);
  expect(count).not.toBeNull();
  return count!;
}

describe('the number short-memory games from their cards in Chromium', () => {
  it(
    'ActiveNumber: the digits read while the cards turn; a try round and a formal level answered right, then a wrong digit ends the play',
    async () => {
      await road('ActiveNumber', async (page) => {
        // Watching the window from before the cards turn.
        await activeNumberWatch(page);
        await tapDim(page);
        const tryDigit = await activeNumberDigit(page);
        await touch(page, activeNumberKey(tryDigit));
        expect(await activeNumberAnsweredFace(page)).toBe(`r_${tryDigit}`);
        await startTraining(page);
        const digit = await activeNumberDigit(page);
        await touch(page, activeNumberKey(digit));
        expect(await activeNumberAnsweredFace(page)).toBe(`r_${digit}`);
        await visible(page, sel('game_ready_next'), 5000);
        const next = await activeNumberDigit(page);
        await touch(page, activeNumberKey((next + 1) % 10));
        expect(await activeNumberAnsweredFace(page)).toBe(`w_${(next + 1) % 10}`);
      });
    },
    ROAD_MS,
  );

  it(
    'MemorySchulte: the row remembered and tapped in order on the grid, in a try round and in every formal round',
    async () => {
      await road('MemorySchulte', async (page) => {
        await tapDim(page);
        await memorySchulteRound(page);
        await startTraining(page);
        for (let r = 0; r < 3; r++) {
          await memorySchulteRound(page);
          // The next round's row, its grid not yet up (or the settle view).
          if (r < 2)
            await untilShown(page, [sel('game_settle')], () => {
              const seen = (e: Element | null) => !!e && e.getClientRects().length > 0;
              return seen(document.querySelector('[data-name="memory_schulte_row"]')) && ![...document.querySelectorAll('[data-name="memory_schulte_item"]')].some(seen);
            });
        }
      });
    },
    ROAD_MS,
  );

  it(
    'CalculateAndRecord: the equations solved from their pictures and the results recalled in order, in a try round and in formal play to its end',
    async () => {
      await road('CalculateAndRecord', async (page) => {
        // Try rounds until one can be solved (a result of two digits cannot be keyed): the recall under the dim, then the dialog.
        for (let attempt = 0; attempt < 8 && !(await isVisible(page, sel('game_help_tip_2'))); attempt++) {
          await tapDim(page);
          const results = await calculateRound(page);
          if (!results) {
            // Judged wrong: the next try round's dim, or the finished dialog.
            await untilShown(page, [sel('help_shadow'), sel('game_help_tip_2')]);
            continue;
          }
          await tapDim(page);
          expect((await recall(page, results)).slice(0, results.length)).toEqual(results.map(() => '1'));
          // The finished dialog, or another try round's dim.
          await untilShown(page, [sel('help_shadow'), sel('game_help_tip_2')]);
        }
        await startTraining(page);
        // Formal levels until a result cannot be keyed or a wrong recall ends the play.
        for (let level = 0; level < 6; level++) {
          const results = await calculateRound(page);
          if (!results) return;
          const wrong = level === 1;
          const states = await recall(page, wrong ? [(results[0]! + 1) % 10] : results);
          if (wrong) {
            expect(states[0]).toBe('-1');
            return;
          }
          expect(states.slice(0, results.length)).toEqual(results.map(() => '1'));
          await visible(page, sel('game_ready_next'), 5000);
          await page.locator(sel('calculate_and_record_recall')).first().waitFor({ state: 'hidden', timeout: 10_000 });
        }
      });
    },
    ROAD_MS,
  );

  it(
    'InAndOut: the monkeys counted as they walk in and out, in a try question and a formal level, then a wrong count ends the play',
    async () => {
      await road('InAndOut', async (page) => {
        await visible(page, sel('guide_btn_0'));
        await tap(page, sel('guide_btn_0'));
        // Counting from before the house falls over the monkeys.
        await inAndOutWatch(page);
        await tapDim(page);
        const tryCount = await countMonkeys(page);
        await touch(page, inAndOutKey(tryCount));
        await startTraining(page);
        const count = await countMonkeys(page);
        await touch(page, inAndOutKey(count));
        await visible(page, sel('game_ready_next'), 5000);
        // The level's verdict goes with its count: none is drawn under the next level's start.
        await reportShot(page, 'InAndOut-ready');
        expect((await screenMarks(page, '[data-tk-frame]')).marks.map((m) => m.name)).toEqual([]);
        await page.locator(sel('game_ready_next')).first().waitFor({ state: 'hidden', timeout: 10_000 });
        const next = await countMonkeys(page);
        await touch(page, inAndOutKey((next % 7) + 1));
      });
    },
    ROAD_MS,
  );

  it(
    'QuantityMemory: the cards counted as they come and keyed in order, in a try round and a formal level, then a wrong count ends the play',
    async () => {
      await road('QuantityMemory', async (page) => {
        await tapDim(page);
        const tryCounts = await quantityMemoryCards(page);
        expect((await quantityMemoryAnswer(page, tryCounts)).slice(0, tryCounts.length)).toEqual(tryCounts.map(() => '1'));
        await startTraining(page);
        const counts = await quantityMemoryCards(page);
        expect((await quantityMemoryAnswer(page, counts)).slice(0, counts.length)).toEqual(counts.map(() => '1'));
        await visible(page, sel('game_ready_next'), 5000);
        await page.locator(sel('quantity_memory_answer')).first().waitFor({ state: 'hidden', timeout: 10_000 });
        const next = await quantityMemoryCards(page);
        expect((await quantityMemoryAnswer(page, next, 0))[0]).toBe('-1');
      });
    },
    ROAD_MS,
  );
});
