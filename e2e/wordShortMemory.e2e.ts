// The word short-memory games in Chromium against the stand-in server: a child whose first exam was
// skipped opens each game from its card on the train-detail page, plays the try-play and formal play
// through the page, reading what a child sees (the word on its card, the calculation's pictures, each
// picture's name, the recall's instruction), and reaches the settle view; the server then holds the new
// archive.
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { arithmeticCalculate, arithmeticMemorise, fruitAsked, fruitNext, fruitSort } from './support/answers/wordShortMemory';
import { recallInOrder } from './support/answers/sentencesShortMemory';
import { gymGameRoads, sel, startTraining, tap, visible } from './support/gymGames';

const roads = gymGameRoads('shortMemory', 'wordShortMemory');

const ROAD_MS = 240_000;
const STEP_MS = 20_000;

const shownArea = (name: string) => `${sel(name)}[data-shown="true"]`;

/** Taps the dim layer of a try-play step away and waits until it has gone. */
async function dismissShadow(page: Page): Promise<void> {
  await visible(page, sel('help_shadow'));
  await tap(page, sel('help_shadow'));
  await page.locator(sel('help_shadow')).first().waitFor({ state: 'detached', timeout: 30_000 });
}

// ---- ArithmeticMemory ----------------------------------------------------------------------------

/**
 * One round: every word read off its card and memorised, every calculation worked out from its pictures
 * and keyed in; `wrongAt` keys a wrong digit into that calculation (the round ends there). Then, with
 * `tryPlay`, the dim layer over the recall is tapped away, and the words are tapped in the order shown.
 */
async function arithmeticRound(page: Page, o: { wrongAt?: number; tryPlay?: boolean } = {}): Promise<void> {
  const words: string[] = [];
  for (let k = 1; ; k++) {
    const { word, n } = await arithmeticMemorise(page, k);
    words.push(word);
    await arithmeticCalculate(page, k === o.wrongAt);
    if (k === o.wrongAt) return;
    if (k === n) break;
  }
  await visible(page, shownArea('arithmetic_recall_board'));
  if (o.tryPlay) await dismissShadow(page);
  await recallInOrder(page, 'arithmetic_recall', words);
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
    const { picture, n } = await fruitSort(page, k, k === o.wrongAt);
    seen.push(picture);
    if (k === o.wrongAt) return;
    await fruitNext(page, k);
    if (k === n) break;
  }
  await visible(page, shownArea('fruit_recall_board'));
  if (o.tryPlay) await dismissShadow(page);
  await recallInOrder(page, 'fruit_recall', await fruitAsked(page, seen));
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
