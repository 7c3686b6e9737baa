// The stand-in server over a real loopback connection: what only a socket shows (the body read from the
// connection, compression of the reply, the body limit on a streamed upload).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
        fetch(`${s.base}api/client/probe/echo`, { method: 'POST', headers: { Authentication: c.authHeader(), 'accept-encoding': 'gzip' }, body, ...extra });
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
});
