// The connection limits on Node's HTTP server, over a socket file in a temporary folder: the same
// connection handling as on a port, and no network. Every client of a socket file is one address;
// several addresses side by side are tried over loopback in e2e/serverConnection.e2e.ts.
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { Socket } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { guardConnections, SERVER_FULL, TOO_MANY_CONNECTIONS, type ConnectionGuard, type ConnectionLimits } from './connections';

const LIMITS: ConnectionLimits = { total: 100, perAddress: 3, headersMs: 600, bodyGraceMs: 600, bodyBytesPerSecond: 1000 };

let dir: string;
let server: Server;
let guard: ConnectionGuard;
let path: string;
/** How the server takes a body: at once, or after this many ms (a handler busy with something else first). */
let readAfterMs = 0;

async function start(limits: ConnectionLimits, exempt?: () => boolean): Promise<void> {
  dir = mkdtempSync(join(tmpdir(), 'connections-'));
  path = join(dir, 'http.sock');
  server = createServer((req, res) => {
    const parts: Buffer[] = [];
    setTimeout(() => {
      req.on('data', (p: Buffer) => parts.push(p));
      req.on('end', () => res.end(`got ${Buffer.concat(parts).length}`));
    }, readAfterMs);
  });
  guard = guardConnections(server, limits, { exempt });
  await new Promise<void>((resolve) => server.listen(path, () => resolve()));
}

afterEach(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(dir, { recursive: true, force: true });
  readAfterMs = 0;
});

/** A connection and what came back on it, until the server closed it. */
function open(): { socket: Socket; text: () => string; closed: Promise<number> } {
  const socket = new Socket().connect({ path });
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

const post = (body: number) => `POST /x HTTP/1.1\r\nHost: localhost\r\nContent-Length: ${body}\r\n\r\n`;

describe('connections of one address', () => {
  it('past its cap are refused with 429 and closed, and a place that frees is taken again', async () => {
    await start(LIMITS);
    const held = [open(), open(), open()];
    await until(() => guard.open().total === 3, 'three connections');
    const refused = open();
    await refused.closed;
    expect(refused.text()).toMatch(/^HTTP\/1\.1 429 Too Many Requests\r\n/);
    expect(refused.text()).toContain('Retry-After: 5');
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

  it('over the total are refused with 503, even where the limit per address does not hold', async () => {
    await start({ ...LIMITS, total: 2 }, () => true);
    const held = [open(), open()];
    await until(() => guard.open().total === 2, 'two connections');
    const refused = open();
    await refused.closed;
    expect(refused.text()).toMatch(/^HTTP\/1\.1 503 Service Unavailable\r\n/);
    expect(refused.text().endsWith(SERVER_FULL)).toBe(true);
    for (const c of held) c.socket.destroy();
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
    expect(guard.cut + (c.text().startsWith('HTTP/1.1 408') ? 1 : 0)).toBe(1);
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
    await start({ ...LIMITS, bodyBytesPerSecond: 200_000 });
    readAfterMs = 2500;
    const c = open();
    c.socket.write(post(800_000) + 'y'.repeat(800_000));
    await until(() => c.text().includes('got 800000'), 'the answer');
    expect(guard.cut).toBe(0);
    c.socket.destroy();
  }, 30_000);
});
