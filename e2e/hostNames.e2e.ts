// The stand-in server over a real loopback connection, asked under names of its own and of a page that
// made its name lead here (DNS rebinding): Host and Origin both the page's, as the browser sends them.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server/src/app';
import { TestClient } from '../server/src/testing/harness';
import { currentRound } from '../server/src/pk/rounds';

/**
 * The body stays raw text, so a caller parses it as JSON only where it expects JSON.
 */
interface WireReply {
  status: number;
  body: string;
}

/** One request on the wire, with the Host and headers a browser at that name would send. */
function onWire(port: number, method: string, path: string, headers: Record<string, string>, body = ''): Promise<WireReply> {
  return new Promise((resolve, reject) => {
    // content-length counts bytes, not characters: one Chinese character is 3 bytes in UTF-8, and
    // a smaller number would cut the body short.
    const req = request({ host: '127.0.0.1', port, method, path, headers: { ...headers, 'content-length': String(Buffer.byteLength(body)) } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (p: Buffer) => parts.push(p));
      // The chunks are joined before decoding, so a character split across two of them stays
      // whole.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(parts).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('a page whose own name leads here (DNS rebinding), on a real socket', () => {
  let server: RunningServer;
  let root: string;
  let port: number;
  let client: TestClient;
  const ACCOUNT = 'kidhost01';
  const PASSWORD = 'abc123xyz';

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'hosts-'));
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    // Port 0 lets the system pick a free port, read back from server.port. The limit of 2 is well
    // below the six wrong passwords sent later, so they would matter if they were counted.
    server = await startServer({ port: 0, dataDir: join(root, 'data'), distDir: join(root, 'dist'), env: { SIGN_IN_FREE_FAILURES: '2' } });
    port = server.port;
    client = new TestClient(server.app, '127.0.0.1');
    // The key is fetched before registering and before any login body is built, since login
    // encrypts through this client.
    await client.fetchKey();
    expect((await client.register(ACCOUNT, PASSWORD)).status).toBe(200);
  });
  afterAll(async () => {
    // The server closes before its data directory is deleted; the optional call covers a start
    // that failed.
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  const login = (password: string) =>
    JSON.stringify({ encryptedData: client.rsa(JSON.stringify({ aCC_OuN_t: ACCOUNT, pA_SS_Wo_Rd: password })), assistData: '', loginType: 2 });
  // A function rather than a constant, because the port is unknown until beforeAll has run, which
  // is after this describe body.
  const rebind = () => ({ host: `rebind.example:${port}`, origin: `http://rebind.example:${port}`, 'sec-fetch-site': 'same-origin', 'content-type': 'application/json' });
  const failures = () => (server.app.ctx.db.prepare('select count(*) as n from sign_in_failures').get() as { n: number }).n;

  it('counts none of its wrong passwords: the owner signs in at once', async () => {
    for (let i = 0; i < 6; i++) {
      const r = await onWire(port, 'POST', '/zorvaneV2/api/client/user/account/login', rebind(), login(`guess${i}x`));
      expect(r.status).toBe(421);
      expect(JSON.parse(r.body)).toEqual({ status: 421, info: '请求的主机名不属于本服务器', result: null });
    }
    // Read straight from the table: six refused requests left no row behind.
    expect(failures()).toBe(0);
    const own = await onWire(port, 'POST', '/zorvaneV2/api/client/user/account/login', { host: `127.0.0.1:${port}`, 'content-type': 'application/json' }, login(PASSWORD));
    expect(JSON.parse(own.body)).toMatchObject({ status: 200 });
    // Six entries, all refused for the host, so the owner's own sign-in added none.
    expect(server.app.ctx.foreignRefusals.take().map((r) => r.why)).toEqual(Array(6).fill('host'));
  });

  it.each<[string, string, string]>([
    ['the app', 'GET', '/'],
    ['the runtime settings', 'GET', '/app-settings.json'],
    ['the public key', 'GET', '/zorvaneV2/api/common/rsaPublicKey'],
    ['the promotion service', 'POST', '/zorvanePromotion/api/promotion/huawei/uploadBehavior'],
    ['the object store', 'GET', '/oss/zorvane-dev/System/x.zip'],
    ['the phone-area lookup', 'GET', '/phone-area/phonearea.php?number=13812345678'],
    ['the PK round clock', 'POST', '/dev/pk/end-round'],
    ['the SMS inbox', 'GET', '/dev/sms-inbox'],
  ])('answers %s only under the names it is served under', async (_name, method, path) => {
    // Taken before the requests because one listed route ends the PK round: had a refused call
    // still taken effect, the id would differ afterwards.
    const round = currentRound(server.app.ctx).rule_id;
    expect((await onWire(port, method, path, rebind())).status).toBe(421);
    expect((await onWire(port, method, path, { ...rebind(), host: `rebind.example.:${port}` })).status).toBe(421);
    expect(currentRound(server.app.ctx).rule_id).toBe(round);
    // A fully qualified name (the root's dot at its end) is the same name.
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `localhost.:${port}`]) {
      // Any status but 421 will do, since only the name check is tested here and a route may
      // refuse the empty body for reasons of its own. The host is passed as the message to show
      // which name failed.
      expect((await onWire(port, method, path, { host, 'content-type': 'application/json' }, method === 'POST' ? '{}' : '')).status, host).not.toBe(421);
    }
    server.app.ctx.foreignRefusals.take();
  });
});

