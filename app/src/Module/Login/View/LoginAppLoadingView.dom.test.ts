/*
 * Mounts the start-up loading over four stubbed steps and checks which steps run, in what order,
 * and what the screen holds around a failure. Each stub logs its name in `steps`, throws as often
 * as `failing` says and, for the first step, can be held at `gate`; the user request waits in
 * `userAsks` until a test answers it. This module state is rebuilt before each test, so a test
 * sets `failing` first and calls `checkConnectivity()` after. `k.run` then moves time on, with
 * larger arguments where a retry's wait has to pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VQHttpError, HTTP_CODE_NO_REPLY, SERVER_ERROR_TOAST } from '../../../VQFramework/Util/http/VQHttpError';
import { named, tap } from '../../Common/View/sharedViewTestKit';
import { ServerReach, serverReach, setServerReach } from '../../../platform/reach';
import { QORWeChatUtil } from '../../Common/WeChat/QORWeChatUtil';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import type { UserModel } from '../Model/UserModel';
import { LoginRequestManager } from '../Request/LoginRequestManager';
import { loginKit, user, type LoginKit } from '../testing/loginTestKit';
import { LOADING_FAILED_TEXT, LOADING_RETRY_TEXT, LoginAppLoadingView, LoginAppLoadingViewState } from './LoginAppLoadingView';

// A start-up step that fails shows its error and a retry; the retry, or the connection coming back, runs the
// steps on from the failed one, and never two runs at once.
let k: LoginKit;
/**
 * Step names in call order. A name is logged as the call begins, so a step that then fails or is
 * held counts too.
 */
let steps: string[];
/** Step name → how many more times it fails. */
let failing: Record<string, number>;
/**
 * User requests not yet answered: calling one with a user takes the success callback, with null
 * the failure callback.
 */
let userAsks: Array<(u: UserModel | null) => void>;
/**
 * While set, the 'system' step waits on it after logging its name, which keeps a run in progress
 * for as long as a test needs.
 */
let gate: Promise<void> | null;

/**
 * The view shows a request error's own message only if it holds a Chinese character, so the checks
 * for SERVER_ERROR_TOAST rest on that text having one.
 */
const NO_REPLY = new VQHttpError(HTTP_CODE_NO_REPLY, SERVER_ERROR_TOAST, null);

/**
 * Builds a stub that uses up one failure per call. With `failing.system = 2` the first two calls
 * throw and the third resolves, so a test states in advance how many runs end in an error.
 */
function step(name: string, error: unknown = NO_REPLY): () => Promise<void> {
  return async () => {
    steps.push(name);
    if (name === 'system' && gate) await gate;
    // A step without an entry counts as 0 failures and succeeds.
    if ((failing[name] ?? 0) > 0) {
      failing[name]!--;
      throw error;
    }
  };
}

beforeEach(() => {
  k = loginKit();
  steps = [];
  failing = {};
  userAsks = [];
  gate = null;
  vi.spyOn(SystemInfoManager.getInstance(), 'loadData').mockImplementation(step('system'));
  k.brainGym.initData.mockImplementation(step('gym'));
  vi.spyOn(QORWeChatUtil.getInstance(), 'register').mockImplementation(step('wechat'));
  k.brainGym.initGameResources.mockImplementation(step('games'));
  // The request never answers by itself, so a test can see that the user was asked for before
  // anything is handed over. `void` keeps the mock from returning the array length that `push`
  // gives.
  vi.spyOn(LoginRequestManager, 'getUserInfo').mockImplementation((_t, ok, fail) => void userAsks.push((u) => (u ? ok(u) : fail?.())));
});
afterEach(() => k.teardown());

/**
 * Sets the hand-over callback before mounting and records each call to it. It asks for no
 * connection report; the tests do that themselves once their failures are set.
 */
function mountLoading(): { state: LoginAppLoadingViewState; handed: Array<UserModel | null> } {
  const state = new LoginAppLoadingViewState();
  const handed: Array<UserModel | null> = [];
  state.callBackDidInitialize = (u) => handed.push(u);
  k.mount(new LoginAppLoadingView(state));
  return { state, handed };
}

/** The error on screen (its text is drawn in outline copies), or null. */
function errorShown(): string | null {
  const el = named(k.h.container, 'loading_error_text')[0];
  if (!el) return null;
  // Contains rather than equals, because the copies repeat the message within one element.
  expect(el.textContent).toContain(el.dataset['text']);
  return el.dataset['text'] ?? '';
}
/**
 * Gives the plain label when the button's text includes it, since the text may hold it more than
 * once. Other text comes back as it is, so a failed check shows what was drawn; null means there
 * is no button.
 */
const retryLabel = () => {
  const el = named(k.h.container, 'loading_retry_btn')[0];
  return el ? (el.textContent?.includes(LOADING_RETRY_TEXT) ? LOADING_RETRY_TEXT : el.textContent) : null;
};

describe('a failed start-up step', () => {
  // Each row holds the failing step, the percentage left standing, the steps done before it and
  // the steps the retry logs. 'gym' moves no progress and 'wechat' moves it only after
  // registering, so both fail at the 30% set by 'system'.
  it.each([
    ['system', '0', [], ['system']],
    ['gym', '30%', ['system'], ['gym', 'wechat', 'games']],
    ['wechat', '30%', ['system', 'gym'], ['wechat', 'games']],
    ['games', '60%', ['system', 'gym', 'wechat'], ['games']],
  ])('%s fails: its error and "重试" at %s; the retry goes on from it to the user', async (name, percent, before, after) => {
    failing[name] = 1;
    const { state, handed } = mountLoading();
    state.checkConnectivity();
    await k.run();
    expect(steps).toEqual([...before, name]);
    expect(state.processText).toBe(percent);
    expect(errorShown()).toBe(SERVER_ERROR_TOAST);
    expect(retryLabel()).toBe(LOADING_RETRY_TEXT);
    // The user is asked for only when all four steps are done.
    expect(userAsks).toEqual([]);

    // Emptied so that the next check sees the retry's steps alone.
    steps.length = 0;
    tap(k.h.container, 'loading_retry_btn');
    await k.run();
    // Nothing was done before 'system' failed, so its retry runs all four steps, while the other
    // rows leave out the steps already finished.
    expect(steps).toEqual(name === 'system' ? ['system', 'gym', 'wechat', 'games'] : after);
    expect(errorShown()).toBeNull();
    expect(state.processText).toBe('80%');
    expect(userAsks).toHaveLength(1);
    userAsks[0]!(user({ phone: '1' }));
    // Passes the 1300 ms minimum, so a hand-over put on a timer has fired by the next check.
    await k.run(1300, 2);
    expect(handed).toHaveLength(1);
  });

  it('an error without a Chinese message shows the general one', async () => {
    // Takes the place of the stub from `beforeEach`. A TypeError is no VQHttpError, so its English
    // message is dropped for the general text.
    vi.spyOn(SystemInfoManager.getInstance(), 'loadData').mockImplementation(step('system', new TypeError('the system-info list is not a list')));
    failing['system'] = 1;
    mountLoading().state.checkConnectivity();
    await k.run();
    expect(errorShown()).toBe(LOADING_FAILED_TEXT);
  });

  it('a retry that fails again shows the error again; the connection coming back retries by itself', async () => {
    // One failure for the first run and one for the tap, so the third call, started by the
    // connection, succeeds.
    failing['system'] = 2;
    const { state } = mountLoading();
    state.checkConnectivity();
    await k.run();
    tap(k.h.container, 'loading_retry_btn');
    await k.run();
    expect(steps).toEqual(['system', 'system']);
    expect(errorShown()).toBe(SERVER_ERROR_TOAST);

    // The device goes off line and back: the steps run on without a tap.
    k.connectivity.set(['none']);
    await k.run();
    // A report of 'none' is only remembered; the listener returns before it starts anything.
    expect(steps).toHaveLength(2);
    k.connectivity.set(['wifi']);
    await k.run();
    expect(steps).toEqual(['system', 'system', 'system', 'gym', 'wechat', 'games']);
    expect(userAsks).toHaveLength(1);
    // After the hand-over a connection change starts nothing.
    k.connectivity.set(['none']);
    // The kinds have changed, but the steps have started and no error stands, so the listener runs
    // nothing.
    k.connectivity.set(['mobile']);
    await k.run();
    expect(userAsks).toHaveLength(1);
  });

  it('a server that stays away is tried again by itself at growing waits, and the steps go on once it answers', async () => {
    // Three failures mean four calls of 'system' before the other steps follow.
    failing['system'] = 3;
    const { state, handed } = mountLoading();
    state.checkConnectivity();
    await k.run();
    expect(steps).toEqual(['system']);
    // No tap, no change of connection: the first retry comes 2 s after the failure, the next 4 s after that.
    await k.run(100, 15);
    expect(steps).toHaveLength(1);
    // 1.5 s had passed at the last check; these six frames of 100 ms bring it to 2.1 s, just over
    // the first wait.
    await k.run(100, 6);
    expect(steps).toHaveLength(2);
    expect(errorShown()).toBe(SERVER_ERROR_TOAST);
    // Three seconds of the second wait, still short of its four; the ten frames after the check
    // carry it past the end.
    await k.run(100, 30);
    expect(steps).toHaveLength(2);
    await k.run(100, 10);
    expect(steps).toHaveLength(3);
    await k.run(1000, 9);
    expect(steps).toEqual(['system', 'system', 'system', 'system', 'gym', 'wechat', 'games']);
    expect(errorShown()).toBeNull();
    userAsks[0]!(null);
    await k.run(1300, 2);
    expect(handed).toEqual([null]);
    // Nothing is left to retry.
    await k.run(30_000, 3);
    expect(steps).toHaveLength(7);
    expect(userAsks).toHaveLength(1);
  });

  it('goes on as soon as the server is back, long before its next wait is up', async () => {
    // A reach for this test alone. The `finally` takes it away even when an expectation throws, so
    // later tests do not inherit its state.
    setServerReach(new ServerReach());
    try {
      failing['system'] = 2;
      const { state } = mountLoading();
      state.checkConnectivity();
      await k.run();
      // 21 frames of 100 ms let the first 2 s retry run and use up the second failure.
      await k.run(100, 21);
      expect(steps).toEqual(['system', 'system']);
      // The next retry of its own is 4 s off; the server answering something now runs the steps on at once.
      serverReach().lost();
      serverReach().answered();
      await k.run();
      expect(steps).toEqual(['system', 'system', 'system', 'gym', 'wechat', 'games']);
      expect(errorShown()).toBeNull();
      // Done: later returns start nothing.
      serverReach().lost();
      serverReach().answered();
      await k.run();
      // Three calls of 'system' and one of each other step make six, so nothing was added.
      expect(steps).toHaveLength(6);
    } finally {
      setServerReach(undefined);
    }
  });

  it('a page that goes away leaves no retry behind', async () => {
    failing['system'] = 5;
    const { state } = mountLoading();
    state.checkConnectivity();
    await k.run();
    // Shows that a retry was really waiting; without this the silence after `dispose()` would
    // prove nothing.
    expect(state.autoRetry.isPending).toBe(true);
    state.dispose();
    await k.run(30_000, 3);
    expect(steps).toEqual(['system']);
  });

  it.each([
    ['a tap on 重试', () => tap(k.h.container, 'loading_retry_btn')],
    ['the connection coming back', () => (k.connectivity.set(['none']), k.connectivity.set(['wifi']))],
    ['the server answering again', () => (serverReach().lost(), serverReach().answered())],
  ])('a run started by %s takes the error down in the same moment, before any frame: no 重试 over a load under way', async (_n, start) => {
    setServerReach(new ServerReach());
    try {
      failing['system'] = 1;
      const { state } = mountLoading();
      state.checkConnectivity();
      await k.run();
      expect(retryLabel()).toBe(LOADING_RETRY_TEXT);
      // Never resolves, so the new run stays inside 'system'. It is set only after the first
      // failure, or the first run would hang and no error would appear.
      gate = new Promise(() => undefined);
      start();
      // The running flag is set before the first await, so it can be read straight after the
      // trigger without letting time pass.
      expect(state.isRunning).toBe(true);
      // No frame has passed: what the screen holds now is what it shows while the step runs.
      expect(retryLabel()).toBeNull();
      expect(errorShown()).toBeNull();
      // The bar stays in the tree during an error with display 'none', so its style is checked and
      // not its presence.
      expect(named(k.h.container, 'loading_bar')[0]!.style.display).toBe('flex');
    } finally {
      setServerReach(undefined);
    }
  });

  it('never runs two sequences: taps and connection changes while a retry runs start nothing more', async () => {
    failing['system'] = 1;
    const { state } = mountLoading();
    state.checkConnectivity();
    await k.run();
    let open!: () => void;
    // The promise runs its executor at once, so `open` is assigned before the retry reaches the
    // gate.
    gate = new Promise((r) => (open = r));
    tap(k.h.container, 'loading_retry_btn');
    await k.run();
    expect(state.isRunning).toBe(true);
    // The error is gone while the retry runs, so there is no button to tap twice.
    expect(retryLabel()).toBeNull();
    // Each call meets a different guard: `retry()` finds no error, the connection listener finds
    // the steps started and no error, and the direct `_appInitialize()` finds a run in progress.
    state.retry();
    k.connectivity.set(['none']);
    k.connectivity.set(['wifi']);
    void state._appInitialize();
    await k.run();
    // The second 'system' is the held retry; another sequence would have logged a third before
    // waiting at the gate.
    expect(steps).toEqual(['system', 'system']);
    open();
    await k.run();
    expect(steps).toEqual(['system', 'system', 'gym', 'wechat', 'games']);
    expect(userAsks).toHaveLength(1);
  });
});
