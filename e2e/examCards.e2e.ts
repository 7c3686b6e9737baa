// The cards between an exam's practice and its test, at both phone shapes: the "再试一次" card after a missed
// practice and the card of the formal test's rules after a passed one, for each kind of card (the upright
// short-memory cards, the turned info-understanding and plan-execution cards). Nothing may lie over their
// words (the medal above the card included), and nothing may be cut or off the screen. A screenshot of each
// goes to .reports/layout/.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../server/assets/generate';
import { examDataFile } from '../server/src/gyms/exams';
import { launchBrowser } from './support/browser';
import { serveFixture, type FixtureServer } from './support/fixtures';
import { PHONE_SHAPES } from './support/gamePlayFit';
import { gearReady } from './support/gymRoad';
import { registerChild, type Child } from './support/gymsChild';
import { controlsOffScreen, controlsSettled, describeFault, describeOffScreen, layoutFaults, reportShot } from './support/layoutFaults';
import { SLOW } from './support/waits';

let browser: Browser;
let server: FixtureServer;

beforeAll(async () => {
  generate(DEFAULT_OUT_DIR);
  server = await serveFixture('exams', { packagesDir: DEFAULT_OUT_DIR });
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const G = 'api/client/gyms/';
const sel = (name: string) => `[data-name="${name}"]`;
const shown = (name: string) => `${sel(name)} >> visible=true`;
const visible = (page: Page, selector: string, timeout = SLOW) => page.locator(selector).first().waitFor({ state: 'visible', timeout });
/** Taps the last visible element of a name (dialogs lie above the layers beneath them). */
async function tap(page: Page, name: string): Promise<void> {
  await visible(page, shown(name));
  await page.locator(shown(name)).last().tap();
}

/** A child at the first exam of `sub`, the other sub-abilities of `main` skipped. */
async function childAt(main: string, sub: string, skip: string[]): Promise<Child> {
  const child = await registerChild(server.url);
  await child.ok('POST', 'api/client/user/account/modifyUserInfo', { whetherInGyms: true });
  await child.ok('POST', `${G}resetTrainArchive`, { birthday: '2016-05-01' });
  for (const s of skip) await child.ok('POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: main, subAbilityCode: s, birthday: null });
  await child.ok('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: main, subAbilityCode: sub });
  return child;
}

/** From the brain-gym home through the gear's exam start dialog to the exam's page. */
async function openExam(page: Page, gear: number, route: string): Promise<void> {
  await page.goto(`${server.url}?open=home`);
  await page.waitForFunction(() => window.__exams?.ready === true || window.__exams?.error !== '', undefined, { timeout: SLOW });
  await visible(page, sel('home_wheel'));
  await gearReady(page, gear);
  await page.locator(sel(`home_wheel_item_${gear}`)).first().tap();
  await tap(page, 'test_start_skip_btn_1');
  await tap(page, 'test_practice_new_0_bg_2');
  await page.locator(`[data-page="${route}"]`).waitFor({ state: 'attached', timeout: SLOW });
}

/**
 * The characters of the card `name` that its medal (the icon above the card) lies over. The layout check
 * leaves out words whose middle is under a picture, as it does words under a dim; here every character counts.
 */
function wordsUnderMedal(page: Page, name: string): Promise<string[]> {
  return page.evaluate((name) => {
    const card = [...document.querySelectorAll(`[data-name="${name}"]`)].find((e) => e.checkVisibility());
    const medal = card?.querySelector('img[data-name^="test_test_icon_"]')?.getBoundingClientRect();
    if (!card || !medal) return [`the card ${name} or its medal is not shown`];
    const out: string[] = [];
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const s = t.textContent ?? '';
      for (let i = 0; i < s.length; i++) {
        if (s[i]!.trim() === '' || t.parentElement?.closest('[aria-hidden="true"]')) continue;
        const range = document.createRange();
        range.setStart(t, i);
        range.setEnd(t, i + 1);
        for (const q of range.getClientRects()) {
          const w = Math.min(q.right, medal.right) - Math.max(q.left, medal.left);
          const h = Math.min(q.bottom, medal.bottom) - Math.max(q.top, medal.top);
          if (w > 1 && h > 1) out.push(`"${s[i]}" of "${s.trim()}" lies under the medal`);
        }
      }
    }
    return out;
  }, name);
}

/** The faults of the card `name` once it has grown in: words covered or cut, controls off the screen. */
async function cardFaults(page: Page, name: string, shot: string): Promise<string[]> {
  await visible(page, shown(name));
  await controlsSettled(page);
  await reportShot(page, shot);
  return [...(await layoutFaults(page)).map(describeFault), ...(await controlsOffScreen(page)).map(describeOffScreen), ...(await wordsUnderMedal(page, name))].map((f) => `${shot}: ${f}`);
}

/** Waits until the card `name` has faded out (its dim takes the taps until then). */
const gone = (page: Page, name: string) => page.locator(sel(name)).filter({ visible: true }).waitFor({ state: 'detached', timeout: SLOW });

type Walk = (page: Page, tag: string) => Promise<string[]>;

/** The number exam: a wrong practice answer, then two right ones. */
const numberWalk: Walk = async (page, tag) => {
  const answer = async (right: boolean) => {
    const memory = `${sel('number_practice_view')} ${sel('number_memory')}`;
    await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="number_practice_view"]')?.dataset.phase === '0', undefined, { timeout: SLOW });
    const digits = (await page.locator(memory).first().getAttribute('data-digits'))!;
    await page.locator(`${memory} ${sel('memory_btn')}`).first().tap();
    for (const d of right ? digits : `${digits}0`) await page.locator(`${sel('number_practice_view')} ${sel(`number_key_${d}`)}`).first().tap();
    await page.locator(`${sel('number_practice_view')} ${sel('number_key_确认')}`).first().tap();
  };
  await tap(page, 'test_start_btn');
  await answer(false);
  const faults = await cardFaults(page, 'short_memory_practice_fail', `${tag}-fail`);
  await tap(page, 'test_test_btn_0');
  await gone(page, 'short_memory_practice_fail');
  await answer(true);
  await answer(true);
  faults.push(...(await cardFaults(page, 'short_memory_practice_success', `${tag}-pass`)));
  return faults;
};

/** The speech exam: a scene beside the answer, then the answer. */
const speechWalk: Walk = async (page, tag) => {
  const { practice } = JSON.parse(readFileSync(examDataFile('speechUnderstand'), 'utf8')) as { practice: { answer: number } };
  const area = (n: number) => page.locator(`${sel('speech_practice_view')} ${sel(`speech_area_${n}`)}`).first();
  await tap(page, 'test_start_btn');
  await visible(page, sel('speech_practice_view'));
  await area((practice.answer % 6) + 1).tap();
  const faults = await cardFaults(page, 'info_practice_fail', `${tag}-fail`);
  await tap(page, 'test_test_btn_0');
  await gone(page, 'info_practice_fail');
  await area(practice.answer).tap();
  faults.push(...(await cardFaults(page, 'info_practice_success', `${tag}-pass`)));
  return faults;
};

/** Goal monitoring: a wrong pair in the first row, then every row's equal pair. */
const goalWalk: Walk = async (page, tag) => {
  const rows = () => page.locator(`${sel('goal_practice_view')} ${sel('goal_row')} >> visible=true`);
  const texts = () => rows().evaluateAll((rs) => rs.map((r) => [...r.querySelectorAll<HTMLElement>('[data-name="goal_cell"]')].map((c) => c.dataset.text ?? '')));
  await tap(page, 'test_start_btn');
  await visible(page, sel('goal_practice_view'));
  const [first] = await texts();
  await rows().first().locator(sel('goal_cell')).nth(0).tap();
  await rows().first().locator(sel('goal_cell')).nth(first!.findIndex((t) => t !== first![0])).tap();
  const faults = await cardFaults(page, 'plan_practice_fail', `${tag}-fail`);
  await tap(page, 'test_test_btn_0');
  await gone(page, 'plan_practice_fail');
  for (const [r, row] of (await texts()).entries()) {
    const twin = row.findIndex((t, i) => row.indexOf(t) !== i);
    await rows().nth(r).locator(sel('goal_cell')).nth(row.indexOf(row[twin]!)).tap();
    await rows().nth(r).locator(sel('goal_cell')).nth(twin).tap();
  }
  faults.push(...(await cardFaults(page, 'plan_practice_success', `${tag}-pass`)));
  return faults;
};

const EXAMS: Array<{ name: string; main: string; sub: string; skip: string[]; gear: number; route: string; walk: Walk }> = [
  { name: 'number short memory', main: 'shortMemory', sub: 'numberShortMemory', skip: ['wordShortMemory', 'sentencesShortMemory'], gear: 1, route: '/NumberShortMemoryTestTrainController', walk: numberWalk },
  { name: 'speech understanding', main: 'infoUnderstand', sub: 'speechUnderstand', skip: [], gear: 2, route: '/SpeechUnderstandTestTrainController', walk: speechWalk },
  { name: 'goal monitoring', main: 'planExecution', sub: 'goalMonitor', skip: [], gear: 3, route: '/GoalMonitorTestTrainController', walk: goalWalk },
];

describe.each(PHONE_SHAPES)('the practice cards at $width × $height', (shape) => {
  it.each(EXAMS)('$name: the retry card and the rules card leave their words in sight', async (exam) => {
    const child = await childAt(exam.main, exam.sub, exam.skip);
    const context = await browser.newContext({ viewport: shape, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
    await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), child.token);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let faults: string[] = [];
    try {
      await openExam(page, exam.gear, exam.route);
      faults = await exam.walk(page, `ExamCard-${exam.sub}-${shape.width}x${shape.height}`);
    } finally {
      await context.close();
    }
    expect(errors).toEqual([]);
    expect(faults).toEqual([]);
  }, 240_000);
});
