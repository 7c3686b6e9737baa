import { describe, expect, it, vi } from 'vitest';
import { LazyModule, LazyModuleTable, ModuleLoadError, ModuleNotReadyError } from './lazyModule';

/** A loader whose answers are scripted: each call takes the next outcome. */
function scripted<T>(...outcomes: Array<{ ok: T } | { fail: unknown } | { throws: unknown }>) {
  const load = vi.fn(() => {
    const o = outcomes.shift();
    if (!o) throw new Error('called too often');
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
    const [a, b] = await Promise.all([m.get(), m.get()]);
    expect(a).toBe(b);
    expect(await m.get()).toBe(a);
    expect(m.loaded).toBe(a);
    expect(m.isLoaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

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
    expect(grid).not.toHaveBeenCalled();
  });

  it('answers an unregistered key with a ModuleLoadError and refuses a second registration', async () => {
    const t = new LazyModuleTable<string>('game code');
    await expect(t.get('Nope')).rejects.toThrow(ModuleLoadError);
    await expect(t.get('Nope')).rejects.toThrow('game code Nope could not be loaded: not registered');
    t.register('Schulte', () => Promise.resolve('a'));
    expect(() => t.register('Schulte', () => Promise.resolve('b'))).toThrow(/registered twice/);
    expect(await t.get('Schulte')).toBe('a');
  });
});
