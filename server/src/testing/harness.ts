// Test harness: a fresh app over a temporary data folder, and a small client that speaks the
// app's request road (RSA token header, RSA sign-in bodies, AES bodies) through app.request().
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { createApp, type ApiArea, type StandInApp } from '../app';
import { signedUrl } from '../store/signing';
import { CREDENTIALS_PATH } from '../store/credentialRoutes';
import type { TemporaryCredentials } from '../store/credentials';

// Making an RSA key pair is the slow part of a fresh data folder: make one per test process, kept in
// memory (a folder of its own would outlive the process), and write it into each new folder.
let keys: { privateKey: string; publicKey: string } | undefined;
function seedKeys(dataDir: string): void {
  keys ??= generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  writeFileSync(join(dataDir, 'rsa_private.pem'), keys.privateKey, { mode: 0o600 });
  writeFileSync(join(dataDir, 'rsa_public.pem'), keys.publicKey);
}

export interface Harness {
  app: StandInApp;
  dataDir: string;
  clock: { now: number };
  close(): void;
}

export function makeHarness(options: { areas?: ApiArea[]; env?: NodeJS.ProcessEnv; packagesDir?: string; dataDir?: string; listenHost?: string } = {}): Harness {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'standin-'));
  if (!options.dataDir) seedKeys(dataDir);
  const clock = { now: Date.UTC(2026, 0, 5, 8, 0, 0) };
  const app = createApp({ dataDir, areas: options.areas, env: options.env ?? {}, now: () => clock.now, packagesDir: options.packagesDir, listenHost: options.listenHost });
  return {
    app,
    dataDir,
    clock,
    close() {
      app.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const API = 'http://localhost/zorvaneV2/';

/** RSA PKCS#1 v1.5 with the server's key, as the app does it. */
export function rsaEncrypter(publicKeyBody: string): (text: string) => string {
  const pem = `-----BEGIN PUBLIC KEY-----\n${publicKeyBody}\n-----END PUBLIC KEY-----`;
  const key = forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey;
  return (text) => forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

export interface Reply {
  http: number;
  status: number;
  info: string;
  result: unknown;
}

let clients = 0;

export class TestClient {
  token = '';
  private encrypt: ((text: string) => string) | undefined;

  /**
   * The peer address the server sees, as the Node server hands it over with the request's socket;
   * each client is a device of its own (a /64 of its own, as the limits count IPv6) unless a test says otherwise.
   */
  constructor(
    private readonly app: StandInApp,
    public address = `2001:db8:${(++clients).toString(16)}::1`,
  ) {}

  async fetchKey(): Promise<void> {
    const r = await this.call('GET', 'api/common/rsaPublicKey', undefined, false);
    if (r.status !== 200 || typeof r.result !== 'string') throw new Error('key fetch failed');
    this.encrypt = rsaEncrypter(r.result);
  }

  rsa(text: string): string {
    if (!this.encrypt) throw new Error('fetch the key first');
    return this.encrypt(text);
  }

  authHeader(): string {
    return this.rsa(JSON.stringify({ t_oKE_n: this.token }));
  }

  /** A body that is a text or a stream goes as it is; anything else as its JSON text. */
  async call(method: 'GET' | 'POST', path: string, body?: unknown, auth = true, headers: Record<string, string> = {}): Promise<Reply> {
    const h: Record<string, string> = { 'content-type': 'application/json; charset=utf-8', ...headers };
    if (auth && this.encrypt && !('Authentication' in headers)) h.Authentication = this.authHeader();
    const res = await this.app.request(
      API + path,
      {
        method,
        headers: h,
        body: method === 'GET' ? undefined : typeof body === 'string' || body instanceof ReadableStream ? body : body === undefined ? '' : JSON.stringify(body),
        duplex: 'half',
      } as RequestInit,
      { incoming: { socket: { remoteAddress: this.address } } },
    );
    const text = await res.text();
    const env = JSON.parse(text) as { status: number; info: string; result: unknown };
    return { http: res.status, ...env };
  }

  async register(account: string, password: string): Promise<Reply> {
    const r = await this.call('POST', 'api/client/user/account/register', {
      encryptStr: this.rsa(JSON.stringify({ Ac_Co_un_T: account, pAs_s_W_oRd: password })),
    });
    if (r.status === 200) this.token = (r.result as { token: string }).token;
    return r;
  }

  /** Signs in with a messaging-app authorisation code (login type 1). */
  async loginWeChat(code: string): Promise<Reply> {
    const r = await this.call('POST', 'api/client/user/account/login', {
      encryptedData: this.rsa(JSON.stringify({ Co_DE: code })),
      assistData: '',
      loginType: 1,
    });
    if (r.status === 200) this.token = (r.result as { token: string }).token;
    return r;
  }

  async login(account: string, password: string): Promise<Reply> {
    const r = await this.call('POST', 'api/client/user/account/login', {
      encryptedData: this.rsa(JSON.stringify({ aCC_OuN_t: account, pA_SS_Wo_Rd: password })),
      assistData: '',
      loginType: 2,
    });
    if (r.status === 200) this.token = (r.result as { token: string }).token;
    return r;
  }
}

/** Uploads through the object store as the app does, with a signed PUT; answers the HTTP status. */
export async function uploadObject(app: StandInApp, key: string, data: Uint8Array<ArrayBuffer>): Promise<number> {
  const s = app.ctx.settings;
  const url = signedUrl('http://localhost/oss', s.ossAccessKeyId, s.ossAccessKeySecret, {
    verb: 'PUT',
    bucket: s.ossBucket,
    key,
    expires: Math.floor(app.ctx.now() / 1000) + 600,
  });
  return (await app.request(url, { method: 'PUT', body: data, headers: { 'content-length': String(data.length) } })).status;
}

export interface UserUpload {
  key: string;
  status: number;
  /** The store's refusal code; undefined on success. */
  code?: string;
  /** The refusal's Retry-After, when it has one. */
  retryAfter?: string;
}

/**
 * Uploads with a user's temporary credentials as the app does: fetched from the server, signed, the
 * name after the user's upload tag in `folder`, the length declared as a browser declares it. `body`
 * may be a stream (no length then, unless `headers` declares one).
 */
export async function userUpload(
  app: StandInApp,
  client: TestClient,
  folder: string,
  name: string,
  body: Uint8Array<ArrayBuffer> | ReadableStream<Uint8Array>,
  headers: Record<string, string> = {},
): Promise<UserUpload> {
  const creds = (await client.call('POST', CREDENTIALS_PATH)).result as TemporaryCredentials;
  const key = `${folder}${creds.uploadNamePrefix}${name}`;
  const s = app.ctx.settings;
  const url = signedUrl('http://localhost/oss', creds.accessKeyId, creds.accessKeySecret, { verb: 'PUT', bucket: s.ossBucket, key, expires: Math.floor(app.ctx.now() / 1000) + 1800 });
  const length: Record<string, string> = body instanceof Uint8Array ? { 'content-length': String(body.length) } : {};
  const res = await app.request(`${url}&security-token=${encodeURIComponent(creds.securityToken)}`, { method: 'PUT', body, headers: { ...length, ...headers }, duplex: 'half' } as RequestInit);
  const text = await res.text();
  const retryAfter = res.headers.get('retry-after');
  return { key, status: res.status, code: res.status === 200 ? undefined : (JSON.parse(text) as { code: string }).code, ...(retryAfter === null ? {} : { retryAfter }) };
}

export interface HeldBody {
  body: ReadableStream<Uint8Array>;
  /** Settles once the server asks for the held part: the request is past its checks and reading. */
  reading: Promise<void>;
  /** Sends the rest and ends the body. */
  release(): void;
  /** Breaks the body off, as a client that goes away does. */
  breakOff(): void;
}

/** A request body that sends its first bytes at once and holds back the rest: a slow upload. */
export function heldBody(data: Uint8Array, firstBytes = 1): HeldBody {
  let reached!: () => void;
  const reading = new Promise<void>((r) => (reached = r));
  let go!: (send: boolean) => void;
  const gate = new Promise<boolean>((r) => (go = r));
  let parts = 0;
  // No parts are asked for ahead: each pull is the server reading.
  const body = new ReadableStream<Uint8Array>(
    {
      async pull(ctrl) {
        if (parts++ === 0) {
          ctrl.enqueue(data.slice(0, firstBytes));
          return;
        }
        reached();
        if (!(await gate)) {
          ctrl.error(new Error('the client went away'));
          return;
        }
        if (data.length > firstBytes) ctrl.enqueue(data.slice(firstBytes));
        ctrl.close();
      },
    },
    { highWaterMark: 0 },
  );
  return { body, reading, release: () => go(true), breakOff: () => go(false) };
}

/** A code from the messaging-app stand-in, as the app's stand-in SDK obtains one. */
export async function weChatCode(app: StandInApp, persona?: string, extra: Record<string, unknown> = {}): Promise<string> {
  const res = await app.request('http://localhost/wechat/sdk/authorize', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appId: app.ctx.settings.wechatAppId, scope: 'snsapi_userinfo', state: 'qor_app', persona, ...extra }),
  });
  const body = (await res.json()) as { errCode: number; code?: string; errStr?: string };
  if (body.errCode !== 0 || !body.code) throw new Error(`authorisation failed: ${body.errStr}`);
  return body.code;
}

/** A login token from the carrier stand-in for a number. */
export async function oneTapToken(app: StandInApp, phone?: string): Promise<string> {
  const res = await app.request('http://localhost/dev/one-tap/token', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(phone === undefined ? {} : { phone }),
  });
  const body = (await res.json()) as { code: number; message: string };
  if (body.code !== 6000) throw new Error(`no token: ${body.message}`);
  return body.message;
}

export async function signedInClient(app: StandInApp, account = 'tester01', password = 'abc12345'): Promise<TestClient> {
  const c = new TestClient(app);
  await c.fetchKey();
  const r = await c.register(account, password);
  if (r.status !== 200) throw new Error(`register failed: ${r.info}`);
  return c;
}
