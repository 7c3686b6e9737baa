import type { VavedErerGameInitModel } from './Model/VavedErerGameInitModel';
import { VavedErerTrainGameController } from './VavedErerTrainGameController';

/** The host page's chunk: its page factory. */
export default (param: unknown) => new VavedErerTrainGameController(param as VavedErerGameInitModel);
