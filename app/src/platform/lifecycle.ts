// The app's lifecycle, as a phone app knows it: resumed (in front, taking input), inactive (between
// front and back), hidden, paused (in the background), detached (the page is going away). The browser
// says the same things several ways (visibilitychange, pagehide/pageshow, freeze/resume, often all three
// for one trip to the background); they are folded into one change of state, so an observer sees one
// "paused" per stay in the background and one "resumed" on return.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

// The way from the front to the back and its reverse; each step is reported.
const LADDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** The lifecycle state and its observers; the browser binding (or a test) feeds it the platform's signals. */
export class AppLifecycle {
  private _state: AppLifecycleState;
  private observers: AppLifecycleObserver[] = [];

  constructor(initial: AppLifecycleState = 'resumed') {
    this._state = initial;
  }

  get state(): AppLifecycleState {
    return this._state;
  }

  /** A second registration of the same observer is ignored. */
  addObserver(observer: AppLifecycleObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers = this.observers.filter((o) => o !== observer);
  }

  /** The app went to the background (page hidden, put in the page cache, frozen). */
  background(): void {
    this.moveTo('paused');
  }

  /** The app is in front again. */
  foreground(): void {
    this.moveTo('resumed');
  }

  /** The page is being unloaded for good. */
  detach(): void {
    this.run(['detached']);
  }

  private moveTo(target: 'paused' | 'resumed'): void {
    if (this._state === target) return;
    if (this._state === 'detached') {
      this.run([target]);
      return;
    }
    const from = LADDER.indexOf(this._state);
    const to = LADDER.indexOf(target);
    const dir = Math.sign(to - from);
    const steps: AppLifecycleState[] = [];
    for (let i = from + dir; i !== to + dir; i += dir) steps.push(LADDER[i]!);
    this.run(steps);
  }

  private run(steps: readonly AppLifecycleState[]): void {
    // Every step is taken and every observer hears it even when one of them fails; the first failure is raised after.
    let failure: { error: unknown } | null = null;
    for (const state of steps) {
      if (state === this._state) continue;
      this._state = state;
      for (const o of [...this.observers]) {
        try {
          o.didChangeAppLifecycleState(state);
        } catch (error) {
          failure ??= { error };
        }
      }
    }
    if (failure) throw failure.error;
  }
}

/** Feeds `lifecycle` from the page's events. Returns the removal of the listeners. */
export function bindBrowserLifecycle(lifecycle: AppLifecycle, win: Window = window): () => void {
  const doc = win.document;
  const visible = () => doc.visibilityState !== 'hidden';
  const onVisibility = () => (visible() ? lifecycle.foreground() : lifecycle.background());
  const onPageHide = (e: Event) => ((e as PageTransitionEvent).persisted ? lifecycle.background() : lifecycle.detach());
  // A page restored from the page cache, or thawed, counts as in front only once it is visible.
  const onShowOrResume = () => {
    if (visible()) lifecycle.foreground();
  };
  const onFreeze = () => lifecycle.background();
  doc.addEventListener('visibilitychange', onVisibility);
  doc.addEventListener('freeze', onFreeze);
  doc.addEventListener('resume', onShowOrResume);
  win.addEventListener('pagehide', onPageHide);
  win.addEventListener('pageshow', onShowOrResume);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    doc.removeEventListener('freeze', onFreeze);
    doc.removeEventListener('resume', onShowOrResume);
    win.removeEventListener('pagehide', onPageHide);
    win.removeEventListener('pageshow', onShowOrResume);
  };
}

let current: AppLifecycle | null = null;

/** The app's lifecycle: in a browser, fed by the page's events from first use. */
export function platformAppLifecycle(): AppLifecycle {
  if (!current) {
    const win = typeof window !== 'undefined' ? window : null;
    current = new AppLifecycle(win && win.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    if (win) bindBrowserLifecycle(current, win);
  }
  return current;
}

/** Replaces the app's lifecycle (tests drive a plain `AppLifecycle` by hand). */
export function setPlatformAppLifecycle(lifecycle: AppLifecycle | null): void {
  current = lifecycle;
}
