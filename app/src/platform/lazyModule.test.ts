/*
 * Drives lazily loaded modules with scripted loaders and checks how often each loader is called,
 * what a caller receives and when a failed load is tried again. The first groups cover single
 * modules and keyed tables on their own. The later ones install a ServerReach through
 * `setServerReach`, then report the server lost or answering to see which modules load again. That
 * view is shared by the whole module, so those groups put it back to undefined after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyModule, LazyModuleTable, LOAD_TRIES_WITH_SERVER_THERE, ModuleGoneError, ModuleLoadError, ModuleNotReadyError } from './lazyModule';
import { ServerReach, setServerReach } from './reach';

/** A loader whose answers are scripted: each call takes the next outcome. */
function scripted<T>(...outcomes: Array<{ ok: T } | { fail: unknown } | { throws: unknown }>) {
  // The outcomes are used up in order, and a call beyond the last one throws, so an unexpected
  // extra load shows up as a failure as well as in the call count.
  const load = vi.fn(() => {
    const o = outcomes.shift();
    if (!o) throw new Error('called too often');
    // Thrown inside the call itself, before any promise exists, unlike `fail`, which gives a
    // rejected promise.
    if ('throws' in o) throw o.throws;
    return 'ok' in o ? Promise.resolve(o.ok) : Promise.reject(o.fail);
  });
  return load;
}

describe('LazyModule', () => {
  it('loads once for concurrent and later requests and then answers synchronously', async () => {
    const load = scripted({ ok: { page: 1 } });
    const m = new LazyModule('page A', load);
    expect(m.loaded).toBeUndefined();
    // Both requests are made before the load settles, so they must share it: the script holds one
    // outcome, and a second call of the loader would throw. Comparing with `toBe` shows that the
    // callers get the same object.
    const [a, b] = await Promise.all([m.get(), m.get()]);
    expect(a).toBe(b);
    expect(await m.get()).toBe(a);
    expect(m.loaded).toBe(a);
    expect(m.isLoaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The three failures differ in shape: a rejection with an error, a throw from the loader and a
  // rejection with a plain string. Each must end as the same error type, with the cause's text
  // after the module's name.
  it.each([
    ['a rejected import', { fail: new TypeError('Failed to fetch dynamically imported module') }, /page A could not be loaded: Failed to fetch/],
    ['a loader that throws at once', { throws: new Error('boom') }, /page A could not be loaded: boom/],
    ['a rejection that is no error', { fail: 'offline' }, /page A could not be loaded: offline/],
  ])('reports %s as a ModuleLoadError and tries again on the next request', async (_label, failure, message) => {
    const load = scripted(failure, { ok: 'second time' });
    const m = new LazyModule('page A', load);
    const err = await m.get().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ModuleLoadError);
    expect((err as ModuleLoadError).message).toMatch(message);
    expect((err as ModuleLoadError).moduleName).toBe('page A');
    expect(m.isLoaded).toBe(false);
    expect(await m.get()).toBe('second time');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preload starts the load, keeps a failure quiet and leaves the retry to the next get', async () => {
    const load = scripted({ fail: new Error('offline') }, { ok: 7 });
    const m = new LazyModule('chart', load);
    m.preload();
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the rejection run its course. `preload` hands back no promise to catch it on, so a
    // failure it let through would surface as an unhandled rejection and fail the run.
    await new Promise((r) => setTimeout(r, 0));
    expect(m.isLoaded).toBe(false);
    expect(await m.get()).toBe(7);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('LazyModule.loadedFor (synchronous use after the preparing step)', () => {
  it('refuses before the load, while it runs and after a failure, and answers once loaded', async () => {
    const load = scripted({ fail: new Error('offline') }, { ok: { cipher: 1 } });
    const m = new LazyModule('the AES cipher', load);
    // Turns the throw into a value that can be checked. If nothing is thrown it gives undefined,
    // which fails the `toBeInstanceOf` checks below.
    const refused = (): unknown => {
      try {
        m.loadedFor('AESUtils.encrypt', 'AESUtils.init');
      } catch (e) {
        return e;
      }
      return undefined;
    };
    expect(refused()).toBeInstanceOf(ModuleNotReadyError);
    expect((refused() as Error).message).toBe('AESUtils.encrypt needs the AES cipher, which has not loaded yet: await AESUtils.init first');
    const first = m.get();
    // The load has started but its rejection has not been handled yet, so the synchronous call
    // must still refuse.
    expect(refused()).toBeInstanceOf(ModuleNotReadyError);
    await expect(first).rejects.toThrow(ModuleLoadError);
    expect(refused()).toBeInstanceOf(ModuleNotReadyError);
    const v = await m.get();
    expect(m.loadedFor('AESUtils.encrypt', 'AESUtils.init')).toBe(v);
  });
});

describe('LazyModuleTable', () => {
  it('loads each key on its own and caches it', async () => {
    const t = new LazyModuleTable<string>('game code');
    const schulte = scripted({ ok: 'schulte code' });
    const grid = scripted({ ok: 'grid code' });
    t.register('Schulte', schulte);
    t.register('GridMatch', grid);
    expect(t.has('Schulte')).toBe(true);
    expect(await t.get('Schulte')).toBe('schulte code');
    expect(await t.get('Schulte')).toBe('schulte code');
    expect(t.loaded('Schulte')).toBe('schulte code');
    expect(t.loaded('GridMatch')).toBeUndefined();
    expect(schulte).toHaveBeenCalledTimes(1);
    // Registering a loader and loading another key must not run it.
    expect(grid).not.toHaveBeenCalled();
  });

  it('answers an unregistered key with a ModuleLoadError and refuses a second registration', async () => {
    const t = new LazyModuleTable<string>('game code');
    await expect(t.get('Nope')).rejects.toThrow(ModuleLoadError);
    await expect(t.get('Nope')).rejects.toThrow('game code Nope could not be loaded: not registered');
    t.register('Schulte', () => Promise.resolve('a'));
    // The second registration throws at once, and the line after shows that the first loader stays
    // in place.
    expect(() => t.register('Schulte', () => Promise.resolve('b'))).toThrow(/registered twice/);
    expect(await t.get('Schulte')).toBe('a');
  });
});

describe('LazyModule when the server comes back', () => {
  let reach: ServerReach;
  // A fresh view for each test, so that a server marked away in one does not carry over into the
  // next.
  beforeEach(() => setServerReach((reach = new ServerReach())));
  afterEach(() => setServerReach(undefined));

  const settle = () => new Promise((r) => setTimeout(r, 0));
  /** The server answers again after being away. */
  const back = async () => {
    // The server has to be away first for the answer to count as a return.
    reach.lost();
    reach.answered();
    await settle();
  };

  // Nobody holds the promise of the preload, while the get has a caller who caught the error. The
  // module must remember the failure in both cases.
  it.each([
    ['a preload', (m: LazyModule<unknown>) => m.preload()],
    ['a get whose failure its caller met', (m: LazyModule<unknown>) => void m.get().catch(() => undefined)],
  ])('after %s failed, loads again by itself on the return, and only then', async (_label, start) => {
    const load = scripted({ fail: new TypeError('Failed to fetch dynamically imported module') }, { ok: 'code' });
    const m = new LazyModule('the zip codec', load);
    start(m);
    await settle();
    // The refused chunk marks the server away; nothing is asked again while it stays so.
    expect(reach.isAway).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    reach.answered();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(m.loaded).toBe('code');
    // Loaded: later returns ask for nothing.
    await back();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a load that fails again on the return waits for the next one; a module that never failed is not asked for', async () => {
    const load = scripted({ fail: new Error('refused') }, { fail: new Error('refused') }, { ok: 1 });
    const m = new LazyModule('the RSA encryptor', load);
    const untouched = vi.fn(() => Promise.resolve(0));
    new LazyModule('the chart engine', untouched);
    m.preload();
    await settle();
    // The failed preload has already left the server marked away, so the answer alone is a return
    // here and sets off the second load.
    reach.answered();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(m.isLoaded).toBe(false);
    // The second scripted failure was used up by the first return; this one reaches the third
    // outcome, which succeeds.
    await back();
    expect(load).toHaveBeenCalledTimes(3);
    expect(m.loaded).toBe(1);
    expect(untouched).not.toHaveBeenCalled();
  });

  it('a get while the return is awaited shares one load with the reload on the return', async () => {
    // Set by the loader's second call, so the test decides when that load ends.
    let arrive!: (v: string) => void;
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('refused'))
      .mockImplementation(() => new Promise<string>((r) => (arrive = r)));
    const m = new LazyModule('page /LoginController_Router', load);
    m.preload();
    await settle();
    const asked = m.get();
    // The get above already has a load running when the server answers. A separate reload would
    // make a third call of the loader and replace `arrive`, and the count below would be 3 instead
    // of 2.
    reach.answered();
    arrive('page');
    expect(await asked).toBe('page');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('LazyModule whose chunk is missing while the server answers', () => {
  afterEach(() => {
    setServerReach(undefined);
    vi.useRealTimers();
  });

  /** A view of the server whose probe is answered while `up`. */
  function reachWith(server: { up: boolean }) {
    // Reads `server.up` at each call, so a test can switch the server off or on after the view is
    // built.
    const probe = vi.fn(() => (server.up ? Promise.resolve('reply') : Promise.reject(new TypeError('Failed to fetch'))));
    // The timer never runs what it is given, so nothing the view schedules through it happens
    // during a test.
    const reach = new ServerReach({ probe, timer: () => () => undefined });
    setServerReach(reach);
    return { reach, probe };
  }

  it('tries a few times, then rejects as gone for good and never asks again, on calls or returns', async () => {
    // Only `setTimeout` is replaced; promises still settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { reach } = reachWith({ up: true });
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/page-old.js')));
    const m = new LazyModule('page /HouseHomeController', load);
    // The catch is attached before the clock moves, so the rejection never goes unhandled.
    // Awaiting the get here instead would hang, as the pauses between tries pass only when the
    // clock is advanced.
    const met = m.get().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    const err = await met;
    expect(err).toBeInstanceOf(ModuleGoneError);
    expect(err).toBeInstanceOf(ModuleLoadError);
    // The count comes from the module's own constant, so the test follows a change of it.
    expect(load).toHaveBeenCalledTimes(LOAD_TRIES_WITH_SERVER_THERE);
    expect(reach.isAway).toBe(false);
    // Gone: later calls and every reply of the server leave the file alone.
    await expect(m.get()).rejects.toBe(err);
    reach.lost();
    reach.answered();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(LOAD_TRIES_WITH_SERVER_THERE);
  });

  it('a chunk that comes on a later try loads; one that fails with the server away waits for its return', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const server = { up: true };
    const { reach } = reachWith(server);
    const flaky = scripted({ fail: new TypeError('Failed to fetch') }, { ok: 'page' });
    const m = new LazyModule('page A', flaky);
    const got = m.get();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await got).toBe('page');

    server.up = false;
    const load = scripted({ fail: new TypeError('Failed to fetch') }, { ok: 'page B' });
    const b = new LazyModule('page B', load);
    // Awaited without moving the fake clock: with the probe refused, the get must reject without
    // pausing for another try.
    const err = await b.get().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ModuleLoadError);
    expect(err).not.toBeInstanceOf(ModuleGoneError);
    expect(reach.isAway).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    server.up = true;
    reach.answered();
    // Advancing by zero moves no time but lets the pending promise steps of the reload finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(b.loaded).toBe('page B');
  });
});
