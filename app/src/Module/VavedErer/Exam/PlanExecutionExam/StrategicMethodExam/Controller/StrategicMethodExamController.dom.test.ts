/*
 * Drives the mounted strategic-method page through pointer events and a controlled clock, and
 * reads the outcome from data attributes, the page state and the submitted request. The helpers
 * answer questions from the key the page itself displays, so they work with whatever the data file
 * holds. A run goes through open, then passPractice, then a test, four times over. The cases cover
 * the practice feedback, the rows and dialogs of a whole exam, and data that is refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { named } from '../../../../../Common/View/sharedViewTestKit';
import { archiveOf, examWorld, feedbackOf, fixtureText, SUBMIT, type ExamWorld } from '../../../testing/ExamTestKit';
import { StrategicMethodExamController, type StrategicMethodExamControllerState } from './StrategicMethodExamController';

const SUB = 'strategicMethod';
let w: ExamWorld;
let page: StrategicMethodExamControllerState;
afterEach(() => w.teardown());

/**
 * Presses and lifts, because a question cell takes its symbol on the press and has it judged on
 * the lift. The frame afterwards lets later queries see the result.
 */
const down = (el: Element) => {
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }));
  w.h.clock.frame();
};
/**
 * Limits the search to one view, since the practice and the test boards use the same names for
 * their cells.
 */
const inView = (view: string, name: string) => [...w.h.container.querySelectorAll<HTMLElement>(`[data-name="${view}"] [data-name="${name}"]`)];
/** The key as the page shows it: each letter's two symbols. */
const keyOf = (view: string) => new Map(inView(view, 'strategic_key').map((k) => [k.dataset['letter']!, k.dataset['pair']!]));
const answer = (view: string, word: string) => inView(view, 'strategic_answer').find((a) => a.dataset['word'] === word)!;

/** Fills `count` question cells (all by default) from the key, choosing the answer key before each symbol; `wrong` flips one. */
function fill(view: string, o: { count?: number; wrongAt?: number } = {}): void {
  const key = keyOf(view);
  // Cells without a letter lie beyond the item's questions and ignore touches, so they are not
  // counted.
  const cells = inView(view, 'strategic_question').filter((c) => c.dataset['letter'] !== '');
  for (const [i, cell] of cells.slice(0, o.count ?? cells.length).entries()) {
    for (const [s, symbol] of [...key.get(cell.dataset['letter']!)!].entries()) {
      // Only the first symbol is flipped, which is enough to make the cell wrong: for a pair XO
      // the cell gets O and then O.
      const put = i === o.wrongAt && s === 0 ? (symbol === 'X' ? 'O' : 'X') : symbol;
      const a = answer(view, put);
      // A tap on a selected key would unselect it, and the cell would then get nothing.
      if (a.dataset['selected'] !== 'true') down(a);
      down(cell);
    }
  }
}

/**
 * With `start` false the page stays as it opened, for data that leads to the error view instead of
 * the tip.
 */
async function open(data?: string, start = true): Promise<void> {
  w = await examWorld({ sub: SUB, main: 'planExecution', evaluateLimitTime: '60,60,60,60', data, routes: { [SUBMIT]: () => ({ result: feedbackOf(71, archiveOf(SUB, 'planExecution', w.server)) }) } });
  page = w.mount(new StrategicMethodExamController());
  if (!start) return;
  w.tap('test_start_btn');
  w.h.clock.frame();
}

function passPractice(): void {
  fill('strategic_practice_view');
  w.run(400);
  // Several buttons may share this name, the tip's start button among them, so the last one is
  // tapped.
  w.tap('test_start_btn', named(w.h.container, 'test_start_btn').length - 1);
  w.run(400);
}

const step = () => page.processData!.processIndex;

describe('the strategic-method exam', () => {
  it('practice: at most one answer key selected; one wrong symbol fails on the lift, the button clears the board; the last right symbol passes', async () => {
    await open();
    const v = 'strategic_practice_view';
    down(answer(v, 'X'));
    down(answer(v, 'O'));
    expect(inView(v, 'strategic_answer').map((a) => a.dataset['selected'])).toEqual(['false', 'true', 'false']);
    // A tap with no key selected fills nothing.
    down(answer(v, 'O'));
    down(inView(v, 'strategic_question')[0]!);
    // The two empty slots are joined by a comma, so a lone comma means an empty cell.
    expect(inView(v, 'strategic_question')[0]!.dataset['slots']).toBe(',');
    fill(v, { count: 3, wrongAt: 2 });
    w.run(400);
    expect(named(w.h.container, 'plan_practice_fail')[0]?.dataset['hint']).toBe('根据字母对应的符号点击题目\n将选中的符号填入字母下方');
    w.tap('test_test_btn_0');
    w.run(400);
    expect(inView(v, 'strategic_question').map((c) => c.dataset['slots'])).toEqual([',', ',', ',', ',']);
    expect(inView(v, 'strategic_answer').every((a) => a.dataset['selected'] === 'false')).toBe(true);
    fill(v, { count: 3 });
    // Three of the four cells are right and one is empty, so the board is incomplete and must not
    // pass yet.
    expect(named(w.h.container, 'plan_practice_success')).toHaveLength(0);
    // Fills all four cells again. The first three are full and keep their symbols, so it is the
    // fourth that completes the board.
    passPractice();
    expect(step()).toBe(1);
    // The test does not run at once: its state is still 0 after the practice and turns 1 within
    // the next four seconds.
    expect(page.testView!.state._testState).toBe(0);
    w.run(4000);
    expect(page.testView!.state._testState).toBe(1);
    expect(inView('strategic_test_view', 'strategic_question')).toHaveLength(32);
  });

  it('four tests: dialogs between stages, the fourth submits at once; rows numbered 1 to 4; a second submit adds nothing; cells beyond a short test hide', async () => {
    const d = JSON.parse(fixtureText(SUB));
    // Five questions leave 27 of the 32 cells without a letter in the second test.
    d.testList[1].questionList = ['A', 'B', 'C', 'D', 'A'];
    await open(JSON.stringify(d));
    const rows: Array<Record<string, number>> = [];
    let left = 0;
    let leftInFirst = 0;
    for (let stage = 0; stage < 4; stage++) {
      passPractice();
      w.run(4000);
      const t = 'strategic_test_view';
      if (stage === 0) {
        fill(t);
        w.run(10_000);
      }
      if (stage === 1) {
        expect(inView(t, 'strategic_question').filter((c) => c.dataset['letter'] !== '')).toHaveLength(5);
        expect(inView(t, 'strategic_question').slice(5).every((c) => c.style.visibility === 'hidden' && c.dataset['slots'] === ',')).toBe(true);
        // Four of five cells are filled and the first of them wrongly, so 3 count as right, and
        // the wrong and the blank one together make 2.
        fill(t, { count: 4, wrongAt: 0 });
      }
      if (stage === 2) {
        // Nobody submits here; the 60 seconds run out and the time-out itself produces the row.
        w.run(60_000);
      } else {
        left = page.testView!.state._testCountdownView.state.getCountDownTime();
        const submit = named(w.h.container, 'strategic_submit')[0]!;
        down(submit);
        // The second press comes before the step has moved on, so it must not add another row for
        // the same test.
        down(submit);
      }
      rows.push(page.processData!.testResultList.at(-1)!.toJson() as Record<string, number>);
      if (stage === 0) leftInFirst = left;
      w.run(300);
      if (stage < 3) {
        expect(page._nextPracticeView!.state.isShown).toBe(true);
        // The step stays on the finished test while the dialog is open and moves on only with the
        // dialog's button.
        expect(step()).toBe(stage * 2 + 1);
        w.tap('test_test_next_practice_tip_3');
        w.h.clock.frame();
        expect(step()).toBe(stage * 2 + 2);
      }
    }
    await w.settle(6);
    expect(page._nextPracticeView!.state.isShown).toBe(false);
    expect(w.sent(SUBMIT)).toHaveLength(1);
    // At least the ten seconds run in the first test have gone from its 60.
    expect(leftInFirst).toBeLessThanOrEqual(50);
    // The first cost is worked out from the countdown read at submission. The last test is
    // submitted empty and at once, which gives cost 0 and 32 not right.
    expect(rows).toEqual([
      { costTime: 60 - leftInFirst, numberCorrect: 32, numberFalseOrDetections: 0, recordingIndex: 1 },
      { costTime: 0, numberCorrect: 3, numberFalseOrDetections: 2, recordingIndex: 2 },
      { costTime: 61, numberCorrect: 0, numberFalseOrDetections: 32, recordingIndex: 3 },
      { costTime: 0, numberCorrect: 0, numberFalseOrDetections: 32, recordingIndex: 4 },
    ]);
    expect((w.sent(SUBMIT)[0]!.body as { logList: unknown[] }).logList).toEqual(rows);
  });

  it.each([
    ['a letter outside A to D', (d: any) => (d.testList[0].questionList[0] = 'E')],
    ['a key of three pairs', (d: any) => d.practiceList[0].optionList.pop()],
    ['three test items', (d: any) => d.testList.pop()],
  ])('data with %s show the error view', async (_n, spoil) => {
    const d = JSON.parse(fixtureText(SUB));
    spoil(d);
    // The refused data leaves no tip to start from, so the page is opened without tapping the
    // start button.
    await open(JSON.stringify(d), false);
    expect(named(w.h.container, 'exam_error')[0]?.dataset['kind']).toBe('malformed');
  });
});
