/*
 * Checks one rule across three different exams: the items of the practice carry keys that are
 * unique and are not used again in the first test. Each entry of `EXAMS` supplies its own way to
 * solve the practice, and the single case then runs the same course for each: card, practice,
 * success dialog, count-in, first board. The practice keys are read before solving and compared
 * with those of the test view at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { named } from '../../../Common/View/sharedViewTestKit';
import { judgedItems, press, shownMarks } from '../../../Game/View/testing/GameViewTestKit';
import { archiveOf, examWorld, feedbackOf, SUBMIT, type ExamWorld } from '../testing/ExamTestKit';
import { GoalMonitorExamController } from './GoalMonitorExam/Controller/GoalMonitorExamController';
import { PredictivePlanExamController } from './PredictivePlanExam/Controller/PredictivePlanExamController';
import { StrategicMethodExamController } from './StrategicMethodExam/Controller/StrategicMethodExamController';

let w: ExamWorld;
afterEach(() => w.teardown());

const down = (el: Element) => {
  press(el);
  w.h.clock.frame();
};
/**
 * Limited to one view, because the practice and the test draw items with the same names.
 */
const inView = (view: string, name: string) => [...w.h.container.querySelectorAll<HTMLElement>(`[data-name="${view}"] [data-name="${name}"]`)];
const view = (name: string) => named(w.h.container, name)[0]!;

/** Goal monitoring: in each row the two cells of the same text. */
function goalPairs(v: string): void {
  for (const row of inView(v, 'goal_row')) {
    const cells = [...row.querySelectorAll<HTMLElement>('[data-name="goal_cell"]')];
    const texts = cells.map((c) => c.dataset['text']);
    // The first text seen before marks the second of the pair; `indexOf` then leads back to the
    // first.
    const i = texts.findIndex((t, k) => texts.indexOf(t) !== k);
    down(cells[texts.indexOf(texts[i])]!);
    down(cells[i]!);
  }
}
/** Predictive planning: the labelled points in reading order (1, A, 2, B, …). */
const rank = (label: string) => (/^\d+$/.test(label) ? 2 * (Number(label) - 1) : 2 * (label.charCodeAt(0) - 65) + 1);
/**
 * Points without a label are left out. The ranks are 0 for "1", 1 for "A", 2 for "2" and 3 for
 * "B", so numbers and letters alternate in the order of the presses.
 */
const connect = (v: string) =>
  inView(v, 'plan_point')
    .filter((p) => p.dataset['label'] !== '')
    .sort((a, b) => rank(a.dataset['label']!) - rank(b.dataset['label']!))
    .forEach(down);
/** Strategic method: every question cell filled from the key shown. */
function fill(v: string): void {
  // Maps each letter to its pair as a string, which the inner loop walks through one symbol at a
  // time.
  const key = new Map(inView(v, 'strategic_key').map((k) => [k.dataset['letter']!, k.dataset['pair']!]));
  for (const cell of inView(v, 'strategic_question').filter((c) => c.dataset['letter'] !== '')) {
    for (const symbol of key.get(cell.dataset['letter']!)!) {
      const a = inView(v, 'strategic_answer').find((b) => b.dataset['word'] === symbol)!;
      // An answer that is already selected is not pressed again; only the cell is.
      if (a.dataset['selected'] !== 'true') down(a);
      down(cell);
    }
  }
}

/**
 * `mount` is a function, so each case builds its controller after its own world exists. The number
 * of limits differs with the exam: three, seven and four.
 */
const EXAMS = [
  { name: 'goal monitoring', sub: 'goalMonitor', limits: '60,60,60', mount: () => new GoalMonitorExamController(), practice: 'goal_practice_view', test: 'goal_test_view', pass: () => goalPairs('goal_practice_view') },
  { name: 'predictive planning', sub: 'predictivePlan', limits: '30,45,60,30,45,60,75', mount: () => new PredictivePlanExamController(), practice: 'predictive_practice_view', test: 'predictive_test_view', pass: () => connect('predictive_practice_view') },
  { name: 'strategic method', sub: 'strategicMethod', limits: '60,60,60,60', mount: () => new StrategicMethodExamController(), practice: 'strategic_practice_view', test: 'strategic_test_view', pass: () => fill('strategic_practice_view') },
];

describe.each(EXAMS)('the $name exam', (exam) => {
  it('keys every item it may judge with its question: the practice and the first test share no key, and no mark is left over', async () => {
    w = await examWorld({ sub: exam.sub, main: 'planExecution', evaluateLimitTime: exam.limits, routes: { [SUBMIT]: () => ({ result: feedbackOf(50, archiveOf(exam.sub, 'planExecution', w.server)) }) } });
    w.mount(exam.mount() as Parameters<ExamWorld['mount']>[0]);
    w.tap('test_start_btn');
    w.h.clock.frame();
    const practice = judgedItems(view(exam.practice));
    expect(practice.length).toBeGreaterThan(0);
    expect(practice.every((k) => k !== '')).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two practice items share a key.
    expect(new Set(practice).size).toBe(practice.length);
    exam.pass();
    w.run(400);
    // The last button of this name belongs to the success dialog that solving the practice has
    // opened.
    w.tap('test_start_btn', named(w.h.container, 'test_start_btn').length - 1);
    // Through the count-in to the first test's board.
    w.run(4500);
    const test = judgedItems(view(exam.test));
    expect(test.length).toBeGreaterThan(0);
    // For goal monitoring the keys differ by their first part, such as "practice:1:3" against
    // "block1:1:3", although row and cell are the same.
    expect(test.filter((k) => practice.includes(k))).toEqual([]);
    expect(shownMarks(w.h.container)).toEqual([]);
  });
});
