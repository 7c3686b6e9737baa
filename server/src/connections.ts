// The limits on connections, before any request is read: how many one address and all together may
// hold open, how long a request's headers may take, how slowly its body may come. Without them one
// client can open connections until the process has no file descriptors left, or hold each one with
// a body of a byte every few seconds.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { addressKey, bareAddress } from './clientAddress';

export interface ConnectionLimits {
  /** Connections open at once over every client. */
  total: number;
  /** Connections one address (its `addressKey`) holds open at once: the rest of the total is everyone else's. */
  perAddress: number;
  /** The longest from a connection's opening to its first request's headers (then Node's `headersTimeout`, the same). */
  headersMs: number;
  /** The time a body has before it must keep up with `bodyBytesPerSecond`. */
  bodyGraceMs: number;
  /** The slowest average rate a body may come at, counted while the server reads it (not while it has too much waiting to read more). */
  bodyBytesPerSecond: number;
}

/**
 * A 20 MiB upload (the default largest object) on a phone's slowest usable link, about 16 KiB a
 * second, takes 21 minutes and is served; a sign-in body of a byte every 10 s is cut after 10 s.
 */
export const CONNECTION_LIMITS: ConnectionLimits = {
  total: 4096,
  perAddress: 256,
  headersMs: 10_000,
  bodyGraceMs: 10_000,
  bodyBytesPerSecond: 16 * 1024,
};

/** How often open connections are looked at. */
const SWEEP_MS = 1000;
/** A refused connection is closed when its client closes it after the refusal, or after this long at the latest. */
const REFUSAL_LINGER_MS = 1000;

export const TOO_MANY_CONNECTIONS = '同一地址的连接太多，请稍后再试';
export const SERVER_FULL = '服务器连接已满，请稍后再试';

interface Watched {
  socket: Socket;
  key: string | null;
  openedAt: number;
  /** The request on it whose body is awaited, and its count so far. */
  body: { req: IncomingMessage; bytesAtStart: number; waitedMs: number; countedTo: number } | null;
  served: boolean;
}

export interface ConnectionGuard {
  /** Connections open now: all, and per address key. */
  open(): { total: number; byAddress: ReadonlyMap<string, number> };
  /** Connections refused so far, and those closed for slow headers or bodies. */
  refused: number;
  cut: number;
  stop(): void;
}

/** Refused connections still sending their refusal, at most: past them a refused connection is closed at once, without a reply. */
const MOST_REFUSALS_SENDING = 1024;
let refusalsSending = 0;

function refuse(socket: Socket, status: string, text: string): void {
  socket.on('error', () => undefined);
  // A flood of refused connections must not hold the descriptors the limits keep free.
  if (refusalsSending >= MOST_REFUSALS_SENDING) {
    socket.destroy();
    return;
  }
  refusalsSending++;
  socket.once('close', () => refusalsSending--);
  const body = Buffer.from(text, 'utf8');
  // Read and drop what the client sends, so that closing does not reset the connection before the reply arrives.
  socket.resume();
  socket.end(`HTTP/1.1 ${status}\r\nRetry-After: 5\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body.toString('latin1')}`, 'latin1');
  const timer = setTimeout(() => socket.destroy(), REFUSAL_LINGER_MS);
  timer.unref();
  socket.once('close', () => clearTimeout(timer));
}

/**
 * Puts the limits on an HTTP server before it listens. `exempt` names the addresses not held to the
 * limit per address (a trusted proxy, which carries every client's connections).
 */
export function guardConnections(server: Server, limits: ConnectionLimits, options: { exempt?: (address: string) => boolean; now?: () => number } = {}): ConnectionGuard {
  const now = options.now ?? (() => performance.now());
  const listeners = server.listeners('connection');
  if (listeners.length !== 1) throw new Error('guardConnections: the server must have its own connection handling only');
  const httpConnection = listeners[0] as (socket: Socket) => void;
  server.removeListener('connection', httpConnection);
  server.headersTimeout = limits.headersMs;
  // The body's time is counted below, by its rate: a large upload takes as long as it keeps coming.
  server.requestTimeout = 0;

  const watched = new Map<Socket, Watched>();
  const byAddress = new Map<string, number>();
  const guard: ConnectionGuard = {
    open: () => ({ total: watched.size, byAddress }),
    refused: 0,
    cut: 0,
    stop: () => clearInterval(sweep),
  };

  server.on('connection', (socket: Socket) => {
    const address = bareAddress(socket.remoteAddress ?? '');
    const key = options.exempt?.(address) ? null : addressKey(address);
    if (watched.size >= limits.total) {
      guard.refused++;
      return refuse(socket, '503 Service Unavailable', SERVER_FULL);
    }
    if (key !== null && (byAddress.get(key) ?? 0) >= limits.perAddress) {
      guard.refused++;
      return refuse(socket, '429 Too Many Requests', TOO_MANY_CONNECTIONS);
    }
    const entry: Watched = { socket, key, openedAt: now(), body: null, served: false };
    watched.set(socket, entry);
    if (key !== null) byAddress.set(key, (byAddress.get(key) ?? 0) + 1);
    socket.once('close', () => {
      watched.delete(socket);
      if (key === null) return;
      const left = (byAddress.get(key) ?? 1) - 1;
      if (left > 0) byAddress.set(key, left);
      else byAddress.delete(key);
    });
    httpConnection.call(server, socket);
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const entry = watched.get(req.socket);
    if (!entry) return;
    entry.served = true;
    if (req.complete) return;
    const body = { req, bytesAtStart: req.socket.bytesRead, waitedMs: 0, countedTo: now() };
    entry.body = body;
    const done = () => {
      if (entry.body === body) entry.body = null;
    };
    req.once('end', done);
    res.once('close', done);
  });

  const sweep = setInterval(() => {
    const t = now();
    for (const entry of watched.values()) {
      if (!entry.served && entry.body === null) {
        // Node counts the headers' time from their first byte; a connection that sends none is cut here.
        if (t - entry.openedAt > limits.headersMs) cut(entry);
        continue;
      }
      const body = entry.body;
      if (body === null) continue;
      if (body.req.complete) {
        entry.body = null;
        continue;
      }
      const step = t - body.countedTo;
      body.countedTo = t;
      // With as much waiting as it holds, the request stops reading from the client: the server's delay, not the client's.
      if (body.req.readableLength >= body.req.readableHighWaterMark) continue;
      body.waitedMs += step;
      const owed = ((body.waitedMs - limits.bodyGraceMs) / 1000) * limits.bodyBytesPerSecond;
      if (owed > 0 && entry.socket.bytesRead - body.bytesAtStart < owed) cut(entry);
    }
  }, SWEEP_MS);
  sweep.unref();
  const cut = (entry: Watched) => {
    guard.cut++;
    entry.body = null;
    entry.served = true;
    entry.socket.destroy();
  };
  server.once('close', () => guard.stop());
  return guard;
}
