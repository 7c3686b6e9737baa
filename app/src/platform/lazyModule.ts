import { RetryOnReturn, serverReach } from './reach';

/**
 * Code loaded on demand (`() => import('./x')`): each module is fetched once and kept; a failed load is
 * forgotten, so the next request tries again instead of repeating the old failure for the whole run, and
 * it is fetched again by itself once the server is back (Chromium keeps no failure for a module's address,
 * so the same hashed file is asked for again, and one copy of the module is all the app ever runs).
 */

/** A module that could not be loaded; `cause` is what the loader threw. */
export class ModuleLoadError extends Error {
  constructor(
    readonly moduleName: string,
    override readonly cause: unknown,
  ) {
    super(`${moduleName} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ModuleLoadError';
  }
}

/**
 * A module that failed again and again while the server answered: its file is gone (a page of an older
 * build, whose chunks a newer one replaced). Only loading the app afresh can help.
 */
export class ModuleGoneError extends ModuleLoadError {
  constructor(moduleName: string, cause: unknown) {
    super(moduleName, cause);
    this.name = 'ModuleGoneError';
  }
}

/** Loads of one module, failed while the server answered, before it counts as gone. */
export const LOAD_TRIES_WITH_SERVER_THERE = 3;
/** The wait before loading again such a failure, ms (times the tries so far). */
export const RELOAD_WAIT_MS = 400;

/**
 * A synchronous operation called before its module's preparing step has finished: refused, so it never
 * runs with nothing or with a stand-in.
 */
export class ModuleNotReadyError extends Error {
  constructor(
    readonly moduleName: string,
    readonly use: string,
    readonly prepare: string,
  ) {
    super(`${use} needs ${moduleName}, which has not loaded yet: await ${prepare} first`);
    this.name = 'ModuleNotReadyError';
  }
}

export class LazyModule<T> {
  private pending: Promise<T> | undefined;
  private value: { v: T } | undefined;
  /** Set while a failed load waits for the server to come back. */
  /** A load failed for want of the server: its return brings it back. */
  private readonly again = new RetryOnReturn(() => this.preload());
  private gone: ModuleGoneError | undefined;

  constructor(
    readonly name: string,
    private readonly load: () => Promise<T>,
  ) {}

  /** The module once loaded, for callers that must not wait (a page opened a second time). */
  get loaded(): T | undefined {
    return this.value?.v;
  }

  get isLoaded(): boolean {
    return this.value !== undefined;
  }

  /**
   * The loaded module for a synchronous operation (`use`) that may run only after its preparing step
   * (`prepare`, which awaits `get`); before that a `ModuleNotReadyError`.
   */
  loadedFor(use: string, prepare: string): T {
    if (!this.value) throw new ModuleNotReadyError(this.name, use, prepare);
    return this.value.v;
  }

  /**
   * The module; loads it on the first call, and again after a failure (on the call, or when the server is
   * back). A failure while the server answers is tried again a few times; after that the module is gone and
   * every call rejects with a `ModuleGoneError` at once, without asking again.
   */
  get(): Promise<T> {
    if (this.value) return Promise.resolve(this.value.v);
    if (this.gone) return Promise.reject(this.gone);
    return (this.pending ??= this.attempt().then(
      (v) => {
        this.value = { v };
        this.pending = undefined;
        this.again.stop();
        return v;
      },
      (e: unknown) => {
        this.pending = undefined;
        if (e instanceof ModuleGoneError) {
          this.gone = e;
          this.again.stop();
          throw e;
        }
        // Not had for want of the server: its return brings this load back.
        this.again.arm();
        throw e instanceof ModuleLoadError ? e : new ModuleLoadError(this.name, e);
      },
    ));
  }

  /** One load, tried again while the chunk fails with the server there; a gone one rejects with `ModuleGoneError`. */
  private async attempt(): Promise<T> {
    for (let tries = 1; ; tries++) {
      try {
        return await this.load();
      } catch (e) {
        // A chunk that does not come is nearly always the server away; the probe tells.
        if (!(await serverReach().check())) throw e;
        if (tries >= LOAD_TRIES_WITH_SERVER_THERE) throw new ModuleGoneError(this.name, e);
        await new Promise((r) => setTimeout(r, RELOAD_WAIT_MS * tries));
      }
    }
  }

  /** Starts loading without waiting; a failure is left for the next `get` to meet. */
  preload(): void {
    this.get().catch(() => undefined);
  }
}

/** Modules by key (a game code, a route name), each registered once and loaded on demand. */
export class LazyModuleTable<T> {
  private readonly modules = new Map<string, LazyModule<T>>();

  /** `kind` names the table in errors: "game code", "page". */
  constructor(readonly kind: string) {}

  register(key: string, load: () => Promise<T>): void {
    if (this.modules.has(key)) throw new Error(`${this.kind} ${key} is registered twice`);
    this.modules.set(key, new LazyModule(`${this.kind} ${key}`, load));
  }

  /** Puts another module in place of a key's, registered or not (tests: a stand-in for a real module). */
  replace(key: string, load: () => Promise<T>): void {
    this.modules.set(key, new LazyModule(`${this.kind} ${key}`, load));
  }

  has(key: string): boolean {
    return this.modules.has(key);
  }

  /** The module of `key`; an unregistered key is a `ModuleLoadError` too, so callers handle one kind. */
  get(key: string): Promise<T> {
    const m = this.modules.get(key);
    if (!m) return Promise.reject(new ModuleLoadError(`${this.kind} ${key}`, new Error('not registered')));
    return m.get();
  }

  loaded(key: string): T | undefined {
    return this.modules.get(key)?.loaded;
  }

  preload(key: string): void {
    this.modules.get(key)?.preload();
  }
}
