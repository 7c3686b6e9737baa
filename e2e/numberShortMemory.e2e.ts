// The number short-memory games in Chromium against the stand-in server: a child whose first exam was
// skipped opens each game from its card on the train-detail page, answers a try-play on the page, starts
// training from the finished dialog and plays formally through the page, reading what a child sees (the
// digits of the cards while they are in the window, the row of digits to remember); each play reaches the
// settle view and the server holds the new archive.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gymGameRoads, sel, startTraining, tap, visible } from './support/gymGames';
import { nextFrame, SLOW, untilShown } from './support/waits';

const roads = gymGameRoads('shortMemory', 'numberShortMemory');

const ROAD_MS = 180_000;

const isVisible = (page: Page, selector: string) => page.locator(selector).first().isVisible();
/** A finger on the middle of the first visible element of `selector`. */
async function touch(page: Page, selector: string): Promise<void> {
  const locator = page.locator(selector).filter({ visible: true }).first();
  await locator.waitFor({ state: 'visible', timeout: 20_000 });
  const box = (await locator.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The dim of the try-play tapped away, once it has faded in. */
async function tapDim(page: Page): Promise<void> {
  await visible(page, sel('help_shadow'));
  await tap(page, sel('help_shadow'));
  await page.locator(sel('help_shadow')).first().waitFor({ state: 'hidden', timeout: SLOW });
}

const road = (code: string, play: (page: Page) => Promise<void>) => roads.road(code, play);

// ---- ActiveNumber ---------------------------------------------------------------------------------

/**
 * Watches the window as a child does: a card's digit counts as seen while the card's picture stands inside
 * the window frame's opening; returns, once the asked card is in with its digit hidden, the digit seen on it.
 */
async function activeNumberWatch(page: Page): Promise<number> {
  const seen = new Map<string, string>();
  for (const end = Date.now() + 60_000; Date.now() < end; ) {
    const look = await page.$$eval(sel('active_number_card'), (cards) => {
      const frame = document.querySelector<HTMLElement>('[data-name="kuang_shang"]')!.getBoundingClientRect();
      // The opening of the frame: the picture's rows 50 to 160 of 230.
      const top = frame.top + (frame.height * 50) / 230;
      const bottom = frame.top + (frame.height * 160) / 230;
      return cards.map((c) => {
        const el = c as HTMLElement;
        const face = el.querySelector<HTMLElement>('[data-name^="q_"],[data-name^="r_"],[data-name^="w_"]');
        const box = face?.getBoundingClientRect();
        const inWindow = !!box && box.top >= top - 2 && box.bottom <= bottom + 2 && getComputedStyle(el).opacity !== '0';
        return { slot: el.dataset.slot!, face: face?.dataset.name ?? '', inWindow };
      });
    });
    for (const c of look) if (c.inWindow && /^q_\d$/.test(c.face)) seen.set(c.slot, c.face.slice(2));
    const asked = look.find((c) => c.face === 'q_-1' && c.inWindow);
    if (asked && (await page.locator(sel('active_number_area')).first().getAttribute('data-phase')) === 'asking') {
      const digit = seen.get(asked.slot);
      if (digit === undefined) throw new Error(`the asked card ${asked.slot} was never seen in the window`);
      return Number(digit);
    }
    await nextFrame(page);
  }
  throw new Error('the asked card never came');
}

const activeNumberKey = (digit: number) => `${sel('active_number_pad_key')}[data-digit="${digit}"]`;
/** The answered card's face, once the answer shows. */
async function askedFace(page: Page): Promise<string> {
  const face = await page.waitForFunction(
    () => [...document.querySelectorAll<HTMLElement>('[data-name="active_number_card"]')].map((c) => c.dataset.face!).find((f) => /^[rw]_/.test(f)),
    undefined,
    { timeout: 5000 },
  );
  return (await face.jsonValue()) as string;
}

// ---- MemorySchulte --------------------------------------------------------------------------------

/** The digits of the row to remember, from its pictures. */
const memorySchulteRow = (page: Page) =>
  page.$$eval(`${sel('memory_schulte_row')} [data-name^="n_"]`, (els) => els.filter((e) => e.getClientRects().length > 0).map((e) => (e as HTMLElement).dataset.name!.slice(2)));

/** Reads the row, taps the remember button and then the grid places by their digit pictures, in that order. */
async function memorySchulteRound(page: Page, o: { wrongs?: number } = {}): Promise<void> {
  await visible(page, sel('memory_schulte_row'));
  const order = await memorySchulteRow(page);
  expect(order).toHaveLength(9);
  await touch(page, sel('memory_schulte_remember'));
  await visible(page, sel('memory_schulte_item'));
  const place = (d: string) => `${sel('memory_schulte_item')}:has([data-name="n_${d}"])`;
  for (let w = 0; w < (o.wrongs ?? 0); w++) await touch(page, place(order[1]!));
  for (const d of order) await touch(page, place(d));
}

/** Until the answer board's first `n` slots show their verdicts. */
const untilSlotsAnswered = (page: Page, n: number) =>
  page.waitForFunction(
    (k) => {
      const slots = [...document.querySelectorAll<HTMLElement>('[data-name="answer_board_slot"]')].slice(0, k);
      return slots.length === k && slots.every((e) => e.dataset.state === '1' || e.dataset.state === '-1');
    },
    n,
    { timeout: SLOW },
  );

// ---- QuantityMemory -------------------------------------------------------------------------------

/** Counts the pictures of each card as it comes, closing it with the memory button; the counts in order. */
async function quantityMemoryCards(page: Page): Promise<number[]> {
  const counts: number[] = [];
  for (let i = 0; i < 30 && !(await isVisible(page, sel('quantity_memory_answer'))); i++) {
    await visible(page, sel('quantity_memory_card'));
    const card = await page.$eval(sel('quantity_memory_card'), (e) => ({
      index: Number((e as HTMLElement).dataset.index),
      pictures: e.querySelectorAll('[data-name^="s_"]').length,
    }));
    counts[card.index] = card.pictures;
    await touch(page, sel('quantity_memory_memory_btn'));
    await page.waitForFunction(
      (k) => document.querySelector<HTMLElement>('[data-name="quantity_memory_card"]')?.dataset.index !== String(k) || document.querySelector('[data-name="quantity_memory_answer"]')?.getClientRects().length,
      card.index,
    );
  }
  return counts;
}

/** Keys the counts on the pad (a wrong one at `wrongAt`); the slots' states afterwards. */
async function quantityMemoryAnswer(page: Page, counts: number[], wrongAt = -1): Promise<string[]> {
  await visible(page, sel('quantity_memory_answer'));
  for (const [i, n] of counts.entries()) {
    await touch(page, `${sel('quantity_memory_pad_key')}[data-digit="${i === wrongAt ? (n % 9) + 1 : n}"]`);
    if (i === wrongAt) break;
  }
  await untilSlotsAnswered(page, wrongAt >= 0 ? Math.min(wrongAt + 1, counts.length) : counts.length);
  return page.$$eval(sel('answer_board_slot'), (els) => els.map((e) => (e as HTMLElement).dataset.state!));
}

// ---- CalculateAndRecord ---------------------------------------------------------------------------

/** The equation on show, from its pictures, solved: a one-digit result, or null (no key can answer it). */
async function equationResult(page: Page): Promise<number | null> {
  // The first three pictures: the operands and the operator (then "=" and the answer box).
  const [a, op, b] = await page.$$eval(`${sel('calculate_and_record_equation')} [data-name^="n_"]`, (els) => els.map((e) => (e as HTMLElement).dataset.name!.slice(2)));
  const r = op === '+' ? Number(a) + Number(b) : Number(a) - Number(b);
  return r >= 0 && r <= 9 ? r : null;
}

/**
 * Solves and confirms the round's equations as they come; returns the results if every one was right, or
 * null once one could not be answered (its result is not one digit) and was judged wrong.
 */
async function calculateRound(page: Page): Promise<number[] | null> {
  const results: number[] = [];
  for (let i = 0; i < 25; i++) {
    await page.waitForFunction((k) => document.querySelector<HTMLElement>('[data-name="calculate_and_record_calculate"]')?.dataset.index === String(k), i);
    await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="calculate_and_record_answer"]')?.dataset.picture === 'n_-1');
    const r = await equationResult(page);
    await touch(page, `${sel('calculate_and_record_pad_key')}[data-digit="${r ?? 0}"]`);
    await touch(page, sel('calculate_and_record_confirm_touch'));
    const judged = await page.waitForFunction(() => {
      const p = document.querySelector<HTMLElement>('[data-name="calculate_and_record_answer"]')?.dataset.picture ?? '';
      return /^[rw]_/.test(p) ? p : null;
    });
    if (((await judged.jsonValue()) as string).startsWith('w_')) return null;
    results.push(r!);
    // The next equation, or the recall.
    await untilShown(page, [sel('calculate_and_record_recall')], (k) => document.querySelector<HTMLElement>('[data-name="calculate_and_record_calculate"]')?.dataset.index !== String(k), i);
    if (await isVisible(page, sel('calculate_and_record_recall'))) return results;
  }
  throw new Error('the round never reached its recall');
}

async function recall(page: Page, results: number[]): Promise<string[]> {
  for (const r of results) await touch(page, `${sel('calculate_and_record_recall_pad_key')}[data-digit="${r}"]`);
  await untilSlotsAnswered(page, results.length);
  return page.$$eval(sel('answer_board_slot'), (els) => els.map((e) => (e as HTMLElement).dataset.state!));
}

// ---- InAndOut -------------------------------------------------------------------------------------

/**
 * Counts the monkeys as a child does: those under the house before it falls (the count picture), then
 * each group as it starts walking in or out (its picture); returns the count once the answer panel shows.
 */
async function countMonkeys(page: Page): Promise<number> {
  await page.waitForFunction(() => document.querySelector('[data-name="in_and_out_count"] [data-name^="out_"]') !== null);
  let count = Number(
    (await page.$eval(`${sel('in_and_out_count')} [data-name^="out_"]`, (e) => (e as HTMLElement).dataset.name!)).slice(4),
  );
  const last: Record<string, string> = {};
  const moving: Record<string, boolean> = {};
  for (let i = 0; i < 1500; i++) {
    const walkers = await page.$$eval('[data-name="in_and_out_in_walker"],[data-name="in_and_out_out_walker"]', (els) =>
      els.map((e) => ({ who: (e as HTMLElement).dataset.name!, y: (e as HTMLElement).style.transform, picture: e.querySelector<HTMLElement>('[data-name^="in_"],[data-name^="out_"]')?.dataset.name ?? '' })),
    );
    for (const w of walkers) {
      const now = last[w.who] !== undefined && last[w.who] !== w.y;
      if (now && !moving[w.who]) {
        const [way, n] = w.picture.split('_');
        count += (way === 'in' ? 1 : -1) * Number(n);
      }
      moving[w.who] = now;
      last[w.who] = w.y;
    }
    if (await isVisible(page, sel('in_and_out_pad'))) return count;
    await page.waitForTimeout(30);
  }
  throw new Error('the answer panel never showed');
}

describe('the number short-memory games from their cards in Chromium', () => {
  it(
    'ActiveNumber: the digits read while the cards turn; a try round and a formal level answered right, then a wrong digit ends the play',
    async () => {
      await road('ActiveNumber', async (page) => {
        await tapDim(page);
        const tryDigit = await activeNumberWatch(page);
        await touch(page, activeNumberKey(tryDigit));
        expect(await askedFace(page)).toBe(`r_${tryDigit}`);
        await startTraining(page);
        const digit = await activeNumberWatch(page);
        await touch(page, activeNumberKey(digit));
        expect(await askedFace(page)).toBe(`r_${digit}`);
        await visible(page, sel('game_ready_next'), 5000);
        const next = await activeNumberWatch(page);
        await touch(page, activeNumberKey((next + 1) % 10));
        expect(await askedFace(page)).toBe(`w_${(next + 1) % 10}`);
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
        await tapDim(page);
        const tryCount = await countMonkeys(page);
        await touch(page, `${sel('in_and_out_pad_key')}[data-digit="${tryCount}"]`);
        await startTraining(page);
        const count = await countMonkeys(page);
        await touch(page, `${sel('in_and_out_pad_key')}[data-digit="${count}"]`);
        await visible(page, sel('game_ready_next'), 5000);
        await page.locator(sel('game_ready_next')).first().waitFor({ state: 'hidden', timeout: 10_000 });
        const next = await countMonkeys(page);
        await touch(page, `${sel('in_and_out_pad_key')}[data-digit="${(next % 7) + 1}"]`);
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
