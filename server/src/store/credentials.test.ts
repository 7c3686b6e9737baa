/*
 * Exercises temporary credentials end to end: clients fetch them over HTTP, object addresses are
 * signed with what came back, and the server's answers to those addresses are compared with an
 * expected status and error code. Credentials come from a signed-in or a signed-out client,
 * signing joins key, secret and token into one address, and a request sends it. Harness, clock and
 * store are shared by the helpers and rebuilt for each test, so credentials must be obtained and
 * used within the same harness. Refusal cases are tables, where the code tells a rejected token, a
 * wrong signature and a missing permission apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, TestClient, type Harness } from '../testing/harness';
import { signedUrl, type SignInput } from './signing';
import { CREDENTIALS_PATH } from './credentialRoutes';
import { MAX_SESSIONS_PER_USER } from '../accounts/sessions';
import { readSecurityToken, type TemporaryCredentials } from './credentials';
import { jpegPicture, pngPicture, zipOf } from '../testing/pictures';

let h: Harness;
const BASE = 'http://localhost/oss';

beforeEach(() => {
  // Ten minutes is shorter than the 30 minutes signed into addresses, so a test can outlive the
  // token while its address still holds.
  h = makeHarness({ env: { OSS_CREDENTIAL_TTL_SECONDS: '600' } });
});
afterEach(() => h.close());

async function signedIn(account: string): Promise<TestClient> {
  const c = new TestClient(h.app);
  await c.fetchKey();
  // Checked here so that a failed registration stops the test at its set-up instead of surfacing
  // later as a puzzling refusal.
  expect((await c.register(account, 'abc123')).status).toBe(200);
  return c;
}

async function credentialsOf(c: TestClient, auth = true): Promise<TemporaryCredentials> {
  const r = await c.call('POST', CREDENTIALS_PATH, undefined, auth);
  expect(r.status).toBe(200);
  return r.result as TemporaryCredentials;
}

async function signedOut(): Promise<TemporaryCredentials> {
  const c = new TestClient(h.app);
  await c.fetchKey();
  return credentialsOf(c, false);
}

/** An address signed as the app signs it: the temporary key and secret, and the token beside them. */
function sign(creds: TemporaryCredentials, verb: SignInput['verb'], key: string, token = creds.securityToken): string {
  const s = h.app.ctx.settings;
  // The address expires 1800 seconds after the harness clock, not the real one, so moving the
  // clock ages address and token together.
  const url = signedUrl(BASE, creds.accessKeyId, creds.accessKeySecret, { verb, bucket: s.ossBucket, key, expires: Math.floor(h.clock.now / 1000) + 1800 });
  // The token is appended after signing and signedUrl never receives it, which lets a test swap or
  // tamper with the token without touching the signature.
  return `${url}&security-token=${encodeURIComponent(token)}`;
}

function seed(key: string, data: Uint8Array | string): void {
  // Written straight to the store, past the upload route, so plain text can sit under a .zip or
  // .jpg key.
  h.app.ctx.store.put(h.app.ctx.settings.ossBucket, key, Buffer.from(data));
}

async function answer(url: string, init?: RequestInit): Promise<{ status: number; code?: string }> {
  // An upload declares its length, as a browser does.
  const length: Record<string, string> = init?.body instanceof Uint8Array ? { 'content-length': String(init.body.length) } : {};
  // Without init this stays a plain GET. Headers given by the caller are spread last and so win
  // over the computed length.
  const res = await h.app.request(url, init && { ...init, headers: { ...length, ...(init.headers as Record<string, string> | undefined) } });
  const text = await res.text();
  // Any status other than 200 must carry a JSON body with a code, or parsing throws and the test
  // fails. Success leaves code undefined, which toEqual treats like an absent one.
  return { status: res.status, code: res.status === 200 ? undefined : (JSON.parse(text) as { code: string }).code };
}

describe('temporary credentials', () => {
  it('are issued without the master secret, and the runtime settings no longer carry it', async () => {
    const c = await signedIn('kid2024');
    const creds = await credentialsOf(c);
    const { ossAccessKeyId, ossAccessKeySecret } = h.app.ctx.settings;
    expect(creds.accessKeyId).toMatch(/^STS\./);
    expect(JSON.stringify(creds)).not.toContain(ossAccessKeySecret);
    // Issuing floors the clock to whole seconds before adding the lifetime, so the expectation
    // floors too: a clock ending in 5.500 s gives an expiry ending in 605.000 s.
    expect(Date.parse(creds.expiration)).toBe(Math.floor(h.clock.now / 1000) * 1000 + 600_000);
    // Six bytes of the MAC become twelve hex digits, between a "u" and an underscore.
    expect(creds.uploadNamePrefix).toMatch(/^u[0-9a-f]{12}_$/);
    const settings = await (await h.app.request('http://localhost/app-settings.json')).text();
    expect(settings).not.toContain(ossAccessKeySecret);
    expect(settings).not.toContain(ossAccessKeyId);
  });

  it('refuse a sign-in header that names no session instead of handing out signed-out ones', async () => {
    const c = await signedIn('kid2024');
    // A token that is not empty counts as a sign-in attempt, so the route answers 401 and does not
    // fall back to download-only credentials.
    c.token = 'no-such-session';
    const r = await c.call('POST', CREDENTIALS_PATH);
    expect(r.status).toBe(401);
  });

  it('treat a header with an empty token as a signed-out client', async () => {
    const c = new TestClient(h.app);
    await c.fetchKey();
    // This client never registered but still calls with auth on, unlike signedOut, which passes
    // false.
    const creds = await credentialsOf(c);
    expect(creds.uploadNamePrefix).toBe('');
  });

  it('give each user their own upload names, the same at every issue', async () => {
    const a = await signedIn('kid2024');
    const b = await signedIn('kid2025');
    const [a1, a2, b1] = [await credentialsOf(a), await credentialsOf(a), await credentialsOf(b)];
    // The prefix depends only on the master secret and the user id, so it repeats; the key id
    // comes from fresh random bytes at every issue and must not.
    expect(a1.uploadNamePrefix).toBe(a2.uploadNamePrefix);
    expect(a1.uploadNamePrefix).not.toBe(b1.uploadNamePrefix);
    expect(a1.accessKeyId).not.toBe(a2.accessKeyId);
  });
});

describe('the session behind temporary credentials', () => {
  // Each row gives what happens between issuing the credentials and using them, then the expected
  // status and code of the upload.
  it.each<[string, (c: TestClient) => Promise<unknown>, number, string | undefined]>([
    ['uploads while the session lives, even after a newer sign-in elsewhere', async (c) => {
      const other = new TestClient(h.app);
      await other.fetchKey();
      await other.login('kid2024', 'abc123');
    }, 200, undefined],
    ['no longer uploads after the sign-out of that session', (c) => c.call('POST', 'api/client/user/account/logout'), 403, 'InvalidSecurityToken'],
    ['no longer uploads after the account is deleted', (c) => c.call('GET', 'api/client/user/account/recycleUserAccount'), 403, 'InvalidSecurityToken'],
    ['no longer uploads once newer sign-ins have pushed the session out', async () => {
      // With the session under test this makes one sign-in more than the limit, so the oldest, the
      // one the token names, has to go.
      for (let i = 0; i < MAX_SESSIONS_PER_USER; i++) {
        const other = new TestClient(h.app);
        await other.fetchKey();
        await other.login('kid2024', 'abc123');
        // One millisecond per sign-in keeps their times distinct.
        h.clock.now += 1;
      }
    }, 403, 'InvalidSecurityToken'],
  ])('%s', async (_what, then, status, code) => {
    // afterEach closes only the harness that h holds at the end, so the one from beforeEach is
    // closed before being replaced.
    h.close();
    // Twelve hours of lifetime rule out expiry as the cause of a refusal.
    h = makeHarness({ env: { OSS_CREDENTIAL_TTL_SECONDS: '43200' } });
    const c = await signedIn('kid2024');
    const creds = await credentialsOf(c);
    await then(c);
    // The key lies within the token's own upload scope, so a refusal must come from the session,
    // hence InvalidSecurityToken and not AccessDenied.
    const key = `User/Header/${creds.uploadNamePrefix}x_1.jpg`;
    expect(await answer(sign(creds, 'PUT', key), { method: 'PUT', body: jpegPicture() })).toEqual({ status, code });
    // Downloads never needed a session.
    seed('System/Resource/Common/whole_1.zip', 'bytes');
    expect((await answer(sign(creds, 'GET', 'System/Resource/Common/whole_1.zip'))).status).toBe(200);
  });
});

describe('the scope of temporary credentials', () => {
  const avatar = () => jpegPicture();
  const feedback = () => zipOf({ 'a.jpg': jpegPicture() });

  // Keys are functions because the upload prefixes are known only once both users' credentials
  // have been issued; each receives the own prefix and the other user's.
  it.each<[string, 'GET' | 'PUT', (own: string, other: string) => string, () => Uint8Array<ArrayBuffer>, number, string | undefined]>([
    ['uploads an avatar under its own name', 'PUT', (own) => `User/Header/${own}x_1.jpg`, avatar, 200, undefined],
    ['uploads feedback under its own name', 'PUT', (own) => `System/FeedBackAdvice/${own}feedback_advice_1.zip`, feedback, 200, undefined],
    ['does not upload under another user\'s name', 'PUT', (_o, other) => `User/Header/${other}x_1.jpg`, avatar, 403, 'AccessDenied'],
    ['does not upload feedback under another user\'s name', 'PUT', (_o, other) => `System/FeedBackAdvice/${other}f_1.zip`, feedback, 403, 'AccessDenied'],
    ['does not upload under a name of nobody', 'PUT', () => 'User/Header/x_1.jpg', avatar, 403, 'AccessDenied'],
    ['does not upload over a package', 'PUT', (own) => `System/Resource/${own}whole_1.zip`, feedback, 403, 'AccessDenied'],
    ['does not upload a game archive', 'PUT', (own) => `Game/Schulte/${own}whole_1.zip`, feedback, 403, 'AccessDenied'],
    ['reads a package', 'GET', () => 'System/Resource/Common/whole_1.zip', feedback, 200, undefined],
    ['reads another user\'s avatar', 'GET', (_o, other) => `User/Header/${other}x_1.jpg`, avatar, 200, undefined],
    ['does not read feedback, not even its own', 'GET', (own) => `System/FeedBackAdvice/${own}f_1.zip`, feedback, 403, 'AccessDenied'],
  ])('a signed-in user %s', async (_n, verb, keyOf, body, status, code) => {
    const creds = await credentialsOf(await signedIn('kid2024'));
    const other = (await credentialsOf(await signedIn('kid2025'))).uploadNamePrefix;
    const key = keyOf(creds.uploadNamePrefix, other);
    // The object is there before the read, so a 403 comes from the scope and not from a missing
    // key.
    if (verb === 'GET') seed(key, body());
    const res = await answer(sign(creds, verb, key), verb === 'PUT' ? { method: 'PUT', body: body() } : undefined);
    expect(res).toEqual({ status, code });
    // A refused upload must also leave nothing stored under its key.
    if (verb === 'PUT' && status !== 200) expect(h.app.ctx.store.stat(h.app.ctx.settings.ossBucket, key)).toBeNull();
  });

  it.each<[string, string, 'GET' | 'PUT', number]>([
    ['reads the welcome video', 'System/Resource/Video/AppBrief.mp4', 'GET', 200],
    ['reads an avatar', 'User/Header/x_1.jpg', 'GET', 200],
    ['does not read feedback', 'System/FeedBackAdvice/f_1.zip', 'GET', 403],
    ['does not upload an avatar', 'User/Header/x_2.jpg', 'PUT', 403],
  ])('a signed-out client %s', async (_n, key, verb, status) => {
    const creds = await signedOut();
    // An empty prefix goes with an empty upload list, so even an avatar key is refused.
    expect(creds.uploadNamePrefix).toBe('');
    if (verb === 'GET') seed(key, 'bytes');
    const res = await h.app.request(sign(creds, verb, key), verb === 'PUT' ? { method: 'PUT', body: pngPicture() } : undefined);
    expect(res.status).toBe(status);
  });
});

describe('refused temporary credentials', () => {
  const key = 'System/Resource/Common/whole_1.zip';

  /** The token's claims re-encoded after `change`, keeping its MAC. */
  function tamper(token: string, change: (claims: Record<string, unknown>) => void): string {
    // Base64url contains no dot, so the split yields exactly payload and MAC.
    const [payload, mac] = token.split('.');
    const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString('utf8')) as Record<string, unknown>;
    change(claims);
    // The old MAC covers the old payload text, so any changed claim makes the pair disagree.
    return `${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${mac}`;
  }

  // A token failing its MAC check gives InvalidSecurityToken. An intact token that doesn't belong
  // to the signing key or secret, or no token at all, gives SignatureDoesNotMatch. The changed MAC
  // swaps its ending for AA, or BB if it already ends so, and therefore always differs. The
  // guessed secret has 32 characters, the length 24 bytes take in base64url.
  it.each<[string, (own: TemporaryCredentials, other: TemporaryCredentials) => string, string]>([
    ['a token whose upload scope was widened', (own) => sign(own, 'GET', key, tamper(own.securityToken, (c) => (c.put = ['']))), 'InvalidSecurityToken'],
    ['a token whose expiry was pushed back', (own) => sign(own, 'GET', key, tamper(own.securityToken, (c) => (c.exp = (c.exp as number) + 86400))), 'InvalidSecurityToken'],
    ['a token with a changed MAC', (own) => sign(own, 'GET', key, own.securityToken.slice(0, -2) + (own.securityToken.endsWith('AA') ? 'BB' : 'AA')), 'InvalidSecurityToken'],
    ['a token without its MAC', (own) => sign(own, 'GET', key, own.securityToken.split('.')[0]!), 'InvalidSecurityToken'],
    ['another user\'s token beside one\'s own key', (own, other) => sign(own, 'GET', key, other.securityToken), 'SignatureDoesNotMatch'],
    ['a guessed secret', (own) => sign({ ...own, accessKeySecret: 'x'.repeat(32) }, 'GET', key), 'SignatureDoesNotMatch'],
    ['the temporary key without its token', (own) => sign(own, 'GET', key).replace(/&security-token=.*$/, ''), 'SignatureDoesNotMatch'],
  ])('%s', async (_n, url, code) => {
    seed(key, 'PK');
    const own = await credentialsOf(await signedIn('kid2024'));
    const other = await credentialsOf(await signedIn('kid2025'));
    expect(await answer(url(own, other))).toEqual({ status: 403, code });
  });

  it('an expired token, though the address itself is still valid', async () => {
    seed(key, 'PK');
    const creds = await credentialsOf(await signedIn('kid2024'));
    const url = sign(creds, 'GET', key);
    expect((await answer(url)).status).toBe(200);
    // Exactly the token's lifetime: exp now equals the current second, which already counts as
    // expired, while the address has 1200 seconds left.
    h.clock.now += 600_000;
    expect(await answer(url)).toEqual({ status: 403, code: 'SecurityTokenExpired' });
    // The MAC is still right, so the reader answers 'expired' and not 'bad'.
    expect(readSecurityToken(h.app.ctx.settings.ossAccessKeySecret, creds.securityToken, Math.floor(h.clock.now / 1000))).toBe('expired');
  });
});
