import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { untilScrolled, untilSteady } from './support/waits';
import { card, demoChild, DETAIL, inPage, named, openSubjectHome, subjectWorld, tapStart } from './support/subject';
import { signedInPhone } from './support/world';

const world = subjectWorld();

const inside = (l: Locator, name: string) => l.locator(`[data-name="${name}"]`).first();

/**
 * A finger tap where the element lies on screen. The tab pages sit in a strip that scrolls sideways, so
 * the page is never scrolled to bring an element into view (that would move the strip, not the list).
 */
async function press(page: Page, l: Locator): Promise<void> {
  await l.waitFor({ state: 'visible' });
  // Dialogs grow in before they settle; tap where the element rests.
  await untilSteady(l);
  const box = (await l.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Slides to the targets tab and waits for its data. */
async function openTargets(page: Page): Promise<void> {
  await press(page, page.locator('[data-name="subject_tab_bar"] [data-name="btn_2_0"]').first());
  await named(page, DETAIL, 'subject_tab_2').and(page.locator('[data-loaded="true"]')).waitFor({ timeout: 20_000 });
  // The strip slides the tab in.
  await untilSteady(named(page, DETAIL, 'subject_tab_2').first());
}

/** Scrolls a tab's list by its own scroller (a scripted swipe would move the tab strip). */
async function scrollList(page: Page, name: string, by: number): Promise<void> {
  const list = inPage(page, DETAIL, `[data-name="${name}"]`);
  await list.evaluate((el, dy) => el.scrollBy({ top: dy }), by);
  await untilScrolled(list.first());
}

/** Scrolls the list of that name (its own scroller) until the element stands in its middle. */
async function reveal(page: Page, list: string, l: Locator): Promise<void> {
  await l.first().waitFor({ state: 'attached', timeout: 15_000 });
  await l.first().evaluate((el, name) => {
    const scroller = el.closest(`[data-name="${name}"]`)!;
    const a = el.getBoundingClientRect();
    const b = scroller.getBoundingClientRect();
    scroller.scrollBy({ top: a.top - b.top - b.height / 2 + a.height / 2 });
  }, list);
  await untilSteady(l.first());
}

/** A child whose programme is under way (the demo seed), on the detail page's training tab. */
async function openTraining(): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const { child } = await demoChild(world.server.url);
  const { context, page, errors } = await signedInPhone(world.browser, child.token);
  await openSubjectHome(page, world.server.url);
  await tapStart(page);
  await card(page, 'LastMinute').waitFor({ timeout: 30_000 });
  return { page, errors, close: () => context.close() };
}

describe('the subject tabs in Chromium', () => {
  it('the training tab: a new, a grading and a training game; rules with the try-play only; the board and back', async () => {
    const { page, errors, close } = await openTraining();
    try {
      expect(await card(page, 'DoOrNotDo').getAttribute('data-phase')).toBe('new');
      expect(await card(page, 'FlexibleSwitch').getAttribute('data-phase')).toBe('grading');
      expect(await card(page, 'LastMinute').getAttribute('data-phase')).toBe('training');
      expect(await inside(card(page, 'FlexibleSwitch'), 'card_count').getAttribute('data-value')).toBe('3');
      await inside(card(page, 'LastMinute'), 'subject_curve').waitFor();
      expect(await inside(card(page, 'LastMinute'), 'card_best').getAttribute('data-value')).toBe('5');

      // The new game's play button: its rules offer the try-play only.
      await press(page, inside(card(page, 'DoOrNotDo'), 'train_item_train_new'));
      await page.locator('[data-name="game_rule_help"]').first().waitFor({ state: 'visible' });
      expect(await page.locator('[data-name="game_rule_help"] [data-name="game_rule_help_btn_1"]').count()).toBe(0);
      await press(page, page.locator('[data-name="game_rule_help"] [data-name="mine_close_btn"]').first());
      await page.locator('[data-name="game_rule_help"]').first().waitFor({ state: 'hidden' });

      // The red dot of the game with new replies; its board, and back to the tab.
      await inside(card(page, 'LastMinute'), 'common_red_circle').waitFor({ timeout: 10_000 });
      expect(await inside(card(page, 'DoOrNotDo'), 'common_red_circle').count()).toBe(0);
      // Folding the grading card brings the training card up.
      await press(page, inside(card(page, 'FlexibleSwitch'), 'train_item_btn_3'));
      await page.waitForFunction(() => document.querySelector('[data-game="FlexibleSwitch"]')?.getAttribute('data-expanded') === 'false');
      await press(page, inside(card(page, 'LastMinute'), 'trainReport_game_icon'));
      await named(page, '/GameDiscussionController', 'brower_back').waitFor({ timeout: 15_000 });
      await press(page, named(page, '/GameDiscussionController', 'brower_back'));
      await card(page, 'LastMinute').waitFor({ timeout: 15_000 });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('the targets tab: the scale card takes a self-rating from the slider and turns to the chart', async () => {
    const { page, errors, close } = await openTraining();
    try {
      await openTargets(page);
      const info = named(page, DETAIL, 'subject_evaluation_info');
      expect(await info.getAttribute('data-rated')).toBe('false');

      // The slider near its right end, then the rating sent: the card shows the chart.
      const slider = named(page, DETAIL, 'evaluation_slider');
      const box = (await slider.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width * 0.9, box.y + box.height / 2);
      // The slider repaints on the next frame: wait for the value it was moved to.
      await page.waitForFunction(() => Number(document.querySelector('[data-name="evaluation_slider_value"]')?.getAttribute('data-value')) > 85, undefined, { timeout: 10_000 });
      await press(page, inside(info, 'target_btn_11'));
      await press(page, page.locator('[data-name="submit_score_dialog"] [data-name="submit_score_btn_1"]').first());
      await page.waitForFunction(() => document.querySelector('[data-name="subject_evaluation_info"]')?.getAttribute('data-rated') === 'true', undefined, { timeout: 15_000 });
      await named(page, DETAIL, 'evaluation_chart_box').waitFor();
      // The one record's point is drawn where the box shows it: the canvas pixel under the box's visible
      // part holds the green of the records' line.
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-name="evaluation_chart_box"]')!.getBoundingClientRect();
        const canvas = document.querySelector<HTMLCanvasElement>('[data-name="evaluation_chart_box"] canvas');
        if (!canvas) return false;
        const c = canvas.getBoundingClientRect();
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        const sx = canvas.width / c.width;
        for (let x = Math.max(box.left, c.left); x < Math.min(box.right, c.right); x += 1) {
          for (let y = Math.max(box.top, c.top); y < Math.min(box.bottom, c.bottom); y += 1) {
            const i = (Math.floor((y - c.top) * sx) * canvas.width + Math.floor((x - c.left) * sx)) * 4;
            if (data[i + 3]! > 200 && data[i + 1]! > 150 && data[i]! < 100 && data[i + 2]! < 160) return true;
          }
        }
        return false;
      }, undefined, { timeout: 15_000 });

      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
  it('the classroom tab: a judge and a choice question answered, the analysis and an article opened', async () => {
    const { page, errors, close } = await openTraining();
    try {
      await press(page, page.locator('[data-name="subject_tab_bar"] [data-name="btn_0_0"]').first());
      const pages = page.locator('[data-name="subject_question_pages"] [data-page]');
      await inPage(page, DETAIL, '[data-name="subject_question_card"]').waitFor({ timeout: 20_000 });
      const count = await pages.count();
      expect(count).toBeGreaterThanOrEqual(2);
      // The day's questions come in turn from a pool of both kinds: answer each card with its first button,
      // turning the pager with its arrow, until a judge and a choice question were answered.
      const kinds = new Set<string>();
      for (let i = 0; i < count && kinds.size < 2; i++) {
        const cardAt = pages.nth(i);
        const face = cardAt.locator('[data-name="subject_question_card"]');
        await face.waitFor({ state: 'visible' });
        const judge = (await cardAt.locator('[data-name="classroom_answer_option_4"]').count()) > 0;
        kinds.add(judge ? 'judge' : 'choice');
        await press(page, cardAt.locator(`[data-name="${judge ? 'classroom_answer_option_4' : 'classroom_answer_option_0'}"]`).first());
        await expect.poll(() => face.getAttribute('data-state'), { timeout: 10_000 }).not.toBe('0');
        await cardAt.locator('[data-name="classroom_question_analysis"]').waitFor();
        if (i < count - 1 && kinds.size < 2) {
          await press(page, inPage(page, DETAIL, '[data-name="swiper_arrow_1_1"]'));
          await expect.poll(() => inPage(page, DETAIL, '[data-name="subject_question_pager"]').getAttribute('data-page')).toBe(String(i + 1));
        }
      }
      expect([...kinds].sort()).toEqual(['choice', 'judge']);

      // The answered card's corner opens the whole analysis, which closes again. The card's foot lies
      // under the tab bar until the list is pushed up.
      await scrollList(page, 'subject_classroom_list', 260);
      const shown = pages.nth(Number(await inPage(page, DETAIL, '[data-name="subject_question_pager"]').getAttribute('data-page')));
      await press(page, shown.locator('[data-name="classroom_question_detail"]').first());
      const explain = page.locator('[data-name="question_explain"]').first();
      await explain.waitFor({ state: 'visible' });
      expect((await page.locator('[data-name="explain_text"]').first().textContent())!.length).toBeGreaterThan(0);
      await press(page, explain.locator('[data-name="mine_close_btn"]').first());
      await explain.waitFor({ state: 'detached', timeout: 10_000 });

      // An article row opens its page, whose back closes it.
      await press(page, inPage(page, DETAIL, '[data-name="classroom_article_1"]'));
      const article = page.locator('[data-name="article_detail"]').first();
      await article.waitFor({ state: 'visible', timeout: 10_000 });
      await page.locator('[data-name="article_image"]').first().waitFor({ timeout: 15_000 });
      expect(await article.getAttribute('data-failed')).toBe('0');
      await press(page, article.locator('[data-name="brower_back"]').first());
      await article.waitFor({ state: 'detached', timeout: 10_000 });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
  it('the targets tab: the records overlay shows the gauge and opens a past result', async () => {
    const { page, errors, close } = await openTraining();
    try {
      await openTargets(page);
      const info = named(page, DETAIL, 'subject_evaluation_info');
      expect(await info.getAttribute('data-due')).toBe('false');
      const total = await inside(info, 'evaluation_total').getAttribute('data-total');
      await press(page, inside(info, 'evaluation_btn_1'));

      const records = page.locator('[data-name="evaluation_record_view"]').first();
      await records.waitFor({ state: 'visible', timeout: 10_000 });
      const summary = records.locator('[data-name="evaluation_record_summary"]');
      await expect.poll(() => records.locator('[data-name="evaluation_record_item"]').count(), { timeout: 10_000 }).toBe(2);
      expect(await summary.locator('[data-name="evaluation_record_total"]').getAttribute('data-total')).toBe(total);
      // The gauge's marker stands inside the bar, off its left end for a score above the lowest.
      const marker = Number(await summary.getAttribute('data-marker-left'));
      expect(marker).toBeGreaterThan(0);
      expect(marker).toBeLessThan(712);

      // A past test's result opens over the records and closes back to them.
      const item = records.locator('[data-name="evaluation_record_item"]').first();
      await press(page, item.locator('[data-name="evaluation_history_bg_8"]').first());
      const detail = records.locator('[data-name="evaluation_record_detail"]');
      await detail.locator('[data-name="evaluation_score"]').waitFor({ state: 'visible', timeout: 15_000 });
      expect((await detail.locator('[data-name="evaluation_result_text"]').textContent())!.trim().length).toBeGreaterThan(0);
      await press(page, detail.locator('[data-name="brower_back"]').first());
      await detail.locator('[data-name="evaluation_score"]').waitFor({ state: 'detached', timeout: 10_000 });
      await press(page, records.locator('[data-name="brower_back"]').first());
      await records.waitFor({ state: 'detached', timeout: 10_000 });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
  it('the target edit page: the plan-full notice, a planned custom target deleted with its entry, a system and a new custom target planned', async () => {
    const { page, errors, close } = await openTraining();
    const EDIT = '/SubjectTargetEditController';
    const onEdit = (css: string) => inPage(page, EDIT, css);
    const planned = () => onEdit('[data-name="target_planed_view"]').getAttribute('data-count');
    const dialog = (name: string) => page.locator(`[data-name="${name}"]`).first();
    try {
      await openTargets(page);
      const edit = named(page, DETAIL, 'target_bg_2');
      await reveal(page, 'subject_target_list', edit);
      await press(page, edit);
      await onEdit('[data-name="target_planed_view"]').waitFor({ timeout: 15_000 });
      expect(await planned()).toBe('3');

      // The plan is full: a system target's add button shows the notice, whose button closes it.
      const freeSystem = onEdit('[data-name="target_add_system"][data-planned="false"]');
      await reveal(page, 'target_edit_list', freeSystem);
      await press(page, freeSystem.locator('[data-name="target_btn_9"]').first());
      await dialog('target_plan_full').waitFor({ state: 'visible' });
      await press(page, dialog('target_plan_full').locator('[data-name="evaluation_result_bg_2"]').first());
      await dialog('target_plan_full').waitFor({ state: 'detached', timeout: 10_000 });

      // The planned custom target deleted: its plan entry goes with it.
      const plannedCustom = onEdit('[data-name="target_add_slot"][data-planned="true"]');
      await reveal(page, 'target_edit_list', plannedCustom);
      await press(page, plannedCustom.locator('[data-name="target_btn_2"]').first());
      await press(page, dialog('target_delete_custom').locator('[data-name="target_btn_10"]').first());
      await expect.poll(planned, { timeout: 10_000 }).toBe('2');
      expect(await onEdit('[data-name="target_add_slot"][data-planned="true"]').count()).toBe(0);

      // A system target into the freed place, after a system entry made room for the custom one.
      await reveal(page, 'target_edit_list', onEdit('[data-name="target_planed_view"]'));
      await press(page, onEdit('[data-name="target_btn_0"]'));
      await press(page, onEdit('[data-name="target_plan_slot"] [data-name="target_btn_2"]'));
      await press(page, dialog('target_delete_plan').locator('[data-name="target_btn_7"]').first());
      await expect.poll(planned, { timeout: 10_000 }).toBe('1');
      if ((await onEdit('[data-name="target_planed_view"]').getAttribute('data-editing')) === 'true') await press(page, onEdit('[data-name="target_btn_1"]'));
      await expect.poll(() => onEdit('[data-name="target_planed_view"]').getAttribute('data-editing')).toBe('false');
      const system = onEdit('[data-name="target_add_system"][data-planned="false"]');
      await reveal(page, 'target_edit_list', system);
      const systemId = await system.getAttribute('data-id');
      await press(page, system.locator('[data-name="target_btn_9"]').first());
      await expect.poll(planned, { timeout: 10_000 }).toBe('2');
      expect(await onEdit(`[data-name="target_add_system"][data-id="${systemId}"]`).getAttribute('data-planned')).toBe('true');

      // A new custom target: its 13-character name is cut to 12 in the field; planned, it fills the plan.
      const empty = onEdit('[data-name="target_add_slot"][data-empty="true"]');
      await reveal(page, 'target_edit_list', empty);
      await press(page, empty.locator('[data-name="target_edit_bg_3"]').first());
      const field = dialog('target_name_dialog').locator('[data-name="target_name_field"]').first();
      await field.waitFor({ state: 'visible' });
      await field.locator('xpath=descendant-or-self::input').first().fill('每天早上七点起床背十个单词');
      await expect.poll(() => field.locator('xpath=descendant-or-self::input').first().inputValue()).toBe('每天早上七点起床背十个单');
      await press(page, dialog('target_name_dialog').locator('[data-name="target_btn_8"]').first());
      const fresh = onEdit('[data-name="target_add_slot"][data-planned="false"][data-empty="false"]');
      await fresh.waitFor({ timeout: 10_000 });
      // Bordered text draws its layers over each other: the name shows in each, and never its 13th character.
      const shownName = (await fresh.locator('[data-name="target_add_name"]').first().textContent())!;
      expect(shownName).toContain('每天早上七点起床背十个单');
      expect(shownName).not.toContain('词');
      await reveal(page, 'target_edit_list', fresh);
      await press(page, fresh.locator('[data-name="target_btn_9"]').first());
      await expect.poll(planned, { timeout: 10_000 }).toBe('3');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
  it('the targets tab: a plan target clocked in turns to its clocked look, then its dialog only closes; the calendar shows the day and moves across a year', async () => {
    const { page, errors, close } = await openTraining();
    const CALENDAR = '/SubjectTargetCalendarController';
    const dialog = () => page.locator('[data-name="target_clock_dialog"]').first();
    try {
      await openTargets(page);
      const item = inPage(page, DETAIL, '[data-name="target_clock_item"]');
      const face = item.locator('[data-plan]');
      await reveal(page, 'subject_target_list', item);
      expect(await face.getAttribute('data-clocked')).toBe('false');
      const total = Number(await face.getAttribute('data-total'));
      const name = (await item.locator('[data-name="target_clock_name"]').first().textContent())!;

      await press(page, item);
      await dialog().and(page.locator('[data-clocked="false"]')).waitFor({ state: 'visible' });
      await press(page, dialog().locator('[data-name="target_btn_4"]').first());
      await dialog().waitFor({ state: 'detached', timeout: 10_000 });
      await expect.poll(() => face.getAttribute('data-clocked'), { timeout: 10_000 }).toBe('true');
      expect(Number(await face.getAttribute('data-total'))).toBe(total + 1);

      // Clocked today, the dialog's button only closes it.
      await press(page, item);
      await dialog().and(page.locator('[data-clocked="true"]')).waitFor({ state: 'visible' });
      await press(page, dialog().locator('[data-name="target_btn_5"]').first());
      await dialog().waitFor({ state: 'detached', timeout: 10_000 });
      expect(Number(await face.getAttribute('data-total'))).toBe(total + 1);

      // The calendar: today is marked and shows the target just clocked in.
      const open = named(page, DETAIL, 'target_calendar_1');
      await reveal(page, 'subject_target_list', open);
      await press(page, open);
      const today = inPage(page, CALENDAR, '[data-name="calendar_day"] [data-time="0"]');
      await today.waitFor({ timeout: 15_000 });
      await expect.poll(() => today.getAttribute('data-clocked'), { timeout: 10_000 }).toBe('true');
      await press(page, today);
      const rows = inPage(page, CALENDAR, '[data-name="calendar_day_panel"]').locator('[data-name="calendar_target_row"]');
      await rows.first().waitFor({ timeout: 10_000 });
      expect(await rows.allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining(name.slice(0, 4))]));

      // Back month by month until the year turns, then forward again to this month.
      const year = inPage(page, CALENDAR, '[data-name="calendar_year"]');
      const month = inPage(page, CALENDAR, '[data-name="calendar_panel"]');
      const startYear = await year.getAttribute('data-text');
      const startMonth = await month.getAttribute('data-month');
      let steps = 0;
      while ((await year.getAttribute('data-text')) === startYear) {
        expect(steps).toBeLessThan(12);
        const before = await month.getAttribute('data-month');
        await press(page, inPage(page, CALENDAR, '[data-name="target_calendar_3"]'));
        await expect.poll(() => month.getAttribute('data-month')).not.toBe(before);
        steps++;
      }
      expect(Number((await year.getAttribute('data-text'))!.replace(/\D/g, ''))).toBe(Number(startYear!.replace(/\D/g, '')) - 1);
      for (let k = 0; k < steps; k++) {
        const before = await month.getAttribute('data-month');
        await press(page, inPage(page, CALENDAR, '[data-name="target_calendar_4"]'));
        await expect.poll(() => month.getAttribute('data-month')).not.toBe(before);
      }
      expect(await month.getAttribute('data-month')).toBe(startMonth);
      expect(await year.getAttribute('data-text')).toBe(startYear);

      // A past month of five weeks, below which the grid's sixth week stands empty: a finger on the lower
      // part of a date in its last week selects that date; the empty cells under it take no touch from it.
      const weeks = (m: string) => {
        const [y, mo] = m.split('-').map(Number) as [number, number];
        const lead = (new Date(y, mo - 1, 1).getDay() + 6) % 7;
        return Math.ceil((lead + new Date(y, mo, 0).getDate()) / 7);
      };
      for (let k = 0; k < 12; k++) {
        const before = (await month.getAttribute('data-month'))!;
        await press(page, inPage(page, CALENDAR, '[data-name="target_calendar_3"]'));
        await expect.poll(() => month.getAttribute('data-month')).not.toBe(before);
        if (weeks((await month.getAttribute('data-month'))!) === 5) break;
      }
      expect(weeks((await month.getAttribute('data-month'))!)).toBe(5);
      const days = page.locator(`[data-page="${CALENDAR}"] [data-name="calendar_day"] [data-day]`);
      const last = inPage(page, CALENDAR, `[data-name="calendar_day"] [data-day="${Math.max(...(await days.evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset['day'])))))}"]`);
      const box = (await last.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 3);
      await expect.poll(() => last.getAttribute('data-selected'), { timeout: 10_000 }).toBe('true');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
