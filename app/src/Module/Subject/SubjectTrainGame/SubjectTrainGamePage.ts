import type { SubjectGameInitModel } from '../Common/SubjectPathModels';
import { SubjectTrainGameController } from './SubjectTrainGameController';

/** The subject host page's chunk: its page factory. */
export default (param: unknown) => new SubjectTrainGameController(param as SubjectGameInitModel);
