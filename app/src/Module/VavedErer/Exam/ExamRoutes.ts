import { registerLazyRoute } from '../../Common/Router/QORRouter';

/**
 * The exam pages of the attention, short-memory, info-understanding and plan-execution sub-abilities, each its own chunk fetched when it is
 * first opened. None takes a parameter: each reads its sub-ability's training detail from the archive cache.
 */
export const EXAM_ROUTES = {
  receptiveAttention: '/ReceptiveAttentionTestTrainController',
  numberDetection: '/InterferenceAttentionTestTrainController',
  expressiveAttention: '/ExpressiveAttentionTestTrainController',
  wordShortMemory: '/WordShortMemoryTestTrainController',
  sentencesShortMemory: '/SentenceShortMemoryTestTrainController',
  numberShortMemory: '/NumberShortMemoryTestTrainController',
  goalMonitor: '/GoalMonitorTestTrainController',
  predictivePlan: '/PredictivePlanTestTrainController',
  strategicMethod: '/StrategicMethodTestTrainController',
  speechUnderstand: '/SpeechUnderstandTestTrainController',
  logicalReasoning: '/LogicalReasoningTestTrainController',
  graphicalUnderstand: '/GraphicalUnderstandTestTrainController',
} as const;

registerLazyRoute(EXAM_ROUTES.receptiveAttention, () => import('./AttentionTrain/ReceptiveAttentionTrain/Controller/ReceptiveAttentionTestTrainController'));
registerLazyRoute(EXAM_ROUTES.numberDetection, () => import('./AttentionTrain/InterferenceAttentionTrain/Controller/InterferenceAttentionTestTrainController'));
registerLazyRoute(EXAM_ROUTES.expressiveAttention, () => import('./AttentionTrain/ExpressiveAttentionTrain/Controller/ExpressiveAttentionTestTrainController'));
registerLazyRoute(EXAM_ROUTES.wordShortMemory, () => import('./ShortMemoryExam/Controller/WordShortMemoryExamPage'));
registerLazyRoute(EXAM_ROUTES.sentencesShortMemory, () => import('./ShortMemoryExam/Controller/SentencesShortMemoryExamPage'));
registerLazyRoute(EXAM_ROUTES.numberShortMemory, () => import('./ShortMemoryExam/Controller/NumberShortMemoryExamPage'));
registerLazyRoute(EXAM_ROUTES.goalMonitor, () => import('./PlanExecutionExam/GoalMonitorExam/Controller/GoalMonitorExamController'));
registerLazyRoute(EXAM_ROUTES.predictivePlan, () => import('./PlanExecutionExam/PredictivePlanExam/Controller/PredictivePlanExamController'));
registerLazyRoute(EXAM_ROUTES.strategicMethod, () => import('./PlanExecutionExam/StrategicMethodExam/Controller/StrategicMethodExamController'));
registerLazyRoute(EXAM_ROUTES.speechUnderstand, () => import('./InfoUnderstandExam/SpeechUnderstandExam/Controller/SpeechUnderstandExamController'));
registerLazyRoute(EXAM_ROUTES.logicalReasoning, () => import('./InfoUnderstandExam/LogicalReasoningExam/Controller/LogicalReasoningExamController'));
registerLazyRoute(EXAM_ROUTES.graphicalUnderstand, () => import('./InfoUnderstandExam/GraphicalUnderstandExam/Controller/GraphicalUnderstandExamController'));
