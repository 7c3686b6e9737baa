// What the exam roads share: the "exams" fixture page over the generated packages, a child of the brain gym
// with the birthday its norms are read by, the signed-in fixture page and the way from a gear to its exam.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { examDataFile } from '../../server/src/gyms/exams';
import { missInPractice, noMarkShown, selectionFaults } from './examMarks';
import type { FixtureServer } from './fixtures';
import { gearReady } from './gymRoad';
import { registerChild, type Child } from './gymsChild';
import { reportShot } from './layoutFaults';
import { SLOW, untilEnabled } from './waits';
import { fixtureWorld, signedInPhone, type World } from './world';

export const G = 'api/client/gyms/';
export const BIRTHDAY = '2016-05-01';

export function examsWorld(): World<FixtureServer> {
  return fixtureWorld('exams', { packages: true });
}

/** A new child in the brain gym; its training archives reset with `birthday` (left unset when null). */
export async function gymChild(serverUrl: string, birthday: string | null = BIRTHDAY): Promise<Child> {
  const child = await registerChild(serverUrl);
  await child.ok('POST', 'api/client/user/account/modifyUserInfo', { whetherInGyms: true });
  if (birthday !== null) await child.ok('POST', `${G}resetTrainArchive`, { birthday });
  return child;
}

export const sel = (name: string) => `[data-name="${name}"]`;
export const visible = (page: Page, selector: string, timeout = 20_000) => page.locator(selector).first().waitFor({ state: 'visible', timeout });
/** A tap on the first element of `selector`, once it shows. */
export async function tap(page: Page, selector: string): Promise<void> {
  await visible(page, selector);
  await page.locator(selector).first().tap();
}

/** From the brain-gym home: gear `gear`, its exam start dialog and its confirmation, then the exam page `route`. */
export async function examFromGear(page: Page, serverUrl: string, gear: number, route: string): Promise<void> {
  await page.goto(`${serverUrl}?open=home`);
  await visible(page, sel('home_wheel'), 30_000);
  await gearReady(page, gear);
  await page.locator(sel(`home_wheel_item_${gear}`)).first().tap();
  await tap(page, sel('test_start_skip_btn_1'));
  await tap(page, sel('test_practice_new_0_bg_2'));
  await page.locator(`[data-page="${route}"]`).waitFor({ state: 'attached', timeout: 20_000 });
}

export interface OpenedExams {
  page: Page;
  context: BrowserContext;
  /** Opens another fixture page in the same browser storage. */
  go(query: string): Promise<void>;
  /** Fails when the page threw; closes its context. */
  close(): Promise<void>;
}

/** The fixture page at `query` on a phone signed in with `token`, loaded with nothing failed. */
export async function openExams(world: World<FixtureServer>, token: string, query: string): Promise<OpenedExams> {
  const { context, page, errors } = await signedInPhone(world.browser, token);
  const go = async (q: string) => {
    await page.goto(`${world.server.url}${q}`);
    await page.waitForFunction(() => window.__exams?.ready === true || window.__exams?.error !== '', undefined, { timeout: 30_000 });
    expect(await page.evaluate(() => window.__exams.error)).toBe('');
  };
  await go(query);
  return {
    page,
    context,
    go,
    close: async () => {
      expect(errors).toEqual([]);
      await context.close();
    },
  };
}

/** The cells a view shows now (the current block's pages when `page` is given). */
async function cellTexts(page: Page, selector: string): Promise<string[]> {
  return page.locator(`${selector} ${sel('exam_cell')}`).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.text ?? ''));
}

async function tapCells(page: Page, selector: string, mark: (text: string) => boolean): Promise<number> {
  const texts = await cellTexts(page, selector);
  let n = 0;
  for (const [i, t] of texts.entries()) {
    if (!mark(t)) continue;
    await page.locator(`${selector} ${sel('exam_cell')}`).nth(i).tap();
    n++;
  }
  return n;
}

/**
 * A practice as a child takes it, one miss on the way: a cell that is no target first (its cross checked while
 * it blinks, at the retry and after the next target), then every target.
 */
export async function practise(page: Page, mark: (text: string) => boolean, faults: string[], tag: string): Promise<void> {
  const scope = sel('exam_practice_view');
  await visible(page, scope);
  const texts = await cellTexts(page, scope);
  const cells = page.locator(`${scope} ${sel('exam_cell')}`);
  const wrong = texts.findIndex((t) => t !== '' && !mark(t));
  const right = texts.findIndex((t) => mark(t));
  expect(wrong).toBeGreaterThanOrEqual(0);
  await missInPractice(
    page,
    {
      tag,
      scope,
      miss: () => cells.nth(wrong).tap(),
      retry: () => noMarkShown(page, scope),
      right: async () => {
        await cells.nth(right).tap();
        await expect.poll(() => cells.nth(right).getAttribute('data-selected'), { timeout: SLOW }).toBe('true');
      },
    },
    faults,
  );
  for (const [i, t] of texts.entries()) if (i !== right && mark(t)) await cells.nth(i).tap();
  await tap(page, sel('test_practice_finish_tip_4'));
}

/** Screenshots of a test block's first marked page, for a person to look at. */
let selectionShots = 0;

/** A test block on the board: waits for its clock, marks on each page what `mark` says and ends it from page 3. */
export async function markBlock(page: Page, block: number, mark: (text: string, pageIndex: number) => boolean): Promise<void> {
  await page.waitForFunction((k) => {
    const view = document.querySelector<HTMLElement>('[data-name="exam_test_view"]');
    const clock = view?.querySelector<HTMLElement>('[data-name="exam_test_countdown"]');
    return view?.dataset.block === String(k) && Number(clock?.dataset.remaining) > 0;
  }, block, { timeout: 20_000 });
  for (let p = 0; p < 3; p++) {
    const scope = `[data-name="exam_pager_${block}"] [data-page="${p}"]`;
    await tapCells(page, scope, (t) => mark(t, p));
    // A selection's picture may still be read when the tap is done.
    await expect.poll(() => selectionFaults(page, scope), { timeout: SLOW }).toEqual([]);
    if (block === 0 && p === 0) await reportShot(page, `exam-selection-${++selectionShots}`);
    if (p < 2) {
      await tap(page, sel('test_test_btn_1_0'));
      await page.waitForFunction((n) => document.querySelector<HTMLElement>('[data-name="exam_board"]')?.dataset.page === String(n), p + 1);
      // The page buttons take a tap each 0.5 s.
      await untilEnabled(page, `${sel('test_test_btn_1_0')}, ${sel('test_test_btn_1_1')}`);
    }
  }
  await tap(page, sel('test_test_btn_1_1'));
}

/** The interference exam through its six steps: practices by the fixture's targets, blocks marked by `mark`. */
export async function interferenceExam(page: Page, mark: (targets: string[], text: string, pageIndex: number) => boolean, faults: string[], tag: string): Promise<void> {
  const data = JSON.parse(readFileSync(examDataFile('numberDetection'), 'utf8')) as Record<string, { targetList: string[] }>;
  const targetsOf = (key: string) => data[key]!.targetList;
  await practise(page, (t) => targetsOf('practiceFirst').includes(t), faults, `${tag}-practice-1`);
  await markBlock(page, 0, (t, p) => mark(targetsOf('testOneData'), t, p));
  await tap(page, sel('test_test_finish_tip_1'));
  await markBlock(page, 1, (t, p) => mark(targetsOf('testTwoData'), t, p));
  await tap(page, sel('test_test_next_practice_tip_3'));
  await practise(page, (t) => targetsOf('practiceSecond').includes(t), faults, `${tag}-practice-2`);
  await markBlock(page, 2, (t, p) => mark(targetsOf('testThreeData'), t, p));
  await tap(page, sel('test_test_finish_tip_1'));
  await markBlock(page, 3, (t, p) => mark(targetsOf('testFourData'), t, p));
}
