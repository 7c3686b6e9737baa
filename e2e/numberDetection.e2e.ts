// The number-detection games in Chromium against the stand-in server: a child whose first exam was skipped
// opens each game from its card on the train-detail page, answers its try-play on the page (a judged
// answer), starts training from the finished dialog and plays formally through the page, reading every
// question from the pictures and texts on screen; each play reaches the settle view and the server holds
// the new play. CountNumber is also paused after its verdict: the finished play settles at the pause.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  answerThenNext,
  bigSmallAnswer,
  bigSmallAnswerThenRest,
  countNumberCounts,
  countNumberType,
  countNumberVerdicts,
  countNumberWatch,
  DIM,
  FINISHED,
  findSymbolAnswer,
  holdButton,
  MazeWalker,
  sameReverseAnswer,
  tipText,
  untilWinPlayed,
} from './support/answers/numberDetection';
import { frontEndArchive, gymGameRoads, type GymGamesChild, sel, startTraining, tap, visible } from './support/gymGames';
import { untilAttr, untilShown } from './support/waits';

const roads = gymGameRoads('attention', 'numberDetection');

const ROAD_MS = 150_000;
/** RotateLabyrinth's run lasts its configured two minutes. */
const LONG_ROAD_MS = 260_000;

/**
 * A game that keeps no archive of its own (RotateLabyrinth): the settle view's way back saves the play, and
 * the server then holds that one play.
 */
async function expectSettledWithoutArchive(page: Page, c: GymGamesChild, code: string): Promise<void> {
  await visible(page, sel('game_settle'), 30_000);
  await visible(page, sel('gameResult_backList_btn'));
  await tap(page, sel('gameResult_backList_btn'));
  await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
  await expect
    .poll(async () => {
      const front = await frontEndArchive(c, code);
      return front === null ? null : ((JSON.parse(front) as { starLevelScoreData: unknown[] | null }).starLevelScoreData?.length ?? 0);
    }, { timeout: 15_000 })
    .toBe(1);
}

/** A game's road; with `key` null the game keeps no archive of its own. */
const road = (code: string, play: (page: Page) => Promise<void>, key: 'currentLevel' | 'level' | null = 'currentLevel') =>
  roads.road(code, play, key === null ? { settled: (page, c) => expectSettledWithoutArchive(page, c, code) } : { key });

const isVisible = (page: Page, name: string) => page.locator(sel(name)).first().isVisible();

/** Turns the rule pages to the last one and confirms it. */
async function confirmRulePages(page: Page, pages: number): Promise<void> {
  await visible(page, sel('game_guide'));
  for (let i = 1; i < pages; i++) {
    await tap(page, sel('guide_btn_1'));
    await untilAttr(page, sel('game_guide'), 'data-page', String(i));
  }
  await tap(page, sel('guide_btn_0'));
}

/** The dim layer of a guided step, when it is up: tapped away, and gone before the game is touched. */
async function passShadow(page: Page): Promise<void> {
  if (!(await isVisible(page, 'help_shadow'))) return;
  await tap(page, sel('help_shadow'));
  await page.locator(sel('help_shadow')).first().waitFor({ state: 'hidden', timeout: 20_000 });
}

/** CountNumber: the question on screen counted from its first digit to its last; the counts of its two targets. */
async function countNumberCounted(page: Page): Promise<number[]> {
  const counts = await countNumberCounts(page);
  expect(counts).not.toBeNull();
  return counts!;
}

describe('the number-detection games from their cards in Chromium', () => {
  it(
    'CountNumber: the try question counted and typed on the page; a formal play paused after its verdict settles at the pause and is saved',
    async () => {
      await road('CountNumber', async (page) => {
        // Watching from before the stream moves, so no digit goes by unseen.
        await countNumberWatch(page);
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        await countNumberType(page, await countNumberCounted(page));
        expect(await countNumberVerdicts(page)).toEqual(['right', 'right']);
        await startTraining(page);
        await countNumberType(page, await countNumberCounted(page));
        // The verdicts show at the next frame after the done key, not with it.
        expect(await countNumberVerdicts(page)).toEqual(['right', 'right']);
        // Paused within the 1.5 s before the end of the play: the play is over, so it settles at the pause
        // and the settle view (whose way back saves it) takes the menu's place.
        await page.goBack();
        await visible(page, sel('game_settle'), 30_000);
        expect(await isVisible(page, 'game_pause')).toBe(false);
      });
    },
    ROAD_MS,
  );

  it(
    'FindSymbol: the four guided boards answered by their single or pair; formal boards answered the same way',
    async () => {
      await road(
        'FindSymbol',
        async (page) => {
          for (let step = 0; step < 12 && !(await isVisible(page, 'game_help_tip_2')); step++) {
            await passShadow(page);
            await answerThenNext(page, 'find_symbol_area', findSymbolAnswer, [FINISHED, DIM]);
          }
          await startTraining(page);
          for (let q = 0; q < 12 && !(await isVisible(page, 'game_settle')); q++) {
            await answerThenNext(page, 'find_symbol_area', findSymbolAnswer, [sel('game_settle')]);
          }
        },
        'level',
      );
    },
    ROAD_MS,
  );

  it(
    'SameAndReverseDirection: the guided types found by their type picture; every formal question\'s targets tapped',
    async () => {
      await road(
        'SameAndReverseDirection',
        async (page) => {
          await confirmRulePages(page, 2);
          for (let step = 0; step < 16 && !(await isVisible(page, 'game_help_tip_2')); step++) {
            await passShadow(page);
            await answerThenNext(page, 'same_reverse_area', sameReverseAnswer, [FINISHED, DIM]);
          }
          await startTraining(page);
          for (let q = 0; q < 20 && !(await isVisible(page, 'game_settle')); q++) {
            await answerThenNext(page, 'same_reverse_area', sameReverseAnswer, [sel('game_settle')]);
          }
        },
        'level',
      );
    },
    ROAD_MS,
  );

  it(
    'BigAndSmallCircle: the try stream answered as it falls; a formal stream answered right, then a wrong answer ends it',
    async () => {
      await road('BigAndSmallCircle', async (page) => {
        await confirmRulePages(page, 2);
        for (let i = 0; i < 200 && !(await isVisible(page, 'game_help_tip_2')); i++) {
          await passShadow(page);
          await bigSmallAnswerThenRest(page, [FINISHED, DIM]);
        }
        await startTraining(page);
        let right = 0;
        for (let i = 0; i < 200 && right < 3; i++) {
          if (await bigSmallAnswerThenRest(page, [sel('game_settle')])) right++;
        }
        await page.waitForFunction(() => document.querySelector('[data-name="big_small_item"][data-free="false"]') !== null);
        await bigSmallAnswer(page, false);
      });
    },
    ROAD_MS,
  );

  it(
    'RotateLabyrinth: the rules, each guided step walked to the goal by its buttons (a bump shows its tip); formal play walked by held buttons until its time is over',
    async () => {
      await road(
        'RotateLabyrinth',
        async (page) => {
          await confirmRulePages(page, 3);
          const walker = new MazeWalker();
          // The first guided step's tip comes a moment after the rule pages close.
          await expect.poll(() => tipText(page), { timeout: 10_000 }).toBeTruthy();
          const firstTip = await tipText(page);
          for (let step = 0; step < 6 && !(await isVisible(page, 'game_help_tip_2')); step++) {
            await walker.walk(page);
            await untilWinPlayed(page);
          }
          // every bump was answered on the page by the step's second tip, other than its first
          expect(walker.bumpTips.length).toBeGreaterThan(0);
          for (const t of walker.bumpTips) expect([t, t === firstTip]).toEqual([expect.stringMatching(/\S/), false]);
          await startTraining(page);
          for (let k = 0; !(await isVisible(page, 'game_settle')); k = (k + 1) % 4) {
            const ready = await page.locator(sel('rotate_labyrinth_pad')).first().getAttribute('data-can-answer');
            if (ready === 'true') await holdButton(page, k, 1500);
            else await untilShown(page, [sel('game_settle')], () => document.querySelector<HTMLElement>('[data-name="rotate_labyrinth_pad"]')?.dataset.canAnswer === 'true');
          }
        },
        null,
      );
    },
    LONG_ROAD_MS,
  );
});
