import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { registerChild } from './support/gymsChild';
import { subjectReady, subjectWorld } from './support/subject';
import { signedInPhone } from './support/world';

const scale = JSON.parse(readFileSync(new URL('../server/content/subject/scale.json', import.meta.url), 'utf8')) as {
  questions: Array<{ scores: number[] }>;
  bands: Array<{ maxScore: number; text: string }>;
};
/** Option 2 of every question, and what the server makes of it. */
const CHOICE = 2;
const TOTAL = scale.questions.reduce((sum, q) => sum + q.scores[CHOICE]!, 0);
const BAND_TEXT = scale.bands.find((b) => b.maxScore >= TOTAL)!.text;

const world = subjectWorld();

const on = (page: Page, route: string, name: string) => page.locator(`[data-page="${route}"] [data-name="${name}"]`).first();
const tap = (page: Page, name: string, index = 0) => page.locator(`[data-name="${name}"]`).nth(index).tap();
const toast = (page: Page, text: string) => page.locator('[data-name="toast"]', { hasText: text }).waitFor({ timeout: 10_000 });

describe('the subject programme in Chromium', () => {
  it('from the home to a chosen strength, back to the result before the strength, and a reset to the welcome card', async () => {
    const child = await registerChild(world.server.url);
    const { context, page, errors } = await signedInPhone(world.browser, child.token);
    try {
      await subjectReady(page, world.server.url);

      // The home: the package loads, the bar shows its counts.
      await page.evaluate(() => window.__subject.open());
      const count = on(page, '/SubjectHomeController', 'urge_count_1');
      await count.waitFor({ timeout: 30_000 });
      const before = Number(await count.textContent());

      // A coming-soon cell opens its dialog; the urge raises its count by one.
      await tap(page, 'home_new_item_2_0');
      await on(page, '/SubjectHomeController', 'subject_unlock_tip').waitFor({ state: 'visible' });
      await tap(page, 'home_new_urge_btn_1');
      await on(page, '/SubjectHomeController', 'subject_unlock_tip_urged').waitFor({ state: 'visible' });
      expect(Number(await on(page, '/SubjectHomeController', 'urge_count').textContent())).toBe(before + 1);
      expect(Number(await count.textContent())).toBe(before + 1);
      await tap(page, 'home_new_urge_btn_0');
      await on(page, '/SubjectHomeController', 'subject_unlock_tip_urged').waitFor({ state: 'hidden' });

      // The start area opens the start dialog, whose button creates the archive and opens the welcome card.
      await tap(page, 'subject_start_area');
      await on(page, '/SubjectHomeController', 'subject_start_tip').waitFor({ state: 'visible' });
      await tap(page, 'home_new_unlock_tip_1');
      await on(page, '/SubjectDetailController', 'subject_welcome').waitFor({ state: 'visible', timeout: 15_000 });

      // The scale: twelve answers tapped on the picture, first with one missing.
      await tap(page, 'welcome_btn');
      await on(page, '/SubjectEvaluationController', 'evaluation_option_11_4').waitFor({ timeout: 20_000 });
      for (let q = 0; q < 11; q++) await tap(page, `evaluation_option_${q}_${CHOICE}`);
      await tap(page, 'evaluation_submit');
      await toast(page, '请回答完所有问题后再提交哦！');
      await tap(page, `evaluation_option_11_${CHOICE}`);
      await tap(page, 'evaluation_submit');

      // The result: the total, its text and the feedback pictures.
      await on(page, '/SubjectEvaluationResultController', 'evaluation_score').waitFor({ timeout: 15_000 });
      expect((await on(page, '/SubjectEvaluationResultController', 'evaluation_score').textContent())!.trim()).toContain(String(TOTAL));
      expect(await on(page, '/SubjectEvaluationResultController', 'evaluation_result_text').textContent()).toContain(BAND_TEXT);
      await page.waitForFunction(() => document.querySelectorAll('img[data-name="evaluation_feedback_picture"]').length >= 2, undefined, { timeout: 15_000 });
      expect(await page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('img[data-name="evaluation_feedback_picture"]')].every((i) => i.complete && i.naturalWidth > 0))).toBe(true);

      // Reopening the area before a strength is chosen leads back to the result.
      await page.evaluate(() => window.__subject.open());
      await on(page, '/SubjectHomeController', 'urge_count_1').waitFor();
      await tap(page, 'subject_start_area');
      await on(page, '/SubjectEvaluationResultController', 'evaluation_score').waitFor({ timeout: 15_000 });

      // The strength: confirm without a level shows the tip; a chosen level opens the detail page with its tab bar.
      await tap(page, 'evaluation_result_bg_2');
      await on(page, '/SubjectEvaluationResultController', 'grade_dialog').waitFor({ state: 'visible' });
      await tap(page, 'grade_btn_0');
      await on(page, '/SubjectEvaluationResultController', 'grade_tip').waitFor({ state: 'visible' });
      await page.locator('[data-name="grade_tip"] [data-name="evaluation_result_bg_2"]').first().tap();
      await on(page, '/SubjectEvaluationResultController', 'grade_tip').waitFor({ state: 'hidden' });
      await tap(page, 'grade_level_0_1');
      await tap(page, 'grade_btn_1');
      await on(page, '/SubjectDetailController', 'subject_tab_bar').waitFor({ state: 'visible', timeout: 15_000 });

      // The settings reset the training; back on the detail page the welcome card is there again.
      await tap(page, 'setting_5');
      await on(page, '/SubjectSettingController', 'setting_6').waitFor();
      await tap(page, 'setting_6');
      await on(page, '/SubjectSettingController', 'subject_reset_dialog').waitFor({ state: 'visible' });
      await tap(page, 'setting_4');
      await toast(page, '重置成功');
      await tap(page, 'brower_back');
      await on(page, '/SubjectDetailController', 'subject_welcome').waitFor({ state: 'visible', timeout: 15_000 });
      expect(await page.locator('[data-page="/SubjectDetailController"] [data-name="subject_tab_bar"]').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
