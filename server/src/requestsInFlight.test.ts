/*
 * Tries the limit on one address's requests in two settings. The first sends in-process requests
 * with made-up addresses through the whole app, to a probe route that parks them on a shared gate
 * while a counter tells how many got in. The second puts the limiter alone before a small Hono app
 * on a real socket, since an in-process request has no Node response whose sending could be left
 * half done. In the first, the gate must be set before the requests go out, as the handler awaits
 * whichever gate stands when it runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { getRequestListener } from '@hono/node-server';
import { createServer } from 'node:http';
import { Socket } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ApiArea } from './app';
import { makeHarness, type Harness } from './testing/harness';
import { limitRequestsInFlight, RequestsInFlight, TOO_MANY_REQUESTS } from './requestsInFlight';

/**
 * Starts as a no-op so that `afterEach` can call it even if no test has made a gate yet.
 */
let release: () => void = () => undefined;
let gate = Promise.resolve();
let entered = 0;
const probe: ApiArea = {
  name: 'probe',
  routes(api) {
    api.get('api/client/probe/slow', async () => {
      entered++;
      await gate;
      return 'done';
    }, { auth: 'none' });
  },
};

let h: Harness;
afterEach(() => {
  // Opens the gate before closing, so that a check failing halfway leaves no handler parked;
  // resolving a promise a second time does nothing.
  release();
  h.close();
});

/**
 * The third argument becomes `c.env`, where the limiter looks for Node's request. There is no
 * `outgoing` in it, so a place is given back as soon as the handler is done.
 */
const from = (address: string, path = '/zorvaneV2/api/client/probe/slow') => h.app.request(`http://localhost${path}`, {}, { incoming: { socket: { remoteAddress: address } } });

describe('the requests one address has in flight', () => {
  it('are served a few at a time, a few more wait their turn, the rest are refused at once; other addresses go on', async () => {
    // 2 served plus four times as many waiting makes 10 places, so the eleventh request is the
    // first one refused.
    h = makeHarness({ areas: [probe], env: { REQUESTS_PER_ADDRESS: '2' } });
    entered = 0;
    gate = new Promise<void>((r) => (release = r));
    // Two served and eight waiting, from addresses of one IPv6 /64.
    const held = Array.from({ length: 10 }, (_, i) => from(`2001:db8:7:7::${i + 1}`));
    await expect.poll(() => entered).toBe(2);
    // The limit goes by address and not by path, so the quick settings file is refused too. Only
    // the form differs: a JSON envelope under the API's path, plain text outside it.
    for (const [path, json] of [['/zorvaneV2/api/client/probe/slow', true], ['/app-settings.json', false]] as const) {
      const refused = await from('2001:db8:7:7::99', path);
      expect(refused.status).toBe(429);
      expect(refused.headers.get('retry-after')).toBe('1');
      if (json) expect(await refused.json()).toEqual({ status: 429, info: TOO_MANY_REQUESTS, result: null });
      else expect(await refused.text()).toBe(TOO_MANY_REQUESTS);
    }
    // Another /64, and an IPv4 client, are not held behind them.
    for (const other of ['2001:db8:7:8::1', '198.51.100.7']) expect((await from(other, '/app-settings.json')).status).toBe(200);
    expect(entered).toBe(2);
    // One release is enough for all ten: the two running finish, each `leave` hands its slot to
    // the next in the queue, and that one finds the gate already open.
    release();
    const replies = await Promise.all(held);
    expect(replies.map((r) => r.status)).toEqual(new Array(10).fill(200));
    expect(entered).toBe(10);
    // Each finished request gave its place back.
    expect((await from('2001:db8:7:7::1', '/app-settings.json')).status).toBe(200);
  });
});

describe('a reply still being sent', () => {
  it('holds its place in flight until it is done, over a socket file (no network)', async () => {
    const app = new Hono();
    // One place and no queue: a second request is refused at once instead of waiting, which makes
    // a held place visible as a 429.
    app.use('*', limitRequestsInFlight(new RequestsInFlight(1, 0), '', (c) => c.text(TOO_MANY_REQUESTS, 429)));
    let streaming = false;
    const chunk = new Uint8Array(64 * 1024);
    // Far more than the socket's buffers take: it cannot be done while its client does not read.
    app.get('/download', () => {
      let sent = 0;
      return new Response(new ReadableStream<Uint8Array>({
        pull(ctrl) {
          streaming = true;
          // The total passes 64 MiB at the 1025th pull, so 1024 chunks of 64 KiB are sent before
          // the stream closes.
          if ((sent += chunk.length) > 64 * 2 ** 20) ctrl.close();
          else ctrl.enqueue(chunk);
        },
      }));
    });
    app.get('/small', (c) => c.text('ok'));
    const dir = mkdtempSync(join(tmpdir(), 'in-flight-'));
    const path = join(dir, 'http.sock');
    const server = createServer(getRequestListener(app.fetch));
    await new Promise<void>((resolve) => server.listen(path, () => resolve()));
    const status = (to: string) =>
      new Promise<string>((resolve) => {
        const s = new Socket().connect({ path });
        let text = '';
        s.on('data', (d) => (text += d.toString()));
        s.on('error', () => undefined);
        // In `HTTP/1.1 429 ...` the characters 9 to 11 are the status. The request's `Connection:
        // close` makes the server end the connection, without which this promise would stay open.
        s.once('close', () => resolve(text.slice(9, 12)));
        s.write(`GET ${to} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
      });
    try {
      const reader = new Socket().connect({ path });
      reader.on('error', () => undefined);
      reader.pause();
      reader.write('GET /download HTTP/1.1\r\nHost: localhost\r\n\r\n');
      await expect.poll(() => streaming, { timeout: 20_000 }).toBe(true);
      expect(await status('/small')).toBe('429');
      // Dropping the client closes the server's response, and that event gives the place back. It
      // arrives a little later, hence the polling.
      reader.destroy();
      await expect.poll(() => status('/small'), { timeout: 20_000 }).toBe('200');
    } finally {
      // `server.close` waits for open connections to end, so they are cut first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
