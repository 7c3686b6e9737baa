// The sentence short-memory games in Chromium against the stand-in server: a child whose first exam was
// skipped opens each game from its card on the train-detail page, plays the try-play and formal play
// through the page and reaches the settle view; the server then holds the new archive. AnimalHotel's
// recorded sentences play for real and its hotel opens only after both have ended; the sentences are read
// through its look button, and the animals are dragged into their rooms by touch moves. The games that
// show their sentences are read off the page: SentenceEndMemory's sentences judged by what a child knows
// and their last characters tapped in order, SentenceMeanTrack's endings tapped in order and its
// statements checked against the sentences read, MemorySort's comparisons put together into the order
// of the three names.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  animalHotelSeat,
  heardCount,
  hotelOpen,
  memorySortRound,
  recallInOrder,
  recordPlayedSounds,
  sentenceEndJudging,
  sentenceMeanJudging,
  sentenceMeanMemory,
  whatDayRecordings,
  whatDayRound,
} from './support/answers/sentencesShortMemory';
import { gymGameRoads, sel, startTraining, tap, visible } from './support/gymGames';
import { reportShot } from './support/layoutFaults';

const roads = gymGameRoads('shortMemory', 'sentencesShortMemory');

const ROAD_MS = 240_000;

/**
 * One round: waits for the hotel (both recordings must have played to their ends first), reads the two
 * sentences through the look button and seats the animals they name.
 */
async function animalHotelRound(page: Page): Promise<void> {
  const endedBefore = await heardCount(page);
  await hotelOpen(page);
  const played = await page.evaluate((n) => window.__sentences.slice(n), endedBefore);
  expect(played.length).toBeGreaterThanOrEqual(2);
  for (const s of played.slice(-2)) expect(s.duration).toBeGreaterThan(0.8);
  await animalHotelSeat(page);
}

/** A streak game's next round or the settle view, whichever comes. */
async function roundOrSettle(page: Page, round: string): Promise<'round' | 'settle'> {
  const handle = await page.waitForFunction(
    (r) => (document.querySelector(r) ? 'round' : document.querySelector('[data-name="game_settle"]') ? 'settle' : null),
    round,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as 'round' | 'settle';
}

/** A game's road, every sound the page plays to its end recorded. */
const road = (code: string, play: (page: Page) => Promise<void>) => roads.road(code, play, { initScript: recordPlayedSounds });

describe('the sentence short-memory games in the browser', () => {
  it(
    'AnimalHotel: recordings heard to their end, the sentences read through the look button, the animals dragged into their rooms, to the settle view',
    async () => {
      await road('AnimalHotel', async (page) => {
        // The try-play: the rule page, then "shadow_0" starts the sentences.
        await tap(page, `${sel('game_guide')} ${sel('guide_btn_0')}`);
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        const before = await heardCount(page);
        expect(await page.locator(`${sel('animal_hotel_answer')}[data-hidden="false"]`).count()).toBe(0);
        await hotelOpen(page);
        expect(await heardCount(page)).toBeGreaterThanOrEqual(before + 2);
        // "shadow_1" over the hotel goes at a tap; then the practice round is judged on the page.
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        // A tap before the words over the dim are read is kept until they are.
        await page.locator(sel('help_shadow')).first().waitFor({ state: 'detached', timeout: 30_000 });
        await animalHotelSeat(page);
        await startTraining(page);
        for (let round = 0; round < 3; round++) await animalHotelRound(page);
      });
    },
    ROAD_MS,
  );

  it(
    'WhatDay: each recording heard to its end before the days open, the day it points to tapped, to the settle view',
    async () => {
      const recordings = whatDayRecordings();
      await road('WhatDay', async (page) => {
        // The try-play: a wrong day shows the sentence and brings a fresh one; the right day ends it.
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        await whatDayRound(page, recordings, false);
        await visible(page, `${sel('whatday_sentence')}:not([data-text=""])`);
        await visible(page, sel('help_shadow'), 10_000);
        await tap(page, sel('help_shadow'));
        await whatDayRound(page, recordings, true);
        await startTraining(page);
        // Two levels passed, then a miss ends the play. Each level's verdict is gone when the next level's start shows.
        for (let level = 1; level <= 2; level++) {
          await whatDayRound(page, recordings, true);
          await visible(page, sel('game_ready_next'), 10_000);
          await reportShot(page, `WhatDay-ready-${level}`);
          expect(await page.locator(sel('whatday_answer_area')).first().isVisible()).toBe(false);
        }
        await whatDayRound(page, recordings, false);
      });
    },
    ROAD_MS,
  );

  it(
    'SentenceEndMemory: sentences judged by what the road knows, their last characters tapped in order, to the settle view',
    async () => {
      await road('SentenceEndMemory', async (page) => {
        // The try-play: the sentences judged and left with "下一步", then the board under its dim.
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        const practice = (await sentenceEndJudging(page))!;
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        // A tap before the words over the dim are read is kept until they are.
        await page.locator(sel('help_shadow')).first().waitFor({ state: 'detached', timeout: 30_000 });
        await recallInOrder(page, 'sentence_end', practice);
        await startTraining(page);
        // Two levels passed, then a wrong judgement ends the play.
        for (let level = 0; level < 2; level++) {
          const endings = (await sentenceEndJudging(page))!;
          await recallInOrder(page, 'sentence_end', endings);
          expect(await page.locator(`${sel('sentence_end_circle')}[data-status="1"]`).count()).toBe(endings.length);
          expect(await roundOrSettle(page, `${sel('sentence_end_memory_area')}[data-shown="true"] ${sel('sentence_end_judge')} [data-enabled="true"]`)).toBe('round');
        }
        expect(await sentenceEndJudging(page, true)).toBeNull();
      });
    },
    ROAD_MS,
  );

  it(
    'SentenceMeanTrack: the endings read and tapped in order, the statements checked against the sentences, to the settle view',
    async () => {
      await road('SentenceMeanTrack', async (page) => {
        // The try-play: its rule page, the dim, then one round played through.
        await tap(page, `${sel('game_guide')} ${sel('guide_btn_0')}`);
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        // A tap before the words over the dim are read is kept until they are.
        await page.locator(sel('help_shadow')).first().waitFor({ state: 'detached', timeout: 30_000 });
        const practice = await sentenceMeanMemory(page);
        await recallInOrder(page, 'sentence_mean', practice.endings);
        await sentenceMeanJudging(page, practice.sentences);
        await startTraining(page);
        // One level passed, then the endings tapped out of order end the play.
        const first = await sentenceMeanMemory(page);
        await recallInOrder(page, 'sentence_mean', first.endings);
        await sentenceMeanJudging(page, first.sentences);
        const second = await sentenceMeanMemory(page);
        const wrong = [...second.endings].reverse();
        await tap(page, `${sel('sentence_mean_card')}:has([data-text="${wrong[0]}"])`);
        await page.locator(`${sel('sentence_mean_circle')}[data-status="-1"]`).first().waitFor({ state: 'attached', timeout: 5_000 });
      });
    },
    ROAD_MS,
  );

  it(
    'MemorySort: the comparisons read one by one, the names tapped greatest first, a round lost on purpose, to the settle view',
    async () => {
      await road('MemorySort', async (page) => {
        // The try-play: a lost practice round brings a fresh one with the fail tip; a won one ends it.
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        await memorySortRound(page, true);
        await visible(page, sel('help_shadow'), 10_000);
        await tap(page, sel('help_shadow'));
        await memorySortRound(page, false);
        await startTraining(page);
        // Rounds until the play settles: the second lost on purpose.
        const deadline = Date.now() + 150_000;
        for (let round = 0; Date.now() < deadline; round++) {
          const next = await roundOrSettle(page, `${sel('memory_sort_answer')}[data-live="true"][data-answering="false"]`);
          if (next === 'settle') break;
          await memorySortRound(page, round === 1);
        }
      });
    },
    ROAD_MS,
  );
});
