/*
 * Plays the predictive-planning exam on a mounted page with a driven clock, checking what the page
 * shows and which rows it sends. The variables w and page are shared by the helpers and replaced
 * in each test, so a helper works only once the test has mounted its page. A run goes from open
 * through passPractice to the trials, with w.run moving time past the counts between them. Points
 * are found through their labels in the page, so the tests need not know the layouts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { named } from '../../../../../Common/View/sharedViewTestKit';
import { archiveOf, examWorld, feedbackOf, SUBMIT, type ExamWorld } from '../../../testing/ExamTestKit';
import { PredictivePlanExamController, type PredictivePlanExamControllerState } from './PredictivePlanExamController';

const SUB = 'predictivePlan';
/**
 * One limit in seconds per trial, in trial order; the two practices take none. The first two
 * entries are the 30 and 45 that the clock is expected to show below.
 */
const LIMITS = '30,45,60,30,45,60,75';
let w: ExamWorld;
let page: PredictivePlanExamControllerState;
afterEach(() => w.teardown());

/**
 * The board judges a point on the press, so the release only completes the gesture. The frame
 * afterwards lets the redraw reach the page before the next assertion reads it.
 */
const down = (el: Element) => {
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }));
  w.h.clock.frame();
};
/** The tapping order of a label as the child reads it: 1, A, 2, B, … (numbers alone: 1, 2, 3, …). */
const rank = (label: string) => (/^\d+$/.test(label) ? 2 * (Number(label) - 1) : 2 * (label.charCodeAt(0) - 65) + 1);
/** The board's points in the order they are to be tapped, as read from the page. */
const points = (view: string) =>
  [...w.h.container.querySelectorAll<HTMLElement>(`[data-name="${view}"] [data-name="plan_point"]`)].filter((p) => p.dataset['label'] !== '').sort((a, b) => rank(a.dataset['label']!) - rank(b.dataset['label']!));
const clock = () => page.testView!.state._testCountdownView.state;
const step = () => page.processData!.processIndex;

/**
 * Stops at step 0 with the first practice board open, since the start button of the instructions
 * calls refreshProcessData(0).
 */
async function open(): Promise<void> {
  w = await examWorld({ sub: SUB, main: 'planExecution', evaluateLimitTime: LIMITS, routes: { [SUBMIT]: () => ({ result: feedbackOf(55, archiveOf(SUB, 'planExecution', w.server)) }) } });
  page = w.mount(new PredictivePlanExamController());
  w.tap('test_start_btn');
  w.h.clock.frame();
}

/**
 * Works for both practices because it reads the points from the page. The tap goes to the last
 * button named test_start_btn, as the page can hold more than one.
 */
function passPractice(): void {
  points('predictive_practice_view').forEach(down);
  w.run(400);
  w.tap('test_start_btn', named(w.h.container, 'test_start_btn').length - 1);
  w.run(400);
}

/** The stacking level, among the page's layers, of the one an element lies in (its outermost z-index). */
const levelOf = (el: Element) => {
  // Walking outwards, each z-index found replaces the one before, so the outermost wins: an
  // element at 5 inside a layer at 2 gives 2. With none set the level is 0.
  let level = 0;
  for (let e: HTMLElement | null = el as HTMLElement; e && e.dataset['name'] !== 'exam_page'; e = e.parentElement) {
    if (e.style.zIndex !== '') level = Number(e.style.zIndex);
  }
  return level;
};

describe('the predictive-planning exam', () => {
  it('the instructions and the pause dialog lie above the report and result views', async () => {
    w = await examWorld({ sub: SUB, main: 'planExecution', evaluateLimitTime: LIMITS });
    page = w.mount(new PredictivePlanExamController());
    const result = levelOf(named(w.h.container, 'exam_result_layer')[0]!);
    expect(levelOf(named(w.h.container, 'plan_tip_view')[0]!)).toBeGreaterThan(result);
    // Opens the pause dialog directly, so the layer order can be checked without playing three
    // trials first.
    page._nextPracticeView!.state.show();
    w.run(400);
    expect(levelOf(named(w.h.container, 'exam_next_practice')[0]!)).toBeGreaterThan(result);
  });

  it('a wrong practice tap fails at once with the numbers hint; its button restarts the same board', async () => {
    await open();
    const order = points('predictive_practice_view');
    expect(order.map((p) => p.dataset['label'])).toEqual(['1', '2', '3', '4', '5']);
    down(order[0]!);
    // The third point is tapped while the second is due, which is enough to fail the practice.
    down(order[2]!);
    w.run(400);
    expect(named(w.h.container, 'plan_practice_fail')[0]?.dataset['hint']).toBe('按照指定顺序点击\n将数字连起来');
    w.tap('test_test_btn_0');
    w.run(400);
    // Both the connected colour of point 1 and the red of point 3 must be gone, as the restart
    // puts the labels back to the ready colour.
    expect(points('predictive_practice_view').map((p) => p.dataset['color'])).toEqual(['ffffff', 'ffffff', 'ffffff', 'ffffff', 'ffffff']);
    passPractice();
    expect(step()).toBe(1);
    expect(named(w.h.container, 'predictive_test_view')[0]!.dataset['board']).toBe('0');
    // Outlasts the opening count of the block; until it ends the board is loaded but hidden, hence
    // the change from 0 to 1.
    w.run(4000);
    expect(named(w.h.container, 'predictive_test_view')[0]!.dataset['board']).toBe('1');
    expect(clock().getCountDownTime()).toBe(30);
  });

  it('a wrong tap costs a second: with 10 s left 9 remain; with 1 s left the trial times out at the limit + a tenth', async () => {
    await open();
    passPractice();
    w.run(4000);
    w.run(20_000);
    expect(clock().getCountDownTime()).toBe(10);
    const order = points('predictive_test_view');
    // Nothing is connected yet, so any point but the first is wrong.
    down(order[3]!);
    expect(clock().getCountDownTime()).toBe(9);
    expect(step()).toBe(1);
    w.run(8000);
    expect(clock().getCountDownTime()).toBe(1);
    // The penalty takes the last second, which ends the trial as a time-out: 30 + floor(3) = 33,
    // and the page moves to step 2.
    down(order[4]!);
    expect(step()).toBe(2);
    expect(page.processData!.testResultList[0]!.toJson()).toEqual({ costTime: 33, numberCorrect: 33, numberFalseOrDetections: 0, recordingIndex: 1 });
    // The next trial waits for its short count over the last board; taps meanwhile do nothing.
    down(order[0]!);
    expect(page.processData!.testResultList).toHaveLength(1);
    w.run(2000);
    expect(clock().getCountDownTime()).toBe(45);
  });

  it('seven trials with the pause before the second practice: rows 1 to 7, each the seconds used, sent once', async () => {
    await open();
    passPractice();
    w.run(4000);
    const costs: number[] = [];
    // Step 4 is left out because it is the second practice, played inside the loop after step 3.
    for (const s of [1, 2, 3, 5, 6, 7, 8]) {
      expect(step()).toBe(s);
      // Waits 0, 2, 4, 0, 2, 4 and 0 seconds over the seven trials, so neighbouring rows differ
      // and a row in the wrong place would show.
      w.run(2000 * (costs.length % 3));
      points('predictive_test_view').forEach(down);
      costs.push(2 * (costs.length % 3));
      if (s === 3) {
        expect(named(w.h.container, 'exam_next_practice')).toHaveLength(1);
        w.tap('test_test_next_practice_tip_3');
        w.h.clock.frame();
        expect(step()).toBe(4);
        expect(named(w.h.container, 'predictive_practice_view')[0]!.dataset['tip']).toBe('1');
        passPractice();
        w.run(4000);
      } else if (s !== 8) {
        // Gets past the short count before the next trial; after step 8 there is no next trial to
        // wait for.
        w.run(2000);
      }
    }
    await w.settle(6);
    expect(w.sent(SUBMIT)).toHaveLength(1);
    const rows = (w.sent(SUBMIT)[0]!.body as { logList: Array<Record<string, number>> }).logList;
    expect(rows.map((r) => r.recordingIndex)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(rows.map((r) => r.costTime)).toEqual(costs);
    expect(rows.every((r) => r.numberCorrect === r.costTime && r.numberFalseOrDetections === 0)).toBe(true);
  });
});
