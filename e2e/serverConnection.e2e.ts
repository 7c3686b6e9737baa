// The stand-in server over a real loopback connection: what only a socket shows (the body read from the
// connection, compression of the reply, the body limit on a streamed upload, the limits on connections
// of one address beside another's: loopback's 127.0.0.2 and 127.0.0.3 are addresses of their own).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connect, type Socket } from 'node:net';
import { request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeHarness, signedInClient, type Harness } from '../server/src/testing/harness';
import { startServer, type ApiArea } from '../server/src/app';
import { TOO_MANY_CONNECTIONS } from '../server/src/connections';

/**
 * Echoes the body as the handler received it, with the account of the caller, so one reply shows
 * both that the body was read whole and that the sign-in was recognised.
 */
const probe: ApiArea = {
  name: 'probe',
  routes(api) {
    api.post('api/client/probe/echo', ({ body, user }) => ({ body, account: user.account }));
  },
};

let h: Harness;
// A new harness for each test, so accounts and sessions made in one are not carried into the next.
beforeEach(() => {
  h = makeHarness({ areas: [probe] });
});
afterEach(() => h.close());

describe('over a real connection', () => {
  // Puts the current harness's app behind a socket. Port 0 lets the system pick a free one, known
  // once listening has begun, so `base` is built in that callback. The caller must call `close()`,
  // even when an assertion fails.
  async function listening(): Promise<{ base: string; close(): Promise<void> }> {
    const { serve } = await import('@hono/node-server');
    return new Promise((resolve) => {
      const server = serve({ fetch: h.app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
        resolve({
          base: `http://127.0.0.1:${info.port}/zorvaneV2/`,
          close: () => new Promise<void>((done) => {
            server.close(() => done());
            // `server.close()` calls back after the open connections have ended, and `fetch` keeps
            // its own alive for reuse. Without this line `close()` could wait on them.
            (server as unknown as { closeAllConnections(): void }).closeAllConnections();
          }),
        });
      });
    });
  }

  it('reads the body from the connection, compresses the reply and refuses bodies past the limit', async () => {
    const c = await signedInClient(h.app);
    const s = await listening();
    try {
      // `extra` is spread last and so wins: passing `headers` in it would replace the whole set,
      // the sign-in header included.
      const post = (body: BodyInit, extra: RequestInit = {}) =>
        fetch(`${s.base}api/client/probe/echo`, { method: 'POST', headers: { Authentication: c.authHeader(), 'content-type': 'application/json', 'accept-encoding': 'gzip' }, body, ...extra });
      // 2000 characters of three bytes each make about 6000 bytes, enough for the reply to be
      // compressed; the seven bytes of `{"a":1}` below are not. Multi-byte text would also come
      // back damaged if it were decoded piecemeal.
      const big = { pad: '字'.repeat(2000) };
      const echoed = await post(JSON.stringify(big));
      expect(echoed.headers.get('content-encoding')).toBe('gzip');
      expect(await echoed.json()).toEqual({ status: 200, info: 'success', result: { body: big, account: 'tester01' } });
      const small = await post('{"a":1}');
      expect(small.headers.get('content-encoding')).toBeNull();
      expect((await small.json()).result).toEqual({ body: { a: 1 }, account: 'tester01' });

      // The padding alone is ten bytes over 1 MiB. The 413 is read from the `status` in the JSON
      // reply.
      expect((await (await post(JSON.stringify({ pad: 'x'.repeat(1024 * 1024 + 10) }))).json()).status).toBe(413);
      const chunk = new TextEncoder().encode('x'.repeat(64 * 1024));
      let sent = 0;
      // 40 chunks of 64 KiB, 2.5 MiB in all. A stream is sent without a Content-Length, so the
      // excess shows up only while the body is being read. `sent` goes from 0 to 39 for the
      // chunks, and the next pull closes the stream.
      const stream = new ReadableStream<Uint8Array>({
        pull(ctrl) {
          if (sent++ < 40) ctrl.enqueue(chunk);
          else ctrl.close();
        },
      });
      // Node's `fetch` rejects a stream as body unless `duplex` is 'half'; the cast is there for
      // the type.
      const streamed = await post(stream, { duplex: 'half' } as RequestInit);
      expect((await streamed.json()).status).toBe(413);
      // The server keeps answering after a refused body.
      expect((await (await post('{"b":2}')).json()).status).toBe(200);
    } finally {
      await s.close();
    }
  });

  it('takes bodies broken off by their clients quietly: no fault logged, a note at most once in a while', async () => {
    const c = await signedInClient(h.app);
    const s = await listening();
    // The spies count the calls and keep them out of the test output. They replace the global
    // console, so the `finally` has to restore them.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { port, hostname } = new URL(s.base);
      const header = c.authHeader();
      for (let i = 0; i < 30; i++) {
        await new Promise<void>((resolve, reject) => {
          const socket = connect(Number(port), hostname, () => {
            // Announces 1000 bytes but sends the six of `{"a": `, then drops the connection once
            // they are written, leaving the server in the middle of a body.
            socket.write(
              `POST /zorvaneV2/api/client/probe/echo HTTP/1.1\r\nHost: ${hostname}:${port}\r\nAuthentication: ${header}\r\n` +
                'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"a": ',
              () => socket.destroy(),
            );
          });
          socket.once('close', () => resolve());
          socket.once('error', reject);
        });
      }
      // The first broken body is noted at once; the others wait for the next note.
      await expect.poll(() => warned.mock.calls.length, { timeout: 30_000 }).toBeGreaterThan(0);
      const ok = await fetch(`${s.base}api/client/probe/echo`, { method: 'POST', headers: { Authentication: c.authHeader(), 'content-type': 'application/json' }, body: '{"b":1}' });
      expect((await ok.json()).status).toBe(200);
      expect(failed).not.toHaveBeenCalled();
      // One note for 30 broken bodies. The good request before it gives late warnings some time to
      // show up.
      expect(warned).toHaveBeenCalledTimes(1);
    } finally {
      warned.mockRestore();
      failed.mockRestore();
      await s.close();
    }
  });
});

describe('one address holding many slow connections', () => {
  /** A sign-in whose body comes a byte a second from `from`: its connection, what came back, when it closed. */
  function slowSignIn(port: number, from: string): { socket: Socket; text: () => string; closed: Promise<void> } {
    let text = '';
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => {
      socket.write(`POST /zorvaneV2/api/client/user/account/login HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 600\r\n\r\n{`);
    });
    // The opening brace counts as the first of 600 bytes, so at one a second the body would need
    // almost ten minutes, far beyond the 45 seconds the test allows.
    const drip = setInterval(() => socket.writable && socket.write(' '), 1000);
    socket.on('data', (d) => (text += d.toString('utf8')));
    // A socket error with no listener would throw and end the run. 'close' follows an error, so
    // `closed` still resolves.
    socket.on('error', () => undefined);
    const closed = new Promise<void>((resolve) => socket.once('close', () => (clearInterval(drip), resolve())));
    return { socket, text: () => text, closed };
  }

  /** A plain read from `from`. */
  function read(port: number, from: string): Promise<number> {
    return new Promise((resolve, reject) => {
      // `agent: false` opens a new connection for this read instead of reusing one, so it has to
      // pass the connection limits itself. The body must be drained with `resume()` or 'end' would
      // not come.
      const req = request({ host: '127.0.0.1', port, localAddress: from, path: '/app-settings.json', agent: false }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('is held to its cap and cut off in time, while another address is served at once', async () => {
    const root = mkdtempSync(join(tmpdir(), 'slow-connections-'));
    // The 60 slow connections stay below the total of 200 but exceed the 40 for one address, so
    // the per-address cap is what refuses them: 60 - 40 = 20.
    const server = await startServer({ port: 0, dataDir: join(root, 'data'), env: { MAX_CONNECTIONS: '200', MAX_CONNECTIONS_PER_ADDRESS: '40' } });
    const slow = Array.from({ length: 60 }, () => slowSignIn(server.port, '127.0.0.3'));
    try {
      const refused = () => slow.filter((c) => c.text().startsWith('HTTP/1.1 429 Too Many Requests'));
      await expect.poll(() => refused().length, { timeout: 30_000 }).toBe(20);
      for (const c of refused()) expect(c.text().endsWith(TOO_MANY_CONNECTIONS)).toBe(true);
      // The other address is served beside the 40 held ones, again and again.
      for (let i = 0; i < 5; i++) expect(await read(server.port, '127.0.0.2')).toBe(200);
      // The held ones are closed without an answer once their body falls behind, and the address is served again.
      await Promise.race([Promise.all(slow.map((c) => c.closed)), new Promise((_, reject) => setTimeout(() => reject(new Error('slow bodies still held')), 45_000))]);
      // Refused connections hold the 429 text, so an empty text marks the 40 that were held and
      // then closed unanswered.
      expect(slow.filter((c) => c.text() === '').length).toBe(40);
      expect(await read(server.port, '127.0.0.3')).toBe(200);
    } finally {
      // Runs after a failed assertion too, when slow sockets may still be open and dripping; they
      // are dropped before the server is closed and its data directory removed.
      for (const c of slow) c.socket.destroy();
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
