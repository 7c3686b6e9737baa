/*
 * Drives the attention exams in Chromium from the child's side and checks each outcome twice, on
 * the page and in the server's archive. A test first brings the plan to the needed state through
 * the API, then opens a page, walks into the exam and answers it by rules passed as functions. The
 * archive is then read again, to compare its progress, score and percentile with what the page
 * did. Tests share only the world; a child, a page and a list of faults belong to one test. Faults
 * are expected empty last, after the road has been run through.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { examShape } from '../server/src/gyms/exams';
import { ageInMonths, levelPercentile, normFor, normTableOf, type NormRow } from '../server/src/gyms/norms';
import { gymPlan } from '../server/src/gyms/plan';
import type { Child } from './support/gymsChild';
import { gearReady } from './support/gymRoad';
import { missInPractice, noMarkShown } from './support/examMarks';
import { SLOW, untilEnabled } from './support/waits';
import { BIRTHDAY, examsWorld, G, gymChild, interferenceExam, markBlock, openExams, practise } from './support/exams';

const world = examsWorld();

/**
 * Six minutes, given to vitest as the limit of a whole test. The waits written out here end after
 * 5 to 30 seconds, so a missing element fails at its own step long before this limit.
 */
const EXAM_ROAD_MS = 360_000;

/**
 * The part of the server's archive these tests read. The type is only claimed for the response,
 * not checked at run time, so a field the server names differently arrives as undefined and shows
 * up in an expectation.
 */
interface Archive {
  id: number;
  subAbilityCode: string;
  trainingArchiveProgress: string;
  firstEvaluateOriginalScore: number | null;
  firstEvaluatePercentageRating: number | null;
  firstEvaluateRecommendedStrength: string | null;
  secondEvaluatePercentageRating: number | null;
  targetPercentageRating: number | null;
  /**
   * In milliseconds: the continued-training test divides it by 3,600,000 for hours and the rest by
   * 60,000 for minutes.
   */
  continueTrainingTimeTargetDuration: number | null;
}

/**
 * Asks the server anew at each call, so a value read before a step goes stale after it; call it
 * again to see new progress. For a sub-ability without an archive the result is undefined despite
 * its type, and the first field read from it throws.
 */
async function archiveOf(child: Child, sub: string): Promise<Archive> {
  const plan = await child.ok<{ trainingArchiveList: Archive[] }>('GET', `${G}getTrainArchiveList`);
  return plan.trainingArchiveList.find((a) => a.subAbilityCode === sub)!;
}

/** A child who has its age and has come into the brain gym before (no guide), with the given attention archives. */
async function seededChild(o: { skip?: string[]; firstEvaluate?: string; birthday?: string | null }): Promise<Child> {
  // A null birthday is not the same as none given: the receptive test passes null to get a child
  // whose age the start dialog still has to ask for.
  const child = await gymChild(world.server.url, o.birthday);
  // One request after the other, in the order listed, and before the first exam is created. The
  // expressive test relies on this to put receptiveAttention and numberDetection behind the child
  // before its own exam.
  for (const sub of o.skip ?? []) await child.ok('POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'attention', subAbilityCode: sub, birthday: null });
  if (o.firstEvaluate) await child.ok('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'attention', subAbilityCode: o.firstEvaluate });
  return child;
}

const open = (token: string, query: string) => openExams(world, token, query);

const sel = (name: string) => `[data-name="${name}"]`;
/**
 * Takes a full selector and looks at the first match in document order only: if that one is
 * hidden, it waits on even when a later match can be seen. Where this matters, narrow the
 * selector.
 */
const visible = (page: Page, selector: string, timeout = 20_000) => page.locator(selector).first().waitFor({ state: 'visible', timeout });
/**
 * Takes the bare data-name and builds the selector itself, unlike visible above; passing it a
 * ready selector would match nothing.
 */
const tap = async (page: Page, name: string) => {
  await visible(page, sel(name));
  await page.locator(sel(name)).first().tap();
};

/** From the brain-gym home: the attention gear, the age if asked, then the exam start dialog and its confirmation. */
async function startFromHome(page: Page, route: string): Promise<void> {
  await visible(page, sel('home_wheel'));
  // The wheel takes its first tap only once its gear has its data.
  await gearReady(page, 0);
  await page.locator(sel('home_wheel_item_0')).first().tap();
  await visible(page, sel('test_start'));
  // isVisible answers at once without waiting, so the wait for test_start has to come first. A
  // child with a birthday passes this branch by.
  if (await page.locator(sel('test_age_ask')).first().isVisible()) {
    await tap(page, 'test_age_modify_btn');
    await tap(page, 'test_age_btn');
    await visible(page, sel('test_age_text'));
    // The picker opens on the youngest age the norms hold, never on today.
    expect((await page.locator(sel('test_age_text')).first().innerText()).replace(/\s+/g, '')).toBe('3岁');
  }
  await tap(page, 'test_start_skip_btn_1');
  await tap(page, 'test_practice_new_0_bg_2');
  // Being in the document is enough here; what the exam page shows first is awaited by the steps
  // that follow.
  await page.locator(`[data-page="${route}"]`).waitFor({ state: 'attached', timeout: 20_000 });
}

/** The percentile a page shows, as a number. */
const percentShown = async (page: Page, name: string) =>
  Number(
    await page
      .locator(sel(name))
      .first()
      .evaluate((el) => {
        // textContent also holds text under aria-hidden, so those parts are removed before
        // reading. They are removed from a copy, since taking them out of the live element would
        // change the page under test.
        const copy = el.cloneNode(true) as Element;
        for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
        // Takes the first number in the text, so "37.5%" gives 37.5. Text without a digit gives
        // NaN, which fails the closeness check instead of passing as 0.
        return /(\d+(\.\d+)?)/.exec(copy.textContent ?? '')?.[1] ?? 'NaN';
      }),
  );

const table = (sub: string) => normTableOf(sub)!;
/**
 * Fits only a child born on BIRTHDAY. The age is counted up to the moment of the call, so the
 * expected row moves on with the calendar and no percentile is written down as a fixed number.
 */
const rowFor = (sub: string, raw: number): NormRow => normFor(table(sub), ageInMonths(BIRTHDAY, new Date()), raw);

describe('the interference exam in Chromium', () => {
  it(
    'a first exam from the attention gear to the test-grade page and the train-detail page; then the second exam reaches the target and finishes the plan',
    async () => {
      const child = await seededChild({ skip: ['receptiveAttention'], firstEvaluate: 'numberDetection' });
      const faults: string[] = [];
      const o = await open(child.token, '?open=home');
      try {
        await startFromHome(o.page, '/InterferenceAttentionTestTrainController');
        // A middling first exam: the targets of each block's first page only.
        await interferenceExam(o.page, (targets, t, p) => p === 0 && targets.includes(t), faults, 'first');
        await visible(o.page, sel('test_grade'), 30_000);
        const first = await archiveOf(child, 'numberDetection');
        expect(first.trainingArchiveProgress).toBe('GRADING');
        // The raw score is taken from the archive and put through the norm table again; what is
        // compared is the step from score to percentile. The page must then show the same value to
        // within 0.000005, so a rounded figure would fail unless the row itself is round.
        const row = rowFor('numberDetection', first.firstEvaluateOriginalScore!);
        expect(first.firstEvaluatePercentageRating).toBe(row.percentageRating);
        await visible(o.page, sel('grade_levels'));
        expect(await percentShown(o.page, 'grade_percent')).toBeCloseTo(row.percentageRating, 5);
        // The lowest level the ladder offers.
        await o.page.locator(`${sel('grade_levels')} [data-name^="grade_level_"]`).first().tap();
        await tap(o.page, 'grade_btn_1');
        await o.page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
        expect((await archiveOf(child, 'numberDetection')).trainingArchiveProgress).toBe('FIRST_TRAIN');

        // Basic training credited: the train-detail page moves the plan to its second exam.
        await child.ok('POST', `${G}dev/creditTraining`, { trainArchiveId: first.id, trainingDuration: 7_200_000 });
        // The two hours of training (7,200,000 ms) were credited through the API, past the page,
        // so the detail page is opened again before its finish card is awaited.
        await o.go('?open=detail&sub=numberDetection');
        await visible(o.page, sel('finish_train'));
        // Looked up inside finish_train because the tip after the second exam has a button of the
        // same name, which is tapped further down.
        await o.page.locator(`${sel('finish_train')} ${sel('grade_continue_train_tip_3')}`).first().tap();
        await tap(o.page, 'game_home_progress_test_btn');
        await tap(o.page, 'test_practice_new_0_bg_2');
        await o.page.locator('[data-page="/InterferenceAttentionTestTrainController"]').waitFor({ state: 'attached', timeout: 20_000 });
        // A re-test has no exit button.
        expect(await o.page.locator(sel('test_exit_2')).count()).toBe(0);
        // Every target found: the percentile reaches the target grade.
        await interferenceExam(o.page, (targets, t) => targets.includes(t), faults, 'second');
        await visible(o.page, sel('overstep_card'), 30_000);
        expect(await o.page.locator(sel('overstep_card')).first().getAttribute('data-image')).toBe('grade_overstep_bg_2');
        const second = await archiveOf(child, 'numberDetection');
        expect(await percentShown(o.page, 'overstep_percent')).toBeCloseTo(second.secondEvaluatePercentageRating!, 5);
        await visible(o.page, `${sel('continue_train_tip')}[data-tip="grade_continue_train_tip_2"]`, 5000);
        expect(second.trainingArchiveProgress).toBe('FINISH_TRAINING');
        await tap(o.page, 'grade_continue_train_tip_3');
        await o.page.locator('[data-page="/VavedErerHomeController"]').waitFor({ state: 'attached', timeout: 20_000 });
        expect(faults).toEqual([]);
      } finally {
        await o.close();
      }
    },
    EXAM_ROAD_MS,
  );

  it(
    'the app going to the background while a first exam\'s result is on its way leaves the submission going: the plan reaches "GRADING" and the test-grade page shows',
    async () => {
      const child = await seededChild({ skip: ['receptiveAttention'], firstEvaluate: 'numberDetection' });
      const faults: string[] = [];
      const o = await open(child.token, '?open=home');
      try {
        // The promise's executor runs at once, so release is set before anything can call it; the
        // exclamation mark tells the type checker what it can't see.
        let release!: () => void;
        const released = new Promise<void>((r) => (release = r));
        let held = 0;
        // Set up before the exam starts, so the submission can't slip past. The request is
        // counted, then held in the browser until release is called, which keeps the result on its
        // way for as long as the test needs.
        await o.page.route('**/gyms/submitTrainTestResult', async (route) => {
          held++;
          await released;
          await route.continue();
        });
        await startFromHome(o.page, '/InterferenceAttentionTestTrainController');
        await interferenceExam(o.page, (targets, t, p) => p === 0 && targets.includes(t), faults, 'first');
        await o.page.waitForFunction(() => document.querySelector('[data-name="exam_report_loading"]') !== null, undefined, { timeout: 20_000 });
        // The loading sign and the request need not come in a fixed order, so the count is polled.
        // Only exactly one passes: a second submission while the first is held would keep the poll
        // failing until its time is up.
        await expect.poll(() => held, { timeout: 20_000 }).toBe(1);
        for (const state of ['hidden', 'visible']) {
          // The getter is put on the document itself and hides the built-in one. It must be
          // configurable, or the second pass, which sets "visible", would throw on redefining it.
          // The event is sent by hand because changing the property sends none.
          await o.page.evaluate((v) => {
            Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
            document.dispatchEvent(new Event('visibilitychange'));
          }, state);
        }
        // The exam is over: nothing offers to leave it, and the page stays.
        expect(await o.page.locator(sel('test_exit')).count()).toBe(0);
        expect(await o.page.locator('[data-page="/InterferenceAttentionTestTrainController"]').count()).toBe(1);
        // Only now does the submission go on to the server, so the grade page and "GRADING" below
        // can only follow from the request that was held throughout the trip to the background.
        release();
        await visible(o.page, sel('test_grade'), 30_000);
        expect((await archiveOf(child, 'numberDetection')).trainingArchiveProgress).toBe('GRADING');
        expect(faults).toEqual([]);
      } finally {
        await o.close();
      }
    },
    EXAM_ROAD_MS,
  );

  it(
    'a weak second exam ends at continued training: the card, then the tip with hours and minutes, and the way to the train-detail page',
    async () => {
      const child = await seededChild({ skip: ['receptiveAttention'], firstEvaluate: 'numberDetection' });
      // A strong first exam through the API, a high target grade, basic training done.
      const a = await archiveOf(child, 'numberDetection');
      const shape = examShape(gymPlan().subAbility('numberDetection')!)!;
      // The best result the exam's shape allows: each row claims all of its targets and no false
      // mark. This makes the first percentile high, so that the unmarked second exam falls short
      // of the target.
      const rows = shape.rows.map((r) => ({ costTime: 40, numberCorrect: r.targets, numberFalseOrDetections: 0, recordingIndex: r.recordingIndex }));
      const feedback = await child.ok<{ constantModel: NormRow; trainingArchiveVO: Archive }>('POST', `${G}submitTrainTestResult`, { logList: rows, trainArchiveId: a.id, logBatch: `FIRST_EVALUATE-${Date.now()}`, evaluateIndex: 1 });
      await child.ok('POST', `${G}pushOnTrainArchiveProcess`, { trainArchiveId: a.id, trainingArchiveProgress: 'GRADING' });
      // The recommended strength is text with two parts around a "~", and the second is taken:
      // "2~4" gives level 4. Without a "~" the level would be NaN.
      const level = Number(feedback.trainingArchiveVO.firstEvaluateRecommendedStrength!.split('~')[1]);
      // The level is planned between "GRADING" and "FIRST_TRAIN", the same order in which the
      // first test goes through the grade page by hand.
      await child.ok('POST', `${G}planTrainGrade`, { level, targetPercentageRating: levelPercentile(feedback.constantModel, level), trainArchiveId: a.id });
      await child.ok('POST', `${G}pushOnTrainArchiveProcess`, { trainArchiveId: a.id, trainingArchiveProgress: 'FIRST_TRAIN' });
      // The record kept for the page, stored as one JSON string. It holds the first exam's norm
      // row, while the second result stays null because that exam is still to come.
      const front = { firstEvaluateResult: feedback.constantModel, secondEvaluateResult: null, isSelectStrengthenTrain: false, secondEvaluateOverstepResult: null, data: null };
      await child.ok('POST', `${G}updateTrainArchivePersonalData`, { frontEndTrainingArchive: JSON.stringify(front), trainArchiveId: a.id });
      await child.ok('POST', `${G}dev/creditTraining`, { trainArchiveId: a.id, trainingDuration: 7_200_000 });
      const faults: string[] = [];
      const o = await open(child.token, '?open=detail&sub=numberDetection');
      try {
        await visible(o.page, sel('finish_train'));
        await o.page.locator(`${sel('finish_train')} ${sel('grade_continue_train_tip_3')}`).first().tap();
        await tap(o.page, 'game_home_progress_test_btn');
        await tap(o.page, 'test_practice_new_0_bg_2');
        await o.page.locator('[data-page="/InterferenceAttentionTestTrainController"]').waitFor({ state: 'attached', timeout: 20_000 });
        // Nothing marked: the percentile falls far short of the target.
        await interferenceExam(o.page, () => false, faults, 'second');
        await visible(o.page, sel('overstep_card'), 30_000);
        const second = await archiveOf(child, 'numberDetection');
        expect(second.trainingArchiveProgress).toBe('CONTINUE_TRAINING');
        const owed = second.continueTrainingTimeTargetDuration!;
        expect(owed).toBeGreaterThan(0);
        const card = await o.page.locator(sel('overstep_card')).first().getAttribute('data-image');
        // One hour decides the card. 2,700,000 ms owed gives card 1 with tip 0; exactly 3,600,000
        // ms already gives card 3 with tip 1.
        expect(card).toBe(owed < 3_600_000 ? 'grade_overstep_bg_1' : 'grade_overstep_bg_3');
        await visible(o.page, `${sel('continue_train_tip')}[data-tip="${card === 'grade_overstep_bg_1' ? 'grade_continue_train_tip_0' : 'grade_continue_train_tip_1'}"]`, 5000);
        const hours = Math.floor(owed / 3_600_000);
        // Both divisions round down and seconds are dropped: 5,430,000 ms is 1 hour with 1,830,000
        // ms left, so 30 minutes, shown as "1h30min". Under an hour the hours stay, as in
        // "0h45min".
        const minutes = Math.floor((owed - hours * 3_600_000) / 60_000);
        const time = await o.page.locator(sel('continue_train_time')).first().evaluate((el) => {
          const copy = el.cloneNode(true) as Element;
          for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
          return (copy.textContent ?? '').replace(/\s+/g, '');
        });
        expect(time).toBe(`${hours}h${minutes}min`);
        await tap(o.page, 'grade_continue_train_tip_3');
        await o.page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
        expect(faults).toEqual([]);
      } finally {
        await o.close();
      }
    },
    EXAM_ROAD_MS,
  );
});

describe('the receptive and expressive exams in Chromium', () => {
  it(
    'the receptive exam: a child without an age gives it in the start dialog, takes both practices and four blocks, and sees the test-grade page',
    async () => {
      // No archive is prepared here, unlike in the other tests: the child reaches its first exam
      // through the start dialog alone.
      const child = await seededChild({ birthday: null });
      const faults: string[] = [];
      const o = await open(child.token, '?open=home');
      try {
        await startFromHome(o.page, '/ReceptiveAttentionTestTrainController');
        // An item is a pair of characters. "AA" passes both rules, "Aa" only sameLetter, "AB"
        // neither. The first practice and block 0 go by identical, the second practice and block 2
        // by sameLetter.
        const identical = (t: string) => t[0] === t[1];
        const sameLetter = (t: string) => t[0]!.toLowerCase() === t[1]!.toLowerCase();
        await practise(o.page, identical, faults, 'practice-1');
        await markBlock(o.page, 0, identical);
        await tap(o.page, 'test_test_finish_tip_1');
        // Nothing is picked in this block, nor in block 3, and the exam must still move on and end
        // with a percentile.
        await markBlock(o.page, 1, () => false);
        await tap(o.page, 'test_test_next_practice_tip_3');
        await practise(o.page, sameLetter, faults, 'practice-2');
        await markBlock(o.page, 2, sameLetter);
        await tap(o.page, 'test_test_finish_tip_1');
        await markBlock(o.page, 3, () => false);
        await visible(o.page, sel('test_grade'), 30_000);
        const a = await archiveOf(child, 'receptiveAttention');
        expect(a.trainingArchiveProgress).toBe('GRADING');
        // Only its presence is checked: the age was chosen in the dialog, so rowFor, which counts
        // from BIRTHDAY, would not give this child's row.
        expect(a.firstEvaluatePercentageRating).not.toBeNull();
        expect(faults).toEqual([]);
      } finally {
        await o.close();
      }
    },
    EXAM_ROAD_MS,
  );

  it(
    'the expressive exam: three practices and three blocks answered with the colour buttons; only the last block is graded',
    async () => {
      const child = await seededChild({ skip: ['receptiveAttention', 'numberDetection'], firstEvaluate: 'expressiveAttention' });
      const faults: string[] = [];
      const o = await open(child.token, '?open=home');
      try {
        await startFromHome(o.page, '/ExpressiveAttentionTestTrainController');
        /** Answers the item waiting in a view, right unless `wrong`. */
        const answer = async (view: string, wrong = false) => {
          const code = await o.page.locator(`${sel(view)} ${sel('exam_item')}[data-answering="true"]`).first().getAttribute('data-code');
          // The colour asked for is the part after the underscore, or the whole code when there is
          // none: "1_3" and "3" both mean button 3. A wrong answer takes the next button, wrapping
          // round at four, so 3 becomes 0.
          const right = code!.includes('_') ? code!.split('_')[1]! : code!;
          const button = sel(`test_text_answer_${wrong ? String((Number(right) + 1) % 4) : right}`);
          // Runs inside the page, so it can use nothing but its argument. For the same reason the
          // wait below repeats the search instead of calling it. It gives -1 when no item is
          // waiting.
          const at = (v: string) => [...document.querySelectorAll(`[data-name="${v}"] [data-name="exam_item"]`)].findIndex((e) => e.getAttribute('data-answering') === 'true');
          // Read before the tap, since afterwards the next item may already be waiting. Any other
          // index then counts as taken: 4 to 5, 9 to 0 on a turned page, or 9 to -1 after the last
          // item.
          const before = await o.page.evaluate(at, view);
          await o.page.locator(button).first().tap();
          // The answer is taken (the next item waits, or none), and the button, shut with it, takes a press again (each 0.125 s).
          await o.page.waitForFunction(
            ([v, b]) => [...document.querySelectorAll(`[data-name="${v}"] [data-name="exam_item"]`)].findIndex((e) => e.getAttribute('data-answering') === 'true') !== b,
            [view, before] as const,
            { timeout: SLOW },
          );
          await untilEnabled(o.page, button);
        };
        let correct = 0;
        for (let stage = 0; stage < 3; stage++) {
          const scope = sel('expressive_practice_view');
          await visible(o.page, scope);
          // One wrong colour first: its cross blinks on the item, which waits for the right one.
          let wrongButton = '';
          await missInPractice(
            o.page,
            {
              tag: `practice-${stage + 1}`,
              scope,
              // Taps the button directly instead of calling answer with wrong set: in practice the
              // item stays after a wrong colour, so the wait for another index would run out.
              miss: async () => {
                const code = await o.page.locator(`${scope} ${sel('exam_item')}[data-answering="true"]`).first().getAttribute('data-code');
                const right = code!.includes('_') ? code!.split('_')[1]! : code!;
                wrongButton = sel(`test_text_answer_${(Number(right) + 1) % 4}`);
                await o.page.locator(wrongButton).first().tap();
              },
              // The right answer may follow only when the cross is gone and the button takes
              // presses again; otherwise the old mark could be mistaken for a new one, or the tap
              // be lost.
              retry: async () => {
                await noMarkShown(o.page, scope);
                await untilEnabled(o.page, wrongButton);
              },
              right: () => answer('expressive_practice_view'),
            },
            faults,
          );
          // Starts at 1 because the first of the eight practice items was answered in the miss and
          // retry above.
          for (let i = 1; i < 8; i++) await answer('expressive_practice_view');
          await tap(o.page, 'test_practice_finish_1_tip_2');
          for (let pageNo = 0; pageNo < 4; pageNo++) {
            // Answers are taken once the question area is in, and again a moment after a page turns.
            await o.page.waitForFunction(
              (p) => {
                // Data attributes are text, so the page number is compared as a string. Checking
                // it together with accepting keeps a tap from landing on the page before, which
                // may still be up.
                const view = document.querySelector<HTMLElement>('[data-name="expressive_test_view"]');
                return view?.dataset.page === String(p) && view.dataset.accepting === 'true';
              },
              pageNo,
              { timeout: SLOW },
            );
            for (let i = 0; i < 10; i++) {
              // In the last block items 0 and 5 of each ten are answered wrong, leaving 8 right on
              // each of 4 pages: 32 in all. The first two blocks are answered fully right and not
              // counted.
              const wrong = stage === 2 && i % 5 === 0;
              if (stage === 2 && !wrong) correct++;
              await answer('expressive_test_view', wrong);
            }
          }
          if (stage < 2) await tap(o.page, 'test_test_next_practice_tip_3');
        }
        await visible(o.page, sel('test_grade'), 30_000);
        const a = await archiveOf(child, 'expressiveAttention');
        // With 40 right answers in each of the earlier blocks, a score that took them in would be
        // far above 32, so equality shows that the last block alone counts.
        expect(a.firstEvaluateOriginalScore).toBe(correct);
        expect(a.firstEvaluatePercentageRating).toBe(rowFor('expressiveAttention', correct).percentageRating);
        expect(faults).toEqual([]);
      } finally {
        await o.close();
      }
    },
    EXAM_ROAD_MS,
  );
});
