import type { PKGameInitModel } from '../Model/PKGameInitModel';
import { PKGameController } from './PKGameController';

/** The PK game page's chunk: its page factory. */
export default (param: unknown) => new PKGameController(param as PKGameInitModel);
