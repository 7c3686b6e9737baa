/*
 * Drives the whole speech exam in a test world with a hand-moved clock, from the tip through the
 * practice and test to the submitted result. Each case calls open, which fills the shared w and
 * page, and those that need the test go through practise and then wait out the count-in. Taps are
 * real pointer events on the areas, and progress is read from the page's process data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { named } from '../../../../../Common/View/sharedViewTestKit';
import { archiveOf, examWorld, feedbackOf, SUBMIT, type ExamWorld } from '../../../testing/ExamTestKit';
import { SpeechUnderstandExamController, SPEECH_PRELOADED, type SpeechUnderstandExamControllerState } from './SpeechUnderstandExamController';

const SUB = 'speechUnderstand';
let w: ExamWorld;
let page: SpeechUnderstandExamControllerState;
afterEach(() => w.teardown());

/**
 * The settings text is a parameter so that a case can leave out the error limit; by default three
 * errors in a row end the test.
 */
async function open(frontEndConfig: string | null = '{"continuousError":3}'): Promise<void> {
  w = await examWorld({ sub: SUB, main: 'infoUnderstand', frontEndConfig, routes: { [SUBMIT]: () => ({ result: feedbackOf(30, archiveOf(SUB, 'infoUnderstand', w.server)) }) } });
  page = w.mount(new SpeechUnderstandExamController());
}

/**
 * The search starts inside the given view because the practice and the test both contain areas
 * with the same names. The frame at the end lets the screen redraw before the next check.
 */
function tapArea(view: 'speech_practice_view' | 'speech_test_view', n: number): void {
  const el = named(w.h.container, view)[0]!.querySelector<HTMLElement>(`[data-name="speech_area_${n}"]`)!;
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  w.h.clock.frame();
}
/**
 * Gives a valid area other than the right one: 3 becomes 4, and 6 wraps round to 1.
 */
const wrongOf = (answer: number) => (answer % 6) + 1;

/**
 * Goes through the practice with one wrong and one right answer, and leaves the page at the start
 * of the test's count-in. The steps depend on order, as each button appears only after the dialog
 * before it.
 */
function practise(): void {
  w.tap('test_start_btn');
  w.h.clock.frame();
  const p = page.processData!.practiceItem;
  tapArea('speech_practice_view', wrongOf(p.answer));
  w.run(800);
  expect(named(w.h.container, 'info_practice_fail')).toHaveLength(1);
  w.tap('test_test_btn_0');
  w.run(800);
  tapArea('speech_practice_view', p.answer);
  w.run(800);
  // More than one start button can be in the page by now; the last belongs to the dialog just
  // opened.
  w.tap('test_start_btn', named(w.h.container, 'test_start_btn').length - 1);
  w.h.clock.frame();
}

describe('the speech exam', () => {
  it('opens under its upright tip; the practice repeats until right; the test opens at item 6; right there, then three wrong, sends 7', async () => {
    await open();
    expect(named(w.h.container, 'info_tip')[0]!.dataset['kind']).toBe('1');
    expect(named(w.h.container, 'info_tip')[0]!.closest('[data-sideways]')).toBeNull();
    practise();
    // The dialogs are turned with the exam.
    expect(named(w.h.container, 'info_practice_success')[0]!.closest('[data-sideways="1"]')).not.toBeNull();
    w.run(4100);
    expect(page.processData!.currentIndex).toBe(6);
    const list = page.processData!.questionList;
    // Taps in the first second of a question are ignored.
    tapArea('speech_test_view', list[6]!.answer);
    expect(page.processData!.currentIndex).toBe(6);
    w.run(1000);
    tapArea('speech_test_view', list[6]!.answer);
    expect(page.processData!.currentIndex).toBe(7);
    for (let k = 0; k < 3; k++) {
      // Each new question needs its second to pass before the tap counts.
      w.run(1000);
      tapArea('speech_test_view', wrongOf(list[page.processData!.currentIndex]!.answer));
    }
    await w.settle(6);
    const sent = (w.sent(SUBMIT)[0]!.body as { logList: unknown[] }).logList;
    // Seven is the six items credited below the entry plus the entry itself; the three wrong
    // answers add nothing.
    expect(sent).toEqual([expect.objectContaining({ numberCorrect: 7, numberFalseOrDetections: 0, recordingIndex: 1 })]);
  });

  it('after a time-out the areas stay armed for the next question', async () => {
    await open();
    practise();
    w.run(4100);
    const q = page.processData!.questionList[6]!;
    // Running out of time at item 6 counts as wrong, so the staircase steps down to 5. The tap
    // that follows comes without the usual second's wait. It is right, but 6 was not, so there is
    // no pair yet and the next item is 4.
    w.run(q.countDown * 1000 + 100);
    expect(page.processData!.currentIndex).toBe(5);
    tapArea('speech_test_view', page.processData!.questionList[5]!.answer);
    expect(page.processData!.currentIndex).toBe(4);
  });

  it('decodes the pictures ahead one a tick, and leaving stops the preloader', async () => {
    await open();
    w.run(1050);
    // At one picture each 100 ms, 1050 ms gives ten.
    expect(page._preloadImageList).toHaveLength(10);
    w.run(SPEECH_PRELOADED * 100);
    expect(page._preloadImageList).toHaveLength(SPEECH_PRELOADED);
    expect(page.isPreloading).toBe(false);
    // Ends the first world by hand, since the case opens a second one; afterEach then clears only
    // the latter.
    await w.teardown();
    await open();
    w.run(300);
    page.dispose();
    const n = page._preloadImageList.length;
    w.run(2000);
    expect([page.isPreloading, page._preloadImageList.length]).toEqual([false, n]);
  });

  it('the close button stops the count-down: no time-out ends the test beneath the exit view', async () => {
    await open();
    practise();
    w.run(4100);
    named(w.h.container, 'speech_test_view')[0]!.querySelector<HTMLElement>('[data-name="test_exit_2"]')!.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
    named(w.h.container, 'speech_test_view')[0]!.querySelector<HTMLElement>('[data-name="test_exit_2"]')!.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
    // Ten minutes pass, yet the index stays at 6 and nothing is submitted.
    w.run(600_000);
    await w.settle(3);
    expect([page.processData!.currentIndex, w.sent(SUBMIT).length]).toEqual([6, 0]);
  });

  it('settings without "continuousError" give the error view', async () => {
    await open('{}');
    expect(named(w.h.container, 'exam_error')).toHaveLength(1);
  });
});
