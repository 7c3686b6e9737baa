// The connection limits on Node's HTTP server, over a socket file in a temporary folder: the same
// connection handling as on a port, and no network. Every client of a socket file is one address;
// several addresses side by side are tried over loopback in e2e/serverConnection.e2e.ts.
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, request, type Server } from 'node:http';
import { Socket } from 'node:net';
import { createReadStream, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { pipeline } from 'node:stream';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  CONNECTION_LIMITS,
  descriptorLimit,
  FALLBACK_DESCRIPTOR_LIMIT,
  guardConnections,
  limitsForDescriptors,
  RESERVED_DESCRIPTORS,
  SERVER_FULL,
  TOO_MANY_CONNECTIONS,
  type ConnectionGuard,
  type ConnectionLimits,
} from './connections';
import { markClientErrors } from './replyMarks';

const LIMITS: ConnectionLimits = { total: 100, perAddress: 3, headersMs: 600, graceMs: 600, bytesPerSecond: 1000, refusing: 100, lingerMs: 1000 };
/** The size of the file `GET /file` sends: far more than the socket's buffers hold. */
const FILE_BYTES = 3 * 1024 * 1024;

let dir: string;
let server: Server;
let guard: ConnectionGuard;
let path: string;
/** How the server takes a body: at once, or after this many ms (a handler busy with something else first). */
let readAfterMs = 0;
/** Whether the file of the latest `GET /file` was closed. */
let fileClosed = false;
/** Answers the requests `GET /hold` holds. */
let held: Array<() => void> = [];

/**
 * POST /x takes its body and answers its length; GET /file sends a file; GET /hold answers when let go;
 * POST /refuse refuses from the headers, before reading the body, as the API's body limits do.
 */
async function start(limits: ConnectionLimits, exempt?: () => boolean): Promise<void> {
  dir = mkdtempSync(join(tmpdir(), 'connections-'));
  path = join(dir, 'http.sock');
  writeFileSync(join(dir, 'file'), Buffer.alloc(FILE_BYTES, 'f'));
  server = createServer((req, res) => {
    if (req.url === '/file') {
      fileClosed = false;
      const file = createReadStream(join(dir, 'file'));
      file.once('close', () => (fileClosed = true));
      res.writeHead(200, { 'content-length': FILE_BYTES });
      return pipeline(file, res, () => undefined);
    }
    if (req.url === '/hold') return void held.push(() => res.end('let go'));
    if (req.url === '/refuse') {
      res.writeHead(413, { connection: 'close', 'content-length': 9 });
      return void res.end('too large');
    }
    const parts: Buffer[] = [];
    setTimeout(() => {
      req.on('data', (p: Buffer) => parts.push(p));
      req.on('end', () => res.end(`got ${Buffer.concat(parts).length}`));
    }, readAfterMs);
  });
  guard = guardConnections(server, limits, { exempt });
  // As the running server has them: its time-outs stay the guard's.
  markClientErrors(server);
  await new Promise<void>((resolve) => server.listen(path, () => resolve()));
}

afterEach(async () => {
  for (const release of held) release();
  held = [];
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(dir, { recursive: true, force: true });
  readAfterMs = 0;
});

/** A connection and what came back on it, until the server closed it. */
function open(options: { allowHalfOpen?: boolean } = {}): { socket: Socket; text: () => string; closed: Promise<number> } {
  // Half open: a client that reads the server's end but does not end its own side (still sending, or careless).
  const socket = new Socket(options).connect({ path });
  const t0 = performance.now();
  let text = '';
  socket.on('data', (d) => (text += d.toString('utf8')));
  socket.on('error', () => undefined);
  return { socket, text: () => text, closed: new Promise((resolve) => socket.once('close', () => resolve(performance.now() - t0))) };
}

const until = async (test: () => boolean, what: string) => {
  const end = performance.now() + 20_000;
  while (!test()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
};

/** A refusal carries the marks of every reply of this server, as the app's routes' replies do. */
const expectMarked = (reply: string) => {
  const head = reply.slice(0, reply.indexOf('\r\n\r\n')).toLowerCase();
  expect(head).toContain('\r\nx-content-type-options: nosniff\r\n');
  expect(head).toContain('\r\nx-app-server: 1\r\n');
};

const post = (body: number, to = '/x') => `POST ${to} HTTP/1.1\r\nHost: localhost\r\nContent-Length: ${body}\r\n\r\n`;
const get = (to: string) => `GET ${to} HTTP/1.1\r\nHost: localhost\r\n\r\n`;

describe('connections of one address', () => {
  it('past its cap are refused with 429 and closed, and a place that frees is taken again', async () => {
    await start(LIMITS);
    const held = [open(), open(), open()];
    await until(() => guard.open().total === 3, 'three connections');
    const refused = open();
    await refused.closed;
    expect(refused.text()).toMatch(/^HTTP\/1\.1 429 Too Many Requests\r\n/);
    expect(refused.text()).toContain('Retry-After: 5');
    expectMarked(refused.text());
    expect(refused.text().endsWith(TOO_MANY_CONNECTIONS)).toBe(true);
    held[0]!.socket.destroy();
    await held[0]!.closed;
    await until(() => guard.open().total === 2, 'the place freed');
    const again = open();
    again.socket.write(post(2) + 'ok');
    await until(() => again.text().includes('got 2'), 'the answer on the new connection');
    for (const c of held) c.socket.destroy();
    again.socket.destroy();
  }, 30_000);

  it('refused past the cap on refusals still being sent are closed at once, without a reply', async () => {
    // Refusals kept long enough that none is done before the next arrives.
    await start({ ...LIMITS, perAddress: 1, refusing: 2, lingerMs: 20_000 });
    const kept = open();
    await until(() => guard.open().total === 1, 'the connection kept');
    const refused = [open({ allowHalfOpen: true }), open({ allowHalfOpen: true })];
    await until(() => refused.every((c) => c.text().endsWith(TOO_MANY_CONNECTIONS)), 'the two refusals');
    const past = [open(), open()];
    await Promise.all(past.map((c) => c.closed));
    expect(past.map((c) => c.text())).toEqual(['', '']);
    expect(guard.refused).toBe(4);
    // A refusal done frees its place for the next one.
    refused[0]!.socket.destroy();
    await refused[0]!.closed;
    await new Promise((r) => setTimeout(r, 50));
    const next = open({ allowHalfOpen: true });
    await until(() => next.text().endsWith(TOO_MANY_CONNECTIONS), 'a refusal sent again');
    for (const c of [kept, ...refused, next]) c.socket.destroy();
  }, 30_000);
});

describe('connections past the total', () => {
  const quiet = { ...LIMITS, total: 4, perAddress: 4, headersMs: 20_000 };

  it('close the one that has waited longest without progress for the newcomer, which is served', async () => {
    await start(quiet, () => true);
    const silent = [] as Array<ReturnType<typeof open>>;
    for (let i = 0; i < 4; i++) {
      silent.push(open());
      await until(() => guard.open().total === i + 1, 'the connection counted');
    }
    // The oldest asks and is answered: it has made progress since the others opened.
    silent[0]!.socket.write(post(2) + 'ok');
    await until(() => silent[0]!.text().includes('got 2'), 'the answer');
    const newcomer = open();
    newcomer.socket.write(post(2) + 'hi');
    await until(() => newcomer.text().includes('got 2'), 'the newcomer answered');
    await silent[1]!.closed;
    expect(guard).toMatchObject({ evicted: 1, refused: 0 });
    expect(guard.open().total).toBe(4);
    // Then the next longest waiting: the others that never sent a byte, before the one answered.
    const second = open();
    await silent[2]!.closed;
    expect(silent[0]!.socket.destroyed).toBe(false);
    for (const c of [...silent, newcomer, second]) c.socket.destroy();
  }, 30_000);

  it('are refused with 503 while every one is waiting on the server, even where the limit per address does not hold', async () => {
    await start({ ...quiet, total: 2 }, () => true);
    const busy = [open(), open()];
    for (const c of busy) c.socket.write(get('/hold'));
    await until(() => held.length === 2, 'two requests held');
    const refused = open();
    await refused.closed;
    expect(refused.text()).toMatch(/^HTTP\/1\.1 503 Service Unavailable\r\n/);
    expectMarked(refused.text());
    expect(refused.text().endsWith(SERVER_FULL)).toBe(true);
    expect(guard.evicted).toBe(0);
    for (const c of busy) c.socket.destroy();
  }, 30_000);
});

describe('a slow client', () => {
  it.each<[string, (s: Socket) => NodeJS.Timeout | void]>([
    ['that sends nothing', () => undefined],
    ['whose headers come a byte at a time', (s) => {
      let i = 0;
      const head = post(10);
      return setInterval(() => s.write(head[i++ % head.length]!), 200);
    }],
    ['whose second request\'s headers come a byte at a time after the first reply', (s) => {
      s.write(post(2) + 'ok');
      let i = 0;
      const head = post(10);
      return setInterval(() => s.write(head[i++ % head.length]!), 200);
    }],
    ['whose body comes a byte every 200 ms', (s) => {
      s.write(post(1000));
      return setInterval(() => s.write('x'), 200);
    }],
  ])('is cut off: one %s', async (_name, send) => {
    await start(LIMITS);
    const c = open();
    const timer = send(c.socket);
    const ms = await c.closed;
    if (timer) clearInterval(timer);
    expect(ms).toBeGreaterThan(LIMITS.headersMs);
    // Well before Node's own check of the headers' time, every 30 s.
    expect(ms).toBeLessThan(10_000);
    expect(guard.cut + (c.text().startsWith('HTTP/1.1 408') ? 1 : 0)).toBe(1);
    // Node's own time-out, if its check came first, is marked as every reply is.
    if (c.text().startsWith('HTTP/1.1 408')) expectMarked(c.text());
    await until(() => guard.open().total === 0, 'the place freed');
  }, 30_000);

  it('is served while it keeps up: a body at twice the slowest rate, longer than the grace', async () => {
    await start(LIMITS);
    const c = open();
    c.socket.write(post(2000));
    let sent = 0;
    const timer = setInterval(() => {
      c.socket.write('x'.repeat(100));
      sent += 100;
      if (sent >= 2000) clearInterval(timer);
    }, 50);
    await until(() => c.text().includes('got 2000'), 'the answer');
    expect(guard.cut).toBe(0);
    c.socket.destroy();
  }, 30_000);

  it('is not blamed for a server that takes its body late', async () => {
    // By the time the server reads, the body is far behind this rate: all but what the request holds waits in the socket.
    await start({ ...LIMITS, bytesPerSecond: 200_000 });
    readAfterMs = 2500;
    const c = open();
    c.socket.write(post(800_000) + 'y'.repeat(800_000));
    await until(() => c.text().includes('got 800000'), 'the answer');
    expect(guard.cut).toBe(0);
    c.socket.destroy();
  }, 30_000);
});

describe('a reply', () => {
  const fast = { ...LIMITS, bytesPerSecond: 200_000 };

  it('its client does not read is cut after the grace, and its file closed', async () => {
    await start(fast);
    const c = open();
    c.socket.pause();
    c.socket.write(get('/file'));
    const t0 = performance.now();
    await until(() => guard.cut === 1, 'the reply cut');
    expect(performance.now() - t0).toBeGreaterThan(fast.graceMs);
    await until(() => fileClosed, 'the file closed');
    // The client may hear the close before the server has counted it.
    await until(() => guard.open().total === 0, 'the connection let go');
  }, 30_000);

  it('its client takes at twice the slowest rate is served whole, however long it takes', async () => {
    await start(fast);
    const c = new Socket().connect({ path });
    c.on('error', () => undefined);
    // Reads at 400 KB a second: paused whenever it is ahead of that.
    const t0 = performance.now();
    let got = 0;
    c.on('data', (d: Buffer) => {
      got += d.length;
      const ahead = got / 400 - (performance.now() - t0);
      if (ahead > 0) {
        c.pause();
        setTimeout(() => c.resume(), ahead);
      }
    });
    c.write(get('/file'));
    await until(() => got >= FILE_BYTES, 'the whole file');
    expect(performance.now() - t0).toBeGreaterThan(fast.graceMs * 2);
    expect(guard.cut).toBe(0);
    c.destroy();
  }, 30_000);
});

describe('a refusal from the headers', () => {
  it('reaches a client still sending its body, which then sees no reset; its connection closes when the client is done', async () => {
    await start(LIMITS);
    const body = 8 * 2 ** 20;
    for (let i = 0; i < 5; i++) {
      const c = open({ allowHalfOpen: true });
      const errors: string[] = [];
      c.socket.on('error', (e: NodeJS.ErrnoException) => errors.push(e.code ?? e.message));
      // As a browser or Node's client sends an upload: the whole body, reading the reply meanwhile.
      c.socket.write(post(body, '/refuse'));
      const chunk = Buffer.alloc(64 * 1024, 'x');
      let sent = 0;
      const pump = () => {
        while (sent < body) {
          sent += chunk.length;
          if (!c.socket.write(chunk)) return void c.socket.once('drain', pump);
        }
        c.socket.end();
      };
      pump();
      await c.closed;
      expect(errors).toEqual([]);
      expect(c.text()).toMatch(/^HTTP\/1\.1 413 .*too large$/s);
    }
    await until(() => guard.open().total === 0, 'the connections closed');
  }, 30_000);

  it('is closed after its time when the client never stops sending, its reply sent', async () => {
    await start(LIMITS);
    const c = open({ allowHalfOpen: true });
    c.socket.write(post(2 ** 30, '/refuse'));
    const drip = setInterval(() => c.socket.writable && c.socket.write('x'.repeat(1024)), 20);
    const ms = await c.closed;
    clearInterval(drip);
    expect(c.text()).toMatch(/^HTTP\/1\.1 413 .*too large$/s);
    expect(ms).toBeGreaterThan(LIMITS.lingerMs);
    // The client may hear the close before the server has counted it.
    await until(() => guard.open().total === 0, 'the connection let go');
  }, 30_000);
});

describe('the totals from the descriptor limit', () => {
  const LINUX = (soft: string) => `Limit                     Soft Limit           Hard Limit           Units     \nMax cpu time              unlimited            unlimited            seconds   \nMax open files            ${soft}                 1048576              files     \n`;

  it.each<[string, () => string, number]>([
    ['the soft limit on Linux', () => LINUX('4096'), 4096],
    ['no limit', () => LINUX('unlimited'), Number.MAX_SAFE_INTEGER],
    ['no /proc (another system)', () => { throw new Error('ENOENT'); }, FALLBACK_DESCRIPTOR_LIMIT],
    ['a text without the line', () => 'Limit Soft Limit\n', FALLBACK_DESCRIPTOR_LIMIT],
  ])('read: %s', (_name, read, expected) => {
    expect(descriptorLimit(read)).toBe(expected);
  });

  it('is this process\'s own limit here', () => {
    expect(descriptorLimit()).toBeGreaterThan(0);
  });

  it.each<[number, Partial<ConnectionLimits>, Partial<ConnectionLimits>]>([
    [4096, {}, { total: 1800, perAddress: 256, refusing: 240 }],
    [20_000, {}, { total: 4096, perAddress: 256, refusing: 1024 }],
    [1024, {}, { total: 360, perAddress: 180, refusing: 48 }],
    [4096, { total: 500, perAddress: 20 }, { total: 500, perAddress: 20, refusing: 240 }],
    [4096, { total: 100_000, perAddress: 50_000 }, { total: 1800, perAddress: 900 }],
    [64, {}, { total: 22, perAddress: 11, refusing: 3 }],
  ])('of %i descriptors with %o asked: %o', (descriptors, asked, expected) => {
    const limits = limitsForDescriptors({ ...CONNECTION_LIMITS, ...asked }, descriptors);
    expect(limits).toMatchObject({ ...expected, headersMs: CONNECTION_LIMITS.headersMs });
    // A socket and a file for every connection, a socket for every refusal, and the reserve: never past the limit.
    expect(2 * limits.total + limits.refusing + Math.min(RESERVED_DESCRIPTORS, descriptors / 4)).toBeLessThanOrEqual(descriptors);
    expect(limits.perAddress * 2).toBeLessThanOrEqual(limits.total);
  });
});
