/*
 * Plays the expressive exam through taps on a mounted page with a clock the test moves by hand,
 * and checks which answers count, how blocks are timed and what is submitted. The page tests call
 * `open` first, which fills the shared `w` and `page`; the helpers then read the waiting item from
 * the DOM to know its right answer. Practices and test blocks alternate, so a test block is
 * reached through `practise` and a wait for its count-in. The layout cases at the end call the
 * measuring function directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dialogShown, named } from '../../../../../Common/View/sharedViewTestKit';
import { archiveOf, examWorld, feedbackOf, SUBMIT, type ExamWorld } from '../../../testing/ExamTestKit';
import { ExpressiveAttentionTestTrainController, expressiveUIMap, type ExpressiveAttentionTestTrainControllerState } from './ExpressiveAttentionTestTrainController';

const SUB = 'expressiveAttention';
let w: ExamWorld;
let page: ExpressiveAttentionTestTrainControllerState;
afterEach(() => w.teardown());

async function open(): Promise<void> {
  w = await examWorld({ sub: SUB, evaluateLimitTime: '60', routes: { [SUBMIT]: () => ({ result: feedbackOf(30, archiveOf(SUB, 'attention', w.server)) }) } });
  page = w.mount(new ExpressiveAttentionTestTrainController());
}

/** The item waiting for its answer in a view, and the answer that is right for it. */
function current(view: 'expressive_practice_view' | 'expressive_test_view'): { code: string; right: string; wrong: string } | null {
  // At most one item per view is marked as answering; when none is, the result is null, and the
  // callers' `!` would then fail the test.
  const el = [...w.h.container.querySelectorAll<HTMLElement>(`[data-name="${view}"] [data-name="exam_item"]`)].find((e) => e.dataset['answering'] === 'true');
  if (!el) return null;
  const code = el.dataset['code']!;
  const right = code.includes('_') ? code.split('_')[1]! : code;
  // For the code "1_2" the right answer is "2" and the wrong one (2 + 1) % 4 = 3. The remainder
  // keeps the wrong answer among the four buttons: after "3" comes "0".
  return { code, right, wrong: String((Number(right) + 1) % 4) };
}
/** One press of an answer button (they take a press each 0.125 s). */
const answer = (k: string) => {
  w.tap(`test_text_answer_${k}`);
  // 150 ms outlasts the 125 ms between accepted presses; with a shorter wait the next press would
  // be lost.
  w.run(150);
};
const test = () => page.testView!.state;
const step = () => page.processData!.processIndex;

/** Answers n items of the test right (wrong for those in `wrong`), waiting out page turns. */
function answerTest(n: number, wrong: (i: number) => boolean = () => false): void {
  for (let i = 0; i < n; i++) {
    const item = current('expressive_test_view')!;
    answer(wrong(i) ? item.wrong : item.right);
    // The tenth answer turns the page, and answers are refused meanwhile. The count starts anew
    // with each call, so a caller that splits a page into two calls must wait out the turn itself.
    if ((i + 1) % 10 === 0) w.run(400);
  }
}

function practise(): void {
  for (let i = 0; i < 8; i++) answer(current('expressive_practice_view')!.right);
  // The card needs this time to come up before its button can be tapped; the tap then moves the
  // exam on to the next step.
  w.run(300);
  w.tap('test_practice_finish_1_tip_2');
  w.h.clock.frame();
}

describe('the expressive exam', () => {
  it('a practice waits for the right answer of each item, blinking at wrong ones; its 8th right answer opens its card, and no practice answer makes a row', async () => {
    await open();
    expect(step()).toBe(0);
    expect(named(w.h.container, 'expressive_practice_view')[0]!.dataset['tip']).toBe('test_attention_2_practice_tip_0');
    expect(test()._testCountdownView.state.isRunning).toBe(false);
    const first = current('expressive_practice_view')!;
    answer(first.wrong);
    answer(first.wrong);
    expect(current('expressive_practice_view')!.code).toBe(first.code);
    expect(page.practiceView!.state.currentIndex).toBe(0);
    for (let i = 0; i < 8; i++) answer(current('expressive_practice_view')!.right);
    w.run(300);
    expect(dialogShown(w.h.container)).toBe(true);
    // With the card open a press changes nothing: the index stays at 7, the eighth and last item.
    answer('0');
    expect(page.practiceView!.state.currentIndex).toBe(7);
    w.tap('test_practice_finish_1_tip_2');
    w.h.clock.frame();
    expect([step(), page.processData!.resultDataList.length]).toEqual([1, 0]);
  });

  it('answers count only once the count-in is over and the question area is in, and not during a page turn', async () => {
    await open();
    practise();
    // Pressed during the count-in, this right answer is dropped, so the block still stands at its
    // first item.
    answer(current('expressive_test_view')!.right);
    expect(test().pageGroups[0]![0]!.answerIndex).toBe(0);
    w.run(4000);
    expect(test().isAccepting).toBe(false);
    w.run(600);
    expect(test().isAccepting).toBe(true);
    answerTest(9);
    // Tapped directly, because the 150 ms inside `answer` would move the check later into the
    // turn. The checks fall at 100 ms, still refusing, and at 100 + 150 + 300 = 550 ms, accepting
    // again.
    w.tap(`test_text_answer_${current('expressive_test_view')!.right}`);
    w.run(100);
    // The page turns: for 400 ms nothing is taken.
    expect([test().pageIndex, test().isAccepting]).toEqual([1, false]);
    answer(current('expressive_test_view')!.right);
    expect(test().pageGroups[0]![1]!.answerIndex).toBe(0);
    w.run(300);
    expect(test().isAccepting).toBe(true);
    answer(current('expressive_test_view')!.right);
    expect(test().pageGroups[0]![1]!.answerIndex).toBe(1);
  });

  it('one item of the test waits for its answer, on the page in play, page after page; the exit lies above the title', async () => {
    await open();
    practise();
    w.run(4600);
    // The items framed as waiting: one, and on the page shown (the pages beside it would show their frame's edge).
    const waiting = () => [...w.h.container.querySelectorAll<HTMLElement>('[data-name="expressive_test_view"] [data-name="exam_item"][data-answering="true"]')].map((e) => e.dataset['code']);
    for (let pageNo = 0; pageNo < 4; pageNo++) {
      expect(waiting()).toHaveLength(1);
      const shown = test().pageGroups[0]![test().pageIndex]!;
      expect([test().pageIndex, shown.itemViewList.findIndex((v) => v.state.isAnswering)]).toEqual([pageNo, 0]);
      answerTest(5, (i) => i === 2);
      // Unlike a practice, the test moves on after a wrong answer: the third of five was wrong,
      // and the sixth item, index 5, is waiting all the same.
      expect([waiting().length, shown.itemViewList.findIndex((v) => v.state.isAnswering)]).toEqual([1, 5]);
      answerTest(5);
      w.run(400);
    }
    // The exit button is drawn after the title, so the title's picture never lies over it.
    const header = named(w.h.container, 'expressive_test_view')[0]!;
    const exit = header.querySelector('[data-name="test_exit_2"]')!;
    const title = header.querySelector('[data-name="exam_test_title"]')!;
    expect(title.compareDocumentPosition(exit) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('a block finished on its 4th page leaves the limit less the seconds left; a time-out the limit + 1 and only the finished pages count; only the last row is sent', async () => {
    await open();
    practise();
    w.run(4600);
    answerTest(40);
    // The cost is worked out from the countdown itself, so the test doesn't depend on how long
    // forty answers take: with 45 s left it would be 60 - 45 = 15.
    const left = test()._testCountdownView.state.getCountDownTime();
    expect(test()._resultData!.toJson()).toEqual({ costTime: 60 - left, numberCorrect: 40, numberFalseOrDetections: 0, recordingIndex: 0 });
    // After "word" the next-practice card; its button hands the row on.
    w.run(300);
    w.tap('test_test_next_practice_tip_3');
    w.h.clock.frame();
    expect(step()).toBe(2);
    practise();
    expect(named(w.h.container, 'exam_test_title')[0]!.dataset['image']).toBe('test_attention_expressive_attention_title_1');
    w.run(4600);
    // Page 1: 8 right of 10; page 2: 6 right, then the time runs out.
    answerTest(10, (i) => i < 2);
    answerTest(6);
    w.run(60_000);
    // The 6 right answers on the unfinished second page are left out: 8 count, not 14. The
    // time-out costs 60 + 1 = 61.
    expect(test()._resultData!.toJson()).toMatchObject({ costTime: 61, numberCorrect: 8 });
    w.run(300);
    w.tap('test_test_next_practice_tip_3');
    w.h.clock.frame();
    practise();
    w.run(4600);
    // Every fourth answer, from the first on, is wrong: 10 of 40, which leaves 30 right. That
    // score differs from the 40 and the 8 before it, so it shows which row was sent.
    answerTest(40, (i) => i % 4 === 0);
    // After "word_color" no card: the rows are submitted, only the last one.
    await w.settle(6);
    expect(page.processData!.resultDataList.map((r) => r.recordingIndex)).toEqual([1, 2, 3]);
    const sent = (w.sent(SUBMIT)[0]!.body as { logList: unknown[] }).logList;
    expect(sent).toEqual([page.processData!.resultDataList[2]!.toJson()]);
    expect((sent[0] as { numberCorrect: number }).numberCorrect).toBe(30);
  });

  it.each([
    // A 750 × 1334 screen without an inset: 781 units free below the header.
    [1334, 0, { question_area_top_margin: 127 + 781 * 0.2, answer_area_bottom_margin: 781 * 0.4 }],
    [1624, 88, { question_area_top_margin: 127 + 88 + 983 * 0.2, answer_area_bottom_margin: 983 * 0.4 }],
  ])('on a screen %i units high with an inset of %i the question area and the answers share the room left', (height, bar, expected) => {
    // In both cases 553 units go before the split: 1334 - 781, and 1624 - 88 - 983. A fifth of the
    // rest lies above the question area and two fifths below the answers, so the first case gives
    // 127 + 156.2 = 283.2 and 312.4. The inset is added to the top margin alone.
    const u = expressiveUIMap(height, bar);
    expect(u['question_area_top_margin']).toBeCloseTo(expected.question_area_top_margin, 6);
    expect(u['answer_area_bottom_margin']).toBeCloseTo(expected.answer_area_bottom_margin, 6);
  });
});
