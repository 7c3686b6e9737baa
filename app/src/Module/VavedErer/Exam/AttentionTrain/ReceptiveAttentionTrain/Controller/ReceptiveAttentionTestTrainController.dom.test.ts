/*
 * Plays the receptive exam through the DOM, from the first practice to the submitted rows. Opening
 * mounts a fresh page into the shared world and page variables, and the helpers then act on
 * whatever is on screen. A test must therefore keep the exam's order: practice, two blocks,
 * practice, two blocks. Picture names in the data attributes show which rule is in force, and the
 * test view's result row shows how a block was judged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { named } from '../../../../../Common/View/sharedViewTestKit';
import { archiveOf, examWorld, feedbackOf, SUBMIT, type ExamWorld } from '../../../testing/ExamTestKit';
import { ReceptiveAttentionTestTrainController, type ReceptiveAttentionTestTrainControllerState } from './ReceptiveAttentionTestTrainController';

const SUB = 'receptiveAttention';
let w: ExamWorld;
let page: ReceptiveAttentionTestTrainControllerState;
afterEach(() => w.teardown());

/**
 * "AA" is identical and the same letter; "Aa" is only the same letter, which makes it a case pair;
 * "AB" is none of these. The case pair is the one kind the two rules judge differently.
 */
const identical = (t: string) => t[0] === t[1];
const sameLetter = (t: string) => t[0]!.toLowerCase() === t[1]!.toLowerCase();
const casePair = (t: string) => sameLetter(t) && !identical(t);

const cellsOf = (view: string) => [...w.h.container.querySelectorAll<HTMLElement>(`[data-name="${view}"] [data-name="exam_cell"]`)];
const texts = (view: string) => cellsOf(view).map((c) => c.dataset['text']!);
/**
 * A test cell toggles on touch-down, so one call is one toggle and a second call on the same cell
 * would take the mark off again.
 */
const tapCell = (el: HTMLElement) => {
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }));
  w.h.clock.frame();
};
const test = () => page.testView!.state;
const title = () => named(w.h.container, 'exam_test_title')[0]!.dataset['image'];

/**
 * The finish card opens only when every cell is right, so the predicate must match the practice's
 * rule exactly: one target left out and the card's button never comes up.
 */
function practise(targets: (t: string) => boolean): void {
  for (const c of cellsOf('exam_practice_view')) if (targets(c.dataset['text']!)) tapCell(c);
  w.run(300);
  w.tap('test_practice_finish_tip_4');
  w.run(4200);
}

/**
 * Two taps on the page button go from page 0 to page 2, and the last page's button ends the block.
 * A page turn takes 300 ms, so 600 ms lets each one finish first.
 */
function endBlock(): void {
  for (let p = 0; p < 2; p++) {
    w.tap('test_test_btn_1_0');
    w.run(600);
  }
  w.tap('test_test_btn_1_1');
  w.run(500);
}

async function open(): Promise<void> {
  w = await examWorld({ sub: SUB, routes: { [SUBMIT]: () => ({ result: feedbackOf(40, archiveOf(SUB, 'attention', w.server)) }) } });
  page = w.mount(new ReceptiveAttentionTestTrainController());
}

describe('the receptive exam', () => {
  it('practice 1 takes only identical letters: a capital with its small letter blinks and stays unmarked; practice 2 takes it', async () => {
    await open();
    expect(named(w.h.container, 'exam_practice_view')[0]!.dataset['tip']).toBe('test_attention_0_practice_tip_0');
    const pair = cellsOf('exam_practice_view').find((c) => casePair(c.dataset['text']!))!;
    tapCell(pair);
    expect(pair.dataset['selected']).toBe('false');
    practise(identical);
    // Blocks 1 and 2 under the first rule.
    expect(title()).toBe('test_attention_receptive_attention_title_0');
    endBlock();
    w.tap('test_test_finish_tip_1');
    w.run(4200);
    endBlock();
    w.tap('test_test_next_practice_tip_3');
    w.h.clock.frame();
    expect(named(w.h.container, 'exam_practice_view')[0]!.dataset['tip']).toBe('test_attention_0_practice_tip_1');
    const again = cellsOf('exam_practice_view').find((c) => casePair(c.dataset['text']!))!;
    tapCell(again);
    expect(again.dataset['selected']).toBe('true');
  });

  it('the same mark on a capital and its small letter is an error in block 1 and a hit in block 3; marking nothing misses every pair that counts', async () => {
    await open();
    practise(identical);
    // Read before the block ends, because the board shows only the current block's pager.
    const block1 = texts('exam_test_view');
    const mark1 = cellsOf('exam_test_view').find((c) => casePair(c.dataset['text']!))!;
    tapCell(mark1);
    endBlock();
    // An unmarked target and a marked non-target each count as one error: with 20 identical pairs,
    // 20 misses and the one wrong mark give 21.
    expect(test()._resultData!.toJson()).toMatchObject({ numberCorrect: 0, numberFalseOrDetections: block1.filter(identical).length + 1 });
    w.tap('test_test_finish_tip_1');
    w.run(4200);
    // Block 2: nothing marked, all three pages judged.
    const block2 = texts('exam_test_view');
    endBlock();
    expect(test()._resultData!.toJson()).toMatchObject({ numberCorrect: 0, numberFalseOrDetections: block2.filter(identical).length });
    w.tap('test_test_next_practice_tip_3');
    w.h.clock.frame();
    // Case pairs are targets now, so they must be tapped along with the identical ones.
    practise(sameLetter);
    expect(title()).toBe('test_attention_receptive_attention_title_1');
    const block3 = texts('exam_test_view');
    tapCell(cellsOf('exam_test_view').find((c) => casePair(c.dataset['text']!))!);
    endBlock();
    // The marked case pair is itself a target here: with 20 targets, one hit leaves 19 misses.
    expect(test()._resultData!.toJson()).toMatchObject({ numberCorrect: 1, numberFalseOrDetections: block3.filter(sameLetter).length - 1 });
    w.tap('test_test_finish_tip_1');
    w.run(4200);
    endBlock();
    await w.settle(6);
    const sent = (w.sent(SUBMIT)[0]!.body as { logList: Array<{ recordingIndex: number }> }).logList;
    // Rows are numbered as they are kept, so this also proves that each block was kept once and in
    // order.
    expect(sent.map((r) => r.recordingIndex)).toEqual([1, 2, 3, 4]);
  });
});
