/*
 * Exercises the back action against a mounted navigator whose time moves only when a test advances
 * the stage clock. A test pushes pages, advances 300 ms so the 250 ms fade ends, calls
 * `handleBack`, then compares its result with the page on top, the route count and what the
 * handlers wrote to the shared `log`. That log is emptied before each test, so its contents show
 * exactly which handlers ran and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { ignoreBack, NavigatorState, PageRoute, type BackHandler } from './navigator';
import { OverlayEntry } from './overlay';
import { useStage } from './testStage';
import { ViewState } from './view';

const stage = useStage(50);
const log: string[] = [];
beforeEach(() => {
  log.length = 0;
});

/** A page; `takes` makes it register a back handler from its own set-up, as a game host does. */
class PageState extends ViewState {
  constructor(
    readonly title: string,
    private readonly takes?: BackHandler,
  ) {
    super();
  }
  /**
   * Registration waits for `initState` because `addBackHandler` throws for a state that is not
   * mounted. A rebuilt page is a new state and so registers again.
   */
  protected override initState(): void {
    if (this.takes) NavigatorState.addBackHandler(this, this.takes);
  }
  build() {
    return html`<p data-name=${this.title}>${this.title}</p>`;
  }
}

const pause: BackHandler = () => {
  log.push('pause');
  return true;
};

/**
 * The initial route is pushed without a fade, so the depth starts at 1 and `/home` needs no clock
 * advance.
 */
function start(options: { popOnBack?: (nav: NavigatorState) => boolean } = {}): NavigatorState {
  const nav = new NavigatorState({
    routes: {
      '/home': () => new PageState('home'),
      '/detail': () => new PageState('detail'),
      '/game': () => new PageState('game', pause),
      '/passing': () => new PageState('passing', () => (log.push('asked'), false)),
    },
    initialRoute: '/home',
    ...options,
  });
  return stage.mount(nav);
}

const top = (nav: NavigatorState) => (nav.currentRoute?.currentPage as PageState | undefined)?.title;

describe('the system back action in the navigator', () => {
  // Columns after the name: pages pushed, result of `handleBack`, title on top, log, and depth
  // counting `/home`. For `/detail` then `/game`, the depth is 3 and stays 3 because `pause`
  // returns true.
  const cases: Array<[string, string[], boolean, string, string[], number]> = [
    ['pops a pushed page by default', ['/detail'], true, 'home', [], 1],
    ['does nothing on the bottom page: the app is not left', [], false, 'home', [], 1],
    ['goes to the page that takes it (the game pauses) and pops nothing', ['/detail', '/game'], true, 'game', ['pause'], 3],
    ['pops when the page\'s handler passes it on', ['/passing'], true, 'home', ['asked'], 1],
    ['asks only the top page: a covered game is not paused', ['/game', '/detail'], true, 'game', [], 2],
  ];
  it.each(cases)('%s', (_name, pushes, handled, shown, heard, depth) => {
    const nav = start();
    for (const p of pushes) nav.push(p);
    // Pages register their handlers when they mount, so the pushed page must be built before back
    // is pressed.
    stage.clock.advance(300);
    expect(nav.handleBack()).toBe(handled);
    stage.clock.advance(300);
    expect(top(nav)).toBe(shown);
    expect(log).toEqual(heard);
    expect(nav.routes.length).toBe(depth);
  });

  it('a route option takes it; the handlers of the page\'s views are asked before it', () => {
    const nav = start();
    nav.push('/detail', { onBack: () => (log.push('route'), true) });
    stage.clock.advance(300);
    expect(nav.handleBack()).toBe(true);
    const page = nav.currentRoute!.currentPage as PageState;
    const remove = NavigatorState.addBackHandler(page, () => (log.push('view'), true));
    nav.handleBack();
    remove();
    nav.handleBack();
    expect(log).toEqual(['route', 'view', 'route']);
    expect(nav.routes.length).toBe(2);
  });

  it('ignoreBack keeps the page where it is, back after back', () => {
    const nav = start();
    nav.push('/detail', { onBack: ignoreBack });
    stage.clock.advance(300);
    for (let i = 0; i < 3; i++) expect(nav.handleBack()).toBe(true);
    stage.clock.advance(300);
    expect(top(nav)).toBe('detail');
  });

  // Once `/detail` is fully shown its entry turns opaque, and the covered page, not maintained, is
  // disposed. Popping makes the route build a second page with its own handler. Since a handler
  // returning false passes the action on, a leftover one from the first page would log `asked`
  // twice.
  it('a handler goes with its state: a page rebuilt after being covered is asked once', () => {
    const nav = start();
    nav.push('/passing', { maintainState: false });
    stage.clock.advance(300);
    const first = nav.currentRoute!.currentPage as PageState;
    nav.push('/detail');
    stage.clock.advance(300);
    expect(first.alive).toBe(false);
    nav.pop();
    stage.clock.advance(300);
    expect(nav.currentRoute!.currentPage).not.toBe(first);
    expect(nav.handleBack()).toBe(true);
    expect(log).toEqual(['asked']);
    stage.clock.advance(300);
    expect(top(nav)).toBe('home');
  });

  it('popOnBack keeps chosen pages from being uncovered, and pages still take the action first', () => {
    // With two routes, 2 > 2 is false and `/detail` stays; with four, the last `/detail` pops and
    // leaves three.
    const nav = start({ popOnBack: (n) => n.routes.length > 2 });
    nav.push('/detail');
    stage.clock.advance(300);
    expect(nav.handleBack()).toBe(false);
    nav.push('/game');
    stage.clock.advance(300);
    expect(nav.handleBack()).toBe(true);
    expect(log).toEqual(['pause']);
    nav.push('/detail');
    stage.clock.advance(300);
    expect(nav.handleBack()).toBe(true);
    stage.clock.advance(300);
    expect(top(nav)).toBe('game');
  });

  it('a handler can only come from a page inside a navigator', () => {
    const nav = start();
    const loose = new PageState('loose');
    expect(() => NavigatorState.addBackHandler(loose, pause)).toThrow(/mounted state inside a page/);
    // A dialog above the pages belongs to no page.
    const dialog = new PageState('dialog');
    // This entry is not made by a `PageRoute`, so the walk up from the dialog finds an entry but
    // no route.
    nav.overlay.insert(new OverlayEntry(() => dialog));
    // Builds the dialog now, so it is mounted without advancing the clock.
    nav.overlay.flush();
    expect(dialog.mounted).toBe(true);
    expect(PageRoute.of(dialog)).toBe(null);
    expect(PageRoute.of(nav.currentRoute!.currentPage as PageState)).toBe(nav.currentRoute);
  });
});
