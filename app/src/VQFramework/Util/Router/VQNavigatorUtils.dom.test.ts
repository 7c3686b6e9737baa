/*
 * Drives the navigator helpers against a real navigator mounted in the DOM, with a manual clock in
 * place of real frames. A test calls start() for a fresh stack holding the launch page, navigates
 * from the top page, advances the clock past the fade, then compares the page titles from bottom
 * to top. Routes are registered once for the whole module, while the clock and container are
 * renewed before every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, ManualFrameScheduler, mountRoot, NavigatorState, setScheduler, ViewState } from '../../../toolkit';
import { QORRouter, registerRoute, requireParam, RouteParameterError } from '../../../Module/Common/Router/QORRouter';
import { VQNavigatorUtils, LOGIN_ROUTE } from './VQNavigatorUtils';

let clock: ManualFrameScheduler;
let container: HTMLElement;
let unmount: (() => void) | undefined;

class Page extends ViewState {
  constructor(readonly title: string) {
    super();
  }
  build() {
    return html`<p data-name=${this.title}>${this.title}</p>`;
  }
}

registerRoute('/LoginController_Router', () => new Page('login'));
registerRoute('/HomeController_Router', () => new Page('home'));
registerRoute('/VavedErerHomeController', () => new Page('gym'));
registerRoute('/PrivacyController_Router', () => new Page('privacy'));
class GameInit {}
// The comma expression checks the parameter before the page is constructed, so a missing one
// throws and no page is made.
registerRoute('/PKGameController', (p) => (requireParam('/PKGameController', p, GameInit), new Page('pk')));
QORRouter.emptyView = () => new Page('empty');

beforeEach(() => {
  // With 50 ms frames the 250 ms fade spans about five frames, so the advance(300) calls below
  // carry a transition to its end.
  clock = new ManualFrameScheduler({ frameIntervalMs: 50 });
  setScheduler(clock);
  container = document.createElement('div');
  document.body.appendChild(container);
});

afterEach(() => {
  unmount?.();
  container.remove();
});

function start(): { nav: NavigatorState; names: () => Array<string | null>; top: () => ViewState } {
  const nav = new NavigatorState({ routes: { '/launch': () => new Page('launch') }, initialRoute: '/launch', onUnknownRoute: (n, p) => QORRouter.getRouterChild(n, p) });
  unmount = mountRoot(nav, container).unmount;
  clock.frames(2);
  // Looked up afresh on every call, because the page on top changes with each navigation.
  const top = () => nav.currentRoute!.currentPage as ViewState;
  return { nav, names: () => nav.routes.map((r) => (r.currentPage as Page | undefined)?.title ?? null), top };
}

describe('navigation', () => {
  it('replacing area pages keeps the stack below them, and popUntil returns to the login page', () => {
    const t = start();
    VQNavigatorUtils.push(t.top(), '/PrivacyController_Router');
    clock.advance(300);
    // The route name is what popUntil looks for later; a push without routeName gives the route a
    // null name.
    VQNavigatorUtils.push(t.top(), LOGIN_ROUTE, { routeName: LOGIN_ROUTE });
    clock.advance(300);
    VQNavigatorUtils.push(t.top(), '/HomeController_Router');
    clock.advance(300);
    VQNavigatorUtils.pushReplacement(t.top(), '/VavedErerHomeController');
    clock.advance(300);
    VQNavigatorUtils.pushReplacement(t.top(), '/HomeController_Router');
    clock.advance(300);
    // Home was replaced by gym and gym by home, so the two replacements leave the depth at four
    // and the pages beneath untouched.
    expect(t.names()).toEqual(['launch', 'privacy', 'login', 'home']);
    VQNavigatorUtils.popUntil(t.top());
    clock.advance(300);
    expect(t.names()).toEqual(['launch', 'privacy', 'login']);
  });

  it('fades a pushed page in over 0.25 s', () => {
    const t = start();
    VQNavigatorUtils.push(t.top(), '/HomeController_Router');
    clock.frame();
    // Held in a variable so that the same route is measured during the fade and after it.
    const route = t.nav.currentRoute!;
    clock.frame();
    clock.frame();
    expect(route.animationValue).toBeGreaterThan(0);
    expect(route.animationValue).toBeLessThan(1);
    clock.advance(300);
    expect(route.animationValue).toBe(1);
  });

  it.each([
    ['push', (t: ViewState) => VQNavigatorUtils.push(t, '/PKGameController')],
    ['pushReplacement without its parameter', (t: ViewState) => VQNavigatorUtils.pushReplacement(t, '/PKGameController')],
  ])('%s of a page that needs a parameter fails the caller and leaves the stack', (_label, navigate) => {
    const t = start();
    // The router builds the page before the navigator is asked for anything, so the error reaches
    // the caller directly and the stack still holds just the launch page.
    expect(() => navigate(t.top())).toThrow(RouteParameterError);
    clock.advance(300);
    expect(t.names()).toEqual(['launch']);
    // The same route succeeds once a GameInit is passed, and as a replacement it takes the place
    // of the launch page.
    VQNavigatorUtils.pushReplacement(t.top(), '/PKGameController', { param: new GameInit() });
    clock.advance(300);
    expect(t.names()).toEqual(['pk']);
  });

  it('an unknown name still navigates, to an empty page', () => {
    const t = start();
    // This name lacks the '_Router' ending used at registration, so the lookup falls back to the
    // empty view set above.
    VQNavigatorUtils.pushReplacement(t.top(), '/HomeController');
    clock.advance(300);
    expect(t.names()).toEqual(['empty']);
  });
});
