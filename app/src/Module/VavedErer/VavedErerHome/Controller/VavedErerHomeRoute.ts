import { registerLazyRoute } from '../../../Common/Router/QORRouter';

export const VAVED_ERER_HOME_ROUTE = '/VavedErerHomeController';

// The brain-gym home takes no parameter; its code (wheel, guide, dialogs) loads when it is first opened.
registerLazyRoute(VAVED_ERER_HOME_ROUTE, () => import('./VavedErerHomePage'));
