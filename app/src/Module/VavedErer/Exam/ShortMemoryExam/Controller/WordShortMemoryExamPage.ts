import { WordShortMemoryExamController } from '../WordShortMemoryExam/Controller/WordShortMemoryExamController';

/** The page factory of the route's chunk. */
export default () => new WordShortMemoryExamController();
