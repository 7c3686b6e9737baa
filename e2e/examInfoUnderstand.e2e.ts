// The logical and graphical exams' practices in Chromium, sideways: each answered once wrong as a child would, from
// the screen, its marks checked after the miss, at the retry and after the right answer, then on to the test.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../server/assets/generate';
import { examDataFile } from '../server/src/gyms/exams';
import { launchBrowser, phonePage } from './support/browser';
import { missInPractice } from './support/examMarks';
import { serveFixture, type FixtureServer } from './support/fixtures';
import { gearReady } from './support/gymRoad';
import { registerChild } from './support/gymsChild';
import { SLOW } from './support/waits';

let browser: Browser;
let server: FixtureServer;

beforeAll(async () => {
  generate(DEFAULT_OUT_DIR);
  server = await serveFixture('exams', { packagesDir: DEFAULT_OUT_DIR });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const G = 'api/client/gyms/';
const SUBS = ['speechUnderstand', 'graphicalUnderstand', 'logicalReasoning'];
const sel = (name: string) => `[data-name="${name}"]`;
const visible = (page: Page, selector: string, timeout = 20_000) => page.locator(selector).first().waitFor({ state: 'visible', timeout });
const tap = async (page: Page, selector: string) => {
  await visible(page, selector);
  await page.locator(selector).first().tap();
};

/** A child at the first exam of `sub` (the other info-understanding exams skipped), on the exam page from the gear, past its upright tip. */
async function openExam(sub: string, route: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const child = await registerChild(server.url);
  await child.ok('POST', 'api/client/user/account/modifyUserInfo', { whetherInGyms: true });
  await child.ok('POST', `${G}resetTrainArchive`, { birthday: '2016-05-01' });
  for (const other of SUBS.filter((s) => s !== sub)) await child.ok('POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'infoUnderstand', subAbilityCode: other, birthday: null });
  await child.ok('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'infoUnderstand', subAbilityCode: sub });
  const { context, page } = await phonePage(browser);
  await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), child.token);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.url}?open=home`);
  await visible(page, sel('home_wheel'), 30_000);
  await gearReady(page, 2);
  await page.locator(sel('home_wheel_item_2')).first().tap();
  await tap(page, sel('test_start_skip_btn_1'));
  await tap(page, sel('test_practice_new_0_bg_2'));
  await page.locator(`[data-page="${route}"]`).waitFor({ state: 'attached', timeout: 20_000 });
  await tap(page, `${sel('info_tip')} ${sel('test_start_btn')}`);
  return {
    page,
    close: async () => {
      await context.close();
      expect(errors).toEqual([]);
    },
  };
}

/** The fail card's button, and its dim faded out (it takes the taps until then). */
async function retry(page: Page): Promise<void> {
  await tap(page, `${sel('info_practice_fail')} ${sel('test_test_btn_0')}`);
  await page.locator(sel('info_practice_fail')).filter({ visible: true }).waitFor({ state: 'detached', timeout: SLOW });
}

describe('the logical and graphical exams in Chromium, sideways', () => {
  it(
    'the logical exam: a wrong figure in the practice, its retry, the right one, and the first test question',
    async () => {
      const data = JSON.parse(readFileSync(examDataFile('logicalReasoning'), 'utf8')) as { practice: { answer: number } };
      const { page, close } = await openExam('logicalReasoning', '/LogicalReasoningTestTrainController');
      const faults: string[] = [];
      const view = sel('logical_practice_view');
      const cell = (n: number) => `${view} ${sel(`logical_practice_cell_${n}`)}`;
      try {
        await missInPractice(
          page,
          {
            tag: 'logical-practice',
            scope: view,
            miss: async () => {
              await tap(page, cell((data.practice.answer % 5) + 1));
              await visible(page, `${sel('info_practice_fail')} ${sel('test_test_btn_0')}`);
            },
            retry: () => retry(page),
            right: () => tap(page, cell(data.practice.answer)),
          },
          faults,
        );
        await tap(page, `${sel('info_practice_success')} ${sel('test_start_btn')}`);
        await page.waitForFunction(() => Number(document.querySelector<HTMLElement>('[data-name="logical_test_view"]')?.dataset.index) >= 0, undefined, { timeout: SLOW });
        expect(faults).toEqual([]);
      } finally {
        await close();
      }
    },
    240_000,
  );

  it(
    'the graphical exam: the figure drawn short in the practice, its retry, the figure drawn whole, and the first test figure',
    async () => {
      const data = JSON.parse(readFileSync(examDataFile('graphicalUnderstand'), 'utf8')) as { practice: { rightAnswer: string[] } };
      const { page, close } = await openExam('graphicalUnderstand', '/GraphicalUnderstandTestTrainController');
      const faults: string[] = [];
      const view = sel('graphical_practice_view');
      /** Draws the segments `from_to` of the figure on the board, a stroke each, finger from dot to dot. */
      const draw = async (segments: readonly string[]) => {
        await tap(page, `${view} ${sel('memory_btn')}`);
        await visible(page, `${view} ${sel('paint_board')}`);
        const dots = await page.locator(`${view} ${sel('paint_board')} circle`).evaluateAll((cs) =>
          cs.map((c) => {
            const r = c.getBoundingClientRect();
            return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
          }),
        );
        for (const [a, b] of segments.map((s) => s.split('_').map(Number) as [number, number])) {
          await page.mouse.move(dots[a]!.x, dots[a]!.y);
          await page.mouse.down();
          await page.mouse.move(dots[b]!.x, dots[b]!.y, { steps: 8 });
          await page.mouse.up();
        }
        await tap(page, `${view} ${sel('paint_submit')}`);
      };
      try {
        const figure = data.practice.rightAnswer;
        await missInPractice(
          page,
          {
            tag: 'graphical-practice',
            scope: view,
            miss: async () => {
              await draw(figure.slice(0, -1));
              await visible(page, `${sel('info_practice_fail')} ${sel('test_test_btn_0')}`);
            },
            retry: () => retry(page),
            right: () => draw(figure),
          },
          faults,
        );
        await tap(page, `${sel('info_practice_success')} ${sel('test_start_btn')}`);
        await page.waitForFunction(() => Number(document.querySelector<HTMLElement>('[data-name="graphical_test_view"]')?.dataset.index) >= 0, undefined, { timeout: SLOW });
        expect(faults).toEqual([]);
      } finally {
        await close();
      }
    },
    240_000,
  );
});
