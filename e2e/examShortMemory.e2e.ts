/*
 * Takes a child through a first number short-memory exam in Chromium, from the gear to the
 * train-detail page. `answer` does the work for practice and test alike: it waits for a question,
 * reads its digits from the page and types them back rightly or wrongly. The test misses one
 * practice question, then steers the staircase with a fixed pattern of right and wrong answers,
 * which makes the stored score predictable. Browser errors and practice faults are collected on
 * the way and checked last.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ageInMonths, normFor, normTableOf } from '../server/src/gyms/norms';
import { missInPractice } from './support/examMarks';
import { BIRTHDAY, examFromGear, examsWorld, G, gymChild, sel, tap, visible } from './support/exams';
import { signedInPhone } from './support/world';

const world = examsWorld();

const ROUTE = '/NumberShortMemoryTestTrainController';

/** Memorises the digits shown in a view (read from the page), then types them, or them and one more, and confirms. */
async function answer(page: Page, view: string, right: boolean): Promise<string> {
  // `tap` takes full selectors in this file, so the memory layer can be named together with the
  // view it lies in.
  const memory = `${sel(view)} ${sel('number_memory')}`;
  await page.waitForFunction((v) => document.querySelector<HTMLElement>(`[data-name="${v}"]`)?.dataset.phase === '0', view, { timeout: 20_000 });
  // Must be read before the button below is tapped, since that ends the memorising and turns to
  // the keypad.
  const digits = (await page.locator(memory).first().getAttribute('data-digits'))!;
  await tap(page, `${memory} ${sel('memory_btn')}`);
  // A wrong answer is the right one with a 0 added: 385 is typed as 3850. Being one digit longer,
  // it can never match by chance.
  for (const d of right ? digits : `${digits}0`) await page.locator(`${sel(view)} ${sel(`number_key_${d}`)}`).first().tap();
  await page.locator(`${sel(view)} ${sel('number_key_确认')}`).first().tap();
  // Returned so that the caller can tell whether a later question is the same one.
  return digits;
}

describe('the number short-memory exam in Chromium', () => {
  it(
    'a first exam from the short-memory gear: the tip, a practice with a repeated question, the staircase to its end, the test-grade page and the train-detail page',
    async () => {
      const child = await gymChild(world.server.url);
      // The two other short-memory exams are skipped, so the gear leads to the number exam created
      // below.
      for (const sub of ['wordShortMemory', 'sentencesShortMemory']) await child.ok('POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'shortMemory', subAbilityCode: sub, birthday: null });
      await child.ok('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'shortMemory', subAbilityCode: 'numberShortMemory' });
      const faults: string[] = [];
      const { context, page, errors } = await signedInPhone(world.browser, child.token);
      try {
        await examFromGear(page, world.server.url, 1, ROUTE);

        await tap(page, `${sel('number_start_tip')} ${sel('test_start_btn')}`);
        // A wrong answer asks the same question again, with the same digits.
        let first = '';
        await missInPractice(
          page,
          {
            tag: 'number-practice',
            scope: sel('number_practice_view'),
            miss: async () => {
              first = await answer(page, 'number_practice_view', false);
              await visible(page, `${sel('test_test_btn_0')} >> visible=true`);
            },
            retry: () => tap(page, sel('test_test_btn_0')),
            right: async () => {
              // Compares with the digits stored by `miss`, which proves that the retry repeats the
              // question.
              expect(await answer(page, 'number_practice_view', true)).toBe(first);
            },
          },
          faults,
        );
        // One more right answer is needed after the repeated question before the success dialog
        // appears.
        await answer(page, 'number_practice_view', true);
        await tap(page, `${sel('short_memory_practice_success')} ${sel('test_start_btn')}`);

        // The test: right up to the seventh question shown, then wrong until three errors in a row end it.
        let shown = 0;
        // Has no bound of its own: it ends when the grade page is found, or fails when neither a
        // question nor that page appears within 30 seconds.
        for (;;) {
          // Waits for whichever comes first, then counts grade pages: 0 means another question is
          // waiting, and more than 0 ends the loop.
          const ended = await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="number_test_view"]')?.dataset.phase === '0' || !!document.querySelector('[data-name="test_grade"]'), undefined, { timeout: 30_000 }).then(() => page.locator(sel('test_grade')).count());
          if (ended > 0) break;
          // `shown` counts from 0, so values 0 to 6 are answered rightly and 7, 8 and 9 wrongly.
          await answer(page, 'number_test_view', shown < 7);
          shown += 1;
        }
        await visible(page, sel('test_grade'), 30_000);
        const plan = await child.ok<{ trainingArchiveList: Array<{ id: number; subAbilityCode: string; trainingArchiveProgress: string; firstEvaluateOriginalScore: number; firstEvaluatePercentageRating: number }> }>('GET', `${G}getTrainArchiveList`);
        const a = plan.trainingArchiveList.find((x) => x.subAbilityCode === 'numberShortMemory')!;
        expect(a.trainingArchiveProgress).toBe('GRADING');
        // Seven right answers and three wrong ones. Any other number means the staircase stopped
        // too early or too late.
        expect(shown).toBe(10);
        // Right at the fifth credits the first four; six more right by twos credit the six between; then three wrong.
        expect(a.firstEvaluateOriginalScore).toBe(17);
        // Looks up the percentile for the child's present age in months, so the expectation moves
        // with the date of the run.
        expect(a.firstEvaluatePercentageRating).toBe(normFor(normTableOf('numberShortMemory')!, ageInMonths(BIRTHDAY, new Date()), a.firstEvaluateOriginalScore).percentageRating);
        await visible(page, sel('grade_levels'));
        await page.locator(`${sel('grade_levels')} [data-name^="grade_level_"]`).first().tap();
        await tap(page, sel('grade_btn_1'));
        await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
        expect(errors).toEqual([]);
        expect(faults).toEqual([]);
      } finally {
        await context.close();
      }
    },
    360_000,
  );
});
