/*
 * Checks the train-detail page, the training report and the target-level page of a child's
 * training plan in Chromium. The state each page needs is built first through the server's API, by
 * trainedChild or by the exam calls in the last test, where ids from one reply feed the next
 * request, so the order of the calls matters. openPage then loads the fixture with the child's
 * token and a query that picks the page to open. The tests read the DOM, the chart's pixels and,
 * after the level is chosen, the plan stored on the server.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage } from './support/browser';
import { registerChild, type Child } from './support/gymsChild';
import { examShape } from '../server/src/gyms/exams';
import { gymPlan } from '../server/src/gyms/plan';
import { fixtureWorld } from './support/world';

const world = fixtureWorld('gymplan', { packages: true });

const G = 'api/client/gyms/';
const MIN = 60_000;
/**
 * One result entry as the server takes it; only the score differs between plays, while the chapter
 * and stage fields stay null.
 */
const play = (trainingScore: number) => ({ chapterLevel: null, nextChapterLevel: null, trainingDuration: MIN, trainingScore, trainingScheduleStage: null });

/**
 * Just the part of the server's reply that is read here. The archive carries two ids: id is the
 * game's own archive, and trainingArchiveId is the sub-ability's archive it belongs to.
 */
interface GameDetail {
  trainingGameConfig: { gameCode: string };
  gameTrainingArchive: { id: number; trainingArchiveId: number };
}

/**
 * A child whose first exam of "receptiveAttention" was skipped (the exit dialog's skip, until the exams
 * exist), with its first game graded and trained twice, so that game has a progress curve.
 */
async function trainedChild(): Promise<{ child: Child; games: GameDetail[] }> {
  const child = await registerChild(world.server.url);
  // The reply is a list; the id of its first archive is the key for asking for the games in the
  // next call.
  const [archive] = await child.ok<Array<{ id: number }>>('POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', birthday: '2016-05-01' });
  const list = await child.ok<Array<{ gameArchiveList: GameDetail[] }>>('POST', `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: archive!.id, subAbilityCode: 'receptiveAttention' }] });
  const games = list[0]!.gameArchiveList;
  // Only the first game in the server's order is trained. The train-detail test depends on this
  // when it expects TRAINING at index 0 and PREPARE_GRADING elsewhere.
  const first = games[0]!;
  const ids = { gameArchiveId: first.gameTrainingArchive.id, trainArchiveId: first.gameTrainingArchive.trainingArchiveId };
  // The game has to enter grading before any result is sent: the seven plays submitted next are
  // its grading, and the single plays after them are its trainings.
  await child.ok('POST', `${G}pushOnGameTrainArchiveToGradeProcess`, ids);
  // JSON text inside JSON text: data is itself the string '{}', not an object.
  const personalConfig = JSON.stringify({ starLevelScoreData: null, data: '{}' });
  // map also passes the index and the array to play, which takes only the score.
  await child.ok('POST', `${G}submitGameTrainResult`, { ...ids, resultDataList: [40, 50, 50, 50, 50, 50, 60].map(play), personalConfig });
  // Awaited one by one, so 45 is stored before 70 and each counts as a training of its own.
  for (const score of [45, 70]) await child.ok('POST', `${G}submitGameTrainResult`, { ...ids, resultDataList: [play(score)], personalConfig });
  return { child, games };
}

async function openPage(token: string, query: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phonePage(world.browser);
  // The token goes in as an argument because the script runs inside the page, where the test's
  // variables do not exist.
  await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), token);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${world.server.url}${query}`);
  await page.waitForFunction(() => window.__plan?.ready === true || window.__plan?.error !== '', undefined, { timeout: 30_000 });
  expect(await page.evaluate(() => window.__plan.error)).toBe('');
  return {
    page,
    close: async () => {
      expect(errors).toEqual([]);
      await context.close();
    },
  };
}

/** The words an element shows: outlined texts hold them three times, once in their fill layer. */
const fill = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    // The hidden layers are removed from a clone, so the page stays untouched. An outlined "12/25"
    // would otherwise read as "12/2512/2512/25".
    const copy = el.cloneNode(true) as Element;
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    // All white space goes, so callers can match with anchored patterns however the markup breaks
    // the text.
    return (copy.textContent ?? '').replace(/\s+/g, '');
  });

/**
 * Unlike the home test's helper of the same name, this one takes a whole CSS selector, not a
 * data-name.
 */
const visible = (page: Page, selector: string, timeout = 15_000) => page.locator(selector).first().waitFor({ state: 'visible', timeout });

/** Whether every picture under the selector has arrived and has pixels. */
const picturesDrawn = (page: Page, selector: string) =>
  page.waitForFunction((s) => {
    // " img" is appended to the selector's text, so in a selector list with commas it would apply
    // to the last part alone.
    const imgs = [...document.querySelectorAll<HTMLImageElement>(`${s} img`)];
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  }, selector);

describe('the plan pages in Chromium', () => {
  it("opens a sub-ability's train-detail page with its five games, pages to a locked sub-ability and goes on to the training report", async () => {
    const { child, games } = await trainedChild();
    const { page, close } = await openPage(child.token, '?open=detail&sub=receptiveAttention');
    try {
      await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 15_000 });
      // The pages of different sub-abilities use the same data-names inside, so lookups are tied
      // to one page by its data-sub.
      const list = '[data-name="train_detail_page"][data-sub="receptiveAttention"]';
      await visible(page, `${list} [data-name="train_game_item"]`);
      // evaluateAll reads whatever matches at that moment and does not wait, hence the wait for a
      // visible card before it.
      const cards = await page.locator(`${list} [data-name="train_game_item"]`).evaluateAll((els) => els.map((e) => [(e as HTMLElement).dataset.game, (e as HTMLElement).dataset.progress]));
      // The order is checked too: the cards must follow the server's list.
      expect(cards).toEqual(games.map((g, i) => [g.trainingGameConfig.gameCode, i === 0 ? 'TRAINING' : 'PREPARE_GRADING']));
      await picturesDrawn(page, `${list} [data-name="train_game_item"]:first-child`);
      // The star bar of the sub-ability on screen: the trained game's stars of 25.
      expect(await fill(page, '[data-name="star_process_value"]')).toMatch(/^\d+\/25$/);

      // The next sub-ability has no archive yet: its page shows the lock tip.
      await page.locator('[data-name="game_home_page_btn_1_0"]').first().tap();
      // The index only tells which page is current; whether it has come to rest is left to the
      // position check that follows.
      await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="train_detail"]')?.dataset.index === '1');
      // Once the page has turned, its lock tip lies within the page area.
      await page.waitForFunction(() => {
        const area = document.querySelector('[data-name="train_detail_pages"]')!.getBoundingClientRect();
        const tip = document.querySelector('[data-name="train_detail_page"][data-sub="numberDetection"] [data-name="game_new_home_page_tip_2"]')!.getBoundingClientRect();
        // An element that is not displayed has an all-zero rectangle, which could pass the edge
        // checks when the area starts at the screen's left edge; the width test rules it out.
        return tip.width > 0 && tip.left >= area.left - 1 && tip.right <= area.right + 1;
      });

      await page.locator('[data-name="train_report_icon"]').first().tap();
      await page.locator('[data-page="/VavedErerTrainReportController"]').waitFor({ state: 'attached', timeout: 15_000 });
      // Visible in Playwright does not mean inside the viewport, so this shows that the report has
      // laid out this sub-ability's page.
      await visible(page, '[data-name="report_page"][data-sub="receptiveAttention"]');
    } finally {
      await close();
    }
  });

  it('the training report draws the progress curve of a trained game, and back leads to the train-detail page', async () => {
    const { child } = await trainedChild();
    const { page, close } = await openPage(child.token, '?open=report');
    try {
      await page.locator('[data-page="/VavedErerTrainReportController"]').waitFor({ state: 'attached', timeout: 15_000 });
      // The title is polled because it may be filled in after the page is attached; the empty
      // fallback keeps the answer false until the element exists.
      await page.waitForFunction(() => (document.querySelector('[data-name="report_title"]')?.textContent ?? '').includes('注意力齿轮'));
      const chart = '[data-name="report_page"][data-sub="receptiveAttention"] canvas[data-name="train_advance_chart"]';
      await visible(page, chart);
      // Chart.js arrives as its own chunk and draws the white line: the canvas has opaque pixels.
      await page.waitForFunction(
        (s) => {
          const canvas = document.querySelector<HTMLCanvasElement>(s);
          const ctx = canvas?.getContext('2d');
          // getImageData throws on a width of 0, so a canvas without a size yet returns false and
          // is tried again.
          if (!canvas || !ctx || canvas.width === 0) return false;
          const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
          let drawn = 0;
          // Each pixel is four bytes, red, green, blue and alpha, so the alpha values sit at 3, 7,
          // 11 and so on. An untouched canvas has alpha 0 throughout, and any higher value counts
          // as drawn.
          for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) drawn++;
          return drawn > 50;
        },
        chart,
        { timeout: 15_000 },
      );
      // count does not wait either, so the labels are counted only after the curve has been drawn.
      const labels = await page.locator('[data-name="report_page"][data-sub="receptiveAttention"] [data-name="report_game_item"]:first-child [data-name="scale_label"]').count();
      expect(labels).toBe(3);
      // The other games have no curve yet.
      await visible(page, '[data-name="report_page"][data-sub="receptiveAttention"] [data-name="no_curve"]');

      await page.locator('[data-name="return_btn"]').first().tap();
      await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 15_000 });
    } finally {
      await close();
    }
  });

  it('a child sets the target level after the first exam: the plan moves to its first training and the train-detail page opens', async () => {
    const child = await registerChild(world.server.url);
    await child.ok('POST', `${G}resetTrainArchive`, { birthday: '2016-05-01' });
    // This archive starts with its first evaluation, where trainedChild skips straight to
    // training.
    const created = await child.ok<{ id: number }>('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention' });
    // Four blocks as the receptive exam sends them: some targets found, the others missed.
    const shape = examShape(gymPlan().subAbility('receptiveAttention')!)!;
    // One log for each row of the exam's shape, which comes from the server's own source, so the
    // blocks follow it if it changes. A row with 10 targets sends 8 correct and 2 false; a row
    // needs at least 2 targets to avoid a negative count.
    const exam = await child.ok<{ constantModel: unknown }>('POST', `${G}submitTrainTestResult`, {
      logList: shape.rows.map((r) => ({ costTime: 30, numberCorrect: r.targets - 2, numberFalseOrDetections: 2, recordingIndex: r.recordingIndex })),
      trainArchiveId: created.id,
      logBatch: `FIRST_EVALUATE-${Date.now()}`,
      evaluateIndex: 1,
    });
    // Follows the submitted result: GRADING is the stage where the target level is chosen, and
    // confirming it in the page moves the archive on to FIRST_TRAIN.
    await child.ok('POST', `${G}pushOnTrainArchiveProcess`, { trainArchiveId: created.id, trainingArchiveProgress: 'GRADING' });
    // What the exam's result view stores before it shows the page.
    const front = { firstEvaluateResult: exam.constantModel, secondEvaluateResult: null, isSelectStrengthenTrain: null, secondEvaluateOverstepResult: null, data: null };
    // isSelectStrengthenTrain is still null in what is stored here, so the boolean read at the end
    // must have been written after the page opened.
    await child.ok('POST', `${G}updateTrainArchivePersonalData`, { frontEndTrainingArchive: JSON.stringify(front), trainArchiveId: created.id });

    const { page, close } = await openPage(child.token, '?open=grade&sub=receptiveAttention');
    try {
      await page.locator('[data-page="/VavedErerTestGradeController"]').waitFor({ state: 'attached', timeout: 15_000 });
      await visible(page, '[data-name="grade_levels"]');
      // The share may be whole or have decimals: 63% and 63.5% both pass.
      expect(await fill(page, '[data-name="grade_percent"]')).toMatch(/^您的一测水平超过了\d+(\.\d+)?%同龄用户$/);
      const first = page.locator('[data-name="grade_levels"] [data-name^="grade_level_"]').first();
      // Read before the taps, because a locator is looked up anew at every use and would find
      // nothing once the next page has replaced this one.
      const label = await first.getAttribute('data-name');
      await first.tap();
      await page.locator('[data-name="grade_btn_1"]').first().tap();
      await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 15_000 });
      const plan = await child.ok<{ trainingArchiveList: Array<{ trainingArchiveProgress: string; frontEndTrainingArchive: string }> }>('GET', `${G}getTrainArchiveList`);
      // The child is new and this test created one archive, so the first entry is the one set up
      // above.
      const archive = plan.trainingArchiveList[0]!;
      expect(archive.trainingArchiveProgress).toBe('FIRST_TRAIN');
      // The first button is level 0 (consolidate) when its label is −1.
      expect(JSON.parse(archive.frontEndTrainingArchive).isSelectStrengthenTrain).toBe(label === 'grade_level_-1_0');
    } finally {
      await close();
    }
  });
});
