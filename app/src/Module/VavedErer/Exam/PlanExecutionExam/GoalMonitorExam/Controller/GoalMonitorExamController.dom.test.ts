/*
 * Drives the goal-monitoring page through the DOM in a simulated exam world with a clock moved by
 * hand, from the rule card through the practice and the three blocks to the rows sent. Each case
 * calls `open`, which fills the shared `w` and `page`; the helpers read these, so they work only
 * after it. `passPractice` and `submitBlock` carry the page over whole steps, so a case can start
 * where its own question begins. Broken data and limits are checked by the error view they lead
 * to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { named } from '../../../../../Common/View/sharedViewTestKit';
import { archiveOf, examWorld, feedbackOf, PUSH, SUBMIT, type ExamWorld } from '../../../testing/ExamTestKit';
import { GoalMonitorExamController, type GoalMonitorExamControllerState } from './GoalMonitorExamController';

const SUB = 'goalMonitor';
let w: ExamWorld;
let page: GoalMonitorExamControllerState;
afterEach(() => w.teardown());

/**
 * Cells change on the pointerdown; the pointerup ends that gesture before the next one begins with
 * the same pointer id. The frame lets the page redraw, so the data attributes read afterwards are
 * current.
 */
const down = (el: Element) => {
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }));
  w.h.clock.frame();
};
const rowsOf = (view: string) => [...w.h.container.querySelectorAll(`[data-name="${view}"] [data-name="goal_row"]`)].map((r) => [...r.querySelectorAll<HTMLElement>('[data-name="goal_cell"]')]);
/** The two cells of a row holding the same text. */
const equalPair = (cells: HTMLElement[]) => {
  const texts = cells.map((c) => c.dataset['text']);
  // Finds the second of the equal cells: a text whose first index is not its own. For 3,7,5,7,1,2
  // that is index 3, and `indexOf` then gives 1 for its partner.
  const i = texts.findIndex((t, k) => texts.indexOf(t) !== k);
  return [cells[texts.indexOf(texts[i])]!, cells[i]!];
};
const test = () => page.testView!.state;
const sentRows = () => (w.sent(SUBMIT)[0]!.body as { logList: Array<Record<string, number>> }).logList;

async function open(o: { progress?: string; evaluateLimitTime?: string; data?: string } = {}): Promise<void> {
  // The route is a closure, so `w.server` is read when the submission arrives, after `w` has been
  // assigned.
  w = await examWorld({ sub: SUB, main: 'planExecution', evaluateLimitTime: o.evaluateLimitTime ?? '60,60,60', progress: o.progress, data: o.data, routes: { [SUBMIT]: () => ({ result: feedbackOf(63, archiveOf(SUB, 'planExecution', w.server)) }) } });
  page = w.mount(new GoalMonitorExamController());
}

function passPractice(): void {
  for (const row of rowsOf('goal_practice_view')) equalPair(row).forEach(down);
  w.run(400);
  // The card and the success dialog use the same button name, so the last one found is pressed;
  // that press moves the page on to block 1.
  w.tap('test_start_btn', named(w.h.container, 'test_start_btn').length - 1);
  w.run(400);
}

/** Ends the running block by "提交" on its second page. */
function submitBlock(): void {
  // The submit button is drawn on the second page only, so the page has to be turned and redrawn
  // before it can be tapped.
  w.tap('goal_next_page');
  w.h.clock.frame();
  w.tap('goal_submit');
  w.h.clock.frame();
}

describe('the goal-monitoring exam', () => {
  it('the card fills the practice; a wrong pair fails it and its button refills both rows; two right rows pass it', async () => {
    await open();
    // The practice rows are filled by `start`, which the card's button calls; until then each cell
    // holds an empty text.
    expect(rowsOf('goal_practice_view').flat().every((c) => c.dataset['text'] === '')).toBe(true);
    w.tap('test_start_btn');
    w.h.clock.frame();
    expect(named(w.h.container, 'plan_tip_view')).toHaveLength(0);
    const [row1, row2] = rowsOf('goal_practice_view');
    equalPair(row1!).forEach(down);
    expect(named(w.h.container, 'plan_practice_success')).toHaveLength(0);
    // Row 2: a different pair fails the practice at once.
    const [a] = equalPair(row2!);
    down(a);
    // A second selected cell with another text gives the verdict -1, which opens the fail dialog
    // without waiting for more taps.
    down(row2!.find((c) => c.dataset['text'] !== a.dataset['text'])!);
    w.run(400);
    expect(named(w.h.container, 'plan_practice_fail')[0]?.dataset['hint']).toBe('每一行都有两个数字是相同的\n找出并点击它们');
    // This button runs `start` again: both rows are refilled and unselected, and the right answer
    // already given in row 1 is lost. That is why `passPractice` can then solve both rows from the
    // beginning.
    w.tap('test_test_btn_0');
    w.run(400);
    expect(rowsOf('goal_practice_view').flat().some((c) => c.dataset['selected'] === 'true')).toBe(false);
    passPractice();
    expect(page.processData!.processIndex).toBe(1);
    // Block 1 shows nothing while its ready count runs.
    expect(test().pageIndex).toBe(-1);
    w.run(4000);
    expect(test().pageIndex).toBe(0);
  });

  it('three blocks give three rows numbered 1 to 3; a time-out costs the limit + 1; a late second submit adds nothing', async () => {
    await open({ evaluateLimitTime: '30,40,50' });
    w.tap('test_start_btn');
    w.h.clock.frame();
    passPractice();
    w.run(4000);
    // Block 1: two rows right, submitted after 5 s.
    for (const r of test()._rowViewList.slice(0, 2)) {
      const cells = r.state._itemViewList.map((c) => c.state);
      const twin = cells.find((c, i) => cells.findIndex((o) => o.itemText === c.itemText) !== i)!;
      // Exactly the two equal cells are selected in each of two rows, so the block must count 2
      // right and 6 wrong.
      cells.filter((c) => c.itemText === twin.itemText).forEach((c) => c.tap());
    }
    w.run(5000);
    submitBlock();
    // Block 2 begins at once; it runs out of time.
    expect(page.processData!.processIndex).toBe(2);
    expect(test().pageIndex).toBe(0);
    // Block 2 has the second limit, 40 s. Running it out ends the block without a press, and its
    // row then costs 41.
    w.run(40_000);
    expect(page.processData!.processIndex).toBe(3);
    w.run(1000);
    w.tap('goal_next_page');
    w.h.clock.frame();
    const submit = named(w.h.container, 'goal_submit')[0]!;
    // The element is kept so that both presses hit the same button. The first ends the block and
    // the second finds it no longer running.
    down(submit);
    down(submit);
    await w.settle(6);
    expect(w.sent(SUBMIT)).toHaveLength(1);
    expect(sentRows()).toEqual([
      { costTime: 5, numberCorrect: 2, numberFalseOrDetections: 6, recordingIndex: 1 },
      { costTime: 41, numberCorrect: 0, numberFalseOrDetections: 8, recordingIndex: 2 },
      { costTime: 1, numberCorrect: 0, numberFalseOrDetections: 8, recordingIndex: 3 },
    ]);
  });

  it('in a first exam the exit view stops the block clock: the third block neither times out nor submits beneath it', async () => {
    await open();
    w.tap('test_start_btn');
    w.h.clock.frame();
    passPractice();
    w.run(4000);
    submitBlock();
    submitBlock();
    expect(page.processData!.processIndex).toBe(3);
    w.tap('test_exit_2');
    w.h.clock.frame();
    expect(page.testExitView.isShown).toBe(true);
    // Far longer than the 60 s limit of the third block, so a clock still running would have ended
    // it and submitted.
    w.run(200_000);
    expect(page.processData!.processIndex).toBe(3);
    expect(page.processData!.testResultList).toHaveLength(2);
    expect(w.sent(SUBMIT)).toHaveLength(0);
  });

  it('a re-test shows no exit button and sends its rows as the second exam', async () => {
    await open({ progress: 'FIRST_TRAIN' });
    await w.settle(4);
    w.run(300);
    await w.settle(4);
    expect(w.sent(PUSH)).toHaveLength(1);
    expect(named(w.h.container, 'test_exit_2')).toHaveLength(0);
  });

  // Both spoilt parts lie in what the page uses: the third block, and the first practice row. The
  // second row still has six items, so it passes the count and fails on the missing pair.
  it.each([
    ['a block of seven rows', (d: any) => d.test[2].pop()],
    ['a row without an equal pair', (d: any) => (d.practice[0] = '1,2,3,4,5,6')],
  ])('data with %s show the error view, nothing else', async (_n, spoil) => {
    const { fixtureText } = await import('../../../testing/ExamTestKit');
    const d = JSON.parse(fixtureText(SUB));
    // The data is spoilt before `open`, since the controller reads it while it is being
    // constructed.
    spoil(d);
    await open({ data: JSON.stringify(d) });
    expect(named(w.h.container, 'exam_error')[0]?.dataset['kind']).toBe('malformed');
    expect(named(w.h.container, 'plan_tip_view')).toHaveLength(0);
  });

  it('limits fewer than the blocks, or not whole, show the error view', async () => {
    for (const limits of ['60,60', '60,60,6.5']) {
      await open({ evaluateLimitTime: limits });
      expect(named(w.h.container, 'exam_error')[0]?.dataset['kind']).toBe('malformed');
      // The next turn replaces `w`, so each world is torn down before its reference is lost.
      w.teardown();
    }
    // The loop has torn down its last world already; this one is for `afterEach`.
    await open();
  });
});
