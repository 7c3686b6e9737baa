/*
 * Plays the logical exam as a mounted page with a simulated clock and server. One case goes from
 * the practice through the staircase to the submitted log, one puts chosen questions straight into
 * the answer view to check its layouts, and one checks that disposing of the page ends its
 * preloading. Each case calls `open` first, which sets the `w` and `page` the helpers rely on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { named } from '../../../../../Common/View/sharedViewTestKit';
import { archiveOf, examWorld, feedbackOf, SUBMIT, type ExamWorld } from '../../../testing/ExamTestKit';
import { LogicalReasoningExamController, type LogicalReasoningExamControllerState } from './LogicalReasoningExamController';

const SUB = 'logicalReasoning';
let w: ExamWorld;
let page: LogicalReasoningExamControllerState;
afterEach(() => w.teardown());

async function open(): Promise<void> {
  w = await examWorld({ sub: SUB, main: 'infoUnderstand', frontEndConfig: '{"continuousError":3}', routes: { [SUBMIT]: () => ({ result: feedbackOf(30, archiveOf(SUB, 'infoUnderstand', w.server)) }) } });
  page = w.mount(new LogicalReasoningExamController());
}

/**
 * With `slide` the touch ends in a pointercancel in place of a pointerup, so it never completes as
 * a tap.
 */
function press(view: string, name: string, slide = false): void {
  const el = named(w.h.container, view)[0]!.querySelector<HTMLElement>(`[data-name="${name}"]`)!;
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  el.dispatchEvent(slide ? new PointerEvent('pointercancel', { pointerId: 1, bubbles: true }) : new PointerEvent('pointerup', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  w.h.clock.frame();
}
/**
 * A wrong choice for an answer from 1 to 5: 1 gives 2, and 5 wraps round to 1.
 */
const other = (n: number) => (n % 5) + 1;

describe('the logical exam', () => {
  it('the practice repeats until right; the test opens at the twelfth; right there credits the first eleven and goes to the thirteenth', async () => {
    await open();
    w.tap('test_start_btn');
    w.h.clock.frame();
    const p = page.processData!.practiceItem;
    // A touch that slides away answers nothing.
    press('logical_practice_view', `logical_practice_cell_${other(p.answer)}`, true);
    expect(named(w.h.container, 'info_practice_fail')).toHaveLength(0);
    press('logical_practice_view', `logical_practice_cell_${other(p.answer)}`);
    w.run(800);
    w.tap('test_test_btn_0');
    w.run(800);
    press('logical_practice_view', `logical_practice_cell_${p.answer}`);
    w.run(800);
    w.tap('test_start_btn', named(w.h.container, 'test_start_btn').length - 1);
    w.run(4100);
    // Indexes count from 0, so 11 is the twelfth question.
    expect(page.processData!.currentIndex).toBe(11);
    w.run(1000);
    press('logical_test_view', `logical_cell_${page.processData!.questionList[11]!.answer}`);
    expect(page.processData!.currentIndex).toBe(12);
    // Three wrong answers in a row reach the configured `continuousError` of 3 and end the test.
    for (let k = 0; k < 3; k++) {
      w.run(1000);
      const q = page.processData!.questionList[page.processData!.currentIndex]!;
      // The next cell after the right one, wrapping at six cells for type 1 and five otherwise:
      // with six, an answer of 6 gives 1.
      press('logical_test_view', `logical_cell_${(q.answer % (q.type === 1 ? 6 : 5)) + 1}`);
    }
    await w.settle(6);
    const sent = (w.sent(SUBMIT)[0]!.body as { logList: unknown[] }).logList;
    // Eleven credited and one answered right make 12; the three misses add nothing.
    expect(sent).toEqual([expect.objectContaining({ numberCorrect: 12, recordingIndex: 1 })]);
  });

  it('lays questions 45 to 47 out as picture regions, and a type-2 question with five numbers', async () => {
    await open();
    const answers = page.testView!.state._answerView.state;
    // Index 44 is question 45. It goes directly into the answer view, without playing up to it.
    answers.refreshData(page.processData!.questionList[44]!);
    w.h.clock.frame();
    expect(named(w.h.container, 'logical_answer')[0]!.dataset['layout']).toBe('regions');
    // Keeps the search clear of the questions laid out as regions.
    const typeTwo = page.processData!.questionList.find((q) => q.type === 2 && q.index < 45)!;
    answers.refreshData(typeTwo);
    w.h.clock.frame();
    expect([named(w.h.container, 'logical_answer')[0]!.dataset['layout'], answers.numberTops.length]).toEqual(['numbers', 5]);
  });

  it('leaving stops the preloader: nothing is added after the page is gone', async () => {
    await open();
    // Enough time for some images to be added but, with the later count, not the whole list.
    w.run(350);
    const n = page._preloadImageList.length;
    expect(n).toBeGreaterThan(0);
    page.dispose();
    // Far longer than the first wait, so a preloader still running would show up as a larger
    // count.
    w.run(6000);
    expect([page.isPreloading, page._preloadImageList.length]).toEqual([false, n]);
  });
});
