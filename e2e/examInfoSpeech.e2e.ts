/*
 * Takes one child through a second speech-understanding exam in Chromium, from the finished
 * training to the finished plan. Server calls first bring the plan to the point where the exam is
 * on offer; from there the page is driven by taps. The exam's own data file is read as well, so
 * the right or wrong area can be worked out for whichever question is on screen. Page `errors` and
 * practice `faults` gather along the way and must both be empty at the end.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { examDataFile } from '../server/src/gyms/exams';
import { missInPractice } from './support/examMarks';
import { SLOW } from './support/waits';
import { examsWorld, G, gymChild, sel, tap, visible } from './support/exams';
import { signedInPhone } from './support/world';

const world = examsWorld();

const data = JSON.parse(readFileSync(examDataFile('speechUnderstand'), 'utf8')) as { practice: { answer: number }; questionList: Array<{ answer: number }> };

describe('the speech-understanding exam in Chromium, sideways', () => {
  it(
    'a second exam: the upright tip, turned dialogs and buttons, taps on the scenes, the staircase to its end and the finished plan',
    async () => {
      const child = await gymChild(world.server.url);
      const [a] = await child.ok<Array<{ id: number }>>('POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'infoUnderstand', subAbilityCode: 'speechUnderstand', birthday: null });
      // The training is credited to the archive id that the skip call returned, so these two calls
      // can't change places.
      await child.ok('POST', `${G}dev/creditTraining`, { trainArchiveId: a!.id, trainingDuration: 7_200_000 });
      const faults: string[] = [];
      const { context, page, errors } = await signedInPhone(world.browser, child.token);
      try {
        await page.goto(`${world.server.url}?open=detail&main=infoUnderstand&sub=speechUnderstand`);
        await visible(page, sel('finish_train'), 30_000);
        await page.locator(`${sel('finish_train')} ${sel('grade_continue_train_tip_3')}`).first().tap();
        await tap(page, sel('game_home_progress_test_btn'));
        await tap(page, sel('test_practice_new_0_bg_2'));
        await page.locator('[data-page="/SpeechUnderstandTestTrainController"]').waitFor({ state: 'attached', timeout: 20_000 });
        // A re-test has no close button.
        expect(await page.locator(sel('info_close')).count()).toBe(0);

        // `test_start_btn` also sits in the practice's success card, so each tap on it names its
        // card.
        await tap(page, `${sel('info_tip')} ${sel('test_start_btn')}`);
        const practice = sel('speech_practice_view');
        await missInPractice(
          page,
          {
            tag: 'speech-practice',
            scope: practice,
            miss: async () => {
              // `answer % 6 + 1` is the area after the right one: answer 2 taps 3, and answer 6
              // wraps round to 1. For answers 1 to 6 it never hits the right area.
              await tap(page, `${practice} ${sel(`speech_area_${(data.practice.answer % 6) + 1}`)}`);
              await visible(page, `${sel('info_practice_fail')} ${sel('test_test_btn_0')}`);
            },
            retry: async () => {
              await tap(page, `${sel('info_practice_fail')} ${sel('test_test_btn_0')}`);
              // The dialog's dim takes the taps until it has faded out.
              await page.locator(sel('info_practice_fail')).filter({ visible: true }).waitFor({ state: 'detached', timeout: SLOW });
            },
            right: () => tap(page, `${practice} ${sel(`speech_area_${data.practice.answer}`)}`),
          },
          faults,
        );
        await tap(page, `${sel('info_practice_success')} ${sel('test_start_btn')}`);

        // Right on the first three questions shown, then wrong until three errors in a row end the test.
        const test = sel('speech_test_view');
        // No question has index -1, so even a first question with index 0 counts as new.
        let last = -1;
        for (let shown = 0; shown < 6; shown++) {
          // The next question is on screen and its areas are armed.
          await page.waitForFunction((prev) => {
            // While the view is absent this is `NaN`, which fails `i >= 0`, so the wait goes on.
            const i = Number(document.querySelector<HTMLElement>('[data-name="speech_test_view"]')?.dataset.index);
            return i >= 0 && i !== prev && document.querySelectorAll('[data-name="speech_test_view"] [data-armed="1"]').length === 6;
          }, last, { timeout: 20_000 });
          // The index comes from the screen because `shown` only counts rounds: the run begins at
          // question 6, not 0, so looking up by `shown` would give another question's answer.
          const index = Number(await page.locator(test).first().getAttribute('data-index'));
          const answer = data.questionList[index]!.answer;
          last = index;
          // The tap lands where the area lies on screen: nothing turned may take it instead.
          await page.locator(`${test} ${sel(`speech_area_${shown < 3 ? answer : (answer % 6) + 1}`)}`).first().tap();
        }
        await visible(page, sel('overstep_card'), 30_000);
        // The outcome is read from the server's plan, not from the page, so it proves the result
        // was stored.
        const plan = await child.ok<{ trainingArchiveList: Array<{ subAbilityCode: string; trainingArchiveProgress: string; secondEvaluateOriginalScore: number }> }>('GET', `${G}getTrainArchiveList`);
        const done = plan.trainingArchiveList.find((x) => x.subAbilityCode === 'speechUnderstand')!;
        expect(done.trainingArchiveProgress).toBe('FINISH_TRAINING');
        // Right at 6 (0 to 5 credited), at 7 and at 8.
        expect(done.secondEvaluateOriginalScore).toBe(9);
        await visible(page, `${sel('continue_train_tip')}[data-tip="grade_continue_train_tip_2"]`, 10_000);
        await tap(page, sel('grade_continue_train_tip_3'));
        await page.locator('[data-page="/VavedErerHomeController"]').waitFor({ state: 'attached', timeout: 20_000 });
        expect(errors).toEqual([]);
        expect(faults).toEqual([]);
      } finally {
        await context.close();
      }
    },
    240_000,
  );
});
