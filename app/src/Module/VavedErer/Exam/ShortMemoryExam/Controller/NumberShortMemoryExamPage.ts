import { NumberShortMemoryExamController } from '../NumberShortMemoryExam/Controller/NumberShortMemoryExamController';

/** The page factory of the route's chunk. */
export default () => new NumberShortMemoryExamController();
