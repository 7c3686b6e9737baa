import { NavigatorState, PageRoute, type ViewState, type Placeable } from '../../../toolkit';
import { QORRouter } from '../../../Module/Common/Router/QORRouter';

export const LOGIN_ROUTE = '/LoginController_Router';
/** Route changes fade in over 0.25 s, linearly. */
export const FADE_MICROS = 250_000;

/** A page route that fades its page in; the page is shown as it is. */
export class VQFadeRoute extends PageRoute {
  constructor(page: () => Placeable, opts: { maintainState: boolean; name?: string | null; pageName?: string }) {
    super(page, { maintainState: opts.maintainState, name: opts.name ?? null, pageName: opts.pageName, transitionMicros: FADE_MICROS });
  }
}

function navigatorOf(context: ViewState): NavigatorState {
  const nav = NavigatorState.of(context);
  if (!nav) throw new Error('no navigator above this page');
  return nav;
}

/** The three ways every page of the app is reached. Pages are built by the central router, never by callers. */
export class VQNavigatorUtils {
  /** Pushes a page without a parameter; only a route pushed with `routeName` carries a name. */
  static push(context: ViewState, route: string, opts: { routeName?: string } = {}): void {
    // Built now, as for a replacement: a page that needs a parameter fails the caller, not a later frame.
    const page = QORRouter.getRouterChild(route);
    navigatorOf(context).pushRoute(new VQFadeRoute(() => page, { maintainState: true, name: opts.routeName ?? null, pageName: route }));
  }

  /** Replaces the current page with one built from the route and its parameter. */
  static pushReplacement(context: ViewState, route: string, opts: { param?: unknown } = {}): void {
    // Built now, so a parameter of the wrong type fails the caller rather than the frame.
    const page = QORRouter.getRouterChild(route, opts.param);
    navigatorOf(context).pushReplacementRoute(new VQFadeRoute(() => page, { maintainState: false, pageName: route }));
  }

  /** Back to the login page: every page above it goes. */
  static popUntil(context: ViewState): void {
    navigatorOf(context).popUntil(LOGIN_ROUTE);
  }
}
