// A first exam whose result leaves as the server goes away: the failure stands alone with 重试 and 返回首页
// after every retry in the outage, the way home says the result is kept, and the result reaches the server
// once, by itself, soon after it is back: the plan moves on to grading. Its gear, meanwhile, says the result
// is kept and offers neither a new exam nor a skip; open at the server's return, it follows the plan.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { examDataFile } from '../server/src/gyms/exams';
import type { Page } from 'playwright-core';
import { fingerRoomOf, serverOutage } from './support/outage';
import { reportFile } from './support/scratch';
import { SLOW, untilEnabled, untilRead } from './support/waits';
import { examFromGear, examsWorld, G, gymChild, interferenceExam, openExams, sel, tap, visible } from './support/exams';
import { gearReady } from './support/gymRoad';

const world = examsWorld();

const SHAPES: ReadonlyArray<{ width: number; height: number }> = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

/** The failure panel as it shows: alone (no report notice), each of its buttons inside the screen and under a finger. */
async function failureShown(page: Page, label: string): Promise<void> {
  // The failure's toast passes; the panel is what stays, with no report notice under or over it.
  const alone = async () => ({
    panel: await page.locator(sel('exam_report_failed')).count(),
    notice: await page.locator(sel('test_report_Generating')).count(),
    toasts: await page.locator('[data-name="toast"]:visible').count(),
  });
  await untilRead(alone, (s) => s.panel === 1 && s.notice === 0 && s.toasts === 0, SLOW, 'the failure alone');
  // The buttons take a press again 1 s after the last one; by then the dim has faded in.
  await untilEnabled(page, sel('test_report_retry_btn'));
  await untilEnabled(page, sel('test_report_home_btn'));
  for (const size of SHAPES) {
    await page.setViewportSize(size);
    for (const name of ['exam_report_failed', 'test_report_retry_btn', 'test_report_home_btn']) {
      await untilRead(
        () => page.locator(sel(name)).first().boundingBox(),
        (b) => !!b && b.width > 0 && b.x >= 0 && b.y >= 0 && b.x + b.width <= size.width && b.y + b.height <= size.height,
        SLOW,
        `${name} inside the ${size.width} × ${size.height} screen`,
      );
    }
    for (const name of ['test_report_retry_btn', 'test_report_home_btn']) {
      await untilRead(async () => (await fingerRoomOf(page, name)).hits, (hits) => hits.every(Boolean), SLOW, `${name}'s finger room at ${size.width} × ${size.height}`);
    }
    await page.screenshot({ path: reportFile(`exam-outage-${label}-${size.width}x${size.height}.png`) });
  }
  await page.setViewportSize(SHAPES[0]!);
}

describe('a first exam whose result leaves as the server goes away', () => {
  it('fails alone with both buttons after each retry; home keeps it and says so; the server, once back, has it once and the plan is at grading', async () => {
    const child = await gymChild(world.server.url);
    // A child reaches the brain gym with a bound phone: the device keeps what waits for the server by it.
    const phone = `139${String(Date.now()).slice(-8)}`;
    await child.ok('POST', 'api/client/user/account/sendRegisterMobileVerificationCode', { mobile: phone });
    const code = world.server.app.ctx.devInbox.messages(phone).at(-1)!.code;
    await child.ok('POST', 'api/client/user/account/verifyRegisterMobileVerificationCode', { mobile: phone, code });
    await child.ok('POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', birthday: null });
    await child.ok('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'attention', subAbilityCode: 'numberDetection' });
    const progress = async () => {
      const plan = await child.ok<{ trainingArchiveList: Array<{ subAbilityCode: string; trainingArchiveProgress: string; firstEvaluateLogBatch: string | null }> }>('GET', `${G}getTrainArchiveList`);
      return plan.trainingArchiveList.find((a) => a.subAbilityCode === 'numberDetection')!;
    };
    const o = await openExams(world, child.token, '?open=home');
    try {
      await examFromGear(o.page, world.server.url, 0, '/InterferenceAttentionTestTrainController');
      const outage = await serverOutage(o.page, world.server.url);
      outage.downAt(/\/gyms\/submitTrainTestResult$/);
      const faults: string[] = [];
      await interferenceExam(o.page, (targets, t, p) => p === 0 && targets.includes(t), faults, 'outage');
      expect(faults).toEqual([]);
      await failureShown(o.page, 'first');
      for (let retry = 1; retry <= 2; retry++) {
        const refused = outage.refused.filter((p) => p.endsWith('/submitTrainTestResult')).length;
        await o.page.locator(sel('test_report_retry_btn')).first().tap();
        await untilRead(async () => outage.refused.filter((p) => p.endsWith('/submitTrainTestResult')).length, (n) => n > refused, SLOW, `retry ${retry} sent`);
        await failureShown(o.page, `retry${retry}`);
      }
      expect((await progress()).trainingArchiveProgress).toBe('FIRST_EVALUATE');

      await o.page.locator(sel('test_report_home_btn')).first().tap();
      await o.page.locator('[data-name="toast"]', { hasText: '测试结果已保存在本机' }).first().waitFor({ state: 'visible', timeout: SLOW });
      await o.page.locator('[data-page="/VavedErerHomeController"]').waitFor({ state: 'attached', timeout: SLOW });
      await o.page.screenshot({ path: reportFile('exam-outage-home-kept-360x640.png') });

      // The gear of the exam taken: its result is kept and will go; no new exam, no skip.
      await gearReady(o.page, 0);
      await o.page.locator(sel('home_wheel_item_0')).first().tap();
      await visible(o.page, sel('exam_kept_notice'), SLOW);
      expect(await o.page.locator(sel('exam_kept_text')).first().innerText()).toBe('上次的测试结果已保存在本机\n联网后会自动上传');
      expect(await o.page.locator(`${sel('test_start_skip_btn_0')}:visible, ${sel('test_start_skip_btn_1')}:visible`).count()).toBe(0);
      for (const size of SHAPES) {
        await o.page.setViewportSize(size);
        await untilRead(
          () => o.page.locator(sel('exam_kept_notice')).first().boundingBox(),
          (b) => !!b && b.x >= 0 && b.y >= 0 && b.x + b.width <= size.width && b.y + b.height <= size.height,
          SLOW,
          `the kept notice inside the ${size.width} × ${size.height} screen`,
        );
        await untilRead(async () => (await fingerRoomOf(o.page, 'exam_kept_ok')).hits, (hits) => hits.every(Boolean), SLOW, `exam_kept_ok's finger room at ${size.width} × ${size.height}`);
        await o.page.screenshot({ path: reportFile(`exam-outage-gear-kept-${size.width}x${size.height}.png`) });
      }
      await o.page.setViewportSize(SHAPES[0]!);

      // The server back with the notice open: the result goes once, the notice goes, and the gear's road
      // follows the plan, at grading now: the test-grade page.
      outage.back();
      const sentAfter = () => outage.answeredAfter.filter((p) => p.endsWith('/submitTrainTestResult')).length;
      await o.page.locator('[data-page="/VavedErerTestGradeController"]').waitFor({ state: 'attached', timeout: 60_000 });
      // The notice fades out under the grade page as it comes in.
      await untilRead(() => o.page.locator(`${sel('exam_kept_notice')}:visible`).count(), (n) => n === 0, SLOW, 'the kept notice gone');
      await visible(o.page, sel('test_grade'), SLOW);
      // The grade page's benefit lines, each one line inside the page.
      for (const size of SHAPES) {
        await o.page.setViewportSize(size);
        const lines = await untilRead(
          () => o.page.locator(sel('grade_suggest')).evaluateAll((els) => els.map((e) => { const r = e.firstElementChild!.getBoundingClientRect(); return { right: r.right, height: r.height, size: parseFloat(getComputedStyle(e.firstElementChild!).fontSize) }; })),
          (ls) => ls.length === 3,
          SLOW,
          'the benefit lines',
        );
        for (const l of lines) {
          expect(l.right).toBeLessThanOrEqual(size.width);
          expect(l.height).toBeLessThan(l.size * 2);
        }
        await o.page.screenshot({ path: reportFile(`exam-outage-grade-${size.width}x${size.height}.png`) });
      }
      await o.page.setViewportSize(SHAPES[0]!);
      await untilRead(() => progress(), (a) => a.trainingArchiveProgress === 'GRADING' && a.firstEvaluateLogBatch !== null, 60_000, 'the plan at grading');
      expect(sentAfter()).toBe(1);
      // Nothing of it is left to send: a return to the foreground sends nothing more.
      for (const state of ['hidden', 'visible']) {
        await o.page.evaluate((v) => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      }
      await untilRead(async () => o.page.evaluate(() => document.visibilityState), (v) => v === 'visible', SLOW);
      expect(sentAfter()).toBe(1);
    } finally {
      await o.close();
    }
  }, 360_000);

  it('on a sideways exam the failure is turned with the exam, inside the screen with both buttons under a finger', async () => {
    const child = await gymChild(world.server.url);
    for (const other of ['speechUnderstand', 'graphicalUnderstand']) await child.ok('POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'infoUnderstand', subAbilityCode: other, birthday: null });
    await child.ok('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'infoUnderstand', subAbilityCode: 'logicalReasoning' });
    const data = JSON.parse(readFileSync(examDataFile('logicalReasoning'), 'utf8')) as { practice: { answer: number }; questionList: Array<{ answer: number }> };
    const o = await openExams(world, child.token, '?open=home');
    try {
      await examFromGear(o.page, world.server.url, 2, '/LogicalReasoningTestTrainController');
      await tap(o.page, `${sel('info_tip')} ${sel('test_start_btn')}`);
      await tap(o.page, `${sel('logical_practice_view')} ${sel(`logical_practice_cell_${data.practice.answer}`)}`);
      await tap(o.page, `${sel('info_practice_success')} ${sel('test_start_btn')}`);
      const outage = await serverOutage(o.page, world.server.url);
      outage.downAt(/\/gyms\/submitTrainTestResult$/);
      // Wrong answers in a row end the test, as they would a child's.
      const index = () => o.page.evaluate(() => Number(document.querySelector<HTMLElement>('[data-name="logical_test_view"]')?.dataset.index ?? -1));
      const ended = async () => (await o.page.locator(`${sel('exam_report_failed')}, ${sel('exam_report_loading')}`).filter({ visible: true }).count()) > 0;
      for (let asked = 0; asked < data.questionList.length && !(await ended()); asked++) {
        const i = await untilRead(index, (n) => n >= 0, SLOW, 'a test question');
        const wrong = (data.questionList[i]!.answer % 6) + 1;
        const cell = o.page.locator(`${sel('logical_test_view')} ${sel(`logical_cell_${wrong}`)}:has([data-armed="1"])`).filter({ visible: true });
        await untilRead(async () => (await cell.count()) > 0 || (await ended()), Boolean, SLOW, `question ${i} armed`);
        if (await ended()) break;
        await cell.first().tap();
        await untilRead(async () => (await index()) !== i || (await ended()), Boolean, SLOW, `question ${i} answered`);
      }
      await failureShown(o.page, 'sideways');
      const turned = await o.page.evaluate(() => ['exam_report_failed', 'test_report_retry_btn', 'test_report_home_btn'].map((n) => !!document.querySelector(`[data-name="${n}"]`)?.closest('[data-sideways="1"]')));
      expect(turned).toEqual([true, true, true]);
      // Turned a quarter clockwise, the panel's words (its top) face the phone's right edge.
      const panel = (await o.page.locator(sel('exam_report_failed')).first().boundingBox())!;
      const retry = (await o.page.locator(sel('test_report_retry_btn')).first().boundingBox())!;
      expect(panel.height).toBeGreaterThan(panel.width);
      expect(retry.x + retry.width / 2).toBeLessThan(panel.x + panel.width / 2);
    } finally {
      await o.close();
    }
  }, 360_000);
});
