// The speech-understanding games in Chromium against the stand-in server: a child whose first exam was
// skipped opens each game from its card on the train-detail page, plays the try-play and formal play
// through the page, reading what a child sees (BoyAndGirlPro's child against its four sentences, SeaPeople's
// twelve people against its sentence, AnimalHotelR's four sentences, whose animals are dragged onto the
// board by touch moves), and reaches the settle view; the server then holds the new archive.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerAnimalHotelR, answerPick, BOY_AND_GIRL_PRO, boardOpen, nextPick, pick, placeAnimals, SEA_PEOPLE, submitBoard, type PickGame } from './support/answers/speechUnderstand';
import { gymGameRoads, isVisible, sel, startTraining, tap, visible } from './support/gymGames';
import { untilEnabled } from './support/waits';

const roads = gymGameRoads('infoUnderstand', 'speechUnderstand');

const ROAD_MS = 240_000;
/** How long a formal play may take on a busy machine before the road gives up. */
const PLAY_DEADLINE_MS = 150_000;

/**
 * The dim layer of the try-play's first step, tapped away where a finger lands on the screen; tapped again
 * when the layer was not taking touches yet (it does from the frame after it shows).
 */
async function pastShadow(page: Page): Promise<void> {
  await visible(page, sel('help_shadow'), 30_000);
  const size = page.viewportSize()!;
  const [x, y] = [size.width / 2, size.height / 2];
  for (let attempt = 0; ; attempt++) {
    await page.waitForFunction(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-name="help_shadow"]') != null, [x, y], { timeout: 10_000 });
    await page.touchscreen.tap(x, y);
    try {
      await page.locator(sel('help_shadow')).first().waitFor({ state: 'detached', timeout: 15_000 });
      return;
    } catch (e) {
      if (attempt >= 3) throw e;
    }
  }
}

/** A pick game's try-play (one wrong answer, then two right ones) and its formal play, every question right. */
async function playPickGame(page: Page, g: PickGame): Promise<void> {
  await pastShadow(page);
  let round = await nextPick(page, g, 0);
  await pick(page, g, ((await g.rightOption(page)) + 1) % 4);
  await nextPick(page, g, round);
  for (let k = 0; k < 2; k++) expect(await answerPick(page, g), `practice ${k + 1}`).toBe(true);
  await startTraining(page);
  const deadline = Date.now() + PLAY_DEADLINE_MS;
  round = 0;
  while (Date.now() < deadline) {
    if (await isVisible(page, sel('game_settle'))) return;
    try {
      round = await nextPick(page, g, round);
    } catch (e) {
      if (await isVisible(page, sel('game_settle'))) return;
      throw e;
    }
    await pick(page, g, await g.rightOption(page));
  }
}

/** After a wrong judgement: red sentences, and the end button, which is all that still acts. */
async function endAfterWrong(page: Page): Promise<void> {
  await page.locator(`${sel('animal_hotel_r_sentence')}[data-met="false"]`).first().waitFor({ state: 'attached', timeout: 10_000 });
  await visible(page, sel('btn_2'), 10_000);
  await tap(page, sel('btn_2'));
}

const road = (code: string, play: (page: Page) => Promise<void>) => roads.road(code, play);

describe('the speech-understanding games in the browser', () => {
  it(
    'BoyAndGirlPro: the true sentence read off the child\'s picture, a wrong one in the try-play, every question of formal play to the settle view',
    async () => {
      await road('BoyAndGirlPro', (page) => playPickGame(page, BOY_AND_GIRL_PRO));
    },
    ROAD_MS,
  );

  it(
    'SeaPeople: the one person of twelve who fits the sentence, a wrong one in the try-play, every question of formal play to the settle view',
    async () => {
      await road('SeaPeople', (page) => playPickGame(page, SEA_PEOPLE));
    },
    ROAD_MS,
  );

  it(
    'AnimalHotelR: the animals dragged to meet the four sentences, a wrong board ended by its end button, to the settle view',
    async () => {
      await road('AnimalHotelR', async (page) => {
        // Try-play: an empty board is wrong; its end button brings a fresh set, which is then placed right.
        await pastShadow(page);
        let round = await boardOpen(page, 0);
        await submitBoard(page);
        await endAfterWrong(page);
        await pastShadow(page);
        await boardOpen(page, round);
        for (let k = 0; k < 2; k++) expect(await answerAnimalHotelR(page), `practice ${k + 1}`).toBe(true);
        await startTraining(page);
        // Formal play: three boards right (a level and the first of the next), then a wrong one.
        round = 0;
        for (let k = 0; k < 3; k++) {
          round = await boardOpen(page, round);
          await placeAnimals(page);
        }
        await boardOpen(page, round);
        // The submit button ignores taps for a second after the last one.
        await untilEnabled(page, sel('btn_1'));
        await submitBoard(page);
        await endAfterWrong(page);
      });
    },
    ROAD_MS,
  );
});
