// The word short-memory games in Chromium against the stand-in server: a child whose first exam was
// skipped opens each game from its card on the train-detail page, plays the try-play and formal play
// through the page, reading what a child sees (the word on its card, the calculation's pictures, each
// picture's name, the recall's instruction), and reaches the settle view; the server then holds the new
// archive.
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gymGameRoads, sel, startTraining, tap, visible } from './support/gymGames';

const roads = gymGameRoads('shortMemory', 'wordShortMemory');

const ROAD_MS = 240_000;
const STEP_MS = 20_000;

const attached = (page: Page, selector: string, timeout = STEP_MS) => page.locator(selector).first().waitFor({ state: 'attached', timeout });
const shownArea = (name: string) => `${sel(name)}[data-shown="true"]`;
const dataOf = (page: Page, selector: string, key: string) => page.locator(selector).first().evaluate((e, k) => (e as HTMLElement).dataset[k] ?? '', key);

/** Taps the dim layer of a try-play step away and waits until it has gone. */
async function dismissShadow(page: Page): Promise<void> {
  await visible(page, sel('help_shadow'));
  await tap(page, sel('help_shadow'));
  await page.locator(sel('help_shadow')).first().waitFor({ state: 'detached', timeout: 5_000 });
}

/** Taps the recall's cards of `names` in order, each seen dimmed before the next. */
async function recall(page: Page, board: string, names: string[]): Promise<void> {
  for (const n of names) {
    const card = `${sel(`${board}_card`)}:has([data-text="${n}"][data-enabled="true"])`;
    await tap(page, card);
    await attached(page, `${sel(`${board}_card`)} [data-text="${n}"][data-chosen="true"]`, 5_000);
  }
}

// ---- ArithmeticMemory ----------------------------------------------------------------------------

/** The calculation as its pictures show it ("n_3", "n_+", "n_4"), worked out. */
async function arithmeticResult(page: Page): Promise<number> {
  const part = async (role: string) => (await dataOf(page, `${shownArea('arithmetic_calculate_area')} ${sel(role)}`, 'picture')).slice(2);
  const [a, op, b] = [Number(await part('arithmetic_left')), await part('arithmetic_operator'), Number(await part('arithmetic_right'))];
  return op === '+' ? a + b : op === '-' ? a - b : op === '×' ? a * b : a / b;
}

/**
 * One round: every word read off its card and memorised, every calculation worked out from its pictures
 * and keyed in; `wrongAt` keys a wrong digit into that calculation (the round ends there). Then, with
 * `tryPlay`, the dim layer over the recall is tapped away, and the words are tapped in the order shown.
 */
async function arithmeticRound(page: Page, o: { wrongAt?: number; tryPlay?: boolean } = {}): Promise<void> {
  const words: string[] = [];
  for (let k = 1; ; k++) {
    const tip = `${shownArea('arithmetic_memory_area')} ${sel('arithmetic_memory_number_tip')}`;
    await page.locator(`${tip}[data-text^="${k}/"]`).first().waitFor({ state: 'visible', timeout: STEP_MS });
    const n = Number((await dataOf(page, tip, 'text')).split('/')[1]);
    words.push(await dataOf(page, `${shownArea('arithmetic_memory_area')} ${sel('arithmetic_word')}`, 'text'));
    await tap(page, sel('arithmetic_memory_btn'));
    await page.locator(`${shownArea('arithmetic_calculate_area')} ${sel('arithmetic_answer_box')}[data-box="a_bg_0"]`).first().waitFor({ state: 'visible', timeout: STEP_MS });
    const result = await arithmeticResult(page);
    const digit = k === o.wrongAt ? (result % 9) + 1 : result;
    await tap(page, `${sel('arithmetic_key')}:has([data-value="${digit}"][data-enabled="true"])`);
    // The try-play opens the recall at once after the last right answer, clearing the calculation.
    const judged = page.locator(`${sel('arithmetic_answer_box')}[data-box="${k === o.wrongAt ? 'a_bg_-1' : 'a_bg_1'}"]`);
    await judged.or(page.locator(shownArea('arithmetic_recall_board'))).first().waitFor({ state: 'attached', timeout: 5_000 });
    if (k === o.wrongAt) return;
    if (k === n) break;
  }
  await visible(page, shownArea('arithmetic_recall_board'));
  if (o.tryPlay) await dismissShadow(page);
  await recall(page, 'arithmetic_recall', words);
}

// ---- FruitAndAnimal ------------------------------------------------------------------------------

/**
 * One round: each picture sorted by what it shows (its name on the page) and left with "下一步";
 * `wrongAt` sorts that picture wrong (the round ends there). Then the recall's instruction says which
 * kind is asked, and those pictures are tapped in the order they were shown.
 */
async function fruitRound(page: Page, o: { wrongAt?: number; tryPlay?: boolean } = {}): Promise<void> {
  const seen: string[] = [];
  for (let k = 1; ; k++) {
    const tip = `${shownArea('fruit_memory_area')} ${sel('fruit_number_tip')}`;
    await page.locator(`${tip}[data-text^="${k}/"]`).first().waitFor({ state: 'visible', timeout: STEP_MS });
    const n = Number((await dataOf(page, tip, 'text')).split('/')[1]);
    const picture = await dataOf(page, `${shownArea('fruit_memory_area')} ${sel('fruit_picture')}`, 'picture');
    seen.push(picture);
    const fruit = picture.startsWith('f_');
    const index = (k === o.wrongAt) === fruit ? 1 : 0;
    await tap(page, `${sel('fruit_answer')}:has([data-index="${index}"][data-enabled="true"])`);
    await attached(page, `${sel('fruit_answer')} [data-result="${k === o.wrongAt ? -1 : 1}"]`, 5_000);
    if (k === o.wrongAt) return;
    await tap(page, `${sel('fruit_next')}:has([data-active="true"])`);
    if (k === n) break;
  }
  await visible(page, shownArea('fruit_recall_board'));
  if (o.tryPlay) await dismissShadow(page);
  const fruits = (await page.locator(`${shownArea('fruit_recall_board')} ${sel('tip_2')}`).count()) > 0;
  await recall(page, 'fruit_recall', seen.filter((p) => p.startsWith(fruits ? 'f_' : 'd_')));
}

/**
 * Formal play to the settle view: the first round answered right, every later one wrong. Each round is
 * begun once the page shows it fresh (its first item "1/…"), or the play ends when the settle view shows;
 * on a deadline, since a play ends only when the page says so.
 */
async function playToSettle(page: Page, firstArea: string, round: (right: boolean) => Promise<void>): Promise<void> {
  const deadline = Date.now() + 120_000;
  const fresh = page.locator(`${shownArea(firstArea)} [data-text^="1/"]`);
  const settle = page.locator(sel('game_settle'));
  for (let k = 0; Date.now() < deadline; k++) {
    await fresh.or(settle).first().waitFor({ state: 'visible', timeout: STEP_MS });
    if (await settle.first().isVisible()) return;
    await round(k === 0);
  }
  throw new Error('no settle view before the deadline');
}

const road = (code: string, play: (page: Page) => Promise<void>) => roads.road(code, play);

describe('the word short-memory games in the browser', () => {
  it(
    'ArithmeticMemory: words memorised between calculations keyed in from their pictures, recalled in order, to the settle view',
    async () => {
      await road('ArithmeticMemory', async (page) => {
        // The try-play: a wrong digit brings a fresh round with the fail tip; a right round ends it.
        await dismissShadow(page);
        await arithmeticRound(page, { wrongAt: 1 });
        await dismissShadow(page);
        await arithmeticRound(page, { tryPlay: true });
        await startTraining(page);
        // A level passed, then a wrong digit ends the play.
        await playToSettle(page, 'arithmetic_memory_area', (right) => arithmeticRound(page, right ? {} : { wrongAt: 1 }));
      });
    },
    ROAD_MS,
  );

  it(
    'FruitAndAnimal: pictures sorted by what they show, the asked kind recalled in showing order, to the settle view',
    async () => {
      await road('FruitAndAnimal', async (page) => {
        await dismissShadow(page);
        await fruitRound(page, { wrongAt: 1 });
        await dismissShadow(page);
        await fruitRound(page, { tryPlay: true });
        await startTraining(page);
        await playToSettle(page, 'fruit_memory_area', (right) => fruitRound(page, right ? {} : { wrongAt: 2 }));
      });
    },
    ROAD_MS,
  );
});
