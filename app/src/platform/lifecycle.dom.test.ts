/*
 * Dispatches page events at an `AppLifecycle` and compares the states its observers hear with the
 * expected lists. The signal helpers share one `visibility` variable, which a replaced
 * `document.visibilityState` reads, so the binding sees whatever the last signal set. Table cases
 * bind to the real window and leave the removal function in `unbind` for the cleanup; the observer
 * cases skip the page and call `background` and `foreground` directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLifecycle, bindBrowserLifecycle, type AppLifecycleObserver, type AppLifecycleState } from './lifecycle';

let visibility: DocumentVisibilityState = 'visible';
let unbind: (() => void) | null = null;

beforeEach(() => {
  visibility = 'visible';
  // The getter reads the variable at each access, so later changes show through. It must stay
  // configurable, because this runs before every test and redefining a fixed property would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

afterEach(() => {
  // The window outlives a test: listeners left on it would keep feeding the previous lifecycle.
  unbind?.();
  unbind = null;
});

// happy-dom has no PageTransitionEvent of its own: a plain event with the flag stands in.
function transition(type: string, persisted: boolean): Event {
  const e = new Event(type);
  // `persisted` alone decides whether pagehide means the background (true) or detached (false).
  Object.defineProperty(e, 'persisted', { value: persisted });
  return e;
}

/** The page events one trip to the background or back sends, in the order Chromium sends them. */
const signals = {
  hide: () => {
    // Set before dispatching, since the listener runs synchronously and reads the visibility
    // during the dispatch.
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
  },
  show: () => {
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  },
  pagehideCached: () => window.dispatchEvent(transition('pagehide', true)),
  pagehideGone: () => window.dispatchEvent(transition('pagehide', false)),
  pageshowCached: () => window.dispatchEvent(transition('pageshow', true)),
  freeze: () => document.dispatchEvent(new Event('freeze')),
  resume: () => document.dispatchEvent(new Event('resume')),
};
type Signal = keyof typeof signals;

/** The login page's way of counting: act once per stay, whatever comes in between. */
class StayCounter implements AppLifecycleObserver {
  seen: AppLifecycleState[] = [];
  backstage = 0;
  foreground = 0;
  private inBackground = false;
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.seen.push(state);
    // The flag makes a repeated "paused" count once, and a "resumed" count only after a counted
    // pause.
    if (state === 'paused' && !this.inBackground) {
      this.inBackground = true;
      this.backstage++;
    } else if (state === 'resumed' && this.inBackground) {
      this.inBackground = false;
      this.foreground++;
    }
  }
}

describe('app lifecycle from the page events', () => {
  const cases: Array<[string, Signal[], AppLifecycleState[], AppLifecycleState]> = [
    ['the page hidden and shown again', ['hide', 'show'], ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'], 'resumed'],
    [
      'a trip through the page cache: pagehide, hidden, freeze, resume, visible, pageshow give one pause and one return',
      ['pagehideCached', 'hide', 'freeze', 'resume', 'show', 'pageshowCached'],
      ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'],
      'resumed',
    ],
    ['a thaw while still hidden is no return', ['hide', 'freeze', 'resume'], ['inactive', 'hidden', 'paused'], 'paused'],
    ['a frozen visible page', ['freeze', 'resume'], ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'], 'resumed'],
    ['the page unloaded for good', ['hide', 'pagehideGone'], ['inactive', 'hidden', 'paused', 'detached'], 'detached'],
    [
      'two stays in the background give two pauses',
      ['hide', 'show', 'hide', 'show'],
      ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed', 'inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'],
      'resumed',
    ],
  ];
  it.each(cases)('%s', (_name, sequence, seen, last) => {
    const lifecycle = new AppLifecycle();
    unbind = bindBrowserLifecycle(lifecycle, window);
    const observer = new StayCounter();
    lifecycle.addObserver(observer);
    // In the page cache case, pagehide already walks down to paused while the page still reads
    // visible; hide and freeze then find the target state reached and report nothing. Resume is
    // ignored because the page is hidden, show walks back up, and pageshow adds nothing.
    for (const s of sequence) signals[s]();
    expect(observer.seen).toEqual(seen);
    expect(lifecycle.state).toBe(last);
    // Each "paused" is its own stay: the counting observer and the raw states agree.
    expect(observer.backstage).toBe(seen.filter((s) => s === 'paused').length);
    expect(observer.foreground).toBe(seen.filter((s) => s === 'resumed').length);
  });

  it('stops hearing the page once unbound', () => {
    const lifecycle = new AppLifecycle();
    // Binds and unbinds in one expression, so the hide that follows reaches no listener and the
    // state keeps its initial value.
    bindBrowserLifecycle(lifecycle, window)();
    signals.hide();
    expect(lifecycle.state).toBe('resumed');
  });
});

describe('observers', () => {
  it('are told in order, once each, and not after removal', () => {
    const lifecycle = new AppLifecycle();
    const a = new StayCounter();
    const b = new StayCounter();
    lifecycle.addObserver(a);
    // Were the second registration kept, `a` would hear each step twice and its list would have
    // twelve entries instead of six.
    lifecycle.addObserver(a);
    lifecycle.addObserver(b);
    lifecycle.background();
    lifecycle.removeObserver(b);
    lifecycle.foreground();
    expect(a.seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    expect(b.seen).toEqual(['inactive', 'hidden', 'paused']);
  });

  it('a failing observer neither stops the others nor the move to the background; its error comes out after', () => {
    const lifecycle = new AppLifecycle();
    const after = new StayCounter();
    lifecycle.addObserver({
      didChangeAppLifecycleState(state) {
        if (state === 'inactive') throw new Error('observer broke');
      },
    });
    lifecycle.addObserver(after);
    // The throw comes at the first of three steps, yet the walk goes on to paused before the error
    // is raised.
    expect(() => lifecycle.background()).toThrow('observer broke');
    expect(lifecycle.state).toBe('paused');
    expect(after.seen).toEqual(['inactive', 'hidden', 'paused']);
  });

  it('a page that starts hidden starts paused, and its first showing resumes it', () => {
    const lifecycle = new AppLifecycle('paused');
    const o = new StayCounter();
    lifecycle.addObserver(o);
    lifecycle.foreground();
    lifecycle.background();
    // Already paused, so this call returns before any step. The list is hidden, inactive, resumed,
    // inactive, hidden, paused: the initial state is never reported, which leaves one "paused".
    lifecycle.background();
    expect(o.seen.filter((s) => s === 'paused')).toHaveLength(1);
    expect(lifecycle.state).toBe('paused');
  });
});
