// The system back action of a browser or a WebView: the back button, the phone's back gesture, and
// `history.back()` all arrive as a popstate. The app keeps one history entry of its own above its page;
// a back action takes the browser off that entry, the entry is put back at once (so the next back
// arrives too and the app is never left), and the app is told.

const GUARD_KEY = 'tkBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

export interface SystemBack {
  /** Stops listening; the history entry stays, so a reload keeps back inside the app. */
  uninstall(): void;
}

/**
 * Sends every system back action to `onBack`. Whatever `onBack` does, the browser stays on the app's
 * page: on the bottom page a back action does nothing.
 */
export function installSystemBack(onBack: () => void, win: Window = window): SystemBack {
  const history = win.history;
  const guard = () => history.pushState({ ...(history.state as object | null), [GUARD_KEY]: true }, '', win.location.href);
  // After a reload the browser is still on the entry of the last run.
  if (!isGuard(history.state)) guard();
  const onPopState = (e: PopStateEvent): void => {
    // Coming forward onto the entry (or to another of ours) is no back action.
    if (isGuard(e.state)) return;
    guard();
    onBack();
  };
  win.addEventListener('popstate', onPopState);
  return {
    uninstall(): void {
      win.removeEventListener('popstate', onPopState);
    },
  };
}
