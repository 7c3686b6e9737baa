import { afterEach, describe, expect, it } from 'vitest';
import { QOREvents_GoToAppBackstage, VQEventBusUtils } from '../../../../../../VQFramework/Util/Provider/VQEventBusUtils';
import { dialogShown, fillText, named } from '../../../../../Common/View/sharedViewTestKit';
import { judgedItems, shownMarks } from '../../../../../Game/View/testing/GameViewTestKit';
import { archiveOf, examWorld, feedbackOf, SUBMIT, type ExamWorld } from '../../../testing/ExamTestKit';
import { InterferenceAttentionTestTrainController, type InterferenceAttentionTestTrainControllerState } from './InterferenceAttentionTestTrainController';

const SUB = 'numberDetection';
const PAIR = ['3', '7'];
const SET = ['2', '5', '8'];
let w: ExamWorld;
let page: InterferenceAttentionTestTrainControllerState;
afterEach(() => w.teardown());

async function open(o: { progress?: string; evaluateLimitTime?: string } = {}): Promise<void> {
  w = await examWorld({ sub: SUB, ...o, routes: { [SUBMIT]: () => ({ result: feedbackOf(62.5, archiveOf(SUB, 'attention', w.server)) }) } });
  page = w.mount(new InterferenceAttentionTestTrainController());
}

/** The cells of the practice view, or of the test view's board (every page of the block on screen). */
const cellsOf = (view: 'exam_practice_view' | 'exam_test_view') => [...w.h.container.querySelectorAll<HTMLElement>(`[data-name="${view}"] [data-name="exam_cell"]`)];
const tapCell = (el: HTMLElement) => {
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }));
};
const markTargets = (view: 'exam_practice_view' | 'exam_test_view', targets: string[]) => {
  for (const c of cellsOf(view)) if (targets.includes(c.dataset['text']!) && c.dataset['selected'] === 'false') tapCell(c);
  w.h.clock.frame();
};
const targetCount = (targets: string[]) => cellsOf('exam_test_view').filter((c) => targets.includes(c.dataset['text']!)).length;
const step = () => page.processData!.processIndex;
const test = () => page.testView!.state;
const cardTime = () => named(w.h.container, 'exam_card_time').map(fillText);
const imageOf = (name: string) => named(w.h.container, name)[0]?.dataset['image'] ?? named(w.h.container, name)[0]?.dataset['tip'];
/** Practice done: mark its targets and take the card's button. */
function practise(targets: string[]): void {
  markTargets('exam_practice_view', targets);
  w.run(300);
  w.tap('test_practice_finish_tip_4');
  w.run(100);
}
/** Through the count-in, to a running block. */
const countIn = () => w.run(4100);
/** Turn to the last page (the buttons take a tap each 0.5 s) and end the block from there. */
function nextToTheEnd(): void {
  for (let p = 0; p < 2; p++) {
    w.tap('test_test_btn_1_0');
    w.run(600);
  }
  w.tap('test_test_btn_1_1');
  w.run(100);
}

describe('the interference exam, its six steps in order', () => {
  it('practice 1, blocks 1 and 2, practice 2, blocks 3 and 4, then four rows numbered 1 to 4 are sent', async () => {
    await open({ evaluateLimitTime: '60,70,80,90' });
    // Practice 1: two targets, variant 0; its card tells the first block's limit.
    expect(step()).toBe(0);
    expect(imageOf('exam_practice_view')).toBe('test_attention_1_practice_tip_0');
    practise(PAIR);
    expect(step()).toBe(1);
    countIn();
    expect(imageOf('exam_test_title')).toBe('test_attention_interference_attention_title_0');
    // Block 1: every target on all three pages marked, ended by the next button on page 3 after 10 s.
    markTargets('exam_test_view', PAIR);
    const hits1 = targetCount(PAIR);
    w.run(10_000);
    nextToTheEnd();
    expect(test()._resultData?.toJson()).toMatchObject({ costTime: 11, numberCorrect: hits1, numberFalseOrDetections: 0 });
    w.run(400);
    // A test block follows: the finish card with the next limit.
    expect(cardTime()).toContain('70秒内');
    w.tap('test_test_finish_tip_1');
    expect(step()).toBe(2);
    countIn();
    // Block 2 times out on page 2: judged over all its pages, the unvisited one included.
    w.tap('test_test_btn_1_0');
    w.run(400);
    const all2 = targetCount(PAIR);
    w.run(70_000);
    expect(test()._resultData?.toJson()).toMatchObject({ costTime: 71, numberCorrect: 0, numberFalseOrDetections: all2 });
    // A practice follows: the next-practice card, not the finish card.
    w.run(400);
    expect(test().nextAction).toBe('action_next_practice');
    w.tap('test_test_next_practice_tip_3');
    w.h.clock.frame();
    expect(step()).toBe(3);
    // Practice 2: three targets (variant 1), and the last limit (90), not block 3's (80).
    expect(imageOf('exam_practice_view')).toBe('test_attention_1_practice_tip_1');
    markTargets('exam_practice_view', SET);
    w.run(300);
    expect(cardTime()).toContain('90秒内');
    w.tap('test_practice_finish_tip_4');
    countIn();
    expect(imageOf('exam_test_title')).toBe('test_attention_interference_attention_title_1');
    w.run(81_000);
    w.run(400);
    expect(cardTime()).toContain('90秒内');
    w.tap('test_test_finish_tip_1');
    countIn();
    markTargets('exam_test_view', SET);
    nextToTheEnd();
    // After block 4 no card: the submission starts at once.
    await w.settle(6);
    expect(test().nextAction).toBe('action_none');
    const sent = (w.sent(SUBMIT)[0]!.body as { logList: Array<{ recordingIndex: number; costTime: number }> }).logList;
    expect(sent.map((r) => r.recordingIndex)).toEqual([1, 2, 3, 4]);
    expect(sent.map((r) => r.costTime)).toEqual([11, 71, 81, 1]);
    expect(named(w.h.container, 'test_grade')).toHaveLength(1);
  });
});

describe('cells and page buttons', () => {
  it('a practice tap on a non-target blinks and never marks it; a tap during the blink does nothing; the card comes once all targets are marked', async () => {
    await open();
    const cells = cellsOf('exam_practice_view');
    const five = cells.find((c) => c.dataset['text'] === '5')!;
    tapCell(five);
    tapCell(five);
    w.h.clock.frame();
    expect(five.dataset['selected']).toBe('false');
    const blinking = page.practiceView!.state.itemViewList.find((c) => c.text === '5')!;
    expect(blinking.isCanTap).toBe(false);
    w.run(300);
    expect(blinking.isCanTap).toBe(true);
    // Marking one target after another: a marked target stays marked; the card waits for the last one.
    const targets = cellsOf('exam_practice_view').filter((c) => PAIR.includes(c.dataset['text']!));
    for (const t of targets.slice(0, -1)) tapCell(t);
    tapCell(targets[0]!);
    w.run(300);
    expect(cellsOf('exam_practice_view').filter((c) => c.dataset['selected'] === 'true')).toHaveLength(targets.length - 1);
    expect(dialogShown(w.h.container)).toBe(false);
    tapCell(targets.at(-1)!);
    w.run(300);
    expect(dialogShown(w.h.container)).toBe(true);
  });

  it('every mark judges the cell it stands on, keyed with its practice or its block\'s page: none of an earlier board is left', async () => {
    await open();
    const view = () => named(w.h.container, 'exam_practice_view')[0]!;
    const keyOf = (c: HTMLElement) => c.dataset['tkJudged']!;
    // The practice cells are keyed, each its own.
    const keys = cellsOf('exam_practice_view').map(keyOf);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.every((k) => k.startsWith('practice1:'))).toBe(true);
    // A miss: the cross that blinks judges the tapped cell.
    const five = cellsOf('exam_practice_view').find((c) => c.dataset['text'] === '5')!;
    tapCell(five);
    w.h.clock.frame();
    w.h.clock.frame();
    expect(shownMarks(view())).toEqual([keyOf(five)]);
    w.run(300);
    expect(shownMarks(view())).toEqual([]);
    // A right tap: its tick judges its cell.
    const target = cellsOf('exam_practice_view').find((c) => PAIR.includes(c.dataset['text']!))!;
    tapCell(target);
    w.h.clock.frame();
    expect(shownMarks(view())).toEqual([keyOf(target)]);
    // The test board's ticks judge its block's cells, none a practice's.
    practise(PAIR);
    countIn();
    markTargets('exam_test_view', PAIR);
    const board = named(w.h.container, 'exam_test_view')[0]!;
    const marks = shownMarks(board);
    expect(marks.length).toBeGreaterThan(0);
    const items = judgedItems(board);
    expect(marks.every((k) => k.startsWith('block0:') && items.includes(k))).toBe(true);
  });

  it('test cells toggle; on page 1 the previous button does nothing; the count-in takes every tap; a block starts on page 1 with its own cells', async () => {
    await open();
    practise(PAIR);
    // During the count-in the cover takes the taps.
    expect(named(w.h.container, 'exam_countdown_cover').length).toBe(1);
    countIn();
    const first = cellsOf('exam_test_view')[0]!;
    tapCell(first);
    w.h.clock.frame();
    expect(first.dataset['selected']).toBe('true');
    tapCell(first);
    w.h.clock.frame();
    expect(first.dataset['selected']).toBe('false');
    w.tap('test_test_btn_0_1');
    w.run(400);
    expect(test().pageIndex).toBe(0);
    tapCell(first);
    nextToTheEnd();
    w.run(400);
    w.tap('test_test_finish_tip_1');
    countIn();
    expect([test().blockIndex, test().pageIndex]).toEqual([1, 0]);
    expect(cellsOf('exam_test_view').every((c) => c.dataset['selected'] === 'false')).toBe(true);
  });

  it('a block reports its end once: the next button and the time-out together, and its card button taken twice', async () => {
    await open();
    practise(PAIR);
    countIn();
    for (let p = 0; p < 2; p++) {
      w.tap('test_test_btn_1_0');
      w.run(600);
    }
    // The last page's button at the last second, then the time running out.
    w.run(59_000 - 1200);
    w.tap('test_test_btn_1_1');
    w.run(3000);
    expect(test()._resultData?.costTime).toBe(60 - 1);
    w.tap('test_test_finish_tip_1');
    w.run(1100);
    w.tap('test_test_finish_tip_1');
    w.run(100);
    expect(step()).toBe(2);
    expect(page.processData!.resultDataList).toHaveLength(1);
  });
});

describe('leaving the exam', () => {
  it('a first exam shows exit buttons: the test view\'s stops the block clock and opens the exit view; the exam then stays stopped', async () => {
    await open();
    practise(PAIR);
    countIn();
    w.run(5000);
    w.tap('test_exit_2', 1);
    w.run(300);
    expect(named(w.h.container, 'test_exit')).toHaveLength(1);
    const left = test()._testCountdownView.state.getCountDownTime();
    w.run(120_000);
    expect(test()._testCountdownView.state.getCountDownTime()).toBe(left);
    expect(page.processData!.resultDataList).toHaveLength(0);
  });

  it('a re-test has no exit button', async () => {
    await open({ progress: 'SECOND_EVALUATE' });
    expect(named(w.h.container, 'test_exit_2')).toHaveLength(0);
  });

  it('the background during a first exam: the exit view over a block that runs on to its time-out beneath it', async () => {
    await open();
    practise(PAIR);
    countIn();
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    w.run(30_000);
    expect(named(w.h.container, 'test_exit')).toHaveLength(1);
    expect([test().isBlockRunning, page.processData!.resultDataList.length]).toEqual([true, 0]);
    w.run(31_000);
    await w.settle();
    expect(named(w.h.container, 'test_exit')).toHaveLength(1);
    expect(test().isBlockRunning).toBe(false);
    expect(test()._resultData?.toJson()).toMatchObject({ costTime: 61 });
  });

  it('a page disposed during a count-in or a block leaves nothing running', async () => {
    await open();
    practise(PAIR);
    w.run(2000);
    w.h.mount();
    w.run(200_000);
    await w.settle();
    expect([page.examRun.alive, page.processData!.resultDataList.length, w.sent(SUBMIT).length]).toEqual([false, 0, 0]);
  });
});
