import { VavedErerHomeController } from './VavedErerHomeController';

/** The brain-gym home's chunk: its page factory. */
export default () => new VavedErerHomeController();
