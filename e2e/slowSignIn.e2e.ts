// A sign-up and a sign-in whose few bytes of body arrive slowly, over a real loopback connection: the
// server's time to answer them counts from when the body has arrived, not from their headers.
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server/src/app';
import { TestClient } from '../server/src/testing/harness';

// Short enough for a quick test, far longer than a hashing takes on a loaded machine.
const HASH_WAIT_MS = 1500;
// How long the client holds back the end of its body: past the whole limit.
const HELD_MS = HASH_WAIT_MS + 500;

let server: RunningServer;
let root: string;
let client: TestClient;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'slow-sign-in-'));
  server = await startServer({ port: 0, dataDir: join(root, 'data'), env: { HASH_WAIT_MS: String(HASH_WAIT_MS) } });
  client = new TestClient(server.app, '127.0.0.1');
  await client.fetchKey();
});
afterAll(async () => {
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

/** Sends the headers and the first byte of the body at once, the rest after `heldMs`; the reply's envelope. */
function slowPost(path: string, body: string, heldMs: number): Promise<{ status: number; info: string }> {
  return new Promise((resolve, reject) => {
    const bytes = Buffer.from(body, 'utf8');
    const socket = connect(server.port, '127.0.0.1', () => {
      socket.write(`POST /zorvaneV2/${path} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nContent-Type: application/json\r\nContent-Length: ${bytes.length}\r\nConnection: close\r\n\r\n`);
      socket.write(bytes.subarray(0, 1));
      setTimeout(() => socket.write(bytes.subarray(1)), heldMs);
    });
    const parts: Buffer[] = [];
    socket.on('data', (p: Buffer) => parts.push(p));
    socket.on('error', reject);
    socket.on('end', () => {
      const text = Buffer.concat(parts).toString('utf8');
      resolve(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)) as { status: number; info: string });
    });
  });
}

it('signs up and signs in a client whose small body arrives slowly, on an idle server', async () => {
  const up = await slowPost('api/client/user/account/register', JSON.stringify({ encryptStr: client.rsa(JSON.stringify({ Ac_Co_un_T: 'kidslow01', pAs_s_W_oRd: 'abc123' })) }), HELD_MS);
  expect(up).toMatchObject({ status: 200 });
  const login = JSON.stringify({ encryptedData: client.rsa(JSON.stringify({ aCC_OuN_t: 'kidslow01', pA_SS_Wo_Rd: 'abc123' })), assistData: '', loginType: 2 });
  expect(await slowPost('api/client/user/account/login', login, HELD_MS)).toMatchObject({ status: 200 });
});
