// The word short-memory games DigitalFruit, MemorySquareRoundAngle and MemoryWaterfall in Chromium against
// the stand-in server: a child whose first exam was skipped opens each game from its card on the
// train-detail page, answers a try-play on the page, starts training from the finished dialog and plays
// formally through the page, reading what a child sees (the fruits and their digits, the cards' words,
// colours and shapes and the titles' question, the pictures in the frame and the falling pictures); each
// play reaches the settle view and the server holds the new archive.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fruitAnswer, fruitMemorise, msraAnswer, msraMemorise, waterfallMemorise, waterfallPlay } from './support/answers/wordShortMemory';
import { gymGameRoads, isVisible, sel, startTraining, tap, visible } from './support/gymGames';
import { nextFrame, SLOW, untilShown } from './support/waits';

const roads = gymGameRoads('shortMemory', 'wordShortMemory');

const ROAD_MS = 240_000;

/** The rule page confirmed, once it shows. */
async function confirmRules(page: Page): Promise<void> {
  await visible(page, `${sel('game_guide')} ${sel('guide_btn_0')}`);
  await tap(page, `${sel('game_guide')} ${sel('guide_btn_0')}`);
}

/** The dim of the try-play tapped away, once it has faded in. */
async function tapDim(page: Page): Promise<void> {
  await visible(page, sel('help_shadow'));
  await tap(page, sel('help_shadow'));
  await page.locator(sel('help_shadow')).first().waitFor({ state: 'hidden', timeout: SLOW });
}

/** Polls `read` until it gives a value other than null, within `ms`. */
async function until<T>(page: Page, read: () => Promise<T | null>, ms = 20_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await read();
    if (v !== null) return v;
    if (Date.now() > end) throw new Error('the page never showed what the road waits for');
    await nextFrame(page);
  }
}

const road = (code: string, play: (page: Page) => Promise<void>) => roads.road(code, play);

/** Whether every shown picture of the wall lies within its slot, and every falling picture within its square. */
const waterfallPicturesFit = (page: Page) =>
  page.evaluate(() => {
    const inside = (inner: DOMRect, outer: DOMRect) => inner.width > 0 && inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
    const slots = [...document.querySelectorAll<HTMLElement>('[data-name="waterfall_slot"]')].filter((s) => s.dataset.state === '1' || s.dataset.state === '3');
    const slotsFit = slots.every((s) => inside(s.querySelector('[data-name="waterfall_slot_picture"] img')!.getBoundingClientRect(), s.getBoundingClientRect()));
    const items = [...document.querySelectorAll<HTMLElement>('[data-name="waterfall_item"]')].filter((e) => e.dataset.free === 'false');
    const itemsFit = items.every((e) => {
      const square = e.querySelector<HTMLElement>('[style*="translate3d"]')!.getBoundingClientRect();
      return inside(e.querySelector<HTMLElement>('img[data-name^="q_"]')!.getBoundingClientRect(), square);
    });
    return { slots: slots.length, slotsFit, itemsFit };
  });

describe('word short-memory games on screen (browser)', () => {
  it(
    'DigitalFruit: the fruits\' digits read off the board and keyed in, in a try round and a formal round, then a wrong digit ends the play',
    async () => {
      await road('DigitalFruit', async (page) => {
        await confirmRules(page);
        await tapDim(page);
        const tryPairs = await fruitMemorise(page);
        expect(await fruitAnswer(page, tryPairs)).toEqual([...tryPairs.keys()].map(() => '1'));
        await startTraining(page);
        const pairs = await fruitMemorise(page);
        expect(await fruitAnswer(page, pairs)).toEqual([...pairs.keys()].map(() => '1'));
        // The next round comes 0.5 s later: its board memorising again.
        await until(page, async () => ((await page.locator(sel('digital_fruit_board')).first().getAttribute('data-phase')) === 'memory' ? true : null), 10_000);
        const next = await fruitMemorise(page);
        expect((await fruitAnswer(page, next, 0))[0]).toBe('3');
      });
    },
    ROAD_MS,
  );

  it(
    'MemorySquareRoundAngle: the cards remembered and the pointed card\'s property named, in a try question and every question of a formal play',
    async () => {
      await road('MemorySquareRoundAngle', async (page) => {
        await confirmRules(page);
        await tapDim(page);
        const tryCards = await msraMemorise(page);
        await msraAnswer(page, tryCards, true, 1);
        await msraAnswer(page, tryCards, true, 2);
        await startTraining(page);
        // Questions until the play ends: the settle view.
        const end = Date.now() + 180_000;
        let q = 0;
        while (Date.now() < end && !(await isVisible(page, sel('game_settle')))) {
          const step = await page.locator(sel('msra_answer_area')).first().getAttribute('data-step');
          if (step !== '0') {
            // The next question's first step, or the settle view.
            await untilShown(page, [sel('game_settle')], () => document.querySelector<HTMLElement>('[data-name="msra_answer_area"]')?.dataset.step === '0');
            continue;
          }
          const cards = await msraMemorise(page);
          await msraAnswer(page, cards, q % 2 === 0, 1);
          await msraAnswer(page, cards, true, 2);
          q++;
          // The next question (or the end) 0.8 s later.
          await until(page, async () => ((await page.locator(sel('msra_answer_area')).first().getAttribute('data-step')) !== 'over' || (await isVisible(page, sel('game_settle'))) ? true : null), 10_000);
        }
        expect(q).toBeGreaterThan(0);
      });
    },
    ROAD_MS,
  );

  it(
    'MemoryWaterfall: the pictures remembered from the frame and every falling one judged against the current slot, in a try attempt and a formal level, then a fault ends the play',
    async () => {
      await road('MemoryWaterfall', async (page) => {
        await confirmRules(page);
        const tryPictures = await waterfallMemorise(page);
        await tapDim(page);
        const tryStates = await waterfallPlay(page, tryPictures);
        expect(tryStates).toEqual(tryPictures.map(() => '1'));
        await startTraining(page);
        const pictures = await waterfallMemorise(page);
        expect(await waterfallPlay(page, pictures)).toEqual(pictures.map(() => '1'));
        await visible(page, sel('game_ready_next'), 10_000);
        const next = await waterfallMemorise(page);
        expect((await waterfallPlay(page, next, 0))[0]).toBe('3');
        // The fault shows the expected picture in its slot, and the frozen pictures stay in their squares.
        expect(await waterfallPicturesFit(page)).toEqual({ slots: 1, slotsFit: true, itemsFit: true });
      });
    },
    ROAD_MS,
  );
});
