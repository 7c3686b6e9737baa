// The exams' screens at both phone shapes. The interference exam: the start dialog and its confirmation, the
// practice board and the practice-finished card with its time line. The expressive exam: its practice and its
// test pages, their exit button drawn whole over its header. A sideways exam: its exit dialog turned as the
// exam is held. Each is checked for texts and buttons cut by the screen's edge or lying over each other, for
// controls not wholly on the screen and for words drawn under the small words' size. A screenshot of each
// goes to .reports/layout/.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { examDataFile } from '../server/src/gyms/exams';
import { PHONE_SHAPES } from './support/gamePlayFit';
import { missInPractice, noMarkShown } from './support/examMarks';
import { controlsOffScreen, controlsSettled, coveredControls, describeFault, describeOffScreen, describeReadFault, layoutFaults, READ_PX, reportShot, smallTexts } from './support/layoutFaults';
import { examsWorld, G, gymChild } from './support/exams';
import { signIn } from './support/world';
import { gearReady } from './support/gymRoad';
import { shapeContext } from './support/browser';

const world = examsWorld();

const ROUTE = '/InterferenceAttentionTestTrainController';
const sel = (name: string) => `[data-name="${name}"]`;

/** Taps `name` until `until` shows (a button growing in, or a wheel still turning, takes no tap). */
async function tapUntil(page: Page, name: string, until: string): Promise<void> {
  const shown = page.locator(until).filter({ visible: true }).first();
  for (let i = 0; i < 20 && !(await shown.isVisible()); i++) {
    await page.locator(sel(name)).filter({ visible: true }).first().tap({ timeout: 20_000 });
    await shown.waitFor({ state: 'visible', timeout: 1500 }).catch(() => undefined);
  }
  await shown.waitFor({ state: 'visible', timeout: 1000 });
}

async function faultsOf(page: Page, phase: string): Promise<string[]> {
  await controlsSettled(page);
  await reportShot(page, phase);
  return [
    ...(await layoutFaults(page)).map(describeFault),
    ...(await controlsOffScreen(page)).map(describeOffScreen),
    ...(await smallTexts(page, READ_PX)).map(describeReadFault),
  ].map((f) => `${phase}: ${f}`);
}

describe.each(PHONE_SHAPES)('the interference exam at $width × $height', (shape) => {
  it('its start dialog, count-down, practice board and practice-finished card fit the screen', async () => {
    const child = await gymChild(world.server.url);
    await child.ok('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'attention', subAbilityCode: 'numberDetection' });
    const context = await shapeContext(world.browser, shape);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const faults: string[] = [];
    const tag = `Exam-numberDetection-${shape.width}x${shape.height}`;
    try {
      await signIn(context, child.token);
      await page.goto(`${world.server.url}?open=home`);
      await page.waitForFunction(() => window.__exams?.ready === true || window.__exams?.error !== '', undefined, { timeout: 30_000 });
      await tapUntil(page, 'home_wheel_item_0', sel('test_start'));
      // The start dialog and its confirmation: every word at the small words' size or more.
      faults.push(...(await faultsOf(page, `${tag}-0-start`)));
      await tapUntil(page, 'test_start_skip_btn_1', sel('test_practice_new_0_bg_2'));
      faults.push(...(await faultsOf(page, `${tag}-0-start-tip`)));
      await tapUntil(page, 'test_practice_new_0_bg_2', `[data-page="${ROUTE}"]`);
      // The practice board over the page's backdrop.
      await page.locator(sel('exam_practice_view')).first().waitFor({ state: 'visible', timeout: 30_000 });
      faults.push(...(await faultsOf(page, `${tag}-1-practice`)));
      // The practice answered by the fixture's targets: the card with the coming block's time.
      const data = JSON.parse(readFileSync(examDataFile('numberDetection'), 'utf8')) as Record<string, { targetList: string[] }>;
      const scope = sel('exam_practice_view');
      const cells = page.locator(`${scope} ${sel('exam_cell')}`);
      const texts = await cells.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.text ?? ''));
      const isTarget = (t: string) => data['practiceFirst']!.targetList.includes(t);
      const first = texts.findIndex(isTarget);
      // A cell that is no target first: its cross on the cell, then gone for the retry, then the first target's mark.
      await missInPractice(
        page,
        {
          tag: `${tag}-1-practice`,
          scope,
          miss: () => cells.nth(texts.findIndex((t) => t !== '' && !isTarget(t))).tap(),
          retry: () => noMarkShown(page, scope),
          right: () => cells.nth(first).tap(),
          shot: (phase) => reportShot(page, phase),
        },
        faults,
      );
      for (const [i, t] of texts.entries()) if (i !== first && isTarget(t)) await cells.nth(i).tap();
      await page.locator(sel('exam_timed_card')).first().waitFor({ state: 'visible', timeout: 30_000 });
      faults.push(...(await faultsOf(page, `${tag}-2-practice-finished`)));
    } finally {
      await context.close();
    }
    expect(errors).toEqual([]);
    expect(faults).toEqual([]);
  }, 180_000);
});

/** A first exam of `sub` (the other sub-abilities of `main` skipped) opened from its gear, on a phone of `shape`. */
async function openFirstExam(shape: { width: number; height: number }, main: string, sub: string, skip: string[], gear: number, route: string) {
  const child = await gymChild(world.server.url);
  for (const s of skip) await child.ok('POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: main, subAbilityCode: s, birthday: null });
  await child.ok('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: main, subAbilityCode: sub });
  const context = await shapeContext(world.browser, shape);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(context, child.token);
  await page.goto(`${world.server.url}?open=home`);
  await page.waitForFunction(() => window.__exams?.ready === true || window.__exams?.error !== '', undefined, { timeout: 30_000 });
  await page.locator(sel('home_wheel')).first().waitFor({ state: 'visible', timeout: 30_000 });
  await gearReady(page, gear);
  await tapUntil(page, `home_wheel_item_${gear}`, sel('test_start'));
  await tapUntil(page, 'test_start_skip_btn_1', sel('test_practice_new_0_bg_2'));
  await tapUntil(page, 'test_practice_new_0_bg_2', `[data-page="${route}"]`);
  return { page, context, errors };
}

describe.each(PHONE_SHAPES)('the expressive exam at $width × $height', (shape) => {
  it('its practice and test pages fit, the exit button drawn whole over the header', async () => {
    const { page, context, errors } = await openFirstExam(shape, 'attention', 'expressiveAttention', ['receptiveAttention', 'numberDetection'], 0, '/ExpressiveAttentionTestTrainController');
    const faults: string[] = [];
    const tag = `Exam-expressiveAttention-${shape.width}x${shape.height}`;
    const exit = async (phase: string) => (await coveredControls(page, /^test_exit_2$/)).map((f) => `${phase}: ${f}`);
    /** Answers the item waiting in `view` with its right colour; the next one waits, or none. */
    const answer = async (view: string) => {
      const waiting = page.locator(`${sel(view)} ${sel('exam_item')}[data-answering="true"]`);
      const code = (await waiting.first().getAttribute('data-code'))!;
      const key = await waiting.first().getAttribute('data-tk-judged');
      await page.locator(sel(`test_text_answer_${code.includes('_') ? code.split('_')[1]! : code}`)).first().tap();
      await page.waitForFunction(
        ([v, k]) => document.querySelector(`[data-name="${v}"] [data-name="exam_item"][data-answering="true"]`)?.getAttribute('data-tk-judged') !== k,
        [view, key] as const,
        { timeout: 20_000 },
      );
    };
    try {
      await page.locator(`${sel('expressive_practice_view')} >> visible=true`).first().waitFor({ timeout: 30_000 });
      faults.push(...(await faultsOf(page, `${tag}-1-practice`)), ...(await exit(`${tag}-1-practice`)));
      for (let i = 0; i < 8; i++) await answer('expressive_practice_view');
      await tapUntil(page, 'test_practice_finish_1_tip_2', sel('expressive_test_view'));
      await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="expressive_test_view"]')?.dataset.accepting === 'true', undefined, { timeout: 30_000 });
      faults.push(...(await faultsOf(page, `${tag}-2-test`)), ...(await exit(`${tag}-2-test`)));
    } finally {
      await context.close();
    }
    expect(errors).toEqual([]);
    expect(faults).toEqual([]);
  }, 180_000);
});

describe.each(PHONE_SHAPES)('a sideways exam at $width × $height', (shape) => {
  it('shows its exit dialog turned as the exam is held', async () => {
    const { page, context, errors } = await openFirstExam(shape, 'infoUnderstand', 'speechUnderstand', [], 2, '/SpeechUnderstandTestTrainController');
    const faults: string[] = [];
    const tag = `Exam-speechUnderstand-${shape.width}x${shape.height}`;
    try {
      await page.locator(`${sel('info_tip')} >> visible=true`).first().waitFor({ timeout: 30_000 });
      // The app goes to the background during a first exam: the exit dialog comes over it.
      for (const state of ['hidden', 'visible']) {
        await page.evaluate((v) => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      }
      await page.locator(`${sel('test_exit')} >> visible=true`).first().waitFor({ timeout: 30_000 });
      faults.push(...(await faultsOf(page, `${tag}-exit`)));
      // The card's top (its header picture) faces the phone's right edge, the sideways page's top.
      const card = (await page.locator(sel('test_exit')).first().boundingBox())!;
      const head = (await page.locator(`${sel('test_exit')} ${sel('test_exit_0')}`).first().boundingBox())!;
      if (!(head.x + head.width / 2 > card.x + card.width / 2 + card.width / 4)) faults.push(`${tag}-exit: the dialog's header lies at (${Math.round(head.x)},${Math.round(head.y)}), not along the card's right side: the dialog is upright`);
    } finally {
      await context.close();
    }
    expect(errors).toEqual([]);
    expect(faults).toEqual([]);
  }, 180_000);
});
