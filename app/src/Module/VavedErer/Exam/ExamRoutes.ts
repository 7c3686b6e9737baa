import { registerLazyRoute } from '../../Common/Router/QORRouter';

/**
 * The exam pages of the attention and short-memory sub-abilities, each its own chunk fetched when it is
 * first opened. None takes a parameter: each reads its sub-ability's training detail from the archive cache.
 */
export const EXAM_ROUTES = {
  receptiveAttention: '/ReceptiveAttentionTestTrainController',
  numberDetection: '/InterferenceAttentionTestTrainController',
  expressiveAttention: '/ExpressiveAttentionTestTrainController',
  wordShortMemory: '/WordShortMemoryTestTrainController',
  sentencesShortMemory: '/SentenceShortMemoryTestTrainController',
  numberShortMemory: '/NumberShortMemoryTestTrainController',
} as const;

registerLazyRoute(EXAM_ROUTES.receptiveAttention, () => import('./AttentionTrain/ReceptiveAttentionTrain/Controller/ReceptiveAttentionTestTrainController'));
registerLazyRoute(EXAM_ROUTES.numberDetection, () => import('./AttentionTrain/InterferenceAttentionTrain/Controller/InterferenceAttentionTestTrainController'));
registerLazyRoute(EXAM_ROUTES.expressiveAttention, () => import('./AttentionTrain/ExpressiveAttentionTrain/Controller/ExpressiveAttentionTestTrainController'));
registerLazyRoute(EXAM_ROUTES.wordShortMemory, () => import('./ShortMemoryExam/Controller/WordShortMemoryExamPage'));
registerLazyRoute(EXAM_ROUTES.sentencesShortMemory, () => import('./ShortMemoryExam/Controller/SentencesShortMemoryExamPage'));
registerLazyRoute(EXAM_ROUTES.numberShortMemory, () => import('./ShortMemoryExam/Controller/NumberShortMemoryExamPage'));
