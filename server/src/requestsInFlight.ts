// What one address has in flight: a burst of requests from one client is served a few at a time,
// in turn, so that it cannot push everyone else's requests behind its own.
import type { Context, MiddlewareHandler } from 'hono';
import type { ServerResponse } from 'node:http';
import { clientAddress } from './clientAddress';

export const TOO_MANY_REQUESTS = '请求太多，请稍后再试';

export class RequestsInFlight {
  private readonly running = new Map<string, number>();
  private readonly waiting = new Map<string, Array<() => void>>();

  /**
   * `perAddress` requests of one address are served at once; up to `queued` more wait their turn,
   * and any past those are refused at once.
   */
  constructor(
    readonly perAddress: number,
    readonly queued: number,
  ) {}

  /** Whether the request may go on (at once or after its wait); false: refuse it. Every true is followed by one `leave`. */
  async enter(key: string): Promise<boolean> {
    const running = this.running.get(key) ?? 0;
    if (running < this.perAddress) {
      this.running.set(key, running + 1);
      return true;
    }
    let queue = this.waiting.get(key);
    if ((queue?.length ?? 0) >= this.queued) return false;
    if (!queue) this.waiting.set(key, (queue = []));
    // The slot is handed over by `leave`, so the count stays as it is.
    await new Promise<void>((resolve) => queue.push(resolve));
    return true;
  }

  leave(key: string): void {
    const queue = this.waiting.get(key);
    const next = queue?.shift();
    if (next) {
      if (queue!.length === 0) this.waiting.delete(key);
      next();
      return;
    }
    const left = (this.running.get(key) ?? 1) - 1;
    if (left > 0) this.running.set(key, left);
    else this.running.delete(key);
  }

  /** Requests served and waiting now for `key`. */
  load(key: string): { running: number; waiting: number } {
    return { running: this.running.get(key) ?? 0, waiting: this.waiting.get(key)?.length ?? 0 };
  }
}

/**
 * Serves each client's requests through `limit`; a request past its address's queue is answered
 * HTTP 429 with Retry-After by `refusal`.
 */
export function limitRequestsInFlight(limit: RequestsInFlight, trustedProxy: string, refusal: (c: Context) => Response | Promise<Response>): MiddlewareHandler {
  return async (c, next) => {
    const key = clientAddress(c, trustedProxy);
    if (!(await limit.enter(key))) {
      const reply = await refusal(c);
      reply.headers.set('Retry-After', '1');
      return reply;
    }
    let sending = false;
    try {
      // A client gone while its request waited its turn is owed nothing.
      if ((c.env as { incoming?: { destroyed?: boolean } } | undefined)?.incoming?.destroyed) return c.body(null, 400);
      await next();
      // A reply still being sent (a download) is in flight until it is done: else one client's downloads,
      // all begun at once, would fill the system's buffers of every connection before any place is free.
      const out = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing;
      if (out && !out.writableFinished && !out.destroyed) {
        sending = true;
        out.once('close', () => limit.leave(key));
      }
    } finally {
      if (!sending) limit.leave(key);
    }
  };
}
