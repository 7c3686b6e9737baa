// Node's own answers to requests it cannot read, over a socket file in a temporary folder (the same
// handling as on a port, and no network): a plain server that checks the headers' time often.
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { Socket } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { markClientErrors } from './replyMarks';

let dir: string;
let server: Server;

afterEach(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(dir, { recursive: true, force: true });
});

/** What comes back on one connection that sends `text`, until the server closes it. */
async function exchange(text: string): Promise<string> {
  dir = mkdtempSync(join(tmpdir(), 'marks-'));
  const path = join(dir, 'http.sock');
  server = createServer({ headersTimeout: 300, requestTimeout: 0, connectionsCheckingInterval: 100 }, (_req, res) => res.end('ok'));
  markClientErrors(server);
  await new Promise<void>((resolve) => server.listen(path, () => resolve()));
  const socket = new Socket().connect({ path });
  let got = '';
  socket.on('data', (d) => (got += d.toString('latin1')));
  socket.on('error', () => undefined);
  socket.write(text);
  await new Promise((resolve) => socket.once('close', resolve));
  return got;
}

/** The reply's head, its lines. */
const head = (reply: string) => reply.slice(0, reply.indexOf('\r\n\r\n')).split('\r\n');

describe('a request Node cannot read', () => {
  it.each<[string, string, string]>([
    ['a bad request line', 'NOT A REQUEST\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    ['headers too large', `GET / HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 'HTTP/1.1 431 Request Header Fields Too Large'],
    ['headers that stop coming', 'GET / HTTP/1.1\r\nHost: localhost\r\n', 'HTTP/1.1 408 Request Timeout'],
  ])('%s: Node\'s status, with the marks of every reply, and the connection closed', async (_what, text, status) => {
    const reply = await exchange(text);
    const lines = head(reply);
    expect(lines[0]).toBe(status);
    expect(lines.slice(1).map((l) => l.toLowerCase())).toEqual(expect.arrayContaining(['x-content-type-options: nosniff', 'x-app-server: 1', 'connection: close']));
    expect(reply.endsWith('\r\n\r\n')).toBe(true);
  });

  it('a request it can read is answered by the server, as before', async () => {
    expect(await exchange('GET / HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n')).toMatch(/^HTTP\/1\.1 200 OK\r\n[^]*\r\n\r\nok$/);
  });
});
