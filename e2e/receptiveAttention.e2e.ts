// The receptive-attention games in Chromium against the stand-in server: a child whose first exam was
// skipped opens each game from its card on the train-detail page, answers its try-play on the page,
// starts training from the finished dialog and plays formally through the page, reading every question
// as a child sees it (the pictures' names on the page); each play reaches the settle view and the server
// holds the new archive. DigitalAndWordTwo is also paused in the second after its last board: the
// finished play settles at the pause and is saved.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage } from './support/browser';
import { expectSettled, frontEndArchive, gymGameRoads, type GymGamesChild, gymGamesChild, openGameFromCard, openTrainDetail, sel, startTraining, tap, visible } from './support/gymGames';
import { answerFallingCard, answerYesNo, armed, boyAndGirlAnswer, digitalAndWordAnswer, smallToBigQuestion, tapTargets, untilArmedAfter, type YesNo } from './support/answers/receptiveAttention';
import { SLOW, untilAttr, untilShown } from './support/waits';

const roads = gymGameRoads('attention', 'receptiveAttention');

const ROAD_MS = 200_000;

const road = (code: string, play: (page: Page) => Promise<void>, settled: (page: Page, c: GymGamesChild) => Promise<void>) => roads.road(code, play, { settled });

const withLevel = (key: string) => (page: Page, c: GymGamesChild, code: string) => expectSettled(page, c, code, key);

/** The rule pages: next until the last, then its confirm. */
async function pastRules(page: Page, pages: number): Promise<void> {
  await visible(page, sel('game_guide'), 30_000);
  for (let i = 1; i < pages; i++) {
    await tap(page, sel('guide_btn_1'));
    await untilAttr(page, sel('game_guide'), 'data-page', String(i));
  }
  await tap(page, sel('guide_btn_0'));
  await page.locator(sel('game_guide')).first().waitFor({ state: 'hidden' });
}

/** The dim layer of a guided step, tapped away. */
async function pastShadow(page: Page): Promise<void> {
  await visible(page, sel('help_shadow'));
  await tap(page, sel('help_shadow'));
  await page.locator(sel('help_shadow')).first().waitFor({ state: 'detached', timeout: 30_000 }).catch(() => undefined);
}

/** The tip bubble's text. */
const tip = (page: Page) => page.locator(sel('game_help_tip')).first().getAttribute('data-text');

/** DigitalAndWordTwo's rule pages and its two try boards, then the step into formal play. */
async function digitalAndWordTwoTryPlay(page: Page): Promise<void> {
  await pastRules(page, 3);
  for (let step = 0; step < 2; step++) {
    await pastShadow(page);
    await tapTargets(page);
    // The next step's dim layer, or the finished dialog.
    await untilShown(page, [sel('help_shadow'), sel('game_help_tip_2')]);
  }
  await startTraining(page);
}

/** `boards` boards of formal play, each tapped to its tenth target once it shows whole (nothing on it found yet). */
async function digitalAndWordTwoBoards(page: Page, boards: number): Promise<void> {
  for (let q = 0; q < boards; q++) {
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLElement>('[data-name="digital_and_word_two_header"]')?.dataset.found === '0' &&
        [...document.querySelectorAll<HTMLElement>('[data-name="digital_and_word_two_item"]')].every((cell) => cell.dataset.look === 'normal'),
      undefined,
      { timeout: SLOW },
    );
    await tapTargets(page);
  }
}

/** The answer a yes-or-no question on screen asks for (the page shows one). */
const shown = async (read: (page: Page) => Promise<YesNo | null>, page: Page): Promise<YesNo> => {
  const answer = await read(page);
  expect(answer).not.toBeNull();
  return answer!;
};

/** What ends the wait for the next DigitalSmallToBig question: the try-play's finished dialog, formal play's settle view. */
const SMALL_TO_BIG_ENDS = [sel('game_help_tip_2'), sel('game_settle')];

describe('the receptive-attention games in Chromium', () => {
  it(
    'BoyAndGirl: the guided and free try-play steps answered from the sign and the cards, then a formal play of answers to the settle view',
    async () => {
      await road(
        'BoyAndGirl',
        async (page) => {
          await pastShadow(page);
          let was = await armed(page);
          await answerYesNo(page, await shown(boyAndGirlAnswer, page));
          // The tip changes at the next frame after the answer.
          await expect.poll(() => tip(page), { timeout: 5_000 }).toBe('答对了！');
          for (let step = 1; step < 3; step++) {
            await untilArmedAfter(page, was);
            was = await armed(page);
            await answerYesNo(page, await shown(boyAndGirlAnswer, page));
          }
          await startTraining(page);
          for (let q = 0; q < 10; q++) {
            await visible(page, sel('boy_and_girl_sign'));
            was = await armed(page);
            await answerYesNo(page, await shown(boyAndGirlAnswer, page));
            await untilArmedAfter(page, was, [sel('game_settle')]);
          }
        },
        (page, c) => withLevel('currentLevel')(page, c, 'BoyAndGirl'),
      );
    },
    ROAD_MS,
  );

  it(
    'DigitalAndWord: the rule pages, the try-play judged on the card shown, then a formal play to the settle view',
    async () => {
      await road(
        'DigitalAndWord',
        async (page) => {
          await pastRules(page, 2);
          // A question is answered once its buttons are armed for it and its card shows its face.
          let was: string | null = null;
          const next = async (ends: string[] = []) => {
            await untilArmedAfter(page, was, ends.map(sel));
            await untilShown(page, ends.map(sel), () => [...document.querySelectorAll<HTMLElement>('[data-name="digital_and_word_card"]')].some((e) => e.dataset.face !== 'none'));
            was = await armed(page);
          };
          for (let step = 0; step < 4; step++) {
            if (step < 2) await pastShadow(page);
            await next();
            await answerYesNo(page, await shown(digitalAndWordAnswer, page));
          }
          await startTraining(page);
          for (let q = 0; q < 12; q++) {
            await next();
            await answerYesNo(page, await shown(digitalAndWordAnswer, page));
          }
        },
        (page, c) => withLevel('level')(page, c, 'DigitalAndWord'),
      );
    },
    ROAD_MS,
  );

  it(
    'DigitalAndWordTwo: the rule pages, two try boards, then eight boards of targets tapped to the settle view',
    async () => {
      await road(
        'DigitalAndWordTwo',
        async (page) => {
          await digitalAndWordTwoTryPlay(page);
          await digitalAndWordTwoBoards(page, 8);
        },
        (page, c) => withLevel('level')(page, c, 'DigitalAndWordTwo'),
      );
    },
    ROAD_MS,
  );

  it(
    'DigitalAndWordTwo: a pause in the second after the last board settles the finished play at the pause, and it is saved',
    async () => {
      const c = await gymGamesChild(roads.server.url, 'attention', 'receptiveAttention');
      const { context, page } = await phonePage(roads.browser);
      try {
        await openTrainDetail(context, page, roads.server.url, c);
        await openGameFromCard(page, 'DigitalAndWordTwo');
        await digitalAndWordTwoTryPlay(page);
        await digitalAndWordTwoBoards(page, 8);
        // The eighth and last board is finished: paused within its second, the play is over and settles at
        // once, the settle view taking the pause menu's place; no board comes after it.
        await expect.poll(() => page.locator(sel('digital_and_word_two_header')).first().getAttribute('data-found'), { interval: 50, timeout: 5_000 }).toBe('10');
        await page.goBack();
        await visible(page, sel('game_settle'), 30_000);
        expect(await page.locator(sel('game_pause')).first().isVisible()).toBe(false);
        expect(await page.locator(sel('digital_and_word_two_header')).first().getAttribute('data-found')).toBe('10');
        await expectSettled(page, c, 'DigitalAndWordTwo', 'level');
      } finally {
        await context.close();
      }
    },
    ROAD_MS,
  );

  it(
    'DigitalSmallToBig: the two try questions, then numbers tapped small to big and their sum picked until the time is over',
    async () => {
      await road(
        'DigitalSmallToBig',
        async (page) => {
          await pastShadow(page);
          await smallToBigQuestion(page, { pastDim: pastShadow, ends: SMALL_TO_BIG_ENDS });
          await smallToBigQuestion(page, { ends: SMALL_TO_BIG_ENDS });
          await startTraining(page);
          const end = Date.now() + 125_000;
          while (Date.now() < end && !(await page.locator(sel('game_settle')).first().isVisible())) {
            await smallToBigQuestion(page, { ends: SMALL_TO_BIG_ENDS }).catch(() => undefined);
          }
        },
        async (page, c) => {
          await visible(page, sel('game_settle'), 30_000);
          await tap(page, sel('gameResult_backList_btn'));
          await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
          // The game keeps no level: the server holds the play in the game's archive.
          await expect
            .poll(async () => {
              const front = await frontEndArchive(c, 'DigitalSmallToBig');
              return front === null ? 0 : ((JSON.parse(front) as { starLevelScoreData: unknown[] | null }).starLevelScoreData?.length ?? 0);
            }, { timeout: 15_000 })
            .toBe(1);
        },
      );
    },
    ROAD_MS + 60_000,
  );

  it(
    'RockPaperScissors: the rule pages, a try stream of four right hands, then falling cards answered until a wrong hand, to the settle view',
    async () => {
      await road(
        'RockPaperScissors',
        async (page) => {
          await pastRules(page, 3);
          for (let k = 0; k < 4; k++) await answerFallingCard(page, true);
          await startTraining(page);
          for (let k = 0; k < 6; k++) await answerFallingCard(page, true);
          await answerFallingCard(page, false);
        },
        (page, c) => withLevel('currentLevel')(page, c, 'RockPaperScissors'),
      );
    },
    ROAD_MS,
  );
});
