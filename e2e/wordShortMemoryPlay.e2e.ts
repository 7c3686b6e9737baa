// The word short-memory games DigitalFruit, MemorySquareRoundAngle and MemoryWaterfall in Chromium against
// the stand-in server: a child whose first exam was skipped opens each game from its card on the
// train-detail page, answers a try-play on the page, starts training from the finished dialog and plays
// formally through the page, reading what a child sees (the fruits and their digits, the cards' words,
// colours and shapes and the titles' question, the pictures in the frame and the falling pictures); each
// play reaches the settle view and the server holds the new archive.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gymGameRoads, isVisible, sel, startTraining, tap, touchName as touch, visible } from './support/gymGames';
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

// ---- DigitalFruit -----------------------------------------------------------------------------------

/** The board's used slots as [fruit, digit] pictures, as they stand. */
const fruitSlots = (page: Page) =>
  page.$$eval(sel('digital_fruit_slot'), (slots) =>
    slots
      .filter((s) => (s as HTMLElement).dataset.status !== '-1' && (s as HTMLElement).getClientRects().length > 0)
      .map((s) => [s.querySelector<HTMLElement>('[data-name^="q_"]')!.dataset.name!, s.querySelector<HTMLElement>('[data-name^="a_"]')!.dataset.name!, (s as HTMLElement).dataset.status!]),
  );

/** Reads each fruit's digit off the board (memorising), taps the memorised-button; the pairs. */
async function fruitMemorise(page: Page): Promise<Map<string, string>> {
  const pairs = await until(page, async () => {
    const slots = await fruitSlots(page);
    return slots.length > 0 && slots.every(([, , st]) => st === '0') ? slots : null;
  });
  await touch(page, sel('digital_fruit_remember'));
  await visible(page, sel('digital_fruit_pad'));
  return new Map(pairs.map(([f, d]) => [f, d.slice(2)]));
}

/** Keys each slot's digit in order (another digit at `wrongAt`), then confirms; the judged statuses. */
async function fruitAnswer(page: Page, pairs: Map<string, string>, wrongAt = -1): Promise<string[]> {
  const fruits = (await fruitSlots(page)).map(([f]) => f.replace(/_s$/, ''));
  for (const [i, f] of fruits.entries()) {
    const d = pairs.get(f)!;
    await touch(page, `${sel('digital_fruit_key')}[data-key="${i === wrongAt ? String((Number(d) + 1) % 10) : d}"]`);
    // The slot takes the digit before the next key.
    await until(page, async () => ((await fruitSlots(page))[i]![1] !== 'a_-1_s' ? true : null), 5000);
  }
  await until(page, async () => ((await page.locator(sel('digital_fruit_pad')).first().getAttribute('data-filled')) === '1' ? true : null), 5000);
  await touch(page, `${sel('digital_fruit_key')}[data-key="10"]`);
  await until(page, async () => ((await page.locator(sel('digital_fruit_board')).first().getAttribute('data-phase')) === 'judged' ? true : null), 5000);
  return (await fruitSlots(page)).map(([, , st]) => st);
}

// ---- MemorySquareRoundAngle -------------------------------------------------------------------------

const PROPERTY_TEXTS = [
  ['方', '圆', '角'],
  ['红色', '黄色', '蓝色'],
  ['正方形', '圆形', '三角形'],
];

/** The three cards' pictures while they show, then the memorised-button. */
async function msraMemorise(page: Page): Promise<string[]> {
  const cards = await until(page, async () => {
    const step = await page.locator(sel('msra_answer_area')).first().getAttribute('data-step');
    if (step !== '0') return null;
    const names = await page.$$eval(sel('msra_card'), (cs) => cs.map((c) => c.querySelector<HTMLElement>('[data-name^="q_"]')?.dataset.name ?? ''));
    return names.length === 3 && names.every((n) => /^q_\d_\d_\d$/.test(n)) ? names : null;
  });
  await touch(page, sel('msra_remember'));
  await until(page, async () => ((await page.locator(sel('msra_answer_area')).first().getAttribute('data-step')) === '1' ? true : null), 5000);
  return cards;
}

/** The card the arrow points at and the asked property, once the arrow stands on one card. */
async function msraAsked(page: Page): Promise<{ card: number; property: number }> {
  return until(page, async () =>
    page.$$eval(sel('msra_card'), (cs) => {
      const opacity = (el: HTMLElement | null) => Number(el?.style.opacity ?? 0);
      // Only once the arrows stand still: one fully in, the others fully out (the arrow moves in 0.1 s).
      const arrows = cs.map((c) => opacity(c.querySelector<HTMLElement>('[data-name="msra_arrow"] div[style*="opacity"]')));
      const title = document.querySelector<HTMLElement>('[data-name="msra_cards"] [data-name^="q_title_"]')?.dataset.name ?? '';
      const property = Number(title.slice('q_title_'.length));
      const still = arrows.every((o) => o === 0 || o === 1) && arrows.filter((o) => o === 1).length === 1;
      return still && property >= 0 ? { card: arrows.indexOf(1), property } : null;
    }),
  );
}

/** Answers the step shown (right or not) by the button's text; waits until the answer is judged. */
async function msraAnswer(page: Page, cards: string[], right: boolean, step: 1 | 2): Promise<void> {
  const { card, property } = await msraAsked(page);
  const value = Number(cards[card]!.split('_')[property + 1]);
  const want = PROPERTY_TEXTS[property]![value]!;
  const texts = PROPERTY_TEXTS[property]!;
  const text = right ? want : texts.find((t) => t !== want)!;
  await touch(page, `${sel('msra_answer')}[data-text="${text}"]`);
  await until(page, async () => ((await page.locator(`${sel('msra_answer')}[data-text="${text}"]`).first().getAttribute('data-result')) !== '0' ? true : null), 5000);
  if (step === 1) await until(page, async () => ((await page.locator(sel('msra_answer_area')).first().getAttribute('data-step')) !== '1' ? true : null), 5000);
}

// ---- MemoryWaterfall --------------------------------------------------------------------------------

/** The pictures shown in the frame, in order, until the frame goes. */
async function waterfallMemorise(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await visible(page, sel('waterfall_frame'), 30_000);
  const end = Date.now() + 60_000;
  while (Date.now() < end) {
    const shown = await page.$$eval(sel('waterfall_frame'), (fs) => {
      const f = fs[0] as HTMLElement | undefined;
      if (!f || f.getClientRects().length === 0) return 'gone';
      return f.querySelector<HTMLElement>('[data-name^="q_"]')?.dataset.name ?? '';
    });
    if (shown === 'gone') return seen;
    if (shown !== 'q_-1' && shown !== '' && seen.at(-1) !== shown) seen.push(shown);
    await nextFrame(page);
  }
  throw new Error('the memorising never ended');
}

/** The current slot and the lowest falling picture, as they stand. */
const waterfallLook = (page: Page) =>
  page.evaluate(() => {
    const slots = [...document.querySelectorAll<HTMLElement>('[data-name="waterfall_slot"]')];
    const current = slots.findIndex((s) => s.dataset.state === '2');
    // Where each falling picture's frame stands (the item's box stays at rest; its frame moves).
    const frame = (e: HTMLElement) => e.querySelector<HTMLElement>('[style*="translate3d"]')!.getBoundingClientRect();
    const falling = [...document.querySelectorAll<HTMLElement>('[data-name="waterfall_item"]')].filter((e) => e.dataset.free === 'false');
    falling.sort((a, b) => frame(b).top - frame(a).top);
    // A child answers the lowest picture once it is in sight: its frame wholly below the screen's top.
    const lowest = falling[0] && frame(falling[0]).top >= 0 ? falling[0] : undefined;
    return { current, lowest: lowest?.querySelector<HTMLElement>('img[data-name^="q_"]')?.dataset.name ?? null, lowestTop: lowest ? frame(lowest).top : 0, enabled: document.querySelector<HTMLElement>('[data-name="waterfall_answers"]')?.dataset.enabled === '1' };
  });

/**
 * Answers every falling picture against the current slot ("是" on the slot's picture), the lowest first,
 * until no slot is current; each answer waits for the picture to go or the slot to move on. `faultAt`
 * answers the n-th picture wrongly. The slots' states at the end.
 */
async function waterfallPlay(page: Page, memorised: string[], faultAt = -1): Promise<string[]> {
  await until(page, async () => ((await waterfallLook(page)).current >= 0 ? true : null), 30_000);
  let answered = 0;
  const end = Date.now() + 120_000;
  while (Date.now() < end) {
    const look = await waterfallLook(page);
    if (look.current < 0) break;
    if (look.lowest === null || !look.enabled) {
      await nextFrame(page);
      continue;
    }
    const yes = (look.lowest === memorised[look.current]) !== (answered === faultAt);
    await touch(page, `${sel(yes ? 'waterfall_yes' : 'waterfall_no')} ${sel('waterfall_tap')}`);
    answered++;
    // The judged picture leaves (or the stream stops) before the next look.
    await until(
      page,
      async () => {
        const after = await waterfallLook(page);
        return after.current !== look.current || after.lowest !== look.lowest || after.lowestTop < look.lowestTop ? true : null;
      },
      10_000,
    );
  }
  return page.$$eval(sel('waterfall_slot'), (slots) => slots.filter((s) => (s as HTMLElement).style.opacity === '1').map((s) => (s as HTMLElement).dataset.state!));
}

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
