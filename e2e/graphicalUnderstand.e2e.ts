// The graphical-understanding games in Chromium against the stand-in server: a new child walks the app's
// pages to the graphical-understanding train-detail page (its first exam skipped) and opens each game from
// its card, finishes its try-play by answering on the page
// (reading the question as a child sees it: the pictures' names, the texts, where things stand), starts
// training from the try-play's end, plays until a wrong answer or the end button, and reaches the settle
// view; the server then holds the game's new archive.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage } from './support/browser';
import { newChildToTrainDetail } from './support/gymRoad';
import {
  answerGraphicOverlay,
  answerGraphicRecurrent,
  answerLeftAndRightHand,
  answerRotateImage,
  answerRotateNumber,
  drawSegments,
  handButton,
  handQuestion,
  overlayRightCard,
  recurrentFigure,
  rotateImageRightCard,
  rotateNumberCell,
  rotateNumberTaps,
  startDrawing,
  submitDrawing,
  untilNextHand,
} from './support/answers/graphicalUnderstand';
import { untilShown } from './support/waits';
import { appWorld } from './support/world';

const world = appWorld();

const G = 'api/client/gyms/';
const MAIN = 'infoUnderstand';
const SUB = 'graphicalUnderstand';

interface GameArchive {
  trainingGameConfig: { gameCode: string };
  gameTrainingArchive: { id: number; trainingArchiveId: number; frontEndTrainingArchive: string | null; gameTrainingArchiveProgress: string };
}

const shown = (page: Page, selector: string, timeout = 15_000) => page.locator(selector).locator('visible=true').first().waitFor({ state: 'visible', timeout });
async function tap(page: Page, selector: string, timeout = 15_000): Promise<void> {
  const el = page.locator(selector).locator('visible=true').first();
  await el.waitFor({ state: 'visible', timeout });
  await el.tap();
}

/** The train-detail page again, then the game's card: a new game offers its rule help, whose try-play button opens it. */
async function openGame(page: Page, code: string): Promise<void> {
  await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
  const card = `[data-name="train_detail_page"][data-sub="${SUB}"] [data-name="train_game_item"][data-game="${code}"]`;
  await page.locator(card).first().scrollIntoViewIfNeeded();
  await tap(page, `${card} [data-name="game_home_item_start_0"]`);
  await tap(page, '[data-name="game_rule_help_btn_0"]');
  await page.locator('[data-page="/VavedErerTrainGameController"]').waitFor({ state: 'attached', timeout: 20_000 });
}

/** The rule page of the games that have one, then the dim layer of the try-play's first step. */
async function pastRulesAndShadow(page: Page, hasRules: boolean): Promise<void> {
  if (hasRules) {
    await tap(page, '[data-name="game_guide"] [data-name="guide_btn_0"]', 30_000);
    await page.locator('[data-name="game_guide"]').first().waitFor({ state: 'hidden' });
  }
  // The dim layer covers the game area, past the screen's edges: a finger on the middle of the screen.
  const size = page.viewportSize()!;
  const [x, y] = [size.width / 2, size.height / 2];
  await page.waitForFunction(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-name="help_shadow"]') != null, [x, y]);
  await page.touchscreen.tap(x, y);
  await page.locator('[data-name="help_shadow"]').first().waitFor({ state: 'hidden' });
}

/** The try-play's end: "start training", the count-down, formal play. */
async function startTraining(page: Page): Promise<void> {
  await tap(page, '[data-name="game_help_tip_2"]', 20_000);
  await shown(page, '[data-name="game_count_down"]');
  await page.locator('[data-name="game_count_down"]').first().waitFor({ state: 'hidden', timeout: 15_000 });
}

/** The settle view, then back to the list, which saves the play. */
async function settleAndLeave(page: Page): Promise<void> {
  await shown(page, '[data-name="game_settle"]', 30_000);
  await tap(page, '[data-name="gameResult_backList_btn"]');
  await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
}

describe('the graphical-understanding games in Chromium', () => {
  it('a child plays each game from its card: the try-play answered on the page, then formal play to the settle view; the server holds each new archive', async () => {
    const { context, page } = await phonePage(world.browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const call = await newChildToTrainDetail(page, context, world.server.url, { mainAbilityCode: MAIN, subAbilityCode: SUB, gear: 2, page: 2 });
    try {
      // GraphicOverlay: three questions of the first row right, then a wrong card and the end button.
      await openGame(page, 'GraphicOverlay');
      await shown(page, '[data-name="graphic_overlay_card"]', 30_000);
      await pastRulesAndShadow(page, false);
      for (let i = 0; i < 3; i++) expect(await answerGraphicOverlay(page), `question ${i + 1}`).toBe(true);
      await startTraining(page);
      const wrong = ((await overlayRightCard(page)) + 1) % 4;
      await page.locator('[data-name="graphic_overlay_card"]').nth(wrong).tap();
      await tap(page, '[data-name="btn"]');
      await settleAndLeave(page);

      // RotateImage: the same, reading the circles.
      await openGame(page, 'RotateImage');
      await pastRulesAndShadow(page, true);
      for (let i = 0; i < 3; i++) expect(await answerRotateImage(page), `question ${i + 1}`).toBe(true);
      await startTraining(page);
      await page.locator('[data-name="rotate_image_card"]').nth(((await rotateImageRightCard(page)) + 1) % 4).tap();
      await tap(page, '[data-name="btn"]');
      await settleAndLeave(page);

      // LeftAndRightHand: two practice hands judged by their look, then every question answered wrong.
      await openGame(page, 'LeftAndRightHand');
      await pastRulesAndShadow(page, false);
      for (let step = 0; step < 2; step++) expect(await answerLeftAndRightHand(page), `practice ${step + 1}`).toBe(true);
      await startTraining(page);
      for (let q = 0; q < 10; q++) {
        await shown(page, '[data-name="left_and_right_hand_picture"]');
        const was = await handQuestion(page);
        await page.locator(`[data-name="${(await handButton(page)) === 'btn_0' ? 'btn_1' : 'btn_0'}"]`).first().tap();
        await untilNextHand(page, was, '[data-name="game_settle"]');
      }
      await settleAndLeave(page);

      // RotateNumber: the practice question's three numbers found, then three wrong taps on every question.
      await openGame(page, 'RotateNumber');
      await pastRulesAndShadow(page, true);
      expect(await rotateNumberTaps(page, true)).toHaveLength(3);
      expect(await answerRotateNumber(page)).toBe(true);
      await startTraining(page);
      for (let q = 0; q < 5; q++) {
        await page.waitForFunction(() => document.querySelectorAll('[data-name="rotate_number_answer_cell"][data-number]:not([data-number=""])').length === 0);
        const [cell] = await rotateNumberTaps(page, false);
        for (let k = 0; k < 3; k++) await rotateNumberCell(page, cell!).tap();
        // The taps have taken (numbers on the answer cells), or the play has ended.
        await untilShown(page, ['[data-name="game_settle"]'], () => document.querySelectorAll('[data-name="rotate_number_answer_cell"][data-number]:not([data-number=""])').length > 0);
      }
      await settleAndLeave(page);

      // GraphicRecurrent: the figures read off their lines and redrawn with a finger, then a wrong one acknowledged.
      await openGame(page, 'GraphicRecurrent');
      await pastRulesAndShadow(page, true);
      for (let i = 0; i < 3; i++) expect(await answerGraphicRecurrent(page), `figure ${i + 1}`).toBe(true);
      await startTraining(page);
      const figure = await recurrentFigure(page);
      await startDrawing(page);
      await drawSegments(page, figure.segments.slice(0, 1), figure.grid);
      await submitDrawing(page);
      await tap(page, '[data-name="btn_3"]');
      await settleAndLeave(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
    const plan = (await call('GET', `${G}getTrainArchiveList`)).result as { trainingArchiveList: Array<{ id: number; subAbilityCode: string }> };
    const archive = plan.trainingArchiveList.find((a) => a.subAbilityCode === SUB)!;
    const list = (await call('POST', `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: archive.id, subAbilityCode: SUB }] })).result as Array<{ gameArchiveList: GameArchive[] }>;
    const stored = Object.fromEntries(list[0]!.gameArchiveList.map((g) => [g.trainingGameConfig.gameCode, g.gameTrainingArchive]));
    for (const code of ['GraphicOverlay', 'RotateImage', 'LeftAndRightHand', 'RotateNumber', 'GraphicRecurrent']) {
      const front = JSON.parse(stored[code]!.frontEndTrainingArchive!) as { data: string };
      expect(JSON.parse(front.data), code).toHaveProperty('currentLevel');
    }
  }, 300_000);
});
