/*
 * Opens exam routes in a simulated exam world and checks the pages they give. The first pass
 * expects a lazy page, waits for its chunk, then compares the page's class, its error state and
 * the route listed for its sub-ability. The second pass mounts the routes of EXAM_ROUTES in an
 * overlay, brings up the exit card and the report views, and checks which way they are turned. The
 * order matters: a route loaded once gives its page directly, so the lazy check has to come first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LazyPageState, type View } from '../../../toolkit';
import type { VavedErerBaseTestControllerState } from './CommonView/VavedErerBaseTestControllerState';
import { named, pageInOverlay } from '../../Common/View/sharedViewTestKit';
import { QORRouter } from '../../Common/Router/QORRouter';
import { subAbilityOf } from '../Common/Rule/VavedErerAbilityTable';
import { ExpressiveAttentionTestTrainController } from './AttentionTrain/ExpressiveAttentionTrain/Controller/ExpressiveAttentionTestTrainController';
import { InterferenceAttentionTestTrainController } from './AttentionTrain/InterferenceAttentionTrain/Controller/InterferenceAttentionTestTrainController';
import { ReceptiveAttentionTestTrainController } from './AttentionTrain/ReceptiveAttentionTrain/Controller/ReceptiveAttentionTestTrainController';
import { SentencesShortMemoryExamController } from './ShortMemoryExam/SentencesShortMemoryExam/Controller/SentencesShortMemoryExamController';
import { WordShortMemoryExamController } from './ShortMemoryExam/WordShortMemoryExam/Controller/WordShortMemoryExamController';
import { NumberShortMemoryExamController } from './ShortMemoryExam/NumberShortMemoryExam/Controller/NumberShortMemoryExamController';
import { examWorld, type ExamWorld } from './testing/ExamTestKit';
import { SpeechUnderstandExamController } from './InfoUnderstandExam/SpeechUnderstandExam/Controller/SpeechUnderstandExamController';
import { LogicalReasoningExamController } from './InfoUnderstandExam/LogicalReasoningExam/Controller/LogicalReasoningExamController';
import { GraphicalUnderstandExamController } from './InfoUnderstandExam/GraphicalUnderstandExam/Controller/GraphicalUnderstandExamController';
import { QOREvents_GoToAppBackstage, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import { SUB_ABILITY_CODES } from '../Common/Rule/VavedErerAbilityTable';
import { EXAM_ROUTES } from './ExamRoutes';

let w: ExamWorld;
// The hook tears down whatever world w holds, so each test assigns w before it opens a route.
afterEach(() => w.teardown());

describe('the exam routes load their pages on demand', () => {
  // The columns are route, main ability, sub-ability, expected page class and expected error kind,
  // where null means no error view. The pairs are written out because a route cannot be derived
  // from its sub-ability: numberDetection, for one, belongs to the interference page.
  it.each([
    ['/ReceptiveAttentionTestTrainController', 'attention', 'receptiveAttention', ReceptiveAttentionTestTrainController, null],
    ['/InterferenceAttentionTestTrainController', 'attention', 'numberDetection', InterferenceAttentionTestTrainController, null],
    ['/ExpressiveAttentionTestTrainController', 'attention', 'expressiveAttention', ExpressiveAttentionTestTrainController, null],
    ['/WordShortMemoryTestTrainController', 'shortMemory', 'wordShortMemory', WordShortMemoryExamController, null],
    ['/SentenceShortMemoryTestTrainController', 'shortMemory', 'sentencesShortMemory', SentencesShortMemoryExamController, null],
    ['/NumberShortMemoryTestTrainController', 'shortMemory', 'numberShortMemory', NumberShortMemoryExamController, null],
    ['/SpeechUnderstandTestTrainController', 'infoUnderstand', 'speechUnderstand', SpeechUnderstandExamController, null],
    ['/LogicalReasoningTestTrainController', 'infoUnderstand', 'logicalReasoning', LogicalReasoningExamController, null],
    ['/GraphicalUnderstandTestTrainController', 'infoUnderstand', 'graphicalUnderstand', GraphicalUnderstandExamController, null],
  ])('%s builds its page for %s/%s', async (route, main, sub, page, error) => {
    w = await examWorld({ sub, main, data: error ? '' : undefined, frontEndConfig: '{"continuousError":3,"soundInterval":800}' });
    // Each route stands in the table once, so it is still unloaded here and the router has to
    // answer with the lazy wrapper.
    const lazy = QORRouter.getRouterChild(route);
    expect(lazy).toBeInstanceOf(LazyPageState);
    w.h.mount(lazy as LazyPageState);
    // The import resolves in its own time, so the phase is polled with one settle per try. Any
    // phase but 'loading' ends the wait, so it is the class check after it that proves the right
    // page arrived.
    await expect.poll(async () => {
      await w.settle(1);
      return (lazy as LazyPageState).phase;
    }).not.toBe('loading');
    expect((lazy as LazyPageState).currentPage).toBeInstanceOf(page);
    await w.settle();
    // Without an error view the lookup yields undefined, which ?? turns into the null the row
    // expects.
    expect(named(w.h.container, 'exam_error')[0]?.dataset['kind'] ?? null).toBe(error);
    // The brain gym opens each exam by its sub-ability's route.
    expect(subAbilityOf(sub)?.examRoute).toBe(route);
  });
});

/**
 * Sub-abilities whose exams are held sideways. The last three agree with isSideways in
 * InfoUnderstandBaseExamControllerState, which returns true.
 */
const SIDEWAYS = new Set(['goalMonitor', 'predictivePlan', 'strategicMethod', 'speechUnderstand', 'logicalReasoning', 'graphicalUnderstand']);

describe('the exit view and the report view of a first exam', () => {
  it.each(Object.entries(EXAM_ROUTES))('%s draws them the way the exam is held', async (sub, route) => {
    // The table maps a main ability to its sub-abilities, so the main code is found by searching
    // the lists for the one that holds sub.
    const main = Object.keys(SUB_ABILITY_CODES).find((m) => SUB_ABILITY_CODES[m]!.includes(sub))!;
    // The predictive plan's test has seven blocks, each with its limit.
    const evaluateLimitTime = sub === 'predictivePlan' ? '30,45,60,30,45,60,75' : undefined;
    w = await examWorld({ sub, main, evaluateLimitTime, frontEndConfig: '{"continuousError":3,"soundInterval":800}' });
    // The cast only satisfies the compiler: at run time this may be the page itself, which is why
    // the instance is tested again further down.
    const lazy = QORRouter.getRouterChild(route) as LazyPageState;
    w.h.mount(pageInOverlay(lazy).overlay);
    await expect.poll(async () => {
      await w.settle(1);
      return lazy.phase;
    }).not.toBe('loading');
    await w.settle();
    expect(named(w.h.container, 'exam_error')).toHaveLength(0);
    // The background opens it over any first exam, as its close buttons do.
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    w.run(600);
    const card = named(w.h.container, 'test_exit');
    expect(card).toHaveLength(1);
    // closest starts at the card itself and climbs, so the mark may sit on the card or on any
    // ancestor. Comparing two booleans checks both directions: receptiveAttention is not in
    // SIDEWAYS, so a sideways ancestor around its card fails the test.
    expect(card[0]!.closest('[data-sideways="1"]') !== null).toBe(SIDEWAYS.has(sub));
    // The report on its way, then its failure with the two ways out.
    // Loaded once already by the tests above, a route gives its page itself.
    const placed = lazy instanceof LazyPageState ? lazy.currentPage : lazy;
    // The report view is driven directly through the page's state, so no exam has to be answered
    // or submitted to see it.
    const report = (placed as unknown as View<VavedErerBaseTestControllerState<unknown>>).state.reportLoadingView.state;
    report.show();
    w.run(600);
    const notice = named(w.h.container, 'exam_report_loading');
    expect(notice).toHaveLength(1);
    expect(notice[0]!.closest('[data-sideways="1"]') !== null).toBe(SIDEWAYS.has(sub));
    // The callbacks do nothing because neither way out is taken; only the drawing of the failure
    // is checked.
    report.showFailure({ onRetry: () => undefined, onHome: () => undefined });
    w.run(100);
    const failed = named(w.h.container, 'exam_report_failed');
    expect(failed).toHaveLength(1);
    expect(failed[0]!.closest('[data-sideways="1"]') !== null).toBe(SIDEWAYS.has(sub));
  });
});
