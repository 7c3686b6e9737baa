/**
 * Whether the server can be reached, as the app's own traffic shows it: a request refused for want of a
 * connection marks it away, the next reply of any status marks it back. Whatever failed to load while it
 * was away (pictures, code, animations, a page's data) listens for its return and loads again then, once per
 * return: never a loop of its own while the server stays away.
 *
 * While the server is away and something waits for it, a probe asks the server now and then, so the return
 * is heard within seconds even when nothing else of the app asks. A load that failed without saying why (a
 * picture, a chunk) asks for one probe at once: the server not answering marks it away; the server answering
 * tells the load its failure was its own.
 */

/** Asks the server once: resolves on any reply, rejects when none came. */
export type ReachProbe = () => Promise<unknown>;

/** Sets a timer; the returned function cancels it. */
export type ReachTimer = (run: () => void, ms: number) => () => void;

export interface ReachOptions {
  /** Without one the return is heard only from the app's own traffic. */
  probe?: ReachProbe;
  /** Waits before each probe while away, ms; the last repeats. */
  probeDelays?: readonly number[];
  timer?: ReachTimer;
}

/** Soon after a loss first, then every few seconds: a return is seen within about three seconds. */
export const PROBE_DELAYS_MS: readonly number[] = [1000, 2000, 3000];

const browserTimer: ReachTimer = (run, ms) => {
  const t = setTimeout(run, ms);
  // Under Node (tests) a probe set for later never keeps the process alive.
  (t as { unref?: () => void }).unref?.();
  return () => clearTimeout(t);
};

export class ServerReach {
  private away = false;
  private readonly listeners = new Set<() => void>();
  private probe: ReachProbe | undefined;
  private readonly delays: readonly number[];
  private readonly timer: ReachTimer;
  /** Probes sent since the server was last marked away. */
  private probesSinceLoss = 0;
  private cancelNextProbe: (() => void) | undefined;
  /** The probe on its way, shared by everyone who asks meanwhile: true when the server answered. */
  private probing: Promise<boolean> | undefined;

  constructor(o: ReachOptions = {}) {
    this.probe = o.probe;
    this.delays = o.probeDelays?.length ? o.probeDelays : PROBE_DELAYS_MS;
    this.timer = o.timer ?? browserTimer;
  }

  /** A request failed on the way (refused, cut, timed out): the server is away. */
  lost(): void {
    if (!this.away) {
      this.away = true;
      this.probesSinceLoss = 0;
    }
    this.keepProbing();
  }

  /** The server answered: after an absence every listener hears that it is back. */
  answered(): void {
    if (!this.away) return;
    this.away = false;
    this.cancelNextProbe?.();
    this.cancelNextProbe = undefined;
    for (const l of [...this.listeners]) l();
  }

  get isAway(): boolean {
    return this.away;
  }

  /**
   * A load failed and could not tell why. Resolves true when the server answers (the failure was the load's
   * own: a missing file), false when it is away (then marked so, and what waits hears of its return).
   */
  check(): Promise<boolean> {
    if (this.away) return Promise.resolve(false);
    if (!this.probe) {
      // Nothing to ask with: taken for the server away, until the app's own traffic shows it there.
      this.lost();
      return Promise.resolve(false);
    }
    return this.sendProbe();
  }

  /** A chance the server is back (the device's connection came back): asked at once rather than at the next probe. */
  nudge(): void {
    if (!this.away) return;
    if (!this.probe) {
      // Nothing to ask with: the chance is taken as the return, and what fails then marks it away again.
      this.answered();
      return;
    }
    this.cancelNextProbe?.();
    this.cancelNextProbe = undefined;
    void this.sendProbe();
  }

  /** `listener` runs each time the server comes back; the returned function stops it. */
  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    this.keepProbing();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.cancelNextProbe?.();
        this.cancelNextProbe = undefined;
      }
    };
  }

  /**
   * `job` runs once, the next time the server comes back; the returned function drops it. For a load that
   * failed: it asks again then.
   */
  onceBack(job: () => void): () => void {
    const stop = this.onBack(() => {
      stop();
      job();
    });
    return stop;
  }

  /** Gives a view made before the transport was ready its probe; one it has already is kept. */
  useProbe(probe: ReachProbe): void {
    this.probe ??= probe;
    this.keepProbing();
  }

  /** Whether a probe is set or on its way (tests). */
  get isProbing(): boolean {
    return this.cancelNextProbe !== undefined || this.probing !== undefined;
  }

  /** Sets the next probe while the server is away and someone waits for it; one at a time. */
  private keepProbing(): void {
    if (!this.probe || !this.away || this.listeners.size === 0 || this.cancelNextProbe || this.probing) return;
    const delay = this.delays[Math.min(this.probesSinceLoss, this.delays.length - 1)]!;
    this.cancelNextProbe = this.timer(() => {
      this.cancelNextProbe = undefined;
      void this.sendProbe();
    }, delay);
  }

  private sendProbe(): Promise<boolean> {
    if (this.probing) return this.probing;
    this.probesSinceLoss++;
    const sent = new Promise<unknown>((resolve) => resolve(this.probe!())).then(
      () => true,
      () => false,
    );
    this.probing = sent.then((there) => {
      this.probing = undefined;
      if (there) this.answered();
      else this.lost();
      return there;
    });
    return this.probing;
  }
}

/**
 * What failed for want of the server, asked again at its next return: at most one wait at a time, a wait
 * that has run is gone (a failure again arms a new one, for the return after), and `stop` drops it: the
 * owner's own retry, and its end, which must also end the probing done on its behalf.
 */
export class RetryOnReturn {
  private stopWaiting: (() => void) | undefined;

  /** `reach` for tests; the app's own view of the server otherwise. */
  constructor(
    private readonly again: () => void,
    private readonly reach: () => ServerReach = serverReach,
  ) {}

  /** Waits for the next return, unless it waits already. */
  arm(): void {
    this.stopWaiting ??= this.reach().onceBack(() => {
      this.stopWaiting = undefined;
      this.again();
    });
  }

  stop(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }

  get armed(): boolean {
    return this.stopWaiting !== undefined;
  }
}

let reach: ServerReach | undefined;
let defaultProbe: ReachProbe | undefined;
let hearsOnline = false;

/**
 * How the app's view of the server asks it (the transport sets this: one small request to the server);
 * taken by the current view and by any made later.
 */
export function setReachProbe(probe: ReachProbe | undefined): void {
  defaultProbe = probe;
  if (probe) reach?.useProbe(probe);
}

/** The app's one view of the server; in a browser a connection coming back counts as a chance it is back. */
export function serverReach(): ServerReach {
  if (!hearsOnline && typeof window !== 'undefined') {
    hearsOnline = true;
    // The device's connection coming back is worth a probe at once, though the server may not answer yet.
    window.addEventListener('online', () => serverReach().nudge());
  }
  return (reach ??= new ServerReach({ probe: defaultProbe }));
}

/** Tests: a fresh view (undefined: the next call makes one). */
export function setServerReach(r: ServerReach | undefined): void {
  reach = r;
}
