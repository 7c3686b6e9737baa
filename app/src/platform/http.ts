/**
 * HTTP transport: the one place that knows about fetch. The app's HTTP manager adds its interceptors,
 * envelope handling and callbacks on top; tests swap the fetch function for the stand-in server's.
 */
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

/** The fetch in use, for the few raw requests outside the JSON road. */
export function fetchFunction(): FetchFunction {
  return fetchImpl;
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
      abort.abort();
      reject(new TransportError('timeout', `${what} timed out after ${ms} ms`));
    }, ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export async function sendRequest(req: TransportRequest): Promise<TransportReply> {
  const abort = new AbortController();
  const onCancel = () => abort.abort();
  if (req.signal?.aborted) throw new TransportError('cancelled', 'request cancelled');
  req.signal?.addEventListener('abort', onCancel, { once: true });
  try {
    const method = req.method.toUpperCase();
    const init: RequestInit = { method, headers: req.headers, signal: abort.signal };
    if (method !== 'GET' && method !== 'HEAD') init.body = req.body ?? '';
    const response = await phase(fetchImpl(req.url, init), req.connectTimeoutMs, abort, 'connect');
    const body = await phase(response.text(), req.receiveTimeoutMs, abort, 'receive');
    return { status: response.status, statusText: statusText(response.status, response.statusText), body };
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
    response = await fetchImpl(url, { method: 'GET', signal: opts.signal });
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
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    opts.onProgress?.({ received: bytes.length, total: total || bytes.length });
    return { status: 200, bytes };
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  // With a known length the bytes go straight into one buffer: no large copy at the end.
  let direct = total > 0 ? new Uint8Array(total) : undefined;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (direct && received + value.length > total) {
      // More than the named length (a length that was not the body's): collect the rest in pieces.
      chunks.push(direct.subarray(0, received));
      direct = undefined;
    }
    if (direct) direct.set(value, received);
    else chunks.push(value);
    received += value.length;
    opts.onProgress?.({ received, total: total && Math.max(total, received) });
  }
  if (direct && received === total) return { status: 200, bytes: direct };
  if (direct) throw new TransportError('network', `download ended at ${received} of ${total} bytes`);
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return { status: 200, bytes };
}
