/**
 * Whether the server can be reached, as the app's own traffic shows it: a request refused for want of a
 * connection marks it away, the next reply of any status marks it back. Whatever failed to load while it
 * was away (pictures, code, animations) listens for its return and loads again then, once per return:
 * never a loop of its own while the server stays away.
 */
export class ServerReach {
  private away = false;
  private readonly listeners = new Set<() => void>();

  /** A request failed on the way (refused, cut, timed out): the server is away. */
  lost(): void {
    this.away = true;
  }

  /** The server answered: after an absence every listener hears that it is back. */
  answered(): void {
    if (!this.away) return;
    this.away = false;
    for (const l of [...this.listeners]) l();
  }

  get isAway(): boolean {
    return this.away;
  }

  /** `listener` runs each time the server comes back; the returned function stops it. */
  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
}

let reach: ServerReach | undefined;

/** The app's one view of the server; in a browser a connection coming back counts as a chance it is back. */
export function serverReach(): ServerReach {
  if (!reach) {
    const r = (reach = new ServerReach());
    // The device's connection coming back is worth a try, though the server may not answer yet (what
    // fails then marks it away again).
    if (typeof window !== 'undefined') window.addEventListener('online', () => r.answered());
  }
  return reach;
}

/** Tests: a fresh view (undefined: the next call makes one). */
export function setServerReach(r: ServerReach | undefined): void {
  reach = r;
}
