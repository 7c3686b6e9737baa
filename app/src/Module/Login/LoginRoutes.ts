// The accounts module's pages. Each is its own chunk, fetched when the page first opens: the launch
// script carries only the launch page (the login page's code is fetched while the services start).
import { registerLazyRoute } from '../Common/Router/QORRouter';

registerLazyRoute('/PrivacyController_Router', () => import('./PrivacyController'));
registerLazyRoute('/LoginController_Router', () => import('./LoginController'));
registerLazyRoute('/HomeController_Router', () => import('./Home/HomeController'));
registerLazyRoute('/MyController_Router', () => import('./My/MyController'));
