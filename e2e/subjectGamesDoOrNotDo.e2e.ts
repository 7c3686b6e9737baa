// DoOrNotDo in Chromium against the stand-in server: a child whose programme is under way opens the game
// from its card with no tasks set, lands on the task settings page, chooses four tasks to do (one of its
// own) and two not to do, ticks and saves, walks the try-play to its end, then plays a formal game by what
// the task card shows (tapping the tasks to do, holding off on the others) up to the local settle; the
// saved play and the chosen tasks are on the server afterwards.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../server/assets/generate';
import { launchBrowser, phonePage } from './support/browser';
import { serveFixture, type FixtureServer } from './support/fixtures';
import { registerChild, type Child } from './support/gymsChild';

let browser: Browser;
let server: FixtureServer;

beforeAll(async () => {
  generate(DEFAULT_OUT_DIR);
  server = await serveFixture('subject', { packagesDir: DEFAULT_OUT_DIR });
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const DETAIL = '/SubjectDetailController';
const SETTING = '/DoOrNotDoSettingViewController';
const GAME = '/SubjectTrainGameController';
const inPage = (page: Page, route: string, css: string) => page.locator(`[data-page="${route}"] ${css}`).first();
const named = (page: Page, route: string, name: string) => inPage(page, route, `[data-name="${name}"]`);
const card = (page: Page, code: string) => inPage(page, DETAIL, `[data-name="subject_train_item"][data-game="${code}"]`);

/** A finger tap where the element rests on screen (dialogs grow in before they settle). */
async function press(page: Page, l: Locator, settle = 500): Promise<void> {
  await l.waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForTimeout(settle);
  const box = (await l.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function openTraining(): Promise<{ page: Page; child: Child; archiveId: number; close: () => Promise<void>; errors: string[] }> {
  const child = await registerChild(server.url);
  const archiveId = await child.ok<number>('POST', 'api/client/subject/dev/seedDemo', {});
  const { context, page } = await phonePage(browser);
  await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), child.token);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url);
  await page.waitForFunction(() => window.__subject?.ready === true || window.__subject?.error !== '', undefined, { timeout: 30_000 });
  expect(await page.evaluate(() => window.__subject.error)).toBe('');
  await page.evaluate(() => window.__subject.open());
  await page.locator('[data-name="subject_start_area"]').first().waitFor({ timeout: 30_000 });
  await page.locator('[data-name="subject_start_area"]').first().tap();
  await card(page, 'DoOrNotDo').waitFor({ timeout: 30_000 });
  return { page, child, archiveId, errors, close: () => context.close() };
}

/** Chooses the cell of a task in a step (max 4: step 1, max 2: step 2) and waits for its chosen look. */
async function choose(page: Page, max: number, task: string): Promise<void> {
  const cell = inPage(page, SETTING, `[data-name="do_or_not_do_setting_step"][data-max="${max}"] [data-name="do_or_not_do_setting_cell"][data-task="${task}"]`);
  await press(page, cell.locator('[data-name="do_or_not_do_setting_cell_btn"]'), 100);
  await cell.and(page.locator('[data-selected="true"]')).waitFor({ timeout: 10_000 });
}

async function offeredTasks(page: Page, max: number): Promise<string[]> {
  const cells = page.locator(`[data-page="${SETTING}"] [data-name="do_or_not_do_setting_step"][data-max="${max}"] [data-name="do_or_not_do_setting_cell"]`);
  return cells.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.task!));
}

/**
 * Answers the questions the game shows until `done` appears, by the task card: a task to do is tapped, a
 * task not to do is left alone. A shadow over a guided try-play step is tapped first. Each question is
 * answered once, told apart by the answer area's question count; the loop runs on a deadline.
 */
async function answerUntil(page: Page, done: Locator, deadlineMs: number): Promise<{ did: number; held: number }> {
  const area = inPage(page, GAME, '[data-name="do_or_not_do_answer_area"]');
  const task = inPage(page, GAME, '[data-name="do_or_not_do_task"]');
  const shadow = inPage(page, GAME, '[data-name="help_shadow"]');
  const button = inPage(page, GAME, '[data-name="do_or_not_do_answer"] [data-name="answer_btn"]');
  let last = '';
  let did = 0;
  let held = 0;
  const end = Date.now() + deadlineMs;
  while (Date.now() < end) {
    if (await done.isVisible()) return { did, held };
    if (await shadow.isVisible()) {
      await press(page, shadow, 300);
      await page.waitForTimeout(300);
      continue;
    }
    const serial = (await area.getAttribute('data-serial')) ?? '';
    if (serial !== last && (await area.getAttribute('data-enabled')) === 'true') {
      last = serial;
      if ((await task.getAttribute('data-type')) === '0') {
        await press(page, button, 0);
        did += 1;
      } else held += 1;
    }
    await page.waitForTimeout(120);
  }
  throw new Error(`${done} did not show within ${deadlineMs} ms`);
}

describe('DoOrNotDo in Chromium', () => {
  it('tasks set on its page, the try-play walked, a formal play settled locally and stored', async () => {
    const { page, child, archiveId, errors, close } = await openTraining();
    try {
      // No tasks yet: the card's play opens the rules, whose try-play leads to the task settings.
      await press(page, card(page, 'DoOrNotDo').locator('[data-name="train_item_train_new"]').first());
      await press(page, page.locator('[data-name="game_rule_help"] [data-name="game_rule_help_btn_0"]').first());
      await named(page, SETTING, 'do_or_not_do_setting_step').waitFor({ timeout: 20_000 });

      // Step 1: an own task, then three offered ones and the own one.
      await press(page, inPage(page, SETTING, '[data-max="4"] [data-name="game_DoOrNotDo_setting_btn_0"]'));
      const field = page.locator('[data-name="do_or_not_do_task_dialog"] input').first();
      await field.waitFor({ state: 'visible', timeout: 10_000 });
      await field.fill('遛狗');
      await press(page, page.locator('[data-name="do_or_not_do_task_dialog"] [data-name="target_btn_8"]').first());
      await page.locator('[data-name="do_or_not_do_task_dialog"]').waitFor({ state: 'detached', timeout: 10_000 });
      const offered = (await offeredTasks(page, 4)).filter((t) => t !== '遛狗');
      const doTasks = [offered[0]!, offered[1]!, '遛狗', offered[2]!];
      for (const t of doTasks) await choose(page, 4, t);
      const next1 = inPage(page, SETTING, '[data-max="4"] [data-name="do_or_not_do_setting_next_label"]');
      expect(await next1.getAttribute('data-text')).toBe('下一步');
      await press(page, inPage(page, SETTING, '[data-max="4"] [data-name="do_or_not_do_setting_next"]'), 100);

      // Step 2: two not to do; the summary; the tick; the save.
      const notDo = (await offeredTasks(page, 2)).slice(0, 2);
      for (const t of notDo) await choose(page, 2, t);
      await press(page, inPage(page, SETTING, '[data-max="2"] [data-name="do_or_not_do_setting_next"]'), 100);
      const summary = named(page, SETTING, 'do_or_not_do_setting_summary');
      await summary.waitFor({ state: 'visible' });
      const shown = await summary.locator('[data-name="do_or_not_do_setting_cell"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.task));
      expect(shown).toEqual([...doTasks, ...notDo]);
      await press(page, summary.locator('[data-name="game_DoOrNotDo_setting_btn_6"]').first(), 100);
      await summary.and(page.locator('[data-know="true"]')).waitFor();
      await press(page, summary.locator('[data-name="do_or_not_do_setting_submit"]').first(), 100);
      await press(page, named(page, SETTING, 'do_or_not_do_setting_finish').locator('[data-name="evaluation_result_bg_2"]').first(), 800);

      // The try-play, walked to its finish dialog, then the formal play.
      await inPage(page, GAME, '[data-name="do_or_not_do_game"]').waitFor({ state: 'attached', timeout: 30_000 });
      const over = inPage(page, GAME, '[data-name="game_help_over"]');
      await answerUntil(page, over, 60_000);
      await press(page, over.locator('[data-name="game_help_tip_2"]').first(), 600);
      const settle = inPage(page, GAME, '[data-name="subject_game_settle"]');
      const { did, held } = await answerUntil(page, settle, 200_000);
      expect(did).toBeGreaterThan(0);
      expect(held).toBeGreaterThan(0);

      // Leaving the settle saves the play; the server holds it with the chosen tasks.
      await press(page, settle.locator('[data-name="gameResult_backList_btn"]').first(), 800);
      await card(page, 'DoOrNotDo').waitFor({ timeout: 30_000 });
      const games = await child.ok<Array<{ gameArchive: { gameCode: string; frontEndTrainingArchive: string | null } }>>('GET', `api/client/subject/getSubjectGameTrainArchiveList/Procrastination/${archiveId}`);
      const front = JSON.parse(games.find((g) => g.gameArchive.gameCode === 'DoOrNotDo')!.gameArchive.frontEndTrainingArchive!) as { starLevelScoreData: unknown[]; data: string };
      expect(front.starLevelScoreData).toHaveLength(1);
      const data = JSON.parse(front.data) as { selectTaskOneData: string[]; selectTaskTwoData: string[]; personalTaskOneData: string[]; currentLevel: number };
      expect([data.selectTaskOneData, data.selectTaskTwoData, data.personalTaskOneData]).toEqual([doTasks, notDo, ['遛狗']]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 360_000);
});
