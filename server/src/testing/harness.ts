// Test harness: a fresh app over a temporary data folder, and a small client that speaks the
// app's request road (RSA token header, RSA sign-in bodies, AES bodies) through app.request().
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { createApp, type ApiArea, type StandInApp } from '../app';
import { loadRsaKeys } from '../crypto/rsa';

// Making an RSA key pair is the slow part of a fresh data folder: make one per test process and
// copy it into each new folder.
let keyDir: string | undefined;
function seedKeys(dataDir: string): void {
  if (!keyDir) {
    keyDir = mkdtempSync(join(tmpdir(), 'standin-keys-'));
    loadRsaKeys(keyDir);
  }
  for (const f of ['rsa_private.pem', 'rsa_public.pem']) copyFileSync(join(keyDir, f), join(dataDir, f));
}

export interface Harness {
  app: StandInApp;
  dataDir: string;
  clock: { now: number };
  close(): void;
}

export function makeHarness(options: { areas?: ApiArea[]; env?: NodeJS.ProcessEnv; packagesDir?: string; dataDir?: string } = {}): Harness {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'standin-'));
  if (!options.dataDir) seedKeys(dataDir);
  const clock = { now: Date.UTC(2026, 0, 5, 8, 0, 0) };
  const app = createApp({ dataDir, areas: options.areas, env: options.env ?? {}, now: () => clock.now, packagesDir: options.packagesDir });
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

export class TestClient {
  token = '';
  private encrypt: ((text: string) => string) | undefined;

  constructor(private readonly app: StandInApp) {}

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

  async call(method: 'GET' | 'POST', path: string, body?: unknown, auth = true, headers: Record<string, string> = {}): Promise<Reply> {
    const h: Record<string, string> = { 'content-type': 'application/json; charset=utf-8', ...headers };
    if (auth && this.encrypt && !('Authentication' in headers)) h.Authentication = this.authHeader();
    const res = await this.app.request(API + path, {
      method,
      headers: h,
      body: method === 'GET' ? undefined : typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body),
    });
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

export async function signedInClient(app: StandInApp, account = 'tester01', password = 'abc12345'): Promise<TestClient> {
  const c = new TestClient(app);
  await c.fetchKey();
  const r = await c.register(account, password);
  if (r.status !== 200) throw new Error(`register failed: ${r.info}`);
  return c;
}
