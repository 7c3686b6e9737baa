// How a child answers the number short-memory games, read off the screen and kept in mind: the digits of the
// cards while they stand in the window, the row of digits to remember, the equations and their results, the
// monkeys walking in and out of the house, and the shapes on each card. The browser roads play with these,
// and the try-play tips walk answers each step with them.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { isVisible, sel, touch as touchLocator } from '../gymGames';
import { SLOW, untilShown } from '../waits';

/** The try-play's finished dialog, and the dim of a round. */
export const FINISHED = `${sel('game_help_over')} ${sel('game_help_tip_2')}`;
export const DIM = sel('help_shadow');
/** What follows a try round's end: the finished dialog, or the next round's dim. */
const TRY_ENDS = [FINISHED, DIM];

/** A finger on the middle of the first visible element of `selector`. */
export const touch = (page: Page, selector: string) => touchLocator(page, page.locator(selector).filter({ visible: true }).first());

/** What the child keeps in mind from one screen of a round to the next, by page. */
const minds = new WeakMap<Page, { row?: string[]; results?: number[] }>();
const mind = (page: Page) => {
  let m = minds.get(page);
  if (!m) minds.set(page, (m = {}));
  return m;
};

/** Until the answer board's first `n` slots show their verdicts; the states of all its slots. */
export async function untilSlotsAnswered(page: Page, n: number): Promise<string[]> {
  await page.waitForFunction(
    (k) => {
      const slots = [...document.querySelectorAll<HTMLElement>('[data-name="answer_board_slot"]')].slice(0, k);
      return slots.length === k && slots.every((e) => e.dataset.state === '1' || e.dataset.state === '-1');
    },
    n,
    { timeout: SLOW },
  );
  return page.$$eval(sel('answer_board_slot'), (els) => els.map((e) => (e as HTMLElement).dataset.state!));
}

// ---- ActiveNumber ---------------------------------------------------------------------------------

interface ActiveNumberSeen {
  /** The digit last seen on each card slot while its card stood in the window. */
  slots: Record<string, string>;
}

/**
 * Starts watching the window as a child does (once a page): every frame, a card's digit counts as seen while
 * the card's picture stands inside the window frame's opening. Started before the cards turn.
 */
export async function activeNumberWatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __activeNumberSeen?: ActiveNumberSeen };
    if (w.__activeNumberSeen) return;
    const seen: ActiveNumberSeen = { slots: {} };
    w.__activeNumberSeen = seen;
    const tick = () => {
      const frame = document.querySelector<HTMLElement>('[data-name="kuang_shang"]')?.getBoundingClientRect();
      if (frame) {
        // The opening of the frame: the picture's rows 50 to 160 of 230.
        const top = frame.top + (frame.height * 50) / 230;
        const bottom = frame.top + (frame.height * 160) / 230;
        for (const el of document.querySelectorAll<HTMLElement>('[data-name="active_number_card"]')) {
          const face = el.querySelector<HTMLElement>('[data-name^="q_"]');
          const box = face?.getBoundingClientRect();
          const inWindow = !!box && box.height > 0 && box.top >= top - 2 && box.bottom <= bottom + 2 && getComputedStyle(el).opacity !== '0';
          if (inWindow && /^q_\d$/.test(face!.dataset.name!)) seen.slots[el.dataset.slot!] = face!.dataset.name!.slice(2);
        }
      }
      requestAnimationFrame(tick);
    };
    tick();
  });
}

/**
 * Once the asked card stands in the window with its digit hidden and the pad asks: the digit seen on it
 * while the cards turned (watched by `activeNumberWatch`); null when no card is asked within `timeout`.
 */
export async function activeNumberAsked(page: Page, timeout = 60_000): Promise<number | null> {
  await activeNumberWatch(page);
  const asked = await page
    .waitForFunction(
      () => {
        if (document.querySelector<HTMLElement>('[data-name="active_number_area"]')?.dataset.phase !== 'asking') return null;
        const frame = document.querySelector<HTMLElement>('[data-name="kuang_shang"]')!.getBoundingClientRect();
        const top = frame.top + (frame.height * 50) / 230;
        const bottom = frame.top + (frame.height * 160) / 230;
        const card = [...document.querySelectorAll<HTMLElement>('[data-name="active_number_card"]')].find((c) => {
          const face = c.querySelector<HTMLElement>('[data-name="q_-1"]')?.getBoundingClientRect();
          return face !== undefined && face.height > 0 && face.top >= top - 2 && face.bottom <= bottom + 2;
        });
        if (!card) return null;
        return { slot: card.dataset.slot!, digit: (window as unknown as { __activeNumberSeen: ActiveNumberSeen }).__activeNumberSeen.slots[card.dataset.slot!] ?? null };
      },
      undefined,
      { timeout },
    )
    .then((h) => h.jsonValue() as Promise<{ slot: string; digit: string | null }>, () => null);
  if (!asked) return null;
  if (asked.digit === null) throw new Error(`the asked card ${asked.slot} was never seen in the window`);
  return Number(asked.digit);
}

export const activeNumberKey = (digit: number) => `${sel('active_number_pad_key')}[data-digit="${digit}"]`;

/** The answered card's face, once the answer shows. */
export async function activeNumberAnsweredFace(page: Page): Promise<string> {
  const face = await page.waitForFunction(
    () => [...document.querySelectorAll<HTMLElement>('[data-name="active_number_card"]')].map((c) => c.dataset.face!).find((f) => /^[rw]_/.test(f)),
    undefined,
    { timeout: SLOW },
  );
  return (await face.jsonValue()) as string;
}

/** The try round: the cards watched as they turn, the asked card's digit keyed; true once the dialog or the next round shows. */
export async function activeNumberTryAnswer(page: Page): Promise<boolean> {
  const digit = await activeNumberAsked(page);
  if (digit === null) return false;
  await touch(page, activeNumberKey(digit));
  await activeNumberAnsweredFace(page);
  await untilShown(page, TRY_ENDS);
  return true;
}

// ---- MemorySchulte --------------------------------------------------------------------------------

/** The digits of the row to remember, from its pictures. */
export const memorySchulteRow = (page: Page) =>
  page.$$eval(`${sel('memory_schulte_row')} [data-name^="n_"]`, (els) => els.filter((e) => e.getClientRects().length > 0).map((e) => (e as HTMLElement).dataset.name!.slice(2)));

const memorySchultePlace = (d: string) => `${sel('memory_schulte_item')}:has([data-name="n_${d}"])`;

/** Reads the row and keeps it in mind, then taps the remember button; once the grid shows. */
export async function memorySchulteRemember(page: Page): Promise<string[]> {
  await untilShown(page, [sel('memory_schulte_row')]);
  const order = await memorySchulteRow(page);
  expect(order).toHaveLength(9);
  mind(page).row = order;
  await touch(page, sel('memory_schulte_remember'));
  await untilShown(page, [sel('memory_schulte_item')]);
  return order;
}

/** Taps the grid places by their digit pictures in the order kept in mind (first `wrongs` wrong ones). */
export async function memorySchulteRecall(page: Page, o: { wrongs?: number } = {}): Promise<void> {
  const order = mind(page).row!;
  for (let w = 0; w < (o.wrongs ?? 0); w++) await touch(page, memorySchultePlace(order[1]!));
  for (const d of order) await touch(page, memorySchultePlace(d));
}

/** Reads the row, taps the remember button and then the grid places in that order. */
export async function memorySchulteRound(page: Page, o: { wrongs?: number } = {}): Promise<void> {
  await memorySchulteRemember(page);
  await memorySchulteRecall(page, o);
}

/** The row remembered (then the grid shows with its tip), or the grid tapped in its order (then the dialog or a new round). */
export async function memorySchulteTryAnswer(page: Page): Promise<boolean> {
  const grid = await isVisible(page, sel('memory_schulte_item'));
  if (grid && mind(page).row) {
    await memorySchulteRecall(page);
    mind(page).row = undefined;
    await untilShown(page, TRY_ENDS);
    return true;
  }
  if (!(await isVisible(page, sel('memory_schulte_remember')))) return false;
  await memorySchulteRemember(page);
  return true;
}

// ---- QuantityMemory -------------------------------------------------------------------------------

/** Counts the pictures of each card as it comes, closing it with the memory button; the counts in order. */
export async function quantityMemoryCards(page: Page): Promise<number[]> {
  const counts: number[] = [];
  for (let i = 0; i < 30 && !(await isVisible(page, sel('quantity_memory_answer'))); i++) {
    await untilShown(page, [sel('quantity_memory_card')]);
    const card = await page.$eval(sel('quantity_memory_card'), (e) => ({
      index: Number((e as HTMLElement).dataset.index),
      pictures: e.querySelectorAll('[data-name^="s_"]').length,
    }));
    counts[card.index] = card.pictures;
    await touch(page, sel('quantity_memory_memory_btn'));
    await page.waitForFunction(
      (k) => document.querySelector<HTMLElement>('[data-name="quantity_memory_card"]')?.dataset.index !== String(k) || document.querySelector('[data-name="quantity_memory_answer"]')?.getClientRects().length,
      card.index,
      { timeout: SLOW },
    );
  }
  return counts;
}

/** Keys the counts on the pad (a wrong one at `wrongAt`, and no more); the slots' states afterwards. */
export async function quantityMemoryAnswer(page: Page, counts: readonly number[], wrongAt = -1): Promise<string[]> {
  await untilShown(page, [sel('quantity_memory_answer')]);
  for (const [i, n] of counts.entries()) {
    await touch(page, `${sel('quantity_memory_pad_key')}[data-digit="${i === wrongAt ? (n % 9) + 1 : n}"]`);
    if (i === wrongAt) break;
  }
  return untilSlotsAnswered(page, wrongAt >= 0 ? Math.min(wrongAt + 1, counts.length) : counts.length);
}

/** The try round: every card counted as it comes, then the counts keyed; true once the dialog or a new round shows. */
export async function quantityMemoryTryAnswer(page: Page): Promise<boolean> {
  if (!(await isVisible(page, sel('quantity_memory_card')))) return false;
  await quantityMemoryAnswer(page, await quantityMemoryCards(page));
  await untilShown(page, TRY_ENDS);
  return true;
}

// ---- CalculateAndRecord ---------------------------------------------------------------------------

/** The equation on show, from its pictures, solved: a one-digit result, or null (no key can answer it). */
export async function equationResult(page: Page): Promise<number | null> {
  // The first three pictures: the operands and the operator (then "=" and the answer box).
  const [a, op, b] = await page.$$eval(`${sel('calculate_and_record_equation')} [data-name^="n_"]`, (els) => els.map((e) => (e as HTMLElement).dataset.name!.slice(2)));
  const r = op === '+' ? Number(a) + Number(b) : Number(a) - Number(b);
  return r >= 0 && r <= 9 ? r : null;
}

/** The open equation `i` of the round waits for its answer. */
const equationWaiting = (i: number) =>
  document.querySelector<HTMLElement>('[data-name="calculate_and_record_calculate"]')?.dataset.index === String(i) &&
  document.querySelector<HTMLElement>('[data-name="calculate_and_record_answer"]')?.dataset.picture === 'n_-1';

/**
 * Solves the open equation, keys and confirms it; its result once judged right, or null when it could not
 * be answered (its result is not one digit) and was judged wrong.
 */
async function solveEquation(page: Page): Promise<number | null> {
  const r = await equationResult(page);
  await touch(page, `${sel('calculate_and_record_pad_key')}[data-digit="${r ?? 0}"]`);
  await touch(page, sel('calculate_and_record_confirm_touch'));
  const judged = await page.waitForFunction(
    () => {
      const p = document.querySelector<HTMLElement>('[data-name="calculate_and_record_answer"]')?.dataset.picture ?? '';
      return /^[rw]_/.test(p) ? p : null;
    },
    undefined,
    { timeout: SLOW },
  );
  return ((await judged.jsonValue()) as string).startsWith('w_') ? null : r;
}

/** The open equation's index, once it waits for its answer. */
const openEquation = (page: Page) => page.locator(sel('calculate_and_record_calculate')).first().getAttribute('data-index').then(Number);

/**
 * Solves and confirms the round's equations as they come; returns the results if every one was right, or
 * null once one could not be answered and was judged wrong.
 */
export async function calculateRound(page: Page): Promise<number[] | null> {
  const results: number[] = [];
  for (let i = 0; i < 25; i++) {
    await page.waitForFunction(equationWaiting, i, { timeout: SLOW });
    const r = await solveEquation(page);
    if (r === null) return null;
    results.push(r);
    // The next equation, or the recall.
    await untilShown(page, [sel('calculate_and_record_recall')], (k) => document.querySelector<HTMLElement>('[data-name="calculate_and_record_calculate"]')?.dataset.index !== String(k), i);
    if (await isVisible(page, sel('calculate_and_record_recall'))) return results;
  }
  throw new Error('the round never reached its recall');
}

/** Keys the results in order on the recall pad; the slots' states once they are judged. */
export async function recall(page: Page, results: readonly number[]): Promise<string[]> {
  for (const r of results) await touch(page, `${sel('calculate_and_record_recall_pad_key')}[data-digit="${r}"]`);
  return untilSlotsAnswered(page, results.length);
}

/**
 * One screen of the try round: the results kept in mind keyed on the recall (then the dialog or a new
 * round), or the open equation solved and its result kept in mind (then the next equation, the recall's dim,
 * or, judged wrong, a new round).
 */
export async function calculateAndRecordTryAnswer(page: Page): Promise<boolean> {
  const m = mind(page);
  if ((await isVisible(page, sel('calculate_and_record_recall_pad'))) && m.results) {
    await recall(page, m.results);
    m.results = undefined;
    await untilShown(page, TRY_ENDS);
    return true;
  }
  if (!(await isVisible(page, sel('calculate_and_record_equation')))) return false;
  const i = await openEquation(page);
  if (!(await page.evaluate(equationWaiting, i))) return false;
  const r = await solveEquation(page);
  if (i === 0 || !m.results) m.results = [];
  if (r === null) {
    m.results = undefined;
    await untilShown(page, TRY_ENDS);
    return true;
  }
  m.results.push(r);
  await untilShown(page, [DIM, sel('calculate_and_record_recall')], (k) => document.querySelector<HTMLElement>('[data-name="calculate_and_record_calculate"]')?.dataset.index !== String(k), i);
  return true;
}

// ---- InAndOut -------------------------------------------------------------------------------------

interface InAndOutSeen {
  /** The monkeys under the house before it fell (the count picture), then each group in or out since. */
  count: number;
  phase: string;
  last: Record<string, string>;
  moving: Record<string, boolean>;
  /** Walkers that began a walk at the last frame: their group is read a frame later, once it is drawn. */
  started: string[];
}

/**
 * Starts counting the monkeys as a child does (once a page): those under the house before it falls (the
 * count picture), then each group as it starts walking in or out (its picture). A question coming on
 * screen starts the count again. Started before the house falls.
 */
export async function inAndOutWatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __inAndOutSeen?: InAndOutSeen };
    if (w.__inAndOutSeen) return;
    const seen: InAndOutSeen = { count: 0, phase: '', last: {}, moving: {}, started: [] };
    w.__inAndOutSeen = seen;
    const tick = () => {
      const phase = document.querySelector<HTMLElement>('[data-name="in_and_out_area"]')?.dataset.phase ?? '';
      if (phase === '0' || phase === '1') {
        const picture = document.querySelector<HTMLElement>('[data-name="in_and_out_count"] [data-name^="out_"]')?.dataset.name;
        seen.count = picture ? Number(picture.slice(4)) : 0;
        seen.started = [];
      }
      for (const who of seen.started) {
        const group = document.querySelector<HTMLElement>(`[data-name="${who}"] [data-name^="in_"], [data-name="${who}"] [data-name^="out_"]`)?.dataset.name ?? '';
        const [way, n] = group.split('_');
        seen.count += (way === 'in' ? 1 : -1) * Number(n);
      }
      seen.started = [];
      for (const e of document.querySelectorAll<HTMLElement>('[data-name="in_and_out_in_walker"],[data-name="in_and_out_out_walker"]')) {
        const who = e.dataset.name!;
        const y = e.style.transform;
        const now = phase === '2' && seen.last[who] !== undefined && seen.last[who] !== y;
        if (now && !seen.moving[who]) seen.started.push(who);
        seen.moving[who] = now;
        seen.last[who] = y;
      }
      seen.phase = phase;
      requestAnimationFrame(tick);
    };
    tick();
  });
}

/** Once the answer panel shows: how many monkeys are in the house (counted by `inAndOutWatch`); null when it does not show within `timeout`. */
export async function inAndOutCount(page: Page, timeout = 60_000): Promise<number | null> {
  await inAndOutWatch(page);
  const shown = await page
    .waitForFunction(
      () => (document.querySelector('[data-name="in_and_out_pad"]')?.getClientRects().length ?? 0) > 0 && (window as unknown as { __inAndOutSeen: InAndOutSeen }).__inAndOutSeen.started.length === 0,
      undefined,
      { timeout },
    )
    .then(() => true, () => false);
  if (!shown) return null;
  return page.evaluate(() => (window as unknown as { __inAndOutSeen: InAndOutSeen }).__inAndOutSeen.count);
}

export const inAndOutKey = (n: number) => `${sel('in_and_out_pad_key')}[data-digit="${n}"]`;

/**
 * The try question: while the monkeys walk there is nothing to answer (false: the walk goes on once the
 * question's next tip shows); once the panel asks, the count is keyed, and true once the dialog or the next
 * question shows.
 */
export async function inAndOutTryAnswer(page: Page): Promise<boolean> {
  await inAndOutWatch(page);
  if (!(await isVisible(page, sel('in_and_out_pad')))) return false;
  const count = await inAndOutCount(page);
  if (count === null) return false;
  await touch(page, inAndOutKey(count));
  await untilShown(page, TRY_ENDS);
  return true;
}

// ---- misses ---------------------------------------------------------------------------------------

/**
 * Until a mark (a tick or a cross) under `within` draws on screen: the moment to look at it. A game whose
 * miss shows no mark at all goes on after `timeout` (its look then finds nothing to check).
 */
export async function untilMarked(page: Page, within: string, timeout = 10_000): Promise<boolean> {
  return page
    .waitForFunction(
      (w) =>
        [...document.querySelectorAll(`${w} [data-tk-mark]`)].some((m) =>
          [m, ...m.querySelectorAll('img, canvas')].some((e) => (e instanceof HTMLCanvasElement || e instanceof HTMLImageElement) && e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && e.getBoundingClientRect().width > 2),
        ),
      within,
      { timeout },
    )
    .then(() => true, () => false);
}

/** The asked card keyed with the digit after the one seen on it; a look while its cross shows. */
export async function activeNumberMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  const digit = await activeNumberAsked(page);
  if (digit === null) return false;
  await touch(page, activeNumberKey((digit + 1) % 10));
  await activeNumberAnsweredFace(page);
  await untilMarked(page, sel('active_number_area'));
  await look();
  await untilShown(page, TRY_ENDS);
  return true;
}

/** The row remembered, then a place that is not the first digit tapped; a look while its cross shows. */
export async function memorySchulteMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  const grid = await isVisible(page, sel('memory_schulte_item'));
  if (!grid || !mind(page).row) return false;
  await touch(page, memorySchultePlace(mind(page).row![1]!));
  await untilMarked(page, sel('game_area'));
  await look();
  return true;
}

/** Every card counted, then the first count keyed one off; a look while the slot shows its verdict. */
export async function quantityMemoryMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await isVisible(page, sel('quantity_memory_card')))) return false;
  await quantityMemoryAnswer(page, await quantityMemoryCards(page), 0);
  await untilMarked(page, sel('game_area'), 3000);
  await look();
  await untilShown(page, TRY_ENDS);
  return true;
}

/** The open equation keyed with a digit that is not its result; a look while its verdict shows. */
export async function calculateAndRecordMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await isVisible(page, sel('calculate_and_record_equation')))) return false;
  const i = await openEquation(page);
  if (!(await page.evaluate(equationWaiting, i))) return false;
  const r = await equationResult(page);
  await touch(page, `${sel('calculate_and_record_pad_key')}[data-digit="${((r ?? 0) + 1) % 10}"]`);
  await touch(page, sel('calculate_and_record_confirm_touch'));
  await page.waitForFunction(() => /^w_/.test(document.querySelector<HTMLElement>('[data-name="calculate_and_record_answer"]')?.dataset.picture ?? ''), undefined, { timeout: SLOW });
  await untilMarked(page, sel('calculate_and_record_calculate'), 3000);
  await look();
  mind(page).results = undefined;
  await untilShown(page, TRY_ENDS);
  return true;
}

/** The count of monkeys in the house keyed one off; a look while its cross shows. */
export async function inAndOutMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  await inAndOutWatch(page);
  if (!(await isVisible(page, sel('in_and_out_pad')))) return false;
  const count = await inAndOutCount(page);
  if (count === null) return false;
  // The pad holds only the counts a question can have (1 to 7): the next one round, never a key it lacks.
  await touch(page, inAndOutKey((count % 7) + 1));
  await untilMarked(page, sel('in_and_out_area'));
  await look();
  await untilShown(page, TRY_ENDS);
  return true;
}
