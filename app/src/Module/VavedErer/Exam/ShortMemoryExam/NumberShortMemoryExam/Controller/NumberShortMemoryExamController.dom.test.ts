/*
 * Drives the whole number exam page in a DOM against a fake clock and a fake server. Each case
 * opens the page through open(), which builds the world and mounts the controller, then acts by
 * pointer events and clock runs and reads back data attributes, the page's state and the rows
 * sent. The world and the page live in two variables that every case sets anew through open(), so
 * the helpers work only after it. The cases follow the exam's path: start tip, practice, test
 * count-down, staircase and submission, then the exit view and the data that must be refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VQDateUtils } from '../../../../../../VQFramework/Util/date/VQDateUtils';
import { dialogShown, named } from '../../../../../Common/View/sharedViewTestKit';
import { archiveOf, examWorld, feedbackOf, fixtureText, SUBMIT, type ExamWorld } from '../../../testing/ExamTestKit';
import { NumberShortMemoryExamController, type NumberShortMemoryExamControllerState } from './NumberShortMemoryExamController';

const SUB = 'numberShortMemory';
const SETTINGS = '{"continuousError":3}';
let w: ExamWorld;
let page: NumberShortMemoryExamControllerState;
/**
 * The real clock function, kept because one case replaces it on the shared VQDateUtils object;
 * without the reset after each case, the later ones would read the fake time.
 */
const wallClock = VQDateUtils.now;
afterEach(() => {
  VQDateUtils.now = wallClock;
  w.teardown();
});

/**
 * A missing frontEndConfig gets the working settings, while an explicit null is passed on as null.
 * That is why the test is against undefined: `??` would turn the "no settings" case into a valid
 * one.
 */
async function open(o: { frontEndConfig?: string | null; data?: string | null; progress?: string } = {}): Promise<void> {
  w = await examWorld({
    sub: SUB,
    main: 'shortMemory',
    frontEndConfig: o.frontEndConfig === undefined ? SETTINGS : o.frontEndConfig,
    data: o.data,
    progress: o.progress,
    routes: { [SUBMIT]: () => ({ result: feedbackOf(30, archiveOf(SUB, 'shortMemory', w.server)) }) },
  });
  page = w.mount(new NumberShortMemoryExamController());
}

/**
 * The digits are shuffled with Math.random when the page is built, so no expected order can be
 * written down here; it has to be read from the element's data-digits.
 */
const shownDigits = (view: 'number_practice_view' | 'number_test_view') => w.h.container.querySelector<HTMLElement>(`[data-name="${view}"] [data-name="number_memory"]`)!.dataset['digits']!;
const typed = (view: string) => w.h.container.querySelector<HTMLElement>(`[data-name="${view}"] [data-name="typed_digits"]`)!.dataset['typed'];
const phase = (view: string) => named(w.h.container, view)[0]!.dataset['phase'];
/**
 * Presses one keypad key by its text, so "删除" and "确认" work like digits. The key acts on
 * pointerdown already; the pointerup only ends its pressed look. The frame lets the page redraw
 * before the next read.
 */
function press(view: string, key: string): void {
  const views = named(w.h.container, view)[0]!;
  const el = views.querySelector<HTMLElement>(`[data-name="number_key_${key}"]`)!;
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  w.h.clock.frame();
}
/**
 * Looks for the button inside one view, because the practice and the test hold buttons of the same
 * names, such as memory_btn, in one page.
 */
function tapIn(view: string, name: string): void {
  const el = named(w.h.container, view)[0]!.querySelector<HTMLElement>(`[data-name="${name}"]`)!;
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  w.h.clock.frame();
}
/** Memorise (tapping "记住了"), then type the digits and confirm. */
function answer(view: 'number_practice_view' | 'number_test_view', right: boolean): void {
  // Read while the question is still being memorised. For a wrong answer a 0 is added to the right
  // digits: 305 is typed as 3050, which fails on its length whatever the digits are.
  const digits = shownDigits(view);
  tapIn(view, 'memory_btn');
  for (const d of right ? digits : `${digits}0`) press(view, d);
  press(view, '确认');
}
/**
 * Goes from the start tip to the test's count-down. The fixture's practice has two questions,
 * hence two right answers. Both cards name their button test_start_btn: the first tap meets the
 * start tip, the second the success card, as the tip draws nothing once it has been started.
 */
function practise(): void {
  w.tap('test_start_btn');
  w.h.clock.frame();
  answer('number_practice_view', true);
  answer('number_practice_view', true);
  w.run(800);
  w.tap('test_start_btn');
  w.h.clock.frame();
}

describe('the number exam', () => {
  it('opens under its start tip; the practice asks each question until it is right, in the same digit order, with "忘记了" inert', async () => {
    await open();
    expect(named(w.h.container, 'number_start_tip')).toHaveLength(1);
    expect(phase('number_practice_view')).toBe('-1');
    w.tap('test_start_btn');
    w.h.clock.frame();
    expect(named(w.h.container, 'number_start_tip')).toHaveLength(0);
    // No count-in: the first question is being memorised at once.
    expect(phase('number_practice_view')).toBe('0');
    // Kept to show below that the repeated question has the same digits in the same order.
    const first = shownDigits('number_practice_view');
    expect(first).toHaveLength(3);
    tapIn('number_practice_view', 'memory_btn');
    expect(phase('number_practice_view')).toBe('1');
    // In the practice the button is dimmed, and its handler returns before it judges anything, so
    // no failure follows.
    tapIn('number_practice_view', 'forget_btn');
    expect(dialogShown(w.h.container)).toBe(false);
    // "删除" on an empty entry changes nothing; one digit too many is wrong.
    press('number_practice_view', '删除');
    expect(typed('number_practice_view')).toBe('');
    // With 305 shown, the entry goes 3051, then 305 after "删除", then 3057. It starts with the
    // right digits but is one too long, so "确认" must judge it wrong.
    for (const d of `${first}1`) press('number_practice_view', d);
    press('number_practice_view', '删除');
    press('number_practice_view', '7');
    press('number_practice_view', '确认');
    w.run(800);
    expect(named(w.h.container, 'short_memory_practice_fail')).toHaveLength(1);
    w.tap('test_test_btn_0');
    w.h.clock.frame();
    // The fail card steps the index back by one and the next push steps it forward again, so
    // question 0 returns.
    expect([page.practiceView!.state.currentIndex, shownDigits('number_practice_view')]).toEqual([0, first]);
    answer('number_practice_view', true);
    expect(shownDigits('number_practice_view')).toHaveLength(4);
  });

  it('an empty practice list goes from the start tip straight to the success card, and its button starts the test', async () => {
    // The model sets a minimum only for questionList, so an empty practiceList is valid data and
    // must not lead to the error view.
    await open({ data: JSON.stringify({ ...JSON.parse(fixtureText(SUB)), practiceList: [] }) });
    expect(named(w.h.container, 'exam_error')).toHaveLength(0);
    w.tap('test_start_btn');
    w.h.clock.frame();
    expect(named(w.h.container, 'short_memory_practice_success')).toHaveLength(1);
    expect(phase('number_practice_view')).toBe('-1');
    w.tap('test_start_btn');
    // The start count-down takes 4 s; the extra 100 ms carries the clock past its end.
    w.run(4100);
    expect(page.processData!.currentIndex).toBe(4);
    expect(phase('number_test_view')).toBe('0');
  });

  it('a practice answer time-out asks the question again; a key counts on touch-down', async () => {
    await open();
    w.tap('test_start_btn');
    w.h.clock.frame();
    const q = page.processData!.practiceQuestionList[0]!;
    // The times in the data are seconds and the clock runs in milliseconds. Running out the
    // memorising time opens the keypad just as "记住了" does.
    w.run(q.memoryTime * 1000 + 100);
    expect(phase('number_practice_view')).toBe('1');
    const key = named(w.h.container, 'number_practice_view')[0]!.querySelector<HTMLElement>('[data-name="number_key_5"]')!;
    key.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
    // The touch is cancelled, not lifted, and the digit must stay all the same, because it was
    // entered on pointerdown.
    key.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, bubbles: true }));
    w.h.clock.frame();
    expect(typed('number_practice_view')).toBe('5');
    w.run(q.countDown * 1000 + 100);
    expect(named(w.h.container, 'short_memory_practice_fail')).toHaveLength(1);
  });

  it('the test opens at the fifth question after its count-down; three errors end it and one row is sent, its time from the count-down on', async () => {
    await open();
    // Ties the timestamps to the fake clock, so that the cost time measured below grows with w.run
    // and not with the real time the case takes.
    VQDateUtils.now = () => 1_000_000 + w.h.clock.now();
    practise();
    // Read before the count-down runs, as the cost time includes those 4 s.
    const started = page.testStartTime;
    w.run(4100);
    expect(page.processData!.currentIndex).toBe(4);
    expect(named(w.h.container, 'number_progress')[0]!.textContent).toContain('已做0题，最多35题');
    // The test opens at index 4. A right answer there moves the staircase on to index 6, while the
    // progress line counts one question done, since it counts questions asked and not index steps.
    answer('number_test_view', true);
    // Right at the fifth: the first four are credited, the seventh comes.
    expect(page.processData!.currentIndex).toBe(6);
    expect(named(w.h.container, 'number_progress')[0]!.textContent).toContain('已做1题');
    // "忘记了" is a wrong answer in the test, a time-out an error too.
    tapIn('number_test_view', 'memory_btn');
    // First of three errors in a row: this button, then a wrong entry, then a time-out. The
    // setting continuousError is 3, so the third one ends the test.
    tapIn('number_test_view', 'forget_btn');
    answer('number_test_view', false);
    const q = page.processData!.testQuestionList[page.processData!.currentIndex]!;
    // One run covers both phases of the question: the memorising time ends by itself, the keypad
    // opens, and its answer time ends too.
    w.run((q.memoryTime + q.countDown) * 1000 + 200);
    await w.settle(6);
    const sent = (w.sent(SUBMIT)[0]!.body as { logList: Array<Record<string, number>> }).logList;
    expect(sent).toHaveLength(1);
    // Five right are one answered question and the four credited before it.
    expect(sent[0]).toMatchObject({ numberCorrect: 5, numberFalseOrDetections: 0, recordingIndex: 1 });
    // From the success button: the 4 s count-down, the questions and the last time-out.
    expect(sent[0]!.costTime).toBeGreaterThan(4000 + (q.memoryTime + q.countDown) * 1000);
    expect(sent[0]!.costTime).toBeLessThanOrEqual(VQDateUtils.getTimeStamp() - started);
  });

  // The exit button is tapped while a question is being memorised. Ten minutes then pass on the
  // clock; had the count-down gone on, time-outs would have raised the error count and sent a row.
  it('in a first exam the exit view stops the answer count-downs: time-outs cannot end the test and submit beneath it', async () => {
    await open();
    practise();
    w.run(4100);
    tapIn('number_test_view', 'test_exit_2');
    w.run(600_000);
    await w.settle(4);
    expect(w.sent(SUBMIT)).toHaveLength(0);
    expect(page.processData!.continuousErrorCount).toBe(0);
  });

  // Each case breaks one thing the reader checks. The list of 25 is one short of the minimum, the
  // "3" is a string where a whole number is needed, and the "x" is put into the first numberList
  // only, as replace with a string changes one place.
  it.each([
    ['no settings', { frontEndConfig: null }],
    ['settings that are not JSON', { frontEndConfig: 'continuousError=3' }],
    ['settings without a whole "continuousError"', { frontEndConfig: '{"continuousError":"3"}' }],
    ['a test list shorter than 26', { data: JSON.stringify({ ...JSON.parse(fixtureText(SUB)), questionList: JSON.parse(fixtureText(SUB)).questionList.slice(0, 25) }) }],
    ['a question of letters', { data: fixtureText(SUB).replace('"numberList": [', '"numberList": ["x",') }],
    ['no data file', { data: null }],
  ])('%s gives the error view and its way home', async (_what, o) => {
    await open(o);
    expect(named(w.h.container, 'exam_error')).toHaveLength(1);
    expect(named(w.h.container, 'number_start_tip')).toHaveLength(0);
  });
});
