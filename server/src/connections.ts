// The limits on connections, before any request is read: how many one address and all together may
// hold open, how long a request's headers may take, how slowly its body may come and its reply be
// taken. Without them one client can open connections until the process has no file descriptors
// left, hold each one with a body of a byte every few seconds, or with a download it never reads.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { readFileSync } from 'node:fs';
import { addressKey, bareAddress } from './clientAddress';
import { markLines } from './replyMarks';

export interface ConnectionLimits {
  /** Connections open at once over every client. */
  total: number;
  /** Connections one address (its `addressKey`) holds open at once: the rest of the total is everyone else's. */
  perAddress: number;
  /** The longest from a connection's opening, or from its last reply taken, to the next request's headers. */
  headersMs: number;
  /** The time a body, or a reply its client takes, has before it must keep up with `bytesPerSecond`. */
  graceMs: number;
  /**
   * The slowest average rate a body may come at, counted while the server reads it (not while it has
   * too much waiting to read more), and a reply be taken at, counted while it waits for its client.
   */
  bytesPerSecond: number;
  /** Refused connections still sending their refusal, at most: past them a refused connection is closed at once, without a reply. */
  refusing: number;
  /**
   * How long a connection closing with its client still sending (a refusal, a reply given before the
   * request's body was read) is kept to read and drop what comes, so that its client gets the reply.
   */
  lingerMs: number;
}

/**
 * A 20 MiB upload (the default largest object) on a phone's slowest usable link, about 16 KiB a
 * second, takes 21 minutes and is served, and so is a 6 MB package taken as slowly; a sign-in body of
 * a byte every 10 s is cut after 10 s, and so is a download its client stops reading.
 */
export const CONNECTION_LIMITS: ConnectionLimits = {
  total: 4096,
  perAddress: 256,
  headersMs: 10_000,
  graceMs: 10_000,
  bytesPerSecond: 16 * 1024,
  refusing: 1024,
  lingerMs: 2000,
};

/** Descriptors kept apart from the connections' for the database, uploads' and logs' files, workers and the listening socket. */
export const RESERVED_DESCRIPTORS = 256;
/** The descriptor limit assumed where the process's own cannot be read. */
export const FALLBACK_DESCRIPTOR_LIMIT = 1024;

/** The process's limit on open files: its soft limit on Linux, else `FALLBACK_DESCRIPTOR_LIMIT`. */
export function descriptorLimit(readLimits: () => string = () => readFileSync('/proc/self/limits', 'utf8')): number {
  try {
    const m = /^Max open files\s+(\d+|unlimited)\s/m.exec(readLimits());
    if (m) return m[1] === 'unlimited' ? Number.MAX_SAFE_INTEGER : Number(m[1]);
  } catch {
    // Not Linux: no /proc.
  }
  return FALLBACK_DESCRIPTOR_LIMIT;
}

/**
 * The limits `wanted` within what `descriptors` open files hold: every connection may hold its socket
 * and a file it is sent or uploads to, every refusal still being sent its socket, and the reserve
 * stays free. A smaller total or share asked for stays as asked.
 */
export function limitsForDescriptors(wanted: ConnectionLimits, descriptors: number): ConnectionLimits {
  const usable = descriptors - Math.min(RESERVED_DESCRIPTORS, Math.floor(descriptors / 4));
  const refusing = Math.max(1, Math.min(wanted.refusing, Math.floor(usable / 16)));
  const total = Math.max(2, Math.min(wanted.total, Math.floor((usable - refusing) / 2)));
  return { ...wanted, total, refusing, perAddress: Math.max(1, Math.min(wanted.perAddress, Math.floor(total / 2))) };
}

/** How often open connections are looked at. */
const SWEEP_MS = 1000;
/** A connection kept to drop what its client still sends is closed past this many bytes, however soon. */
const MOST_LINGER_BYTES = 64 * 1024 * 1024;
/** A new connection past the total looks this far among the longest waiting for one to close in its place. */
const MOST_LOOKED_AT = 64;

export const TOO_MANY_CONNECTIONS = '同一地址的连接太多，请稍后再试';
export const SERVER_FULL = '服务器连接已满，请稍后再试';

interface Watched {
  socket: Socket;
  key: string | null;
  /** The latest request on it, and how many of its requests have replies not yet finished. */
  request: IncomingMessage | null;
  active: number;
  /** Since when it owes a request's headers: its opening, or its last reply's end (or taking, when its client took it slowly). */
  idleSince: number;
  /** The request on it whose body is awaited, and its count so far. */
  body: { req: IncomingMessage; bytesAtStart: number; waitedMs: number } | null;
  /** A reply waiting for its client to take it: what the client had taken when it began to wait, and the time it waited. */
  send: { takenAtStart: number; waitedMs: number } | null;
  sweptAt: number;
  /** Whatever holds it up now is the server's, or its client keeps up: not to be closed for a newcomer. */
  busy: boolean;
  /** Kept open only to drop what its client still sends, since this many bytes read. */
  lingerFrom: number | null;
  gone: boolean;
}

export interface ConnectionGuard {
  /** The limits it holds the server to. */
  readonly limits: ConnectionLimits;
  /** Connections open now: all, and per address key. */
  open(): { total: number; byAddress: ReadonlyMap<string, number> };
  /** Connections refused so far, those closed for slow headers, bodies or replies, and those closed to let a newcomer in. */
  refused: number;
  cut: number;
  evicted: number;
  stop(): void;
}

/** Bytes of a reply its client has taken: written, less what still waits in the socket. */
const taken = (socket: Socket) => socket.bytesWritten - socket.writableLength;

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

  // In the order of their last progress: the first have waited longest without any.
  const watched = new Map<Socket, Watched>();
  const byAddress = new Map<string, number>();
  let refusalsSending = 0;
  const guard: ConnectionGuard = {
    limits,
    open: () => ({ total: watched.size, byAddress }),
    refused: 0,
    cut: 0,
    evicted: 0,
    stop: () => clearInterval(sweep),
  };

  const forget = (entry: Watched) => {
    if (entry.gone) return;
    entry.gone = true;
    watched.delete(entry.socket);
    if (entry.key === null) return;
    const left = (byAddress.get(entry.key) ?? 1) - 1;
    if (left > 0) byAddress.set(entry.key, left);
    else byAddress.delete(entry.key);
  };
  const progressed = (entry: Watched) => {
    if (entry.gone) return;
    watched.delete(entry.socket);
    watched.set(entry.socket, entry);
  };
  const close = (entry: Watched) => {
    forget(entry);
    entry.socket.destroy();
  };
  const cut = (entry: Watched) => {
    guard.cut++;
    close(entry);
  };

  const refuse = (socket: Socket, status: string, text: string): void => {
    guard.refused++;
    socket.on('error', () => undefined);
    // A flood of refused connections must not hold the descriptors the limits keep free.
    if (refusalsSending >= limits.refusing) {
      socket.destroy();
      return;
    }
    refusalsSending++;
    socket.once('close', () => refusalsSending--);
    const body = Buffer.from(text, 'utf8');
    // Read and drop what the client sends, so that closing does not reset the connection before the reply arrives.
    socket.resume();
    socket.end(`HTTP/1.1 ${status}\r\nRetry-After: 5\r\nContent-Type: text/plain; charset=utf-8\r\n${markLines()}Content-Length: ${body.length}\r\nConnection: close\r\n\r\n${body.toString('latin1')}`, 'latin1');
    const timer = setTimeout(() => socket.destroy(), limits.lingerMs);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
  };

  /**
   * Ends a connection whose client may still be sending: the reply goes out with the end, what comes
   * after is read and dropped until the client ends too (or for `lingerMs`, or `MOST_LINGER_BYTES`).
   * Closed at once instead, the unread bytes would reset the connection, and the client, still
   * writing, could lose the reply to that reset.
   */
  const linger = (entry: Watched) => {
    const socket = entry.socket;
    entry.lingerFrom = socket.bytesRead;
    entry.busy = false;
    entry.body = null;
    socket.end();
    // The HTTP parser still reads the socket; what it reads of a body nobody takes is dropped.
    entry.request?.resume();
    const timer = setTimeout(() => socket.destroy(), limits.lingerMs);
    timer.unref();
    socket.once('end', () => socket.destroy());
    socket.once('close', () => clearTimeout(timer));
  };

  /** The connection that has waited longest without progress, unless every one near the front is busy. */
  const longestWaiting = (): Watched | null => {
    let looked = 0;
    for (const entry of watched.values()) {
      if (!entry.busy) return entry;
      if (++looked >= MOST_LOOKED_AT) break;
    }
    return null;
  };

  server.on('connection', (socket: Socket) => {
    const address = bareAddress(socket.remoteAddress ?? '');
    const key = options.exempt?.(address) ? null : addressKey(address);
    if (key !== null && (byAddress.get(key) ?? 0) >= limits.perAddress) return refuse(socket, '429 Too Many Requests', TOO_MANY_CONNECTIONS);
    if (watched.size >= limits.total) {
      // A newcomer takes the place of one that holds it without using it, rather than being turned away.
      const victim = longestWaiting();
      if (!victim) return refuse(socket, '503 Service Unavailable', SERVER_FULL);
      guard.evicted++;
      close(victim);
    }
    const t = now();
    const entry: Watched = { socket, key, request: null, active: 0, idleSince: t, body: null, send: null, sweptAt: t, busy: false, lingerFrom: null, gone: false };
    watched.set(socket, entry);
    if (key !== null) byAddress.set(key, (byAddress.get(key) ?? 0) + 1);
    socket.once('close', () => forget(entry));
    // Node ends a connection after its last reply with this; with the request's body still coming, it lingers instead.
    const destroySoon = socket.destroySoon;
    socket.destroySoon = function (this: Socket) {
      if (entry.lingerFrom !== null) return;
      if (entry.request && !entry.request.complete && !socket.destroyed) return linger(entry);
      destroySoon.call(this);
    };
    httpConnection.call(server, socket);
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const entry = watched.get(req.socket);
    if (!entry) return;
    // Nothing more is taken from a connection that is closing.
    if (entry.lingerFrom !== null) return void req.socket.destroy();
    entry.request = req;
    entry.active++;
    entry.busy = true;
    progressed(entry);
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      entry.active--;
      entry.idleSince = now();
      entry.busy = entry.active > 0;
      if (entry.body?.req === req) entry.body = null;
      progressed(entry);
    };
    res.once('finish', done);
    res.once('close', done);
    if (req.complete) return;
    entry.body = { req, bytesAtStart: req.socket.bytesRead, waitedMs: 0 };
    req.once('end', () => {
      if (entry.body?.req === req) entry.body = null;
    });
  });

  /** Whether `bytes` over `waitedMs` fall behind the rate, past the grace or (`grace` false) from the start. */
  const behind = (bytes: number, waitedMs: number, grace: boolean) => bytes < ((waitedMs - (grace ? limits.graceMs : 0)) / 1000) * limits.bytesPerSecond;

  const sweep = setInterval(() => {
    const t = now();
    const keepingUp: Watched[] = [];
    for (const entry of watched.values()) {
      const step = t - entry.sweptAt;
      entry.sweptAt = t;
      const socket = entry.socket;
      if (entry.lingerFrom !== null) {
        if (socket.bytesRead - entry.lingerFrom > MOST_LINGER_BYTES) close(entry);
        continue;
      }
      // The client owes what it has not taken or brought in time; otherwise it keeps up, or waits on the server.
      let owes = false;
      if (socket.writableLength > 0) {
        // A reply in the socket's buffers, which the client does not take as fast as it is written. What
        // the system's buffers took before this is not counted: they fill as fast whether it reads or not.
        if (entry.send === null) entry.send = { takenAtStart: taken(socket), waitedMs: 0 };
        else entry.send.waitedMs += step;
        const got = taken(socket) - entry.send.takenAtStart;
        if (behind(got, entry.send.waitedMs, true)) {
          cut(entry);
          continue;
        }
        owes = behind(got, entry.send.waitedMs, false);
        if (entry.active === 0) entry.idleSince = t;
      } else {
        entry.send = null;
      }
      const body = entry.body;
      if (entry.active === 0 && entry.send === null) {
        // Node counts the headers' time from their first byte, and checks it seldom: a connection that sends none, or too slowly, is cut here.
        if (t - entry.idleSince > limits.headersMs) {
          cut(entry);
          continue;
        }
        owes = true;
      } else if (body !== null && !body.req.complete && body.req.readableLength < body.req.readableHighWaterMark) {
        // With as much waiting as it holds, the request stops reading from the client: the server's delay, not the client's.
        body.waitedMs += step;
        const got = socket.bytesRead - body.bytesAtStart;
        if (behind(got, body.waitedMs, true)) {
          cut(entry);
          continue;
        }
        owes ||= behind(got, body.waitedMs, false);
      }
      entry.busy = !owes;
      if (!owes) keepingUp.push(entry);
    }
    for (const entry of keepingUp) progressed(entry);
  }, SWEEP_MS);
  sweep.unref();
  server.once('close', () => guard.stop());
  return guard;
}
