import { sendRequest, type TransportReply } from '../../../platform/http';
import type { CancelToken } from './CancelToken';

export interface VQRequestOptions {
  method: string;
  /** Relative to the base, or a full address used unchanged. */
  path: string;
  body: string;
  query?: Record<string, unknown>;
  headers: Record<string, string>;
  cancelToken?: CancelToken;
}

export interface VQRequestInterceptor {
  /** Runs before the request is sent; it may change the options. It never rejects the request. */
  onRequest(options: VQRequestOptions, client: VQHttpClient): Promise<void>;
}

export interface VQHttpClientOptions {
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  contentType?: string;
}

/**
 * The HTTP client under the HTTP manager: base address, time-outs, an interceptor list and a request hold.
 * While the hold is taken, new requests wait before entering the interceptors.
 */
export class VQHttpClient {
  readonly interceptors: VQRequestInterceptor[] = [];
  private holdRelease: Promise<void> | undefined;
  private releaseHold: (() => void) | undefined;

  constructor(readonly options: VQHttpClientOptions = {}) {}

  get isHeld(): boolean {
    return this.holdRelease !== undefined;
  }

  /** Takes the hold; callers must release it. Only called when the hold is free (JS runs one step at a time). */
  hold(): void {
    if (this.holdRelease) throw new Error('request hold already taken');
    this.holdRelease = new Promise<void>((resolve) => (this.releaseHold = resolve));
  }

  release(): void {
    const r = this.releaseHold;
    this.holdRelease = undefined;
    this.releaseHold = undefined;
    r?.();
  }

  resolveUrl(path: string, query?: Record<string, unknown>): string {
    const full = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : (this.options.baseUrl ?? '') + path;
    if (!query || Object.keys(query).length === 0) return full;
    const params = new URLSearchParams();
    for (const [k, v] of Object.entries(query)) {
      if (v === undefined || v === null) continue;
      params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
    }
    const qs = params.toString();
    return qs ? `${full}${full.includes('?') ? '&' : '?'}${qs}` : full;
  }

  async request(options: VQRequestOptions): Promise<TransportReply> {
    while (this.holdRelease) await this.holdRelease;
    // Walk a snapshot: an interceptor may empty the list for later requests.
    for (const interceptor of this.interceptors.slice()) await interceptor.onRequest(options, this);
    return sendRequest({
      method: options.method,
      url: this.resolveUrl(options.path, options.query),
      headers: { 'content-type': this.options.contentType ?? 'application/json; charset=utf-8', ...options.headers },
      body: options.body,
      signal: options.cancelToken?.signal,
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
    });
  }
}
