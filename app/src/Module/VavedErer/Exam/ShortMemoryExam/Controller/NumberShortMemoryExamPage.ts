import { NumberShortMemoryExamController } from './ShortMemoryExamShells';

/** The page factory of the route's chunk. */
export default () => new NumberShortMemoryExamController();
