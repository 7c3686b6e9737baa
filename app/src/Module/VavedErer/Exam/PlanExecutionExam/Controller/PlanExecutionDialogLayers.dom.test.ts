/*
 * Mounts each of the three plan-execution exam pages in a test world and checks that their dialogs
 * stack above the result layer. Elements are found by name, and the page layers they lie in are
 * compared by z-index. The world is rebuilt for each case and torn down after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { View, ViewState } from '../../../../../toolkit';
import { named } from '../../../../Common/View/sharedViewTestKit';
import { examWorld, type ExamWorld } from '../../testing/ExamTestKit';
import { GoalMonitorExamController } from '../GoalMonitorExam/Controller/GoalMonitorExamController';
import { PredictivePlanExamController } from '../PredictivePlanExam/Controller/PredictivePlanExamController';
import { StrategicMethodExamController } from '../StrategicMethodExam/Controller/StrategicMethodExamController';

let w: ExamWorld;
afterEach(() => w.teardown());

/** The stacking level, among the page's layers, of the one an element lies in (its outermost z-index). */
const levelOf = (el: Element) => {
  let level = 0;
  // The walk goes upwards and each z-index found overwrites the last, so the outermost one inside
  // exam_page wins: 9 within a layer of 2 gives 2, and none at all gives 0.
  for (let e: HTMLElement | null = el as HTMLElement; e && e.dataset['name'] !== 'exam_page'; e = e.parentElement) {
    if (e.style.zIndex !== '') level = Number(e.style.zIndex);
  }
  return level;
};

interface WithNextPractice {
  _nextPracticeView?: { state: { show(): void } } | null;
}

describe('the plan-execution exams', () => {
  it.each([
    ['goalMonitor', '60,60,60', (): View<ViewState> => new GoalMonitorExamController(), false],
    ['predictivePlan', '30,45,60,30,45,60,75', (): View<ViewState> => new PredictivePlanExamController(), true],
    ['strategicMethod', '60,60,60,60', (): View<ViewState> => new StrategicMethodExamController(), true],
  ])('%s: the instructions card and the next-practice dialog lie above the report and result views', async (sub, limits, make, hasNextPractice) => {
    w = await examWorld({ sub, main: 'planExecution', evaluateLimitTime: limits });
    const page = w.mount(make()) as unknown as WithNextPractice;
    const result = levelOf(named(w.h.container, 'exam_result_layer')[0]!);
    expect(levelOf(named(w.h.container, 'plan_tip_view')[0]!)).toBeGreaterThan(result);
    // A field that is absent and one that is null both count as having no dialog.
    expect(!!page._nextPracticeView).toBe(hasNextPractice);
    if (!hasNextPractice) return;
    // The dialog is looked up only after it has been told to show.
    page._nextPracticeView!.state.show();
    w.run(400);
    expect(levelOf(named(w.h.container, 'exam_next_practice')[0]!)).toBeGreaterThan(result);
  });
});
