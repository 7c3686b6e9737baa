/*
 * Checks how the launch page deals with launches that fail and are run again. The real
 * LaunchControllerState is mounted with a fake prepareLaunchServices, which fails as often as
 * launch.failures says and records each run. The tests advance time through the kit, then compare
 * the run count, the opened routes and the error on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_ERROR_TOAST } from '../../VQFramework/Util/http/VQHttpError';
import { named, tap } from '../Common/View/sharedViewTestKit';
import { ServerReach, serverReach, setServerReach } from '../../platform/reach';
import { LOADING_RETRY_TEXT } from '../Common/View/LoadFailedPanel';
import { LaunchControllerState } from './LaunchController';
import { loginKit, type LoginKit } from './testing/loginTestKit';

// The launch with its settings or services out of reach: the error and "重试" on the launch picture, a tap
// or a retry of its own after growing waits, and on to the next page once the services are ready.
const launch = vi.hoisted(() => ({ failures: 0, runs: 0, progress: [] as unknown[] }));
// Mock factories are lifted above the imports, so the shared launch object has to come from
// vi.hoisted() to exist by then.
vi.mock('../Common/Util/QORLaunchServices', () => ({
  prepareLaunchServices: async (progress: unknown) => {
    // The run is counted before anything can fail or be awaited, so a test can see it in the same
    // moment as it starts.
    launch.runs++;
    launch.progress.push(progress);
    if (launch.failures > 0) {
      launch.failures--;
      throw new Error('app-settings.json could not be loaded');
    }
    return '/LoginController_Router';
  },
}));
// The rest of the router stays real; just the preloading of the next page is switched off.
vi.mock('../Common/Router/QORRouter', async (original) => ({ ...(await original<object>()), preloadRoute: () => undefined }));

let k: LoginKit;
beforeEach(() => {
  k = loginKit();
  // The same object is refilled, not replaced, because the mock holds on to it.
  Object.assign(launch, { failures: 0, runs: 0, progress: [] });
});
afterEach(() => k.teardown());

const errorText = () => named(k.h.container, 'loading_error_text')[0]?.dataset['text'] ?? null;

describe('the launch page', () => {
  it('opens the next page once the services are ready, with nothing failed on screen', async () => {
    k.mount(new LaunchControllerState());
    await k.run();
    expect(k.nav).toEqual(['/LoginController_Router']);
    expect(errorText()).toBeNull();
  });

  it('a failed launch shows the error and "重试"; a tap runs it again, on from where it stopped', async () => {
    // Two failures use up the first launch and the first tap; the second tap is the run that
    // succeeds.
    launch.failures = 2;
    k.mount(new LaunchControllerState());
    await k.run();
    expect(errorText()).toBe(SERVER_ERROR_TOAST);
    expect(named(k.h.container, 'loading_retry_btn')[0]?.textContent).toContain(LOADING_RETRY_TEXT);
    expect(k.nav).toEqual([]);
    tap(k.h.container, 'loading_retry_btn');
    await k.run();
    expect(launch.runs).toBe(2);
    expect(errorText()).toBe(SERVER_ERROR_TOAST);
    tap(k.h.container, 'loading_retry_btn');
    await k.run();
    expect(k.nav).toEqual(['/LoginController_Router']);
    expect(errorText()).toBeNull();
    // Every run carries the same progress, so the steps done are not done twice.
    expect(new Set(launch.progress).size).toBe(1);
  });

  it('tries again by itself after growing waits until the server answers, then stops', async () => {
    launch.failures = 3;
    k.mount(new LaunchControllerState());
    await k.run();
    expect(launch.runs).toBe(1);
    // This and the next step bracket the first wait: nothing after 1500 ms, a second run by 2100
    // ms.
    await k.run(100, 15);
    expect(launch.runs).toBe(1);
    await k.run(100, 6);
    expect(launch.runs).toBe(2);
    // The second wait is longer: another 3000 ms pass without a run, and the third comes within
    // the 1000 ms after that.
    await k.run(100, 30);
    expect(launch.runs).toBe(2);
    await k.run(100, 10);
    expect(launch.runs).toBe(3);
    await k.run(1000, 9);
    expect(launch.runs).toBe(4);
    expect(k.nav).toEqual(['/LoginController_Router']);
    // After the success, 90 seconds more bring neither a run nor a second navigation.
    await k.run(30_000, 3);
    expect(launch.runs).toBe(4);
    expect(k.nav).toHaveLength(1);
  });

  it('runs again as soon as the server is back, before its next wait is up, and once', async () => {
    // The test gets a reach of its own, and the finally block takes it away again so that its
    // state does not leak into other tests, even when an expectation fails.
    setServerReach(new ServerReach());
    try {
      launch.failures = 1;
      k.mount(new LaunchControllerState());
      await k.run();
      expect(launch.runs).toBe(1);
      serverReach().lost();
      serverReach().answered();
      await k.run();
      expect(launch.runs).toBe(2);
      expect(k.nav).toEqual(['/LoginController_Router']);
      // Neither its own wait nor a later return runs it a third time.
      await k.run(30_000, 3);
      serverReach().lost();
      serverReach().answered();
      await k.run();
      expect(launch.runs).toBe(2);
    } finally {
      setServerReach(undefined);
    }
  });

  // The starters are functions because the table is built before beforeEach has made the kit; k is
  // read when they are called.
  it.each([
    ['a tap on 重试', () => tap(k.h.container, 'loading_retry_btn')],
    ['the server answering again', () => (serverReach().lost(), serverReach().answered())],
  ])('a run started by %s takes the error down in the same moment, before any frame', async (_n, start) => {
    setServerReach(new ServerReach());
    try {
      // The second run fails too, so the error missing below cannot come from a success; it was
      // taken down by the start itself.
      launch.failures = 2;
      k.mount(new LaunchControllerState());
      await k.run();
      expect(errorText()).toBe(SERVER_ERROR_TOAST);
      start();
      // Nothing is awaited between start() and here, so the run has to begin synchronously.
      expect(launch.runs).toBe(2);
      // No frame has passed: the run under way shows no 重试.
      expect(named(k.h.container, 'loading_retry_btn')).toHaveLength(0);
      expect(errorText()).toBeNull();
    } finally {
      setServerReach(undefined);
    }
  });

  it('a tap while a run is under way starts no second run', async () => {
    launch.failures = 1;
    const state = new LaunchControllerState();
    k.mount(state);
    await k.run();
    tap(k.h.container, 'loading_retry_btn');
    // Called in the same moment as the tap, while the tap's run is still pending. If it were let
    // through, the count below would be 3.
    state.retry();
    await k.run();
    expect(launch.runs).toBe(2);
    expect(k.nav).toEqual(['/LoginController_Router']);
  });
});
