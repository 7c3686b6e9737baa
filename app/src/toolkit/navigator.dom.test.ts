/*
 * Checks page navigation and the overlay beneath it by stepping a manual frame clock and reading
 * the DOM. Pages log their creation and disposal to a shared array, so a test can tell a page that
 * is merely hidden from one dropped and built again. Changes to the route stack or entry list show
 * at once, while fades, hiding and disposal need frames to pass. Each test mounts one navigator or
 * one bare overlay and leaves its unmount function for the cleanup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { NavigatorState } from './navigator';
import { OverlayEntry, OverlayState } from './overlay';
import { ManualFrameScheduler, setScheduler } from './scheduler';
import { View, ViewState, mountRoot } from './view';

let clock: ManualFrameScheduler;
let container: HTMLElement;
/**
 * Set by makeNavigator or makeOverlay, so one afterEach can tear down either kind of root; null
 * when a test mounted nothing.
 */
let unmount: (() => void) | null = null;
const events: string[] = [];

beforeEach(() => {
  // 50 ms frames: a 250 ms fade takes exactly five frames.
  clock = new ManualFrameScheduler({ frameIntervalMs: 50 });
  setScheduler(clock);
  container = document.createElement('div');
  document.body.appendChild(container);
  events.length = 0;
});

afterEach(() => {
  unmount?.();
  unmount = null;
  container.remove();
});

/**
 * Logs its life under its title and puts the same title in data-name, which is how layerOf and
 * fadeOf find the page.
 */
class PageState extends ViewState {
  constructor(readonly title: string) {
    super();
  }
  protected override initState(): void {
    events.push(`init ${this.title}`);
  }
  build() {
    return html`<p data-name=${this.title}>${this.title}</p>`;
  }
  override dispose(): void {
    events.push(`dispose ${this.title}`);
    super.dispose();
  }
}

/**
 * Each call of a route factory makes a new Page with a new state, so a second "init" entry for a
 * title means the page was built anew.
 */
class Page extends View<PageState> {
  constructor(title: string) {
    super(new PageState(title));
  }
}

/**
 * Mounts a navigator opening on /login. The /area factory writes its argument into the title, so {
 * code: 'pk' } gives "area:pk", which shows in the log that the argument arrived.
 */
function makeNavigator(): NavigatorState {
  const nav = new NavigatorState({
    routes: {
      '/login': () => new Page('login'),
      '/home': () => new Page('home'),
      '/area': (param) => new Page(`area:${String((param as { code?: string } | undefined)?.code)}`),
      '/detail': () => new Page('detail'),
    },
    onUnknownRoute: (name) => html`<p data-name="unknown">${name}</p>`,
    initialRoute: '/login',
    initialRouteName: '/login',
  });
  unmount = mountRoot(nav, container).unmount;
  return nav;
}

/**
 * Climbs from the page's element to the overlay layer around it; null when the page is not in the
 * DOM.
 */
function layerOf(title: string): HTMLElement | null {
  return container.querySelector(`[data-name="${title}"]`)?.closest('[data-overlay-entry]') ?? null;
}

/**
 * Reads the opacity set inline on the route's wrapper. A page not in the DOM gives NaN rather than
 * 0, so it can't pass for a fully faded one.
 */
function fadeOf(title: string): number {
  const route = container.querySelector(`[data-name="${title}"]`)?.closest('[data-route]') as HTMLElement | null;
  return Number(route?.style.opacity);
}

describe('navigator', () => {
  it('shows the initial route at once, without a fade', () => {
    makeNavigator();
    expect(fadeOf('login')).toBe(1);
    expect(events).toEqual(['init login']);
  });

  it('push fades the new page in over 250 ms on the frame clock; the covered page is hidden but alive', () => {
    const nav = makeNavigator();
    nav.push('/home');
    clock.frame();
    // One frame is 50 of 250 ms, so 0.2; three more make 200 of 250, so 0.8. Closeness is compared
    // because the fractions are floating point.
    expect(fadeOf('home')).toBeCloseTo(0.2, 9);
    // The old page must stay visible while the new one is still translucent.
    expect(layerOf('login')!.hasAttribute('data-offstage')).toBe(false);
    clock.frames(3);
    expect(fadeOf('home')).toBeCloseTo(0.8, 9);
    clock.frame();
    expect(fadeOf('home')).toBe(1);
    clock.frame(); // the overlay repaints with the new page opaque
    expect(layerOf('login')!.hasAttribute('data-offstage')).toBe(true);
    expect(events).toEqual(['init login', 'init home']);
  });

  it('pushReplacement carries its argument and drops the old page once the new one is shown', () => {
    const nav = makeNavigator();
    nav.push('/home');
    // Five frames finish the fade and a sixth lets the overlay repaint, so the replacement starts
    // from a settled stack.
    clock.frames(6);
    nav.pushReplacement('/area', { code: 'pk' });
    clock.frames(3);
    // At 150 of 250 ms the old page still shows through, so no disposal may be logged yet.
    expect(events).toEqual(['init login', 'init home', 'init area:pk']);
    clock.frames(3);
    expect(events).toContain('dispose home');
    // The replacement route reports null as its name, although it was opened as /area.
    expect(nav.routes.map((r) => r.name)).toEqual(['/login', null]);
    expect(container.querySelector('[data-name=home]')).toBeNull();
  });

  it('pop fades the top page out, shows the one below at once, and disposes the popped page after the fade', () => {
    const nav = makeNavigator();
    nav.push('/home');
    clock.frames(6);
    expect(nav.pop()).toBe(true);
    clock.frame();
    expect(layerOf('login')!.hasAttribute('data-offstage')).toBe(false);
    // The fade runs backwards from 1, so one frame leaves 1 - 50/250 = 0.8.
    expect(fadeOf('home')).toBeCloseTo(0.8, 9);
    expect(events).not.toContain('dispose home');
    clock.frames(5);
    expect(events).toContain('dispose home');
    expect(container.querySelector('[data-name=home]')).toBeNull();
    expect(events).not.toContain('dispose login');
  });

  it('the last page is never popped', () => {
    const nav = makeNavigator();
    expect(nav.pop()).toBe(false);
    // Ten frames are 500 ms, twice the length of a fade, so a fade-out started by mistake would
    // show.
    clock.frames(10);
    expect(fadeOf('login')).toBe(1);
  });

  it('popUntil pops to the named route from any depth', () => {
    const nav = makeNavigator();
    nav.push('/home');
    clock.frames(6);
    nav.push('/detail');
    clock.frames(6);
    nav.pushReplacement('/area', { code: 'house' });
    clock.frames(6);
    nav.popUntil('/login');
    // The stack is already cut to one route before any frame runs; the frames below are for the
    // fade and the disposals.
    expect(nav.routes).toHaveLength(1);
    expect(nav.currentRoute!.name).toBe('/login');
    clock.frames(8);
    // detail went earlier, when /area replaced it. Of the two pages popUntil removes, the covered
    // home is disposed before area:house, which was on top.
    expect(events.filter((e) => e.startsWith('dispose'))).toEqual(['dispose detail', 'dispose home', 'dispose area:house']);
    expect(container.querySelectorAll('[data-overlay-entry]')).toHaveLength(1);
  });

  it('popUntil a name that is not on the stack stops at the first page', () => {
    const nav = makeNavigator();
    nav.push('/home');
    nav.push('/detail');
    // Both pushes happen with no frame between them, so the stack must also cope with fades that
    // overlap.
    clock.frames(12);
    nav.popUntil('/nowhere');
    clock.frames(8);
    expect(nav.routes).toHaveLength(1);
    expect(container.querySelector('[data-name=login]')).not.toBeNull();
  });

  it('an unknown route name shows the fallback page', () => {
    const nav = makeNavigator();
    nav.push('/homecontroller');
    clock.frames(6);
    expect(container.querySelector('[data-name=unknown]')!.textContent).toBe('/homecontroller');
  });

  it('a covered page without maintainState is dropped and built anew when uncovered', () => {
    const nav = makeNavigator();
    nav.push('/home', { maintainState: false });
    clock.frames(6);
    nav.push('/detail');
    clock.frames(7);
    expect(events).toContain('dispose home');
    nav.pop();
    clock.frames(7);
    // One init comes from the push and the other from uncovering the page after its first state
    // was disposed.
    expect(events.filter((e) => e === 'init home')).toHaveLength(2);
    expect(container.querySelector('[data-name=home]')).not.toBeNull();
  });

  it('maintainState keeps the covered page alive, hidden, and shows the same page again', () => {
    const nav = makeNavigator();
    nav.push('/home');
    clock.frames(6);
    // Kept to compare node identity later: a rebuilt page would have the same markup but be
    // another element.
    const homeEl = container.querySelector('[data-name=home]');
    nav.push('/detail');
    clock.frames(7);
    expect(layerOf('home')!.style.visibility).toBe('hidden');
    expect(events).not.toContain('dispose home');
    nav.pop();
    clock.frames(7);
    expect(container.querySelector('[data-name=home]')).toBe(homeEl);
    expect(events.filter((e) => e === 'init home')).toHaveLength(1);
  });

  it('a page finds its navigator through the states that placed it', () => {
    const nav = makeNavigator();
    const route = nav.push('/home');
    clock.frames(6);
    // The lookup starts from the page's state, so the state is taken out of the View that the
    // route holds.
    const page = route.currentPage as Page;
    expect(NavigatorState.of(page.state)).toBe(nav);
    expect(OverlayState.of(page.state)).toBe(nav.overlay);
  });
});

describe('overlay', () => {
  function makeOverlay(): OverlayState {
    const overlay = new OverlayState();
    unmount = mountRoot(overlay, container).unmount;
    return overlay;
  }

  it('inserted entries show above one another; removed ones are gone and their content disposed', () => {
    const overlay = makeOverlay();
    const dialog = new Page('dialog');
    const a = new OverlayEntry(() => html`<p data-name="a">a</p>`);
    const b = new OverlayEntry(() => dialog);
    overlay.insert(a);
    overlay.insert(b);
    clock.frame();
    // querySelectorAll returns document order, so this also checks that the entry inserted later
    // comes after the earlier one.
    const names = [...container.querySelectorAll('[data-overlay-entry] [data-name]')].map((e) => e.getAttribute('data-name'));
    expect(names).toEqual(['a', 'dialog']);
    b.remove();
    // The entry counts as removed at once, but its element leaves the DOM and its state ends with
    // the next frame.
    expect(b.isInserted).toBe(false);
    clock.frame();
    expect(container.querySelector('[data-name=dialog]')).toBeNull();
    expect(dialog.state.alive).toBe(false);
    expect(overlay.entryList).toEqual([a]);
  });

  it('markNeedsBuild rebuilds that entry only', () => {
    const overlay = makeOverlay();
    let aBuilds = 0;
    let bBuilds = 0;
    let label = 'one';
    const a = new OverlayEntry(() => {
      aBuilds++;
      return html`<p>a</p>`;
    });
    const b = new OverlayEntry(() => {
      bBuilds++;
      return html`<p data-name="b">${label}</p>`;
    });
    overlay.insertAll([a, b]);
    clock.frame();
    // Changing this plain variable triggers nothing by itself; the mark on b makes its builder run
    // again. The counts end at 1 for a and 2 for b.
    label = 'two';
    b.markNeedsBuild();
    clock.frame();
    expect(container.querySelector('[data-name=b]')!.textContent).toBe('two');
    expect([aBuilds, bBuilds]).toEqual([1, 2]);
  });

  it('inserts below and above a given entry, and refuses an entry already inserted', () => {
    const overlay = makeOverlay();
    const top = new OverlayEntry(() => 'top');
    const bottom = new OverlayEntry(() => 'bottom');
    const middle = new OverlayEntry(() => 'middle');
    // The list grows from [top] to [bottom, top] to [bottom, middle, top], and is checked without
    // running a frame.
    overlay.insert(top);
    overlay.insert(bottom, { below: top });
    overlay.insert(middle, { above: bottom });
    expect(overlay.entryList).toEqual([bottom, middle, top]);
    expect(() => overlay.insert(top)).toThrow(/already in an overlay/);
  });

  it('entries below an opaque one go offstage: kept hidden with maintainState, dropped without', () => {
    const overlay = makeOverlay();
    const kept = new OverlayEntry(() => 'kept', { maintainState: true });
    const dropped = new OverlayEntry(() => 'dropped');
    const cover = new OverlayEntry(() => 'cover', { opaque: true });
    overlay.insertAll([kept, dropped, cover]);
    clock.frame();
    // Three entries give two layers, as dropped gets none. The first is kept, hidden; the second
    // is cover, shown, whose first false just means that it is not kept.
    expect(overlay.layers().map((l) => [l.entry === kept, l.hidden])).toEqual([
      [true, true],
      [false, false],
    ]);
    expect(container.textContent).toContain('kept');
    expect(container.textContent).not.toContain('dropped');
  });
});
