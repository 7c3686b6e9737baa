/*
 * Opens each plan-execution exam through its route and checks that the lazily loaded page is the
 * right one, shows no error and carries its own rule card. The bare import of the exam routes is
 * needed for its side effects alone. Each case builds its world first, then resolves the route,
 * mounts the result and waits for loading to end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LazyPageState } from '../../../../../toolkit';
import { named } from '../../../../Common/View/sharedViewTestKit';
import { QORRouter } from '../../../../Common/Router/QORRouter';
import { subAbilityOf } from '../../../Common/Rule/VavedErerAbilityTable';
import { examWorld, type ExamWorld } from '../../testing/ExamTestKit';
import { GoalMonitorExamController } from '../GoalMonitorExam/Controller/GoalMonitorExamController';
import { PredictivePlanExamController } from '../PredictivePlanExam/Controller/PredictivePlanExamController';
import { StrategicMethodExamController } from '../StrategicMethodExam/Controller/StrategicMethodExamController';
import '../../ExamRoutes';

let w: ExamWorld;
afterEach(() => w.teardown());

describe('the plan-execution exam routes load their pages on demand', () => {
  it.each([
    ['/GoalMonitorTestTrainController', 'goalMonitor', '60,60,60', GoalMonitorExamController, 'test_test_icon_9'],
    ['/PredictivePlanTestTrainController', 'predictivePlan', '30,45,60,30,45,60,75', PredictivePlanExamController, 'test_test_icon_10'],
    ['/StrategicMethodTestTrainController', 'strategicMethod', '60,60,60,60', StrategicMethodExamController, 'test_test_icon_8'],
  ])('%s builds its page for %s with its rule card', async (route, sub, limits, page, icon) => {
    w = await examWorld({ sub, main: 'planExecution', evaluateLimitTime: limits });
    const lazy = QORRouter.getRouterChild(route) as LazyPageState;
    expect(lazy).toBeInstanceOf(LazyPageState);
    w.h.mount(lazy);
    // Each poll settles the world one step before reading the phase. Leaving 'loading' does not
    // say which page came, so the class is checked next.
    await expect.poll(async () => {
      await w.settle(1);
      return lazy.phase;
    }).not.toBe('loading');
    expect(lazy.currentPage).toBeInstanceOf(page);
    await w.settle();
    expect(named(w.h.container, 'exam_error')).toHaveLength(0);
    expect(named(w.h.container, 'plan_tip_view')[0]!.innerHTML).toContain(icon);
    // The ability table must name the same route, so that both lead to one page.
    expect(subAbilityOf(sub)?.examRoute).toBe(route);
  });
});
