/*
 * Drives three plan-execution exams through a Chromium page and checks the results the server
 * stored for them. Each test seeds its own child over the API, opens the app with that child's
 * token, fails a practice on purpose, recovers, and then works through the scored part. Questions
 * are read from data attributes on the page, so the tests follow whatever board is shown. The
 * first two count the raw score they expect while answering and look up its percentile in the
 * server's norm tables; the third submits a first exam over the API and expects the second to beat
 * it. The tests share one world, while child, page and fault list are made per test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { examDataFile } from '../server/src/gyms/exams';
import { ageInMonths, levelPercentile, normFor, normTableOf, type NormRow } from '../server/src/gyms/norms';
import type { Child } from './support/gymsChild';
import { gearReady } from './support/gymRoad';
import { missInPractice } from './support/examMarks';
import { SLOW, untilRead } from './support/waits';
import { BIRTHDAY, examsWorld, G, gymChild, openExams } from './support/exams';

const world = examsWorld();

const MAIN = 'planExecution';
/**
 * Passed to `it` as the limit for one whole exam, 400 seconds. The waits inside have shorter
 * limits of their own, so a stuck step normally fails there first and names the selector or
 * condition it was waiting for.
 */
const ROAD_MS = 400_000;

/**
 * The part of an archive list entry that these tests read. Scores and percentiles may be null, so
 * assertions that need a number use `!` after the exam has been submitted.
 */
interface Archive {
  id: number;
  subAbilityCode: string;
  trainingArchiveProgress: string;
  firstEvaluateOriginalScore: number | null;
  firstEvaluatePercentageRating: number | null;
  secondEvaluateOriginalScore: number | null;
  secondEvaluatePercentageRating: number | null;
}

/**
 * Fetches the list again on each call, so a result is a snapshot: call it again after the page has
 * moved the exam on. The `!` means an absent entry comes back as undefined and fails at the first
 * property read.
 */
const archiveOf = async (child: Child, sub: string) =>
  (await child.ok<{ trainingArchiveList: Archive[] }>('GET', `${G}getTrainArchiveList`)).trainingArchiveList.find((a) => a.subAbilityCode === sub)!;

/** A child with its age, past the brain gym's guide, some plan-execution exams skipped and one at its first exam. */
async function seededChild(skip: string[], firstEvaluate?: string): Promise<Child> {
  // The child must exist before the calls below, which are awaited one at a time so that the skips
  // are finished before an exam is created. With `firstEvaluate` left out, no exam is created
  // here.
  const child = await gymChild(world.server.url);
  for (const sub of skip) await child.ok('POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: MAIN, subAbilityCode: sub, birthday: null });
  if (firstEvaluate) await child.ok('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: MAIN, subAbilityCode: firstEvaluate });
  return child;
}

const sel = (name: string) => `[data-name="${name}"]`;
/**
 * Takes a full selector, unlike `tap`, which takes a bare name and wraps it itself. `first()`
 * keeps Playwright from rejecting a selector that matches several elements.
 */
const visible = (page: Page, selector: string, timeout = 20_000) => page.locator(selector).first().waitFor({ state: 'visible', timeout });
/** Taps the last visible element of a name (dialogs lie above the layers beneath them). */
async function tap(page: Page, name: string): Promise<void> {
  // Waits until some visible match exists. The visibility filter is repeated on the tap below
  // because `last()` alone could pick a hidden element that stands later in the document.
  await visible(page, `${sel(name)} >> visible=true`);
  await page.locator(`${sel(name)} >> visible=true`).last().tap();
}

const openPage = (child: Child, query: string) => openExams(world, child.token, query);

/** From the brain-gym home: the plan-execution gear, then the exam start dialog and its confirmation. */
async function startFromHome(page: Page, route: string): Promise<void> {
  // The route is only checked at the end of this helper, so the caller must pass the page
  // belonging to the exam its seeding made next in line; another exam opening would time out on
  // that last wait.
  await visible(page, sel('home_wheel'));
  // The wheel takes its first tap only once its gear has its data.
  await gearReady(page, 3);
  // The same index 3 as in the `gearReady` call: the gear that was waited for must be the one
  // tapped.
  await page.locator(sel('home_wheel_item_3')).first().tap();
  await tap(page, 'test_start_skip_btn_1');
  await tap(page, 'test_practice_new_0_bg_2');
  // Attached is enough here: the page element has to be in the DOM, and the callers then wait for
  // the content they need to become visible.
  await page.locator(`[data-page="${route}"]`).waitFor({ state: 'attached', timeout: 20_000 });
}

/** The upright rule card's button, then the practice layer of the sideways page. */
async function throughCard(page: Page, practice: string): Promise<void> {
  await visible(page, sel('plan_tip_view'));
  // The expected text asks the user to hold the phone sideways. Checking it before the tap matters
  // because the button leads away from the card.
  expect(await page.locator(sel('plan_tip_note')).first().textContent()).toContain('请将手机横屏显示');
  await tap(page, 'test_start_btn');
  await visible(page, sel(practice));
}

/** Leaves a passed practice through its dialog's start button. */
async function leavePractice(page: Page): Promise<void> {
  // The rule card's button has the name `test_start_btn` too, so waiting for the success dialog
  // first makes sure the tap comes after the practice is passed.
  await visible(page, `${sel('plan_practice_success')} >> visible=true`);
  await tap(page, 'test_start_btn');
}

/** The rows of a goal layer as shown now: their cells' texts. */
const goalRows = (page: Page, view: string) =>
  page.locator(`${sel(view)} ${sel('goal_row')} >> visible=true`).evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll<HTMLElement>('[data-name="goal_cell"]')].map((c) => c.dataset.text ?? '')));

/** Taps, in each row shown (from row `from` on), the two cells holding the same text. */
async function tapEqualPairs(page: Page, view: string, from = 0): Promise<number> {
  // The texts are read once, before any tap, and `goalRows` does not wait for rows to appear.
  // Callers must therefore have waited for the right page, or they get the rows of the previous
  // one or none.
  const rows = await goalRows(page, view);
  for (const [r, texts] of rows.entries()) {
    // Skipped rows keep their index, so `r` still points at the right row for `nth` below.
    if (r < from) continue;
    // Finds the second cell of the pair: the first text that already occurred further left. For A,
    // B, C, B the result is 3, and `indexOf` then gives 1 for its partner. The row must hold a
    // repeated text, since without one `twin` is -1 and there is no pair to tap.
    const twin = texts.findIndex((t, i) => texts.indexOf(t) !== i);
    // Uses the same visible-only selector as `goalRows`; with hidden rows included, `nth(r)` could
    // land on a different row from the one whose texts were read.
    const row = page.locator(`${sel(view)} ${sel('goal_row')} >> visible=true`).nth(r);
    await row.locator(sel('goal_cell')).nth(texts.indexOf(texts[twin]!)).tap();
    await row.locator(sel('goal_cell')).nth(twin).tap();
  }
  // Counts the rows skipped through `from` as well. The calls that add this to a score start at
  // row 0, so there it equals the number of pairs tapped.
  return rows.length;
}

/** The percentile a page shows, as a number. */
const percentShown = async (page: Page, name: string) =>
  Number(
    await page
      .locator(sel(name))
      .first()
      .evaluate((el) => {
        // Works on a copy, so removing the hidden parts leaves the live page as it was.
        const copy = el.cloneNode(true) as Element;
        // `textContent` includes text hidden from assistive technology, and digits in such parts
        // could otherwise be taken for the percentile.
        for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
        // Takes the first number in the remaining text, so "62.5%" gives 62.5. With no number the
        // result is NaN, which makes the comparison in the test fail instead of passing as zero.
        return /(\d+(\.\d+)?)/.exec(copy.textContent ?? '')?.[1] ?? 'NaN';
      }),
  );

/**
 * The expected percentile depends on the child's age in months today, so it is computed at run
 * time; a fixed number would stop matching as the birthday recedes.
 */
const percentileOf = (sub: string, raw: number) => normFor(normTableOf(sub)!, ageInMonths(BIRTHDAY, new Date()), raw).percentageRating;

describe('the plan-execution exams in Chromium', () => {
  it(
    'goal monitoring from the gear: the card, a practice restarted by a wrong pair, three paged blocks, the grade page and the train-detail page',
    async () => {
      const child = await seededChild([]);
      // Handed to `missInPractice` and expected to be empty at the very end, so that an entry
      // there does not cut the exam short.
      const faults: string[] = [];
      const o = await openPage(child, '?open=home');
      const page = o.page;
      try {
        await startFromHome(page, '/GoalMonitorTestTrainController');
        await throughCard(page, 'goal_practice_view');
        // A wrong pair in row 1: the fail dialog, whose button clears both rows; then row 1 right, then row 2.
        const [first] = await goalRows(page, 'goal_practice_view');
        // Index of the first cell that differs from cell 0. For A, A, B it is 2, so tapping cells
        // 0 and 2 makes a pair that is sure to be wrong.
        const other = first!.findIndex((t) => t !== first![0]);
        // A locator is resolved anew at each action, so this one can be used before the miss and
        // again after the retry.
        const row1 = page.locator(`${sel('goal_practice_view')} ${sel('goal_row')}`).first();
        await missInPractice(
          page,
          {
            tag: 'goal-practice',
            scope: sel('goal_practice_view'),
            miss: async () => {
              await row1.locator(sel('goal_cell')).nth(0).tap();
              await row1.locator(sel('goal_cell')).nth(other).tap();
              await visible(page, `${sel('plan_practice_fail')} >> visible=true`);
            },
            retry: async () => {
              await tap(page, 'test_test_btn_0');
              // Waits for the selection to be cleared, since a cell still selected from the wrong
              // pair would take part in the next one. `every` also holds for an empty list, so
              // this relies on the practice cells staying in the page.
              await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('[data-name="goal_practice_view"] [data-name="goal_cell"]')].every((c) => c.dataset.selected === 'false'));
              // The dialog's dim takes the taps until it has faded out.
              await page.locator(sel('plan_practice_fail')).filter({ visible: true }).waitFor({ state: 'detached', timeout: SLOW });
            },
            right: async () => {
              // Reads the row again after the retry, so the right pair does not depend on the
              // texts having stayed the same.
              const [texts] = await goalRows(page, 'goal_practice_view');
              const twin = texts!.findIndex((t, i) => texts!.indexOf(t) !== i);
              await row1.locator(sel('goal_cell')).nth(texts!.indexOf(texts![twin]!)).tap();
              await row1.locator(sel('goal_cell')).nth(twin).tap();
            },
          },
          faults,
        );
        // Starts at row index 1 because the `right` step above has already paired row 0.
        await tapEqualPairs(page, 'goal_practice_view', 1);
        await leavePractice(page);
        // Three blocks: block 1 after its 3-2-1; all right on block 1, the first page only on block 2, nothing on block 3.
        let right = 0;
        // `right` grows by both pages of block 0 and the first page of block 1. With 10 rows on a
        // page that would be 10 + 10 + 10 = 30, and the last block adds nothing.
        for (let block = 0; block < 3; block++) {
          // A submitted block leaves the view on page 1, so seeing page 0 again shows that the
          // next block has begun. Without this wait the rows of the old block could be read and
          // counted twice.
          await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="goal_test_view"]')?.dataset.page === '0', undefined, { timeout: 20_000 });
          if (block < 2) right += await tapEqualPairs(page, 'goal_test_view');
          await tap(page, 'goal_next_page');
          await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="goal_test_view"]')?.dataset.page === '1');
          // The wait above has to come first, because the rows are read at once and would
          // otherwise still be those of page 0.
          if (block === 0) right += await tapEqualPairs(page, 'goal_test_view');
          // Submits blank pages too: block 2 goes in with no pair tapped, which checks that
          // unanswered rows add nothing to the score.
          await tap(page, 'goal_submit');
        }
        await visible(page, sel('test_grade'), 30_000);
        const a = await archiveOf(child, 'goalMonitor');
        // The exam is stored and scored at this point but no level has been chosen. Choosing one
        // on the grade page is what leads to FIRST_TRAIN, checked further down.
        expect(a.trainingArchiveProgress).toBe('GRADING');
        expect(a.firstEvaluateOriginalScore).toBe(right);
        expect(a.firstEvaluatePercentageRating).toBe(percentileOf('goalMonitor', right));
        await visible(page, sel('grade_levels'));
        // Five digits allow a difference below 0.000005, enough to absorb floating-point noise but
        // not a percentile rounded for display.
        expect(await percentShown(page, 'grade_percent')).toBeCloseTo(a.firstEvaluatePercentageRating!, 5);
        // Takes whichever level is listed first; the prefix match saves the test from knowing
        // which levels are offered for this score.
        await page.locator(`${sel('grade_levels')} [data-name^="grade_level_"]`).first().tap();
        await tap(page, 'grade_btn_1');
        await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
        // Read only after the detail page is attached, so the step that led there has had its
        // effect on the page before the server is asked.
        expect((await archiveOf(child, 'goalMonitor')).trainingArchiveProgress).toBe('FIRST_TRAIN');
        expect(faults).toEqual([]);
      } finally {
        // Runs after a failed assertion as well, so a broken test does not leave its page open for
        // the next one.
        await o.close();
      }
    },
    ROAD_MS,
  );

  it(
    'strategic method from the gear: symbols filled from the key on the page, four stages with the dialog between, the grade page',
    async () => {
      // With the other two exams skipped and this one created, the gear leads to strategic method.
      const child = await seededChild(['goalMonitor', 'predictivePlan'], 'strategicMethod');
      const faults: string[] = [];
      const o = await openPage(child, '?open=home');
      const page = o.page;
      /** Selects the answer key of `symbol` unless the page shows it selected. */
      const choose = async (view: string, symbol: string) => {
        // Looks only inside the given view, as the practice and test views both have answer keys
        // with the same names.
        const a = page.locator(`${sel(view)} ${sel('strategic_answer')}[data-word="${symbol}"]`);
        if ((await a.getAttribute('data-selected')) === 'true') return;
        await a.tap();
        // A tap toggles the key, drawn at the next frame: the next look must not find it still unselected.
        await untilRead(() => a.getAttribute('data-selected'), (v) => v === 'true', SLOW, `the answer key ${symbol} selected`);
      };
      // Maps a letter to its pair of symbols as one string. A pair "XO" is later spread into X for
      // slot 0 and O for slot 1.
      const keyShown = async (view: string) => new Map(await page.locator(`${sel(view)} ${sel('strategic_key')}`).evaluateAll((els) => els.map((e) => [(e as HTMLElement).dataset.letter!, (e as HTMLElement).dataset.pair!] as [string, string])));
      /**
       * Fills the question cells from the key as the page shows it, choosing the answer key each symbol needs;
       * slots already filled stay (`limit`: only that many symbols).
       */
      const fill = async (view: string, limit = Infinity) => {
        const key = await keyShown(view);
        // A snapshot of the cells before filling. `data-slots` is a comma-separated list: "X,"
        // becomes "X" and "", meaning slot 0 is filled and slot 1 is open. A cell without the
        // attribute counts as having two open slots.
        const cells = await page.locator(`${sel(view)} ${sel('strategic_question')}`).evaluateAll((els) => els.map((e) => ({ letter: (e as HTMLElement).dataset.letter ?? '', slots: ((e as HTMLElement).dataset.slots ?? ',').split(',') })));
        let put = 0;
        for (const [i, c] of cells.entries()) {
          // Cells without a letter have nothing to look up in the key, and skipping them here
          // keeps `i` in step with `nth(i)`.
          if (c.letter === '') continue;
          for (const [s, symbol] of [...key.get(c.letter)!].entries()) {
            // For slots "X," and the pair "XO", slot 0 is skipped and only O is placed. Once
            // `limit` is reached the loops run on without tapping.
            if (c.slots[s] !== '' || put >= limit) continue;
            await choose(view, symbol);
            const cell = page.locator(`${sel(view)} ${sel('strategic_question')}`).nth(i);
            await cell.tap();
            // The cell shows the symbol before the next one is read from the page.
            await untilRead(async () => ((await cell.getAttribute('data-slots')) ?? ',').split(',')[s], (v) => v === symbol, SLOW, `symbol ${symbol} in slot ${s} of ${c.letter}`);
            put++;
          }
        }
        // Returns the number of lettered cells, not of symbols placed: two such cells with two
        // symbols each give 2. That is the unit of the score, so only a call without a limit may
        // be added to it.
        return cells.filter((c) => c.letter !== '').length;
      };
      /** The practice with one wrong symbol first: the fail dialog, its retry, then the first symbol right. */
      const practiseWithMiss = async (stage: number) => {
        const view = 'strategic_practice_view';
        await missInPractice(
          page,
          {
            tag: `strategic-practice-${stage + 1}`,
            scope: sel(view),
            miss: async () => {
              const key = await keyShown(view);
              const letter = (await page.locator(`${sel(view)} ${sel('strategic_question')}`).first().getAttribute('data-letter'))!;
              // Any symbol other than the first of the pair is wrong here: O is chosen when the
              // pair starts with X, and X in the other cases.
              await choose(view, key.get(letter)![0] === 'X' ? 'O' : 'X');
              await page.locator(`${sel(view)} ${sel('strategic_question')}`).first().tap();
              await visible(page, `${sel('plan_practice_fail')} >> visible=true`);
            },
            retry: async () => {
              await tap(page, 'test_test_btn_0');
              await page.locator(sel('plan_practice_fail')).filter({ visible: true }).waitFor({ state: 'detached', timeout: SLOW });
            },
            right: async () => {
              // Places a single symbol, so the attempt after the retry is judged on that one
              // alone.
              await fill(view, 1);
            },
          },
          faults,
        );
        // Completes the board. The slots are read afresh, so the symbol already placed is left
        // alone and filling goes on with the next open slot.
        await fill(view);
      };
      try {
        await startFromHome(page, '/StrategicMethodTestTrainController');
        await throughCard(page, 'strategic_practice_view');
        let right = 0;
        // Stages run from 0 to 3, while the practice tags use `stage + 1`.
        for (let stage = 0; stage < 4; stage++) {
          await visible(page, sel('strategic_practice_view'));
          await practiseWithMiss(stage);
          await leavePractice(page);
          // The board comes after the 3-2-1 of each test.
          await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="strategic_test_view"]')?.dataset.state === '0', undefined, { timeout: 20_000 });
          // State 1 is accepted only after state 0 has been seen, so a 1 left over from the
          // previous stage cannot pass for the new board.
          await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="strategic_test_view"]')?.dataset.state === '1', undefined, { timeout: 20_000 });
          // Stages 0 and 2 are filled completely, and 1 and 3 are submitted empty. With 10
          // lettered cells per board the expected score would be 20.
          if (stage % 2 === 0) right += await fill('strategic_test_view');
          await tap(page, 'strategic_submit');
          // The dialog stands between two stages, so it comes three times; after stage 3 the grade
          // page follows directly.
          if (stage < 3) await tap(page, 'test_test_next_practice_tip_3');
        }
        await visible(page, sel('test_grade'), 30_000);
        const a = await archiveOf(child, 'strategicMethod');
        expect(a.firstEvaluateOriginalScore).toBe(right);
        expect(a.firstEvaluatePercentageRating).toBe(percentileOf('strategicMethod', right));
        expect(faults).toEqual([]);
      } finally {
        await o.close();
      }
    },
    ROAD_MS,
  );

  it(
    'predictive planning as a second exam: labels tapped in their order as read from the page, a wrong tap costing a second, the pause, then the tip leading on',
    async () => {
      const child = await seededChild(['goalMonitor'], 'predictivePlan');
      // A slow first exam through the API, the lowest level chosen, then the first training with basic training done.
      const created = await archiveOf(child, 'predictivePlan');
      // One time per trial, 345 in total. That sum is the mark the second exam has to stay below,
      // so the values must be slow compared with the automated run.
      const limits = [30, 45, 60, 30, 45, 60, 75];
      const rows = limits.map((l, i) => ({ costTime: l, numberCorrect: l, numberFalseOrDetections: 0, recordingIndex: i + 1 }));
      const feedback = await child.ok<{ constantModel: NormRow; trainingArchiveVO: { firstEvaluateRecommendedStrength: string } }>('POST', `${G}submitTrainTestResult`, { logList: rows, trainArchiveId: created.id, logBatch: `FIRST_EVALUATE-${Date.now()}`, evaluateIndex: 1 });
      await child.ok('POST', `${G}pushOnTrainArchiveProcess`, { trainArchiveId: created.id, trainingArchiveProgress: 'GRADING' });
      // The recommendation is a range such as "2~4", which gives 2. An empty or non-numeric start
      // gives 0 or NaN, and both fall back to level 1.
      const level = Number(feedback.trainingArchiveVO.firstEvaluateRecommendedStrength.split('~')[0]) || 1;
      await child.ok('POST', `${G}planTrainGrade`, { level, targetPercentageRating: levelPercentile(feedback.constantModel, level), trainArchiveId: created.id });
      // Follows GRADING and the chosen plan, the same order of states the goal-monitoring test
      // sees when it goes through the grade page.
      await child.ok('POST', `${G}pushOnTrainArchiveProcess`, { trainArchiveId: created.id, trainingArchiveProgress: 'FIRST_TRAIN' });
      const front = { firstEvaluateResult: feedback.constantModel, secondEvaluateResult: null, isSelectStrengthenTrain: false, secondEvaluateOverstepResult: null, data: null };
      await child.ok('POST', `${G}updateTrainArchivePersonalData`, { frontEndTrainingArchive: JSON.stringify(front), trainArchiveId: created.id });
      // Training is credited in one request, so the second exam can be reached without playing any
      // games.
      await child.ok('POST', `${G}dev/creditTraining`, { trainArchiveId: created.id, trainingDuration: 7_200_000 });
      const faults: string[] = [];
      const o = await openPage(child, `?open=detail&main=${MAIN}&sub=predictivePlan`);
      const page = o.page;
      // The exam data gives the labels of each trial's board, used below only to know how many
      // points to wait for.
      const data = JSON.parse(readFileSync(examDataFile('predictivePlan'), 'utf8')) as { testList: string[] };
      /** The board's points in tapping order: the labels as the page shows them, numbers and letters in turn. */
      const rank = (label: string) => (/^\d+$/.test(label) ? 2 * (Number(label) - 1) : 2 * (label.charCodeAt(0) - 65) + 1);
      /**
       * The points of a fresh board (labelled points still to connect: a finished board's points linger until the
       * next frame; `untouched`: none tapped yet, as after a practice's retry), in tapping order.
       */
      const freshOrder = async (view: string, untouched = false) => {
        await page.waitForFunction(([v, all]) => {
          const labelled = [...document.querySelectorAll<HTMLElement>(`[data-name="${v}"] [data-name="plan_point"]`)].filter((p) => p.dataset.label !== '');
          const white = (p: HTMLElement) => p.dataset.color === 'ffffff';
          // The length check is needed because `every` is true for an empty list, which would let
          // a board not yet drawn pass as untouched.
          return labelled.length > 0 && (all ? labelled.every(white) : labelled.some(white));
        }, [view, untouched] as const);
        const labels = await page.locator(`${sel(view)} ${sel('plan_point')}`).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.label ?? ''));
        // The index is attached before unlabelled points are dropped, so it stays valid for `nth`
        // over the full list. Labels "B", "", "1", "A" have ranks 3, none, 0 and 1, giving the
        // order 2, 3, 0.
        return labels.map((l, i) => [l, i] as const).filter(([l]) => l !== '').sort((x, y) => rank(x[0]) - rank(y[0])).map(([, i]) => i);
      };
      const point = (view: string, i: number) => page.locator(`${sel(view)} ${sel('plan_point')}`).nth(i);
      const connect = async (view: string) => {
        for (const i of await freshOrder(view)) await point(view, i).tap();
      };
      /** A practice with the second point tapped first: the fail dialog, its retry on the same board, then the points in order. */
      const practiseWithMiss = async (n: number) => {
        const view = 'predictive_practice_view';
        const order = await freshOrder(view, true);
        await missInPractice(
          page,
          {
            tag: `predictive-practice-${n}`,
            scope: sel(view),
            miss: async () => {
              // `order[1]` is the right second point, which makes it a wrong first one.
              await point(view, order[1]!).tap();
              await visible(page, `${sel('plan_practice_fail')} >> visible=true`);
            },
            retry: async () => {
              await tap(page, 'test_test_btn_0');
              await page.locator(sel('plan_practice_fail')).filter({ visible: true }).waitFor({ state: 'detached', timeout: SLOW });
              expect(await freshOrder(view, true)).toEqual(order);
            },
            right: async () => {
              await point(view, order[0]!).tap();
              // A count or index of 0 is accepted. If the board is absent the value is NaN, the
              // comparison is false and the wait goes on.
              await page.waitForFunction((v) => Number(document.querySelector<HTMLElement>(`[data-name="${v}"] [data-name="predictive_board"]`)?.dataset.connected) >= 0, view, { timeout: SLOW });
            },
          },
          faults,
        );
        // The first point was already tapped in the `right` step, so only the rest of the order
        // remains.
        for (const i of order.slice(1)) await point(view, i).tap();
      };
      try {
        await visible(page, sel('finish_train'));
        await page.locator(`${sel('finish_train')} ${sel('grade_continue_train_tip_3')}`).first().tap();
        await tap(page, 'game_home_progress_test_btn');
        await tap(page, 'test_practice_new_0_bg_2');
        await page.locator('[data-page="/PredictivePlanTestTrainController"]').waitFor({ state: 'attached', timeout: 20_000 });
        expect(await page.locator(sel('test_exit_2')).count()).toBe(0);
        await throughCard(page, 'predictive_practice_view');
        for (let trial = 0; trial < 7; trial++) {
          // The two practices come before trials 0 and 3; the other trials follow one another
          // directly.
          if (trial === 0 || trial === 3) {
            await practiseWithMiss(trial === 0 ? 1 : 2);
            await leavePractice(page);
          }
          await page.waitForFunction(
            (n) => {
              const v = document.querySelector<HTMLElement>('[data-name="predictive_test_view"]');
              const clock = v?.querySelector<HTMLElement>('[data-name="exam_test_countdown"]');
              const labels = [...(v?.querySelectorAll<HTMLElement>('[data-name="plan_point"]') ?? [])].filter((p) => p.dataset.label !== '' && p.dataset.color === 'ffffff').length;
              // Only white labelled points are counted, so coloured points left from the previous
              // board do not help to reach `n`. For an entry "1,A,2,B" the wait needs four of
              // them, with the clock still above zero.
              return v?.dataset.board === '1' && Number(clock?.dataset.remaining) > 0 && labels === n;
            },
            data.testList[trial]!.split(',').length,
            { timeout: 20_000 },
          );
          const before = Number(await page.locator(`${sel('predictive_test_view')} ${sel('exam_test_countdown')}`).getAttribute('data-remaining'));
          if (trial === 0) {
            // A wrong tap: its second comes off the clock at once.
            await page.locator(`${sel('predictive_test_view')} ${sel('plan_point')}`).nth(2).tap();
            // If the clock showed 30 before the tap, it must reach 29 or less within 900 ms, a
            // limit shorter than one full second of normal running.
            await page.waitForFunction((b) => Number(document.querySelector<HTMLElement>('[data-name="predictive_test_view"] [data-name="exam_test_countdown"]')?.dataset.remaining) <= b - 1, before, { timeout: 900 });
            // Point 2 must not be the first in tapping order, or the tap would be right. Its red
            // colour does not hold up `connect`, which needs just one white labelled point and
            // still includes the red one by its label.
            expect(await page.locator(`${sel('predictive_test_view')} ${sel('plan_point')}`).nth(2).getAttribute('data-color')).toBe('ff0000');
          }
          await connect('predictive_test_view');
          // The pause comes after the third trial, ahead of the second practice.
          if (trial === 2) await tap(page, 'test_test_next_practice_tip_3');
        }
        await visible(page, sel('overstep_card'), 30_000);
        const second = await archiveOf(child, 'predictivePlan');
        // Both outcomes are allowed, because the score depends on how fast this run was; the route
        // expected at the end follows from the one found here.
        expect(['CONTINUE_TRAINING', 'FINISH_TRAINING']).toContain(second.trainingArchiveProgress);
        // A lower score is the better one here, as it is made of time spent: the second exam must
        // come in under 345.
        expect(second.secondEvaluateOriginalScore).toBeLessThan(limits.reduce((s, l) => s + l, 0));
        expect(await percentShown(page, 'overstep_percent')).toBeCloseTo(second.secondEvaluatePercentageRating!, 5);
        await visible(page, sel('continue_train_tip'), 5000);
        await tap(page, 'grade_continue_train_tip_3');
        // A finished training returns to the home page, a continued one to the train-detail page.
        await page.locator(`[data-page="${second.trainingArchiveProgress === 'FINISH_TRAINING' ? '/VavedErerHomeController' : '/VavedErerTrainDetailController'}"]`).waitFor({ state: 'attached', timeout: 20_000 });
        expect(faults).toEqual([]);
      } finally {
        await o.close();
      }
    },
    ROAD_MS,
  );
});
