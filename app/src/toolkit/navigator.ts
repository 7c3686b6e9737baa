import { html, nothing, type TemplateResult } from 'lit-html';
import { AnimationController, type AnimationStatus } from './animation';
import { LiveStyle } from './liveStyle';
import { OverlayEntry, OverlayState } from './overlay';
import { View, ViewState, place, type Placeable } from './view';

/** Route changes fade over a quarter of a second unless told otherwise. */
export const DEFAULT_TRANSITION_MICROS = 250_000;

/**
 * What a page does with the system back action (the browser's back, a phone's back gesture). Return
 * true when the page took it: the navigator then does nothing more. Return false to let it pop.
 */
export type BackHandler = () => boolean;

/** A handler that takes the back action and does nothing with it: the page stays. */
export const ignoreBack: BackHandler = () => true;

const routeOfEntry = new WeakMap<OverlayEntry, PageRoute>();

export interface PageRouteOptions {
  /** The name `popUntil` looks for; routes without one are never its target. */
  name?: string | null;
  /** The route name the page was opened by, shown as `data-page` on the route (tests and benchmarks wait for it). */
  pageName?: string;
  /** Keep the page alive (hidden) while another page covers it. */
  maintainState?: boolean;
  transitionMicros?: number;
  /** Asked first when the system back action reaches this page (before handlers its views add). */
  onBack?: BackHandler;
  /** The argument the page was built with. */
  param?: unknown;
}

function isDead(page: Placeable): boolean {
  if (page instanceof View) return !page.state.alive;
  if (page instanceof ViewState) return !page.alive;
  return false;
}

/** A page on the navigator's stack; it fades in when pushed and out when popped. */
export class PageRoute {
  readonly name: string | null;
  readonly pageName: string | undefined;
  readonly param: unknown;
  /** The page this one replaced (by its name and argument), to go back to where no page lies below. */
  replaced: { pageName: string; param: unknown } | null = null;
  readonly maintainState: boolean;
  readonly transitionMicros: number;
  readonly entry: OverlayEntry;
  private page: Placeable = undefined;
  private built = false;
  private controller: AnimationController | null = null;
  private readonly fade = new LiveStyle({ opacity: '0' });
  private whenShown: Array<() => void> = [];
  private disposed = false;
  private readonly onBack: BackHandler | undefined;
  private backHandlers: Array<{ owner: ViewState | null; handler: BackHandler }> = [];

  constructor(
    private readonly builder: () => Placeable,
    options: PageRouteOptions = {},
  ) {
    this.name = options.name ?? null;
    this.pageName = options.pageName;
    this.param = options.param;
    this.maintainState = options.maintainState ?? true;
    this.transitionMicros = options.transitionMicros ?? DEFAULT_TRANSITION_MICROS;
    this.onBack = options.onBack;
    this.entry = new OverlayEntry(() => this.content(), { opaque: false, maintainState: this.maintainState });
    routeOfEntry.set(this.entry, this);
  }

  /** The route whose page holds `state` (the nearest one), or null. */
  static of(state: ViewState): PageRoute | null {
    for (let entry = OverlayEntry.of(state); entry; entry = entry.overlay ? OverlayEntry.of(entry.overlay) : null) {
      const route = routeOfEntry.get(entry);
      if (route) return route;
    }
    return null;
  }

  /**
   * Adds a back handler to this route; the newest is asked first. A handler with an `owner` goes when
   * that state is disposed. Returns the removal.
   */
  addBackHandler(handler: BackHandler, owner: ViewState | null = null): () => void {
    const item = { owner, handler };
    this.backHandlers.push(item);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== item);
    };
  }

  /** @internal True when a handler of this route took the back action. */
  handleBack(): boolean {
    this.backHandlers = this.backHandlers.filter((h) => !h.owner || h.owner.alive);
    for (const h of [...this.backHandlers].reverse()) if (h.handler()) return true;
    return this.onBack?.() ?? false;
  }

  /** The page's transition value: 0 hidden, 1 fully shown. */
  get animationValue(): number {
    return this.controller?.value ?? 0;
  }

  get status(): AnimationStatus {
    return this.controller?.status ?? 'dismissed';
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The page as built now (undefined before the route was first shown). */
  get currentPage(): Placeable {
    return this.page;
  }

  private content(): TemplateResult {
    // The page is built once and kept; a page disposed while covered is built anew when shown again.
    if (!this.built || isDead(this.page)) {
      this.page = this.builder();
      this.built = true;
    }
    return html`<div style="position:absolute;inset:0;overflow:hidden" data-route=${this.name ?? ''} data-page=${this.pageName ?? nothing} ${this.fade.attach}>${place(this.page)}</div>`;
  }

  /** @internal */
  install(animate: boolean): void {
    const c = new AnimationController({ durationMicros: this.transitionMicros });
    this.controller = c;
    c.addListener(() => this.fade.set('opacity', String(c.value)));
    c.addStatusListener((s) => this.onStatus(s));
    if (animate) {
      c.forward().whenComplete(() => this.shown());
    } else {
      c.value = 1;
      this.fade.set('opacity', '1');
      this.shown();
    }
  }

  /** @internal Runs once the route is fully shown (or is dropped before). */
  onShown(cb: () => void): void {
    if (this.disposed || this.status === 'completed') cb();
    else this.whenShown.push(cb);
  }

  /** @internal */
  popOut(onGone: () => void): void {
    const c = this.controller;
    if (!c || this.disposed) {
      onGone();
      return;
    }
    this.fade.set('pointer-events', 'none');
    c.reverse().whenComplete(onGone);
  }

  /** @internal */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.entry.remove();
    this.controller?.dispose();
    this.shown();
  }

  private onStatus(s: AnimationStatus): void {
    this.entry.opaque = s === 'completed';
  }

  private shown(): void {
    const cbs = this.whenShown;
    this.whenShown = [];
    for (const cb of cbs) cb();
  }
}

export type RouteFactory = (param: unknown) => Placeable;

export interface NavigatorOptions {
  /** Pages by route name. */
  routes?: Readonly<Record<string, RouteFactory>>;
  /** The page for a name not in `routes`; an empty page when absent. */
  onUnknownRoute?: (name: string, param: unknown) => Placeable;
  /** Shown first, without a transition. */
  initialRoute?: string;
  initialRouteName?: string | null;
  transitionMicros?: number;
  /**
   * Whether a back action that the top page did not take pops it (asked only when a page lies below).
   * By default it does; an app keeps pages such as a launch page from being uncovered this way.
   */
  popOnBack?: (navigator: NavigatorState) => boolean;
}

let rootNavigator: NavigatorState | null = null;

/** A stack of pages over an overlay, with named routes and a fade between pages. */
export class NavigatorState extends ViewState {
  readonly overlay = new OverlayState();
  private history: PageRoute[] = [];
  /** Every route not yet disposed, including those fading out. */
  private live = new Set<PageRoute>();
  private readonly options: NavigatorOptions;

  constructor(options: NavigatorOptions = {}) {
    super();
    this.options = options;
    if (options.initialRoute !== undefined) {
      this.pushRoute(this.routeFor(options.initialRoute, undefined, { name: options.initialRouteName ?? null, maintainState: true }), {
        animate: false,
      });
    }
  }

  /** The nearest navigator among the states that placed `state`, else the app's root navigator. */
  static of(state: ViewState): NavigatorState | null {
    return state.findAncestorState(NavigatorState) ?? rootNavigator;
  }

  /** The app's first mounted navigator. */
  static get root(): NavigatorState | null {
    return rootNavigator;
  }

  /** Routes from bottom to top. */
  get routes(): readonly PageRoute[] {
    return this.history;
  }

  get currentRoute(): PageRoute | null {
    return this.history[this.history.length - 1] ?? null;
  }

  get canPop(): boolean {
    return this.history.length > 1;
  }

  protected override initState(): void {
    if (!rootNavigator && !this.findAncestorState(NavigatorState)) rootNavigator = this;
  }

  /** The page a route name stands for. */
  buildPage(name: string, param?: unknown): Placeable {
    const factory = this.options.routes && Object.prototype.hasOwnProperty.call(this.options.routes, name) ? this.options.routes[name] : undefined;
    if (factory) return factory(param);
    return this.options.onUnknownRoute ? this.options.onUnknownRoute(name, param) : nothing;
  }

  private routeFor(page: string, param: unknown, options: PageRouteOptions): PageRoute {
    return new PageRoute(() => this.buildPage(page, param), {
      transitionMicros: this.options.transitionMicros,
      pageName: page,
      param,
      ...options,
    });
  }

  /** Pushes the page named `page`; the route carries `routeName` when given. Covered pages stay alive by default. */
  push(page: string, options: { routeName?: string; param?: unknown; maintainState?: boolean; onBack?: BackHandler } = {}): PageRoute {
    return this.pushRoute(
      this.routeFor(page, options.param, { name: options.routeName ?? null, maintainState: options.maintainState ?? true, onBack: options.onBack }),
    );
  }

  /** Replaces the top page with the page named `page`, built with `param`; the old page goes once the new one is shown. */
  pushReplacement(page: string, param?: unknown): PageRoute {
    return this.pushReplacementRoute(this.routeFor(page, param, { name: null, maintainState: false }));
  }

  pushRoute(route: PageRoute, options: { animate?: boolean } = {}): PageRoute {
    if (!this.alive) return route;
    const top = this.currentRoute;
    this.history.push(route);
    this.live.add(route);
    if (top && top.entry.overlay === this.overlay) this.overlay.insert(route.entry, { above: top.entry });
    else this.overlay.insert(route.entry);
    route.install(options.animate ?? true);
    return route;
  }

  pushReplacementRoute(route: PageRoute): PageRoute {
    if (!this.alive) return route;
    const old = this.history.pop();
    if (old) {
      if (old.pageName !== undefined) route.replaced = { pageName: old.pageName, param: old.param };
      // Keep the old page on screen under the fade, then drop it.
      this.history.push(route);
      this.live.add(route);
      this.overlay.insert(route.entry, { above: old.entry });
      route.install(true);
      route.onShown(() => this.retire(old));
      return route;
    }
    return this.pushRoute(route);
  }

  /** Pops the top page with the fade; the last page is never popped. */
  pop(): boolean {
    if (!this.alive || this.history.length <= 1) return false;
    const route = this.history.pop()!;
    route.popOut(() => this.retire(route));
    return true;
  }

  /**
   * The system back action: the top page's handlers are asked first (newest first, then the route's
   * `onBack`); when none takes it the top page pops. On the bottom page nothing happens: the back
   * action never leaves the app. True when a handler took it or a page popped.
   */
  handleBack(): boolean {
    const top = this.currentRoute;
    if (!this.alive || !top) return false;
    if (top.handleBack()) return true;
    if (!this.canPop || !(this.options.popOnBack?.(this) ?? true)) return false;
    return this.pop();
  }

  /**
   * Lets `state` (mounted, inside a page of a navigator) handle the system back action for its page,
   * until it is disposed or the returned removal runs. Call it from `initState` or later.
   */
  static addBackHandler(state: ViewState, handler: BackHandler): () => void {
    const route = state.mounted ? PageRoute.of(state) : null;
    if (!route) throw new Error('addBackHandler needs a mounted state inside a page of a navigator');
    return route.addBackHandler(handler, state);
  }

  /**
   * Pops until the top route is the one named `name`. Pages in between go at once; the top one fades.
   * Without such a route, pops down to the first page.
   */
  popUntil(name: string): void {
    if (!this.alive) return;
    let target = -1;
    for (let i = this.history.length - 1; i >= 0; i--) {
      if (this.history[i]!.name === name) {
        target = i;
        break;
      }
    }
    if (target < 0) target = 0;
    if (target >= this.history.length - 1) return;
    const top = this.history[this.history.length - 1]!;
    const between = this.history.slice(target + 1, this.history.length - 1);
    this.history.length = target + 1;
    for (const r of between) this.retire(r);
    top.popOut(() => this.retire(top));
  }

  build(): TemplateResult {
    return html`<div style="position:absolute;inset:0;overflow:hidden">${this.overlay.node}</div>`;
  }

  private retire(route: PageRoute): void {
    this.live.delete(route);
    route.dispose();
  }

  override dispose(): void {
    const routes = [...this.live];
    this.live.clear();
    this.history = [];
    for (const r of routes) r.dispose();
    if (rootNavigator === this) rootNavigator = null;
    super.dispose();
  }
}

/** The view of a navigator. */
export class Navigator extends View<NavigatorState> {
  constructor(options: NavigatorOptions = {}) {
    super(new NavigatorState(options));
  }
}
