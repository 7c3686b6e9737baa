import { afterEach, describe, expect, it } from 'vitest';
import { LazyPageState } from '../../../toolkit';
import { named } from '../../Common/View/sharedViewTestKit';
import { QORRouter } from '../../Common/Router/QORRouter';
import { subAbilityOf } from '../Common/Rule/VavedErerAbilityTable';
import { ExpressiveAttentionTestTrainController } from './AttentionTrain/ExpressiveAttentionTrain/Controller/ExpressiveAttentionTestTrainController';
import { InterferenceAttentionTestTrainController } from './AttentionTrain/InterferenceAttentionTrain/Controller/InterferenceAttentionTestTrainController';
import { ReceptiveAttentionTestTrainController } from './AttentionTrain/ReceptiveAttentionTrain/Controller/ReceptiveAttentionTestTrainController';
import { NumberShortMemoryExamController, SentencesShortMemoryExamController, WordShortMemoryExamController } from './ShortMemoryExam/Controller/ShortMemoryExamShells';
import { examWorld, type ExamWorld } from './testing/ExamTestKit';
import './ExamRoutes';

let w: ExamWorld;
afterEach(() => w.teardown());

describe('the six exam routes load their pages on demand', () => {
  it.each([
    ['/ReceptiveAttentionTestTrainController', 'attention', 'receptiveAttention', ReceptiveAttentionTestTrainController, null],
    ['/InterferenceAttentionTestTrainController', 'attention', 'numberDetection', InterferenceAttentionTestTrainController, null],
    ['/ExpressiveAttentionTestTrainController', 'attention', 'expressiveAttention', ExpressiveAttentionTestTrainController, null],
    ['/WordShortMemoryTestTrainController', 'shortMemory', 'wordShortMemory', WordShortMemoryExamController, 'unavailable'],
    ['/SentenceShortMemoryTestTrainController', 'shortMemory', 'sentencesShortMemory', SentencesShortMemoryExamController, 'unavailable'],
    ['/NumberShortMemoryTestTrainController', 'shortMemory', 'numberShortMemory', NumberShortMemoryExamController, 'unavailable'],
  ])('%s builds its page for %s/%s', async (route, main, sub, page, error) => {
    w = await examWorld({ sub, main, data: error ? '' : undefined });
    const lazy = QORRouter.getRouterChild(route);
    expect(lazy).toBeInstanceOf(LazyPageState);
    w.h.mount(lazy as LazyPageState);
    await expect.poll(async () => {
      await w.settle(1);
      return (lazy as LazyPageState).phase;
    }).not.toBe('loading');
    expect((lazy as LazyPageState).currentPage).toBeInstanceOf(page);
    await w.settle();
    expect(named(w.h.container, 'exam_error')[0]?.dataset['kind'] ?? null).toBe(error);
    // The brain gym opens each exam by its sub-ability's route.
    expect(subAbilityOf(sub)?.examRoute).toBe(route);
  });
});
