/*
 * Plays the graphical exam through its mounted page: buttons are tapped in the DOM, figures are
 * drawn on the board object or by pointer events, and time passes only as the tests run the clock.
 * open builds the world and sets the shared w and page, so each test calls it before anything
 * else. The tests follow the practice into the staircase's test, the time limits and the submitted
 * row, a cancelled touch, and data that cannot be used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { named } from '../../../../../Common/View/sharedViewTestKit';
import { archiveOf, examWorld, feedbackOf, fixtureText, SUBMIT, type ExamWorld } from '../../../testing/ExamTestKit';
import type { GraphicalUnderstandExamQuestionItemModel } from '../Model/GraphicalUnderstandExamModel';
import type { GraphicalDrawBoard } from '../Rule/GraphicalDrawBoard';
import { GraphicalUnderstandExamController, type GraphicalUnderstandExamControllerState } from './GraphicalUnderstandExamController';

const SUB = 'graphicalUnderstand';
let w: ExamWorld;
let page: GraphicalUnderstandExamControllerState;
afterEach(() => w.teardown());

async function open(data?: string): Promise<void> {
  // The submit handler reads w.server only when a request arrives, by which time the await has
  // assigned w. With continuousError at 3, three wrong answers in a row end the test.
  w = await examWorld({ sub: SUB, main: 'infoUnderstand', frontEndConfig: '{"continuousError":3}', data, routes: { [SUBMIT]: () => ({ result: feedbackOf(30, archiveOf(SUB, 'infoUnderstand', w.server)) }) } });
  page = w.mount(new GraphicalUnderstandExamController());
}

/**
 * The search is limited to one view because the practice and the test both have a button named
 * paint_submit. Down and up share a pointer and a point, which makes them a tap, and the frame
 * lets the page react.
 */
function tapIn(view: string, name: string): void {
  const el = named(w.h.container, view)[0]!.querySelector<HTMLElement>(`[data-name="${name}"]`)!;
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  w.h.clock.frame();
}
/** Draws each segment of the figure as a stroke of its own (right), or all but the last (wrong). */
function draw(board: GraphicalDrawBoard, q: GraphicalUnderstandExamQuestionItemModel, right: boolean): void {
  // An answer is two dot indexes joined by an underscore, so "3_7" becomes [3, 7], and pointOf
  // then gives each dot's place on the board.
  const segs = q.itemModel.rightAnswer.map((s) => s.split('_').map(Number) as [number, number]);
  for (const [a, b] of right ? segs : segs.slice(0, -1)) {
    board.touchDown(board.pointOf(a));
    board.move(board.pointOf(b));
    board.lift();
  }
}

describe('the graphical exam', () => {
  it('the practice: memorise, draw, wrong asks again on a clean board, right starts the test at the tenth figure', async () => {
    await open();
    w.tap('test_start_btn');
    w.h.clock.frame();
    const view = 'graphical_practice_view';
    tapIn(view, 'memory_btn');
    const p = page.practiceView!.state;
    // The same board is kept for both attempts, so the empty lineKeys checked later show that this
    // very board was cleared.
    const board = p._answerView.state._paintView.state.board;
    draw(board, p.practiceItem, false);
    tapIn(view, 'paint_submit');
    w.run(800);
    expect(named(w.h.container, 'info_practice_fail')).toHaveLength(1);
    w.tap('test_test_btn_0');
    w.run(800);
    expect([named(w.h.container, view)[0]!.dataset['step'], board.lineKeys.length]).toEqual(['0', 0]);
    tapIn(view, 'memory_btn');
    draw(board, p.practiceItem, true);
    tapIn(view, 'paint_submit');
    w.run(800);
    // The tip's own start button has the same name, so the last match is taken to reach the one
    // that starts the test.
    w.tap('test_start_btn', named(w.h.container, 'test_start_btn').length - 1);
    w.run(4100);
    // The index counts from zero, so 9 is the tenth figure.
    expect(page.processData!.currentIndex).toBe(9);
  });

  it('the memorise time running out only moves to drawing; a drawing time-out is an error; right at the tenth credits ten', async () => {
    await open();
    const t = page.testView!.state;
    // Calling the callback ends the practice without drawing anything.
    page.practiceView!.state.callBackDidPracticeFinish!();
    w.run(4100);
    const q9 = page.processData!.questionList[9]!;
    // memoryTime is in seconds; the extra 100 ms carries the clock just past the limit. Step 1 is
    // the drawing, and the error count has to stay 0.
    w.run(q9.itemModel.memoryTime * 1000 + 100);
    expect([t.step, page.processData!.continuousErrorCount]).toEqual([1, 0]);
    draw(t._answerView.state._paintView.state.board, q9, true);
    tapIn('graphical_test_view', 'paint_submit');
    expect(page.processData!.currentIndex).toBe(10);
    // Each round lets both the memorising and the drawing time run out, which counts as one error;
    // the third in a row ends the test. The question is read afresh because the index may have
    // moved.
    for (let k = 0; k < 3; k++) {
      const q = page.processData!.questionList[page.processData!.currentIndex]!;
      w.run((q.itemModel.memoryTime + q.itemModel.countDown) * 1000 + 200);
    }
    await w.settle(6);
    const sent = (w.sent(SUBMIT)[0]!.body as { logList: unknown[] }).logList;
    // One figure drawn right at the tenth place also credits the nine before it, 9 + 1 = 10, and
    // the whole exam sends a single row.
    expect(sent).toEqual([expect.objectContaining({ numberCorrect: 10, recordingIndex: 1 })]);
  });

  it('a system cancel before the drag threshold closes the open stroke; the next touch draws, a drag past the threshold included', async () => {
    await open();
    w.tap('test_start_btn');
    w.h.clock.frame();
    tapIn('graphical_practice_view', 'memory_btn');
    const p = page.practiceView!.state;
    const board = p._answerView.state._paintView.state.board;
    const el = named(w.h.container, 'paint_board')[0]!;
    const [a, b] = p.practiceItem.itemModel.rightAnswer[0]!.split('_').map(Number) as [number, number];
    // Sends a real pointer event at dot i, moved right by shift, because the drag threshold is
    // applied to the element's events and draw bypasses them. A shift of 4 stays below the
    // threshold and 30 passes it.
    const at = (type: string, i: number, shift = 0) => {
      const { x, y } = board.pointOf(i);
      el.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x + shift, clientY: y, bubbles: true }));
      w.h.clock.frame();
    };
    at('pointerdown', a);
    expect(board.isPainting).toBe(true);
    at('pointermove', a, 4);
    at('pointercancel', a, 4);
    expect([board.isPainting, board.strokes.length, board.selected.size]).toEqual([false, 0, 0]);
    // The next touch starts a stroke of its own, which a drag carries on to the next dot.
    at('pointerdown', a);
    at('pointermove', a, 30);
    at('pointermove', b);
    at('pointerup', b);
    // A line's key has the lower index first whichever way it was drawn, so a stroke from 7 to 3
    // is "3_7". The comparator is needed because a plain sort would put 10 before 9.
    expect(board.lineKeys).toEqual([[a, b].sort((m, n) => m - n).join('_')]);
    expect(board.isPainting).toBe(false);
  });

  it('a figure whose "drawArea" lacks a dot gives the error view', async () => {
    const d = JSON.parse(fixtureText(SUB));
    // Only the fourth figure loses a dot, so one unusable figure is enough to refuse the whole
    // data.
    delete d.questionList[3].drawArea['1'];
    await open(JSON.stringify(d));
    expect(named(w.h.container, 'exam_error')).toHaveLength(1);
  });
});
