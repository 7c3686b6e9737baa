/*
 * Checks the history guard against the test page's own history: each back action is reported once
 * and the guard entry is put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installSystemBack, type SystemBack } from './back';

let installed: SystemBack[] = [];
// The tests share one window, so a listener left behind would react to the next test's back
// actions.
afterEach(() => {
  for (const b of installed) b.uninstall();
  installed = [];
});

function install(onBack: () => void): SystemBack {
  const b = installSystemBack(onBack);
  installed.push(b);
  return b;
}

describe('the system back action of the browser', () => {
  it('reaches the app at every back, and the browser never leaves the app\'s page', () => {
    const url = location.href;
    let backs = 0;
    install(() => backs++);
    // Measured after installing, because that may itself push the guard entry.
    const depth = history.length;
    for (let i = 1; i <= 3; i++) {
      history.back();
      expect(backs).toBe(i);
      expect(location.href).toBe(url);
      // The entry the back action took is put back: there is always one more back inside the app.
      expect(history.length).toBe(depth);
      expect(history.state).toMatchObject({ tkBackGuard: true });
    }
  });

  it('a second start on the same entry (a reload) adds no entry; coming forward is no back action', () => {
    let backs = 0;
    // Uninstalling leaves the guard entry in place, so the next install finds it and pushes
    // nothing.
    install(() => backs++).uninstall();
    const depth = history.length;
    install(() => backs++);
    expect(history.length).toBe(depth);
    // The event carries the guard's state, as when coming forward, so the handler returns early.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { tkBackGuard: true } }));
    expect(backs).toBe(0);
  });

  it('stops after uninstall', () => {
    let backs = 0;
    install(() => backs++).uninstall();
    history.back();
    expect(backs).toBe(0);
  });
});
