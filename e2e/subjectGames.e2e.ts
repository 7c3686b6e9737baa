// The procrastination games in Chromium against the stand-in server, each for a child whose programme is
// under way. DoOrNotDo: opened from its card with no tasks set, the task settings page chooses four tasks
// to do (one of the child's own) and two not to do, ticks and saves, the try-play is walked to its end,
// then a formal game is played by what the task card shows up to the local settle, and the saved play and
// the chosen tasks are on the server. FlexibleSwitch: its try-play and a formal play answered by the sign
// shown. LastMinute in training: a board won by tapping each tile at its target second settles with the
// server's figures, raises the level and today's minutes on the training-time card; a pause holds the
// board, and a restart and going to the background send nothing.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Child } from './support/gymsChild';
import { answerDoOrNotDo, answerFlexibleSwitch, answerLastMinute, SUBJECT_GAME, tapDim, untilAnswerable } from './support/answers/subject';
import { nextFrame, SLOW, staysRead, untilRead, untilSteady } from './support/waits';
import { card, demoChild, DETAIL, inPage, named, openSubjectHome, subjectWorld, tapStart } from './support/subject';
import { signedInPhone } from './support/world';

const world = subjectWorld();

const SETTING = '/DoOrNotDoSettingViewController';
const GAME = SUBJECT_GAME;

/** The text an outlined label shows: its fill layer, without the outline copies under it. */
async function shownText(l: Locator): Promise<string> {
  return l.evaluate((el) => {
    const copy = el.cloneNode(true) as HTMLElement;
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    return (copy.textContent ?? '').trim();
  });
}

/** A finger tap where the element rests on screen (dialogs grow in before they settle); `settle` false taps at once. */
async function press(page: Page, l: Locator, settle = true): Promise<void> {
  await l.waitFor({ state: 'visible', timeout: 20_000 });
  if (settle) await untilSteady(l);
  const box = await l.boundingBox();
  // Gone between the look and the tap (the next question came): nothing to tap, the caller looks again.
  if (!box) return;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * A child with a programme under way, on the subject's detail page. `atHome` runs on the subject's home
 * page first (its training-time card shows there); `prepare` runs before the page opens.
 */
async function openTraining(
  o: { prepare?: (child: Child, archiveId: number) => Promise<void>; atHome?: (page: Page) => Promise<void> } = {},
): Promise<{ page: Page; child: Child; archiveId: number; close: () => Promise<void>; errors: string[] }> {
  const { child, archiveId } = await demoChild(world.server.url);
  await o.prepare?.(child, archiveId);
  const { context, page, errors } = await signedInPhone(world.browser, child.token);
  await openSubjectHome(page, world.server.url);
  await o.atHome?.(page);
  await tapStart(page);
  await card(page, 'DoOrNotDo').waitFor({ timeout: 30_000 });
  return { page, child, archiveId, errors, close: () => context.close() };
}

/** Chooses the cell of a task in a step (max 4: step 1, max 2: step 2) and waits for its chosen look. */
async function choose(page: Page, max: number, task: string): Promise<void> {
  const cell = inPage(page, SETTING, `[data-name="do_or_not_do_setting_step"][data-max="${max}"] [data-name="do_or_not_do_setting_cell"][data-task="${task}"]`);
  await press(page, cell.locator('[data-name="do_or_not_do_setting_cell_btn"]'));
  await cell.and(page.locator('[data-selected="true"]')).waitFor({ timeout: 10_000 });
}

async function offeredTasks(page: Page, max: number): Promise<string[]> {
  const cells = page.locator(`[data-page="${SETTING}"] [data-name="do_or_not_do_setting_step"][data-max="${max}"] [data-name="do_or_not_do_setting_cell"]`);
  return cells.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.task!));
}

/**
 * Answers the questions a game shows right (the answers module reads each off the page) until `done`
 * appears, tapping a try-play step's dim first; the loop runs on a deadline. Returns what the child did.
 */
async function answerUntil<A>(page: Page, code: string, done: Locator, deadlineMs: number, answer: (page: Page) => Promise<A | null>): Promise<A[]> {
  const shadow = inPage(page, GAME, '[data-name="help_shadow"]');
  const given: A[] = [];
  const end = Date.now() + deadlineMs;
  while (Date.now() < end) {
    if (await done.isVisible()) return given;
    if (await shadow.isVisible()) {
      await tapDim(page);
      continue;
    }
    // Each answer returns once it has taken; with nothing to answer yet, until there is (or a dim, or the end).
    const a = await answer(page);
    if (a !== null) given.push(a);
    else await untilAnswerable(page, code);
  }
  throw new Error(`${done} did not show within ${deadlineMs} ms`);
}

const lastMinuteTiles = (page: Page) => page.locator(`[data-page="${GAME}"] [data-name="last_minute_tile"]`);

/** LastMinute's training card sits below FlexibleSwitch's grading card: folding that one brings its play button into view. */
async function openLastMinute(page: Page): Promise<void> {
  await press(page, card(page, 'FlexibleSwitch').locator('[data-name="train_item_btn_3"]').first());
  await page.waitForFunction(() => document.querySelector('[data-game="FlexibleSwitch"]')?.getAttribute('data-expanded') === 'false');
  await press(page, card(page, 'LastMinute').locator('[data-name="train_item_train"]').first());
  await inPage(page, GAME, '[data-name="last_minute_board"]').waitFor({ state: 'attached', timeout: 30_000 });
}

type GameList = Array<{ gameArchive: { id: number; gameCode: string; frontEndTrainingArchive: string | null } }>;

/** The game's stored envelope on the server. */
async function storedFront(child: Child, archiveId: number, code: string): Promise<{ starLevelScoreData: unknown[] | null; data: string | null } | null> {
  const games = await child.ok<GameList>('GET', `api/client/subject/getSubjectGameTrainArchiveList/Procrastination/${archiveId}`);
  const text = games.find((g) => g.gameArchive.gameCode === code)!.gameArchive.frontEndTrainingArchive;
  return text ? (JSON.parse(text) as { starLevelScoreData: unknown[] | null; data: string | null }) : null;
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
      await press(page, inPage(page, SETTING, '[data-max="4"] [data-name="do_or_not_do_setting_next"]'));

      // Step 2: two not to do; the summary; the tick; the save.
      const notDo = (await offeredTasks(page, 2)).slice(0, 2);
      for (const t of notDo) await choose(page, 2, t);
      await press(page, inPage(page, SETTING, '[data-max="2"] [data-name="do_or_not_do_setting_next"]'));
      const summary = named(page, SETTING, 'do_or_not_do_setting_summary');
      await summary.waitFor({ state: 'visible' });
      const shown = await summary.locator('[data-name="do_or_not_do_setting_cell"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.task));
      expect(shown).toEqual([...doTasks, ...notDo]);
      await press(page, summary.locator('[data-name="game_DoOrNotDo_setting_btn_6"]').first());
      await summary.and(page.locator('[data-know="true"]')).waitFor();
      await press(page, summary.locator('[data-name="do_or_not_do_setting_submit"]').first());
      await press(page, named(page, SETTING, 'do_or_not_do_setting_finish').locator('[data-name="evaluation_result_bg_2"]').first());

      // The try-play, walked to its finish dialog, then the formal play.
      await inPage(page, GAME, '[data-name="do_or_not_do_game"]').waitFor({ state: 'attached', timeout: 30_000 });
      const over = inPage(page, GAME, '[data-name="game_help_over"]');
      await answerUntil(page, 'DoOrNotDo', over, 60_000, answerDoOrNotDo);
      await press(page, over.locator('[data-name="game_help_tip_2"]').first());
      const settle = inPage(page, GAME, '[data-name="subject_game_settle"]');
      const moves = await answerUntil(page, 'DoOrNotDo', settle, 200_000, answerDoOrNotDo);
      expect(moves.filter((m) => m === 'do').length).toBeGreaterThan(0);
      expect(moves.filter((m) => m === 'hold').length).toBeGreaterThan(0);

      // Leaving the settle saves the play; the server holds it with the chosen tasks.
      await press(page, settle.locator('[data-name="gameResult_backList_btn"]').first());
      await card(page, 'DoOrNotDo').waitFor({ timeout: 30_000 });
      const front = (await storedFront(child, archiveId, 'DoOrNotDo'))!;
      expect(front.starLevelScoreData).toHaveLength(1);
      const data = JSON.parse(front.data!) as { selectTaskOneData: string[]; selectTaskTwoData: string[]; personalTaskOneData: string[]; currentLevel: number };
      expect([data.selectTaskOneData, data.selectTaskTwoData, data.personalTaskOneData]).toEqual([doTasks, notDo, ['遛狗']]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 360_000);

  it('FlexibleSwitch: the try-play and a formal play answered by the sign, stored with the grading plays', async () => {
    const { page, child, archiveId, errors, close } = await openTraining();
    try {
      const before = (await storedFront(child, archiveId, 'FlexibleSwitch'))?.starLevelScoreData?.length ?? 0;
      await press(page, card(page, 'FlexibleSwitch').locator('[data-name="trainReport_game_mode"]').first());
      await press(page, page.locator('[data-name="game_rule_help"] [data-name="game_rule_help_btn_0"]').first());
      await inPage(page, GAME, '[data-name="flexible_switch_game"]').waitFor({ state: 'attached', timeout: 30_000 });
      const over = inPage(page, GAME, '[data-name="game_help_over"]');
      await answerUntil(page, 'FlexibleSwitch', over, 60_000, answerFlexibleSwitch);
      await press(page, over.locator('[data-name="game_help_tip_2"]').first());
      const settle = inPage(page, GAME, '[data-name="subject_game_settle"]');
      const given = await answerUntil(page, 'FlexibleSwitch', settle, 200_000, answerFlexibleSwitch);
      expect(given.length).toBeGreaterThan(0);
      await press(page, settle.locator('[data-name="gameResult_backList_btn"]').first());
      await card(page, 'FlexibleSwitch').waitFor({ timeout: 30_000 });
      const after = (await storedFront(child, archiveId, 'FlexibleSwitch'))!;
      expect(after.starLevelScoreData).toHaveLength(before + 1);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 360_000);

  it('LastMinute in training: a board won at each target second settles with the server\'s figures, raises the level and the training-time card', async () => {
    // Today already holds 59 s of play, so the card shows 0 minutes and any saved play takes it to at least one.
    const earlier = 59_000;
    const minutes = (page: Page) => inPage(page, '/SubjectHomeController', '[data-name="train_time_view"] [data-name="today_minutes"]');
    let minutesBefore = '';
    const { page, child, archiveId, errors, close } = await openTraining({
      // Time counts for a play saved: one more grading play kept for FlexibleSwitch, then its report.
      prepare: async (c, archiveId) => {
        const games = await c.ok<GameList>('GET', `api/client/subject/getSubjectGameTrainArchiveList/Procrastination/${archiveId}`);
        const grading = games.find((g) => g.gameArchive.gameCode === 'FlexibleSwitch')!.gameArchive;
        const front = JSON.parse(grading.frontEndTrainingArchive!) as { starLevelScoreData: unknown[]; data: string | null };
        const kept = { ...front, starLevelScoreData: [...front.starLevelScoreData, front.starLevelScoreData.at(-1)] };
        await c.ok('POST', 'api/client/subject/updateSubjectGameArchivePersonalData', { subjectArchiveId: archiveId, gameArchiveId: grading.id, frontEndTrainingArchive: JSON.stringify(kept) });
        await c.ok('POST', 'api/client/subject/updateTodayTrainDuration', { subjectCode: 'Procrastination', trainingDuration: earlier, whetherFinishTrain: false });
      },
      atHome: async (p) => {
        await minutes(p).waitFor({ timeout: 30_000 });
        minutesBefore = await shownText(minutes(p));
      },
    });
    try {
      expect(minutesBefore).toBe('0');
      const levelOf = async () => {
        const f = await storedFront(child, archiveId, 'LastMinute');
        return f?.data ? (JSON.parse(f.data) as { currentLevel: number }).currentLevel : 1;
      };
      const before = await levelOf();
      const serverSettle = page.waitForResponse((r) => r.url().includes('settleSubjectGameWithoutSave'), { timeout: 200_000 });
      const settle = inPage(page, GAME, '[data-name="subject_game_settle"]');
      await openLastMinute(page);
      await answerUntil(page, 'LastMinute', settle, 120_000, answerLastMinute);
      await settle.waitFor({ state: 'visible', timeout: 20_000 });
      expect(await lastMinuteTiles(page).evaluateAll((els) => els.every((e) => (e as HTMLElement).dataset.state === 'right'))).toBe(true);

      // The settle panel shows what the server counted for the play.
      // The settle panel shows what the server counted, with this play added: the best score, the
      // average over the saved plays and this one, the play count with this one.
      const reply = await serverSettle;
      const sentPlay = (reply.request().postDataJSON() as { resultData: { trainingScore: number } }).resultData;
      const f = ((await reply.json()) as { result: { highestScore: number; accumulativeTrainingScore: number; accumulativeTrainingTimes: number } }).result;
      const n = f.accumulativeTrainingTimes;
      const shown = await settle.locator('[data-name="gameResult_figure"]').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.value)));
      expect(shown).toEqual([Math.max(f.highestScore, sentPlay.trainingScore), Math.round((f.accumulativeTrainingScore * n + sentPlay.trainingScore) / (n + 1)), n + 1]);
      expect(n).toBeGreaterThan(0);

      await press(page, settle.locator('[data-name="gameResult_backList_btn"]').first());
      await card(page, 'LastMinute').waitFor({ timeout: 30_000 });
      expect(await levelOf()).toBe(before + 1);

      // Back on the home page the card counts the saved play with today's earlier time.
      await press(page, inPage(page, DETAIL, '[data-name="brower_back"]'));
      const after = minutes(page);
      await after.waitFor({ timeout: 30_000 });
      await expect.poll(async () => Number(await shownText(after)), { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 360_000);

  it('LastMinute: a pause holds the board, a restart and going to the background send nothing to the server', async () => {
    const { page, errors, close } = await openTraining();
    try {
      await openLastMinute(page);
      const tiles = lastMinuteTiles(page);
      await tiles.first().waitFor({ state: 'attached', timeout: 30_000 });
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.method() !== 'GET') sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
      });
      const board = () => tiles.evaluateAll((els) => els.map((e) => `${(e as HTMLElement).dataset.text}/${(e as HTMLElement).dataset.state}`).join(','));
      // Let the board run (its tiles move on once), then the system back opens the pause menu over a board that
      // holds still. Early enough that no tile has run out: a loss waiting to be told would settle the play at the pause.
      const started = await board();
      await untilRead(board, (b) => b !== started, SLOW, 'the board to run');
      await page.goBack();
      const pause = page.locator('[data-name="game_pause"]').first();
      await pause.waitFor({ state: 'visible', timeout: 10_000 });
      await nextFrame(page);
      const held = await board();
      await staysRead(board, (b) => b === held, 2500, 'the paused board');
      expect(await board()).toBe(held);

      // "重新开始" counts down again and a fresh board runs.
      await press(page, page.locator('[data-name="gamePause_btn_1"]').first());
      await pause.waitFor({ state: 'hidden', timeout: 10_000 });
      const running = await board();
      await page.waitForFunction((b) => {
        const now = [...document.querySelectorAll('[data-page="/SubjectTrainGameController"] [data-name="last_minute_tile"]')].map((e) => `${(e as HTMLElement).dataset.text}/${(e as HTMLElement).dataset.state}`).join(',');
        return now !== b;
      }, running, { timeout: 20_000 });

      // Going to the background leaves for the detail page; nothing of the play is sent.
      const visibility = (state: string) =>
        page.evaluate((v) => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      await visibility('hidden');
      await page.locator(`[data-page="${DETAIL}"]`).first().waitFor({ state: 'attached', timeout: 30_000 });
      await staysRead(async () => sent.length, (n) => n === 0, 1500, 'the requests sent');
      // Back in the foreground, the training tab shows its cards.
      await visibility('visible');
      await card(page, 'LastMinute').waitFor({ timeout: 30_000 });
      expect(sent).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 360_000);
});
