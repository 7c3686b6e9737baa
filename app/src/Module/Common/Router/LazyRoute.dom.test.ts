/*
 * Drives lazily registered routes through a mounted navigator and checks the DOM, the route stack
 * and how often each chunk is asked for. The navigator's own table holds few pages, so other names
 * reach QORRouter, whose lazy factories call loaders the test controls. A typical case registers a
 * route, pushes it, runs a frame so the load begins, settles the chunk's promise, awaits `settle`,
 * and runs more frames until the outcome is drawn. The scheduler and container are new for each
 * case, but the router's tables are module state that outlives a case, so a case registers its
 * route again to get an unloaded chunk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, LazyPageState, LOAD_FAILED_TEXTS, ManualFrameScheduler, mountRoot, NavigatorState, setScheduler, ViewState } from '../../../toolkit';
import { ServerReach, serverReach, setServerReach } from '../../../platform/reach';
import { shellHooks } from '../../../platform/shell';
import { VQNavigatorUtils } from '../../../VQFramework/Util/Router/VQNavigatorUtils';
import { tap, settle } from '../View/sharedViewTestKit';
import { preloadRoute, registerLazyRoute, requireParam, RouteParameterError, QORRouter, type PageModule } from './QORRouter';

/**
 * The title doubles as `data-name`, so a case can find the built page in the DOM, and `param` is
 * kept as given so that its identity can be compared.
 */
class Page extends ViewState {
  built = 0;
  constructor(
    readonly title: string,
    readonly param?: unknown,
  ) {
    super();
  }
  build() {
    return html`<p data-name=${this.title}>${this.title}</p>`;
  }
}

/**
 * Without members, only `instanceof` can tell it from other objects, which is the test
 * `requireParam` makes.
 */
class GameInit {}

/** A chunk whose arrival the test decides. */
function chunk() {
  // Both are assigned only when `load` runs. Calling `arrive` or `fail` before the page has asked
  // for its chunk would call undefined, so cases run a frame or a preload first.
  let resolve!: (m: PageModule) => void;
  let reject!: (e: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<PageModule>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  // The wrappers look up `resolve` and `reject` when called; returning the variables themselves
  // would hand out undefined, since no load has run yet.
  return { load, arrive: (m: PageModule) => resolve(m), fail: (e: unknown) => reject(e) };
}

let clock: ManualFrameScheduler;
let container: HTMLElement;
let unmount: (() => void) | undefined;

beforeEach(() => {
  // At 50 ms a frame, `advance(300)` spans six frame intervals, which the first case shows is
  // enough for a route's transition to reach 1.
  clock = new ManualFrameScheduler({ frameIntervalMs: 50 });
  setScheduler(clock);
  container = document.createElement('div');
  document.body.appendChild(container);
});

afterEach(() => {
  unmount?.();
  container.remove();
  // Gives back the real `console.error` and `shellHooks.reload` that cases replace with spies.
  vi.restoreAllMocks();
});

function start(): { nav: NavigatorState; top: () => ViewState } {
  // Only '/launch' is known to the navigator, so every other name takes the `onUnknownRoute` path
  // into the central router.
  const nav = new NavigatorState({ routes: { '/launch': () => new Page('launch') }, initialRoute: '/launch', onUnknownRoute: (n, p) => QORRouter.getRouterChild(n, p) });
  unmount = mountRoot(nav, container).unmount;
  clock.frames(2);
  // `top` reads the current route at each call, so it follows pushes and pops instead of keeping
  // the first page.
  return { nav, top: () => nav.currentRoute!.currentPage as ViewState };
}

/**
 * Gives null both when the route is not on screen and when its real page has replaced the lazy
 * view, so cases that expect null also look for the page itself.
 */
const lazyPhase = () => container.querySelector('[data-page="/HomeController_Router"] [data-lazy-page]')?.getAttribute('data-lazy-page') ?? null;

/** The home page opened over the first page, its first chunk refused; the next load is the test's to decide. */
async function openWithFailedChunk() {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const first = chunk();
  const second = chunk();
  // The spy records a call before running its body, so the first call sees a length of 1 and gets
  // `first`; later calls get `second`.
  const load = vi.fn(() => (load.mock.calls.length === 1 ? first.load() : second.load()));
  registerLazyRoute('/HomeController_Router', load);
  const t = start();
  VQNavigatorUtils.push(t.top(), '/HomeController_Router');
  // The frame lets the page call its loader; without it `first.fail` would have no promise to
  // reject.
  clock.frame();
  first.fail(new TypeError('Failed to fetch dynamically imported module'));
  await settle();
  clock.advance(300);
  expect(lazyPhase()).toBe('failed');
  return { t, load, second, errors };
}

describe('lazy routes', () => {
  it('shows an empty page while the chunk loads, then the page; opened again, the page is built at once', async () => {
    const c = chunk();
    registerLazyRoute('/HomeController_Router', c.load);
    const t = start();
    VQNavigatorUtils.push(t.top(), '/HomeController_Router');
    clock.advance(100);
    expect(c.load).toHaveBeenCalledTimes(1);
    expect(lazyPhase()).toBe('loading');
    expect(container.querySelector('[data-name="home"]')).toBeNull();

    // This chunk has the default-export shape; other cases resolve with the bare factory, and
    // `pageFactoryOf` takes both.
    c.arrive({ default: () => new Page('home') });
    await settle();
    clock.advance(300);
    expect(lazyPhase()).toBeNull();
    expect(container.querySelector('[data-page="/HomeController_Router"] [data-name="home"]')).not.toBeNull();
    expect(t.nav.currentRoute!.animationValue).toBe(1);

    t.nav.pop();
    clock.advance(300);
    VQNavigatorUtils.push(t.top(), '/HomeController_Router');
    // A pushed route has no page until the next frame, even when its code is already loaded.
    expect(t.nav.currentRoute!.currentPage).toBeUndefined();
    clock.frame();
    // The router returned the factory's own page because `module.loaded` was set; a first opening
    // would give a LazyPageState here.
    expect(t.nav.currentRoute!.currentPage).toBeInstanceOf(Page);
    expect(c.load).toHaveBeenCalledTimes(1);
  });

  it('checks a parameter when the page is opened, before any code loads, and hands it to the page', async () => {
    const c = chunk();
    registerLazyRoute('/PKGameController', c.load, { checkParam: (p) => requireParam('/PKGameController', p, GameInit) });
    const t = start();
    // The check sits inside the registered factory, and the throw reaching this call shows that it
    // runs during the push, not in a later frame.
    expect(() => VQNavigatorUtils.push(t.top(), '/PKGameController')).toThrow(RouteParameterError);
    // An object with a plausible member is still refused, because it is not an instance of
    // GameInit.
    expect(() => VQNavigatorUtils.pushReplacement(t.top(), '/PKGameController', { param: { code: 'x' } })).toThrow(RouteParameterError);
    expect(c.load).not.toHaveBeenCalled();

    const init = new GameInit();
    VQNavigatorUtils.pushReplacement(t.top(), '/PKGameController', { param: init });
    clock.frame();
    c.arrive((p) => new Page('pk', p));
    await settle();
    clock.advance(300);
    // On a first opening the route holds the lazy wrapper, so the real page and its parameter are
    // one level further in, under `currentPage`.
    const lazy = t.nav.currentRoute!.currentPage as LazyPageState;
    expect((lazy.currentPage as Page).param).toBe(init);
    expect(container.querySelector('[data-name="pk"]')).not.toBeNull();
  });

  it('refuses a lazy route that takes a parameter without a check, and names outside the tables', () => {
    // The name is in the subject router's table and among its parameter routes, so registration
    // throws before anything is stored.
    expect(() => registerLazyRoute('/SubjectDetailController', () => Promise.resolve(() => 1))).toThrow(/give its checkParam/);
    expect(() => registerLazyRoute('/NoSuchController', () => Promise.resolve(() => 1))).toThrow(/unknown route/);
  });

  it('a failed chunk shows an error view whose back returns to the page below, and whose retry loads again', async () => {
    const { t, second, errors } = await openWithFailedChunk();
    // The reported error carries the name that `registerLazyRoute` gave the LazyModule: 'page '
    // followed by the route.
    expect(errors).toHaveBeenCalledWith('page could not be opened:', expect.objectContaining({ moduleName: 'page /HomeController_Router' }));

    tap(container, 'lazy_page_retry');
    clock.frame();
    expect(lazyPhase()).toBe('loading');
    second.fail(new TypeError('still offline'));
    await settle();
    clock.frame();
    expect(lazyPhase()).toBe('failed');

    tap(container, 'lazy_page_back');
    clock.advance(300);
    expect(t.nav.routes).toHaveLength(1);
    expect(container.querySelector('[data-page="/HomeController_Router"]')).toBeNull();
    // One report for each failed load: the first inside `openWithFailedChunk`, the second after
    // the retry.
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('a failed page that replaced another (an area opened from the home scene) goes back to that page, not to the one below', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = chunk();
    registerLazyRoute('/HouseHomeController', c.load);
    // The home scene is in the navigator's own table here, so it is built directly and only the
    // house page goes through the lazy path.
    const nav = new NavigatorState({
      routes: { '/launch': () => new Page('launch'), '/HomeController_Router': () => new Page('home scene') },
      initialRoute: '/launch',
      onUnknownRoute: (n, p) => QORRouter.getRouterChild(n, p),
    });
    unmount = mountRoot(nav, container).unmount;
    clock.frames(2);
    nav.push('/HomeController_Router');
    clock.advance(300);
    // The replacement takes the home scene off the stack, leaving '/launch' directly below the
    // failing page.
    nav.pushReplacement('/HouseHomeController');
    clock.frame();
    c.fail(new TypeError('Failed to fetch dynamically imported module'));
    await settle();
    clock.advance(300);
    expect(nav.routes.map((r) => r.pageName)).toEqual(['/launch', '/HouseHomeController']);
    tap(container, 'lazy_page_back');
    clock.advance(300);
    // A plain pop would leave '/launch' alone; the expected stack has the replaced page back in
    // its place above it.
    expect(nav.routes.map((r) => r.pageName)).toEqual(['/launch', '/HomeController_Router']);
    expect(container.querySelector('[data-name="home scene"]')).not.toBeNull();
  });

  it('a page whose chunk failed while the server was away opens by itself once it is back', async () => {
    const { t, second, load } = await openWithFailedChunk();
    // The server answers a request again: the page asks once for its chunk, without a tap.
    serverReach().answered();
    clock.frame();
    // The first call was the refused load and the second came from `answered`, as nothing was
    // tapped.
    expect(load).toHaveBeenCalledTimes(2);
    expect(lazyPhase()).toBe('loading');
    second.arrive({ default: () => new Page('home') });
    await settle();
    clock.frame();
    expect(container.querySelector('[data-page="/HomeController_Router"] [data-name="home"]')).not.toBeNull();
    // Popped, no later return builds or loads anything.
    t.nav.pop();
    clock.advance(300);
    serverReach().lost();
    serverReach().answered();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a chunk missing while the server answers (a page of an older build) says the app must be reloaded, and its button reloads', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reloads = vi.spyOn(shellHooks, 'reload').mockImplementation(() => undefined);
    // Only `setTimeout` is faked. `advanceTimersByTimeAsync` then runs the waits and lets promise
    // callbacks proceed between them, so this case does not need `settle`.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The probe reports a reply every time, so a failed load cannot be put down to an absent
    // server, and the timer never fires, so this instance schedules nothing by itself.
    setServerReach(new ServerReach({ probe: () => Promise.resolve('reply'), timer: () => () => undefined }));
    try {
      const load = vi.fn(() => Promise.reject<PageModule>(new TypeError('Failed to fetch dynamically imported module: /assets/HomePage-old.js')));
      registerLazyRoute('/HomeController_Router', load);
      const t = start();
      VQNavigatorUtils.push(t.top(), '/HomeController_Router');
      clock.frame();
      await vi.advanceTimersByTimeAsync(10_000);
      clock.advance(300);
      expect(lazyPhase()).toBe('failed');
      expect(container.querySelector('[data-name="lazy_page_failed"]')?.textContent).toBe(LOAD_FAILED_TEXTS.gone);
      // No retry that cannot help: the reload in its place, and the way back.
      expect(container.querySelector('[data-name="lazy_page_retry"]')).toBeNull();
      expect(container.querySelector('[data-name="lazy_page_back"]')).not.toBeNull();
      tap(container, 'lazy_page_reload');
      expect(reloads).toHaveBeenCalledTimes(1);
      // Given up: neither the server's replies nor opening the page again ask for the file.
      const asked = load.mock.calls.length;
      serverReach().lost();
      serverReach().answered();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(load).toHaveBeenCalledTimes(asked);
    } finally {
      // Fake timers and the installed ServerReach are global and are not undone by
      // `restoreAllMocks`; left in place, they would reach the following cases even when this one
      // fails.
      vi.useRealTimers();
      setServerReach(undefined);
    }
  });

  // The two rows fail at different stages: the first when `pageFactoryOf` finds neither a function
  // nor a default export, the second only when the loaded factory is called to build the page.
  it.each([
    ['a module without a page factory', { notAFactory: 1 } as unknown as PageModule, /has no page factory/],
    ['a page factory that throws', () => {
      throw new Error('broken page');
    }, /broken page/],
  ])('%s ends in the error view, not a broken frame', async (_label, module, message) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = chunk();
    registerLazyRoute('/HomeController_Router', c.load);
    const t = start();
    VQNavigatorUtils.push(t.top(), '/HomeController_Router');
    clock.frame();
    c.arrive(module);
    await settle();
    clock.advance(300);
    expect(lazyPhase()).toBe('failed');
    expect(String((t.nav.currentRoute!.currentPage as LazyPageState).error)).toMatch(message);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('a lazy bottom page that fails offers a retry and no way out of the app', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = chunk();
    registerLazyRoute('/HomeController_Router', c.load);
    const t = start();
    // Replacing the only route makes the lazy page the bottom of the stack. Unlike the replaced
    // home scene above, this leaves no back button to expect.
    VQNavigatorUtils.pushReplacement(t.top(), '/HomeController_Router');
    clock.frame();
    c.fail(new Error('offline'));
    await settle();
    clock.advance(300);
    expect(t.nav.routes).toHaveLength(1);
    expect(lazyPhase()).toBe('failed');
    expect(container.querySelector('[data-name="lazy_page_retry"]')).not.toBeNull();
    expect(container.querySelector('[data-name="lazy_page_back"]')).toBeNull();
  });

  it('a page left while its chunk loads is never built', async () => {
    const c = chunk();
    const factory = vi.fn(() => new Page('home'));
    registerLazyRoute('/HomeController_Router', c.load);
    const t = start();
    VQNavigatorUtils.push(t.top(), '/HomeController_Router');
    clock.frame();
    // The load has begun but not finished. Popping before the chunk arrives is the point of the
    // case: the promise still resolves, yet the factory must stay uncalled.
    t.nav.pop();
    clock.advance(300);
    c.arrive(factory);
    await settle();
    clock.frame();
    expect(factory).not.toHaveBeenCalled();
  });

  it('preloads the chunk of a lazy page once, ahead of opening it', async () => {
    const c = chunk();
    registerLazyRoute('/HomeController_Router', c.load);
    preloadRoute('/HomeController_Router');
    preloadRoute('/HomeController_Router');
    // A name that was never registered lazily is not in `lazyPages`, so the optional call does
    // nothing and does not throw.
    preloadRoute('/NoSuchController');
    // This works without a frame because `preloadRoute` calls the loader synchronously, so
    // `resolve` is already assigned.
    c.arrive(() => new Page('home'));
    await settle();
    const t = start();
    VQNavigatorUtils.push(t.top(), '/HomeController_Router');
    clock.frame();
    // Even the first opening skips the lazy wrapper, since the preload has left the factory in
    // `module.loaded`.
    expect(t.nav.currentRoute!.currentPage).toBeInstanceOf(Page);
    expect(c.load).toHaveBeenCalledTimes(1);
  });
});
