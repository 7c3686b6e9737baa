// The logical and graphical exams' practices in Chromium, sideways: each answered once wrong as a child would, from
// the screen, its marks checked after the miss, at the retry and after the right answer, then on to the test.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { examDataFile } from '../server/src/gyms/exams';
import { missInPractice } from './support/examMarks';
import { SLOW } from './support/waits';
import { examFromGear, examsWorld, G, gymChild, sel, tap, visible } from './support/exams';
import { signedInPhone } from './support/world';

/**
 * Both tests share this world, but each makes its own child, so neither finds the other's plan.
 */
const world = examsWorld();

const SUBS = ['speechUnderstand', 'graphicalUnderstand', 'logicalReasoning'];

/** A child at the first exam of `sub` (the other info-understanding exams skipped), on the exam page from the gear, past its upright tip. */
async function openExam(sub: string, route: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const child = await gymChild(world.server.url);
  // For `logicalReasoning` this skips `speechUnderstand` and `graphicalUnderstand`, one after the
  // other; `sub` itself is left out, and its first evaluation is created next.
  for (const other of SUBS.filter((s) => s !== sub)) await child.ok('POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'infoUnderstand', subAbilityCode: other, birthday: null });
  await child.ok('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'infoUnderstand', subAbilityCode: sub });
  const { context, page, errors } = await signedInPhone(world.browser, child.token);
  await examFromGear(page, world.server.url, 2, route);
  await tap(page, `${sel('info_tip')} ${sel('test_start_btn')}`);
  return {
    page,
    // The context closes before the errors are checked, so a failed check can't leave it open.
    // Callers run this in `finally`, which covers a test that stops halfway.
    close: async () => {
      await context.close();
      expect(errors).toEqual([]);
    },
  };
}

/** The fail card's button, and its dim faded out (it takes the taps until then). */
async function retry(page: Page): Promise<void> {
  await tap(page, `${sel('info_practice_fail')} ${sel('test_test_btn_0')}`);
  // With the visible filter, `detached` means that no visible card is left; one that stays hidden
  // in the DOM counts as gone too.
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
              // The wrong figure is worked out from the answer: 2 taps cell 3, and 5 wraps round
              // to 1.
              await tap(page, cell((data.practice.answer % 5) + 1));
              await visible(page, `${sel('info_practice_fail')} ${sel('test_test_btn_0')}`);
            },
            retry: () => retry(page),
            right: () => tap(page, cell(data.practice.answer)),
          },
          faults,
        );
        await tap(page, `${sel('info_practice_success')} ${sel('test_start_btn')}`);
        // A missing view gives `NaN`, which is not `>= 0`, so this passes only once the test view
        // carries a question index. The `undefined` fills the argument slot; without it the
        // timeout would be taken for the page function's argument.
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
        // `evaluateAll` doesn't wait for elements, hence the wait for the board before it. The
        // rectangles are in viewport coordinates with the sideways turn already applied, the same
        // coordinates the mouse uses, so no turning back is needed. They are measured anew on each
        // draw.
        const dots = await page.locator(`${view} ${sel('paint_board')} circle`).evaluateAll((cs) =>
          cs.map((c) => {
            const r = c.getBoundingClientRect();
            return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
          }),
        );
        // A segment names two dots by their place in the list of circles, counted from 0: `3_7`
        // becomes `[3, 7]` and is drawn from `dots[3]` to `dots[7]`.
        for (const [a, b] of segments.map((s) => s.split('_').map(Number) as [number, number])) {
          await page.mouse.move(dots[a]!.x, dots[a]!.y);
          await page.mouse.down();
          // Eight steps send moves along the way, as a finger would, where a single jump would
          // report only the end point.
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
              // Every segment but the last: a figure of five is submitted with four. The figure
              // needs at least two segments for anything to be drawn here.
              await draw(figure.slice(0, -1));
              await visible(page, `${sel('info_practice_fail')} ${sel('test_test_btn_0')}`);
            },
            retry: () => retry(page),
            // The whole figure is drawn from its first segment again, not just the one left out
            // before.
            right: () => draw(figure),
          },
          faults,
        );
        await tap(page, `${sel('info_practice_success')} ${sel('test_start_btn')}`);
        // The first test figure only has to appear; none is drawn, so the exam stays unfinished
        // when the page closes.
        await page.waitForFunction(() => Number(document.querySelector<HTMLElement>('[data-name="graphical_test_view"]')?.dataset.index) >= 0, undefined, { timeout: SLOW });
        expect(faults).toEqual([]);
      } finally {
        await close();
      }
    },
    240_000,
  );
});
