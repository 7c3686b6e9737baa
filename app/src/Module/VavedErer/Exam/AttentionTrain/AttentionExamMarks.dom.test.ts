import { afterEach, describe, expect, it } from 'vitest';
import { RING_MARK } from '../../../../toolkit';
import { judgedItems, press as touch, shownMarks } from '../../../Game/View/testing/GameViewTestKit';
import { archiveOf, examWorld, feedbackOf, SUBMIT, type ExamWorld } from '../testing/ExamTestKit';
import { ExpressiveAttentionTestTrainController } from './ExpressiveAttentionTrain/Controller/ExpressiveAttentionTestTrainController';
import { InterferenceAttentionTestTrainController } from './InterferenceAttentionTrain/Controller/InterferenceAttentionTestTrainController';
import { ReceptiveAttentionTestTrainController } from './ReceptiveAttentionTrain/Controller/ReceptiveAttentionTestTrainController';

let w: ExamWorld;
afterEach(() => w.teardown());

const root = () => w.h.container;
const press = (el: HTMLElement) => {
  touch(el);
  w.h.clock.frame();
};
const keyOf = (el: HTMLElement) => el.getAttribute('data-tk-judged') ?? '';
const items = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];

/** Every mark shown judges an item shown now. */
function expectMarksOnShownItems(): void {
  const shown = judgedItems(root());
  for (const m of shownMarks(root())) {
    expect(m).not.toBe('');
    expect(shown).toContain(m);
  }
}

/** A practice answered once wrong and once right, as each attention exam takes it; each returns the item it answered. */
interface Exam {
  name: string;
  sub: string;
  limits: string;
  mount: () => unknown;
  wrong: () => HTMLElement;
  right: () => HTMLElement;
  /** Whether a right answer leaves its mark (a cell marked for good) or none (an item moved past). */
  rightMarked: boolean;
  /** The cells a marking exam's practice wants marked. */
  isTarget?: (text: string) => boolean;
}

const tapped = (el: HTMLElement) => {
  press(el);
  return el;
};
const practiceCells = () => items('[data-name="exam_practice_view"] [data-name="exam_cell"]');
const markExam = (name: string, sub: string, limits: string, mount: () => unknown, isTarget: (t: string) => boolean): Exam => ({
  name,
  sub,
  limits,
  mount,
  wrong: () => tapped(practiceCells().find((c) => !isTarget(c.dataset['text']!))!),
  right: () => tapped(practiceCells().find((c) => isTarget(c.dataset['text']!) && c.dataset['selected'] === 'false')!),
  rightMarked: true,
  isTarget,
});
const expressiveItem = () => items('[data-name="expressive_practice_view"] [data-name="exam_item"]').find((e) => e.dataset['answering'] === 'true')!;
const expressiveAnswer = (wrong: boolean) => {
  const item = expressiveItem();
  const code = item.dataset['code']!;
  const right = code.includes('_') ? code.split('_')[1]! : code;
  w.tap(`test_text_answer_${wrong ? String((Number(right) + 1) % 4) : right}`);
  w.h.clock.frame();
  return item;
};

const EXAMS: Exam[] = [
  markExam('interference', 'numberDetection', '60,70,80,90', () => new InterferenceAttentionTestTrainController(), (t) => ['3', '7'].includes(t)),
  markExam('receptive', 'receptiveAttention', '60,70,80,90', () => new ReceptiveAttentionTestTrainController(), (t) => t[0] === t[1]),
  { name: 'expressive', sub: 'expressiveAttention', limits: '60', mount: () => new ExpressiveAttentionTestTrainController(), wrong: () => expressiveAnswer(true), right: () => expressiveAnswer(false), rightMarked: false },
];

describe.each(EXAMS)('the $name exam: a practice answered wrong', (exam) => {
  it('marks the item answered, keyed with its practice; the mark clears for the retry, and the right answer marks its own item', async () => {
    w = await examWorld({ sub: exam.sub, evaluateLimitTime: exam.limits, routes: { [SUBMIT]: () => ({ result: feedbackOf(30, archiveOf(exam.sub, 'attention', w.server)) }) } });
    w.mount(exam.mount() as Parameters<ExamWorld['mount']>[0]);
    const missed = exam.wrong();
    // While the cross blinks, it is the one mark, and it names the item answered.
    w.run(60);
    expect(keyOf(missed)).toMatch(/^practice1:/);
    expect(shownMarks(root())).toEqual([keyOf(missed)]);
    expectMarksOnShownItems();
    // At the retry nothing is marked.
    w.run(400);
    expect(shownMarks(root())).toEqual([]);
    const hit = exam.right();
    w.run(400);
    expect(shownMarks(root())).toEqual(exam.rightMarked ? [keyOf(hit)] : []);
    expectMarksOnShownItems();
    // No two items of the practice share a key.
    const keys = judgedItems(root());
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe.each(EXAMS.filter((e) => e.isTarget))('the $name exam: a test block', (exam) => {
  it('marks a tapped cell with the key of its block and page; the next block shows no mark of the one before', async () => {
    w = await examWorld({ sub: exam.sub, evaluateLimitTime: exam.limits, routes: { [SUBMIT]: () => ({ result: feedbackOf(30, archiveOf(exam.sub, 'attention', w.server)) }) } });
    w.mount(exam.mount() as Parameters<ExamWorld['mount']>[0]);
    for (const c of practiceCells()) if (exam.isTarget!(c.dataset['text']!)) press(c);
    w.run(300);
    w.tap('test_practice_finish_tip_4');
    w.run(4200);
    const cell = items('[data-name="exam_test_view"] [data-name="exam_cell"]').find((c) => c.dataset['text'] !== '')!;
    press(cell);
    expect(keyOf(cell)).toMatch(/^block0:0:/);
    expect(shownMarks(root())).toEqual([keyOf(cell)]);
    // A pick is not judged while the block runs: its selection is a ring round the cell, not a right mark.
    expect(cell.querySelector('[data-name="exam_cell_mark"]')?.hasAttribute(RING_MARK)).toBe(true);
    expectMarksOnShownItems();
    // The first block, ended from its last page, gives way to the second on a clean board.
    for (let p = 0; p < 2; p++) {
      w.tap('test_test_btn_1_0');
      w.run(600);
    }
    w.tap('test_test_btn_1_1');
    w.run(500);
    w.tap('test_test_finish_tip_1');
    w.run(4200);
    expect(shownMarks(root())).toEqual([]);
    expect(judgedItems(root()).every((k) => k.startsWith('block1:'))).toBe(true);
  });
});
