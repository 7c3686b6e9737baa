/**
 * HTTP transport: the one place that knows about fetch. The app's HTTP manager adds its interceptors,
 * envelope handling and callbacks on top; tests swap the fetch function for the stand-in server's.
 */
import { serverReach, setReachProbe } from './reach';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Text body; GET requests carry none on the wire even when the app passes the empty text. */
  body?: string;
  /** Aborts the exchange (a cancelled token). */
  signal?: AbortSignal;
  /** Time allowed until the reply's headers arrive, in ms; 0 for none. */
  connectTimeoutMs?: number;
  /** Time allowed to read the body after the headers, in ms; 0 for none. */
  receiveTimeoutMs?: number;
}

export interface TransportReply {
  status: number;
  statusText: string;
  body: string;
}

export class TransportError extends Error {
  constructor(
    readonly kind: 'cancelled' | 'timeout' | 'network',
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

const STATUS_TEXTS: Record<number, string> = {
  200: 'OK', 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found',
  413: 'Payload Too Large', 500: 'Internal Server Error', 502: 'Bad Gateway', 503: 'Service Unavailable',
};

export function statusText(status: number, given?: string): string {
  return given || STATUS_TEXTS[status] || `HTTP ${status}`;
}

let fetchImpl: FetchFunction = (input, init) => fetch(input, init);

/** The header the server puts on each of its replies (the stand-in sets it on all of them). */
export const SERVER_MARK_HEADER = 'X-App-Server';

/** What a proxy in front of the server answers when the server does not. */
const GATEWAY_FAILURES = new Set([502, 503, 504]);

/**
 * Whether a reply is the server's own answer. A proxy answers for a server that is down with a gateway
 * failure, which carries no mark of the server's; any other reply, and a gateway failure the server marks as
 * its own, shows it there.
 */
export function isServerAnswer(r: Pick<Response, 'status' | 'headers'>): boolean {
  return !GATEWAY_FAILURES.has(r.status) || r.headers.has(SERVER_MARK_HEADER);
}

/**
 * The fetch in use, telling the server's reach what it met: the server's own answer means it is there; a
 * failure on the way (not a cancel), or a proxy answering for it, that it is away, so what failed meanwhile
 * can load again on its return.
 */
const reachingFetch: FetchFunction = (input, init) =>
  fetchImpl(input, init).then(
    (r) => {
      if (isServerAnswer(r)) serverReach().answered();
      else serverReach().lost();
      return r;
    },
    (e: unknown) => {
      if (!init.signal?.aborted) serverReach().lost();
      throw e;
    },
  );

/** The fetch in use, for the few raw requests outside the JSON road. */
export function fetchFunction(): FetchFunction {
  return reachingFetch;
}

/**
 * A raw fetch and the reading of its reply (`read`), given up together after `ms`: a connection that
 * stalls never says so, and without a limit whatever waits for it would wait for ever. A request given up
 * rejects with a time-out, and counts as the server away (the probe tells when it is back).
 */
export function fetchWithin<T>(
  ms: number,
  url: string,
  init: Omit<RequestInit, 'signal'>,
  read: (r: Response) => Promise<T>,
  fetcher: FetchFunction = reachingFetch,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      serverReach().lost();
      abort.abort();
      reject(new TransportError('timeout', `${url} had no whole reply within ${ms} ms`));
    }, ms);
  });
  const work = fetcher(url, { ...init, signal: abort.signal }).then(read);
  // Its failure after the time-out is nobody's to hear.
  work.catch(() => undefined);
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** A probe that has had no reply by then counts as none. */
export const PROBE_TIMEOUT_MS = 5000;

/**
 * Where the server's reach is probed: a small request whose answer by the server, of any status, shows it
 * there (the runtime settings beside the page at first, the API once its base is known). The probe goes by
 * the plain fetch: its outcome is told to the reach by the reach itself.
 */
export function setProbeAddress(url: string): void {
  const first = probeAddress === undefined;
  probeAddress = url;
  if (first) setReachProbe(probe);
}

let probeAddress: string | undefined;

async function probe(): Promise<void> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  try {
    const r = await fetchImpl(probeAddress!, { method: 'GET', cache: 'no-store', signal: abort.signal });
    await r.body?.cancel().catch(() => undefined);
    if (!isServerAnswer(r)) throw new Error(`a proxy answered ${r.status} for the server`);
  } finally {
    clearTimeout(timer);
  }
}

/** Tests route requests to an in-process server this way. */
export function setFetchFunction(f: FetchFunction): void {
  fetchImpl = f;
}

function phase<T>(work: Promise<T>, ms: number | undefined, abort: AbortController, what: string): Promise<T> {
  if (!ms) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // No headers in time: as good as away (the abort itself is no sign of it).
      if (what === 'connect') serverReach().lost();
      abort.abort();
      reject(new TransportError('timeout', `${what} timed out after ${ms} ms`));
    }, ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Calls `fn` once when `signal` aborts; the returned function stops listening. */
export function onAbort(signal: AbortSignal, fn: () => void): () => void {
  signal.addEventListener('abort', fn, { once: true });
  return () => signal.removeEventListener('abort', fn);
}

/**
 * A 429 whose Retry-After is at most this is a crowd of the moment (many phones behind one address, a
 * server with no room just now): it is waited out and sent again. A longer wait is a verdict meant for the
 * user ("too many codes") and is answered at once.
 */
export const CROWD_WAIT_MOST_MS = 10_000;
/** Sends after the first that a crowded 429 gets at most. */
export const CROWD_RESENDS = 3;

/** The wait a Retry-After names (seconds, or an HTTP date), in ms from `now`; null when it names none. */
export function retryAfterMs(value: string | null, now: number): number | null {
  const v = value?.trim() ?? '';
  if (/^\d+$/.test(v)) return Number(v) * 1000;
  // Every form of an HTTP date opens with the day's name; Date.parse would take "-1" for a year.
  const at = /^[A-Za-z]{3}/.test(v) ? Date.parse(v) : NaN;
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

export type RetryWait = (ms: number, signal: AbortSignal | undefined) => Promise<void>;

const timerWait: RetryWait = (ms, signal) =>
  new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      stop?.();
      resolve();
    }, ms);
    const stop = signal
      ? onAbort(signal, () => {
          clearTimeout(timer);
          reject(new TransportError('cancelled', 'request cancelled'));
        })
      : undefined;
  });

let retryWait: RetryWait = timerWait;
let retryNow: () => number = () => Date.now();

/** Tests wait out a crowded server on their own clock; no argument brings the real one back. */
export function setRetryClock(wait?: RetryWait, now?: () => number): void {
  retryWait = wait ?? timerWait;
  retryNow = now ?? (() => Date.now());
}

/**
 * Sends the request; a 429 that names a short wait is waited out and sent again, a few times, before its
 * reply is given, so a moment's crowd never reaches the user. The server answers 429 before any work, so
 * sending again changes nothing twice.
 */
export async function sendRequest(req: TransportRequest): Promise<TransportReply> {
  for (let resends = 0; ; resends++) {
    const { reply, retryAfter } = await sendOnce(req);
    const wait = reply.status === 429 && resends < CROWD_RESENDS ? retryAfterMs(retryAfter, retryNow()) : null;
    if (wait === null || wait > CROWD_WAIT_MOST_MS) return reply;
    if (req.signal?.aborted) throw new TransportError('cancelled', 'request cancelled');
    // Phones turned away together would come back together: each waits a little more, by chance.
    await retryWait(Math.min(CROWD_WAIT_MOST_MS, wait * (1 + Math.random() / 2)), req.signal);
  }
}

async function sendOnce(req: TransportRequest): Promise<{ reply: TransportReply; retryAfter: string | null }> {
  const abort = new AbortController();
  const onCancel = () => abort.abort();
  if (req.signal?.aborted) throw new TransportError('cancelled', 'request cancelled');
  req.signal?.addEventListener('abort', onCancel, { once: true });
  try {
    const method = req.method.toUpperCase();
    const init: RequestInit = { method, headers: req.headers, signal: abort.signal };
    if (method !== 'GET' && method !== 'HEAD') init.body = req.body ?? '';
    const response = await phase(reachingFetch(req.url, init), req.connectTimeoutMs, abort, 'connect');
    const body = await phase(response.text(), req.receiveTimeoutMs, abort, 'receive');
    return {
      reply: { status: response.status, statusText: statusText(response.status, response.statusText), body },
      retryAfter: response.headers.get('retry-after'),
    };
  } catch (e) {
    if (e instanceof TransportError) throw e;
    if (req.signal?.aborted) throw new TransportError('cancelled', 'request cancelled');
    throw new TransportError('network', e instanceof Error ? e.message : String(e));
  } finally {
    req.signal?.removeEventListener('abort', onCancel);
  }
}

export interface DownloadProgress {
  received: number;
  /** Total bytes when the server says; 0 otherwise. */
  total: number;
}

/** Downloads bytes with streamed progress; non-200 replies are reported by status, not thrown. */
export async function downloadBytes(
  url: string,
  opts: { signal?: AbortSignal; onProgress?: (p: DownloadProgress) => void } = {},
): Promise<{ status: number; bytes: Uint8Array }> {
  let response: Response;
  try {
    response = await reachingFetch(url, { method: 'GET', signal: opts.signal });
  } catch (e) {
    if (opts.signal?.aborted) throw new TransportError('cancelled', 'download cancelled');
    throw new TransportError('network', e instanceof Error ? e.message : String(e));
  }
  if (response.status !== 200) {
    await response.body?.cancel().catch(() => undefined);
    return { status: response.status, bytes: new Uint8Array(0) };
  }
  // A compressed transfer names the compressed length while the stream gives the plain bytes: no total then.
  const encoding = (response.headers.get('content-encoding') ?? '').trim().toLowerCase();
  const total = encoding && encoding !== 'identity' ? 0 : Number(response.headers.get('content-length') ?? 0) || 0;
  // The bytes are taken whole with arrayBuffer(). Read through the body's own stream instead, Chromium
  // logs the load as cancelled half-way (net::ERR_ABORTED) whenever the last byte reaches the page
  // before the load is marked finished, although every byte arrived. Progress is counted on a copy.
  const counted = opts.onProgress && response.body ? response.clone().body!.getReader() : undefined;
  const whole = response.arrayBuffer();
  // Its failure is met below, or first in the counting copy.
  whole.catch(() => undefined);
  if (counted) {
    let received = 0;
    for (;;) {
      const { done, value } = await counted.read();
      if (done) break;
      received += value.length;
      opts.onProgress!({ received, total: total && Math.max(total, received) });
    }
  }
  const bytes = new Uint8Array(await whole);
  if (total > 0 && bytes.length < total) throw new TransportError('network', `download ended at ${bytes.length} of ${total} bytes`);
  if (opts.onProgress && !counted) opts.onProgress({ received: bytes.length, total: total || bytes.length });
  return { status: 200, bytes };
}
