import { SentencesShortMemoryExamController } from '../SentencesShortMemoryExam/Controller/SentencesShortMemoryExamController';

/** The page factory of the route's chunk. */
export default () => new SentencesShortMemoryExamController();
