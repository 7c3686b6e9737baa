// The stand-in server over a real loopback connection: what only a socket shows (the body read from the
// connection, compression of the reply, the body limit on a streamed upload).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connect } from 'node:net';
import { makeHarness, signedInClient, type Harness } from '../server/src/testing/harness';
import type { ApiArea } from '../server/src/app';

const probe: ApiArea = {
  name: 'probe',
  routes(api) {
    api.post('api/client/probe/echo', ({ body, user }) => ({ body, account: user.account }));
  },
};

let h: Harness;
beforeEach(() => {
  h = makeHarness({ areas: [probe] });
});
afterEach(() => h.close());

describe('over a real connection', () => {
  async function listening(): Promise<{ base: string; close(): Promise<void> }> {
    const { serve } = await import('@hono/node-server');
    return new Promise((resolve) => {
      const server = serve({ fetch: h.app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
        resolve({
          base: `http://127.0.0.1:${info.port}/zorvaneV2/`,
          close: () => new Promise<void>((done) => {
            server.close(() => done());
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
      const post = (body: BodyInit, extra: RequestInit = {}) =>
        fetch(`${s.base}api/client/probe/echo`, { method: 'POST', headers: { Authentication: c.authHeader(), 'content-type': 'application/json', 'accept-encoding': 'gzip' }, body, ...extra });
      const big = { pad: '字'.repeat(2000) };
      const echoed = await post(JSON.stringify(big));
      expect(echoed.headers.get('content-encoding')).toBe('gzip');
      expect(await echoed.json()).toEqual({ status: 200, info: 'success', result: { body: big, account: 'tester01' } });
      const small = await post('{"a":1}');
      expect(small.headers.get('content-encoding')).toBeNull();
      expect((await small.json()).result).toEqual({ body: { a: 1 }, account: 'tester01' });

      expect((await (await post(JSON.stringify({ pad: 'x'.repeat(1024 * 1024 + 10) }))).json()).status).toBe(413);
      const chunk = new TextEncoder().encode('x'.repeat(64 * 1024));
      let sent = 0;
      const stream = new ReadableStream<Uint8Array>({
        pull(ctrl) {
          if (sent++ < 40) ctrl.enqueue(chunk);
          else ctrl.close();
        },
      });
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
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { port, hostname } = new URL(s.base);
      const header = c.authHeader();
      for (let i = 0; i < 30; i++) {
        await new Promise<void>((resolve, reject) => {
          const socket = connect(Number(port), hostname, () => {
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
      expect(warned).toHaveBeenCalledTimes(1);
    } finally {
      warned.mockRestore();
      failed.mockRestore();
      await s.close();
    }
  });
});
