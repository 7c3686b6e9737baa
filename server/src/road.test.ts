// One request's road, in process: runtime settings, key fetch, registration with an RSA body,
// the token header and an authenticated getUserInfo, the phone binding and its area lookup.
import { afterEach, beforeEach, expect, it } from 'vitest';
import forge from 'node-forge';
import { rmSync } from 'node:fs';
import { makeHarness, type Harness } from './testing/harness';

/**
 * Reassigned by the restart test, so helpers read it at the time of the call.
 */
let h: Harness;
beforeEach(() => {
  h = makeHarness();
});
afterEach(() => h.close());

async function json(res: Response): Promise<any> {
  return res.json();
}

it('goes from the key fetch to an authenticated getUserInfo and a bound phone', async () => {
  const fetch = (url: string, init?: RequestInit) => h.app.request(url, init);
  const settings = await json(await fetch('http://localhost:8080/app-settings.json'));
  // The slash at the end matters: the paths below are appended to this base without one of their
  // own.
  expect(settings.apiBase).toBe('http://localhost:8080/zorvaneV2/');
  expect(settings.bodyCipherKey).toMatch(/^[\x20-\x7e]{16}$/);

  // The key, turned back into a PEM the way the app's RSA helper does.
  const key = await json(await fetch(`${settings.apiBase}api/common/rsaPublicKey`));
  // This is the `status` field of the JSON envelope; `json` drops the HTTP status.
  expect(key.status).toBe(200);
  const pub = forge.pki.publicKeyFromPem(`-----BEGIN PUBLIC KEY-----\n${key.result}\n-----END PUBLIC KEY-----`) as forge.pki.rsa.PublicKey;
  // PKCS#1 v1.5 takes a single block, so the text's UTF-8 bytes must be at least 11 fewer than the
  // key's. Its padding is random: the same token gives a different header each time.
  const rsa = (text: string) => forge.util.encode64(pub.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
  // Sends a JSON body with the token encrypted in the `Authentication` header, and returns the
  // parsed envelope. The token is a parameter because the first call is made before there is one.
  const post = async (path: string, body: unknown, token: string) =>
    json(
      await fetch(settings.apiBase + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8', Authentication: rsa(JSON.stringify({ t_oKE_n: token })) },
        body: JSON.stringify(body),
      }),
    );

  // Signed out, requests still carry a header with the empty token.
  const reg = await post('api/client/user/account/register', { encryptStr: rsa('{"Ac_Co_un_T":"road2026","pAs_s_W_oRd":"road2026x"}') }, '');
  expect(reg.status).toBe(200);
  const token: string = reg.result.token;
  expect(token.length).toBeGreaterThan(20);

  // A GET without a body, so it cannot go through `post` and builds the same header itself.
  const me = await json(
    await fetch(`${settings.apiBase}api/client/user/account/getUserInfo`, { headers: { Authentication: rsa(JSON.stringify({ t_oKE_n: token })) } }),
  );
  expect(me).toMatchObject({ status: 200, info: 'success', result: { phone: null, whetherInGyms: false } });

  expect((await post('api/client/user/account/sendRegisterMobileVerificationCode', { mobile: '15912345678' }, token)).status).toBe(200);
  // The code is read from the development inbox, so this step needs the development routes to be
  // on.
  const inbox = await json(await fetch('http://localhost:8080/dev/sms-inbox?phone=15912345678'));
  const code: string = inbox.messages[0].code;
  expect((await post('api/client/user/account/verifyRegisterMobileVerificationCode', { mobile: '15912345678', code }, token)).status).toBe(200);

  const area = await json(await fetch(`${settings.phoneAreaBase}phonearea.php?number=15912345678`));
  expect(area.code).toBe(0);
  // Province and city travel in one field, parted by a comma. The last check expects the part
  // before the comma back as `province`; a number without a known city sends `未知` after it.
  const city = `${area.data.province},${area.data.city ?? '未知'}`;
  expect((await post('api/client/user/account/modifyUserInfo', { city }, token)).status).toBe(200);

  const after = await json(
    await fetch(`${settings.apiBase}api/client/user/account/getUserInfo`, { headers: { Authentication: rsa(JSON.stringify({ t_oKE_n: token })) } }),
  );
  expect(after.result).toMatchObject({ phone: '15912345678', province: area.data.province });
});

it('keeps its keys, secrets and accounts across a restart of the same data folder', async () => {
  const first = await json(await h.app.request('http://localhost/app-settings.json'));
  const key1 = h.app.ctx.rsa.publicKeyBody;
  // Written straight to the table, as the account is merely counted after the restart; its
  // `password_hash` is no real hash.
  h.app.ctx.db.prepare("insert into users(account, password_hash, created_at) values ('keepme01', 'x', 0)").run();
  // Closes the app and not the harness, because the second harness opens the same data folder. The
  // folder is removed in the `finally` below.
  h.app.close();
  const again = makeHarness({ dataDir: h.dataDir });
  try {
    // Both requests use the same host, so that an address derived from the request cannot make the
    // two replies differ.
    expect(await json(await again.app.request('http://localhost/app-settings.json'))).toEqual(first);
    expect(again.app.ctx.rsa.publicKeyBody).toBe(key1);
    expect(again.app.ctx.db.prepare("select count(*) as n from users where account = 'keepme01'").get()).toEqual({ n: 1 });
  } finally {
    again.app.close();
    rmSync(h.dataDir, { recursive: true, force: true });
  }
  // `afterEach` closes whatever `h` holds, and the app of the old one is closed already.
  h = makeHarness();
});

it('records promotion milestones and refuses unknown ones', async () => {
  const send = (body: unknown) =>
    h.app.request('http://localhost/zorvanePromotion/api/promotion/huawei/uploadBehavior', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect((await json(await send({ oaid: 'oaid-1', behavior: 'APP_ACTIVE_NEW' }))).status).toBe(200);
  expect((await json(await send({ oaid: 'oaid-1', behavior: 'APP_HACK' }))).status).toBe(400);
  // This body has no `oaid`.
  expect((await json(await send({ behavior: 'APP_InGyms' }))).status).toBe(400);
  // The single row shows that the two refused reports left nothing behind.
  expect(h.app.ctx.db.prepare('select oaid, behavior from promotion_behaviors').all()).toEqual([{ oaid: 'oaid-1', behavior: 'APP_ACTIVE_NEW' }]);
});

// `12812345678` has the right length, but its second digit is 2, outside the 3 to 9 that
// `loadSettings` also asks of a mobile number.
it.each([
  ['13812345678', 0],
  ['12812345678', 1],
  ['abc', 1],
  ['', 1],
])('looks up the area of %j with code %i', async (number, code) => {
  const r = await json(await h.app.request(`http://localhost/phone-area/phonearea.php?number=${number}`));
  expect(r.code).toBe(code);
  if (code === 0) expect(typeof r.data.province).toBe('string');
});

// Broken percent escapes make a plain `decodeURIComponent` throw; the object store paths lack a
// bucket or a key; `..%2f` hides its slash from the URL parser, which would otherwise resolve the
// dots before the app sees them; the last three use a method that does not suit the path.
it.each([
  ['GET', '/zorvaneV2/api/client/%E0%A4%A'],
  ['GET', '/%'],
  ['GET', '/oss/%'],
  ['GET', '/oss/'],
  ['GET', '/oss/zorvane-dev'],
  ['GET', '/..%2f..%2fsettings.json'],
  ['GET', '/assets/images/Local/..%2f..%2f..%2fmanifest.json'],
  ['DELETE', '/oss/zorvane-dev/a.png'],
  ['PUT', '/zorvaneV2/api/client/user/account/getUserInfo'],
  ['POST', '/app-settings.json'],
])('answers %s %s without a server fault', async (method, path) => {
  const res = await h.app.request(`http://localhost${path}`, { method });
  expect(res.status).toBeLessThan(500);
  // `ossAccessKeySecret` is a property name in the data folder's `settings.json`, so finding it in
  // a reply would mean that the file had been served.
  expect(await res.text()).not.toContain('ossAccessKeySecret');
});
