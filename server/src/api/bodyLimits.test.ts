// Body limits on the wire: a body a route cannot take is refused from its headers, on a real
// connection to Node's HTTP server, without waiting for (or reading) the bytes. The server listens
// on a socket file in the test's data folder: the same HTTP handling as on a port, and no network.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Socket } from 'node:net';
import { join } from 'node:path';
import { createAdaptorServer, type ServerType } from '@hono/node-server';
import { makeHarness, type Harness } from '../testing/harness';
import { IGNORED_BODY_BYTES, NO_BODY_TAKEN, TOO_LARGE } from './router';

let h: Harness;
let server: ServerType;
let socketPath: string;

// Waits for the listen callback, as a connection to the socket file fails before the server has
// bound it.
beforeAll(async () => {
  h = makeHarness();
  socketPath = join(h.dataDir, 'http.sock');
  server = createAdaptorServer({ fetch: h.app.fetch });
  await new Promise<void>((resolve) => server.listen(socketPath, () => resolve()));
});
afterAll(async () => {
  // Connections kept alive would hold up close(), whose callback waits for open connections to
  // end. They are cut first, and the harness is closed last, when no request can still need it.
  (server as unknown as { closeAllConnections(): void }).closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  h.close();
});

interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** A connection that reads replies as they come, and tells when the server closes it. */
function open(): { socket: Socket; next(): Promise<RawReply>; closed: Promise<void> } {
  const socket = new Socket().connect({ path: socketPath });
  // Bytes received but not yet handed out as a reply. They outlive a single next(), so the start
  // of a following reply that arrives in the same packet is kept.
  let buffered = Buffer.alloc(0);
  let waiting: (() => void) | null = null;
  socket.on('data', (d) => {
    buffered = Buffer.concat([buffered, d]);
    waiting?.();
  });
  // A reset after the reply is a close too.
  socket.on('error', () => undefined);
  // Set up as soon as the connection is opened, so a close that happens before a test awaits it is
  // still seen.
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  // Takes one whole reply off the front of the buffer, or returns null and leaves the buffer
  // alone. With the blank line at byte 100 and a Content-Length of 50, it needs 100 + 4 + 50 = 154
  // bytes.
  const parse = (): RawReply | null => {
    const end = buffered.indexOf('\r\n\r\n');
    if (end < 0) return null;
    const [statusLine, ...lines] = buffered.subarray(0, end).toString('latin1').split('\r\n');
    // Splits at the first colon only, since a value such as a time of day can hold more. Names are
    // lowercased so that lookups do not depend on how the server writes them.
    const headers = Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
    const length = Number(headers['content-length'] ?? 0);
    if (buffered.length < end + 4 + length) return null;
    const body = buffered.subarray(end + 4, end + 4 + length).toString('utf8');
    buffered = buffered.subarray(end + 4 + length);
    return { status: Number(statusLine!.split(' ')[1]), headers, body };
  };
  const next = () =>
    new Promise<RawReply>((resolve, reject) => {
      const look = () => {
        const reply = parse();
        if (reply) {
          waiting = null;
          resolve(reply);
        }
      };
      // Must be set before look() runs. If a reply is already buffered, look() clears it again;
      // set afterwards, it would stay armed and take the next reply out of the buffer unseen.
      waiting = look;
      look();
      // The reject waits one more turn so that data arriving together with the close can be parsed
      // first. After a resolve it has no effect.
      void closed.then(() => setImmediate(() => reject(new Error('closed before a whole reply'))));
    });
  return { socket, next, closed };
}

const MIB = 1024 * 1024;
/**
 * The extra header lines must each bring their own line end; the last \r\n here then forms the
 * blank line that ends the headers.
 */
const head = (method: string, path: string, extra: string) =>
  `${method} ${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n${extra}\r\n`;

describe('a body a route cannot take, on the wire', () => {
  // The columns are the case, method, path, extra headers and expected info. The chunked case
  // states no length to compare, so it is refused for having a body at all; IGNORED_BODY_BYTES + 1
  // is the first declared length past the allowance.
  it.each([
    ['sign-out, which takes none', 'POST', '/zorvaneV2/api/client/user/account/logout', `Content-Length: ${MIB}\r\n`, NO_BODY_TAKEN],
    ['a read, which takes none', 'GET', '/zorvaneV2/api/client/system/getInfoList', `Content-Length: ${MIB}\r\n`, NO_BODY_TAKEN],
    ['a read, a declared body just past what it ignores', 'GET', '/zorvaneV2/api/client/system/getInfoList', `Content-Length: ${IGNORED_BODY_BYTES + 1}\r\n`, NO_BODY_TAKEN],
    ['sign-out, a body of unknown length', 'POST', '/zorvaneV2/api/client/user/account/logout', 'Transfer-Encoding: chunked\r\n', NO_BODY_TAKEN],
    ['an anonymous report, far over its size', 'POST', '/zorvanePromotion/api/promotion/huawei/uploadBehavior', `Content-Length: ${MIB}\r\n`, TOO_LARGE],
    ['a signed-in route, before its token is looked at', 'POST', '/zorvaneV2/api/client/system/submitFeedback', `Authentication: nonsense\r\nContent-Length: ${MIB}\r\n`, TOO_LARGE],
  ])('refuses %s from its headers, without waiting for the body, and closes', async (_name, method, path, extra, info) => {
    const c = open();
    // Only the headers and the body's first bytes: a server that waited for the rest would never answer.
    c.socket.write(head(method, path, extra) + (extra.includes('chunked') ? '4\r\n{"a"\r\n' : '{"a"'));
    const reply = await c.next();
    // The HTTP status stays 200 while the envelope says 413, since the app reads the refusal from
    // the envelope.
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toEqual({ status: 413, info, result: null });
    expect(reply.headers.connection).toBe('close');
    // Hangs until the timeout if the server merely announces the close. The connection cannot be
    // reused: the unread body bytes would be taken for the next request.
    await c.closed;
  }, 30_000);

  it('keeps the connection of an empty body, and of a body that fits', async () => {
    const c = open();
    c.socket.write(head('POST', '/zorvaneV2/api/client/user/account/logout', 'Content-Length: 0\r\n'));
    expect(JSON.parse((await c.next()).body)).toMatchObject({ status: 200 });
    const report = JSON.stringify({ oaid: 'a1b2c3', behavior: 'APP_ACTIVE_NEW' });
    // Content-Length counts bytes, not characters, hence Buffer.byteLength. This goes out on the
    // same socket as the sign-out, so an answer also proves that the empty body did not end the
    // connection.
    c.socket.write(head('POST', '/zorvanePromotion/api/promotion/huawei/uploadBehavior', `Content-Length: ${Buffer.byteLength(report)}\r\n`) + report);
    const second = await c.next();
    expect(JSON.parse(second.body)).toMatchObject({ status: 200 });
    expect(second.headers.connection).not.toBe('close');
    c.socket.destroy();
  }, 30_000);
});

describe('a small body to a route that takes none', () => {
  // In the sign-out body the JSON around the padding takes 31 characters, so the whole is
  // IGNORED_BODY_BYTES - 9 bytes: just inside what is ignored.
  it.each([
    ['the credentials', 'POST', '/zorvaneV2/api/client/oss/getCredentials', '{}'],
    ['sign-out', 'POST', '/zorvaneV2/api/client/user/account/logout', JSON.stringify({ appVersion: '2.4.3', pad: 'x'.repeat(IGNORED_BODY_BYTES - 40) })],
    ['a read', 'GET', '/zorvaneV2/api/client/system/getInfoList', '{}'],
  ])('is read and ignored: %s answers, and the connection serves the next request', async (_name, method, path, body) => {
    const c = open();
    // The second round is the real check. Had the first body been left unread, its bytes would
    // stand where the second request should begin.
    for (let i = 0; i < 2; i++) {
      c.socket.write(head(method, path, `Content-Length: ${Buffer.byteLength(body)}\r\n`) + body);
      const reply = await c.next();
      expect(JSON.parse(reply.body)).toMatchObject({ status: 200 });
      expect(reply.headers.connection).not.toBe('close');
    }
    c.socket.destroy();
  }, 30_000);
});
