/*
 * Plays three exams through one shared scenario to check the keys on the items they may judge. An
 * `InfoExam` entry holds what differs between them: how to mount the page, bring its items on
 * screen, and answer the practice and a test question rightly. The scenario collects keys in the
 * practice, at the first test question and at the next one, and compares the sets. The helpers
 * work on the current world `w`, so they can be used only after the test has created it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { named } from '../../../Common/View/sharedViewTestKit';
import { judgedItems, press as touch, shownMarks } from '../../../Game/View/testing/GameViewTestKit';
import { archiveOf, examWorld, feedbackOf, SUBMIT, type ExamWorld } from '../testing/ExamTestKit';
import { GraphicalUnderstandExamController, type GraphicalUnderstandExamControllerState } from './GraphicalUnderstandExam/Controller/GraphicalUnderstandExamController';
import type { GraphicalDrawBoard } from './GraphicalUnderstandExam/Rule/GraphicalDrawBoard';
import { LogicalReasoningExamController, type LogicalReasoningExamControllerState } from './LogicalReasoningExam/Controller/LogicalReasoningExamController';
import { SpeechUnderstandExamController, type SpeechUnderstandExamControllerState } from './SpeechUnderstandExam/Controller/SpeechUnderstandExamController';

/**
 * Replaced by each test and torn down after it.
 */
let w: ExamWorld;
afterEach(() => w.teardown());

/**
 * Looks for the button inside the named view only, as the practice and the test use the same
 * button names. The frame at the end lets the press take effect on screen before the next query.
 */
function press(view: string, name: string): void {
  touch(named(w.h.container, view)[0]!.querySelector<HTMLElement>(`[data-name="${name}"]`)!);
  w.h.clock.frame();
}
const keysIn = (view: string) => judgedItems(named(w.h.container, view)[0]!);

/** Draws the figure's segments, each a stroke of its own. */
function draw(board: GraphicalDrawBoard, answer: readonly string[]): void {
  // "0_1" becomes the pair [0, 1]. A stroke for each segment means the answer's segments need not
  // form one continuous line.
  for (const [a, b] of answer.map((s) => s.split('_').map(Number) as [number, number])) {
    // Acts on the board itself, past the view's gestures. That is enough for the verdict, since
    // submit reads the board and not the picture on screen.
    board.touchDown(board.pointOf(a));
    board.move(board.pointOf(b));
    board.lift();
  }
}

interface InfoExam {
  name: string;
  sub: string;
  mount: () => unknown;
  practice: string;
  test: string;
  /** A question's items on screen in `view` (the figure memorised, for the drawing). */
  toItems: (view: string) => void;
  /** The practice answered right. */
  pass: () => void;
  /** The test's question on screen answered (its items armed first). */
  answerTest: () => void;
}

/**
 * The test points all three at the same mounted page; just the one that matches the running exam
 * has the right type, and that exam's closures use no other.
 */
let speech: SpeechUnderstandExamControllerState;
let logical: LogicalReasoningExamControllerState;
let graphical: GraphicalUnderstandExamControllerState;

const EXAMS: InfoExam[] = [
  {
    name: 'speech',
    sub: 'speechUnderstand',
    mount: () => new SpeechUnderstandExamController(),
    practice: 'speech_practice_view',
    test: 'speech_test_view',
    // The answers are on screen together with the question, so there is nothing to bring up.
    toItems: () => undefined,
    pass: () => press('speech_practice_view', `speech_area_${speech.processData!.practiceItem.answer}`),
    answerTest: () => {
      w.run(1000);
      press('speech_test_view', `speech_area_${speech.processData!.questionList[speech.processData!.currentIndex]!.answer}`);
    },
  },
  {
    name: 'logical',
    sub: 'logicalReasoning',
    mount: () => new LogicalReasoningExamController(),
    practice: 'logical_practice_view',
    test: 'logical_test_view',
    toItems: () => undefined,
    pass: () => press('logical_practice_view', `logical_practice_cell_${logical.processData!.practiceItem.answer}`),
    answerTest: () => {
      w.run(1000);
      press('logical_test_view', `logical_cell_${logical.processData!.questionList[logical.processData!.currentIndex]!.answer}`);
    },
  },
  {
    name: 'graphical',
    sub: 'graphicalUnderstand',
    mount: () => new GraphicalUnderstandExamController(),
    practice: 'graphical_practice_view',
    test: 'graphical_test_view',
    // The drawing board is the judged item here and appears only once the memorise step is over.
    toItems: (view) => press(view, 'memory_btn'),
    pass: () => {
      // Read at the time of the call, because the page is mounted long after this table is built.
      const p = graphical.practiceView!.state;
      draw(p._answerView.state._paintView.state.board, p.practiceItem.itemModel.rightAnswer);
      press('graphical_practice_view', 'paint_submit');
    },
    answerTest: () => {
      const q = graphical.processData!.questionList[graphical.processData!.currentIndex]!;
      draw(graphical.testView!.state._answerView.state._paintView.state.board, q.itemModel.rightAnswer);
      press('graphical_test_view', 'paint_submit');
    },
  },
];

describe.each(EXAMS)('the $name exam', (exam) => {
  it('keys the items it may judge with their question: the practice, the first test question and the next share no key, and no mark is shown', async () => {
    // The submit route gives a prepared feedback, so a finished exam would get its answer without
    // a real server.
    w = await examWorld({ sub: exam.sub, main: 'infoUnderstand', frontEndConfig: '{"continuousError":3}', routes: { [SUBMIT]: () => ({ result: feedbackOf(30, archiveOf(exam.sub, 'infoUnderstand', w.server)) }) } });
    const page = w.mount(exam.mount() as Parameters<ExamWorld['mount']>[0]) as unknown;
    speech = page as SpeechUnderstandExamControllerState;
    logical = page as LogicalReasoningExamControllerState;
    graphical = page as GraphicalUnderstandExamControllerState;
    w.tap('test_start_btn');
    w.h.clock.frame();
    // For the graphical exam this leaves the memorise step; for the others it does nothing.
    exam.toItems(exam.practice);
    const practice = keysIn(exam.practice);
    expect(practice.length).toBeGreaterThan(0);
    // An empty key would tell no question apart, and the check below it rules out two items with
    // one key.
    expect(practice.every((k) => k !== '')).toBe(true);
    expect(new Set(practice).size).toBe(practice.length);
    exam.pass();
    w.run(800);
    // More than one start button can be in the page by now; the last one belongs to the card shown
    // after the practice.
    w.tap('test_start_btn', named(w.h.container, 'test_start_btn').length - 1);
    // Long enough for the start count-down to end and the first question to open.
    w.run(4100);
    exam.toItems(exam.test);
    const first = keysIn(exam.test);
    expect(first.length).toBeGreaterThan(0);
    // The lengths are checked first, since an empty list would pass this comparison without
    // proving anything.
    expect(first.filter((k) => practice.includes(k))).toEqual([]);
    exam.answerTest();
    w.run(100);
    // The next graphical question opens on its figure again, so the board has to be brought up a
    // second time.
    exam.toItems(exam.test);
    const next = keysIn(exam.test);
    expect(next.length).toBeGreaterThan(0);
    // Catches a view that is reused for the next question but keeps its old key.
    expect(next.filter((k) => first.includes(k))).toEqual([]);
    expect(shownMarks(w.h.container)).toEqual([]);
  });
});
