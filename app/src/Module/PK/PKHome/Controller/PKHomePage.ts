import { PKHomeController } from './PKHomeController';

/** The PK home's chunk: its page factory. */
export default () => new PKHomeController();
